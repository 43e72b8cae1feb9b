/*
 * Turns a scanned QR code into a stored, sealed token. scanQrCode gets the text, validateQrCode
 * parses it and checks format, address, issuer and user, and saveQrCode writes the result and
 * opens the code page. A refused code ends in an alert before anything is written, and the user
 * stays on the page to try again. parseQrCode only extracts values and judges none of them, so the
 * checks after it must run before its content is saved.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BarcodeScannerService, type BarcodeScanResult } from '../../core/barcode-scanner-service';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { HeaderComponent } from '../../shared/header-component';
import { TokenIssuer } from './token-models';
import { TokenUtilsService } from './token-utils-service';

/**
 * Issuer names as the QR code spells them, matched with exact case, so "olma" is refused. They are
 * not the stored values: parseQrCode maps them to TokenIssuer, where OLMA is "OAM".
 */
export const QR_ISSUER_OLMA = 'OLMA';
export const QR_ISSUER_SSO = 'sso-olma';
/**
 * Anchored at the start, so an address that merely carries a totp address inside it does not pass.
 */
const TOTP_ADDRESS = /^otpauth:\/\/totp\//i;

/** What the page keeps of a scanned enrolment address. */
export interface QrCodeContent {
  /**
   * The parameters are kept as read, with null for one the address does not have.
   */
  secret: string | null;
  issuer: string | null;
  digits: string | null;
  period: string | null;
  algorithm: string | null;
  issuerCode: TokenIssuer | null;
  /** The token user. */
  auth: string | null;
}

/** The parsed address, or null when the text is not an address at all. */
export function parseQrCode(text: string): { url: URL; content: QrCodeContent } | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // get returns the first of repeated parameters with percent escapes decoded, unlike the label
  // below, which is taken from the raw path.
  const q = url.searchParams;
  const issuer = q.get('issuer');
  // The label as the address gives it, percent escapes kept.
  const label = url.pathname.split('/').pop() ?? '';
  let issuerCode: TokenIssuer | null = null;
  let auth: string | null = null;
  // This issuer's label is the user as a whole, so "OLMA:usuario1" is kept with its prefix.
  if (issuer === QR_ISSUER_OLMA) {
    issuerCode = TokenIssuer.OLMA;
    auth = label;
  } else if (issuer === QR_ISSUER_SSO) {
    issuerCode = TokenIssuer.SSO_OLMA;
    // The user is the second part: "sso-olma:usuario1:x" gives "usuario1". A label without ":" has
    // one part and gives null.
    const parts = label.split(':');
    auth = parts.length > 1 ? parts[1] : null;
  }
  // An empty user, as from the label "sso-olma:", becomes null here, so validateQrCode needs a
  // single test for a missing user.
  return {
    url,
    content: {
      secret: q.get('secret'),
      issuer,
      digits: q.get('digits'),
      period: q.get('period'),
      algorithm: q.get('algorithm'),
      issuerCode,
      auth: auth || null,
    },
  };
}

const ALERTS = {
  readError: { header: 'Erro ao ler QR Code!', message: 'Não foi possível ler o QR Code apresentado.' },
  incompatible: { header: 'QR Code incompatível!', message: 'O QR Code capturado não é compatível com o Token OLMA.' },
  saveError: { header: 'Erro ao salvar dados do QR Code!', message: 'Não foi possível salvar os dados do QR Code apresentado.' },
} as const;

/** Enrols the phone's one-time-password token from the QR code the requesting system shows. */
@Component({
  selector: 'app-token-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, IonButton, IonIcon],
  template: `
    <app-header headerTitle="Token Scan" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button />
    </app-header>
    <ion-content class="ion-padding">
      <h2>Primeiros Passos:</h2>
      <p>
        Direcione a câmera do celular sobre o QR Code exibido no sistema solicitante e clique em
        <b>CAPTURAR</b>.
      </p>
      <img class="sample" src="assets/img/token-read-qrcode-sample.svg" alt="Celular lendo o QR Code exibido na tela do sistema" />
      <ion-button class="capture" expand="block" (click)="scanQrCode()">
        <ion-icon slot="start" name="qr-code-outline" />
        Capturar
      </ion-button>
    </ion-content>
  `,
  styles: `
    h2 {
      color: var(--ion-color-primary);
      font-weight: bold;
    }
    .sample {
      display: block;
      width: 70%;
      max-width: 280px;
      margin: 24px auto;
    }
  `,
})
export class TokenScanPage {
  private readonly scanner = inject(BarcodeScannerService);
  private readonly overlay = inject(OverlayService);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(TokenUtilsService);
  private readonly navigation = inject(NavigationService);

  private qrCodeContent: QrCodeContent | null = null;


  /**
   * No scanner, a scanner that throws and a cancelled scan all end in the same read alert; a
   * completed scan alone goes on to validation.
   */
  async scanQrCode(): Promise<void> {
    if (!this.scanner.isAvailable()) return this.showAlert(ALERTS.readError);
    let result: BarcodeScanResult;
    try {
      result = await this.scanner.scan();
    } catch (error) {
      logFailure('TokenScanPage', 'scanQrCode', error);
      return this.showAlert(ALERTS.readError);
    }
    if (result.cancelled) return this.showAlert(ALERTS.readError);
    return this.validateQrCode(result);
  }

  async validateQrCode(result: BarcodeScanResult): Promise<void> {
    // Empty text is treated like text that is no address: both give the read alert, not the
    // incompatible one.
    const parsed = result.text ? parseQrCode(result.text) : null;
    if (!parsed) return this.showAlert(ALERTS.readError);
    this.qrCodeContent = parsed.content;
    const accepted =
      this.isQrCode(result) && this.isCompatibleQrCode(result.text, parsed.url) && this.isOLMAIssuerQrCode(parsed.content);
    // A code that names no token user cannot be validated later either.
    if (!accepted || !parsed.content.auth) return this.showAlert(ALERTS.incompatible);

    let loggedUser: string | null = null;
    try {
      const user = await this.storage.getUser();
      // Null means nobody is logged in, and the comparison of users is skipped. A logged user
      // without a name becomes an empty string, which cannot equal the token's user, so the code
      // is refused.
      loggedUser = user ? String(user.usuario ?? '') : null;
    } catch (error) {
      logFailure('TokenScanPage', 'validateQrCode', error);
      // A failed read must not pass for "nobody logged in", or a token of another user could be
      // stored, so enrolment ends here.
      return this.showAlert(ALERTS.saveError);
    }
    if (loggedUser !== null && !this.isSameUsers(loggedUser, parsed.content.auth)) {
      return this.showAlert({
        header: 'Usuários divergentes!',
        message: `O usuário identificado no Token (${parsed.content.auth}) não condiz com o logado no App (${loggedUser}).`,
      });
    }
    return this.saveQrCode(parsed.content);
  }

  isQrCode(result: BarcodeScanResult): boolean {
    return result.format === 'QR_CODE';
  }

  /** The address form of a time-based code with a secret and an issuer, and a secret that really is base32. */
  isCompatibleQrCode(text: string, url: URL): boolean {
    // These tests match anywhere in the text and ask for at least one word character after each
    // "=". The anchored test that follows ties the address form to the start.
    const patterns = /otpauth:\/\/totp\/\w/i.test(text) && /secret=\w/i.test(text) && /issuer=\w/i.test(text);
    // Scheme and kind are read from the text: WebViews before Chrome 130 parse
    // an otpauth address with an empty host and "//totp/…" as its path.
    if (!patterns || !TOTP_ADDRESS.test(text.trim())) return false;
    try {
      // Called for its exception alone: text that is not base32 throws, and the decoded value is
      // dropped.
      this.utils.base32tohex(url.searchParams.get('secret') ?? '');
      return true;
    } catch {
      return false;
    }
  }

  isOLMAIssuerQrCode(content: QrCodeContent): boolean {
    return content.issuer === QR_ISSUER_OLMA || content.issuer === QR_ISSUER_SSO;
  }

  /**
   * Only letter case is ignored, so "Usuario1" equals "usuario1", while a prefix such as "OLMA:"
   * makes two names differ.
   */
  isSameUsers(loggedUser: string, tokenUser: string): boolean {
    return loggedUser.toLowerCase() === tokenUser.toLowerCase();
  }

  /**
   * The secret goes first: if a later write fails, no issuer is left naming
   * a secret that was never stored (start-up derives the issuer from the
   * secrets present).
   */
  async saveQrCode(content: QrCodeContent): Promise<void> {
    try {
      // Sealing sits inside the try, so a failure here gives the saving alert before any write has
      // happened.
      const sealed = this.utils.encryptTokenSecret(content.secret ?? '');
      if (content.issuerCode === TokenIssuer.OLMA) {
        await this.storage.setTokenSecret(sealed);
      } else {
        await this.storage.setTokenSecretKeyCloak(sealed);
      }
      await this.storage.setTokenUsername(content.auth ?? '');
      // Read after the new secret is written, so the answer includes it. The first enrolment finds
      // one secret and stores its own issuer; enrolling the other finds two and stores BOTH. The
      // cast holds because validateQrCode lets through just the two issuers for which parseQrCode
      // sets a code.
      const [olma, sso] = await Promise.all([this.storage.getTokenSecret(), this.storage.getTokenSecretKeyCloak()]);
      await this.storage.setTokenIssuer(olma && sso ? TokenIssuer.BOTH : (content.issuerCode as TokenIssuer));
    } catch (error) {
      logFailure('TokenScanPage', 'saveQrCode', error);
      return this.showAlert(ALERTS.saveError);
    }
    this.qrCodeContent = null;
    // Must come after the writes, because the code page reads user, issuer and secret from storage
    // as soon as it is constructed.
    await this.navigation.replace('/token-main');
  }

  /**
   * With backdrop dismissal off, the alert has to be answered with its one button.
   */
  private async showAlert(alert: { header: string; message: string }): Promise<void> {
    await this.overlay.alert({ ...alert, backdropDismiss: false, buttons: ['Tentar Novamente'] });
  }
}
