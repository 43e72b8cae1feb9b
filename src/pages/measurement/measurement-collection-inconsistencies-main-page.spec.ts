/*
 * Drives the main page's class directly, with its services replaced by stubs whose answers the
 * test releases by hand. Each back-end call is recorded with its arguments and its resolver, so a
 * test can inspect the request, choose the order of the answers and then look at the page's
 * signals. The cases cover the first request body, paging, superseded searches, empty answers and
 * navigation. Change detection is not triggered by hand here, so the assertions concern state and
 * not rendered markup.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { MeasurementCollectionInconsistenciesMainPage } from './measurement-collection-inconsistencies-main-page';
import type { CollectionInconsistency } from './measurement-models';
import { MeasurementService } from './measurement-service';

/**
 * One recorded request. It stays pending until the test calls resolve, which is what allows
 * answers to arrive out of order.
 */
interface Call {
  meters: boolean;
  body: unknown;
  page: number;
  term: string;
  resolve(rows: CollectionInconsistency[] | null): void;
}

/**
 * Gives pending promise continuations ten microtask turns. The page awaits the stored filter
 * before it sends anything, so a test must settle before reading the calls and again after
 * resolving them.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Ids run from tag0 upward while every row has the tag as its meter name: rows(2, 'new') gives
 * new0 and new1, both named 'new'. The name therefore tells which answer a row came from.
 */
const rows = (n: number, tag: string): CollectionInconsistency[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `${tag}${i}`,
    agenteConectante: 'A',
    agenteMedicao: 'B',
    nomeMedidor: tag,
    dataColeta: '2027-01-05T13:04:59Z',
  }));

/**
 * Calls are listed in the order the page makes them: on a load, points come first and meters
 * second, so calls[0] and calls[1] are the first pair.
 */
function setup(params: Record<string, unknown>, filter: unknown = null) {
  const calls: Call[] = [];
  const op = (meters: boolean) => (body: unknown, page: number, term: string) =>
    new Promise<CollectionInconsistency[] | null>((resolve) => calls.push({ meters, body, page, term, resolve }));
  const forward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: {} },
      {
        provide: MeasurementService,
        useValue: { getMeasurementCollectionInconsistenciesPoints: op(false), getMeasurementCollectionInconsistenciesMeasurers: op(true) },
      },
      { provide: StorageService, useValue: { getMeasurementDashboardConfig: async () => filter } },
      { provide: NavigationService, useValue: { params: () => params, forward } },
      { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(MeasurementCollectionInconsistenciesMainPage);
  return { page: fixture.componentInstance, calls, forward };
}

describe('MeasurementCollectionInconsistenciesMainPage', () => {
  // Only a true adjustment period together with slide 0 asks for the previous month. The text
  // 'true' does not count as the flag, so that case expects the empty body.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['settled month, no filter', { adjustmentPeriod: true, slideIndex: 0 }, null, { filtroDTO: { ehMesAnterior: true } }],
    ['current month, no filter', { adjustmentPeriod: true, slideIndex: 1 }, null, {}],
    ['slide typed outside the period', { adjustmentPeriod: 'true', slideIndex: 0 }, null, {}],
    [
      'current month, a state filter',
      { adjustmentPeriod: false, slideIndex: 0 },
      ['state', [{ id: 25, sigla: 'SP', nome: 'São Paulo (SP)' }]],
      { filtroDTO: { listaEstados: ['SP'], ehMesAnterior: false } },
    ],
  ])('first load: %s', async (_name, params, filter, body) => {
    const t = setup(params, filter);
    await settle();
    expect(t.calls.map((c) => [c.meters, c.body, c.page, c.term])).toEqual([
      [false, [body], 1, ''],
      [true, [body], 1, ''],
    ]);
  });

  it('counts loaded rows page by page, keeps the page after an empty one, and drops answers of a superseded search', async () => {
    const t = setup({ adjustmentPeriod: true, slideIndex: 1, points: 120, measurers: 80 });
    await settle();
    t.calls[0].resolve(rows(50, 'p'));
    t.calls[1].resolve(rows(50, 'm'));
    await settle();
    // The counter stays at the 120 given by navigation although only 50 rows are loaded.
    expect([t.page.pointsSource().length, t.page.pointsCounter, t.page.isLoading()]).toEqual([50, 120, false]);

    t.page.collectionInconsistenciesSegmentChanged('measurers');
    expect(t.page.collectionInconsistenciesList()[0].nomeMedidor).toBe('m');
    const complete = vi.fn();
    const further = t.page.loadDataByInfiniteScroll({ target: { complete } });
    await settle();
    expect(t.calls[2]).toMatchObject({ meters: true, page: 2 });
    t.calls[2].resolve(rows(30, 'm2'));
    await further;
    // 50 + 30 meter rows make 80; the points list keeps its 50, since a further page extends one
    // segment only.
    expect([t.page.measurersSource().length, t.page.pointsSource().length, t.page.measurersPage()]).toEqual([80, 50, 2]);
    expect(complete).toHaveBeenCalledTimes(1);

    // Past the last page: the page number goes back, the rows stay.
    const empty = t.page.loadDataByInfiniteScroll({ target: { complete } });
    await settle();
    expect(t.calls[3]).toMatchObject({ meters: true, page: 3 });
    t.calls[3].resolve([]);
    await empty;
    expect([t.page.measurersPage(), t.page.measurersSource().length]).toEqual([2, 80]);

    // A further page asked before a search, and the first search, both answer after a newer search.
    const stale = t.page.loadDataByInfiniteScroll({ target: { complete } });
    await settle();
    t.page.searchCollectionInconsistencies('sã');
    // Lets the first search get past its filter read and send its two requests. Without this wait
    // the second search would overtake it and those requests would never be made.
    await settle();
    t.page.searchCollectionInconsistencies('são');
    await settle();
    // Calls 0 to 3 were used above, so this slice holds the pending third meter page followed by
    // two requests for each search.
    const [oldPage, firstPoints, firstMeters, lastPoints, lastMeters] = t.calls.slice(4);
    expect([firstPoints.term, lastPoints.term, lastMeters.page]).toEqual(['sã', 'são', 1]);
    lastPoints.resolve(rows(2, 'new'));
    lastMeters.resolve(rows(1, 'newm'));
    await settle();
    firstPoints.resolve(rows(50, 'old'));
    firstMeters.resolve(rows(50, 'oldm'));
    oldPage.resolve(rows(50, 'oldpage'));
    await stale;
    await settle();
    expect(t.page.pointsSource().map((r) => r.nomeMedidor)).toEqual(['new', 'new']);
    expect(t.page.measurersSource().map((r) => r.nomeMedidor)).toEqual(['newm']);
    expect(t.page.collectionInconsistenciesList()).toHaveLength(1);
    // The stale page had raised the number from 2 to 3 before the search reset it to 1; its late
    // answer must not lower it again.
    expect(t.page.measurersPage()).toBe(1);
  });

  it('a null answer shows no rows; only meter rows open their details', async () => {
    const t = setup({});
    await settle();
    t.calls[0].resolve(null);
    t.calls[1].resolve(null);
    await settle();
    expect([t.page.collectionInconsistenciesList(), t.page.isLoading()]).toEqual([[], false]);
    // The points segment is still selected here, so the id is ignored.
    t.page.goDetails('p1');
    expect(t.forward).not.toHaveBeenCalled();
    t.page.collectionInconsistenciesSegmentChanged('measurers');
    t.page.goDetails('a/b');
    expect(t.forward).toHaveBeenCalledWith('/measurement-collection-inconsistencies-details', { id: 'a/b' });
  });
});
