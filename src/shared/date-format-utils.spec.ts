/*
 * Checks the reading, writing and shifting of date texts, mostly through tables of text and
 * expected result. Two kinds of reader are covered: those that return a Date, and those that
 * return the digits as written, which no time-zone rule can move. Refused input is expected as
 * null rather than as an exception. Local expectations are built with the local Date constructor
 * and zoned ones with Date.UTC, so the cases do not depend on the zone of the machine.
 */
import {
  addDays,
  addMonths,
  calendarDaysBetween,
  convertDateText,
  formatDateText,
  hourOfDateText,
  isDayText,
  parseDateText,
  dayOfDateText,
  firstDayOfMonthText,
  lastDayOfMonthText,
  readDateTimeParts,
  readIsoDateTime,
  type DateTextForm,
} from './date-format-utils';

describe('date text utilities', () => {
  // Expected months are zero-based, as Date.getMonth gives them: "17/04/2018" yields 3.
  it.each<[string, DateTextForm, [number, number, number, number, number] | null]>([
    ['17/04/2018', 'DD/MM/YYYY', [2018, 3, 17, 0, 0]],
    ['2020-02-29', 'YYYY-MM-DD', [2020, 1, 29, 0, 0]],
    ['2021-02-29', 'YYYY-MM-DD', null],
    ['2021-02-30', 'YYYY-MM-DD', null],
    ['31/04/2021', 'DD/MM/YYYY', null],
    ['1/2/2021', 'DD/MM/YYYY', null],
    ['13/2021', 'MM/YYYY', null],
    ['02/2021', 'MM/YYYY', [2021, 1, 1, 0, 0]],
    ['2021-03-05T23:00:00', 'YYYY-MM-DDTHH:mm:ss', [2021, 2, 5, 23, 0]],
    ['2021-03-05T24:00:00', 'YYYY-MM-DDTHH:mm:ss', null],
    ['2021-03-05 10:30:00', 'YYYY-MM-DD HH:mm:ss', [2021, 2, 5, 10, 30]],
    ['05/03/2021 10:30', 'DD/MM/YYYY HH:mm', [2021, 2, 5, 10, 30]],
    ['05/03/2021 - 10:30:59', 'DD/MM/YYYY - HH:mm:ss', [2021, 2, 5, 10, 30]],
    ['05/03/2021 10:30:59', 'DD/MM/YYYY - HH:mm:ss', null],
    ['', 'YYYY-MM-DD', null],
    ['2021-03-05', 'DD/MM/YYYY', null],
  ])('reads %s as %s', (text, form, expected) => {
    const date = parseDateText(text, form);
    if (expected === null) {
      expect(date).toBeNull();
    } else {
      expect(date).not.toBeNull();
      // The cast is needed because the expectation above does not narrow the type for the
      // compiler.
      const d = date as Date;
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual(expected);
    }
  });

  it('refuses missing values', () => {
    expect(parseDateText(null, 'YYYY-MM-DD')).toBeNull();
    expect(parseDateText(undefined, 'YYYY-MM-DD')).toBeNull();
  });

  it.each<[DateTextForm, string]>([
    ['DD/MM/YYYY', '07/03/2021'],
    ['YYYY-MM-DD', '2021-03-07'],
    ['MM/YYYY', '03/2021'],
    ['YYYY-MM-DDTHH:mm:ss', '2021-03-07T09:05:00'],
    ['DD/MM/YYYY HH:mm', '07/03/2021 09:05'],
    ['DD/MM/YYYY - HH:mm:ss', '07/03/2021 - 09:05:00'],
  ])('writes %s', (form, expected) => {
    expect(formatDateText(new Date(2021, 2, 7, 9, 5), form)).toBe(expected);
  });

  it('keeps the hour of a day whose midnight did not exist locally', () => {
    // 2018-11-04 started daylight saving in Brasília: 00:00 jumped to 01:00.
    expect(hourOfDateText('2018-11-04T00:00:00')).toBe(0);
    // The conversion copies the digits from one form to the other, so the skipped midnight stays
    // 00:00; writing it from a Date could give 01:00.
    expect(convertDateText('2018-11-04T00:00:00', 'YYYY-MM-DDTHH:mm:ss', 'DD/MM/YYYY HH:mm')).toBe(
      '04/11/2018 00:00',
    );
    // The text is validated before its digits are copied, so 31 November is refused instead of
    // being rewritten.
    expect(convertDateText('2018-11-31', 'YYYY-MM-DD', 'DD/MM/YYYY')).toBeNull();
  });

  it('does calendar arithmetic by days and clamped months', () => {
    expect(formatDateText(addDays(new Date(2018, 10, 3), 1), 'YYYY-MM-DD')).toBe('2018-11-04');
    expect(formatDateText(addDays(new Date(2020, 1, 28), 1), 'YYYY-MM-DD')).toBe('2020-02-29');
    // The target month is found first and the day cut to its length: 31 January 2020 plus one
    // month gives min(31, 29), so 29 February.
    expect(formatDateText(addMonths(new Date(2020, 0, 31), 1), 'YYYY-MM-DD')).toBe('2020-02-29');
    expect(formatDateText(addMonths(new Date(2021, 0, 31), 1), 'YYYY-MM-DD')).toBe('2021-02-28');
    expect(formatDateText(addMonths(new Date(2021, 2, 31), -1), 'YYYY-MM-DD')).toBe('2021-02-28');
    // Both days are counted from UTC midnights, so a local day of 23 or 25 hours in between cannot
    // disturb the 30.
    expect(calendarDaysBetween(new Date(2018, 10, 1), new Date(2018, 11, 1))).toBe(30);
  });

  // Months here are 1-12, unlike the Date-based table above. A "Z" or "-03:00" is accepted but
  // does not shift the hour, so 23:00 stays 23.
  it.each<[string, [number, number, number, number, number] | null]>([
    ['2021-05-03T23:00:00', [2021, 5, 3, 23, 0]],
    ['2021-05-03', [2021, 5, 3, 0, 0]],
    ['2021-05-03T23:15', [2021, 5, 3, 23, 15]],
    ['2021-05-03T23:00:00.000Z', [2021, 5, 3, 23, 0]],
    ['2021-05-03T23:00:00-03:00', [2021, 5, 3, 23, 0]],
    ['2021-02-29T00:00:00', null],
    ['2021-05-03T25:00:00', null],
    ['03/05/2021', null],
  ])('reads the wall clock of the back-end text %s', (text, expected) => {
    const p = readDateTimeParts(text);
    expect(p ? [p.year, p.month, p.day, p.hour, p.minute] : null).toEqual(expected);
  });

  it('names the day of a date-time and the ends of a shifted month', () => {
    expect(dayOfDateText('2021-05-04T00:00:00')).toBe('2021-05-04');
    expect(dayOfDateText('x')).toBeNull();
    expect(firstDayOfMonthText(2021, 1, -1)).toBe('2020-12-01');
    // The shift carries over the year end: month 12 of 2021 plus 2 is February 2022, which has 28
    // days.
    expect(lastDayOfMonthText(2021, 12, 2)).toBe('2022-02-28');
    expect(lastDayOfMonthText(2024, 3, -1)).toBe('2024-02-29');
  });

  // A zone offset is subtracted from the written time: 08:05 at -03:00 is 11:05 UTC, and at +0530
  // it is 02:35 UTC. The fraction is padded to milliseconds, so ".5" means 500.
  it.each([
    ['2027-03-10T08:05:09', new Date(2027, 2, 10, 8, 5, 9).getTime()],
    ['2027-03-10T08:05', new Date(2027, 2, 10, 8, 5, 0).getTime()],
    ['2027-03-10 08:05:09.250', new Date(2027, 2, 10, 8, 5, 9, 250).getTime()],
    ['2027-03-10T08:05:09Z', Date.UTC(2027, 2, 10, 8, 5, 9)],
    ['2027-03-10T08:05:09.5-03:00', Date.UTC(2027, 2, 10, 11, 5, 9, 500)],
    ['2027-03-10T08:05:09+0530', Date.UTC(2027, 2, 10, 2, 35, 9)],
  ])('reads the ISO date-time %s, local when it has no zone', (textValue, expected) => {
    expect(readIsoDateTime(textValue)?.getTime()).toBe(expected);
  });

  // A bare day is refused here because this reader requires a time, although readDateTimeParts
  // accepts one and takes midnight.
  it.each(['', '2027-02-30T08:00:00', '2027-03-10', '10/03/2027 08:00', '2027-03-10T24:00:00', 'amanhã'])(
    'reads %j as no date-time',
    (textValue) => {
      expect(readIsoDateTime(textValue)).toBeNull();
    },
  );
});

describe('isDayText', () => {
  it.each<[unknown, boolean]>([
    ['2024-02-29', true],
    ['2023-02-29', false],
    [' 2024-01-01', false],
    ['2024-01-01 ', false],
    ['2024-1-01', false],
    ['2024-01-01T00:00:00', false],
    [20240101, false],
    [null, false],
  ])('%j is a day text: %s', (value, expected) => {
    // Surrounding blanks make the answer false, whereas parseDateText trims its text before
    // matching.
    expect(isDayText(value)).toBe(expected);
  });
});
