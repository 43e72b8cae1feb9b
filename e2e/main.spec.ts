/*
 * Covers the main page, the notification inbox, the settings and the opening of a stored push
 * link. Expected prices and notices are not written here but fetched from the demo server's own
 * interface, then formatted, deduplicated and sorted as the pages should show them. The digits of
 * the user agent identify the device: they select the notices and are the key under which the
 * server keeps the saved settings. Tests change state on the server, so it is reset after each,
 * and once within the push link test to separate its two page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors, logInThroughLoginPage } from './support';

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function settledScreenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/output/${name}.png`, fullPage: true });
}

/**
 * Brazilian format with two fixed decimals: 1234.5 becomes 1.234,50.
 */
const twoDecimals = (n: number) => new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);

interface Notice {
  link: string;
  mensagem: string;
  data: string;
}

/** The notices the demo lists for this browser, as the app keeps them: once each, newest first. */
async function demoNotices(page: Page): Promise<Notice[]> {
  const device = (await page.evaluate(() => navigator.userAgent)).replace(/\D/g, '');
  const list = (await (await page.request.get(`/api/v1/avisos?idCanal=2&deviceUUID=${device}`)).json()).content as Notice[];
  const seen = new Set<string>();
  return list
    .filter((n) => {
      // The time is cut to the second: 2027-01-11T13:00:00.120Z and the same second's .480Z give
      // one key if link and message agree too, and the later one in the list is dropped.
      const key = `${n.link}|${n.mensagem}|${n.data.slice(0, 19)}`;
      return seen.has(key) ? false : (seen.add(key), true);
    })
    .sort((a, b) => (a.data < b.data ? 1 : a.data > b.data ? -1 : 0));
}

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('anonymous main page: prices, popover, events, cards, badge, strip, then the banner after consent', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const hourly = (await (await page.request.get('/api/v1/plds/horariovalores/now')).json()).content;
  // The end date of the last week in this answer is the day the monthly page is expected to open
  // on.
  const weekly = (await (await page.request.get('/api/v1/plds/semanal/corrente')).json()).content as { dtFim: string }[];
  await page.goto('/main');
  const main = shown(page);

  const rows = main.locator('.pld-table tbody tr');
  await expect(rows).toHaveCount(4);
  const regions = hourly.submercados as { regiaoSigla: string; valorPeriodo: number; mediaPeriodo: number }[];
  for (const [i, region] of regions.entries()) {
    await expect(rows.nth(i).locator('.sigla')).toHaveText(region.regiaoSigla);
    await expect(rows.nth(i).locator('.value')).toHaveText([twoDecimals(region.valorPeriodo), twoDecimals(region.mediaPeriodo)]);
  }
  await expect(main.locator('app-complex-card.pld .footer')).toHaveText(/^\s*\d{2}:00 às \d{2}:59 - \d{2}\/\d{2}\/\d{4} \(hoje\)\s*$/);

  await expect(main.locator('swiper-slide')).toHaveCount(10);
  await expect(main.locator('app-link-card')).toHaveCount(3);
  await expect(main.locator('app-link-card .title')).toHaveText(['Comunicados', 'Notícias', 'Portal de Aprendizado']);
  const notices = await demoNotices(page);
  // Nothing has been read in this fresh browser, so the counter equals the number of notices.
  await expect(main.locator('app-footer .counter')).toHaveText(String(notices.length));
  await expect(main.locator('app-main-warning')).toContainText('Clique e saiba como se credenciar nesta assembleia!');
  await expect(main.locator('app-banner-card')).toHaveCount(0);
  await settledScreenshot(page, 'main-anonymous');

  await main.locator('ion-button.more').click();
  const popover = page.locator('ion-popover');
  await expect(popover.locator('ion-label')).toHaveText(['PLD Horário', 'Média Diária', 'Média Semanal', 'Média Mensal']);
  await expect(popover.locator('ion-item.monthly')).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/main-popover.png' });
  await popover.locator('ion-item.monthly').click();
  // slice(0, 10) keeps the date and drops any time; the double backslash makes the question mark
  // literal.
  await expect(page).toHaveURL(new RegExp(`/pld-monthly-main\\?referenceDate=${weekly[weekly.length - 1].dtFim.slice(0, 10)}$`));
  await expect(popover).toHaveCount(0);

  // Consent given on the landing page: the banner joins the strip.
  await page.goto('/home');
  await page.locator('ion-alert').getByRole('button', { name: 'Aceitar os cookies' }).click();
  await page.goto('/main');
  await expect(shown(page).locator('app-banner-card')).toContainText('Faça o seu credenciamento');
  await expect(shown(page).locator('app-banner-card ion-card-title')).toHaveText(/ª Assembleia Geral /);
  expect(errors).toEqual([]);
});

test('inbox: newest first, a search without accents, a price notice opened and read, mark all', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/main');
  await shown(page).locator('app-footer ion-button.notifications').click();
  await expect(page).toHaveURL(/\/notifications-main$/);
  const inbox = shown(page);
  const notices = await demoNotices(page);
  const cards = inbox.locator('app-notification-list-card');
  await expect(cards).toHaveCount(notices.length);
  // An array is compared card by card, so this checks the order as well as the texts. Patterns let
  // a card hold more than the message, and escaping keeps its punctuation literal.
  await expect(cards.locator('.message')).toHaveText(notices.map((n) => new RegExp(escape(n.mensagem))));
  await expect(inbox.locator('app-notification-list-card .notice.unread')).toHaveCount(notices.length);
  await expect(cards.filter({ hasText: 'Fique atento' })).toHaveCount(1);
  await settledScreenshot(page, 'inbox');

  // Typed without cedilla or tilde, it has to find Atenção, while Fique atento must not match.
  await inbox.locator('ion-searchbar input').fill('atencao');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Atenção: prazo de aporte');
  await inbox.locator('ion-searchbar input').fill('');
  await expect(cards).toHaveCount(notices.length);

  // At least one price notice is needed; its link has the date as third part. pld:x:10/01/2027
  // splits into 10, 01 and 2027, and the address wants 2027-01-10.
  const pld = notices.find((n) => n.link.startsWith('pld:'))!;
  const [d, m, y] = pld.link.split(':')[2].split('/');
  await cards.filter({ hasText: pld.mensagem }).click();
  await expect(page).toHaveURL(new RegExp(`/pld-hourly-main\\?referenceDate=${y}-${m}-${d}$`));
  await shown(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/notifications-main$/);
  await expect(shown(page).locator('app-notification-list-card .notice:not(.unread)')).toHaveCount(1);
  await expect(shown(page).locator('app-notification-list-card .notice:not(.unread)')).toContainText(pld.mensagem);

  await shown(page).locator('app-notifications-mark-all-fab-button ion-fab-button').click();
  await expect(page.locator('ion-toast')).toContainText('Todas as notificações foram marcadas como lidas.');
  await expect(shown(page).locator('app-notifications-mark-all-fab-button')).toHaveCount(0);
  await expect(shown(page).locator('app-notification-list-card .notice.unread')).toHaveCount(0);
  await shown(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(shown(page).locator('app-footer ion-button.notifications')).toBeVisible();
  await expect(shown(page).locator('app-footer .counter')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * Puts a backslash before each character with a meaning in patterns: R$ 1.50 becomes R\$ 1\.50.
 * Within this file it takes the place of the global escape().
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test('settings as a member: greeting, switches, two ranges through the dialog, save, then logout', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await logInThroughLoginPage(page, 'usuario1');
  // No navigation in between: the login has to end on the settings page.
  const settings = shown(page);
  await expect(settings.locator('.greeting')).toHaveText('Olá, Ana!');
  await settings.locator('ion-toggle[data-field="receivePldsNotifications"]').click();
  await settings.locator('ion-toggle[data-field="receiveCollectionExtractNotificationsCustomized"]').click();

  const dialog = () => page.locator('ion-modal app-settings-collection-inconsistencies-custom-warning-range-config');
  const alert = page.locator('ion-alert').last();
  const fill = async (start: string, end: string) => {
    await dialog().locator('ion-input.start input').fill(start);
    await dialog().locator('ion-input.end input').fill(end);
    // Leaving the field commits the value in Ionic, so the dialog has seen the end day before the
    // next step.
    await dialog().locator('ion-input.end input').blur();
  };

  await settings.locator('ion-button.add').click();
  await fill('5', '10');
  // One key press moves the rule by a day, from the D-1 that an untouched range keeps to D-2.
  await dialog().locator('ion-range .range-knob-handle').press('ArrowRight');
  await expect(dialog().locator('.rule')).toHaveText('Defina a regra (D-2)');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/settings-range-dialog.png' });
  await dialog().locator('ion-button.save').click();
  await expect(dialog()).toHaveCount(0);

  await settings.locator('ion-button.add').click();
  await fill('8', '15');
  // Days 8 to 10 are already in the range 5 to 10, so saving is refused and the dialog stays open.
  await dialog().locator('ion-button.save').click();
  await expect(alert).toContainText('Faixa de Tempo Sobreposta');
  await alert.getByRole('button', { name: 'Corrigir' }).click();
  // A start past the end is brought back under it, with the invalid-dates alert.
  await dialog().locator('ion-input.start input').fill('20');
  await dialog().locator('ion-input.start input').blur();
  await expect(alert).toContainText('Data(s) Inválida(s)');
  await alert.getByRole('button', { name: 'Corrigir' }).click();
  // One less than the end day 15. The range 14 to 15 no longer touches 5 to 10, so it can be
  // saved.
  await expect(dialog().locator('ion-input.start input')).toHaveValue('14');
  await dialog().locator('ion-button.save').click();
  await expect(dialog()).toHaveCount(0);
  await expect(settings.locator('.range ion-label')).toHaveText([
    'Avise-me entre os dias 5 e 10, utilizando regra D-2.',
    'Avise-me entre os dias 14 e 15, utilizando regra D-1.',
  ]);
  await settledScreenshot(page, 'settings');

  await settings.locator('ion-button.save').click();
  await expect(page).toHaveURL(/\/main$/);
  const device = (await page.evaluate(() => navigator.userAgent)).replace(/\D/g, '');
  // The page may change before the last of the three parts has reached the server, hence the
  // polling; a device not yet known counts as empty, and sorting makes the order of arrival
  // irrelevant.
  await expect
    .poll(async () => Object.keys(((await (await page.request.get('/__demo/preferencias')).json())[device] ?? {})).sort())
    .toEqual(['ajustes', 'medicao', 'notificacao']);
  const kept = (await (await page.request.get('/__demo/preferencias')).json())[device];
  expect(kept.notificacao.cdLogin).toBe('usuario1');
  // One tap on the price switch has turned off all of the first three preferences.
  expect(kept.notificacao.preferencias.slice(0, 3).map((p: { receber: boolean }) => p.receber)).toEqual([false, false, false]);
  expect(kept.medicao.indicadorFaixasAviso).toBe(true);
  // The rule D-2 is stored as the number 2 and D-1 as 1.
  expect(kept.medicao.faixas).toEqual([
    { diaInicioFaixa: 5, diaFimFaixa: 10, quantidadeDiasDadoFaltante: 2 },
    { diaInicioFaixa: 14, diaFimFaixa: 15, quantidadeDiasDadoFaltante: 1 },
  ]);

  await shown(page).locator('app-footer ion-button.settings').click();
  await expect(page).toHaveURL(/\/settings-main$/);
  await shown(page).locator('ion-button.logout').click();
  await expect(page.locator('ion-toast')).toContainText('Logout realizado com sucesso!');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-alert', { hasText: 'Comprometidos em proteger sua privacidade...' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a stored push link opens its page instead of loading the main page', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/home');
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  const day = new Date(Date.now() - 86_400_000);
  // Day and month are padded, since the link's parts go into the address unchanged: 5 March must
  // read 05/03.
  const text = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
  // The link must outlast the full load by goto below, so it has to be stored and not merely held
  // in memory.
  await page.evaluate((link) => globalThis.__olmaDev!.seedPushLink(link), `pld:x:${text}`);
  // Placed between the two loads, so that the request log read below concerns only what followed
  // the opening of /main.
  await page.request.post('/__demo/reset');
  await page.goto('/main');
  const [d, m, y] = text.split('/');
  await expect(page).toHaveURL(new RegExp(`/pld-hourly-main\\?referenceDate=${y}-${m}-${d}$`));
  // Read after the address has changed; requests the main page would make are picked out, and none
  // may be there.
  const log = (await (await page.request.get('/__demo/requests')).json()) as { url: string }[];
  const own = log.filter((r) => /\/api\/v1\/(avisos|eventos|assembleia|plds\/horariovalores\/now)/.test(r.url));
  // The hourly page asks for its own day's prices, never for "now".
  expect(own).toEqual([]);
  expect(errors).toEqual([]);
});
