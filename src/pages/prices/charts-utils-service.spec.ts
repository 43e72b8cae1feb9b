/*
 * Checks the chart descriptions as plain objects, so no chart is ever drawn. One service instance
 * serves all cases, because each operation builds its result from its arguments and keeps nothing
 * between calls. Tooltips are exercised by taking the `contents` callback out of a description,
 * calling it with made-up points and parsing the HTML it returns, which is why the suite needs a
 * DOM. The scrolling cases go one step further and call the `onrendered` hook on a stub chart
 * inside real elements.
 */
import type { ChartOptions } from 'billboard.js';
import type { ConsumptionGenerationFilter, EnergyQuantity } from '../measurement/measurement-filter-models';
import { ChartsUtilsService, escapeHtml, formatMeteringNumber, scrollFrameOf, type ChartTooltipPoint } from './charts-utils-service';

const charts = new ChartsUtilsService();

/**
 * Calls the callback with the points alone, with neither `this` nor the library's further
 * arguments. That works because the `contents` functions read only their first argument and what
 * they closed over.
 */
function tooltip(options: ChartOptions, points: Partial<ChartTooltipPoint>[]): string {
  const contents = options.tooltip?.contents as (data: ChartTooltipPoint[]) => string;
  return contents(points as ChartTooltipPoint[]);
}

/**
 * The default dates are 30 days apart, well under the 60-day limit, so the axis gets day labels
 * unless `extra` moves `endDate`. `extra` is spread last and wins over every default.
 */
function filter(energyTypes: EnergyQuantity[], extra: Partial<ConsumptionGenerationFilter> = {}): ConsumptionGenerationFilter {
  return {
    startDate: '2021-01-01',
    endDate: '2021-01-31',
    energyTypes,
    agents: [],
    agentTypes: [],
    points: [],
    ...extra,
  };
}

/**
 * Parsing turns entities back into characters, and `textContent` joins a block's name and value
 * with nothing between them: name "EAC" and value "1.234,5" read as "EAC1.234,5". Entries come in
 * document order, so the caption is last.
 */
function text(html: string): string[] {
  const div = document.createElement('div');
  div.innerHTML = html;
  return [...div.querySelectorAll('.chart-tooltip, .chart-tooltip-sub')].map((e) => e.textContent ?? '');
}

describe('ChartsUtilsService', () => {
  // Each row holds a function rather than a finished description, so that the test can build the
  // same chart several times and compare the objects.
  it.each([
    ['hourly', () => charts.getChartPldHourlyConfiguration('pldChart', 10, 20, false), 200],
    ['daily', () => charts.getChartPldDailyConfiguration('pldChartS', 10, 20), 100],
    ['weekly', () => charts.getChartPldWeeklyConfiguration('pldChart', 10, 20), 200],
    ['monthly', () => charts.getChartPldMonthlyConfiguration('pldChartN'), 100],
    ['per points', () => charts.getChartMeasurementConsumptionGenerationConfiguration('c', filter(['eac'])), 300],
    ['daily consumption', () => charts.getChartMeasurementConsumptionGenerationDailyConfiguration('c'), 300],
    ['missing hours', () => charts.getChartMeasurementCollectionExtractConfiguration('c'), 100],
  ])('%s: common settings, height and a new object on every call', (_name, build, height) => {
    const options = build();
    expect(options).toMatchObject({
      size: { height },
      interaction: { enabled: true },
      transition: { duration: 800 },
      legend: { show: false },
      grid: { x: { show: false }, y: { show: false } },
      tooltip: { show: true },
    });
    expect(String(options.bindto)).toMatch(/^#/);
    // Identity is compared, not content: a description or `data` object shared between calls would
    // let one chart's changes reach the next.
    expect(build()).not.toBe(options);
    expect(build().data).not.toBe(options.data);
  });

  describe('hourly price chart', () => {
    it.each([
      [false, 'area'],
      [true, 'line'],
    ])('draws "pld" with compare=%s as %s over its bands', (compare, type) => {
      const options = charts.getChartPldHourlyConfiguration('pldChart', 85, 255, compare);
      const data = options.data as { xs: Record<string, string>; types: Record<string, string>; columns: unknown[] };
      expect(options.bindto).toBe('#pldChart');
      expect(data.types['pld']).toBe(type);
      expect(data.xs['pld']).toBe('x');
      expect(data.xs['p10']).toBe('x10');
      expect(data.types['p1']).toBe('area');
      // The ten bands are declared in `xs` and `types` only; they have no columns until the page
      // loads some.
      expect(data.columns).toEqual([['pld'], ['x']]);
      expect(options.axis?.y).toMatchObject({ show: false, min: 85, max: 255 });
      expect(options.axis?.x).toMatchObject({ show: true, min: 0, padding: { left: 1, right: 1 }, tick: { culling: { max: 13 } } });
      expect(options.color).toBeUndefined();
    });

    // The thousands dot is stripped, so 1234.5 gives "1234,50" and not "1.234,50". A null value
    // counts as 0, and a null x as hour 0.
    it.each<[Partial<ChartTooltipPoint>, string[]]>([
      [{ value: 1234.5, x: 7 }, ['1234,50', '07:00']],
      [{ value: 12, x: 23 }, ['12,00', '23:00']],
      [{ value: null, x: null }, ['0,00', '00:00']],
    ])('tooltip of %j', (point, expected) => {
      const options = charts.getChartPldHourlyConfiguration('pldChart', 0, 1, false);
      expect(text(tooltip(options, [{ id: 'pld', ...point }]))).toEqual(expected);
    });
  });

  describe('average price charts', () => {
    // The library's index starts at 0 and the caption at 1, so index 2 reads "semana 3". Without
    // an index the word stands alone.
    it.each<[() => ChartOptions, Partial<ChartTooltipPoint>, string[]]>([
      [() => charts.getChartPldWeeklyConfiguration('pldChart', 0, 0), { value: 123.4, index: 2 }, ['123,4', 'semana 3']],
      [() => charts.getChartPldDailyConfiguration('pldChartS', 0, 0), { value: 50, index: 0 }, ['50', 'dia 1']],
      [() => charts.getChartPldMonthlyConfiguration('pldChartN'), { value: undefined, index: undefined }, ['0', 'mês']],
    ])('tooltip %#', (build, point, expected) => {
      expect(text(tooltip(build(), [{ id: 'data1', ...point }]))).toEqual(expected);
    });

    it('draws one white area over a category axis, over the rows\' range or, without one, scaling itself', () => {
      const options = charts.getChartPldDailyConfiguration('pldChartSECO', 40, 60);
      expect(options.data).toMatchObject({ x: 'x', columns: [['x']], type: 'area' });
      expect(options.color?.pattern).toEqual(['#ffffff']);
      expect(options.axis?.x?.type).toBe('category');
      expect(options.axis?.y).toEqual({ show: false, min: 40, max: 60, padding: { top: 0, bottom: 0 } });
      // The range is used only when min is below max. 0 and 0 fail that test, and the monthly
      // chart passes no range at all.
      expect(charts.getChartPldWeeklyConfiguration('c', 0, 0).axis?.y).toEqual({ show: false });
      expect(charts.getChartPldMonthlyConfiguration('c').axis?.y).toEqual({ show: false });
    });

    // For 3 of 31 days, 3 / 31 * 2000 is about 193.5, plus the 24 px margin gives 218 after
    // rounding. The numbers assume a DOM without layout: the element's width reads 0 and falls
    // back to 2000, and the frame's `clientWidth` of 0 takes nothing off.
    it.each<[string, 'daily' | 'monthly', number, number]>([
      ['a full month to its right end', 'daily', 31, 2000],
      ['a month under way to its newest value (3 of 31 days in a 2000 px box)', 'daily', 3, Math.round((3 / 31) * 2000 + 24)],
      ['a month without values to its right end', 'daily', 0, 2000],
      ['the monthly window to its right end', 'monthly', 12, 2000],
    ])('scrolls %s after drawing', (_label, kind, values, scrollLeft) => {
      const frame = document.createElement('div');
      frame.style.overflowX = 'auto';
      // The box sits between element and frame without scrolling itself, so the search has to
      // climb past the direct parent, which is also its fallback.
      const box = document.createElement('div');
      const element = document.createElement('div');
      box.appendChild(element);
      frame.appendChild(box);
      document.body.appendChild(frame);
      expect(scrollFrameOf(element)).toBe(frame);
      const options =
        kind === 'daily'
          ? charts.getChartPldDailyConfiguration('pldChartN', 0, 0)
          : charts.getChartPldMonthlyConfiguration('pldChartN');
      // Holds just what the scrolling reads: the chart's node and the first series' values. Only
      // the count of numeric values matters, not their size.
      const chart = {
        $: { chart: { node: () => element } },
        data: () => [{ values: Array.from({ length: values }, (_, i) => ({ value: 100 + i })) }],
      };
      // The hook takes the chart as `this`, hence `call`. If the hook were absent, `scrollLeft`
      // would stay 0 and every row would fail.
      options.onrendered?.call(chart as never);
      expect(Math.round(frame.scrollLeft)).toBe(scrollLeft);
      frame.remove();
    });
  });

  describe('consumption and generation by points', () => {
    // From 1 January 2021, 2 March is 31 + 28 + 1 = 60 days away and still gets day labels; 3
    // March is 61 and switches to month labels.
    it.each<[string, string, string]>([
      ['2021-03-02', '%d/%m', '60 days'],
      ['2021-03-03', '%m/%y', '61 days'],
    ])('to %s labels %s (%s)', (endDate, tickFormat) => {
      const options = charts.getChartMeasurementConsumptionGenerationConfiguration('c', filter(['eac'], { endDate }));
      expect(options.axis?.x).toMatchObject({ type: 'timeseries', tick: { culling: false, format: tickFormat } });
    });

    it.each<[EnergyQuantity[], string[]]>([
      [['erg'], ['#6f0a73', '#9a539d', '#4e0751', '#7d2281']],
      [['eag'], ['#d81159', '#dc296a', '#970c3e', '#dc296a']],
      // Each line takes its own quantity's first shade, in the filter's order.
      [['eac', 'erg'], ['#bf0603', '#6f0a73']],
      [['eag', 'erc', 'erg'], ['#d81159', '#000c4c', '#6f0a73']],
      [['eac', 'eag', 'erc', 'erg'], ['#bf0603', '#d81159', '#000c4c', '#6f0a73']],
      [[], []],
    ])('colours %j as %j', (types, colors) => {
      const options = charts.getChartMeasurementConsumptionGenerationConfiguration('c', filter(types));
      expect(charts.consumptionGenerationColors(filter(types))).toEqual(colors);
      const byName = (options.data as { colors?: Record<string, string> }).colors;
      // Colour i belongs to `line${i + 1}`. With no quantities the description has no `colors`
      // key, and the fallback to an empty object lets that row share the assertion.
      expect(byName ?? {}).toEqual(Object.fromEntries(colors.map((c, i) => [`line${i + 1}`, c])));
      expect(options.color?.pattern).toEqual(colors.length ? colors : undefined);
    });

    it('names the lines by quantity with several, by point with one, and escapes point names', () => {
      const several = charts.getChartMeasurementConsumptionGenerationConfiguration('c', filter(['eac', 'erg']));
      const x = new Date(2021, 0, 5);
      expect(text(tooltip(several, [{ id: 'line1', x, value: 1234.5 }, { id: 'line2', x, value: 0.456 }]))).toEqual([
        'EAC1.234,5',
        'ERG0,46',
        '05/01/21',
      ]);
      const points = [
        { id: 1, nome: 'Usina <b>Sol</b>', idPontoMedicao: 11 },
        { id: 2, nome: 'Fábrica', idPontoMedicao: 12 },
      ];
      const one = filter(['eac'], { points });
      const options = charts.getChartMeasurementConsumptionGenerationConfiguration('c', one);
      const html = tooltip(options, [{ id: 'line1', x, value: 1234 }, { id: 'line2', x, value: null }]);
      expect(html).not.toContain('<b>');
      // This proves the escaping: markup let through would become an element and vanish from the
      // text, leaving "USINA SOL1.234".
      expect(text(html)).toEqual(['USINA <B>SOL</B>1.234', 'FÁBRICA0', '05/01/21']);
      // The tooltip reads the filter when it is shown.
      one.points = [{ id: 3, nome: 'Outro', idPontoMedicao: 13 }];
      // The callback holds the filter object itself, so replacing `points` on that same object
      // shows up; a new filter object would not.
      expect(text(tooltip(options, [{ id: 'line1', x, value: 1 }]))[0]).toBe('OUTRO1');
    });

    it('names each line by the line drawn when the page says which were drawn', () => {
      // Filter EAC, EAG, ERG; the answer has no EAG, so ERG is drawn in the second slot.
      let drawn = ['EAC', 'ERG'];
      // The function is asked again at each tooltip, so reassigning `drawn` changes the names
      // without a new description. "line2" is index 1: "ERG" here, where the filter's order would
      // say "EAG".
      const options = charts.getChartMeasurementConsumptionGenerationConfiguration('c', filter(['eac', 'eag', 'erg']), () => drawn);
      const x = new Date(2021, 0, 5);
      expect(text(tooltip(options, [{ id: 'line1', x, value: 1 }, { id: 'line2', x, value: 2 }]))).toEqual(['EAC1', 'ERG2', '05/01/21']);
      drawn = ['EAG'];
      expect(text(tooltip(options, [{ id: 'line1', x, value: 3 }]))[0]).toBe('EAG3');
    });
  });

  it('stacks the daily consumption bars and colours them by series name', () => {
    const options = charts.getChartMeasurementConsumptionGenerationDailyConfiguration('measurementConsumptionGenerationDailyChart');
    expect(options.data).toMatchObject({
      xs: { eag: 'xeag', eac: 'xeac', erg: 'xerg', erc: 'xerc' },
      type: 'bar',
      groups: [['eag', 'eac', 'erg', 'erc']],
      colors: { eac: '#bf0603', eag: '#d81159', erc: '#000c4c', erg: '#6f0a73' },
    });
    // Four series, each with an x column and a value column.
    expect(options.data?.columns).toHaveLength(8);
    expect(options.axis).toMatchObject({ x: { type: 'timeseries', tick: { format: '%d' } }, y: { show: false } });
    const x = new Date(2021, 4, 4);
    expect(text(tooltip(options, [{ id: 'eag', x, value: 12.5 }, { id: 'erc', x, value: 2 }]))).toEqual([
      'EAG12,5',
      'ERC2',
      '04/05/21',
    ]);
  });

  it('draws the missing hours as bars with their tooltip', () => {
    const options = charts.getChartMeasurementCollectionExtractConfiguration('measurementCollectionExtractChart');
    expect(options.data).toMatchObject({ x: 'dates', columns: [['dates'], ['points']], type: 'bar', colors: { points: '#d2514f' } });
    expect(text(tooltip(options, [{ id: 'points', x: new Date(2021, 4, 4), value: 3 }]))).toEqual(['3h', '04/05/2021']);
  });

  // 1234567.005 is the delicate row: times 100 it may land just under 123456700.5 in binary, so
  // the product is first cut to 12 significant digits and then rounds up to ",01".
  it.each<[number | null | undefined, string]>([
    [1234.5, '1.234,5'],
    [1234, '1.234'],
    [0.456, '0,46'],
    [12.5, '12,5'],
    [1234567.005, '1.234.567,01'],
    [null, '0'],
    [undefined, '0'],
  ])('writes the metering number %s as %s', (value, expected) => {
    expect(formatMeteringNumber(value)).toBe(expected);
  });

  it('escapes tooltip HTML', () => {
    // The closing ampersand becomes "&amp;" while those of the entities just produced stay single,
    // so nothing is escaped twice.
    expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe('&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;');
  });
});
