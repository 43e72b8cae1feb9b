/*
 * Checks the pages that mostly show fixed content: about, terms, privacy policy, learning portal,
 * office location and two pages with nothing but a title. Nobody logs in; the tests compare texts
 * and structure with literal expectations and keep screenshots. The console error collector is
 * attached before the first navigation and must still be empty at the end. Where a page points
 * outside the app, the test answers for the other host or watches the requests, so no outside
 * service is needed.
 */
import { expect, Page, test } from '@playwright/test';
import { collectConsoleErrors } from './support';

/** The page on show (Ionic keeps the previous pages hidden in the stack). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const shownTitle = (page: Page) => shown(page).locator('app-header ion-title');

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Found by its text, as other alerts use the same element.
 */
const consentAlert = (page: Page) => page.locator('ion-alert', { hasText: 'Comprometidos em proteger sua privacidade...' });

test('the about page from the landing page shows the version, the device identifier and the call-centre contacts', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/home');
  // Rejecting the cookies leaves nothing stored and uncovers the landing page's footer.
  await consentAlert(page).getByRole('button', { name: 'Rejeitar os cookies' }).click();
  await expect(consentAlert(page)).toBeHidden();
  await shown(page).locator('ion-footer ion-button', { hasText: 'sobre o app' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(shownTitle(page)).toHaveText('Sobre o app');
  const about = shown(page);
  await expect(about.locator('app-header .menu-button')).toHaveCount(0);
  await expect(about.locator('.app-name')).toHaveText('APP OLMA');
  await expect(about.locator('.app-version')).toHaveText('ver. 0.0.0');
  // The identifier expected is every digit of the user agent run together: Mozilla/5.0 (X11) would
  // give 5011.
  const digits = (await page.evaluate(() => navigator.userAgent)).replace(/\D/g, '');
  // Without digits the next check would accept an empty identifier.
  expect(digits).not.toBe('');
  await expect(about.locator('.device')).toHaveText(`Device ID: ${digits}`);
  await expect(about.locator('.contact')).toHaveText(
    /^Em caso de dúvidas, entre em contato com a Central de Atendimento da OLMA através do telefone 0800-\d{3}-\d{4} ou do e-mail atendimento@demo\.olma\.invalid\.$/,
  );
  // The cover picture is the app's own and loads.
  const cover = await page.request.get('/assets/img/bg-home.jpg');
  // The type is compared as well, because a server that answers unknown addresses with the app's
  // start page would also give 200.
  expect([cover.status(), cover.headers()['content-type']]).toEqual([200, 'image/jpeg']);
  // The forward transition is over once the landing page is hidden.
  await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
  await page.screenshot({ path: 'e2e/output/about.png', fullPage: true });
  await about.locator('.device').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/output/about-end.png' });
  // Back on the landing page, with nothing stored, the consent is asked again.
  await shown(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(consentAlert(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the terms and the privacy policy show their dates, lists and sections', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/age-agreement');
  await expect(shownTitle(page)).toHaveText('Termo de Acesso e Uso');
  const terms = shown(page).locator('.legal-text');
  await expect(shown(page).locator('.legal-updated')).toHaveText('Atualizado em 05 de dezembro de 2023');
  // Only direct children are matched here and below, so nested lists do not add to the counts.
  const declarations = terms.locator(':scope > ol').first();
  await expect(declarations.locator(':scope > li')).toHaveCount(10);
  // The letters are drawn by the browser and are not in the text, so the computed style is what
  // can be checked.
  expect(await declarations.evaluate((ol) => getComputedStyle(ol).listStyleType)).toBe('upper-alpha');
  const sections = terms.locator(':scope > h3');
  await expect(sections).toHaveCount(7);
  const counts = await sections.evaluateAll((headings) =>
    headings.map((h) => {
      // Each heading must be directly followed by its list; a paragraph in between would be
      // measured instead.
      const list = h.nextElementSibling as HTMLElement;
      return [h.textContent?.trim().slice(0, 2), list.children.length, getComputedStyle(list).listStyleType];
    }),
  );
  // The numbers are the items in each section's list. The first, 3 at index 0, becomes '1.', 3,
  // 'lower-alpha'.
  expect(counts).toEqual(
    [3, 9, 3, 1, 2, 4, 2].map((items, i) => [`${i + 1}.`, items, 'lower-alpha']),
  );
  expect(await terms.locator('ol[type="i"]').evaluate((ol) => getComputedStyle(ol).listStyleType)).toBe('lower-roman');
  await page.screenshot({ path: 'e2e/output/age-agreement.png', fullPage: true });
  await terms.locator('ol[type="i"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/output/age-agreement-annex.png' });

  await page.goto('/use-policy');
  await expect(shownTitle(page)).toHaveText('Política de Privacidade');
  await expect(shown(page).locator('.legal-updated')).toHaveText('Atualizado em 22 de maio de 2020');
  const policy = shown(page).locator('.legal-text');
  await expect(policy.locator(':scope > h2')).toHaveCount(9);
  await expect(policy.locator(':scope > ul > li')).toHaveCount(9);
  await page.screenshot({ path: 'e2e/output/use-policy.png', fullPage: true });
  expect(errors).toEqual([]);
});

test('the learning portal buttons open the portal and its registration form in a new tab', async ({ page, context }) => {
  const errors = collectConsoleErrors(page);
  // The demo addresses name a host that does not exist: the test answers for it.
  await context.route('https://aprendizado.demo.olma.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Portal</title><p>Portal de Aprendizado</p>' }),
  );
  await page.goto('/learning-main');
  await expect(shownTitle(page)).toHaveText('Portal de Aprendizado');
  await expect(shown(page).locator('app-header .menu-button')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/learning-main.png', fullPage: true });
  for (const [label, address] of [
    ['Acesse o Portal', 'https://aprendizado.demo.olma.invalid/login'],
    ['Cadastre-se', 'https://aprendizado.demo.olma.invalid/cadastro'],
  ]) {
    // Waiting begins before the click, or the new tab could open unnoticed.
    const opened = context.waitForEvent('page');
    await shown(page).getByRole('button', { name: label }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(address);
    await tab.close();
  }
  expect(errors).toEqual([]);
});

test('both location pages show the office address without a maps key, and load no map library', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const mapRequests: string[] = [];
  // Listens before the first page opens, so requests made while loading are counted for both
  // addresses.
  page.on('request', (r) => {
    if (/googleapis|gstatic/.test(r.url())) mapRequests.push(r.url());
  });
  for (const path of ['/location-native', '/location-main']) {
    await page.goto(path);
    await expect(shownTitle(page)).toHaveText('Nossa Localização');
    await expect(shown(page).locator('app-header .menu-button')).toBeVisible();
    const address = shown(page).locator('.map-area app-office-address');
    await expect(address.locator('h3')).toHaveText('OLMA');
    await expect(address.locator('b')).toHaveText('Operadora Livre do Mercado Atacadista de Energia');
    await expect(address).toContainText('São Paulo - SP');
    // The box is null when the area is not visible; taking its height as 0 then makes the check
    // fail rather than throw.
    const box = await shown(page).locator('.map-area').boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(400);
    // The path brings its own slash: the first round gives e2e/output/location-native.png.
    await page.screenshot({ path: `e2e/output${path}.png` });
  }
  expect(mapRequests).toEqual([]);
  // The pages log why no map was drawn, as warnings only.
  expect(errors).toEqual([]);
});

test('the pages reached only by their address show their titles over an empty page', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  for (const [path, title] of [
    ['/classifieds-main', 'Classificados ACL'],
    ['/main-tutorial', 'Main Tutorial'],
  ]) {
    await page.goto(path);
    await expect(shownTitle(page)).toHaveText(title);
    await expect(shown(page).locator('app-header .menu-button')).toBeVisible();
    // An empty string demands no text at all, whereas toContainText would accept anything.
    await expect(shown(page).locator('ion-content')).toHaveText('');
    await page.screenshot({ path: `e2e/output${path}.png` });
  }
  expect(errors).toEqual([]);
});
