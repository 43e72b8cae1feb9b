/*
 * Checks the requests CallsService builds and how it reads the answers, with the HTTP helper and
 * the storage replaced by stubs. The HTTP stub records path and options and resolves to whatever a
 * test sets; the storage stub reads and writes a plain object that tests may change midway.
 * Console output is collected as well, so the last test can search it for credentials.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { RequestFailure } from '../../core/request-failure';
import { StorageService } from '../../core/storage-service';
import { CallsService } from './calls-service';

/**
 * The outer blanks are deliberate test data: trimming anywhere on the way to the header would fail
 * the comparisons.
 */
const CREDENTIAL = ' AGT 01 |REP|9 ';

describe('CallsService', () => {
  let http: Record<'getListResponse' | 'getResponse' | 'getResponseFull', ReturnType<typeof vi.fn>>;
  let store: Record<string, string | null>;
  let service: CallsService;
  let logged: string[];

  beforeEach(() => {
    // These empty answers let a test that only inspects the request leave the response alone.
    http = {
      getListResponse: vi.fn().mockResolvedValue([]),
      getResponse: vi.fn().mockResolvedValue(null),
      getResponseFull: vi.fn().mockResolvedValue(null),
    };
    // The storage stub looks in this object at call time, so assigning to a key changes what the
    // service reads next.
    store = { 'calls-auth-access': CREDENTIAL, 'calls-origin-source': null };
    logged = [];
    // Both channels feed one array, so a single search covers them.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    vi.spyOn(console, 'warn').mockImplementation((line: string) => void logged.push(line));
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpClientUtilsService, useValue: http },
        {
          provide: StorageService,
          useValue: {
            getCallsAuth: async () => store['calls-auth-access'],
            getCallsOrigin: async () => store['calls-origin-source'],
            setCallsOrigin: async (origin: string) => void (store['calls-origin-source'] = origin),
          },
        },
      ],
    });
    service = TestBed.inject(CallsService);
  });

  afterEach(() => vi.restoreAllMocks());

  // Plusoft pages by number with 50 per page, salesforce by a next-page value with 200. On page 1
  // salesforce is sent "false" even if a value was kept from an earlier list. An empty term leaves
  // searchField out. Parentheses need the extra encoding step, since encodeURIComponent leaves
  // them as they are.
  it.each([
    ['plusoft page 3 with a term', 'opened', 'abc', 'plusoft', 3, false, 'calls/plusoft/aberto?maxResult=50&pageNumber=3&searchField=abc'],
    ['salesforce first page', 'closed', '', 'salesforce', 1, false, 'calls/salesforce/fechado?maxResult=200&nextPage=false'],
    ['salesforce first page ignores a kept value', 'opened', '', 'salesforce', 1, '/q/1', 'calls/salesforce/aberto?maxResult=200&nextPage=false'],
    [
      'salesforce later page with a token holding "/"',
      'closed',
      '',
      'salesforce',
      2,
      '/services/data/v58.0/query/01g-200',
      'calls/salesforce/fechado?maxResult=200&nextPage=%2Fservices%2Fdata%2Fv58.0%2Fquery%2F01g-200',
    ],
    [
      'a term with blanks, "&", "=" and accents stays one value',
      'opened',
      'a & b=ção (x)',
      'plusoft',
      1,
      false,
      'calls/plusoft/aberto?maxResult=50&pageNumber=1&searchField=a%20%26%20b%3D%C3%A7%C3%A3o%20%28x%29',
    ],
  ] as const)('%s', async (_label, segment, term, origin, page, next, path) => {
    const list = segment === 'opened' ? service.listOpenedCalls(term, origin, page, next) : service.listClosedCalls(term, origin, page, next);
    await list;
    expect(http.getListResponse).toHaveBeenCalledWith(path, {
      headers: { 'authorization-calls': CREDENTIAL },
      memberData: true,
    });
  });

  it('sends the typed codes joined by "|" for the access check, blanks and bars kept', async () => {
    // The bar inside the first code is not escaped, so the header holds two bars. The stored
    // credential plays no part in this request.
    await service.auth(' AGT|1', ' REP ');
    expect(http.getResponseFull).toHaveBeenCalledWith('calls/auth', {
      headers: { 'authorization-calls': ' AGT|1| REP ' },
      memberData: true,
    });
  });

  it('reads the stored credential when each request is built', async () => {
    await service.listOpenedCalls('', 'plusoft', 1, false);
    // Changed between two requests on the same service instance, so a credential cached by the
    // service would show up in the second header.
    store['calls-auth-access'] = 'NEW|ONE';
    await service.getCallById('00123', 'salesforce');
    expect(http.getResponse).toHaveBeenCalledWith('calls/00123?origem=salesforce', {
      headers: { 'authorization-calls': 'NEW|ONE' },
      memberData: true,
    });
  });

  // Unencoded, the "/" would split the number into two path segments and the "?" would start the
  // query. The number stays text throughout, which keeps its leading zeros.
  it.each([
    ['a number with "/" and "?"', '12/3?x', 'calls/12%2F3%3Fx?origem=plusoft'],
    ['digits with leading zeros', '000042', 'calls/000042?origem=plusoft'],
  ])('percent-encodes the call number as a path segment: %s', async (_label, id, path) => {
    await service.getCallById(id, 'plusoft');
    expect(http.getResponse.mock.calls[0][0]).toBe(path);
  });

  // An array is also of type "object", so the service has to rule it out separately.
  it.each([
    ['a record', { numeroAtendimento: '1' }, { numeroAtendimento: '1' }],
    ['nothing', null, null],
    ['a list instead of a record', [{ numeroAtendimento: '1' }], null],
  ])('gives the single call only when the answer is %s', async (_label, answer, expected) => {
    http.getResponse.mockResolvedValue(answer);
    expect(await service.getCallById('1', 'salesforce')).toEqual(expected);
  });

  it('asks nothing for an empty call number', async () => {
    expect(await service.getCallById('', 'salesforce')).toBeNull();
    // The service returns before building a path, which without a number would address no call.
    expect(http.getResponse).not.toHaveBeenCalled();
  });

  it('stores and uses "salesforce" when no origin is stored, and keeps a stored one', async () => {
    expect(await service.getCallsOrigin()).toBe('salesforce');
    // The first read also writes the default, so later reads find a stored origin.
    expect(store['calls-origin-source']).toBe('salesforce');
    store['calls-origin-source'] = 'plusoft';
    expect(await service.getCallsOrigin()).toBe('plusoft');
  });

  // A refusal arrives as a resolved RequestFailure, not as a rejection. Only the exact detail text
  // marks the paging as expired: another detail with the same status 400, or a failure without a
  // body, is just an empty page.
  it.each([
    ['the expired refusal', new RequestFailure(400, { items: [{ detail: 'A URL solicitada expirou.' }] }), { calls: [], pagingExpired: true }],
    ['another refusal', new RequestFailure(400, { items: [{ detail: 'Página solicitada inválida.' }] }), { calls: [], pagingExpired: false }],
    ['no connection', new RequestFailure(0, null), { calls: [], pagingExpired: false }],
    ['an empty list', { status: 200, content: [] }, { calls: [], pagingExpired: false }],
    ['a text as content', { status: 200, content: 'x' }, { calls: [], pagingExpired: false }],
    ['calls', { status: 200, content: [{ numeroAtendimento: '9' }] }, { calls: [{ numeroAtendimento: '9' }], pagingExpired: false }],
  ])('a further page read in full tells %s', async (_label, answer, expected) => {
    http.getResponseFull.mockResolvedValue(answer);
    expect(await service.listCallsPage('closed', 'x', 'salesforce', 2, '/t/1')).toEqual(expected);
    // The further page uses the same path builder as the plain lists, with the token encoded and
    // the term last.
    expect(http.getResponseFull.mock.calls[0][0]).toBe('calls/salesforce/fechado?maxResult=200&nextPage=%2Ft%2F1&searchField=x');
  });

  it('logs the origin and path of each list request, never the credential', async () => {
    await service.listOpenedCalls('termo', 'plusoft', 2, false);
    await service.auth('AGT', 'SEGREDO');
    await service.getCallById('7', 'plusoft');
    // Matches one whole logged line. The search term is part of the path and so appears in the
    // log.
    expect(logged).toContain('CALLSSERVICE - LISTOPENEDCALLS - plusoft : calls/plusoft/aberto?maxResult=50&pageNumber=2&searchField=termo');
    // The pattern holds pieces of the stored credential and the typed representative code; both
    // travel in the header, which the logged path does not include.
    expect(logged.join('\n')).not.toMatch(/AGT 01|SEGREDO|REP\|9/);
  });
});
