/*
 * Drives the login page in a browser against the demo back end, from a refused password to a
 * stored user. The tests share the locators and submit, which fill the form inside app-login, and
 * storedUser, which reads back what the app kept. Most end by comparing the collected console
 * errors with an exact list, so an unexpected error fails a test even when the page looks right.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_LOGINS, collectConsoleErrors, logInThroughLoginPage } from './support';

// Runs after a failed test too, so the next one does not depend on this one having reached its
// end.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const loginForm = (page: Page) => page.locator('app-login');
const field = (page: Page, name: 'login' | 'senha') => loginForm(page).getByRole('textbox', { name });

async function submit(page: Page, login: string, password: string): Promise<void> {
  await field(page, 'login').fill(login);
  await field(page, 'senha').fill(password);
  await loginForm(page).getByRole('button', { name: 'ENTRAR' }).click();
}

/** The user record as the app stored it. */
async function storedUser(page: Page): Promise<unknown> {
  return page.evaluate(() => globalThis.__olmaDev!.readUser());
}

test('login: wrong password, then usuario1 reaches the settings page with the user stored', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/login');
  await submit(page, 'usuario1', 'errada');
  const refused = page.locator('ion-alert', { hasText: 'Login e/ou Senha incorretos. Tente novamente!' });
  await expect(refused).toBeVisible();
  await page.screenshot({ path: 'e2e/output/login-refused.png' });
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(refused).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  // A refused login must leave no user behind, not even the name that was typed.
  expect(await storedUser(page)).toBeNull();

  // Only the password is filled again: the login field must still hold usuario1 after the alert is
  // closed.
  await field(page, 'senha').fill(DEMO_LOGINS.usuario1.password);
  await loginForm(page).getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page).toHaveURL(/\/settings-main$/);
  expect(await storedUser(page)).toMatchObject({ usuario: 'usuario1', nome: 'Ana Paula Ribeiro', acessoMedicao: true });
  // The browser reports the refused login itself; nothing else may go wrong.
  expect(errors).toEqual(['Failed to load resource: the server responded with a status of 401 (Unauthorized)']);
});

// This password has characters outside ASCII, whose bytes differ between UTF-8 and ISO-8859-1. The
// back end decodes the header as ISO-8859-1, so a UTF-8 header would not match and the settings
// page would not open.
test('login: a password with "ç" and "ã" is sent as ISO-8859-1 and accepted', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/login');
  await submit(page, 'joao.conceicao', DEMO_LOGINS['joao.conceicao'].password);
  await expect(page).toHaveURL(/\/settings-main$/);
  expect(errors).toEqual([]);
});

// The record of semacesso starts with age null, while the other demo users have an age record, so
// this login is the one that can bring up the question.
test('login: the user without an age record answers the age alert', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/login');
  await page.screenshot({ path: 'e2e/output/login.png' });
  await submit(page, 'semacesso', DEMO_LOGINS.semacesso.password);
  const ageAlert = page.locator('ion-alert', { hasText: 'Termo de Acesso e Uso dos Sistemas da OLMA' });
  await expect(ageAlert).toBeVisible();
  // Given a list, toHaveText checks the number of buttons and their order as well as the texts.
  await expect(ageAlert.locator('button.alert-button')).toHaveText([
    'Ver Termo de Acesso e Uso',
    'Tenho menos de 18 anos',
    'Tenho 18 anos ou mais e aceito',
  ]);
  await page.screenshot({ path: 'e2e/output/login-age-alert.png' });
  await ageAlert.getByRole('button', { name: 'Tenho 18 anos ou mais e aceito' }).click();
  await expect(page).toHaveURL(/\/settings-main$/);
  expect(await storedUser(page)).toMatchObject({ usuario: 'semacesso' });
  expect(errors).toEqual([]);
});

test('login: with a token enrolled the login field shows the token user, disabled', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/main');
  // The hook is set by the running app, so it has to be awaited before evaluate uses it.
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  await page.evaluate(() =>
    globalThis.__olmaDev!.seedTokenEnrolment({ user: 'usuario1', issuer: 'KEYCLOAK', secretKeyCloak: 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA' }),
  );
  // This is a full page load, so the enrolment has to outlive the page that seeded it.
  await page.goto('/login');
  await expect(field(page, 'login')).toHaveValue('usuario1');
  await expect(field(page, 'login')).toBeDisabled();
  await page.screenshot({ path: 'e2e/output/login-token-user.png' });
  // The login is disabled and already filled, so submit cannot be used here: its fill would wait
  // for an editable field.
  await field(page, 'senha').fill(DEMO_LOGINS.usuario1.password);
  await loginForm(page).getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page).toHaveURL(/\/settings-main$/);
  expect(errors).toEqual([]);
});

test('the shared helper logs in through the page', async ({ page }) => {
  await logInThroughLoginPage(page, 'medicao1');
  expect(await storedUser(page)).toMatchObject({ usuario: 'medicao1', acessoContratos: false });
});
