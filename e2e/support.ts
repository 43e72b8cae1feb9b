import type { APIRequestContext, Page } from '@playwright/test';

/** Framework warnings that mean something on screen is broken (an icon that cannot load). */
const BROKEN_WARNINGS = [/\[Ionicons Warning\]/, /Invalid base URL/];

/** The demo back end's token secrets (its defaults); its controls never hand them out. */
export const DEMO_TOKEN_SECRETS = {
  tokenSecretOlma: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
  tokenSecretSso: 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA',
} as const;

/**
 * Texts that must never reach the console: the demo passwords, the app's own
 * guard values, a Basic value, an otpauth address and the token secrets. A
 * masked value ("Basic ***", "otpauth:***") is fine.
 */
function secretPatterns(extra: readonly string[]): RegExp[] {
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const texts = [
    ...Object.values(DEMO_LOGINS).map((l) => l.password),
    ...Object.values(DEMO_TOKEN_SECRETS),
    'demo-anon-pw-016',
    'demoguarda',
    ...extra,
  ];
  return [
    /\bbasic(?:\s+|%20|\+)(?!\*\*\*)[A-Za-z0-9+/=]{6,}/i,
    /otpauth(?::|%3A)(?!\*\*\*)/i,
    ...texts.filter((t) => t.length >= 4).map((t) => new RegExp(escape(t), 'i')),
  ];
}

/**
 * Watches every console line of the page for secrets; the list it gives
 * holds each offending line. `extra()` names secrets known only during the
 * run (the code the token page shows), checked when the list is read.
 */
export function collectSecretLeaks(page: Page, extra: () => readonly string[] = () => []): { lines: string[]; leaks(): string[] } {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}\n${err.stack ?? ''}`));
  return {
    lines,
    leaks: () => {
      const patterns = secretPatterns(extra());
      return lines.filter((line) => patterns.some((re) => re.test(line)));
    },
  };
}

/**
 * Console errors, telling framework warnings, uncaught page errors and
 * content security policy violations seen while the test runs.
 */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    const text = msg.text();
    if (msg.type() === 'error' || (msg.type() === 'warning' && BROKEN_WARNINGS.some((re) => re.test(text)))) {
      errors.push(text);
    }
  });
  page.on('pageerror', (err) => errors.push(err.message));
  // The browser reports a refused load on the console too, but not every kind of violation.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(
        `CSP violation: ${e.violatedDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}:${e.columnNumber} ${e.sample}`,
      ),
    );
  });
  return errors;
}

/** The demo back end's scenario, with the token secrets its controls keep to themselves. */
export async function demoScenario<T = Record<string, unknown>>(request: APIRequestContext): Promise<T> {
  const res = await request.get('/__demo/scenario');
  if (!res.ok()) throw new Error(`scenario read failed: ${res.status()}`);
  return { ...(await res.json()), ...DEMO_TOKEN_SECRETS } as T;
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
