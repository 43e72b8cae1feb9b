import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { UpdateService } from '../core/update-service';

/** Temporary start page until the route table lands. */
@Component({
  selector: 'app-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>OLMA</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <p>Bem-vindo ao aplicativo OLMA.</p>
    </ion-content>
  `,
})
export class StartPage {
  constructor() {
    // The update check reads the back end's settings; it never rejects.
    void inject(UpdateService).getForceUpdateDataToCompare();
  }
}
