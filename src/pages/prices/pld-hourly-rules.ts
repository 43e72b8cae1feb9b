import { readDateTimeParts } from '../../shared/date-format-utils';
import type { ChartColumn } from './chart-host';
import type { LoadLevelRun, PldRecord } from './pld-models';
import { taggedPriceRange } from './pld-chart-series';

export { PLD_HOURLY_FIRST_DAY, tomorrowText } from './pld-page-params';

/** The hourly chart's line colour per region. */
export const PLD_HOURLY_LINE_COLORS: Readonly<Record<string, string>> = {
  'SE/CO': '#076f7a',
  S: '#620965',
  NE: '#d95103',
  N: '#be0f4e',
};

/** Band colours of the load levels drawn behind the hourly line. */
export const LOAD_LEVEL_COLORS: Readonly<Record<string, string>> = {
  PESADO: '#000000',
  MEDIO: '#828282',
  LEVE: '#ededed',
};

/** The chart description has ten band series, "p1" to "p10". */
export const MAX_LOAD_LEVEL_BANDS = 10;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The hour that holds the back end's current time, as start and end texts
 * ("14:00" and "14:59"); null when the time is missing or unreadable.
 */
export function currentHourWindow(dataHoraCorrente: string | null | undefined): { start: string; end: string } | null {
  const hour = readDateTimeParts(dataHoraCorrente)?.hour ?? null;
  return hour === null ? null : { start: `${pad2(hour)}:00`, end: `${pad2(hour)}:59` };
}

/** The y range of the hourly chart: see `taggedPriceRange`; an hour without a number is skipped. */
export function hourlyYRange(rows: readonly PldRecord[]): [number, number] {
  return taggedPriceRange(
    rows.filter((row) => typeof row.valorPeriodo === 'number'),
    (row) => row.minMaxPeriodo,
    (row) => row.valorPeriodo,
  );
}

/**
 * The hour each row is drawn at: the hour written in its start, so an hour
 * left out by the back end leaves a gap instead of shifting the later hours
 * one place to the left. A row without a readable start keeps its position.
 */
export function rowHours(rows: readonly PldRecord[]): number[] {
  return rows.map((row, i) => readDateTimeParts(row.dtIni)?.hour ?? i);
}

/** The load-level runs the chart can draw (it has ten band series). */
export function drawableRuns(runs: readonly LoadLevelRun[]): LoadLevelRun[] {
  return runs.slice(0, MAX_LOAD_LEVEL_BANDS);
}

/**
 * The columns of the hourly chart: "pld" over "x", then for the run at
 * position i (from 1) a flat band "p"+i at the run's price from its first to
 * its end hour over "x"+i.
 */
export function hourlyChartColumns(rows: readonly PldRecord[], runs: readonly LoadLevelRun[]): ChartColumn[] {
  const columns: ChartColumn[] = [
    ['pld', ...rows.map((row) => (typeof row.valorPeriodo === 'number' ? row.valorPeriodo : null))],
    ['x', ...rowHours(rows)],
  ];
  drawableRuns(runs).forEach(([, first, end, price], i) => {
    columns.push([`p${i + 1}`, price, price], [`x${i + 1}`, first, end]);
  });
  return columns;
}

/** Series colours: the region's line, then one band colour per run in run order. */
export function hourlyChartColors(sigla: string, runs: readonly LoadLevelRun[]): Record<string, string> {
  const colors: Record<string, string> = { pld: PLD_HOURLY_LINE_COLORS[sigla] ?? PLD_HOURLY_LINE_COLORS['SE/CO'] };
  drawableRuns(runs).forEach(([level], i) => {
    colors[`p${i + 1}`] = LOAD_LEVEL_COLORS[level] ?? LOAD_LEVEL_COLORS['MEDIO'];
  });
  return colors;
}
