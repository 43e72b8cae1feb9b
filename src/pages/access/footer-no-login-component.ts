import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../core/navigation-service';

/** The way past the login: the main page as the new root, the access pages dropped from the history. */
@Component({
  selector: 'app-footer-no-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButton],
  template: `
    <ion-footer>
      <ion-toolbar color="primary">
        <ion-button expand="full" size="small" fill="clear" color="primaryInverse" (click)="goMain()">continuar sem login</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-button {
      text-transform: none;
    }
  `,
})
export class FooterNoLoginComponent {
  private readonly navigation = inject(NavigationService);

  goMain(): void {
    void this.navigation.root('/main');
  }
}
