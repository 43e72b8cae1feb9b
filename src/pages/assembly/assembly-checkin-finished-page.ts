/*
 * Shows the notice that the check-in is closed, with the support phone and e-mail and a button to
 * the main page. The phone starts as the environment default while the constructor starts a
 * storage read, whose result replaces it. A failed read is logged and the default stays on screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { HeaderComponent } from '../../shared/header-component';

/** Tells a representative who did not finish the check-in that its period is over. */
@Component({
  selector: 'app-assembly-checkin-finished',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, IonButton, IonIcon],
  template: `
    <app-header headerTitle="Assembleia" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button />
    </app-header>
    <ion-content class="ion-padding">
      <div class="closed">
        <ion-icon color="danger" name="ban-outline" />
        <h2>Credenciamento encerrado</h2>
        <p data-testid="contact">Entre em contato com a Central de Atendimento {{ callCenter0800Phone() }} ou {{ callCenterEmail }}</p>
      </div>
      <ion-button expand="block" (click)="exit()">&nbsp;Fechar&nbsp;</ion-button>
    </ion-content>
  `,
  styles: `
    .closed {
      text-align: center;
      margin: 32px 0 24px;
    }
    ion-icon {
      font-size: 96px;
    }
    h2 {
      font-weight: bold;
    }
  `,
})
export class AssemblyCheckinFinishedPage {
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);

  readonly callCenter0800Phone = signal<string>(environment.CALL_CENTER_PHONE_DEFAULT);
  /**
   * A plain field is enough: it is set once and no later change has to reach the OnPush view.
   */
  readonly callCenterEmail: string = environment.CALL_CENTER_EMAIL;

  constructor() {
    // A constructor cannot await, so the page may render with the default first. The method
    // catches its own errors, so no rejection is left without a handler.
    void this.setCallCenter0800Phone();
  }

  async setCallCenter0800Phone(): Promise<void> {
    try {
      // The set runs only after the read has resolved, so a rejection skips it and keeps the
      // earlier value.
      this.callCenter0800Phone.set(await this.storage.getCallCenter0800Phone());
    } catch (error) {
      logFailure('AssemblyCheckinFinishedPage', 'setCallCenter0800Phone', error);
    }
  }

  /** The main page as the only page: the wizard and this page leave the stack. */
  async exit(): Promise<void> {
    await this.navigation.root('/main');
  }
}
