/*
 * Drives the news, informs and bulletin pages in a browser against the demo back end and saves
 * screenshots under e2e/output on the way. Each test starts collecting console errors before its
 * first navigation, follows one list through to a detail page or report, and ends by requiring the
 * error list to be empty. The locators from `shown` are lazy: they search again at each use, so
 * after a navigation the same constant finds whichever page is then visible. Texts and counts
 * needed later are therefore read into plain values before the page changes.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectConsoleErrors } from './support';

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * While Ionic animates from one page to the next, both are unhidden, so waiting for exactly one
 * visible page waits out the transition. The nested animation frames then let the browser produce
 * a frame with the final DOM before the picture is taken.
 */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.screenshot({ path: `e2e/output/${name}.png` });
}

/** Waits for the dialog to finish sliding in, then takes its picture. */
async function dialogScreenshot(page: Page, name: string): Promise<void> {
  const header = page.locator('ion-modal app-modal-header');
  // `boundingBox()` gives null until the header is rendered; the optional chaining turns that into
  // undefined, which is not 0, so the poll goes on until the header rests at the top of the
  // viewport.
  await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
  // Position alone does not show that a fade has ended. Computed opacity is a string, hence '1'
  // and not the number.
  await expect.poll(() => page.locator('ion-modal .modal-wrapper').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await page.screenshot({ path: `e2e/output/${name}.png` });
}

/**
 * Reads the `name` property of the element, not its attribute, because a framework may bind it as
 * a property and leave no attribute in the markup. Only the first match is read, and its value is
 * not polled, so callers must wait for the page first.
 */
const iconName = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => (el as HTMLElement & { name?: string }).name);

// Each test gets a fresh browser context, but the demo back end outlives it. The hook runs after a
// failed test too, so changes made there do not reach the next one.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('news: search, bookmarks, the theme dialog, a detail page read aloud and back to the list', async ({ page }) => {
  // Must come before `goto`: console listeners hear only later events, and init scripts apply only
  // to documents loaded after they are added.
  const errors = collectConsoleErrors(page);
  // A speech engine that records what it is given and never finishes on its own.
  await page.addInitScript(() => {
    const spoken: { text: string; lang: string; rate: number }[] = [];
    // The init script runs inside the page and shares no variables with the test, so the record
    // hangs on `window`, where a later `evaluate` can fetch it. A full page load runs the script
    // again and starts an empty list.
    (window as unknown as { __spoken: typeof spoken }).__spoken = spoken;
    class RecordingUtterance {
      lang = '';
      rate = 1;
      onend: (() => void) | null = null;
      onerror: ((e: { error: string }) => void) | null = null;
      constructor(readonly text: string) {}
    }
    // `speak` stores the utterance without calling `onend`, so the reading stays in progress while
    // the test checks the toast and takes its picture. `cancel` ends it through `onerror` with
    // 'interrupted', and does nothing when no utterance is current.
    const synthesis = {
      current: null as RecordingUtterance | null,
      speak(u: RecordingUtterance) {
        spoken.push({ text: u.text, lang: u.lang, rate: u.rate });
        this.current = u;
      },
      cancel() {
        this.current?.onerror?.({ error: 'interrupted' });
        this.current = null;
      },
    };
    // `speechSynthesis` is a read-only property of `window`, so a plain assignment would not
    // replace it; defining the property does.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: RecordingUtterance, configurable: true });
  });

  await page.goto('/news-main');
  const list = shown(page);
  await expect(list.locator('app-header ion-title')).toHaveText('Notícias');
  const cards = list.locator('app-publication-list-card');
  // `count()` does not wait, so the first card must be visible before the total is taken. That
  // total is the baseline for the narrowed lists and for the restored one further down.
  await expect(cards.first()).toBeVisible();
  const total = await cards.count();
  expect(total).toBeGreaterThan(100);
  await expect(cards.first().locator('.title')).toHaveText('Reunião extraordinária avalia a segurança do suprimento');
  await settledScreenshot(page, 'news-main');

  // The search folds accents and case on both sides and trims the typed text.
  const search = list.locator('ion-searchbar input');
  // Typed without the tilde, in lower case and with spaces around it, the text must still find
  // titles containing 'Reunião'.
  await search.fill('  reuniao ');
  await expect(cards.first()).toBeVisible();
  const found = await cards.locator('.title').allTextContents();
  expect(found.length).toBeLessThan(total);
  expect(found.every((t) => t.includes('Reunião'))).toBe(true);
  await search.fill('');
  await expect(cards).toHaveCount(total);

  // Bookmark the second card: the badge counts it and the bookmarked-only view shows it alone.
  const second = cards.nth(1);
  // The title is kept as a string because `second` is looked up again at each use: once the
  // bookmarked view holds a single card, `nth(1)` matches nothing.
  const secondTitle = (await second.locator('.title').textContent())!.trim();
  await second.locator('ion-button.bookmark').click();
  const bookmarks = list.locator('app-publication-top-bar .bookmark-button');
  await expect(bookmarks.locator('ion-badge')).toHaveText('1');
  await bookmarks.click();
  // The bookmarked-only view has no theme filter button. The next click on the bookmark button
  // leaves that view and brings the full count back.
  await expect(list.locator('app-publication-top-bar .filter-button')).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await expect(cards.first().locator('.title')).toHaveText(secondTitle);
  await bookmarks.click();
  await expect(cards).toHaveCount(total);

  // The theme dialog: every theme ticked, accented initial last; without "Mercado" the list narrows.
  await list.locator('app-publication-top-bar .filter-button').click();
  const dialog = page.locator('ion-modal app-news-filter');
  // An array makes the check cover number and order as well as text. 'Ética' comes last because É
  // has code 201 and M has 77; a locale-aware sort would place it between 'Comercialização' and
  // 'Institucional'.
  await expect(dialog.locator('ion-checkbox.theme')).toHaveText(['Comercialização', 'Institucional', 'Leilões', 'Mercado', 'Ética e Conformidade']);
  await dialog.locator('ion-toggle.all').click();
  await dialog.locator('ion-checkbox.theme', { hasText: 'Mercado' }).click();
  await dialogScreenshot(page, 'news-filter');
  await dialog.getByRole('button', { name: 'fechar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // This check retries, whereas the labels below are read once, so the button's changed colour is
  // awaited before reading them.
  await expect(list.locator('app-publication-top-bar .filter-button')).toHaveAttribute('color', 'topFilterInverse');
  const labels = await cards.locator('.label').allTextContents();
  expect(labels.length).toBeLessThan(total);
  expect(labels).not.toContain('Mercado');

  // The fixture news item: picture from the documents address, its script and handler gone.
  await cards.first().locator('.tap').click();
  await expect(page).toHaveURL(/\/news-details\?link=noticia_10000$/);
  const details = shown(page);
  const body = details.locator('.body');
  const picture = body.locator('img').first();
  await expect(picture).toHaveAttribute('src', '/api/v1/conteudoolma/foto-institucional.svg');
  // `complete` is also true for a picture that failed to load, but its natural width is then 0. A
  // width above 0 shows that the picture was really fetched and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // The pattern matches any value, even an empty one, so the negated check demands that the
  // attribute is absent altogether.
  await expect(picture).not.toHaveAttribute('onerror', /.*/);
  await expect(picture).not.toHaveAttribute('width', /.*/);
  expect(await body.locator('script').count()).toBe(0);
  // A script missing from the DOM could still have run before its removal; the flag left undefined
  // covers that case.
  expect(await page.evaluate(() => (window as unknown as { __fixtureRan?: boolean }).__fixtureRan)).toBeUndefined();
  await expect(details.locator('app-publication-details-header')).toContainText('Institucional');

  await details.locator('app-tts-fab-button ion-fab-button').click();
  await expect(page.locator('ion-toast')).toContainText('A audiodescrição foi iniciada.');
  const spoken = await page.evaluate(() => (window as unknown as { __spoken: { text: string; lang: string; rate: number }[] }).__spoken);
  expect(spoken).toHaveLength(1);
  expect(spoken[0].text).toContain('Reunião extraordinária avalia a segurança do suprimento');
  // Looks for '<' followed by a letter or a slash, the start of a tag, so that markup read aloud
  // fails while a bare '<' before a number or a space passes.
  expect(spoken[0].text).not.toMatch(/<[a-z/]/i);
  expect(spoken[0]).toMatchObject({ lang: 'pt-BR', rate: 1 });
  await settledScreenshot(page, 'news-details');

  await details.getByText('Lista de Notícias').click();
  // The address stays that of the detail page although the list comes back, so this check holds
  // before and after the tap. The header title below is what tells the two apart.
  await expect(page).toHaveURL(/\/news-details\?link=noticia_10000$/);
  const back = shown(page);
  await expect(back.locator('app-header ion-title')).toHaveText('Notícias');
  await expect(back.locator('app-publication-list-card').first().locator('.title')).toHaveText('Reunião extraordinária avalia a segurança do suprimento');
  // The first card is the one opened above, so its icon must now show the read state.
  expect(await iconName(page, 'ion-router-outlet > .ion-page:not(.ion-page-hidden) app-publication-list-card ion-button.read ion-icon')).toBe('eye-off-outline');

  expect(errors).toEqual([]);
});

test('informs: alert badge and number on the cards; "Não Lidos" hides an inform once it is opened', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/informs-main');
  const list = shown(page);
  const cards = list.locator('app-publication-list-card');
  await expect(cards.first()).toBeVisible();
  await expect(list.locator('app-publication-list-card ion-badge', { hasText: 'Fique atento' }).first()).toBeAttached();
  await expect(cards.first().locator('.label')).toHaveText(/^CO - \d+$/);
  await settledScreenshot(page, 'informs-main');

  await list.locator('app-publication-top-bar .filter-button').click();
  const dialog = page.locator('ion-modal app-informs-filter');
  await expect(dialog.locator('ion-toggle.readed')).toHaveJSProperty('checked', true);
  // Switching the read informs off while the unread ones stay on leaves a list from which an
  // inform drops out once it has been opened.
  await dialog.locator('ion-toggle.readed').click();
  await expect(dialog.locator('ion-toggle.unreaded')).toHaveJSProperty('checked', true);
  await dialogScreenshot(page, 'informs-filter');
  await dialog.getByRole('button', { name: 'fechar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Read before the tap, because `cards.first()` will find a different card when the opened one
  // has left the list.
  const number = (await cards.first().locator('.label').textContent())!.trim();
  await cards.first().locator('.tap').click();
  await expect(page).toHaveURL(/\/informs-details\?link=comunicado_\d+$/);
  const details = shown(page);
  await expect(details.locator('app-publication-details-header')).toContainText(number);
  await details.locator('app-header ion-back-button').click();
  await expect(page).toHaveURL(/\/informs-main$/);
  // A list still loading would also hold no matching label, so a visible card is awaited before
  // the absence is checked.
  await expect(shown(page).locator('app-publication-list-card').first()).toBeVisible();
  // The anchors keep 'CO - 12' from matching 'CO - 123'. The number can go into the pattern
  // unescaped because its form was checked above: letters, spaces, a hyphen and digits.
  await expect(shown(page).locator('app-publication-list-card .label', { hasText: new RegExp(`^${number}$`) })).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('bulletins: the auction list asks for its subtype and a tap opens the report in a new tab', async ({ page, context, request }) => {
  const errors = collectConsoleErrors(page);
  // The route is set on the context and not on the page, so it also answers the tab opened later.
  // The .invalid domain does not resolve, so without it the report could not load.
  await context.route('https://relatorios.demo.olma.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Relatório</title><h1>Relatório</h1>' }),
  );
  await page.goto('/reports-main?type=boletim&subtype=leil%C3%A3o');
  const list = shown(page);
  await expect(list.locator('app-header ion-title')).toHaveText('Boletins');
  const cards = list.locator('app-publication-list-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().locator('.footer')).toHaveCount(0);
  const asked = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  // The address carries 'leilão' with its accent, percent-encoded, but the request must go out
  // with the plain 'leilao' after a from and to date.
  expect(asked.some((r) => /\/api\/v1\/publicacoes\/boletim\/all\/\d{4}-\d{2}-\d{2}\/\d{4}-\d{2}-\d{2}\?subTipo=leilao$/.test(r.url))).toBe(true);
  await settledScreenshot(page, 'reports-main');

  // Listening starts before the tap and is awaited only after it. Awaiting here would block the
  // tap that opens the tab, and listening later could miss the event.
  const opened = context.waitForEvent('page');
  await cards.first().locator('.tap').click();
  const report = await opened;
  await report.waitForLoadState();
  expect(report.url()).toMatch(/^https:\/\/relatorios\.demo\.olma\.invalid\/boletins\/leilao\/\d{4}-\d{2}$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  expect(errors).toEqual([]);
});
