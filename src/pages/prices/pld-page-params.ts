import { environment } from '../../core/environment';
// The day helpers without the formatting library: a route reads these rules
// to send a page's requests before the page's code is there.
import { addDays, dayTextOf, isDayText } from '../../shared/day-text';
import type { PldRegionSigla } from './pld-models';

/**
 * Reading the price pages' query parameters, which arrive from outside (a
 * link, the address bar): anything not understood falls back to a safe value.
 */

/** The order in which the daily, weekly and monthly pages show the regions. */
export const PLD_REGION_SIGLAS: readonly PldRegionSigla[] = ['SE/CO', 'S', 'NE', 'N'];

export const PLD_MONTH_WINDOWS = [12, 24, 36] as const;
export type PldMonthWindow = (typeof PLD_MONTH_WINDOWS)[number];
export const PLD_DEFAULT_MONTH_WINDOW: PldMonthWindow = 36;

export function todayDateText(now: Date = new Date()): string {
  return dayTextOf(now);
}

/** The first day with hourly prices; the hourly pickers offer nothing before it. */
export const PLD_HOURLY_FIRST_DAY = '2018-04-17';

/** The last day the hourly pickers offer: tomorrow on the device's clock. */
export function tomorrowText(now: Date = new Date()): string {
  return dayTextOf(addDays(now, 1));
}

/** The first day of the daily averages. */
export const PLD_DAILY_MIN_DATE = '2021-01-01';
/** The first day of the weekly and monthly averages. */
export const PLD_WEEKLY_MIN_DATE = '2001-07-01';

/** The first and last day ("YYYY-MM-DD") a page's picker offers. */
export interface ReferenceDateLimits {
  min: string;
  max: string;
}

/**
 * `referenceDate` arrives from outside (a link, the address bar): only a real
 * calendar day written "YYYY-MM-DD" within the page's own picker limits is
 * taken, anything else means today; so a year such as 0000 or 9999 never
 * reaches the windows the page derives and sends.
 */
export function readReferenceDate(value: unknown, now: Date = new Date(), limits?: ReferenceDateLimits): string {
  if (isDayText(value) && (!limits || (value >= limits.min && value <= limits.max))) {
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

export function isBeforeRegimeChange(dateText: string): boolean {
  return dateText < environment.PLD_DOOMSDAY_DATE;
}
