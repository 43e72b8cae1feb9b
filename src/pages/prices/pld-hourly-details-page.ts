/*
 * Shows a chosen day's hourly prices for one region and redraws when the day, the region or the
 * compare switch changes. Each change takes the same path: a handler sets its signal and calls
 * `init`, which requests the list and, if no later request was made meanwhile, passes it to
 * `showAnswer`. That method splits the list into averages and hour rows for the template and puts
 * off `drawChart` until the chart's element is rendered. The signals are the shared state, so a
 * handler must set them before `init` reads them. The chart is drawn outside the template and has
 * to be destroyed separately.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '../../core/popover-controller';
import type { ViewWillEnter } from '@ionic/angular';
import type { ChartOptions } from 'billboard.js';
import type { RegionDefinition } from '../../core/environment';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { DayPickerComponent } from '../../shared/day-picker-component';
import type { ChartYGridLine } from './chart-host';
import { ChartsUtilsService } from './charts-utils-service';
import { PLD_CHART_HOSTS } from './pld-chart-factory';
import { PldHourlyCompareComponent } from './pld-hourly-compare-component';
import { PldHourlyNoValuesComponent } from './pld-hourly-no-values-component';
import { PldHourlyDetailsRegionPopoverComponent } from './pld-hourly-details-region-popover-component';
import {
  PLD_HOURLY_FIRST_DAY,
  hourlyChartColors,
  hourlyChartColumns,
  hourlyYRange,
  tomorrowText,
} from './pld-hourly-rules';
import type { LoadLevelRun, PldRecord } from './pld-models';
import { formatPrice } from './pld-formats';
import { readReferenceDate, readRegionSigla, todayDateText } from './pld-page-params';
import { PldHourlyTableComponent } from './pld-hourly-table-component';
import { PldHourlyTableHeadComponent } from './pld-hourly-table-head-component';
import { PldService } from './pld-service';
import { PldUtilsService } from './pld-utils-service';
import { PldWarningComponent } from './pld-warning-component';

/**
 * Serves both as the element's id in the template and as the target in the chart configuration;
 * the two must stay equal or the chart has no element to draw into.
 */
export const PLD_HOURLY_CHART_ID = 'pldChart';

/**
 * The hourly prices of one day for one region: the day's mean, a chart of the
 * hours and the hours table; for days before the regime change also the
 * week's mean and, on request, the comparison with the week's load-level
 * prices.
 */
@Component({
  selector: 'app-pld-hourly-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonBackButton,
    IonButton,
    IonContent,
    IonIcon,
    DayPickerComponent,
    PldHourlyCompareComponent,
    PldHourlyNoValuesComponent,
    PldHourlyTableComponent,
    PldHourlyTableHeadComponent,
    PldWarningComponent,
  ],
  template: `
    <app-header headerTitle="PLD Horário" headerColor="primaryInverse" headerColorButtons="primary">
      <ion-back-button defaultHref="/pld-hourly-main" />
    </app-header>
    <ion-content>
      <div class="region-bar" [style.background]="regionColor()" [style.color]="regionContrast()">
        <span class="region-title">
          @if (region(); as r) {
            {{ r.regiaoSigla }} - {{ r.regiaoDescricao }}
          }
        </span>
        <ion-button
          class="swap-region"
          fill="clear"
          size="small"
          aria-label="Trocar a região"
          [style.color]="regionContrast()"
          (click)="swapPldHourlyRegion($event)"
        >
          <ion-icon slot="icon-only" name="swap-vertical-outline" />
        </ion-button>
      </div>
      <div class="top-block">
        <app-day-picker
          [value]="currentDate()"
          [min]="minDate()"
          [max]="maxDate()"
          (dateChange)="changeCurrentDate($event)"
        />
        @if (errorOnPLDLoading()) {
          <app-pld-hourly-no-values />
        } @else {
          @if (pldHourlyWarning()) {
            <p class="no-commercial-value"><b>Sem valor comercial</b></p>
            <app-pld-warning [warning]="pldHourlyWarning()" />
          }
          <div class="averages">
            <div class="average">
              <span class="average-value day-average">{{ price(average()) }}</span>
              <span class="average-label">média diária</span>
            </div>
            @if (pldHourlyWarning()) {
              <div class="average" [style.color]="regionColor()">
                <span class="average-value week-average">{{ price(weekAverage()) }}</span>
                <span class="average-label">média da semana</span>
              </div>
            }
            @if (!isToday()) {
              <ion-button class="today" size="small" [color]="regionColorName()" (click)="changeToday()">Hoje</ion-button>
            }
          </div>
          <div class="chart" [id]="chartId"></div>
          <app-pld-hourly-compare
            [available]="!!pldHourlyWarning()"
            [active]="isCompareActive()"
            [regionColorName]="regionColorName()"
            [regionColor]="regionColor()"
            (activeChange)="onCompareChange($event)"
          />
          <app-pld-hourly-table-head [compare]="isCompareActive()" />
        }
      </div>
      @if (!errorOnPLDLoading()) {
        <app-pld-hourly-table [rows]="pldList()" [compare]="isCompareActive()" />
      }
    </ion-content>
  `,
  styles: `
    .region-bar {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 40px;
      font-weight: 600;
    }
    .swap-region {
      position: absolute;
      right: 4px;
    }
    .top-block {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
      padding-bottom: 2px;
    }
    .no-commercial-value {
      margin: 2px 12px 0;
      text-align: center;
    }
    .averages {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 24px;
      padding: 4px 12px;
    }
    .average {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .average-value {
      font-size: 1.6rem;
      font-weight: 600;
    }
    .average-label {
      font-size: 0.75rem;
    }
    .chart {
      height: 200px;
      margin: 0 8px;
    }
    :host ::ng-deep .chart-line-average line {
      stroke: #555;
      stroke-dasharray: 4 3;
    }
    :host ::ng-deep .chart-line-week-average-pldRegion1 line {
      stroke: var(--ion-color-pldRegion1);
    }
    :host ::ng-deep .chart-line-week-average-pldRegion2 line {
      stroke: var(--ion-color-pldRegion2);
    }
    :host ::ng-deep .chart-line-week-average-pldRegion3 line {
      stroke: var(--ion-color-pldRegion3);
    }
    :host ::ng-deep .chart-line-week-average-pldRegion4 line {
      stroke: var(--ion-color-pldRegion4);
    }
  `,
})
export class PldHourlyDetailsPage implements ViewWillEnter, OnDestroy {
  private readonly pld = inject(PldService);
  private readonly utils = inject(PldUtilsService);
  private readonly charts = inject(ChartsUtilsService);
  private readonly popovers = inject(PopoverController);
  private readonly statusBar = inject(StatusBarService);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * One chart host per page instance; `ngOnDestroy` and an empty answer both destroy its chart.
   */
  private readonly chart = inject(PLD_CHART_HOSTS).create();
  private readonly latest = new LatestRequest();

  /**
   * Must stay above `region` and `currentDate`, whose initializers read it: fields are initialised
   * in source order, inside the injection context that `inject` needs.
   */
  private readonly params = inject(NavigationService).params<{ referenceDate?: unknown; region?: unknown }>(
    inject(ActivatedRoute),
  );

  /** The region shown; null when the address named none of the four. */
  readonly region = signal<RegionDefinition | null>(this.utils.getRegionDefinitions(readRegionSigla(this.params.region)) ?? null);
  /**
   * The address supplies this as unknown data, so it is read against the same limits the day
   * picker offers, from the first hourly day to tomorrow.
   */
  readonly currentDate = signal(readReferenceDate(this.params.referenceDate, new Date(), { min: PLD_HOURLY_FIRST_DAY, max: tomorrowText() }));
  readonly minDate = signal(PLD_HOURLY_FIRST_DAY);
  readonly maxDate = signal(tomorrowText());
  readonly pldList = signal<PldRecord[]>([]);
  /**
   * Both averages are 0 before the first answer, and again when the row they are taken from has no
   * `mediaPeriodo`.
   */
  readonly average = signal(0);
  readonly weekAverage = signal(0);
  readonly pldHourlyWarning = signal('');
  readonly isCompareActive = signal(false);
  readonly isToday = signal(false);
  readonly errorOnPLDLoading = signal(false);
  /**
   * The load-level runs of the last answer that had prices; empty when that answer was requested
   * with the comparison off.
   */
  readonly chartCompareDataSource = signal<LoadLevelRun[]>([]);
  /**
   * `showAnswer` writes the two axis limits and `drawChart` reads them after the render.
   */
  readonly minYAxis = signal(0);
  readonly maxYAxis = signal(0);

  protected readonly chartId = PLD_HOURLY_CHART_ID;
  protected readonly price = formatPrice;
  /**
   * Without a region the first region's colour stands in, so the two derived CSS variables still
   * have a name. For `pldRegion2` they are `--ion-color-pldRegion2` and
   * `--ion-color-pldRegion2-contrast`.
   */
  protected readonly regionColorName = computed(() => this.region()?.regiaoCor ?? 'pldRegion1');
  protected readonly regionColor = computed(() => `var(--ion-color-${this.regionColorName()})`);
  protected readonly regionContrast = computed(() => `var(--ion-color-${this.regionColorName()}-contrast)`);

  constructor() {
    // The field initializers have run by now, so the region and day from the address are ready to
    // be requested.
    void this.init();
  }

  /**
   * Ionic calls this on every entry, also when it returns to a page it kept alive, whereas the
   * constructor runs once per instance.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('default');
  }

  ngOnDestroy(): void {
    // An answer still under way would otherwise reach `showAnswer` and schedule a drawing for a
    // page that is gone.
    this.latest.retire();
    this.chart.destroy();
  }

  /**
   * Asks for the region's hours of `currentDate` with the flags of this
   * moment; an answer fills the page only while no later choice was made.
   */
  init(): Promise<boolean> {
    // The limits are worked out again on each request, so a page left open past midnight offers
    // the new tomorrow.
    this.minDate.set(PLD_HOURLY_FIRST_DAY);
    this.maxDate.set(tomorrowText());
    const date = this.currentDate();
    const region = this.region();
    // Each call takes its own ticket. If day A is chosen and then day B, A's ticket is no longer
    // the latest, and A's answer is dropped even when it arrives after B's.
    const ticket = this.latest.take();
    // With no region there is nothing to ask for; the empty list leads `showAnswer` to the
    // no-values card.
    const answer = region ? this.pld.getPldHourlyList(region.regiaoSigla, date) : Promise.resolve([]);
    this.pldHourlyWarning.set(this.utils.getPldWarnings('horario', date));
    // Comparison exists only for days with a warning. This must come before `compare` is read
    // below: going from 2020-12-31 with the comparison on to 2021-01-01 switches it off, and the
    // new day is drawn without runs.
    if (!this.pldHourlyWarning()) {
      this.isCompareActive.set(false);
    }
    this.isToday.set(date === todayDateText());
    // Kept with the request, so the answer is drawn with the setting it was asked for.
    const compare = this.isCompareActive();
    return answer.then((list) => {
      // False tells the caller that its answer was superseded and left the page unchanged.
      if (!ticket.isLatest()) {
        return false;
      }
      this.showAnswer(list, region, compare);
      return true;
    });
  }

  changeCurrentDate(date: string): Promise<boolean> {
    this.currentDate.set(date);
    return this.init();
  }

  changeToday(): Promise<boolean> {
    this.currentDate.set(todayDateText());
    return this.init();
  }

  /**
   * Turning the comparison on or off repeats the whole request, because `init` is the one path
   * that rebuilds the runs and redraws the chart.
   */
  changeToShowCompare(): Promise<boolean> {
    return this.init();
  }

  async swapPldHourlyRegion(event: Event): Promise<void> {
    try {
      const popover = await this.popovers.create({
        component: PldHourlyDetailsRegionPopoverComponent,
        event,
        translucent: true,
      });
      await popover.present();
      // Waits until the chooser closes; `data` is the sigla it was dismissed with, and is checked
      // like the one from the address. A result that matches no region leaves the page as it was.
      const { data } = await popover.onDidDismiss<string>();
      const region = this.utils.getRegionDefinitions(readRegionSigla(data));
      if (!region) {
        return;
      }
      // Set before `init`, which reads the region at its start.
      this.region.set(region);
      await this.init();
    } catch (error) {
      // Logged and not rethrown: the template's click handler does not wait for this promise, so a
      // rejection would go unhandled.
      logFailure('PldHourlyDetailsPage', 'swapPldHourlyRegion', error);
    }
  }

  protected onCompareChange(checked: boolean): void {
    // An event that repeats the current state stops here and causes no second request.
    if (checked === this.isCompareActive()) {
      return;
    }
    this.isCompareActive.set(checked);
    void this.changeToShowCompare();
  }

  /**
   * Fills the signals from one accepted answer and schedules the drawing. `region` and `compare`
   * are those of the request, not read again from the signals.
   */
  private showAnswer(list: PldRecord[], region: RegionDefinition | null, compare: boolean): void {
    // Set first because it decides which template branch is rendered; the chart's element exists
    // only while this is false.
    this.errorOnPLDLoading.set(list.length === 0);
    // `init` pairs a null region with an empty list, so the second test mainly narrows the type.
    // The chart is destroyed because its element leaves the view with the prices.
    if (list.length === 0 || !region) {
      this.chart.destroy();
      return;
    }
    // The first record carries the day's mean and the rest are the hours: a list of 25 gives one
    // mean row and 24 hour rows.
    const [meanRow, ...rows] = list;
    this.average.set(meanRow.mediaPeriodo ?? 0);
    // The week's mean is read from the first hour row. A list holding just the mean row has none,
    // which gives 0.
    this.weekAverage.set(rows[0]?.mediaPeriodo ?? 0);
    this.pldList.set(rows);
    const runs = compare ? this.utils.getListByRange(rows) : [];
    this.chartCompareDataSource.set(runs);
    // The limits come from the hour rows alone; the comparison runs are not passed in.
    const [min, max] = hourlyYRange(rows);
    this.minYAxis.set(min);
    this.maxYAxis.set(max);
    // Read now because the drawing runs later, when the signal may already belong to another day.
    // The injector is passed below since this code runs in a promise callback, outside any
    // injection context.
    const warning = this.pldHourlyWarning();
    // The chart's element is in the view once the new state is rendered.
    afterNextRender({ write: () => this.drawChart(rows, runs, region, compare, warning) }, { injector: this.injector });
  }

  /**
   * Completes the base configuration with this answer's colours, average lines and columns, then
   * hands it to the chart host. It needs the chart's element in the view and the averages and axis
   * limits already set.
   */
  private drawChart(
    rows: PldRecord[],
    runs: LoadLevelRun[],
    region: RegionDefinition,
    compare: boolean,
    warning: string,
  ): void {
    const options = this.charts.getChartPldHourlyConfiguration(
      PLD_HOURLY_CHART_ID,
      this.minYAxis(),
      this.maxYAxis(),
      compare,
    ) as ChartOptions & { data: Record<string, unknown> };
    const colors = hourlyChartColors(region.regiaoSigla, runs);
    const lines: ChartYGridLine[] = [{ value: this.average(), class: 'chart-line-average', text: 'média diária' }];
    // The week's line appears under the same condition as the week's average in the template. Its
    // class ends in the region's colour name, which has to match one of the four
    // `chart-line-week-average-` rules in the styles to get its stroke.
    if (warning) {
      lines.push({
        value: this.weekAverage(),
        class: `chart-line-week-average-${region.regiaoCor}`,
        text: 'média da semana',
      });
    }
    // Drawn whole in one go: loading into an empty chart first fades the empty
    // series out and the prices in, which keeps the chart unreadable for the
    // whole transition.
    options.data = { ...options.data, colors, columns: hourlyChartColumns(rows, runs) };
    // The pattern repeats the series colours in the key order of `colors`.
    options.color = { pattern: Object.values(colors) };
    // Spreading the existing grid and its y part keeps their other settings; only the y lines are
    // replaced.
    options.grid = { ...options.grid, y: { ...options.grid?.y, lines } };
    void this.chart.create(options, this.host.nativeElement);
  }
}
