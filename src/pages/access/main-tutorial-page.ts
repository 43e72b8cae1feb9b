/*
 * Shows a titled header with a back button over an empty content area, and sets the status bar
 * style on entry; it loads no data and keeps no state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';

/** Reached only by its address: a header over an empty page. */
@Component({
  selector: 'app-main-tutorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent],
  template: `
    <app-header headerTitle="Main Tutorial" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content />
  `,
})
export class MainTutorialPage implements ViewWillEnter {
  private readonly statusBar = inject(StatusBarService);

  ionViewWillEnter(): void {
    // Ionic runs this hook again when a cached page is shown, so the style is reapplied on return.
    // The entry does not wait for it.
    void this.statusBar.setStyle('blackTranslucent');
  }
}
