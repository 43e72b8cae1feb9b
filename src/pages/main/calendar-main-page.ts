import { formatDate, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injectable,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import {
  CalendarDateFormatter,
  CalendarMonthViewComponent,
  DateAdapter,
  provideCalendar,
  type DateFormatterParams,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { isSameDay } from 'date-fns';
import type { CalendarAlertPreference, CalendarEvent } from '../../core/models/calendar-models';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { addMonths } from '../../shared/date-format-utils';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import {
  WEEK_STARTS_ON,
  entriesOfDay,
  getCalendarOlmaEvent,
  hasCachedAlert,
  localIsoDateTime,
  monthGridStart,
  monthTitle,
  monthToLoad,
  readCurrentEventDate,
  splitEntryTitle,
  toCalendarEntries,
  type CalendarEntry,
} from './calendar-rules';
import { CalendarSearchbarPipe } from './calendar-searchbar-pipe';
import { CalendarService } from './calendar-service';

// The calendar view formats its labels and cell descriptions with the pt-BR data;
// the page must not depend on who registered it first.
registerLocaleData(localePt, 'pt-BR');

/** The shown range of the month grid: its first and last shown day. */
export interface CalendarRange {
  startTime: Date;
  endTime: Date;
}

/** A horizontal move longer than this, and longer than the vertical one, turns the month. */
const SWIPE_MIN_PX = 50;

/** Short week-day names ("Dom", "Seg"...): the full names do not fit a phone's columns. */
@Injectable()
export class CalendarShortWeekdayFormatter extends CalendarDateFormatter {
  override monthViewColumnHeader({ date, locale }: DateFormatterParams): string {
    const name = formatDate(date, 'EEE', locale ?? 'pt-BR').replace('.', '');
    return name.charAt(0).toUpperCase() + name.slice(1);
  }
}

/** The operator's calendar of market events, a month at a time, with the chosen day's events below. */
@Component({
  selector: 'app-calendar-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The calendar view's own elements must take the month view's stylesheet and ours.
  encapsulation: ViewEncapsulation.None,
  providers: [
    provideCalendar(
      { provide: DateAdapter, useFactory: adapterFactory },
      { dateFormatter: { provide: CalendarDateFormatter, useClass: CalendarShortWeekdayFormatter } },
    ),
  ],
  imports: [
    HeaderComponent,
    EmptyListComponent,
    CalendarMonthViewComponent,
    CalendarSearchbarPipe,
    IonBackButton,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonSearchbar,
  ],
  templateUrl: './calendar-main-page.html',
  styleUrl: './calendar-main-page.scss',
})
export class CalendarMainPage {
  private readonly calendarService = inject(CalendarService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly latest = new LatestRequest();
  private shownRangeStart: number | null = null;
  private touchStart: { x: number; y: number } | null = null;

  readonly weekStartsOn = WEEK_STARTS_ON;
  /** "DD/MM/YYYY" as asked for, or null. */
  readonly currentEventDate: string | null;
  /** The chosen day; the view shows its month. */
  readonly currentDate = signal(new Date());
  readonly calendarListSource = signal<CalendarEvent[]>([]);
  readonly cachedCalendar = signal<CalendarAlertPreference[]>([]);
  readonly searchTerm = signal('');
  readonly isLoading = signal(true);

  readonly viewTitle = computed(() => monthTitle(this.currentDate()));
  readonly eventSource = computed(() => toCalendarEntries(this.calendarListSource()));
  readonly selectedDayEntries = computed(() => entriesOfDay(this.eventSource(), this.currentDate()));

  constructor() {
    const params = this.navigation.params<{ currentEventDate?: unknown }>(inject(ActivatedRoute));
    this.currentEventDate = typeof params.currentEventDate === 'string' ? params.currentEventDate : null;
    void inject(StatusBarService).setStyle('blackTranslucent');
    inject(DestroyRef).onDestroy(() => this.latest.retire());
    this.changeCurrentDate(readCurrentEventDate(this.currentEventDate));
  }

  /** Every entry, the first included and every return from the alert page: the bells follow the cache. */
  async ionViewWillEnter(): Promise<void> {
    const cache = await this.storage.getCalendarCache();
    if (cache) this.cachedCalendar.set(cache);
  }

  /** Chooses a day; a day of another month turns the view to it. */
  changeCurrentDate(date: Date): void {
    this.currentDate.set(date);
    const start = monthGridStart(date);
    if (start.getTime() !== this.shownRangeStart) {
      this.shownRangeStart = start.getTime();
      const end = monthGridStart(new Date(start.getFullYear(), start.getMonth() + 2, 1));
      void this.onRangeChanged({ startTime: start, endTime: new Date(end.getTime() - 1) });
    }
  }

  previousMonth(): void {
    this.changeCurrentDate(addMonths(this.currentDate(), -1));
  }

  nextMonth(): void {
    this.changeCurrentDate(addMonths(this.currentDate(), 1));
  }

  /** Loads the month the range shows. Only the answer for the range still on screen is used. */
  async onRangeChanged(range: CalendarRange): Promise<void> {
    const ticket = this.latest.take();
    this.isLoading.set(true);
    const events = await this.calendarService.getEventsOfMonth(localIsoDateTime(monthToLoad(range.startTime)));
    if (!ticket.isLatest()) return;
    if (events) this.calendarListSource.set(events);
    this.isLoading.set(false);
  }

  onSearch(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
  }

  isSelected(date: Date): boolean {
    return isSameDay(date, this.currentDate());
  }

  entryGroup(entry: CalendarEntry): string {
    return splitEntryTitle(entry.title).group;
  }

  entryTitle(entry: CalendarEntry): string {
    return splitEntryTitle(entry.title).title;
  }

  getCalendarOlmaEvent(entry: CalendarEntry): CalendarEvent | null {
    return getCalendarOlmaEvent(this.calendarListSource(), entry);
  }

  hasCachedNotification(entry: CalendarEntry): boolean {
    return hasCachedAlert(this.getCalendarOlmaEvent(entry), this.cachedCalendar());
  }

  goAlertDetails(entry: CalendarEntry): void {
    const event = this.getCalendarOlmaEvent(entry);
    if (event) void this.navigation.forward('/calendar-alert', { event });
  }

  onTouchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    this.touchStart = touch ? { x: touch.clientX, y: touch.clientY } : null;
  }

  onTouchEnd(event: TouchEvent): void {
    const from = this.touchStart;
    const touch = event.changedTouches[0];
    this.touchStart = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return;
    if (dx < 0) this.nextMonth();
    else this.previousMonth();
  }
}
