/*
 * Runs the app component's start-up and push handling against stubbed services and checks the
 * calls they receive. A test describes the phone, the stored data and the back end's answers as a
 * world; the start helper turns it into providers, creates the component and returns handles to
 * it. Stubs write their calls to one shared log in order, so a test can compare sequences across
 * services, while stored values are read from the world's map. Start-up runs unawaited, so tests
 * must call settle before they look at results or clear the log.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AndroidPermissionsService } from '../core/android-permissions-service';
import { AppBadgeService } from '../core/app-badge-service';
import { AppInfoService } from '../core/app-info-service';
import { AssemblyService } from '../core/assembly-service';
import { environment } from '../core/environment';
import { FirstPageService } from '../core/first-page-service';
import { HttpClientUtilsService } from '../core/http-client-utils-service';
import { NavigationService } from '../core/navigation-service';
import { NotificationsService } from '../core/notifications-service';
import { OverlayService } from '../core/overlay-service';
import { PushMessagingService, type PushMessage, type PushMessageHandler, type PushMessageState } from '../core/push-messaging-service';
import { ScreenOrientationService } from '../core/screen-orientation-service';
import { StatusBarService } from '../core/status-bar-service';
import { StorageService } from '../core/storage-service';
import { AppComponent } from './app-component';
import { ANDROID_PERMISSIONS } from './app-start-up-service';

/** Everything start-up touches, as one small world a test sets up and then reads. */
interface World {
  native: boolean;
  platform: 'ios' | 'android' | null;
  osVersion: string;
  /**
   * Answers for getToken, taken from the front one per call. Once the list is empty the stub
   * answers with the failure text instead.
   */
  tokens: string[];
  backEndPhone: string | null;
  /**
   * Keyed by storage names such as "user-settings". Tests fill it before start and read it
   * afterwards.
   */
  store: Map<string, unknown>;
  /**
   * The router stub reads this through a getter, so the component sees the value current at the
   * time it asks.
   */
  url: string;
  /**
   * Null stands for no stored list, which the badge tests tell apart from a list with nothing
   * unread.
   */
  notices: { lida: boolean }[] | null;
  /** Permissions held; a name in `failing` makes its check fail. */
  held: string[];
  failing: string[];
}

/**
 * The order is part of the expectation: the first-start test compares the full run of topic calls
 * with this list, entry by entry.
 */
const ALL_TOPICS = [
  'pld',
  'deck_precos_nw',
  'deck_precos_decomp',
  'comunicado',
  'comunicado_fique_atento',
  'comunicado_privado',
  'comunicado_fique_atento_privado',
  'ata_reuniao_cad',
  'noticia',
  'boletim_carvoni',
  'boletim_sortavel_semanal',
  'boletim_fulvino',
];

/**
 * Waits on a real timer so that pending promise chains can finish. Tests expecting that something
 * did not happen depend on it too, since checking at once would pass before the code had run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Starts from a healthy Android 14 phone with nothing stored and replaces whole fields with those
 * given. A map or array passed in is used itself, not copied, so changes made during the run show
 * in the caller's object.
 */
function start(world: Partial<World> = {}) {
  const w: World = {
    native: true,
    platform: 'android',
    osVersion: '14',
    tokens: ['tok-1'],
    backEndPhone: '0800-000-1234',
    store: new Map(),
    url: '/main',
    notices: null,
    held: [...ANDROID_PERMISSIONS],
    failing: [],
    ...world,
  };
  // Tests empty this array by setting its length to 0. The stubs hold this same array, so it has
  // to be cleared in place.
  const log: string[] = [];
  const note = (entry: string) => log.push(entry);
  let handler: PushMessageHandler | null = null;
  let refresh: (() => void) | null = null;
  // Chains deliveries so that a message reaches the handler only after the previous one has been
  // handled.
  let queue: Promise<unknown> = Promise.resolve();
  const push = {
    setMessageHandler: (h: PushMessageHandler) => (handler = h),
    deliver: (state: PushMessageState, message: PushMessage) => (queue = queue.then(() => handler?.(state, message))),
    // A browser gets a fixed sentinel and uses up no token; a phone takes the next one from the
    // list.
    getToken: async () => (w.native ? (w.tokens.shift() ?? 'error_on_get_token') : 'no phone platform, no token'),
    onTokenRefresh: async (listener: () => void) => {
      note('push onTokenRefresh');
      refresh = listener;
    },
    requestPermissions: async () => note('push requestPermissions'),
    listenToMessages: async () => note('push listenToMessages'),
    // Leaves an entry only on a phone. The sign carries the direction, so "+pld" is a subscription
    // and "-pld" its removal.
    subscribeToTopic: (t: string) => w.native && note(`+${t}`),
    unsubscribeFromTopic: (t: string) => w.native && note(`-${t}`),
  };
  const storage = {
    getUser: async () => (w.store.get('user-data') as object) ?? null,
    getUserSettings: async () => w.store.get('user-settings') ?? null,
    // The JSON round trip stores a snapshot, so later changes to the app's own settings object
    // cannot alter what the test reads. It also drops undefined members, as real serialised
    // storage would.
    setUserSettings: async (s: object) => void w.store.set('user-settings', JSON.parse(JSON.stringify(s))),
    getTokenSecret: async () => w.store.get('token-secret') ?? null,
    getTokenSecretKeyCloak: async () => w.store.get('token-secret-keycloak') ?? null,
    setTokenIssuer: async (issuer: string) => void w.store.set('token-issuer', issuer),
    setCallCenter0800Phone: async (phone: string) => void w.store.set('call-center-0800-phone', phone),
    clearPushLink: async () => (note('store clearPushLink'), w.store.delete('push-link-promise-storage')),
    setPushLink: async (link: string) => (note(`store setPushLink ${link}`), w.store.set('push-link-promise-storage', link)),
    getNotificationsList: async () => w.notices,
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AppInfoService,
        useValue: {
          isNativePlatform: () => w.native,
          platformName: () => (w.native ? w.platform : null),
          ready: async () => 'dom',
          osVersion: async () => {
            note('osVersion');
            return w.osVersion;
          },
        },
      },
      { provide: PushMessagingService, useValue: push },
      { provide: StorageService, useValue: storage },
      { provide: AssemblyService, useValue: { getCallCenter0800Phone: async () => w.backEndPhone } },
      { provide: StatusBarService, useValue: { setStyle: async (style: string) => w.native && note(`statusBar ${style}`) } },
      { provide: ScreenOrientationService, useValue: { keepPortrait: async () => note('orientation portrait') } },
      {
        provide: AndroidPermissionsService,
        useValue: {
          checkPermission: async (p: string) => {
            note(`check ${p}`);
            // The check is logged before it fails, so a failing permission still shows up in the
            // order of checks.
            if (w.failing.includes(p)) throw new Error('check failed');
            return { hasPermission: w.held.includes(p) };
          },
          requestPermission: async (p: string) => (note(`request ${p}`), { hasPermission: true }),
        },
      },
      {
        provide: HttpClientUtilsService,
        useValue: { postStatusResponse: async (path: string, body: unknown) => (note(`post ${path} ${JSON.stringify(body)}`), 201) },
      },
      { provide: NotificationsService, useValue: { updateCachedNotifications: async () => note('inbox refreshed') } },
      { provide: AppBadgeService, useValue: { setCount: async (n: number) => w.native && note(`badge ${n}`) } },
      { provide: OverlayService, useValue: { toast: async (o: object) => note(`toast ${JSON.stringify(o)}`) } },
      { provide: NavigationService, useValue: { root: async (path: string) => (note(`root ${path}`), true) } },
      { provide: Router, useValue: { get url() { return w.url; } } },
      { provide: FirstPageService, useValue: { shown: async () => undefined } },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Start-up alone: the page area and the menu are not under test here.
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  // The tests do nothing more to trigger start-up: they create the component here and then wait.
  const app = TestBed.createComponent(AppComponent).componentInstance;
  return {
    app,
    world: w,
    log,
    deliver: (state: PushMessageState, message: PushMessage) => push.deliver(state, message) as Promise<void>,
    // Does nothing when the component has registered no refresh listener.
    refreshToken: () => refresh?.(),
    // Rebuilds posts from log text. An entry such as 'post some/path [{"token":"t"}]' gives the
    // second word as the path and the first element of the array as the body, which relies on a
    // path without blanks or "[".
    posts: (): [string, Record<string, unknown>][] =>
      log.filter((e) => e.startsWith('post ')).map((e) => [e.split(' ')[1], JSON.parse(e.slice(e.indexOf('[')))[0]]),
    topics: () => log.filter((e) => /^[+-]/.test(e)),
  };
}

// The component loads these on first use; loaded once here, every test starts equally warm.
beforeAll(() =>
  Promise.all([
    import('../core/settings-service'),
    import('../core/models/settings-models'),
    import('../core/notifications-service'),
    import('../core/notification-rules'),
    import('../core/notifications-utils-service'),
    import('../core/overlay-service'),
    import('../core/app-badge-service'),
    import('../core/screen-orientation-service'),
    import('../core/android-permissions-service'),
    import('../core/assembly-service'),
    import('../core/status-bar-service'),
    import('../pages/access/token-models'),
    import('./app-start-up-service'),
  ]),
);

describe('AppComponent start-up', () => {
  it('first start on a phone with nothing stored: defaults with the token, forced groups, every topic, one anonymous post', async () => {
    const { world, topics, posts, log } = start();
    await settle();
    const stored = world.store.get('user-settings') as Record<string, unknown>;
    // Key order is compared as well as the names; the JSON copy in the storage stub keeps the
    // order in which the settings were created.
    expect(Object.keys(stored)).toEqual([
      'token',
      'receivePldsNotifications',
      'receiveNewsNotifications',
      'receiveInformsNotifications',
      'receiveCadMinutesNotifications',
      'receiveReportsSortavelNotifications',
      'receiveReportsCarvoniNotifications',
      'receiveReportsFulvinoNotifications',
      'receiveCollectionExtractNotifications',
      'receiveCollectionExtractNotificationsCustomized',
      'collectionExtractRangesCustomized',
      'receiveCollectionExtractPercentualNotifications',
      'collectionExtractPercentualValue',
      'receiveAdjustmentsNotifications',
      'receiveInconsistencyNotifications',
    ]);
    expect(stored['token']).toBe('tok-1');
    // Start-up makes two passes over the topics: these 8 forced calls first, then all 12 from the
    // settings, 20 in total. With no user stored, the private topics are switched off in both.
    const forced = ['+pld', '+deck_precos_nw', '+deck_precos_decomp', '+comunicado', '+comunicado_fique_atento', '-comunicado_privado', '-comunicado_fique_atento_privado', '+ata_reuniao_cad'];
    const full = ALL_TOPICS.map((t) => (t.endsWith('_privado') ? `-${t}` : `+${t}`));
    expect(topics()).toEqual([...forced, ...full]);
    const [[path, body]] = posts();
    expect(path).toBe('preferencias/notificacao');
    expect([body['token'], body['cdLogin'], posts().length]).toEqual(['tok-1', environment.ANONYMOUS_USER, 1]);
    expect(log).toContain('statusBar blackTranslucent');
    expect(log).toContain('push requestPermissions');
    expect(log).toContain('push listenToMessages');
    expect(log).toContain('orientation portrait');
  });

  it('stored settings with prices off: the switch is kept, only the token replaced, the price topics end off', async () => {
    // Only two switches are stored, so the test also shows that missing ones are not filled in
    // with defaults when the token is replaced.
    const store = new Map<string, unknown>([['user-settings', { token: 'old', receivePldsNotifications: false, receiveNewsNotifications: true }]]);
    const { world, topics } = start({ store, tokens: ['tok-new'] });
    await settle();
    expect(world.store.get('user-settings')).toEqual({ token: 'tok-new', receivePldsNotifications: false, receiveNewsNotifications: true });
    // Strips the sign and takes the newest call for a topic. Earlier calls may say otherwise; the
    // last one decides what the phone ends up subscribed to.
    const last = (topic: string) => topics().filter((t) => t.slice(1) === topic).at(-1);
    expect(['pld', 'deck_precos_nw', 'deck_precos_decomp'].map(last)).toEqual(['-pld', '-deck_precos_nw', '-deck_precos_decomp']);
    // The minutes switch is absent: forced on first, then off by the full application.
    expect(topics().filter((t) => t.endsWith('ata_reuniao_cad'))).toEqual(['+ata_reuniao_cad', '-ata_reuniao_cad']);
  });

  it('a token failure is stored and posted as such; a refresh stores and posts the new token', async () => {
    const { world, posts, refreshToken } = start({ tokens: [] });
    await settle();
    expect((world.store.get('user-settings') as { token: string }).token).toBe('error_on_get_token');
    // Must come before the refresh: the listener receives no token and has to ask again, and with
    // an empty list it would get the failure text a second time.
    world.tokens.push('tok-2');
    refreshToken();
    await settle();
    expect((world.store.get('user-settings') as { token: string }).token).toBe('tok-2');
    expect(posts().map(([, body]) => body['token'])).toEqual(['error_on_get_token', 'tok-2']);
  });

  it('in a browser: the sentinel token, posts as "web", and no permission, orientation, badge or topic call', async () => {
    const { world, log, posts, deliver } = start({ native: false, notices: [{ lida: false }] });
    await settle();
    await deliver('foreground', { link: 'pld:x:17/03/2021' });
    await settle();
    expect((world.store.get('user-settings') as { token: string }).token).toBe('no phone platform, no token');
    expect(posts()[0][1]['plataforma']).toBe('web');
    // The stubs behind these five entries write to the log on any platform, so a missing entry
    // proves that the component made no call.
    for (const call of ['push requestPermissions', 'push listenToMessages', 'push onTokenRefresh', 'orientation portrait', 'osVersion']) {
      expect(log).not.toContain(call);
    }
    expect(log.filter((e) => /^([+-]|badge|statusBar)/.test(e))).toEqual([]);
  });

  // An empty phone must fall back to the default just like null; a fallback for null alone would
  // store the empty text.
  it.each<[string, string | null, string]>([
    ['a phone named by the back end', '0800-111-2222', '0800-111-2222'],
    ['an empty phone', '', environment.CALL_CENTER_PHONE_DEFAULT],
    ['no phone', null, environment.CALL_CENTER_PHONE_DEFAULT],
  ])('%s: "%s" stores %s', async (_, backEndPhone, stored) => {
    const { world } = start({ backEndPhone });
    await settle();
    expect(world.store.get('call-center-0800-phone')).toBe(stored);
  });

  // The stored issuer is filled beforehand with a value of its own, so the last row shows that
  // start-up leaves it untouched when neither secret exists.
  it.each<[string, string | null, string | null, string]>([
    ['both secrets', 'sealed-1', 'sealed-2', 'BOTH'],
    ['only the single-sign-on secret', null, 'sealed-2', 'KEYCLOAK'],
    ["only the operator's secret", 'sealed-1', null, 'OAM'],
    ['no secret', null, null, 'KEYCLOAK-BEFORE'],
  ])('token issuer with %s', async (_, oam, keycloak, issuer) => {
    const store = new Map<string, unknown>([['token-issuer', 'KEYCLOAK-BEFORE']]);
    if (oam) store.set('token-secret', oam);
    if (keycloak) store.set('token-secret-keycloak', keycloak);
    const { world } = start({ store });
    await settle();
    expect(world.store.get('token-issuer')).toBe(issuer);
  });
});

describe('AppComponent push messages', () => {
  const NO_LINK_TOAST = 'toast {"header":"Notificação","message":"Nova notificação recebida...","position":"middle"}';
  const PLD_TOAST = 'toast {"header":"Notificação","message":"Novo PLD Horário publicado...","position":"middle"}';
  const PLD = 'pld:x:17/03/2021';

  // In the background a link is stored after the old one is cleared, and the app then goes to
  // /main unless it is already on /home, whose query is ignored. In the foreground the same link
  // only raises its toast. A link that is missing, empty or not a string gives the general toast
  // in both states and stores nothing.
  it.each<[PushMessageState, PushMessage, string, string[]]>([
    ['background', { link: PLD }, '/home', ['store clearPushLink', `store setPushLink ${PLD}`]],
    ['background', { link: PLD }, '/pld-hourly-main?referenceDate=2021-03-16', ['store clearPushLink', `store setPushLink ${PLD}`, 'root /main']],
    ['background', { link: PLD }, '/home?from=x', ['store clearPushLink', `store setPushLink ${PLD}`]],
    ['foreground', { link: PLD }, '/pld-hourly-main', [PLD_TOAST]],
    ['foreground', { link: PLD }, '/home', [PLD_TOAST]],
    ['background', {}, '/main', [NO_LINK_TOAST]],
    ['foreground', {}, '/main', [NO_LINK_TOAST]],
    ['background', { link: '' }, '/main', [NO_LINK_TOAST]],
    ['background', { link: 42 }, '/main', [NO_LINK_TOAST]],
    ['foreground', { link: ['pld'] }, '/main', [NO_LINK_TOAST]],
  ])('%s %j on %s', async (state, message, url, expected) => {
    const { log, deliver } = start({ url });
    await settle();
    // Drops the entries of start-up, so that only the effects of the message are compared.
    log.length = 0;
    await deliver(state, message);
    await settle();
    expect(log.filter((e) => e.startsWith('store') || e.startsWith('root') || e.startsWith('toast'))).toEqual(expected);
  });

  it('two quick background messages: handled in turn, the last link is the one kept', async () => {
    const { world, deliver } = start({ url: '/home' });
    await settle();
    // Deliberately not awaited, so the second message arrives while the first is pending. Waiting
    // for the second is enough, because its delivery is queued behind the first.
    void deliver('background', { link: 'noticia:x:NOT_1' });
    await deliver('background', { link: 'noticia:x:NOT_2' });
    expect(world.store.get('push-link-promise-storage')).toBe('noticia:x:NOT_2');
  });

  // A list with everything read sets the badge to 0, which clears it, while a missing list leaves
  // the badge alone. In the first row three of the five entries have lida false, hence 3.
  it.each<[string, { lida: boolean }[] | null, string[]]>([
    ['3 unread of 5', [{ lida: false }, { lida: true }, { lida: false }, { lida: true }, { lida: false }], ['inbox refreshed', 'badge 3']],
    ['all read', [{ lida: true }], ['inbox refreshed', 'badge 0']],
    ['no list stored', null, ['inbox refreshed']],
  ])('after a message, the inbox and then the badge: %s', async (_, notices, expected) => {
    const { log, deliver } = start({ notices });
    await settle();
    log.length = 0;
    await deliver('foreground', { link: PLD });
    await settle();
    expect(log.filter((e) => e === 'inbox refreshed' || e.startsWith('badge'))).toEqual(expected);
  });
});

describe('AppComponent Android permissions', () => {
  // The columns after the version are the permissions held, those whose check fails, and the
  // requests expected. In the last row the INTERNET check throws; that counts as missing and must
  // not stop the checks after it.
  it.each<[string, 'android' | 'ios', string, string[], string[], string[]]>([
    ['7.1.1, all held', 'android', '7.1.1', [...ANDROID_PERMISSIONS], [], []],
    ['7.1.1, two missing', 'android', '7.1.1', ['INTERNET', 'ACCESS_NETWORK_STATE'], [], ['READ_PHONE_STATE', 'WRITE_EXTERNAL_STORAGE']],
    ['6.0, a failing check', 'android', '6.0', ['READ_PHONE_STATE', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_NETWORK_STATE'], ['INTERNET'], ['INTERNET']],
  ])('Android %s: the four checked in order, the missing and failed ones requested', async (_, platform, osVersion, held, failing, requested) => {
    const { log } = start({ platform, osVersion, held, failing });
    await settle();
    expect(log.filter((e) => e.startsWith('check'))).toEqual(ANDROID_PERMISSIONS.map((p) => `check ${p}`));
    expect(log.filter((e) => e.startsWith('request'))).toEqual(requested.map((p) => `request ${p}`));
  });

  // Together with the rows above, this puts the limit after 7.1.1 and no later than 8.0.0. "10"
  // guards against comparing versions as text, where it would sort before "8", and iOS 7.1 shows
  // that a low version alone is not enough.
  it.each<[string, 'android' | 'ios', string]>([
    ['Android 8.0.0', 'android', '8.0.0'],
    ['Android 10', 'android', '10'],
    ['an unreadable version', 'android', 'beta'],
    ['iOS 7.1', 'ios', '7.1'],
  ])('%s: no permission is looked at', async (_, platform, osVersion) => {
    // No permission is held, so if the version or platform test let any check through, a request
    // would follow it in the log.
    const { log } = start({ platform, osVersion, held: [] });
    await settle();
    expect(log.filter((e) => e.startsWith('check') || e.startsWith('request'))).toEqual([]);
  });
});
