/*
 * Fixes the day rules for warning ranges as tables of cases, covering correction on leaving a
 * field, the decision on saving, reading typed values, sorting and colours. Correction returns
 * both days and says whether it changed them, while saveDecision judges the days as they are. The
 * first column of the correction and saving tables serves only as the test's title.
 */
import type { WarningRange } from '../../core/models/settings-models';
import { correctEnd, correctStart, readDay, saveDecision, sortWarningRanges, warningRangeColor } from './warning-range-rules';

const r = (startDate: number, endDate: number, delayDays = 1): WarningRange => ({ startDate, endDate, delayDays });

describe('warning range rules', () => {
  // The start is kept between 1 and 30 to leave room for a later end. If it is not below the end,
  // it moves to the day before: 20 with end 10 becomes 9. An empty end is left alone while the
  // start is valid.
  it.each([
    ['start 31', 31, null, { start: 30, end: 31, corrected: true }],
    ['start 31 with end 5', 31, 5, { start: 30, end: 31, corrected: true }],
    ['start empty', null, 10, { start: 1, end: 10, corrected: true }],
    ['start 0', 0, 10, { start: 1, end: 10, corrected: true }],
    ['start 20 with end 10', 20, 10, { start: 9, end: 10, corrected: true }],
    ['start 10 with end 10', 10, 10, { start: 9, end: 10, corrected: true }],
    ['start typed first, end empty', 12, null, { start: 12, end: null, corrected: false }],
    ['start 5 with end 10', 5, 10, { start: 5, end: 10, corrected: false }],
  ])('leaving the start field: %s', (_label, start, end, expected) => {
    expect(correctStart(start, end)).toEqual(expected);
  });

  // Here the end gives way: 10 with start 20 becomes 21, and 40 is cut to 31. An end that is empty
  // or 1 resets the pair to 1 and 2.
  it.each([
    ['end 1', 15, 1, { start: 1, end: 2, corrected: true }],
    ['end empty', 15, null, { start: 1, end: 2, corrected: true }],
    ['end 40', 5, 40, { start: 5, end: 31, corrected: true }],
    ['end 10 with start 20', 20, 10, { start: 20, end: 21, corrected: true }],
    ['end 20 with start 20', 20, 20, { start: 20, end: 21, corrected: true }],
    ['end 12 with start empty', null, 12, { start: null, end: 12, corrected: false }],
    ['end 31 with start 30', 30, 31, { start: 30, end: 31, corrected: false }],
  ])('leaving the end field: %s', (_label, start, end, expected) => {
    expect(correctEnd(start, end)).toEqual(expected);
  });

  // Ranges include both their days, so 10 to 15 clashes with 1 to 10 while 11 to 15 does not. The
  // index names the range being edited, which is skipped; -1 skips none. Overlap is reported ahead
  // of invalid, but two empty days count as invalid, not as overlapping.
  it.each([
    ['10 to 15 against 1 to 10 (shared day 10)', 10, 15, [r(1, 10)], -1, 'overlap'],
    ['11 to 15 against 1 to 10', 11, 15, [r(1, 10)], -1, 'save'],
    ['1 to 20 around 5 to 10', 1, 20, [r(5, 10)], -1, 'overlap'],
    ['1 to 4 before 5 to 10', 1, 4, [r(5, 10)], -1, 'save'],
    ['the edited range itself is left out', 5, 10, [r(1, 4), r(5, 10)], 1, 'save'],
    ['an edit that reaches another range', 3, 10, [r(1, 4), r(5, 10)], 1, 'overlap'],
    ['overlapping and invalid: overlap first', 8, 6, [r(5, 10)], -1, 'overlap'],
    ['a fractional day', 5.5, 10, [], -1, 'invalid'],
    ['both days empty, beside a range', null, null, [r(1, 10)], -1, 'invalid'],
    ['end not above start', 12, 12, [], -1, 'invalid'],
    ['start 31', 31, 32, [], -1, 'invalid'],
    ['the widest valid range', 1, 31, [], -1, 'save'],
  ])('saving %s', (_label, start, end, ranges, index, decision) => {
    expect(saveDecision(start, end, ranges, index)).toBe(decision);
  });

  // Blank text must read as null, since a plain number conversion of spaces would give 0. The
  // fraction 5.5 passes here and is turned down later by saveDecision.
  it.each([
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12', 12],
    [' 7 ', 7],
    [5.5, 5.5],
    [Number.NaN, null],
    [null, null],
  ])('reads the field %j as %j', (value, day) => {
    expect(readDay(value)).toBe(day);
  });

  it('sorts by start, end, then the larger rule first, and colours by the last day', () => {
    // The two ranges for days 5 to 10 differ only in their rule, so 3 goes before 1; the one
    // ending on day 8 precedes both.
    const list = sortWarningRanges([r(12, 20), r(5, 10, 1), r(21, 31), r(5, 10, 3), r(5, 8)]);
    expect(list).toEqual([r(5, 8), r(5, 10, 3), r(5, 10, 1), r(12, 20), r(21, 31)]);
    // Days 1 to 21 start earliest yet take the third colour, which shows that the start day does
    // not decide it.
    expect([r(1, 21), r(11, 20), r(1, 10)].map(warningRangeColor)).toEqual([
      'measurementRange3',
      'measurementRange2',
      'measurementRange1',
    ]);
  });
});
