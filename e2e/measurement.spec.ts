/*
 * Checks the measurement dashboard from loading to its ways out: cards that fill once the token is
 * authorised, the parameters handed to the page behind a card, the filter by state, and the
 * registration dialog. It also covers a closed period, a user with no token and a user with no
 * access. The page's requests are recorded and compared in order and body, while the expected
 * figures are asked from the demo back end separately. Parameters in an address are decoded into
 * typed values before they are compared. Logging in has to come before enrolling a token, and both
 * before the dashboard is opened.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { DEMO_LOGINS, collectConsoleErrors, demoScenario, logInThroughLoginPage, seedLoggedUser, setScenario } from './support';

/**
 * The part of the demo scenario needed to enrol a token; demoScenario takes it as a type argument.
 */
interface Scenario {
  tokenUsuario: string;
  tokenSecretSso: string;
}

const basic = (login: keyof typeof DEMO_LOGINS) =>
  'Basic ' + Buffer.from(`${login}:${DEMO_LOGINS[login].password}`, 'latin1').toString('base64');

/**
 * Leaves the browser on '/', with the token enrolled through the app's development hook. The wait
 * is needed because the hook exists only once the app's script has run.
 */
async function seedEnrolment(page: Page, request: APIRequestContext): Promise<void> {
  const s = await demoScenario<Scenario>(request);
  await page.goto('/');
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  await page.evaluate(
    (x) => globalThis.__olmaDev!.seedTokenEnrolment({ user: x.tokenUsuario, issuer: 'KEYCLOAK', secretKeyCloak: x.tokenSecretSso }),
    s,
  );
}

/** What the demo back end answers the member for a dashboard summary. */
async function summary(request: APIRequestContext, path: string, body: unknown = [{}]) {
  // The body defaults to one empty filter. Passing the filter the page should have sent gives the
  // figures the page should then show.
  const res = await request.put('/api/v1/' + path, { data: body, headers: { authorization: basic('usuario1') } });
  expect(res.ok()).toBe(true);
  return (await res.json()).content[0];
}

/** The typed query parameters of the current address, read as the app's navigation writes them. */
function typedParams(page: Page): Record<string, unknown> {
  const url = new URL(page.url());
  // Turns "id:n,created:j" into a map from name to kind. Without a _types parameter the split
  // gives one empty piece, which the filter drops, so the map is empty and the values stay text.
  const kinds = new Map(
    (url.searchParams.get('_types') ?? '')
      .split(',')
      .filter(Boolean)
      .map((e) => e.split(':') as [string, string]),
  );
  const out: Record<string, unknown> = {};
  for (const [name, value] of url.searchParams) {
    if (name === '_types') continue;
    const kind = kinds.get(name);
    // With kind n "50000" becomes 50000, with j "[5,3]" becomes an array, and with b anything but
    // "true" is false. A name without a kind keeps its text.
    out[name] = kind === 'n' ? Number(value) : kind === 'b' ? value === 'true' : kind === 'j' ? JSON.parse(value) : value;
  }
  return out;
}

/**
 * Gives the text the cards show for whole figures: 1234567 becomes "1.234.567". Decimals are
 * rounded away before the dots go in.
 */
const thousands = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
/** The short form with one decimal, for the values the demo gives (below a million). */
const friendly = (n: number) =>
  n < 1000 ? String(Math.round(n * 10) / 10).replace('.', ',') : `${String(Math.round(n / 100) / 10).replace('.', ',')}k`;

/**
 * Found by its data-card value and not by its title. The locator is resolved at each use, so one
 * made before a navigation still works after coming back.
 */
const card = (page: Page, name: string) => page.locator(`app-complex-card[data-card="${name}"]`);
const footer = (page: Page, name: string) => card(page, name).locator('.footer');

// The slowed path and the period are settings of the server, so they have to be undone even when a
// test fails.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the dashboard fills its cards once the token is authorised, opens every card with its parameters and narrows by a state', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  // The token check is slowed down by 1.5 seconds so that the state in between, with summaries
  // asked for but the code not yet accepted, lasts long enough to be looked at.
  await setScenario(request, { medicaoPeriodoAjuste: 'aberto', slowPath: 'tokens/validar', slowPathMs: 1500 });
  // Logged in first: with a token enrolled the login page fixes its user field.
  await logInThroughLoginPage(page, 'usuario1');
  await seedEnrolment(page, request);

  const bodies: { path: string; body: unknown }[] = [];
  // Set after logging in and enrolling, so calls from those steps are not counted, and before the
  // dashboard opens, so that none of its own is missed.
  page.on('request', (req: Request) => {
    const path = new URL(req.url()).pathname;
    // Only PUT requests to the summaries count. The consolidated inconsistencies have a path
    // outside dashboard/, hence the second branch.
    if (req.method() === 'PUT' && /\/api\/v1\/(dashboard|inconsistencia\/coleta\/consolidado)/.test(path)) {
      bodies.push({ path: path.replace('/api/v1/', ''), body: req.postDataJSON() });
    }
  });

  await page.goto('/measurement-main');
  const alert = page.locator('ion-alert', { hasText: 'Atenção!' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('O painel de Geração e Consumo apresenta apenas uma soma simples');
  await page.screenshot({ path: 'e2e/output/measurement-warning.png' });
  await alert.getByRole('button', { name: 'Entendi' }).click();

  // The summaries have come, but the code is still being checked: frames only.
  const banner = page.locator('app-token-warning');
  await expect(banner).toContainText('Autenticando código do Token OLMA');
  // Waits for the whole set before comparing. The order of the paths is part of the check, and
  // later comparisons of the bodies rely on it.
  await expect.poll(() => bodies.length).toBe(4);
  expect(bodies.map((b) => b.path)).toEqual(['dashboard/notificacoes', 'inconsistencia/coleta/consolidado', 'dashboard/medicoes', 'dashboard/dadosfaltantes']);
  // Without a filter each summary gets a list holding one empty object, not an empty list.
  expect(bodies.map((b) => b.body)).toEqual([[{}], [{}], [{}], [{}]]);
  // An unauthorised dashboard must not show figures, so the summary component is not even built
  // yet.
  await expect(page.locator('app-measurement-adjustments-notifications-summary')).toHaveCount(0);
  await expect(card(page, 'collectionInconsistencies')).toContainText('Sem filtros');

  await expect(banner).toContainText('Token OLMA autenticado');
  const an = await summary(request, 'dashboard/notificacoes');
  const ci = await summary(request, 'inconsistencia/coleta/consolidado');
  const cg = await summary(request, 'dashboard/medicoes');
  const ce = await summary(request, 'dashboard/dadosfaltantes');

  // Slide 0 of each card is the month being settled.
  const anSummary = page.locator('app-measurement-adjustments-notifications-summary');
  // The period is open, so the first slide is the earlier month and takes the Anterior figures.
  await expect(anSummary.locator('.swiper-slide').first()).toContainText(`Total de pontos: ${an.pontosTotaisNAAnterior}`);
  await expect(footer(page, 'adjustmentsNotifications')).toContainText('Mês de Apuração');
  await expect(footer(page, 'adjustmentsNotifications')).toContainText('Dezembro');
  const ciSlide = page.locator('app-measurement-collection-inconsistencies-summary .swiper-slide').first();
  // Given a list, toHaveText compares number and order as well: points first, then meters, and
  // nothing else.
  await expect(ciSlide.locator('.count')).toHaveText([String(ci.pontosMesAnterior), String(ci.medidoresMesAnterior)]);
  const cgSlide = page.locator('app-measurement-consumption-generation-summary .swiper-slide').first();
  await expect(cgSlide.locator('.value')).toHaveText([
    thousands(cg.keacAnterior),
    thousands(cg.keagAnterior),
    thousands(cg.kercAnterior),
    thousands(cg.kergAnterior),
  ]);
  const ceSlide = page.locator('app-measurement-collection-extract-summary .swiper-slide').first();
  await expect(ceSlide).toContainText(friendly(ce.horasFaltantesAnterior));
  await expect(ceSlide).toContainText(`${friendly(ce.pontosFaltantesPorcAnterior)}%`);
  await page.screenshot({ path: 'e2e/output/measurement-dashboard-open-period.png', fullPage: true });
  // The banner goes away by itself. The longer limit leaves it more time than the default of five
  // seconds.
  await expect(banner).toBeHidden({ timeout: 8000 });

  // A swipe shows the current month.
  const swiper = anSummary.locator('.swiper');
  const box = (await swiper.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // Drags from 80% to 10% of the width, leftwards to the next slide. It moves in steps because the
  // swiper follows the movement and not just its end.
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(footer(page, 'adjustmentsNotifications')).toContainText('Mês Atual');
  await expect(footer(page, 'adjustmentsNotifications')).toContainText('Janeiro');

  await card(page, 'adjustmentsNotifications').locator('app-complex-card-title').click();
  await expect(page).toHaveURL(/\/measurement-adjustments-notifications-main\?/);
  // slideIndex is 1 because of the swipe, and yearMonth is the current month to match. The arrays
  // still carry both months, the earlier one first.
  expect(typedParams(page)).toEqual({
    adjustmentPeriod: true,
    slideIndex: 1,
    yearMonth: Number(an.anoMesAtual),
    created: [an.pontosCriadosAnterior, an.pontosCriados],
    analysis: [an.pontosAnaliseAnterior, an.pontosAnalise],
    finished: [an.pontosFinalizadosAnterior, an.pontosFinalizados],
  });
  await page.goBack();
  // Back on the dashboard its load sequence runs again, and so does the warning, until it is turned off.
  await alert.getByRole('button', { name: 'Não Exibir Novamente' }).click();
  await expect(alert).toHaveCount(0);

  await card(page, 'collectionInconsistencies').locator('app-measurement-collection-inconsistencies-summary').click();
  await expect(page).toHaveURL(/\/measurement-collection-inconsistencies-main\?/);
  // Each card keeps its own slide: the swipe on the notifications left this one at 0. Its figures
  // go as single numbers of the month shown, not as pairs.
  expect(typedParams(page)).toEqual({ adjustmentPeriod: true, slideIndex: 0, points: ci.pontosMesAnterior, measurers: ci.medidoresMesAnterior });
  await page.goBack();

  // The second bullet does the same as a swipe, so the page opened from here gets slide 1.
  await card(page, 'collectionExtract').locator('.swiper-pagination-bullet').nth(1).click();
  await expect(footer(page, 'collectionExtract')).toContainText('Mês Atual');
  await footer(page, 'collectionExtract').click();
  await expect(page).toHaveURL(/\/measurement-collection-extract-main\?/);
  // Points and hours travel as raw numbers, but the percentages as text already shortened for
  // display.
  expect(typedParams(page)).toEqual({
    adjustmentPeriod: true,
    slideIndex: 1,
    points: [ce.pontosTotaisAnterior, ce.pontosTotaisAtual],
    hours: [ce.horasFaltantesAnterior, ce.horasFaltantesAtual],
    pointsPercent: [friendly(ce.pontosFaltantesPorcAnterior), friendly(ce.pontosFaltantesPorcAtual)],
  });
  await page.goBack();

  // The unit choice and the "more" icon stay on the dashboard.
  const cgCard = card(page, 'consumptionGeneration');
  await cgCard.locator('ion-select.unit-choice').click();
  await page.locator('ion-popover ion-radio', { hasText: 'MWh/MVArh' }).click();
  // MWh is a thousandth of the value held, rounded again: 1234567 reads "1.235".
  await expect(cgSlide.locator('.value').first()).toHaveText(thousands(cg.keacAnterior / 1000));
  await expect(page).toHaveURL(/\/measurement-main$/);
  await cgCard.locator('ion-button.more').click();
  const popover = page.locator('app-measurement-consumption-generation-popover');
  await expect(popover).toContainText('Diária');
  await expect(popover).toContainText('por Pontos');
  await page.screenshot({ path: 'e2e/output/measurement-popover.png' });
  await popover.getByText('Diária').click();
  await expect(page).toHaveURL(/\/measurement-consumption-generation-main-daily\?/);
  expect(typedParams(page)).toEqual({ adjustmentPeriod: true, slideIndex: 0 });
  await page.goBack();
  // The title leads to the same daily page as the entry in the popover.
  await cgCard.locator('app-complex-card-title').click();
  await expect(page).toHaveURL(/\/measurement-consumption-generation-main-daily\?/);
  await page.goBack();

  // Narrow to one state.
  await page.locator('app-dashboard-filter').getByText('FILTRO').click();
  const dialog = page.locator('app-measurement-main-config');
  const stateItem = dialog.locator('app-measurement-filter-item', { hasText: 'Estado' });
  await expect(dialog.locator('app-measurement-filter-item')).toHaveCount(5);
  // The dialog's loading overlay would catch the clicks that follow, so it has to be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // What the dashboard asked for before the dialog opened is not this filter's concern.
  bodies.length = 0;
  await stateItem.locator('.title-line').click();
  // Opening one filter item hides the other four, which leaves its search and its button alone in
  // the dialog.
  await expect(dialog.locator('app-measurement-filter-item')).toHaveCount(1);
  const search = stateItem.locator('ion-searchbar input');
  await search.click();
  await search.fill('são');
  await expect(stateItem.locator('.offered-option')).toHaveText(['São Paulo (SP)']);
  // Choosing an option only marks it. The dashboard is asked again once filtrar is pressed, which
  // is why the requests are checked after that.
  await stateItem.locator('.offered-option').click();
  await expect(stateItem.locator('.chosen-option')).toHaveText(['São Paulo (SP)']);
  await expect(stateItem).toContainText('clique em filtrar');
  await page.screenshot({ path: 'e2e/output/measurement-filter-dialog.png' });
  await stateItem.getByRole('button', { name: 'filtrar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(footer(page, 'collectionExtract')).toContainText('São Paulo (SP)');
  await expect.poll(() => bodies.length).toBe(4);
  // The consolidated inconsistencies expect the filter wrapped in filtroDTO, the others take it
  // bare. The wrapped one is second because that is its place in the load order.
  expect(bodies.map((b) => b.body)).toEqual([
    [{ listaEstados: ['SP'] }],
    [{ filtroDTO: { listaEstados: ['SP'] } }],
    [{ listaEstados: ['SP'] }],
    [{ listaEstados: ['SP'] }],
  ]);
  // The same filter is sent directly, so the card is compared with figures for São Paulo and not
  // merely seen to change.
  const sp = await summary(request, 'dashboard/dadosfaltantes', [{ listaEstados: ['SP'] }]);
  await expect(page.locator('app-measurement-collection-extract-summary .swiper-slide').first()).toContainText(
    `Total de pontos: ${sp.pontosTotaisAnterior}`,
  );

  // Emptied so that the count of four refers to the reload after clearing, not to the filtered one
  // before it.
  bodies.length = 0;
  await page.locator('app-dashboard-filter').getByText('LIMPAR FILTRO').click();
  await expect(footer(page, 'collectionExtract')).toContainText('Todos os Agentes');
  await expect.poll(() => bodies.length).toBe(4);
  // Clearing brings back the empty object, so no empty listaEstados is left behind in a body.
  expect(bodies.map((b) => b.body)).toEqual([[{}], [{}], [{}], [{}]]);
  await expect(page.locator('app-dashboard-filter').getByText('LIMPAR FILTRO')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('registration segment: the link card alone, and a point picked in the dialog', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  // Logged in first: with a token enrolled the login page fixes its user field.
  await logInThroughLoginPage(page, 'usuario1');
  await seedEnrolment(page, request);
  const summaries: string[] = [];
  page.on('request', (req) => {
    // Collects any call for a summary. The list must still be empty at the end, since this segment
    // shows no cards and has no use for the figures.
    if (/\/api\/v1\/(dashboard|inconsistencia)/.test(req.url())) summaries.push(req.url());
  });
  await page.goto('/measurement-main?segment=registrationMaintenance');
  const alert = page.locator('ion-alert', { hasText: 'Atenção!' });
  await alert.getByRole('button', { name: 'Não Exibir Novamente' }).click();
  await expect(page.locator('app-header ion-title')).toHaveText('Medição');
  await expect(page.locator('app-complex-card')).toHaveCount(0);
  await expect(page.locator('app-token-warning')).toContainText('Token OLMA autenticado');
  await page.locator('app-link-card', { hasText: 'Manutenção de Cadastro' }).click();

  const dialog = page.locator('app-measurement-registration-maintenance-config');
  // The counter tells how many agents may still be chosen: one before the choice, none after it.
  // Points have a counter of the same kind.
  await expect(dialog).toContainText('1 agente(s) restante(s)');
  // The spaces around the text and its small letters must not keep the agent from being found.
  await dialog.locator('ion-searchbar.agents-search input').fill('  são bento ');
  await dialog.locator('.offered-agent', { hasText: 'Distribuidora de Energia São Bento do Sul S.A.' }).click();
  await expect(dialog).toContainText('0 agente(s) restante(s)');
  await expect(dialog).toContainText('Selecione 1 ou mais tipos de agentes para validar o filtro');
  await dialog.locator('ion-select.types-select').click();
  const choice = page.locator('ion-alert');
  // This select opens as an alert with checkboxes, so its choice has to be confirmed with Ok
  // before the points are offered.
  await choice.locator('button.alert-checkbox-button', { hasText: 'Conectante' }).click();
  await choice.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog.locator('ion-badge')).toHaveText(['Conectante']);
  await expect(dialog.locator('.offered-point')).toHaveCount(10);
  // The text is read before the click, because the chosen point is then compared with it.
  const first = (await dialog.locator('.offered-point').first().textContent())!.trim();
  expect(first).not.toContain('(');
  await dialog.locator('.offered-point').first().click();
  await expect(dialog.locator('.chosen-point')).toHaveText(first);
  await expect(dialog).toContainText('0 ponto(s) restante(s)');
  await page.screenshot({ path: 'e2e/output/measurement-registration-dialog.png' });
  await dialog.getByRole('button', { name: 'filtrar' }).click();
  await expect(page).toHaveURL(/\/measurement-registration-maintenance-details\?/);
  // The id depends on which point came first, so only its type is checked: it has to arrive as a
  // number.
  expect(typeof typedParams(page)['id']).toBe('number');
  expect(summaries).toEqual([]);
  expect(errors).toEqual([]);
});

test('closed adjustment period: one month a card; no token leads to the main page', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  await setScenario(request, { medicaoPeriodoAjuste: 'fechado' });
  // Logged in first: with a token enrolled the login page fixes its user field.
  await logInThroughLoginPage(page, 'usuario1');
  await seedEnrolment(page, request);
  await page.goto('/measurement-main');
  await page.locator('ion-alert', { hasText: 'Atenção!' }).getByRole('button', { name: 'Entendi' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('app-token-warning')).toContainText('Token OLMA autenticado');
  // With the period closed there is no earlier month to settle, so a card has a single slide and
  // its footer names the current month.
  await expect(page.locator('app-measurement-adjustments-notifications-summary .swiper-slide')).toHaveCount(1);
  await expect(footer(page, 'adjustmentsNotifications')).toContainText('Mês Atual');
  await expect(page.locator('app-measurement-consumption-generation-summary .swiper-slide')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/output/measurement-dashboard-closed-period.png', fullPage: true });

  expect(errors).toEqual([]);
});

test('without a token the cards stay empty and the main page follows; a user without access is refused', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  // The user is seeded without the login page, and no token is enrolled, which is the state this
  // test is about.
  await seedLoggedUser(page, 'usuario1');
  await page.goto('/measurement-main');
  await page.locator('ion-alert', { hasText: 'Atenção!' }).getByRole('button', { name: 'Entendi' }).click();
  await expect(page.locator('app-token-warning')).toContainText('Ative seu Token para continuar');
  // The clock starts when the banner is seen. The dashboard has to stay for more than a second, so
  // the message can be read, and then leave within the five seconds allowed.
  const refusedAt = Date.now();
  await expect(page.locator('app-measurement-collection-extract-summary')).toHaveCount(0);
  await expect(page).toHaveURL(/\/main$/, { timeout: 5000 });
  expect(Date.now() - refusedAt).toBeGreaterThan(1000);
  // Checked before the user without access is tried, so messages logged while that user is turned
  // away are not held against the test.
  expect(errors).toEqual([]);

  await seedLoggedUser(page, 'semacesso');
  await page.goto('/measurement-main');
  await expect(page).toHaveURL(/\/main$/);
  // The page turning the user away is not enough: the back end is asked directly as well, and must
  // answer 403 with a reason in the first item.
  const refused = await request.put('/api/v1/dashboard/medicoes', { data: [{}], headers: { authorization: basic('semacesso') } });
  expect(refused.status()).toBe(403);
  expect((await refused.json()).items[0].detail).toBeTruthy();
});
