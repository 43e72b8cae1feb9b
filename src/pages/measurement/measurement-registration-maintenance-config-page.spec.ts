/*
 * Exercises the registration dialog, its warning texts and its name shortening against stubbed
 * services. The page is created through TestBed with a fake measurement service, storage,
 * navigation and modal controller, while the utilities service and the searchbar pipes are the
 * real ones. Tests call the page's methods as its template would, let pending promises run, then
 * read signals, recorded requests and recorded writes. Point requests stay open until a test
 * answers them, which is how answers arriving out of order are produced.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import type { MeasurementAgentOption, MeasurementPointOption, RegistrationMaintenanceFilter } from './measurement-filter-models';
import {
  MeasurementRegistrationMaintenanceConfigPage,
  pointShortName,
  registrationWarnings,
} from './measurement-registration-maintenance-config-page';
import { MeasurementService } from './measurement-service';

/**
 * Ten microtask turns let the promise chains of the stubs and the page run out. Work behind a
 * timer would not be reached, and a much longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The types are deliberately unsorted, so a test can see the page sort them.
 */
const AGENT: MeasurementAgentOption = { id: 1000, nome: 'Distribuidora São Bento', tipos: ['AGENTE_MEDICAO', 'AGENTE_CONTRATO_USO_FIO', 'AGENTE_CONECTANTE', 'AGENTE_CONECTADO'] };
/**
 * `id` and `idPontoMedicao` differ, so a test can tell which of them is sent to the details page.
 */
const POINT: MeasurementPointOption = { id: 'SPUF0001P', nome: 'UFV Itu (Unidade 2)', idPontoMedicao: 50000 };

/**
 * Builds the page with `stored` as the saved choice, null meaning none. `order` is shared by the
 * storage, navigation and dismiss stubs, so the sequence across the three can be checked.
 */
function setup(stored: RegistrationMaintenanceFilter | null = null) {
  const pointRequests: { body: unknown; resolve(v: MeasurementPointOption[]): void }[] = [];
  const writes: unknown[] = [];
  const order: string[] = [];
  const forward = vi.fn(async () => (order.push('forward'), true));
  const dismiss = vi.fn(async () => (order.push('dismiss'), true));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MeasurementService,
        useValue: {
          // Gives a new agent object per call, because `selectAgent` replaces `tipos` on the
          // object it receives and would otherwise change AGENT for later tests.
          getAgentSearchTerms: async () => [{ ...AGENT, tipos: [...AGENT.tipos!] }],
          getPointsOrGroupsSearchTerms: (body: unknown) =>
            new Promise<MeasurementPointOption[]>((resolve) => pointRequests.push({ body, resolve })),
        },
      },
      {
        provide: StorageService,
        useValue: {
          getMeasurementRegistrationMaintenanceConfig: async () => stored,
          setMeasurementRegistrationMaintenanceConfig: async (v: unknown) => {
            // Recording one microtask late makes a missing await visible: if the page did not wait
            // for the write, "forward" would land in `order` before "stored".
            await Promise.resolve();
            writes.push(v);
            order.push('stored');
          },
        },
      },
      { provide: NavigationService, useValue: { forward } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(MeasurementRegistrationMaintenanceConfigPage);
  // Runs `ngOnInit`, but the storage and agent answers arrive later, so tests call `settle` before
  // reading them.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, pointRequests, writes, order, forward, dismiss, el: fixture.nativeElement as HTMLElement };
}

const typesEvent = (value: string[]) => new CustomEvent('ionChange', { detail: { value } });

describe('registration dialog warnings', () => {
  // Repeating the same entry is enough, since the warnings look at list lengths alone.
  const filter = (agents: number, types: number, points: number): RegistrationMaintenanceFilter => ({
    agents: Array(agents).fill(AGENT),
    agentTypes: Array(types).fill('AGENTE_CONECTANTE'),
    points: Array(points).fill(POINT),
  });

  // Second row traced: one agent, one chosen type and three offered give 3 - 1 = 2 types left, and
  // no point gives 1 - 0 = 1 point left.
  it.each([
    [filter(0, 0, 0), 0, ['1 agente(s) restante(s)', 'Selecione 1 ou mais tipos de agentes para validar o filtro', '1 ponto(s) restante(s)']],
    [filter(1, 1, 0), 3, ['0 agente(s) restante(s)', '2 tipo(s) de agente(s) restante(s)', '1 ponto(s) restante(s)']],
    [filter(1, 1, 1), 1, ['0 agente(s) restante(s)', 'Todos os tipos de agentes disponíveis selecionados', '0 ponto(s) restante(s)']],
  ])('%j with %s offered types', (f, offered, want) => {
    const w = registrationWarnings(f, offered);
    expect([w.agents, w.agentTypes, w.points]).toEqual(want);
  });

  it.each([
    ['UFV Itu (Unidade 2)', 'UFV Itu'],
    ['SE Norte', 'SE Norte'],
    ['(Bloco A)', ''],
  ])('point %s is shown as "%s"', (nome, shown) => expect(pointShortName(nome)).toBe(shown));
});

describe('MeasurementRegistrationMaintenanceConfigPage', () => {
  // Four types come in and three are offered, so choosing one leaves two. The request body can be
  // read without settling because the page sends it synchronously from the type change.
  it('offers the agent types but the one without a label, sorted in the agent itself', async () => {
    const t = setup();
    await settle();
    const agent = t.page.agents()[0];
    t.page.selectAgent(agent);
    expect(agent.tipos).toEqual(['AGENTE_CONECTADO', 'AGENTE_CONECTANTE', 'AGENTE_CONTRATO_USO_FIO', 'AGENTE_MEDICAO']);
    expect(t.page.agentTypes()).toEqual(['AGENTE_CONECTADO', 'AGENTE_CONECTANTE', 'AGENTE_MEDICAO']);
    t.page.agentTypeChange(typesEvent(['AGENTE_CONECTANTE']));
    expect(t.page.agentTypesWarning()).toBe('2 tipo(s) de agente(s) restante(s)');
    expect(t.pointRequests[0].body).toEqual([{ codigoAgente: 1000, tipoAgente: ['conectante'], page: 1, nome: '' }]);
  });

  // Request 0 fills the list, then two type changes open requests 1 and 2. Number 2 is answered
  // first and 1 afterwards, so the late "STALE" answer must leave both the list and the loading
  // flag alone.
  it('changing the types drops the chosen point and reloads the points; only the latest answer fills the list', async () => {
    const t = setup();
    await settle();
    t.page.selectAgent(t.page.agents()[0]);
    t.page.agentTypeChange(typesEvent(['AGENTE_CONECTANTE']));
    t.pointRequests[0].resolve([POINT]);
    await settle();
    t.page.selectPoint(POINT);
    expect(t.page.pointsWarning()).toBe('0 ponto(s) restante(s)');

    t.page.agentTypeChange(typesEvent(['AGENTE_CONECTANTE', 'AGENTE_MEDICAO']));
    expect(t.page.registrationMaintenanceFilter().points).toEqual([]);
    expect(t.page.pointsWarning()).toBe('1 ponto(s) restante(s)');
    expect(t.page.isLoadingPoints()).toBe(true);
    t.page.agentTypeChange(typesEvent(['AGENTE_MEDICAO']));
    const latest = { ...POINT, id: 'LATEST' };
    t.pointRequests[2].resolve([latest]);
    await settle();
    t.pointRequests[1].resolve([{ ...POINT, id: 'STALE' }]);
    await settle();
    expect(t.page.points()).toEqual([latest]);
    expect(t.page.isLoadingPoints()).toBe(false);
  });

  it('opens with a stored choice; removing its point loads the points of the stored agent and types', async () => {
    const stored: RegistrationMaintenanceFilter = { agents: [AGENT], agentTypes: ['AGENTE_CONECTANTE'], points: [POINT] };
    const t = setup(stored);
    await settle();
    expect(t.page.registrationMaintenanceFilter()).toEqual(stored);
    expect([t.page.agentsWarning(), t.page.pointsWarning()]).toEqual(['0 agente(s) restante(s)', '0 ponto(s) restante(s)']);
    // Opening with a stored choice sends no point request; `deletePoint` sends the first one.
    expect(t.pointRequests).toHaveLength(0);
    t.page.deletePoint();
    expect(t.pointRequests[0].body).toEqual([{ codigoAgente: 1000, tipoAgente: ['conectante'], page: 1, nome: '' }]);
  });

  // Clearing affects the open dialog alone: the saved choice stays as it was, since storage is
  // written by `filter` and not by `clean`.
  it('"limpar" then "fechar": nothing stored, dismissed with false', async () => {
    const t = setup({ agents: [AGENT], agentTypes: ['AGENTE_CONECTANTE'], points: [POINT] });
    await settle();
    t.page.clean();
    expect(t.page.registrationMaintenanceFilter()).toEqual({ agents: [], agentTypes: [], points: [] });
    await t.page.closeModal();
    expect(t.writes).toEqual([]);
    expect(t.dismiss).toHaveBeenCalledWith(false);
  });

  it('"filtrar" does nothing without a point; with one it stores, opens the details, then closes with true', async () => {
    const t = setup();
    await settle();
    await t.page.filter();
    expect(t.writes).toEqual([]);
    t.page.selectAgent(t.page.agents()[0]);
    t.page.agentTypeChange(typesEvent(['AGENTE_CONECTANTE']));
    t.page.selectPoint(POINT);
    await t.page.filter();
    // The agent is matched by id alone because selecting it rewrote its `tipos` in sorted order.
    expect(t.writes).toEqual([{ agents: [expect.objectContaining({ id: 1000 })], agentTypes: ['AGENTE_CONECTANTE'], points: [POINT] }]);
    expect(t.forward).toHaveBeenCalledWith('/measurement-registration-maintenance-details', { id: 50000 });
    expect(t.order).toEqual(['stored', 'forward', 'dismiss']);
    expect(t.dismiss).toHaveBeenCalledWith(true);
  });

  it('shows "Sem agentes" when the agents request gives nothing', async () => {
    // The override has to come before `setup` creates the component, because providers cannot be
    // overridden once the test module is instantiated. It takes precedence over the provider that
    // `setup` registers.
    TestBed.overrideProvider(MeasurementService, { useValue: { getAgentSearchTerms: async () => [] } });
    const t = setup();
    await settle();
    // Renders the state reached after the empty answer; the first rendering happened while the
    // agents were still loading.
    t.fixture.detectChanges();
    expect(t.el.textContent).toContain('Sem agentes');
  });
});
