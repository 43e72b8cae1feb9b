/*
 * Signs a user in from a form, then takes them through cookie consent and an age check before the
 * app opens. A submit requests the login behind a loading indicator, merges the answer with the
 * typed credentials into loggedUser, stores the consent and looks up the age agreement. That
 * look-up leads either straight to storing the user and opening /settings-main, or to an alert
 * whose buttons open the terms, refuse, or continue the same way. loggedUser links these steps, so
 * it must be set before the age check starts. On entry the page also decides whether the login
 * field is fixed to the token's user.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { LgpdCookieAgreement } from '../../core/storage-models';
import type { User } from '../../core/user';
import { AccessLogoComponent } from './access-logo-component';
import { ACCESS_FORM_STYLES } from './access-form-styles';
import { AuthService, type AgeAgreement } from './auth-service';
import { basicCredentials } from './auth-utils-service';
import { FooterNoLoginComponent } from './footer-no-login-component';
import { TokenUtilsService } from './token-utils-service';

const CLASS = 'LoginPage';

export const INVALID_LOGIN_HEADER = 'Login';
export const INVALID_LOGIN_MESSAGE = 'Login e/ou Senha incorretos. Tente novamente!';
export const AGE_AGREEMENT_HEADER = 'Termo de Acesso e Uso dos Sistemas da OLMA';
export const AGE_AGREEMENT_MESSAGE =
  'Ao acessar, navegar ou usar este Aplicativo ou Portal da Web, você reconhece que leu, entendeu e concordou em estar vinculado a estes termos e em cumprir todas as leis e regulamentos aplicáveis.';
export const AGE_AGREEMENT_READ_BUTTON = 'Ver Termo de Acesso e Uso';
export const AGE_AGREEMENT_DISAGREE_BUTTON = 'Tenho menos de 18 anos';
export const AGE_AGREEMENT_AGREE_BUTTON = 'Tenho 18 anos ou mais e aceito';

/** The back end answered a user record: a plain object, not a list or a text. */
function isUserRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, hence the two extra tests: {} passes, while
  // null, [] and '' do not.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Only the number 0 and false declare a minor; any other record (even without the field) is of age. */
function isUnderAge(record: AgeAgreement | null): boolean {
  // No usable record counts as under age, so a failed look-up makes the app ask the user instead
  // of letting them through.
  if (!isUserRecord(record)) return true;
  // Strict comparison matters: 0 and false give true, while 1, '0', null and undefined give false.
  return record.isMaioridade === 0 || record.isMaioridade === false;
}

/**
 * Logs the user in, records the cookie consent, makes sure the user has
 * declared being of age, and stores the logged user for the rest of the app.
 */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonItem, IonIcon, IonInput, IonButton, AccessLogoComponent, FooterNoLoginComponent],
  template: `
    <ion-content>
      <app-access-logo />
      <form [formGroup]="loginForm" (ngSubmit)="onSubmit()">
        <ion-item lines="full">
          <ion-icon slot="start" name="person-circle-outline" aria-hidden="true" />
          <ion-input formControlName="user" placeholder="login" aria-label="login" autocapitalize="off" autocorrect="off" />
        </ion-item>
        <span class="field-note" data-testid="user-note">{{ requiredNote('user') }}</span>
        <ion-item lines="full">
          <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true" />
          <ion-input formControlName="password" placeholder="senha" aria-label="senha" [type]="passwordType()" />
          <ion-button slot="end" fill="clear" class="eye" aria-label="mostrar ou esconder a senha" (click)="showHidePassword()">
            <ion-icon slot="icon-only" [name]="passwordIcon()" />
          </ion-button>
        </ion-item>
        <span class="field-note" data-testid="password-note">{{ requiredNote('password') }}</span>
        <ion-button class="submit" type="submit" expand="block" [disabled]="loginForm.invalid">ENTRAR</ion-button>
      </form>
      <div class="links">
        <ion-button fill="clear" size="small" (click)="go('/recover-password')">esqueci minha senha</ion-button>
        <ion-button fill="clear" size="small" (click)="go('/recover-login')">esqueci meu login</ion-button>
        <ion-button fill="clear" size="small" (click)="go('/use-policy')">política de privacidade</ion-button>
        <ion-button fill="clear" size="small" (click)="go('/age-agreement')">termo de acesso e uso</ion-button>
      </div>
    </ion-content>
    <app-footer-no-login />
  `,
  styles:
    ACCESS_FORM_STYLES +
    `
    .links {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin-top: 12px;
    }
    .links ion-button {
      text-transform: none;
    }
  `,
})
export class LoginPage implements ViewWillEnter {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly tokenUtils = inject(TokenUtilsService);
  private readonly overlay = inject(OverlayService);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);

  /**
   * Both controls are nonNullable, so their raw values are strings and never null. A disabled
   * control is left out of the group's validity, so with a fixed token user the password alone
   * decides whether the form can be submitted.
   */
  readonly loginForm = new FormGroup({
    user: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * This signal and passwordIcon form a pair: 'password' goes with 'eye-outline', 'text' with
   * 'eye-off-outline'. Change them together.
   */
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly passwordIcon = signal<'eye-outline' | 'eye-off-outline'>('eye-outline');

  /** The user being logged in; stored only once of age. Never logged: it carries the credentials. */
  loggedUser: User | null = null;
  lgpdCookieAgreement: LgpdCookieAgreement | null = null;

  constructor() {
    // The form changes outside template events too (the token user is filled in later).
    const cdr = inject(ChangeDetectorRef);
    // The notes and the submit button read plain form state, not signals, so an OnPush view would
    // miss a value set after an await. Marking the view on form events covers that, and the
    // subscription ends with the page.
    this.loginForm.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => cdr.markForCheck());
  }

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    // Ionic can show a cached page again without constructing it, so the token is looked up here
    // and not in the constructor. The call is not awaited; it handles its own failures.
    void this.forceTokenUser();
  }

  /** With a token enrolled, the login is the token's user and cannot be changed. */
  async forceTokenUser(): Promise<void> {
    const control = this.loginForm.controls.user;
    try {
      // The stored name is read only when a token is active; null stands for both no token and no
      // name, and leaves the field editable.
      const tokenUser = (await this.tokenUtils.hasActiveToken()) ? await this.storage.getTokenUsername() : null;
      if (tokenUser !== null) {
        control.setValue(tokenUser);
        control.disable();
        return;
      }
    } catch (error) {
      logFailure(CLASS, 'forceTokenUser', error);
    }
    // Reached without a token user or after a failed look-up. It undoes a disable left from an
    // earlier entry, and the field keeps its value.
    control.enable();
  }

  requiredNote(name: 'user' | 'password'): string {
    const control = this.loginForm.controls[name];
    // An untouched field is already invalid while empty, but shows no note until the user has
    // edited it.
    return control.dirty && control.hasError('required') ? 'obrigatório' : '';
  }

  showHidePassword(): void {
    // Read once before either signal changes, so both follow the same old state: from 'password'
    // the pair becomes 'text' and 'eye-off-outline'.
    const hidden = this.passwordType() === 'password';
    this.passwordType.set(hidden ? 'text' : 'password');
    this.passwordIcon.set(hidden ? 'eye-off-outline' : 'eye-outline');
  }

  go(path: string): void {
    void this.navigation.forward(path);
  }

  async onSubmit(): Promise<void> {
    // The template disables the button for an invalid form; this also stops a submit that arrives
    // another way.
    if (this.loginForm.invalid) return;
    // The disabled token-user field is still the login used.
    const { user: login, password } = this.loginForm.getRawValue();
    // A rejected request comes back as null, so it ends in the same alert as an answer that is not
    // a record.
    const record = await this.requestLogin(login, password);
    if (!isUserRecord(record)) {
      await this.showInvalidLogin();
      return;
    }
    // The spread comes first so that the typed login and the computed credentials win over fields
    // of the same name in the answer.
    this.loggedUser = { ...record, usuario: login, credenciais: basicCredentials(login, password) };
    // A failed write is logged inside this call, so it does not stop the age check that follows.
    await this.updateLgpdCookieAgreement(login);
    await this.verifyLgpdAgeAgreement(login);
  }

  async updateLgpdCookieAgreement(login: string): Promise<void> {
    // Set before the write, so the page holds the consent even when storage fails. Nothing is
    // asked here: completing a login records agree as true.
    this.lgpdCookieAgreement = { agree: true, user: login };
    try {
      await this.storage.setLgpdCookieAgreement(this.lgpdCookieAgreement);
    } catch (error) {
      logFailure(CLASS, 'updateLgpdCookieAgreement', error);
    }
  }

  async verifyLgpdAgeAgreement(login: string): Promise<void> {
    // null is also the result of a failed look-up, which isUnderAge treats as a minor, so the
    // alert is shown.
    let record: AgeAgreement | null = null;
    try {
      record = await this.auth.isAgeAgreement(login);
    } catch (error) {
      logFailure(CLASS, 'verifyLgpdAgeAgreement', error);
    }
    if (isUnderAge(record)) await this.showAgeAgreement();
    else await this.continueWithAOverageUser();
  }

  async revokeWithAUnderageUser(): Promise<void> {
    // Falls back to the form when no login is held. The raw value is needed because form.value
    // leaves out a disabled login field.
    const login = this.loggedUser?.usuario ?? this.loginForm.getRawValue().user;
    // The refusal is awaited before the page is left. This path never calls setUser, so the user
    // is not stored.
    await this.auth.setAgeAgreement(login, false);
    await this.navigation.root('/force-update');
  }

  async continueWithAOverageUser(): Promise<void> {
    const user = this.loggedUser;
    if (!user) return;
    // Both writes run side by side and navigation waits for them. A failure to store the user is
    // logged and does not keep the user from going on.
    await Promise.all([
      this.storage.setUser(user).catch((error: unknown) => logFailure(CLASS, 'continueWithAOverageUser', error)),
      this.auth.setAgeAgreement(user.usuario, true),
    ]);
    await this.navigation.root('/settings-main');
  }

  /** The login answer; null when the credentials cannot even be encoded. The indicator never outlives the call. */
  private async requestLogin(login: string, password: string): Promise<unknown> {
    const loading = await this.overlay.loading();
    try {
      // The await is essential: returning the bare promise would let finally dismiss the indicator
      // before the answer arrived, and catch would never see a rejection.
      return await this.auth.login(login, password);
    } catch (error) {
      logFailure(CLASS, 'onSubmit', error);
      return null;
    } finally {
      // An error thrown inside finally would replace the value being returned, so a failed
      // dismissal is swallowed.
      await loading.dismiss().catch(() => undefined);
    }
  }

  private async showInvalidLogin(): Promise<void> {
    await this.overlay.alert({
      header: INVALID_LOGIN_HEADER,
      message: INVALID_LOGIN_MESSAGE,
      backdropDismiss: false,
      buttons: ['OK'],
    });
  }

  private async showAgeAgreement(): Promise<void> {
    // Opening the terms records no answer and stores no user, so the login remains unfinished. The
    // handlers start their work without handing its promise to the alert.
    await this.overlay.alert({
      header: AGE_AGREEMENT_HEADER,
      message: AGE_AGREEMENT_MESSAGE,
      backdropDismiss: false,
      buttons: [
        { text: AGE_AGREEMENT_READ_BUTTON, handler: () => void this.navigation.forward('/age-agreement') },
        { text: AGE_AGREEMENT_DISAGREE_BUTTON, handler: () => void this.revokeWithAUnderageUser() },
        { text: AGE_AGREEMENT_AGREE_BUTTON, handler: () => void this.continueWithAOverageUser() },
      ],
    });
  }
}
