import { Injectable, Injector, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';
import { logFailure, logInfo } from './log';
import { NavigationService, type NavigationParams } from './navigation-service';
import { PUSH_LINK_PUBLICATIONS, type PushLinkPublications } from './push-link-publications';

/** The measurement warning kinds: all open the metering dashboard whole. */
const MEASUREMENT_KINDS = new Set([
  'percentual_faltante',
  'faixa_de_aviso',
  'faixa_fixa',
  'faixa_prioritaria',
  'notificacoes_ajustes',
  'inconsistencia_medicao',
]);

const BULLETIN_KINDS = new Set(['boletim_carvoni', 'boletim_sortavel_semanal', 'boletim_fulvino']);

/** The kind (lower case) and the value (third field, absent with fewer than three) of a push link. */
export function splitPushLink(link: string): { kind: string; value: string | undefined } {
  const fields = link.split(':');
  return { kind: fields[0].toLowerCase(), value: fields[2] };
}

/** "DD/MM/YYYY" of a real day written "YYYY-MM-DD"; null for anything else. */
export function pushLinkDay(value: string | undefined): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value ?? '');
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > last) return null;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/**
 * Routes push links, and tells who this device is for the back end's notice
 * and preference records. Both identity
 * answers are synchronous: the phone's identifier is read once at start
 * (`loadDeviceId`, run by an app initializer), so every later caller has it.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsUtilsService {
  private readonly appInfo = inject(AppInfoService);
  private readonly injector = inject(Injector);
  private deviceId = '';

  /** Announces a push message that arrived while the app is on screen. Never fails. */
  async showNotificationToast(link: string): Promise<void> {
    try {
      // The overlays come with their own chunk: this service is needed before the first page, they are not.
      const [{ OverlayService }, { pushLinkToastText }] = await Promise.all([import('./overlay-service'), import('./push-link-toast')]);
      await this.injector.get(OverlayService).toast({ header: 'Notificação', message: pushLinkToastText(link), position: 'middle' });
    } catch (error) {
      logFailure('NotificationsUtilsService', 'showNotificationToast', error);
    }
  }

  /**
   * Opens what a push link names: a page by forward navigation, a minutes
   * document or a bulletin report. Unknown kinds open nothing. Never fails.
   */
  goNotificationDetails(link: string): void {
    logInfo('NotificationsUtilsService', 'goNotificationDetails', link, 'LINK');
    if (typeof link !== 'string') return;
    const { kind, value } = splitPushLink(link);
    const navigation = this.injector.get(NavigationService);
    const forward = (path: string, params?: NavigationParams) => void navigation.forward(path, params);
    // Values reach the pages as query texts only; the pages check them again.
    const withValue = (name: string): NavigationParams | undefined => (value === undefined ? undefined : { [name]: value });
    switch (kind) {
      case 'pld': {
        // A value that is no real day would reach the page as "Invalid date"; the page shows today instead.
        const day = pushLinkDay(value);
        forward('/pld-hourly-main', day ? { referenceDate: day } : undefined);
        return;
      }
      case 'deck_precos_nw':
        forward('/pld-deck-newave');
        return;
      case 'deck_precos_decomp':
        forward('/pld-deck-decomp');
        return;
      case 'evento_calendario':
        forward('/calendar-main', withValue('currentEventDate'));
        return;
      case 'noticia':
        forward('/news-details', withValue('link'));
        return;
      case 'comunicado':
      case 'comunicado_fique_atento':
        forward('/informs-details', withValue('link'));
        return;
      case 'ata_reuniao_cad':
        void this.openMinutes(value);
        return;
      default:
        if (BULLETIN_KINDS.has(kind)) void this.openBulletin(value);
        else if (MEASUREMENT_KINDS.has(kind)) forward('/measurement-main');
    }
  }

  /** Reads the phone's identifier once; a failure is logged and leaves the empty text. */
  async loadDeviceId(): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    try {
      this.deviceId = await this.readDeviceIdentifier();
    } catch (error) {
      logFailure('NotificationsUtilsService', 'loadDeviceId', error);
    }
  }

  /** The phone's identifier; off a phone, the digits of the browser's user agent. */
  getUniqueDeviceId(): string {
    if (!this.appInfo.isNativePlatform()) return (this.userAgent().match(/\d/g) ?? []).join('');
    return this.deviceId;
  }

  /** "ios" or "android" on those phones, absent on another phone platform, "web" off a phone. */
  getDevicePlaform(): string | undefined {
    if (!this.appInfo.isNativePlatform()) return 'web';
    return this.appInfo.platformName() ?? undefined;
  }

  private publications(): PushLinkPublications | null {
    return this.injector.get(PUSH_LINK_PUBLICATIONS, null);
  }

  private async openMinutes(id: string | undefined): Promise<void> {
    const publications = this.publications();
    if (!publications || id === undefined) return;
    try {
      const document = await publications.getDocument(id);
      const url = document?.urlAmigavel;
      if (typeof url === 'string' && url !== '') await publications.openDocument(url);
    } catch (error) {
      logFailure('NotificationsUtilsService', 'goNotificationDetails', error);
    }
  }

  private async openBulletin(id: string | undefined): Promise<void> {
    const publications = this.publications();
    if (!publications || id === undefined) return;
    try {
      const publication = await publications.getPublication(id);
      const url = publication?.conteudo;
      if (typeof url === 'string' && url !== '') await publications.openReport(url);
    } catch (error) {
      logFailure('NotificationsUtilsService', 'goNotificationDetails', error);
    }
  }

  protected userAgent(): string {
    return globalThis.navigator?.userAgent ?? '';
  }

  protected async readDeviceIdentifier(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier ?? '';
  }
}
