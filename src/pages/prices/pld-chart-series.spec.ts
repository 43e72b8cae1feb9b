/*
 * Checks the range and column helpers of the average charts on plain literal rows, without an
 * Angular test bed. The range cases feed tagged prices through `calculateMinMaxYAxis`, and the
 * column cases check order, row limit and labels.
 */
import { averageOf, averageSeries, calculateMinMaxYAxis, categoryColumn, type PldAverageRow } from './pld-chart-series';
import type { PldMinMaxTag } from './pld-models';

describe('y range of an average chart', () => {
  const tagged = (...pairs: [number, PldMinMaxTag][]): PldAverageRow[] =>
    pairs.map(([valorMedia, minMaxMedia]) => ({ valorMedia, minMaxMedia }));

  // With both tags, 90 - 5 gives 85 and 250 + 5 gives 255. With MAX alone at 100 the range runs
  // from 100 - 10 = 90 up to 100 itself, with no margin above.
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
  it('puts the newest values at the right end and keeps only the asked count', () => {
    const rows = [30, 29, 28, 27].map((valorMedia) => ({ valorMedia }));
    // The limit applies before the reversal: 30, 29 and 28 are kept, and 27, the oldest, drops
    // out.
    expect(averageSeries(rows, 3)).toEqual(['data1', 28, 29, 30]);
    expect(averageSeries(rows, 31)).toEqual(['data1', 27, 28, 29, 30]);
  });

  it('labels categories from 1 whatever the month length', () => {
    const x = categoryColumn(31);
    expect(x).toHaveLength(32);
    expect([x[0], x[1], x[31]]).toEqual(['x', '1', '31']);
  });

  it('averages the rows', () => {
    expect(averageOf([{ valorMedia: 100 }, { valorMedia: 50 }])).toBe(75);
    expect(averageOf([])).toBe(0);
  });
});
