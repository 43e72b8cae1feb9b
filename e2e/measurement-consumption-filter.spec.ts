/*
 * Walks the measurement filter dialog through its whole life in a browser: opened from the
 * dashboard, filled, stored, reopened from the chart page, changed and closed unsaved. The
 * expected agents and points are first read straight from the service under the login the browser
 * uses, so the dialog is compared with live answers instead of fixed lists. The helpers read the
 * browser's own storage and calendar, since both the stored filter and the default period depend
 * on them. The steps share one browser page, so they depend on their order: scenario, login and
 * enrolment come before the dashboard, and the request listener is attached before the dialog
 * first opens.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_LOGINS, collectConsoleErrors, demoScenario, logInThroughLoginPage, setScenario } from './support';

/**
 * Fits both the service's answer and the stored filter. At run time the object keeps whatever else
 * the service sent, and the comparison with the stored filter covers that too.
 */
interface Point {
  id: string;
  nome: string;
  idPontoMedicao: number;
}

/**
 * Latin-1 makes one byte of each character up to U+00FF, where UTF-8 would make two of an accented
 * letter and so another header. The same function builds the header expected of the browser's
 * requests.
 */
const basic = (login: keyof typeof DEMO_LOGINS) =>
  'Basic ' + Buffer.from(`${login}:${DEMO_LOGINS[login].password}`, 'latin1').toString('base64');

/**
 * Reads the demo user's tokens from the service and hands them to the app's development hook. The
 * hook lives in the page's global scope, so the app has to be loaded first.
 */
async function seedEnrolment(page: Page, request: APIRequestContext): Promise<void> {
  const s = await demoScenario<{ tokenUsuario: string; tokenSecretSso: string }>(request);
  await page.goto('/');
  // The hook appears only once the app's scripts have run; calling it earlier would fail on
  // undefined, because the `!` below checks nothing at run time.
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  await page.evaluate(
    (x) => globalThis.__olmaDev!.seedTokenEnrolment({ user: x.tokenUsuario, issuer: 'KEYCLOAK', secretKeyCloak: x.tokenSecretSso }),
    s,
  );
}

/**
 * Asks the service directly as usuario1, bypassing the page. An answer outside 2xx fails the test
 * here; the cast to T is unchecked, so a wrong shape shows up only where a field is read.
 */
async function member<T>(request: APIRequestContext, method: 'GET' | 'PUT', path: string, body?: unknown): Promise<T> {
  const res = await request.fetch('/api/v1/' + path, { method, data: body, headers: { authorization: basic('usuario1') } });
  expect(res.ok()).toBe(true);
  return (await res.json()).content as T;
}

/** The stored filter as the dialog wrote it; the web store keeps it as encoded text. */
async function storedFilter(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.measurementConsumptionGenerationFilterSaved');
    // Null means that no filter was ever stored, which the test expects after the first "fechar".
    if (raw === null) return null;
    let value: unknown = JSON.parse(raw);
    // Peels off however many layers of encoding there are: text holding quoted JSON text parses to
    // a string first and to the object on the second pass.
    while (typeof value === 'string') value = JSON.parse(value);
    return value as Record<string, unknown>;
  });
}

/** "YYYY-MM-DD" of the browser's today moved by some days, in the browser's own zone. */
function browserDay(page: Page, days: number): Promise<string> {
  return page.evaluate((d) => {
    const t = new Date();
    // The Date constructor carries out-of-range days over: on the 1st of March, -1 gives day 0,
    // which is the last day of February. Noon keeps the result clear of clock changes around
    // midnight.
    const x = new Date(t.getFullYear(), t.getMonth(), t.getDate() + d, 12);
    return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
  }, days);
}

/**
 * Rearranges the text by position. Going through Date would read a bare day as UTC midnight and
 * could show the day before in zones west of Greenwich.
 */
const dmy = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

/**
 * Needs the dashboard on show and no stored filter. The locator it returns is looked up again at
 * each use, so it can also prove later that the dialog has gone.
 */
async function openFromDashboard(page: Page): Promise<Locator> {
  await page.locator('app-complex-card[data-card="consumptionGeneration"] ion-button.more').click();
  await page.locator('app-measurement-consumption-generation-popover').getByText('por Pontos').click();
  const dialog = page.locator('app-measurement-consumption-generation-config');
  await expect(dialog.locator('ion-list-header')).toHaveText('Filtro de Pesquisa');
  return dialog;
}

/** Ticks options of a multiple select's alert, then "Ok". */
async function choose(page: Page, select: Locator, options: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  // Waits for the alert to be up before any option is clicked.
  await expect(alert.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  // A click toggles, so naming an option that is already ticked removes it; the test later drops
  // ERG this way.
  for (const option of options) await alert.getByRole('checkbox', { name: option }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  // An alert still fading out would catch the next click meant for the dialog.
  await expect(alert).toHaveCount(0);
}

/**
 * The rows come in a fixed order: quantities, agent, types, points. The test therefore addresses
 * the types row as nth(2) and the points row as nth(3), which holds only once those rows are
 * shown.
 */
const warnings = (dialog: Locator) => dialog.locator('.warning');

// Runs after a failed test too, so a changed scenario does not carry over into the next one.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

// Each stage builds on the one before: the filter stored by "filtrar" is what the reopened dialog
// must show and what the last "fechar" must leave alone.
test('the filter dialog from "por Pontos": period, two quantities, an agent, its type and a point are stored by "filtrar"; reopened it shows them; "limpar" and "fechar" store nothing', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  const agents = await member<{ id: number; nome: string; tipos: string[] }[]>(request, 'GET', 'agentes');
  const agent = agents.find((a) => a.nome.includes('São Bento'))!;
  // The same body the dialog is expected to send later, so `points` is the list the dialog will
  // work from.
  const points = await member<Point[]>(request, 'PUT', 'medicoes/grupos/nome', [{ codigoAgente: agent.id, tipoAgente: ['conectante'], page: 1, nome: '' }]);
  // A name with a bracket is needed because the dialog shows it cut at the bracket while the
  // stored point keeps it whole; a plain name could not tell the two apart.
  const point = points.find((p) => p.nome.includes('('))!;
  expect(point).toBeDefined();
  const shortName = point.nome.slice(0, point.nome.indexOf('(')).trim();

  await setScenario(request, { medicaoPeriodoAjuste: 'aberto' });
  await logInThroughLoginPage(page, 'usuario1');
  await seedEnrolment(page, request);
  await page.goto('/measurement-main');
  await page.locator('ion-alert', { hasText: 'Atenção!' }).getByRole('button', { name: 'Não Exibir Novamente' }).click();
  await expect(page.locator('app-token-warning')).toContainText('Token OLMA autenticado');
  // Collects from before the first opening, so the exact counts checked later also catch a request
  // sent too early or twice.
  const pointRequests: { body: unknown; authorization?: string }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/medicoes/grupos/nome')) pointRequests.push({ body: r.postDataJSON(), authorization: r.headers()['authorization'] });
  });

  // First opening: the default period, only the quantities step and its warning.
  let dialog = await openFromDashboard(page);
  const yesterday = await browserDay(page, -1);
  // The first day of yesterday's month, not of today's: on the 1st of May, yesterday is the 30th
  // of April and the period starts on the 1st of April.
  const defaultStart = `${yesterday.slice(0, 8)}01`;
  await expect(dialog.locator('.start-date .picker-text')).toHaveText(dmy(defaultStart));
  await expect(dialog.locator('.end-date .picker-text')).toHaveText(dmy(yesterday));
  await expect(warnings(dialog)).toHaveText(['Selecione 1 ou mais grandezas para validar o filtro']);
  await expect(dialog.locator('.agents-step')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/measurement-consumption-filter-first.png' });

  // "limpar" clears the quantities; "fechar" stores nothing, so "por Pontos" opens the dialog again.
  await choose(page, dialog.locator('ion-select.quantities-select'), ['EAG']);
  await expect(dialog.locator('.quantity-badges ion-badge')).toHaveText(['EAG']);
  // Four quantities are allowed, so one chosen leaves three. Further warnings may follow this one,
  // hence first().
  await expect(warnings(dialog).first()).toHaveText('3 grandeza(s) restante(s)');
  await dialog.getByRole('button', { name: 'limpar' }).click();
  await expect(dialog.locator('.quantity-badges')).toHaveCount(0);
  await expect(warnings(dialog)).toHaveText(['Selecione 1 ou mais grandezas para validar o filtro']);
  await dialog.getByRole('button', { name: 'fechar' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await storedFilter(page)).toBeNull();
  dialog = await openFromDashboard(page);

  // The start a year back, on the year wheel; the end stays.
  const start = `${Number(defaultStart.slice(0, 4)) - 1}${defaultStart.slice(4)}`;
  await dialog.locator('.start-date .picker-field').click();
  const sheet = page.locator('ion-modal.picker-sheet-modal');
  const years = sheet.locator('ion-picker-column[aria-label="Ano"]');
  // The new start differs from the default in its year alone, and as its day is 01 it exists in
  // any year, so the other wheels stay untouched.
  await years.locator('ion-picker-column-option', { hasText: start.slice(0, 4) }).click();
  // The wheel takes time to settle; confirming before its value has changed could still hand over
  // the old year.
  await expect.poll(() => years.evaluate((c) => (c as HTMLIonPickerColumnElement).value)).toBe(Number(start.slice(0, 4)));
  await expect(sheet.locator('ion-picker-column[aria-label="Mês"] ion-picker-column-option').first()).toHaveText(/^[A-ZÇ][a-zç]+$/);
  await page.screenshot({ path: 'e2e/output/measurement-consumption-filter-start-picker.png' });
  await sheet.getByRole('button', { name: 'Selecionar' }).click();
  await expect(dialog.locator('.start-date .picker-text')).toHaveText(dmy(start));
  await expect(dialog.locator('.end-date .picker-text')).toHaveText(dmy(yesterday));

  // Two quantities, then the agent found by its name.
  await choose(page, dialog.locator('ion-select.quantities-select'), ['ERG', 'EAC']);
  // Ticked as ERG then EAC but shown as EAC, ERG, so the badges do not follow the order of the
  // clicks.
  await expect(dialog.locator('.quantity-badges ion-badge')).toHaveText(['EAC', 'ERG']);
  await expect(dialog.locator('.quantity-badges ion-badge').first()).toHaveCSS('background-color', 'rgb(191, 6, 3)');
  await expect(warnings(dialog)).toHaveText(['2 grandeza(s) restante(s)', '1 agente(s) restante(s)']);
  await dialog.locator('ion-searchbar.agents-search input').fill('são bento');
  // An array demands exactly this many matches, so the click below has one agent to hit.
  await expect(dialog.locator('.offered-agent')).toHaveText([agent.nome]);
  await dialog.locator('.offered-agent').click();
  await expect(dialog.locator('.chosen-agent')).toHaveText(agent.nome);
  await expect(dialog.locator('ion-searchbar.agents-search')).toHaveCount(0);
  await expect(warnings(dialog)).toHaveText([
    '2 grandeza(s) restante(s)',
    '0 agente(s) restante(s)',
    'Selecione 1 ou mais tipos de agentes para validar o filtro',
  ]);

  // Its type, then its points, offered by their names up to the bracket.
  const offeredTypes = agent.tipos.filter((t) => t !== 'AGENTE_CONTRATO_USO_FIO').length;
  await choose(page, dialog.locator('ion-select.types-select'), ['Conectante']);
  await expect(dialog.locator('.type-badges ion-badge')).toHaveText(['Conectante']);
  // Counts against the types on offer, with AGENTE_CONTRATO_USO_FIO left out: an agent with three
  // types including that one offers two, and choosing one leaves "1 tipo(s)". If a single type is
  // offered, the text for "all selected" appears instead.
  await expect(warnings(dialog).nth(2)).toHaveText(
    offeredTypes === 1 ? 'Todos os tipos de agentes disponíveis selecionados' : `${offeredTypes - 1} tipo(s) de agente(s) restante(s)`,
  );
  await expect(warnings(dialog).nth(3)).toHaveText('1 ponto(s) restante(s)');
  await expect(dialog.locator('.offered-point').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/output/measurement-consumption-filter-points.png' });
  // This check does not retry; the visible offers above show that the answer has already arrived.
  // The type travels as "conectante", though the filter stores it as AGENTE_CONECTANTE.
  expect(pointRequests).toEqual([
    { body: [{ codigoAgente: agent.id, tipoAgente: ['conectante'], page: 1, nome: '' }], authorization: basic('usuario1') },
  ]);
  await dialog.locator('ion-searchbar.points-search input').fill(shortName);
  await expect(dialog.locator('.offered-point').first()).toHaveText(shortName);
  await dialog.locator('.offered-point', { hasText: shortName }).first().click();
  await expect(dialog.locator('.chosen-point')).toHaveText([shortName]);
  // Two quantities allow one point: no further point is offered, and the quantities stay open.
  await expect(dialog.locator('ion-searchbar.points-search')).toHaveCount(0);
  await expect(dialog.locator('.offered-point')).toHaveCount(0);
  await expect(warnings(dialog).nth(3)).toHaveText('0 ponto(s) restante(s)');
  expect(await dialog.locator('ion-select.quantities-select').evaluate((s) => (s as HTMLIonSelectElement).disabled)).toBe(false);
  await page.screenshot({ path: 'e2e/output/measurement-consumption-filter-chosen.png' });
  // scrollToBottom returns a promise that evaluate waits for, so the screenshot is taken after the
  // scroll.
  await dialog.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom());
  await page.screenshot({ path: 'e2e/output/measurement-consumption-filter-chosen-bottom.png' });

  // "filtrar" stores what the screen holds and opens the per-points chart.
  await dialog.getByRole('button', { name: 'filtrar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/measurement-consumption-generation-main$/);
  const stored = await storedFilter(page);
  // Quantities are stored in lower case, the agent's types sorted, and the point with its full
  // name, not the shortened one on screen. The types are copied before sorting so that `agent`
  // stays as the service sent it.
  expect(stored).toEqual({
    startDate: start,
    endDate: yesterday,
    energyTypes: ['eac', 'erg'],
    agents: [{ id: agent.id, nome: agent.nome, tipos: [...agent.tipos].sort() }],
    agentTypes: ['AGENTE_CONECTANTE'],
    points: [point],
  });

  // Reopened from the chart page: the stored filter as stored, its points loaded at once.
  await page.locator('app-measurement-consumption-generation-main').getByRole('button', { name: /ALTERAR FILTRO/ }).click();
  dialog = page.locator('app-measurement-consumption-generation-config');
  await expect(dialog.locator('.start-date .picker-text')).toHaveText(dmy(start));
  await expect(dialog.locator('.end-date .picker-text')).toHaveText(dmy(yesterday));
  await expect(dialog.locator('.quantity-badges ion-badge')).toHaveText(['EAC', 'ERG']);
  await expect(dialog.locator('.chosen-agent')).toHaveText(agent.nome);
  await expect(dialog.locator('.type-badges ion-badge')).toHaveText(['Conectante']);
  await expect(dialog.locator('.chosen-point')).toHaveText([shortName]);
  await expect(warnings(dialog)).toHaveText([
    '2 grandeza(s) restante(s)',
    '0 agente(s) restante(s)',
    offeredTypes === 1 ? 'Todos os tipos de agentes disponíveis selecionados' : `${offeredTypes - 1} tipo(s) de agente(s) restante(s)`,
    '0 ponto(s) restante(s)',
  ]);
  // The second request belongs to the reopening; it is polled for because the texts above can be
  // shown before it goes out.
  await expect.poll(() => pointRequests.length).toBe(2);
  await page.screenshot({ path: 'e2e/output/measurement-consumption-filter-reopened.png' });

  // One quantity allows four points; the offers leave the chosen one out.
  await choose(page, dialog.locator('ion-select.quantities-select'), ['ERG']);
  // ERG was ticked already, so choosing it again removed it.
  await expect(dialog.locator('.quantity-badges ion-badge')).toHaveText(['EAC']);
  await expect(warnings(dialog).nth(3)).toHaveText('3 ponto(s) restante(s)');
  const term = shortName.split(' ')[0];
  await dialog.locator('ion-searchbar.points-search input').fill(term);
  // The service lists the points by id, letter case aside.
  const byId = [...points].sort((a, b) => (a.id.toLowerCase() < b.id.toLowerCase() ? -1 : a.id.toLowerCase() > b.id.toLowerCase() ? 1 : 0));
  // Rebuilds the offers in the dialog's order of work: drop the chosen point, match the term
  // against the whole name, keep ten, and only then cut at the bracket. Cutting earlier would lose
  // matches inside the bracket, and dropping the chosen point after the slice could leave nine.
  const offered = byId
    .filter((p) => p.id !== point.id && p.nome.toLowerCase().includes(term.toLowerCase()))
    .slice(0, 10)
    .map((p) => (p.nome.includes('(') ? p.nome.slice(0, p.nome.indexOf('(')) : p.nome).trim());
  // The loop below takes three offers, so fewer would make it hang on a missing element.
  expect(offered.length).toBeGreaterThanOrEqual(3);
  await expect(dialog.locator('.offered-point')).toHaveText(offered);
  // A chosen point leaves the offers, so first() is another point each time: 1 + 3 = 4.
  for (let i = 0; i < 3; i++) await dialog.locator('.offered-point').first().click();
  await expect(dialog.locator('.chosen-point')).toHaveCount(4);
  await expect(dialog.locator('ion-searchbar.points-search')).toHaveCount(0);
  await expect(dialog.locator('.offered-point')).toHaveCount(0);
  await expect(warnings(dialog).nth(3)).toHaveText('0 ponto(s) restante(s)');
  // With one quantity and four points the select is locked, whereas two quantities with one point
  // left it open.
  expect(await dialog.locator('ion-select.quantities-select').evaluate((s) => (s as HTMLIonSelectElement).disabled)).toBe(true);
  await page.screenshot({ path: 'e2e/output/measurement-consumption-filter-four-points.png' });

  // "fechar" leaves the stored filter as it was.
  await dialog.getByRole('button', { name: 'fechar' }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog held one quantity and four points when closed; none of that may reach the store.
  expect(await storedFilter(page)).toEqual(stored);
  // Collected since before the login, so an error logged at any step fails the test here.
  expect(errors).toEqual([]);
});
