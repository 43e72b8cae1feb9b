import { Injectable } from '@angular/core';
import { environment, type RegionDefinition } from '../../core/environment';
import { dayOfDateText, readDateTimeParts } from '../../shared/date-format-utils';
import type { LoadLevelRun, PldDateKind, PldMinMaxTag, PldRecord, PldRegionColor } from './pld-models';

// A region's colour is the one its definition in the settings names.
const REGION_COLORS: Readonly<Record<string, PldRegionColor>> = Object.fromEntries(
  environment.REGIONS.map((region) => [region.regiaoSigla, region.regiaoCor as PldRegionColor]),
);

const VARIATION_REGIONS = ['SE/CO', 'S', 'NE', 'N'];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Rounds to two decimals with halves going up. The value is first cut to 12
 * significant digits so that binary noise (12.344999999 for 12.345) does not
 * decide the rounding.
 */
function roundHalfUp2(value: number): number {
  const scaled = Number((Number(value.toPrecision(12)) * 100).toPrecision(12));
  return Math.round(scaled) / 100;
}

/**
 * Turns the back end's price rows into view rows: colours, variations,
 * MIN/MAX tags, date texts and week numbers. Keeps no state; list operations
 * change the given rows in place unless they say they build a new list.
 */
@Injectable({ providedIn: 'root' })
export class PldUtilsService {
  static readonly DATE_TO_SERVICE_FORMAT = 'YYYY-MM-DD';

  getRegionColorName(sigla: string | null | undefined): PldRegionColor {
    return (sigla && Object.hasOwn(REGION_COLORS, sigla) ? REGION_COLORS[sigla] : undefined) ?? 'pldRegion1';
  }

  addRegionColors(rows: PldRecord[]): PldRecord[] {
    for (const row of rows) {
      row.regiaoCor = this.getRegionColorName(row.regiaoSigla);
    }
    return rows;
  }

  getPldProcessedData(rows: PldRecord[]): PldRecord[] {
    return this.addRegionColors(rows);
  }

  getRegionDefinitions(sigla: string | null | undefined): RegionDefinition | undefined {
    return environment.REGIONS.find((r) => r.regiaoSigla === sigla);
  }

  /** True when the day is before the start of the hourly price regime; false for an unreadable date. */
  referenceDateIsBeforeDoomsday(date: string | null | undefined): boolean {
    const day = dayOfDateText(date);
    return day !== null && day < environment.PLD_DOOMSDAY_DATE;
  }

  /** The regime note a page shows for its kind and day, or ''. */
  getPldWarnings(kind: string | null | undefined, date: string | null | undefined): string {
    const before = this.referenceDateIsBeforeDoomsday(date);
    switch ((kind ?? '').toLowerCase()) {
      case 'horario':
        return before ? environment.PLD_HOURLY_WARNING : '';
      case 'semanal':
        return before ? environment.PLD_WEEKLY_WARNING_BEFORE : environment.PLD_WEEKLY_WARNING_AFTER;
      case 'mensal':
        return before ? '' : environment.PLD_MONTHLY_WARNING;
      default:
        return '';
    }
  }

  filterListByRegion(rows: readonly PldRecord[], sigla: string): PldRecord[] {
    return rows.filter((row) => row.regiaoSigla === sigla);
  }

  /** New list: the usable hourly rows (network flag false) of the region that cover the day. */
  filterListByRegionAndDate(rows: readonly PldRecord[], sigla: string, date: string): PldRecord[] {
    const day = dayOfDateText(date);
    if (day === null) {
      return [];
    }
    return rows.filter((row) => {
      if (row.regiaoSigla !== sigla || row.indicadorRedeEletrica !== false) {
        return false;
      }
      const start = dayOfDateText(row.dtIni);
      const end = dayOfDateText(row.dtFim);
      return start !== null && end !== null && start <= day && end >= day;
    });
  }

  /** New list: the rows whose end day is on or before the day. */
  filterListByEndDate(rows: readonly PldRecord[], date: string): PldRecord[] {
    const day = dayOfDateText(date);
    if (day === null) {
      return [];
    }
    return rows.filter((row) => {
      const end = dayOfDateText(row.dtFim);
      return end !== null && end <= day;
    });
  }

  /** Newest first by the `dtIni` text; rows with equal starts keep their order. */
  sortByBeginDate(rows: PldRecord[]): PldRecord[] {
    return rows.sort((a, b) => {
      const x = a.dtIni ?? '';
      const y = b.dtIni ?? '';
      return x === y ? 0 : x < y ? 1 : -1;
    });
  }

  /** "N/A" without a previous value, "0.00" when unchanged, else the percentage as a short decimal text. */
  getVarPercent(previous: number, current: number): string {
    if (!isNumber(previous) || previous === 0 || !isNumber(current)) {
      return 'N/A';
    }
    if (current === previous) {
      return '0.00';
    }
    const rounded = roundHalfUp2(((current - previous) / previous) * 100);
    // -0 would read "0"; both mean no visible change.
    return String(rounded === 0 ? 0 : rounded);
  }

  /** Rows newest first; each row compares with the next older row of its own region. */
  addVarPercents(rows: PldRecord[]): PldRecord[] {
    const last = new Map<string, number>(VARIATION_REGIONS.map((r) => [r, 0]));
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      const sigla = row.regiaoSigla ?? '';
      if (!last.has(sigla)) {
        continue;
      }
      const value = isNumber(row.valorMedia) ? row.valorMedia : 0;
      row.varPercentualMedia = this.getVarPercent(last.get(sigla) as number, value);
      last.set(sigla, value);
    }
    return rows;
  }

  addMinMaxList(rows: PldRecord[]): PldRecord[] {
    if (rows.length === 0) {
      return rows;
    }
    const media = this.minMaxTags(rows, (r) => r.valorMedia);
    const periodo = this.minMaxTags(rows, (r) => r.valorPeriodo);
    rows.forEach((row, i) => {
      row.minMaxMedia = media[i];
      row.minMaxPeriodo = periodo[i];
    });
    return rows;
  }

  formatDates(rows: PldRecord[], kind: PldDateKind | string): PldRecord[] {
    for (const row of rows) {
      const start = readDateTimeParts(row.dtIni);
      const end = readDateTimeParts(row.dtFim);
      switch (kind) {
        case 'horario':
          row.dtIniFormatada = start ? `${pad2(start.hour)}:${pad2(start.minute)}` : '';
          row.dtFimFormatada = end ? minuteBefore(end.hour, end.minute) : '';
          break;
        case 'semanal':
          row.dtIniFormatada = start ? shortDate(start.day, start.month, start.year) : '';
          row.dtFimFormatada = end ? shortDate(end.day, end.month, end.year) : '';
          break;
        case 'mensal':
          row.dtFormatada = start ? `${pad2(start.month)}/${String(start.year).padStart(4, '0')}` : '';
          break;
        case 'diario':
          row.dtFormatada = start ? `${pad2(start.day)}/${pad2(start.month)}` : '';
          break;
        default:
          break;
      }
    }
    return rows;
  }

  /** Rows newest first: the newest gets the list's length, the oldest 1. */
  addWeekNumber(rows: PldRecord[]): PldRecord[] {
    rows.forEach((row, i) => (row.numSemana = rows.length - i));
    return rows;
  }

  /**
   * Splits one region's hours of one day (in hour order) into runs of equal
   * load level; a run closed by a change of level ends at the hour where the
   * next one starts. The hour is read from the `dtIni` text itself, so a day
   * whose local midnight was skipped by daylight saving keeps its hour 0.
   */
  getListByRange(rows: readonly PldRecord[]): LoadLevelRun[] {
    const runs: LoadLevelRun[] = [];
    let open: [string, number] | null = null;
    let previousPrice = 0;
    let lastHour = -1;
    for (const row of rows) {
      if (row.indicadorRedeEletrica !== false) {
        continue;
      }
      const parts = readDateTimeParts(row.dtIni);
      if (!parts) {
        continue;
      }
      const h = parts.hour;
      const level = row.tipoPatamar ?? '';
      const price = isNumber(row.valorPatamar) ? row.valorPatamar : 0;
      if (h === 0 || open === null) {
        // A day whose first usable hour is not 0 starts its first run there.
        open = [level, h];
      } else if (level !== open[0]) {
        runs.push([open[0], open[1], h, previousPrice]);
        open = [level, h];
      }
      if (h === 23) {
        runs.push([open[0], open[1], 23, price]);
        open = null;
      } else {
        open = [level, open[1]];
      }
      previousPrice = price;
      lastHour = h;
    }
    // A day whose last hours are missing still draws its last run, up to the
    // last hour that came.
    if (open !== null) {
      runs.push([open[0], open[1], lastHour, previousPrice]);
    }
    return runs;
  }

  /**
   * MAX/MIN tags over one field. The extremes start at the first row that has
   * the field, so rows lacking it take no part at all.
   */
  private minMaxTags(rows: readonly PldRecord[], read: (row: PldRecord) => number | undefined): PldMinMaxTag[] {
    const values = rows.map((row) => {
      const v = read(row);
      return isNumber(v) ? v : null;
    });
    const present = values.filter((v): v is number => v !== null);
    if (present.length === 0) {
      return values.map(() => '');
    }
    let highest = present[0];
    let lowest = present[0];
    for (const v of present) {
      if (v >= highest) highest = v;
      if (v <= lowest) lowest = v;
    }
    return values.map((v) => (v === null ? '' : v === highest ? 'MAX' : v === lowest ? 'MIN' : ''));
  }
}

function shortDate(day: number, month: number, year: number): string {
  return `${pad2(day)}/${pad2(month)}/${pad2(year % 100)}`;
}

/** "HH:mm" of one minute before the given wall-clock time (00:00 gives 23:59). */
function minuteBefore(hour: number, minute: number): string {
  const total = (hour * 60 + minute - 1 + 1440) % 1440;
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}
