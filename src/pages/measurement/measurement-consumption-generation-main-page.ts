/*
 * Shows measured energy as line charts for a filter saved on the device, with a summary of that
 * filter, a legend and a unit choice. Each start reads storage, creates an empty chart, sends the
 * request and loads the answer if no newer start has begun. Filter and answer are held in signals,
 * and the sorted, limited list of lines is derived from them once. Chart columns, colours, tooltip
 * names and legend all use that one list, which keeps them in the same order. Whether the filter
 * has exactly one quantity decides if a line is told apart by its point or by its quantity.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { ChartsUtilsService } from '../prices/charts-utils-service';
import { PLD_CHART_HOSTS } from '../prices/pld-chart-factory';
import {
  MAX_LINES,
  asConsumptionGenerationFilter,
  consumptionGenerationBody,
  friendlyDate,
  lineColors,
  lineColumns,
  linePointName,
  lineShade,
  sortLines,
} from './consumption-generation-rules';
import { MeasurementConsumptionGenerationConfigPage } from './measurement-consumption-generation-config-page';
import type { ConsumptionGenerationFilter } from './measurement-filter-models';
import type { ConsumptionGenerationChartData, ConsumptionGenerationSeries } from './measurement-models';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

const CLASS = 'MeasurementConsumptionGenerationMainPage';
/**
 * The template's chart div and the options builder both use this id, so it must stay the same in
 * the two places.
 */
export const LINES_CHART_ID = 'measurementConsumptionGenerationChart';
/**
 * Shared by the styles and the chart options so that the div and the drawing are equally large.
 * The surrounding strip scrolls on narrower screens.
 */
const CHART_WIDTH = 800;
const CHART_HEIGHT = 300;

/** The filter the chart description reads: its points in the order the lines are drawn, so the tooltip names each line by its own point. */
export function filterForChart(filter: ConsumptionGenerationFilter): ConsumptionGenerationFilter {
  // A missing point or name counts as an empty string, which sorts first instead of throwing.
  const name = (p: ConsumptionGenerationFilter['points'][number]) => String(p?.nome ?? '');
  // The points are copied before sorting because sort works in place and the filter is also held
  // by a signal. That way the summary keeps the order chosen by the user. The comparison is by
  // character code, not by language rules, so capitals come before small letters. The order has to
  // agree with that of sortLines, or the tooltip would name the wrong point.
  return { ...filter, points: [...filter.points].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0)) };
}

/** One legend entry: the line's quantity, its colour name and, with one quantity, its point. */
export interface LegendEntry {
  code: string;
  /**
   * The colour name given to the badge, such as 'eac1'.
   */
  shade: string;
  /**
   * Empty when the filter has several quantities, and the template then leaves out the small text.
   */
  point: string;
}

/** The lines drawn: sorted, the first four only (the chart has four slots). */
export function drawnLines(data: ConsumptionGenerationChartData | null, filter: ConsumptionGenerationFilter | null): ConsumptionGenerationSeries[] {
  // No answer, or one without a list of lines, gives an empty list, so callers need no check of
  // their own.
  const list = data && Array.isArray(data.detalheGrafico) ? data.detalheGrafico : [];
  // Sorting comes before the cut, so which lines survive depends on the sort and not on arrival.
  // Of five points received as E, D, C, B, A, the lines A to D are drawn.
  return sortLines(list, isSingleQuantity(filter)).slice(0, MAX_LINES);
}

/**
 * Expects the list from drawnLines, because the position of a line is used to choose its shade.
 * With one quantity, two EAG lines get eag1 and eag2. With several, EAC and ERG get eac1 and erg1.
 */
export function legendOf(lines: readonly ConsumptionGenerationSeries[], filter: ConsumptionGenerationFilter | null): LegendEntry[] {
  const single = isSingleQuantity(filter);
  return lines.map((l, i) => ({
    code: String(l.nomeGrandeza ?? ''),
    shade: lineShade(l.nomeGrandeza, i, single).name,
    point: single ? linePointName(l) : '',
  }));
}

/**
 * The switch between the two ways of reading the chart, used for sorting, colours, legend and
 * tooltip alike. A missing filter counts as zero quantities and gives false.
 */
function isSingleQuantity(filter: ConsumptionGenerationFilter | null): boolean {
  return (filter?.energyTypes.length ?? 0) === 1;
}

/**
 * The lines of the stored consumption and generation filter over its period:
 * the quantities of one point, or one quantity of up to four points. Every
 * start (first display, every close of the filter dialog) reads the store
 * again and draws a new chart; only the latest start's answer is drawn.
 */
@Component({
  selector: 'app-measurement-consumption-generation-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonBadge, IonButton, IonContent, IonIcon, IonSelect, IonSelectOption],
  template: `
    <app-header headerTitle="Geração e Consumo" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-main" />
    </app-header>
    <ion-content>
      <div class="sticky">
        <div class="result-line">
          <span class="result-label">Resultado da Pesquisa:</span>
          <ion-button class="change-filter" size="small" fill="outline" (click)="filter()">
            <ion-icon slot="start" name="filter-outline" aria-hidden="true" />
            ALTERAR FILTRO
          </ion-button>
          <ion-button
            class="toggle-summary"
            size="small"
            fill="clear"
            [attr.aria-label]="showConsumptionGenerationFilter() ? 'Ocultar filtro' : 'Mostrar filtro'"
            (click)="toggleConsumptionGenerationFilter()"
          >
            <ion-icon slot="icon-only" [name]="consumptionGenerationShowHideIcon()" />
          </ion-button>
        </div>
        @if (consumptionGenerationFilter(); as f) {
          @if (showConsumptionGenerationFilter()) {
            <dl class="summary">
              <div><dt>Período:</dt><dd>{{ startDate() }} até {{ endDate() }}</dd></div>
              <div><dt>Grandezas:</dt><dd>{{ quantities() }}</dd></div>
              <div><dt>Agente:</dt><dd>{{ f.agents[0]?.nome ?? '' }}</dd></div>
              <div><dt>Tipos de Agente:</dt><dd>{{ typeLabels() }}</dd></div>
              <div><dt>Pontos:</dt><dd>{{ pointNames() }}</dd></div>
            </dl>
          }
        }
      </div>
      @if (chartDataSource(); as data) {
        <div class="missing">
          <span><b>{{ missingPercent() }}%</b> pontos com horas faltantes</span>
          <ion-button class="values" size="small" fill="clear" aria-label="Tabela de valores" (click)="goConsumptionGenerationDetails()">
            <ion-icon slot="icon-only" name="list-outline" />
          </ion-button>
        </div>
      }
      <div class="strip">
        <div class="chart" [id]="chartId"></div>
      </div>
      @if (chartDataSource()) {
        <div class="legend">
          @for (l of legend(); track $index) {
            <div class="legend-item">
              <ion-badge [color]="l.shade">{{ l.code }}</ion-badge>
              @if (l.point) {
                <small>{{ l.point }}</small>
              }
            </div>
          }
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
      }
    </ion-content>
  `,
  styles: `
    .sticky {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
      padding-bottom: 4px;
    }
    .result-line {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 6px 8px 0 12px;
    }
    .result-label {
      flex: 1;
      font-weight: 600;
      font-size: 0.85rem;
    }
    .summary {
      margin: 0;
      padding: 0 12px;
      font-size: 0.8rem;
    }
    .summary div {
      display: flex;
      gap: 6px;
    }
    .summary dt {
      font-weight: 600;
      white-space: nowrap;
    }
    .summary dd {
      margin: 0;
    }
    .missing {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 4px 12px;
      font-size: 0.85rem;
    }
    .strip {
      overflow-x: auto;
      overflow-y: hidden;
    }
    .chart {
      width: ${CHART_WIDTH}px;
      height: ${CHART_HEIGHT}px;
    }
    .legend {
      display: flex;
      flex-wrap: wrap;
      align-items: flex-start;
      gap: 10px;
      padding: 6px 12px;
    }
    .legend-item {
      display: flex;
      flex-direction: column;
      align-items: center;
      max-width: 80px;
      text-align: center;
    }
    .legend-item small {
      font-size: 0.62rem;
    }
    .unit {
      margin-left: auto;
    }
  `,
})
export class MeasurementConsumptionGenerationMainPage implements ViewWillEnter {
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
   * Gives each run of init a ticket. Closing the filter dialog starts another run, so two can be
   * waiting at once.
   */
  private readonly starts = new LatestRequest();

  protected readonly chartId = LINES_CHART_ID;

  /**
   * Null until storage has been read, and null again when what is stored is not a usable filter.
   * The summary is then not shown.
   */
  readonly consumptionGenerationFilter = signal<ConsumptionGenerationFilter | null>(null);
  /**
   * Null means there is no answer to show, and the template hides the percentage, legend and unit
   * choice. An answer without lines is not null and keeps them visible.
   */
  readonly chartDataSource = signal<ConsumptionGenerationChartData | null>(null);
  /**
   * Checked against 'kilo' and 'mega' before each change, although the type is a plain string.
   */
  readonly notation = signal('kilo');
  readonly showConsumptionGenerationFilter = signal(true);
  readonly consumptionGenerationShowHideIcon = computed(() =>
    this.showConsumptionGenerationFilter() ? 'chevron-up-outline' : 'chevron-down-outline',
  );
  /**
   * Turns '2026-12-01' into '01/12/2026' for the summary.
   */
  readonly startDate = computed(() => friendlyDate(this.consumptionGenerationFilter()?.startDate));
  readonly endDate = computed(() => friendlyDate(this.consumptionGenerationFilter()?.endDate));
  /**
   * For example, eac, eag and erg are shown as "EAC, EAG, ERG". Without a filter the text is
   * empty.
   */
  readonly quantities = computed(() => (this.consumptionGenerationFilter()?.energyTypes ?? []).map((t) => t.toUpperCase()).join(', '));
  readonly typeLabels = computed(() =>
    (this.consumptionGenerationFilter()?.agentTypes ?? []).map((t) => this.utils.getAgentTypeLabel(t) ?? '').join(', '),
  );
  readonly pointNames = computed(() => (this.consumptionGenerationFilter()?.points ?? []).map((p) => String(p?.nome ?? '')).join(', '));
  /** As the back end writes it: 12.5 shows "12.5". */
  readonly missingPercent = computed(() => {
    const value = this.chartDataSource()?.percentualDadosFaltantes;
    // The type is tested rather than the truth of the value, so zero missing hours still shows as
    // "0".
    return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  });
  /**
   * The one source for columns, colours, legend and tooltip. Sorting or cutting anywhere else
   * would let them drift apart.
   */
  readonly lines = computed(() => drawnLines(this.chartDataSource(), this.consumptionGenerationFilter()));
  readonly legend = computed(() => legendOf(this.lines(), this.consumptionGenerationFilter()));

  constructor() {
    // Started on the first render rather than after the page transition, so the answer is asked for at once.
    afterNextRender(() => void this.init());
    // Outdates an init that is still waiting before the chart is destroyed, so a late answer is
    // not loaded into it.
    inject(DestroyRef).onDestroy(() => {
      this.starts.retire();
      this.chart.destroy();
    });
  }

  ionViewWillEnter(): void {
    // Set on each entry and not just once, because another page may have changed the bar in the
    // meantime.
    void this.statusBar.setStyle('blackTranslucent');
  }

  async init(): Promise<void> {
    // Taking a ticket outdates earlier runs at once, even if they are still reading storage.
    const start = this.starts.take();
    // Both reads run together, and each turns its own failure into null after logging it. If the
    // unit cannot be read, the filter is still used.
    const [notation, stored] = await Promise.all([
      this.storage.getMeasurementNotation().catch((error: unknown) => (logFailure(CLASS, 'getNotation', error), null)),
      this.storage.getMeasurementConsumptionGenerationConfig().catch((error: unknown) => (logFailure(CLASS, 'getFilterSource', error), null)),
    ]);
    // A newer start has its own copy of the filter on the way, so this one must not write any
    // signal from here on.
    if (!start.isLatest()) return;
    if (notation === 'kilo' || notation === 'mega') this.notation.set(notation);
    const filter = asConsumptionGenerationFilter(stored);
    this.consumptionGenerationFilter.set(filter);
    // Clears the previous answer before the new chart is made. Otherwise its lines would be sorted
    // and coloured by the new filter and its legend would stay up during the wait.
    this.chartDataSource.set(null);
    this.generateChart(filter);
    // The chart area has already been emptied by generateChart, and without a filter there is
    // nothing to ask for.
    if (!filter) return;
    // The callback translates agent types into the values the service expects, for example
    // AGENTE_CONECTANTE into 'conectante'.
    const body = consumptionGenerationBody(filter, (t) => this.utils.getAgentTypeFilterValue(t));
    const answer = await this.measurement.getMeasurementConsumptionGeneration([body]);
    // Checked again because the dialog may have been closed during the request. If the answer to
    // an older start arrives last, it is dropped here and the newer chart stays as it is.
    if (!start.isLatest()) return;
    // Arrays also have the type 'object', so they are excluded by name. Anything that is not a
    // plain answer becomes null and is treated as no answer.
    this.chartDataSource.set(answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null);
    this.fillChart();
  }

  /** A new, empty chart for the filter just read; without a filter the area stays empty. */
  generateChart(filter: ConsumptionGenerationFilter | null): void {
    if (!filter) {
      // Removes the chart of an earlier start, which would otherwise stay on screen beside a page
      // that no longer has a filter.
      this.chart.destroy();
      return;
    }
    const single = isSingleQuantity(filter);
    // The chart is made before the answer arrives, so the names are passed as a function that
    // reads the lines when called. It gives point names for one quantity and quantity codes for
    // several. An array built here would still be empty.
    const options = this.chartsUtils.getChartMeasurementConsumptionGenerationConfiguration(LINES_CHART_ID, filterForChart(filter), () =>
      this.lines().map((l) => (single ? linePointName(l) : String(l.nomeGrandeza ?? ''))),
    );
    // Only width and height are replaced, and the builder's other size settings are kept.
    void this.chart.create({ ...options, size: { ...options.size, width: CHART_WIDTH, height: CHART_HEIGHT } }, this.host.nativeElement);
  }

  /** Columns built anew from the answer each time, so a unit change replaces the lines rather than adding to them. */
  fillChart(): void {
    const lines = this.lines();
    // Colours follow the lines received, not the filter's quantities: an answer
    // lacking one of them would otherwise shift every later line's colour away
    // from its legend badge.
    void this.chart.load(lineColumns(lines, this.notation()), lineColors(lines, isSingleQuantity(this.consumptionGenerationFilter())));
  }

  notationChanged(value: unknown): void {
    // Rejects unknown values and a repeat of the current unit, so a select event without a real
    // change neither writes to storage nor redraws.
    if ((value !== 'kilo' && value !== 'mega') || value === this.notation()) return;
    this.notation.set(value);
    // The write runs in the background. If it fails, the error is logged and the new unit stays on
    // screen.
    void this.storage.setMeasurementNotation(value).catch((error: unknown) => logFailure(CLASS, 'notationChanged', error));
    // Without an answer there is nothing to redraw. The unit is kept all the same, and init
    // applies it when it fills the chart.
    if (this.chartDataSource()) this.fillChart();
  }

  toggleConsumptionGenerationFilter(): void {
    // Affects the summary and its icon only. The filter and the chart are left alone.
    this.showConsumptionGenerationFilter.update((shown) => !shown);
  }

  /** However the dialog closes, the page starts again from the store. */
  async filter(): Promise<void> {
    try {
      const modal = await this.modals.create({ component: MeasurementConsumptionGenerationConfigPage });
      // Attached before the dialog is presented, so that even a very quick close is noticed. It is
      // not awaited: this method ends once the dialog is shown, and the restart follows on
      // closing, even if nothing was changed.
      void modal.onDidDismiss().then(() => this.init());
      await modal.present();
    } catch (error) {
      logFailure(CLASS, 'filter', error);
    }
  }

  goConsumptionGenerationDetails(): Promise<boolean> {
    // No parameters are passed along. The result of the navigation goes back to the caller.
    return this.navigation.forward('/measurement-consumption-generation-details');
  }
}
