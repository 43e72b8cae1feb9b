/*
 * Turns a stored filter and unit into a table of measured values with one row per date. Three
 * signals (filter, notation, answer) hold the state: `init` fills them from storage and then from
 * the measurement service, and the computed values derive the summary texts and the table from
 * them. The table is built by a plain function outside the component, which takes the number
 * formatter as an argument and so needs no injection. Loading starts on the first entry, and
 * `init` checks after its waits that its load is still the latest before it writes.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { logFailure } from '../../core/log';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import {
  MAX_LINES,
  asConsumptionGenerationFilter,
  consumptionGenerationBody,
  friendlyDate,
  lineShade,
  linePointName,
  sortLines,
  tableDate,
} from './consumption-generation-rules';
import type { ConsumptionGenerationFilter } from './measurement-filter-models';
import type { ConsumptionGenerationChartData, ConsumptionGenerationSeries } from './measurement-models';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

const CLASS = 'MeasurementConsumptionGenerationDetailsPage';

/**
 * Heads and cells are matched by index: `cells[i]` of a row belongs under `heads[i]`, since both
 * are mapped from the same list of series.
 */
export interface ValuesTable {
  heads: { code: string; point: string; shade: string }[];
  rows: { date: string; cells: string[] }[];
}

/** The table of the sorted series: one row per date of the first series, a cell per series (at most four). */
export function valuesTable(
  series: readonly ConsumptionGenerationSeries[],
  filter: ConsumptionGenerationFilter,
  notation: string,
  friendly: (value: number) => string,
): ValuesTable {
  const single = filter.energyTypes.length === 1;
  // The cut comes before heads and rows are built, so both get the same number of columns. It
  // drops series from the end, which is why the caller has to sort first.
  const shown = series.slice(0, MAX_LINES);
  const heads = shown.map((s, i) => ({ code: String(s.nomeGrandeza ?? ''), point: linePointName(s), shade: lineShade(s.nomeGrandeza, i, single).name }));
  // The first series supplies the dates for the whole table, and the other series are read by
  // position, not matched by date. With no series, or no date list in the first one, there are no
  // rows.
  const dates = Array.isArray(shown[0]?.pontoLinha) ? shown[0].pontoLinha : [];
  const rows = dates.map((d, r) => ({
    date: tableDate(d, filter),
    cells: shown.map((s) => {
      // A series shorter than the date list, or one without a value list, gives undefined here and
      // so a blank cell.
      const v = Array.isArray(s.valorLinha) ? s.valorLinha[r] : undefined;
      const n = typeof v === 'number' ? v : Number(v);
      // The null test can't be left to the finite check: `Number(null)` is 0, so a missing
      // measurement would be shown as a real zero.
      if (v === undefined || v === null || !Number.isFinite(n)) return '';
      // Values count as kilo units and are scaled before formatting, so 1234 goes to the formatter
      // as 1.234 in mega and as 1234 otherwise.
      return friendly(notation === 'mega' ? n / 1000 : n);
    }),
  }));
  return { heads, rows };
}

/** The values the per-points chart draws, as a table by date. Without a stored filter nothing is asked. */
@Component({
  selector: 'app-measurement-consumption-generation-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonBadge, IonContent],
  template: `
    <app-header headerTitle="Geração e Consumo" headerColor="primaryInverse" headerColorButtons="primary">
      <ion-back-button defaultHref="/measurement-consumption-generation-main" />
    </app-header>
    <ion-content>
      <div class="sticky">
        <p class="title">Resultado da Pesquisa:</p>
        @if (filter(); as f) {
          <dl class="summary">
            <div><dt>Período:</dt><dd>{{ startDate() }} até {{ endDate() }}</dd></div>
            <div><dt>Grandezas:</dt><dd>{{ quantities() }}</dd></div>
            <div><dt>Agente:</dt><dd>{{ f.agents[0]?.nome ?? '' }}</dd></div>
            <div><dt>Tipos de Agente:</dt><dd>{{ typeLabels() }}</dd></div>
            <div><dt>Pontos:</dt><dd>{{ pointNames() }}</dd></div>
            <div><dt>Valores em:</dt><dd>{{ notation() === 'mega' ? 'MWh/MVArh' : 'kWh/kVArh' }}</dd></div>
          </dl>
        }
        @if (table(); as t) {
          <div class="row head" [style.grid-template-columns]="columns(t.heads.length)">
            @for (h of t.heads; track $index) {
              <div class="head-cell">
                <ion-badge [color]="h.shade">{{ h.code }}</ion-badge>
                <small>{{ h.point }}</small>
              </div>
            }
          </div>
        }
      </div>
      @if (table(); as t) {
        @for (r of t.rows; track $index) {
          <div class="date">{{ r.date }}</div>
          <div class="row" [style.grid-template-columns]="columns(t.heads.length)">
            @for (c of r.cells; track $index) {
              <span class="cell">{{ c }}</span>
            }
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .sticky {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
      padding: 6px 12px 0;
    }
    .title {
      font-weight: 600;
      font-size: 0.85rem;
      margin: 0 0 4px;
    }
    .summary {
      margin: 0 0 6px;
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
    .row {
      display: grid;
      gap: 6px;
      padding: 2px 12px;
      font-size: 0.8rem;
    }
    .head {
      padding: 6px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .head-cell {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .head-cell small {
      font-size: 0.62rem;
      color: var(--ion-color-medium, #92949c);
    }
    .date {
      padding: 6px 12px 0;
      font-size: 0.72rem;
      font-weight: 600;
      color: var(--ion-color-medium, #92949c);
    }
    .cell {
      text-align: center;
      font-variant-numeric: tabular-nums;
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class MeasurementConsumptionGenerationDetailsPage implements ViewWillEnter, OnDestroy {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  private readonly statusBar = inject(StatusBarService);
  private readonly loads = new LatestRequest();
  /**
   * Set on the first entry and not reset, so coming back to the same page instance keeps the table
   * already loaded.
   */
  private started = false;

  readonly filter = signal<ConsumptionGenerationFilter | null>(null);
  /**
   * Stays at kilo when the stored unit can't be read or is neither of the two known values.
   */
  readonly notation = signal('kilo');
  readonly answer = signal<ConsumptionGenerationChartData | null>(null);

  readonly startDate = computed(() => friendlyDate(this.filter()?.startDate));
  readonly endDate = computed(() => friendlyDate(this.filter()?.endDate));
  readonly quantities = computed(() => (this.filter()?.energyTypes ?? []).map((t) => t.toUpperCase()).join(', '));
  readonly typeLabels = computed(() =>
    (this.filter()?.agentTypes ?? []).map((t) => this.utils.getAgentTypeLabel(t) ?? '').join(', '),
  );
  readonly pointNames = computed(() => (this.filter()?.points ?? []).map((p) => String(p.nome ?? '')).join(', '));
  /**
   * Null until both a filter and an answer are present, which keeps the head row and the value
   * rows out of the template. A change to filter, answer or notation rebuilds it without a new
   * request.
   */
  readonly table = computed<ValuesTable | null>(() => {
    const answer = this.answer();
    const filter = this.filter();
    if (!answer || !filter) return null;
    // An answer whose series list is not an array counts as an empty list, giving a table without
    // columns instead of an error.
    const lines = sortLines(Array.isArray(answer.detalheGrafico) ? answer.detalheGrafico : [], filter.energyTypes.length === 1);
    return valuesTable(lines, filter, this.notation(), (n) => this.utils.formatToFriendlyNumber(n, 2));
  });

  /**
   * Ionic calls this on each entry, also when returning to a page kept in the navigation stack.
   * The status bar style is therefore set again every time, while the load runs once.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('default');
    if (this.started) return;
    this.started = true;
    void this.init();
  }

  ngOnDestroy(): void {
    this.loads.retire();
  }

  protected columns(count: number): string {
    // `repeat(0, 1fr)` is not valid CSS, hence the minimum of one column. Head and value rows both
    // use this, so their columns line up: three series give `repeat(3, 1fr)`.
    return `repeat(${Math.max(1, count)}, 1fr)`;
  }

  async init(): Promise<void> {
    // Taken before the first wait, so that the checks below can tell whether this load has been
    // replaced or retired meanwhile.
    const load = this.loads.take();
    // Both reads run side by side, and each has its own catch: a failure is logged and becomes
    // null instead of rejecting the pair, so a lost unit doesn't cost the filter.
    const [notation, stored] = await Promise.all([
      this.storage.getMeasurementNotation().catch((error: unknown) => (logFailure(CLASS, 'getNotation', error), null)),
      this.storage.getMeasurementConsumptionGenerationConfig().catch((error: unknown) => (logFailure(CLASS, 'getFilterSource', error), null)),
    ]);
    if (!load.isLatest()) return;
    if (notation === 'kilo' || notation === 'mega') this.notation.set(notation);
    const filter = asConsumptionGenerationFilter(stored);
    // Set before the request goes out, so the summary can appear while the values are still
    // awaited. A null filter ends the load here.
    this.filter.set(filter);
    if (!filter) return;
    const body = consumptionGenerationBody(filter, (t) => this.utils.getAgentTypeFilterValue(t));
    const answer = await this.measurement.getMeasurementConsumptionGeneration([body]);
    if (!load.isLatest()) return;
    // `typeof` also reports 'object' for arrays and null, hence the extra tests. An answer of
    // another shape is stored as null, which leaves the table hidden.
    this.answer.set(answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null);
  }
}
