import { addMonths, formatDateText, readDateTimeParts } from '../../shared/date-format-utils';
import type { MeasurementFilterBody } from './measurement-filter-models';
import type { MissingDataMonth, MissingDataRow } from './measurement-models';
import { formatWholeWithThousands, toFixedHalfAwayFromZero } from './measurement-number-format';

/*
 * Rules of the missing-data and collection-inconsistency pages. Their query
 * parameters can be typed into a browser's address bar, so every reader
 * here takes unknown input and falls back to a harmless value.
 */

/** Only the boolean true opens the adjustment period. */
export function readAdjustmentPeriod(value: unknown): boolean {
  return value === true;
}

/** 0 or 1, and always 0 outside the adjustment period (there is one month only). */
export function readSlideIndex(value: unknown, adjustmentPeriod: boolean): 0 | 1 {
  return adjustmentPeriod && value === 1 ? 1 : 0;
}

/** A list of numbers; an entry that is no finite number reads as 0. */
export function readNumberList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0));
}

/** A list of texts; an entry that is no text reads as "0". */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => (typeof v === 'string' ? v : '0'));
}

/** The element at `index`, or the fallback when the list is shorter. */
export function elementAt<T>(list: readonly T[], index: number, fallback: T): T {
  return index >= 0 && index < list.length ? list[index] : fallback;
}

/** An agent code: a whole number, or a text of digits; anything else is null. */
export function readAgentCode(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return null;
}

/** A non-empty id (a number or a text not made of blanks only), else null. */
export function readId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** A text query parameter; anything else is the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface MonthBounds {
  minDate: string;
  maxDate: string;
  currentDate: string;
}

/**
 * The months a page offers, on the phone's calendar: in the adjustment
 * period the previous month (today's day, clamped to its length) and this
 * one, else this one only. The slide picks which one is shown.
 */
export function monthBounds(adjustmentPeriod: boolean, slideIndex: number, today: Date): MonthBounds {
  const maxDate = formatDateText(today, 'YYYY-MM-DD');
  const minDate = adjustmentPeriod ? formatDateText(addMonths(today, -1), 'YYYY-MM-DD') : maxDate;
  return { minDate, maxDate, currentDate: slideIndex === 0 ? minDate : maxDate };
}

function sameMonth(a: string, b: string): boolean {
  return a.slice(0, 7) === b.slice(0, 7);
}

/** Block 0 of an answer is the current month, block 1 the previous one. */
export function blockIndexFor(currentDate: string, maxDate: string): 0 | 1 {
  return sameMonth(currentDate, maxDate) ? 0 : 1;
}

/** The rows of one block; a missing block or row list counts as no rows. */
export function rowsOfBlock(answer: readonly MissingDataMonth[] | null | undefined, index: number): MissingDataRow[] {
  const block = Array.isArray(answer) ? answer[index] : undefined;
  return block && Array.isArray(block.horasFaltantesLista) ? block.horasFaltantesLista : [];
}

/** The slide of a picked month: 1 for the current month in the adjustment period, else 0. */
export function slideForPickedDate(picked: string, bounds: MonthBounds, adjustmentPeriod: boolean): 0 | 1 {
  if (!adjustmentPeriod) return 0;
  return sameMonth(picked, bounds.maxDate) && !sameMonth(picked, bounds.minDate) ? 1 : 0;
}

/** The "dates" and "points" columns of the missing-hours chart, in answer order. */
export function missingHoursColumns(rows: readonly MissingDataRow[]): [['dates', ...string[]], ['points', ...number[]]] {
  return [
    ['dates', ...rows.map((r) => String(r.nome ?? ''))],
    ['points', ...rows.map((r) => (typeof r.somaHoras === 'number' ? r.somaHoras : Number(r.somaHoras) || 0))],
  ];
}

/** Rows whose lower-cased name contains the trimmed, lower-cased term; no accent folding. */
export function searchAgentRows<T extends Pick<MissingDataRow, 'nome'>>(rows: readonly T[] | null | undefined, term: unknown): T[] {
  const list = Array.isArray(rows) ? rows : [];
  const needle = typeof term === 'string' ? term.trim().toLowerCase() : '';
  if (!needle) return [...list];
  return list.filter((r) => String(r.nome ?? '').toLowerCase().includes(needle));
}

/** The same search on the term exactly as typed: a trailing blank must match a blank. */
export function searchPointRows<T extends Pick<MissingDataRow, 'nome'>>(rows: readonly T[] | null | undefined, term: unknown): T[] {
  const list = Array.isArray(rows) ? rows : [];
  const needle = typeof term === 'string' ? term.toLowerCase() : '';
  if (!needle) return [...list];
  return list.filter((r) => String(r.nome ?? '').toLowerCase().includes(needle));
}

function toNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** "1.200" */
export function wholeText(value: unknown): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? formatWholeWithThousands(n) : '0';
}

/** "12,0" */
export function oneDecimalText(value: unknown): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? toFixedHalfAwayFromZero(n, 1).replace('.', ',') : '0,0';
}

/** The two-digit day of a "YYYY-MM-DD" row name; "" when unreadable. */
export function twoDigitDay(name: unknown): string {
  const p = readDateTimeParts(typeof name === 'string' ? name : null);
  return p ? String(p.day).padStart(2, '0') : '';
}

/** Whether a list already names the agent, its code given as a number or as the same digits. */
function holdsAgent(list: unknown, code: number | string): boolean {
  return Array.isArray(list) && list.some((v) => v !== null && v !== undefined && v !== '' && String(v) === String(code));
}

/** A missing-data points body: the agent in both agent lists and whether the settled month is asked. */
export interface AgentPointsBody extends MeasurementFilterBody {
  listaAgentesConectantes: (number | string)[];
  listaAgentesMedicao: (number | string)[];
  retornaPeriodoAnterior: boolean;
}

/**
 * The body of one agent's points: a list that already holds the agent stays
 * whole; any other becomes the agent alone. The settled month is asked only
 * on the first slide of the adjustment period.
 */
export function agentPointsBody(
  filterBody: MeasurementFilterBody,
  agentCode: number | string,
  adjustmentPeriod: boolean,
  slideIndex: number,
): AgentPointsBody {
  const body = { ...filterBody } as Record<string, unknown>;
  for (const field of ['listaAgentesConectantes', 'listaAgentesMedicao']) {
    const list = body[field];
    body[field] = holdsAgent(list, agentCode) ? [...(list as unknown[])] : [agentCode];
  }
  body['retornaPeriodoAnterior'] = adjustmentPeriod && slideIndex === 0;
  return body as unknown as AgentPointsBody;
}
