/*
 * Walks through the pages of the running app after a login and checks that nothing they write to
 * the console holds a secret the test knows, and that no content security policy error appears.
 * The collectors listen from before the first navigation, so the login itself is judged too. The
 * list of token codes is shared with the leak collector and grows as pages show new ones. A second
 * test plants violations and leaks on purpose, to prove that the collectors notice them.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { collectConsoleErrors, collectSecretLeaks, demoScenario, logInThroughLoginPage } from './support';

interface DevHooks {
  seedTokenEnrolment(enrolment: { user: string; issuer: string; secretKeyCloak?: string }): Promise<void>;
}

/** Every page path of the route table, as the app is built. */
function routePaths(): string[] {
  const source = readFileSync('src/app/app-routes.ts', 'utf8');
  // Only single-quoted literals match, and a nested route yields its own segment without its
  // parent's.
  const paths = [...source.matchAll(/\bpath:\s*'([^']*)'/g)].map((m) => m[1]);
  // Wildcards and paths with a parameter cannot be opened as they stand, so they are left out.
  return [...new Set(paths.filter((p) => p !== '' && p !== '**' && !p.includes(':')))];
}

/** Moves the running app to `path` as its own links do, without loading the app again. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    // pushState fires no popstate by itself, so the event the router listens for is sent by hand.
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/${path}`);
}

/**
 * Resolves once no request of the page has been in flight for a moment, or
 * after a few seconds on a page that keeps asking (a ticking code).
 */
function requestsSettled(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  page.on('request', () => ((inFlight += 1), (lastChange = Date.now())));
  // Kept from going below zero: a request begun before these listeners were attached may still end
  // after them.
  const done = () => ((inFlight = Math.max(0, inFlight - 1)), (lastChange = Date.now()));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const started = Date.now();
    // The page's first request starts only after its code has loaded: give it that moment.
    await page.waitForTimeout(150);
    while (!(inFlight === 0 && Date.now() - lastChange > 300) && Date.now() - started < 4000) {
      await page.waitForTimeout(100);
    }
    if (process.env['E2E_TRACE_PAGES']) process.stdout.write(`${page.url()} ${Date.now() - started} ms, ${inFlight} in flight\n`);
  };
}

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('no built page writes a password, a Basic value, an otpauth address, a token secret or the shown code to the console, and none breaks the security policy', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const codes: string[] = [];
  // Passed as a function rather than as the list's present content, so codes pushed later count
  // too.
  const console = collectSecretLeaks(page, () => codes);
  const errors = collectConsoleErrors(page);
  const settled = requestsSettled(page);
  const scenario = await demoScenario<{ tokenUsuario: string; tokenSecretSso: string }>(request);

  await logInThroughLoginPage(page, 'usuario1');
  await page.evaluate(
    (s) =>
      (window as unknown as { __olmaDev: DevHooks }).__olmaDev.seedTokenEnrolment({
        user: s.tokenUsuario,
        issuer: 'KEYCLOAK',
        secretKeyCloak: s.tokenSecretSso,
      }),
    scenario,
  );
  await page.goto('/token-main');
  const number = page.getByTestId('token-number');
  await expect(number).toHaveText(/^\d{6}$/);
  await expect(number).not.toHaveText('000000');
  codes.push(((await number.textContent()) ?? '').trim());

  const paths = routePaths();
  // Were the pattern to stop matching, the loop would visit nothing and the test would still pass;
  // two known paths rule that out.
  expect(paths).toContain('login');
  expect(paths).toContain('calls-auth');
  for (const path of paths) {
    await openInApp(page, path);
    await settled();
    // Does not wait, and gives an empty list on a page without the number; a code that has changed
    // since is added once.
    for (const text of await number.allTextContents()) {
      const shown = text.trim();
      if (/^\d{6}$/.test(shown) && shown !== '000000' && !codes.includes(shown)) codes.push(shown);
    }
  }

  await page.screenshot({ path: 'e2e/output/console-secrets-last-page.png' });
  // An empty leak list means something only if console lines were heard at all.
  expect(console.lines.length).toBeGreaterThan(0);
  expect(console.leaks()).toEqual([]);
  expect(errors.filter((e) => /CSP violation|Content Security Policy/i.test(e))).toEqual([]);
});

test('the console guards catch a security policy violation and a leaked secret', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const console = collectSecretLeaks(page, () => ['482913']);
  await page.goto('/home');
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inline = 1';
    document.head.appendChild(script);
    const image = document.createElement('img');
    image.src = 'https://imagens.outro-site.invalid/x.png';
    document.body.appendChild(image);
  });
  await expect.poll(() => errors.filter((e) => /CSP violation/.test(e)).length).toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => (window as unknown as { __inline?: number }).__inline)).toBeUndefined();

  await page.evaluate(() => {
    console.log('LOGIN - ENTRAR : Basic ***');
    console.log('TOKEN - QR : otpauth:***');
    console.warn('h: basic dXN1YXJpbzE6ZGVtby1vbG1hLTE=');
    console.log('qr otpauth%3A%2F%2Ftotp%2FOLMA');
    console.log('{"senha":"demo-olma-2"}');
    console.log('código 482913');
  });
  // Four of the six count: the first two lines carry *** where the value would be.
  await expect.poll(() => console.leaks().length).toBe(4);
});
