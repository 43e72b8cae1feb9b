/*
 * Tests the calendar page through its rendered view and its signals, with the month requests under
 * the test's control. Each test calls setup, which builds the page around a fake service, enters
 * it and draws it; the request for the opening month is then still open. The test resolves that
 * request or a later one, draws again and reads titles, rows, marks and bells through the q
 * helpers. The usual order is therefore act, draw, expect.
 */
import { TestBed } from '@angular/core/testing';
import type { CalendarAlertPreference, CalendarEvent } from '../../core/models/calendar-models';
import { StorageService } from '../../core/storage-service';
import { text } from '../../shared/testing/widget-testing';
import { CalendarMainPage } from './calendar-main-page';
import { localMonthOf } from './calendar-service';
import { CalendarService } from './calendar-service';
import { calendarEvent, calendarPageBed, deferred, settle, type Deferred } from './testing/calendar-page-testing';

/**
 * Stands in for the real service: a request stays open until the test resolves its answer, which
 * lets a test pick the order of arrival. Calls are kept in the order they were made.
 */
class FakeCalendarService {
  readonly calls: { key: string; answer: Deferred<CalendarEvent[] | null> }[] = [];
  getEventsOfMonth = (key: string): Promise<CalendarEvent[] | null> => {
    const answer = deferred<CalendarEvent[] | null>();
    this.calls.push({ key, answer });
    return answer.promise;
  };
  /** The months asked for, as "YYYY-MM". */
  months(): string[] {
    return this.calls.map(({ key }) => {
      // A key such as '2021-04-01T00:00:00-03:00' is listed as '2021-04'. A key that cannot be
      // read is listed as it is, so a failing comparison shows it.
      const m = localMonthOf(key);
      return m ? `${m.year}-${String(m.month).padStart(2, '0')}` : key;
    });
  }
  last(): Deferred<CalendarEvent[] | null> {
    return this.calls[this.calls.length - 1].answer;
  }
}

/**
 * The days matter to the tests below: two events on the 5th, two on the 7th that differ just in id
 * and time, and group 6 written once as 'Outros' and once as 'OUTROS'.
 */
const APRIL: CalendarEvent[] = [
  calendarEvent(1, 6, 'Outros', 'Publicação do calendário', '2021-04-01T10:00:00'),
  calendarEvent(2, 1, 'Contabilização', 'Prazo para registro de contratos', '2021-04-05T10:00:00'),
  calendarEvent(3, 3, 'Garantias Financeiras', 'Divulgação dos valores de garantias', '2021-04-05T15:00:00'),
  calendarEvent(5, 4, 'Leilões', 'Sessão pública do leilão', '2021-04-07T09:00:00'),
  calendarEvent(6, 4, 'Leilões', 'Sessão pública do leilão', '2021-04-07T14:00:00'),
  calendarEvent(8, 1, 'Contabilização', 'Divulgação dos resultados', '2021-04-12T14:00:00'),
  calendarEvent(13, 6, 'OUTROS', 'Treinamento', '2021-04-21T09:30:00'),
];
const MAY: CalendarEvent[] = [calendarEvent(21, 1, 'Contabilização', 'Prazo para registro de contratos', '2021-05-05T10:00:00')];

const alert = (idEventoCalendario: number, idGrupoEventoCalendario: number, nome: string): CalendarAlertPreference => ({
  idEventoCalendario,
  idGrupoEventoCalendario,
  nomeGrupoEventoCalendario: nome,
  quantidadeDias: [1],
});

/**
 * Only undefined takes the default day; a null passed in reaches the page as null, which one of
 * the tests relies on.
 */
async function setup(currentEventDate: unknown = '05/04/2021', cache?: CalendarAlertPreference[]) {
  const service = new FakeCalendarService();
  const bed = calendarPageBed({ currentEventDate });
  // The cache is stored before the page exists, because its first entry already reads it.
  if (cache) bed.preferences.data.set(StorageService.CALENDAR_CACHE_KEY, JSON.stringify(cache));
  TestBed.configureTestingModule({ providers: [...bed.providers, { provide: CalendarService, useValue: service }] });
  const fixture = TestBed.createComponent(CalendarMainPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const draw = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
  };
  // Ionic's entry hook is not fired by createComponent, so it is called by hand.
  await page.ionViewWillEnter();
  await draw();
  const q = {
    title: () => text(el.querySelector('app-header ion-title')),
    selected: () => el.querySelectorAll('.day-number.selected'),
    markedDays: () => [...el.querySelectorAll('.day-mark.has-events')].map((m) => Number(m.closest('.day-cell')?.getAttribute('data-day'))),
    rows: () => [...el.querySelectorAll('.day-events ion-item')].map((row) => `${text(row.querySelector('.event-group'))} | ${text(row.querySelector('.event-title'))}`),
    bells: () => [...el.querySelectorAll('.day-events .event-bell')].map((b) => b.classList.contains('alert-set')),
    message: () => text(el.querySelector('app-empty-list .message')),
    cell: (day: number) => el.querySelector(`.day-cell[data-day="${day}"]`)?.closest('.cal-day-cell') as HTMLElement,
  };
  return { fixture, page, el, service, bed, draw, q };
}

describe('CalendarMainPage', () => {
  it('opens on the requested day: its month asked for, its events listed, the month marked', async () => {
    const { service, bed, draw, q } = await setup('05/04/2021');
    expect(q.title()).toBe('Abril/2021');
    expect(service.months()).toEqual(['2021-04']);
    // The April grid begins on 28 March, yet the key names 1 April: the month is worked out from
    // the grid start, not copied from it.
    expect(service.calls[0].key).toMatch(/^2021-04-01T00:00:00/);
    expect(bed.styles).toEqual(['blackTranslucent']);
    expect(q.message()).toBe('Carregando eventos...');
    expect(q.selected()).toHaveLength(1);
    expect(text(q.selected()[0])).toBe('5');

    service.last().resolve(APRIL);
    await draw();
    expect(q.rows()).toEqual([
      'Contabilização | Prazo para registro de contratos',
      'Garantias Financeiras | Divulgação dos valores de garantias',
    ]);
    expect(q.markedDays()).toEqual([1, 5, 7, 12, 21]);
  });

  // 31/04/2021 has the right form but April has 30 days, 2021-04-05 has the wrong form, and null
  // is no text; each falls back to today.
  it.each([['31/04/2021'], ['2021-04-05'], [null]])('a requested day %j that is not a real "DD/MM/YYYY" opens today', async (value) => {
    const { service, page } = await setup(value);
    const today = new Date();
    expect(service.months()).toEqual([`${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`]);
    expect(page.currentDate().toDateString()).toBe(today.toDateString());
  });

  it('a tap selects a day; the buttons and a swipe turn the month and ask for the shown one', async () => {
    const { service, page, draw, q } = await setup('10/02/2024');
    service.last().resolve([]);
    await draw();
    q.cell(14).click();
    await draw();
    expect(text(q.selected()[0])).toBe('14');
    // The 14th lies in the grid already shown, so the grid start is unchanged and no second
    // request goes out.
    expect(service.months()).toEqual(['2024-02']);

    // The March grid starts on 25 February: March is still the month asked for.
    (document.querySelector('ion-button.next-month') as HTMLElement).click();
    await draw();
    expect(q.title()).toBe('Março/2024');
    page.onTouchStart({ changedTouches: [{ clientX: 300, clientY: 100 }] } as unknown as TouchEvent);
    // From x 300 to 120 is 180 px to the left against 30 px down: over the 50 px limit and mostly
    // horizontal, so the next month comes.
    page.onTouchEnd({ changedTouches: [{ clientX: 120, clientY: 130 }] } as unknown as TouchEvent);
    await draw();
    expect(q.title()).toBe('Abril/2024');
    // A mostly vertical move is a scroll, not a swipe.
    page.onTouchStart({ changedTouches: [{ clientX: 100, clientY: 100 }] } as unknown as TouchEvent);
    // Here 70 px across passes the limit but 200 px down outweighs it, so the view stays on April
    // until the button is pressed.
    page.onTouchEnd({ changedTouches: [{ clientX: 170, clientY: 300 }] } as unknown as TouchEvent);
    (document.querySelector('ion-button.previous-month') as HTMLElement).click();
    await draw();
    expect(q.title()).toBe('Março/2024');
    expect(service.months()).toEqual(['2024-02', '2024-03', '2024-04', '2024-03']);
  });

  it('a day of the next month tapped in the grid turns the view to that month', async () => {
    const { service, draw, q } = await setup('05/04/2021');
    // The cells come in document order, with the days of March first, so the last one outside
    // April is 1 May.
    const outside = [...document.querySelectorAll('.cal-day-cell.cal-out-month')].pop() as HTMLElement;
    outside.click();
    await draw();
    expect(q.title()).toBe('Maio/2021');
    expect(service.months()).toEqual(['2021-04', '2021-05']);
  });

  it('drops the answer for a month the user has left, whichever arrives first', async () => {
    const { service, page, draw, q } = await setup('05/04/2021');
    page.nextMonth();
    await draw();
    const [april, may] = service.calls.map((c) => c.answer);

    april.resolve(APRIL);
    await draw();
    expect(page.calendarListSource()).toEqual([]);
    // The late April answer must not end the loading state either, since May's request is still
    // open.
    expect(page.isLoading()).toBe(true);

    may.resolve(MAY);
    await draw();
    expect(page.calendarListSource()).toEqual(MAY);
    expect(page.isLoading()).toBe(false);
    expect(q.markedDays()).toEqual([5]);
  });

  it('a null answer keeps the events and marks shown before; an empty list clears them', async () => {
    const { service, page, draw, q } = await setup('05/04/2021');
    service.last().resolve(APRIL);
    await draw();
    page.nextMonth();
    // The last request is May's here. Null leaves the April list in place though May is shown, and
    // loading still ends.
    service.last().resolve(null);
    await draw();
    expect(page.calendarListSource()).toEqual(APRIL);
    expect(page.isLoading()).toBe(false);

    // Back on April the kept events mark the month at once.
    page.previousMonth();
    await draw();
    expect(q.markedDays()).toEqual([1, 5, 7, 12, 21]);
    service.last().resolve([]);
    await draw();
    expect(q.markedDays()).toEqual([]);
    expect(q.message()).toBe('Sem eventos');
  });

  it('the search filters the day list only; a term without accents finds accented titles', async () => {
    const { service, page, draw, q } = await setup('05/04/2021');
    service.last().resolve(APRIL);
    await draw();
    // Of the two events on the 5th one title matches. 'Divulgação dos resultados' would match as
    // well but belongs to the 12th, so it stays out of the list.
    page.onSearch('divulgacao');
    await draw();
    expect(q.rows()).toEqual(['Garantias Financeiras | Divulgação dos valores de garantias']);
    page.onSearch('nada disso');
    await draw();
    expect(q.rows()).toEqual([]);
    expect(q.message()).toBe('Sem eventos');
    expect(q.markedDays()).toEqual([1, 5, 7, 12, 21]);
  });

  it('bells follow the cache, read again on every entry', async () => {
    // Event 99 is not in April's list: both rows of the 7th are lit through group 4 alone.
    const { service, page, bed, draw, q } = await setup('07/04/2021', [alert(99, 4, 'Leilões')]);
    service.last().resolve(APRIL);
    await draw();
    expect(q.bells()).toEqual([true, true]);

    page.changeCurrentDate(new Date(2021, 3, 21));
    await draw();
    expect(q.bells()).toEqual([false]);
    // Set meanwhile on the alert page: for this very event of "OUTROS".
    bed.preferences.data.set(StorageService.CALENDAR_CACHE_KEY, JSON.stringify([alert(13, 6, 'OUTROS')]));
    await page.ionViewWillEnter();
    await draw();
    expect(q.bells()).toEqual([true]);
    // Event 1 shares group 6 with the cached event 13, but in this group an alert counts for its
    // own event, so the bell stays off.
    page.changeCurrentDate(new Date(2021, 3, 1));
    await draw();
    expect(q.bells()).toEqual([false]);
  });

  it('the option of a row opens the alert page with the whole record; two identical events open the first', async () => {
    const { service, page, bed, draw, el } = await setup('07/04/2021');
    service.last().resolve(APRIL);
    await draw();
    const options = el.querySelectorAll('.day-events ion-item-option');
    expect(options).toHaveLength(2);
    expect((options[1] as HTMLIonItemOptionElement).color).toBe('calendareventalert');
    (options[1] as HTMLElement).click();
    // The second row comes from event 6, but the lookup from row to record stops at the first
    // event with the same group, title and day: APRIL[3], which has id 5.
    expect(bed.forward.mock.calls).toEqual([['/calendar-alert', { event: APRIL[3] }]]);
    expect(page.getCalendarOlmaEvent(page.selectedDayEntries()[1])?.id).toBe(5);
  });
});
