import type { PldRecord } from './pld-models';

/**
 * The y ranges of the price charts and the columns loaded into the daily,
 * weekly and monthly average charts.
 */

/** The most days one daily chart shows; shorter months fill the labels from the left. */
export const PLD_DAILY_DAYS = 31;

/** The fields of a price row that these rules read. */
export type PldAverageRow = Pick<
  PldRecord,
  'regiaoSigla' | 'dtIni' | 'dtFim' | 'valorMedia' | 'minMaxMedia' | 'dtFormatada' | 'dtIniFormatada' | 'dtFimFormatada'
>;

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
