/*
 * Tests the calendar rules with small tables of input and expected result, without a page or
 * storage. Dates are built and compared by their local calendar fields, so the expectations do not
 * hang on one time zone. The cases follow the way from a requested day to the grid and the month
 * to load, then from events to list entries, back to the event and on to its bell.
 */
import type { CalendarAlertPreference, CalendarEvent } from '../../core/models/calendar-models';
import {
  getCalendarOlmaEvent,
  hasCachedAlert,
  isCalendarEvent,
  localIsoDateTime,
  monthGridStart,
  monthTitle,
  monthToLoad,
  readCurrentEventDate,
  splitEntryTitle,
  toCalendarEntries,
} from './calendar-rules';

/**
 * Takes the month from 1 to 12, and ymd gives it back that way, while Date counts from 0:
 * day(2024, 2, 25) is 25 February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

const event = (id: number, idGrupo: number, nomeGrupo: string, titulo = 'Evento', data = '2021-04-05T10:00:00'): CalendarEvent => ({
  id,
  idGrupo,
  nomeGrupo,
  titulo,
  data,
});
const cached = (idEventoCalendario: number, idGrupoEventoCalendario: number | string, nome = 'Leilões'): CalendarAlertPreference => ({
  idEventoCalendario,
  idGrupoEventoCalendario,
  nomeGrupoEventoCalendario: nome,
  quantidadeDias: [0],
});

describe('calendar rules', () => {
  it.each<[string, Date, number[]]>([
    ['a grid that starts on 2024-02-25 asks for March', day(2024, 2, 25), [2024, 3, 1]],
    ['a grid that starts on a 1st asks for that month', day(2023, 10, 1), [2023, 10, 1]],
    ['a grid that starts in December asks for January', day(2023, 12, 31), [2024, 1, 1]],
  ])('%s', (_title, start, expected) => {
    // A start after the 1st belongs to the tail of the month before, so the next month is meant;
    // 31 December 2023 also has to carry the year over to 2024.
    expect(ymd(monthToLoad(start))).toEqual(expected);
  });

  it.each<[Date, number[]]>([
    [day(2024, 3, 15), [2024, 2, 25]],
    [day(2023, 10, 31), [2023, 10, 1]],
    [day(2021, 4, 5), [2021, 3, 28]],
  ])('the grid of %s starts on a Sunday, %j', (date, expected) => {
    // 1 March 2024 is a Friday, so its grid reaches back to Sunday 25 February; 1 October 2023 is
    // itself a Sunday and the grid starts there.
    expect(ymd(monthGridStart(date))).toEqual(expected);
  });

  it('writes the key date with the local offset, a date-time the month request reads back', () => {
    expect(localIsoDateTime(day(2024, 3, 1))).toMatch(/^2024-03-01T00:00:00(Z|[+-]\d{2}:\d{2})$/);
  });

  it.each<[unknown, number[] | 'today']>([
    ['05/04/2021', [2021, 4, 5]],
    ['29/02/2024', [2024, 2, 29]],
    ['29/02/2023', 'today'],
    ['5/4/2021', 'today'],
    ['2021-04-05', 'today'],
    ['', 'today'],
    [undefined, 'today'],
    [20210405, 'today'],
  ])('the requested day %j reads as %j', (value, expected) => {
    // A fixed today is passed in, so the fallback can be compared exactly. 29/02/2023 has the
    // right form, but 2023 is no leap year.
    const today = day(2030, 7, 9);
    expect(ymd(readCurrentEventDate(value, today))).toEqual(expected === 'today' ? [2030, 7, 9] : expected);
  });

  it.each([
    [day(2021, 4, 5), 'Abril/2021'],
    [day(2024, 3, 1), 'Março/2024'],
  ])('the header of %s is %s', (date, title) => {
    expect(monthTitle(date)).toBe(title);
  });

  it('entries join group and title, and split back even when the title holds the separator', () => {
    const [entry] = toCalendarEntries([event(1, 2, 'Leilões', 'A -*|?|*- B')]);
    expect(entry.allDay).toBe(false);
    expect(entry.start).toEqual(entry.end);
    // The title holds the separator itself, so only the first one may split the text.
    expect(splitEntryTitle(entry.title)).toEqual({ group: 'Leilões', title: 'A -*|?|*- B' });
    expect(toCalendarEntries([event(1, 2, 'X', 'Y', 'amanhã')])).toEqual([]);
  });

  it('two identical events of a day lead to the first one; another day does not match', () => {
    const events = [
      event(9, 4, 'Leilões', 'Sessão', '2021-04-06T09:00:00'),
      event(1, 4, 'Leilões', 'Sessão', '2021-04-07T09:00:00'),
      event(2, 4, 'Leilões', 'Sessão', '2021-04-07T14:00:00'),
    ];
    const entries = toCalendarEntries(events);
    // entries[2] is the 14:00 event with id 2, but the time of day does not count, so the search
    // stops at id 1. entries[0] has the same group and title on 6 April and must lead to its own
    // event.
    expect(getCalendarOlmaEvent(events, entries[2])?.id).toBe(1);
    expect(getCalendarOlmaEvent(events, entries[0])?.id).toBe(9);
    expect(getCalendarOlmaEvent(events.slice(0, 1), entries[2])).toBeNull();
  });

  it.each<[string, CalendarEvent, CalendarAlertPreference[], boolean]>([
    ['"outros" with the event cached', event(5, 6, 'outros'), [cached(5, 6, 'Outros')], true],
    ['"OUTROS" with another event of its group cached', event(5, 6, 'OUTROS'), [cached(7, 6, 'OUTROS')], false],
    ['an ordinary group with another of its events cached', event(5, 4, 'Leilões'), [cached(8, 4)], true],
    ['an ordinary group with an id that came back as a text', event(5, 4, 'Leilões'), [cached(8, '4')], true],
    ['an ordinary group with another group cached', event(5, 4, 'Leilões'), [cached(5, 3)], false],
    ['an empty cache', event(5, 4, 'Leilões'), [], false],
  ])('the bell of %s', (_title, ev, cache, lit) => {
    // For 'outros', in capitals or not, the event id decides; for an ordinary group the group id
    // does, so cached event 8 lights the bell of event 5.
    expect(hasCachedAlert(ev, cache)).toBe(lit);
  });

  it.each<[string, unknown, boolean]>([
    ['a whole record', event(1, 2, 'Leilões'), true],
    ['ids as texts', { ...event(1, 2, 'Leilões'), id: '1', idGrupo: '2' }, true],
    ['no value', undefined, false],
    ['a text', 'evento', false],
    ['a list', [event(1, 2, 'Leilões')], false],
    ['no id', { ...event(1, 2, 'Leilões'), id: null }, false],
    ['no group id', { ...event(1, 2, 'Leilões'), idGrupo: '' }, false],
    ['no date', { ...event(1, 2, 'Leilões'), data: undefined }, false],
    ['a group name that is not a text', { ...event(1, 2, 'Leilões'), nomeGrupo: 4 }, false],
  ])('%s is a calendar event: %s', (_title, value, expected) => {
    // Ids may be numbers or texts, but null and an empty text are refused; the alert page relies
    // on this before it reads the fields.
    expect(isCalendarEvent(value)).toBe(expected);
  });
});
