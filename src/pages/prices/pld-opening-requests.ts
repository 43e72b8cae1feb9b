import { InjectionToken, type Injector } from '@angular/core';
import type { Params } from '@angular/router';
import { decodeQueryParams } from '../../core/navigation-service';
import type { OpeningRequests } from '../../core/opening-requests';
import { RequestsAhead } from '../../core/requests-ahead';
import { loadChartLibrary } from './chart-library';
import {
  PLD_DAILY_MIN_DATE,
  PLD_HOURLY_FIRST_DAY,
  PLD_WEEKLY_MIN_DATE,
  readReferenceDate,
  readRegionSigla,
  todayDateText,
  tomorrowText,
  type ReferenceDateLimits,
} from './pld-page-params';
import {
  dailyWindow,
  hourlyPath,
  monthlyWindow,
  weeklyDataWindow,
  weeklyListWindow,
  windowPath,
  type PldDateWindow,
} from './pld-request-paths';

/*
 * What each price page asks for when it opens, read from the same query with
 * the same rules as the page, so that the page's own requests find these and
 * adopt them. This is part of the first download: it imports only rules that
 * need no other code. A page whose requests drift from these still works: it
 * asks for itself, and the ones sent here are forgotten.
 */

/** Starts downloading the chart library and its styles. */
export const PLD_CHART_LIBRARY_PRELOAD = new InjectionToken<() => void>('PLD_CHART_LIBRARY_PRELOAD', {
  providedIn: 'root',
  // A failure is logged by the chart host when it draws; nothing to do here.
  factory: () => () => void loadChartLibrary().catch(() => undefined),
});

interface PageQuery {
  referenceDate?: unknown;
  region?: unknown;
}

const HOURLY = (): ReferenceDateLimits => ({ min: PLD_HOURLY_FIRST_DAY, max: tomorrowText() });
const DAILY = (): ReferenceDateLimits => ({ min: PLD_DAILY_MIN_DATE, max: todayDateText() });
const WEEKLY = (): ReferenceDateLimits => ({ min: PLD_WEEKLY_MIN_DATE, max: todayDateText() });

const dayOf = (query: PageQuery, limits: () => ReferenceDateLimits) =>
  readReferenceDate(query.referenceDate, new Date(), limits());

/**
 * The paths a page opens with, null or absent where it would ask nothing;
 * with `chart`, the page draws a chart as soon as its prices are there.
 */
function opening(paths: (query: PageQuery) => (string | null)[], chart = false): OpeningRequests {
  return (injector: Injector, params: Params) => {
    const query = decodeQueryParams<PageQuery>(params);
    const wanted = paths(query).filter((path): path is string => path !== null);
    // The chart library is these pages' largest download: it starts with their code.
    if (chart && wanted.length > 0) injector.get(PLD_CHART_LIBRARY_PRELOAD)();
    const ahead = injector.get(RequestsAhead);
    const forgets = wanted.map((path) => ahead.send(path));
    return () => forgets.forEach((forget) => forget());
  };
}

function inWindow(kind: 'diario' | 'semanal' | 'mensal', window: PldDateWindow | null): string | null {
  return window ? windowPath(kind, window) : null;
}

function withRegion(query: PageQuery, path: () => string | null): string | null {
  return readRegionSigla(query.region) ? path() : null;
}

export const PLD_HOURLY_MAIN_REQUESTS = opening((q) => [hourlyPath(dayOf(q, HOURLY))]);

export const PLD_HOURLY_DETAILS_REQUESTS = opening((q) => [withRegion(q, () => hourlyPath(dayOf(q, HOURLY)))], true);

// The four regions of a month share one window, and so one request.
export const PLD_DAILY_MAIN_REQUESTS = opening((q) => [inWindow('diario', dailyWindow(dayOf(q, DAILY)))], true);

export const PLD_DAILY_DETAILS_REQUESTS = opening((q) => [
  withRegion(q, () => inWindow('diario', dailyWindow(dayOf(q, DAILY)))),
]);

export const PLD_WEEKLY_MAIN_REQUESTS = opening((q) => [inWindow('semanal', weeklyDataWindow(dayOf(q, WEEKLY)))]);

export const PLD_WEEKLY_DETAILS_REQUESTS = opening(
  (q) => [withRegion(q, () => inWindow('semanal', weeklyListWindow(dayOf(q, WEEKLY))))],
  true,
);

export const PLD_MONTHLY_MAIN_REQUESTS = opening((q) => [inWindow('mensal', monthlyWindow(dayOf(q, WEEKLY)))], true);

export const PLD_MONTHLY_DETAILS_REQUESTS = opening((q) => [
  withRegion(q, () => inWindow('mensal', monthlyWindow(dayOf(q, WEEKLY)))),
]);
