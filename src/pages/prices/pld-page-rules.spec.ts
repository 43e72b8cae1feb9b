/*
 * Checks the rules shared by the price pages: reading query values, turning price rows into chart
 * ranges and columns, grouping rows into weeks, and writing table texts. The functions are called
 * directly with small hand-made rows, without a test module or a page. Much of it pins down edge
 * cases such as empty lists, missing tags and unreadable values.
 */
import {
  averageOf,
  averageSeries,
  buildMonthWeeks,
  calculateMinMaxYAxis,
  categoryColumn,
  displayDateText,
  formatPrice,
  formatVariation,
  readMonthWindow,
  readReferenceDate,
  readRegionSigla,
  type PldAverageRow,
} from './pld-page-rules';
import type { PldMinMaxTag } from './pld-models';

/**
 * The month index 4 is May; dates that are refused fall back to this day.
 */
const NOW = new Date(2021, 4, 20, 10, 0, 0);

describe('query parameters from outside', () => {
  // This `readReferenceDate` takes no picker limits: being a real day written in the exact form is
  // the whole condition.
  it.each<[unknown, string]>([
    ['2021-02-10', '2021-02-10'],
    ['2020-02-29', '2020-02-29'],
    ['2021-02-29', '2021-05-20'],
    ['2021-2-10', '2021-05-20'],
    ['10/02/2021', '2021-05-20'],
    ['2021-02-10T00:00:00', '2021-05-20'],
    [' 2021-02-10', '2021-05-20'],
    ['2021-02-10\n', '2021-05-20'],
    ['<script>', '2021-05-20'],
    ['', '2021-05-20'],
    [undefined, '2021-05-20'],
    [['2021-02-10', '2021-03-10'], '2021-05-20'],
  ])('referenceDate %j is read as %s', (value, expected) => {
    expect(readReferenceDate(value, NOW)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['SE/CO', 'SE/CO'],
    ['S', 'S'],
    ['NE', 'NE'],
    ['N', 'N'],
    ['se/co', null],
    ['SE', null],
    ['', null],
    [undefined, null],
    [['S'], null],
  ])('region %j is read as %j', (value, expected) => {
    expect(readRegionSigla(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['12', 12],
    ['24', 24],
    [36, 36],
    [12, 12],
    ['13', 36],
    ['12abc', 36],
    ['-12', 36],
    [undefined, 36],
  ])('currentMonths %j is read as %d', (value, expected) => {
    expect(readMonthWindow(value)).toBe(expected);
  });
});

describe('y range of an average chart', () => {
  const tagged = (...pairs: [number, PldMinMaxTag][]): PldAverageRow[] =>
    pairs.map(([valorMedia, minMaxMedia]) => ({ valorMedia, minMaxMedia }));

  // With both tags the range gets a margin of five: 90 - 5 = 85 and 250 + 5 = 255. With one kind
  // of tag it spans ten, so MAX 100 alone gives 90 to 100. Untagged rows don't count, which is why
  // two plain prices still give [0, 0].
  it.each<[string, PldAverageRow[], [number, number]]>([
    ['highest 250 and lowest 90', tagged([250, 'MAX'], [120, ''], [90, 'MIN']), [85, 255]],
    ['every day with the same average (all MAX)', tagged([100, 'MAX'], [100, 'MAX']), [90, 100]],
    ['a single day', tagged([100, 'MAX']), [90, 100]],
    ['only a MIN tag', tagged([60, 'MIN'], [70, '']), [60, 70]],
    ['nothing tagged', tagged([60, ''], [70, '']), [0, 0]],
    ['a lowest average of 5, whose bound is 0, still counts', tagged([5, 'MIN'], [50, 'MAX']), [0, 55]],
    ['no rows', [], [0, 0]],
  ])('%s', (_, rows, expected) => {
    expect(calculateMinMaxYAxis(rows)).toEqual(expected);
  });
});

describe('chart columns', () => {
  // Rows come newest first. Asking for 3 cuts to 30, 29, 28 and then reverses them; reversing
  // before the cut would drop the newest value. Asking for 31 returns the four there are, without
  // padding.
  it('puts the newest values at the right end and keeps only the asked count', () => {
    const rows = [30, 29, 28, 27].map((valorMedia) => ({ valorMedia }));
    expect(averageSeries(rows, 3)).toEqual(['data1', 28, 29, 30]);
    expect(averageSeries(rows, 31)).toEqual(['data1', 27, 28, 29, 30]);
  });

  it('labels categories from 1 whatever the month length', () => {
    const x = categoryColumn(31);
    // The column name 'x' takes the first place, so 31 categories make 32 entries.
    expect(x).toHaveLength(32);
    expect([x[0], x[1], x[31]]).toEqual(['x', '1', '31']);
  });

  it('averages the rows', () => {
    expect(averageOf([{ valorMedia: 100 }, { valorMedia: 50 }])).toBe(75);
    // Guards the empty list, where dividing by the length would give NaN.
    expect(averageOf([])).toBe(0);
  });
});

describe('weeks of a month', () => {
  const row = (regiaoSigla: string, dtFim: string): PldAverageRow => ({ regiaoSigla, dtFim });

  // The rows are out of order on purpose, and some end days carry a time, which is cut off before
  // grouping. The last row ends in a January too, but of 2022, so the year has to match as well as
  // the month.
  it('groups the weeks ending in the month, ascending, regions SE/CO, S, NE, N', () => {
    const rows = [
      row('N', '2021-02-05'),
      row('SE/CO', '2021-01-29'),
      row('S', '2021-01-29'),
      row('NE', '2021-01-29'),
      row('N', '2021-01-29'),
      row('NE', '2021-01-08T00:00:00'),
      row('SE/CO', '2021-01-08T00:00:00'),
      row('S', '2020-12-31'),
      row('N', '2022-01-15'),
    ];
    const weeks = buildMonthWeeks(rows, '2021-01-31');
    // A region without a row for a week is left out, not filled in: the week of 8 January holds
    // two rows, the week of 29 January four.
    expect(weeks.map((w) => w.map((r) => `${r.regiaoSigla} ${r.dtFim?.slice(0, 10)}`))).toEqual([
      ['SE/CO 2021-01-08', 'NE 2021-01-08'],
      ['SE/CO 2021-01-29', 'S 2021-01-29', 'NE 2021-01-29', 'N 2021-01-29'],
    ]);
  });

  it('gives no week when none ends in the month', () => {
    expect(buildMonthWeeks([row('S', '2021-02-05')], '2021-01-10')).toEqual([]);
  });
});

describe('details table texts', () => {
  it.each<[number | undefined, string]>([
    [0.5, '0,50'],
    [1234.5, '1.234,50'],
    [90, '90,00'],
    [undefined, ''],
  ])('price %j reads %s', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  // Variations arrive as text with a decimal point and are parsed before formatting, so '25' gains
  // its two decimals. 'N/A' passes through unchanged, while 'abc' is not a number and leaves the
  // cell empty.
  it.each<[string | undefined, string]>([
    ['N/A', 'N/A'],
    ['0.00', '0,00'],
    ['-3.25', '-3,25'],
    ['12.5', '12,50'],
    ['25', '25,00'],
    [undefined, ''],
    ['abc', ''],
  ])('variation %j reads %s', (value, expected) => {
    expect(formatVariation(value)).toBe(expected);
  });

  // A time part is dropped before formatting, and a missing day gives an empty text.
  it('writes back-end days in display forms', () => {
    expect(displayDateText('2021-05-01T00:00:00', 'MM/YYYY')).toBe('05/2021');
    expect(displayDateText('2021-05-14', 'DD/MM/YYYY')).toBe('14/05/2021');
    expect(displayDateText(undefined, 'DD/MM/YYYY')).toBe('');
  });
});
