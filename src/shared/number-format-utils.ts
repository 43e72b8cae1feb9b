const formatters = new Map<string, Intl.NumberFormat>();

/**
 * Formats a number the Brazilian way, with thousands dots and a decimal comma:
 * formatNumberPtBr(1234.5, 2) gives "1.234,50". Non-finite values give "".
 */
export function formatNumberPtBr(
  value: number,
  minimumFractionDigits: number,
  maximumFractionDigits = minimumFractionDigits,
): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '';
  }
  const max = Math.max(minimumFractionDigits, maximumFractionDigits);
  const key = `${minimumFractionDigits}:${max}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat('pt-BR', {
      minimumFractionDigits,
      maximumFractionDigits: max,
      useGrouping: true,
    });
    formatters.set(key, formatter);
  }
  const text = formatter.format(value);
  // "-0,00" reads as a negative price; show it as zero.
  return /^-0([.,]0*)?$/.test(text) ? text.slice(1) : text;
}
