/** One field of a CSV line; absent values are written as empty fields. */
export type CsvValue = string | number | boolean | null | undefined;

const QUOTE_OR_LINE_BREAK = /["\r\n]/;

function field(value: CsvValue, delimiter: string): string {
  if (value === null || value === undefined) {
    return '';
  }
  const text = String(value);
  const needsQuotes = QUOTE_OR_LINE_BREAK.test(text) || text.includes(delimiter);
  return needsQuotes ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Writes a title line and one line per record, RFC 4180 style: lines
 * separated by CR LF (no line break after the last one), and a field holding
 * the delimiter, a double quote or a line break enclosed in double quotes
 * with its own double quotes doubled.
 */
export function writeCsv(titles: readonly string[], rows: readonly (readonly CsvValue[])[], delimiter = ';'): string {
  return [titles, ...rows].map((line) => line.map((v) => field(v, delimiter)).join(delimiter)).join('\r\n');
}
