/*
 * Shows up to 52 weekly average prices of one region as a summary box, a chart and a table. The
 * constructor reads the region and reference date from the navigation parameters, prepares the
 * chart host and calls `init`, which starts the load and sets the regime note. When rows arrive
 * they are written to signals that the template renders, and the chart is drawn only after that
 * render. Rows are newest first throughout: the first one supplies the reference week and the end
 * of the period, the last one its start. A ticket taken per load stops an outdated answer from
 * changing the page.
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
import type { RegionDefinition } from '../../core/environment';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { LatestRequest } from '../../shared/latest-request';
import { HeaderComponent } from '../../shared/header-component';
import type { ChartHost } from './chart-host';
import { ChartsUtilsService } from './charts-utils-service';
import { PLD_CHART_HOSTS, atBoxWidth, nextFrame } from './pld-chart-factory';
import { PLD_DETAILS_TABLE_STYLES } from './pld-details-table-styles';
import { PldHeaderDetailsComponent } from './pld-header-details-component';
import type { PldRecord } from './pld-models';
import { averageOf, averageSeries, calculateMinMaxYAxis, categoryColumn } from './pld-chart-series';
import { displayDateText, formatPrice, formatVariation, themeColor } from './pld-formats';
import { readReferenceDate, readRegionSigla, todayDateText, PLD_WEEKLY_MIN_DATE } from './pld-page-params';
import { PldService } from './pld-service';
import { PldUtilsService } from './pld-utils-service';
import { PldWarningComponent } from './pld-warning-component';

/** The most weeks the page lists and draws. */
export const PLD_WEEKLY_DETAILS_WEEKS = 52;
/**
 * Serves both as the id of the chart's element in the template and as the id given to the chart
 * configuration; the two must agree for the chart to find its place.
 */
export const PLD_WEEKLY_CHART_ID = 'pldChart';

/** Up to 52 weekly averages of one region ending with the chosen week. */
@Component({
  selector: 'app-pld-weekly-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, PldHeaderDetailsComponent, PldWarningComponent],
  template: `
    <app-header headerTitle="Média Semanal" headerColor="primaryInverse" headerColorButtons="primary">
      <ion-back-button defaultHref="/pld-weekly-main" />
    </app-header>
    <ion-content>
      <div class="details-top">
        <app-pld-header-details
          [region]="region()"
          [startRangeDate]="pldWeeklyStartDate()"
          [endRangeDate]="pldWeeklyEndDate()"
        />
        <app-pld-warning [warning]="pldWeeklyWarning()" />
      </div>
      <div class="region-area" [style.--region-color]="regionColor()">
        @if (weekAverage() && weekRefValue() && weekRef()) {
          <div class="averages">
            <div class="average">
              <span class="value">{{ price(weekAverage()) }}</span>
              <span class="label">média do período</span>
            </div>
            <div class="average right">
              <span class="value">{{ price(weekRefValue()) }}</span>
              <span class="label">ref. semana {{ weekRef() }}</span>
            </div>
          </div>
        }
        <!-- Kept in the page so the chart can be drawn the moment the weeks arrive. -->
        <div class="chart-frame" [hidden]="!pldList().length">
          <div class="chart-box"><div class="chart" [id]="chartId"></div></div>
        </div>
      </div>
      <table class="pld-details-table" [style.--region-color]="regionColor()">
        <thead>
          <tr>
            <th colspan="2">SEMANA</th>
            <th></th>
            <th>PLD</th>
            <th>%VAR</th>
          </tr>
        </thead>
        <tbody>
          @for (row of pldList(); track $index) {
            <tr>
              <td class="week-number">{{ row.numSemana }}</td>
              <td class="week-dates">{{ row.dtIniFormatada }} a {{ row.dtFimFormatada }}</td>
              <td class="tag">{{ row.minMaxMedia }}</td>
              <td>{{ price(row.valorMedia) }}</td>
              <td class="variation">{{ variation(row.varPercentualMedia) }}</td>
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styles: [
    PLD_DETAILS_TABLE_STYLES,
    `
    .region-area {
      --region-color: var(--ion-color-primary);
      background: var(--region-color);
      color: #ffffff;
    }
    .averages {
      display: flex;
      justify-content: space-between;
      padding: 12px 16px 0;
    }
    .average {
      display: flex;
      flex-direction: column;
    }
    .average.right {
      text-align: right;
    }
    .average .value {
      font-size: 1.6rem;
      font-weight: 300;
    }
    .average .label {
      font-size: 0.7rem;
    }
    .chart-frame[hidden] {
      display: none;
    }
    .chart-frame {
      overflow-x: auto;
      overflow-y: hidden;
      -webkit-overflow-scrolling: touch;
    }
    .chart-box {
      width: 2000px;
      height: 200px;
    }
    .chart {
      width: 100%;
      height: 100%;
    }
  `,
  ],
})
export class PldWeeklyDetailsPage {
  private readonly pldService = inject(PldService);
  private readonly chartsUtils = inject(ChartsUtilsService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Created in the constructor and owned by this page, which destroys it before each redraw and
   * when the page goes away.
   */
  private readonly chart: ChartHost;
  /**
   * Resolves after the first render that follows construction; later loads find it already
   * resolved.
   */
  private readonly viewReady: Promise<void>;
  /**
   * Hands out one ticket per load, so that a load can tell after each wait whether it is still the
   * current one.
   */
  private readonly latest = new LatestRequest();

  readonly chartId = PLD_WEEKLY_CHART_ID;
  /** The region shown; absent for a sigla outside the four, which lists nothing. */
  readonly region = signal<RegionDefinition | undefined>(undefined);
  readonly currentDate = signal('');
  readonly pldWeeklyWarning = signal('');
  /**
   * Newest week first. The summary, the period and the chart series depend on this order.
   */
  readonly pldList = signal<PldRecord[]>([]);
  /**
   * Zero stands for no data: the summary box appears only when this, `weekRef` and `weekRefValue`
   * are all non-zero.
   */
  readonly weekAverage = signal(0);
  readonly weekRef = signal(0);
  readonly weekRefValue = signal(0);
  readonly pldWeeklyStartDate = signal('');
  readonly pldWeeklyEndDate = signal('');
  /**
   * Labels for the full 52 weeks, even when fewer have come, so a short history fills the chart
   * from the left.
   */
  readonly chartDataRange = categoryColumn(PLD_WEEKLY_DETAILS_WEEKS);
  protected readonly regionColor = computed(() => themeColor(this.region()?.regiaoCor));

  private readonly pldUtils = inject(PldUtilsService);

  /**
   * The `inject` calls and `afterNextRender` need the injection context that construction
   * provides. Region and date must be set before `init`, which reads both.
   */
  constructor() {
    const params = inject(NavigationService).params<{ region?: unknown; referenceDate?: unknown }>(inject(ActivatedRoute));
    this.region.set(this.pldUtils.getRegionDefinitions(readRegionSigla(params.region)));
    this.currentDate.set(readReferenceDate(params.referenceDate, new Date(), { min: PLD_WEEKLY_MIN_DATE, max: todayDateText() }));
    void inject(StatusBarService).setStyle('default');

    const hosts = inject(PLD_CHART_HOSTS);
    this.chart = hosts.create();
    // Registered here, ahead of the first render, so that render cannot be missed.
    this.viewReady = new Promise((resolve) => afterNextRender(() => resolve()));
    // A load may still be waiting when the page is left, so the request tracker is retired before
    // the chart is destroyed.
    inject(DestroyRef).onDestroy(() => {
      this.latest.retire();
      this.chart.destroy();
    });
    // Without a region no rows are requested and no chart is drawn, so there is nothing to
    // preload.
    if (this.region()) hosts.preload();
    this.init();
  }

  /**
   * The load is not awaited: the note depends only on the chosen date and is set at once, even
   * when the region is unknown or no rows come.
   */
  init(): void {
    void this.getDataSource();
    this.pldWeeklyWarning.set(this.pldUtils.getPldWarnings('semanal', this.currentDate()));
  }

  /**
   * Requests the weeks up to the chosen date, publishes them for the template, then waits for that
   * render before drawing. An unknown region ends here without a request.
   */
  async getDataSource(): Promise<void> {
    const region = this.region();
    if (!region) return;
    const ticket = this.latest.take();
    const rows = await this.pldService.getPldWeeklyList(region.regiaoSigla, this.currentDate());
    // An outdated or empty answer changes nothing, so on a first load the box and the chart frame
    // stay hidden and the table has no rows.
    if (!ticket.isLatest() || rows.length === 0) return;
    this.weekAverage.set(averageOf(rows));
    // The newest week carries the highest number, which is the count of weeks: 52 for a full list,
    // 3 when only three exist.
    this.weekRef.set(rows[0].numSemana ?? 0);
    this.weekRefValue.set(rows[0].valorMedia ?? 0);
    this.pldList.set(rows);
    this.pldWeeklyStartDate.set(displayDateText(rows[rows.length - 1].dtIni, 'DD/MM/YYYY'));
    this.pldWeeklyEndDate.set(displayDateText(rows[0].dtFim, 'DD/MM/YYYY'));
    // The chart box is shown with the rows: draw after that render.
    await this.viewReady;
    // On a later load `viewReady` is already resolved, so this frame is what gives the new rows
    // time to render. Until then the frame may still have `display: none`, which leaves the chart
    // no size to draw in.
    await nextFrame();
    // Checked again because a newer load may have started, or the page been left, during the two
    // waits.
    if (!ticket.isLatest()) return;
    // The chart must exist before columns and grid lines can be loaded into it.
    await this.generateChart();
    await this.fillChart();
  }

  protected price(value: number | undefined): string {
    return formatPrice(value);
  }

  protected variation(value: string | undefined): string {
    return formatVariation(value);
  }

  /**
   * Builds an empty chart whose vertical axis is fitted to the listed prices; for weeks between 90
   * and 250 it runs from 85 to 255. A chart from an earlier load is destroyed first, since the new
   * one takes the same element.
   */
  private async generateChart(): Promise<void> {
    this.chart.destroy();
    const [min, max] = calculateMinMaxYAxis(this.pldList());
    await this.chart.create(
      atBoxWidth(this.chartsUtils.getChartPldWeeklyConfiguration(this.chartId, min, max)),
      this.element.nativeElement,
    );
  }

  /**
   * Loads labels and prices, then draws the average as a horizontal line. The rows are newest
   * first but the series runs oldest first: 250, 90, 100 becomes 100, 90, 250. The line uses the
   * unrounded average, while the box shows it formatted.
   */
  private async fillChart(): Promise<void> {
    await this.chart.load([this.chartDataRange, averageSeries(this.pldList(), PLD_WEEKLY_DETAILS_WEEKS)]);
    await this.chart.setYGridLines([{ value: this.weekAverage(), class: 'chart-line-average' }]);
  }
}
