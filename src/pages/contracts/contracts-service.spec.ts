/*
 * Tests ContractsService against a simulated HTTP backend, checking both the request sent and the
 * shape of the result. The usual pattern is to call a service method, keep its promise, reply
 * through answer(), compare the returned request and then await the promise. Awaiting before
 * answering would hang, as nothing else replies. The last two tables check the text helpers
 * queryValue and profileCodeText without any request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsLoggerService } from '../../core/analytics-logger-service';
import { MEMBER_DATA } from '../../core/member-data';
import type { ContractsFilter } from '../../core/models/contract-models';
import { ContractsService, profileCodeText, queryValue } from './contracts-service';

/**
 * Keys match those of the request body, so expected bodies can be built by spreading this filter.
 */
const APRIL: ContractsFilter = {
  dataInicioReferencia: '2024-04-01T00:00:00.000Z',
  dataFimReferencia: '2024-04-30T23:59:59.999Z',
  tipoSumarizador: 'MS7',
};

describe('ContractsService', () => {
  let service: ContractsService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Silences the console during the tests; afterEach restores it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { url: '/contracts-main' } },
        { provide: AnalyticsLoggerService, useValue: { logRoute: () => undefined } },
      ],
    });
    // Injected after the module is configured, so the service and the controller share the same
    // testing backend. Both are new for each test.
    service = TestBed.inject(ContractsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent and not answered, which catches calls beyond the
    // expected one.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Answers the one pending request and hands back what was sent. */
  function answer(content: unknown, status = 200) {
    // Takes the pending requests out of the controller's queue, so verify() no longer sees them.
    // The service must have sent its request synchronously, since no test waits between the call
    // and this line.
    const [req] = http.match(() => true);
    // Checked here so that it covers the requests of all the service methods tested in this suite.
    expect(req.request.context.get(MEMBER_DATA)).toBe(true);
    const sent = { method: req.request.method, url: req.request.urlWithParams, body: req.request.body as unknown };
    // A success is wrapped in an envelope with content and status, so tests pass just the content.
    // Any other status is sent as an HTTP error and the content argument is ignored.
    if (status === 200) req.flush({ content, status });
    else req.flush({ status, items: [{ detail: 'x' }] }, { status, statusText: 'Erro' });
    return sent;
  }

  it('asks for the calendar with one empty record and shapes it', async () => {
    const result = service.getContractsCalendar();
    // The milestones are given out of order to show that they come back sorted by date. Against
    // 2024-05-12, the one on the 10th has passed and is 'expired', and the one on the 13th, a day
    // ahead, is 'warning'.
    const sent = answer([{ dataAtual: '2024-05-12', listaEventos: [{ data: '2024-05-13', titulo: 'MS+7DU' }, { data: '2024-05-10', titulo: 'MS+6DU' }] }]);
    expect(sent).toEqual({ method: 'PUT', url: 'dashboard/contratos', body: [{}] });
    const calendar = await result;
    expect(calendar?.listaEventos.map((e) => [e.titulo, e.summaryType, e.dayColor])).toEqual([
      ['MS+6DU', 'MS6', 'expired'],
      ['MS+7DU', 'MS7', 'warning'],
    ]);
  });

  // Null is what the dashboard's init tests for before it reads any date, so a calendar without
  // milestones counts as none.
  it.each([
    ['no record', []],
    ['a record without milestones', [{ dataAtual: '2024-05-12' }]],
  ])('gives no calendar for %s', async (_label, content) => {
    const result = service.getContractsCalendar();
    answer(content);
    expect(await result).toBeNull();
  });

  // Profile and contract type are sent as null when not set, whereas a missing period or summary
  // type is not filled in. An explicit null summary type is kept. Since toEqual treats an
  // undefined property like an absent one, these rows do not tell the two apart.
  it.each<[string, ContractsFilter, Record<string, unknown>]>([
    ['a filter with its period', APRIL, { ...APRIL, codigoPerfilAgente: null, tipoContrato: null }],
    [
      'a filter with type and profile',
      { ...APRIL, tipoContrato: 11200, codigoPerfilAgente: 42 },
      { ...APRIL, codigoPerfilAgente: 42, tipoContrato: 11200 },
    ],
    ['an empty filter', {}, { codigoPerfilAgente: null, tipoContrato: null }],
    ['a null summary type', { tipoSumarizador: null }, { tipoSumarizador: null, codigoPerfilAgente: null, tipoContrato: null }],
  ])('sends the summaries body of %s', async (_label, filter, dto) => {
    const result = service.getContractsSummaries(filter);
    const sent = answer([{ listaSumarizadores: [{ descricao: 'PENDENTES', quantidadeCompra: 3, quantidadeVenda: 0 }] }]);
    expect(sent).toEqual({ method: 'PUT', url: 'dashboard/contratos', body: [{ filtroDashboardContratosDTO: dto }] });
    // The same link is expected for all four filters, even those without a summary type. The
    // dashboard's goSummaryList splits such a link at its first underscore.
    expect((await result)?.listaSumarizadores[0].summarySearchOptionBuyLink).toBe('MS7_PENDENTES_COMPRA');
  });

  // The record exists but has no listaSumarizadores, which counts as no summary rather than an
  // empty one.
  it('gives no summaries for an answer without rows', async () => {
    const result = service.getContractsSummaries(APRIL);
    answer([{ outro: 1 }]);
    expect(await result).toBeNull();
  });

  // The link, not the filter's own type, is what goes out as tipoSumarizador: 'MS7' with the link
  // 'MS7_PENDENTES_VENDA' sends the link. A filter without a link sends no type although April has
  // MS7, and a null link sends null. An omitted page number becomes 1, with 100 items per page.
  it.each<[string, ContractsFilter, number | undefined, Record<string, unknown>]>([
    [
      'a filter that never had a link',
      APRIL,
      undefined,
      { dataInicioReferencia: APRIL.dataInicioReferencia, dataFimReferencia: APRIL.dataFimReferencia, codigoPerfilAgente: null, tipoContrato: null, numeroPagina: 1, quantidadeItens: 100 },
    ],
    [
      'a link cleared by the filter dialog',
      { tipoSumarizadorLink: null, tipoSumarizador: null },
      3,
      { tipoSumarizador: null, codigoPerfilAgente: null, tipoContrato: null, numeroPagina: 3, quantidadeItens: 100 },
    ],
    [
      'a summary link',
      { tipoSumarizadorLink: 'MS7_PENDENTES_VENDA', tipoSumarizador: 'MS7', codigoPerfilAgente: 7 },
      2,
      { tipoSumarizador: 'MS7_PENDENTES_VENDA', codigoPerfilAgente: 7, tipoContrato: null, numeroPagina: 2, quantidadeItens: 100 },
    ],
  ])('sends the list body of %s', async (_label, filter, page, dto) => {
    const result = service.getContractsList(filter, page);
    const sent = answer([{ codigo: 1, submercado: 'Sul' }]);
    expect(sent).toEqual({ method: 'PUT', url: 'contratos', body: [{ filtroContratosDTO: dto }] });
    expect((await result)[0].submarketFormatted).toBe('S');
  });

  // The promise resolves to an empty list instead of rejecting, so a caller cannot tell a failed
  // page from one without contracts.
  it('gives an empty list for a failed page', async () => {
    const result = service.getContractsList(APRIL, 2);
    answer(null, 500);
    expect(await result).toEqual([]);
  });

  // Content may be a list or a bare record. The presence of the codigoContrato key decides
  // hasContractCode, so a null value still counts as found. A record without that key gives its 8
  // rows but reports false, and absent content gives no rows or switchers.
  it.each([
    ['a one-element list', [{ codigoContrato: 987, submercado: 'Norte' }], true, 8],
    ['a record', { codigoContrato: null }, true, 8],
    ['a record without the contract code', { codigoContratoOrigem: 1 }, false, 8],
    ['an empty list', [], false, 0],
    ['no content', null, false, 0],
  ])('reads details given as %s', async (_label, content, found, rows) => {
    const result = service.getContractDetails('987', '2024-05-01T00:00:00.000Z', '2024-05-31T00:00:00.000Z');
    const sent = answer(content);
    expect(sent.url).toBe('contratos/987?dtIni=2024-05-01T00:00:00.000Z&dtFim=2024-05-31T00:00:00.000Z');
    const details = await result;
    expect([details.hasContractCode, details.generalData.length, details.switchers.length]).toEqual([found, rows, rows ? 3 : 0]);
  });

  it('gives empty details for a refused request', async () => {
    const result = service.getContractDetails('1', 'a', 'b');
    answer(null, 404);
    expect(await result).toEqual({ generalData: [], switchers: [], hasContractCode: false });
  });

  // Slashes and the question mark are escaped, so the number cannot add path segments or start the
  // query; dots stay as they are. In the query, &, = and + are escaped, while colons and commas,
  // including a trailing one, are left readable.
  it('encodes the contract number as one path segment and every query value', async () => {
    const result = service.getContractDetailsAmounts('9/../x?y', '10,', '2024-05-01T00:00:00.000Z', 'a&b=c+d');
    const sent = answer([]);
    expect(sent.url).toBe(
      'contratos/9%2F..%2Fx%3Fy/montantesEnergia?dtIni=2024-05-01T00:00:00.000Z&dtFim=a%26b%3Dc%2Bd&codigoPerfilAgente=10,',
    );
    await result;
  });

  it('shapes amounts and asset instalments, and gives an empty list for an answer that is no list', async () => {
    const amounts = service.getContractDetailsAmounts('5', '1,2', 's', 'e');
    expect(answer([{ dataInicioVigencia: '2024-04-01T00:00:00', dataFimVigencia: null, status: 'A', montanteMedio: 1.5, tipoModulacao: 'FLAT' }]).url).toBe(
      'contratos/5/montantesEnergia?dtIni=s&dtFim=e&codigoPerfilAgente=1,2',
    );
    // A missing end date becomes an empty text, so the open-ended period shows no date.
    expect((await amounts).map((a) => [a.startValidityFormatted, a.endValidityFormatted])).toEqual([['01/04/24', '']]);

    // Sent after the first request has been answered, because answer() replies to the first
    // pending one.
    const instalments = service.getContractDetailsAssetInstallments('5', '1,2', 's', 'e');
    expect(answer({ codigo: 1 }).url).toBe('contratos/5/parcelasAtivo?dtIni=s&dtFim=e&codigoPerfilAgente=1,2');
    expect(await instalments).toEqual([]);
  });

  // The 24-digit code is beyond the exact range of a JavaScript number, so it shows that the code
  // is handled as text. Zeros alone shrink to a single 0.
  it.each([
    ['42', 'agentes/perfis?codigo=42'],
    ['00042', 'agentes/perfis?codigo=42'],
    ['000', 'agentes/perfis?codigo=0'],
    ['123456789012345678901234', 'agentes/perfis?codigo=123456789012345678901234'],
  ])('searches profiles by the code %s', async (code, url) => {
    const result = service.getAgentProfilesByCode(code);
    expect(answer([{ codigoPerfilAgente: 42, siglaPerfilAgente: 'X' }]).url).toBe(url);
    expect(await result).toHaveLength(1);
  });

  it('searches profiles by initials, encoded as a query value', async () => {
    const result = service.getAgentProfilesByInitials('A&B ção');
    // The replace call writes the first accented letter in its escaped form, so the expected value
    // ends up fully percent-encoded.
    expect(answer([]).url).toBe('agentes/perfis?sigla=A%26B%20ç%C3%A3o'.replace('ç', '%C3%A7'));
    expect(await result).toEqual([]);
  });

  // Differs from plain encodeURIComponent in that colons and commas survive, which keeps
  // timestamps and code lists as typed.
  it.each([
    ['2024-05-01T00:00:00.000Z', '2024-05-01T00:00:00.000Z'],
    ['10,20', '10,20'],
    ['a b/c?d#e', 'a%20b%2Fc%3Fd%23e'],
  ])('writes the query value %s as %s', (value, written) => {
    expect(queryValue(value)).toBe(written);
  });

  // Spaces around the code and leading zeros are dropped, but '0' stays '0', unlike
  // readContractNumber on the dashboard, which turns zero into null.
  it.each([
    ['0042', '42'],
    ['0', '0'],
    ['  7 ', '7'],
  ])('writes the typed code %j as %s', (typed, written) => {
    expect(profileCodeText(typed)).toBe(written);
  });
});
