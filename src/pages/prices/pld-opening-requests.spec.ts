/*
 * Sends the price pages' opening requests ahead, then builds the real pages and compares the paths
 * that reached a fake gateway. `setup` prepares one test module per test and returns the gateway,
 * a preload counter and two steps: `sendAhead`, which plays the route, and `open`, which creates
 * the page. The order matters: a page can adopt a request sent before it opens and not yet
 * forgotten. Because `gateway.paths` gathers the sends of both steps in one list, an extra entry
 * means a page asked again instead of adopting.
 */
import { Injectable, Injector, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '../../core/popover-controller';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { NavigationService, encodeQueryParams } from '../../core/navigation-service';
import type { OpeningRequests } from '../../core/opening-requests';
import { StatusBarService } from '../../core/status-bar-service';
import { ChartHost } from './chart-host';
import { PLD_CHART_HOSTS } from './pld-chart-factory';
import { PldDailyDetailsPage } from './pld-daily-details-page';
import { PldDailyMainPage } from './pld-daily-main-page';
import { PldHourlyDetailsPage } from './pld-hourly-details-page';
import { PldHourlyMainPage } from './pld-hourly-main-page';
import { PldMonthlyDetailsPage } from './pld-monthly-details-page';
import { PldMonthlyMainPage } from './pld-monthly-main-page';
import {
  PLD_DAILY_DETAILS_REQUESTS,
  PLD_DAILY_MAIN_REQUESTS,
  PLD_HOURLY_DETAILS_REQUESTS,
  PLD_HOURLY_MAIN_REQUESTS,
  PLD_MONTHLY_DETAILS_REQUESTS,
  PLD_MONTHLY_MAIN_REQUESTS,
  PLD_WEEKLY_DETAILS_REQUESTS,
  PLD_WEEKLY_MAIN_REQUESTS,
  PLD_CHART_LIBRARY_PRELOAD,
} from './pld-opening-requests';
import { todayDateText } from './pld-page-params';
import { PldWeeklyDetailsPage } from './pld-weekly-details-page';
import { PldWeeklyMainPage } from './pld-weekly-main-page';
import { FakeNavigation, HeldGateway, hourlyRows, regionSummary, settle } from './testing/pld-hourly-fixtures';
import { FakeChartLibrary, FakeStatusBar } from './testing/pld-page-testing';

@Injectable()
class NoPopovers {
  /**
   * Rejects, so a page that tried to open a popover here would get a failed promise instead of a
   * silent stub.
   */
  create(): Promise<never> {
    return Promise.reject(new Error('no popover in these tests'));
  }
}

interface PricePage {
  /**
   * Optional, because the tests cast page instances of unknown type to this interface before
   * calling it.
   */
  changeCurrentDate?(date: string): unknown;
}

/**
 * Builds the module for one test. The `useExisting` entries alias the real tokens to the fakes, so
 * the instance a page injects is the same one the test inspects. The chart host's own `preload`
 * does nothing, which leaves `preloads.count` to count calls through PLD_CHART_LIBRARY_PRELOAD
 * alone.
 */
function setup(query: Record<string, unknown>) {
  const preloads = { count: 0 };
  const library = new FakeChartLibrary();
  TestBed.configureTestingModule({
    providers: [
      HeldGateway,
      FakeNavigation,
      FakeStatusBar,
      { provide: HttpClientUtilsService, useExisting: HeldGateway },
      { provide: NavigationService, useExisting: FakeNavigation },
      { provide: StatusBarService, useExisting: FakeStatusBar },
      { provide: PopoverController, useClass: NoPopovers },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
      { provide: PLD_CHART_HOSTS, useValue: { create: () => new ChartHost(async () => library), preload: () => undefined } },
      { provide: PLD_CHART_LIBRARY_PRELOAD, useValue: () => preloads.count++ },
    ],
  });
  // Set before a page is created: the stubbed ActivatedRoute carries no query params of its own.
  TestBed.inject(FakeNavigation).query = query;
  const gateway = TestBed.inject(HeldGateway);
  return {
    gateway,
    preloads,
    /** What the route does as the page's code starts loading: the query arrives as the address carries it. */
    sendAhead: async (requests: OpeningRequests) => {
      // The request functions decode their params, so the plain query object has to be encoded
      // first. What comes back is the function that forgets the sent requests.
      const forget = requests(TestBed.inject(Injector), encodeQueryParams(query));
      // The gateway's code arrives on first use: once this import is done, so is the sender's.
      await import('../../core/http-client-utils-service');
      await settle({ detectChanges: () => undefined, whenStable: () => Promise.resolve() });
      return forget;
    },
    open: async <T>(page: Type<T>) => {
      const fixture = TestBed.createComponent(page);
      await settle(fixture);
      return fixture;
    },
  };
}

const DAY = '2021-06-15';
const hourly = (day: string) => [`plds/horariovalores/${day}`];
/**
 * For pages that ask for the same window once per region: four regions, four equal paths.
 */
const fourTimes = (path: string) => [path, path, path, path];

// `sent`: the requests of each page on 2021-06-15, sent once ahead. `alone`:
// what the page asks the gateway by itself; the four-region pages ask the
// same window once per region (identical requests in flight share one).
const ROUTES: {
  name: string;
  page: Type<unknown>;
  requests: OpeningRequests;
  query: Record<string, unknown>;
  /**
   * From 2021-06-15, the daily pages ask for June alone, weekly main for May through July, weekly
   * details for June 2020 through June 2021, and both monthly pages for June 2018 through June
   * 2021, even with `currentMonths` 12. A day before the first one, 2018-04-16, falls back to
   * today, so that entry expects today's path.
   */
  sent: string[];
  /**
   * Left out where it equals `sent`.
   */
  alone?: string[];
  /**
   * True where sending ahead must also start the chart library. That takes a page declared with a
   * chart and at least one path: hourly details has it with region 'NE' but not with 'XX', which
   * sends nothing.
   */
  chart: boolean;
}[] = [
  { name: 'hourly main', page: PldHourlyMainPage, requests: PLD_HOURLY_MAIN_REQUESTS, query: { referenceDate: DAY }, sent: hourly(DAY), chart: false },
  { name: 'hourly main with a day before the first', page: PldHourlyMainPage, requests: PLD_HOURLY_MAIN_REQUESTS, query: { referenceDate: '2018-04-16' }, sent: hourly(todayDateText()), chart: false },
  { name: 'hourly main without a day', page: PldHourlyMainPage, requests: PLD_HOURLY_MAIN_REQUESTS, query: {}, sent: hourly(todayDateText()), chart: false },
  { name: 'hourly details', page: PldHourlyDetailsPage, requests: PLD_HOURLY_DETAILS_REQUESTS, query: { referenceDate: DAY, region: 'NE' }, sent: hourly(DAY), chart: true },
  { name: 'hourly details of an unknown region', page: PldHourlyDetailsPage, requests: PLD_HOURLY_DETAILS_REQUESTS, query: { referenceDate: DAY, region: 'XX' }, sent: [], chart: false },
  { name: 'daily main', page: PldDailyMainPage, requests: PLD_DAILY_MAIN_REQUESTS, query: { referenceDate: DAY }, sent: ['plds/diario/2021-06-01/2021-06-30'], alone: fourTimes('plds/diario/2021-06-01/2021-06-30'), chart: true },
  { name: 'daily details', page: PldDailyDetailsPage, requests: PLD_DAILY_DETAILS_REQUESTS, query: { referenceDate: DAY, region: 'S' }, sent: ['plds/diario/2021-06-01/2021-06-30'], chart: false },
  { name: 'weekly main', page: PldWeeklyMainPage, requests: PLD_WEEKLY_MAIN_REQUESTS, query: { referenceDate: DAY }, sent: ['plds/semanal/2021-05-01/2021-07-31'], chart: false },
  { name: 'weekly details', page: PldWeeklyDetailsPage, requests: PLD_WEEKLY_DETAILS_REQUESTS, query: { referenceDate: DAY, region: 'N' }, sent: ['plds/semanal/2020-06-01/2021-06-30'], chart: true },
  { name: 'monthly main', page: PldMonthlyMainPage, requests: PLD_MONTHLY_MAIN_REQUESTS, query: { referenceDate: DAY }, sent: ['plds/mensal/2018-06-01/2021-06-30'], alone: fourTimes('plds/mensal/2018-06-01/2021-06-30'), chart: true },
  { name: 'monthly details', page: PldMonthlyDetailsPage, requests: PLD_MONTHLY_DETAILS_REQUESTS, query: { referenceDate: DAY, region: 'SE/CO', currentMonths: 12 }, sent: ['plds/mensal/2018-06-01/2021-06-30'], chart: false },
];

/**
 * The `!` means a name missing from ROUTES gives undefined, and the test using it fails on
 * `route.query`. Renaming an entry means changing its name in the cases below as well.
 */
const routeNamed = (name: string) => ROUTES.find((r) => r.name === name)!;

/**
 * One day's answer for the four regions. The tests pass a constant `price`, so the number on the
 * page tells which answer filled it.
 */
function hourlyDay(day: string, price: (h: number) => number) {
  const siglas = ['SE/CO', 'S', 'NE', 'N'];
  return {
    submercados: siglas.map((s) => regionSummary(s, s, price(0), day)),
    pldHorario: siglas.flatMap((s) => hourlyRows(s, day, price)),
    dataHoraCorrente: `${day}T14:25:00`,
  };
}

describe('price pages opening with requests sent ahead', () => {
  it.each(ROUTES)('$name: sends its requests once, while its code loads, and the page adopts them', async (route) => {
    const { gateway, preloads, sendAhead, open } = setup(route.query);
    const forget = await sendAhead(route.requests);
    // Checked before the page exists, so these paths can come only from the requests sent ahead.
    expect(gateway.paths).toEqual(route.sent);
    expect(preloads.count).toBe(route.chart ? 1 : 0);
    await open(route.page);
    // Forgetting comes after the page has opened; done earlier, there would be nothing left to
    // adopt.
    forget();
    // The list must not have grown. For the daily and monthly main pages this means that four
    // region requests were all served by the single one sent ahead.
    expect(gateway.paths).toEqual(route.sent);
  });

  it('fills the page with the adopted answer', async () => {
    const { gateway, sendAhead, open } = setup({ referenceDate: DAY });
    await sendAhead(PLD_HOURLY_MAIN_REQUESTS);
    const fixture = await open(PldHourlyMainPage);
    // Answered after the page opened, so the page is already waiting on the request it adopted.
    // The 321 then shows as '321,00' once per region.
    await gateway.answer(hourly(DAY)[0], hourlyDay(DAY, () => 321));
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('app-pld-hourly-resume .current-value')].map((c) => c.textContent)).toEqual([
      '321,00',
      '321,00',
      '321,00',
      '321,00',
    ]);
  });

  // The unknown-region entry is left out: it sends nothing, so there is nothing to ask for a
  // second time.
  it.each(ROUTES.filter((r) => r.sent.length > 0))(
    '$name entered twice: the second page asks for itself, once',
    async (route) => {
      const { gateway, sendAhead, open } = setup(route.query);
      const forget = await sendAhead(route.requests);
      const first = await open(route.page);
      forget();
      first.destroy();
      await open(route.page);
      // Daily main, for example, ends with five equal paths: one sent ahead and four from the
      // second page, which finds nothing to adopt.
      expect(gateway.paths).toEqual([...route.sent, ...(route.alone ?? route.sent)]);
    },
  );

  it('a navigation that ended before its page was built leaves no answer for a later page', async () => {
    const { gateway, sendAhead, open } = setup({ referenceDate: DAY });
    // Calls the returned function straight away, as when a navigation ends before a page is built.
    (await sendAhead(PLD_HOURLY_MAIN_REQUESTS))();
    await gateway.answer(hourly(DAY)[0], hourlyDay(DAY, () => 1));
    const fixture = await open(PldHourlyMainPage);
    // The second entry shows that the page asked for itself, although an answer for the same path
    // had already arrived.
    expect(gateway.paths).toEqual([...hourly(DAY), ...hourly(DAY)]);
    await gateway.answer(hourly(DAY)[0], hourlyDay(DAY, () => 2));
    await settle(fixture);
    // The forgotten answer carried 1 and the page's own carries 2, so '1,00' here would mean the
    // old answer was kept.
    expect((fixture.nativeElement as HTMLElement).querySelector('.current-value')?.textContent).toBe('2,00');
  });

  // Daily and weekly main move to another month, so that their window, and with it the path,
  // differs from the one sent ahead.
  it.each([
    { route: routeNamed('hourly main'), to: '2021-06-16', sentTo: hourly('2021-06-16') },
    { route: routeNamed('hourly details'), to: '2021-06-16', sentTo: hourly('2021-06-16') },
    { route: routeNamed('daily main'), to: '2021-07-15', sentTo: fourTimes('plds/diario/2021-07-01/2021-07-31') },
    { route: routeNamed('weekly main'), to: '2021-07-15', sentTo: ['plds/semanal/2021-06-01/2021-08-31'] },
  ])('$route.name with its date changed at once: each day asked once', async ({ route, to, sentTo }) => {
    const { gateway, sendAhead, open } = setup(route.query);
    const forget = await sendAhead(route.requests);
    const fixture = await open(route.page);
    // The date changes before any answer arrives and before `forget` runs. On a page without this
    // method the call does nothing, and the missing `sentTo` paths fail the test.
    void (fixture.componentInstance as PricePage).changeCurrentDate?.(to);
    await settle(fixture);
    forget();
    expect(gateway.paths).toEqual([...route.sent, ...sentTo]);
  });

  it.each([
    ['hourly main', PLD_HOURLY_MAIN_REQUESTS, PldHourlyMainPage, '.current-value'],
    ['hourly details', PLD_HOURLY_DETAILS_REQUESTS, PldHourlyDetailsPage, '.hour-row span:last-child'],
  ] as const)('%s: the adopted answer arriving after a new day does not fill the page', async (_, requests, page, cell) => {
    // One query serves both pages: the hourly main requests don't read `region`, while the details
    // requests send nothing without a known one.
    const { gateway, sendAhead, open } = setup({ referenceDate: DAY, region: 'S' });
    await sendAhead(requests);
    const fixture = await open(page as Type<PricePage>);
    void fixture.componentInstance.changeCurrentDate?.('2021-06-16');
    // Answers arrive in reverse order: the new day's 200 first, then the adopted day's 100. A page
    // that let the last arrival win would show '100,00'.
    await gateway.answer(hourly('2021-06-16')[0], hourlyDay('2021-06-16', () => 200));
    await gateway.answer(hourly(DAY)[0], hourlyDay(DAY, () => 100));
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector(cell)?.textContent?.trim()).toBe('200,00');
  });
});
