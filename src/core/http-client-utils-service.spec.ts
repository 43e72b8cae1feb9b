import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsLoggerService } from './analytics-logger-service';
import { HttpClientUtilsService } from './http-client-utils-service';
import { MEMBER_DATA } from './member-data';
import { RequestFailure, isRequestFailure } from './request-failure';

type Op =
  | 'getListResponse'
  | 'getItemResponse'
  | 'getResponse'
  | 'getResponseFull'
  | 'postItemResponse'
  | 'postResponse'
  | 'postStatusResponse'
  | 'putListResponse'
  | 'putItemResponse'
  | 'putResponse'
  | 'putResponseFull'
  | 'deleteStatusResponse'
  | 'deleteStatusResponseWithBody'
  | 'deleteResponse'
  | 'deleteResponseWithBody'
  | 'deleteResponseFull';

const OPS: Op[] = [
  'getListResponse',
  'getItemResponse',
  'getResponse',
  'getResponseFull',
  'postItemResponse',
  'postResponse',
  'postStatusResponse',
  'putListResponse',
  'putItemResponse',
  'putResponse',
  'putResponseFull',
  'deleteStatusResponse',
  'deleteStatusResponseWithBody',
  'deleteResponse',
  'deleteResponseWithBody',
  'deleteResponseFull',
];

const LIST: Op[] = ['getListResponse', 'putListResponse'];
const ITEM: Op[] = ['getItemResponse', 'postItemResponse', 'putItemResponse'];
const PLAIN: Op[] = ['getResponse', 'putResponse', 'deleteResponse', 'deleteResponseWithBody'];
const STATUS: Op[] = ['postStatusResponse', 'deleteStatusResponse', 'deleteStatusResponseWithBody'];
const FULL: Op[] = ['getResponseFull', 'putResponseFull', 'deleteResponseFull'];

function call(gateway: HttpClientUtilsService, op: Op): Promise<unknown> {
  const body = [{ campo: 1 }];
  switch (op) {
    case 'getListResponse':
    case 'getItemResponse':
    case 'getResponse':
    case 'getResponseFull':
    case 'deleteStatusResponse':
    case 'deleteResponse':
    case 'deleteResponseFull':
      return gateway[op]('recurso');
    default:
      return gateway[op]('recurso', body);
  }
}

/** What every operation gives for one kind of answer. */
function expected(values: { list: unknown; item: unknown; plain: unknown; post: unknown; status: unknown; full: unknown }) {
  const out: Partial<Record<Op, unknown>> = {};
  for (const op of LIST) out[op] = values.list;
  for (const op of ITEM) out[op] = values.item;
  for (const op of PLAIN) out[op] = values.plain;
  for (const op of STATUS) out[op] = values.status;
  for (const op of FULL) out[op] = values.full;
  out.postResponse = values.post;
  return out as Record<Op, unknown>;
}

const RECORD = { id: 7, nome: 'Agente A' };
const ERROR_BODY = { status: 500, items: [{ detail: 'Erro interno do servidor' }] };

type Answer = (req: TestRequest) => void;
const noNetwork: Answer = (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

const cases: [string, Answer, Record<Op, unknown>][] = [
  [
    'content [] ',
    (req) => req.flush({ content: [], status: 200 }),
    expected({ list: [], item: null, plain: [], post: null, status: 200, full: { content: [], status: 200 } }),
  ],
  [
    'content with two records and status 201',
    (req) => req.flush({ content: [RECORD, { id: 8 }], status: 201 }),
    expected({
      list: [RECORD, { id: 8 }],
      item: RECORD,
      plain: [RECORD, { id: 8 }],
      post: [RECORD, { id: 8 }],
      status: 201,
      full: { content: [RECORD, { id: 8 }], status: 201 },
    }),
  ],
  [
    'content one record (not a list) and no status',
    (req) => req.flush({ content: RECORD }),
    expected({ list: [], item: null, plain: RECORD, post: null, status: null, full: { content: RECORD } }),
  ],
  [
    'content absent',
    (req) => req.flush({ status: 200 }),
    expected({ list: [], item: null, plain: null, post: null, status: 200, full: { status: 200 } }),
  ],
  [
    'content a text (has a length but is no list)',
    (req) => req.flush({ content: 'abc', status: 200 }),
    expected({ list: [], item: null, plain: 'abc', post: 'abc', status: 200, full: { content: 'abc', status: 200 } }),
  ],
  [
    'a list whose first element is null',
    (req) => req.flush({ content: [null, RECORD], status: 200 }),
    expected({
      list: [null, RECORD],
      item: null,
      plain: [null, RECORD],
      post: [null, RECORD],
      status: 200,
      full: { content: [null, RECORD], status: 200 },
    }),
  ],
  [
    'an answer without a body',
    (req) => req.flush(null, { status: 204, statusText: 'No Content' }),
    expected({ list: [], item: null, plain: null, post: null, status: null, full: null }),
  ],
  [
    'HTTP 500',
    (req) => req.flush(ERROR_BODY, { status: 500, statusText: 'Internal Server Error' }),
    expected({ list: [], item: null, plain: null, post: null, status: 500, full: new RequestFailure(500, ERROR_BODY) }),
  ],
  [
    'no network',
    noNetwork,
    expected({ list: [], item: null, plain: null, post: null, status: 0, full: new RequestFailure(0) }),
  ],
  [
    // A proxy's HTML page: the request never reached the back end, so no 200 may come back as a status.
    'an answer that cannot be read as JSON',
    (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
    expected({ list: [], item: null, plain: null, post: null, status: null, full: new RequestFailure(200) }),
  ],
];

describe('HttpClientUtilsService', () => {
  let gateway: HttpClientUtilsService;
  let http: HttpTestingController;
  let router: { url: string };
  let logRoute: ReturnType<typeof vi.fn<(path: string) => void>>;

  function setUp(analytics: Partial<AnalyticsLoggerService>) {
    router = { url: '/main' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: router },
        { provide: AnalyticsLoggerService, useValue: analytics },
      ],
    });
    gateway = TestBed.inject(HttpClientUtilsService);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    logRoute = vi.fn<(path: string) => void>();
    setUp({ logRoute });
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(cases)('%s: every operation completes by its rule and none rejects', async (_label, answer, want) => {
    const results = OPS.map((op) => call(gateway, op));
    const requests = http.match(() => true);
    expect(requests).toHaveLength(OPS.length);
    requests.forEach(answer);
    const got = Object.fromEntries(
      await Promise.all(results.map(async (r, i) => [OPS[i], await r] as const)),
    ) as Record<Op, unknown>;

    for (const op of OPS) {
      const value = got[op];
      const wanted = want[op];
      if (wanted instanceof RequestFailure) {
        expect(isRequestFailure(value), op).toBe(true);
        expect((value as RequestFailure).status, op).toBe(wanted.status);
        if (wanted.error !== null) expect((value as RequestFailure).error, op).toEqual(wanted.error);
        expect((value as RequestFailure).message, op).not.toBe('');
      } else {
        expect(value, op).toEqual(wanted);
      }
    }
  });

  it('sends the verb, the path as given, the body as JSON and the caller headers', async () => {
    const done = gateway.postStatusResponse('login/x', [{ a: 1 }], { headers: { 'x-auth-token': 'guarda' } });
    const del = gateway.deleteResponseWithBody('preferencias/calendario', { id: 3 });
    const [post, remove] = [http.expectOne('login/x'), http.expectOne('preferencias/calendario')];
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual([{ a: 1 }]);
    expect(post.request.headers.get('x-auth-token')).toBe('guarda');
    expect(remove.request.method).toBe('DELETE');
    expect(remove.request.body).toEqual({ id: 3 });
    post.flush({ status: 201 });
    remove.flush({ content: 'ok' });
    expect(await done).toBe(201);
    expect(await del).toBe('ok');
  });

  it('logs one analytics event per request, named after the page on screen when it started', async () => {
    router.url = '/pld-hourly-main?referenceDate=2024-01-02';
    const first = gateway.getListResponse('plds/horariovalores/now');
    router.url = '/measurement-main#top';
    const second = gateway.getResponse('dashboard/medicoes');
    // The second answer arrives first; each event still names its own page.
    http.expectOne('dashboard/medicoes').flush({ content: 1 });
    http.expectOne('plds/horariovalores/now').flush({ content: [] });
    await Promise.all([first, second]);
    expect(logRoute.mock.calls).toEqual([['/pld-hourly-main'], ['/measurement-main']]);
  });

  it('completes the request when the analytics logger throws', async () => {
    TestBed.resetTestingModule();
    setUp({
      logRoute: () => {
        throw new Error('analytics down');
      },
    });
    const result = gateway.getListResponse('configuracoes');
    http.expectOne('configuracoes').flush({ content: [RECORD] });
    expect(await result).toEqual([RECORD]);
  });

  it('writes answers and failures to the log without passwords or Basic credentials', async () => {
    const lines: string[] = [];
    const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    vi.mocked(console.log).mockImplementation(keep);
    vi.mocked(console.warn).mockImplementation(keep);

    const point = gateway.getItemResponse('pontomedicao/1', { headers: { Authorization: 'Basic dXNlcjpzZWdyZWRv' } });
    const login = gateway.getResponse('login', { headers: { Authorization: 'Basic dXNlcjpzZWdyZWRv' } });
    http.expectOne('pontomedicao/1').flush({ content: [{ id: 1, nome: 'Ponto', senha: 'medidor-123' }], status: 200 });
    http
      .expectOne('login')
      .flush(
        { detail: 'credenciais inválidas: Basic dXNlcjpzZWdyZWRv', password: 'segredo' },
        { status: 401, statusText: 'Unauthorized' },
      );
    expect(await point).toEqual({ id: 1, nome: 'Ponto', senha: 'medidor-123' });
    expect(await login).toBeNull();

    const all = lines.join('\n');
    expect(all).toContain('HTTPCLIENTUTILSSERVICE - GETITEMRESPONSE - DATA : ');
    expect(all).toContain('HTTPCLIENTUTILSSERVICE - GETRESPONSE - ERROR : ');
    expect(all).toContain('HTTPCLIENTUTILSSERVICE - GETRESPONSE - ERROR STRINGIFY : ');
    for (const secret of ['medidor-123', 'dXNlcjpzZWdyZWRv', 'segredo']) expect(all).not.toContain(secret);
  });

  it('sends the body of a DELETE whose status is read', async () => {
    const done = gateway.deleteStatusResponseWithBody('preferencias/calendario', { idEventoCalendario: 3 });
    const req = http.expectOne('preferencias/calendario');
    expect([req.request.method, req.request.body]).toEqual(['DELETE', { idEventoCalendario: 3 }]);
    req.flush({ content: null, status: 200 });
    expect(await done).toBe(200);
  });

  it('logs the DELETE with a body under the plain DELETE name', async () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const done = gateway.deleteResponseWithBody('preferencias/calendario', [{ id: 1 }]);
    http.expectOne('preferencias/calendario').flush({ content: [] });
    await done;
    expect(lines).toEqual([expect.stringMatching(/^HTTPCLIENTUTILSSERVICE - DELETERESPONSE - DATA : /)]);
  });

  it('logs only the path and the size of an answer asked to stay out of the log', async () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const done = gateway.getResponse('pontomedicao/77?x=1', { logAnswerSize: true });
    const body = { content: { nome: 'UTE Serra Azul', medidores: [{ nomeUsuario: 'leitor', senha: 'x' }] } };
    http.expectOne('pontomedicao/77?x=1').flush(body);
    expect(await done).toEqual(body.content);
    expect(lines).toEqual([
      `HTTPCLIENTUTILSSERVICE - GETRESPONSE - DATA : {"path":"pontomedicao/77","size":${JSON.stringify(body).length}}`,
    ]);
  });

  it('marks member-data requests only when asked', async () => {
    const marked = gateway.getListResponse('contratos', { memberData: true });
    const plain = gateway.getListResponse('pld/horario');
    const [member, open] = [http.expectOne('contratos'), http.expectOne('pld/horario')];
    expect(member.request.context.get(MEMBER_DATA)).toBe(true);
    expect(open.request.context.get(MEMBER_DATA)).toBe(false);
    for (const req of [member, open]) req.flush({ content: [] });
    await Promise.all([marked, plain]);
  });
});
