/*
 * Follows the support calls area in a browser against the demo back end: access by company and
 * representative codes, the opened and closed lists with search, paging and two origins, the
 * details page, and leaving again. Further tests cover staff who skip the form, a user without
 * access, and a paging value that expires. The badges show calls loaded over calls in total, and
 * the tests wait on them to know that an answer has arrived. Refusals provoked on purpose are
 * filtered from the collected console errors; the rest must be empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors, logInThroughLoginPage, seedLoggedUser, setScenario } from './support';

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Refusals the back end sends on purpose in these flows; the browser reports each as a console error. */
const EXPECTED_REFUSALS = /Failed to load resource: the server responded with a status of (400|401)/;

/**
 * Inserted as HTML this would give bold text and an image whose error handler runs a script, so it
 * shows whether a message is treated as plain text.
 */
const HOSTILE_CODE = '<b>x</b><img src=x onerror=alert(1)>';

async function settledScreenshot(page: Page, name: string): Promise<void> {
  // Two pages are unhidden while a transition runs, so a count of one marks its end.
  await expect(shown(page)).toHaveCount(1);
  // Ionic's page transition and the cards' entry.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/output/${name}.png`, fullPage: true });
}

/**
 * The fields are found by position, company first, so the order on the form matters. The button is
 * disabled while the form is empty and the click waits until it is enabled; the answer is left for
 * the caller to await.
 */
async function enterCodes(page: Page, company: string, representative: string): Promise<void> {
  const form = page.locator('app-calls-auth');
  await form.locator('ion-input').nth(0).locator('input').fill(company);
  await form.locator('ion-input').nth(1).locator('input').fill(representative);
  await form.getByRole('button', { name: 'ACESSAR' }).click();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The infinite scroll is back only once both segments' answers are in; a scroll before that asks nothing.
  await expect(page.locator('app-calls-main ion-infinite-scroll')).toBeAttached();
  // A duration of 0 jumps without animation, and evaluate waits for the promise that the element's
  // own scroll method returns.
  await page.locator('app-calls-main ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a member enters the codes, browses, searches, pages and switches the calls, reads two calls and leaves', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await logInThroughLoginPage(page, 'usuario1');
  // This loads the app anew, so the login just made has to survive a reload.
  await page.goto('/calls-auth');
  const auth = page.locator('app-calls-auth');
  await expect(auth.getByText('Acesso Restrito')).toBeVisible();
  await expect(auth.getByRole('button', { name: 'ACESSAR' })).toBeDisabled();
  await settledScreenshot(page, 'calls-auth');

  // Wrong codes: the back end's detail, shown as text even when it holds markup.
  await enterCodes(page, HOSTILE_CODE, 'errado');
  const refusal = page.locator('ion-alert', { hasText: 'Chamados' });
  // The whole message is compared, with the tags as visible characters; the next check makes sure
  // that no element was built from them.
  await expect(refusal.locator('.alert-message')).toHaveText(`Empresa ${HOSTILE_CODE} ou código do representante não encontrado.`);
  await expect(refusal.locator('.alert-message img, .alert-message b')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/calls-auth-refused.png' });
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the form is filled again, as it covers the page.
  await expect(refusal).toHaveCount(0);

  await enterCodes(page, 'AGT0451', 'REP-9087');
  await expect(page).toHaveURL(/\/calls-main$/);
  const main = page.locator('app-calls-main');
  await expect(main.locator('.company')).toHaveText('Cód. Empresa: AGT0451');
  await expect(main.locator('.origin-label')).toHaveText('A PARTIR DE 01/JAN/2022');
  // 200 calls are loaded out of 330, so one more page of 130 completes the list after the scroll
  // further down.
  await expect(main.locator('.badge-opened')).toHaveText('200/330');
  await expect(main.locator('.badge-closed')).toHaveText('200/1200');
  await expect(main.locator('app-call-list-card').first().locator('.sla-days')).toHaveText(/\d+|EXPIROU|HOJE|AMANHÃ/);
  await expect(main.locator('.exit')).toBeVisible();
  await settledScreenshot(page, 'calls-main');

  // Search: the back end's matches, filtered again locally without accents.
  const searched = page.waitForRequest((r) => r.url().includes('/aberto?') && r.url().includes('searchField=a%C3%A7%C3%A3o'));
  await main.locator('ion-searchbar input').fill('  AÇÃO ');
  await searched;
  // The lists empty first ("0/0") and fill as each answer arrives: wait for the searched answer itself.
  await expect(main.locator('.badge-opened')).toHaveText(/^[1-9]\d*\/(?!330$)\d+$/);
  const badge = (await main.locator('.badge-opened').textContent()) ?? '';
  const [matching, total] = badge.split('/').map(Number);
  // The back end may find more than the local filter keeps, so the first number can be smaller
  // than the second but not larger.
  expect(matching).toBeLessThanOrEqual(total);
  await main.locator('ion-searchbar input').fill('');
  await expect(main.locator('.badge-opened')).toHaveText('200/330');

  // A second page by scrolling to the end of the list.
  await scrollToEnd(page);
  await expect(main.locator('.badge-opened')).toHaveText('330/330');

  // The other origin.
  await main.getByRole('button', { name: 'Trocar a origem dos chamados' }).click();
  await expect(page.locator('ion-popover ion-item')).toHaveText([
    'Chamados criados até 31/dez/2021',
    'Chamados criados a partir de 01/jan/2022',
  ]);
  await page.screenshot({ path: 'e2e/output/calls-origin-switch-popover.png' });
  await page.locator('ion-popover ion-item', { hasText: 'até 31/dez/2021' }).click();
  await expect(main.locator('.origin-label')).toHaveText('ATÉ 31/DEZ/2021');
  await expect(main.locator('.badge-opened')).toHaveText('50/90');
  await expect(main.locator('.badge-closed')).toHaveText('50/600');

  // An opened call.
  const firstOpened = main.locator('app-call-list-card').first();
  // A card's title reads "number - subject"; the part before the first separator is the id
  // expected in the address.
  const openedNumber = ((await firstOpened.locator('.title').textContent()) ?? '').split(' - ')[0];
  await firstOpened.click();
  await expect(page).toHaveURL(new RegExp(`/calls-details\\?id=${openedNumber}&type=opened`));
  const details = page.locator('app-calls-details');
  await expect(details.locator('app-calls-details-header .title')).toContainText(openedNumber);
  await expect(details.getByText('SOLICITAÇÃO:', { exact: true })).toBeVisible();
  // The request's text may arrive with tags, and they must not show up as characters.
  await expect(details.locator('.request .text')).not.toContainText('<p>');
  await settledScreenshot(page, 'calls-details-opened');
  await details.locator('ion-back-button').click();

  // A closed call: the answer above the request, both cleaned, the header "finalizado".
  await main.locator('ion-segment-button[value="closed"]').click();
  const closedCards = main.locator('app-call-list-card');
  // Opened cards carry this element, so its absence tells that the list has switched before a card
  // is clicked.
  await expect(closedCards.first().locator('.sla-days')).toHaveCount(0);
  // -1 stands for not found. Up to twelve closed calls are opened in turn until one holds the
  // encoded script text; the loop then stays on that details page, and goes back after each other
  // call.
  let withMarkup = -1;
  for (let i = 0; i < 12 && withMarkup < 0; i++) {
    await closedCards.nth(i).click();
    // Waits for the closed call's header before the text is read, because textContent does not
    // wait for a particular value.
    await expect(details.locator('app-calls-details-header .sla-days')).toHaveText('FINALIZADO');
    const request = (await details.locator('.request .text').textContent()) ?? '';
    if (request.includes('&#60;script&#62;')) withMarkup = i;
    else await details.locator('ion-back-button').click();
  }
  expect(withMarkup).toBeGreaterThanOrEqual(0);
  await expect(details.locator('ion-card h2')).toHaveText(['RESPOSTA DA SOLICITAÇÃO:', 'SOLICITAÇÃO:']);
  // The character references must stay as written and not be turned into a tag.
  await expect(details.locator('.request .text')).toContainText('Código: &#60;script&#62; (referência numérica)');
  await expect(details.locator('img')).toHaveCount(0);
  await settledScreenshot(page, 'calls-details-closed');
  await details.locator('ion-back-button').click();

  // Leaving the area: the credential goes, the form is back.
  await main.locator('.exit').click();
  await expect(page).toHaveURL(/\/calls-auth$/);
  await expect(page.locator('app-calls-auth ion-input').first()).toBeVisible();

  expect(errors.filter((e) => !EXPECTED_REFUSALS.test(e))).toEqual([]);
});

test('staff land on their calls without the form; a user without calls access cannot open the area', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  // The user is put in place between two page loads: the first opens the app, and the next starts
  // it with that user already logged in.
  await seedLoggedUser(page, 'colaborador');
  await page.goto('/calls-auth');
  await expect(page).toHaveURL(/\/calls-main$/);
  const main = page.locator('app-calls-main');
  await expect(main.locator('.company')).toHaveText('Cód. Empresa: DEMO');
  await expect(main.locator('.badge-closed')).toHaveText('200/1240');
  // Staff entered no codes, so there is nothing for an exit button to give up.
  await expect(main.locator('.exit')).toHaveCount(0);
  await settledScreenshot(page, 'calls-main-staff');

  await seedLoggedUser(page, 'semacesso');
  // Each address is loaded directly, so the guard must hold on all three routes and not just on
  // the entrance. The pattern /main does not match /calls-main, so staying in the area would fail.
  for (const path of ['/calls-auth', '/calls-main', '/calls-details?id=1&type=opened']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/main$/);
  }
  expect(errors).toEqual([]);
});

test('a paging value the back end no longer accepts restarts the lists after the notice', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await seedLoggedUser(page, 'usuario1');
  await page.goto('/calls-auth');
  await enterCodes(page, 'AGT0451', 'REP-9087');
  const main = page.locator('app-calls-main');
  await expect(main.locator('.badge-opened')).toHaveText('200/330');

  // Eleven minutes later on the back end's clock the next-page value has expired.
  await setScenario(request, { now: new Date(Date.now() + 11 * 60_000).toISOString() });
  await scrollToEnd(page);
  const notice = page.locator('ion-alert', { hasText: 'Atenção!' });
  await expect(notice.locator('.alert-message')).toHaveText('O tempo para paginação expirou. A página será reiniciada');
  // nextPage=false asks for the first page again, in place of the expired value. The wait is set
  // up before the click that triggers the request.
  const restarted = page.waitForRequest((r) => r.url().includes('/salesforce/aberto?maxResult=200&nextPage=false'));
  await notice.getByRole('button', { name: 'Entendi' }).click();
  await restarted;
  await expect(main.locator('.badge-opened')).toHaveText('200/330');
  // Paging must work again after the restart, now with a value issued on the moved clock.
  await scrollToEnd(page);
  await expect(main.locator('.badge-opened')).toHaveText('330/330');
  expect(errors.filter((e) => !EXPECTED_REFUSALS.test(e))).toEqual([]);
});
