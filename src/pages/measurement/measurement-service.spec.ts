/*
 * Checks the measurement service against a fake gateway that records each request instead of
 * sending it. A table pairs every remote operation with the gateway form, path, body and failure
 * value it must produce, and the separate tests set `answer` to follow a reply through sorting or
 * the building of registration areas. Only the gateway is replaced; `MeasurementUtilsService` is
 * the real one, so a change in its sort order or area ids shows up here too. Each test calls
 * `setup` for a gateway with an empty record.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClientUtilsService, type RequestOptions } from '../../core/http-client-utils-service';
import { MeasurementService } from './measurement-service';

/**
 * The form matters beyond the HTTP verb, because it fixes what a failed request resolves with: the
 * two list forms give an empty list, the other three give null.
 */
type GatewayOp = 'getListResponse' | 'getResponse' | 'putListResponse' | 'putItemResponse' | 'putResponse';

/**
 * One recorded request. `body` is absent for the read forms, which is how the table tells a
 * request without a body from one that sends something.
 */
interface Sent {
  op: GatewayOp;
  path: string;
  body?: unknown;
  options?: RequestOptions;
}

/** A gateway fake: records each request and answers what the test set, or the failure value of the form. */
class FakeGateway {
  readonly sent: Sent[] = [];
  /**
   * Null and undefined both fall through the `??` of the forms below, so either one stands for a
   * failed or empty request. A test must set the answer before it calls the service, as each form
   * reads it during the call.
   */
  answer: unknown = undefined;

  private record(op: GatewayOp, path: string, body: unknown, options: RequestOptions | undefined) {
    // The `body` key is left out when there is none, so a recorded read looks like `{ op, path,
    // options }` and not like a write with an undefined body.
    this.sent.push(body === undefined ? { op, path, options } : { op, path, body, options });
  }

  /**
   * The forms are arrow fields, so `this` stays the fake even if a form is passed around detached
   * from it.
   */
  getListResponse = async (path: string, options?: RequestOptions) => {
    this.record('getListResponse', path, undefined, options);
    return this.answer ?? [];
  };
  getResponse = async (path: string, options?: RequestOptions) => {
    this.record('getResponse', path, undefined, options);
    return this.answer ?? null;
  };
  putListResponse = async (path: string, body: unknown, options?: RequestOptions) => {
    this.record('putListResponse', path, body, options);
    return this.answer ?? [];
  };
  putItemResponse = async (path: string, body: unknown, options?: RequestOptions) => {
    this.record('putItemResponse', path, body, options);
    return this.answer ?? null;
  };
  putResponse = async (path: string, body: unknown, options?: RequestOptions) => {
    this.record('putResponse', path, body, options);
    return this.answer ?? null;
  };
}

/**
 * The fake has to be registered before the first `inject`, because the service takes its gateway
 * from the injector while it is being constructed. The same fake is returned so that a test can
 * set its answer and read what was sent.
 */
function setup() {
  const gateway = new FakeGateway();
  TestBed.configureTestingModule({ providers: [{ provide: HttpClientUtilsService, useValue: gateway }] });
  return { gateway, service: TestBed.inject(MeasurementService) };
}

const FILTER = [{ listaEstados: ['SP'] }];
const INCONSISTENCY = [{ filtroDTO: { ehMesAnterior: true } }];
/**
 * The `as const` marks keep the literal types of the agent type, page and name; without them they
 * would widen to `string` and `number`.
 */
const POINTS = [{ codigoAgente: 7, tipoAgente: ['conectante' as const], page: 1 as const, nome: '' as const }];
const CHART = [
  { dataInicio: '2027-01-01T00:00:00.000Z', dataFim: '2027-01-05T23:59:59.000Z', grandezas: ['EAC'], agentes: [7], tipoAgentes: ['conectante'], pontos: ['P1'] },
];

/**
 * Wraps the service call so that a table row can hold it before any service exists. The result may
 * be a promise or a plain value, and `await` in the test takes both.
 */
type Call = (s: MeasurementService) => Promise<unknown> | unknown;

// operation, call, gateway form, path, body, value on failure
const REQUESTS: [string, Call, GatewayOp, string, unknown, unknown][] = [
  ['adjustments summary', (s) => s.getMeasurementDashboardAdjustmentsNotifications(FILTER), 'putItemResponse', 'dashboard/notificacoes', FILTER, null],
  ['consumption summary', (s) => s.getMeasurementDashboardConsumptionGeneration(FILTER), 'putItemResponse', 'dashboard/medicoes', FILTER, null],
  ['missing data summary', (s) => s.getMeasurementDashboardCollectionExtract(FILTER), 'putItemResponse', 'dashboard/dadosfaltantes', FILTER, null],
  ['inconsistencies summary', (s) => s.getMeasurementDashboardCollectionInconsistencies(INCONSISTENCY), 'putItemResponse', 'inconsistencia/coleta/consolidado', INCONSISTENCY, null],
  ['inconsistent points, page 0, "ção"', (s) => s.getMeasurementCollectionInconsistenciesPoints(INCONSISTENCY, 0, 'ção'), 'putResponse',
    'inconsistencia/coleta?ehMedidor=false&pageNumber=1&maxResult=50&filtroBusca=%C3%87%C3%83O', INCONSISTENCY, null],
  ['inconsistent points, no page, empty term', (s) => s.getMeasurementCollectionInconsistenciesPoints(INCONSISTENCY, undefined, ''), 'putResponse',
    'inconsistencia/coleta?ehMedidor=false&pageNumber=1&maxResult=50', INCONSISTENCY, null],
  ['inconsistent meters, page 3, "a&b=c"', (s) => s.getMeasurementCollectionInconsistenciesMeasurers(INCONSISTENCY, 3, 'a&b=c'), 'putResponse',
    'inconsistencia/coleta?ehMedidor=true&pageNumber=3&maxResult=50&filtroBusca=A%26B%3DC', INCONSISTENCY, null],
  ['meter details, id with "/"', (s) => s.getMeasurementCollectionInconsistenciesMeasurerDetails('MD/12', true), 'getResponse',
    'inconsistencia/coleta/MD%2F12?ehMesAnterior=true', undefined, null],
  ['meter details, current month', (s) => s.getMeasurementCollectionInconsistenciesMeasurerDetails(55, false), 'getResponse',
    'inconsistencia/coleta/55?ehMesAnterior=false', undefined, null],
  ['chart', (s) => s.getMeasurementConsumptionGeneration(CHART), 'putItemResponse', 'medicoes/consumogeracao', CHART, null],
  ['daily', (s) => s.getMeasurementConsumptionGenerationDaily(FILTER), 'putListResponse', 'medicoes/consumogeracaodia', FILTER, []],
  ['missing by day', (s) => s.getMeasurementCollectionExtractDailyGraph(FILTER), 'putListResponse', 'dadosfaltantes/dia', FILTER, []],
  ['missing by agent', (s) => s.getMeasurementCollectionExtractAgentsList(FILTER), 'putListResponse', 'dadosfaltantes/agente', FILTER, []],
  ['missing by point', (s) => s.getMeasurementCollectionExtractPointsList([{ retornaPeriodoAnterior: true }]), 'putListResponse',
    'dadosfaltantes/ponto', [{ retornaPeriodoAnterior: true }], []],
  ['connecting agents', (s) => s.getConnectingAgentSearchTerms(), 'getListResponse', 'agentes/conectante', undefined, []],
  ['measuring agents', (s) => s.getMeasuringAgentSearchTerms(), 'getListResponse', 'agentes/medicao', undefined, []],
  ['all agents', (s) => s.getAgentSearchTerms(), 'getListResponse', 'agentes', undefined, []],
  ['saved searches, page 0', (s) => s.getSavedSearchSearchTerms(0), 'getListResponse', 'medicoes/pesquisassalvas/1', undefined, []],
  ['saved searches, page 2', (s) => s.getSavedSearchSearchTerms(2), 'getListResponse', 'medicoes/pesquisassalvas/2', undefined, []],
  ['points or groups', (s) => s.getPointsOrGroupsSearchTerms(POINTS), 'putListResponse', 'medicoes/grupos/nome', POINTS, []],
  ['registration, id with "/"', (s) => s.getRegistrationMaintenanceInfo('10/2'), 'getResponse', 'pontomedicao/10%2F2', undefined, []],
  ['notifications, created, no page', (s) => s.getMeasurementAdjustmentsNotificationsList('created', undefined, '202701'), 'getListResponse',
    'notificacoes?maxResult=70&pageNumber=1&anoMes=202701&statusNotification=PENDENTE', undefined, []],
  ['notifications, analysis, page 0', (s) => s.getMeasurementAdjustmentsNotificationsList('analysis', 0, 202612), 'getListResponse',
    'notificacoes?maxResult=70&pageNumber=1&anoMes=202612&statusNotification=EM_ANALISE', undefined, []],
  ['notifications, finished, page 4', (s) => s.getMeasurementAdjustmentsNotificationsList('finished', 4, '202701'), 'getListResponse',
    'notificacoes?maxResult=70&pageNumber=4&anoMes=202701&statusNotification=FINALIZADA', undefined, []],
  ['notifications, unknown status', (s) => s.getMeasurementAdjustmentsNotificationsList('toString', 2, '202701'), 'getListResponse',
    'notificacoes?maxResult=70&pageNumber=2&anoMes=202701&statusNotification=PENDENTE', undefined, []],
  ['notification details, ids with "/" and "?"', (s) => s.getMeasurementAdjustmentsNotificationsDetails('P/1', 'A?2', '202701'), 'getResponse',
    'notificacoes/P%2F1/A%3F2?anoMes=202701', undefined, null],
];

describe('MeasurementService requests', () => {
  // A row is traced from call to path. For the points with page 0 and "ção", the page becomes 1
  // and the term is upper-cased to "ÇÃO" and then encoded, giving `pageNumber=1` and
  // `filtroBusca=%C3%87%C3%83O`. The "toString" row makes sure an unknown status falls back to
  // PENDENTE even when it is the name of an inherited object property.
  it.each(REQUESTS)('%s', async (_name, call, op, path, body, failureValue) => {
    const { gateway, service } = setup();
    const result = await call(service);
    // Exactly one request per call: a repeated or additional one fails here, before the first is
    // looked at.
    expect(gateway.sent).toHaveLength(1);
    const [sent] = gateway.sent;
    expect(sent.op).toBe(op);
    expect(sent.path).toBe(path);
    // Rows with an undefined body are the reads, and for them a body sent by mistake must fail as
    // well.
    if (body === undefined) expect(sent.body).toBeUndefined();
    else expect(sent.body).toEqual(body);
    // The optional chaining turns forgotten options into a failed expectation instead of a
    // TypeError. Every row must carry this flag, so an operation added to the table is held to it
    // too.
    expect(sent.options?.memberData).toBe(true);
    // The gateway gave its failure value; the service hands on the same.
    expect(result).toEqual(failureValue);
  });

  it('gives the local lists at once, without a request', () => {
    const { gateway, service } = setup();
    expect(service.getSubmarketSearchTerms().map((s) => s.sigla)).toEqual(['SE/CO', 'S', 'NE', 'N']);
    const states = service.getStateSearchTerms();
    expect(states).toHaveLength(27);
    // Index 24 holds id 25, so ids start at 1 in list order. The name already includes the
    // abbreviation in brackets.
    expect(states[24]).toEqual({ id: 25, sigla: 'SP', nome: 'São Paulo (SP)' });
    expect(gateway.sent).toEqual([]);
  });

  // "Alfa" and "alfa" share the key "alfa", so ids 1 and 2 must keep the order of the answer, and
  // "beta" moves from first to last.
  it('sorts the option lists by their names and ids in lower case, equal keys in answer order', async () => {
    const { gateway, service } = setup();
    gateway.answer = [
      { id: 3, nome: 'beta' },
      { id: 1, nome: 'Alfa' },
      { id: 2, nome: 'alfa' },
    ];
    expect((await service.getConnectingAgentSearchTerms()).map((a) => a.id)).toEqual([1, 2, 3]);
    // Lower case decides here: "abc" comes before "zona sul", although the answer has them the
    // other way round.
    gateway.answer = [
      { idpesquisa: 1, nomepesquisa: 'zona sul' },
      { idpesquisa: 2, nomepesquisa: 'Abc' },
    ];
    expect((await service.getSavedSearchSearchTerms(1)).map((s) => s.idpesquisa)).toEqual([2, 1]);
    // The names run against the ids on purpose: sorting by `nome` would leave "b2" first, while
    // sorting by lower-case id puts "A1" before "b2".
    gateway.answer = [
      { id: 'b2', nome: 'x', idPontoMedicao: 1 },
      { id: 'A1', nome: 'y', idPontoMedicao: 2 },
    ];
    expect((await service.getPointsOrGroupsSearchTerms(POINTS)).map((p) => p.id)).toEqual(['A1', 'b2']);
  });

  it('builds the five registration areas from a record, and asks the gateway to keep the answer out of the log', async () => {
    const { gateway, service } = setup();
    // A nearly empty record is enough for all five areas, so the builders must cope with absent
    // fields. The meter carries a password because that is the reason for the logging option
    // checked below.
    gateway.answer = { codigo: 'SPX', medidores: [{ codigo: 'M1', funcao: 'Principal', senha: 's' }] };
    const areas = await service.getRegistrationMaintenanceInfo(10);
    expect(areas.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    // The whole options object is compared, so losing either flag fails: `memberData` must survive
    // next to `logAnswerSize`.
    expect(gateway.sent[0].options).toEqual({ memberData: true, logAnswerSize: true });
  });

  it.each([
    ['no content', null],
    ['a list instead of a record', [{ codigo: 'X' }]],
  ])('registration answer with %s gives an empty list, not null', async (_name, answer) => {
    const { gateway, service } = setup();
    gateway.answer = answer;
    // The failure value of the form is null, but this operation promises a list. The second row
    // needs its own check in the service, since `typeof` calls an array an "object" too.
    expect(await service.getRegistrationMaintenanceInfo(1)).toEqual([]);
  });
});
