/*
 * Pins down what callers of the assembly service get for each back-end answer: times as UTC-3
 * texts, a refusal told apart by its error detail, and null or false where nothing usable came
 * back. The time conversion is tested alone first. The main block then replaces
 * `HttpClientUtilsService` with stubs whose empty defaults a test overrides before its call. The
 * last block leaves the real HTTP utilities in place and answers through Angular's testing
 * backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AssemblyService, convertTimeZone } from './assembly-service';
import { HttpClientUtilsService } from './http-client-utils-service';
import { RequestFailure } from './request-failure';

describe('convertTimeZone', () => {
  // In the third row 12:00 at +01:00 is 11:00 UTC, and three hours less gives 08:00, with the
  // milliseconds dropped. The last row crosses midnight, so day, month and year must change along
  // with the hour.
  it.each([
    ['2021-03-29T12:00:00Z', '2021-03-29 09:00:00'],
    ['2021-03-29T12:00:00-03:00', '2021-03-29 12:00:00'],
    ['2021-03-29T12:00:00.750+01:00', '2021-03-29 08:00:00'],
    ['2021-01-01T01:30:00Z', '2020-12-31 22:30:00'],
  ])('%s becomes %s', (iso, text) => {
    expect(convertTimeZone(iso)).toBe(text);
  });

  it('reads a time without offset in the phone zone', () => {
    // UTC-3 phone: the same wall clock; a phone at UTC+h: h + 3 hours earlier.
    const zoneHours = -new Date(2021, 2, 29, 12).getTimezoneOffset() / 60;
    // A phone at UTC+2 has an offset of -120 minutes, so `zoneHours` is 2 and the expected hour is
    // 12 - 2 - 3 = 7.
    const hour = 12 - zoneHours - 3;
    expect(convertTimeZone('2021-03-29T12:00:00')).toBe(`2021-03-29 ${String(hour).padStart(2, '0')}:00:00`);
  });

  // Only the unreadability of the result is fixed here, not its wording. The number 42 is included
  // because `new Date(42)` would be a valid instant.
  it.each([[undefined], [null], ['amanhã'], [''], [42]])('gives no readable date for %j', (value) => {
    expect(Number.isNaN(Date.parse(convertTimeZone(value)))).toBe(true);
  });
});

describe('AssemblyService', () => {
  // The service sees these five methods and no others, so a call to a further one fails the test
  // with a TypeError.
  let http: Record<string, ReturnType<typeof vi.fn>>;
  let service: AssemblyService;
  let logged: string[];

  beforeEach(() => {
    http = {
      putItemResponse: vi.fn().mockResolvedValue(null),
      putListResponse: vi.fn().mockResolvedValue([]),
      putResponseFull: vi.fn().mockResolvedValue(null),
      deleteResponseFull: vi.fn().mockResolvedValue(null),
      getItemResponse: vi.fn().mockResolvedValue(null),
    };
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    TestBed.configureTestingModule({ providers: [{ provide: HttpClientUtilsService, useValue: http }] });
    service = TestBed.inject(AssemblyService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('rewrites the four times, keeps the sent clock and every other field', async () => {
    http['putItemResponse'].mockResolvedValue({
      numeroAssembleia: 7,
      tipoAssembleia: 'Ordinária',
      inicioExibicaoCard: '2021-03-20T12:00:00Z',
      fimExibicaoCard: '2021-04-20T12:00:00Z',
      fimCheckin: '2021-03-30T21:00:00Z',
      horarioAtual: '2021-03-29T12:00:00.5Z',
      outro: 'x',
    });
    const info = await service.assemblyIsRunning();
    expect(http['putItemResponse']).toHaveBeenCalledWith('assembleia/assembleia', [{}]);
    // Comparing the whole object shows three things at once: `outro`, a field the type doesn't
    // name, passes through; `horarioAtual` loses its half second; and `horarioAtualInstant` keeps
    // the sent text to the character.
    expect(info).toEqual({
      numeroAssembleia: 7,
      tipoAssembleia: 'Ordinária',
      inicioExibicaoCard: '2021-03-20 09:00:00',
      fimExibicaoCard: '2021-04-20 09:00:00',
      fimCheckin: '2021-03-30 18:00:00',
      horarioAtual: '2021-03-29 09:00:00',
      horarioAtualInstant: '2021-03-29T12:00:00.5Z',
      outro: 'x',
    });
    // Other lines may be logged as well, so the test looks for one matching line and not for an
    // exact list.
    expect(logged.some((l) => l.startsWith('ASSEMBLYSERVICE - ASSEMBLYISRUNNING - INFO : '))).toBe(true);
  });

  it('gives null and logs no INFO when no item comes back', async () => {
    expect(await service.assemblyIsRunning()).toBeNull();
    expect(logged.some((l) => l.includes('ASSEMBLYISRUNNING - INFO'))).toBe(false);
  });

  describe('validateUserWithDocument', () => {
    // Two rows share status 409 and differ only in `detail`, so it is the text and not the status
    // that yields NO_CAN_BLOCK_RESERVES. In the 500 row `errors` holds the same wording as a plain
    // text instead of a list, which has to give null without throwing.
    it.each([
      ['the first representative', { content: [{ codigoRepresentante: 'R1' }, { codigoRepresentante: 'R2' }] }, { codigoRepresentante: 'R1' }],
      ['null for an empty answer', { content: [] }, null],
      ['null for an answer without body', null, null],
      [
        'the refusal for a concurrent reservation',
        new RequestFailure(409, { errors: [{ detail: 'Não foi possivel reservar!' }] }),
        { status: 'NO_CAN_BLOCK_RESERVES' },
      ],
      ['null for another error detail', new RequestFailure(409, { errors: [{ detail: 'Outro motivo' }] }), null],
      ['null for an error without list', new RequestFailure(500, { errors: 'Não foi possivel reservar!' }), null],
      ['null for no network', new RequestFailure(0, null), null],
    ])('gives %s', async (_label, outcome, expected) => {
      // Failures too are resolved values: the service gets a `RequestFailure` as the result of its
      // await, so a try/catch around the call would not notice one.
      http['putResponseFull'].mockResolvedValue(outcome);
      expect(await service.validateUserWithDocument('12345678900')).toEqual(expected);
      expect(http['putResponseFull']).toHaveBeenCalledWith('assembleia/procuradores', [{ numeroDocumento: '12345678900' }]);
    });
  });

  // A left-out list and an empty one look the same to the back end: the field is sent as `[]` in
  // both cases.
  it.each([
    [undefined, []],
    [[], []],
    [['11222333000144'], ['11222333000144']],
  ])('agreeAgentsList sends agentesNaoReservado %j as %j', async (left, sent) => {
    http['putItemResponse'].mockResolvedValue({ hash_qrcode: 1 });
    expect(await service.agreeAgentsList('R1', 'A9', left)).toEqual({ hash_qrcode: 1 });
    expect(http['putItemResponse']).toHaveBeenCalledWith('assembleia/procuradores/presenca', [
      { codigoRepresentante: 'R1', codigoAssembleia: 'A9', agentesNaoReservado: sent },
    ]);
  });

  it.each([
    [undefined, false],
    [true, true],
  ])('getAgentsList with certified flag %s sends %s and ticks every agent', async (flag, sent) => {
    // One agent arrives unticked and the other without the field; both must come out true, so the
    // tick replaces what the back end sent.
    http['putListResponse'].mockResolvedValue([
      { cnpj: '1', selecionado: false },
      { cnpj: '2' },
    ]);
    const agents = await service.getAgentsList('R1', 'A9', flag);
    expect(http['putListResponse']).toHaveBeenCalledWith('assembleia/procuradores/agentes?enableAllAgents=true', [
      { codigoRepresentante: 'R1', codigoAssembleia: 'A9', listarRepresentacoesCertificadas: sent },
    ]);
    expect(agents.map((a) => [a.cnpj, a.selecionado])).toEqual([
      ['1', true],
      ['2', true],
    ]);
  });

  // An answer without a body still counts as accepted here, unlike in `validateUserWithDocument`,
  // where it gives null. Only a `RequestFailure` means false.
  it.each([
    ['an answer with body', { content: true, status: 200 }, true],
    ['an answer without body', null, true],
    ['an HTTP error', new RequestFailure(400, null), false],
    ['no network', new RequestFailure(0, null), false],
  ])('cancelCheckIn after %s gives %s', async (_label, outcome, accepted) => {
    http['deleteResponseFull'].mockResolvedValue(outcome);
    expect(await service.cancelCheckIn('R1')).toBe(accepted);
  });

  // The code becomes the last segment of the request path, where ".." or "12/../x?y" would lead to
  // another address. Such codes, and those that are empty or hold a blank or an accented letter,
  // give false before any request is made.
  it.each(['..', '.', '12/../x?y', 'R 1', '', 'Ré1'])('sends nothing for the representative code %j', async (code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await service.cancelCheckIn(code)).toBe(false);
    expect(http['deleteResponseFull']).not.toHaveBeenCalled();
  });

  // An empty phone text counts as none, so callers have a single case, null, to handle.
  it.each([
    [{ telefoneAtendimento: '0800-1' }, '0800-1'],
    [{ telefoneAtendimento: '' }, null],
    [{}, null],
    [null, null],
  ])('getCallCenter0800Phone with %j gives %s', async (config, phone) => {
    http['getItemResponse'].mockResolvedValue(config);
    expect(await service.getCallCenter0800Phone()).toBe(phone);
    expect(http['getItemResponse']).toHaveBeenCalledWith('configuracoes');
  });
});

describe('AssemblyService.cancelCheckIn over HTTP', () => {
  // Any of the success answers counts, whatever its body: none, plain text or the envelope. The
  // 409 shows that an HTTP error becomes false and does not reject.
  it.each<[string, (req: TestRequest) => void, boolean]>([
    ['204 without a body', (req) => req.flush(null, { status: 204, statusText: 'No Content' }), true],
    ['200 with a text body', (req) => req.flush('reserva reaberta', { status: 200, statusText: 'OK' }), true],
    ['200 with the envelope', (req) => req.flush({ content: true, status: 200 }), true],
    ['409', (req) => req.flush({ status: 409 }, { status: 409, statusText: 'Conflict' }), false],
  ])('counts %s as %s', async (_label, answer, accepted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const service = TestBed.inject(AssemblyService);
    const done = service.cancelCheckIn('R1');
    // The request may go out some turns after the call, and `expectOne` throws while there is
    // none, so it is retried. `done` can be awaited only after the answer is given, or the test
    // would hang.
    const req = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne('assembleia/representantes/reabrir_reserva/R1'));
    answer(req);
    expect(await done).toBe(accepted);
  });
});
