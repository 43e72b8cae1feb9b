import { dayOfDateText } from '../../shared/date-format-utils';
import type { PldAverageRow } from './pld-chart-series';
import type { PldRecord, PldRegionSigla } from './pld-models';
import { PLD_REGION_SIGLAS } from './pld-page-params';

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
