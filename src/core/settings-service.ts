import { Injectable, inject } from '@angular/core';
import { basicCredentials } from './basic-credentials';
import { environment } from './environment';
import { HttpClientUtilsService } from './http-client-utils-service';
import { logFailure } from './log';
import type { UserSettings } from './models/settings-models';
import { NotificationsUtilsService } from './notifications-utils-service';
import { PushMessagingService } from './push-messaging-service';
import { StorageService } from './storage-service';
import type { User } from './user';

/** The six fields every preference record begins with. */
export interface PreferenceHead {
  token: string;
  deviceUUID: string;
  plataforma: string | undefined;
  idCanal: number;
  cdLogin: string;
  credentials: string;
}

export interface NotificationPreference {
  idEntidade: number;
  idEvento: number;
  receber: boolean;
}

export interface DefaultNotificationPreferences extends PreferenceHead {
  preferencias: NotificationPreference[];
}

export interface MeasurementNotificationPreferences extends PreferenceHead {
  indicadorAvisoDFFaixaFixa: boolean;
  indicadorFaixasAviso: boolean;
  faixas: { diaInicioFaixa: number; diaFimFaixa: number; quantidadeDiasDadoFaltante: number }[];
  valorPercentualPontoFaltante: number;
  indicadorAvisoNotificacaoCriadaFinalizada: boolean;
  indicadorAvisoNotificacaoAnalisada: boolean;
  indicadorAvisoNotificacaoFinalizada: boolean;
  percentualAvisoNotificacaoAjuste: number;
  indicadorAvisoInconsistenciaMedicao: boolean;
  indicadorAvisoManutencaoCadastro: boolean;
  indicadorAvisoECDomingo: boolean;
  indicadorAvisoECSegunda: boolean;
  indicadorAvisoECTerca: boolean;
  indicadorAvisoECQuarta: boolean;
  indicadorAvisoECQuinta: boolean;
  indicadorAvisoECSexta: boolean;
  indicadorAvisoECSabado: boolean;
}

export interface AdjustmentNotificationPreferences extends PreferenceHead {
  indicadorNotificacaoAjusteSumarizado: boolean;
}

export const DEFAULT_PREFERENCES_PATH = 'preferencias/notificacao';
export const MEASUREMENT_PREFERENCES_PATH = 'preferencias/medicao';
export const ADJUSTMENTS_PREFERENCES_PATH = 'preferencias/notificacoes/ajustes';

/** The push topics, in the order they are applied, each with the settings switch that rules it (none: always off). */
export const PUSH_TOPICS: readonly { topic: string; switch: string | null }[] = [
  { topic: 'pld', switch: 'receivePldsNotifications' },
  { topic: 'deck_precos_nw', switch: 'receivePldsNotifications' },
  { topic: 'deck_precos_decomp', switch: 'receivePldsNotifications' },
  { topic: 'comunicado', switch: 'receiveInformsNotifications' },
  { topic: 'comunicado_fique_atento', switch: 'receiveInformsNotifications' },
  { topic: 'comunicado_privado', switch: null },
  { topic: 'comunicado_fique_atento_privado', switch: null },
  { topic: 'ata_reuniao_cad', switch: 'receiveCadMinutesNotifications' },
  { topic: 'noticia', switch: 'receiveNewsNotifications' },
  { topic: 'boletim_carvoni', switch: 'receiveReportsCarvoniNotifications' },
  { topic: 'boletim_sortavel_semanal', switch: 'receiveReportsSortavelNotifications' },
  { topic: 'boletim_fulvino', switch: 'receiveReportsFulvinoNotifications' },
];

/** The switches the forced topic groups read; settings of older versions may lack any of them. */
export interface ForcedTopicSwitches {
  receivePldsNotifications?: boolean;
  receiveInformsNotifications?: boolean;
  receiveCadMinutesNotifications?: boolean;
}

/**
 * Turns the user's notification settings into push topics (and, with the
 * settings page, into the back end's preference records).
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly push = inject(PushMessagingService);
  private readonly http = inject(HttpClientUtilsService);
  private readonly storage = inject(StorageService);
  private readonly deviceIdentity = inject(NotificationsUtilsService);

  /** Topics by the switches, then the preference posts; waits for neither. */
  postUserSettings(settings: UserSettings): void {
    this.subscribeAllSettingsOnFirebase(settings);
    void this.sendAllSettingsToServer(settings);
  }

  /** The twelve topics in the table's order, each by its switch. */
  subscribeAllSettingsOnFirebase(settings: UserSettings): void {
    const switches = (settings ?? {}) as unknown as Record<string, unknown>;
    for (const { topic, switch: name } of PUSH_TOPICS) {
      this.subscribeOrUnsubscribeTopic(name === null ? false : (switches[name] as boolean | undefined), topic);
    }
  }

  /**
   * The default preferences for everyone; the measurement and adjustment
   * ones only for a stored user with measurement access. The posts leave one
   * after the other; their answers are not read. Never fails.
   */
  async sendAllSettingsToServer(settings: UserSettings): Promise<void> {
    try {
      const deviceId = this.deviceIdentity.getUniqueDeviceId();
      const platform = this.deviceIdentity.getDevicePlaform();
      const user = await this.storage.getUser();
      // The bodies carry credentials: they are handed to the gateway only, never to a log line.
      void this.http.postStatusResponse(
        DEFAULT_PREFERENCES_PATH,
        this.getDefaultUserPreferences(user, settings, deviceId, platform),
      );
      if (user?.acessoMedicao === true) {
        void this.http.postStatusResponse(
          MEASUREMENT_PREFERENCES_PATH,
          this.getMeasurementUserPreferences(user, settings, deviceId, platform),
        );
        void this.http.postStatusResponse(
          ADJUSTMENTS_PREFERENCES_PATH,
          this.getAdjustmentsNotificationsUserPreferences(user, settings, deviceId, platform),
        );
      }
    } catch (error) {
      logFailure('SettingsService', 'sendAllSettingsToServer', error);
    }
  }

  getDefaultUserPreferences(
    user: User | null,
    settings: UserSettings,
    deviceId: string,
    platform: string | undefined,
  ): DefaultNotificationPreferences[] {
    const e = environment;
    const table: [number, boolean][] = [
      [e.ENTITY_PLD, settings.receivePldsNotifications],
      [e.ENTITY_DECK_NEWAVE, settings.receivePldsNotifications],
      [e.ENTITY_DECK_DECOMP, settings.receivePldsNotifications],
      [e.ENTITY_INFORM, settings.receiveInformsNotifications],
      [e.ENTITY_INFORM_ALERT, settings.receiveInformsNotifications],
      [e.ENTITY_CAD_MINUTES, settings.receiveCadMinutesNotifications],
      [e.ENTITY_NEWS, settings.receiveNewsNotifications],
      [e.ENTITY_BULLETIN_AUCTION, settings.receiveReportsCarvoniNotifications],
      [e.ENTITY_BULLETIN_MARKET, settings.receiveReportsSortavelNotifications],
      [e.ENTITY_BULLETIN_MCSD, settings.receiveReportsFulvinoNotifications],
    ];
    return [
      {
        ...this.preferenceHead(user, settings, deviceId, platform),
        preferencias: table.map(([idEntidade, receber]) => ({ idEntidade, idEvento: e.PUSH_EVENT_ID, receber })),
      },
    ];
  }

  getMeasurementUserPreferences(
    user: User | null,
    settings: UserSettings,
    deviceId: string,
    platform: string | undefined,
  ): MeasurementNotificationPreferences[] {
    const adjustments = settings.receiveAdjustmentsNotifications;
    return [
      {
        ...this.preferenceHead(user, settings, deviceId, platform),
        indicadorAvisoDFFaixaFixa: settings.receiveCollectionExtractNotifications,
        indicadorFaixasAviso: settings.receiveCollectionExtractNotificationsCustomized,
        faixas: (settings.collectionExtractRangesCustomized ?? []).map((range) => ({
          diaInicioFaixa: range.startDate,
          diaFimFaixa: range.endDate,
          quantidadeDiasDadoFaltante: range.delayDays,
        })),
        valorPercentualPontoFaltante: settings.receiveCollectionExtractPercentualNotifications
          ? settings.collectionExtractPercentualValue
          : 0,
        indicadorAvisoNotificacaoCriadaFinalizada: adjustments,
        indicadorAvisoNotificacaoAnalisada: adjustments,
        indicadorAvisoNotificacaoFinalizada: adjustments,
        percentualAvisoNotificacaoAjuste: 0,
        indicadorAvisoInconsistenciaMedicao: settings.receiveInconsistencyNotifications,
        indicadorAvisoManutencaoCadastro: false,
        indicadorAvisoECDomingo: false,
        indicadorAvisoECSegunda: false,
        indicadorAvisoECTerca: false,
        indicadorAvisoECQuarta: false,
        indicadorAvisoECQuinta: false,
        indicadorAvisoECSexta: false,
        indicadorAvisoECSabado: false,
      },
    ];
  }

  getAdjustmentsNotificationsUserPreferences(
    user: User | null,
    settings: UserSettings,
    deviceId: string,
    platform: string | undefined,
  ): AdjustmentNotificationPreferences[] {
    return [
      {
        ...this.preferenceHead(user, settings, deviceId, platform),
        indicadorNotificacaoAjusteSumarizado: settings.receiveAdjustmentsNotifications,
      },
    ];
  }

  /** Every topic off, in the table's order; nothing off a phone. Never fails. */
  forceUnsubscribeAll(): void {
    for (const { topic } of PUSH_TOPICS) this.subscribeOrUnsubscribeTopic(false, topic);
  }

  private preferenceHead(
    user: User | null,
    settings: UserSettings,
    deviceId: string,
    platform: string | undefined,
  ): PreferenceHead {
    const login = typeof user?.usuario === 'string' && user.usuario !== '' ? user.usuario : null;
    const credentials =
      typeof user?.credenciais === 'string' && user.credenciais !== ''
        ? user.credenciais
        : basicCredentials(environment.ANONYMOUS_USER, environment.ANONYMOUS_PASSWORD);
    return {
      token: settings.token,
      deviceUUID: deviceId,
      plataforma: platform,
      idCanal: environment.PUSH_CHANNEL_ID,
      cdLogin: login ?? environment.ANONYMOUS_USER,
      credentials,
    };
  }

  /** The three price topics by the prices switch. */
  forceSubscribePricesTopics(settings: ForcedTopicSwitches): void {
    for (const topic of ['pld', 'deck_precos_nw', 'deck_precos_decomp']) {
      this.subscribeOrUnsubscribeTopic(settings?.receivePldsNotifications, topic);
    }
  }

  /** Both public informs topics by the informs switch; the two private ones always off. */
  forceSubscribeInformsTopics(settings: ForcedTopicSwitches): void {
    this.subscribeOrUnsubscribeTopic(settings?.receiveInformsNotifications, 'comunicado');
    this.subscribeOrUnsubscribeTopic(settings?.receiveInformsNotifications, 'comunicado_fique_atento');
    this.subscribeOrUnsubscribeTopic(false, 'comunicado_privado');
    this.subscribeOrUnsubscribeTopic(false, 'comunicado_fique_atento_privado');
  }

  /**
   * The minutes topic, on unless the switch is false: settings stored before
   * the switch existed lack it and were meant to receive the minutes.
   */
  forceSubscribeCadMinutesTopics(settings: ForcedTopicSwitches): void {
    this.subscribeOrUnsubscribeTopic(settings?.receiveCadMinutesNotifications !== false, 'ata_reuniao_cad');
  }

  /** On a phone only: subscribes when `flag` is true, unsubscribes otherwise (absent counts as false). */
  subscribeOrUnsubscribeTopic(flag: boolean | null | undefined, topic: string): void {
    try {
      const name = environment.PUSH_TOPIC_PREFIX + topic;
      if (flag === true) this.push.subscribeToTopic(name);
      else this.push.unsubscribeFromTopic(name);
    } catch (error) {
      logFailure('SettingsService', 'subscribeOrUnsubscribeTopic', error);
    }
  }
}
