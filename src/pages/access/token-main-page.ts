/*
 * Loads the stored token user and secret, asks which issuer is active, and shows a one-time code
 * that is recomputed each second against the back end's clock. Construction starts the load and
 * keeps its promise in setUp, so a later entry to the page waits for the secret and the clock
 * offset before it touches the timer. The timer is started in resumeTicking alone, which needs the
 * page shown, a secret and an offset. Leaving the page stops the timer but keeps the secret and
 * the offset, so coming back needs no second load.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { HeaderComponent } from '../../shared/header-component';
import { TOKEN_PERIOD_SECONDS, TOKEN_START_COLOR, TokenIssuer } from './token-models';
import { TokenRingComponent } from './token-ring-component';
import { TokenService } from './token-service';
import { TokenUtilsService } from './token-utils-service';

const CLASS = 'TokenMainPage';
/**
 * Far shorter than the 30-second code period, because the ring and its seconds need a new value on
 * every tick even while the code stays the same.
 */
export const TICK_MS = 1000;

/** Shows the enrolled token's current code counting down, and removes the token. */
@Component({
  selector: 'app-token-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, IonButton, TokenRingComponent],
  template: `
    <app-header headerTitle="Token OLMA" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button />
    </app-header>
    <ion-content class="ion-padding">
      <h2>Este é seu Token:</h2>
      <p>Digite o código abaixo na tela que deseja acessar para finalizar o processo.</p>
      <app-token-ring [value]="tokenTimeProgress()" [max]="period" [color]="tokenColor()" />
      <div class="token-number" data-testid="token-number">{{ tokenNumber() }}</div>
      <div class="token-user">{{ tokenUser() }}</div>
      <div class="token-issuer">gerado por: {{ tokenIssuerName() }}</div>
      <ion-button class="exit" expand="block" (click)="exit()">Sair</ion-button>
      <ion-button class="remove" expand="block" fill="clear" (click)="confirmDeleteToken()">Remover Token</ion-button>
    </ion-content>
  `,
  styles: `
    h2 {
      color: var(--ion-color-primary);
      font-weight: bold;
    }
    app-token-ring {
      margin: 24px auto;
    }
    .token-number {
      text-align: center;
      font-size: 3rem;
      font-weight: bold;
      letter-spacing: 0.2em;
      font-variant-numeric: tabular-nums;
    }
    .token-user,
    .token-issuer {
      text-align: center;
      margin-top: 4px;
    }
    .exit {
      margin-top: 24px;
    }
  `,
})
export class TokenMainPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly tokens = inject(TokenService);
  private readonly utils = inject(TokenUtilsService);
  private readonly overlay = inject(OverlayService);
  private readonly navigation = inject(NavigationService);

  protected readonly period = TOKEN_PERIOD_SECONDS;

  /**
   * Placeholder digits. They stay on screen when no secret could be opened or no server time came
   * back, since showCode is the one place that replaces them.
   */
  readonly tokenNumber = signal('000000');
  readonly tokenTimeProgress = signal(0);
  readonly tokenColor = signal(TOKEN_START_COLOR);
  readonly tokenUser = signal('username00');
  readonly tokenIssuer = signal<TokenIssuer | null>(null);
  readonly activeTokenIssuer = signal<TokenIssuer | null>(null);
  readonly tokenIssuerName = signal('');

  /** Memory only, never shown or logged. */
  private tokenSecret = '';
  /**
   * Undefined whenever no timer runs. A handle must be cleared before it is overwritten, or its
   * timer could no longer be stopped.
   */
  private tokenInterval: ReturnType<typeof setInterval> | undefined;
  /**
   * The back end's clock minus the phone's, taken once. Every tick reads the
   * phone clock through it, so a code shown after the app slept in the
   * background (when timers stop) is still the right one.
   */
  private clockOffsetMs: number | null = null;
  /**
   * Read again after awaits, so that work begun while the page was visible does not start a timer
   * once it has been left. It starts true because the set-up runs from the constructor, before the
   * first entry event.
   */
  private shown = true;
  private entered = false;
  /**
   * Settles once the first load and the first code are through. Later entries chain on it, so they
   * do not race the set-up for the timer.
   */
  private setUp: Promise<void>;

  constructor() {
    this.setUp = this.getDataSource();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    // The first entry is the set-up's; coming back to the page restarts the countdown.
    if (!this.entered) {
      this.entered = true;
      return;
    }
    // A null offset means the clock was not obtained during set-up, so it is asked for again. With
    // an offset in hand only the ticking restarts, without another call for the server time.
    void this.setUp.then(() => (this.clockOffsetMs === null ? this.startTokenCountDown() : this.resumeTicking()));
  }

  ionViewWillLeave(): void {
    // The flag covers what clearing the timer cannot: a resumeTicking still waiting for its first
    // code sees false and starts nothing.
    this.shown = false;
    this.stopTicking();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.stopTicking();
  }

  /**
   * The reads run in sequence inside one try. If one of them fails, the error is logged and the
   * countdown is not started, which leaves the offset null for the next entry.
   */
  async getDataSource(): Promise<void> {
    try {
      this.tokenUser.set((await this.storage.getTokenUsername()) ?? '');
      const issuer = (await this.storage.getTokenIssuer()) as TokenIssuer | null;
      this.tokenIssuer.set(issuer);
      const active = await this.tokens.getActiveIssuer();
      this.activeTokenIssuer.set(active);

      // When both secrets are stored, the active issuer decides. BOTH with active OAM opens the
      // OLMA secret; BOTH with active KEYCLOAK falls to the next branch and opens the
      // single-sign-on one.
      const useOlma = issuer === TokenIssuer.OLMA || (issuer === TokenIssuer.BOTH && active === TokenIssuer.OLMA);
      let sealed: string | null = null;
      if (useOlma) {
        this.tokenIssuerName.set('OLMA');
        sealed = await this.storage.getTokenSecret();
      } else if (issuer === TokenIssuer.SSO_OLMA || issuer === TokenIssuer.BOTH) {
        this.tokenIssuerName.set('sso-olma');
        sealed = await this.storage.getTokenSecretKeyCloak();
      }
      // A single-issuer token is inactive when the back end names the other one, for example OAM
      // stored and KEYCLOAK active. BOTH is exempt because a secret for either issuer is at hand.
      // The alert is not awaited, so the code is still prepared behind it.
      if (issuer !== TokenIssuer.BOTH && issuer !== active) void this.showInactiveIssuerAlert();
      this.tokenSecret = this.utils.decryptTokenSecret(sealed);
    } catch (error) {
      logFailure(CLASS, 'getDataSource', error);
      return;
    }
    await this.startTokenCountDown();
  }

  /** Takes the back end's clock once, shows the code and ticks every second. */
  async startTokenCountDown(): Promise<void> {
    // Nothing that deciphers is stored: there is no code to show.
    if (!this.tokenSecret) return;
    const serverMs = await this.tokens.getServerTimeMs();
    // No assembly record, no server clock: the page keeps its start values.
    if (serverMs === null) return;
    // Undefined differs from the null handled above: the countdown goes on with the phone's own
    // clock. Otherwise, a server time of 1,000,005,000 against a phone at 1,000,000,000 gives
    // 5000, which showCode adds to each later phone reading.
    this.clockOffsetMs = serverMs === undefined ? 0 : serverMs - Date.now();
    await this.resumeTicking();
  }

  /**
   * Clears the four stored entries together. If one fails, the method returns before the timer and
   * the secret in memory are touched, so the countdown goes on and no removal is announced.
   */
  async deleteToken(): Promise<void> {
    try {
      await Promise.all([
        this.storage.clearTokenUsername(),
        this.storage.clearTokenSecret(),
        this.storage.clearTokenSecretKeyCloak(),
        this.storage.clearTokenIssuer(),
      ]);
    } catch (error) {
      logFailure(CLASS, 'deleteToken', error);
      return;
    }
    this.stopTicking();
    // With the secret blank, resumeTicking returns early, so entering the page again cannot bring
    // the code back.
    this.tokenSecret = '';
    await this.overlay.alert({
      header: 'Token Removido!',
      message: 'O token foi removido do seu aplicativo.',
      backdropDismiss: false,
      buttons: [{ text: 'Fechar', handler: () => void this.navigation.root('/main') }],
    });
  }

  /**
   * Only asks. Nothing is deleted until the second button's handler runs, and a tap on the
   * backdrop does not count as an answer.
   */
  async confirmDeleteToken(): Promise<void> {
    await this.overlay.alert({
      header: 'Remover Token?',
      message:
        'A exclusão do token extinguirá sua capacidade de gerar códigos. No entanto, não desativará a verificação em duas etapas. Isso pode fazer com que você não consiga fazer login no sistema.',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Remover', handler: () => void this.deleteToken() },
      ],
    });
  }

  exit(): void {
    void this.navigation.root('/main');
  }

  private async showInactiveIssuerAlert(): Promise<void> {
    await this.overlay.alert({
      header: 'Token Inativo!',
      message: 'Este token não pode mais ser validado pela OLMA. Ative o token novamente.',
      backdropDismiss: false,
      buttons: [{ text: 'Ativar Novo Token', handler: () => void this.navigation.replace('/token-scan') }],
    });
  }

  /**
   * Shows a code at once and then sets the interval, so the user does not wait a full second for
   * the first one. Stopping first keeps repeated calls from piling up timers.
   */
  private async resumeTicking(): Promise<void> {
    this.stopTicking();
    if (!this.shown || !this.tokenSecret || this.clockOffsetMs === null) return;
    // The page may have been left while the code was computed, so the flag is checked again. A
    // false result means the secret gave no code, and ticking would only repeat the failure.
    if (!(await this.showCode()) || !this.shown) return;
    // Another call may have set its own timer during the await. Without this second stop its
    // handle would be overwritten and that timer would run on.
    this.stopTicking();
    this.tokenInterval = setInterval(() => void this.showCode(), TICK_MS);
  }

  private async showCode(): Promise<boolean> {
    // Whole seconds on the back end's clock: a phone at 1,700,000,000,400 ms with an offset of
    // 2,700 gives 1,700,000,003,100 ms, hence 1,700,000,003.
    const epoch = Math.floor((Date.now() + (this.clockOffsetMs ?? 0)) / 1000);
    try {
      const otp = await this.tokens.getOTP(this.tokenSecret, TOKEN_PERIOD_SECONDS, epoch);
      // Number, ring and colour come from the same answer, so they cannot show different moments
      // of the period.
      this.tokenNumber.set(otp.token);
      this.tokenTimeProgress.set(otp.timeToReset);
      this.tokenColor.set(this.utils.setTokenColor(otp.timeToReset));
      return true;
    } catch (error) {
      // A stored secret that is not base32: no code, and no point in trying every second.
      logFailure(CLASS, 'showCode', error);
      this.stopTicking();
      return false;
    }
  }

  private stopTicking(): void {
    if (this.tokenInterval !== undefined) clearInterval(this.tokenInterval);
    this.tokenInterval = undefined;
  }
}
