/*
 * Walks through the ways into the app: the cookie consent on the landing page, the under-age
 * answer, password recovery and the update gate. The back end's side of a case is set with
 * setScenario, and the app's side with the __olmaDev hook, which fakes a phone or seeds a token.
 * Both must be in place before the page that reads them is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_LOGINS, collectConsoleErrors, setScenario } from './support';

// Scenario settings live in the back end and not in the page, so they are cleared after each test,
// failed ones included.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden. Without this filter a
 * selector could match the same element on a page left behind.
 */
const shown = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
const consentAlert = (page: Page) => page.locator('ion-alert', { hasText: 'Comprometidos em proteger sua privacidade...' });

/** Pretends this tab runs the app on a phone with that installed version (kept across reloads). */
async function pretendPhone(page: Page, platform: 'android' | 'ios', version: string): Promise<void> {
  // The hook appears once the app has started; calling it straight after a navigation could fail.
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  await page.evaluate((o) => globalThis.__olmaDev!.setPlatformOverride(o), { platform, version });
}

/** Pulls the gate's content down far enough to refresh, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, hence the check below.
  const box = await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content').boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The drag goes down in 18 moves of 20 px, from 40 to 400 px below the top of the content, 360
  // px in all. A single jump would give the gesture no course to follow.
  for (let y = 60; y <= 400; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('landing: consent alert, privacy policy and back, acceptance shows the login, a reload goes to the main page', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(consentAlert(page)).toBeVisible();
  await expect(consentAlert(page).locator('button.alert-button')).toHaveText([
    'Ver Política de Privacidade',
    'Rejeitar os cookies',
    'Aceitar os cookies',
  ]);
  await page.screenshot({ path: 'e2e/output/home-consent.png' });

  await consentAlert(page).getByRole('button', { name: 'Ver Política de Privacidade' }).click();
  await expect(page).toHaveURL(/\/use-policy$/);
  await shown(page, 'ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  // Reading the policy is not an answer, so the question must be there again on return.
  await expect(consentAlert(page)).toBeVisible();

  await consentAlert(page).getByRole('button', { name: 'Aceitar os cookies' }).click();
  await expect(shown(page, 'ion-button', ).filter({ hasText: 'TENHO USUÁRIO NA OLMA' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await page.screenshot({ path: 'e2e/output/home-accepted.png' });

  // The consent has to be stored for this to pass: the same /home address now leads on to the main
  // page without asking.
  await page.reload();
  await expect(page).toHaveURL(/\/main$/);
  expect(errors).toEqual([]);
});

test('landing: rejection keeps the token enrolment, hides the login and still lets the user in', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/home');
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  // The token is seeded before the cookies are rejected, so that the test can show the rejection
  // does not wipe it.
  await page.evaluate(() =>
    globalThis.__olmaDev!.seedTokenEnrolment({ user: 'usuario1', issuer: 'KEYCLOAK', secretKeyCloak: 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA' }),
  );
  await consentAlert(page).getByRole('button', { name: 'Rejeitar os cookies' }).click();
  await expect(consentAlert(page)).toBeHidden();
  // The count must be zero among the elements of the visible page, so a login button that is
  // present but hidden would fail too.
  await expect(shown(page, 'ion-button').filter({ hasText: 'TENHO USUÁRIO NA OLMA' })).toHaveCount(0);
  await shown(page, 'ion-button').filter({ hasText: 'NÃO TENHO USUÁRIO' }).click();
  await expect(page).toHaveURL(/\/main$/);

  // A full load, so the code shown must come from the enrolment in storage and not from memory.
  await page.goto('/token-main');
  await expect(page.getByTestId('token-number')).toHaveText(/^\d{6}$/);
  // Six zeros would also pass the pattern above, so they are ruled out separately.
  await expect(page.getByTestId('token-number')).not.toHaveText('000000');
  expect(errors).toEqual([]);
});

// Uses semacesso because that user has no age record and is therefore asked.
test('under age: the gate leads to the landing page, and on to the main page', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/login');
  await shown(page, 'ion-input[formcontrolname="user"] input').fill('semacesso');
  await shown(page, 'ion-input[formcontrolname="password"] input').fill(DEMO_LOGINS.semacesso.password);
  await shown(page, 'ion-button.submit').click();
  const ageAlert = page.locator('ion-alert', { hasText: 'Termo de Acesso e Uso dos Sistemas da OLMA' });
  await ageAlert.getByRole('button', { name: 'Tenho menos de 18 anos' }).click();
  // The login stored the consent, so the landing page sends the user straight on.
  await expect(page).toHaveURL(/\/main$/);
  // The password was right, yet the under-age answer must leave no user stored.
  expect(await page.evaluate(() => globalThis.__olmaDev!.readUser())).toBeNull();
  expect(errors).toEqual([]);
});

test('recovery: a short CPF, good data and wrong data', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/recover-password');
  const form = shown(page, 'app-recover-password');
  const submit = form.getByRole('button', { name: 'PROSSEGUIR' });
  await form.getByRole('textbox', { name: 'login' }).fill('usuario1');
  // The capitals differ from the user's record on purpose: the address must still be accepted, and
  // is shown later as it was typed.
  await form.getByRole('textbox', { name: 'email' }).fill('Ana.Ribeiro@agente-demo.com.br');
  // Ten digits, one short of the minimum of 11, so the note appears and the button stays disabled.
  await form.getByRole('textbox', { name: 'cpf' }).fill('5299822472');
  await expect(form.getByTestId('cpf-note')).toHaveText('mínimo 11 cars.');
  await expect(submit).toBeDisabled();
  await page.screenshot({ path: 'e2e/output/recover-password-short-cpf.png' });

  await form.getByRole('textbox', { name: 'cpf' }).fill('52998224725');
  await expect(form.getByTestId('cpf-note')).toHaveText('');
  await submit.click();
  await expect(page).toHaveURL(/\/recover-success\?/);
  await expect(shown(page, '[data-testid="recover-email"]')).toHaveText('Ana.Ribeiro@agente-demo.com.br');
  await page.screenshot({ path: 'e2e/output/recover-success.png' });

  await shown(page, 'ion-button').filter({ hasText: 'voltar para login' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await page.goto('/recover-password');
  // The e-mail and CPF are those of usuario1, so each value is well formed but they do not belong
  // to this login.
  await form.getByRole('textbox', { name: 'login' }).fill('medicao1');
  await form.getByRole('textbox', { name: 'email' }).fill('ana.ribeiro@agente-demo.com.br');
  await form.getByRole('textbox', { name: 'cpf' }).fill('52998224725');
  await submit.click();
  const refused = page.locator('ion-alert', { hasText: 'Dados incorretos. Tente novamente!' });
  await expect(refused).toContainText('Recuperar Senha');
  await page.screenshot({ path: 'e2e/output/recover-password-refused.png' });
  await refused.getByRole('button', { name: 'OK' }).click();
  // Closing the alert must keep what was typed, so the user can correct it.
  await expect(form.getByRole('textbox', { name: 'login' })).toHaveValue('medicao1');
  // The one error allowed is the browser's own report of the 404 for the mismatched data; the
  // short CPF and the good data must add none.
  expect(errors).toEqual(['Failed to load resource: the server responded with a status of 404 (Not Found)']);
});

test('update gate: optional update, forced update with the store toast, maintenance until a refresh', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/home');
  // The installed version stays 3.4.1 for the whole test; only the back end's answers change
  // between the steps.
  await pretendPhone(page, 'android', '3.4.1');

  // 3.5.0 against 3.4.1 is a newer version with the same major number: the notice can be put off.
  await setScenario(request, { versaoAndroid: '3.5.0' });
  await page.goto('/force-update');
  const notice = shown(page, '[data-testid="update-notice"]');
  await expect(notice).toContainText('(3.4.1)');
  await expect(notice).toContainText('está desatualizada');
  await page.screenshot({ path: 'e2e/output/gate-optional.png' });
  await notice.getByRole('button', { name: 'ATUALIZAR DEPOIS' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // 4.0.0 raises the major number, and the update can no longer be put off.
  await setScenario(request, { versaoAndroid: '4.0.0' });
  await page.goto('/force-update');
  await expect(notice).toContainText('não é mais suportada');
  // A list of one text also proves that the button for updating later is gone.
  await expect(notice.locator('ion-button')).toHaveText(['IR PARA A LOJA']);
  await notice.getByRole('button', { name: 'IR PARA A LOJA' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Não é possível atualizar...');
  await expect(toast).toContainText('O acesso as lojas não está disponível para esta plataforma.');
  await page.screenshot({ path: 'e2e/output/gate-forced.png' });

  // The back end's version equals the installed one, so the notice can only come from ativo being
  // false.
  await setScenario(request, { ativo: false, versaoAndroid: '3.4.1' });
  await page.goto('/force-update');
  await expect(notice).toContainText('Nesse exato momento, nós estamos melhorando...');
  await expect(notice.locator('ion-button')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/gate-maintenance.png' });

  await setScenario(request, { ativo: true });
  // The maintenance notice has no buttons, so the pull is what makes the gate ask again; the page
  // is not reloaded.
  await pullToRefresh(page);
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});
