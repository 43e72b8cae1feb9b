/*
 * Exercises the token gate with the token and cipher services left unstubbed, while storage, HTTP,
 * the assembly record and navigation are stubs reading shared variables. arrange() fills those
 * variables, run() calls the gate and drains its promises, and the tests then read the banner
 * signals, the recorded validation requests and the mocked root navigation. Fake timers hold the
 * clock still, so the 2 s and 5 s delays can be checked to the millisecond. A second suite mounts
 * a small host component on real timers and checks that guarded content follows authorized().
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AssemblyService } from '../../core/assembly-service';
import type { AssemblyInfo } from '../../core/assembly-info';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { TokenWarningComponent } from '../../shared/token-warning-component';
import { TOKEN_BANNER, TokenAccessGate, processedAt } from './token-access-gate';
import { TokenIssuer, type TokenValidationRequest } from './token-models';
import { TokenService } from './token-service';
import { TokenUtilsService } from './token-utils-service';

/**
 * The two secrets differ, so the code that is sent shows which enrolment the gate chose.
 */
const OLMA_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const SSO_SECRET = 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA';
/** The back end's clock as it sends it; the UTC-3 text is what the assembly service derives from it. */
const SERVER_INSTANT = '2027-01-01T12:00:10Z';
/**
 * getOTP takes seconds while Date.parse gives milliseconds.
 */
const SERVER_EPOCH = Date.parse(SERVER_INSTANT) / 1000;

/**
 * Overrides for one scenario. For the stored values and the assembly record, an omitted field
 * takes the default of arrange(), while an explicit null is kept and stands for a missing value.
 */
interface Arrangement {
  issuer?: string | null;
  olma?: string | null;
  sso?: string | null;
  user?: string | null;
  active?: string | null;
  assembly?: AssemblyInfo | null;
  answer?: (body: TokenValidationRequest) => unknown;
}

describe('TokenAccessGate', () => {
  let store: Record<string, string | null>;
  // The issuer named by the stubbed endpoint; null makes the whole answer null.
  let active: string | null;
  let assemblyInfo: AssemblyInfo | null;
  let answer: (body: TokenValidationRequest) => unknown;
  // The validation bodies in sending order. The length tells a fresh validation from a reused
  // answer.
  let sent: TokenValidationRequest[];
  let issuerRequests: number;
  let root: ReturnType<typeof vi.fn>;
  let gate: TokenAccessGate;
  let seal: (secret: string) => string;

  // Rewrites the state that the stubs read when called, so it also works after the gate exists and
  // between two runs. It needs seal, because the default enrolment holds an encrypted secret.
  // Without arguments it describes a user who gets authorised.
  function arrange(a: Arrangement = {}): void {
    store = {
      issuer: a.issuer === undefined ? TokenIssuer.SSO_OLMA : a.issuer,
      olma: a.olma === undefined ? null : a.olma,
      sso: a.sso === undefined ? seal(SSO_SECRET) : a.sso,
      user: a.user === undefined ? 'usuario1' : a.user,
    };
    // Compared with undefined instead of using ??, which would turn a deliberate null back into
    // the default.
    active = a.active === undefined ? TokenIssuer.KEYCLOAK : a.active;
    assemblyInfo =
      a.assembly === undefined ? { horarioAtual: '2027-01-01 09:00:10', horarioAtualInstant: SERVER_INSTANT } : a.assembly;
    // The default timestamp is taken when the stub answers, so it follows the fake clock at that
    // moment.
    answer = a.answer ?? (() => ({ resultado: 'AUTORIZADO', processadoEm: new Date().toISOString() }));
  }

  // The gate starts its validation without awaiting it, so there is no promise to wait for. Thirty
  // microtask turns let the stubbed chain finish without moving the fake clock; a chain needing
  // more turns would leave the assertions reading too early a state.
  async function settle(): Promise<void> {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  }

  // Uses the same TokenService as the gate, so a match proves the secret and the instant chosen,
  // not the code algorithm itself.
  async function expectedCode(secret: string): Promise<string> {
    return (await TestBed.inject(TokenService).getOTP(secret, 30, SERVER_EPOCH)).token;
  }

  beforeEach(() => {
    // Promises are left real, so awaits still resolve while timeouts and Date stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(SERVER_INSTANT));
    sent = [];
    issuerRequests = 0;
    root = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        TokenAccessGate,
        {
          provide: StorageService,
          useValue: {
            getTokenIssuer: async () => store['issuer'],
            getTokenSecret: async () => store['olma'],
            getTokenSecretKeyCloak: async () => store['sso'],
            getTokenUsername: async () => store['user'],
          },
        },
        {
          provide: HttpClientUtilsService,
          useValue: {
            getItemResponse: async (path: string) => {
              expect(path).toBe('tokens/issuer');
              // Counted apart from the validations, since a reused answer still asks for the
              // active issuer.
              issuerRequests++;
              return active === null ? null : { issuer: active };
            },
            // The body travels as an array; the first entry is what gets recorded and answered.
            putItemResponse: async (path: string, body: TokenValidationRequest[]) => {
              expect(path).toBe('tokens/validar');
              sent.push(body[0]);
              return answer(body[0]);
            },
          },
        },
        { provide: AssemblyService, useValue: { assemblyIsRunning: async () => assemblyInfo } },
        { provide: NavigationService, useValue: { root } },
      ],
    });
    const utils = TestBed.inject(TokenUtilsService);
    // Has to be set before arrange() runs. The gate itself may be created earlier, because its
    // stubs read their variables at call time.
    seal = (secret) => utils.encryptTokenSecret(secret);
    gate = TestBed.inject(TokenAccessGate);
    arrange();
  });

  afterEach(() => vi.useRealTimers());

  // Has the shape of a TOKEN_BANNER entry, so one toEqual covers both text and logo.
  function banner() {
    return { message: gate.tokenAuthBannerMessage(), logo: gate.tokenAuthBannerLogo() };
  }

  // validateTokenToAccess() resolves once the validation has started; settle() carries it to the
  // verdict. The hide or leave timer is then still pending.
  async function run(): Promise<void> {
    await gate.validateTokenToAccess();
    await settle();
  }

  // Call it straight after a run, while the clock has not moved since the refusal: 1,999 ms is the
  // last moment before the leave, and one more millisecond reaches it.
  async function expectLeaveAfterTwoSeconds(): Promise<void> {
    vi.advanceTimersByTime(1999);
    expect(root).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(root).toHaveBeenCalledWith('/main');
  }

  // Each row stops before a code is computed. The first three find no sealed secret: in the third,
  // KEYCLOAK selects the SSO entry, so the stored OLMA value does not help. The fourth fails at
  // deciphering. The last three stop at the issuer comparison, which comes before deciphering, so
  // the plain text "sealed" is good enough there.
  it.each<[string, Arrangement, (typeof TOKEN_BANNER)[keyof typeof TOKEN_BANNER]]>([
    ['nothing enrolled', { issuer: null, sso: null }, TOKEN_BANNER.noSecret],
    ['a stored issuer without its secret', { issuer: TokenIssuer.SSO_OLMA, sso: '' }, TOKEN_BANNER.noSecret],
    ['BOTH whose chosen secret is missing', { issuer: TokenIssuer.BOTH, olma: 'x', sso: null }, TOKEN_BANNER.noSecret],
    ['a secret that no longer deciphers', { sso: 'g1.bm90LXNlYWxlZC1ieS11cw==' }, TOKEN_BANNER.noSecret],
    ['OLMA while the back end names KEYCLOAK', { issuer: TokenIssuer.OLMA, olma: 'sealed', sso: null }, TOKEN_BANNER.inactive],
    ['OLMA while the back end names none', { issuer: TokenIssuer.OLMA, olma: 'sealed', active: null }, TOKEN_BANNER.inactive],
    ['SSO while the back end names OAM', { active: TokenIssuer.OAM }, TOKEN_BANNER.inactive],
  ])('%s: sends no validation and leaves after 2 s', async (_label, arrangement, state) => {
    arrange(arrangement);
    await run();
    expect(banner()).toEqual(state);
    // A refusal starts no hide timer, so the banner stays up until the page is left.
    expect(gate.showTokenBanner()).toBe(true);
    expect(gate.authorized()).toBe(false);
    expect(sent).toEqual([]);
    await expectLeaveAfterTwoSeconds();
  });

  // Both secrets are stored, so the active issuer alone decides: OAM leads to the OLMA secret,
  // KEYCLOAK to the SSO one.
  it.each([
    ['OAM', TokenIssuer.OLMA, OLMA_SECRET, false],
    ['KEYCLOAK', TokenIssuer.SSO_OLMA, SSO_SECRET, true],
  ])('BOTH with active issuer %s validates that issuer\'s code', async (activeIssuer, used, secret, enable) => {
    arrange({ issuer: TokenIssuer.BOTH, olma: seal(OLMA_SECRET), sso: seal(SSO_SECRET), active: activeIssuer });
    await run();
    expect(gate.tokenIssuer()).toBe(used);
    expect(sent).toHaveLength(1);
    expect(sent[0].token).toBe(await expectedCode(secret));
    expect(sent[0].usuario).toBe('usuario1');
    // Comparing with true lets the flag be either false or absent for OLMA.
    expect(sent[0].habilitarNovoToken === true).toBe(enable);
    expect(banner()).toEqual(TOKEN_BANNER.authorised);
  });

  it('computes the code from the instant the back end sent, whatever the phone zone', async () => {
    await run();
    // Reading the record's 09:00:10 text as UTC would put the code three hours, or 360 periods of
    // 30 s, too early.
    expect(sent[0].token).toBe(await expectedCode(SSO_SECRET));
  });

  it('shows the validating state while the back end answers', async () => {
    // A placeholder until the stub is called and stores the resolver of its pending promise here.
    let release: (v: unknown) => void = () => undefined;
    arrange({ answer: () => new Promise((r) => (release = r)) });
    // Called without run(), so the validating banner can be read before the rest of the chain
    // proceeds.
    await gate.validateTokenToAccess();
    expect(banner()).toEqual(TOKEN_BANNER.validating);
    // The request must have reached the stub before release() is called; otherwise release is
    // still the placeholder and the answer would stay pending.
    await settle();
    release({ resultado: 'AUTORIZADO', processadoEm: SERVER_INSTANT });
    await settle();
    expect(banner()).toEqual(TOKEN_BANNER.authorised);
  });

  it('AUTORIZADO hides the banner 5 s later and never leaves', async () => {
    await run();
    expect(banner()).toEqual(TOKEN_BANNER.authorised);
    expect(gate.authorized()).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(gate.showTokenBanner()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.showTokenBanner()).toBe(false);
    // One more minute goes far beyond the 2 s after which a refusal would leave.
    vi.advanceTimersByTime(60_000);
    expect(root).not.toHaveBeenCalled();
  });

  // The last column is the number of requests sent. Without an assembly record there is no server
  // time, so no code is computed and the count is 0. The lower-case "autorizado" row shows that
  // the verdict is matched exactly.
  it.each<[string, Arrangement, (typeof TOKEN_BANNER)[keyof typeof TOKEN_BANNER], number]>([
    ['NAO_AUTORIZADO', { answer: () => ({ resultado: 'NAO_AUTORIZADO', processadoEm: SERVER_INSTANT }) }, TOKEN_BANNER.refused, 1],
    ['ERRO', { answer: () => ({ resultado: 'ERRO', processadoEm: SERVER_INSTANT }) }, TOKEN_BANNER.error, 1],
    ['another resultado', { answer: () => ({ resultado: 'autorizado' }) }, TOKEN_BANNER.unrecognised, 1],
    ['no validation answer', { answer: () => null }, TOKEN_BANNER.unrecognised, 1],
    ['no assembly record', { assembly: null }, TOKEN_BANNER.unrecognised, 0],
  ])('%s: shows its state and leaves after 2 s', async (_label, arrangement, state, requests) => {
    arrange(arrangement);
    await run();
    expect(sent).toHaveLength(requests);
    expect(banner()).toEqual(state);
    expect(gate.authorized()).toBe(false);
    await expectLeaveAfterTwoSeconds();
  });

  it('falls back to the phone clock when the back end clock is unreadable', async () => {
    // A record without a readable time is not the same as no record: here a code is still computed
    // and sent, whereas a null record is refused without a request.
    arrange({ assembly: { horarioAtual: 'Invalid date' } });
    await run();
    // The phone clock is set to the same instant here, so the code is the same.
    expect(sent[0].token).toBe(await expectedCode(SSO_SECRET));
  });

  it('the host operations wait themselves: the banner hides 5,000 ms later, the leave roots "/main" 2,000 ms later', () => {
    arrange();
    gate = TestBed.inject(TokenAccessGate);
    // showTokenBanner starts as true, so the hide can be tested without running the gate first.
    gate.hideTokenBanner();
    vi.advanceTimersByTime(4999);
    expect(gate.showTokenBanner()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.showTokenBanner()).toBe(false);
    for (const leave of [() => gate.removeUnauthorizedUserFromMeasurementPage(), () => gate.removeUnauthorizedUserFromContractsPage()]) {
      // Forgets the call of the previous round, since the last check expects exactly one call per
      // operation.
      root.mockClear();
      leave();
      vi.advanceTimersByTime(1999);
      expect(root).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(root.mock.calls).toEqual([['/main']]);
    }
  });

  it('leaves even when the user went elsewhere meanwhile', async () => {
    arrange({ issuer: null });
    await run();
    // A later run on the same page does not cancel the first leave.
    arrange();
    await run();
    vi.advanceTimersByTime(2000);
    // The refused run's timer still fires, and the authorised run adds no leave of its own, which
    // makes exactly one call.
    expect(root).toHaveBeenCalledTimes(1);
  });

  describe('kept answer', () => {
    // Leaves an authorised answer with the given timestamp in the gate. The closing 5 s let the
    // first hide timer fire now, so it cannot hide the banner of the second run; callers then set
    // the clock anew.
    async function firstRunAt(processadoEm: string, serverNow = '2027-01-01T12:00:00Z'): Promise<void> {
      arrange({
        answer: () => ({ resultado: 'AUTORIZADO', processadoEm }),
        assembly: { horarioAtualInstant: serverNow },
      });
      await run();
      expect(sent).toHaveLength(1);
      vi.advanceTimersByTime(5000);
    }

    // Server and phone agree here, so the age is simply the time passed. 600,000 ms is still
    // reused because the limit is inclusive, while 630,000 ms is validated again. "ontem" gives no
    // finite age and therefore also leads to a new request.
    it.each([
      ['9 minutes old', '2027-01-01T12:00:00Z', 9 * 60_000, 1],
      ['9 minutes old, with fractions', '2027-01-01T12:00:00.987654Z', 9 * 60_000, 1],
      ['exactly 10 minutes old', '2027-01-01T12:00:00.000Z', 10 * 60_000, 1],
      ['10.5 minutes old', '2027-01-01T12:00:00Z', 10.5 * 60_000, 2],
      ['unreadable', 'ontem', 60_000, 2],
    ])('%s: validated again only past 10 minutes', async (_label, processadoEm, later, requests) => {
      vi.setSystemTime(Date.parse('2027-01-01T12:00:00Z'));
      await firstRunAt(processadoEm);
      vi.setSystemTime(Date.parse('2027-01-01T12:00:00Z') + later);
      await run();
      expect(sent).toHaveLength(requests);
      // The issuer is looked up on both runs; what a kept answer saves is the validation.
      expect(issuerRequests).toBe(2);
      expect(banner()).toEqual(TOKEN_BANNER.authorised);
      // A reused verdict brings the banner back and starts its own 5 s hide.
      expect(gate.showTokenBanner()).toBe(true);
      vi.advanceTimersByTime(5000);
      expect(gate.showTokenBanner()).toBe(false);
    });

    // With the phone 15 minutes slow, it reads 11:54 nine minutes later. The first run learnt an
    // offset of +15 minutes, so the gate sees 12:09 and an age of 9 minutes. Without the offset,
    // the fast phone would read 12:24 and discard an answer that is just 9 minutes old.
    it.each([
      ['15 minutes slow, 9 minutes later', -15, 9, 1],
      ['15 minutes slow, 11 minutes later', -15, 11, 2],
      ['15 minutes fast, 9 minutes later', 15, 9, 1],
      ['15 minutes fast, 11 minutes later', 15, 11, 2],
    ])('ages the answer on the back end clock with the phone clock %s', async (_label, skewMin, laterMin, requests) => {
      const server = Date.parse('2027-01-01T12:00:00Z');
      vi.setSystemTime(server + skewMin * 60_000);
      await firstRunAt('2027-01-01T12:00:00Z', '2027-01-01T12:00:00Z');
      vi.setSystemTime(server + skewMin * 60_000 + laterMin * 60_000);
      await run();
      expect(sent).toHaveLength(requests);
    });
  });

  // A fraction of .5 means 500 ms, a text without a zone counts as UTC, and an explicit offset is
  // honoured: 09:00 at -03:00 is 12:00 UTC.
  it.each([
    ['2027-01-01T12:00:00Z', Date.UTC(2027, 0, 1, 12)],
    ['2027-01-01T12:00:00.5Z', Date.UTC(2027, 0, 1, 12, 0, 0, 500)],
    ['2027-01-01T12:00:00', Date.UTC(2027, 0, 1, 12)],
    ['2027-01-01T09:00:00-03:00', Date.UTC(2027, 0, 1, 12)],
  ])('reads processadoEm %s as a UTC instant', (text, ms) => {
    expect(processedAt(text)).toBe(ms);
  });
});

/**
 * Smallest page that follows the gate's contract. The component provides the gate itself, so the
 * test must reach it through the component instance and not through TestBed.inject.
 */
@Component({
  selector: 'app-gate-test-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TokenWarningComponent],
  providers: [TokenAccessGate],
  template: `
    <app-token-warning [show]="gate.showTokenBanner()" [logo]="gate.tokenAuthBannerLogo()" [message]="gate.tokenAuthBannerMessage()" />
    @if (gate.authorized()) {
      <p class="guarded">conteúdo protegido</p>
    }
  `,
})
class GateTestHostComponent {
  readonly gate = inject(TokenAccessGate);
}

describe('TokenAccessGate in a host page', () => {
  it('keeps the guarded content hidden until the back end authorises the code', async () => {
    let release: (v: unknown) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            // The issuer is SSO_OLMA, so the gate does not ask for the other secret and the stub
            // leaves that getter out.
            getTokenIssuer: async () => TokenIssuer.SSO_OLMA,
            // Encrypted when called, because injecting from TestBed while its providers are being
            // configured would be too early.
            getTokenSecretKeyCloak: async () => TestBed.inject(TokenUtilsService).encryptTokenSecret(SSO_SECRET),
            getTokenUsername: async () => 'usuario1',
          },
        },
        {
          provide: HttpClientUtilsService,
          useValue: {
            getItemResponse: async () => ({ issuer: TokenIssuer.KEYCLOAK }),
            putItemResponse: () => new Promise((r) => (release = r)),
          },
        },
        { provide: AssemblyService, useValue: { assemblyIsRunning: async () => ({ horarioAtualInstant: SERVER_INSTANT }) } },
        { provide: NavigationService, useValue: { root: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(GateTestHostComponent);
    const el: HTMLElement = fixture.nativeElement;
    // The host does not start the gate on its own, so the test does.
    await fixture.componentInstance.gate.validateTokenToAccess();
    await fixture.whenStable();
    expect(el.textContent).toContain('Autenticando código do Token OLMA');
    expect(el.querySelector('.guarded')).toBeNull();

    release({ resultado: 'AUTORIZADO', processadoEm: new Date().toISOString() });
    // Real timers run in this suite. The short wait lets the gate handle the released answer and
    // set its signals before the view is checked.
    await new Promise((r) => setTimeout(r, 20));
    await fixture.whenStable();
    expect(el.textContent).toContain('Token OLMA autenticado');
    expect(el.querySelector('.guarded')).not.toBeNull();
  });
});
