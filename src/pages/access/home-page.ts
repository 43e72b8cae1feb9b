import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppInfoService } from '../../core/app-info-service';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { SettingsService } from '../../core/settings-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { LgpdCookieAgreement } from '../../core/storage-models';
import { SystemBrowserService } from '../../core/system-browser-service';
import { TrackingPermissionService, type TrackingStatus } from '../../core/tracking-permission-service';
import { AccessLogoComponent } from './access-logo-component';

const CLASS = 'HomePage';

export const LGPD_ALERT_HEADER = 'Comprometidos em proteger sua privacidade...';
export const LGPD_ALERT_MESSAGE =
  'Nós utilizamos apenas cookies essenciais e tecnologias semelhantes para melhorar a sua experiência em nosso aplicativo. Ao aceitar, você está de acordo com as condições e com a nossa Política de Privacidade.';
export const LGPD_READ_BUTTON = 'Ver Política de Privacidade';
export const LGPD_REJECT_BUTTON = 'Rejeitar os cookies';
export const LGPD_ACCEPT_BUTTON = 'Aceitar os cookies';

/** Consent is a stored record whose `agree` is true; anything else is none. */
export function hasConsent(record: LgpdCookieAgreement | null | undefined): boolean {
  return record?.agree === true;
}

/**
 * The landing page: asks for the cookie consent (on an iPhone, the system's
 * tracking permission stands for it), sends a user who consented on to the
 * main page, and offers the login once consent is stored.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonFooter, IonToolbar, IonIcon, AccessLogoComponent],
  template: `
    <ion-content class="ion-padding">
      <app-access-logo />
      <h1>bem-vindo(a)</h1>
      <div class="actions">
        @if (userIsAcceptedCookies()) {
          <ion-button expand="block" (click)="goLogin()">TENHO USUÁRIO NA OLMA</ion-button>
        }
        <ion-button expand="block" fill="outline" (click)="goMain()">NÃO TENHO USUÁRIO</ion-button>
      </div>
      @if (!userIsAcceptedCookies() && platformName() === 'ios') {
        <div class="tracking-help" data-testid="tracking-help">
          <h2>Não consegue fazer login?</h2>
          <p>Ative o rastreamento:</p>
          <p class="path">'Ajustes' / 'OLMA' / 'Permitir Rastreamento'</p>
          <p>caso não localize a opção acima:</p>
          <p class="path">'Ajustes' / 'Privacidade' ou 'Privacidade e Segurança' / 'Rastreamento' / 'Permitir Solicitações' / 'OLMA'</p>
          <p>Mais informações:</p>
          <a href="" (click)="$event.preventDefault(); openTrackingHelp()">{{ trackingHelpText }}</a>
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button fill="clear" size="small" (click)="goAbout()">
          <ion-icon slot="start" name="information-circle-outline" />
          sobre o app
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    h1 {
      text-align: center;
      color: var(--ion-color-primary);
      font-weight: bold;
    }
    .actions {
      max-width: 420px;
      margin: 24px auto 0;
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .tracking-help {
      max-width: 420px;
      margin: 24px auto 0;
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--ion-color-lightGrey, #ececf0);
      font-size: 0.9rem;
    }
    .tracking-help h2 {
      font-size: 1rem;
      font-weight: bold;
      margin-top: 0;
    }
    .tracking-help p {
      margin: 4px 0;
    }
    .tracking-help .path {
      font-style: italic;
    }
    ion-footer ion-toolbar {
      text-align: center;
    }
    ion-footer ion-button {
      text-transform: none;
    }
  `,
})
export class HomePage implements ViewWillEnter {
  private readonly appInfo = inject(AppInfoService);
  private readonly tracking = inject(TrackingPermissionService);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(SettingsService);
  private readonly overlay = inject(OverlayService);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(SystemBrowserService);
  private readonly statusBar = inject(StatusBarService);

  readonly userIsAcceptedCookies = signal(false);
  /** "ios" on an iPhone; "android" everywhere else, a browser included. */
  readonly platformName = signal<'ios' | 'android'>('android');
  lgpdCookieAgreement: LgpdCookieAgreement | null = null;
  /** The tracking status read on entry (iPhone only). */
  trackingStatus: TrackingStatus | null = null;

  protected readonly trackingHelpText = environment.TRACKING_HELP_LINK_TEXT;

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    void this.init();
  }

  /** The entry decision: the three reads together, then main page, consent alert or tracking request. */
  async init(): Promise<void> {
    let trackingRead = true;
    await Promise.all([
      this.verifyPlatform(),
      this.verifyIdfaStatus().catch((error: unknown) => {
        trackingRead = false;
        logFailure(CLASS, 'verifyIdfaStatus', error);
      }),
      this.verifyAcceptedCookiesUser(),
    ]);
    const ios = this.platformName() === 'ios';
    // Without the tracking status an iPhone cannot tell what to do: the next entry tries again.
    if (ios && !trackingRead) return;
    if (this.userIsAcceptedCookies()) {
      if (!ios || TrackingPermissionService.isAuthorized(this.trackingStatus)) await this.goMain();
      else await this.showRequestLGPDPermissionForIos();
    } else if (ios) {
      await this.showRequestLGPDPermissionForIos();
    } else {
      await this.showRequestLGPDPermissionForAndroid();
    }
  }

  verifyPlatform(): void {
    this.platformName.set(this.appInfo.platformName() === 'ios' ? 'ios' : 'android');
  }

  async verifyIdfaStatus(): Promise<void> {
    if (this.appInfo.platformName() !== 'ios') return;
    this.trackingStatus = await this.tracking.getStatus();
  }

  async verifyAcceptedCookiesUser(): Promise<void> {
    let record: LgpdCookieAgreement | null = null;
    try {
      record = await this.storage.getLgpdCookieAgreement();
    } catch (error) {
      logFailure(CLASS, 'verifyAcceptedCookiesUser', error);
    }
    this.lgpdCookieAgreement = record;
    this.userIsAcceptedCookies.set(hasConsent(record));
  }

  async showRequestLGPDPermissionForIos(): Promise<void> {
    if (TrackingPermissionService.isAuthorized(this.trackingStatus)) {
      await this.acceptLgpd();
      return;
    }
    let answer: TrackingStatus;
    try {
      answer = await this.tracking.requestPermission();
    } catch (error) {
      // No answer is no refusal: nothing is cleared on a failed request.
      logFailure(CLASS, 'showRequestLGPDPermissionForIos', error);
      return;
    }
    if (TrackingPermissionService.isAuthorized(answer)) await this.acceptLgpd();
    else await this.rejectLgpd();
  }

  async showRequestLGPDPermissionForAndroid(): Promise<void> {
    await this.overlay.alert({
      header: LGPD_ALERT_HEADER,
      message: LGPD_ALERT_MESSAGE,
      backdropDismiss: false,
      buttons: [
        { text: LGPD_READ_BUTTON, handler: () => void this.navigation.forward('/use-policy') },
        { text: LGPD_REJECT_BUTTON, handler: () => void this.rejectLgpd() },
        { text: LGPD_ACCEPT_BUTTON, handler: () => void this.acceptLgpd() },
      ],
    });
  }

  async acceptLgpd(): Promise<void> {
    try {
      await this.storage.setLgpdCookieAgreement({ agree: true, user: environment.ANONYMOUS_USER });
    } catch (error) {
      logFailure(CLASS, 'acceptLgpd', error);
    }
    await this.verifyAcceptedCookiesUser();
  }

  /** Clears the store but the token enrolment, then takes every push topic off without waiting. */
  async rejectLgpd(): Promise<void> {
    try {
      await this.storage.logout();
    } catch (error) {
      logFailure(CLASS, 'rejectLgpd', error);
    }
    this.settings.forceUnsubscribeAll();
  }

  async goLogin(): Promise<void> {
    await this.navigation.forward('/login');
  }

  async goMain(): Promise<void> {
    await this.navigation.root('/main');
  }

  async goAbout(): Promise<void> {
    await this.navigation.forward('/about');
  }

  openTrackingHelp(): void {
    void this.browser.open(environment.TRACKING_HELP_URL);
  }
}
