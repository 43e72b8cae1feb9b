/*
 * Runs formatNumberPtBr over rows of value, minimum digits, maximum digits and expected text; an
 * undefined maximum lets the parameter default to the minimum, so 1234.5 with 2 keeps both
 * decimals.
 */
import { formatNumberPtBr } from './number-format-utils';

describe('formatNumberPtBr', () => {
  it.each<[number, number, number | undefined, string]>([
    [1234.5, 2, undefined, '1.234,50'],
    [1234.5, 1, undefined, '1.234,5'],
    [1234567.891, 2, undefined, '1.234.567,89'],
    [0.5, 0, 2, '0,5'],
    [12, 0, 2, '12'],
    [-0.001, 2, undefined, '0,00'],
    [-12.345, 2, undefined, '-12,35'],
    [Number.NaN, 2, undefined, ''],
  ])('formats %s with %s..%s digits', (value, min, max, expected) => {
    expect(formatNumberPtBr(value, min, max)).toBe(expected);
  });
});
