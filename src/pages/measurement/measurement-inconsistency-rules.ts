import { readDateTimeParts } from '../../shared/date-format-utils';
import type { InconsistencyFilterBody } from './measurement-filter-models';
import type { CollectionInconsistency, MeasurerInconsistencyDetails, MeasurerInconsistencyEntry } from './measurement-models';

/** A list row with the two date forms the rows show. */
export interface CollectionInconsistencyRow extends CollectionInconsistency {
  /** "janeiro/2027" */
  dataColetaPonto: string;
  /** "05/01/2027 - 13:04:59" */
  dataColetaMedidor: string;
}

function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

/** The date and time digits of a back-end date-time as written, "DD/MM/YYYY - HH:mm:ss"; "" when unreadable. */
export function collectedAtText(value: unknown): string {
  const p = readDateTimeParts(typeof value === 'string' ? value : null);
  return p ? `${pad(p.day)}/${pad(p.month)}/${pad(p.year, 4)} - ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}` : '';
}

/** The month of a back-end date as its lower-case Portuguese name and the year, "janeiro/2027"; "" when unreadable. */
export function referenceMonthText(value: unknown, monthNames: readonly string[]): string {
  const p = readDateTimeParts(typeof value === 'string' ? value : null);
  return p ? `${(monthNames[p.month - 1] ?? '').toLowerCase()}/${pad(p.year, 4)}` : '';
}

export function shapeInconsistencyRows(
  rows: readonly CollectionInconsistency[] | null | undefined,
  monthNames: readonly string[],
): CollectionInconsistencyRow[] {
  return (Array.isArray(rows) ? rows : []).map((row) => ({
    ...row,
    dataColetaPonto: referenceMonthText(row.dataColeta, monthNames),
    dataColetaMedidor: collectedAtText(row.dataColeta),
  }));
}

/** The body without a stored filter: only the month flag, and only when the settled month is asked. */
export function unfilteredInconsistencyBody(isOldMonth: boolean): InconsistencyFilterBody {
  return isOldMonth ? { filtroDTO: { ehMesAnterior: true } } : {};
}

export const MISSING_PARAMETER = 'parâmetro ausente';
export const SECONDS_SUFFIX = ' segundos';

const INCONSISTENCY_TITLES: ReadonlyMap<string, string> = new Map([
  ['Codigo', 'Código do Medidor'],
  ['Serie', 'Número de Série'],
  ['Constante', 'Constante de Integração'],
  ['Horario', 'Horário do Medidor'],
]);

export interface FormattedInconsistencyEntry extends MeasurerInconsistencyEntry {
  tipoInconsistenciaFormatado: string;
  cadastradoFormatado: string;
  coletadoFormatado: string;
}

export interface FormattedMeasurerDetails extends Omit<MeasurerInconsistencyDetails, 'inconsistenciaMedidorDTOLista'> {
  dataColetaMedidor: string;
  inconsistenciaMedidorDTOLista: FormattedInconsistencyEntry[];
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

function isPlaceholder(value: string): boolean {
  return value === '-' || value === '_';
}

// "05/01/2027 13:04:59 -0300": the meter clock and the reference clock, each with its own offset.
const METER_CLOCK = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2}):?(\d{2})$/;

/** The instant of a meter clock text in milliseconds, or NaN when it is no real date and time. */
export function meterClockInstant(value: string): number {
  const m = METER_CLOCK.exec(value.trim());
  if (!m) return NaN;
  const [day, month, year, hour, minute, second] = m.slice(1, 7).map(Number);
  const iso = `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(second)}`;
  if (!readDateTimeParts(iso)) return NaN;
  const offsetHours = Number(m[8]);
  const offsetMinutes = Number(m[9]);
  if (offsetHours > 14 || offsetMinutes > 59) return NaN;
  const offset = (m[7] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return Date.UTC(year, month - 1, day, hour, minute, second) - offset * 60_000;
}

/** Collected minus registered, in whole seconds cut toward zero, or "parâmetro ausente". */
export function clockDifferenceText(registered: string, collected: string): string {
  if (isPlaceholder(registered) || isPlaceholder(collected)) return MISSING_PARAMETER;
  const a = meterClockInstant(registered);
  const b = meterClockInstant(collected);
  if (Number.isNaN(a) || Number.isNaN(b)) return MISSING_PARAMETER;
  const seconds = Math.trunc((b - a) / 1000) || 0;
  return `${seconds}${SECONDS_SUFFIX}`;
}

/** The kept entries, each examined once and formatted; an entry lacking either value is dropped. */
export function formatInconsistencyEntries(entries: unknown): FormattedInconsistencyEntry[] {
  const out: FormattedInconsistencyEntry[] = [];
  for (const entry of Array.isArray(entries) ? (entries as MeasurerInconsistencyEntry[]) : []) {
    if (!entry || typeof entry !== 'object' || isAbsent(entry.cadastrado) || isAbsent(entry.coletado)) continue;
    const registered = String(entry.cadastrado);
    const collected = String(entry.coletado);
    const type = String(entry.tipoInconsistencia ?? '');
    out.push({
      ...entry,
      tipoInconsistenciaFormatado: INCONSISTENCY_TITLES.get(type) ?? '',
      cadastradoFormatado: isPlaceholder(registered) ? MISSING_PARAMETER : registered,
      coletadoFormatado:
        type === 'Horario' ? clockDifferenceText(registered, collected) : isPlaceholder(collected) ? MISSING_PARAMETER : collected,
    });
  }
  return out;
}

export function formatMeasurerDetails(details: MeasurerInconsistencyDetails | null | undefined): FormattedMeasurerDetails | null {
  if (!details || typeof details !== 'object' || Array.isArray(details)) return null;
  return {
    ...details,
    dataColetaMedidor: collectedAtText(details.dataColeta),
    inconsistenciaMedidorDTOLista: formatInconsistencyEntries(details.inconsistenciaMedidorDTOLista),
  };
}
