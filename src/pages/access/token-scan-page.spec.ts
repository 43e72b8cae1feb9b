/*
 * Exercises the scan page against in-memory storage and fake scanner, overlay and navigation,
 * while the token utilities stay real, so sealing and the base32 check truly run. Most cases enter
 * at validateQrCode through the scanned helper; the scanner cases enter at scanQrCode. Outcomes
 * are read from three places: the keys in the store, the collected alerts and the calls to
 * replace. All of these are rebuilt before each test, so no case depends on another.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScannerService } from '../../core/barcode-scanner-service';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { TokenIssuer } from './token-models';
import { TokenScanPage } from './token-scan-page';
import { TokenUtilsService } from './token-utils-service';

/**
 * Valid base32, so an address built with the defaults passes the secret check and a case fails
 * only for the part it changes.
 */
const SECRET = 'JBSWY3DPEHPK3PXP';
/**
 * Builds an enrolment address. The label goes in unescaped, so a ":" in it reaches the page's
 * parser as written.
 */
const otp = (label: string, issuer: string, secret = SECRET, kind = 'totp') =>
  `otpauth://${kind}/${label}?secret=${secret}&issuer=${issuer}&digits=6&period=30&algorithm=SHA1`;

/**
 * The headers are written out here instead of being taken from the page, so a changed text there
 * makes these tests fail.
 */
const READ_ERROR = 'Erro ao ler QR Code!';
const INCOMPATIBLE = 'QR Code incompatível!';
const USERS_DIFFER = 'Usuários divergentes!';
const SAVE_ERROR = 'Erro ao salvar dados do QR Code!';

describe('TokenScanPage', () => {
  let store: Map<string, string>;
  let user: { usuario: string } | null;
  // Name of the storage setter that is to fail; null lets all writes through.
  let failOn: string | null;
  let alerts: { header?: string; message?: string; backdropDismiss?: boolean; buttons?: unknown }[];
  let replace: ReturnType<typeof vi.fn>;
  let scanner: { isAvailable: ReturnType<typeof vi.fn>; scan: ReturnType<typeof vi.fn> };
  let page: TokenScanPage;
  let utils: TokenUtilsService;

  // The fake reads user, failOn and store when it is called, not when it is built. A test can
  // therefore still set them after beforeEach has created the page.
  const storage = () => {
    const op = (name: string, key: string) => async (value: string) => {
      // Throws before the write, so a refused setter leaves its key absent from the store.
      if (failOn === name) throw new Error('store refused');
      store.set(key, value);
    };
    return {
      getUser: async () => user,
      setTokenSecret: op('setTokenSecret', 'token-secret'),
      setTokenSecretKeyCloak: op('setTokenSecretKeyCloak', 'token-secret-keycloak'),
      setTokenUsername: op('setTokenUsername', 'token-user'),
      setTokenIssuer: op('setTokenIssuer', 'token-issuer'),
      // An absent key reads as null, which the page takes as "this issuer is not enrolled" when it
      // chooses between one issuer and BOTH.
      getTokenSecret: async () => store.get('token-secret') ?? null,
      getTokenSecretKeyCloak: async () => store.get('token-secret-keycloak') ?? null,
    };
  };

  beforeEach(() => {
    store = new Map();
    user = null;
    failOn = null;
    alerts = [];
    replace = vi.fn().mockResolvedValue(true);
    scanner = { isAvailable: vi.fn().mockReturnValue(true), scan: vi.fn() };
    // Keeps warnings out of the test output; restoreAllMocks in afterEach puts the real
    // console.warn back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage() },
        { provide: OverlayService, useValue: { alert: async (o: (typeof alerts)[number]) => void alerts.push(o) } },
        { provide: NavigationService, useValue: { replace } },
        { provide: BarcodeScannerService, useValue: scanner },
      ],
    });
    // The page injects this same instance, so a secret the page has sealed can be opened here.
    utils = TestBed.inject(TokenUtilsService);
    page = TestBed.createComponent(TokenScanPage).componentInstance;
  });

  afterEach(() => vi.restoreAllMocks());

  // Skips the scanner but awaits the whole chain, including the writes and the navigation, so the
  // expectations can follow directly.
  const scanned = (text: string, format = 'QR_CODE') => page.validateQrCode({ text, format, cancelled: false });

  // Columns: case name, scanned text, barcode format, logged user, user expected in the store,
  // alert expected. Each row fills just one of the last two, because a code is either stored or
  // refused. The third row differs from the second only in having a logged user: the whole label
  // "OLMA:usuario1" is compared with "usuario1", so they do not match.
  it.each<[string, string, string, { usuario: string } | null, string | null, string | null]>([
    ['OLMA with a plain user', otp('usuario1', 'OLMA'), 'QR_CODE', null, 'usuario1', null],
    ['OLMA takes the whole last segment', otp('OLMA:usuario1', 'OLMA'), 'QR_CODE', null, 'OLMA:usuario1', null],
    ['OLMA:usuario1 against the logged usuario1', otp('OLMA:usuario1', 'OLMA'), 'QR_CODE', { usuario: 'usuario1' }, null, USERS_DIFFER],
    ['sso-olma takes the part after ":"', otp('sso-olma:usuario1', 'sso-olma'), 'QR_CODE', null, 'usuario1', null],
    ['sso-olma up to a further ":"', otp('sso-olma:usuario1:x', 'sso-olma'), 'QR_CODE', null, 'usuario1', null],
    ['users that differ only in case', otp('sso-olma:usuario1', 'sso-olma'), 'QR_CODE', { usuario: 'Usuario1' }, 'usuario1', null],
    ['another user than the logged one', otp('usuario2', 'OLMA'), 'QR_CODE', { usuario: 'usuario1' }, null, USERS_DIFFER],
    ['issuer in other case (olma)', otp('usuario1', 'olma'), 'QR_CODE', null, null, INCOMPATIBLE],
    ['issuer in other case (SSO-OLMA)', otp('SSO-OLMA:usuario1', 'SSO-OLMA'), 'QR_CODE', null, null, INCOMPATIBLE],
    ['another issuer', otp('usuario1', 'Outro'), 'QR_CODE', null, null, INCOMPATIBLE],
    ['an hotp address', otp('usuario1', 'OLMA', SECRET, 'hotp'), 'QR_CODE', null, null, INCOMPATIBLE],
    ['a barcode that is not a QR code', otp('usuario1', 'OLMA'), 'EAN_13', null, null, INCOMPATIBLE],
    ['a secret that is not base32', otp('usuario1', 'OLMA', 'S3CR3T_01'), 'QR_CODE', null, null, INCOMPATIBLE],
    ['sso-olma without ":" in the label', otp('usuario1', 'sso-olma'), 'QR_CODE', null, null, INCOMPATIBLE],
    ['the totp form only inside another address', `https://x.invalid/?a=${encodeURIComponent(otp('u', 'OLMA'))}&secret=A&issuer=OLMA`, 'QR_CODE', null, null, INCOMPATIBLE],
    ['a text that is not an address', 'olá, mundo', 'QR_CODE', null, null, READ_ERROR],
  ])('%s', async (_label, text, format, logged, savedUser, alert) => {
    user = logged;
    await scanned(text, format);
    // Comparing the whole list also catches a second alert or one that was not expected.
    expect(alerts.map((a) => a.header)).toEqual(alert ? [alert] : []);
    expect(store.get('token-user') ?? null).toBe(savedUser);
    // Navigation has to go with a stored user: one call on success and none after a refusal.
    expect(replace).toHaveBeenCalledTimes(savedUser ? 1 : 0);
    if (alert) {
      expect(alerts[0].backdropDismiss).toBe(false);
      expect(alerts[0].buttons).toEqual(['Tentar Novamente']);
    }
  });

  it('accepts an address that an older WebView parses with an empty host', () => {
    const text = otp('usuario1', 'OLMA');
    const parsed = new URL(text);
    // How engines before Chrome 130 read an otpauth address.
    const opaque = { protocol: 'otpauth:', host: '', pathname: '//totp/usuario1', searchParams: parsed.searchParams } as URL;
    expect(page.isCompatibleQrCode(text, opaque)).toBe(true);
    // The parsed address still says totp here while the text says hotp, so a refusal proves that
    // the kind is read from the text.
    expect(page.isCompatibleQrCode(otp('usuario1', 'OLMA', SECRET, 'hotp'), opaque)).toBe(false);
  });

  it('names both users when they differ', async () => {
    user = { usuario: 'usuario1' };
    await scanned(otp('usuario2', 'OLMA'));
    expect(alerts[0].message).toBe(
      'O usuário identificado no Token (usuario2) não condiz com o logado no App (usuario1).',
    );
  });

  it('stores the sealed secret under its issuer and opens the code page in place of this one', async () => {
    await scanned(otp('sso-olma:usuario1', 'sso-olma'));
    const sealed = store.get('token-secret-keycloak') ?? '';
    // Three facts together: the stored value does not contain the plain secret, it opens back to
    // it, and the other issuer's key stays untouched.
    expect(sealed).not.toContain(SECRET);
    expect(utils.decryptTokenSecret(sealed)).toBe(SECRET);
    expect(store.get('token-secret')).toBeUndefined();
    expect(store.get('token-issuer')).toBe(TokenIssuer.SSO_OLMA);
    expect(replace).toHaveBeenCalledWith('/token-main');
  });

  // The two scans name different users, which is accepted because nobody is logged in. There is
  // one user key for both issuers, so the later "outro" replaces "usuario1", while each secret
  // keeps its own key.
  it('enrolling the second issuer gives BOTH and keeps both secrets', async () => {
    await scanned(otp('usuario1', 'OLMA'));
    expect(store.get('token-issuer')).toBe(TokenIssuer.OLMA);
    await scanned(otp('sso-olma:outro', 'sso-olma', 'KRUGKIDROVUWG2ZA'));
    expect(store.get('token-issuer')).toBe(TokenIssuer.BOTH);
    expect(utils.decryptTokenSecret(store.get('token-secret'))).toBe(SECRET);
    expect(utils.decryptTokenSecret(store.get('token-secret-keycloak'))).toBe('KRUGKIDROVUWG2ZA');
    expect(store.get('token-user')).toBe('outro');
  });

  // The last column lists the keys written before the failing step. A Map keeps insertion order,
  // so the comparison also fixes the order of writes: secret, user, issuer.
  it.each([
    ['the secret', 'setTokenSecret', []],
    ['the user', 'setTokenUsername', ['token-secret']],
    ['the issuer', 'setTokenIssuer', ['token-secret', 'token-user']],
  ])('a failed write of %s shows the storing alert and leaves no issuer without its secret', async (_l, step, kept) => {
    failOn = step;
    await scanned(otp('usuario1', 'OLMA'));
    expect(alerts.map((a) => a.header)).toEqual([SAVE_ERROR]);
    expect([...store.keys()]).toEqual(kept);
    expect(replace).not.toHaveBeenCalled();
  });

  // The set-ups are functions because the table is built before beforeEach has created the
  // scanner; they must run inside the test.
  it.each([
    ['off a phone', () => scanner.isAvailable.mockReturnValue(false)],
    ['when the scanner fails', () => scanner.scan.mockRejectedValue(new Error('camera'))],
    ['when the scan is cancelled', () => scanner.scan.mockResolvedValue({ text: '', format: '', cancelled: true })],
  ])('Capturar shows the read error %s', async (_label, arrange) => {
    arrange();
    await page.scanQrCode();
    expect(alerts.map((a) => a.header)).toEqual([READ_ERROR]);
    // None of the three ways to fail may leave anything in the store.
    expect(store.size).toBe(0);
  });

  it('Capturar hands a scanned code to the validation', async () => {
    scanner.scan.mockResolvedValue({ text: otp('usuario1', 'OLMA'), format: 'QR_CODE', cancelled: false });
    await page.scanQrCode();
    expect(store.get('token-user')).toBe('usuario1');
  });

  it('shows the texts of the page', async () => {
    // Needs a fixture of its own, since the page from beforeEach is used for its methods and its
    // fixture is not kept for reading the rendered text.
    const fixture = TestBed.createComponent(TokenScanPage);
    await fixture.whenStable();
    // The template breaks the sentence over several lines and sets one word in bold. textContent
    // joins the pieces and the replacement folds the line breaks into single spaces.
    const text = (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('Primeiros Passos:');
    expect(text).toContain(
      'Direcione a câmera do celular sobre o QR Code exibido no sistema solicitante e clique em CAPTURAR.',
    );
    expect(text).toContain('Capturar');
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe('assets/img/token-read-qrcode-sample.svg');
  });
});
