/*
 * Feeds `buildMonthWeeks` a mixed list of price rows and checks which end days it keeps, plus the
 * order of the weeks and of the rows within each.
 */
import type { PldAverageRow } from './pld-chart-series';
import { buildMonthWeeks } from './pld-region-lists';

describe('weeks of a month', () => {
  const row = (regiaoSigla: string, dtFim: string): PldAverageRow => ({ regiaoSigla, dtFim });

  // The 2022-01-15 row shows the year counts too: "2022-01" differs from "2021-01". Descending
  // text order puts SE/CO before S.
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
    expect(weeks.map((w) => w.map((r) => `${r.regiaoSigla} ${r.dtFim?.slice(0, 10)}`))).toEqual([
      ['SE/CO 2021-01-08', 'NE 2021-01-08'],
      ['SE/CO 2021-01-29', 'S 2021-01-29', 'NE 2021-01-29', 'N 2021-01-29'],
    ]);
  });

  it('gives no week when none ends in the month', () => {
    expect(buildMonthWeeks([row('S', '2021-02-05')], '2021-01-10')).toEqual([]);
  });
});
