/** One field of a CSV line; absent values are written as empty fields. */
export type CsvValue = string | number | boolean | null | undefined;

const QUOTE_OR_LINE_BREAK = /["\r\n]/;

/**
 * A text that a spreadsheet would run as a formula: it begins with "=", "+",
 * "@", a tab or a carriage return, or with "-" without being a plain negative
 * number ("-12.5" and "-12,5" stay numbers; "-2+3" and "-A1" are formulas).
 */
function looksLikeFormula(text: string): boolean {
  return /^[=+@\t\r]/.test(text) || (text.startsWith('-') && !/^-\d+(?:[.,]\d+)*$/.test(text));
}

function field(value: CsvValue, delimiter: string): string {
  if (value === null || value === undefined) {
    return '';
  }
  // The apostrophe makes the spreadsheet show the cell as text instead of running it.
  const text = typeof value === 'string' && looksLikeFormula(value) ? `'${value}` : String(value);
  const needsQuotes = QUOTE_OR_LINE_BREAK.test(text) || text.includes(delimiter);
  return needsQuotes ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Writes a title line and one line per record, RFC 4180 style: lines
 * separated by CR LF (no line break after the last one), and a field holding
 * the delimiter, a double quote or a line break enclosed in double quotes
 * with its own double quotes doubled. A text cell that a spreadsheet would
 * read as a formula gets a leading apostrophe.
 */
export function writeCsv(titles: readonly string[], rows: readonly (readonly CsvValue[])[], delimiter = ';'): string {
  return [titles, ...rows].map((line) => line.map((v) => field(v, delimiter)).join(delimiter)).join('\r\n');
}
