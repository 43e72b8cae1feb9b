/*
 * Runs the measurement dashboard page against hand-written doubles and checks what it requests,
 * shows, stores and navigates to. A setup function builds the page with an in-memory store, a
 * token gate driven by signals and a service whose answers stay pending until a test resolves
 * them. That lets a test choose the order in which answers arrive, even across several load runs.
 * The page loads once as soon as it is created, so tests count or skip the four requests of that
 * first run.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '../../core/modal-controller';
import { PopoverController } from '../../core/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { TokenAccessGate } from '../access/token-access-gate';
import { MeasurementMainPage } from './measurement-main-page';
import { MeasurementRegistrationMaintenanceConfigPage } from './measurement-registration-maintenance-config-page';
import { MeasurementMainConfigPage } from './measurement-main-config-page';
import { MeasurementService } from './measurement-service';

/**
 * Pairs a promise with the function that fulfils it, so a test decides when a service call or a
 * dialog finishes.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The promise constructor runs its callback at once, so resolve is assigned before the return
 * reads it; the "!" tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Gives up ten microtask turns, enough for the chains of awaits between the page and these
 * doubles. It starts no timer, so work waiting on a real delay would not be finished by it.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The order matters: it is the order in which the page sends its requests, and tests compare the
 * recorded calls with this list and with bodies listed in the same order.
 */
const SUMMARY_OPS = [
  'getMeasurementDashboardAdjustmentsNotifications',
  'getMeasurementDashboardCollectionInconsistencies',
  'getMeasurementDashboardConsumptionGeneration',
  'getMeasurementDashboardCollectionExtract',
] as const;
type SummaryOp = (typeof SUMMARY_OPS)[number];

/**
 * The six counts by state run from 1 to 6 with no repeat, so swapping months or states would show
 * up in an assertion. The totals agree with them: 1 + 2 + 3 = 6 and 4 + 5 + 6 = 15.
 */
const AN = {
  ehPeriodoNA: true,
  mesAnterior: 'dezembro',
  mesAtual: 'janeiro',
  anoMesAnterior: '202612',
  anoMesAtual: '202701',
  pontosTotaisNA: 6,
  pontosCriados: 1,
  pontosAnalise: 2,
  pontosFinalizados: 3,
  pontosTotaisNAAnterior: 15,
  pontosCriadosAnterior: 4,
  pontosAnaliseAnterior: 5,
  pontosFinalizadosAnterior: 6,
};

/**
 * Creates the page over the given store contents and returns the handles tests need. The first
 * load has started when this returns, but its storage reads have not resumed yet, so a test calls
 * settle before looking at requests.
 */
function setup(store: Record<string, unknown> = {}) {
  const calls: { op: SummaryOp; body: unknown; answer: Deferred<unknown> }[] = [];
  const measurement = Object.fromEntries(
    SUMMARY_OPS.map((op) => [
      op,
      (body: unknown) => {
        // Each call gets its own pending answer, recorded with its operation and body, so two runs
        // of the same operation can be answered separately and in either order.
        const answer = deferred<unknown>();
        calls.push({ op, body, answer });
        return answer.promise;
      },
    ]),
  );
  const alerts: { buttons: { text: string; handler?: () => void }[] }[] = [];
  // A BehaviorSubject hands its current value to a new subscriber, so the page constructor
  // receives an empty parameter set and runs its load sequence once without a segment.
  const params = new BehaviorSubject<Record<string, unknown>>({});
  const forward = vi.fn().mockResolvedValue(true);
  const modalsCreated: unknown[] = [];
  const dismissed = deferred<unknown>();
  // Validation resolves without touching the authorized signal, so access changes only when a test
  // sets it.
  const gate = {
    authorized: signal(false),
    showTokenBanner: signal(true),
    tokenAuthBannerMessage: signal(''),
    tokenAuthBannerLogo: signal(''),
    validateTokenToAccess: vi.fn().mockResolvedValue(undefined),
  };
  // Works on a copy, so what the page writes or deletes stays out of the object the test passed
  // in; tests read the result through saved.
  const saved: Record<string, unknown> = { ...store };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: {} },
      { provide: MeasurementService, useValue: measurement },
      {
        provide: StorageService,
        useValue: {
          getMeasurementNotation: async () => saved['notation'] ?? null,
          setMeasurementNotation: async (v: string) => void (saved['notation'] = v),
          getMeasurementHideWarning: async () => saved['hide'] ?? null,
          setMeasurementHideWarning: async (v: boolean) => void (saved['hide'] = v),
          getMeasurementDashboardConfig: async () => saved['filter'] ?? null,
          clearMeasurementDashboardConfig: async () => void delete saved['filter'],
          getMeasurementRegistrationMaintenanceConfig: async () => saved['registration'] ?? null,
        },
      },
      { provide: OverlayService, useValue: { alert: async (o: (typeof alerts)[number]) => alerts.push(o) } },
      { provide: NavigationService, useValue: { params$: () => params, forward } },
      { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
      {
        provide: ModalController,
        useValue: {
          // The modal double records which component was asked for and stays open until the test
          // resolves dismissed.
          create: async (o: { component: unknown }) => {
            modalsCreated.push(o.component);
            return { present: async () => undefined, onDidDismiss: () => dismissed.promise };
          },
        },
      },
      { provide: PopoverController, useValue: { create: vi.fn() } },
    ],
  });
  // The page lists the gate in its own component providers, which win over those of the testing
  // module. The double therefore has to replace that list instead of joining the providers above.
  TestBed.overrideComponent(MeasurementMainPage, { set: { providers: [{ provide: TokenAccessGate, useValue: gate }] } });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MeasurementMainPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Resolves the recorded calls from the given index on, with null for operations that have no
  // value listed. Calls already resolved are unaffected, because a promise settles only once.
  const answerAll = async (values: Partial<Record<SummaryOp, unknown>>, from = 0) => {
    for (const c of calls.slice(from)) c.answer.resolve(values[c.op] ?? null);
    await settle();
    fixture.detectChanges();
  };
  return { fixture, page, calls, alerts, params, forward, modalsCreated, dismissed, gate, saved, answerAll, el: fixture.nativeElement as HTMLElement };
}

describe('MeasurementMainPage', () => {
  // Covers no segment, a segment with a summary, one without a summary and an unknown one. The
  // last two send no request and keep the general title.
  it.each([
    [{}, 'Medição', SUMMARY_OPS],
    [{ segment: 'collectionExtract' }, 'Dados Faltantes', ['getMeasurementDashboardCollectionExtract']],
    [{ segment: 'registrationMaintenance' }, 'Medição', []],
    [{ segment: 'outra' }, 'Medição', []],
  ])('query %j: title and summary requests', async (query, title, ops) => {
    const t = setup();
    await settle();
    t.params.next(query);
    await settle();
    // The first delivery ran the sequence with no segment; this one with the given one.
    const last = t.calls.slice(4).map((c) => c.op);
    expect(last).toEqual(ops);
    expect(t.page.headerTitle()).toBe(title);
    // Every run starts the gate, whatever the segment.
    expect(t.gate.validateTokenToAccess).toHaveBeenCalledTimes(2);
  });

  // The second parameter set lacks the segment key altogether, which differs from a key with an
  // empty value: the page keeps its segment and requests the same summary again.
  it('a parameter set without segment keeps the segment in force', async () => {
    const t = setup();
    t.params.next({ segment: 'consumptionGeneration' });
    await settle();
    t.params.next({ other: 1 });
    await settle();
    expect(t.page.segment()).toBe('consumptionGeneration');
    expect(t.calls.slice(-1).map((c) => c.op)).toEqual(['getMeasurementDashboardConsumptionGeneration']);
  });

  it('shows the warning on every run until it is turned off', async () => {
    const t = setup();
    await settle();
    t.page.init();
    await settle();
    expect(t.alerts).toHaveLength(2);
    // Pressing the button writes the flag to the store, so the third run finds true and the number
    // of alerts stays at 2.
    t.alerts[1].buttons.find((b) => b.text === 'Não Exibir Novamente')!.handler!();
    t.page.init();
    await settle();
    expect(t.alerts).toHaveLength(2);
    expect(t.saved['hide']).toBe(true);
  });

  it('holds the figures and taps back until the token is authorised, and again after a refusal', async () => {
    const t = setup();
    await settle();
    // The answer arrives while the token is still unauthorised: the source signal is filled, yet
    // the card body stays out of the DOM and a tap does not navigate.
    await t.answerAll({ getMeasurementDashboardAdjustmentsNotifications: AN });
    const summaryEl = () => t.el.querySelector('app-measurement-adjustments-notifications-summary');
    expect(t.page.adjustmentsNotificationsSource()).toEqual(AN);
    expect(summaryEl()).toBeNull();
    t.page.goMeasurementAdjustmentsNotificationsMain();
    expect(t.forward).not.toHaveBeenCalled();

    t.gate.authorized.set(true);
    t.fixture.detectChanges();
    expect(summaryEl()).not.toBeNull();
    // The card reported its first slide: the month being settled.
    expect(t.page.adjustmentsNotificationsDesc()).toBe('Dezembro');
    t.page.goMeasurementAdjustmentsNotificationsMain();
    // Each pair holds the previous month first and the current one second, so created is [4, 1].
    // The text '202612' reported by the slide arrives here as a number.
    expect(t.forward).toHaveBeenCalledWith('/measurement-adjustments-notifications-main', {
      adjustmentPeriod: true,
      slideIndex: 0,
      yearMonth: 202612,
      created: [4, 1],
      analysis: [5, 2],
      finished: [6, 3],
    });

    t.gate.authorized.set(false);
    t.fixture.detectChanges();
    expect(summaryEl()).toBeNull();
  });

  it('taps without a summary do nothing', async () => {
    const t = setup();
    // With the token authorised, the missing summaries are the only thing left that can stop the
    // taps.
    t.gate.authorized.set(true);
    await settle();
    await t.answerAll({});
    t.page.goMeasurementAdjustmentsNotificationsMain();
    t.page.goMeasurementCollectionInconsistenciesMain();
    t.page.goMeasurementConsumptionGenerationMainDaily();
    t.page.goMeasurementCollectionExtractMain();
    expect(t.forward).not.toHaveBeenCalled();
  });

  // The first run loads with a stored SP filter and the second after its removal. The second is
  // answered first with a total of 99, then the first with 6, and 99 must remain.
  it('an answer of an earlier run does not replace what a later run brought', async () => {
    const t = setup({ filter: ['state', [{ id: 25, sigla: 'SP', nome: 'São Paulo (SP)' }]] });
    await settle();
    const firstRun = t.calls.length;
    delete t.saved['filter'];
    t.page.init();
    await settle();
    const later = { ...AN, pontosTotaisNA: 99 };
    await t.answerAll({ getMeasurementDashboardAdjustmentsNotifications: later }, firstRun);
    // Starting from index 0 also passes over the calls of the later run, but those are settled
    // already, so only the first run's answers are new here.
    await t.answerAll({ getMeasurementDashboardAdjustmentsNotifications: AN });
    expect(t.page.adjustmentsNotificationsSource()).toEqual(later);
    expect(t.page.filterTitle()).toBe('Sem filtros');
    expect(t.calls.slice(firstRun).map((c) => c.body)).toEqual([[{}], [{}], [{}], [{}]]);
    // The second request is the one for inconsistencies, whose service expects the same filter
    // wrapped in filtroDTO.
    expect(t.calls.slice(0, firstRun).map((c) => c.body)).toEqual([
      [{ listaEstados: ['SP'] }],
      [{ filtroDTO: { listaEstados: ['SP'] } }],
      [{ listaEstados: ['SP'] }],
      [{ listaEstados: ['SP'] }],
    ]);
  });

  it.each([
    ['a JSON text', '["state",[{"sigla":"SP"}]]'],
    ['an empty choice', ['state', []]],
    ['an unknown kind', ['city', [{ nome: 'Itu' }]]],
  ])('a stored filter holding %s reads as no filter', async (_name, filter) => {
    // Nothing usable comes out of these stored values, so the page must send empty bodies and show
    // the default texts instead of failing.
    const t = setup({ filter });
    await settle();
    expect(t.page.isFiltered()).toBe(false);
    expect([t.page.filterTitle(), t.page.filterDesc()]).toEqual(['Sem filtros', 'Todos os Agentes']);
    expect(t.calls.map((c) => c.body)).toEqual([[{}], [{}], [{}], [{}]]);
  });

  it('clear removes the filter, then loads again without it', async () => {
    const t = setup({ filter: ['submarket', [{ id: 2, sigla: 'S', nome: 'Sul' }]] });
    await settle();
    expect(t.page.isFiltered()).toBe(true);
    expect(t.page.filterDesc()).toBe('Sul');
    await t.page.clearFilter();
    await settle();
    expect(t.saved['filter']).toBeUndefined();
    expect(t.page.isFiltered()).toBe(false);
    // The first four calls carried the submarket filter; the four after them belong to the reload
    // and must have empty bodies.
    expect(t.calls.slice(4).map((c) => c.body)).toEqual([[{}], [{}], [{}], [{}]]);
  });

  it('the filter button shows the filtered look at once and loads again when the dialog closes', async () => {
    const t = setup();
    await settle();
    // The promise is kept aside on purpose: the filtered look is set before the first await, so it
    // can be checked before the dialog has been created.
    const done = t.page.openFilter();
    expect(t.page.isFiltered()).toBe(true);
    await done;
    expect(t.modalsCreated).toEqual([MeasurementMainConfigPage]);
    t.dismissed.resolve({});
    await settle();
    // Four requests from the first load and four from the reload after closing. Nothing was
    // stored, so that reload also takes the filtered look away again.
    expect(t.calls).toHaveLength(8);
    expect(t.page.isFiltered()).toBe(false);
  });

  it.each([
    ['a stored point', { agents: [], agentTypes: [], points: [{ id: 'SP1', nome: 'X', idPontoMedicao: 50007 }] }, true],
    ['nothing stored', null, false],
  ])('the registration link with %s', async (_name, registration, opensDetails) => {
    // No settle is needed, since the test awaits the method itself, which finishes after it has
    // navigated or presented the dialog.
    const t = setup({ registration });
    t.gate.authorized.set(true);
    await t.page.goMeasurementRegistrationMaintenanceConfig();
    if (opensDetails) {
      expect(t.forward).toHaveBeenCalledWith('/measurement-registration-maintenance-details', { id: 50007 });
      expect(t.modalsCreated).toEqual([]);
    } else {
      expect(t.forward).not.toHaveBeenCalled();
      expect(t.modalsCreated).toEqual([MeasurementRegistrationMaintenanceConfigPage]);
    }
  });

  it('the unit choice stores the notation', async () => {
    const t = setup({ notation: 'mega' });
    await settle();
    expect(t.page.notation()).toBe('mega');
    // The stored 'mega' has been read by now, so the write of 'kilo' cannot be overtaken by the
    // initial read.
    t.page.setNotation('kilo');
    await settle();
    expect(t.saved['notation']).toBe('kilo');
  });
});
