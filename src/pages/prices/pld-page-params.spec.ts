/*
 * Feeds well-formed and malformed query values to the three readers and checks the fallback of
 * each: today for a date, null for a region, 36 for a month window.
 */
import { readMonthWindow, readReferenceDate, readRegionSigla } from './pld-page-params';

/**
 * Months count from 0, so this is 20 May 2021, the '2021-05-20' expected for rejected dates.
 */
const NOW = new Date(2021, 4, 20, 10, 0, 0);

describe('query parameters from outside', () => {
  // 2020 is a leap year and 2021 is not, so 29 February passes in one and falls back in the other.
  it.each<[unknown, string]>([
    ['2021-02-10', '2021-02-10'],
    ['2020-02-29', '2020-02-29'],
    ['2021-02-29', '2021-05-20'],
    ['2021-2-10', '2021-05-20'],
    ['10/02/2021', '2021-05-20'],
    ['2021-02-10T00:00:00', '2021-05-20'],
    [' 2021-02-10', '2021-05-20'],
    ['2021-02-10\n', '2021-05-20'],
    ['<script>', '2021-05-20'],
    ['', '2021-05-20'],
    [undefined, '2021-05-20'],
    [['2021-02-10', '2021-03-10'], '2021-05-20'],
  ])('referenceDate %j is read as %s', (value, expected) => {
    expect(readReferenceDate(value, NOW)).toBe(expected);
  });

  // Both limits are inclusive: 2018-04-17 is taken, the day before it is not.
  it.each<[unknown, string]>([
    ['2018-04-17', '2018-04-17'],
    ['2021-05-21', '2021-05-21'],
    ['2018-04-16', '2021-05-20'],
    ['2021-05-22', '2021-05-20'],
    ['0000-01-01', '2021-05-20'],
    ['9999-12-31', '2021-05-20'],
  ])('referenceDate %j within the picker limits is read as %s', (value, expected) => {
    expect(readReferenceDate(value, NOW, { min: '2018-04-17', max: '2021-05-21' })).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['SE/CO', 'SE/CO'],
    ['S', 'S'],
    ['NE', 'NE'],
    ['N', 'N'],
    ['se/co', null],
    ['SE', null],
    ['', null],
    [undefined, null],
    [['S'], null],
  ])('region %j is read as %j', (value, expected) => {
    expect(readRegionSigla(value)).toBe(expected);
  });

  // Digit-only text is converted before the lookup, so '12abc' stays text and matches no window.
  it.each<[unknown, number]>([
    ['12', 12],
    ['24', 24],
    [36, 36],
    [12, 12],
    ['13', 36],
    ['12abc', 36],
    ['-12', 36],
    [undefined, 36],
  ])('currentMonths %j is read as %d', (value, expected) => {
    expect(readMonthWindow(value)).toBe(expected);
  });
});
