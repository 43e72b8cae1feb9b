// The day helpers without the formatting library: a route builds these paths
// to send a page's requests before the page's code is there.
import { firstDayOfMonthText, isDayText, lastDayOfMonthText } from '../../shared/day-text';

/** A date window of a request, both days included, "YYYY-MM-DD". */
export interface PldDateWindow {
  from: string;
  to: string;
}

export const PLD_OBJECT_PATH = 'plds';

/**
 * Year and month of a "YYYY-MM-DD" text, or null. Dates go into request
 * paths, so anything that is not a real day in that form is refused here.
 */
export function yearMonth(date: string): { year: number; month: number } | null {
  if (!isDayText(date)) {
    return null;
  }
  return { year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) };
}

/** The hourly prices of all regions on a day; null for anything but a real day. */
export function hourlyPath(date: string): string | null {
  return yearMonth(date) ? `${PLD_OBJECT_PATH}/horariovalores/${date}` : null;
}

export function windowPath(kind: 'semanal' | 'mensal' | 'diario', window: PldDateWindow): string {
  return `${PLD_OBJECT_PATH}/${kind}/${window.from}/${window.to}`;
}

/** Window of the weekly page: the month before d's month to the month after it. */
export function weeklyDataWindow(date: string): PldDateWindow | null {
  const ym = yearMonth(date);
  return ym ? { from: firstDayOfMonthText(ym.year, ym.month, -1), to: lastDayOfMonthText(ym.year, ym.month, 1) } : null;
}

/** Window of the weekly details: the month one year before d's month to d's month. */
export function weeklyListWindow(date: string): PldDateWindow | null {
  const ym = yearMonth(date);
  return ym ? { from: firstDayOfMonthText(ym.year - 1, ym.month), to: lastDayOfMonthText(ym.year, ym.month) } : null;
}

/** Window of the monthly pages: the month three years before d's month to d's month (37 months). */
export function monthlyWindow(date: string): PldDateWindow | null {
  const ym = yearMonth(date);
  return ym ? { from: firstDayOfMonthText(ym.year - 3, ym.month), to: lastDayOfMonthText(ym.year, ym.month) } : null;
}

/** Window of the daily pages: d's month. */
export function dailyWindow(date: string): PldDateWindow | null {
  const ym = yearMonth(date);
  return ym ? { from: firstDayOfMonthText(ym.year, ym.month), to: lastDayOfMonthText(ym.year, ym.month) } : null;
}
