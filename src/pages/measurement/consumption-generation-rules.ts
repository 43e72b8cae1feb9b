import { ENERGY_QUANTITY_SHADES } from '../prices/charts-utils-service';
import type { ChartColumn } from '../prices/chart-host';
import {
  ENERGY_QUANTITIES,
  type ConsumptionGenerationFilter,
  type ConsumptionGenerationFilterBody,
  type EnergyQuantity,
  type MeasurementAgentOption,
  type MeasurementPointOption,
} from './measurement-filter-models';
import type { ConsumptionGenerationDailyMonth, ConsumptionGenerationSeries } from './measurement-models';

/** The chart draws four lines at most. */
export const MAX_LINES = 4;

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A stored agent or point the pages can show: a record with a name and an id. */
function isNamedEntry(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return typeof v['nome'] === 'string' && (typeof v['id'] === 'number' || typeof v['id'] === 'string');
}

function isQuantity(value: unknown): value is EnergyQuantity {
  return typeof value === 'string' && (ENERGY_QUANTITIES as readonly string[]).includes(value);
}

/**
 * The stored filter as a record the pages can read, or null when nothing
 * usable is stored: lists that are missing read empty, dates must be texts,
 * and an agent or point entry that is not a named record is dropped, so a
 * damaged store never reaches a template that reads its name.
 */
export function asConsumptionGenerationFilter(value: unknown): ConsumptionGenerationFilter | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v['startDate'] !== 'string' || typeof v['endDate'] !== 'string') return null;
  return {
    startDate: v['startDate'],
    endDate: v['endDate'],
    energyTypes: list<unknown>(v['energyTypes']).filter(isQuantity),
    agents: list<unknown>(v['agents']).filter(isNamedEntry) as MeasurementAgentOption[],
    agentTypes: list<unknown>(v['agentTypes']).filter((t): t is string => typeof t === 'string'),
    points: list<unknown>(v['points']).filter(isNamedEntry) as MeasurementPointOption[],
  };
}

/** "DD/MM/YYYY" of "YYYY-MM-DD…"; "" when the text starts with no date. */
export function friendlyDate(text: unknown): string {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** Whole calendar days from one "YYYY-MM-DD" to another, zone aside. */
export function daysBetween(start: string, end: string): number {
  const a = Date.UTC(Number(start.slice(0, 4)), Number(start.slice(5, 7)) - 1, Number(start.slice(8, 10)));
  const b = Date.UTC(Number(end.slice(0, 4)), Number(end.slice(5, 7)) - 1, Number(end.slice(8, 10)));
  return Math.round((b - a) / 86_400_000);
}

/** A row's date in the values table: month and year over a period of more than 60 days. */
export function tableDate(entry: unknown, filter: Pick<ConsumptionGenerationFilter, 'startDate' | 'endDate'>): string {
  const day = friendlyDate(entry);
  return daysBetween(filter.startDate, filter.endDate) > 60 ? day.slice(3) : day;
}

/**
 * The request body of a filter, one record. `agentTypeValue` turns an agent
 * type into the word the back end takes; a type without one is left out.
 */
export function consumptionGenerationBody(
  filter: ConsumptionGenerationFilter,
  agentTypeValue: (code: string) => string | undefined,
): ConsumptionGenerationFilterBody {
  return {
    dataInicio: `${filter.startDate}T00:00:00.000Z`,
    dataFim: `${filter.endDate}T23:59:59.000Z`,
    grandezas: filter.energyTypes.map((t) => t.toUpperCase()),
    agentes: filter.agents.map((a) => a.id),
    tipoAgentes: filter.agentTypes.map(agentTypeValue).filter((v): v is string => typeof v === 'string'),
    pontos: filter.points.map((p) => p.id),
  };
}

/** The point's name: the third "|" field of a line's name. */
export function linePointName(series: Pick<ConsumptionGenerationSeries, 'nomeLinha'>): string {
  return String(series.nomeLinha ?? '').split('|')[2] ?? '';
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** With one quantity the lines are points, by name; with several they are quantities, in code order. */
export function sortLines<T extends Pick<ConsumptionGenerationSeries, 'nomeLinha' | 'nomeGrandeza'>>(lines: readonly T[], singleQuantity: boolean): T[] {
  const key = singleQuantity ? (s: T) => linePointName(s) : (s: T) => String(s.nomeGrandeza ?? '');
  return [...lines].sort((a, b) => compareText(key(a), key(b)));
}

/** Shade of the line at `position` (from 0): one quantity numbers its shades by position, several take shade 1. */
export function lineShade(nomeGrandeza: unknown, position: number, singleQuantity: boolean): { name: string; color: string } {
  const code = String(nomeGrandeza ?? '').toLowerCase();
  if (!isQuantity(code)) return { name: '', color: 'var(--ion-color-medium, #92949c)' };
  const shade = singleQuantity ? Math.min(position, MAX_LINES - 1) : 0;
  return { name: `${code}${shade + 1}`, color: ENERGY_QUANTITY_SHADES[code][shade] };
}

function scaled(values: unknown, mega: boolean): (number | null)[] {
  return list<unknown>(values).map((v) => {
    const n = typeof v === 'number' ? v : Number(v);
    if (v === null || v === '' || !Number.isFinite(n)) return null;
    return mega ? n / 1000 : n;
  });
}

/**
 * The per-points chart's columns, built anew each time: "x1"/"line1" … for
 * the first four lines (already sorted), values in MWh for "mega".
 */
export function lineColumns(lines: readonly ConsumptionGenerationSeries[], notation: string): ChartColumn[] {
  const mega = notation === 'mega';
  return lines.slice(0, MAX_LINES).flatMap((s, i) => [
    [`x${i + 1}`, ...list<string>(s.pontoLinha)] as ChartColumn,
    [`line${i + 1}`, ...scaled(s.valorLinha, mega)] as ChartColumn,
  ]);
}

/** The colour of each drawn line by its slot, from the lines received, so line and legend badge agree. */
export function lineColors(lines: readonly ConsumptionGenerationSeries[], singleQuantity: boolean): Record<string, string> {
  return Object.fromEntries(lines.slice(0, MAX_LINES).map((s, i) => [`line${i + 1}`, lineShade(s.nomeGrandeza, i, singleQuantity).color]));
}

/**
 * The month block the daily page shows: block 0 is the current month,
 * block 1 the previous; outside the adjustment period always block 0.
 */
export function dailyBlock(
  blocks: readonly ConsumptionGenerationDailyMonth[],
  adjustmentPeriod: boolean,
  currentDate: string,
  maxDate: string,
): ConsumptionGenerationDailyMonth | null {
  const index = adjustmentPeriod && currentDate.slice(0, 7) !== maxDate.slice(0, 7) ? 1 : 0;
  return blocks[index] ?? null;
}

/** The daily chart's columns: "xeac"/"eac" … in quantity order, divided by 1,000 in "mega". */
export function dailyColumns(block: ConsumptionGenerationDailyMonth | null, notation: string): ChartColumn[] {
  if (!block) return [];
  const mega = notation === 'mega';
  const series = [...list<ConsumptionGenerationDailyMonth['graficos'][number]>(block.graficos)].sort((a, b) =>
    compareText(String(a.nomeGrandeza ?? ''), String(b.nomeGrandeza ?? '')),
  );
  return series.flatMap((s) => {
    const code = String(s.nomeGrandeza ?? '').toLowerCase();
    return [[`x${code}`, ...list<string>(s.pontoLinha)] as ChartColumn, [code, ...scaled(s.valorLinha, mega)] as ChartColumn];
  });
}

/** A point's name up to its first "(", for the dialog's lists. */
export function shortPointName(nome: unknown): string {
  const text = String(nome ?? '');
  const at = text.indexOf('(');
  return (at < 0 ? text : text.slice(0, at)).trim();
}
