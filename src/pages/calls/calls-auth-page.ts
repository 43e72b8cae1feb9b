/*
 * Lets a user into the service-call area by checking two codes with the back end and storing them
 * as one credential. On entry the stored user is looked at first: staff get their own credential
 * and move on, everyone else stays on the form. A submit runs the check, stores the credential and
 * only then navigates, since the next page is reached with the credential already in place.
 * Refusals end in an alert and leave the form filled. The template sees form changes through a
 * signal fed by the form's events.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { isRequestFailure, type RequestFailure } from '../../core/request-failure';
import type { ResponseEnvelope } from '../../core/response-envelope';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { CallsService, failureDetail } from './calls-service';

/**
 * The class name given to the failure log, together with the name of the method.
 */
const CLASS = 'CallsAuthPage';
/**
 * Shown whenever the back end gives no detail of its own, and also when a granted credential could
 * not be stored.
 */
export const UNKNOWN_ERROR = 'Ocorreu um erro desconhecido!';

/**
 * The three outcomes of a check: an answer with status and content, a failed request, or nothing
 * at all.
 */
type AuthAnswer = ResponseEnvelope<unknown> | RequestFailure | null;

/** The back end accepted the codes: status 200 (number or text) with some content. */
export function isAccessGranted(answer: AuthAnswer): boolean {
  // Failures are ruled out before the status is read, so a request failure can never grant access,
  // whatever status it carries. The type check also turns away a bare text or number.
  if (!answer || isRequestFailure(answer) || typeof answer !== 'object') return false;
  const content = answer.content as unknown;
  // The empty values are listed one by one to make the rule explicit: 0, false and '' count as no
  // content, while [] and {} count as content. So status 200 with [] grants, and status 200 with 0
  // refuses.
  const present = content !== undefined && content !== null && content !== false && content !== 0 && content !== '';
  // The declared type says number, but the text "200" is accepted too, hence the cast. Other
  // success codes such as 201 do not grant.
  return (answer.status === 200 || (answer.status as unknown) === '200') && present;
}

/** The alert text of a refused check: the back end's first detail, or the general one. */
export function refusalMessage(answer: AuthAnswer): string {
  // Only a failed request is asked for a detail. An answer that arrived but did not grant, such as
  // status 201, goes straight to the general text.
  const detail = isRequestFailure(answer) ? failureDetail(answer) : null;
  // An empty detail falls back as well, so the alert never opens with a blank message.
  return detail ? detail : UNKNOWN_ERROR;
}

/**
 * The calls credential form: the company code and the representative code,
 * checked by the back end once and then kept for every call request. The
 * operator's staff pass without the form.
 */
@Component({
  selector: 'app-calls-auth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonIcon, IonButton],
  template: `
    <ion-content color="primary">
      <div class="wrap">
        <div
          class="logo"
          role="img"
          aria-label="OLMA"
          style="mask-image: url(assets/logo.svg); -webkit-mask-image: url(assets/logo.svg)"
        ></div>
        <h1>Acesso Restrito</h1>
        <p class="intro">
          Para acessar a funcionalidade de acompanhamento de chamados, é necessário informar o código da empresa e o código do
          representante OLMA
        </p>
        <form [formGroup]="callsAuthForm" (ngSubmit)="onSubmit()">
          <ion-item lines="full" class="field">
            <ion-icon slot="start" name="business-outline" aria-hidden="true" />
            <ion-input
              formControlName="companyCode"
              type="text"
              placeholder="código da empresa"
              aria-label="código da empresa"
              autocapitalize="off"
              autocorrect="off"
              [spellcheck]="false"
            />
          </ion-item>
          @if (showsRequired('companyCode')) {
            <p class="note">obrigatório</p>
          }
          <ion-item lines="full" class="field">
            <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true" />
            <ion-input
              formControlName="password"
              [type]="passwordType()"
              placeholder="código do representante OLMA"
              aria-label="código do representante OLMA"
              autocapitalize="off"
              autocorrect="off"
              [spellcheck]="false"
            />
            <ion-button
              slot="end"
              fill="clear"
              class="eye"
              [attr.aria-label]="passwordType() === 'password' ? 'Mostrar o código' : 'Ocultar o código'"
              (click)="showHidePassword()"
            >
              <ion-icon slot="icon-only" [name]="passwordIcon()" />
            </ion-button>
          </ion-item>
          @if (showsRequired('password')) {
            <p class="note">obrigatório</p>
          }
          <ion-button class="submit" type="submit" expand="block" color="primaryInverse" [disabled]="!formValid()">ACESSAR</ion-button>
        </form>
        <ion-button class="leave" fill="clear" color="primaryInverse" (click)="goBack()">SAIR DE ATENDIMENTO</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .wrap {
      max-width: 420px;
      margin: 0 auto;
      padding: 48px 24px 24px;
      text-align: center;
    }
    .logo {
      width: 120px;
      height: 60px;
      margin: 0 auto 24px;
      background-color: var(--ion-color-primary-contrast, #ffffff);
      mask-repeat: no-repeat;
      mask-position: center;
      mask-size: contain;
      -webkit-mask-repeat: no-repeat;
      -webkit-mask-position: center;
      -webkit-mask-size: contain;
    }
    h1 {
      font-size: 1.4rem;
      font-weight: bold;
    }
    .intro {
      font-size: 0.9rem;
      margin-bottom: 24px;
    }
    .field {
      --background: transparent;
      --color: var(--ion-color-primary-contrast);
      --border-color: rgba(255, 255, 255, 0.6);
      --padding-start: 0;
    }
    .field ion-icon {
      color: var(--ion-color-primary-contrast);
      margin-inline-end: 12px;
    }
    .eye ion-icon {
      margin: 0;
    }
    .note {
      margin: 4px 0 0;
      text-align: left;
      font-size: 0.75rem;
      color: #ffd4d4;
    }
    .submit {
      margin-top: 32px;
    }
    .leave {
      margin-top: 16px;
    }
  `,
})
export class CallsAuthPage implements ViewWillEnter {
  private readonly calls = inject(CallsService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(OverlayService);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);

  /**
   * Must stay above `formEvents`, whose initializer subscribes to this form. Neither control can
   * become null, and blanks count as a value, so " rep " passes the required check.
   */
  readonly callsAuthForm = new FormGroup({
    companyCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * Changed only together with `passwordIcon`; the pair describes a single state, hidden or shown.
   */
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly passwordIcon = signal<'eye-outline' | 'eye-off-outline'>('eye-outline');

  /** Every change of value, status or edited state of the form; the template reads the form through it. */
  private readonly formEvents = toSignal(this.callsAuthForm.events);

  /**
   * Runs on every entry, not only when the page is created, so a staff member who comes back is
   * sent on again. Neither call is awaited, and the form is usable in the meantime.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    void this.verifyOLMAUser();
  }

  protected formValid(): boolean {
    // The value is not used: reading the signal ties the template to form events. `valid` is a
    // plain property, so under OnPush the button would otherwise not follow the typing.
    this.formEvents();
    return this.callsAuthForm.valid;
  }

  protected showsRequired(name: 'companyCode' | 'password'): boolean {
    this.formEvents();
    const control = this.callsAuthForm.controls[name];
    // Needs both conditions, so a fresh form shows no notes although its fields are empty. Typing
    // "A" and deleting it again brings the note up.
    return control.dirty && control.hasError('required');
  }

  showHidePassword(): void {
    // Read once before either signal changes, so that type and icon are derived from the same old
    // state.
    const hidden = this.passwordType() === 'password';
    this.passwordType.set(hidden ? 'text' : 'password');
    this.passwordIcon.set(hidden ? 'eye-off-outline' : 'eye-outline');
  }

  goBack(): Promise<boolean> {
    // Makes the main page the new root, whereas a granted check replaces this page.
    return this.navigation.root('/main');
  }

  /** The operator's staff get the staff credential and go straight to their calls. */
  async verifyOLMAUser(): Promise<void> {
    try {
      const user = await this.storage.getUser();
      // Only an exact true passes. With no stored user, or with any other value in the flag, the
      // form simply stays.
      if (user?.usuarioOLMA !== true) return;
      await this.storage.setCallsAuth(environment.CALLS_STAFF_CREDENTIAL);
    } catch (error) {
      // If reading the user or storing the credential fails, the page does not move on, because
      // the calls page must not be reached without the staff credential stored.
      logFailure(CLASS, 'verifyOLMAUser', error);
      return;
    }
    await this.navigation.replace('/calls-main');
  }

  async onSubmit(): Promise<void> {
    // The disabled button is not the only guard: an empty code is turned back here too, before any
    // overlay or request.
    if (!this.callsAuthForm.valid) return;
    // Taken before the first await, so the codes that were checked are the codes that get stored,
    // even if a field changes meanwhile.
    const { companyCode, password } = this.callsAuthForm.getRawValue();
    let loading: HTMLIonLoadingElement | null = null;
    try {
      loading = await this.overlay.loading();
    } catch (error) {
      // The overlay is only decoration for the check. If it cannot open, `loading` stays null and
      // the submit goes on without it.
      logFailure(CLASS, 'onSubmit', error);
    }
    // Does nothing when no overlay was opened, and swallows a failed close so that it cannot stop
    // the refusal alert or the end of the submit.
    const dismiss = () => loading?.dismiss().catch(() => undefined);
    try {
      const answer = await this.calls.auth(companyCode, password);
      // The order matters: storing is tried only after a grant, so refused codes are never kept.
      // For "AGT0451" and "REP-9087" the stored text is "AGT0451|REP-9087", exactly as typed.
      if (isAccessGranted(answer) && (await this.storeCredential(`${companyCode}|${password}`))) {
        await this.navigation.replace('/calls-main');
        await dismiss();
      } else {
        // Gone before the alert opens: an overlay closing under another one
        // leaves the page hidden from screen readers once both are gone.
        await dismiss();
        // A grant also ends here when its credential could not be stored; the user then gets the
        // general text and stays on the form.
        await this.showRefusal(isAccessGranted(answer) ? UNKNOWN_ERROR : refusalMessage(answer));
      }
    } catch (error) {
      // Reached when the check or the navigation rejects. This is logged and the overlay closed,
      // without an alert.
      logFailure(CLASS, 'onSubmit', error);
      await dismiss();
    }
  }

  /**
   * Reports a storage failure as false instead of throwing, so that `onSubmit` takes its refusal
   * branch and tells the user.
   */
  private async storeCredential(credential: string): Promise<boolean> {
    try {
      await this.storage.setCallsAuth(credential);
      return true;
    } catch (error) {
      logFailure(CLASS, 'onSubmit', error);
      return false;
    }
  }

  /**
   * Waits for the overlay service's `alert`. A failure to show it is logged here and does not
   * reach the catch of `onSubmit`, which would close the loading overlay a second time.
   */
  private async showRefusal(message: string): Promise<void> {
    try {
      await this.overlay.alert({ header: 'Chamados', message, buttons: ['OK'], backdropDismiss: false });
    } catch (error) {
      logFailure(CLASS, 'onSubmit', error);
    }
  }
}
