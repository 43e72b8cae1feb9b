/*
 * Tests the hourly main page through its rendered text, using a gateway that holds requests until
 * a test answers them. `open` configures the fakes, creates the page and returns handles to it; a
 * test then answers a path by name, settles the fixture and reads the DOM. Holding the answers
 * lets a test choose their order, which the case of overlapping days depends on.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { environment } from '../../core/environment';
import { PldHourlyMainPage } from './pld-hourly-main-page';
import { tomorrowText } from './pld-hourly-rules';
import { todayDateText } from './pld-page-params';
import { FakeNavigation, HeldGateway, regionSummary, settle } from './testing/pld-hourly-fixtures';
import { FakeStatusBar } from './testing/pld-page-testing';

/**
 * The last argument is the region's current price. The values cover a thousands separator
 * (1234.5), a whole number (200) and rounding up to two decimals (99.999).
 */
const REGIONS = [
  regionSummary('SE/CO', 'Sudeste', 1234.5),
  regionSummary('S', 'Sul', 200),
  regionSummary('NE', 'Nordeste', 150.25),
  regionSummary('N', 'Norte', 99.999),
];

/**
 * Builds a back end answer in which only the region list and the server time vary; the hour list
 * stays empty.
 */
function answerOf(submercados: unknown, dataHoraCorrente = '2021-05-03T14:25:00') {
  return { submercados, pldHorario: [], dataHoraCorrente };
}

/**
 * Creates the page for one `referenceDate`; undefined leaves the parameter out altogether. The
 * `useExisting` providers make the page and the test share the same fake instances.
 */
async function open(referenceDate: unknown) {
  TestBed.configureTestingModule({
    providers: [
      HeldGateway,
      FakeNavigation,
      FakeStatusBar,
      { provide: HttpClientUtilsService, useExisting: HeldGateway },
      { provide: NavigationService, useExisting: FakeNavigation },
      { provide: StatusBarService, useExisting: FakeStatusBar },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
    ],
  });
  // Must precede `createComponent`, because the page reads its parameters while its fields are
  // initialised.
  TestBed.inject(FakeNavigation).query = referenceDate === undefined ? {} : { referenceDate };
  const fixture = TestBed.createComponent(PldHourlyMainPage);
  await settle(fixture);
  const gateway = TestBed.inject(HeldGateway);
  const el = fixture.nativeElement as HTMLElement;
  // Collapses whitespace, so a sentence broken over several template lines can be matched as one
  // string.
  const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
  return { fixture, page: fixture.componentInstance, gateway, el, text };
}

describe('PldHourlyMainPage', () => {
  // Only a complete, existing calendar day in text form is accepted. 2021-02-30 has the right
  // shape but no such day exists, 2021-2-10 lacks a zero, and 20210210 is a number; these fall
  // back to today, as do a time suffix, a path and a missing value.
  it.each([
    ['2021-02-10', '2021-02-10'],
    ['2021-02-30', todayDateText()],
    ['2021-2-10', todayDateText()],
    ['2021-02-10T00:00:00', todayDateText()],
    ['../configuracoes', todayDateText()],
    [20210210, todayDateText()],
    [undefined, todayDateText()],
  ])('reads referenceDate %j as the day %s and asks for its prices', async (given, day) => {
    const { page, gateway } = await open(given);
    expect(page.currentDate()).toBe(day);
    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(gateway.paths).toEqual([`plds/horariovalores/${day}`]);
  });

  it('offers days from 2018-04-17 to tomorrow', async () => {
    const { page } = await open('2021-02-10');
    expect([page.minDate(), page.maxDate()]).toEqual(['2018-04-17', tomorrowText()]);
  });

  it('shows one card per region in the back end order, with two-decimal prices', async () => {
    const { fixture, gateway, el } = await open('2021-02-10');
    await gateway.answer('plds/horariovalores/2021-02-10', answerOf(REGIONS));
    await settle(fixture);
    const cards = [...el.querySelectorAll('app-pld-hourly-resume')];
    expect(cards.map((c) => c.querySelector('.sigla')?.textContent)).toEqual(['SE/CO', 'S', 'NE', 'N']);
    const first = cards[0];
    // The fixture derives the other figures from the current price: for 1234.5 the daily value is
    // 10 lower, the minimum 40 lower and the maximum 40 higher.
    expect(first.querySelector('.current-value')?.textContent).toBe('1.234,50');
    expect(first.querySelector('.daily-value')?.textContent).toBe('1.224,50');
    expect(first.querySelector('.min-value')?.textContent).toBe('1.194,50');
    expect(first.querySelector('.max-value')?.textContent).toBe('1.274,50');
    expect(first.querySelector('.min-hour')?.textContent).toBe('04:00');
    // 99.999 rounds to 100,00, so the card rounds and does not cut off decimals.
    expect(cards[3].querySelector('.current-value')?.textContent).toBe('100,00');
  });

  // The day shown is in 2020 and the server time in 2021. 14:25 lies in the hour from 14:00 to
  // 14:59, so the text follows the answer's time and not the chosen day.
  it('shows the hour that holds the back end time, whatever day is shown', async () => {
    const { fixture, gateway, text } = await open('2020-06-10');
    await gateway.answer('plds/horariovalores/2020-06-10', answerOf(REGIONS, '2021-05-03T14:25:00'));
    await settle(fixture);
    expect(text()).toContain('14:00 às 14:59 horário de Brasília');
    expect(text()).toContain('R$/MWh');
  });

  // The two days on either side of the change: 2020-12-31 is the last with the warning, 2021-01-01
  // the first without it.
  it.each([
    ['2020-12-31', true],
    ['2021-01-01', false],
  ])('on %s shows the no-commercial-value texts: %s', async (day, shown) => {
    const { fixture, gateway, el, text } = await open(day);
    await gateway.answer(`plds/horariovalores/${day}`, answerOf(REGIONS));
    await settle(fixture);
    expect(text().includes('Sem valor comercial')).toBe(shown);
    expect(el.querySelector('app-pld-warning')?.textContent?.trim() ?? '').toBe(
      shown ? 'Até 31/12/2020, o PLD Horário exibido é o "Sombra" e não possui valor comercial.' : '',
    );
    expect(environment.PLD_HOURLY_WARNING).toContain('Sombra');
  });

  // An empty list, a missing list and a null answer must all end in the same view.
  it.each([
    ['an empty region list', answerOf([])],
    ['no region list', { dataHoraCorrente: '2021-05-03T14:25:00' }],
    ['no answer', null],
  ])('shows only the no-values card for %s', async (_, answer) => {
    // This day would normally show the warning texts, so their absence below proves that the card
    // replaces them too.
    const { fixture, gateway, el, text } = await open('2020-12-31');
    await gateway.answer('plds/horariovalores/2020-12-31', answer);
    await settle(fixture);
    expect(text()).toContain(
      'Não há valores de PLD horário disponíveis para este dia. Em caso de dúvidas, consulte o site da OLMA.',
    );
    expect(el.querySelectorAll('app-pld-hourly-resume').length).toBe(0);
    expect(text()).not.toContain('Sem valor comercial');
    expect(text()).not.toContain('R$/MWh');
    expect(el.querySelector('app-pld-warning')).toBeNull();
  });

  it('opens the details of the tapped region for the day shown', async () => {
    const { fixture, gateway, el } = await open('2021-02-10');
    await gateway.answer('plds/horariovalores/2021-02-10', answerOf(REGIONS));
    await settle(fixture);
    // The third card is Nordeste, and the tap must pass on both its sigla and the day on display.
    (el.querySelectorAll('app-pld-hourly-resume ion-card')[2] as HTMLElement).click();
    expect(TestBed.inject(FakeNavigation).forwards).toEqual([
      { path: '/pld-hourly-details', params: { referenceDate: '2021-02-10', region: 'NE' } },
    ]);
  });

  // Three requests are open: the first from the constructor, then two from the day changes. They
  // are answered newest first, so each older answer arrives when it no longer counts.
  it('keeps the day chosen last when the earlier day answers after it', async () => {
    const { fixture, page, gateway, el, text } = await open('2021-02-10');
    // Not awaited, since these promises stay pending until the gateway answers further down.
    void page.changeCurrentDate('2020-06-10');
    void page.changeCurrentDate('2021-03-01');
    await gateway.answer('plds/horariovalores/2021-03-01', answerOf([regionSummary('S', 'Sul', 321)]));
    // Had this empty answer been applied, the no-values card would have replaced the 321,00 card.
    await gateway.answer('plds/horariovalores/2020-06-10', answerOf([]));
    await gateway.answer('plds/horariovalores/2021-02-10', answerOf(REGIONS));
    await settle(fixture);
    expect(el.querySelectorAll('app-pld-hourly-resume').length).toBe(1);
    expect(el.querySelector('.current-value')?.textContent).toBe('321,00');
    expect(text()).not.toContain('Sem valor comercial');
    expect(text()).not.toContain('Não há valores');
    expect(el.querySelector('.picker-text')?.textContent?.trim()).toBe('01/Março/2021');
  });

  it('sets the black translucent status bar each time it is entered', async () => {
    const { page } = await open('2021-02-10');
    // Creating the component in a test does not trigger Ionic's lifecycle hooks, so the two calls
    // here account for exactly two recorded styles.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(TestBed.inject(FakeStatusBar).styles).toEqual(['blackTranslucent', 'blackTranslucent']);
  });
});
