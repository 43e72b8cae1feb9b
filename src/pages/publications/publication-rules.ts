import type { PublicationItem } from '../../core/models/publication-models';
import { addMonths, dayOfDateText, formatDateText, parseDateText } from '../../shared/date-format-utils';
import { foldAccents } from '../../shared/tts-utils-service';

/** Which way a list load reaches: newer publications, or older ones. */
export type PublicationDirection = 'up' | 'down';

/** The request types of the list operations. */
export type PublicationRequestType = 'noticia' | 'comunicado' | 'boletim';

/** The bulletin subtypes the back end lists. */
export type PublicationReportSubtype = 'mercado' | 'leilao';

export const PUBLICATION_REQUEST_TYPES: readonly string[] = ['noticia', 'comunicado', 'boletim'];
export const PUBLICATION_REPORT_SUBTYPES: readonly string[] = ['mercado', 'leilao'];

export interface DateWindow {
  start: string;
  end: string;
}

// Prefix, "_", digits, then optionally "_" and anything (a third piece is not sent).
const ID_WITH_NUMBER = /^[^_]*_(\d+)(?:_|$)/;

/**
 * The number of a publication or document id ("noticia_123" gives "123").
 * Ids come from push links and the address bar, so only digits are taken:
 * anything else has no number and no request is sent for it.
 */
export function publicationNumber(id: unknown): string | null {
  if (typeof id !== 'string') return null;
  const match = ID_WITH_NUMBER.exec(id);
  return match ? match[1] : null;
}

function dayText(date: Date): string {
  return formatDateText(date, 'YYYY-MM-DD');
}

/** The same calendar day one year back; 29 February gives 28 February. */
export function oneYearBack(day: string): string | null {
  const date = parseDateText(day, 'YYYY-MM-DD');
  return date ? dayText(addMonths(date, -12)) : null;
}

/**
 * The date window of a list load, from the cached list as it stands when the
 * request starts: one year up to today without a cache; from the newest
 * cached day to today going up; the year before the oldest cached day going
 * down. Dates are the device's local calendar days.
 */
export function publicationDateWindow(
  cache: readonly PublicationItem[] | null,
  direction: PublicationDirection,
  now: Date = new Date(),
): DateWindow {
  const today = dayText(now);
  const fallback: DateWindow = { start: oneYearBack(today) ?? today, end: today };
  if (!cache?.length) return fallback;
  if (direction === 'down') {
    const oldest = dayOfDateText(cache[cache.length - 1]?.data);
    const start = oldest ? oneYearBack(oldest) : null;
    return oldest && start ? { start, end: oldest } : fallback;
  }
  const newest = dayOfDateText(cache[0]?.data);
  return newest ? { start: newest, end: today } : fallback;
}

function dataText(item: PublicationItem): string {
  return typeof item?.data === 'string' ? item.data : '';
}

/** Newest first by the `data` text; equal texts keep their order (the sort is stable). */
export function sortNewestFirst<T extends PublicationItem>(list: T[]): T[] {
  return list.sort((a, b) => {
    const x = dataText(a);
    const y = dataText(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** A fetched list as the pages take it: both local flags off, newest first. */
export function shapeFetchedList(list: readonly PublicationItem[]): PublicationItem[] {
  return sortNewestFirst(list.map((item) => ({ ...item, bookmark: false, lida: false })));
}

/**
 * The cached list with the fetched items it lacks. An item is cached when an
 * entry has its `linkBanner` and its `data`; such an item is dropped and the
 * entry keeps its flags. A re-dated item becomes a second entry. The list
 * never shrinks; among equal dates the later insertions stand first.
 */
export function mergePublications(
  cache: readonly PublicationItem[] | null,
  fetched: readonly PublicationItem[],
): PublicationItem[] {
  const list = [...(cache ?? [])];
  const known = new Set(list.map(identity));
  for (const item of fetched) {
    const id = identity(item);
    if (known.has(id)) continue;
    known.add(id);
    list.unshift(item);
  }
  return sortNewestFirst(list);
}

function identity(item: PublicationItem): string {
  return JSON.stringify([item?.linkBanner ?? null, item?.data ?? null]);
}

/**
 * The first entry with the `linkBanner` gets the flag; null when there is no
 * list or no such entry, so that nothing is stored.
 */
export function withFlag(
  cache: readonly PublicationItem[] | null,
  linkBanner: string,
  flag: 'lida' | 'bookmark',
  value: boolean,
): PublicationItem[] | null {
  if (!cache?.length) return null;
  const index = cache.findIndex((entry) => entry?.linkBanner === linkBanner);
  if (index < 0) return null;
  const list = [...cache];
  list[index] = { ...list[index], [flag]: value };
  return list;
}

/** The number of bookmarked entries. */
export function countBookmarks(list: readonly PublicationItem[] | null): number {
  return (list ?? []).reduce((n, item) => (item?.bookmark === true ? n + 1 : n), 0);
}

/** "DD/MM/YYYY" of a publication's `data`; empty when unreadable. */
export function publicationDay(data: unknown): string {
  const day = typeof data === 'string' ? dayOfDateText(data) : null;
  if (!day) return '';
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}

/** Only absolute https addresses are opened outside the app. */
export function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The items whose title holds the search text, both lower-cased and without
 * accents; every item while the trimmed text is empty. Titles are short, so
 * each is folded once and later keystrokes take it from the fold cache.
 */
export function searchByTitle<T extends PublicationItem>(list: readonly T[], searchTerm: string | null | undefined): T[] {
  const term = foldAccents((searchTerm ?? '').trim());
  if (term === '') return [...list];
  return list.filter((item) => typeof item?.titulo === 'string' && foldAccents(item.titulo).includes(term));
}
