/*
 * Loads the daily average prices of four regions for one month and draws a chart for each. A date
 * from the route or the picker goes into `currentDate`, then `init` requests the four lists
 * together, publishes them for the region blocks and draws the charts one after another. Each load
 * takes a ticket, and a newer load makes the older one stop at its next check. Drawing also waits
 * for the first render, since the charts need their elements in the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import type { ChartHost } from './chart-host';
import { ChartsUtilsService } from './charts-utils-service';
import { PLD_CHART_HOSTS, atBoxWidth, nextFrame, regionChartHosts } from './pld-chart-factory';
import type { PldRecord, PldRegionSigla } from './pld-models';
import { MonthPickerComponent } from '../../shared/month-picker-component';
import { dayOfDateText } from '../../shared/date-format-utils';
import { PLD_DAILY_DAYS, averageSeries, calculateMinMaxYAxis, categoryColumn } from './pld-chart-series';
import { PLD_REGION_SIGLAS, readReferenceDate, todayDateText, PLD_DAILY_MIN_DATE } from './pld-page-params';
import { requestRegionLists, type PldRegionLists } from './pld-region-lists';
import {
  PLD_REGION_CHART_IDS,
  PldRegionBlocksComponent,
  regionBlocks,
  type PldRegionBlock,
} from './pld-region-blocks-component';
import { PldService } from './pld-service';
import { PldUtilsService } from './pld-utils-service';

export { PLD_DAILY_MIN_DATE } from './pld-page-params';

/** The daily average price of each region over one month, one small chart per region. */
@Component({
  selector: 'app-pld-daily-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, MonthPickerComponent, PldRegionBlocksComponent],
  template: `
    <app-header headerTitle="Média Diária" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <app-month-picker
        [value]="currentDate()"
        [min]="minDate()"
        [max]="maxDate()"
        (monthChange)="changeCurrentDate($event)"
      />
      <app-pld-region-blocks [blocks]="blocks()" (openDetails)="goPldDailyDetails($event)" />
    </ion-content>
  `,
})
export class PldDailyMainPage {
  private readonly pldService = inject(PldService);
  private readonly pldUtils = inject(PldUtilsService);
  private readonly chartsUtils = inject(ChartsUtilsService);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly latest = new LatestRequest();
  /**
   * Created once and reused for each month, so changing the month redraws in the same four hosts.
   */
  private readonly charts: Record<PldRegionSigla, ChartHost>;
  /**
   * Resolves after the first render. Prices may arrive sooner than that, so `generateCharts`
   * awaits it before looking for chart elements.
   */
  private readonly viewReady: Promise<void>;

  readonly currentDate = signal(todayDateText());
  readonly minDate = signal(PLD_DAILY_MIN_DATE);
  readonly maxDate = signal(todayDateText());
  /** The lists of the month shown; null until the first load ends. */
  readonly dataSources = signal<PldRegionLists | null>(null);
  /**
   * The labels do not depend on the month, so one column of 'x' and '1' to '31' serves all four
   * charts and each load.
   */
  readonly chartDataRange = categoryColumn(PLD_DAILY_DAYS);

  /**
   * Recomputed when the lists are published. Before the first load it is built from null, which
   * lets the blocks exist while the prices are still on their way.
   */
  readonly blocks = computed<PldRegionBlock[]>(() =>
    regionBlocks(this.dataSources(), (sigla) => this.pldUtils.getRegionColorName(sigla)),
  );

  constructor() {
    const params = this.navigation.params<{ referenceDate?: unknown }>(inject(ActivatedRoute));
    // Replaces the initial today with the requested month and must precede `init`, which reads the
    // date for its requests.
    this.currentDate.set(readReferenceDate(params.referenceDate, new Date(), { min: PLD_DAILY_MIN_DATE, max: todayDateText() }));

    const hosts = inject(PLD_CHART_HOSTS);
    this.charts = regionChartHosts(hosts);
    // `afterNextRender` needs an injection context, so it is registered here and not later, when
    // the prices arrive.
    this.viewReady = new Promise((resolve) => afterNextRender(() => resolve()));
    // A load or a drawing loop may still be waiting when the page goes, so the tickets are retired
    // as well as the charts destroyed.
    inject(DestroyRef).onDestroy(() => {
      this.latest.retire();
      Object.values(this.charts).forEach((chart) => chart.destroy());
    });

    // The chart library loads while the prices are on their way.
    hosts.preload();
    void this.init();
  }

  /** On every entry: coming back from a details page must restore the light text. */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }

  /** Sets the picker bounds and loads the four regions of the reference month. */
  init(): Promise<void> {
    this.getMinMaxDatePicker();
    return this.getChartDataSources();
  }

  /** A month chosen in the picker (a date or date-time text). */
  changeCurrentDate(date: string): void {
    const day = dayOfDateText(date);
    // Whole day texts are compared, so choosing the day already shown loads nothing, while another
    // day of the same month does reload. An empty result from `dayOfDateText` is ignored.
    if (day && day !== this.currentDate()) {
      this.currentDate.set(day);
      void this.init();
    }
  }

  goPldDailyDetails(sigla: string): void {
    // There is no row before the first load, for a sigla outside the lists, or for a region whose
    // list came back empty. In each case the details page is not opened.
    const row = this.dataSources()?.[sigla as PldRegionSigla]?.[0];
    if (!row) return;
    void this.navigation.forward('/pld-daily-details', {
      region: row.regiaoSigla,
      referenceDate: this.currentDate(),
    });
  }

  /**
   * Runs with each load, so the upper bound moves on when the app stays open past midnight.
   */
  private getMinMaxDatePicker(): void {
    this.minDate.set(PLD_DAILY_MIN_DATE);
    this.maxDate.set(todayDateText());
  }

  private async getChartDataSources(): Promise<void> {
    // Taken before the request goes out, so the ticket order follows the order of the choices and
    // not that of the answers.
    const ticket = this.latest.take();
    // Read once, so the four requests share one date even if the picker changes while they run.
    const date = this.currentDate();
    const lists = await requestRegionLists((sigla) => this.pldService.getPldDailyDataByRegion(sigla, date));
    // A later month choice owns the page now.
    if (!ticket.isLatest()) return;

    const ranges = {} as Record<PldRegionSigla, [number, number]>;
    // An empty list gives [0, 0], so each region has a range and is drawn even without prices.
    PLD_REGION_SIGLAS.forEach((sigla) => (ranges[sigla] = calculateMinMaxYAxis(lists[sigla])));
    this.dataSources.set(lists);
    await this.generateCharts(lists, ranges, () => ticket.isLatest());
  }

  /** Draws one region per frame so the page stays responsive while the charts appear. */
  private async generateCharts(
    lists: PldRegionLists,
    ranges: Record<PldRegionSigla, [number, number]>,
    stillCurrent: () => boolean,
  ): Promise<void> {
    // Runs through the regions in a fixed order, creating each chart and then loading its column.
    // An older and a newer run can overlap on the same hosts: if April is chosen while March is at
    // its third region, the March run ends at its next check and the April run draws all four.
    await this.viewReady;
    for (const sigla of PLD_REGION_SIGLAS) {
      if (!stillCurrent()) return;
      const chart = this.charts[sigla];
      const [min, max] = ranges[sigla];
      const options = this.chartsUtils.getChartPldDailyConfiguration(PLD_REGION_CHART_IDS[sigla], min, max);
      await chart.create(atBoxWidth(options), this.element.nativeElement);
      // Creating a chart is asynchronous, so the month may have changed meanwhile. Without this
      // second check the old rows could be loaded into a chart the newer run is using.
      if (!stillCurrent()) return;
      await this.fillChart(chart, lists[sigla]);
      await nextFrame();
    }
  }

  private fillChart(chart: ChartHost, rows: PldRecord[]): Promise<void> {
    // A 28-day month gives 28 values against 31 labels, so the 1st sits under label 1 and labels
    // 29 to 31 stay without a value.
    const series = averageSeries(rows, PLD_DAILY_DAYS);
    return chart.load([this.chartDataRange, series]);
  }
}
