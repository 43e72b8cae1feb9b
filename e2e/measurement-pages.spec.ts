/*
 * Checks three areas reached from the measurement dashboard: missing data, collection
 * inconsistencies, and the registration details of a point. The tests share a route in: set an
 * open adjustment period, log in, enrol a token, open the dashboard and close its warning.
 * Expected figures are asked from the demo back end directly and formatted by small helpers, then
 * compared with the texts on screen. Where it matters which calls a page makes, a listener set
 * before the navigation records them, and later checks compare the record with what the step
 * should have caused.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_LOGINS, collectConsoleErrors, logInThroughLoginPage, setScenario, demoScenario } from './support';

/**
 * Gives the Basic header value for a demo login. The type of the parameter restricts it to keys of
 * DEMO_LOGINS, and latin1 keeps an accented character to one byte.
 */
const basic = (login: keyof typeof DEMO_LOGINS) =>
  'Basic ' + Buffer.from(`${login}:${DEMO_LOGINS[login].password}`, 'latin1').toString('base64');

/**
 * Enrols the demo user's token through a hook the app puts on its global object. The app therefore
 * has to be loaded first, and the page is left at '/', so callers must navigate again afterwards.
 */
async function seedEnrolment(page: Page, request: APIRequestContext): Promise<void> {
  const s = await demoScenario<{ tokenUsuario: string; tokenSecretSso: string }>(request);
  await page.goto('/');
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  // The function runs in the browser and cannot see variables of the test, so the scenario is
  // handed over as its argument.
  await page.evaluate(
    (x) => globalThis.__olmaDev!.seedTokenEnrolment({ user: x.tokenUsuario, issuer: 'KEYCLOAK', secretKeyCloak: x.tokenSecretSso }),
    s,
  );
}

/**
 * Asks the back end as usuario1, apart from the page, so these calls do not appear in the request
 * logs of the tests. It returns the whole content list; callers pick the element they need. A
 * refused call fails the test here and not later on a missing field.
 */
async function answer(request: APIRequestContext, path: string, body: unknown = [{}]) {
  const res = await request.put('/api/v1/' + path, { data: body, headers: { authorization: basic('usuario1') } });
  expect(res.ok()).toBe(true);
  return (await res.json()).content;
}

/** Logged in with an authorised token, on the dashboard with its warning closed. */
async function openDashboard(page: Page, request: APIRequestContext, segment = ''): Promise<void> {
  // The period has to be open before the dashboard loads, since that decides whether its cards
  // have one month or two.
  await setScenario(request, { medicaoPeriodoAjuste: 'aberto' });
  // Logged in first: with a token enrolled the login page fixes its user field.
  await logInThroughLoginPage(page, 'usuario1');
  await seedEnrolment(page, request);
  await page.goto('/measurement-main' + segment);
  // The alert lies over the page and would catch later clicks. This button turns it off for good,
  // so coming back to the dashboard does not raise it again.
  await page.locator('ion-alert', { hasText: 'Atenção!' }).getByRole('button', { name: 'Não Exibir Novamente' }).click();
  await expect(page.locator('app-token-warning')).toContainText('Token OLMA autenticado');
}

/** Waits until the page transition is over, so a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // Both conditions are needed: the page being left is not hidden until the transition ends, and
  // an entering page can be in place but still marked invisible.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
}

/**
 * Rounds first, then puts a dot wherever the digits that remain form whole groups of three:
 * 1234567 becomes "1.234.567". \B keeps a dot from the very front, so 123456 gives "123.456".
 */
const thousands = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
/**
 * One decimal with a comma, and thousands shortened to k: 12.34 gives "12,3" and 12345 gives
 * "12,3k". A whole number has no decimal part, so 5 stays "5".
 */
const friendly = (n: number) =>
  n < 1000 ? String(Math.round(n * 10) / 10).replace('.', ',') : `${String(Math.round(n / 100) / 10).replace('.', ',')}k`;

// Runs after failed tests too, so an open period set by one test does not leak into the next.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('missing data: figures of the card, bars, agents table and search, other month without a request, days and one agent', async ({
  page,
  request,
}) => {
  // The walk crosses several pages and would press against Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await openDashboard(page, request);
  const ce = (await answer(request, 'dashboard/dadosfaltantes'))[0];
  const requests: string[] = [];
  page.on('request', (req) => {
    // The slash at the end of the text keeps the dashboard's own dadosfaltantes summary out of the
    // record, which is then left with the calls of the pages below it.
    if (req.url().includes('/api/v1/dadosfaltantes/')) requests.push(new URL(req.url()).pathname.replace('/api/v1/', ''));
  });

  await page.locator('app-complex-card[data-card="collectionExtract"] .footer').click();
  const main = page.locator('app-measurement-collection-extract-main');
  // The card was opened on its first slide, the month being settled, so the Anterior figures are
  // expected here and the Atual ones after the month is changed.
  await expect(main.locator('[data-testid="total-points"] .value')).toHaveText(`\u00a0${thousands(ce.pontosTotaisAnterior)}`);
  await expect(main.locator('[data-testid="missing-hours"] .value')).toHaveText(`\u00a0${thousands(ce.horasFaltantesAnterior)}h`);
  await expect(main.locator('[data-testid="points-percent"] .value')).toHaveText(`\u00a0${friendly(ce.pontosFaltantesPorcAnterior)}%`);
  await expect(main.locator('.picker-text')).toHaveText('Dezembro/2026');
  // count() answers at once without waiting, so the first bar is awaited before the bars are
  // counted.
  await expect(main.locator('#measurementCollectionExtractChart .bb-bar').first()).toBeAttached();
  expect(await main.locator('#measurementCollectionExtractChart .bb-bar').count()).toBeGreaterThan(20);
  // The two requests may leave in either order, so the record is sorted before it is compared.
  // Polling covers one that has not been sent yet.
  await expect.poll(() => requests.sort()).toEqual(['dadosfaltantes/agente', 'dadosfaltantes/dia']);

  // Only the rows on screen are built, however many agents there are.
  const agents = (await answer(request, 'dadosfaltantes/agente'))[1].horasFaltantesLista as { nome: string; somaHoras: number }[];
  // With more than a hundred agents in the answer, fewer than forty rows in the DOM can only mean
  // that the list builds a part of them.
  expect(agents.length).toBeGreaterThan(100);
  const rows = main.locator('[data-testid="agent-row"]');
  await expect(rows.first()).toContainText(agents[0].nome);
  expect(await rows.count()).toBeLessThan(40);
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-collection-extract-main.png' });

  // The spaces and capitals are deliberate: the search has to trim its text and ignore case to
  // find anything.
  await main.locator('ion-searchbar input').fill('  SÃO ');
  const wanted = agents.filter((a) => a.nome.toLowerCase().includes('são'));
  expect(wanted.length).toBeGreaterThan(0);
  // The first row is awaited because allTextContents() reads whatever is there at that moment,
  // which could still be the list before the search.
  await expect(rows.first()).toContainText(wanted[0].nome);
  const found = await rows.locator('.name').allTextContents();
  // every() is true for an empty list, so the check after this one means something only if rows
  // were found.
  expect(found.length).toBeGreaterThan(0);
  expect(found.every((n) => n.toLowerCase().includes('são'))).toBe(true);
  // Cleared so that the first row is agents[0] again, which the step with one agent relies on.
  await main.locator('ion-searchbar input').fill('');

  // The current month, from the answers already held.
  await main.locator('.picker-field').click();
  // The two months of the period lie in different years, so picking the year is enough: December
  // 2026 turns into January 2027.
  await page.locator('ion-picker-column[aria-label="Ano"] ion-picker-column-option', { hasText: '2027' }).click();
  await page.locator('ion-modal ion-button.picker-select').click();
  await expect(main.locator('.picker-text')).toHaveText('Janeiro/2027');
  await expect(main.locator('[data-testid="total-points"] .value')).toHaveText(`\u00a0${thousands(ce.pontosTotaisAtual)}`);
  await expect(main.locator('[data-testid="missing-hours"] .value')).toHaveText(`\u00a0${thousands(ce.horasFaltantesAtual)}h`);
  // Still the two calls from opening the page: changing the month sent none.
  expect(requests).toHaveLength(2);

  // The day table of the month shown, asked again by its own page.
  await main.locator('.chart-bar ion-button').click();
  const days = page.locator('app-measurement-collection-extract-details');
  // The month chosen on the page before is carried along, so the days are those of January and not
  // of the settled month.
  await expect(days.locator('.picker-text')).toHaveText('Janeiro/2027');
  await expect(days.locator('[data-testid="day-row"]').first()).toBeVisible();
  const dayTexts = await days.locator('[data-testid="day-row"] .day').allTextContents();
  expect(dayTexts[0]).toBe('01');
  expect(dayTexts.every((d) => /^\d{2}$/.test(d.trim()))).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-collection-extract-details.png' });
  await page.goBack();

  // One agent of the settled month: the body carries it and asks for that month.
  await main.locator('.picker-field').click();
  await page.locator('ion-picker-column[aria-label="Ano"] ion-picker-column-option', { hasText: '2026' }).click();
  await page.locator('ion-modal ion-button.picker-select').click();
  await expect(main.locator('.picker-text')).toHaveText('Dezembro/2026');
  // The wait starts before the row is clicked, or the request could be gone before anyone listens.
  const bodyOf = page.waitForRequest((req) => req.url().includes('/api/v1/dadosfaltantes/ponto'));
  await rows.first().click();
  const body = (await bodyOf).postDataJSON() as Record<string, unknown>[];
  expect(body).toHaveLength(1);
  // December is the earlier month of the period, so the body has to ask for the previous one.
  expect(body[0]).toMatchObject({ retornaPeriodoAnterior: true });
  expect((body[0]['listaAgentesConectantes'] as unknown[]).length).toBe(1);
  const agentPage = page.locator('app-measurement-collection-extract-details-agent');
  // The search is empty and the month is December again, so the row clicked is the first agent of
  // the answer read at the start.
  await expect(agentPage.locator('[data-testid="agent-line"]')).toContainText(agents[0].nome);
  await expect(agentPage.locator('[data-testid="point-row"]').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-collection-extract-details-agent.png' });
  expect(errors).toEqual([]);
});

test('collection inconsistencies: segments, an upper-cased search, page 2, and one meter in seconds', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await openDashboard(page, request);
  const queries: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The path is compared whole, so the consolidated summary the dashboard asks for, whose path
    // is longer, is not recorded.
    if (url.pathname === '/api/v1/inconsistencia/coleta') queries.push(url.search);
  });
  await page.locator('app-complex-card[data-card="collectionInconsistencies"] app-measurement-collection-inconsistencies-summary').click();
  const list = page.locator('app-measurement-collection-inconsistencies-main');
  // One page holds 50 rows. The badge reads loaded rows over total, so it starts with 50 as well.
  await expect(list.locator('[data-testid="inconsistency-row"]')).toHaveCount(50);
  await expect(list.locator('[data-testid="points-warning"]')).toBeVisible();
  await expect(list.locator('[data-testid="points-badge"]')).toHaveText(/^50\/\d+$/);
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-collection-inconsistencies-points.png' });

  await list.locator('ion-segment-button[value="measurers"]').click();
  // The warning belongs to the points segment and must go when the meters are shown.
  await expect(list.locator('[data-testid="points-warning"]')).toHaveCount(0);
  await expect(list.locator('[data-testid="inconsistency-row"]').first()).toContainText('Coletado em:');

  // The next page of the shown segment only.
  const before = queries.length;
  // The record is not emptied here; its length, kept in before, marks where the calls caused by
  // this scroll begin.
  await list.locator('[data-testid="inconsistency-row"]').last().scrollIntoViewIfNeeded();
  await list.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  // A third page may load while the list rests at its end, so 100 is a lower bound and the badge
  // may read 100 or 150.
  await expect.poll(() => list.locator('[data-testid="inconsistency-row"]').count()).toBeGreaterThanOrEqual(100);
  expect(queries[before]).toBe('?ehMedidor=true&pageNumber=2&maxResult=50');
  expect(queries.slice(before).every((q) => q.startsWith('?ehMedidor=true'))).toBe(true);
  await expect(list.locator('[data-testid="measurers-badge"]')).toHaveText(/^(100|150)\/\d+$/);
  // The points stay at their first page: scrolling one segment must not load the other.
  await expect(list.locator('[data-testid="points-badge"]')).toHaveText(/^50\/\d+$/);

  await list.locator('ion-searchbar input').fill('rt');
  // Typed as "rt" but sent as "RT". Both segments are asked again, and the meters restart at page
  // 1 although two or more pages were loaded before the search.
  await expect.poll(() => queries.some((q) => q.endsWith('filtroBusca=RT') && q.includes('ehMedidor=false'))).toBe(true);
  await expect.poll(() => queries.some((q) => q.endsWith('filtroBusca=RT') && q.includes('ehMedidor=true&pageNumber=1'))).toBe(true);
  await expect(list.locator('[data-testid="inconsistency-row"]').first()).toBeVisible();
  const names = await list.locator('[data-testid="inconsistency-row"]').allTextContents();
  expect(names.every((t) => /Medidor:.*RT/i.test(t))).toBe(true);

  await list.locator('[data-testid="inconsistency-row"]').first().click();
  await expect(page).toHaveURL(/\/measurement-collection-inconsistencies-details\?/);
  const details = page.locator('app-measurement-collection-inconsistencies-details');
  await expect(details).toContainText('Detalhes de inconsistências do medidor');
  await expect(details.locator('[data-testid="inconsistency-entry"]', { hasText: 'Horário do Medidor' })).toContainText('(GMT -3)');
  // The first row found may or may not have a time difference, so either a signed number of
  // seconds or the text for an absent parameter is accepted.
  await expect(details.locator('[data-testid="inconsistency-entry"]', { hasText: 'Horário do Medidor' })).toContainText(
    /-?\d+ segundos|parâmetro ausente/,
  );
  await expect(details.locator('[data-testid="collected-at"]')).toHaveText(/^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}:\d{2}$/);
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-collection-inconsistencies-details.png' });
  expect(errors).toEqual([]);
});

test('registration details: areas, a meter opened across areas, its password revealed, and another point through the dialog', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await openDashboard(page, request, '?segment=registrationMaintenance');
  // Opened by address instead of through the dialog. The _types entry makes the id arrive as a
  // number.
  await page.goto('/measurement-registration-maintenance-details?id=50000&_types=id:n');
  const details = page.locator('app-measurement-registration-maintenance-details');
  await expect(details.locator('[data-testid="area-title"]')).toHaveText('DADOS DE PONTO DE MEDIÇÃO');
  await expect(details.locator('[data-testid="registration-item"]').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-registration-details-point.png' });

  // Changes the area through the chooser and waits for the new title, so that a caller's next look
  // at the page does not meet the objects of the area before.
  const chooseArea = async (name: string) => {
    await details.getByRole('button', { name: 'Trocar área' }).click();
    await page.locator('app-measurement-registration-maintenance-details-popover ion-item', { hasText: name }).click();
    await expect(details.locator('[data-testid="area-title"]')).toHaveText(name);
  };
  await chooseArea('MEDIDORES');
  const meter = details.locator('[data-testid="registration-object"]').first();
  await meter.getByRole('button', { name: 'Abrir' }).click();
  const password = details.locator('[data-testid="password-value"]').first();
  // The password is masked until its own button is pressed; opening the meter alone does not
  // reveal it.
  await expect(password).toHaveText('••••••••');
  await details.getByRole('button', { name: 'Mostrar senha' }).first().click();
  await expect(password).toHaveText(/^demo-/);
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-registration-details-meter.png' });

  await chooseArea('TRANSFORMADORES DE CORRENTE');
  expect(await details.locator('[data-testid="registration-object"]').count()).toBeGreaterThan(10);
  // No password is on show among the transformers, but back under MEDIDORES the meter is still
  // open without another press on Abrir: the page keeps what was opened while the area changes.
  await expect(details.locator('[data-testid="password-value"]')).toHaveCount(0);
  await chooseArea('MEDIDORES');
  await expect(details.locator('[data-testid="password-value"]').first()).toBeVisible();

  // A tap outside the chooser shows the point data.
  await details.getByRole('button', { name: 'Trocar área' }).click();
  await expect(page.locator('ion-popover ion-item')).toHaveCount(5);
  // The position counts from the corner of the backdrop and falls beside the chooser, so this
  // closes it without choosing an area.
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 800 } });
  await expect(details.locator('[data-testid="area-title"]')).toHaveText('DADOS DE PONTO DE MEDIÇÃO');

  // Another point, chosen in the dialog.
  await details.getByRole('button', { name: 'ALTERAR FILTRO' }).click();
  const dialog = page.locator('app-measurement-registration-maintenance-config');
  await dialog.locator('ion-searchbar.agents-search input').fill('são bento');
  // The order of choices is fixed: points are offered once an agent and at least one type are
  // chosen.
  await dialog.locator('.offered-agent', { hasText: 'Distribuidora de Energia São Bento do Sul S.A.' }).click();
  await dialog.locator('ion-select.types-select').click();
  const choice = page.locator('ion-alert');
  await choice.locator('button.alert-checkbox-button', { hasText: 'Conectante' }).click();
  await choice.getByRole('button', { name: 'Ok' }).click();
  await dialog.locator('.offered-point').nth(1).click();
  // The lookahead with its $ rejects 50000, the point already open, but not a longer id such as
  // 500001. A reload of the old point therefore cannot satisfy the wait.
  const loaded = page.waitForRequest((req) => /\/api\/v1\/pontomedicao\/(?!50000$)\d+$/.test(new URL(req.url()).pathname));
  await dialog.getByRole('button', { name: 'filtrar' }).click();
  await loaded;
  await expect(dialog).toHaveCount(0);
  // The details page opened earlier can still be in the DOM, so the last one is taken as the page
  // on show.
  const shown = page.locator('app-measurement-registration-maintenance-details').last();
  await expect(shown.locator('[data-testid="search-summary"]')).toContainText('Distribuidora de Energia São Bento do Sul S.A.');
  await expect(shown.locator('[data-testid="search-summary"]')).toContainText('Conectante');
  await settled(page);
  await page.screenshot({ path: 'e2e/output/measurement-registration-details-changed.png' });
  expect(errors).toEqual([]);
});
