import type { Chart, ChartOptions } from 'billboard.js';
import { logFailure } from '../../core/log';
import { loadChartLibrary, type ChartLibrary } from './chart-library';

export { CHART_STYLESHEET_HREF, loadChartLibrary, type ChartLibrary } from './chart-library';

const CLASS = 'ChartHost';

/** A column: the series name, then its values. */
export type ChartColumn = [string, ...(string | number | Date | null)[]];

/** A horizontal reference line. */
export interface ChartYGridLine {
  value: number;
  /** Style class of the line. */
  class?: string;
  /** Label drawn with the line. */
  text?: string;
}

/**
 * One chart of a page. The page creates it when its view is entered, loads
 * columns (each load replaces the data shown before), draws reference lines
 * and destroys it when the view is left. Calls may be made without waiting:
 * they run in order once the library is loaded, and anything asked after
 * `destroy` is dropped. Nothing here rejects.
 */
export class ChartHost {
  private current: Chart | null = null;
  private pending: Promise<Chart | null> = Promise.resolve(null);
  private generation = 0;

  constructor(private readonly loadLibrary: () => Promise<ChartLibrary> = loadChartLibrary) {}

  /** True once a chart is drawn and until it is destroyed. */
  get isCreated(): boolean {
    return this.current !== null;
  }

  /** The chart drawn, for the rare page that needs the library's own API. */
  get chart(): Chart | null {
    return this.current;
  }

  /**
   * Draws a new chart from a description, destroying the one drawn before.
   * `root` (the page's element) scopes the description's "#id" so that two
   * pages kept in the navigation stack with the same element id do not
   * draw into each other.
   */
  create(options: ChartOptions, root?: ParentNode | null): Promise<void> {
    this.destroy();
    const generation = this.generation;
    this.pending = this.loadLibrary()
      .then((lib) => {
        if (generation !== this.generation) {
          return null;
        }
        const target = this.resolveTarget(options.bindto, root);
        if (!target) {
          logFailure(CLASS, 'create', new Error(`Elemento do gráfico não encontrado: ${String(options.bindto)}`));
          return null;
        }
        this.current = lib.generate({ ...options, bindto: target });
        return this.current;
      })
      .catch((error: unknown) => {
        logFailure(CLASS, 'create', error);
        return null;
      });
    return this.pending.then(() => undefined);
  }

  /**
   * Loads columns in place of everything the chart held. `colors` sets the
   * colour of series by name with the load, for charts whose series only get
   * a meaning from what the load brings (a colour list handed out in order
   * would shift when a series is missing). They travel with the load rather
   * than in a call of their own: the library adds loaded series on an idle
   * callback, and the redraw of a colour change asked for in between leaves
   * those series without lines.
   */
  load(columns: ChartColumn[], colors?: Record<string, string>): Promise<void> {
    return this.whenDrawn((chart) => chart.load(colors ? { columns, colors, unload: true } : { columns, unload: true }), 'load');
  }

  /** Replaces the chart's horizontal reference lines. */
  setYGridLines(lines: ChartYGridLine[]): Promise<void> {
    return this.whenDrawn(
      (chart) => chart.ygrids(lines.map((l) => ({ value: l.value, class: l.class, text: l.text }))),
      'setYGridLines',
    );
  }

  /** Destroys the chart and drops whatever was still waiting for it. */
  destroy(): void {
    this.generation++;
    const chart = this.current;
    this.current = null;
    this.pending = Promise.resolve(null);
    if (chart) {
      try {
        chart.destroy();
      } catch (error) {
        logFailure(CLASS, 'destroy', error);
      }
    }
  }

  private whenDrawn(action: (chart: Chart) => unknown, operation: string): Promise<void> {
    const generation = this.generation;
    return this.pending.then((chart) => {
      if (!chart || generation !== this.generation || chart !== this.current) {
        return;
      }
      try {
        action(chart);
      } catch (error) {
        logFailure(CLASS, operation, error);
      }
    });
  }

  private resolveTarget(bindto: ChartOptions['bindto'], root?: ParentNode | null): HTMLElement | null {
    if (typeof bindto !== 'string') {
      return (bindto as HTMLElement | undefined) ?? null;
    }
    if (typeof document === 'undefined') {
      return null;
    }
    const scope: ParentNode = root ?? document;
    const id = bindto.startsWith('#') ? bindto.slice(1) : bindto;
    return scope.querySelector<HTMLElement>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`);
  }
}
