/*
 * Checks the helpers behind the token: sealing and opening the stored secrets, deciding whether a
 * token is enrolled, and the number conversions used to compute a code. Ciphering runs for real;
 * storage alone is replaced, by two getters that read the shared `stored` record when called. A
 * test can therefore replace that record after the service has been built.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../core/storage-service';
import { TokenUtilsService } from './token-utils-service';

describe('TokenUtilsService', () => {
  let stored: Record<string, string | null>;
  let utils: TokenUtilsService;

  beforeEach(() => {
    stored = { secret: null, keycloak: null };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            getTokenSecret: async () => stored['secret'],
            getTokenSecretKeyCloak: async () => stored['keycloak'],
          },
        },
      ],
    });
    utils = TestBed.inject(TokenUtilsService);
  });

  describe('secret sealing', () => {
    it('gives the secret back, and never the secret itself in the stored text', () => {
      const sealed = utils.encryptTokenSecret('JBSWY3DPEHPK3PXP');
      expect(sealed).not.toContain('JBSWY3DPEHPK3PXP');
      expect(utils.decryptTokenSecret(sealed)).toBe('JBSWY3DPEHPK3PXP');
    });

    it('uses a fresh nonce for every write', () => {
      expect(utils.encryptTokenSecret('ABC')).not.toBe(utils.encryptTokenSecret('ABC'));
    });

    // The clear secret lacks the prefix, the broken base64 makes `atob` throw inside the try
    // block, and the last text decodes to exactly 12 bytes, a nonce with nothing after it.
    it.each([
      ['nothing', null],
      ['the empty text', ''],
      ['a clear base32 secret', 'JBSWY3DPEHPK3PXP'],
      ['broken base64', 'g1.%%%'],
      ['a nonce without ciphertext', 'g1.AAAAAAAAAAAAAAAA'],
    ])('deciphers %s to the empty text', (_label, text) => {
      expect(utils.decryptTokenSecret(text)).toBe('');
    });

    it('refuses a tampered text', () => {
      const sealed = utils.encryptTokenSecret('JBSWY3DPEHPK3PXP');
      const body = sealed.slice(3);
      // The sixth character falls within the nonce, whose 12 bytes take the first 16 base64
      // characters. With another nonce the GCM tag no longer matches, so decryption throws and the
      // result is empty.
      const flipped = body[5] === 'A' ? 'B' : 'A';
      expect(utils.decryptTokenSecret('g1.' + body.slice(0, 5) + flipped + body.slice(6))).toBe('');
    });
  });

  it.each<[string | null, string | null, boolean]>([
    [null, null, false],
    ['', '', false],
    ['sealed', null, true],
    [null, 'sealed', true],
    ['stale', null, false],
    ['stale', 'sealed', true],
  ])('hasActiveToken with secrets %j and %j is %s', async (secret, keycloak, enrolled) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    warn.mockClear();
    // "stale": sealed under another passphrase, so it no longer deciphers.
    const real = (text: string | null) =>
      text === 'sealed' ? utils.encryptTokenSecret('JBSWY3DPEHPK3PXP') : text === 'stale' ? 'g1.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' : text;
    stored = { secret: real(secret), keycloak: real(keycloak) };
    expect(await utils.hasActiveToken()).toBe(enrolled);
    // A warning is due when something is stored but nothing deciphers; one readable secret is
    // enough to keep it quiet.
    expect(warn.mock.calls.some((c) => String(c[0]).includes('HASACTIVETOKEN'))).toBe(secret === 'stale' && !enrolled);
  });

  describe('number conversions', () => {
    // Bits that do not fill a byte are dropped: MY is 01100 11000, which gives 01100110, or 66,
    // and leaves two bits over.
    it.each([
      ['GEZDGNBV', '3132333435'],
      ['gezdgnbv', '3132333435'],
      ['MZXW6===', '666f6f'],
      ['MY', '66'],
    ])('base32 %s is hex %s', (b32, hex) => {
      expect(utils.base32tohex(b32)).toBe(hex);
    });

    // A single A carries five bits, less than one byte, so it is refused although the character is
    // valid.
    it.each(['', '====', 'GEZ1', 'A'])('refuses the base32 text %j', (b32) => {
      expect(() => utils.base32tohex(b32)).toThrow();
    });

    it('pads on the left only when short', () => {
      expect(utils.leftpad('2', 16, '0')).toBe('0000000000000002');
      expect(utils.leftpad('1234567', 6, '0')).toBe('1234567');
    });

    it('converts between decimal and hex beyond 32 bits', () => {
      expect(utils.dec2hex(666666666)).toBe('27bc86aa');
      expect(utils.dec2hex(2 ** 40)).toBe('10000000000');
      expect(utils.hex2dec('ffffffff')).toBe(4294967295);
    });
  });
});
