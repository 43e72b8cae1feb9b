/*
 * Exercises the weekly price page through its rendered table, week buttons and signals, with a
 * price service whose answers each test releases by hand. By the time setup returns, the page's
 * constructor has already sent a request, which stays pending until service.answer is called for
 * its date. Tests can therefore look at the page before its data, answer requests in a chosen
 * order, and await render before reading the DOM again. The fixture rows come in an order that the
 * page has to rearrange.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment';
import { formatDateText } from '../../shared/date-format-utils';
import type { PldRecord } from './pld-models';
import { PldService } from './pld-service';
import { PldWeeklyMainPage } from './pld-weekly-main-page';
import { FakePldService, pricePageProviders, settle } from './testing/pld-page-testing';

const COLORS: Record<string, string> = { 'SE/CO': 'pldRegion1', S: 'pldRegion2', NE: 'pldRegion3', N: 'pldRegion4' };
const NAMES: Record<string, string> = { 'SE/CO': 'Sudeste', S: 'Sul', NE: 'Nordeste', N: 'Norte' };

/** The four rows of a week, in the back end's (alphabetical) order. */
function week(dtIni: string, dtFim: string, valorMedia = 100): PldRecord[] {
  // Cuts by position, so a time part is ignored: '2021-01-29T00:00:00' gives '29/01/21'.
  const short = (d: string) => `${d.slice(8, 10)}/${d.slice(5, 7)}/${d.slice(2, 4)}`;
  // Adding the index gives each region its own average: by default N 100, NE 101, S 102 and SE/CO
  // 103.
  return ['N', 'NE', 'S', 'SE/CO'].map((regiaoSigla, i) => ({
    regiaoSigla,
    regiaoDescricao: NAMES[regiaoSigla],
    regiaoCor: COLORS[regiaoSigla],
    dtIni,
    dtFim,
    dtIniFormatada: short(dtIni),
    dtFimFormatada: short(dtFim),
    valorLeve: 1,
    valorMedio: 2,
    valorPesado: 3,
    valorMedia: valorMedia + i,
  }));
}

/**
 * Newest week first, the reverse of the order the page shows. Three of these weeks end in January
 * 2021 (on the 1st, 22nd and 29th); the one ending 2020-12-25 has to be left out.
 */
const JANUARY_2021 = [
  ...week('2021-01-23', '2021-01-29T00:00:00'),
  ...week('2021-01-16', '2021-01-22T00:00:00'),
  ...week('2020-12-26', '2021-01-01T00:00:00'),
  ...week('2020-12-19', '2020-12-25T00:00:00'),
];

async function setup(referenceDate: string) {
  const service = new FakePldService();
  const bed = pricePageProviders({ referenceDate });
  TestBed.configureTestingModule({ providers: [...bed.providers, { provide: PldService, useValue: service }] });
  const fixture = TestBed.createComponent(PldWeeklyMainPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Settling comes first, so that an answer just released has reached the signals when
  // detectChanges draws them.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Collapses runs of whitespace, so that text spread over template lines and nested tags compares
  // as one plain string.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim().replace(/\s+/g, ' '));
  await render();
  return { page: fixture.componentInstance, service, bed, el, render, texts };
}

describe('PldWeeklyMainPage', () => {
  // 2001-06-30 is the nearest miss: one day before the picker's first date, 2001-07-01.
  it.each(['0000-01-01', '9999-12-31', '2001-06-30'])('reads the referenceDate %s, outside its picker, as today', async (date) => {
    const { page, service } = await setup(date);
    const today = formatDateText(new Date(), 'YYYY-MM-DD');
    expect(page.currentDate()).toBe(today);
    expect(service.calls.map((c) => c.date)).toEqual([today]);
  });

  // No answer is released here: the heads and the note depend on the date alone and must be right
  // while the weeks are still pending.
  it.each<[string, string[], string]>([
    ['2020-12-15', ['submercado', 'leve', 'média', 'pesada', 'média semanal'], environment.PLD_WEEKLY_WARNING_BEFORE],
    ['2021-01-15', ['submercado', 'média semanal'], environment.PLD_WEEKLY_WARNING_AFTER],
  ])('for %s shows the heads %j and its regime note', async (date, heads, warning) => {
    const { page, texts } = await setup(date);
    expect(texts('th')).toEqual(heads);
    expect(page.pldWeeklyWarning()).toBe(warning);
    // The signal keeps the line breaks of the configured text, while texts() has flattened the
    // paragraph, so the expected value is flattened as well.
    expect(texts('app-pld-warning p')[0]).toBe(warning.replace(/\s*\n\s*/g, ' ').trim());
  });

  it('asks for the weeks around the month, with the black status bar and the picker back to July 2001', async () => {
    const { page, service, bed } = await setup('2021-01-15');
    expect(service.calls.map((c) => c.date)).toEqual(['2021-01-15']);
    // Creating the fixture does not run Ionic's view hooks, so no style is recorded until the test
    // calls ionViewWillEnter itself.
    expect(bed.styles).toEqual([]);
    page.ionViewWillEnter();
    // A details page sets the default style; coming back restores the light text.
    bed.styles.push('default');
    page.ionViewWillEnter();
    expect(bed.styles).toEqual(['blackTranslucent', 'default', 'blackTranslucent']);
    expect(page.minDate()).toBe('2001-07-01');
  });

  it('opens on the last week of the month, regions SE/CO, S, NE, N, with its reference dates', async () => {
    const { service, render, texts, el } = await setup('2021-01-15');
    service.answer('2021-01-15', JANUARY_2021);
    await render();
    // The week ending 2021-01-01 began in December and belongs to January.
    expect(texts('.pagination-button')).toEqual(['1', '2', '3']);
    expect([...el.querySelectorAll('.pagination-button')].map((b) => b.getAttribute('color'))).toEqual([
      'pagination',
      'pagination',
      'paginationActive',
    ]);
    expect(texts('.week-row .sigla')).toEqual(['SE/CO', 'S', 'NE', 'N']);
    expect(texts('.week-row .name')).toEqual(['Sudeste', 'Sul', 'Nordeste', 'Norte']);
    // SE/CO is the fourth row of the fixture, hence 100 + 3, yet it is drawn first.
    expect(texts('.week-row:first-child td:last-child')).toEqual(['103,00']);
    expect(texts('.reference-dates')).toEqual(['Referência: 23/01/21 a 29/01/21']);
    expect(texts('.pagination-hint')).toEqual(['selecione a semana']);
    expect(texts('.unit')).toEqual(['R$/MWh']);
  });

  it('shows the tapped week and opens the details of a row', async () => {
    const { page, service, render, texts, el, bed } = await setup('2021-01-15');
    service.answer('2021-01-15', JANUARY_2021);
    await render();
    // Button 1 is the earliest week by end day, the one from 2020-12-26 to 2021-01-01.
    (el.querySelectorAll('.pagination-button')[0] as HTMLElement).click();
    await render();
    expect(page.currentWeek()).toBe(1);
    expect(texts('.reference-dates')).toEqual(['Referência: 26/12/20 a 01/01/21']);
    // The second row is S. Its dtFim carries a time, but the details page must receive the day
    // alone.
    (el.querySelectorAll('.week-row')[1] as HTMLElement).click();
    expect(bed.forward.mock.calls).toEqual([['/pld-weekly-details', { referenceDate: '2021-01-01', region: 'S' }]]);
  });

  it('follows a new month at once in columns and note, keeps the old weeks until the answer, then clears a month without weeks', async () => {
    const { page, service, render, texts } = await setup('2021-01-15');
    service.answer('2021-01-15', JANUARY_2021);
    await render();

    // The request for December stays unanswered at first, so the checks up to the next answer
    // describe the waiting state: new columns and note, no selected week, January's buttons and
    // rows.
    page.changeCurrentDate('2020-12-10');
    await render();
    expect(texts('th')).toHaveLength(5);
    expect(page.pldWeeklyWarning()).toBe(environment.PLD_WEEKLY_WARNING_BEFORE);
    expect(page.currentWeek()).toBe(0);
    expect(texts('.pagination-button')).toEqual(['1', '2', '3']);
    expect(texts('.week-row')).toHaveLength(4);

    // This week ends in January, outside the chosen December, so the month is left with no week to
    // show.
    service.answer('2020-12-10', week('2021-01-23', '2021-01-29'));
    await render();
    expect(texts('.pagination-button')).toEqual([]);
    expect(texts('.week-row')).toEqual([]);
    // Both dates are empty, and the spaces around them collapse into one.
    expect(texts('.reference-dates')).toEqual(['Referência: a']);
  });

  it('keeps the latest month when the answer of an earlier choice arrives last', async () => {
    const { page, service, render } = await setup('2021-01-15');
    // Together with the one sent on opening, three requests are now pending. They are answered
    // newest first, so the February and January rows arrive when March is already shown and must
    // be dropped.
    page.changeCurrentDate('2021-02-10');
    page.changeCurrentDate('2021-03-10');
    service.answer('2021-03-10', week('2021-03-06', '2021-03-12', 50));
    await render();
    service.answer('2021-02-10', week('2021-02-06', '2021-02-12', 900));
    service.answer('2021-01-15', JANUARY_2021);
    await render();
    expect(page.currentDate()).toBe('2021-03-10');
    expect(page.pldWeeklyList().map((r) => r.dtFim)).toEqual(['2021-03-12', '2021-03-12', '2021-03-12', '2021-03-12']);
    expect(page.startDate()).toBe('06/03/21');
  });
});
