/*
 * Collects a login, an e-mail address and a CPF and asks for a password recovery. The base class
 * checks the form, reads email(), calls send() behind the loading indicator and then opens the
 * success page or shows an alert. This class adds the login field and supplies the request and the
 * alert's header.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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

export const INVALID_RECOVER_PASSWORD_HEADER = 'Recuperar Senha';
/**
 * Equal to the login form's message, so the two headers are what tells the alerts apart.
 */
export const INVALID_RECOVER_PASSWORD_MESSAGE = RECOVER_FAILED_MESSAGE;

/**
 * These keys are the names note() accepts, and the template's formControlName values must match
 * them.
 */
type PasswordForm = {
  login: FormControl<string>;
  email: FormControl<string>;
  cpf: FormControl<string>;
};

/** Asks the back end to e-mail new access data for this login, e-mail address and CPF. */
@Component({
  selector: 'app-recover-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonItem, IonIcon, IonInput, IonButton, AccessLogoComponent, FooterNoLoginComponent],
  template: `
    <ion-content>
      <app-access-logo />
      <h1>Redefinição de Senha</h1>
      <p class="intro">Por se tratar de um processo de segurança precisamos que confirme alguns dados.</p>
      <form [formGroup]="form" (ngSubmit)="onSubmit()">
        <ion-item lines="full">
          <ion-icon slot="start" name="person-circle-outline" aria-hidden="true" />
          <ion-input formControlName="login" type="text" placeholder="login" aria-label="login" />
        </ion-item>
        <span class="field-note" data-testid="login-note">{{ note('login') }}</span>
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
export class RecoverPasswordPage extends RecoverForm<PasswordForm> {
  private readonly auth = inject(AuthService);

  /**
   * The login just has to be non-empty, so 'a' passes. The other two controls come from the shared
   * builders, which keeps their rules the same as on the login recovery form.
   */
  readonly form = new FormGroup<PasswordForm>({
    login: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: emailControl(),
    cpf: cpfControl(),
  });
  /**
   * Used by the base class as the alert's title when the recovery does not answer 200 or 201.
   */
  protected readonly failureHeader = INVALID_RECOVER_PASSWORD_HEADER;

  protected send(): Promise<number | null> {
    const { login, email, cpf } = this.form.getRawValue();
    // The login goes last, unlike in the form. All three values are strings, so the compiler would
    // not notice a swapped order.
    return this.auth.recoverPassword(email, cpf, login);
  }

  protected email(): string {
    // Returned as typed, without trimming or changing case; the base class reads it before the
    // request and passes it to the success page.
    return this.form.controls.email.value;
  }
}
