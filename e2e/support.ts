import type { APIRequestContext, Page } from '@playwright/test';

/** Framework warnings that mean something on screen is broken (an icon that cannot load). */
const BROKEN_WARNINGS = [/\[Ionicons Warning\]/, /Invalid base URL/];

/** Console errors, telling framework warnings and uncaught page errors seen while the test runs. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    const text = msg.text();
    if (msg.type() === 'error' || (msg.type() === 'warning' && BROKEN_WARNINGS.some((re) => re.test(text)))) {
      errors.push(text);
    }
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

export async function setScenario(request: APIRequestContext, change: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__demo/scenario', { data: change });
  if (!res.ok()) throw new Error(`scenario change failed: ${res.status()}`);
}

/** The demo back end's logins (demo-backend/src/users.ts), with the fields the app keeps of each. */
export const DEMO_LOGINS = {
  usuario1: { password: 'demo-olma-1', nome: 'Ana Paula Ribeiro', acessoMedicao: true, acessoContratos: true, acessoAtendimento: true, usuarioOLMA: false },
  medicao1: { password: 'demo-olma-2', nome: 'Carlos Eduardo Souza', acessoMedicao: true, acessoContratos: false, acessoAtendimento: false, usuarioOLMA: false },
  semacesso: { password: 'demo-olma-3', nome: 'Juliana Martins Costa', acessoMedicao: false, acessoContratos: false, acessoAtendimento: false, usuarioOLMA: false },
  colaborador: { password: 'demo-olma-4', nome: 'Roberto Almeida Lima', acessoMedicao: false, acessoContratos: false, acessoAtendimento: true, usuarioOLMA: true },
  'joao.conceicao': { password: 'coração-ação', nome: 'João Conceição Araújo', acessoMedicao: true, acessoContratos: true, acessoAtendimento: true, usuarioOLMA: false },
} as const;

/**
 * Stores the logged user as the login page does, for suites that start
 * behind the login (the app must be loaded, so the dev hooks are there).
 */
export async function seedLoggedUser(page: Page, login: keyof typeof DEMO_LOGINS): Promise<void> {
  const { password, ...fields } = DEMO_LOGINS[login];
  const credenciais = 'Basic ' + Buffer.from(`${login}:${password}`, 'latin1').toString('base64');
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  await page.evaluate((user) => globalThis.__olmaDev!.seedUser(user), { usuario: login, credenciais, ...fields });
}

/** Logs a demo user in through the login page, as a user would; ends on the settings page. */
export async function logInThroughLoginPage(page: Page, login: keyof typeof DEMO_LOGINS): Promise<void> {
  await page.goto('/login');
  const form = page.locator('app-login');
  await form.getByRole('textbox', { name: 'login' }).fill(login);
  await form.getByRole('textbox', { name: 'senha' }).fill(DEMO_LOGINS[login].password);
  await form.getByRole('button', { name: 'ENTRAR' }).click();
  await page.waitForURL(/\/settings-main$/);
}
