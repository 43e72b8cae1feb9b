/*
 * Drives the hourly price pages in a browser and compares what they show with the answer the same
 * back end gives to a direct request, so most expected prices come from data and not from
 * literals. Pages are opened by address, then used through their cards, popover, toggle or picker,
 * and texts are read from the page on show. Console errors are gathered from the start of a test
 * and must be empty at its end. The back end holds state that tests change, its request log and
 * its scenario, so it is reset after each test.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';
import { collectConsoleErrors, setScenario } from './support';

interface RegionSummary {
  regiaoSigla: string;
  regiaoDescricao: string;
  valorPeriodo: number;
  mediaPeriodo: number;
  pldMin: number;
  pldMax: number;
  hrMin: string;
  hrMax: string;
}

/**
 * The tests look at rows whose indicadorRedeEletrica is strictly false; rows with the flag set are
 * left out of row counts and first-hour prices.
 */
interface HourlyRow {
  regiaoSigla: string;
  dtIni: string;
  valorPeriodo: number;
  indicadorRedeEletrica: boolean;
}

/**
 * The order of submercados matters, because the first test pairs entry i with card i on the hourly
 * page.
 */
interface HourlyAnswer {
  submercados: RegionSummary[];
  pldHorario: HourlyRow[];
}

/**
 * Gives the Brazilian form with two decimals and no currency sign: 1234.5 becomes 1.234,50.
 */
const price = (value: number) =>
  new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);

/**
 * Waits for the hourly chart's line, drawn whole with no entry animation of its
 * own, then for the page transition it may be drawn under, so screenshots show
 * the settled page.
 */
async function chartDrawn(page: Page): Promise<void> {
  // The path has to start with a move and reach at least one line segment, so an empty path or a
  // lone point keeps the wait going until the timeout.
  await expect(shown(page).locator('#pldChart path.bb-line-pld')).toHaveAttribute('d', /^M.*L/);
  // An empty list of animations passes at once. An animation that runs without end would hold this
  // wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Goes through Playwright's own request context, so listeners on a page don't see this call. A
 * failed status stops the test here, but the cast checks nothing about the shape of the content.
 */
async function hourlyAnswer(request: APIRequestContext, day: string): Promise<HourlyAnswer> {
  const res = await request.get(`/api/v1/plds/horariovalores/${day}`);
  expect(res.ok()).toBe(true);
  return (await res.json()).content as HourlyAnswer;
}

/**
 * Takes the first matching row in the order of the answer, without sorting by dtIni, and throws
 * when the region has no row with the flag false.
 */
function firstHourPrice(answer: HourlyAnswer, sigla: string): number {
  return answer.pldHorario.filter((r) => r.regiaoSigla === sigla && r.indicadorRedeEletrica === false)[0].valorPeriodo;
}

// Runs after failed tests too, so a slowed path or a filled request log does not carry over into
// the next test.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('hourly prices of a day, a region details, the region popover and the load-level comparison', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  const answer = await hourlyAnswer(request, '2021-02-10');

  await page.goto('/pld-hourly-main?referenceDate=2021-02-10');
  const main = shown(page);
  await expect(main.locator('app-header ion-title')).toHaveText('PLD Horário');
  await expect(main.locator('.picker-text')).toHaveText('10/Fevereiro/2021');
  const cards = main.locator('app-pld-hourly-resume');
  await expect(cards).toHaveCount(4);
  for (const [i, region] of answer.submercados.entries()) {
    const card = cards.nth(i);
    await expect(card.locator('.sigla')).toHaveText(region.regiaoSigla);
    await expect(card.locator('.name')).toHaveText(region.regiaoDescricao);
    await expect(card.locator('.current-value')).toHaveText(price(region.valorPeriodo));
    await expect(card.locator('.daily-value')).toHaveText(price(region.mediaPeriodo));
    await expect(card.locator('.min-value')).toHaveText(price(region.pldMin));
    await expect(card.locator('.max-value')).toHaveText(price(region.pldMax));
    await expect(card.locator('.min-hour')).toHaveText(region.hrMin);
    await expect(card.locator('.max-hour')).toHaveText(region.hrMax);
  }
  await expect(main.getByText('horário de Brasília')).toBeVisible();
  // An absence check passes at once on a page still loading, so it comes after the cards are known
  // to be filled. The 2020 test expects this same text to be visible.
  await expect(main.getByText('Sem valor comercial')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/pld-hourly-main.png', fullPage: true });

  // A region's details
  const ne = answer.submercados.findIndex((r) => r.regiaoSigla === 'NE');
  await cards.nth(ne).click();
  await expect(page).toHaveURL(/\/pld-hourly-details\?referenceDate=2021-02-10&region=NE$/);
  // A locator is looked up again at each use, so main and cards resolve inside the details page
  // too while that page is on top.
  const details = shown(page);
  await expect(details.locator('.region-title')).toHaveText('NE - Nordeste');
  await expect(details.locator('.day-average')).toHaveText(price(answer.submercados[ne].mediaPeriodo));
  const neRows = answer.pldHorario.filter((r) => r.regiaoSigla === 'NE' && r.indicadorRedeEletrica === false);
  await expect(details.locator('.hour-row')).toHaveCount(neRows.length);
  await expect(details.locator('.hour-row').first()).toContainText(price(neRows[0].valorPeriodo));
  await chartDrawn(page);
  await page.screenshot({ path: 'e2e/output/pld-hourly-details.png', fullPage: true });

  // Another region from the popover, same day
  await details.getByRole('button', { name: 'Trocar a região' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'S - Sul' }).click();
  await expect(details.locator('.region-title')).toHaveText('S - Sul');
  await expect(details.locator('.hour-row').first()).toContainText(price(firstHourPrice(answer, 'S')));
  await chartDrawn(page);
  await page.screenshot({ path: 'e2e/output/pld-hourly-details-region-popover.png', fullPage: true });

  // The day picker: cancelling keeps the day
  await details.locator('.picker-field').click();
  await page.locator('ion-modal ion-button.picker-cancel').click();
  await expect(details.locator('.picker-text')).toHaveText('10/Fevereiro/2021');

  // Back on the hourly page, nothing was reloaded
  await details.locator('ion-back-button').click();
  await expect(shown(page).locator('.picker-text')).toHaveText('10/Fevereiro/2021');
  await expect(shown(page).locator('app-pld-hourly-resume')).toHaveCount(4);

  expect(errors).toEqual([]);
});

test('a 2020 day shows the regime texts and compares the hours with the load levels', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  const answer = await hourlyAnswer(request, '2020-06-10');

  await page.goto('/pld-hourly-main?referenceDate=2020-06-10');
  await expect(shown(page).getByText('Sem valor comercial')).toBeVisible();
  await expect(shown(page).locator('app-pld-warning')).toContainText('não possui valor comercial');

  await page.goto('/pld-hourly-details?referenceDate=2020-06-10&region=SE%2FCO');
  const details = shown(page);
  await expect(details.locator('.region-title')).toHaveText('SE/CO - Sudeste');
  await expect(details.locator('.week-average')).toBeVisible();
  await expect(details.locator('.table-head')).toHaveText(/HORA\s*PLD HORÁRIO/);
  // Listening starts after the page has shown its averages, so the list is meant to hold what the
  // toggle sets off and not the opening request.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/plds/')) requests.push(r.url());
  });
  await details.locator('ion-toggle').click();
  await expect(details.locator('.legend')).toHaveText(/Leve\s*Médio\s*Pesado/);
  await expect(details.locator('.table-head')).toHaveText(/HORA\s*PLD HOR\s*PLD SEM\s*R\$ DIF/);
  await expect(details.locator('.hour-row').first()).toContainText(price(firstHourPrice(answer, 'SE/CO')));
  await expect(details.locator('#pldChart .bb-ygrid-line')).toHaveCount(2);
  await expect(details.locator('#pldChart path.bb-area-p1')).toHaveCount(1);
  await chartDrawn(page);
  // This comparison does not retry, so it stands after the chart wait, by which time the toggle's
  // request has gone out.
  expect(requests.length).toBe(1);
  await page.screenshot({ path: 'e2e/output/pld-hourly-details-compare.png', fullPage: true });

  expect(errors).toEqual([]);
});

test('a day chosen on the picker wheels fills the cards with that day', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  const march = await hourlyAnswer(request, '2021-03-10');
  await page.goto('/pld-hourly-main?referenceDate=2021-02-10');
  await expect(shown(page).locator('app-pld-hourly-resume')).toHaveCount(4);
  await shown(page).locator('.picker-field').click();
  // Turning the month wheel alone must keep day and year: 10 February 2021 becomes 10 March 2021,
  // the day fetched above.
  await page.locator('ion-picker-column[aria-label="Mês"] ion-picker-column-option', { hasText: 'Março' }).click();
  // Gives the wheel time to come to rest before the screenshot and the confirming click; no
  // assertion waits for that.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/output/pld-day-picker.png' });
  await page.locator('ion-modal ion-button.picker-select').click();
  await expect(shown(page).locator('.picker-text')).toHaveText('10/Março/2021');
  await expect(shown(page).locator('app-pld-hourly-resume .current-value').first()).toHaveText(
    price(march.submercados[0].valorPeriodo),
  );
  expect(errors).toEqual([]);
});

/** How many times the back end was asked for each of the given paths since the last reset. */
async function askedCounts(request: APIRequestContext, paths: string[]): Promise<number[]> {
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  // Whole addresses are compared, so one with a query string would not count. The results follow
  // the order of paths, with 0 for one that was not asked.
  return paths.map((path) => log.filter((r) => r.url === path).length);
}

test('each hourly price request is sent once: on opening, with the day changed at once and with the details entered twice', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  const july = await hourlyAnswer(request, '2021-07-15');
  const [june, julyPath] = ['/api/v1/plds/horariovalores/2021-06-15', '/api/v1/plds/horariovalores/2021-07-15'];
  // The direct fetch of 15 July is itself a request for that path, so the log is emptied here;
  // otherwise the page's counts would start from 1.
  await request.post('/__demo/reset');
  // The opening day answers late, so the new day is chosen while it is on its way.
  await setScenario(request, { slowPath: 'horariovalores/2021-06-15', slowPathMs: 1500 });

  await page.goto('/pld-hourly-main?referenceDate=2021-06-15');
  const main = shown(page);
  await main.locator('.picker-field').click();
  await page.locator('ion-picker-column[aria-label="Mês"] ion-picker-column-option', { hasText: 'Julho' }).click();
  await page.locator('ion-modal ion-button.picker-select').click();
  await expect(main.locator('.picker-text')).toHaveText('15/Julho/2021');
  const first = main.locator('app-pld-hourly-resume .current-value').first();
  await expect(first).toHaveText(price(july.submercados[0].valorPeriodo));
  // The opening day's late answer arrives and leaves the chosen day on screen.
  await expect.poll(() => askedCounts(request, [june])).toEqual([1]);
  await expect(first).toHaveText(price(july.submercados[0].valorPeriodo));
  expect(await askedCounts(request, [june, julyPath])).toEqual([1, 1]);

  // The details page's first opening: its request goes with its code, the chart with its prices.
  await main.locator('app-pld-hourly-resume ion-card').nth(2).click();
  await expect(page).toHaveURL(/\/pld-hourly-details\?referenceDate=2021-07-15&region=NE$/);
  await chartDrawn(page);
  expect(await askedCounts(request, [june, julyPath])).toEqual([1, 2]);
  // Back on the kept hourly page nothing is asked; the second details page asks for itself.
  await shown(page).locator('ion-back-button').click();
  await expect(shown(page).locator('.picker-text')).toHaveText('15/Julho/2021');
  await shown(page).locator('app-pld-hourly-resume ion-card').nth(1).click();
  await expect(shown(page).locator('.region-title')).toHaveText('S - Sul');
  await chartDrawn(page);
  // The details page fetches the day itself and does not reuse the hourly page's answer. One July
  // request from the hourly page plus one from each of the two details visits gives 3, while June
  // stays at 1.
  expect(await askedCounts(request, [june, julyPath])).toEqual([1, 3]);
  expect(errors).toEqual([]);
});

test('an address with an unknown region shows the no-values card', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/pld-hourly-details?referenceDate=2021-02-10&region=XYZ');
  await expect(shown(page).getByText('Não há valores de PLD horário disponíveis para este dia.')).toBeVisible();
  expect(errors).toEqual([]);
});

for (const [path, title] of [
  ['/pld-deck-decomp', 'Deck DECOMP'],
  ['/pld-deck-newave', 'Deck NEWAVE'],
]) {
  test(`the ${title} page shows its publication note`, async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.goto(path);
    await expect(shown(page).locator('app-header ion-title')).toHaveText(title);
    await expect(shown(page).locator('.deck-text p')).toHaveCount(5);
    // The path starts with a slash, so the first image lands at e2e/output/pld-deck-decomp.png.
    await page.screenshot({ path: `e2e/output${path}.png`, fullPage: true });
    expect(errors).toEqual([]);
  });
}
