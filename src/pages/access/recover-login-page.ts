/*
 * Collects an e-mail address and a CPF and asks for the matching login to be recovered. The base
 * class drives the submit: it checks the form, reads email(), calls send() behind the loading
 * indicator, and turns the returned status into the success page or an alert. This class supplies
 * the form, the request and the alert's header.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AccessLogoComponent } from './access-logo-component';
import { ACCESS_FORM_STYLES } from './access-form-styles';
import { AuthService } from './auth-service';
import { FooterNoLoginComponent } from './footer-no-login-component';
import { RECOVER_FAILED_MESSAGE, RecoverForm, cpfControl, emailControl } from './recover-form';

export const INVALID_RECOVER_LOGIN_HEADER = 'Recuperar Login';
/**
 * The same text as on the password form; the alert itself takes it from RECOVER_FAILED_MESSAGE in
 * the base class.
 */
export const INVALID_RECOVER_LOGIN_MESSAGE = RECOVER_FAILED_MESSAGE;

/** Asks the back end to e-mail the login of the user with this e-mail address and CPF. */
@Component({
  selector: 'app-recover-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonItem, IonIcon, IonInput, IonButton, AccessLogoComponent, FooterNoLoginComponent],
  template: `
    <ion-content>
      <app-access-logo />
      <h1>Redefinição de Login</h1>
      <p class="intro">Por se tratar de um processo de segurança precisamos que confirme alguns dados.</p>
      <form [formGroup]="form" (ngSubmit)="onSubmit()">
        <ion-item lines="full">
          <ion-icon slot="start" name="mail-outline" aria-hidden="true" />
          <ion-input formControlName="email" type="email" inputmode="email" placeholder="email" aria-label="email" autocapitalize="off" autocorrect="off" />
        </ion-item>
        <span class="field-note" data-testid="email-note">{{ note('email') }}</span>
        <ion-item lines="full">
          <ion-icon slot="start" name="card-outline" aria-hidden="true" />
          <ion-input formControlName="cpf" type="text" inputmode="numeric" placeholder="cpf" aria-label="cpf" />
        </ion-item>
        <span class="field-note" data-testid="cpf-note">{{ note('cpf') }}</span>
        <ion-button class="submit" type="submit" expand="block" [disabled]="form.invalid">PROSSEGUIR</ion-button>
      </form>
    </ion-content>
    <app-footer-no-login />
  `,
  styles: ACCESS_FORM_STYLES,
})
export class RecoverLoginPage extends RecoverForm<{ email: FormControl<string>; cpf: FormControl<string> }> {
  private readonly auth = inject(AuthService);

  /**
   * The keys must match the formControlName values and the names passed to note() in the template.
   */
  readonly form = new FormGroup({ email: emailControl(), cpf: cpfControl() });
  /**
   * Titles the alert the base class shows for a status other than 200 or 201, or for a failed
   * request.
   */
  protected readonly failureHeader = INVALID_RECOVER_LOGIN_HEADER;

  protected send(): Promise<number | null> {
    const { email, cpf } = this.form.getRawValue();
    // Resolves to the status the base class tests. A rejection is left to its onSubmit, which logs
    // it and treats it as no status.
    return this.auth.recoverLogin(email, cpf);
  }

  protected email(): string {
    // onSubmit reads this before sending, so the success page gets the address as submitted, even
    // if the field changes while the request runs.
    return this.form.controls.email.value;
  }
}
