/*
 * Drives the assembly check-in wizard in a browser against a demo back end: a document is entered,
 * the agent list is trimmed and agreed to, a voting code appears, the PDF is downloaded and the
 * check-in is cancelled, with refused, closed and very long cases beside it. Each test starts
 * collecting console errors before it opens the page and compares them at the end, so an
 * unexpected error fails a flow whose screens looked right. setScenario changes the back end in
 * mid-flow, so its place between two clicks matters. Locators are looked up again at each use, so
 * wizard, list and rows stay valid across page changes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { collectConsoleErrors, setScenario } from './support';

/** The page on show (Ionic keeps the pages below it in the DOM). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * hasText matches a part of the overlay's whole text, so a header or a phrase of the message is
 * enough to pick one alert among several.
 */
const alert = (page: Page, header: string) => page.locator('ion-alert', { hasText: header });
/** A screenshot once page transitions and overlay animations have ended. */
async function shot(page: Page, name: string): Promise<void> {
  // Polled in the page until no animation is running; an endless one, such as a spinner, would
  // hold this until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `e2e/output/assembly-${name}.png` });
}

/**
 * Types the document exactly as given and does not wait for the answer, so the caller must next
 * wait for the welcome text or an alert.
 */
async function login(page: Page, document: string): Promise<void> {
  const wizard = page.locator('app-assembly-main');
  const field = wizard.locator('ion-input input');
  await field.fill(document);
  await wizard.getByRole('button', { name: 'avançar' }).click();
}

/** Everything the browser keeps in clear: localStorage, where the web build of Preferences writes too. */
async function clearStorage(page: Page): Promise<string> {
  // Keys and values end up in one string, so a single not.toContain covers both.
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

/**
 * Counts the logged requests whose url, or path when there is no url, contains the fragment. The
 * log is read once, without retries, so call it after the screen shows that the action has
 * finished.
 */
async function requestsTo(page: Page, fragment: string): Promise<number> {
  const list = (await (await page.request.get('/__demo/requests')).json()) as { url?: string; path?: string }[];
  return list.filter((r) => String(r.url ?? r.path ?? '').includes(fragment)).length;
}

/**
 * A click toggles, so this unticks only a row that is ticked at that moment.
 */
async function untick(row: Locator): Promise<void> {
  await row.locator('ion-checkbox').click();
}

// Scenario switches live on the server and outlast the page; the hook also runs after a failed
// test, so the next one does not start with them.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a representative checks in, trims the agents, gets the voting code, exports the PDF and cancels', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/assembly-main');
  const wizard = page.locator('app-assembly-main');
  await expect(wizard.getByText('(CPF, RG ou RNE)')).toBeVisible();
  await shot(page, '01-login');

  // The spaces and punctuation are deliberate: the welcome must show 12345678900, while the field
  // keeps the text as typed, which is checked again after the cancellation.
  await login(page, ' 123.456.789-00 ');
  await expect(wizard.getByTestId('welcome')).toContainText('Maria Aparecida Souza');
  await expect(wizard.getByTestId('welcome')).toContainText('12345678900');
  await expect(wizard.getByTestId('counts')).toHaveText(
    'Você possui a representação em 3 agente(s) de um total de 3 disponível(is) para você na AGO 42.',
  );
  await shot(page, '02-agents-question');

  await wizard.getByRole('button', { name: 'Lista de Agentes' }).click();
  const list = page.locator('app-assembly-agents-list');
  const rows = list.getByTestId('agent-row');
  await expect(rows).toHaveCount(3);
  await expect(list.getByTestId('count-line')).toHaveText('3 agentes selecionados visualizando 3 de 3 agentes disponíveis');
  // The three agents start selected, so two clicks leave 3 - 2 = 1, and the third click asks for a
  // selection of none, which the page must refuse.
  await untick(rows.nth(0));
  await untick(rows.nth(1));
  await expect(list.getByTestId('count-line')).toContainText('1 agentes selecionados');
  await untick(rows.nth(2));
  const keepOne = alert(page, 'Não é possível continuar');
  await expect(keepOne).toContainText('É necessário selecionar ao menos um agente para realizar seu credenciamento.');
  await shot(page, '03-keep-one');
  await keepOne.getByRole('button', { name: 'Entendi' }).click();
  // Waits for the overlay to leave the DOM, as it would otherwise catch the clicks meant for the
  // page below.
  await expect(keepOne).toHaveCount(0);
  // The refused untick must be undone on the checkbox too, not just in the count. The state is
  // read as a property because ion-checkbox is a custom element.
  await expect(rows.nth(2).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await expect(list.getByTestId('count-line')).toContainText('1 agentes selecionados');
  await shot(page, '04-agents-trimmed');

  // Looked up inside the page on show, because the pages kept below it can have a back button of
  // their own and a click needs a single match.
  await shown(page).locator('ion-back-button').click();
  await expect(wizard.getByTestId('counts')).toContainText('representação em 1 agente(s) de um total de 3');
  // Names match by substring and without regard to case, so without exact this would also find
  // "Não Concordo com a Lista".
  await wizard.getByRole('button', { name: 'Concordo com a Lista', exact: true }).click();
  await expect(wizard.getByText('Credenciamento realizado com sucesso!')).toBeVisible();
  // textContent can be null and keeps surrounding white space, which the anchored pattern below
  // would reject.
  const code = ((await wizard.getByTestId('voting-code').textContent()) ?? '').trim();
  // A V and seven digits or capitals, eight characters in all.
  expect(code).toMatch(/^V[0-9A-Z]{7}$/);
  await shot(page, '05-voting-code');
  // Neither the voting code nor the document's digits may be readable in localStorage once the
  // check-in is done.
  expect(await clearStorage(page)).not.toContain(code);
  expect(await clearStorage(page)).not.toContain('12345678900');

  // The certified list holds the one agent kept; the PDF carries it.
  await wizard.getByRole('button', { name: 'Lista de Agentes' }).click();
  // The same list page is reached as before the check-in; this parameter marks the visit as the
  // certified one, where the rows have no checkboxes.
  await expect(page).toHaveURL(/finishedCorrectly=true/);
  await expect(rows).toHaveCount(1);
  await expect(list.locator('ion-checkbox')).toHaveCount(0);
  await expect(rows.first()).toContainText('VENTOS NE');
  const fab = list.locator('app-assembly-download-fab-button ion-fab-button');
  await shot(page, '06-certified-list');
  // The wait for the download is started before the click; in the reverse order a quick download
  // could fire before anyone listens.
  const [download] = await Promise.all([page.waitForEvent('download'), fab.click()]);
  // The name carries the assembly in lower case with its space kept, then exactly twelve digits.
  expect(download.suggestedFilename()).toMatch(/^olma_agentes_reservados_ago 42_\d{12}\.pdf$/);
  const pdf = await readFile((await download.path()) as string);
  // latin1 turns each byte into one character, so the first four bytes compare directly with the
  // PDF signature.
  expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF');

  await shown(page).locator('ion-back-button').click();
  await wizard.getByRole('button', { name: 'Cancelar Credenciamento' }).click();
  const confirm = alert(page, 'Você confirma o cancelamento do credenciamento?');
  await shot(page, '07-cancel-confirm');
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  // Cancelling returns to the first step with the document as it was typed, not in the digits-only
  // form of the welcome.
  await expect(wizard.locator('ion-input input')).toHaveValue(' 123.456.789-00 ');
  await expect(wizard.getByRole('button', { name: 'Cancelar Credenciamento' })).toHaveCount(0);
  await shot(page, '08-after-cancel');
  // Checked again because the cancellation may write to storage as well.
  expect(await clearStorage(page)).not.toContain(code);
  expect(errors).toEqual([]);
});

test('refusals: unknown document, concurrent reservation, disagree and redo', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/assembly-main');
  const wizard = page.locator('app-assembly-main');

  await login(page, '000.000');
  const notFound = alert(page, 'Documento não encontrado');
  await expect(notFound).toContainText('Se preferir entre em contato com a Central de Atendimento');
  await shot(page, '11-not-found');
  await notFound.getByRole('button', { name: 'Fechar' }).click();
  await expect(wizard.locator('ion-input input')).toHaveValue('');

  // Must be on before the login, since the reservation is refused while that login is being
  // handled.
  await setScenario(request, { assembleiaConcorrencia: true });
  await login(page, 'mg-1.234.567');
  const concurrency = alert(page, 'Durante seu credenciamento houve uma concorrência de representação');
  await expect(concurrency).toContainText('sua lista de agentes disponíveis para representação na AGO 42');
  await shot(page, '12-concurrency');
  // Switched off while the alert is still open, so that what Continuar starts does not meet the
  // same refusal again.
  await setScenario(request, { assembleiaConcorrencia: false });
  await concurrency.getByRole('button', { name: 'Continuar' }).click();
  await expect(wizard.getByTestId('welcome')).toContainText('João Carlos Lima');
  await expect(wizard.getByTestId('counts')).toContainText('representação em 1 agente(s) de um total de 1');

  // One agent only: no search and no checkbox.
  await wizard.getByRole('button', { name: 'Lista de Agentes' }).click();
  const list = page.locator('app-assembly-agents-list');
  await expect(list.getByTestId('agent-row')).toHaveCount(1);
  await expect(list.locator('ion-searchbar')).toHaveCount(0);
  await expect(list.locator('ion-checkbox')).toHaveCount(0);
  await shown(page).locator('ion-back-button').click();

  // No exact here: the shorter label "Concordo com a Lista" does not contain this longer one.
  await wizard.getByRole('button', { name: 'Não Concordo com a Lista' }).click();
  const disagree = alert(page, 'Você confirma NÃO concordar com a lista de agentes?');
  await shot(page, '13-disagree-confirm');
  await disagree.getByRole('button', { name: 'Continuar' }).click();
  await expect(wizard.getByText('sua lista de representantes foi liberada')).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Cancelar Credenciamento' })).toHaveCount(0);
  await shot(page, '14-disagreed');
  await wizard.getByRole('button', { name: 'Refazer Credenciamento' }).click();
  // The slash in the pattern matters: /assembly-main ends in "main" too, but not in "/main".
  await expect(page).toHaveURL(/\/main$/);
  // The browser's own line for the refused reservation: the app reads that answer on purpose.
  expect(errors.filter((e) => !/status of 409 \(Conflict\)/.test(e))).toEqual([]);
});

test('a closed check-in window: agreeing and entering lead to the closed page, nothing is sent', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/assembly-main');
  const wizard = page.locator('app-assembly-main');
  await login(page, '123.456.789-00');
  await expect(wizard.getByTestId('counts')).toBeVisible();

  // The end moves to one minute ago (60,000 ms) only after the login has passed, so the wizard was
  // entered in time and the agreement comes too late.
  await setScenario(request, { assembleiaFimCheckin: new Date(Date.now() - 60_000).toISOString() });
  await wizard.getByRole('button', { name: 'Concordo com a Lista', exact: true }).click();
  const closed = page.locator('app-assembly-checkin-finished');
  await expect(closed.getByText('Credenciamento encerrado')).toBeVisible();
  // The last character must not be a full stop: since \S+ would accept one, the closing [^.] takes
  // the final character and refuses it.
  await expect(closed.getByTestId('contact')).toHaveText(/^Entre em contato com a Central de Atendimento \S+ ou \S+@\S+[^.]$/);
  await shot(page, '21-closed');
  // Read once the closed page is visible, so the click has already had its effect and a count of 0
  // means the agreement was not sent.
  expect(await requestsTo(page, 'procuradores/presenca')).toBe(0);

  await closed.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/main$/);
  // Stored at step 1.1: coming back after the end opens the closed page again.
  await page.goto('/assembly-main');
  await expect(page).toHaveURL(/\/assembly-checkin-finished$/);
  expect(errors).toEqual([]);
});

test('350 agents: only the rows on screen are built, the search folds accents, a ten-page PDF', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/assembly-main');
  const wizard = page.locator('app-assembly-main');
  await login(page, '350.350.350-35');
  await expect(wizard.getByTestId('counts')).toContainText('de um total de 350');
  await wizard.getByRole('button', { name: 'Lista de Agentes' }).click();

  const list = page.locator('app-assembly-agents-list');
  const rows = list.getByTestId('agent-row');
  await expect(list.getByTestId('count-line')).toContainText('visualizando 350 de 350');
  // count() does not retry, so the count line is awaited first. Fewer than 30 row elements for 350
  // agents shows that the list builds rows only as they are needed.
  expect(await rows.count()).toBeLessThan(30);

  const search = list.locator('ion-searchbar input');
  // This search and the next differ in case and accents yet must both find 35, so the typed text
  // and the names have to be folded alike.
  await search.fill('sao franc');
  await expect(list.getByTestId('count-line')).toContainText('visualizando 35 de 350');
  await search.fill('SÃO FRANC');
  await expect(list.getByTestId('count-line')).toContainText('visualizando 35 de 350');
  await search.fill('agua limpa 002');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('ÁGUA LIMPA 002');
  await shot(page, '31-search');
  await search.fill('nada assim');
  await expect(list.getByText('Sem agentes')).toBeVisible();
  await expect(list.getByTestId('count-line')).toContainText('visualizando 0 de 350');

  // A keystroke of search stays well under a frame.
  const perKeystroke = await page.evaluate(async () => {
    // The typing is done inside the page so that the round trips between the test and the browser
    // are not timed.
    const input = document.querySelector('app-assembly-agents-list ion-searchbar input') as HTMLInputElement;
    const start = performance.now();
    for (const value of ['s', 'sã', 'são', 'são ', 'são f']) {
      input.value = value;
      // Setting value alone raises no event; the bubbling input event is what lets the searchbar
      // around the field notice the change.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    // The 5 is the number of values in the loop and must change with it. Each turn also waits for
    // an animation frame, so the limit of 100 ms allows under 500 ms for the five together.
    return (performance.now() - start) / 5;
  });
  expect(perKeystroke).toBeLessThan(100);
  await search.fill('');

  await shown(page).locator('ion-back-button').click();
  await wizard.getByRole('button', { name: 'Concordo com a Lista', exact: true }).click();
  await expect(wizard.getByTestId('voting-code')).toBeVisible();
  await wizard.getByRole('button', { name: 'Lista de Agentes' }).click();
  await expect(list.getByTestId('count-line')).toContainText('visualizando 350 de 350');
  // The page's own thread never stalls while the document is laid out.
  await page.evaluate(() => {
    // The array hangs on window because the two evaluate calls share no variables; a reload
    // between them would lose it.
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    // The browser reports tasks longer than 50 ms here. Only those after this point are gathered,
    // so the observer has to be in place before the download is started.
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({ entryTypes: ['longtask'] });
  });
  const fab = list.locator('app-assembly-download-fab-button ion-fab-button');
  const [download] = await Promise.all([page.waitForEvent('download'), fab.click()]);
  const pdf = await readFile((await download.path()) as string);
  expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF');
  // The leading 0 gives a result when no long task was seen; Math.max without arguments would be
  // -Infinity.
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
  expect(longest).toBeLessThan(200);
  // The [^s] keeps the page tree's "/Type /Pages" out of the count, so only single pages add up to
  // 10. It relies on the page objects standing uncompressed in the file.
  expect((pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length).toBe(10);
  await shot(page, '32-long-certified-list');
  expect(errors).toEqual([]);
});
