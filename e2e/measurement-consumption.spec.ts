import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_LOGINS, collectConsoleErrors, demoScenario, logInThroughLoginPage, setScenario } from './support';

const CHART = '#measurementConsumptionGenerationChart';
const DAILY_CHART = '#measurementConsumptionGenerationDailyChart';
const FILTER_KEY = 'CapacitorStorage.measurementConsumptionGenerationFilterSaved';

const basic = (login: keyof typeof DEMO_LOGINS) =>
  'Basic ' + Buffer.from(`${login}:${DEMO_LOGINS[login].password}`, 'latin1').toString('base64');

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Waits until the page transition is over, so a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
}

async function seedEnrolment(page: Page, request: APIRequestContext): Promise<void> {
  const s = await demoScenario<{ tokenUsuario: string; tokenSecretSso: string }>(request);
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  await page.evaluate(
    (x) => globalThis.__olmaDev!.seedTokenEnrolment({ user: x.tokenUsuario, issuer: 'KEYCLOAK', secretKeyCloak: x.tokenSecretSso }),
    s,
  );
}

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

/** Stores a consumption and generation filter as the dialog's "filtrar" does (the store keeps JSON text, itself JSON-encoded). */
async function storeFilter(page: Page, filter: object): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(JSON.stringify(value))), [FILTER_KEY, filter] as const);
}

/** The y values of the drawn lines, by series, as the library holds them. */
async function drawnValues(page: Page): Promise<Record<string, number[]>> {
  return shown(page)
    .locator(`${CHART} .bb-chart-line`)
    .evaluateAll((groups) =>
      Object.fromEntries(
        groups.map((g) => {
          const id = [...g.classList].find((c) => c.startsWith('bb-target-'))!.slice('bb-target-'.length);
          const points = [...g.querySelectorAll('circle')].map((c) => Number((c as unknown as { __data__: { value: number } }).__data__.value));
          return [id, points];
        }),
      ),
    );
}

/** Waits until the chart's paths, ticks and series stop moving or fading (its transitions are over), so a screenshot shows them. */
async function chartAtRest(page: Page, chart: string): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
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

test('consumption and generation: per-points lines with their legend, the unit, the values table, four points and the daily bars', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await setScenario(request, { medicaoPeriodoAjuste: 'aberto' });
  await logInThroughLoginPage(page, 'usuario1');
  await seedEnrolment(page, request);
  const agent = (await (await request.get('/api/v1/agentes', { headers: { authorization: basic('usuario1') } })).json()).content.find(
    (a: { nome: string }) => a.nome.startsWith('Distribuidora de Energia São Bento'),
  );
  const points: Point[] = await put(request, 'medicoes/grupos/nome', [{ codigoAgente: agent.id, tipoAgente: ['conectante'], page: 1, nome: '' }]);
  const byCode = (code: string) => points.find((p) => p.id === code)!;
  const requests: { path: string; body: unknown }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/medicoes')) requests.push({ path: new URL(r.url()).pathname.replace('/api/v1/', ''), body: r.postDataJSON() });
  });

  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // Thirty days up to today: a short period, ticks as day/month.
  const start = await page.evaluate((t) => {
    const d = new Date(`${t}T12:00:00`);
    d.setDate(d.getDate() - 30);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, today);

  // Two quantities of one point.
  const gapFree = byCode('ACPC0001P');
  await storeFilter(page, {
    startDate: start,
    endDate: today,
    energyTypes: ['eac', 'eag'],
    agents: [agent],
    agentTypes: ['AGENTE_CONECTANTE'],
    points: [gapFree],
  });
  await page.goto('/measurement-consumption-generation-main');
  const main = shown(page);
  await expect(main.locator(`${CHART} path.bb-line`)).toHaveCount(2);
  const sent = requests.find((r) => r.path === 'medicoes/consumogeracao')!.body as Record<string, unknown>[];
  expect(sent).toEqual([
    {
      dataInicio: `${start}T00:00:00.000Z`,
      dataFim: `${today}T23:59:59.000Z`,
      grandezas: ['EAC', 'EAG'],
      agentes: [agent.id],
      tipoAgentes: ['conectante'],
      pontos: ['ACPC0001P'],
    },
  ]);
  await expect(main.locator('.legend ion-badge')).toHaveText(['EAC', 'EAG']);
  await expect(main.locator('.legend small')).toHaveCount(0);
  expect(await strokes(page)).toEqual(['rgb(191, 6, 3)', 'rgb(216, 17, 89)']);
  expect(await badgeColours(page)).toEqual(['rgb(191, 6, 3)', 'rgb(216, 17, 89)']);
  // The gap-free point misses no hour.
  await expect(main.locator('.missing')).toHaveText('0% pontos com horas faltantes');
  await expect(main.locator('.summary')).toContainText(`Pontos:${gapFree.nome}`);
  const ticks = await main.locator(`${CHART} .bb-axis-x .tick text`).allTextContents();
  expect(ticks[0]).toMatch(/^\d{2}\/\d{2}$/);
  await settled(page);
  await chartAtRest(page, CHART);
  await page.screenshot({ path: 'e2e/output/measurement-cg-points.png' });

  // MWh/MVArh divides every value, with no request.
  const answer = (await put(request, 'medicoes/consumogeracao', sent))[0];
  const kilo = await drawnValues(page);
  expect(kilo['line1']).toEqual(answer.detalheGrafico[0].valorLinha);
  requests.length = 0;
  await main.locator('ion-select.unit').click();
  await page.locator('ion-popover ion-radio', { hasText: 'MWh/MVArh' }).click();
  await expect.poll(async () => (await drawnValues(page))['line1']).toEqual(kilo['line1'].map((v: number) => v / 1000));
  await expect(main.locator(`${CHART} path.bb-line`)).toHaveCount(2);
  expect(requests).toEqual([]);

  // The values table of the same filter, in the chosen unit.
  await main.locator('ion-button.values').click();
  await expect(page).toHaveURL(/\/measurement-consumption-generation-details$/);
  const table = shown(page);
  await expect(table.locator('.head ion-badge')).toHaveText(['EAC', 'EAG']);
  await expect(table.locator('.summary')).toContainText('Valores em:MWh/MVArh');
  await expect(table.locator('.date').first()).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-cg-table.png' });
  await page.goBack();
  await expect(page).toHaveURL(/\/measurement-consumption-generation-main$/);

  // One quantity of four points, chosen out of name order: lines and legend go by point name.
  const four = [byCode('ALUN0002P'), gapFree, byCode('APUH0003P'), byCode('AMSH0004P')];
  await storeFilter(page, { startDate: start, endDate: today, energyTypes: ['eac'], agents: [agent], agentTypes: ['AGENTE_CONECTANTE'], points: four });
  await page.goto('/measurement-consumption-generation-main');
  const fourPage = shown(page);
  await expect(fourPage.locator(`${CHART} path.bb-line`)).toHaveCount(4);
  await expect(fourPage.locator('.legend ion-badge')).toHaveText(['EAC', 'EAC', 'EAC', 'EAC']);
  const names = four.map((p) => p.nome).sort();
  await expect(fourPage.locator('.legend small')).toHaveText(names);
  const shades = ['rgb(191, 6, 3)', 'rgb(210, 81, 79)', 'rgb(134, 4, 2)', 'rgb(197, 31, 28)'];
  expect(await strokes(page)).toEqual(shades);
  expect(await badgeColours(page)).toEqual(shades);
  // Three of the four points miss hours; the last by name sent nothing on some days, so its line is shorter.
  await expect(fourPage.locator('.missing')).toHaveText('75% pontos com horas faltantes');
  const values = await drawnValues(page);
  expect(values['line4'].length).toBeLessThan(values['line1'].length);
  await settled(page);
  await chartAtRest(page, CHART);
  await page.screenshot({ path: 'e2e/output/measurement-cg-four-points.png' });

  // The daily bars: the month being settled, then the current month without a request.
  requests.length = 0;
  await page.goto('/measurement-consumption-generation-main-daily?adjustmentPeriod=true&slideIndex=0&_types=adjustmentPeriod:b,slideIndex:n');
  const daily = shown(page);
  await expect(daily.locator(`${DAILY_CHART} path.bb-bar`).first()).toBeVisible();
  await expect.poll(() => requests.map((r) => r.path)).toEqual(['medicoes/consumogeracaodia']);
  expect(requests[0].body).toEqual([{}]);
  await expect(daily.locator('app-measurement-filter-infobar')).toContainText('Sem filtros');
  const before = await daily.locator('.picker-text').textContent();
  const previousBars = await daily.locator(`${DAILY_CHART} .bb-target-eac path.bb-bar`).count();
  await settled(page);
  await chartAtRest(page, DAILY_CHART);
  await page.screenshot({ path: 'e2e/output/measurement-cg-daily.png' });
  // Today's month: in January it lies in the other year of the wheels.
  const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
  const current = `${MONTHS[Number(today.slice(5, 7)) - 1]}/${today.slice(0, 4)}`;
  expect(before).not.toBe(current);
  await daily.locator('.picker-field').click();
  if (today.slice(5, 7) === '01') {
    await page.locator('ion-picker-column[aria-label="Ano"] ion-picker-column-option', { hasText: today.slice(0, 4) }).click();
  } else {
    await page.locator('ion-picker-column[aria-label="Mês"] ion-picker-column-option', { hasText: current.split('/')[0] }).click();
  }
  await page.locator('ion-modal ion-button.picker-select').click();
  await expect(daily.locator('.picker-text')).toHaveText(current);
  const day = Number(today.slice(8, 10));
  await expect(daily.locator(`${DAILY_CHART} .bb-target-eac path.bb-bar`)).toHaveCount(day);
  expect(previousBars).toBeGreaterThan(27);
  expect(requests).toHaveLength(1);
  await settled(page);
  await chartAtRest(page, DAILY_CHART);
  await page.screenshot({ path: 'e2e/output/measurement-cg-daily-current.png' });
  expect(errors).toEqual([]);
});
