/*
 * Exercises the hourly price page with held HTTP answers and fakes for the chart library,
 * navigation, popover and status bar, and checks two chart rules on their own. `open` sets up the
 * injector, creates the page and settles it while its first request is still pending. `answer`
 * then releases the data for a day and settles again. The tests read the requested paths, the
 * rendered elements and the options of the last chart drawn.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '../../core/popover-controller';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { ChartHost, type ChartColumn, type ChartYGridLine } from './chart-host';
import { PLD_CHART_HOSTS } from './pld-chart-factory';
import { PldHourlyDetailsPage } from './pld-hourly-details-page';
import { hourlyChartColumns, hourlyYRange } from './pld-hourly-rules';
import { todayDateText } from './pld-page-params';
import type { PldRecord } from './pld-models';
import { FakeNavigation, HeldGateway, hourlyRows, regionSummary, settle } from './testing/pld-hourly-fixtures';
import { FakeChartLibrary, FakeStatusBar, type DrawnChart } from './testing/pld-page-testing';

/**
 * Plays the user's side of the region popover: `choice` comes back as the dismiss data, and
 * leaving it undefined acts as a tap on the backdrop.
 */
@Injectable()
class FakePopovers {
  choice: string | undefined;
  opened = 0;

  create() {
    this.opened++;
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({ data: this.choice, role: this.choice ? undefined : 'backdrop' }),
    });
  }
}

/**
 * One day's response, with a summary and hourly rows for each sigla. Passing a shorter `siglas`
 * list leaves a region without values.
 */
function dayAnswer(day: string, price: (h: number) => number, siglas = ['SE/CO', 'S', 'NE', 'N']) {
  return {
    submercados: siglas.map((s) => regionSummary(s, s, 100, day)),
    pldHorario: siglas.flatMap((s) => hourlyRows(s, day, price)),
    dataHoraCorrente: `${day}T14:25:00`,
  };
}

/**
 * Each hour has its own price, so a row can be told from its neighbours: hour 18 costs 118.
 */
const flat = (h: number) => 100 + h;

/** The columns and reference lines a chart was drawn with. */
function shown(chart: DrawnChart) {
  // The intersection adds the columns and y grid lines to the type of the recorded options, which
  // the assertions need.
  const options = chart.options as DrawnChart['options'] & {
    data: { columns: ChartColumn[] };
    grid: { y: { lines: ChartYGridLine[] } };
  };
  return { columns: options.data.columns, lines: options.grid.y.lines };
}
const cells = (row: Element) => [...row.children].map((c) => c.textContent?.trim());

async function open(query: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      HeldGateway,
      FakeNavigation,
      FakeStatusBar,
      { provide: FakeChartLibrary, useValue: new FakeChartLibrary() },
      FakePopovers,
      { provide: HttpClientUtilsService, useExisting: HeldGateway },
      { provide: NavigationService, useExisting: FakeNavigation },
      { provide: StatusBarService, useExisting: FakeStatusBar },
      { provide: PopoverController, useExisting: FakePopovers },
      {
        provide: PLD_CHART_HOSTS,
        // A factory is used so that the library comes from the same injector that `open` reads
        // `charts` from. The real ChartHost runs on top of the fake library, so its own logic is
        // covered too.
        useFactory: () => {
          const library = TestBed.inject(FakeChartLibrary);
          return { create: () => new ChartHost(async () => library), preload: () => undefined };
        },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
    ],
  });
  // Must be set before the component is created, so that the query is in place however early the
  // page reads it.
  TestBed.inject(FakeNavigation).query = query;
  const fixture = TestBed.createComponent(PldHourlyDetailsPage);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    gateway: TestBed.inject(HeldGateway),
    charts: TestBed.inject(FakeChartLibrary),
    popovers: TestBed.inject(FakePopovers),
    el,
    // A function, so each call reads the current DOM. Runs of whitespace are collapsed because
    // template line breaks would otherwise split the expected sentences.
    text: () => el.textContent?.replace(/\s+/g, ' ') ?? '',
    heads: () => [...el.querySelectorAll('.table-head span')].map((s) => s.textContent?.trim()),
  };
}

/**
 * The request is found by its path, so the page must already have asked for this day.
 */
async function answer(view: Awaited<ReturnType<typeof open>>, day: string, price = flat, siglas?: string[]) {
  await view.gateway.answer(`plds/horariovalores/${day}`, dayAnswer(day, price, siglas));
  await settle(view.fixture);
}

describe('hourly chart rules', () => {
  // MAX is tested first, so when all prices are equal the rows are all tagged MAX and none MIN.
  const tagged = (prices: number[]) => {
    const rows: PldRecord[] = prices.map((valorPeriodo) => ({ valorPeriodo }));
    const max = Math.max(...prices);
    const min = Math.min(...prices);
    rows.forEach((r) => (r.minMaxPeriodo = r.valorPeriodo === max ? 'MAX' : r.valorPeriodo === min ? 'MIN' : ''));
    return rows;
  };

  // Prices from 90 to 250 get 5 on each side, giving 85 to 255. A lowest price of 5 brings the
  // axis down to 0, and a single price of 70 gets 10 below it and nothing above.
  it.each([
    ['a day from 90 to 250', [120, 90, 250, 130], [85, 255]],
    ['a day with one price', [70, 70, 70], [60, 70]],
    ['a lowest price of 5', [5, 20, 40], [0, 45]],
  ])('gives %s the y range %j', (_, prices, range) => {
    expect(hourlyYRange(tagged(prices))).toEqual(range);
  });

  // Price equals hour here, so a shifted point would show. Index 0 holds the series name, so index
  // 5 is hour 4 and index 6 is hour 6: the missing hour 5 is neither filled with zero nor closed
  // up.
  it('draws each price at its own hour when the back end leaves an hour out', () => {
    const rows = hourlyRows('S', '2021-05-03', (h) => h).filter((r) => r.dtIni !== '2021-05-03T05:00:00');
    const [pld, x] = hourlyChartColumns(rows, []);
    expect(pld.slice(5, 7)).toEqual([4, 6]);
    expect(x.slice(5, 7)).toEqual([4, 6]);
  });
});

describe('PldHourlyDetailsPage', () => {
  it('asks for the region and day it was opened with', async () => {
    const view = await open({ referenceDate: '2021-02-10', region: 'NE' });
    expect(view.gateway.paths).toEqual(['plds/horariovalores/2021-02-10']);
    expect(view.el.querySelector('.region-title')?.textContent?.trim()).toBe('NE - Nordeste');
  });

  // The sigla must match exactly: lower case 'se/co' is refused just like an unknown, empty or
  // absent one.
  it.each(['XX', 'se/co', '', undefined])('shows the no-values card for the region %j without asking', async (region) => {
    const view = await open({ referenceDate: '2021-02-10', region });
    expect(view.gateway.paths).toEqual([]);
    expect(view.text()).toContain('Não há valores de PLD horário disponíveis para este dia.');
    // The region can still be chosen from the popover.
    view.popovers.choice = 'N';
    // Not awaited, because the request it starts is left unanswered in this test. The zero timeout
    // lets the popover's promises resolve first.
    void view.page.swapPldHourlyRegion(new Event('click'));
    await new Promise((r) => setTimeout(r, 0));
    expect(view.gateway.paths).toEqual(['plds/horariovalores/2021-02-10']);
  });

  it('shows the day mean, the hours table and a filled chart bounded by the y range', async () => {
    const view = await open({ referenceDate: '2021-05-03', region: 'SE/CO' });
    // Hour 10 is the highest at 250, hour 3 the lowest at 90, and the other 22 hours cost 120.
    await answer(view, '2021-05-03', (h) => (h === 10 ? 250 : h === 3 ? 90 : 120));
    // The hours' own mean would be 2980 / 24, about 124.17, so the mean shown is not averaged from
    // them.
    expect(view.el.querySelector('.day-average')?.textContent).toBe('90,00');
    expect(view.heads()).toEqual(['HORA', '', 'PLD HORÁRIO']);
    const rows = [...view.el.querySelectorAll('.hour-row')];
    expect(rows.length).toBe(24);
    expect(cells(rows[14])).toEqual(['14:00 - 14:59', '', '120,00']);
    expect(rows[10].querySelector('b')?.textContent).toBe('MAX');
    const chart = view.charts.last;
    // Lowest 90 less 5 and highest 250 plus 5.
    expect(chart.options.axis?.y).toMatchObject({ min: 85, max: 255 });
    expect(chart.options.data.types['pld']).toBe('area');
    expect(chart.options.data.colors['pld']).toBe('#076f7a');
    expect(shown(chart).columns.map((c) => c[0])).toEqual(['pld', 'x']);
    expect(shown(chart).lines).toEqual([{ value: 90, class: 'chart-line-average', text: 'média diária' }]);
    // Drawn whole: a load into a drawn chart would fade the prices in.
    expect([chart.loads, chart.gridLines]).toEqual([[], []]);
    // A 2021 day has neither the regime text nor the comparison switch.
    expect(view.text()).not.toContain('Sem valor comercial');
    expect(view.el.querySelector('ion-toggle')).toBeNull();
  });

  it('before 2021 shows the regime texts, the week mean and, switched on, the load-level comparison', async () => {
    const view = await open({ referenceDate: '2020-06-10', region: 'SE/CO' });
    await answer(view, '2020-06-10');
    expect(view.text()).toContain('Sem valor comercial');
    expect(view.el.querySelector('app-pld-warning')?.textContent).toContain('"Sombra"');
    expect(view.el.querySelector('.week-average')?.textContent).toBe('77,70');
    expect(shown(view.charts.last).lines.map((l) => l.text)).toEqual(['média diária', 'média da semana']);
    expect(shown(view.charts.last).lines[1].class).toBe('chart-line-week-average-pldRegion1');

    // The toggle is driven by the event it would send, whose detail carries the new state.
    view.el.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // Switching the comparison on asks for the same day again, so a second answer is needed before
    // the chart changes.
    expect(view.gateway.paths).toEqual(['plds/horariovalores/2020-06-10', 'plds/horariovalores/2020-06-10']);
    await answer(view, '2020-06-10');
    const chart = view.charts.last;
    expect(chart.options.data.types['pld']).toBe('line');
    // Each load-level span is a series with its own x values, so spans can start and end at
    // different hours from the price line.
    expect(shown(chart).columns.map((c) => c[0])).toEqual(['pld', 'x', 'p1', 'x1', 'p2', 'x2', 'p3', 'x3', 'p4', 'x4']);
    // The first span is a flat line of two points: price 40 from hour 0 to hour 7.
    expect(shown(chart).columns.slice(2, 4)).toEqual([
      ['p1', 40, 40],
      ['x1', 0, 7],
    ]);
    // p2 and p4 share a colour because the same load level covers two separate spans of the day.
    expect(chart.options.data.colors).toEqual({
      pld: '#076f7a',
      p1: '#ededed',
      p2: '#828282',
      p3: '#000000',
      p4: '#828282',
    });
    expect(cells(view.el.querySelector('.legend')!)).toEqual(['Leve', 'Médio', 'Pesado']);
    expect(view.heads()).toEqual(['HORA', '', 'PLD HOR', 'PLD SEM', 'R$ DIF']);
    const hour18 = view.el.querySelectorAll('.hour-row')[18];
    // Hourly price 118 less the week price 90 leaves a difference of 28.
    expect(cells(hour18)).toEqual(['18:00 - 18:59', '', '118,00', '90,00', '28,00']);
  });

  it('turns the comparison off when a day from 2021 on is chosen', async () => {
    const view = await open({ referenceDate: '2020-06-10', region: 'S' });
    await answer(view, '2020-06-10');
    view.el.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await answer(view, '2020-06-10');
    // Left pending on purpose: the next line checks that the comparison is already off before the
    // new day's answer arrives.
    void view.page.changeCurrentDate('2021-01-01');
    expect(view.page.isCompareActive()).toBe(false);
    await answer(view, '2021-01-01');
    expect(view.el.querySelector('ion-toggle')).toBeNull();
    expect(view.el.querySelector('.legend')).toBeNull();
    expect(view.el.querySelector('.week-average')).toBeNull();
    expect(shown(view.charts.last).columns.map((c) => c[0])).toEqual(['pld', 'x']);
    expect(view.heads()).toEqual(['HORA', '', 'PLD HORÁRIO']);
  });

  it('offers "Hoje" on any other day and brings the page to today', async () => {
    const view = await open({ referenceDate: '2021-02-10', region: 'N' });
    const today = view.el.querySelector('ion-button.today') as HTMLElement;
    expect(today.textContent?.trim()).toBe('Hoje');
    // The click handler starts the change at once, so both the date and the new path can be
    // checked before any answer.
    today.click();
    expect(view.page.currentDate()).toBe(todayDateText());
    expect(view.gateway.paths.at(-1)).toBe(`plds/horariovalores/${todayDateText()}`);
    await answer(view, todayDateText());
    expect(view.el.querySelector('ion-button.today')).toBeNull();
  });

  it('reloads the same day for the region chosen in the popover, and nothing when closed without a choice', async () => {
    const view = await open({ referenceDate: '2021-02-10', region: 'SE/CO' });
    await answer(view, '2021-02-10');
    // Can be awaited because closing without a choice starts no request, which the unchanged path
    // count confirms.
    await view.page.swapPldHourlyRegion(new Event('click'));
    expect(view.gateway.paths.length).toBe(1);
    view.popovers.choice = 'S';
    // The promise is kept and awaited only after the answer is released; awaiting it here would
    // block, as it waits for that answer.
    const switched = view.page.swapPldHourlyRegion(new Event('click'));
    await new Promise((r) => setTimeout(r, 0));
    await answer(view, '2021-02-10');
    await switched;
    // Both paths are equal because the region is not part of the request; it only decides which
    // rows of the answer are shown.
    expect(view.gateway.paths).toEqual(['plds/horariovalores/2021-02-10', 'plds/horariovalores/2021-02-10']);
    expect(view.el.querySelector('.region-title')?.textContent?.trim()).toBe('S - Sul');
    expect(view.charts.last.options.data.colors['pld']).toBe('#620965');
  });

  it('shows only the no-values card under the picker for an empty answer', async () => {
    const view = await open({ referenceDate: '2020-06-10', region: 'S' });
    // The answer holds NE alone while the page shows S, so it counts as empty for this region. The
    // 2020 day matters as well: with values it would bring the warning and the switch, and neither
    // may appear here.
    await answer(view, '2020-06-10', flat, ['NE']);
    expect(view.text()).toContain('Não há valores de PLD horário disponíveis para este dia.');
    expect(view.el.querySelectorAll('.hour-row, .table-head, .chart, ion-toggle, app-pld-warning').length).toBe(0);
    expect(view.charts.drawn.length).toBe(0);
  });

  // Three requests are pending at once, and only the last one matches the region and day finally
  // chosen. The older two are released afterwards with prices of 1 and 2, which would show up in
  // the table and chart if they were applied.
  it('keeps the latest choice when an earlier answer arrives last', async () => {
    const view = await open({ referenceDate: '2021-02-10', region: 'SE/CO' });
    view.popovers.choice = 'N';
    void view.page.swapPldHourlyRegion(new Event('click'));
    await new Promise((r) => setTimeout(r, 0));
    void view.page.changeCurrentDate('2021-03-01');
    await answer(view, '2021-03-01', (h) => 300 + h);
    // The first two requests (SE/CO and N on 2021-02-10) answer after it.
    await view.gateway.requests[1].answer(dayAnswer('2021-02-10', () => 1));
    // Answered by index because both older requests have the same path.
    await view.gateway.requests[0].answer(dayAnswer('2021-02-10', () => 2));
    await settle(view.fixture);
    expect(view.el.querySelector('.region-title')?.textContent?.trim()).toBe('N - Norte');
    expect(view.el.querySelectorAll('.hour-row')[0].textContent).toContain('300,00');
    // The slice skips the series name; 300 and 301 are hours 0 and 1 of the latest day.
    expect(shown(view.charts.last).columns[0].slice(1, 3)).toEqual([300, 301]);
  });

  it('sets the default status bar style when entered', async () => {
    const view = await open({ referenceDate: '2021-02-10', region: 'S' });
    // Called directly, since the test bed has no Ionic outlet to trigger it.
    view.page.ionViewWillEnter();
    expect(TestBed.inject(FakeStatusBar).styles).toEqual(['default']);
  });
});
