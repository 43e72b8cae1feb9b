/*
 * Walks the side menu as an anonymous visitor and as a logged-in user, checking which entries
 * show, how the submenus replace each other and where the entries lead. `openMenu` has to come
 * before `tapEntry`, and the tests open the menu again after a target has been followed. Expected
 * dates are taken from the demo back end's own answers, so the tests do not depend on the day they
 * run.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { collectConsoleErrors, logInThroughLoginPage } from './support';

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const menu = (page: Page) => page.locator('ion-menu');
/**
 * The exact match matters because `getByText` otherwise accepts part of a text, and 'PLD' would
 * also find 'PLD Horário' once the submenu is open.
 */
const entry = (page: Page, label: string) => menu(page).locator('ion-item').filter({ has: page.getByText(label, { exact: true }) });

/** The menu's entries, in screen order, once they read as expected. */
async function expectEntries(page: Page, expected: string[]): Promise<void> {
  // Given an array, `toHaveText` compares the whole list, so a missing, extra or misplaced entry
  // fails. It retries while a submenu is still opening or closing.
  await expect(menu(page).locator('ion-item ion-label')).toHaveText(expected);
}

async function openMenu(page: Page): Promise<void> {
  // The button is looked up inside the visible page, since the hidden pages kept in the DOM can
  // have a header of their own.
  await shown(page).locator('app-header').getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  // The class can be set while the menu is still sliding in; an entry inside the viewport shows
  // that it has really arrived.
  await expect(entry(page, 'Nossa Localização')).toBeInViewport();
}

async function tapEntry(page: Page, label: string): Promise<void> {
  await entry(page, label).click();
}

async function settledShot(page: Page, target: Locator, name: string): Promise<void> {
  await page.waitForTimeout(350); // the submenu's and the menu's own transitions
  await target.screenshot({ path: `e2e/output/side-menu-${name}.png` });
}

/**
 * The eight entries of an anonymous visitor with every submenu closed. Comparing against this list
 * therefore also proves that no submenu was left open.
 */
const ALWAYS = ['Calendário da OLMA', 'Comunicados', 'PLD', 'Boletins', 'Notícias', 'Portal de Aprendizado', 'Ligar', 'Nossa Localização'];

test('anonymous: the menu without the restricted entries, its submenus and the price, bulletin and location targets', async ({
  page,
  context,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  await context.route('https://relatorios.demo.olma.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Relatório</title><h1>Relatório</h1>' }),
  );
  await page.goto('/learning-main');
  await openMenu(page);
  await expectEntries(page, ALWAYS);
  for (const name of ['Início', 'Token', 'Avisos', 'Configurações']) {
    // These buttons are not among the item labels that `expectEntries` compares, so they need a
    // check of their own.
    await expect(menu(page).getByRole('button', { name })).toBeVisible();
  }
  await settledShot(page, menu(page), 'anonymous');

  await tapEntry(page, 'PLD');
  await expectEntries(page, [
    'Calendário da OLMA', 'Comunicados', 'PLD', 'PLD Horário', 'Média Diária', 'Média Semanal', 'Média Mensal',
    'Boletins', 'Notícias', 'Portal de Aprendizado', 'Ligar', 'Nossa Localização',
  ]);
  await settledShot(page, menu(page), 'pld-submenu');
  await tapEntry(page, 'Boletins');
  // Opening 'Boletins' must close 'PLD': its four entries are gone from the list and the three
  // bulletin entries stand in their place.
  await expectEntries(page, [
    'Calendário da OLMA', 'Comunicados', 'PLD', 'Boletins', 'Sortavel', 'Carvoni', 'Fulvino',
    'Notícias', 'Portal de Aprendizado', 'Ligar', 'Nossa Localização',
  ]);
  await settledShot(page, menu(page), 'reports-submenu');

  // The menu asked nothing of the back end until an entry that needs it is tapped.
  const asked = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  // Has to run before the two reads below, which call these same addresses and would put them in
  // the request log themselves.
  expect(asked.some((r) => /plds\/(horariovalores\/now|semanal\/corrente)$/.test(r.url))).toBe(false);
  const hourly = (await (await request.get('/api/v1/plds/horariovalores/now')).json()).content;
  const weekly = (await (await request.get('/api/v1/plds/semanal/corrente')).json()).content;
  // The first ten characters are the yyyy-MM-dd part, the form in which the page address carries
  // the day.
  const hourlyDate = String(hourly.submercados[0].dtRef).slice(0, 10);
  // The current week is the latest one the answer holds.
  const weekEnd = String(weekly[weekly.length - 1].dtFim).slice(0, 10);

  await tapEntry(page, 'Carvoni');
  await expect(page).toHaveURL(/\/reports-main\?type=boletim&subtype=leil%C3%A3o$/);
  await expect(menu(page)).not.toHaveClass(/show-menu/);

  // Reopened, every submenu is closed again.
  await openMenu(page);
  await expectEntries(page, ALWAYS);
  await tapEntry(page, 'PLD');
  await tapEntry(page, 'PLD Horário');
  await expect(page).toHaveURL(new RegExp(`/pld-hourly-main\\?referenceDate=${hourlyDate}$`));

  await openMenu(page);
  await tapEntry(page, 'PLD');
  await tapEntry(page, 'Média Semanal');
  await expect(page).toHaveURL(new RegExp(`/pld-weekly-main\\?referenceDate=${weekEnd}$`));
  await openMenu(page);
  await tapEntry(page, 'PLD');
  await tapEntry(page, 'Média Mensal');
  // The monthly page is opened with the end of the current week too, so the same date serves both
  // checks.
  await expect(page).toHaveURL(new RegExp(`/pld-monthly-main\\?referenceDate=${weekEnd}$`));

  await openMenu(page);
  await tapEntry(page, 'Boletins');
  // The listener is set up before the tap, so the new tab cannot open unnoticed.
  const opened = context.waitForEvent('page');
  await tapEntry(page, 'Fulvino');
  const report = await opened;
  await report.waitForLoadState();
  expect(report.url()).toMatch(/^https:\/\/relatorios\.demo\.olma\.invalid\//);
  await report.close();

  await openMenu(page);
  await tapEntry(page, 'Nossa Localização');
  await expect(page).toHaveURL(/\/location-native$/);
  await expect(shown(page).locator('app-header ion-title')).toHaveText('Nossa Localização');
  expect(errors).toEqual([]);
});

test('usuario1: contracts, measurement with its six entries and service calls; the price entry closes the measurement submenu', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await logInThroughLoginPage(page, 'usuario1');
  await page.goto('/learning-main');
  await openMenu(page);
  await expectEntries(page, [
    'Calendário da OLMA', 'Comunicados', 'Contratos', 'Medição', 'PLD', 'Boletins', 'Notícias',
    'Atendimento', 'Portal de Aprendizado', 'Ligar', 'Nossa Localização',
  ]);
  await tapEntry(page, 'Medição');
  await expectEntries(page, [
    'Calendário da OLMA', 'Comunicados', 'Contratos', 'Medição', 'Dashboard', 'Notificação de Ajuste',
    'Inconsistências de Coleta', 'Geração e Consumo', 'Dados Faltantes', 'Manutenção de Cadastro',
    'PLD', 'Boletins', 'Notícias', 'Atendimento', 'Portal de Aprendizado', 'Ligar', 'Nossa Localização',
  ]);
  await settledShot(page, menu(page), 'measurement-submenu');
  await tapEntry(page, 'PLD');
  // 'Dashboard' stands for the whole measurement submenu here: when it is gone and 'PLD Horário'
  // shows, one submenu has replaced the other.
  await expect(entry(page, 'Dashboard')).toHaveCount(0);
  await expect(entry(page, 'PLD Horário')).toBeVisible();

  await tapEntry(page, 'Atendimento');
  await expect(page).toHaveURL(/\/calls-auth$/);

  await page.goto('/learning-main');
  await openMenu(page);
  // Without a token the dashboard's gate may send the user on to the main page: the visit is what counts.
  const visited: string[] = [];
  // Records each address as it is reached, including changes made without a page load. Polling the
  // current address could miss one that is replaced straight away.
  page.on('framenavigated', (frame) => visited.push(frame.url()));
  await tapEntry(page, 'Medição');
  await tapEntry(page, 'Geração e Consumo');
  await expect.poll(() => visited.some((url) => /\/measurement-main\?segment=consumptionGeneration$/.test(url))).toBe(true);

  expect(errors).toEqual([]);
});
