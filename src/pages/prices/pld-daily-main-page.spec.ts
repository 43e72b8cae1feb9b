/*
 * Drives the daily overview page with a price service whose answers the cases release by hand, and
 * with a fake chart library that records what is drawn. Holding answers back lets the cases look
 * at the page between request and response, and deliver two months in the wrong order. `setup`
 * builds the page, `month` makes tagged rows, and `draw` waits for the charts after each release.
 */
import { TestBed } from '@angular/core/testing';
import { ChartsUtilsService } from './charts-utils-service';
import { PldDailyMainPage } from './pld-daily-main-page';
import type { PldRecord } from './pld-models';
import { PldService } from './pld-service';
import { FakePldService, pricePageProviders, settle } from './testing/pld-page-testing';

const SIGLAS = ['SE/CO', 'S', 'NE', 'N'];

/** Daily rows of a region, newest first, tagged like the price service does. */
function month(sigla: string, values: number[]): PldRecord[] {
  // With the values 250, 120, 90 the days become 03, 02, 01 and the tags MAX, none, MIN. MAX is
  // tested first, so a month of equal prices gets MAX on each row and no MIN.
  const max = Math.max(...values);
  const min = Math.min(...values);
  return values.map((valorMedia, i) => ({
    regiaoSigla: sigla,
    dtIni: `2021-02-${String(values.length - i).padStart(2, '0')}`,
    valorMedia,
    minMaxMedia: valorMedia === max ? 'MAX' : valorMedia === min ? 'MIN' : '',
  }));
}

/**
 * The default applies to undefined but not to null, so the case passing null does reach the page
 * as null.
 */
async function setup(referenceDate: unknown = '2021-02-10') {
  const service = new FakePldService();
  const bed = pricePageProviders({ referenceDate });
  TestBed.configureTestingModule({ providers: [...bed.providers, { provide: PldService, useValue: service }] });
  // The spy is placed on the injected instance before the page exists, and it still calls through,
  // so the fake library receives the real chart options.
  const configs = vi.spyOn(TestBed.inject(ChartsUtilsService), 'getChartPldDailyConfiguration');
  const fixture = TestBed.createComponent(PldDailyMainPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Charts are drawn one per frame, so a single tick after an answer is not enough. The wait
  // covers all four regions before the view is checked again.
  const draw = async () => {
    await settle(60);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page, el, service, bed, configs, draw };
}

describe('PldDailyMainPage', () => {
  it('asks for the four regions of the reference month at once and sets the black status bar', async () => {
    const { service, bed, page } = await setup('2021-02-10');
    expect(service.calls.map((c) => [c.sigla, c.date])).toEqual(SIGLAS.map((s) => [s, '2021-02-10']));
    // Creating the page does not touch the status bar. The Ionic entry hook does, and it is called
    // by hand here to play a first entry and a return.
    expect(bed.styles).toEqual([]);
    page.ionViewWillEnter();
    // A details page sets the default style; coming back restores the light text.
    bed.styles.push('default');
    page.ionViewWillEnter();
    expect(bed.styles).toEqual(['blackTranslucent', 'default', 'blackTranslucent']);
    expect([page.minDate(), page.maxDate()]).toEqual(['2021-01-01', page.maxDate()]);
    expect(page.maxDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([['2021-02-30'], ['x'], [''], [null]])('reads the reference date %j as today', async (value) => {
    const { service, page } = await setup(value);
    expect(service.calls[0].date).toBe(page.maxDate());
  });

  it('draws each region once all four answered, with its own y range and the 31 day labels', async () => {
    const { service, bed, configs, draw } = await setup();
    service.answerRegions('2021-02-10', (s) => (s === 'S' ? [] : month(s, [250, 120, 90])), ['SE/CO', 'S', 'NE']);
    await draw();
    // Nothing is touched while one region is still on its way.
    expect(bed.library.drawn).toEqual([]);

    service.answerRegions('2021-02-10', (s) => month(s, [250, 120, 90]), ['N']);
    await draw();
    // The 250 tagged MAX and the 90 tagged MIN give 85 to 255, while region S has no rows and
    // falls back to 0 and 0. The chart ids leave out the slash of SE/CO.
    expect(configs.mock.calls).toEqual([
      ['pldChartSECO', 85, 255],
      ['pldChartS', 0, 0],
      ['pldChartNE', 85, 255],
      ['pldChartN', 85, 255],
    ]);
    // Drawn as wide as the scrolling box, not the screen.
    expect(bed.library.drawn.map((c) => c.options.size)).toEqual(Array(4).fill({ height: 100, width: 2000 }));
    const columns = bed.library.lastLoad('pldChartSECO')!;
    // The column name plus 31 labels makes 32 entries, although the month has just three rows.
    expect(columns[0]).toHaveLength(32);
    expect(columns[0].slice(0, 2)).toEqual(['x', '1']);
    expect(columns[0][31]).toBe('31');
    // Oldest first: a short month fills the labels from the left.
    expect(columns[1]).toEqual(['data1', 90, 120, 250]);
    expect(bed.library.lastLoad('pldChartS')![1]).toEqual(['data1']);
  });

  it('opens the details of a region with its sigla and the reference date, and not for a region without rows', async () => {
    const { service, bed, draw, el } = await setup('2021-02-10');
    const button = (sigla: string) =>
      el.querySelector(`[data-region="${sigla}"] .region-details-button`) as HTMLIonButtonElement;
    // No lists have arrived yet, so there is no row to take the region from and the click must not
    // navigate.
    button('NE').click();
    expect(bed.forward).not.toHaveBeenCalled();

    service.answerRegions('2021-02-10', (s) => (s === 'N' ? [] : month(s, [100, 110])));
    await draw();
    button('N').click();
    button('NE').click();
    expect(bed.forward.mock.calls).toEqual([['/pld-daily-details', { region: 'NE', referenceDate: '2021-02-10' }]]);
  });

  it('keeps the latest month when the answers of an earlier choice arrive last', async () => {
    const { service, page, bed, draw } = await setup('2021-02-10');
    service.answerRegions('2021-02-10', (s) => month(s, [100]));
    await draw();

    // Both choices are made before either is answered, so two sets of four requests are open at
    // once.
    page.changeCurrentDate('2021-03-10');
    page.changeCurrentDate('2021-04-10');
    service.answerRegions('2021-04-10', (s) => month(s, [40, 50]));
    await draw();
    // These answers belong to a superseded choice, so neither the lists nor the charts may change.
    service.answerRegions('2021-03-10', (s) => month(s, [300, 310]));
    await draw();

    expect(page.currentDate()).toBe('2021-04-10');
    expect(page.dataSources()!['SE/CO'].map((r) => r.valorMedia)).toEqual([40, 50]);
    // The rows hold 40 as the newest price, so the column is reversed to 50, 40.
    expect(bed.library.lastLoad('pldChartN')![1]).toEqual(['data1', 50, 40]);
    // Two months were drawn through the same four hosts, which must leave four live charts and not
    // eight.
    expect(bed.library.live().size).toBe(4);
  });

  it('shows the month by name in the picker', async () => {
    const { el } = await setup('2021-02-10');
    expect(el.querySelector('.picker-text')?.textContent).toBe('Fevereiro/2021');
    expect([...el.querySelectorAll('.region-sigla')].map((e) => e.textContent)).toEqual(SIGLAS);
  });
});
