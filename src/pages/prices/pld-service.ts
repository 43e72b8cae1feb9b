import { Injectable, inject } from '@angular/core';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { logInfo } from '../../core/log';
import { RequestsAhead } from '../../core/requests-ahead';
import type { PldHourlyData, PldRecord } from './pld-models';
import {
  PLD_OBJECT_PATH,
  dailyWindow,
  hourlyPath,
  monthlyWindow,
  weeklyDataWindow,
  weeklyListWindow,
  windowPath,
  type PldDateWindow,
} from './pld-request-paths';
import { PldUtilsService } from './pld-utils-service';

export type { PldDateWindow } from './pld-request-paths';

const CLASS = 'PldService';

function asRows(content: unknown): PldRecord[] {
  return Array.isArray(content) ? content.filter((r): r is PldRecord => !!r && typeof r === 'object') : [];
}

function asRecord(content: unknown): Record<string, unknown> | null {
  return content && typeof content === 'object' && !Array.isArray(content)
    ? (content as Record<string, unknown>)
    : null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The market's settlement prices, fetched through the back-end gateway and
 * shaped into view rows. Never fails: every operation resolves, with an empty
 * record or list when the back end gave nothing usable. Caches nothing.
 */
@Injectable({ providedIn: 'root' })
export class PldService {
  static readonly OBJECT_PATH = PLD_OBJECT_PATH;
  static readonly DATE_TO_SERVICE_FORMAT = 'YYYY-MM-DD';

  private readonly http = inject(HttpClientUtilsService);
  private readonly utils = inject(PldUtilsService);
  private readonly ahead = inject(RequestsAhead);

  /** Window of `getPldWeeklyData`: the month before d's month to the month after it. */
  static readonly weeklyDataWindow = weeklyDataWindow;
  /** Window of `getPldWeeklyList`: the month one year before d's month to d's month. */
  static readonly weeklyListWindow = weeklyListWindow;
  /** Window of `getPldMonthlyDataByRegion`: the month three years before d's month to d's month (37 months). */
  static readonly monthlyWindow = monthlyWindow;
  /** Window of `getPldDailyDataByRegion`: d's month. */
  static readonly dailyWindow = dailyWindow;

  getCurrentPldHourly(): Promise<PldHourlyData> {
    return this.hourlyData(`${PldService.OBJECT_PATH}/horariovalores/now`);
  }

  async getPldHourlyData(date: string): Promise<PldHourlyData> {
    const path = hourlyPath(date);
    if (!path) {
      this.refuse('getPldHourlyData', date);
      return {};
    }
    return this.hourlyData(path);
  }

  /** The day's mean row ({mediaPeriodo} only), then the usable hourly rows of the region on that day. */
  async getPldHourlyList(region: string, date: string): Promise<PldRecord[]> {
    const path = hourlyPath(date);
    if (!path) {
      this.refuse('getPldHourlyList', date);
      return [];
    }
    const answer = asRecord(await this.get(path));
    if (!answer) {
      return [];
    }
    const rows = this.utils.filterListByRegionAndDate(asRows(answer['pldHorario']), region, date);
    const summary = asRows(answer['submercados']).find((r) => r.regiaoSigla === region);
    if (rows.length === 0 || !summary) {
      return [];
    }
    this.utils.addMinMaxList(rows);
    this.utils.formatDates(rows, 'horario');
    const meanRow: PldRecord = { mediaPeriodo: summary.mediaPeriodo };
    return [meanRow, ...rows];
  }

  /** The rows of the current week, all regions, in the answer's order. */
  async getCurrentPldWeekly(): Promise<PldRecord[]> {
    const rows = asRows(await this.http.getListResponse<unknown>(`${PldService.OBJECT_PATH}/semanal/corrente`));
    const ends: string[] = [];
    for (const row of rows) {
      if (row.dtFim !== undefined && !ends.includes(row.dtFim)) {
        ends.push(row.dtFim);
      }
    }
    if (ends.length === 0) {
      return [];
    }
    const lastEnd = ends[ends.length - 1];
    return this.utils.getPldProcessedData(rows.filter((row) => row.dtFim === lastEnd));
  }

  /** Weekly rows of all regions from the month before d's month to the month after it, newest first. */
  async getPldWeeklyData(date: string): Promise<PldRecord[]> {
    const window = PldService.weeklyDataWindow(date);
    if (!window) {
      this.refuse('getPldWeeklyData', date);
      return [];
    }
    const rows = await this.windowRows('semanal', window);
    this.utils.addRegionColors(rows);
    this.utils.sortByBeginDate(rows);
    return this.utils.formatDates(rows, 'semanal');
  }

  /**
   * At most 52 weeks of the region ending on or before d, newest first,
   * numbered from the oldest (1). The variation is taken over the whole
   * window, so the oldest week returned still compares with the week before
   * it; the MIN/MAX tags are set over the weeks returned, which are the weeks
   * the page lists and draws.
   */
  async getPldWeeklyList(region: string, date: string): Promise<PldRecord[]> {
    const window = PldService.weeklyListWindow(date);
    if (!window) {
      this.refuse('getPldWeeklyList', date);
      return [];
    }
    const rows = this.utils.filterListByEndDate(
      this.utils.filterListByRegion(await this.windowRows('semanal', window), region),
      date,
    );
    this.utils.addRegionColors(rows);
    this.utils.sortByBeginDate(rows);
    this.utils.addVarPercents(rows);
    const weeks = rows.slice(0, 52);
    this.utils.addMinMaxList(weeks);
    this.utils.formatDates(weeks, 'semanal');
    return this.utils.addWeekNumber(weeks);
  }

  /** Monthly rows of the region over the 37 months ending with d's month, newest first. */
  async getPldMonthlyDataByRegion(region: string, date: string): Promise<PldRecord[]> {
    const window = PldService.monthlyWindow(date);
    if (!window) {
      this.refuse('getPldMonthlyDataByRegion', date);
      return [];
    }
    return this.shapeByRegion(await this.windowRows('mensal', window), region, 'mensal');
  }

  /** Daily rows of the region in d's month, newest first. */
  async getPldDailyDataByRegion(region: string, date: string): Promise<PldRecord[]> {
    const window = PldService.dailyWindow(date);
    if (!window) {
      this.refuse('getPldDailyDataByRegion', date);
      return [];
    }
    return this.shapeByRegion(await this.windowRows('diario', window), region, 'diario');
  }

  private shapeByRegion(all: PldRecord[], region: string, kind: 'mensal' | 'diario'): PldRecord[] {
    const rows = this.utils.filterListByRegion(all, region);
    this.utils.addRegionColors(rows);
    this.utils.sortByBeginDate(rows);
    this.utils.addVarPercents(rows);
    this.utils.addMinMaxList(rows);
    return this.utils.formatDates(rows, kind);
  }

  private async windowRows(kind: 'semanal' | 'mensal' | 'diario', window: PldDateWindow): Promise<PldRecord[]> {
    return asRows(await this.get(windowPath(kind, window)));
  }

  private async hourlyData(path: string): Promise<PldHourlyData> {
    const answer = asRecord(await this.get(path));
    const data: PldHourlyData = {};
    if (!answer) {
      return data;
    }
    const historyStart = text(answer['dtHistoricoIni']);
    const historyEnd = text(answer['dtHistoricoFim']);
    if (historyStart !== undefined) data.dtHistoricoIni = historyStart;
    if (historyEnd !== undefined) data.dtHistoricoFim = historyEnd;
    if (Array.isArray(answer['submercados'])) {
      data.submercados = this.utils.addRegionColors(asRows(answer['submercados']));
    }
    if (Array.isArray(answer['pldHorario'])) {
      data.pldHorario = this.utils.addRegionColors(asRows(answer['pldHorario']));
    }
    const now = text(answer['dataHoraCorrente']);
    if (now !== undefined) data.dataHoraCorrente = now;
    return data;
  }

  /** A page's opening request may have been sent ahead by its route; that one is adopted. */
  private get(path: string): Promise<unknown> {
    return this.ahead.adopt(path, () => this.http.getResponse<unknown>(path));
  }

  private refuse(operation: string, date: unknown): void {
    logInfo(CLASS, operation, date, 'INVALID DATE');
  }
}
