import { format, isValid } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { daysInMonth, startOfLocalDay } from './day-text';

export {
  addDays,
  dayTextOf,
  daysInMonth,
  firstDayOfMonthText,
  isDayText,
  lastDayOfMonthText,
  startOfLocalDay,
} from './day-text';

/** The text forms of dates exchanged with the back end and shown on screen. */
export type DateTextForm =
  | 'DD/MM/YYYY'
  | 'YYYY-MM-DD'
  | 'MM/YYYY'
  | 'YYYY-MM-DDTHH:mm:ss'
  | 'YYYY-MM-DD HH:mm:ss'
  | 'DD/MM/YYYY HH:mm'
  | 'DD/MM/YYYY - HH:mm:ss';

const PATTERNS: Record<DateTextForm, string> = {
  'DD/MM/YYYY': 'dd/MM/yyyy',
  'YYYY-MM-DD': 'yyyy-MM-dd',
  'MM/YYYY': 'MM/yyyy',
  'YYYY-MM-DDTHH:mm:ss': "yyyy-MM-dd'T'HH:mm:ss",
  'YYYY-MM-DD HH:mm:ss': 'yyyy-MM-dd HH:mm:ss',
  'DD/MM/YYYY HH:mm': 'dd/MM/yyyy HH:mm',
  'DD/MM/YYYY - HH:mm:ss': 'dd/MM/yyyy - HH:mm:ss',
};

// Strict shapes: date-fns alone accepts "1/2/2021" for "dd/MM/yyyy".
const SHAPES: Record<DateTextForm, RegExp> = {
  'DD/MM/YYYY': /^(\d{2})\/(\d{2})\/(\d{4})$/,
  'YYYY-MM-DD': /^(\d{4})-(\d{2})-(\d{2})$/,
  'MM/YYYY': /^(\d{2})\/(\d{4})$/,
  'YYYY-MM-DDTHH:mm:ss': /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/,
  'YYYY-MM-DD HH:mm:ss': /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/,
  'DD/MM/YYYY HH:mm': /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/,
  'DD/MM/YYYY - HH:mm:ss': /^(\d{2})\/(\d{2})\/(\d{4}) - (\d{2}):(\d{2}):(\d{2})$/,
};

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function readParts(text: string, form: DateTextForm): DateParts | null {
  const m = SHAPES[form].exec(text);
  if (!m) {
    return null;
  }
  const n = m.slice(1).map(Number);
  switch (form) {
    case 'DD/MM/YYYY':
      return { day: n[0], month: n[1], year: n[2], hour: 0, minute: 0, second: 0 };
    case 'YYYY-MM-DD':
      return { year: n[0], month: n[1], day: n[2], hour: 0, minute: 0, second: 0 };
    case 'MM/YYYY':
      return { month: n[0], year: n[1], day: 1, hour: 0, minute: 0, second: 0 };
    case 'DD/MM/YYYY HH:mm':
      return { day: n[0], month: n[1], year: n[2], hour: n[3], minute: n[4], second: 0 };
    case 'DD/MM/YYYY - HH:mm:ss':
      return { day: n[0], month: n[1], year: n[2], hour: n[3], minute: n[4], second: n[5] };
    default:
      return { year: n[0], month: n[1], day: n[2], hour: n[3], minute: n[4], second: n[5] };
  }
}

/**
 * Reads a date text as local wall-clock time, without any time-zone shift.
 * Returns null when the text is not a real date in that form ("2021-02-30").
 *
 * Wall-clock hours that do not exist locally (the skipped hour of an old
 * daylight-saving start) still come back as a Date; use the hour/day helpers
 * below to read the back end's texts when the exact hour matters.
 */
export function parseDateText(text: string | null | undefined, form: DateTextForm): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const parts = readParts(text.trim(), form);
  if (!parts) {
    return null;
  }
  const { year, month, day, hour, minute, second } = parts;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  if (hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const date = new Date(year, month - 1, day, hour, minute, second, 0);
  // Years below 100 are mapped to 19xx by the Date constructor.
  date.setFullYear(year, month - 1, day);
  return isValid(date) ? date : null;
}

/** Writes a date in one of the known text forms, in local wall-clock time. */
export function formatDateText(date: Date, form: DateTextForm): string {
  return format(date, PATTERNS[form], { locale: ptBR });
}

/**
 * Converts a date text from one form to another without going through a Date,
 * so no local-time rule can move the hour. Returns null when unreadable.
 */
export function convertDateText(
  text: string | null | undefined,
  from: DateTextForm,
  to: DateTextForm,
): string | null {
  if (parseDateText(text, from) === null) {
    return null;
  }
  const p = readParts((text as string).trim(), from) as DateParts;
  return writeParts(p, to);
}

function pad(value: number, size = 2): string {
  return String(value).padStart(size, '0');
}

function writeParts(p: DateParts, form: DateTextForm): string {
  const ymd = `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
  const dmy = `${pad(p.day)}/${pad(p.month)}/${pad(p.year, 4)}`;
  const hm = `${pad(p.hour)}:${pad(p.minute)}`;
  switch (form) {
    case 'DD/MM/YYYY':
      return dmy;
    case 'YYYY-MM-DD':
      return ymd;
    case 'MM/YYYY':
      return `${pad(p.month)}/${pad(p.year, 4)}`;
    case 'YYYY-MM-DDTHH:mm:ss':
      return `${ymd}T${hm}:${pad(p.second)}`;
    case 'YYYY-MM-DD HH:mm:ss':
      return `${ymd} ${hm}:${pad(p.second)}`;
    case 'DD/MM/YYYY HH:mm':
      return `${dmy} ${hm}`;
    case 'DD/MM/YYYY - HH:mm:ss':
      return `${dmy} - ${hm}:${pad(p.second)}`;
  }
}

/**
 * The hour (0-23) written in a back-end date-time text, read from the text
 * itself so a skipped daylight-saving hour cannot turn 00:00 into 01:00.
 * Returns null when the text is not a date-time in that form.
 */
export function hourOfDateText(
  text: string | null | undefined,
  form: DateTextForm = 'YYYY-MM-DDTHH:mm:ss',
): number | null {
  if (parseDateText(text, form) === null) {
    return null;
  }
  return (readParts((text as string).trim(), form) as DateParts).hour;
}

/**
 * Month arithmetic that clamps the day to the target month's last day
 * (31 January plus one month is 28 or 29 February).
 */
export function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1, 12);
  const day = Math.min(date.getDate(), daysInMonth(target.getFullYear(), target.getMonth() + 1));
  return startOfLocalDay(new Date(target.getFullYear(), target.getMonth(), day, 12));
}

/** Whole calendar days from `from` to `to` (positive when `to` is later). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** The wall-clock fields written in a date or date-time text. */
export interface DateTimeParts {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// "YYYY-MM-DD", optionally followed by "T" or a blank and "HH:mm[:ss[.fff]]",
// optionally followed by a zone designator, which is ignored: the back end
// writes its own wall clock and the app shows it as written.
const BACK_END_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads the wall-clock fields of a back-end date or date-time text
 * ("2021-05-03", "2021-05-03T23:00:00") straight from its digits, so no
 * time-zone rule can move them. Null when the text is not a real date-time.
 */
export function readDateTimeParts(text: string | null | undefined): DateTimeParts | null {
  if (typeof text !== 'string') {
    return null;
  }
  const m = BACK_END_DATE_TIME.exec(text.trim());
  if (!m) {
    return null;
  }
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  if (hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  return { year, month, day, hour, minute, second };
}

/** The calendar day "YYYY-MM-DD" of a back-end date or date-time text; null when unreadable. */
export function dayOfDateText(text: string | null | undefined): string | null {
  const p = readDateTimeParts(text);
  return p ? `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}` : null;
}

const ZONED_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i;

/**
 * The instant of a back-end date-time text, in milliseconds since 1970. A
 * text with a zone designator ("Z", "-03:00", "-0300") is read with it; one
 * without is read at `offsetMinutesWhenAbsent` from UTC (the back end's
 * wall clock is -180), never in the phone's own zone. NaN when unreadable.
 */
export function instantOfDateTime(text: unknown, offsetMinutesWhenAbsent: number): number {
  if (typeof text !== 'string') return NaN;
  const m = ZONED_DATE_TIME.exec(text.trim());
  if (!m || !readDateTimeParts(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}`)) return NaN;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const wall = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0), millis);
  let offset = offsetMinutesWhenAbsent;
  if (m[8]) offset = 0;
  else if (m[9]) offset = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  return wall - offset * 60_000;
}

/**
 * The instant of an ISO 8601 date-time text as a Date. A text with a zone
 * designator names that instant; one without is read as the phone's own
 * wall-clock time. Null when the text is not a real date-time.
 */
export function readIsoDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const m = ZONED_DATE_TIME.exec(text.trim());
  if (!m || Number.isNaN(instantOfDateTime(text, 0))) {
    return null;
  }
  if (m[8] || m[9]) {
    return new Date(instantOfDateTime(text, 0));
  }
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const local = new Date(year, month - 1, day, hour, minute, second, m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0);
  local.setFullYear(year, month - 1, day);
  return local;
}
