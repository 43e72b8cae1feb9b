import type { CalendarEvent as CalendarEntry } from 'angular-calendar';
import { format, formatISO, isSameDay, startOfMonth, startOfWeek } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import {
  isSingleEventGroup,
  type CalendarAlertPreference,
  type CalendarEvent,
} from '../../core/models/calendar-models';
import { parseDateText } from '../../shared/date-format-utils';

export type { CalendarEntry };

/** Joins group and title into the one title text the calendar view keeps per entry. */
export const EVENT_TITLE_SEPARATOR = '-*|?|*-';

/** Weeks start on Sunday. */
export const WEEK_STARTS_ON = 0;

/** The day a push link or the address bar asks for ("DD/MM/YYYY"); today when it is not a real day. */
export function readCurrentEventDate(value: unknown, today: Date = new Date()): Date {
  return (typeof value === 'string' && parseDateText(value, 'DD/MM/YYYY')) || today;
}

/** "Abril/2021": the month name with a capital initial, a slash and the year. */
export function monthTitle(date: Date): string {
  const text = format(date, 'MMMM/yyyy', { locale: ptBR });
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The first day the month grid of `date` shows (a day of the previous month unless the 1st is a Sunday). */
export function monthGridStart(date: Date): Date {
  return startOfWeek(startOfMonth(date), { weekStartsOn: WEEK_STARTS_ON });
}

/**
 * The month to ask for when the grid starts on `rangeStart`: its own month
 * when the grid starts on a 1st, else the month after it (the grid then
 * starts in the days before the shown month).
 */
export function monthToLoad(rangeStart: Date): Date {
  if (rangeStart.getDate() === 1) return new Date(rangeStart.getFullYear(), rangeStart.getMonth(), 1);
  return new Date(rangeStart.getFullYear(), rangeStart.getMonth() + 1, 1);
}

/** ISO 8601 date-time with the local offset ("2024-03-01T00:00:00-03:00"). */
export function localIsoDateTime(date: Date): string {
  return formatISO(date);
}

function eventStart(event: CalendarEvent): Date | null {
  if (!event || typeof event.data !== 'string') return null;
  const start = new Date(event.data);
  return Number.isNaN(start.getTime()) ? null : start;
}

/** The calendar view's entries; an event whose date cannot be read has no place in it. */
export function toCalendarEntries(events: readonly CalendarEvent[]): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  for (const event of events) {
    const start = eventStart(event);
    if (!start) continue;
    entries.push({
      allDay: false,
      start,
      end: start,
      title: `${event.nomeGrupo}${EVENT_TITLE_SEPARATOR}${event.titulo}`,
    });
  }
  return entries;
}

/** The group and the title joined in an entry's title. */
export function splitEntryTitle(title: string): { group: string; title: string } {
  const at = title.indexOf(EVENT_TITLE_SEPARATOR);
  if (at < 0) return { group: '', title };
  return { group: title.slice(0, at), title: title.slice(at + EVENT_TITLE_SEPARATOR.length) };
}

/** The entries of one local day, in the order given. */
export function entriesOfDay(entries: readonly CalendarEntry[], day: Date): CalendarEntry[] {
  return entries.filter((entry) => isSameDay(entry.start, day));
}

/** The event behind an entry: the first on the same local day with equal group and title. */
export function getCalendarOlmaEvent(events: readonly CalendarEvent[], entry: CalendarEntry): CalendarEvent | null {
  const { group, title } = splitEntryTitle(entry.title);
  return (
    events.find((event) => {
      const start = eventStart(event);
      return start !== null && isSameDay(start, entry.start) && event.nomeGrupo === group && event.titulo === title;
    }) ?? null
  );
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Whether a cached alert is the event's: its own for the group "OUTROS" (any letter case), its group's otherwise. */
export function alertMatchesEvent(cached: CalendarAlertPreference | null | undefined, event: CalendarEvent): boolean {
  return (
    !!cached &&
    typeof cached === 'object' &&
    sameId(cached.idGrupoEventoCalendario, event.idGrupo) &&
    (!isSingleEventGroup(event.nomeGrupo) || sameId(cached.idEventoCalendario, event.id))
  );
}

/** Whether a cached alert covers the event (the bell of its row). */
export function hasCachedAlert(event: CalendarEvent | null, cache: readonly CalendarAlertPreference[]): boolean {
  if (!event || cache.length === 0) return false;
  return cache.some((cached) => alertMatchesEvent(cached, event));
}

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** A whole calendar event record, as the alert page needs it. */
export function isCalendarEvent(value: unknown): value is CalendarEvent {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    isId(record['id']) &&
    isId(record['idGrupo']) &&
    typeof record['nomeGrupo'] === 'string' &&
    typeof record['titulo'] === 'string' &&
    typeof record['data'] === 'string'
  );
}
