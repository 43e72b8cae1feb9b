import { InjectionToken } from '@angular/core';
import type { ChartOptions } from 'billboard.js';
import { ChartHost, loadChartLibrary } from './chart-host';
import type { PldRegionSigla } from './pld-models';
import { PLD_CHART_BOX_WIDTH } from './charts-utils-service';

/** Where the average price pages get their chart hosts from. */
export interface PldChartHosts {
  create(): ChartHost;
  /** Starts loading the chart library, so it is there when the prices arrive. */
  preload(): void;
}

/** The real hosts over billboard.js; tests provide hosts over a fake library. */
export const PLD_CHART_HOSTS = new InjectionToken<PldChartHosts>('PLD_CHART_HOSTS', {
  providedIn: 'root',
  factory: () => ({
    create: () => new ChartHost(),
    preload: () => {
      // A failure is logged by the host when it draws; nothing to do here.
      loadChartLibrary().catch(() => undefined);
    },
  }),
});

/** One chart host per region, for the pages that draw a chart of each. */
export function regionChartHosts(hosts: PldChartHosts): Record<PldRegionSigla, ChartHost> {
  return { 'SE/CO': hosts.create(), S: hosts.create(), NE: hosts.create(), N: hosts.create() };
}

/**
 * Resolves on the next frame, so drawing several charts in a row gives the
 * browser a chance to paint and handle input between them.
 */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
      requestAnimationFrame(() => resolve());
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * The chart drawn as wide as its box. Left to itself the library measures
 * the visible frame instead, which squeezes the whole series into one screen.
 */
export function atBoxWidth(options: ChartOptions): ChartOptions {
  return { ...options, size: { ...options.size, width: PLD_CHART_BOX_WIDTH } };
}
