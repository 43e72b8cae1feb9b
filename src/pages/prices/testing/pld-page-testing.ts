import { Injectable, Provider } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Chart, ChartOptions } from 'billboard.js';
import { NavigationService, type NavigationParams } from '../../../core/navigation-service';
import { StatusBarService, type StatusBarStyleName } from '../../../core/status-bar-service';
import { ChartHost, type ChartColumn, type ChartLibrary, type ChartYGridLine } from '../chart-host';
import { PLD_CHART_HOSTS, type PldChartHosts } from '../pld-chart-factory';
import type { PldRecord } from '../pld-models';

/** One chart drawn by a page through the fake library. */
export interface DrawnChart {
  /** The id of the element it was drawn into. */
  elementId: string;
  options: ChartOptions & { data: { types: Record<string, string>; colors: Record<string, string> } };
  loads: ChartColumn[][];
  /** The series colours given with each load (none given: undefined). */
  loadColors: (Record<string, string> | undefined)[];
  gridLines: ChartYGridLine[][];
  destroyed: boolean;
}

/** A chart library that draws nothing and records what the page asked for. */
export class FakeChartLibrary implements ChartLibrary {
  readonly drawn: DrawnChart[] = [];

  generate(options: ChartOptions): Chart {
    const target = options.bindto as unknown as HTMLElement;
    const record: DrawnChart = {
      elementId: target?.id ?? '',
      options: options as DrawnChart['options'],
      loads: [],
      loadColors: [],
      gridLines: [],
      destroyed: false,
    };
    this.drawn.push(record);
    return {
      load: (args: { columns: ChartColumn[]; colors?: Record<string, string> }) => {
        record.loads.push(args.columns);
        record.loadColors.push(args.colors);
      },
      ygrids: (lines: ChartYGridLine[]) => record.gridLines.push(lines),
      destroy: () => (record.destroyed = true),
    } as unknown as Chart;
  }

  /** The chart drawn last. */
  get last(): DrawnChart {
    return this.drawn[this.drawn.length - 1];
  }

  /** The charts still on screen, by element id. */
  live(): Map<string, DrawnChart> {
    return new Map(this.drawn.filter((c) => !c.destroyed).map((c) => [c.elementId, c]));
  }

  /** The last columns loaded into the live chart of an element. */
  lastLoad(elementId: string): ChartColumn[] | undefined {
    const chart = this.live().get(elementId);
    return chart?.loads[chart.loads.length - 1];
  }
}

/** A status bar that records the styles asked for. */
@Injectable()
export class FakeStatusBar {
  readonly styles: StatusBarStyleName[] = [];

  setStyle(style: StatusBarStyleName): Promise<void> {
    this.styles.push(style);
    return Promise.resolve();
  }
}

/** A promise whose outcome the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A price service whose answers the test gives by hand, call by call, so a
 * test can answer regions (or an earlier date) in any order.
 */
export class FakePldService {
  readonly calls: { sigla: string; date: string; answer: Deferred<PldRecord[]> }[] = [];

  getPldDailyDataByRegion = (sigla: string, date: string): Promise<PldRecord[]> => this.hold(sigla, date);
  getPldMonthlyDataByRegion = (sigla: string, date: string): Promise<PldRecord[]> => this.hold(sigla, date);
  getPldWeeklyData = (date: string): Promise<PldRecord[]> => this.hold('', date);

  /** Answers the pending calls of a date, region by region in `order`. */
  answerRegions(date: string, rows: (sigla: string) => PldRecord[], order: readonly string[] = ['SE/CO', 'S', 'NE', 'N']): void {
    for (const sigla of order) {
      this.calls.find((c) => c.date === date && c.sigla === sigla)?.answer.resolve(rows(sigla));
    }
  }

  /** Answers every call of a date with the same rows. */
  answer(date: string, rows: PldRecord[]): void {
    this.calls.filter((c) => c.date === date).forEach((c) => c.answer.resolve(rows));
  }

  /** Answers every call, each with the rows of its region. */
  answerAll(rows: (sigla: string) => PldRecord[]): void {
    this.calls.forEach((c) => c.answer.resolve(rows(c.sigla)));
  }

  private hold(sigla: string, date: string): Promise<PldRecord[]> {
    const answer = deferred<PldRecord[]>();
    this.calls.push({ sigla, date, answer });
    return answer.promise;
  }
}

export interface PageTestBed {
  library: FakeChartLibrary;
  forward: ReturnType<typeof vi.fn>;
  styles: StatusBarStyleName[];
  providers: Provider[];
}

/** The providers every price page test needs, with the page's query parameters. */
export function pricePageProviders(params: NavigationParams): PageTestBed {
  const library = new FakeChartLibrary();
  const forward = vi.fn(async () => true);
  const navigation: Partial<NavigationService> = {
    params: (() => ({ ...params })) as NavigationService['params'],
    forward,
  };
  const statusBar = new FakeStatusBar();
  return {
    library,
    forward,
    styles: statusBar.styles,
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: StatusBarService, useValue: statusBar },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
      {
        provide: PLD_CHART_HOSTS,
        useValue: { create: () => new ChartHost(async () => library), preload: () => undefined } satisfies PldChartHosts,
      },
    ],
  };
}

/** Lets answers, chart drawing and Stencil re-renders settle. */
export async function settle(ms = 30): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, ms / 3));
  }
}
