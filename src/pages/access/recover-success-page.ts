/*
 * Shows a fixed success screen whose one variable part is the address, read once from the
 * navigation parameters while the component is built. The template prints it by interpolation, and
 * the footer button hands control back to the navigation service. The field is set before the
 * first render and stays the same, so OnPush works here without a signal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../core/navigation-service';
import { AccessLogoComponent } from './access-logo-component';

/** Confirms a recovery request and names the address the access data goes to. */
@Component({
  selector: 'app-recover-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon, AccessLogoComponent],
  template: `
    <ion-content class="ion-padding">
      <app-access-logo />
      <h1>Operação realizada com sucesso</h1>
      <p>Você receberá seus dados de acesso no seguinte e-mail:</p>
      <h2 data-testid="recover-email">{{ responseEmail }}</h2>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button fill="clear" size="small" (click)="goLogin()">
          <ion-icon slot="start" name="chevron-back-outline" />
          voltar para login
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    h1 {
      color: var(--ion-color-primary);
      font-size: 1.3rem;
      font-weight: bold;
      text-align: center;
    }
    p,
    h2 {
      text-align: center;
    }
    h2 {
      font-size: 1.1rem;
      word-break: break-all;
    }
    ion-button {
      text-transform: none;
    }
  `,
})
export class RecoverSuccessPage {
  private readonly navigation = inject(NavigationService);

  /** The address as typed on the form; shown as text only. */
  readonly responseEmail: string;

  constructor() {
    // The value is typed unknown because the route state does not prove what was passed. inject()
    // is allowed here since a constructor runs in an injection context.
    const { email } = this.navigation.params<{ email?: unknown }>(inject(ActivatedRoute));
    // A missing parameter or one of another type becomes the empty string, which keeps the field's
    // string type true.
    this.responseEmail = typeof email === 'string' ? email : '';
  }

  goLogin(): void {
    void this.navigation.back('/login');
  }
}
