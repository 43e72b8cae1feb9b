/*
 * Walks the event calendar and its alert page in a browser: a month is loaded, searched and paged,
 * a row is slid open to reach the alert page, and the outcome is read from the row's bell. The
 * alerts are saved on the demo back end, so the first test also checks what was stored there and
 * not just what the screen shows. shown(page) is looked up at each use and gives the page on top
 * at that moment; the URL checks after each navigation therefore have to come before work on the
 * new page. The second test covers a refused save and an alert that applies to one event instead
 * of its group.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectConsoleErrors, setScenario } from './support';

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * During a transition both pages are without the hidden class, so a count of one means the old
 * page has gone; the fixed pause then lets the remaining movement end.
 */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/output/${name}.png`, fullPage: true });
}

const rows = (calendar: Locator) => calendar.locator('.day-events ion-item-sliding');
/**
 * The title is matched by substring and the first match wins, so a shortened title is enough as
 * long as no earlier row contains it.
 */
const row = (calendar: Locator, title: string) => rows(calendar).filter({ hasText: title }).first();
/**
 * Reads the class once, without retrying. Where a bell is about to change, wrap it in expect.poll;
 * a row whose bell has no class counts as not set.
 */
const bellIsSet = async (r: Locator) => (await r.locator('.event-bell').getAttribute('class'))?.includes('alert-set') ?? false;

/** Slides a row with the mouse, as a finger would, and taps the option it reveals. */
async function openAlertPage(page: Page, r: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // The mouse works in viewport coordinates and does not scroll, so the row must already be on
  // screen.
  const box = (await r.locator('ion-item').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag goes left in small steps, because the gesture needs a run of move events rather than
  // one jump. For a row from 0 to 400 px the pointer goes 380, 280, 220: 160 px in all.
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 180, y, { steps: 4 });
  await page.mouse.up();
  await r.locator('ion-item-option').click();
  await expect(page).toHaveURL(/\/calendar-alert\?/);
}

async function selectDay(calendar: Locator, day: number): Promise<void> {
  // The attribute is compared whole, so day 1 does not also match 12 or 21. The check that follows
  // keeps callers from reading the previous day's rows.
  await calendar.locator(`.day-cell[data-day="${day}"]`).click();
  await expect(calendar.locator('.day-number.selected')).toHaveText(String(day));
}

async function calendarRequests(page: Page): Promise<{ method: string; url: string; status: number }[]> {
  return (await page.request.get('/__demo/requests')).json();
}

// Saved alerts and scenario switches are kept on the server, so they would otherwise reach the
// next test.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a month with its marks, a day list with search, an alert set for a group and cancelled', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  // The date is day first: 05/04/2021 opens April with the 5th selected.
  await page.goto('/calendar-main?currentEventDate=05/04/2021');
  const calendar = shown(page);
  await expect(calendar.locator('app-header ion-title')).toHaveText('Abril/2021');
  await expect(calendar.locator('.day-number.selected')).toHaveText('5');
  // An array here demands exactly these rows in this order, so an extra event fails as well.
  await expect(rows(calendar).locator('.event-title')).toHaveText([
    'Prazo para registro de contratos',
    'Divulgação dos valores de garantias',
  ]);
  await expect(rows(calendar).locator('.event-group')).toHaveText(['Contabilização', 'Garantias Financeiras']);
  await expect(calendar.locator('.day-mark.has-events')).toHaveCount(10);
  // The month is asked for as a whole, first to last day. No polling is needed, as the rows above
  // could not be there before this answer.
  expect((await calendarRequests(page)).map((r) => r.url)).toContain('/api/v1/eventos?dataInicio=2021-04-01&dataFim=2021-04-30');
  await settledScreenshot(page, 'calendar-month');

  // A search without accents finds the accented title, and leaves the marks.
  await calendar.locator('ion-searchbar input').fill('divulgacao');
  await expect(rows(calendar).locator('.event-title')).toHaveText(['Divulgação dos valores de garantias']);
  await calendar.locator('ion-searchbar input').fill('nada assim');
  await expect(calendar.locator('app-empty-list .message')).toHaveText('Sem eventos');
  // Ten days stay marked although the list is empty: the search narrows the day's rows, not the
  // month's marks.
  await expect(calendar.locator('.day-mark.has-events')).toHaveCount(10);
  await calendar.locator('ion-searchbar input').fill('');

  // The next month is asked for by its own button.
  await calendar.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(calendar.locator('app-header ion-title')).toHaveText('Maio/2021');
  // The title can change before the request reaches the log, so the log is read again until it
  // shows.
  await expect.poll(async () => (await calendarRequests(page)).map((r) => r.url)).toContain(
    '/api/v1/eventos?dataInicio=2021-05-01&dataFim=2021-05-31',
  );
  await calendar.getByRole('button', { name: 'Mês anterior' }).click();
  await expect(calendar.locator('app-header ion-title')).toHaveText('Abril/2021');
  // The trip to May and back may have moved the selection, and the row needed next belongs to the
  // 5th.
  await selectDay(calendar, 5);

  await openAlertPage(page, row(calendar, 'Prazo para registro de contratos'));
  const alert = shown(page);
  await expect(alert.locator('app-header ion-title')).toHaveText('Preferências do Evento');
  await expect(alert.locator('.event-group')).toHaveText('Contabilização');
  await expect(alert.locator('ion-toggle')).toHaveText('Inativo');
  await expect(alert.getByRole('button', { name: 'Cancelar Programação' })).toBeVisible();
  await alert.locator('ion-toggle').click();
  await expect(alert.locator('ion-toggle')).toHaveText('Ativo');
  // This click unticks: turning the toggle on had already chosen the day itself. With the two
  // clicks below, the choice becomes 1 and 5 days, which is what the back end is asked about
  // later.
  await alert.locator('ion-checkbox', { hasText: 'No dia do evento' }).click();
  await alert.locator('ion-checkbox', { hasText: '1 dia antes do evento' }).click();
  await alert.locator('ion-checkbox', { hasText: '5 dias antes do evento' }).click();
  await expect(alert.locator('.note')).toHaveText('A programação incidirá sobre todos os eventos referentes a Contabilização.');
  await settledScreenshot(page, 'calendar-alert');
  await alert.getByRole('button', { name: 'Programar' }).click();

  await expect(page).toHaveURL(/\/calendar-main\?/);
  const back = shown(page);
  // The bell changes only when the page has the saved alert, hence the poll; after that the other
  // group's bell can be read directly.
  await expect.poll(() => bellIsSet(row(back, 'Prazo para registro de contratos'))).toBe(true);
  expect(await bellIsSet(row(back, 'Divulgação dos valores de garantias'))).toBe(false);
  // The alerts are stored under the digits of the browser's user agent joined together:
  // "Mozilla/5.0" would begin the key with "50". It is computed in the page because only the
  // browser knows its agent.
  const device = await page.evaluate(() => (navigator.userAgent.match(/\d/g) ?? []).join(''));
  const kept = await (await page.request.get(`/__demo/preferencias/calendario/${device}`)).json();
  // Exactly one record is expected, with these fields; others it may carry are left open.
  expect(kept).toEqual([expect.objectContaining({ idGrupoEventoCalendario: 1, quantidadeDias: [1, 5], repetir: true, plataforma: 'web' })]);

  // Every event of the group shows the alert.
  await selectDay(back, 12);
  await expect(rows(back)).toHaveCount(2);
  // The row slid open to reach the alert page does not stay open, nor pass that to another day's rows.
  await expect(back.locator('ion-item-sliding.item-sliding-active-slide')).toHaveCount(0);
  expect([await bellIsSet(rows(back).nth(0)), await bellIsSet(rows(back).nth(1))]).toEqual([true, true]);
  await settledScreenshot(page, 'calendar-day-bells');

  // Opened again from another event of the group, the page shows the choice; cancelling clears the bells.
  await openAlertPage(page, rows(back).nth(1));
  const again = shown(page);
  await expect(again.locator('ion-toggle')).toHaveText('Ativo');
  const checked = await again.locator('ion-checkbox').evaluateAll((boxes) => boxes.map((b) => (b as HTMLIonCheckboxElement).checked));
  // In page order: the day itself is off, 1 day before is on, the third box is off and 5 days
  // before is on, the same choice that was saved.
  expect(checked).toEqual([false, true, false, true]);
  await again.locator('ion-toggle').click();
  await again.getByRole('button', { name: 'Cancelar Programação' }).click();
  await expect(page).toHaveURL(/\/calendar-main\?/);
  await expect.poll(() => bellIsSet(rows(shown(page)).nth(0))).toBe(false);
  expect(await bellIsSet(rows(shown(page)).nth(1))).toBe(false);
  expect(errors).toEqual([]);
});

test('a refused save keeps the page and the outlined bell; an "Outros" event lights only its own bell', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  // Set before the page opens; loading the calendar must still work, as only paths with this text
  // are refused.
  await setScenario(request, { failPath: 'preferencias/calendario' });
  await page.goto('/calendar-main?currentEventDate=05/04/2021');
  const calendar = shown(page);
  await openAlertPage(page, row(calendar, 'Divulgação dos valores de garantias'));
  const alert = shown(page);
  await alert.locator('ion-toggle').click();
  await alert.getByRole('button', { name: 'Programar' }).click();
  const failure = page.locator('ion-alert', { hasText: 'Não foi possível concluir' });
  await expect(failure).toContainText('Não foi possível programar os avisos deste evento. Tente novamente mais tarde.');
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/calendar-alert\?/);
  await alert.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/calendar-main\?/);
  // A refused save must leave no trace on the calendar either.
  expect(await bellIsSet(row(shown(page), 'Divulgação dos valores de garantias'))).toBe(false);

  // The refusal has to end before the second event is saved, or that save would fail too.
  await setScenario(request, { failPath: '' });
  await selectDay(shown(page), 1);
  await openAlertPage(page, row(shown(page), 'Publicação do calendário de operações do mês'));
  const outros = shown(page);
  // The note names one event and its date instead of a group, so the bell on another day must stay
  // unlit.
  await expect(outros.locator('.note')).toHaveText(
    'A programação incidirá apenas para o evento Publicação do calendário de operações do mês em 01/04/2021.',
  );
  await outros.locator('ion-toggle').click();
  await outros.getByRole('button', { name: 'Programar' }).click();
  await expect(page).toHaveURL(/\/calendar-main\?/);
  await expect.poll(() => bellIsSet(row(shown(page), 'Publicação do calendário'))).toBe(true);
  // The other event of the same group keeps its outlined bell.
  await selectDay(shown(page), 21);
  await expect(rows(shown(page)).locator('.event-title')).toHaveText(['Treinamento sobre o mercado de energia elétrica']);
  expect(await bellIsSet(rows(shown(page)).first())).toBe(false);
  // The one refusal the scenario asked for is the browser's only complaint.
  expect(errors).toEqual(['Failed to load resource: the server responded with a status of 500 (Internal Server Error)']);
});
