/*
 * Follows a stored filter into the pages that draw it: the line chart, its values table, the chart
 * again with four points, and the daily bars. Expected values come from the stored filter, from
 * the requests recorded in the browser and from sending the same body to the service again. The
 * list of recorded requests is shared by all steps and emptied before those that count them. Ionic
 * keeps earlier pages in the DOM, so lookups go through the page on show, and screenshots wait for
 * both the page transition and the chart's own animation.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_LOGINS, collectConsoleErrors, demoScenario, logInThroughLoginPage, setScenario } from './support';

const CHART = '#measurementConsumptionGenerationChart';
const DAILY_CHART = '#measurementConsumptionGenerationDailyChart';
const FILTER_KEY = 'CapacitorStorage.measurementConsumptionGenerationFilterSaved';

/**
 * Signs the requests the test sends itself; the browser signs its own after the login.
 */
const basic = (login: keyof typeof DEMO_LOGINS) =>
  'Basic ' + Buffer.from(`${login}:${DEMO_LOGINS[login].password}`, 'latin1').toString('base64');

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Waits until the page transition is over, so a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // During a transition the leaving and the entering page are both unhidden, so a count of one
  // means the old page is gone. The next check covers an entering page that is in place but not
  // yet made visible.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
}

/**
 * Works in the page the login left open and does not navigate, so the app must already be loaded
 * or loading there.
 */
async function seedEnrolment(page: Page, request: APIRequestContext): Promise<void> {
  const s = await demoScenario<{ tokenUsuario: string; tokenSecretSso: string }>(request);
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  await page.evaluate(
    (x) => globalThis.__olmaDev!.seedTokenEnrolment({ user: x.tokenUsuario, issuer: 'KEYCLOAK', secretKeyCloak: x.tokenSecretSso }),
    s,
  );
}

/**
 * Sends as usuario1, the login the browser uses, so the answer can be held against what the page
 * drew. The result is untyped, and a failed status stops the test here.
 */
async function put(request: APIRequestContext, path: string, body: unknown) {
  const res = await request.put('/api/v1/' + path, { data: body, headers: { authorization: basic('usuario1') } });
  expect(res.ok()).toBe(true);
  return (await res.json()).content;
}

interface Point {
  id: string;
  nome: string;
  idPontoMedicao: number;
}

/** The stored filter as the dialog wrote it (the web store keeps JSON text, itself encoded). */
async function storedFilter(page: Page): Promise<{ energyTypes: string[]; points: Point[] } & Record<string, unknown>> {
  // The function runs inside the browser and cannot see this module's constants, so the key is
  // passed in as an argument.
  return page.evaluate((key) => {
    // A missing key yields null in spite of the declared type, so call this only after "filtrar"
    // has stored a filter.
    let value: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
    while (typeof value === 'string') value = JSON.parse(value);
    return value as { energyTypes: string[]; points: Point[] } & Record<string, unknown>;
  }, FILTER_KEY);
}

/** Ticks (or unticks) options of a multiple select's alert, then "Ok". */
async function choose(page: Page, select: Locator, options: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  // Clicks toggle, so the caller has to know what is already ticked; the first click also waits
  // for the alert to appear.
  for (const option of options) await alert.getByRole('checkbox', { name: option }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/** The y values of the drawn lines, by series, as the library holds them. */
async function drawnValues(page: Page): Promise<Record<string, number[]>> {
  // Reads what is there at this moment without waiting for lines, so callers first make sure that
  // the chart is drawn.
  return shown(page)
    .locator(`${CHART} .bb-chart-line`)
    .evaluateAll((groups) =>
      Object.fromEntries(
        groups.map((g) => {
          // The class bb-target-line1 gives the key "line1".
          const id = [...g.classList].find((c) => c.startsWith('bb-target-'))!.slice('bb-target-'.length);
          // D3 keeps the bound datum on the element as `__data__`, which gives the exact value
          // instead of one worked back from pixels. There is one circle per drawn point, so the
          // array's length is the number of points.
          const points = [...g.querySelectorAll('circle')].map((c) => Number((c as unknown as { __data__: { value: number } }).__data__.value));
          return [id, points];
        }),
      ),
    );
}

/** Waits until the chart's paths, ticks and series stop moving or fading (its transitions are over), so a screenshot shows them. */
async function chartAtRest(page: Page, chart: string): Promise<void> {
  // Two equal snapshots in a row, 250 ms apart, count as rest. The first poll can never succeed,
  // since it compares with the empty start value, and a chart with no elements yet is refused as
  // well.
  let last = '';
  await expect
    .poll(
      async () => {
        // Each element adds its shape or its position, plus its opacity: paths change in `d`,
        // ticks in `transform`, and series groups may only fade.
        const now = await shown(page)
          .locator(`${chart} path, ${chart} .tick, ${chart} .bb-target`)
          .evaluateAll((els) => els.map((e) => `${e.getAttribute('d') ?? e.getAttribute('transform') ?? ''}:${getComputedStyle(e).opacity}`).join('|'));
        const still = now === last && now !== '';
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/**
 * Computed styles come back as rgb() text however the colour was set, so lines and badges can be
 * compared with the same strings.
 */
const strokes = (page: Page) =>
  shown(page)
    .locator(`${CHART} path.bb-line`)
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).stroke));

const badgeColours = (page: Page) =>
  shown(page)
    .locator('.legend ion-badge')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

// One long run in which the order counts: the unit is switched before the values table is opened,
// and the filter stored by the first part is the one the reopened dialog starts from.
test('consumption and generation: the dialog from "por Pontos", two lines with their legend, the unit, the values table, four points and the daily bars', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await setScenario(request, { medicaoPeriodoAjuste: 'aberto' });
  await logInThroughLoginPage(page, 'usuario1');
  await seedEnrolment(page, request);
  // The fragment matches both the chart's path and the daily one, which is why entries keep their
  // path and are picked out by it.
  const requests: { path: string; body: unknown }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/medicoes/consumo')) requests.push({ path: new URL(r.url()).pathname.replace('/api/v1/', ''), body: r.postDataJSON() });
  });
  await page.goto('/measurement-main');
  await page.locator('ion-alert', { hasText: 'Atenção!' }).getByRole('button', { name: 'Não Exibir Novamente' }).click();
  await expect(page.locator('app-token-warning')).toContainText('Token OLMA autenticado');

  // Two quantities of the point that misses no hour, chosen in the dialog.
  await page.locator('app-complex-card[data-card="consumptionGeneration"] ion-button.more').click();
  await page.locator('app-measurement-consumption-generation-popover').getByText('por Pontos').click();
  const dialog = page.locator('app-measurement-consumption-generation-config');
  await choose(page, dialog.locator('ion-select.quantities-select'), ['EAC', 'EAG']);
  await dialog.locator('ion-searchbar.agents-search input').fill('são bento');
  await dialog.locator('.offered-agent').first().click();
  await choose(page, dialog.locator('ion-select.types-select'), ['Conectante']);
  await dialog.locator('ion-searchbar.points-search input').fill('PCH Rio Branco');
  await dialog.locator('.offered-point').first().click();
  await dialog.getByRole('button', { name: 'filtrar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/measurement-consumption-generation-main$/);
  const filter = await storedFilter(page);
  // The point was picked as the first offer for a name; the id proves that it was the intended
  // one, on which the 0% below depends.
  expect(filter.points.map((p) => p.id)).toEqual(['ACPC0001P']);

  // A locator is resolved at each use, so `main` means whichever page is on top: the chart now,
  // the values table while that is open, and the chart again after going back.
  const main = shown(page);
  // This check retries, so once two lines exist the request has been sent and the plain find below
  // cannot come too early.
  await expect(main.locator(`${CHART} path.bb-line`)).toHaveCount(2);
  const sent = requests.find((r) => r.path === 'medicoes/consumogeracao')!.body as Record<string, unknown>[];
  // The stored filter is translated on its way out: plain days become the first and last second of
  // the day, quantities turn upper case, and the agent and the points shrink to their ids.
  expect(sent).toEqual([
    {
      dataInicio: `${filter['startDate']}T00:00:00.000Z`,
      dataFim: `${filter['endDate']}T23:59:59.000Z`,
      grandezas: ['EAC', 'EAG'],
      agentes: [(filter['agents'] as { id: number }[])[0].id],
      tipoAgentes: ['conectante'],
      pontos: ['ACPC0001P'],
    },
  ]);
  await expect(main.locator('.legend ion-badge')).toHaveText(['EAC', 'EAG']);
  // With a single point the badges suffice; the names appear beside them once the filter holds
  // several points.
  await expect(main.locator('.legend small')).toHaveCount(0);
  expect(await strokes(page)).toEqual(['rgb(191, 6, 3)', 'rgb(216, 17, 89)']);
  expect(await badgeColours(page)).toEqual(['rgb(191, 6, 3)', 'rgb(216, 17, 89)']);
  await expect(main.locator('.missing')).toHaveText('0% pontos com horas faltantes');
  await expect(main.locator('.summary')).toContainText(`Pontos:${filter.points[0].nome}`);
  // The default period is a month at most: ticks as day/month.
  expect((await main.locator(`${CHART} .bb-axis-x .tick text`).allTextContents())[0]).toMatch(/^\d{2}\/\d{2}$/);
  await settled(page);
  await chartAtRest(page, CHART);
  await page.screenshot({ path: 'e2e/output/measurement-cg-points.png' });

  // MWh/MVArh divides every value, with no request.
  const answer = (await put(request, 'medicoes/consumogeracao', sent))[0];
  // Kept as the baseline for the unit change. The first line has to equal the service's values
  // untouched, so the starting unit applies no factor.
  const kilo = await drawnValues(page);
  expect(kilo['line1']).toEqual(answer.detalheGrafico[0].valorLinha);
  // Emptied in place, because the listener keeps pushing to this same array.
  requests.length = 0;
  await main.locator('ion-select.unit').click();
  await page.locator('ion-popover ion-radio', { hasText: 'MWh/MVArh' }).click();
  // A drawn 2500 has to become 2.5. Polling waits for the redraw, after which the other line can
  // be read once.
  await expect.poll(async () => (await drawnValues(page))['line2']).toEqual(kilo['line2'].map((v: number) => v / 1000));
  expect((await drawnValues(page))['line1']).toEqual(kilo['line1'].map((v: number) => v / 1000));
  await expect(main.locator(`${CHART} path.bb-line`)).toHaveCount(2);
  expect(requests).toEqual([]);

  // The values table of the same filter, in the chosen unit.
  await main.locator('ion-button.values').click();
  // The table opens as a page of its own above the chart, which is why going back finds the chart
  // still there.
  await expect(page).toHaveURL(/\/measurement-consumption-generation-details$/);
  const table = shown(page);
  await expect(table.locator('.head ion-badge')).toHaveText(['EAC', 'EAG']);
  await expect(table.locator('.summary')).toContainText('Valores em:MWh/MVArh');
  await expect(table.locator('.date').first()).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-cg-table.png' });
  await page.goBack();
  await expect(page).toHaveURL(/\/measurement-consumption-generation-main$/);

  // One quantity of four points, the point with missing days among them: the page restarts on the dialog's close.
  const presented = page.evaluate(() => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })));
  // The listener for the dialog's event was registered before this click and its promise left
  // pending; registering it afterwards could miss the event, and awaiting it earlier would wait
  // for a dialog not yet opened.
  await main.getByRole('button', { name: /ALTERAR FILTRO/ }).click();
  await presented;
  await expect(dialog.locator('.chosen-point')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/output/measurement-cg-dialog-reopened.png' });
  // EAC is ticked from the stored filter, so this removes it and leaves EAG. A single quantity
  // raises the limit to four points.
  await choose(page, dialog.locator('ion-select.quantities-select'), ['EAC']);
  await dialog.locator('ion-searchbar.points-search input').fill('Unidade Maceió');
  await dialog.locator('.offered-point').first().click();
  // Emptying the search lifts the name restriction so that other points are offered: one kept, one
  // found by name and two from the open list make four.
  await dialog.locator('ion-searchbar.points-search input').fill('');
  await dialog.locator('.offered-point').first().click();
  await dialog.locator('.offered-point').first().click();
  await expect(dialog.locator('.chosen-point')).toHaveCount(4);
  requests.length = 0;
  await dialog.getByRole('button', { name: 'filtrar' }).click();
  await expect(dialog).toHaveCount(0);
  const four = await storedFilter(page);
  expect(four.energyTypes).toEqual(['eag']);
  expect(four.points.map((p) => p.id)).toContain('ALUN0002P');
  await expect(main.locator(`${CHART} path.bb-line`)).toHaveCount(4);
  // Exactly one request: closing the dialog reloads the chart once, not once for the dialog and
  // again for the page.
  expect(requests.map((r) => r.path)).toEqual(['medicoes/consumogeracao']);
  await expect(main.locator('.legend ion-badge')).toHaveText(['EAG', 'EAG', 'EAG', 'EAG']);
  // The legend lists the points by name, not in the order they were chosen.
  const names = four.points.map((p) => p.nome).sort();
  await expect(main.locator('.legend small')).toHaveText(names);
  // Shades of the one quantity's colour, starting with the colour it has alone. The second and
  // fourth are equal, so colour does not identify a line here; position does.
  const shades = ['rgb(216, 17, 89)', 'rgb(220, 41, 106)', 'rgb(151, 12, 62)', 'rgb(220, 41, 106)'];
  expect(await strokes(page)).toEqual(shades);
  expect(await badgeColours(page)).toEqual(shades);
  // Repeats the body the page sent, so the percentage comes from the service and not from a fixed
  // number.
  const fourAnswer = (await put(request, 'medicoes/consumogeracao', requests[0].body))[0];
  await expect(main.locator('.missing')).toHaveText(`${fourAnswer.percentualDadosFaltantes}% pontos com horas faltantes`);
  // Each line as long as its own series: the point that sent nothing on some days draws fewer points.
  const values = await drawnValues(page);
  // The third part between the bars is the point's name: "a|b|c" gives "c".
  const byName = (l: { nomeLinha: string }) => l.nomeLinha.split('|')[2];
  // Lines are numbered in the order of the names, so the answer is sorted the same way, on a copy,
  // before the two are matched by position.
  const answered = [...fourAnswer.detalheGrafico].sort((a: { nomeLinha: string }, b: { nomeLinha: string }) => (byName(a) < byName(b) ? -1 : 1));
  expect([1, 2, 3, 4].map((i) => values[`line${i}`].length)).toEqual(answered.map((l: { valorLinha: number[] }) => l.valorLinha.length));
  await settled(page);
  await chartAtRest(page, CHART);
  await page.screenshot({ path: 'e2e/output/measurement-cg-four-points.png' });

  // The daily bars from the dashboard: the month being settled, then the current month without a request.
  await page.goBack();
  await expect(page).toHaveURL(/\/measurement-main$/);
  requests.length = 0;
  await page.locator('app-complex-card[data-card="consumptionGeneration"] ion-button.more').click();
  await page.locator('app-measurement-consumption-generation-popover').getByText('Diária').click();
  await expect(page).toHaveURL(/\/measurement-consumption-generation-main-daily\?/);
  const daily = shown(page);
  await expect(daily.locator(`${DAILY_CHART} path.bb-bar`).first()).toBeVisible();
  // The emptied list has to hold this one request, so the return to the dashboard may not have
  // fetched the line chart again.
  await expect.poll(() => requests.map((r) => r.path)).toEqual(['medicoes/consumogeracaodia']);
  // The body carries no filter although one is stored, in line with the "Sem filtros" shown below.
  expect(requests[0].body).toEqual([{}]);
  await expect(daily.locator('app-measurement-filter-infobar')).toContainText('Sem filtros');
  const before = await daily.locator('.picker-text').textContent();
  const previousBars = await daily.locator(`${DAILY_CHART} .bb-target-eac path.bb-bar`).count();
  await settled(page);
  await chartAtRest(page, DAILY_CHART);
  await page.screenshot({ path: 'e2e/output/measurement-cg-daily.png' });
  // Taken from the browser's clock and zone, because the page works out its months there; the test
  // process could already be on another day.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // Today's month: in January it lies in the other year of the wheels.
  const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
  const current = `${MONTHS[Number(today.slice(5, 7)) - 1]}/${today.slice(0, 4)}`;
  // Makes sure that the picker really changes the month; otherwise the later checks could pass
  // without any switch.
  expect(before).not.toBe(current);
  await daily.locator('.picker-field').click();
  if (today.slice(5, 7) === '01') {
    await page.locator('ion-picker-column[aria-label="Ano"] ion-picker-column-option', { hasText: today.slice(0, 4) }).click();
  } else {
    await page.locator('ion-picker-column[aria-label="Mês"] ion-picker-column-option', { hasText: current.split('/')[0] }).click();
  }
  await page.locator('ion-modal ion-button.picker-select').click();
  await expect(daily.locator('.picker-text')).toHaveText(current);
  // One bar for each day so far: on the 15th, fifteen bars.
  await expect(daily.locator(`${DAILY_CHART} .bb-target-eac path.bb-bar`)).toHaveCount(Number(today.slice(8, 10)));
  // Even the shortest month has 28 days, so a full month always passes.
  expect(previousBars).toBeGreaterThan(27);
  // Still the single request from opening the page, so the current month was drawn from data
  // already loaded.
  expect(requests).toHaveLength(1);
  await settled(page);
  await chartAtRest(page, DAILY_CHART);
  await page.screenshot({ path: 'e2e/output/measurement-cg-daily-current.png' });
  expect(errors).toEqual([]);
});
