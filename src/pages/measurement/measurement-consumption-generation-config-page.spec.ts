/*
 * Drives the filter dialog through its public methods and its rendered page, with fakes for the
 * measurement, storage, navigation and modal services. setup builds the component and records the
 * points requests, the stored filters and the order of storing, opening and closing; upToPoints
 * takes a dialog to the step where points are offered. A points request stays open until a test
 * answers it, so a test can choose the order in which answers arrive. Signals change at once, but
 * the rendered page is current only after render, which first lets pending promises run.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { MeasurementConsumptionGenerationConfigPage } from './measurement-consumption-generation-config-page';
import type { ConsumptionGenerationFilter, MeasurementAgentOption, MeasurementPointOption, PointsSearchBody } from './measurement-filter-models';
import { MeasurementService } from './measurement-service';

/**
 * A promise settled from outside, so that a test decides when an answer arrives.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so resolve is assigned before the return;
  // the ! tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Gives pending promise callbacks ten turns, enough for the short await chains behind the fakes; a
 * longer chain would need more. No timer is advanced, so work behind a setTimeout is not waited
 * for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The types are out of alphabetical order, which lets the "filtrar" test see that choosing the
 * agent sorts them. Two of the three are offered, as the wire-contract type is left out.
 */
const AGENT: MeasurementAgentOption = { id: 1000, nome: 'Distribuidora São Bento', tipos: ['AGENTE_MEDICAO', 'AGENTE_CONTRATO_USO_FIO', 'AGENTE_CONECTANTE'] };
const WIRE_AGENT: MeasurementAgentOption = { id: 1001, nome: 'Comercializadora Fio', tipos: ['AGENTE_CONTRATO_USO_FIO', 'AGENTE_CONECTADO'] };
/**
 * The part from the bracket on is cut off on screen and kept in the filter, so a test can tell the
 * shown name from the stored one.
 */
const point = (n: number): MeasurementPointOption => ({ id: `P${n}`, nome: `Ponto ${n} (Bloco ${n})`, idPontoMedicao: 50000 + n });
const select = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

/**
 * stored is what storage holds (nothing by default), storedLater keeps that read open until
 * resolveStored is called, and agents replaces the two default agents. A faked date has to be set
 * before this call, since the component reads today's date while it is built.
 */
function setup(options: { stored?: ConsumptionGenerationFilter | null; storedLater?: boolean; agents?: MeasurementAgentOption[] } = {}) {
  const pointAsks: { body: PointsSearchBody[]; answer: Deferred<MeasurementPointOption[]> }[] = [];
  const storedRead = deferred<unknown>();
  const writes: unknown[] = [];
  const events: string[] = [];
  // Cloned, so a change made by the component cannot alter the object a test compares with.
  const storedCopy = () => (options.stored ? structuredClone(options.stored) : null);
  if (!options.storedLater) storedRead.resolve(storedCopy());
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MeasurementService,
        useValue: {
          getAgentSearchTerms: async () => structuredClone(options.agents ?? [AGENT, WIRE_AGENT]),
          getPointsOrGroupsSearchTerms: (body: PointsSearchBody[]) => {
            // One open answer per request, kept in the order asked: pointAsks[1] is the second
            // request even when it is answered last.
            const answer = deferred<MeasurementPointOption[]>();
            pointAsks.push({ body, answer });
            return answer.promise;
          },
        },
      },
      {
        provide: StorageService,
        useValue: {
          getMeasurementConsumptionGenerationConfig: () => storedRead.promise,
          setMeasurementConsumptionGenerationConfig: async (f: unknown) => {
            // The write is recorded a turn late, so 'stored' comes before the forward event only
            // if the dialog waits for the write.
            await Promise.resolve();
            writes.push(structuredClone(f));
            events.push('stored');
          },
        },
      },
      { provide: NavigationService, useValue: { forward: async (path: string) => (events.push(`forward ${path}`), true) } },
      { provide: ModalController, useValue: { dismiss: async (v: unknown) => (events.push(`dismiss ${String(v)}`), true) } },
    ],
  });
  const fixture = TestBed.createComponent(MeasurementConsumptionGenerationConfigPage);
  // The first pass runs ngOnInit, which starts the storage read and the agents request; their
  // results come in with render.
  fixture.detectChanges();
  const dialog = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  const warnings = () => [dialog.energyTypesWarning(), dialog.agentsWarning(), dialog.agentTypesWarning(), dialog.pointsWarning()];
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { dialog, el, render, pointAsks, writes, events, warnings, texts, resolveStored: () => storedRead.resolve(storedCopy()) };
}

/** One quantity, the agent and its first offered type, with the points answer in. */
async function upToPoints(t: ReturnType<typeof setup>, quantities: string[], answer: MeasurementPointOption[]) {
  // The agents must have arrived before the first of them can be chosen. agentTypeChange sends its
  // request before it returns, so the newest entry of pointAsks can be answered right away,
  // without a render in between.
  await t.render();
  t.dialog.energyTypeChange(select(quantities));
  t.dialog.selectAgent(t.dialog.agents()[0]);
  t.dialog.agentTypeChange(select(['AGENTE_CONECTANTE']));
  t.pointAsks.at(-1)!.answer.resolve(answer);
  await t.render();
}

describe('MeasurementConsumptionGenerationConfigPage', () => {
  afterEach(() => vi.useRealTimers());

  it('first opening on the 1st: the previous month up to yesterday, only the period, the quantities with their warning and the buttons', async () => {
    // Only Date is faked; timers stay real. On 1 March 2027 yesterday is 28 February, so the
    // default period is the whole of February.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 1, 9, 30));
    const t = setup();
    await t.render();
    expect(t.dialog.consumptionGenerationFilter()).toEqual({ startDate: '2027-02-01', endDate: '2027-02-28', energyTypes: [], agents: [], agentTypes: [], points: [] });
    expect([t.dialog.minDateBegin, t.dialog.maxDateBegin, t.dialog.minDateEnd(), t.dialog.maxDateEnd]).toEqual(['2025-03-01', '2027-02-28', '2027-02-01', '2027-02-28']);
    expect(t.texts('app-day-picker .picker-text')).toEqual(['01/02/2027', '28/02/2027']);
    expect(t.texts('.warning')).toEqual(['Selecione 1 ou mais grandezas para validar o filtro']);
    expect(t.el.querySelector('.agents-step')).toBeNull();
    expect(t.texts('.buttons ion-button')).toEqual(['limpar', 'filtrar']);
  });

  it('a later start moves the end to it, and the end picker starts at the start', async () => {
    const t = setup({ stored: { startDate: '2026-12-01', endDate: '2026-12-10', energyTypes: [], agents: [], agentTypes: [], points: [] } });
    await t.render();
    // The start passes the end, 20 against 10 December, and takes it along. The later move back to
    // the 2nd leaves the end at the 24th, as the period is still in order.
    t.dialog.startDateChange('2026-12-20');
    expect(t.dialog.consumptionGenerationFilter()).toMatchObject({ startDate: '2026-12-20', endDate: '2026-12-20' });
    expect(t.dialog.minDateEnd()).toBe('2026-12-20');
    t.dialog.endDateChange('2026-12-24');
    t.dialog.startDateChange('2026-12-02');
    expect(t.dialog.consumptionGenerationFilter()).toMatchObject({ startDate: '2026-12-02', endDate: '2026-12-24' });
  });

  it('one quantity, an agent, its types and four points: search and offers go, 0 points remain, the quantities lock', async () => {
    const t = setup();
    await upToPoints(t, ['eag'], [1, 2, 3, 4, 5].map(point));
    expect(t.pointAsks[0].body).toEqual([{ codigoAgente: 1000, tipoAgente: ['conectante'], page: 1, nome: '' }]);
    // Offered by their names up to the bracket; kept whole in the filter.
    expect(t.texts('.offered-point')).toEqual(['Ponto 1', 'Ponto 2', 'Ponto 3', 'Ponto 4', 'Ponto 5']);
    // Picked out of order, because chosen points keep the order of choice. The fourth one reaches
    // the limit for a single quantity.
    for (const n of [3, 1, 4, 2]) t.dialog.selectPoint(point(n));
    await t.render();
    expect(t.dialog.consumptionGenerationFilter().points.map((p) => p.nome)).toEqual(['Ponto 3 (Bloco 3)', 'Ponto 1 (Bloco 1)', 'Ponto 4 (Bloco 4)', 'Ponto 2 (Bloco 2)']);
    expect(t.texts('.chosen-point')).toEqual(['Ponto 3', 'Ponto 1', 'Ponto 4', 'Ponto 2']);
    expect(t.el.querySelector('.points-search')).toBeNull();
    expect(t.el.querySelector('.offered-point')).toBeNull();
    expect(t.dialog.pointsWarning()).toBe('0 ponto(s) restante(s)');
    // A second chosen point locks the quantities, as several quantities allow one point only.
    expect((t.el.querySelector('.quantities-select') as HTMLIonSelectElement).disabled).toBe(true);
    expect(t.texts('.quantity-badges ion-badge')).toEqual(['EAG']);
    expect((t.el.querySelector('.quantity-badges ion-badge') as HTMLIonBadgeElement).color).toBe('eag1');
  });

  it('types changed after points empty the chosen points: with one quantity 4 points remain at once', async () => {
    const t = setup();
    await upToPoints(t, ['eac'], [point(1), point(2)]);
    t.dialog.selectPoint(point(1));
    t.dialog.agentTypeChange(select(['AGENTE_CONECTANTE', 'AGENTE_MEDICAO']));
    expect(t.dialog.consumptionGenerationFilter().points).toEqual([]);
    expect(t.dialog.points()).toEqual([]);
    expect(t.dialog.pointsWarning()).toBe('4 ponto(s) restante(s)');
    expect(t.dialog.agentTypesWarning()).toBe('Todos os tipos de agentes disponíveis selecionados');
    expect(t.pointAsks[1].body[0].tipoAgente).toEqual(['conectante', 'medicao']);
  });

  it('only the answer for the latest types fills the points', async () => {
    const t = setup();
    await upToPoints(t, ['eac'], [point(1)]);
    // Requests 1 and 2 follow request 0 from upToPoints. Request 2 is answered first and offers
    // P7; the answer to request 1 comes later and must change neither the offer nor the loading
    // state.
    t.dialog.agentTypeChange(select(['AGENTE_MEDICAO']));
    t.dialog.agentTypeChange(select(['AGENTE_CONECTANTE', 'AGENTE_MEDICAO']));
    t.pointAsks[2].answer.resolve([point(7)]);
    await t.render();
    t.pointAsks[1].answer.resolve([point(9)]);
    await t.render();
    expect(t.dialog.points().map((p) => p.id)).toEqual(['P7']);
    expect(t.dialog.isLoadingPoints()).toBe(false);
  });

  it('several quantities and one point: no further point, the quantities stay open, four of them fill the warning', async () => {
    const t = setup();
    await upToPoints(t, ['erg', 'eac'], [point(1), point(2)]);
    // 'erg' was picked first, yet 'eac' leads: the choice is put into a fixed order.
    expect(t.dialog.consumptionGenerationFilter().energyTypes).toEqual(['eac', 'erg']);
    expect(t.dialog.pointsWarning()).toBe('1 ponto(s) restante(s)');
    t.dialog.selectPoint(point(1));
    await t.render();
    expect(t.el.querySelector('.points-search')).toBeNull();
    expect(t.el.querySelector('.offered-point')).toBeNull();
    expect((t.el.querySelector('.quantities-select') as HTMLIonSelectElement).disabled).toBe(false);
    t.dialog.energyTypeChange(select(['eac', 'eag', 'erc', 'erg']));
    expect(t.dialog.energyTypesWarning()).toBe('Todos as grandezas disponíveis selecionadas');
    // Quantities leave the chosen and offered points as they are.
    expect(t.dialog.consumptionGenerationFilter().points).toEqual([point(1)]);
    expect(t.dialog.points()).toEqual([point(2)]);
  });

  it('an agent with the wire-contract type and one other: one type offered, choosing it takes them all', async () => {
    const t = setup();
    await t.render();
    t.dialog.energyTypeChange(select(['eac']));
    t.dialog.selectAgent(t.dialog.agents()[1]);
    await t.render();
    expect(t.dialog.agentTypes()).toEqual(['AGENTE_CONECTADO']);
    expect(t.dialog.consumptionGenerationFilter().agents[0].tipos).toEqual(['AGENTE_CONECTADO', 'AGENTE_CONTRATO_USO_FIO']);
    expect(t.dialog.agentTypesWarning()).toBe('Selecione 1 ou mais tipos de agentes para validar o filtro');
    t.dialog.agentTypeChange(select(['AGENTE_CONECTADO']));
    await t.render();
    expect(t.dialog.agentTypesWarning()).toBe('Todos os tipos de agentes disponíveis selecionados');
    expect(t.texts('.type-badges ion-badge')).toEqual(['Conectado']);
  });

  it('reopening shows the stored filter as stored and offers its points less the chosen ones', async () => {
    // The dates of 2020 lie outside the pickers' range and still have to appear as stored. tipos
    // is copied before sorting, because sort works in place and AGENT is shared by the tests.
    const stored: ConsumptionGenerationFilter = {
      startDate: '2020-01-01',
      endDate: '2020-01-31',
      energyTypes: ['eac'],
      agents: [{ ...AGENT, tipos: [...AGENT.tipos!].sort() }],
      agentTypes: ['AGENTE_CONECTANTE'],
      points: [point(2)],
    };
    const t = setup({ stored });
    await t.render();
    expect(t.dialog.consumptionGenerationFilter()).toEqual(stored);
    expect(t.texts('app-day-picker .picker-text')).toEqual(['01/01/2020', '31/01/2020']);
    expect(t.dialog.agentTypes()).toEqual(['AGENTE_CONECTANTE', 'AGENTE_MEDICAO']);
    // Chosen against possible: 1 of 4 quantities, 1 of 1 agent, 1 of 2 offered types, 1 of 4
    // points.
    expect(t.warnings()).toEqual(['3 grandeza(s) restante(s)', '0 agente(s) restante(s)', '1 tipo(s) de agente(s) restante(s)', '3 ponto(s) restante(s)']);
    expect(t.pointAsks).toHaveLength(1);
    t.pointAsks[0].answer.resolve([point(1), point(2), point(3)]);
    await t.render();
    expect(t.texts('.offered-point')).toEqual(['Ponto 1', 'Ponto 3']);
  });

  it('a stored filter read late replaces what was chosen meanwhile', async () => {
    const stored: ConsumptionGenerationFilter = { startDate: '2026-11-01', endDate: '2026-11-30', energyTypes: ['erc'], agents: [], agentTypes: [], points: [] };
    const t = setup({ stored, storedLater: true });
    await t.render();
    // Chosen while the read is open; the stored filter then replaces the filter as a whole, not
    // just the fields left empty.
    t.dialog.energyTypeChange(select(['eac', 'eag']));
    t.resolveStored();
    await t.render();
    expect(t.dialog.consumptionGenerationFilter()).toEqual(stored);
    expect(t.dialog.energyTypesWarning()).toBe('3 grandeza(s) restante(s)');
  });

  it('removing the only point empties the chosen points and, with nothing offered, asks for the points again', async () => {
    const t = setup();
    await upToPoints(t, ['eac'], [point(1)]);
    t.dialog.selectPoint(point(1));
    expect(t.dialog.points()).toEqual([]);
    // The answer held this point alone, so choosing it emptied the offer. Removing it fills the
    // offer again from the answer still held, without a second request.
    t.dialog.deletePoint(point(1));
    expect(t.dialog.consumptionGenerationFilter().points).toEqual([]);
    expect(t.dialog.points()).toEqual([point(1)]);
    expect(t.pointAsks).toHaveLength(1);
    // A failed answer leaves nothing on offer: removing the point asks again.
    t.dialog.selectPoint(point(1));
    t.dialog.pointsSource.set([]);
    t.dialog.deletePoint(point(1));
    expect(t.pointAsks).toHaveLength(2);
  });

  it('removing one of several points keeps the others and offers it again', async () => {
    const t = setup();
    await upToPoints(t, ['eac'], [point(1), point(2), point(3)]);
    t.dialog.selectPoint(point(1));
    t.dialog.selectPoint(point(3));
    t.dialog.deletePoint(point(1));
    expect(t.dialog.consumptionGenerationFilter().points).toEqual([point(3)]);
    // Point 1 is back in its place from the answer, before point 2, and not at the end.
    expect(t.dialog.points()).toEqual([point(1), point(2)]);
    expect(t.dialog.pointsWarning()).toBe('3 ponto(s) restante(s)');
  });

  it('removing the agent drops its types and points, and a points answer still on its way', async () => {
    const t = setup();
    await upToPoints(t, ['eac'], [point(1)]);
    t.dialog.selectPoint(point(1));
    // Opens a second request that is still unanswered when the agent goes. Its answer, point 5,
    // arrives afterwards and must not be offered.
    t.dialog.agentTypeChange(select(['AGENTE_MEDICAO']));
    t.dialog.deleteAgent();
    t.pointAsks[1].answer.resolve([point(5)]);
    await t.render();
    expect(t.dialog.consumptionGenerationFilter()).toMatchObject({ energyTypes: ['eac'], agents: [], agentTypes: [], points: [] });
    expect(t.dialog.points()).toEqual([]);
    expect(t.warnings()).toEqual(['3 grandeza(s) restante(s)', '1 agente(s) restante(s)', 'Selecione 1 ou mais tipos de agentes para validar o filtro', '4 ponto(s) restante(s)']);
    expect(t.el.querySelector('.types-step')).toBeNull();
    expect(t.el.querySelector('.agents-search')).not.toBeNull();
  });

  it('"limpar" clears the choices and the search texts but keeps the period; "fechar" then stores nothing', async () => {
    const t = setup();
    await upToPoints(t, ['eac'], [point(1)]);
    t.dialog.startDateChange('2026-12-05');
    t.dialog.searchPoints(new CustomEvent('ionInput', { detail: { value: 'pon' } }));
    t.dialog.clean();
    expect(t.dialog.consumptionGenerationFilter()).toMatchObject({ startDate: '2026-12-05', energyTypes: [], agents: [], agentTypes: [], points: [] });
    expect([t.dialog.agentsSearchTerm(), t.dialog.pointsSearchTerm()]).toEqual(['', '']);
    expect(t.dialog.energyTypesWarning()).toBe('Selecione 1 ou mais grandezas para validar o filtro');
    await t.dialog.closeModal();
    expect(t.writes).toEqual([]);
    expect(t.events).toEqual(['dismiss false']);
  });

  it('"filtrar" with nothing chosen stores empty lists, then opens the chart and closes with true', async () => {
    const t = setup();
    await t.render();
    // Read from the dialog, as the default period depends on today.
    const period = { startDate: t.dialog.consumptionGenerationFilter().startDate, endDate: t.dialog.consumptionGenerationFilter().endDate };
    await t.dialog.filter();
    expect(t.writes).toEqual([{ ...period, energyTypes: [], agents: [], agentTypes: [], points: [] }]);
    expect(t.events).toEqual(['stored', 'forward /measurement-consumption-generation-main', 'dismiss true']);
  });

  it('"filtrar" stores the choices in the filter form', async () => {
    const t = setup();
    await upToPoints(t, ['eac', 'erg'], [point(4)]);
    t.dialog.selectPoint(point(4));
    await t.dialog.filter();
    expect(t.writes).toEqual([
      {
        startDate: expect.any(String),
        endDate: expect.any(String),
        energyTypes: ['eac', 'erg'],
        agents: [{ id: 1000, nome: 'Distribuidora São Bento', tipos: ['AGENTE_CONECTANTE', 'AGENTE_CONTRATO_USO_FIO', 'AGENTE_MEDICAO'] }],
        agentTypes: ['AGENTE_CONECTANTE'],
        points: [point(4)],
      },
    ]);
    // toEqual accepts keys in another order and overlooks keys set to undefined; this line pins
    // both.
    expect(Object.keys(t.writes[0] as object)).toEqual(['startDate', 'endDate', 'energyTypes', 'agents', 'agentTypes', 'points']);
  });

  it('shows "Sem agentes" when the agents request gives nothing, and "Sem pontos" for an empty points answer', async () => {
    const t = setup({ agents: [{ ...AGENT }] });
    await upToPoints(t, ['eac'], []);
    expect(t.el.querySelector('.points-step app-empty-list')!.textContent).toContain('Sem pontos');
    t.dialog.deleteAgent();
    // Agents are offered only while none is chosen, so the agent is removed first; the list is
    // then emptied directly through its signal.
    t.dialog.agents.set([]);
    await t.render();
    expect(t.el.querySelector('.agents-step app-empty-list')!.textContent).toContain('Sem agentes');
  });
});
