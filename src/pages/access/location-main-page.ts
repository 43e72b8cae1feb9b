/*
 * Shows the office on a map drawn in the browser, with the address block as the fallback the
 * template places over the map area. This class adds what differs from the phone page: the status
 * bar style on entry and the options of the browser map. The inherited OfficeMapPage supplies the
 * office, the maps service and the showsAddress state that the template and createMap use.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { environment } from '../../core/environment';
import type { MapView } from '../../core/maps-service';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { OfficeAddressComponent, officeInfoWindowHtml } from './office-address-component';
import { OfficeMapPage } from './office-map-page';

/** The office on the browser map, its info window already open when the map first shows. */
@Component({
  selector: 'app-location-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, OfficeAddressComponent],
  template: `
    <app-header headerTitle="Nossa Localização" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content [scrollY]="false">
      <div class="map-area">
        <div id="map" #map></div>
        @if (showsAddress()) {
          <app-office-address class="address" [office]="office" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .map-area {
      position: relative;
      height: 100%;
    }
    #map {
      width: 100%;
      height: 100%;
    }
    .address {
      position: absolute;
      inset: 0;
    }
  `,
})
export class LocationMainPage extends OfficeMapPage implements ViewWillEnter {
  /**
   * The page specs expect this name, in upper case, at the start of the warning logged when no map
   * can be drawn.
   */
  protected readonly logName = 'LocationMainPage';
  private readonly statusBar = inject(StatusBarService);

  /**
   * Ionic runs this hook on each entry, before ionViewDidEnter. The promise is dropped on purpose
   * with void, so entering the page doesn't wait for the status bar.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }

  protected createMap(element: HTMLElement): Promise<MapView> {
    const office = this.office;
    // The content is HTML, not plain text, and officeInfoWindowHtml escapes the office values in
    // it; build any further content the same way.
    return this.maps.createBrowserMap({
      element,
      apiKey: environment.MAPS_API_KEY,
      center: { lat: office.latitude, lng: office.longitude },
      zoom: 17,
      disableDefaultUI: true,
      mapTypeId: 'roadmap',
      marker: { title: office.fullName },
      infoWindow: { content: officeInfoWindowHtml(office), maxWidth: 200, openAtStart: true },
    });
  }
}
