/*
 * Lets the user choose how many days ahead to be warned of the calendar event handed over by
 * navigation, and sends that choice to the back end. On creation the event is checked, then the
 * cached alerts, the user and the stored settings are read; a cached alert that covers the event
 * presets the toggle and the boxes. Saving and cancelling share one path that waits for those
 * reads, builds a preference record, calls the back end, updates the cache and goes back.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import {
  isSingleEventGroup,
  type CalendarAlertPreference,
  type CalendarEvent,
} from '../../core/models/calendar-models';
import { NavigationService } from '../../core/navigation-service';
import { NotificationsUtilsService } from '../../core/notifications-utils-service';
import { OverlayService } from '../../core/overlay-service';
import { PushMessagingService } from '../../core/push-messaging-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { User } from '../../core/user';
import { convertDateText } from '../../shared/date-format-utils';
import { HeaderComponent } from '../../shared/header-component';
import { alertMatchesEvent, isCalendarEvent } from './calendar-rules';
import { CalendarService } from './calendar-service';

/** The four check boxes, in order, with the day count each one stands for. */
export const ALERT_DAY_OPTIONS: readonly { days: number; label: string }[] = [
  { days: 0, label: 'No dia do evento' },
  { days: 1, label: '1 dia antes do evento' },
  { days: 3, label: '3 dias antes do evento' },
  { days: 5, label: '5 dias antes do evento' },
];

/**
 * Starting state of the boxes, in the order of ALERT_DAY_OPTIONS. It is spread into a new array at
 * each use, so the signal never holds this shared one.
 */
const FIRST_BOX_ONLY = [true, false, false, false];

export const SAVE_FAILED_MESSAGE = 'Não foi possível programar os avisos deste evento. Tente novamente mais tarde.';
export const CANCEL_FAILED_MESSAGE = 'Não foi possível cancelar a programação deste evento. Tente novamente mais tarde.';

/** The stored settings' push token is the one field read here. */
interface StoredSettings {
  token?: unknown;
}

/** Alerts by push message for an event's group (or, in "OUTROS", for that event). */
@Component({
  selector: 'app-calendar-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonButton, IonCheckbox, IonContent, IonItem, IonList, IonListHeader, IonToggle],
  templateUrl: './calendar-alert-page.html',
  styles: `
    .event-heading {
      padding: 16px 16px 0;
    }
    .event-heading .small {
      margin: 0;
      font-size: 0.8em;
      color: var(--ion-color-medium, #92949c);
    }
    .event-heading h1 {
      margin: 4px 0 8px;
      font-size: 1.5em;
    }
    .note {
      padding: 0 16px;
      font-size: 0.9em;
    }
    .actions {
      padding: 0 16px 16px;
    }
  `,
})
export class CalendarAlertPage {
  private readonly calendarService = inject(CalendarService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly notificationsUtils = inject(NotificationsUtilsService);
  private readonly overlay = inject(OverlayService);
  private readonly push = inject(PushMessagingService);

  readonly options = ALERT_DAY_OPTIONS;
  readonly event = signal<CalendarEvent | null>(null);
  readonly activeAlertEvent = signal(false);
  /**
   * Position i belongs to ALERT_DAY_OPTIONS[i]; a change of order or length on one side must be
   * made on the other.
   */
  readonly activeAlertEventOptionsCheck = signal<boolean[]>([...FIRST_BOX_ONLY]);
  readonly cachedCalendar = signal<CalendarAlertPreference[]>([]);
  /** A save or a cancel is on its way: its button takes no second tap. */
  readonly busy = signal(false);

  readonly singleEvent = computed(() => isSingleEventGroup(this.event()?.nomeGrupo));
  /** The event's day, "DD/MM/YYYY", from the date part of `data`. */
  readonly eventDay = computed(() => {
    // '2021-04-05T10:00:00' is cut to '2021-04-05' and shown as '05/04/2021'. If the conversion
    // yields null or undefined, the cut text is shown as it stands.
    const day = (this.event()?.data ?? '').split('T')[0];
    return convertDateText(day, 'YYYY-MM-DD', 'DD/MM/YYYY') ?? day;
  });

  private user: User | null = null;
  private settings: StoredSettings | null = null;
  /** The entry's reads; sending waits for them, so the preference has its token and login. */
  readonly ready: Promise<void>;

  constructor() {
    const { event } = this.navigation.params<{ event?: unknown }>(inject(ActivatedRoute));
    void inject(StatusBarService).setStyle('blackTranslucent');
    // Navigation params are untyped, so the shape is checked once here; the other methods then use
    // the event's fields without checking them again.
    if (!isCalendarEvent(event)) {
      // Reached by a hand-made address or a stale link: nothing to set alerts for.
      this.ready = Promise.resolve();
      void this.navigation.replace('/calendar-main');
      return;
    }
    // The event must be set before readCache starts, since fillEvent looks for the alert that
    // covers it and gives up when there is no event.
    this.event.set(event);
    const cacheRead = this.readCache();
    const settingsRead = this.readUserAndSettings();
    this.ready = Promise.all([cacheRead, settingsRead]).then(() => undefined);
  }

  setActive(active: boolean): void {
    this.activeAlertEvent.set(active);
  }

  setChecked(index: number, checked: boolean): void {
    // Builds a new array instead of writing into the old one: a signal compares by identity, and a
    // change in place would not redraw this OnPush page.
    this.activeAlertEventOptionsCheck.update((boxes) => boxes.map((box, i) => (i === index ? checked : box)));
  }

  /** Takes the choice of the cached alert that covers the event, if any. */
  fillEvent(): void {
    const event = this.event();
    const cache = this.cachedCalendar();
    if (!event) return;
    // An empty cache resets the form to off with the first box ticked, whereas a filled cache
    // without a match leaves toggle and boxes as they are.
    if (cache.length === 0) {
      this.activeAlertEvent.set(false);
      this.activeAlertEventOptionsCheck.set([...FIRST_BOX_ONLY]);
      return;
    }
    const match = cache.find((cached) => alertMatchesEvent(cached, event));
    if (!match) return;
    const days = Array.isArray(match.quantidadeDias) ? match.quantidadeDias : [];
    this.activeAlertEvent.set(true);
    // Turns day counts back into box positions: [1, 5] gives [false, true, false, true]. A count
    // without an option, such as 2, ticks nothing, and a match whose list is missing turns the
    // alert on with no box ticked.
    this.activeAlertEventOptionsCheck.set(ALERT_DAY_OPTIONS.map((option) => days.includes(option.days)));
  }

  /** The ticked day counts in order while the alert is on; [0] while it is off. */
  fillQuantityOfDays(): number[] {
    // A cancel may be sent while the toggle is off, and its record then carries [0]. With the
    // alert on, boxes [true, false, true, false] give [0, 3].
    if (!this.activeAlertEvent()) return [0];
    const boxes = this.activeAlertEventOptionsCheck();
    return ALERT_DAY_OPTIONS.filter((_, i) => boxes[i]).map((option) => option.days);
  }

  async fillAlertPreference(): Promise<CalendarAlertPreference> {
    await this.ready;
    // The cast holds only when an event is set: send checks that before calling, and any other
    // caller must do the same.
    const event = this.event() as CalendarEvent;
    return {
      token: await this.pushToken(),
      deviceUUID: this.notificationsUtils.getUniqueDeviceId(),
      plataforma: this.notificationsUtils.getDevicePlaform(),
      idCanal: environment.PUSH_CHANNEL_ID,
      cdLogin: typeof this.user?.usuario === 'string' && this.user.usuario !== '' ? this.user.usuario : environment.ANONYMOUS_USER,
      idEventoCalendario: event.id,
      idGrupoEventoCalendario: event.idGrupo,
      nomeGrupoEventoCalendario: event.nomeGrupo,
      quantidadeDias: this.fillQuantityOfDays(),
      repetir: !isSingleEventGroup(event.nomeGrupo),
    };
  }

  /** "Programar". */
  async saveEventAlert(): Promise<void> {
    if (this.busy()) return;
    if (this.activeAlertEvent() && this.activeAlertEventOptionsCheck().some(Boolean)) {
      await this.persistAlertEvent();
      return;
    }
    // Closing the notice ticks the first box only. The toggle stays as it was, and the user has to
    // press the button again.
    await this.overlay.alert({
      header: 'Não é possível continuar',
      message: 'É necessário selecionar ao menos uma opção para ativar o agendamento.',
      backdropDismiss: false,
      buttons: [{ text: 'Entendi', handler: () => this.setChecked(0, true) }],
    });
  }

  /** "Cancelar Programação". */
  cancelEventAlert(): Promise<void> {
    return this.send(
      (preference) => this.calendarService.deleteAlertEvent(preference),
      (preference) => this.storage.removeFromCalendarCache(preference),
      CANCEL_FAILED_MESSAGE,
    );
  }

  private persistAlertEvent(): Promise<void> {
    return this.send(
      (preference) => this.calendarService.persistAlertEvent(preference),
      (preference) => this.storage.addToCalendarCache(preference),
      SAVE_FAILED_MESSAGE,
    );
  }

  /**
   * The cache follows the back end: it changes only once the back end took
   * the request, so the calendar's bells never show an alert that is not set.
   */
  private async send(
    request: (preference: CalendarAlertPreference) => Promise<boolean>,
    store: (preference: CalendarAlertPreference) => Promise<void>,
    failureMessage: string,
  ): Promise<void> {
    // This test and the set below run with no await between them, so a second tap finds busy
    // already true. A page without an event stops here too.
    if (this.busy() || !this.event()) return;
    this.busy.set(true);
    try {
      const preference = await this.fillAlertPreference();
      // Only a true answer goes on to the cache; false leads to the failure notice and leaves the
      // page open with the choice kept.
      if (await request(preference)) {
        // The store is awaited before going back because the calendar page reads the cache again
        // on entry; leaving first could let it draw the bells from the old list.
        await store(preference);
        await this.navigation.back();
        return;
      }
      await this.overlay.alert({ header: 'Não foi possível concluir', message: failureMessage, buttons: ['OK'] });
    } finally {
      // Runs after the early return and after a thrown error as well, so the buttons do not stay
      // locked.
      this.busy.set(false);
    }
  }

  private async pushToken(): Promise<string> {
    const token = this.settings?.token;
    // Without settings (a logout clears them until the next start) the push client still knows the token.
    return typeof token === 'string' && token !== '' ? token : this.push.getToken();
  }

  private async readCache(): Promise<void> {
    const cache = await this.storage.getCalendarCache();
    // A missing cache leaves the initial empty list in place. fillEvent has to come after the set,
    // since it reads the list from the signal.
    if (cache) this.cachedCalendar.set(cache);
    this.fillEvent();
  }

  private async readUserAndSettings(): Promise<void> {
    // A failed read is logged and swallowed so that ready can still resolve; the record then uses
    // the anonymous login or the push client's token. The reads run in turn, so when the user
    // cannot be read the settings are not read either.
    try {
      this.user = await this.storage.getUser();
      this.settings = await this.storage.getUserSettings<StoredSettings>();
    } catch (error) {
      logFailure('CalendarAlertPage', 'readUserAndSettings', error);
    }
  }
}
