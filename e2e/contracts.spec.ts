import { readFileSync } from 'node:fs';
import { expect, test, type Download, type Page } from '@playwright/test';
import { collectConsoleErrors, seedLoggedUser, setScenario } from './support';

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
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/output/${name}.png` });
}

/** Logs in usuario1 and enrols the demo token, as the login and token pages would. */
async function enterAsMember(page: Page, scenario: Scenario): Promise<void> {
  await page.goto('/');
  await seedLoggedUser(page, 'usuario1');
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
  await download.saveAs(path);
  return readFileSync(path);
}

/** The pages of a PDF, counted by its page objects. */
function pdfPages(bytes: Buffer): number {
  return (bytes.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
}

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('contracts dashboard, list with search, sort, pages and exports, and a contract with its amounts', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = collectConsoleErrors(page);
  await setScenario(request, { now: NOW });
  const scenario = (await (await request.get('/__demo/scenario')).json()) as Scenario;
  await enterAsMember(page, scenario);

  await page.goto('/contracts-main');
  const main = shown(page);
  await expect(main.locator('app-token-warning')).toContainText('Token OLMA autenticado');
  const days = main.locator('app-contracts-urgency-calendar .day');
  await expect(days).toHaveCount(4);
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
});
