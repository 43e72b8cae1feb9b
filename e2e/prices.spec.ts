/*
 * Checks the daily, weekly and monthly average pages and their region details: the period shown,
 * the tables, the charts and how many price requests a visit costs. Expected prices are fetched
 * straight from the back end by rows and formatted the way the pages print them. Requests are
 * counted by a listener on the page, which leaves out those direct fetches because they use a
 * separate request context. The closing tests open addresses with impossible values and set the
 * back end's clock through a scenario, which is why a reset follows each test.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';
import { collectConsoleErrors, setScenario } from './support';

interface AverageRow {
  regiaoSigla: string;
  dtIni: string;
  dtFim?: string;
  valorMedia: number;
}

const price = (value: number) =>
  new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function rows(request: APIRequestContext, path: string, sigla: string): Promise<AverageRow[]> {
  const res = await request.get(`/api/v1/plds/${path}`);
  expect(res.ok()).toBe(true);
  const content = (await res.json()).content as AverageRow[];
  // Newest first, as the details tables list them, so index 0 is the latest period. Comparing the
  // dates as text works when the year comes first, as in 2021-02-28 before 2021-02-27. The
  // comparator has no result for a tie, so it expects one row per start date.
  return content.filter((r) => r.regiaoSigla === sigla).sort((a, b) => (a.dtIni < b.dtIni ? 1 : -1));
}

/** Waits for page transitions and chart animations to end, for a screenshot that shows one page. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  // While Ionic moves between pages, two of them can be unhidden in the outlet, so a count of one
  // marks the end of the transition.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForTimeout(900);
  await page.screenshot({ path: `e2e/output/${name}.png`, fullPage: true });
}

/** Counts the price requests the page sends from now on. */
function countPriceRequests(page: Page): { count: () => number } {
  let count = 0;
  // The count goes up when a request is sent, not when it is answered. The listener has to be in
  // place before goto, or the opening request is missed.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/plds/')) count++;
  });
  return { count: () => count };
}

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('daily averages of a month, a region details and back without reloading', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  const ne = await rows(request, 'diario/2021-02-01/2021-02-28', 'NE');

  const requests = countPriceRequests(page);
  await page.goto('/pld-daily-main?referenceDate=2021-02-10');
  const main = shown(page);
  await expect(main.locator('app-header ion-title')).toHaveText('Média Diária');
  await expect(main.locator('.picker-text')).toHaveText('Fevereiro/2021');
  await expect(main.locator('.region-sigla')).toHaveText(['SE/CO', 'S', 'NE', 'N']);
  // The chart ids leave out the slash of SE/CO, while the data-region attribute keeps it.
  for (const id of ['pldChartSECO', 'pldChartS', 'pldChartNE', 'pldChartN']) {
    await expect(main.locator(`#${id} svg .bb-chart`)).toBeVisible();
    // Drawn across the whole scrolling box, not squeezed into the screen.
    await expect(main.locator(`#${id} svg`)).toHaveAttribute('width', '2000');
  }
  // The four regions ask the same window: one request answers them all.
  expect(requests.count()).toBe(1);
  await settledScreenshot(page, 'pld-daily-main');

  // The picker: cancelling keeps the month
  await main.locator('.picker-field').click();
  await page.locator('ion-modal ion-button.picker-cancel').click();
  await expect(main.locator('.picker-text')).toHaveText('Fevereiro/2021');
  expect(requests.count()).toBe(1);

  await main.locator('[data-region="NE"] .region-details-button').click();
  await expect(page).toHaveURL(/\/pld-daily-details\?region=NE&referenceDate=2021-02-10$/);
  const details = shown(page);
  await expect(details.locator('th')).toHaveText(['DIA', 'PREÇO MÍNIMO', 'PREÇO MÁXIMO', 'MÉDIA DIÁRIA', '%VAR']);
  await expect(details.locator('app-pld-header-details .name')).toHaveText('Nordeste');
  await expect(details.locator('tbody tr')).toHaveCount(ne.length);
  // Body cells run one ahead of the headings: MÉDIA DIÁRIA is heading 3 but cell 4, and %VAR is
  // heading 4 but cell 5, counting from 0. The last row is the oldest day, with no earlier row to
  // vary from, hence N/A.
  await expect(details.locator('tbody tr').first().locator('td').nth(4)).toHaveText(price(ne[0].valorMedia));
  await expect(details.locator('tbody tr').last().locator('td').nth(5)).toHaveText('N/A');
  await settledScreenshot(page, 'pld-daily-details');

  await details.locator('ion-back-button').click();
  await expect(shown(page).locator('.picker-text')).toHaveText('Fevereiro/2021');
  await expect(shown(page).locator('#pldChartNE svg .bb-chart')).toBeVisible();
  // The four regions share one request for the month, one for the details; coming back asked for nothing.
  expect(requests.count()).toBe(2);

  expect(errors).toEqual([]);
});

test('weekly averages of a 2020 month with load levels, then a week of a region', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/pld-weekly-main?referenceDate=2020-12-15');
  const main = shown(page);
  await expect(main.locator('app-header ion-title')).toHaveText('Média Semanal');
  await expect(main.locator('.picker-text')).toHaveText('Dezembro/2020');
  await expect(main.locator('th')).toHaveText(['submercado', 'leve', 'média', 'pesada', 'média semanal']);
  await expect(main.locator('app-pld-warning')).toContainText('no modelo computacional DECOMP.');
  // December 2020 has its weeks ending on the Fridays 4, 11, 18 and 25.
  await expect(main.locator('.pagination-button')).toHaveText(['1', '2', '3', '4']);
  // The page opens on the last week of the month, 19 to 25 December, and not on the week holding
  // the 15th from the address, which ends on the 18th.
  await expect(main.locator('.pagination-button').last()).toHaveAttribute('color', 'paginationActive');
  await expect(main.locator('.week-row .sigla')).toHaveText(['SE/CO', 'S', 'NE', 'N']);
  await expect(main.locator('.reference-dates')).toHaveText('Referência: 19/12/20 a 25/12/20');
  await settledScreenshot(page, 'pld-weekly-main');

  await main.locator('.pagination-button').first().click();
  // A week belongs to the month in which it ends, so the first week of December starts on Saturday
  // 28 November.
  await expect(main.locator('.reference-dates')).toHaveText('Referência: 28/11/20 a 04/12/20');

  // Keeps the weeks up to the one ending on 4 December, making that week s[0]. The limit works as
  // text: 2020-12-04T00:00:00 sorts below 2020-12-04T99, and 2020-12-05 sorts above it. A row
  // without dtFim becomes an empty string and is kept.
  const s = (await rows(request, 'semanal/2019-12-01/2020-12-31', 'S')).filter((r) => (r.dtFim ?? '') <= '2020-12-04T99');
  await main.locator('.week-row').nth(1).click();
  await expect(page).toHaveURL(/\/pld-weekly-details\?referenceDate=2020-12-04&region=S$/);
  const details = shown(page);
  await expect(details.locator('th')).toHaveText(['SEMANA', '', 'PLD', '%VAR']);
  // The table stops at 52 weeks: 53 matching rows would still give 52 lines, while 40 would give
  // 40. The average's label names the same number.
  const listed = Math.min(52, s.length);
  await expect(details.locator('tbody tr')).toHaveCount(listed);
  await expect(details.locator('.average .label').last()).toHaveText(`ref. semana ${listed}`);
  await expect(details.locator('.average .value').last()).toHaveText(price(s[0].valorMedia));
  await expect(details.locator('#pldChart svg .bb-chart')).toBeVisible();
  await expect(details.locator('#pldChart svg')).toHaveAttribute('width', '2000');
  await expect(details.locator('#pldChart .bb-ygrid-line')).toHaveCount(1);
  await settledScreenshot(page, 'pld-weekly-details');

  expect(errors).toEqual([]);
});

test('monthly averages in windows of 36 and 12 months, then a region details', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  const se = await rows(request, 'mensal/2018-05-01/2021-05-31', 'SE/CO');

  const requests = countPriceRequests(page);
  await page.goto('/pld-monthly-main?referenceDate=2021-05-21');
  const main = shown(page);
  await expect(main.locator('app-header ion-title')).toHaveText('Média Mensal');
  await expect(main.locator('.pagination-button')).toHaveText(['12', '24', '36']);
  await expect(main.locator('.period')).toHaveText('06/2018 a 05/2021');
  await expect(main.locator('#pldChartSECO svg .bb-chart')).toBeVisible();
  await expect(main.locator('#pldChartN svg')).toHaveAttribute('width', '2000');
  await settledScreenshot(page, 'pld-monthly-main');

  await main.locator('.pagination-button').first().click();
  await expect(main.locator('.period')).toHaveText('06/2020 a 05/2021');
  // Going from 36 to 12 months must work from the prices already loaded, so the count stays at the
  // opening request.
  expect(requests.count()).toBe(1);

  await main.locator('[data-region="SE/CO"] .region-details-button').click();
  await expect(page).toHaveURL(/\/pld-monthly-details\?referenceDate=2021-05-21&currentMonths=12&region=SE%2FCO/);
  const details = shown(page);
  await expect(details.locator('th')).toHaveText(['MÊS/ANO', '', 'PLD', '%VAR']);
  await expect(details.locator('tbody tr')).toHaveCount(12);
  await expect(details.locator('app-pld-header-details .period')).toHaveText('06/2020 a 05/2021');
  await expect(details.locator('tbody tr').first().locator('td').nth(2)).toHaveText(price(se[0].valorMedia));
  await expect(details.locator('app-pld-warning')).toContainText('preço médio mensal');
  await settledScreenshot(page, 'pld-monthly-details');

  expect(errors).toEqual([]);
});

test('addresses with unknown values fall back to safe ones', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/pld-monthly-details?referenceDate=2021-05-21&currentMonths=999&region=%3Cb%3E');
  await expect(shown(page).locator('th')).toHaveCount(4);
  await expect(shown(page).locator('tbody tr')).toHaveCount(0);
  await page.goto('/pld-daily-main?referenceDate=2021-13-40');
  // Pins the form and not the month chosen: Março/2021 passes, while a text such as NaN/2021 fails
  // because of its inner capital.
  await expect(shown(page).locator('.picker-text')).toHaveText(/^[A-ZÇ][a-zç]+\/\d{4}$/);
  expect(errors).toEqual([]);
});

for (const day of ['01', '20']) {
  test(`the daily page on the ${day}th of the current month opens with a price in view`, async ({ page, request }) => {
    // Mid-afternoon at this offset is 18:00 UTC, so the date is the same in both zones.
    const now = `2026-12-${day}T15:00:00-03:00`;
    await setScenario(request, { now });
    const errors = collectConsoleErrors(page);
    // The back end's clock makes December 2026 the month under way.
    await page.goto(`/pld-daily-main?referenceDate=2026-12-${day}`);
    const main = shown(page);
    await expect(main.locator('.picker-text')).toHaveText('Dezembro/2026');
    for (const id of ['pldChartSECO', 'pldChartS', 'pldChartNE', 'pldChartN']) {
      // On the 1st the line is a single point, drawn but without width.
      const line = main.locator(`#${id} path.bb-line`).first();
      // Counts the path instead of asking for visibility, since Playwright treats an element with
      // an empty box as hidden.
      await expect(line).toHaveCount(1);
      // The newest value sits inside the scrolling frame's visible part, with no scroll by the user.
      await expect
        .poll(() =>
          line.evaluate((path) => {
            let frame = path.parentElement;
            while (frame && getComputedStyle(frame).overflowX !== 'auto') frame = frame.parentElement;
            // The right edge of the line stands for its newest value. Both boxes are in viewport
            // coordinates, so with a frame from 0 to 390 an end at 380 passes and one at 1900
            // fails. Polling leaves time for the page to scroll the frame itself.
            const end = path.getBoundingClientRect().right;
            const view = frame!.getBoundingClientRect();
            return end >= view.left && end <= view.right;
          }),
        )
        .toBe(true);
    }
    await settledScreenshot(page, `pld-daily-main-day-${day}`);
    expect(errors).toEqual([]);
  });
}
