import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { RequestProgressComponent } from '../core/request-progress-component';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, RequestProgressComponent],
  template: `
    <ion-app>
      <app-request-progress />
      <ion-router-outlet id="main-content" />
    </ion-app>
  `,
})
export class AppComponent {}
