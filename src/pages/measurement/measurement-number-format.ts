/**
 * Decimal rounding done on the number's decimal text rather than on its
 * binary value: 1.005 is stored as 1.00499999…, so `toFixed(2)` gives "1.00"
 * where a reader of "1.005" expects "1.01".
 */

/** The shortest decimal text of a finite, non-negative number, without exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  const e = text.search(/e/i);
  if (e < 0) return text;
  const exponent = Number(text.slice(e + 1));
  const [whole, fraction = ''] = text.slice(0, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return digits.slice(0, point) + '.' + digits.slice(point);
}

/**
 * `value` with exactly `digits` decimals and "." as decimal point, a value
 * exactly halfway written as the one farther from zero. Non-finite values
 * give the empty text.
 */
export function toFixedHalfAwayFromZero(value: number, digits: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const places = Math.max(0, Math.floor(digits));
  const negative = value < 0;
  const [whole, fraction = ''] = plainDecimal(Math.abs(value)).split('.');
  let kept: bigint;
  if (fraction.length <= places) {
    kept = BigInt(whole + fraction.padEnd(places, '0'));
  } else {
    kept = BigInt(whole + fraction.slice(0, places));
    if (fraction.charCodeAt(places) >= 53 /* "5" */) kept += 1n;
  }
  const text = kept.toString().padStart(places + 1, '0');
  const written = places ? `${text.slice(0, -places)}.${text.slice(-places)}` : text;
  return (negative && kept !== 0n ? '-' : '') + written;
}

/** Whole number with "." between thousands, halves away from zero ("1.234.567"). */
export function formatWholeWithThousands(value: number): string {
  const text = toFixedHalfAwayFromZero(value, 0);
  if (!text) return '';
  const negative = text.startsWith('-');
  const digits = negative ? text.slice(1) : text;
  return (negative ? '-' : '') + digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
