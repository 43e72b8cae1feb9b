/*
 * Checks how ChartHost creates, fills and destroys charts, first against a fake library and then
 * against billboard.js itself. The fake holds its loading back until a test releases it, which
 * lets a test act while the library is still on its way, and it records every chart drawn. Tests
 * with the real library first stub the SVG measuring that jsdom lacks, then build a page, create a
 * chart from a ChartsUtilsService description and inspect the resulting SVG. Elements live in the
 * shared document body, which is emptied after each test.
 */
import type { Chart, ChartOptions } from 'billboard.js';
import { ChartHost, loadChartLibrary, type ChartLibrary } from './chart-host';
import { ChartsUtilsService } from './charts-utils-service';

/**
 * Keeps the options given to generate next to spies for the chart methods that the tests watch.
 */
interface FakeChart {
  options: ChartOptions;
  load: ReturnType<typeof vi.fn>;
  ygrids: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}

/**
 * The list drawn holds charts in order of creation. Loading resolves only after release has been
 * called, and since a promise stays resolved, a test may also release before it creates the host.
 */
function fakeLibrary() {
  const drawn: FakeChart[] = [];
  let release: () => void = () => undefined;
  // The executor runs at once, so release already holds the real resolve function when the object
  // below is returned.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const library: ChartLibrary = {
    generate: (options) => {
      const chart: FakeChart = { options, load: vi.fn(), ygrids: vi.fn(), destroy: vi.fn() };
      drawn.push(chart);
      // The cast is needed because the fake has only three of the chart's methods; a test that
      // reaches another one would fail on an undefined function.
      return chart as unknown as Chart;
    },
  };
  return { drawn, release, load: () => gate.then(() => library) };
}

function element(id: string, parent: HTMLElement = document.body): HTMLElement {
  const div = document.createElement('div');
  div.id = id;
  parent.appendChild(div);
  return div;
}

/** jsdom lays nothing out: gives SVG elements the measuring calls the library makes, for one test. */
function stubSvgMeasuring(): void {
  const proto = SVGElement.prototype as unknown as Record<string, unknown>;
  const stubs = {
    getBBox: () => ({ x: 0, y: 0, width: 10, height: 10 }),
    getComputedTextLength: () => 10,
    getTotalLength: () => 100,
  };
  // Only names missing from the prototype are added, so the cleanup deletes nothing that jsdom
  // itself provides.
  const added = Object.keys(stubs).filter((k) => !(k in proto));
  added.forEach((k) => (proto[k] = stubs[k as keyof typeof stubs]));
  const rect = Element.prototype.getBoundingClientRect;
  // A plain function, not an arrow, because this must be the element being measured.
  Element.prototype.getBoundingClientRect = function () {
    const r = rect.call(this);
    return Object.assign(r, { toJSON: () => ({ x: r.x, y: r.y, width: r.width, height: r.height, top: r.top, left: r.left }) });
  };
  // Restores the prototypes when the running test ends, whether it passed or failed, so the stubs
  // do not leak into other tests. It also means that this helper must be called from inside a
  // test.
  onTestFinished(() => {
    added.forEach((k) => delete proto[k]);
    Element.prototype.getBoundingClientRect = rect;
  });
}

// Several tests reuse the same element ids; leftovers would let a selector find an element from an
// earlier test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('ChartHost', () => {
  it('runs calls made without waiting in order once the library has loaded', async () => {
    const lib = fakeLibrary();
    const host = new ChartHost(lib.load);
    const target = element('pldChart');
    // The three promises are collected, not awaited, because the library is released only further
    // down.
    const created = host.create({ bindto: '#pldChart' });
    const loaded = host.load([['x', '1', '2'], ['data1', 3, 4]]);
    const lines = host.setYGridLines([{ value: 3.5, class: 'chart-line-average', text: 'média diária' }]);
    expect(lib.drawn).toHaveLength(0);
    lib.release();
    await Promise.all([created, loaded, lines]);
    expect(lib.drawn).toHaveLength(1);
    // Compares by identity: the library must receive the element itself, not the selector passed
    // to create.
    expect(lib.drawn[0].options.bindto).toBe(target);
    // With unload set, billboard.js drops the series drawn before, so a new load replaces the data
    // instead of adding to it.
    expect(lib.drawn[0].load).toHaveBeenCalledWith({ columns: [['x', '1', '2'], ['data1', 3, 4]], unload: true });
    expect(lib.drawn[0].ygrids).toHaveBeenCalledWith([{ value: 3.5, class: 'chart-line-average', text: 'média diária' }]);
    expect(host.isCreated).toBe(true);
  });

  // One host owns at most one live chart: of the two drawn, the first is destroyed exactly once
  // and the second is left alone.
  it('destroys the chart drawn before when it creates another', async () => {
    const lib = fakeLibrary();
    lib.release();
    const host = new ChartHost(lib.load);
    element('pldChart');
    await host.create({ bindto: '#pldChart' });
    await host.create({ bindto: '#pldChart' });
    expect(lib.drawn).toHaveLength(2);
    expect(lib.drawn[0].destroy).toHaveBeenCalledTimes(1);
    expect(lib.drawn[1].destroy).not.toHaveBeenCalled();
  });

  it('draws nothing and loads nothing when left before the library came', async () => {
    const lib = fakeLibrary();
    const host = new ChartHost(lib.load);
    element('pldChart');
    const created = host.create({ bindto: '#pldChart' });
    const loaded = host.load([['x']]);
    host.destroy();
    lib.release();
    // Both pending calls must still resolve after the destroy; a rejection would fail the test
    // here.
    await Promise.all([created, loaded]);
    expect(lib.drawn).toHaveLength(0);
    expect(host.isCreated).toBe(false);
    // Loading on a destroyed host has no expectation of its own: it passes by resolving quietly.
    await host.load([['x']]);
  });

  it('binds inside the page it is given when two pages share an element id', async () => {
    const lib = fakeLibrary();
    lib.release();
    const hiddenPage = document.createElement('div');
    const shownPage = document.createElement('div');
    document.body.append(hiddenPage, shownPage);
    // The hidden page comes first in the document, so a search over the whole document would find
    // its element and not the one wanted.
    element('pldChartSECO', hiddenPage);
    const mine = element('pldChartSECO', shownPage);
    const host = new ChartHost(lib.load);
    await host.create({ bindto: '#pldChartSECO' }, shownPage);
    expect(lib.drawn[0].options.bindto).toBe(mine);
  });

  it('logs and stays empty when the element or the library is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lib = fakeLibrary();
    lib.release();
    const host = new ChartHost(lib.load);
    await host.create({ bindto: '#nowhere' });
    await host.load([['x']]);
    expect(lib.drawn).toHaveLength(0);
    // A loader that fails, as without a network, must not make create reject; the host just stays
    // without a chart.
    const broken = new ChartHost(() => Promise.reject(new Error('offline')));
    await broken.create({ bindto: '#nowhere' });
    expect(broken.isCreated).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('draws a real chart from a description with billboard.js', async () => {
    stubSvgMeasuring();
    const page = document.createElement('div');
    page.innerHTML = '<div style="overflow-x: auto"><div id="pldChartN" style="width: 2000px; height: 100px"></div></div>';
    document.body.appendChild(page);
    const host = new ChartHost(loadChartLibrary);
    const options = new ChartsUtilsService().getChartPldMonthlyConfiguration('pldChartN');
    // A duration of 0 keeps animation from delaying the state that the checks below read.
    await host.create({ ...options, transition: { duration: 0 } }, page);
    expect(host.isCreated).toBe(true);
    await host.load([
      ['x', '1', '2', '3'],
      ['data1', 80, 120.5, 95],
    ]);
    await host.setYGridLines([{ value: 98, class: 'chart-line-average', text: 'média' }]);
    // The library loads on a timer of its own.
    await new Promise((r) => setTimeout(r, 100));
    const svg = page.querySelector('#pldChartN svg');
    expect(svg).not.toBeNull();
    expect(page.querySelector('.bb-target-data1 path')).not.toBeNull();
    expect(page.querySelector('.bb-ygrid-line.chart-line-average text')?.textContent).toBe('média');
    expect(document.querySelector('link[data-chart-styles]')).not.toBeNull();
    host.destroy();
    // Destroying must also take the drawing out of the page, not just forget the chart.
    expect(page.querySelector('#pldChartN svg')).toBeNull();
  });
});

describe('series colours given with a load, by the real library', () => {
  it('draws every loaded line in the colour named for it, and no columns empty the chart', async () => {
    stubSvgMeasuring();
    const page = document.createElement('div');
    page.innerHTML = '<div id="linesChart" style="width: 800px; height: 300px"></div>';
    document.body.appendChild(page);
    const host = new ChartHost(loadChartLibrary);
    // The cast to never lets this literal pass as the method's filter type without naming it.
    const filter = { startDate: '2026-12-01', endDate: '2026-12-02', energyTypes: ['eac', 'eag', 'erg'], agents: [], agentTypes: [], points: [] };
    const options = new ChartsUtilsService().getChartMeasurementConsumptionGenerationConfiguration('linesChart', filter as never);
    await host.create({ ...options, transition: { duration: 0 } }, page);
    // The answer lacks EAG: the second line is ERG and must not take EAG's colour from the description.
    await host.load(
      [
        ['x1', '2026-12-01', '2026-12-02'],
        ['line1', 1, 2],
        ['x2', '2026-12-01', '2026-12-02'],
        ['line2', 3, 4],
      ],
      { line1: '#bf0603', line2: '#6f0a73' },
    );
    // Drawing may finish after load has resolved, so the check is repeated until both lines exist.
    await vi.waitFor(() => expect(page.querySelectorAll('path.bb-line')).toHaveLength(2));
    const stroke = (id: string) => (page.querySelector(`.bb-target-${id} path.bb-line`) as SVGElement | null)?.style.stroke;
    // Inline style colours read back in rgb form: #bf0603 is 191, 6, 3 and #6f0a73 is 111, 10,
    // 115.
    expect([stroke('line1'), stroke('line2')]).toEqual(['rgb(191, 6, 3)', 'rgb(111, 10, 115)']);
    // No columns (a month the answer lacks) empties the chart.
    await host.load([]);
    await vi.waitFor(() => expect(page.querySelectorAll('path.bb-line')).toHaveLength(0));
    host.destroy();
  });
});

describe('the hourly chart drawn by the real library', () => {
  it('spans exactly the given y range', async () => {
    stubSvgMeasuring();
    const page = document.createElement('div');
    page.innerHTML = '<div id="pldHourlyChart" style="width: 400px; height: 200px"></div>';
    document.body.appendChild(page);
    const host = new ChartHost(loadChartLibrary);
    const options = new ChartsUtilsService().getChartPldHourlyConfiguration('pldHourlyChart', 85, 255, false);
    await host.create({ ...options, transition: { duration: 0 } }, page);
    await host.load([
      ['pld', 90, 250, 170],
      ['x', 0, 1, 2],
    ]);
    // The y scale is internal to billboard.js and absent from its public types, hence the cast.
    const chart = host.chart as unknown as { internal: { scale: { y: { domain(): number[] } } } };
    // The prices run from 90 to 250, inside the range of 85 to 255, so equality shows that the
    // axis neither shrinks to the data nor adds padding.
    await vi.waitFor(() => expect(chart.internal.scale.y.domain()).toEqual([85, 255]));
    host.destroy();
  });

  it('created with its prices and lines, shows them at once, without waiting for a transition', async () => {
    stubSvgMeasuring();
    const page = document.createElement('div');
    page.innerHTML = '<div id="pldHourlyChart" style="width: 400px; height: 200px"></div>';
    document.body.appendChild(page);
    const host = new ChartHost(loadChartLibrary);
    const options = new ChartsUtilsService().getChartPldHourlyConfiguration('pldHourlyChart', 85, 255, false);
    // Prices and line are part of the description, and no load follows. The spreads keep the other
    // data and grid settings, which a plain replacement would lose.
    await host.create(
      {
        ...options,
        data: { ...options.data, columns: [['pld', 90, 250, 170], ['x', 0, 1, 2]] },
        grid: { ...options.grid, y: { ...options.grid?.y, lines: [{ value: 98, class: 'chart-line-average', text: 'média' }] } },
      },
      page,
    );
    // One move followed by at least two line segments means that all three prices are in the path.
    // It is read without waitFor on purpose: the first drawing must already be complete.
    expect(page.querySelector('path.bb-line-pld')?.getAttribute('d')).toMatch(/^M[^L]*L[^L]*L/);
    expect(page.querySelector('.bb-ygrid-line.chart-line-average text')?.textContent).toBe('média');
    host.destroy();
  });
});
