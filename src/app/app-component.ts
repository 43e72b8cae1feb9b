import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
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
