/*
 * Pins the texts that price pages show for numbers and dates, including '' for missing or
 * unreadable values.
 */
import { displayDateText, formatPrice, formatVariation } from './pld-formats';

describe('details table texts', () => {
  it.each<[number | undefined, string]>([
    [0.5, '0,50'],
    [1234.5, '1.234,50'],
    [90, '90,00'],
    [undefined, ''],
  ])('price %j reads %s', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  // "N/A" passes through as it is, while 'abc' becomes NaN and so reads ''.
  it.each<[string | undefined, string]>([
    ['N/A', 'N/A'],
    ['0.00', '0,00'],
    ['-3.25', '-3,25'],
    ['12.5', '12,50'],
    ['25', '25,00'],
    [undefined, ''],
    ['abc', ''],
  ])('variation %j reads %s', (value, expected) => {
    expect(formatVariation(value)).toBe(expected);
  });

  // The time part is dropped before formatting, and undefined gives ''.
  it('writes back-end days in display forms', () => {
    expect(displayDateText('2021-05-01T00:00:00', 'MM/YYYY')).toBe('05/2021');
    expect(displayDateText('2021-05-14', 'DD/MM/YYYY')).toBe('14/05/2021');
    expect(displayDateText(undefined, 'DD/MM/YYYY')).toBe('');
  });
});
