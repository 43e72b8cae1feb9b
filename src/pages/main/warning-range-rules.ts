import type { WarningRange } from '../../core/models/settings-models';

/** A day field as a number; null when empty or not a number. */
export function readDay(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

export interface DayCorrection {
  start: number | null;
  end: number | null;
  /** The fields were corrected: the invalid-dates alert is due. */
  corrected: boolean;
}

/** On leaving the start field. */
export function correctStart(start: number | null, end: number | null): DayCorrection {
  if (start === null || start <= 0) return { start: 1, end, corrected: true };
  if (start >= 31) return { start: 30, end: 31, corrected: true };
  if (end !== null && start >= end) return { start: end - 1, end, corrected: true };
  return { start, end, corrected: false };
}

/** On leaving the end field. */
export function correctEnd(start: number | null, end: number | null): DayCorrection {
  if (end === null || end <= 1) return { start: 1, end: 2, corrected: true };
  if (end >= 32) return { start, end: 31, corrected: true };
  if (start !== null && end <= start) return { start, end: start + 1, corrected: true };
  return { start, end, corrected: false };
}

/**
 * Whether the range shares a day with another of `ranges` (the one at
 * `index`, being edited, left out). Days that are no numbers are not
 * compared: the validity test answers for them.
 */
export function overlapsAnother(
  start: number | null,
  end: number | null,
  ranges: readonly WarningRange[],
  index: number,
): boolean {
  if (start === null || end === null) return false;
  return ranges.some((range, i) => {
    if (i === index) return false;
    const before = start < range.startDate && end < range.startDate;
    const after = start > range.endDate && end > range.endDate;
    return !before && !after;
  });
}

export function isValidRange(start: number | null, end: number | null): boolean {
  if (start === null || end === null) return false;
  if (!Number.isInteger(start) || !Number.isInteger(end)) return false;
  return start >= 1 && start <= 30 && end >= 2 && end <= 31 && end > start;
}

/** What "salvar" does: the overlap is looked at before the validity. */
export function saveDecision(
  start: number | null,
  end: number | null,
  ranges: readonly WarningRange[],
  index: number,
): 'overlap' | 'invalid' | 'save' {
  if (overlapsAnother(start, end, ranges, index)) return 'overlap';
  return isValidRange(start, end) ? 'save' : 'invalid';
}

/** By start day, then end day, then the rule from the largest. */
export function sortWarningRanges(list: WarningRange[]): WarningRange[] {
  return list.sort((a, b) => a.startDate - b.startDate || a.endDate - b.endDate || b.delayDays - a.delayDays);
}

/** The flag colour of a range, by its last day. */
export function warningRangeColor(range: WarningRange): string {
  if (range.endDate > 20) return 'measurementRange3';
  if (range.endDate > 10) return 'measurementRange2';
  return 'measurementRange1';
}
