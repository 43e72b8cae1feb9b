import type { Chart, ChartOptions } from 'billboard.js';

/** What the host needs of billboard.js. */
export interface ChartLibrary {
  generate(options: ChartOptions): Chart;
}

/**
 * The library's stylesheet is built as the lazy style bundle "billboard"
 * (angular.json, inject: false) so it stays out of the first download; it is
 * linked when the library starts loading, so both arrive together.
 */
export const CHART_STYLESHEET_HREF = 'billboard.css';

let library: Promise<ChartLibrary> | null = null;

function linkStylesheet(): void {
  if (typeof document === 'undefined' || document.querySelector('link[data-chart-styles]')) {
    return;
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = CHART_STYLESHEET_HREF;
  link.setAttribute('data-chart-styles', '');
  document.head.appendChild(link);
}

/**
 * Loads billboard.js once, with the shapes and the grid-lines module our
 * charts use. Kept apart from the chart host, so that a route can start the
 * download before any page's code is there.
 */
export function loadChartLibrary(): Promise<ChartLibrary> {
  if (!library) {
    linkStylesheet();
    library = import('billboard.js')
      .then((mod) => {
        // The module build registers each shape and feature when it is named.
        mod.line();
        mod.area();
        mod.bar();
        mod.grid();
        return mod.bb as ChartLibrary;
      })
      .catch((error: unknown) => {
        library = null;
        throw error;
      });
  }
  return library;
}
