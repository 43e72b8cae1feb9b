import { Injectable } from '@angular/core';
import type { Chart, ChartOptions } from 'billboard.js';
import { format } from 'date-fns';
import type { ConsumptionGenerationFilter, EnergyQuantity } from '../measurement/measurement-filter-models';
import { escapeHtml } from '../../shared/html-utils';
import { formatNumberPtBr } from '../../shared/number-format-utils';
import { PLD_DAILY_DAYS } from './pld-chart-series';

export { escapeHtml };

// billboard.js is imported for its types only: the library itself is loaded by
// the chart host with the pages that draw, never with the app's first bundle.

/** One touched point as the chart hands it to a tooltip. */
export interface ChartTooltipPoint {
  id: string;
  x?: number | string | Date | null;
  value?: number | null;
  index?: number | null;
  name?: string;
}

/** The four shades of each metered quantity. */
export const ENERGY_QUANTITY_SHADES: Readonly<Record<EnergyQuantity, readonly [string, string, string, string]>> = {
  eac: ['#bf0603', '#d2514f', '#860402', '#c51f1c'],
  eag: ['#d81159', '#dc296a', '#970c3e', '#dc296a'],
  erc: ['#000c4c', '#4c5582', '#000835', '#19245e'],
  erg: ['#6f0a73', '#9a539d', '#4e0751', '#7d2281'],
};

export const colorLineEac1 = ENERGY_QUANTITY_SHADES.eac[0];
export const colorLineEac2 = ENERGY_QUANTITY_SHADES.eac[1];
export const colorLineEac3 = ENERGY_QUANTITY_SHADES.eac[2];
export const colorLineEac4 = ENERGY_QUANTITY_SHADES.eac[3];
export const colorLineEag1 = ENERGY_QUANTITY_SHADES.eag[0];
export const colorLineEag2 = ENERGY_QUANTITY_SHADES.eag[1];
export const colorLineEag3 = ENERGY_QUANTITY_SHADES.eag[2];
export const colorLineEag4 = ENERGY_QUANTITY_SHADES.eag[3];
export const colorLineErc1 = ENERGY_QUANTITY_SHADES.erc[0];
export const colorLineErc2 = ENERGY_QUANTITY_SHADES.erc[1];
export const colorLineErc3 = ENERGY_QUANTITY_SHADES.erc[2];
export const colorLineErc4 = ENERGY_QUANTITY_SHADES.erc[3];
export const colorLineErg1 = ENERGY_QUANTITY_SHADES.erg[0];
export const colorLineErg2 = ENERGY_QUANTITY_SHADES.erg[1];
export const colorLineErg3 = ENERGY_QUANTITY_SHADES.erg[2];
export const colorLineErg4 = ENERGY_QUANTITY_SHADES.erg[3];

/**
 * Width of the boxes the average charts are drawn in; their frames scroll
 * sideways, by this much to reach the box's right end after drawing.
 */
export const PLD_CHART_BOX_WIDTH = 2000;

/** Room left after the newest value when the chart scrolls to it. */
const LAST_VALUE_MARGIN_PX = 24;

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Metering number text: at most two decimals, trailing zeros dropped, "1.234,5". */
export function formatMeteringNumber(value: number | null | undefined): string {
  const rounded = Math.round(Number((finite(value) * 100).toPrecision(12))) / 100;
  return formatNumberPtBr(rounded, 0, 2);
}

/** Hourly price text: two decimals, "," before them, no thousands separator ("1234,50"). */
export function formatHourlyPrice(value: number | null | undefined): string {
  return formatNumberPtBr(finite(value), 2).replace(/\./g, '');
}

/** Averages charts: the number's shortest decimal text with "," ("123,4"). */
export function formatAveragePrice(value: number | null | undefined): string {
  return String(finite(value)).replace('.', ',');
}

function hourCaption(x: unknown): string {
  const hour = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : 0;
  const h = Number.isFinite(hour) ? Math.trunc(hour) : 0;
  return `${String(h).padStart(2, '0')}:00`;
}

function dateCaption(x: unknown, pattern: string): string {
  const date = x instanceof Date ? x : typeof x === 'number' ? new Date(x) : null;
  return date && !Number.isNaN(date.getTime()) ? format(date, pattern) : '';
}

function block(desc: string | null, value: string): string {
  const head = desc === null ? '' : `<div class="desc">${desc}</div>`;
  return `<div class="chart-tooltip">${head}${value}</div>`;
}

function caption(text: string): string {
  return `<div class="chart-tooltip-sub">${text}</div>`;
}

/**
 * The frame around a chart that scrolls sideways: the nearest ancestor that
 * scrolls horizontally, else the element's parent.
 */
export function scrollFrameOf(element: Element | null | undefined): HTMLElement | null {
  if (!element) {
    return null;
  }
  const view = element.ownerDocument?.defaultView;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = view ? view.getComputedStyle(node).overflowX : '';
    if (overflow === 'auto' || overflow === 'scroll') {
      return node;
    }
  }
  return element.parentElement;
}

/**
 * Scrolls the chart's frame so its newest value sits at the right edge of the
 * view. A month still under way fills only its first days: scrolling to the
 * box's right end would show empty days and hide the only prices.
 */
function scrollToLastValue(chart: Chart, slots: number): void {
  const node = chart?.$?.chart?.node?.() as Element | undefined;
  const frame = scrollFrameOf(node);
  if (!frame) {
    return;
  }
  const values = (chart.data?.('data1')?.[0]?.values ?? []).filter((v) => typeof v?.value === 'number').length;
  if (slots === 0 || values === 0 || values >= slots) {
    frame.scrollLeft = frame.scrollLeft + PLD_CHART_BOX_WIDTH;
    return;
  }
  const width = node?.getBoundingClientRect().width || PLD_CHART_BOX_WIDTH;
  const lastValueRight = (values / slots) * width;
  frame.scrollLeft = Math.max(0, lastValueRight - frame.clientWidth + LAST_VALUE_MARGIN_PX);
}

/** Settings every chart shares: touch on, 800 ms transitions, no legend, no grid. */
function common(elementId: string, height: number): ChartOptions {
  return {
    bindto: `#${elementId}`,
    size: { height },
    interaction: { enabled: true, inputType: { mouse: true, touch: true } },
    transition: { duration: 800 },
    legend: { show: false },
    grid: { x: { show: false }, y: { show: false } },
  };
}

function firstPoint(data: readonly ChartTooltipPoint[] | null | undefined): ChartTooltipPoint | undefined {
  return Array.isArray(data) ? data[0] : undefined;
}

/** Days from one "YYYY-MM-DD" to another, counted on the calendar (no clock hours). */
function wholeDaysBetween(from: string, to: string): number {
  const read = (t: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t ?? '');
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN;
  };
  return Math.floor((read(to) - read(from)) / 86_400_000);
}

/**
 * Descriptions of the app's charts for billboard.js. Each operation returns a
 * new description of an empty chart bound to the element of the given id;
 * the page creates it through the chart host and then loads columns.
 */
@Injectable({ providedIn: 'root' })
export class ChartsUtilsService {
  readonly colorLineEac1 = colorLineEac1;
  readonly colorLineEac2 = colorLineEac2;
  readonly colorLineEac3 = colorLineEac3;
  readonly colorLineEac4 = colorLineEac4;
  readonly colorLineEag1 = colorLineEag1;
  readonly colorLineEag2 = colorLineEag2;
  readonly colorLineEag3 = colorLineEag3;
  readonly colorLineEag4 = colorLineEag4;
  readonly colorLineErc1 = colorLineErc1;
  readonly colorLineErc2 = colorLineErc2;
  readonly colorLineErc3 = colorLineErc3;
  readonly colorLineErc4 = colorLineErc4;
  readonly colorLineErg1 = colorLineErg1;
  readonly colorLineErg2 = colorLineErg2;
  readonly colorLineErg3 = colorLineErg3;
  readonly colorLineErg4 = colorLineErg4;

  /**
   * Hourly prices of a day: "pld" over "x", and the load-level bands "p1" to
   * "p10" over "x1" to "x10". The page sets the colour list.
   */
  getChartPldHourlyConfiguration(elementId: string, minY: number, maxY: number, compare: boolean): ChartOptions {
    const xs: Record<string, string> = { pld: 'x' };
    const types: Record<string, 'line' | 'area'> = { pld: compare ? 'line' : 'area' };
    for (let i = 1; i <= 10; i++) {
      xs[`p${i}`] = `x${i}`;
      types[`p${i}`] = 'area';
    }
    return {
      ...common(elementId, 200),
      data: { xs, columns: [['pld'], ['x']], types },
      axis: {
        x: {
          show: true,
          type: 'indexed',
          min: 0,
          padding: { left: 1, right: 1 },
          tick: { culling: { max: 13 } },
        },
        // No padding: the library otherwise widens the given range by a tenth at each end.
        y: { show: false, min: minY, max: maxY, padding: { top: 0, bottom: 0 } },
      },
      tooltip: {
        show: true,
        grouped: false,
        contents: (data: ChartTooltipPoint[]) => {
          const point = firstPoint(data);
          return block(null, formatHourlyPrice(point?.value)) + caption(hourCaption(point?.x));
        },
      },
    } as ChartOptions;
  }

  /** Daily means of a month; 100 high, over the given y range. */
  getChartPldDailyConfiguration(elementId: string, minY: number, maxY: number): ChartOptions {
    return this.averagesChart(elementId, 100, 'dia', PLD_DAILY_DAYS, minY, maxY);
  }

  /** Weekly means; 200 high, over the given y range. */
  getChartPldWeeklyConfiguration(elementId: string, minY: number, maxY: number): ChartOptions {
    return this.averagesChart(elementId, 200, 'semana', 0, minY, maxY);
  }

  /** Monthly means; 100 high. */
  getChartPldMonthlyConfiguration(elementId: string): ChartOptions {
    return this.averagesChart(elementId, 100, 'mês', 0);
  }

  /**
   * Consumption and generation by points: "line1" to "line4" over "x1" to
   * "x4". With several quantities each line is one quantity, in the order of
   * the filter's `energyTypes`, and takes that quantity's first shade; with
   * one quantity each line is one point and takes the next shade of it. The
   * tooltip reads the filter when it is shown, unless `lineNames` gives the
   * names of the lines actually drawn: an answer lacking one of the filter's
   * quantities or points moves every later line up a slot, and naming slots
   * from the filter would then put the wrong name on them.
   */
  getChartMeasurementConsumptionGenerationConfiguration(
    elementId: string,
    filter: ConsumptionGenerationFilter,
    lineNames?: () => readonly string[],
  ): ChartOptions {
    const colors = this.consumptionGenerationColors(filter);
    const xs = { line1: 'x1', line2: 'x2', line3: 'x3', line4: 'x4' };
    const longPeriod = wholeDaysBetween(filter.startDate, filter.endDate) > 60;
    const data: Record<string, unknown> = { xs, columns: [['x1'], ['x2'], ['x3'], ['x4']], type: 'line' };
    const colorList: Partial<ChartOptions> = {};
    if (colors.length > 0) {
      // By name as well as by order, so a line that comes late keeps its own colour.
      data['colors'] = Object.fromEntries(colors.map((c, i) => [`line${i + 1}`, c]));
      colorList.color = { pattern: [...colors] };
    }
    return {
      ...common(elementId, 300),
      data,
      ...colorList,
      axis: {
        x: {
          show: true,
          type: 'timeseries',
          tick: { culling: false, format: longPeriod ? '%m/%y' : '%d/%m' },
        },
        y: { show: true, padding: { top: 0, bottom: 0 } },
      },
      tooltip: {
        show: true,
        grouped: true,
        contents: (points: ChartTooltipPoint[]) => {
          const list = Array.isArray(points) ? points : [];
          const types = filter.energyTypes ?? [];
          const blocks = list.map((point, i) => {
            const n = lineIndex(point?.id) ?? i;
            const name = lineNames ? lineNames()[n] : types.length > 1 ? types[n] : filter.points?.[n]?.nome;
            return block(escapeHtml(String(name ?? '').toUpperCase()), formatMeteringNumber(point?.value));
          });
          return blocks.join('') + caption(dateCaption(list[0]?.x, 'dd/MM/yy'));
        },
      },
    } as ChartOptions;
  }

  /**
   * Consumption and generation by day: stacked bars "eag", "eac", "erg",
   * "erc" over "xeag" ... "xerc". Colours go by series name, so a month
   * without one quantity leaves the others' colours unchanged.
   */
  getChartMeasurementConsumptionGenerationDailyConfiguration(elementId: string): ChartOptions {
    const series = ['eag', 'eac', 'erg', 'erc'] as const;
    return {
      ...common(elementId, 300),
      data: {
        xs: Object.fromEntries(series.map((s) => [s, `x${s}`])),
        columns: series.flatMap((s) => [[`x${s}`], [s]]),
        type: 'bar',
        groups: [[...series]],
        colors: {
          eac: colorLineEac1,
          eag: colorLineEag1,
          erc: colorLineErc1,
          erg: colorLineErg1,
        },
      },
      color: { pattern: [colorLineEac1, colorLineEag1, colorLineErc1, colorLineErg1] },
      axis: {
        x: { show: true, type: 'timeseries', tick: { culling: false, format: '%d' } },
        y: { show: false },
      },
      tooltip: {
        show: true,
        grouped: true,
        contents: (points: ChartTooltipPoint[]) => {
          const list = Array.isArray(points) ? points : [];
          const blocks = list.map((p) => block(escapeHtml(String(p?.id ?? '').toUpperCase()), formatMeteringNumber(p?.value)));
          return blocks.join('') + caption(dateCaption(list[0]?.x, 'dd/MM/yy'));
        },
      },
    } as ChartOptions;
  }

  /** Missing hours by day: bars "points" over "dates". */
  getChartMeasurementCollectionExtractConfiguration(elementId: string): ChartOptions {
    return {
      ...common(elementId, 100),
      data: {
        x: 'dates',
        columns: [['dates'], ['points']],
        type: 'bar',
        colors: { points: '#d2514f' },
      },
      color: { pattern: ['#d2514f'] },
      axis: {
        x: { type: 'timeseries', tick: { culling: false, format: '%d' } },
        y: { show: false },
      },
      tooltip: {
        show: true,
        grouped: false,
        contents: (data: ChartTooltipPoint[]) => {
          const point = firstPoint(data);
          return block(null, `${formatMeteringNumber(point?.value)}h`) + caption(dateCaption(point?.x, 'dd/MM/yyyy'));
        },
      },
    } as ChartOptions;
  }

  /**
   * The colour list of the per-points chart: one quantity gives its four
   * shades; several give each quantity's first shade in the filter's order;
   * none gives no list (the library's own colours).
   */
  consumptionGenerationColors(filter: Pick<ConsumptionGenerationFilter, 'energyTypes'>): string[] {
    const types = (filter.energyTypes ?? []).filter((t): t is EnergyQuantity => Object.hasOwn(ENERGY_QUANTITY_SHADES, t));
    if (types.length === 1) {
      return [...ENERGY_QUANTITY_SHADES[types[0]]];
    }
    return types.map((t) => ENERGY_QUANTITY_SHADES[t][0]);
  }

  /** `slots`: the categories the page loads when a window can be partly filled (a month under way); 0 when always full. */
  private averagesChart(
    elementId: string,
    height: number,
    word: string,
    slots: number,
    minY?: number,
    maxY?: number,
  ): ChartOptions {
    // A range from the rows' tags holds every value drawn; with no tags ([0, 0]) the axis scales itself.
    const ranged = typeof minY === 'number' && typeof maxY === 'number' && minY < maxY;
    return {
      ...common(elementId, height),
      data: { x: 'x', columns: [['x']], type: 'area' },
      color: { pattern: ['#ffffff'] },
      axis: {
        x: { type: 'category' },
        y: ranged ? { show: false, min: minY, max: maxY, padding: { top: 0, bottom: 0 } } : { show: false },
      },
      tooltip: {
        show: true,
        grouped: false,
        contents: (data: ChartTooltipPoint[]) => {
          const point = firstPoint(data);
          const index = point?.index;
          const position = typeof index === 'number' && Number.isFinite(index) ? ` ${index + 1}` : '';
          return block(null, formatAveragePrice(point?.value)) + caption(`${word}${position}`);
        },
      },
      onrendered(this: Chart) {
        scrollToLastValue(this, slots);
      },
    } as ChartOptions;
  }
}

function lineIndex(id: string | undefined): number | null {
  const m = /^line([1-9]\d*)$/.exec(id ?? '');
  return m ? Number(m[1]) - 1 : null;
}
