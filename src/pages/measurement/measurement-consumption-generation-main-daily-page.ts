/*
 * Draws a month's daily energy totals as a stacked bar chart for the filter kept for the
 * dashboard. On the first render, init sets the month range, creates an empty chart, reads the
 * unit and the filter from storage, asks for the data and then fills the chart. The answer is held
 * in a signal, and the columns are derived from it, the chosen month and the unit, so later
 * changes need nothing from the service. A ticket taken at the start of init keeps an outdated
 * answer from being drawn.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { LinkCardComponent } from '../../shared/link-card-component';
import { MonthPickerComponent } from '../../shared/month-picker-component';
import { ChartsUtilsService } from '../prices/charts-utils-service';
import { PLD_CHART_HOSTS } from '../prices/pld-chart-factory';
import { dailyBlock, dailyColumns } from './consumption-generation-rules';
import { MeasurementConsumptionGenerationConfigPage } from './measurement-consumption-generation-config-page';
import { PER_POINTS_ICON } from './measurement-consumption-generation-popover-component';
import { monthBounds, readAdjustmentPeriod, readSlideIndex } from './measurement-collection-rules';
import { MeasurementFilterInfobarComponent } from './measurement-filter-infobar-component';
import { ENERGY_QUANTITIES, asMeasurementDashboardFilter, type MeasurementFilterBody } from './measurement-filter-models';
import type { ConsumptionGenerationDailyMonth } from './measurement-models';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

const CLASS = 'MeasurementConsumptionGenerationMainDailyPage';
/**
 * Bound to the chart div in the template and also handed to the options builder, so both have to
 * use this constant for the chart to find its element.
 */
export const DAILY_CHART_ID = 'measurementConsumptionGenerationDailyChart';
/**
 * Used twice, in the styles and in the chart options, so the drawing and its div keep the same
 * size. The strip around the div scrolls sideways when the screen is narrower than 800 pixels.
 */
const CHART_WIDTH = 800;
const CHART_HEIGHT = 300;

/**
 * Both values arrive untyped from navigation. The constructor passes them through the read
 * functions before anything uses them.
 */
interface DailyParams {
  adjustmentPeriod?: unknown;
  slideIndex?: unknown;
}

/**
 * The day totals of one month as stacked bars, for the dashboard's filter.
 * The answer holds both months of the adjustment period, so a month or unit
 * change draws again from it without a request.
 */
@Component({
  selector: 'app-measurement-consumption-generation-main-daily',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonBackButton,
    IonBadge,
    IonContent,
    IonSelect,
    IonSelectOption,
    LinkCardComponent,
    MeasurementFilterInfobarComponent,
    MonthPickerComponent,
  ],
  template: `
    <app-header headerTitle="Geração e Consumo" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-main" />
    </app-header>
    <ion-content>
      <app-month-picker [value]="currentDate()" [min]="minDate()" [max]="maxDate()" (monthChange)="changeCurrentDate($event)" />
      <app-measurement-filter-infobar [isFiltered]="isFiltered()" [filterTitle]="filterTitle()" [filterDescription]="filterDesc()" />
      <div class="strip">
        <div class="chart" [id]="chartId"></div>
      </div>
      <div class="legend">
        <div class="badges">
          @for (q of quantities; track q) {
            <ion-badge [color]="q + '1'">{{ q.toUpperCase() }}</ion-badge>
          }
        </div>
        <ion-select
          class="unit"
          interface="popover"
          aria-label="Unidade"
          [value]="notation()"
          (ionChange)="notationChanged($event.detail.value)"
        >
          <ion-select-option value="kilo">kWh/kVArh</ion-select-option>
          <ion-select-option value="mega">MWh/MVArh</ion-select-option>
        </ion-select>
      </div>
      <app-link-card
        [iconSource]="perPointsIcon"
        cardTitle="Visão Gráfica por Ponto"
        cardSubtitle="Acesse o painel de controle"
        (go)="goConsumptionGenerationPerPoints()"
      />
    </ion-content>
  `,
  styles: `
    .strip {
      overflow-x: auto;
      overflow-y: hidden;
      padding: 8px 0;
    }
    .chart {
      width: ${CHART_WIDTH}px;
      height: ${CHART_HEIGHT}px;
    }
    .legend {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 0 12px;
    }
    .unit {
      margin-left: auto;
    }
    .badges {
      display: flex;
      gap: 6px;
    }
  `,
})
export class MeasurementConsumptionGenerationMainDailyPage implements ViewWillEnter {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly chartsUtils = inject(ChartsUtilsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly statusBar = inject(StatusBarService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly chart = inject(PLD_CHART_HOSTS).create();
  /**
   * Hands out a ticket per init run. The run checks its ticket after each wait and stops if it is
   * no longer the latest.
   */
  private readonly loads = new LatestRequest();

  protected readonly chartId = DAILY_CHART_ID;
  protected readonly quantities = ENERGY_QUANTITIES;
  protected readonly perPointsIcon = PER_POINTS_ICON;

  /**
   * Set once in the constructor and fixed for the life of the page, which is why chartData can
   * read it as a plain field rather than a signal.
   */
  readonly adjustmentPeriod: boolean;
  readonly slideIndex: 0 | 1;
  /**
   * The three dates stay empty strings until init calls getMinMaxDatePicker.
   */
  readonly minDate = signal('');
  readonly maxDate = signal('');
  readonly currentDate = signal('');
  /**
   * Typed as a string, but init and notationChanged let in just 'kilo' and 'mega', the two values
   * the select offers.
   */
  readonly notation = signal('kilo');
  readonly isFiltered = signal(false);
  /**
   * An empty object stands for no filter. It is still sent, as the single element of the request's
   * array.
   */
  readonly filterToServices = signal<MeasurementFilterBody>({});
  readonly filterTitle = signal('Sem filtros');
  readonly filterDesc = signal('Todos os Agentes');
  /**
   * Holds the whole answer, not just the month on show, which is what lets changeCurrentDate
   * redraw without asking again.
   */
  readonly chartDataSource = signal<ConsumptionGenerationDailyMonth[]>([]);
  /**
   * Recomputed on the next read after the answer, the chosen month or the last month changes, so
   * fillChart gets the right block without being told what changed.
   */
  readonly chartData = computed(() => dailyBlock(this.chartDataSource(), this.adjustmentPeriod, this.currentDate(), this.maxDate()));

  constructor() {
    // inject works only while the class is being constructed, so the route is fetched here and not
    // in init.
    const params = this.navigation.params<DailyParams>(inject(ActivatedRoute));
    this.adjustmentPeriod = readAdjustmentPeriod(params.adjustmentPeriod);
    // Has to come after adjustmentPeriod, which readSlideIndex takes as its second argument.
    this.slideIndex = readSlideIndex(params.slideIndex, this.adjustmentPeriod);
    // Started on the first render rather than after the page transition, so the answer is asked for at once.
    afterNextRender(() => void this.init());
    // Retiring the tickets makes an init that is still waiting stop at its next check, so it does
    // not load data into the chart destroyed here.
    inject(DestroyRef).onDestroy(() => {
      this.loads.retire();
      this.chart.destroy();
    });
  }

  /**
   * Ionic calls this on each entry, including a return to a page kept in the navigation stack,
   * while init is started only by the first render.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }

  async init(): Promise<void> {
    // Taken before the first await, so a later call to init outdates this one wherever it is
    // waiting.
    const load = this.loads.take();
    // The month picker and the empty chart are set up before anything is awaited, so both are
    // there while storage and the service respond.
    this.getMinMaxDatePicker();
    this.generateChart();
    // The two reads run side by side and each catches its own error. A failed unit read gives null
    // and does not cost the page its filter, and the reverse.
    const [notation, stored] = await Promise.all([
      this.storage.getMeasurementNotation().catch((error: unknown) => (logFailure(CLASS, 'getNotation', error), null)),
      this.storage.getMeasurementDashboardConfig().catch((error: unknown) => (logFailure(CLASS, 'getDataSource', error), null)),
    ]);
    if (!load.isLatest()) return;
    // Null or an unknown stored value leaves the current unit in place, 'kilo' at first.
    if (notation === 'kilo' || notation === 'mega') this.notation.set(notation);
    const filter = asMeasurementDashboardFilter(stored);
    if (filter) {
      // The pair is passed whole to three helpers, so the request body, the title and the
      // description come from the same filter.
      const [kind, options] = filter;
      this.isFiltered.set(true);
      this.filterToServices.set(this.utils.getFilterToServices(kind, options));
      this.filterTitle.set(this.utils.getFilterTitle(kind, options));
      this.filterDesc.set(this.utils.getFilterDescription(kind, options));
    } else {
      // The defaults are set again explicitly, so a repeated init that finds no filter does not
      // keep the labels of an earlier one.
      this.isFiltered.set(false);
      this.filterToServices.set({});
      this.filterTitle.set('Sem filtros');
      this.filterDesc.set('Todos os Agentes');
    }
    const answer = await this.measurement.getMeasurementConsumptionGenerationDaily([this.filterToServices()]);
    if (!load.isLatest()) return;
    // Anything but an array becomes an empty list, so dailyBlock is always given a list.
    this.chartDataSource.set(Array.isArray(answer) ? answer : []);
    this.fillChart();
  }

  getMinMaxDatePicker(): void {
    // Takes the current date from the device clock at each call. maxDate limits the picker and is
    // also an input of chartData.
    const bounds = monthBounds(this.adjustmentPeriod, this.slideIndex, new Date());
    this.minDate.set(bounds.minDate);
    this.maxDate.set(bounds.maxDate);
    this.currentDate.set(bounds.currentDate);
  }

  generateChart(): void {
    const options = this.chartsUtils.getChartMeasurementConsumptionGenerationDailyConfiguration(DAILY_CHART_ID);
    // The spread keeps the builder's other size settings and replaces just width and height.
    void this.chart.create({ ...options, size: { ...options.size, width: CHART_WIDTH, height: CHART_HEIGHT } }, this.host.nativeElement);
  }

  fillChart(): void {
    void this.chart.load(dailyColumns(this.chartData(), this.notation()));
  }

  /** The other month comes from the answer held: a new chart, no request. */
  changeCurrentDate(date: string): void {
    // Must be set before fillChart, because chartData picks the month from currentDate.
    this.currentDate.set(date);
    this.generateChart();
    this.fillChart();
  }

  notationChanged(value: unknown): void {
    // A repeat of the current unit ends here, so it causes neither a write nor a redraw. With
    // 'kilo' showing, 'kilo' does nothing, while 'mega' is set, stored and drawn.
    if ((value !== 'kilo' && value !== 'mega') || value === this.notation()) return;
    this.notation.set(value);
    // Not awaited: the chart changes unit at once, and a failed write is logged without undoing
    // the choice on screen.
    void this.storage.setMeasurementNotation(value).catch((error: unknown) => logFailure(CLASS, 'notationChanged', error));
    // The month is unchanged, so the columns are loaded into the existing chart, unlike in
    // changeCurrentDate.
    this.fillChart();
  }

  async goConsumptionGenerationPerPoints(): Promise<void> {
    try {
      // The per-points page works from a stored configuration, so it is opened directly only when
      // there is one. Otherwise the configuration dialog comes first.
      if (await this.storage.getMeasurementConsumptionGenerationConfig()) {
        await this.navigation.forward('/measurement-consumption-generation-main');
        return;
      }
      // The dialog's "filtrar" opens the per-points page itself.
      const modal = await this.modals.create({ component: MeasurementConsumptionGenerationConfigPage });
      await modal.present();
    } catch (error) {
      // Catches a failed storage read, navigation or dialog alike. The template does not wait for
      // this method, so nothing else would handle the rejection.
      logFailure(CLASS, 'goConsumptionGenerationPerPoints', error);
    }
  }
}
