/*
 * Checks that values handed from page to page keep their types through the address bar, and that
 * each kind of move leaves the expected page stack and address. The first suite runs the encoder
 * and decoder through Angular's URL serializer without showing a page. The second mounts a real
 * Ionic outlet whose routes share one probe component; each probe records its path and parameters
 * while it is constructed. That record is static, so it has to be emptied before each navigation
 * test. Assertions on the stack come after a short pause or a polling wait, because Ionic may
 * still be working when a navigation promise resolves.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, UrlSerializer, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  MAX_URL_JSON,
  NavigationParams,
  NavigationService,
  TYPES_PARAM,
  decodeQueryParams,
  encodeQueryParams,
} from './navigation-service';

const calendarEvent = { id: 7, idGrupo: 3, nomeGrupo: 'Reuniões', titulo: 'Assembleia Geral', data: '2024-05-02T10:00:00' };

/** What the address bar holds after a navigation with `params`, read back as a page would after a reload. */
function throughAddressBar(params: NavigationParams): NavigationParams {
  // Goes through a real address string, because decoding the encoder's output directly would miss
  // percent-encoding and the loss of types: the number 5 under "id" becomes "id=5&_types=id:n",
  // and only the second part tells it from the text "5".
  const serializer = TestBed.inject(UrlSerializer);
  const tree = serializer.parse('/page');
  tree.queryParams = encodeQueryParams(params);
  const url = serializer.serialize(tree);
  return decodeQueryParams(serializer.parse(url).queryParams);
}

describe('query parameter encoding', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  // Look-alike pairs are the point of this table: the text "12" and the number 12 must come back
  // different, as must "true" and true. Zero, false, the empty text and the empty list catch a
  // check that takes a falsy or empty value for a missing one.
  it.each<[string, unknown]>([
    ['a text', '2024-05-01'],
    ['a text that looks like a number', '12'],
    ['a text that looks like a boolean', 'true'],
    ['an empty text', ''],
    ['a text with URL characters', 'leilão & mercado?=/#:,'],
    ['a number', 12],
    ['zero', 0],
    ['a negative fraction', -1.5],
    ['true', true],
    ['false', false],
    ['a list of numbers', [120, 34]],
    ['a list of texts', ['0,5', '12,3']],
    ['an empty list', []],
    ['a record', calendarEvent],
    ['null', null],
  ])('%s arrives as given after the address bar', (_label, value) => {
    // Comparing the whole record also proves that the kinds list is not handed to the page as a
    // parameter of its own.
    expect(throughAddressBar({ value })).toEqual({ value });
  });

  it('hands several values of different kinds over together, dropping undefined ones', () => {
    const given = { adjustmentPeriod: true, slideIndex: 1, points: [3, 4], hours: [10, 20], pointsPercent: ['1,5', '2'], gone: undefined };
    expect(throughAddressBar(given)).toEqual({ adjustmentPeriod: true, slideIndex: 1, points: [3, 4], hours: [10, 20], pointsPercent: ['1,5', '2'] });
  });

  it('writes texts as they are, so a hand-typed address reads as texts', () => {
    expect(encodeQueryParams({ referenceDate: '2024-05-01', region: 'SE/CO' })).toEqual({ referenceDate: '2024-05-01', region: 'SE/CO' });
    expect(decodeQueryParams({ slideIndex: '1', adjustmentPeriod: 'true' })).toEqual({ slideIndex: '1', adjustmentPeriod: 'true' });
  });

  // A value that does not fit its declared kind is dropped, so a page sees it as absent and never
  // as NaN; the blank text matters because Number(' ') is 0. An unknown kind leaves the text as it
  // is. A malformed escape spoils only its own entry, so "b:n" still turns "2" into 2. Of repeated
  // parameters the first one counts.
  it.each<[string, Record<string, unknown>, NavigationParams]>([
    ['a number that is not one', { [TYPES_PARAM]: 'a:n', a: 'abc' }, {}],
    ['an empty number', { [TYPES_PARAM]: 'a:n', a: ' ' }, {}],
    ['a boolean that is not one', { [TYPES_PARAM]: 'a:b', a: 'yes' }, {}],
    ['broken JSON', { [TYPES_PARAM]: 'a:j', a: '{"id":' }, {}],
    ['a memory value this session does not hold (after a reload)', { [TYPES_PARAM]: 'a:m', a: 'zz1' }, {}],
    ['an unknown kind', { [TYPES_PARAM]: 'a:q', a: '1' }, { a: '1' }],
    ['a kinds list without separators', { [TYPES_PARAM]: 'nonsense', a: '1' }, { a: '1' }],
    ['a malformed escape in the kinds list', { [TYPES_PARAM]: '%E0%A4%A:n,b:n', a: '1', b: '2' }, { a: '1', b: 2 }],
    ['a repeated parameter', { a: ['x', 'y'] }, { a: 'x' }],
    ['a repeated kinds list', { [TYPES_PARAM]: ['a:n', 'a:b'], a: '5' }, { a: 5 }],
    ['a kind for a missing parameter', { [TYPES_PARAM]: 'gone:n' }, {}],
  ])('reads %s without failing', (_label, query, expected) => {
    expect(decodeQueryParams(query)).toEqual(expected);
  });

  // The escaped JSON in the first row reads {"isAdmin":true}. In the last row JSON.parse would
  // create "__proto__" as an ordinary own key, and a later Object.assign would then set it as the
  // prototype of its target; the decoder has to drop that key and keep "id".
  it.each([
    ['__proto__ as a JSON parameter', '/x?_types=__proto__:j&__proto__=%7B%22isAdmin%22:true%7D&a=1', { a: '1' }],
    ['constructor and prototype', '/x?_types=constructor:j,prototype:j&constructor=%7B%7D&prototype=%7B%7D&a=1', { a: '1' }],
    ['a JSON value holding __proto__', '/x?_types=a:j&a=%7B%22__proto__%22:%7B%22isAdmin%22:true%7D,%22id%22:1%7D', { a: { id: 1 } }],
  ])('never lets %s change what a page reads', (_label, url, expected) => {
    const read = decodeQueryParams<Record<string, unknown>>(TestBed.inject(UrlSerializer).parse(url).queryParams);
    // Needs its own check, since toEqual does not compare prototypes.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read['isAdmin']).toBeUndefined();
    expect(read).toEqual(expected);
    // A page that copies the value into a record of its own gets no new prototype either.
    expect(Object.assign({}, read['a'])['isAdmin' as never]).toBeUndefined();
  });

  it('keeps a value too large for an address in memory, whole and unchanged', () => {
    // The JSON text of these rows has 5,781 characters: 10 rows of 25, 90 of 27 and 100 of 29,
    // plus 199 commas and two brackets.
    const rows = Array.from({ length: 200 }, (_, i) => ({ id: i, nome: `Ponto ${i}` }));
    // Guards the premise: if the limit were raised above this size, the rows would fit in the
    // address and the test would no longer cover the memory path.
    expect(JSON.stringify(rows).length).toBeGreaterThan(MAX_URL_JSON);
    const query = encodeQueryParams({ rows });
    expect(query['rows']).not.toContain('Ponto');
    // Identity, not equality: the page receives the very array the sender passed, so a change made
    // by one is seen by the other.
    expect(decodeQueryParams(query)['rows']).toBe(rows);
  });

  it('keeps a record that cannot be written as JSON in memory instead of failing', () => {
    const loop: Record<string, unknown> = { id: 1 };
    // A record that contains itself makes JSON.stringify throw, which must lead to the memory path
    // whatever the record's size.
    loop['self'] = loop;
    expect(decodeQueryParams(encodeQueryParams({ loop }))['loop']).toBe(loop);
  });
});

/**
 * Reads its parameters in the constructor, the earliest moment a real page could. Ionic keeps
 * stacked pages alive, so going back to one constructs nothing and adds no entry to the record.
 */
@Component({
  selector: 'app-probe-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>probe</p>`,
})
class ProbePage {
  static readonly seen: { path: string; params: NavigationParams }[] = [];
  constructor() {
    const route = inject(ActivatedRoute);
    ProbePage.seen.push({ path: route.snapshot.routeConfig?.path ?? '', params: inject(NavigationService).params(route) });
  }
}

@Component({
  selector: 'app-test-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class TestRoot {
  /**
   * A required query throws when read before the view exists, so tests use it only after the setup
   * has awaited the fixture.
   */
  readonly outlet = viewChild.required(IonRouterOutlet);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('NavigationService', () => {
  let nav: NavigationService;
  let router: Router;
  let root: TestRoot;
  let host: HTMLElement;

  // Counts direct children of the outlet, where Ionic keeps the earlier pages of the stack beside
  // the current one.
  const pages = () => Array.from(host.querySelectorAll('ion-router-outlet > app-probe-page'));
  const lastSeen = () => ProbePage.seen.at(-1);

  beforeEach(async () => {
    ProbePage.seen.length = 0;
    // Animations are off so that transitions do not delay the stack changes. "/no-such-page" must
    // stay out of this route list, because the failure test relies on it matching nothing.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter(['main', 'a', 'b', 'c', 'calendar-alert', 'assembly-agents-list', 'measurement-collection-extract-main'].map((path) => ({ path, component: ProbePage }))),
      ],
    });
    const fixture = TestBed.createComponent(TestRoot);
    root = fixture.componentInstance;
    host = fixture.nativeElement;
    nav = TestBed.inject(NavigationService);
    router = TestBed.inject(Router);
    await fixture.whenStable();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
  });

  it('hands a page typed parameters: a whole record, a boolean, lists and numbers', async () => {
    expect(await nav.forward('/calendar-alert', { event: calendarEvent })).toBe(true);
    expect(lastSeen()).toEqual({ path: 'calendar-alert', params: { event: calendarEvent } });
    expect(typeof (lastSeen()?.params['event'] as typeof calendarEvent).titulo).toBe('string');

    await nav.forward('/assembly-agents-list', { finishedCorrectly: true });
    expect(lastSeen()?.params).toEqual({ finishedCorrectly: true });

    await nav.forward('/measurement-collection-extract-main', { adjustmentPeriod: false, slideIndex: 0, points: [12, 30], hours: [5, 0] });
    expect(lastSeen()?.params).toEqual({ adjustmentPeriod: false, slideIndex: 0, points: [12, 30], hours: [5, 0] });
    // Called without a route, the service must give the same values the page read from its own
    // route.
    expect(nav.params()).toEqual({ adjustmentPeriod: false, slideIndex: 0, points: [12, 30], hours: [5, 0] });
  });

  it('leaves one page on the stack after a root navigation', async () => {
    await nav.forward('/a');
    await nav.forward('/b');
    await nav.forward('/c');
    await settle();
    await vi.waitFor(() => expect(pages().length).toBe(3), { timeout: 3000 });

    await nav.root('/main');
    await settle();
    expect(router.url).toBe('/main');
    expect(root.outlet().canGoBack()).toBe(false);
    await vi.waitFor(() => expect(pages().length).toBe(1), { timeout: 3000 });
  });

  it('leaves a replaced page out of the history: back goes past it', async () => {
    await nav.root('/a');
    await nav.forward('/b');
    await settle();
    // Taken after "/b" has settled, so the later comparison covers the replacement alone.
    const historyLength = window.history.length;

    await nav.replace('/c', { id: 5 });
    await settle();
    expect(router.url).toBe('/c?id=5&_types=id:n');
    expect(window.history.length).toBe(historyLength);
    // The two pages are "/a" and "/c"; the replaced "/b" has to leave the document as well as the
    // stack.
    await vi.waitFor(() => expect(pages().length).toBe(2), { timeout: 3000 });

    await nav.back();
    await settle();
    expect(router.url).toBe('/a');
    expect(root.outlet().canGoBack()).toBe(false);
  });

  // The table is built before the setup assigns the service, so each row wraps its call in a
  // function that looks the service up when the test runs.
  it.each<[string, (path: string) => Promise<boolean>]>([
    ['forward', (path) => nav.forward(path)],
    ['root', (path) => nav.root(path)],
    ['replace', (path) => nav.replace(path)],
    ['back', (path) => nav.back(path)],
  ])('%s without parameters keeps the query written in the path', async (_kind, go) => {
    await nav.root('/a');
    expect(await go('/b?referenceDate=2024-05-01&region=SE%2FCO')).toBe(true);
    await settle();
    expect(router.url).toBe('/b?referenceDate=2024-05-01&region=SE%2FCO');
    expect(lastSeen()).toEqual({ path: 'b', params: { referenceDate: '2024-05-01', region: 'SE/CO' } });
  });

  it('replacing while keeping the address records no address for the new page', async () => {
    const location = TestBed.inject(Location);
    await nav.root('/a');
    await nav.forward('/b');
    await settle();

    await nav.replace('/c', { id: 5 }, { keepAddress: true });
    await settle();
    expect(router.url).toBe('/c?id=5&_types=id:n');
    // The router's own URL and the address bar differ on purpose here: the router is on "/c" while
    // the address still names "/b".
    expect(location.path()).toBe('/b');
    expect(lastSeen()).toEqual({ path: 'c', params: { id: 5 } });

    await nav.back();
    await settle();
    expect(router.url).toBe('/a');
  });

  it('goes back to a page down the stack, or opens it when it is not there', async () => {
    await nav.root('/a');
    await nav.forward('/b');
    await nav.forward('/c');
    await settle();
    // Going back to a stacked page drops everything above it: "/b" and "/c" go and one page
    // remains.
    await nav.back('/a');
    await settle();
    expect(router.url).toBe('/a');
    await vi.waitFor(() => expect(pages().length).toBe(1), { timeout: 3000 });

    // "/main" is not on the stack, so it is opened as the only page, with nothing to go back to.
    await nav.back('/main');
    await settle();
    expect(router.url).toBe('/main');
    expect(root.outlet().canGoBack()).toBe(false);
  });

  it('resolves false and logs when a navigation fails, without failing its caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await nav.forward('/no-such-page')).toBe(false);
    // The log line holds the kind of move and the path in upper case, hence the capitals in the
    // expected text.
    expect(warn.mock.calls.join(' ')).toContain('NAVIGATIONSERVICE - FORWARD /NO-SUCH-PAGE - ERROR');
    warn.mockRestore();
  });
});
