/*
 * Plays push messages into the running app through its development hook and checks what follows:
 * toasts, navigation, the unread counter and the preferences kept by the demo back end. `inject`
 * delivers a message as if the app were in the foreground or the background, and `linkDay` gives
 * the same day in the spelling of the link and in that of the page address. Pages are opened on a
 * different day from the one in the message, so a changed address can only come from following the
 * link.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectConsoleErrors, logInThroughLoginPage } from './support';

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * The outer key stands for one device. The inner parts are optional because a device that has not
 * seen a login holds only 'notificacao'.
 */
type Kept = Record<string, Partial<Record<'notificacao' | 'medicao' | 'ajustes', Record<string, unknown>>>>;

async function keptPreferences(page: Page): Promise<Kept> {
  return (await (await page.request.get('/__demo/preferencias')).json()) as Kept;
}

async function inject(page: Page, state: 'foreground' | 'background', message: Record<string, unknown>): Promise<void> {
  // Each full page load starts a document without the hook, so a message sent right after `goto`
  // has to wait until the app has installed it.
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  // `evaluate` passes a single serialised argument, so state and message travel as a pair; the
  // page function cannot see the test's variables.
  await page.evaluate(([s, m]) => globalThis.__olmaDev!.injectPushMessage(s as 'foreground' | 'background', m), [state, message] as const);
}

async function toastShot(page: Page, text: string, name: string): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Notificação');
  await page.waitForTimeout(400); // the toast's entrance
  await page.screenshot({ path: `e2e/output/push-toast-${name}.png` });
  // Waiting for the toast to go leaves the screen free for the next message, whose toast would
  // otherwise overlap this one.
  await expect(toast).toBeHidden({ timeout: 6000 });
}

/** A day as the push link writes it, and as the hourly page's address does. */
function linkDay(daysAgo: number): { br: string; iso: string } {
  const d = new Date(Date.now() - daysAgo * 86_400_000);
  // Uses the local date parts, since `toISOString` would give the UTC day, which can differ around
  // midnight. `getMonth` counts from 0: for 4 March it gives 2, plus 1 is 3, padded to '03', so
  // the results are '04/03/…' and '…-03-04'.
  const [y, m, day] = [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')];
  return { br: `${day}/${m}/${y}`, iso: `${y}-${m}-${day}` };
}

test('start-up stores the phone and posts the default preferences; after a login and a reload, all three name the user', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  // The about page reads the stored phone once on entry; start-up stores it beside the page's own loading,
  // so the page is opened once start-up has written it.
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('call-center-0800-phone') && localStorage.getItem(k)!.includes('0800-000-1234'))))
    .toBe(true);
  await page.goto('/about');
  await expect(shown(page).locator('.phone')).toHaveText('0800-000-1234');
  await expect.poll(async () => Object.values(await keptPreferences(page)).length).toBe(1);
  const [device] = Object.values(await keptPreferences(page));
  // Before a login only the notification preferences may be posted, so an extra part fails here.
  expect(Object.keys(device)).toEqual(['notificacao']);
  expect(device.notificacao).toMatchObject({ plataforma: 'web', token: 'no phone platform, no token', cdLogin: 'mobile_anonymous', idCanal: 2 });

  await logInThroughLoginPage(page, 'usuario1');
  // The reload runs start-up again, this time with the user stored by the login.
  await page.reload();
  await expect
    .poll(async () => Object.values(await keptPreferences(page))[0]?.medicao?.['cdLogin'])
    .toBe('usuario1');
  const [after] = Object.values(await keptPreferences(page));
  // Sorted because the order of the keys may follow the order in which the posts arrived.
  expect(Object.keys(after).sort()).toEqual(['ajustes', 'medicao', 'notificacao']);
  for (const body of Object.values(after)) expect(body).toMatchObject({ cdLogin: 'usuario1', plataforma: 'web' });
  expect(errors).toEqual([]);
});

test('messages: a foreground toast that stores nothing, the no-link toast, a background link followed from a price page', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const day = linkDay(1);
  await page.goto(`/pld-hourly-main?referenceDate=${linkDay(3).iso}`);
  await expect(shown(page).locator('app-header ion-title')).toHaveText('PLD Horário');

  await inject(page, 'foreground', { link: `pld:x:${day.br}` });
  await toastShot(page, 'Novo PLD Horário publicado...', 'pld');
  await inject(page, 'background', { title: 'sem link' });
  await toastShot(page, 'Nova notificação recebida...', 'no-link');
  // Still the day three days back: neither the foreground link, which names yesterday, nor the
  // message without a link moved the page.
  expect(page.url()).toContain(`referenceDate=${linkDay(3).iso}`);

  // Nothing was stored by the foreground message: the main page stays itself.
  await page.goto('/main');
  await expect(shown(page).locator('app-footer')).toBeVisible();
  // The address is already /main at this point, so checking it at once would prove little. Waiting
  // for the network to fall quiet gives a stored link time to be followed.
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/main$/);

  await page.goto(`/pld-hourly-main?referenceDate=${linkDay(3).iso}`);
  await expect(shown(page).locator('app-header ion-title')).toHaveText('PLD Horário');
  await inject(page, 'background', { link: `pld:x:${day.br}` });
  await expect(page).toHaveURL(new RegExp(`/pld-hourly-main\\?referenceDate=${day.iso}$`));
  expect(errors).toEqual([]);
});

test('a background message on the landing page waits for the main page; a new notice raises the badge and shows unread', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const day = linkDay(2);
  await page.goto('/home');
  await expect(page).toHaveURL(/\/home$/);
  await inject(page, 'background', { link: `pld:x:${day.br}` });
  // Staying on the page raises no event to wait for, so a fixed pause gives an unwanted navigation
  // the chance to happen.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/home$/);
  // `goto` loads a new document, so the waiting link has to outlive the memory of the page that
  // received it.
  await page.goto('/main');
  await expect(page).toHaveURL(new RegExp(`/pld-hourly-main\\?referenceDate=${day.iso}$`));

  // The second visit must stay on the main page, which shows that the link was followed once and
  // not kept.
  await page.goto('/main');
  const counter = shown(page).locator('app-footer .counter');
  // The counter must show digits before it is read, since `Number` turns an empty text into 0 and
  // would spoil the sum below.
  await expect(counter).toHaveText(/^\d+$/);
  const before = Number(await counter.textContent());
  const notice = { link: 'noticia:noticia:noticia_424242', mensagem: 'Aviso de teste recém-publicado.', idEntidade: 13 };
  // The notice is created in the back end before the message is sent, as the message carries only
  // a link and not the text looked for in the list.
  expect((await page.request.post('/__demo/avisos', { data: notice })).status()).toBe(201);
  await inject(page, 'foreground', { link: notice.link });
  await expect(page.locator('ion-toast').filter({ hasText: 'Nova notícia publicada...' })).toBeVisible();
  await expect(counter).toHaveText(String(before + 1));
  await page.goto('/notifications-main');
  await expect(shown(page).locator('app-notification-list-card .notice.unread').filter({ hasText: notice.mensagem })).toHaveCount(1);
  expect(errors).toEqual([]);
});
