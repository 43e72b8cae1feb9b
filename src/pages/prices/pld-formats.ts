import { dayOfDateText, formatDateText, parseDateText } from '../../shared/date-format-utils';
import { formatNumberPtBr } from '../../shared/number-format-utils';

/** How the price pages write dates, prices, variations and region colours. */

/** A back-end date or date-time text written in one of the display forms, or ''. */
export function displayDateText(value: string | null | undefined, form: 'DD/MM/YYYY' | 'MM/YYYY'): string {
  const day = dayOfDateText(value);
  const date = day ? parseDateText(day, 'YYYY-MM-DD') : null;
  return date ? formatDateText(date, form) : '';
}

/** A price in the details tables: two decimals, pt-BR separators. */
export function formatPrice(value: number | null | undefined): string {
  return typeof value === 'number' ? formatNumberPtBr(value, 2) : '';
}

/** A variation text: "N/A" unchanged, a number with two decimals, '' when unreadable. */
export function formatVariation(value: string | number | null | undefined): string {
  if (value === 'N/A') return value;
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? formatNumberPtBr(n, 2) : '';
}

const COLOR_NAME = /^[A-Za-z0-9_-]+$/;

/** The CSS colour of a theme colour name such as "pldRegion2"; null for anything else. */
export function themeColor(name: string | null | undefined): string | null {
  return name && COLOR_NAME.test(name) ? `var(--ion-color-${name})` : null;
}
