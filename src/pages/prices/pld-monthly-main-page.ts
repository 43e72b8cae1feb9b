/*
 * Draws the monthly average prices of four regions, one chart each, and lets the user switch the
 * number of months shown. Construction starts the creation of the charts and the request for the
 * four lists side by side, and drawing waits for both. The lists are kept whole in `dataSources`,
 * so another window only cuts and redraws them. Separate `LatestRequest` guards for creation,
 * answers and drawing let each kind of work be overtaken without stopping the others; destroying
 * the page retires all three.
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
import { LatestRequest } from '../../shared/latest-request';
import { HeaderComponent } from '../../shared/header-component';
import type { ChartHost } from './chart-host';
import { ChartsUtilsService } from './charts-utils-service';
import { PLD_CHART_HOSTS, atBoxWidth, nextFrame, regionChartHosts } from './pld-chart-factory';
import type { PldRecord, PldRegionSigla } from './pld-models';
import { averageSeries, categoryColumn } from './pld-chart-series';
import {
  PLD_DEFAULT_MONTH_WINDOW,
  PLD_MONTH_WINDOWS,
  PLD_REGION_SIGLAS,
  readReferenceDate,
  todayDateText,
  type PldMonthWindow,
  PLD_WEEKLY_MIN_DATE,
} from './pld-page-params';
import { requestRegionLists, type PldRegionLists } from './pld-region-lists';
import { PldPaginationComponent } from './pld-pagination-component';
import {
  PLD_REGION_CHART_IDS,
  PldRegionBlocksComponent,
  regionBlocks,
  type PldRegionBlock,
} from './pld-region-blocks-component';
import { PldService } from './pld-service';
import { PldUtilsService } from './pld-utils-service';
import { PldWarningComponent } from './pld-warning-component';

/** The monthly average price of the last 12, 24 or 36 months, one chart per region. */
@Component({
  selector: 'app-pld-monthly-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, PldPaginationComponent, PldRegionBlocksComponent, PldWarningComponent],
  template: `
    <app-header headerTitle="Média Mensal" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <div class="monthly-top">
        <app-pld-pagination
          [options]="windows"
          [current]="currentMonths()"
          hint="selecione a quantidade de meses"
          (choose)="changeMonths($event)"
        />
        <p class="period">
          @if (pldMonthlyStartDate() && pldMonthlyEndDate()) {
            <b>{{ pldMonthlyStartDate() }}</b> a <b>{{ pldMonthlyEndDate() }}</b>
          }
        </p>
        <app-pld-warning [warning]="pldMonthlyWarning()" />
      </div>
      <app-pld-region-blocks [blocks]="blocks()" (openDetails)="goPldMonthlyDetails($event)" />
    </ion-content>
  `,
  styles: `
    .monthly-top {
      position: sticky;
      top: 0;
      z-index: 2;
      padding-top: 8px;
      background: var(--ion-background-color, #ffffff);
    }
    app-pld-pagination {
      --pagination-size: 36px;
    }
    .period {
      margin: 8px 0 0;
      min-height: 1.2em;
      text-align: center;
      color: var(--ion-color-primary);
    }
  `,
})
export class PldMonthlyMainPage {
  private readonly pldService = inject(PldService);
  private readonly pldUtils = inject(PldUtilsService);
  private readonly chartsUtils = inject(ChartsUtilsService);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly charts: Record<PldRegionSigla, ChartHost>;
  private readonly viewReady: Promise<void>;
  /**
   * Replaced in `init` by the running creation. `fillCharts` awaits it, so that no data is loaded
   * into a chart before the creation loop has ended.
   */
  private chartsReady: Promise<void> = Promise.resolve();
  /** The charts' creation and the page's answer: each stale once the page goes away. */
  private readonly creation = new LatestRequest();
  private readonly answers = new LatestRequest();
  /** Every redraw takes a ticket, so an older one still in progress stops. */
  private readonly drawing = new LatestRequest();

  protected readonly windows = PLD_MONTH_WINDOWS;
  readonly currentDate = signal(todayDateText());
  readonly currentMonths = signal<PldMonthWindow>(PLD_DEFAULT_MONTH_WINDOW);
  readonly pldMonthlyWarning = signal('');
  /** The four answers; null until all of them arrived. */
  readonly dataSources = signal<PldRegionLists | null>(null);
  readonly pldMonthlyStartDate = signal<string | undefined>(undefined);
  readonly pldMonthlyEndDate = signal<string | undefined>(undefined);

  /**
   * Recomputed when the answers arrive. The window is not passed in, because the blocks depend on
   * the lists and not on how many months are drawn.
   */
  readonly blocks = computed<PldRegionBlock[]>(() =>
    regionBlocks(this.dataSources(), (sigla) => this.pldUtils.getRegionColorName(sigla)),
  );

  constructor() {
    const params = this.navigation.params<{ referenceDate?: unknown }>(inject(ActivatedRoute));
    // A date outside the two limits is read as today, so the service is not asked about a future
    // date.
    this.currentDate.set(readReferenceDate(params.referenceDate, new Date(), { min: PLD_WEEKLY_MIN_DATE, max: todayDateText() }));

    const hosts = inject(PLD_CHART_HOSTS);
    this.charts = regionChartHosts(hosts);
    // Resolves after the first render, when the elements that the charts are drawn into exist. It
    // is registered here because `afterNextRender` needs an injection context, which is gone after
    // the constructor.
    this.viewReady = new Promise((resolve) => afterNextRender(() => resolve()));
    // The guards are retired before the charts are destroyed, so a loop still waiting for a frame
    // stops at its next check instead of going on to a destroyed chart.
    inject(DestroyRef).onDestroy(() => {
      this.creation.retire();
      this.answers.retire();
      this.drawing.retire();
      Object.values(this.charts).forEach((chart) => chart.destroy());
    });
    hosts.preload();
    // Must come last: the creation reads `charts` and `viewReady`, and the request reads
    // `currentDate`.
    this.init();
  }

  /** On every entry: coming back from a details page must restore the light text. */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }

  init(): void {
    // Stored before the request starts, so that `fillCharts` finds this creation to wait for,
    // however early the answers come.
    this.chartsReady = this.generateCharts();
    void this.getChartDataSources();
    this.getPldMonthlyWarnings();
  }

  /** The note follows today's date, not the months shown. */
  getPldMonthlyWarnings(): void {
    this.pldMonthlyWarning.set(this.pldUtils.getPldWarnings('mensal', todayDateText()));
  }

  /** Redraws the stored answers with another window; no request. */
  changeMonths(k: number): void {
    // The pagination hands over a plain number; one that is not among the offered windows becomes
    // the default.
    const window = (PLD_MONTH_WINDOWS as readonly number[]).includes(k) ? (k as PldMonthWindow) : PLD_DEFAULT_MONTH_WINDOW;
    this.currentMonths.set(window);
    // Before the answers arrive this call returns without drawing, and the window kept in the
    // signal is used by the first drawing.
    void this.fillCharts();
  }

  goPldMonthlyDetails(sigla: string): void {
    // Undefined while the answers are still awaited and also for a region with an empty list; in
    // both cases there are no details to open.
    const row = this.dataSources()?.[sigla as PldRegionSigla]?.[0];
    if (!row) return;
    void this.navigation.forward('/pld-monthly-details', {
      referenceDate: this.currentDate(),
      currentMonths: this.currentMonths(),
      region: row.regiaoSigla,
    });
  }

  private async generateCharts(): Promise<void> {
    const ticket = this.creation.take();
    await this.viewReady;
    for (const sigla of PLD_REGION_SIGLAS) {
      // Checked again for each region, because the page may have gone away during the previous
      // await.
      if (!ticket.isLatest()) return;
      const chart = this.charts[sigla];
      // A chart that already exists is kept, so running `init` again does not create it twice.
      if (!chart.isCreated) {
        await chart.create(
          atBoxWidth(this.chartsUtils.getChartPldMonthlyConfiguration(PLD_REGION_CHART_IDS[sigla])),
          this.element.nativeElement,
        );
        await nextFrame();
      }
    }
  }

  private async getChartDataSources(): Promise<void> {
    // Read once, so that the four requests ask for the same date.
    const date = this.currentDate();
    const applied = await this.answers.apply(
      requestRegionLists((sigla) => this.pldService.getPldMonthlyDataByRegion(sigla, date)),
      (lists) => this.dataSources.set(lists),
    );
    // Drawing follows only when `apply` reports that the lists were stored; an overtaken answer
    // draws nothing.
    if (applied) await this.fillCharts();
  }

  /** Loads each region's newest months, one region per frame; then the period line from region N. */
  private async fillCharts(): Promise<void> {
    const lists = this.dataSources();
    if (!lists) return;
    // Makes a redraw still in progress stale, so quick taps on two windows do not leave charts of
    // both on the page. It is taken after the null check, when there is something to draw.
    const run = this.drawing.take();
    // Held for the whole run, so that the four charts get the same window even if the signal
    // changes between frames.
    const months = this.currentMonths();
    // Set before the first await, so the period line changes at once and does not wait for the
    // charts.
    this.setPeriod(lists.N, months);
    await this.chartsReady;
    // Built from the window, not from the rows, and shared by the four charts: with a window of
    // 36, a region with 20 months still gets the categories '1' to '36'.
    const x = categoryColumn(months);
    for (const sigla of PLD_REGION_SIGLAS) {
      if (!run.isLatest()) return;
      await this.charts[sigla].load([x, averageSeries(lists[sigla], months)]);
      await nextFrame();
    }
  }

  private setPeriod(rows: PldRecord[], months: number): void {
    // Relies on rows that come newest first. With 37 rows ending in May 2021 and a window of 12,
    // the last row kept gives the start, '06/2020', and the first gives the end, '05/2021'.
    const kept = rows.slice(0, months);
    if (kept.length === 0) {
      // Clears both texts, so that no earlier period stays on screen when region N has no rows;
      // the template shows the line only when both are set.
      this.pldMonthlyStartDate.set(undefined);
      this.pldMonthlyEndDate.set(undefined);
      return;
    }
    this.pldMonthlyStartDate.set(kept[kept.length - 1].dtFormatada);
    this.pldMonthlyEndDate.set(kept[0].dtFormatada);
  }
}
