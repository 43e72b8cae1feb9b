/**
 * Calendar-day helpers that need no formatting library, so that code that
 * runs before any page (a route sending a page's requests ahead) can use them
 * without downloading it. The date utilities re-export them: import them
 * from there.
 */

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, size = 2): string {
  return String(value).padStart(size, '0');
}

/** Number of days in a month (month 1-12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Same calendar day at local midnight (or the first existing hour of it). */
export function startOfLocalDay(date: Date): Date {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
  d.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return d;
}

/** Calendar-day arithmetic on a local date: keeps the day, ignores DST hours. */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
  return startOfLocalDay(result);
}

/**
 * True for a real calendar day written exactly "YYYY-MM-DD", with nothing
 * around it: the strict check for dates that arrive from outside (links, the
 * address bar) or go into request paths.
 */
export function isDayText(value: unknown): value is string {
  const m = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** The local calendar day of a date, "YYYY-MM-DD". */
export function dayTextOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first day of the month `months` away from the given one, as "YYYY-MM-DD". */
export function firstDayOfMonthText(year: number, month: number, months = 0): string {
  const index = year * 12 + (month - 1) + months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return `${pad(y, 4)}-${pad(m)}-01`;
}

/** The last day of the month `months` away from the given one, as "YYYY-MM-DD". */
export function lastDayOfMonthText(year: number, month: number, months = 0): string {
  const index = year * 12 + (month - 1) + months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return `${pad(y, 4)}-${pad(m)}-${pad(daysInMonth(y, m))}`;
}
