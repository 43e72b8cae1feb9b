/*
 * Drives the list of adjustment notifications, then the details page of one of them, in a real
 * browser against the demo back end. The expected figures come from the back end's own summary,
 * asked directly with Basic credentials, and the same summary supplies the address the list is
 * opened with. The page's list requests are logged in an array that is emptied before a step, so
 * that the next check sees what that step asked for. The steps build on each other: status,
 * search, unit and month chosen earlier are still in force later on. The scenario must be set
 * before the summary is read.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_LOGINS, collectConsoleErrors, logInThroughLoginPage, setScenario } from './support';

/**
 * The credentials are encoded as latin1, so an accented character takes one byte and not the two
 * of UTF-8.
 */
const AUTH = { Authorization: 'Basic ' + Buffer.from(`usuario1:${DEMO_LOGINS.usuario1.password}`, 'latin1').toString('base64') };

/** The page on show (Ionic keeps the pages below it in the DOM, hidden). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function settledScreenshot(page: Page, name: string): Promise<void> {
  // While Ionic slides from one page to the next both are unhidden, so a count of one means the
  // transition has ended.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/output/${name}.png` });
}

/**
 * The names ending in Anterior hold the month before the one in anoMesAtual. The answer is cast to
 * this shape and not checked at run time, and a year-month may be text or a number, hence the
 * String() around each use.
 */
interface Summary {
  ehPeriodoNA: boolean;
  anoMesAnterior: string | number;
  anoMesAtual: string | number;
  pontosCriados: number;
  pontosAnalise: number;
  pontosFinalizados: number;
  pontosCriadosAnterior: number;
  pontosAnaliseAnterior: number;
  pontosFinalizadosAnterior: number;
}

async function summary(request: APIRequestContext): Promise<Summary> {
  // The body is a list with one empty filter, which stands for no narrowing. The result depends on
  // the scenario set at that moment.
  const res = await request.put('/api/v1/dashboard/notificacoes', { data: [{}], headers: AUTH });
  return ((await res.json()) as { content: Summary[] }).content[0];
}

/** The address the dashboard's notifications card opens, with its typed parameters. */
function listAddress(s: Summary, slideIndex: number): string {
  // The earlier month goes first, so a position in the array equals the slide index: 5 before and
  // 3 now give "[5,3]" in an open period and "[3]" otherwise.
  const counts = (now: number, before: number) => JSON.stringify(s.ehPeriodoNA ? [before, now] : [now]);
  // _types tells how to read the other parameters back: b is a boolean, n a number, j JSON. A
  // parameter added here needs its entry there too, or it is read as plain text.
  const q = new URLSearchParams({
    adjustmentPeriod: String(s.ehPeriodoNA),
    slideIndex: String(slideIndex),
    yearMonth: String(s.ehPeriodoNA && slideIndex === 0 ? s.anoMesAnterior : s.anoMesAtual),
    created: counts(s.pontosCriados, s.pontosCriadosAnterior),
    analysis: counts(s.pontosAnalise, s.pontosAnaliseAnterior),
    finished: counts(s.pontosFinalizados, s.pontosFinalizadosAnterior),
    _types: 'adjustmentPeriod:b,slideIndex:n,yearMonth:n,created:j,analysis:j,finished:j',
  });
  return `/measurement-adjustments-notifications-main?${q}`;
}

// The scenario lives on the server, so it is put back after a failed test as well, or the next
// test would start from it.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('adjustment notifications: status and sub-status, search, paging, month, export and a notification with three adjustments', async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  await setScenario(request, { medicaoPeriodoAjuste: 'aberto' });
  const s = await summary(request);
  expect(s.ehPeriodoNA).toBe(true);
  await logInThroughLoginPage(page, 'usuario1');

  const asked: string[] = [];
  // Requests made through the request fixture do not raise this event, and dashboard/notificacoes
  // does not contain the text looked for, so the log holds the page's own notification calls.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/notificacoes')) asked.push(new URL(r.url()).search);
  });
  await page.goto(listAddress(s, 0));
  const list = shown(page);
  const badges = list.locator('.segments:not(.sub) ion-badge');
  await expect(list.locator('app-measurement-adjustments-notifications-list .row').first()).toBeVisible();
  // The list was opened with slide 0, the earlier month, so the badges' totals are the Anterior
  // ones. The part before the slash is how many rows are loaded, 70 for a full page.
  await expect(badges.nth(0)).toHaveText(new RegExp(`^\\d+/${s.pontosCriadosAnterior}$`));
  await expect(badges.nth(1)).toHaveText(`70/${s.pontosAnaliseAnterior}`);
  await settledScreenshot(page, 'measurement-notifications-list');

  // "Em Análise" opens its sub-status bar; scrolling asks for page 2 of that status only.
  await list.getByRole('tab', { name: /Em Análise/ }).click();
  await expect(list.locator('.segments.sub')).toBeVisible();
  // Emptied in place, because the listener above keeps pushing to this same array.
  asked.length = 0;
  await list.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(badges.nth(1)).toHaveText(`140/${s.pontosAnaliseAnterior}`);
  // Checked after the badge has reached 140, two pages of 70, so the request for page 2 is already
  // in the log.
  expect(asked.every((q) => q.includes('statusNotification=EM_ANALISE') && q.includes('pageNumber=2'))).toBe(true);
  await list.getByRole('tab', { name: /Análise OLMA/ }).click();
  await expect
    .poll(async () => (await list.locator('app-measurement-adjustments-notifications-list .row').count()) === Number(await list.locator('.segments.sub ion-badge').first().textContent()))
    .toBe(true);

  // Search folds accents: "sao" finds the "São" agent's points.
  await list.locator('ion-searchbar input').fill('sao');
  await expect(list.locator('.row .agent').first()).toContainText('São');
  const found = await list.locator('app-measurement-adjustments-notifications-list .row').count();
  expect(found).toBeGreaterThan(0);
  await settledScreenshot(page, 'measurement-notifications-search');

  // The export takes the sub-status's rows before the search.
  const download = page.waitForEvent('download');
  // The wait for the download was started before this click; started afterwards, it could miss the
  // event.
  await list.locator('app-measurement-download-fab-button ion-fab-button').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^olma_notificacoes_de_ajustes_analysis_olmaanalysis_\d{12}\.csv$/);
  await file.saveAs('e2e/output/measurement-notifications.csv');
  // A leading byte order mark would spoil the comparison of the header, and a closing line break
  // would count as one more line, so both go before the split.
  const lines = readFileSync('e2e/output/measurement-notifications.csv', 'utf8').replace(/^\uFEFF/, '').trim().split(/\r?\n/);
  expect(lines[0]).toBe(
    'AGENTE CONECTANTE;PONTO;STATUS;CLASSIFICACAO DO STATUS;EAG;TIPO DE VARIACAO EAG;VARIACAO PERCENTUAL EAG;EAC;TIPO DE VARIACAO EAC;VARIACAO PERCENTUAL EAC',
  );
  // One line for the header plus one for each row the sub-status badge counts, although the search
  // for "sao" is still in the box.
  expect(lines).toHaveLength(Number(await list.locator('.segments.sub ion-badge').first().textContent()) + 1);
  await expect(list.locator('.row .value').first()).not.toContainText('-');

  // Unit: MWh divides the listed values, without a request.
  asked.length = 0;
  const kilo = await list.locator('.row .value span').nth(1).textContent();
  await list.locator('ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: 'MWh' }).click();
  await expect(list.locator('.row .value span').nth(1)).not.toHaveText(kilo!);
  expect(asked).toEqual([]);

  // The other month of the period reloads every status from page 1.
  await list.locator('ion-searchbar input').fill('');
  await list.locator('.picker-field').click();
  const sheet = page.locator('ion-modal.picker-sheet-modal');
  await expect(sheet).toBeVisible();
  await settledScreenshot(page, 'measurement-notifications-picker');
  // A year-month is cut by position: 202701 gives the month "01", index 0, "Janeiro", and the year
  // 2027.
  const monthIndex = Number(String(s.anoMesAtual).slice(4)) - 1;
  const monthNames = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
  const yearColumn = sheet.locator('ion-picker-column[aria-label="Ano"]');
  await yearColumn.evaluate((el, y) => ((el as HTMLIonPickerColumnElement).value = y), Number(String(s.anoMesAtual).slice(0, 4)));
  // Ionic raises ionChange for a user's choice and not for a value set from code, so the event is
  // sent by hand once the value is in place.
  await yearColumn.evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: (el as HTMLIonPickerColumnElement).value } })));
  const monthColumn = sheet.locator('ion-picker-column[aria-label="Mês"]');
  await monthColumn.evaluate((el, m) => {
    (el as HTMLIonPickerColumnElement).value = m;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: m } }));
  }, monthIndex + 1);
  // Emptied just before the choice is confirmed, so the log holds the reload alone: three
  // statuses, one request for page 1 each.
  asked.length = 0;
  await sheet.locator('ion-button.picker-select').click();
  await expect(list.locator('app-month-picker')).toContainText(`${monthNames[monthIndex]}/`);
  await expect(badges.nth(1)).toHaveText(new RegExp(`/${s.pontosAnalise}$`));
  expect(asked.filter((q) => q.includes('pageNumber=1')).length).toBe(3);
  expect(asked.every((q) => q.includes(`anoMes=${s.anoMesAtual}`))).toBe(true);

  // A notification with three adjustments: three slides, swiped.
  const rows = (await (await request.get(`/api/v1/notificacoes?maxResult=70&pageNumber=1&anoMes=${s.anoMesAtual}&statusNotification=EM_ANALISE`, { headers: AUTH })).json()) as {
    content: { pointId: string; adjustmentId: number }[];
  };
  let three: { pointId: string; adjustmentId: number } | undefined;
  // Asks for the details of one row after another and stops at the first with three adjustments,
  // so at most 70 calls are made.
  for (const r of rows.content) {
    const d = (await (await request.get(`/api/v1/notificacoes/${r.pointId}/${r.adjustmentId}?anoMes=${s.anoMesAtual}`, { headers: AUTH })).json()) as {
      content: { adjustments: unknown[] } | { adjustments: unknown[] }[];
    };
    // The content may be a list or a single record; both forms are accepted.
    const record = Array.isArray(d.content) ? d.content[0] : d.content;
    if (record.adjustments.length === 3) {
      three = r;
      break;
    }
  }
  expect(three).toBeDefined();
  // The row was found among all EM_ANALISE rows, while the list was last narrowed to Análise OLMA,
  // so the tab is left and opened again before the row is looked for.
  await list.getByRole('tab', { name: /Registrado/ }).click();
  await list.getByRole('tab', { name: /Em Análise/ }).click();
  const target = list.locator(`app-measurement-adjustments-notifications-list .row[data-point="${three!.pointId}"]`);
  await target.click();
  await page.waitForURL(/measurement-adjustments-notifications-details/);
  expect(new URL(page.url()).searchParams.get('yearMonth')).toBe(String(s.anoMesAtual));
  // A locator is resolved anew at each use. This one and list hold the same query, so from here on
  // both mean the details page.
  const details = shown(page);
  await expect(details.locator('.swiper-pagination-bullet')).toHaveCount(3);
  await expect(details.locator('.swiper-pagination-bullet').first()).toHaveClass(/swiper-pagination-bullet-active/);
  await settledScreenshot(page, 'measurement-notification-details');
  const box = (await details.locator('.swiper').boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 60);
  await page.mouse.down();
  // A drag to the left brings the next slide. The intermediate steps give the swiper a movement to
  // follow instead of a single jump.
  await page.mouse.move(box.x + 20, box.y + 60, { steps: 8 });
  await page.mouse.up();
  await expect(details.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
  await settledScreenshot(page, 'measurement-notification-details-2');
  expect(errors).toEqual([]);
});
