/*
 * Checks the frame around the pages: the header's title or logo, and where an address typed into
 * the browser ends up. Pages open to everyone must show their title and keep their query through a
 * reload. A page that needs a user, the start path and an unknown path must lead elsewhere.
 */
import { expect, Page, test } from '@playwright/test';
import { collectConsoleErrors } from './support';

/** The header title of the page on show. */
const shownTitle = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) app-header ion-title').last();

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

// Each row becomes a test of its own, so one failing address does not hide the other.
for (const [label, url, title] of [
  ['a price page', '/pld-hourly-main?referenceDate=2024-05-01', 'PLD Horário'],
  ['a page with a boolean parameter', '/assembly-agents-list?finishedCorrectly=true&_types=finishedCorrectly:b', 'Assembleia'],
]) {
  test(`${label} opened by its address shows its header title, also after a reload`, async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.goto(url);
    await expect(shownTitle(page)).toHaveText(title);
    await page.reload();
    await expect(shownTitle(page)).toHaveText(title);
    // The whole query must still be in the address, including _types, which the page needs again
    // on the next reload.
    expect(page.url()).toContain(url);
    expect(errors).toEqual([]);
  });
}

test('a measurement page opened by its address without a logged user leads to the main page', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  // Playwright gives each test a fresh browser context, so no user is stored here. The encoded
  // points value reads [12,30].
  await page.goto('/measurement-collection-extract-main?adjustmentPeriod=true&slideIndex=0&points=%5B12,30%5D&_types=adjustmentPeriod:b,slideIndex:n,points:j');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.locator('.ion-page:not(.ion-page-hidden) app-header').getByRole('img', { name: 'OLMA' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the start path and an unknown path pass the update gate, which a browser goes through to the landing page', async ({ page, request }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // The gate asked for the back end's settings on its way.
  const asked = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  expect(asked.some((r) => r.url === '/api/v1/configuracoes')).toBe(true);
  await page.goto('/nao-existe/de-jeito-nenhum');
  await expect(page).toHaveURL(/\/home$/);
});

test('the main page header shows the logo in place of a title, with the menu button', async ({ page }) => {
  await page.goto('/main');
  const header = page.locator('.ion-page:not(.ion-page-hidden) app-header');
  const logo = header.getByRole('img', { name: 'OLMA' });
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  // The measured box can have fractions, so it is rounded; a missing box becomes 0 by 0 and fails.
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([76, 38]);
  // The title element stays in the header but must be empty.
  await expect(header.locator('ion-title')).toHaveText('');
  await header.getByRole('button', { name: 'Menu' }).click();
  await expect(header).toBeVisible();
});
