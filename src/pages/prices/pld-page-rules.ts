import { environment } from '../../core/environment';
import { dayOfDateText, formatDateText, isDayText, parseDateText } from '../../shared/date-format-utils';
import { formatNumberPtBr } from '../../shared/number-format-utils';
import type { PldRecord, PldRegionSigla } from './pld-models';

/** The most days one daily chart shows; shorter months fill the labels from the left. */
export const PLD_DAILY_DAYS = 31;

/**
 * Rules shared by the daily, weekly and monthly price pages: reading their
 * query parameters, the y range of the average charts, the columns loaded
 * into those charts and the display of the details tables.
 */

/** The order in which the daily, weekly and monthly pages show the regions. */
export const PLD_REGION_SIGLAS: readonly PldRegionSigla[] = ['SE/CO', 'S', 'NE', 'N'];

/** One list of price rows per region. */
export type PldRegionLists = Record<PldRegionSigla, PldRecord[]>;

/**
 * Asks for the four regions at once and resolves when all of them answered,
 * each region with its own answer. The price service never rejects.
 */
export async function requestRegionLists(ask: (sigla: PldRegionSigla) => Promise<PldRecord[]>): Promise<PldRegionLists> {
  const answers = await Promise.all(PLD_REGION_SIGLAS.map((sigla) => ask(sigla)));
  return Object.fromEntries(PLD_REGION_SIGLAS.map((sigla, i) => [sigla, answers[i]])) as PldRegionLists;
}

export const PLD_MONTH_WINDOWS = [12, 24, 36] as const;
export type PldMonthWindow = (typeof PLD_MONTH_WINDOWS)[number];
export const PLD_DEFAULT_MONTH_WINDOW: PldMonthWindow = 36;

/** The fields of a price row that these rules read. */
export type PldAverageRow = Pick<
  PldRecord,
  'regiaoSigla' | 'dtIni' | 'dtFim' | 'valorMedia' | 'minMaxMedia' | 'dtFormatada' | 'dtIniFormatada' | 'dtFimFormatada'
>;

export function todayDateText(now: Date = new Date()): string {
  return formatDateText(now, 'YYYY-MM-DD');
}

/**
 * `referenceDate` arrives from outside (a link, the address bar): only a real
 * calendar day written "YYYY-MM-DD" is taken, anything else means today.
 */
export function readReferenceDate(value: unknown, now: Date = new Date()): string {
  if (isDayText(value)) {
    return value;
  }
  return todayDateText(now);
}

/** One of the four region siglas, or null for anything else. */
export function readRegionSigla(value: unknown): PldRegionSigla | null {
  return typeof value === 'string' && (PLD_REGION_SIGLAS as readonly string[]).includes(value)
    ? (value as PldRegionSigla)
    : null;
}

/** 12, 24 or 36 (as a number or its text); anything else gives the default window. */
export function readMonthWindow(value: unknown): PldMonthWindow {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return (PLD_MONTH_WINDOWS as readonly unknown[]).includes(n) ? (n as PldMonthWindow) : PLD_DEFAULT_MONTH_WINDOW;
}

/** A back-end date or date-time text written in one of the display forms, or ''. */
export function displayDateText(value: string | null | undefined, form: 'DD/MM/YYYY' | 'MM/YYYY'): string {
  const day = dayOfDateText(value);
  const date = day ? parseDateText(day, 'YYYY-MM-DD') : null;
  return date ? formatDateText(date, form) : '';
}

export function isBeforeRegimeChange(dateText: string): boolean {
  return dateText < environment.PLD_DOOMSDAY_DATE;
}

/**
 * The y range of a price chart from the MIN/MAX tags its rows carry (hourly
 * rows in `minMaxPeriodo`/`valorPeriodo`, average rows in
 * `minMaxMedia`/`valorMedia`): five below the lowest and five above the
 * highest price; with only one kind of tag, the ten below the highest (or
 * above the lowest); [0, 0] when nothing is tagged. Whether a tag was found
 * is tracked apart from the price, so a price of 5 (whose bound would be 0)
 * still counts as found.
 */
export function taggedPriceRange<T>(
  rows: readonly T[],
  tag: (row: T) => unknown,
  price: (row: T) => unknown,
): [number, number] {
  let lowest: number | null = null;
  let highest: number | null = null;
  for (const row of rows) {
    const value = Number(price(row) ?? 0);
    if (!Number.isFinite(value)) continue;
    if (tag(row) === 'MAX') highest = value;
    else if (tag(row) === 'MIN') lowest = value;
  }
  if (lowest !== null && highest !== null) return [lowest - 5, highest + 5];
  if (highest !== null) return [highest - 10, highest];
  if (lowest !== null) return [lowest, lowest + 10];
  return [0, 0];
}

/** The y range of an average chart: see `taggedPriceRange`. */
export function calculateMinMaxYAxis(rows: readonly PldAverageRow[]): [number, number] {
  return taggedPriceRange(rows, (row) => row.minMaxMedia, (row) => row.valorMedia);
}

/** The x column "x", "1" … "n" of a category chart. */
export function categoryColumn(count: number): [string, ...string[]] {
  return ['x', ...Array.from({ length: count }, (_, i) => String(i + 1))];
}

/**
 * The "data1" column of an average chart: the `valorMedia` of the newest
 * `count` rows (rows come newest first), oldest first so the newest sits at
 * the right end.
 */
export function averageSeries(rows: readonly PldAverageRow[], count: number): [string, ...number[]] {
  const values = rows.slice(0, count).map((row) => Number(row.valorMedia ?? 0));
  return ['data1', ...values.reverse()];
}

/** Mean of `valorMedia` over the rows; 0 for none. */
export function averageOf(rows: readonly PldAverageRow[]): number {
  if (!rows.length) return 0;
  return rows.reduce((sum, row) => sum + Number(row.valorMedia ?? 0), 0) / rows.length;
}

/**
 * The weeks of the reference date's month: one list per distinct end day in
 * that month, ascending, each holding its rows ordered SE/CO, S, NE, N.
 */
export function buildMonthWeeks<T extends PldAverageRow>(rows: readonly T[], referenceDate: string): T[][] {
  const month = referenceDate.slice(0, 7);
  const days = new Set<string>();
  for (const row of rows) {
    const day = dayOfDateText(row.dtFim);
    if (day && day.slice(0, 7) === month) days.add(day);
  }
  return [...days].sort().map((day) =>
    rows
      .filter((row) => dayOfDateText(row.dtFim) === day)
      .sort((a, b) => {
        const sa = a.regiaoSigla ?? '';
        const sb = b.regiaoSigla ?? '';
        return sa < sb ? 1 : sa > sb ? -1 : 0;
      }),
  );
}

/** A price in the details tables: two decimals, pt-BR separators. */
export function formatPrice(value: number | null | undefined): string {
  return typeof value === 'number' ? formatNumberPtBr(value, 2) : '';
}

/** A variation text: "N/A" unchanged, a number with two decimals, '' when unreadable. */
export function formatVariation(value: string | number | null | undefined): string {
  if (value === 'N/A') return value;
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? formatNumberPtBr(n, 2) : '';
}

const COLOR_NAME = /^[A-Za-z0-9_-]+$/;

/** The CSS colour of a theme colour name such as "pldRegion2"; null for anything else. */
export function themeColor(name: string | null | undefined): string | null {
  return name && COLOR_NAME.test(name) ? `var(--ion-color-${name})` : null;
}
