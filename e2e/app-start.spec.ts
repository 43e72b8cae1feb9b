/*
 * Uses the hourly price page to check start-up, the progress bar and the request deadline against
 * the demo back end. The slow cases delay the answer for one day's prices through setScenario, and
 * their waits are chosen to fit that delay.
 */
import { expect, test } from '@playwright/test';
import { collectConsoleErrors, setScenario } from './support';

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

// The hourly price page is open to everyone and asks the back end for the day's prices.
const PRICE_PAGE = '/pld-hourly-main?referenceDate=2021-06-15';
/**
 * Must name the same day as PRICE_PAGE, or the delay and the response checks would miss the page's
 * request.
 */
const PRICE_PATH = 'plds/horariovalores/2021-06-15';

test('the app starts against the demo back end without console errors', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The wait is set up before the navigation, since a quick answer could otherwise arrive unseen.
  const prices = page.waitForResponse((r) => r.url().endsWith(PRICE_PATH) && r.request().method() === 'GET');
  await page.goto(PRICE_PAGE);
  expect((await prices).status()).toBe(200);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('app-request-progress .bar')).toBeHidden();
  expect(errors).toEqual([]);
});

test('the progress bar trickles while a slow request is in flight and goes away after it', async ({ page, request }) => {
  await setScenario(request, { slowPath: PRICE_PATH, slowPathMs: 2500 });
  const errors = collectConsoleErrors(page);
  let answeredAt = 0;
  page.on('response', (r) => {
    if (r.url().endsWith(PRICE_PATH)) answeredAt = Date.now();
  });
  await page.goto(PRICE_PAGE);
  const bar = page.locator('app-request-progress .bar');
  await expect(bar).toBeVisible();
  const width = () => bar.evaluate((el) => el.getBoundingClientRect().width);
  const early = await width();
  await page.waitForTimeout(800);
  // Still 0 after the 800 ms pause: the request is in flight, so the growth checked next is not
  // the bar finishing.
  expect(answeredAt).toBe(0);
  expect(await width()).toBeGreaterThan(early);
  await expect(bar).toBeHidden({ timeout: 8000 });
  expect(answeredAt).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a request past its deadline fails as one without network: the page shows its no-values card', async ({ page, request }) => {
  await setScenario(request, { slowPath: PRICE_PATH, slowPathMs: 4000 });
  const errors = collectConsoleErrors(page);
  // Another day is opened first, because the hook needs a running app and the 15 June request must
  // wait until the deadline is set.
  await page.goto('/pld-hourly-main?referenceDate=2021-06-14');
  await page.waitForFunction(() => globalThis.__olmaDev !== undefined);
  await page.evaluate(() => globalThis.__olmaDev!.setRequestDeadline(1000));
  await page.goto(PRICE_PAGE);
  // The limit of 3500 ms lies between the 1000 ms deadline and the 4000 ms delay, so the card has
  // to come from the deadline and not from the late answer.
  await expect(page.locator('app-pld-hourly-no-values').last()).toBeVisible({ timeout: 3500 });
  await expect(page.locator('app-request-progress .bar')).toBeHidden();
  expect(errors).toEqual([]);
});
