/*
 * Drives the contract pages against the demo server: dashboard, list, contract details, filter
 * dialog and the files they export. Both tests fix the operator's clock on the server before
 * opening a page, because the expected days, months and addresses follow from it, and both enrol a
 * token, since without one the dashboard gives way to the main page. Figures read on one page
 * serve as the expectation for the next: the count tapped on the dashboard has to come back as the
 * list's total, the CSV's lines and the PDF's pages. Console errors are gathered throughout and
 * must be none at the end.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Download, type Page } from '@playwright/test';
import { collectConsoleErrors, demoScenario, logInThroughLoginPage, seedLoggedUser, setScenario } from './support';

interface Scenario {
  tokenUsuario: string;
  tokenSecretSso: string;
}

interface DevHooks {
  seedTokenEnrolment(enrolment: { user: string; issuer: string; secretKeyCloak?: string }): Promise<void>;
}

/** 10:00 on Monday 11 January 2027 at the operator's clock: the 7th business day, so MS+7DU is today. */
const NOW = '2027-01-11T13:00:00.000Z';

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function settledScreenshot(page: Page, name: string): Promise<void> {
  // During a transition both pages are unhidden, so a count of one tells that the change is over;
  // the pause lets what still moves come to rest.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/output/${name}.png` });
}

/** Logs usuario1 in (through the login page, or stored as it would store it) and enrols the demo token. */
async function enterAsMember(page: Page, scenario: Scenario, through: 'login page' | 'store' = 'store'): Promise<void> {
  if (through === 'login page') {
    await logInThroughLoginPage(page, 'usuario1');
  } else {
    await page.goto('/');
    await seedLoggedUser(page, 'usuario1');
  }
  // The hooks appear only once the app's code has run; calling them earlier would throw inside the
  // page.
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  await page.evaluate(
    (s) =>
      (window as unknown as { __olmaDev: DevHooks }).__olmaDev.seedTokenEnrolment({
        user: s.tokenUsuario,
        issuer: 'KEYCLOAK',
        secretKeyCloak: s.tokenSecretSso,
      }),
    scenario,
  );
}

async function saved(download: Download, name: string): Promise<Buffer> {
  const path = `e2e/output/${name}`;
  // saveAs waits for the download to finish, so the file is complete when it is read.
  await download.saveAs(path);
  return readFileSync(path);
}

/** The pages of a PDF, counted by its page objects. */
function pdfPages(bytes: Buffer): number {
  // The character after /Page must not be an s, which keeps the /Pages tree node out of the count.
  // latin1 maps each byte to one character, so binary streams do not upset the search. Page
  // objects inside compressed streams would not be seen.
  return (bytes.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
}

test.afterEach(async ({ request }) => {
  // The scenario lives on the server and would outlast the browser page, so it is reset even after
  // a failed test.
  await request.post('/__demo/reset');
});

test('contracts dashboard, list with search, sort, pages and exports, and a contract with its amounts', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await setScenario(request, { now: NOW });
  const scenario = await demoScenario<Scenario>(request);
  await enterAsMember(page, scenario, 'login page');

  await page.goto('/contracts-main');
  const main = shown(page);
  await expect(main.locator('app-token-warning')).toContainText('Token OLMA autenticado');
  const days = main.locator('app-contracts-urgency-calendar .day');
  await expect(days).toHaveCount(4);
  // Counting weekdays from Friday 1 January, the 8th is the sixth and the 11th the seventh; the
  // 9th and 10th are a weekend and get no box.
  await expect(days.locator('.number')).toHaveText(['08', '11', '12', '13']);
  await expect(days.locator('.label')).toHaveText(['MS+6DU', 'MS+7DU', 'MS+8DU', 'MS+9DU']);
  await expect(days.nth(0).locator('.number')).toHaveClass(/expired/);
  await expect(days.nth(1).locator('.number')).toHaveClass(/danger/);
  await expect(days.nth(2).locator('.number')).toHaveClass(/warning/);
  // Today's milestone is the active one.
  await expect(days.nth(1)).toHaveClass(/active/);
  const summary = main.locator('app-contracts-summary');
  await expect(summary.locator('.description')).toHaveText(['PENDENTES', 'VALIDADOS']);
  await expect(main.locator('.summary-card')).toContainText('Dezembro 2026');
  await expect(main.locator('.summary-card')).toContainText('Sem filtros');
  await settledScreenshot(page, 'contracts-main');

  // A purchase count opens the list restricted to that status and side.
  const pendingBuy = Number(await summary.locator('.row').nth(0).locator('.count.buy').innerText());
  await summary.locator('.row').nth(0).locator('.count.buy').click();
  await expect(page).toHaveURL(/\/contracts-list$/);
  const list = shown(page);
  await expect(list.locator('.summary .listed')).toHaveText(
    'Contratos Listados:Contratos de Compra Pendentes de Validação para Dezembro 2026',
  );
  const count = list.locator('.count');
  // Until its end is reached the list shows only its first 100 rows, and the total it names is
  // also 100.
  await expect(count).toHaveText('visualizando 100 de 100 contratos localizados');
  const numbers = async () => (await list.locator('.contract > span:first-child').allInnerTexts()).map(Number);
  const first = await numbers();
  // Sorted as numbers on a copy: sort() changes its array, and without a comparer it would put
  // 1000 before 999.
  expect(first).toEqual([...first].sort((a, b) => a - b));
  await settledScreenshot(page, 'contracts-list');

  // Buyer initials ascending, then descending.
  const buyers = () => list.locator('.contract > span:nth-child(2)').allInnerTexts();
  const sorted = async (direction: 1 | -1) => {
    const texts = await buyers();
    // Each pair of neighbours gives -1, 0 or 1, and times the direction it must not be positive.
    // For B then A descending, 1 times -1 is -1 and passes; equal initials pass both ways.
    return texts.every((t, i) => i === 0 || direction * (texts[i - 1] < t ? -1 : texts[i - 1] > t ? 1 : 0) <= 0);
  };
  await list.locator('.head-cell', { hasText: 'COMPRADOR' }).click();
  await expect(list.locator('.head-cell.active')).toHaveText('COMPRADOR');
  await expect.poll(() => sorted(1)).toBe(true);
  await list.locator('.head-cell', { hasText: 'COMPRADOR' }).click();
  await expect(list.locator('.head-cell.active ion-icon')).toHaveAttribute('name', 'caret-down');
  await expect.poll(() => sorted(-1)).toBe(true);

  // The region code with its slash, in any letter case.
  const search = list.locator('ion-searchbar input');
  await search.fill('se/co');
  // The search narrows the rows already loaded, hence still 100 as the total.
  await expect(count).toHaveText(/^\s*visualizando \d+ de 100 contratos localizados\s*$/);
  const regions = await list.locator('.contract .submarket').allInnerTexts();
  expect(regions.length).toBeGreaterThan(0);
  expect(regions.every((r) => r.startsWith('SE/CO'))).toBe(true);
  await search.fill('');
  await expect(count).toHaveText('visualizando 100 de 100 contratos localizados');

  // Scrolling to the end brings the second page.
  await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // Two pages hold them all, so loaded and total both reach the dashboard's figure.
  await expect(count).toHaveText(`visualizando ${pendingBuy} de ${pendingBuy} contratos localizados`);

  // Exports of the rows as shown.
  await list.locator('ion-fab-button.download').click();
  // Listening starts before the click, as the download event could otherwise pass unheard.
  const csvDownload = page.waitForEvent('download');
  await list.locator('app-contracts-list-download-csv-fab-button ion-fab-button').click();
  const csv = await csvDownload;
  expect(csv.suggestedFilename()).toMatch(/^contratos_olma_\d{12}\.csv$/);
  const csvText = (await saved(csv, 'contratos.csv')).toString('utf8');
  expect(csvText.split('\r\n')[0]).toBe(
    'CODIGO DO CONTRATO;CODIGO DO PERFIL DO COMPRADOR;SIGLA DO PERFIL DO COMPRADOR;CODIGO DO PERFIL DO VENDEDOR;SIGLA DO PERFIL DO VENDEDOR;SIGLA DO SUBMERCADO;NOME DO SUBMERCADO',
  );
  // One line for the heading and one per contract; a line break after the last row would add an
  // empty entry and fail here.
  expect(csvText.split('\r\n')).toHaveLength(pendingBuy + 1);
  await list.locator('ion-fab-button.download').click();
  const pdfDownload = page.waitForEvent('download');
  await list.locator('app-contracts-list-download-pdf-fab-button ion-fab-button').click();
  const pdf = await pdfDownload;
  expect(pdf.suggestedFilename()).toMatch(/^contratos_olma_\d{12}\.pdf$/);
  const pdfBytes = await saved(pdf, 'contratos.pdf');
  expect(pdfBytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  // Each sheet takes 35 rows and the last may be part full: 120 contracts would need four.
  expect(pdfPages(pdfBytes)).toBe(Math.ceil(pendingBuy / 35));

  // A row opens its contract over the accounting month.
  const firstRow = list.locator('.contract').first();
  const contractNumber = await firstRow.locator('span').first().innerText();
  const detailsRequests: string[] = [];
  // Attached before the row is tapped, so that the requests are caught from the first and in their
  // order, which the index below relies on.
  page.on('request', (r) => {
    if (r.url().includes(`/api/v1/contratos/${contractNumber}`)) detailsRequests.push(r.url());
  });
  await firstRow.click();
  await expect(page).toHaveURL(/\/contracts-details\?/);
  const details = shown(page);
  await expect(details.locator('.general div').first()).toHaveText(`Núm. Contrato:${contractNumber}`);
  await expect(details.locator('app-contracts-details-footer')).toBeVisible();
  expect(detailsRequests).toHaveLength(3);
  // The row's contract is asked for over the whole of December 2026, the month before the clock's,
  // to its last millisecond.
  expect(detailsRequests.every((u) => u.includes('dtIni=2026-12-01T00:00:00.000Z&dtFim=2026-12-31T23:59:59.999Z'))).toBe(true);
  const general = await details.locator('.general dd').allInnerTexts();
  // The fifth and seventh values of the general block are the two profile codes that the second
  // request sends, joined by a comma.
  expect(detailsRequests[1]).toContain(`codigoPerfilAgente=${general[4]},${general[6]}`);
  await settledScreenshot(page, 'contracts-details');

  // Sections: the instalments hide the footer, a tap outside brings the amounts back.
  await details.locator('ion-button.swap').click();
  await page.locator('ion-popover ion-item', { hasText: 'PARCELAS DE ATIVOS' }).click();
  await expect(details.locator('.section-title')).toHaveText('PARCELAS DE ATIVOS');
  await expect(details.locator('app-contracts-details-footer')).toHaveCount(0);
  await details.locator('ion-button.swap').click();
  await expect(page.locator('ion-popover ion-item')).toHaveCount(5);
  await page.locator('ion-popover ion-item').last().hover();
  await page.screenshot({ path: 'e2e/output/contracts-details-popover.png' });
  await page.locator('ion-popover ion-item', { hasText: 'PARTICULARIDADES DE LASTRO' }).click();
  await expect(details.locator('.section .group-title')).toHaveText([
    'PARTICULARIDADES DE LASTRO',
    'CONTRATO DE DISTRIBUIDOR COMPRADOR',
    'CANCELAMENTO',
  ]);
  await details.locator('ion-button.swap').click();
  await expect(page.locator('ion-popover ion-item')).toHaveCount(5);
  // The backdrop spans the screen and a click aims at its middle by default, where the menu might
  // be; this point lies near the left edge.
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 800 } });
  await expect(details.locator('.section-title')).toHaveText('MONTANTES (MWMédio)');
  await expect(details.locator('app-contracts-details-footer')).toBeVisible();

  // The amounts as CSV and PDF.
  await details.locator('app-contracts-details-footer ion-button.download').click();
  const amountsCsv = page.waitForEvent('download');
  await page.locator('ion-action-sheet button', { hasText: 'Arquivo CSV' }).click();
  expect((await amountsCsv).suggestedFilename()).toMatch(/^montantes_olma_\d{12}\.csv$/);
  const amountsCsvText = (await saved(await amountsCsv, 'montantes.csv')).toString('utf8');
  expect(amountsCsvText.split('\r\n')[0]).toBe('INICIO DA VIGENCIA;FIM DA VIGENCIA;STATUS;MONTANTE MEDIO;MODULACAO');
  // The closing sheet would still cover the footer's buttons, so the next tap waits until it has
  // gone.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await details.locator('app-contracts-details-footer ion-button.download').click();
  const amountsPdf = page.waitForEvent('download');
  await page.locator('ion-action-sheet button', { hasText: 'Arquivo PDF' }).click();
  expect((await amountsPdf).suggestedFilename()).toMatch(/^montantes_olma_\d{12}\.pdf$/);
  expect((await saved(await amountsPdf, 'montantes.pdf')).subarray(0, 4).toString('latin1')).toBe('%PDF');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // Sharing needs a phone: in a browser both choices do nothing.
  await details.locator('app-contracts-details-footer ion-button.share').click();
  await expect(page.locator('ion-action-sheet')).toContainText('Escolha o formato do arquivo que você deseja compartilhar:');
  await page.locator('ion-action-sheet button', { hasText: 'Arquivo CSV' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  // Back on the dashboard the count tap's type stays active.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/contracts-main$/);
  expect(errors).toEqual([]);
});

test('no token leaves for the main page; quick search of an unknown number; the filter dialog by code and by initials', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await setScenario(request, { now: NOW });
  const scenario = await demoScenario<Scenario>(request);

  // No token enrolled: the banner says so, no card shows, and the main page follows.
  await page.goto('/');
  await seedLoggedUser(page, 'usuario1');
  await page.goto('/contracts-main');
  // Checked first, since the app leaves this page by itself a moment later; the last of these
  // steps waits for that.
  await expect(shown(page).locator('app-token-warning')).toContainText('Ative seu Token para continuar');
  await expect(shown(page).locator('app-complex-card, app-link-card')).toHaveCount(0);
  await expect(page).toHaveURL(/\/main$/);

  await enterAsMember(page, scenario);
  await page.goto('/contracts-main');
  const main = shown(page);
  await expect(main.locator('app-contracts-summary')).toBeVisible();

  const quick = main.locator('.quick-search input');
  await quick.fill('987');
  await main.locator('.quick-search ion-button').click();
  // The quick search asks for January 2027, the clock's own month, unlike a row of the list, which
  // opens over December.
  await expect(page).toHaveURL(/\/contracts-details\?contract=987&startDate=2027-01-01T00:00:00.000Z&endDate=2027-01-31T00:00:00.000Z/);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Atenção!');
  await expect(alert).toContainText('O contrato informado é inexistente ou não está vigente.');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/output/contracts-not-found.png' });
  await alert.getByRole('button', { name: 'Entendi' }).click();
  // Dismissing the alert also leaves the details page, with no back step by the test.
  await expect(page).toHaveURL(/\/contracts-main$/);

  // By code, typed with leading zeros.
  await shown(page).locator('app-dashboard-filter .filter-button').click();
  const dialog = page.locator('ion-modal app-contracts-filter');
  await expect(dialog.locator('.heading')).toHaveText('Filtro de Pesquisa de Contratos');
  await expect(dialog.locator('.no-results')).toHaveText('Sem resultados');
  await dialog.locator('.profile-input input').fill('00042');
  // The zeros do not count in the match: 00042 finds profile 42.
  await expect(dialog.locator('.results ion-item')).toHaveText(['42 - PIONEIRA ENERGIA'], { timeout: 8000 });
  await page.screenshot({ path: 'e2e/output/contracts-filter.png' });
  await dialog.locator('.results ion-item').first().click();
  await expect(dialog.locator('.results')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'filtrar' }).click();
  // A profile alone keeps the user on the dashboard; adding a type, as below, leads to the list.
  await expect(dialog).toHaveCount(0);
  const dashboard = shown(page);
  await expect(dashboard.locator('app-dashboard-filter .counter')).toHaveText('1');
  await expect(dashboard.locator('.summary-card')).toContainText('Perfil de Agente');
  // Names are cut after 15 characters: PIONEIRA ENERGIA has 16, so its last letter gives way to
  // the dots.
  await expect(dashboard.locator('.summary-card')).toContainText('PIONEIRA ENERGI...');

  // By initials, with a type, towards the list.
  await dashboard.locator('.filter-card').click();
  await dialog.locator('.profile-input input').fill('ribeiro ger');
  await expect(dialog.locator('.results ion-item')).toHaveText(['10003 - RIBEIRO GERACAO SOLAR'], { timeout: 8000 });
  await dialog.locator('.results ion-item').first().click();
  await dialog.locator('ion-select').click();
  // Ionic shows the choices in an alert with radio buttons, and the choice is taken over only with
  // Ok.
  await page.locator('ion-alert .alert-radio-button', { hasText: 'CBR' }).click();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  await expect(dialog.locator('.type-badge')).toHaveText('CBR');
  await dialog.getByRole('button', { name: 'filtrar' }).click();
  await expect(page).toHaveURL(/\/contracts-list$/);
  const list = shown(page);
  await expect(list.locator('.summary dd')).toHaveText(['10003', 'RIBEIRO GERACAO SOLAR', 'CBR']);
  await expect(list.locator('.contract').first()).toBeVisible();
  expect(errors).toEqual([]);
});

