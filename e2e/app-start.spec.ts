import { expect, test } from '@playwright/test';
import { collectConsoleErrors, setScenario } from './support';

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the app starts against the demo back end without console errors', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('the progress bar shows while a slow request is in flight and goes away after it', async ({ page, request }) => {
  await setScenario(request, { slowPath: 'configuracoes', slowPathMs: 2500 });
  await page.goto('/');
  const bar = page.locator('app-request-progress .bar');
  await expect(bar).toBeVisible();
  await expect(bar).toBeHidden({ timeout: 8000 });
});
