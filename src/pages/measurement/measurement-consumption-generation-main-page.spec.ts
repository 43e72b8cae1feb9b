/*
 * Tests the consumption and generation lines page against fakes for storage, the service, the
 * dialog and the chart library. setup builds the page and returns handles, and started waits until
 * the first init has got as far as its request. Each test then resolves the recorded answers by
 * hand, which lets it look at the page before an answer and deliver answers out of order. The
 * checks compare the columns and colours given to the chart with the legend and text in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { StorageService } from '../../core/storage-service';
import { deferred, pricePageProviders, settle, type Deferred } from '../prices/testing/pld-page-testing';
import { LINES_CHART_ID, MeasurementConsumptionGenerationMainPage } from './measurement-consumption-generation-main-page';
import type { ConsumptionGenerationFilter } from './measurement-filter-models';
import type { ConsumptionGenerationChartData, ConsumptionGenerationSeries } from './measurement-models';
import { MeasurementService } from './measurement-service';

/**
 * The request carries id while the summary and legend show nome, so the tests vary those two.
 * idPontoMedicao is the same for each point.
 */
const point = (id: string, nome: string) => ({ id, nome, idPontoMedicao: 1 });

/**
 * The base filter has three quantities and one point, the case where lines stand for quantities. A
 * change replaces a whole property: passing energyTypes ['eac'] leaves one quantity, not four.
 */
const filterOf = (change: Partial<ConsumptionGenerationFilter> = {}): ConsumptionGenerationFilter => ({
  startDate: '2026-12-01',
  endDate: '2026-12-31',
  energyTypes: ['eac', 'eag', 'erg'],
  agents: [{ id: 7, nome: 'Agente Sete', tipos: ['AGENTE_CONECTANTE'] }],
  agentTypes: ['AGENTE_CONECTANTE'],
  points: [point('P1', 'Usina Norte')],
  ...change,
});

/**
 * The point name goes in the last part of nomeLinha, after two separators. Dates are made from the
 * index, so [5, 6] gets 2026-12-01 and 2026-12-02. The fixed zero in front of the day keeps this
 * to nine values at most.
 */
const line = (grandeza: string, nome: string, values: number[]): ConsumptionGenerationSeries => ({
  nomeLinha: `Agente|X|${nome}`,
  nomeGrandeza: grandeza,
  pontoLinha: values.map((_, i) => `2026-12-0${i + 1}`),
  valorLinha: values,
});

/**
 * Null for stored means no saved filter, and null for notation leaves the page at its default
 * unit.
 */
function setup(stored: ConsumptionGenerationFilter | null, notation: string | null = null) {
  const bed = pricePageProviders({});
  // One entry per request, in the order asked. Holding the promise open lets a test decide when,
  // and in which order, the answers arrive.
  const answers: { body: unknown; answer: Deferred<ConsumptionGenerationChartData | null> }[] = [];
  // One resolver per dialog whose closing is being waited for, so dismissals[0]() closes the first
  // dialog opened.
  const dismissals: (() => void)[] = [];
  const setNotation = vi.fn(async () => undefined);
  // Read by the storage fake at call time, so a value set through store is seen by the next init,
  // as if the dialog had saved it.
  let filter = stored;
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers,
      {
        provide: MeasurementService,
        useValue: {
          getMeasurementConsumptionGeneration: (body: unknown) => {
            const answer = deferred<ConsumptionGenerationChartData | null>();
            answers.push({ body, answer });
            return answer.promise;
          },
        },
      },
      {
        provide: StorageService,
        useValue: {
          getMeasurementNotation: async () => notation,
          setMeasurementNotation: setNotation,
          getMeasurementConsumptionGenerationConfig: async () => filter,
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async () => ({
            present: async () => undefined,
            onDidDismiss: () => new Promise<void>((resolve) => dismissals.push(resolve)),
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MeasurementConsumptionGenerationMainPage);
  // The first render triggers afterNextRender in the page, and with it the first init.
  fixture.detectChanges();
  // Change detection runs first so that signal changes reach the DOM. Whitespace is collapsed so
  // that expectations do not depend on the template's indentation.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  };
  // Gives pairs of quantity code and colour name, such as ['EAC', 'eac1'], in the order shown.
  const badges = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.legend ion-badge')].map((b) => [b.textContent?.trim(), b.getAttribute('color')]);
  };
  return {
    ...bed,
    fixture,
    page: fixture.componentInstance,
    answers,
    dismissals,
    setNotation,
    text,
    badges,
    store: (f: ConsumptionGenerationFilter | null) => (filter = f),
  };
}

/**
 * init waits for storage before it asks the service, so without this wait the answers array could
 * still be empty.
 */
async function started(t: ReturnType<typeof setup>): Promise<void> {
  await t.fixture.whenStable();
  await settle();
}

describe('MeasurementConsumptionGenerationMainPage', () => {
  it('draws one line per quantity received, each in its own colour, with the summary, the percentage and the legend', async () => {
    const t = setup(filterOf());
    await started(t);
    // The period is widened to run from the first second of the start day to the last second of
    // the end day. The agent is reduced to its id, and AGENTE_CONECTANTE becomes 'conectante'.
    expect(t.answers.map((a) => a.body)).toEqual([
      [
        {
          dataInicio: '2026-12-01T00:00:00.000Z',
          dataFim: '2026-12-31T23:59:59.000Z',
          grandezas: ['EAC', 'EAG', 'ERG'],
          agentes: [7],
          tipoAgentes: ['conectante'],
          pontos: ['P1'],
        },
      ],
    ]);
    // Chart and summary are already there before the answer, while the percentage waits for it.
    expect(t.library.last.elementId).toBe(LINES_CHART_ID);
    expect(t.text()).toContain('Período:01/12/2026 até 31/12/2026');
    expect(t.text()).toContain('Grandezas:EAC, EAG, ERG');
    expect(t.text()).not.toContain('pontos com horas faltantes');

    // The answer lacks EAG and comes out of order: ERG is the second line and keeps its own colour.
    t.answers[0].answer.resolve({ detalheGrafico: [line('ERG', 'Usina Norte', [5, 6]), line('EAC', 'Usina Norte', [1, 2])], percentualDadosFaltantes: 12.5 });
    await settle();
    // Each line gives two columns, its dates and its values. EAC arrived second but is drawn
    // first, so the order comes from sorting and not from arrival.
    expect(t.library.last.loads).toEqual([
      [
        ['x1', '2026-12-01', '2026-12-02'],
        ['line1', 1, 2],
        ['x2', '2026-12-01', '2026-12-02'],
        ['line2', 5, 6],
      ],
    ]);
    expect(t.library.last.loadColors).toEqual([{ line1: '#bf0603', line2: '#6f0a73' }]);
    expect(t.badges()).toEqual([
      ['EAC', 'eac1'],
      ['ERG', 'erg1'],
    ]);
    // The tooltip names the second line by what it draws, not by the filter's second quantity.
    const drawn = t.library.last.options as unknown as { tooltip: { contents(points: unknown[]): string } };
    // The chart options were built before the answer came, so this passes only if the tooltip
    // looks up the lines when it is shown.
    expect(drawn.tooltip.contents([{ id: 'line2', value: 5, x: new Date(2026, 11, 1) }])).toContain('ERG');
    expect(t.text()).toContain('12.5% pontos com horas faltantes');
    // With several quantities the badge alone tells the lines apart, so no point names appear.
    expect((t.fixture.nativeElement as HTMLElement).querySelectorAll('.legend small')).toHaveLength(0);

    // MWh/MVArh: the same lines divided, no request, never a second copy.
    t.page.notationChanged('mega');
    await settle();
    expect(t.answers).toHaveLength(1);
    expect(t.setNotation).toHaveBeenCalledWith('mega');
    // Each value is divided by 1000, so 1 becomes 0.001 and 6 becomes 0.006. The dates stay as
    // they were.
    expect(t.library.last.loads[1]).toEqual([
      ['x1', '2026-12-01', '2026-12-02'],
      ['line1', 0.001, 0.002],
      ['x2', '2026-12-01', '2026-12-02'],
      ['line2', 0.005, 0.006],
    ]);
    t.page.notationChanged('kilo');
    await settle();
    // Equal to the first load because the columns are computed from the untouched answer, not by
    // multiplying the divided values back.
    expect(t.library.last.loads[2]).toEqual(t.library.last.loads[0]);

    await t.page.goConsumptionGenerationDetails();
    expect(t.forward).toHaveBeenCalledWith('/measurement-consumption-generation-details');
    // Back from the values table, whose bar is dark on light, the bar is light on dark again.
    t.page.ionViewWillEnter();
    // One entry only, since rendering in the test bed does not call Ionic's lifecycle hook. The
    // direct call above is the one that sets the style.
    expect(t.styles).toEqual(['blackTranslucent']);
  });

  it('with one quantity names the lines by point, sorted by name, and the tooltip names them in that order', async () => {
    // One quantity turns the lines into points. The points are stored as Bravo, Alfa so that
    // sorting has something to change, and 'mega' checks that the stored unit is applied to the
    // first drawing.
    const t = setup(filterOf({ energyTypes: ['eag'], points: [point('B', 'Bravo'), point('A', 'Alfa')] }), 'mega');
    await started(t);
    const chartFilter = t.library.last.options as unknown as { tooltip: { contents(points: unknown[]): string } };
    t.answers[0].answer.resolve({ detalheGrafico: [line('EAG', 'Bravo', [2000]), line('EAG', 'Alfa', [1000])], percentualDadosFaltantes: 0 });
    await settle();
    // The tooltip of line 1 names the first point by name, whatever the order chosen.
    expect(chartFilter.tooltip.contents([{ id: 'line1', value: 1, x: new Date(2026, 11, 1) }])).toContain('ALFA');
    // Alfa's 1000 becomes 1 on line1 and Bravo's 2000 becomes 2 on line2, although Bravo came
    // first in the answer.
    expect(t.library.last.loads[0]).toEqual([['x1', '2026-12-01'], ['line1', 1], ['x2', '2026-12-01'], ['line2', 2]]);
    // Two lines of the same quantity take successive shades, matching the badges eag1 and eag2
    // below.
    expect(t.library.last.loadColors[0]).toEqual({ line1: '#d81159', line2: '#dc296a' });
    expect(t.badges()).toEqual([
      ['EAG', 'eag1'],
      ['EAG', 'eag2'],
    ]);
    const names = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('.legend small')].map((s) => s.textContent);
    expect(names).toEqual(['Alfa', 'Bravo']);
  });

  it('draws the first four of more lines, and the legend shows those four', async () => {
    const t = setup(filterOf({ energyTypes: ['eac'], points: [] }));
    await started(t);
    // Five lines named E to A with the values 0 to 4. Sorting comes before the cut to four, so E
    // is the one dropped, though it arrived first.
    t.answers[0].answer.resolve({
      detalheGrafico: ['E', 'D', 'C', 'B', 'A'].map((n, i) => line('EAC', n, [i])),
      percentualDadosFaltantes: 20,
    });
    await settle();
    // Looks at the value columns alone, as each line also has a column of dates.
    expect(t.library.last.loads[0].filter((c) => c[0].startsWith('line')).map((c) => c[0])).toEqual(['line1', 'line2', 'line3', 'line4']);
    expect(t.badges().map((b) => b[1])).toEqual(['eac1', 'eac2', 'eac3', 'eac4']);
    const names = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('.legend small')].map((s) => s.textContent);
    expect(names).toEqual(['A', 'B', 'C', 'D']);
  });

  it('restarts on every close of the dialog, and after two quick closes draws only the latest answer', async () => {
    const t = setup(filterOf());
    await started(t);
    t.answers[0].answer.resolve({ detalheGrafico: [line('EAC', 'Usina Norte', [1])], percentualDadosFaltantes: 0 });
    await settle();
    expect(t.library.drawn).toHaveLength(1);

    // filter resolves once the dialog is shown. The new filter is stored before the dialog is
    // closed, because closing is what makes the page read storage.
    await t.page.filter();
    t.store(filterOf({ energyTypes: ['erc'] }));
    t.dismissals[0]();
    await settle();
    await t.page.filter();
    t.store(filterOf({ energyTypes: ['erg'] }));
    t.dismissals[1]();
    await settle();
    expect(t.answers.map((a) => (a.body as { grandezas: string[] }[])[0].grandezas)).toEqual([['EAC', 'EAG', 'ERG'], ['ERC'], ['ERG']]);
    // A chart per start, the earlier ones destroyed.
    expect(t.library.drawn.map((c) => c.destroyed)).toEqual([true, true, false]);

    // The third request is answered before the second. The late ERC answer must then change
    // neither the chart nor the legend, percentage and summary.
    t.answers[2].answer.resolve({ detalheGrafico: [line('ERG', 'Usina Norte', [3])], percentualDadosFaltantes: 1 });
    await settle();
    t.answers[1].answer.resolve({ detalheGrafico: [line('ERC', 'Usina Norte', [9])], percentualDadosFaltantes: 2 });
    await settle();
    expect(t.library.last.loads).toEqual([[['x1', '2026-12-01'], ['line1', 3]]]);
    // The second chart was replaced before its answer came, so nothing was ever loaded into it.
    expect(t.library.drawn[1].loads).toEqual([]);
    expect(t.badges()).toEqual([['ERG', 'erg1']]);
    expect(t.text()).toContain('1% pontos com horas faltantes');
    expect(t.text()).toContain('Grandezas:ERG');
  });

  // The cases separate no answer at all from an answer without lines. Null hides the percentage,
  // legend and unit choice, while an object shows the percentage and unit even when detalheGrafico
  // is empty or absent.
  it.each<[string, ConsumptionGenerationChartData | null, { percent: boolean; badges: number; unit: boolean }]>([
    ['no answer: nothing below the chart', null, { percent: false, badges: 0, unit: false }],
    ['an answer without lines: the percentage and the unit choice only', { detalheGrafico: [], percentualDadosFaltantes: 4 }, { percent: true, badges: 0, unit: true }],
    ['lines missing from the answer', { percentualDadosFaltantes: 4 } as ConsumptionGenerationChartData, { percent: true, badges: 0, unit: true }],
  ])('%s', async (_, answer, shown) => {
    const t = setup(filterOf());
    await started(t);
    t.answers[0].answer.resolve(answer);
    await settle();
    expect(t.text().includes('pontos com horas faltantes')).toBe(shown.percent);
    expect(t.badges()).toHaveLength(shown.badges);
    expect((t.fixture.nativeElement as HTMLElement).querySelector('ion-select.unit') !== null).toBe(shown.unit);
    // The button to the values table sits in the same block as the percentage, so both appear and
    // disappear together.
    expect((t.fixture.nativeElement as HTMLElement).querySelector('ion-button.values') !== null).toBe(shown.percent);
  });

  it('without a stored filter shows the fixed block over an empty chart area and asks for nothing', async () => {
    const t = setup(null);
    await started(t);
    expect(t.answers).toEqual([]);
    // Without a filter no chart is created at all, which is different from creating one and
    // leaving it empty.
    expect(t.library.drawn).toEqual([]);
    expect(t.text()).toContain('Resultado da Pesquisa:');
    expect(t.text()).toContain('ALTERAR FILTRO');
    expect(t.text()).not.toContain('Período:');
  });

  it('toggles the summary and its icon; a filter without an agent leaves "Agente:" empty', async () => {
    const t = setup(filterOf({ agents: [], agentTypes: [] }));
    await started(t);
    // The labels run together because textContent puts nothing between neighbouring elements. Two
    // labels in a row therefore mean that the value between them is empty.
    expect(t.text()).toContain('Agente:Tipos de Agente:Pontos:Usina Norte');
    expect(t.page.consumptionGenerationShowHideIcon()).toBe('chevron-up-outline');
    t.page.toggleConsumptionGenerationFilter();
    // Toggling hides the summary alone, and the second toggle brings it back without the filter
    // having been read again.
    expect(t.text()).not.toContain('Período:');
    expect(t.page.consumptionGenerationShowHideIcon()).toBe('chevron-down-outline');
    t.page.toggleConsumptionGenerationFilter();
    expect(t.text()).toContain('Período:');
  });
});
