/*
 * Checks the one-time code, the two validation requests, the issuer lookup and the server clock of
 * the token service. A new testing module is built before each test, with the HTTP and assembly
 * services replaced by mocks that resolve to null until a test says otherwise. The token helpers
 * stay real, so the code tests pass through the true base32, hex and padding steps. The storage
 * double is an empty object: the helpers need it to be injected, but nothing called here reads
 * from it.
 */
import { TestBed } from '@angular/core/testing';
import { AssemblyService } from '../../core/assembly-service';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { StorageService } from '../../core/storage-service';
import { TokenIssuer } from './token-models';
import { TokenService, newRequestId, serverEpochOf } from './token-service';

/** ASCII "12345678901234567890", the RFC 6238 SHA-1 seed. */
const RFC_SEED = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('TokenService', () => {
  let http: { putItemResponse: ReturnType<typeof vi.fn>; getItemResponse: ReturnType<typeof vi.fn> };
  let assembly: { assemblyIsRunning: ReturnType<typeof vi.fn> };
  let service: TokenService;

  beforeEach(() => {
    http = { putItemResponse: vi.fn().mockResolvedValue(null), getItemResponse: vi.fn().mockResolvedValue(null) };
    assembly = { assemblyIsRunning: vi.fn().mockResolvedValue(null) };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpClientUtilsService, useValue: http },
        { provide: AssemblyService, useValue: assembly },
        { provide: StorageService, useValue: {} },
      ],
    });
    service = TestBed.inject(TokenService);
  });

  // Restores the real clock even after a failed test, so a frozen time cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  describe('getOTP', () => {
    // The time left is the period minus the remainder: 1111111111 mod 30 is 1, so 29 s remain,
    // while 1234567890 divides evenly and leaves the full 30. Rows such as 005924 also show that
    // leading zeros survive, because the code is padded as text.
    it.each([
      [59, '287082', 1],
      [1111111109, '081804', 1],
      [1111111111, '050471', 29],
      [1234567890, '005924', 30],
      [2000000000, '279037', 10],
      [20000000000, '353130', 10],
    ])('at %i s gives the RFC 6238 value %s with %i s left', async (epoch, token, left) => {
      expect(await service.getOTP(RFC_SEED, 30, epoch)).toEqual({ token, timeToReset: left });
    });

    it('changes counter between 59 and 60 s', async () => {
      const at59 = await service.getOTP(RFC_SEED, 30, 59);
      const at60 = await service.getOTP(RFC_SEED, 30, 60);
      expect(at60.timeToReset).toBe(30);
      expect(at60.token).not.toBe(at59.token);
      // 60 s is step 2, the same step as 89 s.
      expect((await service.getOTP(RFC_SEED, 30, 89)).token).toBe(at60.token);
    });

    it('accepts the secret in lower case and with padding', async () => {
      expect((await service.getOTP(RFC_SEED.toLowerCase() + '====', 30, 59)).token).toBe('287082');
    });

    // None of these passes the test for a finite number above zero. A given epoch is rounded down,
    // but the phone clock goes to the nearest second, so 59.6 s already belongs to the next step.
    it.each([[undefined], [0], [NaN], [null]])('takes the phone clock, rounded, when the epoch is %s', async (epoch) => {
      vi.useFakeTimers();
      vi.setSystemTime(59_400); // 59.4 s rounds to 59
      expect(await service.getOTP(RFC_SEED, 30, epoch)).toEqual({ token: '287082', timeToReset: 1 });
      vi.setSystemTime(59_600); // 59.6 s rounds to 60
      expect((await service.getOTP(RFC_SEED, 30, epoch)).timeToReset).toBe(30);
    });

    // The first is refused as empty; the others hold characters outside the base32 alphabet, which
    // lacks 0, 1, 8 and 9. The error arises inside an async method, so it comes as a rejection.
    it.each(['', 'not base32!', '0189'])('rejects the secret %j', async (secret) => {
      await expect(service.getOTP(secret, 30, 59)).rejects.toThrow();
    });
  });

  describe('validation requests', () => {
    it.each([
      [TokenIssuer.OLMA, false],
      [TokenIssuer.SSO_OLMA, true],
    ])('issuer %s puts "tokens/validar" (habilitarNovoToken: %s)', async (issuer, enable) => {
      http.putItemResponse.mockResolvedValue({ resultado: 'AUTORIZADO', processadoEm: '2024-01-01T00:00:00Z' });
      const result = await service.validateToken('123456', 'usuario1', issuer);
      expect(result?.resultado).toBe('AUTORIZADO');
      const [path, body] = http.putItemResponse.mock.calls[0];
      expect(path).toBe('tokens/validar');
      expect(body).toHaveLength(1);
      // The pattern fixes the version digit 4 and a variant digit from 8 to b: a random byte ff
      // becomes 4f in the seventh place and bf in the ninth.
      expect(body[0]).toEqual({
        idRequisicao: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
        usuario: 'usuario1',
        token: '123456',
        ...(enable ? { habilitarNovoToken: true } : {}),
      });
      // `toEqual` ignores properties that are undefined, so the presence of the key is checked
      // separately.
      expect('habilitarNovoToken' in body[0]).toBe(enable);
    });

    it.each([[TokenIssuer.BOTH], [null], [undefined]])('issuer %s sends nothing', async (issuer) => {
      expect(await service.validateToken('123456', 'u', issuer)).toBeUndefined();
      expect(http.putItemResponse).not.toHaveBeenCalled();
    });

    it('gives every request its own id', () => {
      expect(newRequestId()).not.toBe(newRequestId());
    });
  });

  describe('getActiveIssuer', () => {
    // The answer's text is cast, not translated, so the first two rows hold only while the enum
    // values equal the strings the back end sends.
    it.each([
      [{ issuer: 'OAM' }, TokenIssuer.OLMA],
      [{ issuer: 'KEYCLOAK' }, TokenIssuer.SSO_OLMA],
      [{ issuer: '' }, TokenIssuer.KEYCLOAK],
      [{}, TokenIssuer.KEYCLOAK],
      [null, TokenIssuer.KEYCLOAK],
    ])('answer %j gives %s', async (answer, issuer) => {
      http.getItemResponse.mockResolvedValue(answer);
      expect(await service.getActiveIssuer()).toBe(issuer);
      expect(http.getItemResponse).toHaveBeenCalledWith('tokens/issuer');
    });
  });

  describe('server epoch', () => {
    it.each([
      ['2021-03-29T12:00:00Z', 1617019200],
      ['2021-03-29T09:00:00-03:00', 1617019200],
      ['2021-03-29T12:00:00.987Z', 1617019200],
    ])('takes the instant %s as sent, whatever the phone zone', (sent, epoch) => {
      expect(serverEpochOf({ horarioAtual: '2021-03-29 09:00:00', horarioAtualInstant: sent })).toBe(epoch);
    });

    it('reads the UTC-3 text as -03:00 when the instant is missing, in any phone zone', () => {
      // The unit tests also run in a zone seven hours from Brasília.
      expect(serverEpochOf({ horarioAtual: '2021-03-29 09:00:00' })).toBe(1617019200);
      // Milliseconds are cut off, not rounded: half a second past the hour is still the same whole
      // second.
      expect(serverEpochOf({ horarioAtual: '2021-03-29 09:00:00.500' })).toBe(1617019200);
    });

    it('has no epoch without a record and no number for an unreadable clock', async () => {
      expect(serverEpochOf(null)).toBeNull();
      expect(serverEpochOf({ horarioAtual: 'Invalid date' })).toBeUndefined();
      assembly.assemblyIsRunning.mockResolvedValue({ horarioAtualInstant: '2021-03-29T12:00:00Z' });
      expect(await service.getServerEpoch()).toBe(1617019200);
    });
  });
});
