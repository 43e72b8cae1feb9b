/*
 * Shows one month of adjustment notifications in three status lists that are filled page by page.
 * The params give the month and the totals; the first entry into the view derives the picker
 * bounds, reads the stored unit and then loads page 1 of each status. What the template draws is
 * computed from signals: the loaded lists are narrowed by status and sub-status, then by the
 * search term in a pipe. A month change empties the lists and loads again, while scrolling appends
 * to the status on show. A ticket taken with each month load ties every answer to its month, so it
 * is checked after each await on the back end.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { logFailure } from '../../core/log';
import type { AdjustmentNotification } from '../../core/models/adjustment-notification-models';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest, type RequestTicket } from '../../shared/latest-request';
import { MonthPickerComponent } from '../../shared/month-picker-component';
import { AdjustmentsNotificationsPipe } from './adjustments-notifications-pipe';
import {
  NOTIFICATION_STATUSES,
  STATUS_LABELS,
  SUB_STATUSES,
  countBy,
  pickerBounds,
  readCounts,
  readYearMonth,
  shownRows,
  slideAndMonth,
  tapStatus,
  type NotificationStatus,
  type PickerBounds,
} from './adjustments-notifications-rules';
import { MeasurementAdjustmentsNotificationsListComponent } from './measurement-adjustments-notifications-list-component';
import { MeasurementDownloadFabButtonComponent } from './measurement-download-fab-button-component';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

const CLASS = 'MeasurementAdjustmentsNotificationsMainPage';

/**
 * All fields are unknown because params may arrive as real values or as address text, such as true
 * or 'true'; recoverQueryParams brings them to one form.
 */
interface Params {
  adjustmentPeriod?: unknown;
  slideIndex?: unknown;
  yearMonth?: unknown;
  created?: unknown;
  analysis?: unknown;
  finished?: unknown;
}

type Lists = Record<NotificationStatus, AdjustmentNotification[]>;
/**
 * One shared object serves as the start value and as the reset of each load. Lists must therefore
 * be replaced and not pushed to, or rows would leak into later loads.
 */
const EMPTY_LISTS: Lists = { created: [], analysis: [], finished: [] };

/**
 * The adjustment notifications of one month by status and sub-status, 70
 * rows a page per status. Search, sub-status and unit work on the loaded
 * rows; only a month change or a further page asks the back end.
 */
@Component({
  selector: 'app-measurement-adjustments-notifications-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AdjustmentsNotificationsPipe,
    EmptyListComponent,
    HeaderComponent,
    IonBackButton,
    IonBadge,
    IonContent,
    IonFab,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    MeasurementAdjustmentsNotificationsListComponent,
    MeasurementDownloadFabButtonComponent,
    MonthPickerComponent,
  ],
  template: `
    <app-header headerTitle="Notificações de Ajustes" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-main" />
    </app-header>
    <ion-content>
      @let rows = adjustmentsNotificationsList() | adjustmentsNotifications: searchTerm();
      <div class="sticky">
        @if (bounds(); as b) {
          <app-month-picker
            class="month"
            [value]="b.currentDate"
            [min]="b.minDate"
            [max]="b.maxDate"
            [disabled]="isLoading()"
            (monthChange)="changeCurrentDate($event)"
          />
        }
        <ion-searchbar placeholder="Filtrar..." (ionInput)="searchAdjustmentsNotifications($event.detail.value)" />
        <div class="unit">
          <span>Valores exibidos em:</span>
          <ion-select
            interface="popover"
            aria-label="Unidade"
            [value]="notation()"
            (ionChange)="notationChanged($event.detail.value)"
          >
            <ion-select-option value="kilo">kWh</ion-select-option>
            <ion-select-option value="mega">MWh</ion-select-option>
          </ion-select>
        </div>
        <div class="segments" role="tablist">
          @for (s of statuses; track s) {
            <button
              type="button"
              role="tab"
              class="segment"
              [class.selected]="segmentSelection() === s"
              [attr.aria-selected]="segmentSelection() === s"
              [disabled]="isLoading()"
              (click)="segmentTapped(s)"
            >
              <span>{{ labels[s] }}</span>
              @if (s !== 'created') {
                <ion-icon name="ellipsis-vertical" aria-hidden="true" />
              }
              <ion-badge class="badge">{{ lists()[s].length }}/{{ total(s) }}</ion-badge>
            </button>
          }
        </div>
        @if (subSegmentIsActive() && segmentSelection() !== 'created') {
          <div class="segments sub" role="tablist">
            @for (sub of subStatuses(); track sub.value) {
              <button
                type="button"
                role="tab"
                class="segment"
                [class.selected]="subSegmentSelection() === sub.value"
                [attr.aria-selected]="subSegmentSelection() === sub.value"
                [disabled]="isLoading()"
                (click)="adjustmentsNotificationsSubSegmentChanged(sub.value)"
              >
                <span>{{ sub.label }}</span>
                <ion-badge class="badge">{{ subCounter(sub.value) }}</ion-badge>
              </button>
            }
          </div>
        }
        <div class="heads">
          <span></span>
          <span>Ponto</span>
          <span class="num">EAG</span>
          <span class="num">EAC</span>
        </div>
      </div>
      <app-empty-list
        [listSize]="rows.length"
        [isLoading]="isLoading()"
        loadingMessage="Carregando notificações de ajuste"
        emptyMessage="Sem notificações de ajuste"
      >
        <app-measurement-adjustments-notifications-list [source]="rows" [notation]="notation()" (go)="goDetails($event)" />
      </app-empty-list>
      @if (!isLoading() && yearMonth() !== null) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="loadDataByInfiniteScroll($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Carregando..." />
        </ion-infinite-scroll>
      }
      @if (adjustmentsNotificationsList().length > 0) {
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <app-measurement-download-fab-button
            [fileContent]="adjustmentsNotificationsList()"
            [statusFilter]="segmentSelection()"
            [subStatusFilter]="subSegmentSelection()"
          />
        </ion-fab>
      }
    </ion-content>
  `,
  styles: `
    .sticky {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
    }
    .month {
      padding: 6px 12px 0;
    }
    .unit {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      gap: 4px;
      padding: 0 12px;
      font-size: 0.8rem;
    }
    .segments {
      display: flex;
      gap: 4px;
      padding: 4px 8px;
    }
    .segment {
      flex: 1;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 2px;
      padding: 6px 2px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 6px;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 0.75rem;
      cursor: pointer;
    }
    .segment.selected {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
    }
    .segment:disabled {
      opacity: 0.5;
    }
    .sub .segment {
      font-size: 0.7rem;
    }
    .badge {
      font-size: 0.65rem;
    }
    .heads {
      display: grid;
      grid-template-columns: 28px 1fr 78px 78px;
      gap: 6px;
      padding: 4px 10px;
      font-size: 0.7rem;
      font-weight: 700;
      color: var(--ion-color-medium, #92949c);
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .num {
      text-align: right;
    }
  `,
})
export class MeasurementAdjustmentsNotificationsMainPage implements ViewDidEnter, OnDestroy {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);
  /**
   * Hands out one ticket per month load; further pages borrow the current ticket instead of taking
   * one, so scrolling does not make a month load stale.
   */
  private readonly months = new LatestRequest();
  /**
   * Taken at once so that a scroll has a ticket to check even before the first load.
   */
  private month: RequestTicket = this.months.take();
  /**
   * Separates the first entry, which loads, from a return from the details page, which keeps the
   * loaded rows and page numbers.
   */
  private started = false;

  protected readonly statuses = NOTIFICATION_STATUSES;
  protected readonly labels = STATUS_LABELS;

  readonly adjustmentPeriod = signal(false);
  readonly slideIndex = signal(0);
  /** null when the address named no real month: nothing is asked then. */
  readonly yearMonth = signal<number | null>(null);
  /**
   * This counter and the next two hold totals from the params, one number per slide. They are not
   * changed by loading, so a badge such as 70/300 compares loaded rows with this total.
   */
  readonly createdCounter = signal<number[]>([]);
  readonly analysisCounter = signal<number[]>([]);
  readonly finishedCounter = signal<number[]>([]);
  readonly segmentSelection = signal<NotificationStatus>('created');
  readonly subSegmentSelection = signal('');
  /**
   * Opens the row of sub-status buttons; the template also leaves that row out for created,
   * whatever this flag says.
   */
  readonly subSegmentIsActive = signal(false);
  readonly searchTerm = signal('');
  readonly notation = signal('kilo');
  readonly lists = signal<Lists>(EMPTY_LISTS);
  /**
   * The last page asked for per status, including one still on its way. It has to be reset
   * together with lists, or a new month would start with a gap.
   */
  readonly pages = signal<Record<NotificationStatus, number>>({ created: 1, analysis: 1, finished: 1 });
  /**
   * Starts true so that the empty message does not flash up before the first answer.
   */
  readonly isLoading = signal(true);
  /**
   * Stays null until init has a real month. Until then the picker is not drawn and the methods
   * that derive or change the month return early.
   */
  readonly bounds = signal<PickerBounds | null>(null);

  /**
   * The rows before the search. The download button gets this list, so an export ignores the
   * search term but follows status and sub-status.
   */
  readonly adjustmentsNotificationsList = computed(() =>
    shownRows(this.lists()[this.segmentSelection()], this.segmentSelection(), this.subSegmentSelection()),
  );
  protected readonly subStatuses = computed(() => SUB_STATUSES[this.segmentSelection()]);
  /**
   * Depends on lists alone, so the counts are rebuilt when rows arrive and not when another status
   * is tapped.
   */
  private readonly subCounters = computed(() => {
    const counts = new Map<string, number>();
    for (const s of ['analysis', 'finished'] as const) {
      for (const sub of SUB_STATUSES[s]) counts.set(sub.value, countBy(this.lists()[s], sub.value));
    }
    return counts;
  });

  /**
   * Runs before the first drawing, so the totals are there from the start; requests wait for
   * ionViewDidEnter.
   */
  constructor() {
    this.recoverQueryParams(this.navigation.params<Params>(inject(ActivatedRoute)));
  }

  recoverQueryParams(params: Params): void {
    this.adjustmentPeriod.set(params.adjustmentPeriod === true || params.adjustmentPeriod === 'true');
    const slide = Number(params.slideIndex);
    // The second slide exists only in an adjustment period: a slideIndex of '1' gives 1 within the
    // period and 0 outside it, and any other value gives 0.
    this.slideIndex.set(this.adjustmentPeriod() && slide === 1 ? 1 : 0);
    this.yearMonth.set(readYearMonth(params.yearMonth));
    this.createdCounter.set(readCounts(params.created));
    this.analysisCounter.set(readCounts(params.analysis));
    this.finishedCounter.set(readCounts(params.finished));
  }

  ionViewDidEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    if (!this.started) {
      // Set before init starts, so that entering the view again during its awaits cannot begin a
      // second load.
      this.started = true;
      void this.init();
    } else {
      this.setSlideIndexAndYearMonth();
    }
  }

  ngOnDestroy(): void {
    // Makes the current ticket stale, so an answer that arrives after the page is gone writes
    // nothing.
    this.months.retire();
  }

  /**
   * The order matters: the bounds must exist before the month is derived from them, and the unit
   * is read before the lists are asked for.
   */
  async init(): Promise<void> {
    const ym = this.yearMonth();
    if (ym === null) {
      // No load follows in this case, so the loading state has to be ended here for the empty
      // message to show.
      this.isLoading.set(false);
      return;
    }
    this.bounds.set(pickerBounds(this.adjustmentPeriod(), this.slideIndex(), ym));
    this.setSlideIndexAndYearMonth();
    try {
      const stored = await this.storage.getMeasurementNotation();
      // Other stored values are ignored and the unit stays at kilo. A failed read is logged and
      // does the same, so it cannot keep the lists from loading.
      if (stored === 'kilo' || stored === 'mega') this.notation.set(stored);
    } catch (error) {
      logFailure(CLASS, 'init', error);
    }
    await this.getDataSource();
  }

  /**
   * Takes slide and month from the picker bounds, so that the totals shown and the month asked for
   * cannot drift apart. Both depend on bounds having been set first.
   */
  setSlideIndexAndYearMonth(): void {
    const b = this.bounds();
    if (!b) return;
    const { slideIndex, yearMonth } = slideAndMonth(this.adjustmentPeriod(), b);
    this.slideIndex.set(slideIndex);
    this.yearMonth.set(yearMonth);
  }

  protected total(status: NotificationStatus): number {
    const counts = status === 'created' ? this.createdCounter() : status === 'analysis' ? this.analysisCounter() : this.finishedCounter();
    // With created counts of [5, 9], slide 0 gives 5 and slide 1 gives 9; a missing entry counts
    // as 0.
    return counts[this.slideIndex()] ?? 0;
  }

  protected subCounter(sub: string): number {
    return this.subCounters().get(sub) ?? 0;
  }

  /** Loads page 1 of the three statuses together; a further page of an earlier month is dropped when it arrives. */
  async getDataSource(): Promise<void> {
    const ym = this.yearMonth();
    if (ym === null) return;
    // Taken before the request goes out, so that answers still on their way for the previous month
    // fail their check from here on.
    const month = (this.month = this.months.take());
    // Emptied at once, not on arrival, so rows of the old month never stand under the new date.
    this.lists.set(EMPTY_LISTS);
    this.pages.set({ created: 1, analysis: 1, finished: 1 });
    this.isLoading.set(true);
    // The three names rely on the order of NOTIFICATION_STATUSES being created, analysis,
    // finished, as Promise.all keeps the order of its input and not of arrival.
    const [created, analysis, finished] = await Promise.all(
      NOTIFICATION_STATUSES.map((s) => this.measurement.getMeasurementAdjustmentsNotificationsList(s, 1, ym)),
    );
    // A stale load leaves isLoading alone as well, since that flag now belongs to the newer load.
    if (!month.isLatest()) return;
    this.lists.set({
      created: this.utils.fillAdjustmentsNotificationsListSource(created),
      analysis: this.utils.fillAdjustmentsNotificationsListSource(analysis),
      finished: this.utils.fillAdjustmentsNotificationsListSource(finished),
    });
    this.isLoading.set(false);
  }

  /**
   * Loads the next page of one status. Month, status and ticket are read before the await because
   * the user can tap another status or pick another month meanwhile; the rows still go to the
   * status they were asked for.
   */
  async loadDataByInfiniteScroll(event: Event): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    const ym = this.yearMonth();
    const status = this.segmentSelection();
    const month = this.month;
    try {
      if (ym === null) return;
      const page = this.pages()[status] + 1;
      // Raised before the request, so that a second scroll during the wait asks for the page after
      // this one and not for the same page.
      this.pages.set({ ...this.pages(), [status]: page });
      const rows = await this.measurement.getMeasurementAdjustmentsNotificationsList(status, page, ym);
      // A page of a month left meanwhile belongs to that month only.
      if (!month.isLatest()) return;
      if (rows.length > 0) {
        const shaped = this.utils.fillAdjustmentsNotificationsListSource(rows);
        // Reads lists again after the await, so rows added meanwhile to another status are kept.
        this.lists.set({ ...this.lists(), [status]: [...this.lists()[status], ...shaped] });
      } else {
        // An empty page does not count as loaded: 3 goes back to 2, and the next scroll tries 3
        // again. The floor of 1 keeps page 1 from being asked for twice.
        this.pages.set({ ...this.pages(), [status]: Math.max(1, this.pages()[status] - 1) });
      }
    } finally {
      // Ionic keeps the spinner and fires no further scroll until complete is called, so this sits
      // in finally and also covers the early returns.
      void scroll?.complete();
    }
  }

  segmentTapped(status: NotificationStatus): void {
    // The current status and the open state of the sub-status row both go in, as a tap on the
    // selected status may differ from a tap on another. The three results belong together and are
    // set together.
    const next = tapStatus(this.segmentSelection(), this.subSegmentIsActive(), status);
    this.segmentSelection.set(next.segment);
    this.subSegmentSelection.set(next.subSegment);
    this.subSegmentIsActive.set(next.subActive);
  }

  adjustmentsNotificationsSubSegmentChanged(sub: string): void {
    this.subSegmentSelection.set(sub);
  }

  searchAdjustmentsNotifications(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
  }

  notationChanged(value: unknown): void {
    // The select hands over an untyped value; anything but the two known units is dropped before
    // it can reach the signal or the storage.
    if (value !== 'kilo' && value !== 'mega') return;
    this.notation.set(value);
    // The screen changes before the value is stored, so a failed write costs only the remembered
    // choice and is logged.
    void this.storage.setMeasurementNotation(value).catch((error: unknown) => logFailure(CLASS, 'notationChanged', error));
  }

  changeCurrentDate(date: string): void {
    const b = this.bounds();
    if (!b) return;
    // Cuts the picked date to its month and sets the first day: '2027-01-15' becomes '2027-01-01'.
    // The limits of the picker stay as they were.
    this.bounds.set({ ...b, currentDate: `${date.slice(0, 7)}-01` });
    // Has to come before getDataSource, which reads the yearMonth signal set here.
    this.setSlideIndexAndYearMonth();
    void this.getDataSource();
  }

  /**
   * Ids are passed as text, with a missing one as empty text instead of the word undefined. The
   * month goes along because the row alone does not say which month is on show.
   */
  goDetails(row: AdjustmentNotification): Promise<boolean> {
    return this.navigation.forward('/measurement-adjustments-notifications-details', {
      pointId: String(row.pointId ?? ''),
      adjustmentId: String(row.adjustmentId ?? ''),
      yearMonth: this.yearMonth(),
    });
  }
}
