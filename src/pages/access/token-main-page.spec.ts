/*
 * Drives the token page by calling its lifecycle methods by hand on an instance built without a
 * view, then reads its signals. Storage, issuer, assembly record, alerts and navigation are stubs
 * over variables that a test changes before open(), while the token and cipher services are left
 * in place and also supply the expected codes. Fake timers move the ticking and the clock
 * together, so a test that leaves the page running ends it with ngOnDestroy(). Two further suites
 * render the seconds ring and the whole page on real timers.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { AssemblyService } from '../../core/assembly-service';
import type { AssemblyInfo } from '../../core/assembly-info';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { TokenMainPage } from './token-main-page';
import { TokenIssuer } from './token-models';
import { TokenRingComponent } from './token-ring-component';
import { TokenService } from './token-service';
import { TokenUtilsService } from './token-utils-service';

const OLMA_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const SSO_SECRET = 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA';
const SERVER_INSTANT = '2027-01-01T12:00:10.000Z';
/**
 * In seconds, as getOTP expects.
 */
const SERVER_EPOCH = Date.parse(SERVER_INSTANT) / 1000;
/** The phone's clock runs 7 minutes and 5 s ahead of the back end's. */
const PHONE_AHEAD_MS = 425_000;

/**
 * The part of an Ionic alert button the tests use. The casts to it are needed because AlertOptions
 * also accepts plain strings as buttons.
 */
type Button = { text: string; role?: string; handler?: () => unknown };

describe('TokenMainPage', () => {
  let store: Record<string, string | null>;
  let active: string | null;
  let assemblyInfo: AssemblyInfo | null;
  // While true, the clear methods reject and leave the store as it was.
  let clearFails: boolean;
  // Options of the requested alerts, in order. Nothing is displayed; a test presses a button by
  // calling its handler.
  let alerts: AlertOptions[];
  let nav: { root: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn> };
  let utils: TokenUtilsService;
  let tokens: TokenService;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // The phone reads 12:07:15 against 12:00:10 on the server. The gap is 14 periods of 30 s plus
    // 5 s, so the phone's clock would give both another period and other remaining seconds.
    vi.setSystemTime(Date.parse(SERVER_INSTANT) + PHONE_AHEAD_MS);
    active = TokenIssuer.KEYCLOAK;
    assemblyInfo = { horarioAtual: '2027-01-01 09:00:10', horarioAtualInstant: SERVER_INSTANT };
    clearFails = false;
    alerts = [];
    nav = { root: vi.fn().mockResolvedValue(true), replace: vi.fn().mockResolvedValue(true) };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Builds one clear method per key. The flag and the store are read when the method runs, so
    // tests can change them after setup.
    const clear = (key: string) => async () => {
      if (clearFails) throw new Error('locked');
      store[key] = null;
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            getTokenUsername: async () => store['token-user'],
            getTokenIssuer: async () => store['token-issuer'],
            getTokenSecret: async () => store['token-secret'],
            getTokenSecretKeyCloak: async () => store['token-secret-keycloak'],
            clearTokenUsername: clear('token-user'),
            clearTokenIssuer: clear('token-issuer'),
            clearTokenSecret: clear('token-secret'),
            clearTokenSecretKeyCloak: clear('token-secret-keycloak'),
          },
        },
        { provide: HttpClientUtilsService, useValue: { getItemResponse: async () => (active ? { issuer: active } : null) } },
        { provide: AssemblyService, useValue: { assemblyIsRunning: async () => assemblyInfo } },
        { provide: OverlayService, useValue: { alert: async (o: AlertOptions) => void alerts.push(o) } },
        { provide: NavigationService, useValue: nav },
      ],
    });
    utils = TestBed.inject(TokenUtilsService);
    tokens = TestBed.inject(TokenService);
    // Filled last, because the default secret has to be encrypted by the service taken from
    // TestBed. The stubs read the variable and not a fixed object, so a test may also replace the
    // whole store.
    store = {
      'token-user': 'usuario1',
      'token-issuer': TokenIssuer.SSO_OLMA,
      'token-secret': null,
      'token-secret-keycloak': utils.encryptTokenSecret(SSO_SECRET),
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The tests get no promise for the page's loading, so they yield 30 microtask turns, which
  // leaves the fake clock where it is.
  async function settle(): Promise<void> {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  }

  // The injection context lets the page's inject() calls work without rendering it. Angular and
  // Ionic call no hooks on such an instance, so entering, leaving and destroying are up to the
  // test.
  async function open(): Promise<TokenMainPage> {
    const page = TestBed.runInInjectionContext(() => new TokenMainPage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  // Reference code and remaining seconds for a server time in epoch seconds.
  async function codeAt(secret: string, epoch: number) {
    return tokens.getOTP(secret, 30, epoch);
  }

  // The async advance lets promises resolve between timers, so each tick can finish its work
  // before the next; settle() then completes the last one.
  async function tick(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  it('shows the code of the back end clock, not the phone clock, and ticks every second', async () => {
    const page = await open();
    const first = await codeAt(SSO_SECRET, SERVER_EPOCH);
    expect(page.tokenNumber()).toBe(first.token);
    expect(page.tokenTimeProgress()).toBe(first.timeToReset);
    expect(page.tokenColor()).toBe(utils.setTokenColor(first.timeToReset));
    expect(page.tokenUser()).toBe('usuario1');
    expect(page.tokenIssuerName()).toBe('sso-olma');

    // 12:00:10 is 10 s into its 30 s period, so 21 s later is 1 s into the next one and the code
    // has to change.
    await tick(21_000);
    const later = await codeAt(SSO_SECRET, SERVER_EPOCH + 21);
    expect(later.token).not.toBe(first.token);
    expect(page.tokenNumber()).toBe(later.token);
    expect(page.tokenTimeProgress()).toBe(later.timeToReset);
    page.ngOnDestroy();
  });

  it('is still right after the phone slept with its timers stopped', async () => {
    const page = await open();
    // Two minutes pass without a tick, as in the background.
    vi.setSystemTime(Date.now() + 120_000);
    // Moving the system time fires no timers. After one tick, 120 + 1 = 121 s have passed, which a
    // page that merely counted its ticks would miss.
    await tick(1000);
    expect(page.tokenNumber()).toBe((await codeAt(SSO_SECRET, SERVER_EPOCH + 121)).token);
    page.ngOnDestroy();
  });

  it('stops ticking when left and restarts when entered again', async () => {
    const page = await open();
    page.ionViewWillLeave();
    const shown = page.tokenTimeProgress();
    // The clock moves on 5 s while the shown seconds must stay as they were.
    await tick(5000);
    expect(page.tokenTimeProgress()).toBe(shown);
    page.ionViewWillEnter();
    await settle();
    // The stubbed record still says 12:00:10, so the 5 extra seconds come from time carried on
    // since the first reading and not from a new one.
    expect(page.tokenNumber()).toBe((await codeAt(SSO_SECRET, SERVER_EPOCH + 5)).token);
    expect(page.tokenTimeProgress()).toBe((await codeAt(SSO_SECRET, SERVER_EPOCH + 5)).timeToReset);
    await tick(1000);
    expect(page.tokenTimeProgress()).toBe((await codeAt(SSO_SECRET, SERVER_EPOCH + 6)).timeToReset);
    page.ngOnDestroy();
  });

  // Each row changes the stub state before the page opens. The 3 s that follow show that the start
  // values also survive the time in which a running page would tick.
  it.each([
    ['no assembly record', () => (assemblyInfo = null)],
    ['a secret that does not decipher', () => (store['token-secret-keycloak'] = 'g1.AAAAAAAAAAAAAAAAAAAAAAAAAAAA')],
    ['nothing enrolled', () => (store = { 'token-user': null, 'token-issuer': null, 'token-secret': null, 'token-secret-keycloak': null })],
  ])('keeps the start values with %s', async (_label, arrange) => {
    arrange();
    const page = await open();
    await tick(3000);
    expect(page.tokenNumber()).toBe('000000');
    expect(page.tokenTimeProgress()).toBe(0);
    expect(page.tokenColor()).toBe('#06038d');
    page.ngOnDestroy();
  });

  // The active issuer settles which half of BOTH is shown: OAM gives OLMA, while KEYCLOAK and no
  // answer give sso-olma. Both secrets are stored, so a wrong choice would show a wrong code.
  it.each([
    ['KEYCLOAK', 'sso-olma', SSO_SECRET],
    ['OAM', 'OLMA', OLMA_SECRET],
    [null, 'sso-olma', SSO_SECRET],
  ])('BOTH with active issuer %s shows %s, its code and no inactive alert', async (activeIssuer, name, secret) => {
    active = activeIssuer;
    store['token-issuer'] = TokenIssuer.BOTH;
    store['token-secret'] = utils.encryptTokenSecret(OLMA_SECRET);
    const page = await open();
    expect(page.tokenIssuerName()).toBe(name);
    expect(page.tokenNumber()).toBe((await codeAt(secret, SERVER_EPOCH)).token);
    expect(alerts).toEqual([]);
    page.ngOnDestroy();
  });

  // With a single OLMA enrolment the mismatch is reported, but the code keeps being computed from
  // the OLMA secret.
  it.each([[TokenIssuer.KEYCLOAK], [null]])(
    'OLMA while the back end names %s: the inactive alert stands over a running code',
    async (activeIssuer) => {
      active = activeIssuer;
      store['token-issuer'] = TokenIssuer.OLMA;
      store['token-secret'] = utils.encryptTokenSecret(OLMA_SECRET);
      const page = await open();
      // Comparing the full list also proves that the alert is raised once.
      expect(alerts.map((a) => a.header)).toEqual(['Token Inativo!']);
      expect(alerts[0].backdropDismiss).toBe(false);
      expect(page.tokenNumber()).toBe((await codeAt(OLMA_SECRET, SERVER_EPOCH)).token);
      const [button] = alerts[0].buttons as Button[];
      expect(button.text).toBe('Ativar Novo Token');
      button.handler?.();
      expect(nav.replace).toHaveBeenCalledWith('/token-scan');
      page.ngOnDestroy();
    },
  );

  it('"Remover" clears the four keys, stops the code and "Fechar" opens the main page', async () => {
    // Fills the slot that is null by default, so the check for four cleared keys covers this one
    // too.
    store['token-secret'] = 'x';
    const page = await open();
    await page.confirmDeleteToken();
    expect(alerts[0].header).toBe('Remover Token?');
    const [cancel, remove] = alerts[0].buttons as Button[];
    expect(cancel).toEqual({ text: 'Cancelar', role: 'cancel' });
    // The stubbed alert returns at once without a choice, so the removal begins with this call;
    // settle() then lets the clearing and the second alert happen.
    remove.handler?.();
    await settle();
    expect(Object.values(store)).toEqual([null, null, null, null]);
    expect(alerts[1].header).toBe('Token Removido!');
    expect(alerts[1].message).toBe('O token foi removido do seu aplicativo.');
    const shown = page.tokenTimeProgress();
    // Shows that the removal also stopped the ticking, which is why this test needs no
    // ngOnDestroy().
    await tick(3000);
    expect(page.tokenTimeProgress()).toBe(shown);
    const [close] = alerts[1].buttons as Button[];
    expect(close.text).toBe('Fechar');
    close.handler?.();
    expect(nav.root).toHaveBeenCalledWith('/main');
  });

  it('stays without an alert when clearing fails', async () => {
    clearFails = true;
    const page = await open();
    // Called directly, without the confirmation, so an empty list means that no success message
    // was raised.
    await page.deleteToken();
    expect(alerts).toEqual([]);
    page.ngOnDestroy();
  });

  it('"Sair" opens the main page as the new root', async () => {
    const page = await open();
    page.exit();
    expect(nav.root).toHaveBeenCalledWith('/main');
    page.ngOnDestroy();
  });
});

describe('TokenRingComponent', () => {
  // Only 1 takes the singular; 0 is plural like 30.
  it.each([
    [1, '1', 'segundo'],
    [30, '30', 'segundos'],
    [0, '0', 'segundos'],
  ])('with %i left shows %s over "%s"', async (value, seconds, unit) => {
    const fixture = TestBed.createComponent(TokenRingComponent);
    fixture.componentRef.setInput('value', value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.seconds')?.textContent?.trim()).toBe(seconds);
    expect(el.querySelector('.unit')?.textContent?.trim()).toBe(unit);
  });

  it('empties the ring as the seconds run out', async () => {
    const fixture = TestBed.createComponent(TokenRingComponent);
    // Reuses one fixture for several values and waits for the render, since the attribute is read
    // from the DOM.
    const offset = async (value: number) => {
      fixture.componentRef.setInput('value', value);
      await fixture.whenStable();
      return Number((fixture.nativeElement as HTMLElement).querySelector('.bar')?.getAttribute('stroke-dashoffset'));
    };
    expect(await offset(30)).toBe(0);
    // The offset runs from 0 at 30 s to the full circumference of a circle of radius 100 at 0 s.
    // Half the time hides half the ring: 2 × π × 100 / 2, about 314.16. toBeCloseTo allows for
    // rounding in the attribute text.
    expect(await offset(15)).toBeCloseTo(Math.PI * 100);
    expect(await offset(0)).toBeCloseTo(2 * Math.PI * 100);
  });
});

describe('TokenMainPage screen', () => {
  it('shows its texts, the code, the user and the issuer', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            getTokenUsername: async () => 'usuario1',
            getTokenIssuer: async () => TokenIssuer.SSO_OLMA,
            getTokenSecretKeyCloak: async () => TestBed.inject(TokenUtilsService).encryptTokenSecret(SSO_SECRET),
          },
        },
        { provide: HttpClientUtilsService, useValue: { getItemResponse: async () => ({ issuer: 'KEYCLOAK' }) } },
        { provide: AssemblyService, useValue: { assemblyIsRunning: async () => ({ horarioAtualInstant: new Date().toISOString() }) } },
        { provide: OverlayService, useValue: { alert: vi.fn() } },
        { provide: NavigationService, useValue: { root: vi.fn(), replace: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TokenMainPage);
    // A real pause, as this suite fakes no timers; it gives the stubbed loading time to finish
    // before the text is read.
    await new Promise((r) => setTimeout(r, 20));
    await fixture.whenStable();
    // Folds the template's line breaks and indents into single spaces, so sentences match however
    // they are wrapped.
    const text = (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('Este é seu Token:');
    expect(text).toContain('Digite o código abaixo na tela que deseja acessar para finalizar o processo.');
    expect(text).toContain('usuario1');
    expect(text).toContain('gerado por: sso-olma');
    expect(text).toContain('Sair');
    expect(text).toContain('Remover Token');
    // The code depends on the real clock here, so just its shape of six digits can be checked.
    expect(fixture.nativeElement.querySelector('.token-number').textContent).toMatch(/^\d{6}$/);
    fixture.destroy();
  });
});
