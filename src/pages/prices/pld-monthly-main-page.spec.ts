/*
 * Tests the monthly main page from its requests to the data loaded into the charts. The fake
 * service holds its answers until a test calls `answerAll`, so the page can be examined both
 * before and after they arrive. `setup` builds the page and waits for the charts; `render` must be
 * awaited after each later change, because drawing takes several frames. Expected series are plain
 * counting numbers, which show directly which months were kept and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment';
import { formatDateText } from '../../shared/date-format-utils';
import { ChartsUtilsService } from './charts-utils-service';
import type { PldRecord } from './pld-models';
import { PldMonthlyMainPage } from './pld-monthly-main-page';
import { PldService } from './pld-service';
import { FakePldService, pricePageProviders, settle } from './testing/pld-page-testing';

const SIGLAS = ['SE/CO', 'S', 'NE', 'N'];
/**
 * In the same order as `SIGLAS`; the id of 'SE/CO' drops the slash.
 */
const IDS = ['pldChartSECO', 'pldChartS', 'pldChartNE', 'pldChartN'];

/** `count` months of a region ending May 2021, newest first; the value of month k from the oldest is k. */
function months(sigla: string, count: number): PldRecord[] {
  return Array.from({ length: count }, (_, i) => {
    // A month number below zero falls in an earlier year, so i = 5 is December 2020.
    const d = new Date(2021, 4 - i, 1);
    return {
      regiaoSigla: sigla,
      dtIni: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`,
      dtFormatada: `${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`,
      valorMedia: count - i,
    };
  });
}

async function setup(referenceDate = '2021-05-21') {
  const service = new FakePldService();
  const bed = pricePageProviders({ referenceDate });
  TestBed.configureTestingModule({ providers: [...bed.providers, { provide: PldService, useValue: service }] });
  // Set before the component exists, because its constructor already starts the creation of the
  // charts. The spy still calls the real method.
  const configs = vi.spyOn(TestBed.inject(ChartsUtilsService), 'getChartPldMonthlyConfiguration');
  const fixture = TestBed.createComponent(PldMonthlyMainPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Charts are drawn one region per frame.
    await settle(150);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim().replace(/\s+/g, ' '));
  // Lets the charts be created; the service has not answered at this point.
  await render();
  return { page: fixture.componentInstance, service, bed, configs, el, render, texts };
}

describe('PldMonthlyMainPage', () => {
  // Runs after a failed test too, so a faked date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each(['0000-01-01', '9999-12-31'])('reads the referenceDate %s, outside its limits, as today', async (date) => {
    const { page, service } = await setup(date);
    const today = formatDateText(new Date(), 'YYYY-MM-DD');
    expect(page.currentDate()).toBe(today);
    expect(service.calls.map((c) => c.date)).toEqual(SIGLAS.map(() => today));
  });

  it('creates the four charts and asks for the four regions at once', async () => {
    const { page, service, bed, configs, texts } = await setup();
    expect(service.calls.map((c) => [c.sigla, c.date])).toEqual(SIGLAS.map((s) => [s, '2021-05-21']));
    expect(configs.mock.calls).toEqual(IDS.map((id) => [id]));
    expect([...bed.library.live().keys()]).toEqual(IDS);
    // Construction leaves the status bar alone. The style is set in `ionViewWillEnter`, which the
    // test calls itself because the component is created without a router outlet.
    expect(bed.styles).toEqual([]);
    page.ionViewWillEnter();
    // A details page sets the default style; coming back restores the light text.
    bed.styles.push('default');
    page.ionViewWillEnter();
    expect(bed.styles).toEqual(['blackTranslucent', 'default', 'blackTranslucent']);
    expect(texts('.pagination-button')).toEqual(['12', '24', '36']);
    expect(texts('.pagination-hint')).toEqual(['selecione a quantidade de meses']);
  });

  it('draws the newest 36 of 37 months oldest first, and the period line from region N', async () => {
    const { service, bed, render, texts } = await setup();
    service.answerAll((s) => months(s, s === 'N' ? 20 : 37));
    await render();
    const [x, series] = bed.library.lastLoad('pldChartSECO')!;
    expect(x).toEqual(['x', ...Array.from({ length: 36 }, (_, i) => String(i + 1))]);
    // Of the values 1 to 37, the oldest falls outside the window, which leaves 2 to 37 in rising
    // order.
    expect(series).toEqual(['data1', ...Array.from({ length: 36 }, (_, i) => i + 2)]);
    // Region N has fewer months: it draws what it has, and the period line names its oldest.
    expect(bed.library.lastLoad('pldChartN')![1]).toHaveLength(21);
    // Twenty months ending in May 2021 begin in October 2019.
    expect(texts('.period')).toEqual(['10/2019 a 05/2021']);
  });

  it('switches the window from the stored answers without asking again', async () => {
    const { service, bed, render, texts, el } = await setup();
    service.answerAll((s) => months(s, 37));
    await render();
    (el.querySelector('.pagination-button') as HTMLElement).click();
    await render();
    expect(service.calls).toHaveLength(4);
    // The first button is the window of 12: the newest twelve values are 26 to 37, while the
    // categories count from 1 again.
    expect(bed.library.lastLoad('pldChartNE')).toEqual([
      ['x', ...Array.from({ length: 12 }, (_, i) => String(i + 1))],
      ['data1', ...Array.from({ length: 12 }, (_, i) => i + 26)],
    ]);
    expect(texts('.period')).toEqual(['06/2020 a 05/2021']);
    expect([...el.querySelectorAll('.pagination-button')].map((b) => b.getAttribute('color'))).toEqual([
      'paginationActive',
      'pagination',
      'pagination',
    ]);
    (el.querySelectorAll('.pagination-button')[2] as HTMLElement).click();
    await render();
    // The series name and 36 values.
    expect(bed.library.lastLoad('pldChartNE')![1]).toHaveLength(37);
    expect(service.calls).toHaveLength(4);
  });

  it('draws with the window chosen before the answers arrived', async () => {
    const { page, service, bed, render } = await setup();
    page.changeMonths(24);
    await render();
    // Without answers there is nothing to draw, so the choice of 24 is only remembered.
    expect(bed.library.lastLoad('pldChartS')).toBeUndefined();
    service.answerAll((s) => months(s, 37));
    await render();
    // The name 'x' and 24 categories.
    expect(bed.library.lastLoad('pldChartS')![0]).toHaveLength(25);
  });

  it('leaves the period line empty when region N failed, and opens the details of a region with rows', async () => {
    const { page, service, bed, render, texts, el } = await setup();
    service.answerAll((s) => (s === 'N' ? [] : months(s, 37)));
    await render();
    expect(texts('.period')).toEqual(['']);
    page.changeMonths(12);
    const button = (sigla: string) => el.querySelector(`[data-region="${sigla}"] .region-details-button`) as HTMLElement;
    // Region N has no rows, so this click opens nothing and the single navigation recorded below
    // belongs to NE.
    button('N').click();
    button('NE').click();
    expect(bed.forward.mock.calls).toEqual([
      ['/pld-monthly-details', { referenceDate: '2021-05-21', currentMonths: 12, region: 'NE' }],
    ]);
  });

  it.each<[string, string]>([
    ['2020-12-31T12:00:00', ''],
    ['2021-01-01T12:00:00', environment.PLD_MONTHLY_WARNING],
  ])('judges the regime note by today (%s), not by the months shown', async (now, warning) => {
    // Only Date is faked, so the timers that `setup` waits on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    // The reference date is the same in both cases, which leaves the clock as the only cause of a
    // different note.
    const { page } = await setup('2019-05-21');
    expect(page.pldMonthlyWarning()).toBe(warning);
  });
});
