import { formatDateText, readIsoDateTime } from '../../shared/date-format-utils';
import { foldAccents } from '../../shared/tts-utils-service';
import type { ServiceCall } from './calls-models';

/*
 * The list rules of the service calls: display fields, service level,
 * orders, merging of pages and the local search. Pure functions over one
 * "now" handed in by the caller, so they are tested at a fixed clock.
 */

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Whole days of 24 hours from `now` to `instant`, truncated toward zero. */
export function wholeDaysTo(instant: Date, now: Date): number {
  // "+ 0" turns the -0 of a deadline a few hours ago into 0.
  return Math.trunc((instant.getTime() - now.getTime()) / DAY) + 0;
}

/** Whole minutes from `now` to `instant`, truncated toward zero. */
export function wholeMinutesTo(instant: Date, now: Date): number {
  return Math.trunc((instant.getTime() - now.getTime()) / MINUTE) + 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "DD/MM/YYYY HH:mm" in local time; an absent or unreadable date-time shows nothing. */
export function formatCallDateTime(value: unknown): string {
  const date = readIsoDateTime(textOf(value));
  return date ? formatDateText(date, 'DD/MM/YYYY HH:mm') : '';
}

/** Writes the formatted dates into the record. */
export function setDatesFormatted(call: ServiceCall): void {
  call.callOpeningFormatted = formatCallDateTime(call.callOpening);
  call.callClosingFormatted = formatCallDateTime(call.callClosing);
  call.manifestationPredictionFormatted = formatCallDateTime(call.manifestationPrediction);
  call.manifestationPredictionHours = call.manifestationPredictionFormatted.slice(11);
}

/**
 * The deadline of a call that has a service level: a type and a readable
 * deadline. A deadline that cannot be read counts as missing, so the call
 * waits for triage rather than showing a state worked out from nothing.
 */
export function serviceLevelDeadline(call: ServiceCall): Date | null {
  if (textOf(call.manifestationType) === '') return null;
  return readIsoDateTime(textOf(call.manifestationPrediction));
}

/** The service-level fields of an opened call at `now`. */
export function setOpenedSla(call: ServiceCall, now: Date): void {
  const deadline = serviceLevelDeadline(call);
  if (!deadline) {
    delete call.slaDays;
    call.slaDaysFormatted = 'aguardando';
    call.slaDescription = 'triagem';
    call.slaStatus = 'waiting';
    return;
  }
  const days = wholeDaysTo(deadline, now);
  const minutes = wholeMinutesTo(deadline, now);
  const hours = `às ${formatDateText(deadline, 'DD/MM/YYYY HH:mm').slice(11)}`;
  call.slaDays = days;
  if (days < 0) {
    call.slaDaysFormatted = String(-days);
    call.slaDescription = 'dia(s) atrasado';
    call.slaStatus = 'late';
  } else if (days === 0 && minutes < 0) {
    call.slaDaysFormatted = 'expirou';
    call.slaDescription = hours;
    call.slaStatus = 'late';
  } else if (days === 0 && deadline.getDate() === now.getDate()) {
    call.slaDaysFormatted = 'hoje';
    call.slaDescription = hours;
    call.slaStatus = 'willExpires';
  } else if (days <= 1) {
    call.slaDaysFormatted = 'amanhã';
    call.slaDescription = hours;
    call.slaStatus = 'willExpires';
  } else {
    call.slaDaysFormatted = String(days);
    call.slaDescription = 'dias restantes';
    call.slaStatus = 'onTime';
  }
}

/** Sort key of a date-time: an unreadable one sorts after every readable one. */
function keyOf(value: unknown, now: Date, unit: (instant: Date, now: Date) => number): number {
  const date = readIsoDateTime(textOf(value));
  return date ? unit(date, now) : Number.POSITIVE_INFINITY;
}

function byKeys(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

/** Stable sort on precomputed keys (the engine's sort is stable). */
function sortByKeys(list: readonly ServiceCall[], keyOfCall: (call: ServiceCall) => number[]): ServiceCall[] {
  return list
    .map((call) => ({ call, key: keyOfCall(call) }))
    .sort((a, b) => byKeys(a.key, b.key))
    .map(({ call }) => call);
}

/**
 * Opened order at one `now`: calls with a service level first, most overdue
 * first (within day 0 by minutes; other equal days keep their order), then
 * the calls waiting for triage, oldest opening first.
 */
export function sortOpenedList(list: readonly ServiceCall[], now: Date): ServiceCall[] {
  const withLevel: ServiceCall[] = [];
  const waiting: ServiceCall[] = [];
  for (const call of list) (serviceLevelDeadline(call) ? withLevel : waiting).push(call);
  const levelled = sortByKeys(withLevel, (call) => {
    const deadline = serviceLevelDeadline(call) as Date;
    const days = wholeDaysTo(deadline, now);
    return [days, days === 0 ? wholeMinutesTo(deadline, now) : 0];
  });
  const triage = sortByKeys(waiting, (call) => [
    keyOf(call.callOpening, now, wholeDaysTo),
    keyOf(call.callOpening, now, wholeMinutesTo),
  ]);
  return [...levelled, ...triage];
}

/**
 * Closed order: newest opening first by whole minutes from `now`, so calls
 * opened within the same minute keep their order. (Counting openings less
 * than a minute apart as equal is not a consistent order: 0 s, 40 s and
 * 80 s would be equal pairwise yet not all equal.)
 */
export function sortClosedList(list: readonly ServiceCall[], now: Date): ServiceCall[] {
  return sortByKeys(list, (call) => {
    const minutes = keyOf(call.callOpening, now, wholeMinutesTo);
    return [minutes === Number.POSITIVE_INFINITY ? minutes : -minutes];
  });
}

/**
 * A page merged into a segment's loaded calls: a first page (or any page
 * into an empty list) replaces them, a later one is appended; a call whose
 * number came earlier is dropped, the first one keeps its place and values.
 */
export function mergeCalls(loaded: readonly ServiceCall[], answer: readonly ServiceCall[], pageCounter: number): ServiceCall[] {
  const joined = loaded.length === 0 || pageCounter === 1 ? [...answer] : [...loaded, ...answer];
  const seen = new Set<string>();
  return joined.filter((call) => {
    const number = textOf(call.numeroAtendimento);
    if (seen.has(number)) return false;
    seen.add(number);
    return true;
  });
}

/** The next-page value a salesforce answer carries on its first record, else false. */
export function nextPageOf(answer: readonly ServiceCall[]): unknown {
  const value = answer[0]?.hasNextPage;
  return value === undefined || value === null || value === false || value === 0 || value === '' ? false : value;
}

/** The back end's total of a sorted segment, or `fallback` when it is empty. */
export function totalOf(list: readonly ServiceCall[], fallback: number): number {
  const total = list[0]?.totalRegister;
  if (list.length === 0) return fallback;
  return typeof total === 'number' && Number.isFinite(total) ? total : Number(total) || 0;
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** "DD/MM/YYYY" written by hand: the search works it out for every loaded call. */
function dayOf(value: unknown): string {
  const date = readIsoDateTime(textOf(value));
  return date ? `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}` : '';
}

// The ten searched texts of a call, worked out once per record: a keystroke
// then only compares texts.
const searchTexts = new WeakMap<ServiceCall, readonly string[]>();

export function callSearchTexts(call: ServiceCall): readonly string[] {
  let texts = searchTexts.get(call);
  if (!texts) {
    texts = [
      textOf(call.numeroAtendimento),
      dayOf(call.callOpening),
      dayOf(call.callClosing),
      dayOf(call.manifestationPrediction),
      ...[
        call.customerAcronym,
        call.manifestationProduct,
        call.manifestationCategory,
        call.manifestationGroup,
        call.manifestation,
        call.manifestationType,
      ].map((value) => foldAccents(textOf(value))),
    ];
    searchTexts.set(call, texts);
  }
  return texts;
}

/** The calls of `list` that match the search text, in their order. */
export function filterCalls(list: readonly ServiceCall[] | null | undefined, term: string | null | undefined): ServiceCall[] {
  const calls = list ?? [];
  const folded = foldAccents(textOf(term));
  if (folded === '') return calls as ServiceCall[];
  return calls.filter((call) => callSearchTexts(call).some((text) => text.includes(folded)));
}
