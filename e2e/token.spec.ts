/*
 * Checks that the code on the token page is one the demo back end accepts. Each test takes the
 * user and secret from the scenario, seeds an enrolment with them through the app's development
 * hook, and only then opens the token page, reads the code and sends it for validation. The page
 * shows 000000 while it has no code, so the tests wait for something else before reading it.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors, demoScenario } from './support';

interface Scenario {
  tokenUsuario: string;
  tokenSecretSso: string;
}

/**
 * Describes only the hook used here. The type is gone at run time, so a renamed hook shows up as a
 * failing test and not as a type error.
 */
interface DevHooks {
  seedTokenEnrolment(enrolment: { user: string; issuer: string; secretKeyCloak?: string }): Promise<void>;
}

async function seedEnrolment(page: Page, scenario: Scenario): Promise<void> {
  // The hook belongs to a loaded app, so some page of it must be open before anything can be
  // seeded.
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as { __olmaDev?: DevHooks }).__olmaDev);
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

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the code shown by the token page is accepted by the back end, and the token can be removed', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  const scenario = await demoScenario<Scenario>(request);
  await seedEnrolment(page, scenario);

  await page.goto('/token-main');
  const number = page.getByTestId('token-number');
  await expect(number).toHaveText(/^\d{6}$/);
  // Six zeros satisfy the six-digit pattern as well, so this second check is what waits for a real
  // code.
  await expect(number).not.toHaveText('000000');
  await expect(page.getByText('gerado por: sso-olma')).toBeVisible();
  await expect(page.locator('app-token-main .token-user')).toHaveText(scenario.tokenUsuario);
  // The countdown may stand at any value when it is read, so both the singular and the plural are
  // accepted.
  await expect(page.locator('app-token-ring .unit')).toHaveText(/^segundos?$/);

  const code = ((await number.textContent()) ?? '').trim();
  const answer = await request.put('/api/v1/tokens/validar', {
    data: [{ idRequisicao: 'e2e-token', usuario: scenario.tokenUsuario, token: code, habilitarNovoToken: true }],
  });
  expect((await answer.json()).content[0].resultado).toBe('AUTORIZADO');

  await page.getByRole('button', { name: 'Remover Token' }).click();
  const confirm = page.locator('ion-alert', { hasText: 'Remover Token?' });
  // Without the exact match, 'Remover' would also fit a button named 'Remover Token'.
  await confirm.getByRole('button', { name: 'Remover', exact: true }).click();
  const removed = page.locator('ion-alert', { hasText: 'Token Removido!' });
  await expect(removed).toBeVisible();
  await removed.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/main$/);

  // Nothing is enrolled any more: no code, and the page offers a new enrolment.
  await page.goto('/token-main');
  await expect(page.locator('ion-alert', { hasText: 'Token Inativo!' })).toBeVisible();
  // `number` is looked up again on the newly loaded page, so it reads the present state and not
  // the earlier code.
  await expect(number).toHaveText('000000');
  expect(errors).toEqual([]);
});

test('the token page follows the back end clock, not the phone clock', async ({ page, request }) => {
  const scenario = await demoScenario<Scenario>(request);
  await seedEnrolment(page, scenario);
  // The phone runs 10 minutes fast; the code must still be the one the back end accepts now.
  await page.clock.install({ time: Date.now() + 10 * 60_000 });
  await page.goto('/token-main');
  const number = page.getByTestId('token-number');
  await expect(number).not.toHaveText('000000');
  const code = ((await number.textContent()) ?? '').trim();
  const answer = await request.put('/api/v1/tokens/validar', {
    data: [{ idRequisicao: 'e2e-clock', usuario: scenario.tokenUsuario, token: code, habilitarNovoToken: true }],
  });
  expect((await answer.json()).content[0].resultado).toBe('AUTORIZADO');
});
