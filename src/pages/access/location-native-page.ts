import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppInfoService } from '../../core/app-info-service';
import { environment } from '../../core/environment';
import type { MapView } from '../../core/maps-service';
import { HeaderComponent } from '../../shared/header-component';
import { OfficeAddressComponent, officeSnippet } from './office-address-component';
import { OfficeMapPage } from './office-map-page';

/** Marks the document while the native map view, drawn behind the web view, is on show. */
export const NATIVE_MAP_SHOWN_CLASS = 'native-map-shown';

const MARKER_BLUE = { r: 0, g: 0, b: 255, a: 1 };

/**
 * The office on the phone's native map view. The marker carries the address
 * block as its snippet, which the native info window shows when the marker
 * is tapped. The status bar is left as the previous page set it.
 */
@Component({
  selector: 'app-location-native',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The plugin's map element is defined by the plugin itself, once it loads.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [HeaderComponent, IonBackButton, IonContent, OfficeAddressComponent],
  template: `
    <app-header headerTitle="Nossa Localização" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content [scrollY]="false" [class.map-through]="native">
      <div class="map-area">
        <capacitor-google-map id="map" #map />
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
    capacitor-google-map {
      display: block;
      width: 100%;
      height: 100%;
    }
    .address {
      position: absolute;
      inset: 0;
    }
    /* The native view lies behind the web view: the page lets it through. */
    ion-content.map-through {
      --background: transparent;
    }
  `,
})
export class LocationNativePage extends OfficeMapPage {
  protected readonly logName = 'LocationNativePage';
  protected readonly native = inject(AppInfoService).isNativePlatform();

  override ionViewDidEnter(): void {
    if (this.native) document.documentElement.classList.add(NATIVE_MAP_SHOWN_CLASS);
    super.ionViewDidEnter();
  }

  override ionViewWillLeave(): void {
    document.documentElement.classList.remove(NATIVE_MAP_SHOWN_CLASS);
    super.ionViewWillLeave();
  }

  override ngOnDestroy(): void {
    document.documentElement.classList.remove(NATIVE_MAP_SHOWN_CLASS);
    super.ngOnDestroy();
  }

  protected createMap(element: HTMLElement): Promise<MapView> {
    const office = this.office;
    return this.maps.createNativeMap({
      element,
      // Release builds give the plugin's browser fallback the key; debug builds none.
      apiKey: environment.PRODUCTION ? environment.MAPS_API_KEY : '',
      center: { lat: office.latitude, lng: office.longitude },
      zoom: 17,
      tilt: 30,
      marker: { title: office.acronym, snippet: officeSnippet(office), tint: MARKER_BLUE },
    });
  }
}
