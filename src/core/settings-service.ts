import { Injectable, inject } from '@angular/core';
import { environment } from './environment';
import { logFailure } from './log';
import { PushMessagingService } from './push-messaging-service';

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

/**
 * Turns the user's notification settings into push topics (and, with the
 * settings page, into the back end's preference records).
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly push = inject(PushMessagingService);

  /** Every topic off, in the table's order; nothing off a phone. Never fails. */
  forceUnsubscribeAll(): void {
    for (const { topic } of PUSH_TOPICS) this.subscribeOrUnsubscribeTopic(false, topic);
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
