import { TestBed } from '@angular/core/testing';
import { AppInfoService } from '../../core/app-info-service';
import { environment } from '../../core/environment';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { SettingsService } from '../../core/settings-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { LgpdCookieAgreement } from '../../core/storage-models';
import { SystemBrowserService } from '../../core/system-browser-service';
import { TrackingPermissionService, type TrackingStatus } from '../../core/tracking-permission-service';
import { stencilTick, tap, text } from '../../shared/testing/widget-testing';
import { HomePage, LGPD_ACCEPT_BUTTON, LGPD_ALERT_HEADER, LGPD_READ_BUTTON, LGPD_REJECT_BUTTON } from './home-page';

interface AlertButton {
  text: string;
  handler: () => unknown;
}

const ANONYMOUS: LgpdCookieAgreement = { agree: true, user: 'mobile_anonymous' };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Platform = 'ios' | 'android' | null;
type Tracking = 'authorized' | 'denied' | 'fails';
type Outcome = 'main' | 'alert' | 'accepted silently' | 'rejected after the request' | 'nothing';

describe('HomePage', () => {
  let platform: Platform;
  let consent: LgpdCookieAgreement | null;
  let tracking: Tracking;
  let requestAnswer: () => Promise<TrackingStatus>;
  let events: string[];
  let alerts: { header?: string; backdropDismiss?: boolean; buttons: AlertButton[] }[];
  let trackingService: { getStatus: ReturnType<typeof vi.fn>; requestPermission: ReturnType<typeof vi.fn> };
  let logoutAnswer: () => Promise<void>;

  beforeEach(() => {
    platform = null;
    consent = null;
    tracking = 'authorized';
    requestAnswer = async () => 'denied';
    events = [];
    alerts = [];
    logoutAnswer = async () => undefined;
    trackingService = {
      getStatus: vi.fn(async () => {
        if (tracking === 'fails') throw new Error('no status');
        return tracking;
      }),
      requestPermission: vi.fn(async () => {
        events.push('tracking request');
        return requestAnswer();
      }),
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AppInfoService, useValue: { platformName: () => platform } },
        { provide: TrackingPermissionService, useValue: trackingService },
        {
          provide: StorageService,
          useValue: {
            getLgpdCookieAgreement: async () => consent,
            setLgpdCookieAgreement: async (record: LgpdCookieAgreement) => {
              events.push(`consent written ${JSON.stringify(record)}`);
              consent = record;
            },
            logout: async () => {
              await logoutAnswer();
              events.push('logout done');
              consent = null;
            },
          },
        },
        { provide: SettingsService, useValue: { forceUnsubscribeAll: () => events.push('topics off') } },
        { provide: OverlayService, useValue: { alert: async (o: (typeof alerts)[number]) => void alerts.push(o) } },
        {
          provide: NavigationService,
          useValue: {
            root: async (p: string) => void events.push(`root ${p}`),
            forward: async (p: string) => void events.push(`forward ${p}`),
          },
        },
        { provide: SystemBrowserService, useValue: { open: async (a: string) => void events.push(`browser ${a}`) } },
        { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const create = () => {
    const fixture = TestBed.createComponent(HomePage);
    fixture.autoDetectChanges();
    return fixture;
  };

  function outcome(): Outcome {
    if (events.includes('root /main')) return 'main';
    if (alerts.length) return 'alert';
    if (events.includes('tracking request') && events.includes('topics off')) return 'rejected after the request';
    if (events.some((e) => e.startsWith('consent written')) && !events.includes('tracking request')) return 'accepted silently';
    return 'nothing';
  }

  const RECORDS: [string, LgpdCookieAgreement | null][] = [
    ['none', null],
    ['agree true', ANONYMOUS],
    ['agree false', { agree: false, user: 'mobile_anonymous' }],
    ['written by the login page', { agree: true, user: 'Usuario1' }],
  ];
  const given = (label: string) => RECORDS.find(([l]) => l === label)?.[1] ?? null;

  it.each<[Platform, string, Tracking, Outcome]>([
    ['android', 'none', 'authorized', 'alert'],
    ['android', 'agree true', 'authorized', 'main'],
    ['android', 'agree false', 'authorized', 'alert'],
    ['android', 'written by the login page', 'authorized', 'main'],
    [null, 'none', 'fails', 'alert'],
    [null, 'agree true', 'fails', 'main'],
    [null, 'agree false', 'denied', 'alert'],
    [null, 'written by the login page', 'denied', 'main'],
    ['ios', 'none', 'authorized', 'accepted silently'],
    ['ios', 'none', 'denied', 'rejected after the request'],
    ['ios', 'none', 'fails', 'nothing'],
    ['ios', 'agree true', 'authorized', 'main'],
    ['ios', 'agree true', 'denied', 'rejected after the request'],
    ['ios', 'agree true', 'fails', 'nothing'],
    ['ios', 'agree false', 'authorized', 'accepted silently'],
    ['ios', 'agree false', 'denied', 'rejected after the request'],
    ['ios', 'written by the login page', 'authorized', 'main'],
    ['ios', 'written by the login page', 'denied', 'rejected after the request'],
  ])('platform %s, consent %s, tracking %s: %s', async (p, record, t, expected) => {
    platform = p;
    consent = given(record);
    tracking = t;
    await create().componentInstance.init();
    expect(outcome()).toBe(expected);
    if (p !== 'ios') expect(trackingService.getStatus).not.toHaveBeenCalled();
  });

  it('shows the consent alert with its buttons in order and no dismissal outside', async () => {
    await create().componentInstance.init();
    expect(alerts[0].header).toBe(LGPD_ALERT_HEADER);
    expect(alerts[0].backdropDismiss).toBe(false);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([LGPD_READ_BUTTON, LGPD_REJECT_BUTTON, LGPD_ACCEPT_BUTTON]);
    alerts[0].buttons[0].handler();
    await flush();
    expect(events).toEqual(['forward /use-policy']);
  });

  it('acceptance writes the anonymous record, then shows the login button, and stays', async () => {
    const fixture = create();
    const page = fixture.componentInstance;
    await page.init();
    alerts[0].buttons[2].handler();
    await flush();
    await fixture.whenStable();
    expect(events).toEqual(['consent written {"agree":true,"user":"mobile_anonymous"}']);
    expect(page.userIsAcceptedCookies()).toBe(true);
    const buttons = [...fixture.nativeElement.querySelectorAll('.actions ion-button')].map((b) => text(b));
    expect(buttons).toEqual(['TENHO USUÁRIO NA OLMA', 'NÃO TENHO USUÁRIO']);
    await tap(fixture.nativeElement.querySelector('.actions ion-button'));
    expect(events.at(-1)).toBe('forward /login');
  });

  it('rejection unsubscribes only after the logout returned, keeps the page as it was, and shows nothing', async () => {
    let finishLogout!: () => void;
    logoutAnswer = () => new Promise<void>((resolve) => (finishLogout = resolve));
    const fixture = create();
    const page = fixture.componentInstance;
    await page.init();
    const rejecting = page.rejectLgpd();
    await flush();
    expect(events).toEqual([]);
    finishLogout();
    await rejecting;
    expect(events).toEqual(['logout done', 'topics off']);
    expect(page.userIsAcceptedCookies()).toBe(false);
    expect(alerts).toHaveLength(1);
  });

  it('a failed logout is only logged; the topics still go off', async () => {
    logoutAnswer = () => Promise.reject(new Error('store'));
    await create().componentInstance.rejectLgpd();
    expect(events).toEqual(['topics off']);
  });

  it('on an iPhone the tracking help shows without consent and opens the article in the system browser', async () => {
    platform = 'ios';
    tracking = 'denied';
    const fixture = create();
    await fixture.componentInstance.init();
    await fixture.whenStable();
    await stencilTick();
    const help = fixture.nativeElement.querySelector('[data-testid="tracking-help"]');
    expect(text(help)).toContain('Não consegue fazer login?');
    const link = help.querySelector('a') as HTMLAnchorElement;
    expect(link.textContent).toBe(environment.TRACKING_HELP_LINK_TEXT);
    link.click();
    expect(events.at(-1)).toBe(`browser ${environment.TRACKING_HELP_URL}`);
  });

  it.each<[Platform, boolean]>([
    ['android', false],
    [null, false],
  ])('on %s the tracking help never shows', async (p) => {
    platform = p;
    const fixture = create();
    await fixture.componentInstance.init();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('[data-testid="tracking-help"]')).toBeNull();
    expect(fixture.componentInstance.platformName()).toBe('android');
  });

  it('"NÃO TENHO USUÁRIO" and "sobre o app" lead on', async () => {
    const fixture = create();
    await tap(fixture.nativeElement.querySelector('ion-button[fill="outline"]'));
    await tap(fixture.nativeElement.querySelector('ion-footer ion-button'));
    expect(events).toEqual(['root /main', 'forward /about']);
  });
});
