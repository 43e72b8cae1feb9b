/*
 * Shows the missing hours of one month: three summary figures, a chart by day and a searchable
 * list of agents. The figures come from the navigation parameters, while chart and list come from
 * two requests whose answers hold the blocks of the months. The constructor sets the slide, the
 * figures and the dates; after the first render the chart is created and getDataSource loads the
 * answers. Picking another month updates currentDate and slideIndex, then reload shows that month
 * from what is already held. slideIndex selects the figures, whereas currentDate together with
 * maxDate selects the block, so the two must change together.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { MonthPickerComponent } from '../../shared/month-picker-component';
import { ChartsUtilsService } from '../prices/charts-utils-service';
import { PLD_CHART_HOSTS } from '../prices/pld-chart-factory';
import { CollectionExtractMainSearchbarPipe } from './collection-extract-main-searchbar-pipe';
import {
  blockIndexFor,
  elementAt,
  missingHoursColumns,
  monthBounds,
  oneDecimalText,
  readAdjustmentPeriod,
  readNumberList,
  readSlideIndex,
  readTextList,
  rowsOfBlock,
  slideForPickedDate,
  wholeText,
} from './measurement-collection-rules';
import { MeasurementFilterInfobarComponent } from './measurement-filter-infobar-component';
import { asMeasurementDashboardFilter, type MeasurementFilterBody } from './measurement-filter-models';
import type { MissingDataMonth, MissingDataRow } from './measurement-models';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

export const CHART_ELEMENT_ID = 'measurementCollectionExtractChart';
/**
 * Used both as the CSS height of a row and as the itemSize of the virtual scroll. The viewport
 * works out positions from this number without measuring rows, so a different CSS height would put
 * rows in the wrong place.
 */
export const AGENT_ROW_HEIGHT = 48;
/**
 * Used for the CSS width of the chart element and for the size given to the chart, so both agree.
 * The strip around it scrolls sideways on narrower screens.
 */
const CHART_WIDTH = 800;

/**
 * Every field is unknown because navigation parameters can arrive with any type; the constructor
 * passes each one through a read function before use.
 */
interface ExtractParams {
  adjustmentPeriod?: unknown;
  slideIndex?: unknown;
  points?: unknown;
  hours?: unknown;
  pointsPercent?: unknown;
}

/** The missing hours of one month: figures, a chart per day and the agents. */
@Component({
  selector: 'app-measurement-collection-extract-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    CollectionExtractMainSearchbarPipe,
    EmptyListComponent,
    HeaderComponent,
    IonBackButton,
    IonBadge,
    IonButton,
    IonContent,
    IonIcon,
    IonSearchbar,
    MeasurementFilterInfobarComponent,
    MonthPickerComponent,
  ],
  template: `
    <app-header headerTitle="Dados Faltantes" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-main" />
    </app-header>
    <ion-content [scrollY]="false">
      @let rows = tableData() | collectionExtractMainSearchbar: searchTerm();
      <div class="page">
        <div class="top">
          <app-month-picker [value]="currentDate()" [min]="minDate()" [max]="maxDate()" (monthChange)="changeCurrentDate($event)" />
          <app-measurement-filter-infobar [isFiltered]="isFiltered()" [filterTitle]="filterTitle()" [filterDescription]="filterDesc()" />
          <div class="figures">
            <div class="figure" data-testid="total-points">
              <div class="value"><ion-icon name="speedometer-outline" aria-hidden="true" />&nbsp;{{ whole(selectedPoints()) }}</div>
              <div class="label">Total de pontos</div>
            </div>
            <div class="figure" data-testid="missing-hours">
              <div class="value"><ion-icon name="time-outline" aria-hidden="true" />&nbsp;{{ whole(selectedHours()) }}h</div>
              <div class="label">Horas faltantes</div>
            </div>
            <div class="figure" data-testid="points-percent">
              <div class="value"><ion-icon name="pie-chart-outline" aria-hidden="true" />&nbsp;{{ selectedPointsPercent() }}%</div>
              <div class="label">Pontos com horas faltantes</div>
            </div>
          </div>
          <div class="chart-bar">
            <ion-button fill="clear" size="small" aria-label="Dados por dia" (click)="goChartDetails()">
              <ion-icon slot="icon-only" name="list" />
            </ion-button>
          </div>
          <div class="chart-strip">
            <div [id]="chartElementId" class="chart"></div>
          </div>
          <ion-searchbar placeholder="Buscar..." [value]="searchTerm()" (ionInput)="searchCollectionExtractTable($event.detail.value)" />
          <div class="table-head">
            <span class="name">AGENTES</span>
            <span class="num">HORAS</span>
            <span class="num">EM %</span>
          </div>
        </div>
        <app-empty-list
          class="list"
          [listSize]="rows.length"
          [isLoading]="isLoading()"
          loadingMessage="Carregando agentes"
          emptyMessage="Sem agentes"
        >
          <cdk-virtual-scroll-viewport class="viewport" [itemSize]="rowHeight" minBufferPx="400" maxBufferPx="800">
            <button type="button" *cdkVirtualFor="let row of rows; trackBy: trackRow" class="row" data-testid="agent-row" (click)="goDetailsAgent(row)">
              <span class="name">{{ row.nome }}</span>
              <span class="num"><ion-badge color="medium">{{ whole(row.somaHoras) }}h</ion-badge></span>
              <span class="num"><ion-badge color="danger">{{ oneDecimal(row.percentualPontos) }}%</ion-badge></span>
            </button>
          </cdk-virtual-scroll-viewport>
        </app-empty-list>
      </div>
    </ion-content>
  `,
  styles: `
    .page {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .top {
      flex: none;
    }
    .figures {
      display: flex;
      justify-content: space-around;
      padding: 8px 4px;
      text-align: center;
    }
    .figure .value {
      font-weight: 700;
      font-size: 1.1em;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .figure .label {
      font-size: 0.7em;
      color: var(--ion-color-medium, #92949c);
    }
    .chart-bar {
      display: flex;
      justify-content: flex-end;
      padding: 0 4px;
    }
    .chart-strip {
      overflow-x: auto;
      overflow-y: hidden;
    }
    .chart {
      width: ${CHART_WIDTH}px;
      height: 100px;
    }
    .table-head,
    .row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 12px;
    }
    .table-head {
      font-size: 0.75em;
      font-weight: 700;
      color: var(--ion-color-medium, #92949c);
      padding-bottom: 4px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .name {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .num {
      flex: none;
      width: 64px;
      text-align: right;
    }
    .list {
      flex: 1;
      min-height: 0;
      position: relative;
    }
    .viewport {
      position: absolute;
      inset: 0;
    }
    /* Left to itself the row wrapper grows to the longest name, pushing the badges off screen. */
    .viewport ::ng-deep .cdk-virtual-scroll-content-wrapper {
      width: 100%;
    }
    .row {
      box-sizing: border-box;
      width: 100%;
      height: ${AGENT_ROW_HEIGHT}px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 0.85em;
      text-align: left;
      cursor: pointer;
    }
  `,
})
export class MeasurementCollectionExtractMainPage {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly chartsUtils = inject(ChartsUtilsService);
  private readonly host = inject(ElementRef<HTMLElement>);
  /**
   * One chart object for the life of the page. generateChart creates the drawing through it,
   * fillChart loads data into it, and it is destroyed with the page.
   */
  private readonly chart = inject(PLD_CHART_HOSTS).create();
  private readonly latest = new LatestRequest();
  /**
   * Becomes true once both answers are stored and is never reset. reload reads it to tell a month
   * without rows from data that has yet to arrive.
   */
  private answered = false;

  protected readonly chartElementId = CHART_ELEMENT_ID;
  protected readonly rowHeight = AGENT_ROW_HEIGHT;

  readonly adjustmentPeriod: boolean;
  readonly slideIndex = signal<0 | 1>(0);
  /**
   * points, hours and pointsPercent run parallel to the slides: the same index in all three
   * belongs to the same month.
   */
  private readonly points: number[];
  private readonly hours: number[];
  private readonly pointsPercent: string[];

  readonly minDate = signal('');
  readonly maxDate = signal('');
  readonly currentDate = signal('');
  readonly selectedPoints = signal(0);
  readonly selectedHours = signal(0);
  readonly selectedPointsPercent = signal('0');
  readonly isFiltered = signal(false);
  readonly filterToServices = signal<MeasurementFilterBody>({});
  readonly filterTitle = signal('Sem filtros');
  readonly filterDesc = signal('Todos os Agentes');
  /**
   * chartDataSource and tableDataSource keep the answers with all their months; chartData and
   * tableData below hold the rows of the chosen month only.
   */
  readonly chartDataSource = signal<MissingDataMonth[]>([]);
  readonly tableDataSource = signal<MissingDataMonth[]>([]);
  readonly chartData = signal<MissingDataRow[]>([]);
  readonly tableData = signal<MissingDataRow[]>([]);
  readonly searchTerm = signal('');
  readonly isLoading = signal(true);

  constructor() {
    void inject(StatusBarService).setStyle('blackTranslucent');
    const params = this.navigation.params<ExtractParams>(inject(ActivatedRoute));
    this.adjustmentPeriod = readAdjustmentPeriod(params.adjustmentPeriod);
    // Must follow adjustmentPeriod, as slide 1 is accepted only inside that period and otherwise
    // reads as 0.
    this.slideIndex.set(readSlideIndex(params.slideIndex, this.adjustmentPeriod));
    this.points = readNumberList(params.points);
    this.hours = readNumberList(params.hours);
    this.pointsPercent = readTextList(params.pointsPercent);
    // Both calls read slideIndex, and fillSummary also reads the three lists, so they come after
    // all parameters are set.
    this.fillSummary();
    this.getMinMaxDatePicker();
    // The chart draws into an element of the template, which exists only after the first render.
    // Creating the chart before requesting the data also ensures that fillChart has a chart to
    // load into.
    afterNextRender(() => {
      this.generateChart();
      void this.getDataSource();
    });
    inject(DestroyRef).onDestroy(() => {
      this.latest.retire();
      this.chart.destroy();
    });
  }

  /**
   * Templates can reach only members of the class, so the imported formatter is wrapped here. It
   * groups thousands: 1200 is shown as 1.200.
   */
  protected whole(value: unknown): string {
    return wholeText(value);
  }

  protected oneDecimal(value: unknown): string {
    return oneDecimalText(value);
  }

  protected trackRow(index: number, row: MissingDataRow): unknown {
    // A row without a code falls back to its position. The ?? keeps a code of 0 as a valid key,
    // which || would not.
    return row.codigo ?? index;
  }

  /**
   * Takes the figures at the index of the current slide. With points [1200, 900], slide 0 shows
   * 1200 and slide 1 shows 900; a list with no entry at that index gives 0, or the text 0 for the
   * percentage.
   */
  fillSummary(): void {
    const i = this.slideIndex();
    this.selectedPoints.set(elementAt(this.points, i, 0));
    this.selectedHours.set(elementAt(this.hours, i, 0));
    this.selectedPointsPercent.set(elementAt(this.pointsPercent, i, '0'));
  }

  /**
   * Runs once, from the constructor. Later month changes leave minDate and maxDate alone, and
   * changeCurrentDate and selectDataByMonth depend on that to place a date.
   */
  getMinMaxDatePicker(): void {
    const bounds = monthBounds(this.adjustmentPeriod, this.slideIndex(), new Date());
    this.minDate.set(bounds.minDate);
    this.maxDate.set(bounds.maxDate);
    this.currentDate.set(bounds.currentDate);
  }

  generateChart(): void {
    const options = this.chartsUtils.getChartMeasurementCollectionExtractConfiguration(CHART_ELEMENT_ID);
    // Only the width is replaced; the other size settings of the shared configuration are kept by
    // the spread. The host element is passed along with the options, which name the target by its
    // id.
    void this.chart.create({ ...options, size: { ...options.size, width: CHART_WIDTH } }, this.host.nativeElement);
  }

  /**
   * Loads the filter and then both answers. The bodies carry no month chosen on this page, which
   * is why one load serves every month the picker offers.
   */
  async getDataSource(): Promise<void> {
    const ticket = this.latest.take();
    this.isLoading.set(true);
    const filter = asMeasurementDashboardFilter(await this.storage.getMeasurementDashboardConfig());
    // Stops a run that was overtaken while storage was being read, before it changes any filter
    // signal.
    if (!ticket.isLatest()) return;
    // Both branches write all four signals, so a load without a filter also clears what an earlier
    // filter had set.
    if (filter) {
      this.isFiltered.set(true);
      this.filterToServices.set(this.utils.getFilterToServices(filter[0], filter[1]));
      this.filterTitle.set(this.utils.getFilterTitle(filter[0], filter[1]));
      this.filterDesc.set(this.utils.getFilterDescription(filter[0], filter[1]));
    } else {
      this.isFiltered.set(false);
      this.filterToServices.set({});
      this.filterTitle.set('Sem filtros');
      this.filterDesc.set('Todos os Agentes');
    }
    const body = [this.filterToServices()];
    // The requests run side by side, and nothing is stored until both have answered, so chart and
    // list never show different filters.
    const [daily, agents] = await Promise.all([
      this.measurement.getMeasurementCollectionExtractDailyGraph(body),
      this.measurement.getMeasurementCollectionExtractAgentsList(body),
    ]);
    // Checked again because a newer run may have started during the requests; its data must not be
    // overwritten by this older answer.
    if (!ticket.isLatest()) return;
    // Anything other than an array is stored as an empty list, so the block selection has a list
    // to work on.
    this.chartDataSource.set(Array.isArray(daily) ? daily : []);
    this.tableDataSource.set(Array.isArray(agents) ? agents : []);
    this.answered = true;
    // Reads currentDate only now, so a month picked while the requests were running is the one
    // shown.
    this.selectDataByMonth();
    this.isLoading.set(false);
  }

  /**
   * Picks the same block from both answers, then redraws the chart. Blocks and slides run in
   * opposite directions in the adjustment period: slide 0, the previous month, uses block 1, and
   * slide 1, the current month, uses block 0. For this reason the index comes from the dates and
   * not from slideIndex.
   */
  selectDataByMonth(): void {
    const block = blockIndexFor(this.currentDate(), this.maxDate());
    this.chartData.set(rowsOfBlock(this.chartDataSource(), block));
    this.tableData.set(rowsOfBlock(this.tableDataSource(), block));
    this.fillChart();
  }

  fillChart(): void {
    void this.chart.load(missingHoursColumns(this.chartData()));
  }

  /**
   * Handles a pick in the month picker. The slide is worked out from the picked date and the fixed
   * bounds, so picking a day of the current month inside the adjustment period gives slide 1.
   */
  changeCurrentDate(picked: string): void {
    this.currentDate.set(picked);
    this.slideIndex.set(
      slideForPickedDate(picked, { minDate: this.minDate(), maxDate: this.maxDate(), currentDate: picked }, this.adjustmentPeriod),
    );
    // Comes last because fillSummary reads the new slideIndex and selectDataByMonth the new
    // currentDate.
    this.reload();
  }

  /** The other month from the answers already held: no request. */
  reload(): void {
    this.isLoading.set(true);
    this.fillSummary();
    // The chart is created anew before selectDataByMonth, which ends by loading the columns of the
    // new month into it.
    this.generateChart();
    this.selectDataByMonth();
    // A month picked before the answers came keeps the loading text until they do.
    this.isLoading.set(!this.answered);
  }

  searchCollectionExtractTable(value: string | null | undefined): void {
    // A cleared search bar can report null or undefined, which becomes an empty term. Only the
    // pipe in the template uses the term; tableData keeps all agents, and the term stays in force
    // when the month changes.
    this.searchTerm.set(value ?? '');
  }

  /**
   * Sends the slide now shown, not the one the page was opened with. The details page works out
   * its month from these two values with the same monthBounds call.
   */
  goChartDetails(): void {
    void this.navigation.forward('/measurement-collection-extract-details', {
      adjustmentPeriod: this.adjustmentPeriod,
      slideIndex: this.slideIndex(),
    });
  }

  /**
   * Passes the name and hours of the tapped row along with its code. A row without a code sends an
   * empty text, so the parameter is present either way.
   */
  goDetailsAgent(row: MissingDataRow): void {
    void this.navigation.forward('/measurement-collection-extract-details-agent', {
      adjustmentPeriod: this.adjustmentPeriod,
      slideIndex: this.slideIndex(),
      agentCode: row.codigo ?? '',
      agentName: row.nome,
      agentHours: row.somaHoras,
    });
  }
}
