/*
 * Checks the rules behind the adjustment notification list: picker months, status taps, row
 * narrowing, export names, icons and the reading of address parameters. Most cases are tables fed
 * to pure functions. Two reach beyond the rules module: the export name is completed by the shared
 * file name builder, and the value format comes from the list component.
 */
import type { AdjustmentNotification } from '../../core/models/adjustment-notification-models';
import { buildExportFileName } from '../../shared/export-service';
import {
  exportPrefix,
  notificationIcon,
  pickerBounds,
  readCounts,
  readYearMonth,
  shownRows,
  slideAndMonth,
  tapStatus,
} from './adjustments-notifications-rules';
import { notificationValue } from './measurement-adjustments-notifications-list-component';

describe('notification list rules', () => {
  // The rows cross a year end on purpose. Slide 0 at 202612 asks for month 13 and must get January
  // 2027; slide 1 at 202701 asks for month 0 and must get December 2026.
  it.each([
    // adjustmentPeriod, slide, month → min, max, current
    [false, 0, 202701, '2027-01-01', '2027-01-01', '2027-01-01'],
    [true, 0, 202612, '2026-12-01', '2027-01-01', '2026-12-01'],
    [true, 1, 202701, '2026-12-01', '2027-01-01', '2027-01-01'],
  ])('picker bounds: period %s, slide %s, %s', (period, slide, ym, min, max, current) => {
    const b = pickerBounds(period, slide, ym);
    expect(b).toEqual({ minDate: min, maxDate: max, currentDate: current });
    // The way back must restore the slide and month the bounds were built from, so the two
    // functions have to change together.
    expect(slideAndMonth(period, b)).toEqual({ slideIndex: slide, yearMonth: ym });
  });

  it('choosing the second month of the period turns to slide 1', () => {
    // Replacing only currentDate imitates a pick: it now equals maxDate while minDate differs,
    // which is what marks slide 1.
    const b = { ...pickerBounds(true, 0, 202612), currentDate: '2027-01-01' };
    expect(slideAndMonth(true, b)).toEqual({ slideIndex: 1, yearMonth: 202701 });
  });

  // A tap on another status opens the bar whatever its state was; a tap on the shown one flips it.
  // The sub-status is cleared in both cases.
  it.each([
    // shown, bar open, tapped → shown, sub, bar open
    // "Registrado" has no bar, so its flip shows nothing.
    ['created', false, 'created', 'created', true] as const,
    ['created', true, 'created', 'created', false] as const,
    ['created', false, 'analysis', 'analysis', true] as const,
    ['analysis', true, 'analysis', 'analysis', false] as const,
    ['analysis', false, 'analysis', 'analysis', true] as const,
    ['analysis', false, 'finished', 'finished', true] as const,
  ])('sub-status bar: %s (open %s), tap on %s', (shown, open, tapped, segment, subActive) => {
    expect(tapStatus(shown, open, tapped)).toEqual({ segment, subSegment: '', subActive });
  });

  // "created" ignores even a sub-status that would match one row, because that status offers none
  // to choose.
  it('narrows to the chosen sub-status; none chosen or "created" keeps every row', () => {
    const rows = [{ subStatus: 'approved' }, { subStatus: 'notApproved' }] as AdjustmentNotification[];
    expect(shownRows(rows, 'finished', 'approved')).toHaveLength(1);
    expect(shownRows(rows, 'finished', '')).toHaveLength(2);
    expect(shownRows(rows, 'created', 'approved')).toHaveLength(2);
  });

  it.each([
    ['created', '', 'olma_notificacoes_de_ajustes_created__202403151042.csv'],
    ['analysis', 'olmaAnalysis', 'olma_notificacoes_de_ajustes_analysis_olmaanalysis_202403151042.csv'],
    ['finished', 'partialApproved', 'olma_notificacoes_de_ajustes_finished_partialapproved_202403151042.csv'],
  ])('export name of %s/%s', (status, sub, name) => {
    // Month index 2 is March, and the 30 seconds do not appear in the stamp.
    expect(buildExportFileName(exportPrefix(status, sub), 'csv', new Date(2024, 2, 15, 10, 42, 30))).toBe(name);
  });

  // The pair must be listed as a whole: "finished" and "olmaAnalysis" are both known words, yet
  // together they get the neutral picture. "created" with an empty sub-status is an entry of its
  // own.
  it.each([
    ['created', 'started', 'assets/customIcons/adjustmentNotification-created-started.svg'],
    ['created', '', 'assets/customIcons/adjustmentNotification-created-.svg'],
    ['finished', 'notApproved', 'assets/customIcons/adjustmentNotification-finished-notApproved.svg'],
    ['finished', 'olmaAnalysis', 'assets/customIcons/adjustmentNotification-unknown.svg'],
    ['../../x', 'y', 'assets/customIcons/adjustmentNotification-unknown.svg'],
    [undefined, 'started', 'assets/customIcons/adjustmentNotification-unknown.svg'],
  ])('icon of %s/%s', (status, sub, path) => {
    expect(notificationIcon(status, sub)).toBe(path);
  });

  // Six digits are not enough, since "202613" fails on its month; surrounding spaces are trimmed
  // before the test.
  it.each([
    [202701, 202701],
    ['202612', 202612],
    ['202613', null],
    ['20261', null],
    ['2026-12', null],
    [undefined, null],
    [' 202612 ', 202612],
  ])('month parameter %j reads %s', (value, month) => {
    expect(readYearMonth(value)).toBe(month);
  });

  // An unreadable entry becomes 0 instead of being dropped, so the counts after it keep their
  // positions.
  it('count lists: a missing or unreadable entry reads 0', () => {
    expect(readCounts([3, '4', null, 'x'])).toEqual([3, 4, 0, 0]);
    expect(readCounts('3')).toEqual([]);
  });

  // In mega the number is divided by 1000 and rounded to three decimals: 1234.567 becomes 1.234567
  // and shows as 1,235. Zero is still a value and prints, while an empty text stays empty.
  it.each([
    ['1234.567', 'kilo', '1.234,567'],
    ['1234.567', 'mega', '1,235'],
    ['0.000', 'kilo', '0,000'],
    ['', 'kilo', ''],
  ])('value %s in %s', (value, notation, text) => {
    expect(notificationValue(value, notation)).toBe(text);
  });
});
