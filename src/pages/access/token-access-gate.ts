import { Injectable, inject, signal } from '@angular/core';
import { instantOfDateTime } from '../../shared/date-format-utils';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { TOKEN_PERIOD_SECONDS, TokenIssuer, type OtpCode, type TokenValidationResult } from './token-models';
import { TokenService } from './token-service';
import { TokenUtilsService } from './token-utils-service';

/** One banner state: its text and its logo ("crescent" is the spinner, any other value an icon name). */
export interface TokenBannerState {
  readonly message: string;
  readonly logo: string;
}

export const TOKEN_BANNER = {
  reading: { message: 'Recuperando segredo do Token OLMA', logo: 'crescent' },
  validating: { message: 'Autenticando código do Token OLMA', logo: 'crescent' },
  authorised: { message: 'Token OLMA autenticado', logo: 'checkmark-circle' },
  refused: { message: 'Token OLMA não autorizado', logo: 'hand-right' },
  error: { message: 'Erro ao autenticar o Token OLMA', logo: 'key' },
  unrecognised: { message: 'Erro desconhecido ao autenticar o Token OLMA', logo: 'key' },
  noSecret: { message: 'Ative seu Token para continuar', logo: 'key' },
  inactive: { message: 'Token Inativo. Ative novamente para continuar', logo: 'key' },
} as const satisfies Record<string, TokenBannerState>;

export const HIDE_BANNER_AFTER_MS = 5000;
export const LEAVE_AFTER_MS = 2000;
export const REUSE_ANSWER_FOR_MS = 10 * 60 * 1000;
export const UNAUTHORISED_ROOT = '/main';

const CLASS = 'TokenAccessGate';
/**
 * The instant of `processadoEm`. The back end writes it in UTC; a text that
 * lost its "Z" is still read as UTC rather than in the phone's zone.
 */
export function processedAt(text: unknown): number {
  return instantOfDateTime(text, 0);
}

/**
 * The token check of a guarded dashboard. A host page provides one instance
 * (`providers: [TokenAccessGate]`), binds the three banner signals to
 * `app-token-warning`, runs `validateTokenToAccess` whenever it loads, and
 * shows its guarded content only while `authorized()` is true. The last
 * answer is kept for the life of the host page and reused while it is at
 * most 10 minutes old.
 */
@Injectable()
export class TokenAccessGate {
  private readonly storage = inject(StorageService);
  private readonly tokens = inject(TokenService);
  private readonly utils = inject(TokenUtilsService);
  private readonly navigation = inject(NavigationService);

  readonly showTokenBanner = signal(true);
  readonly tokenAuthBannerMessage = signal('');
  readonly tokenAuthBannerLogo = signal('');
  readonly tokenIssuer = signal<TokenIssuer | null>(null);
  readonly activeTokenIssuer = signal<TokenIssuer | null>(null);
  readonly tokenResponse = signal<TokenValidationResult | null>(null);
  /** True once the back end authorised the code, false again on any refusal. */
  readonly authorized = signal(false);

  // Memory only, never shown or logged.
  private tokenSecret = '';
  /** The back end's clock minus the phone's, learnt with the last code computed. */
  private serverOffsetMs = 0;
  private otp: OtpCode | null = null;


  /**
   * Runs the gate. Completes once the decision is taken (a failure state set,
   * or the validation started); the validation goes on after that.
   */
  async validateTokenToAccess(): Promise<void> {
    this.showTokenBanner.set(true);
    this.setBanner(TOKEN_BANNER.reading);
    let sealed: string | null;
    let issuer: TokenIssuer | null;
    let active: TokenIssuer;
    try {
      issuer = (await this.storage.getTokenIssuer()) as TokenIssuer | null;
      this.tokenIssuer.set(issuer);
      active = await this.tokens.getActiveIssuer();
      this.activeTokenIssuer.set(active);
      if (issuer === TokenIssuer.BOTH) issuer = active === TokenIssuer.OLMA ? TokenIssuer.OLMA : TokenIssuer.SSO_OLMA;
      this.tokenIssuer.set(issuer);
      sealed =
        issuer === TokenIssuer.SSO_OLMA
          ? await this.storage.getTokenSecretKeyCloak()
          : issuer === TokenIssuer.OLMA
            ? await this.storage.getTokenSecret()
            : null;
    } catch (error) {
      logFailure(CLASS, 'validateTokenToAccess', error);
      this.tokenResponse.set(null);
      this.showTokenStatus();
      return;
    }
    if (!sealed) return this.showNoTokenStatus();
    if (issuer !== active) return this.showInactiveTokenStatus();
    const secret = this.utils.decryptTokenSecret(sealed);
    // A stored text that no longer deciphers is as good as no secret.
    if (!secret) return this.showNoTokenStatus();
    this.tokenSecret = secret;
    this.setBanner(TOKEN_BANNER.validating);
    void (this.tokenResponse() ? this.validateCachedToken() : this.validateToken());
  }

  /** Reuses the kept answer while it is at most 10 minutes old, else validates afresh. */
  async validateCachedToken(): Promise<void> {
    // On the back end's clock: a phone clock that is wrong must not stretch the reuse.
    const elapsed = Date.now() + this.serverOffsetMs - processedAt(this.tokenResponse()?.processadoEm);
    if (!Number.isFinite(elapsed) || elapsed > REUSE_ANSWER_FOR_MS) return this.validateToken();
    this.showTokenStatus();
  }

  /** Computes the code on the back end's clock and has the back end validate it. */
  async validateToken(): Promise<void> {
    try {
      const serverMs = await this.tokens.getServerTimeMs();
      const epoch = typeof serverMs === 'number' ? Math.floor(serverMs / 1000) : serverMs;
      if (typeof serverMs === 'number') this.serverOffsetMs = serverMs - Date.now();
      if (epoch === null) {
        // No assembly record, no server clock: no code can be trusted to match.
        this.tokenResponse.set(null);
      } else {
        const user = (await this.storage.getTokenUsername()) ?? '';
        this.otp = await this.tokens.getOTP(this.tokenSecret, TOKEN_PERIOD_SECONDS, epoch);
        const answer = await this.tokens.validateToken(this.otp.token, user, this.tokenIssuer());
        this.tokenResponse.set(answer ?? null);
      }
    } catch (error) {
      logFailure(CLASS, 'validateToken', error);
      this.tokenResponse.set(null);
    }
    this.showTokenStatus();
  }

  /** Sets the banner from the kept answer and starts the hide or the leave. */
  showTokenStatus(): void {
    switch (this.tokenResponse()?.resultado) {
      case 'AUTORIZADO':
        this.setBanner(TOKEN_BANNER.authorised);
        this.authorized.set(true);
        this.hideTokenBanner();
        return;
      case 'NAO_AUTORIZADO':
        return this.refuse(TOKEN_BANNER.refused);
      case 'ERRO':
        return this.refuse(TOKEN_BANNER.error);
      default:
        return this.refuse(TOKEN_BANNER.unrecognised);
    }
  }

  showNoTokenStatus(): void {
    this.refuse(TOKEN_BANNER.noSecret);
  }

  showInactiveTokenStatus(): void {
    this.refuse(TOKEN_BANNER.inactive);
  }

  /** Hides the banner 5,000 ms later, so the verdict stays readable for a moment. */
  hideTokenBanner(): void {
    setTimeout(() => this.showTokenBanner.set(false), HIDE_BANNER_AFTER_MS);
  }

  /**
   * Opens the main page as the new root 2,000 ms later; also when the user
   * has meanwhile gone elsewhere. The dashboards name it after themselves.
   */
  removeUnauthorizedUser(): void {
    setTimeout(() => void this.navigation.root(UNAUTHORISED_ROOT), LEAVE_AFTER_MS);
  }

  removeUnauthorizedUserFromMeasurementPage(): void {
    this.removeUnauthorizedUser();
  }

  removeUnauthorizedUserFromContractsPage(): void {
    this.removeUnauthorizedUser();
  }

  private refuse(state: TokenBannerState): void {
    this.setBanner(state);
    this.authorized.set(false);
    this.removeUnauthorizedUser();
  }

  private setBanner(state: TokenBannerState): void {
    this.tokenAuthBannerMessage.set(state.message);
    this.tokenAuthBannerLogo.set(state.logo);
  }
}
