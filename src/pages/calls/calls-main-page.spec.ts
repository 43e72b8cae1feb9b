/*
 * Drives the calls page through its public methods and rendered template, with its collaborators
 * replaced by fakes whose answers each test releases by hand. A request made by the page is
 * recorded with its arguments and a pending promise, so a test can check what was asked and then
 * choose the order in which answers arrive. Storage, origin and user come from one shared record,
 * and navigation and credential clearing write to one event log, which makes their order
 * checkable. Most cases go through a common start that answers both first pages and then act on
 * the loaded page.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { PopoverController } from '../../core/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { stencilTick, text } from '../../shared/testing/widget-testing';
import { CallsClock } from './calls-clock';
import { CallsMainPage } from './calls-main-page';
import type { CallsPage, ServiceCall } from './calls-models';
import { CallsService } from './calls-service';

/**
 * Month index 2 is March, so this is 10 March 2027, 10:00 local time. The fake clock returns it
 * and the opened calls are dated relative to it, which keeps the expected order independent of the
 * day the tests run.
 */
const NOW = new Date(2027, 2, 10, 10, 0, 0);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * Exposes a promise's resolve function so a test can settle it later. The executor runs
 * synchronously inside the Promise constructor, so resolve is assigned before the return, which is
 * what the definite assignment mark relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds an opened call whose predicted date lies the given number of days from NOW; negative
 * values are in the past. The extra fields are spread last, so they can override any default,
 * including the total of 120.
 */
function opened(n: string, days: number, fields: Partial<ServiceCall> = {}): ServiceCall {
  // Fractions of a day work too: 0.2 days is 4.8 hours, giving 14:48 on the same day. Only the
  // hour is written into the text, so the prediction becomes 2027-03-10T14:00:00.
  const d = new Date(NOW.getTime() + days * 86_400_000);
  const p = (v: number) => String(v).padStart(2, '0');
  return {
    numeroAtendimento: n,
    manifestationType: 'Consulta',
    manifestationPrediction: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:00:00`,
    callOpening: '2027-03-01T09:00:00',
    totalRegister: 120,
    ...fields,
  };
}

/**
 * Builds a closed call opened on the given day of February 2027, so day 3 gives
 * 2027-02-03T09:00:00. It has no predicted date, and its total of 40 differs from the opened 120
 * so that a mix-up of the two totals would show.
 */
function closed(n: string, day: number, fields: Partial<ServiceCall> = {}): ServiceCall {
  return { numeroAtendimento: n, callOpening: `2027-02-${String(day).padStart(2, '0')}T09:00:00`, totalRegister: 40, ...fields };
}

/**
 * One recorded request: the arguments the page passed, plus the promise the test resolves to
 * answer it.
 */
type ListCall = { term: string; origin: string; page: number; next: unknown; answer: Deferred<ServiceCall[]> };
type PageCall = { segment: string; term: string; origin: string; page: number; next: unknown; answer: Deferred<CallsPage> };

describe('CallsMainPage', () => {
  let openedCalls: ListCall[];
  let closedCalls: ListCall[];
  let pageCalls: PageCall[];
  // Backs the storage fake and the origin lookup. The fakes read it when they are called, so a
  // test may change an entry after this setup, as long as it does so before the page reads it.
  let store: Record<string, unknown>;
  let events: string[];
  let alerts: AlertOptions[];
  let popoverChoice: unknown;

  beforeEach(() => {
    // The arrays are replaced before the providers are built because list() below keeps the very
    // array it is given. Replacing them afterwards would leave the fakes recording into arrays the
    // tests no longer look at.
    openedCalls = [];
    closedCalls = [];
    pageCalls = [];
    events = [];
    alerts = [];
    popoverChoice = undefined;
    store = {
      'calls-auth-access': 'AGT0451|REP|x',
      'calls-origin-source': 'salesforce',
      user: { usuario: 'usuario1', credenciais: 'Basic x', usuarioOLMA: false },
    };
    // Makes one fake list method per segment. Each request is pushed synchronously and stays
    // pending until its answer is resolved, so index 0 is the start's request and later indexes
    // follow in the order asked.
    const list = (into: ListCall[]) => (term: string, origin: string, page: number, next: unknown) => {
      const answer = deferred<ServiceCall[]>();
      into.push({ term, origin, page, next, answer });
      return answer.promise;
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        {
          provide: CallsService,
          useValue: {
            listOpenedCalls: list(openedCalls),
            listClosedCalls: list(closedCalls),
            listCallsPage: (segment: string, term: string, origin: string, page: number, next: unknown) => {
              const answer = deferred<CallsPage>();
              pageCalls.push({ segment, term, origin, page, next, answer });
              return answer.promise;
            },
            getCallsOrigin: async () => store['calls-origin-source'],
          },
        },
        {
          provide: StorageService,
          useValue: {
            getCallsAuth: async () => store['calls-auth-access'],
            getUser: async () => store['user'],
            setCallsOrigin: async (origin: string) => void (store['calls-origin-source'] = origin),
            // The extra turn before the event is logged matters: if the page navigated without
            // waiting for the clearing, the back event would land in the log ahead of 'cleared'
            // and the order check would fail.
            clearCallsAuth: async () => {
              await Promise.resolve();
              events.push('cleared');
              store['calls-auth-access'] = null;
            },
          },
        },
        { provide: CallsClock, useValue: { now: () => NOW } },
        { provide: OverlayService, useValue: { alert: async (o: AlertOptions) => void alerts.push(o) } },
        {
          provide: NavigationService,
          useValue: {
            back: async (path: string) => void events.push(`back ${path}`),
            forward: async (path: string, params: unknown) => void events.push(`forward ${path} ${JSON.stringify(params)}`),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            // Presents nothing and reports popoverChoice as the dismissal data. Leaving it
            // undefined stands for closing the popover without a choice.
            create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: popoverChoice }) }),
          },
        },
        { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // Lets already resolved answers reach the page and the DOM. The loop gives chained promise
  // callbacks several turns to run, then the view is rendered, the web components get their tick,
  // and a second pass picks up what changed meanwhile.
  async function settle(fixture: ComponentFixture<CallsMainPage>): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    await stencilTick();
    fixture.detectChanges();
  }

  // Brings the page to its loaded state and checks the request order on the way: the closed list
  // must not be asked for until the opened answer is in. The Ionic entry hook is called by hand
  // because no router outlet triggers it here.
  async function started(first: { opened: ServiceCall[]; closed: ServiceCall[] }) {
    const fixture = TestBed.createComponent(CallsMainPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    // The start reads the origin asynchronously before asking for a list, so the first request is
    // not there yet when the component has just been created.
    await vi.waitFor(() => expect(openedCalls).toHaveLength(1));
    expect(closedCalls).toHaveLength(0);
    openedCalls[0].answer.resolve(first.opened);
    await vi.waitFor(() => expect(closedCalls).toHaveLength(1));
    closedCalls[0].answer.resolve(first.closed);
    await page.started;
    await settle(fixture);
    return { fixture, page, host: fixture.nativeElement as HTMLElement };
  }

  const numbers = (list: ServiceCall[]) => list.map((c) => c.numeroAtendimento);
  const badges = (host: HTMLElement) => [text(host.querySelector('.badge-opened')), text(host.querySelector('.badge-closed'))];
  const cards = (host: HTMLElement) => Array.from(host.querySelectorAll('app-call-list-card .title')).map(text);

  it('starts with the opened list, then the closed one, each ordered, with totals, badges and the company code', async () => {
    // Call '1' comes twice, at -2 and at 9 days. The expected order puts it first, which holds
    // only if the earlier entry is kept; the 9-day one would sort last. Closed calls go the other
    // way, with 20 February ahead of 3 February.
    const { page, host } = await started({
      opened: [opened('3', 5, { hasNextPage: '/q/o2' }), opened('1', -2), opened('2', 0.2), opened('1', 9)],
      closed: [closed('7', 3, { hasNextPage: '/q/c2' }), closed('8', 20)],
    });
    expect(openedCalls[0]).toMatchObject({ term: '', origin: 'salesforce', page: 1, next: false });
    expect(numbers(page.callsOpenedListSource())).toEqual(['1', '2', '3']);
    expect(numbers(page.callsClosedListSource())).toEqual(['8', '7']);
    expect(page.nextPage).toEqual({ opened: '/q/o2', closed: '/q/c2' });
    // Three calls remain from the four answered because the repeated number is dropped, while 120
    // and 40 are the totals carried by the calls themselves.
    expect(badges(host)).toEqual(['3/120', '2/40']);
    expect(cards(host)).toEqual(['1 -', '2 -', '3 -']);
    expect(text(host.querySelector('.company'))).toBe('Cód. Empresa: AGT0451');
    expect(text(host.querySelector('.origin-label'))).toBe('A PARTIR DE 01/JAN/2022');
    expect(host.querySelector('.exit')).not.toBeNull();
  });

  it('shows the loading text until the lists arrive and the empty text after', async () => {
    const fixture = TestBed.createComponent(CallsMainPage);
    // No list has been answered at this point, so the page is still loading and the switch button
    // is absent from the template.
    await settle(fixture);
    const host: HTMLElement = fixture.nativeElement;
    expect(text(host.querySelector('app-empty-list'))).toBe('Carregando chamados abertos...');
    expect(host.querySelector('.swap')).toBeNull();
    openedCalls[0].answer.resolve([]);
    await vi.waitFor(() => expect(closedCalls).toHaveLength(1));
    closedCalls[0].answer.resolve([]);
    await fixture.componentInstance.started;
    await settle(fixture);
    expect(text(host.querySelector('app-empty-list'))).toBe('Sem chamados abertos');
    expect(badges(host)).toEqual(['0/0', '0/0']);
    expect(host.querySelector('.swap')).not.toBeNull();
  });

  it('counts in the badges only what passes the local filter', async () => {
    const { fixture, page, host } = await started({ opened: [], closed: [] });
    void page.searchCalls('  MEDIÇÃO ');
    // The request can be checked without waiting because searchCalls asks for both lists before
    // its first await. The text arrives trimmed and in lower case.
    expect(openedCalls[1]).toMatchObject({ term: 'medição', page: 1, next: false });
    const answer = [
      ...['a', 'b', 'c', 'd', 'e'].map((n) => opened(n, 3, { manifestationProduct: 'Medição' })),
      opened('f', 3, { manifestationProduct: 'Outro', manifestation: 'sem a palavra' }),
    ];
    openedCalls[1].answer.resolve(answer);
    closedCalls[1].answer.resolve([]);
    await settle(fixture);
    // Six calls were answered and five contain the term, so the badge shows 5. The right-hand
    // number stays the answered total of 120 and does not follow the filter.
    expect(badges(host)).toEqual(['5/120', '0/0']);
    expect(cards(host)).toHaveLength(5);
  });

  it('drops answers asked before a newer search, so lists never show an older term', async () => {
    const { fixture, page } = await started({ opened: [opened('old', 3)], closed: [] });
    void page.searchCalls('primeiro');
    void page.searchCalls('segundo');
    // Index 1 belongs to 'primeiro' and index 2 to 'segundo'. The newer search is answered first
    // and the older one last, the order in which a late answer could overwrite the right list.
    openedCalls[2].answer.resolve([opened('second', 3, { manifestation: 'segundo' })]);
    closedCalls[2].answer.resolve([]);
    openedCalls[1].answer.resolve([opened('first', 3, { manifestation: 'primeiro' })]);
    closedCalls[1].answer.resolve([closed('first-closed', 2, { manifestation: 'primeiro' })]);
    await settle(fixture);
    expect(numbers(page.callsOpenedListSource())).toEqual(['second']);
    expect(page.callsClosedListSource()).toEqual([]);
    // The late closed answer carries a total of 40, so 0 shows that it touched neither the list
    // nor the count.
    expect(page.statusClosedFullTotal()).toBe(0);
  });

  it('switches origin (also to the one in use), drops the other origin’s late answers and keeps the search', async () => {
    const { fixture, page, host } = await started({ opened: [opened('s1', 3)], closed: [] });
    void page.searchCalls('x');
    popoverChoice = 'plusoft';
    const switching = page.swapCallsOrigin();
    await vi.waitFor(() => expect(openedCalls).toHaveLength(3));
    expect(openedCalls[2]).toMatchObject({ term: 'x', origin: 'plusoft', page: 1 });
    expect(store['calls-origin-source']).toBe('plusoft');
    // These answer the search made under the previous origin, after the switch has already asked
    // again. They contain the term, so the local filter would not hide them; they must be dropped
    // before reaching the lists.
    openedCalls[1].answer.resolve([opened('late-salesforce', 3, { manifestation: 'x' })]);
    closedCalls[1].answer.resolve([closed('late-salesforce-closed', 1, { manifestation: 'x' })]);
    openedCalls[2].answer.resolve([opened('p1', 3, { manifestation: 'x', hasNextPage: '/ignored' })]);
    await vi.waitFor(() => expect(closedCalls).toHaveLength(3));
    closedCalls[2].answer.resolve([]);
    await switching;
    await settle(fixture);
    expect(numbers(page.callsOpenedListSource())).toEqual(['p1']);
    expect(page.callsClosedListSource()).toEqual([]);
    // The plusoft answer did carry a next-page value, but such a value is kept for salesforce
    // answers only, so both stay false.
    expect(page.nextPage).toEqual({ opened: false, closed: false });
    expect(text(host.querySelector('.origin-label'))).toBe('ATÉ 31/DEZ/2021');

    // Choosing the origin already in use still empties the lists and asks again, hence the fourth
    // request.
    popoverChoice = 'plusoft';
    void page.swapCallsOrigin();
    await vi.waitFor(() => expect(openedCalls).toHaveLength(4));
    expect(page.callsOpenedListSource()).toEqual([]);

    // Without a choice the page returns before resetting anything, so the number of requests stays
    // at four.
    popoverChoice = undefined;
    await page.swapCallsOrigin();
    expect(openedCalls).toHaveLength(4);
  });

  it('pages the selected segment, appending new calls only, and steps back after an empty plusoft page', async () => {
    // Set before the page is created, because the constructor starts reading the origin at once.
    store['calls-origin-source'] = 'plusoft';
    const { page } = await started({ opened: [opened('1', 1), opened('2', 2)], closed: [] });
    const more = page.loadDataByInfiniteScroll();
    expect(pageCalls[0]).toMatchObject({ segment: 'opened', origin: 'plusoft', page: 2, next: false });
    // The second page repeats call '2' with different content. The entry already in the list wins,
    // so its manifestation stays undefined and only '3' is added.
    pageCalls[0].answer.resolve({ calls: [opened('2', 9, { manifestation: 'repetido' }), opened('3', 3)], pagingExpired: false });
    await more;
    expect(numbers(page.callsOpenedListSource())).toEqual(['1', '2', '3']);
    expect(page.callsOpenedListSource()[1].manifestation).toBeUndefined();

    const empty = page.loadDataByInfiniteScroll();
    expect(pageCalls[1].page).toBe(3);
    pageCalls[1].answer.resolve({ calls: [], pagingExpired: false });
    await empty;
    // The counter went from 2 to 3 for the request and back to 2 on the empty answer, so the next
    // scroll asks for page 3 again.
    expect(page.pageCounter.opened).toBe(2);
    void page.loadDataByInfiniteScroll();
    expect(pageCalls[2].page).toBe(3);
  });

  it('after an empty salesforce page sends the first next-page value again, and pages the closed segment when selected', async () => {
    const { page } = await started({ opened: [], closed: [closed('1', 5, { hasNextPage: '/q/2' })] });
    page.callsSegmentChanged('closed');
    expect(numbers(page.callsList())).toEqual(['1']);
    const more = page.loadDataByInfiniteScroll();
    expect(pageCalls[0]).toMatchObject({ segment: 'closed', page: 2, next: '/q/2' });
    pageCalls[0].answer.resolve({ calls: [], pagingExpired: false });
    await more;
    void page.loadDataByInfiniteScroll();
    // The empty answer moved the counter back to 1 and the next-page value from '/q/2' to false,
    // so the repeated request has page 2 and false.
    expect(pageCalls[1]).toMatchObject({ segment: 'closed', page: 2, next: false });
  });

  it('tells of an expired paging and starts again once it is acknowledged', async () => {
    const { page } = await started({ opened: [opened('1', 1, { hasNextPage: '/q/2' })], closed: [closed('9', 1)] });
    void page.searchCalls('abc');
    openedCalls[1].answer.resolve([opened('1', 1, { hasNextPage: '/q/2' })]);
    closedCalls[1].answer.resolve([closed('9', 1)]);
    // Waiting for loading to end makes sure a search answer has been applied before the paging
    // request is made.
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    const more = page.loadDataByInfiniteScroll();
    pageCalls[0].answer.resolve({ calls: [], pagingExpired: true });
    await more;
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect([alert.header, alert.message, alert.backdropDismiss]).toEqual([
      'Atenção!',
      'O tempo para paginação expirou. A página será reiniciada',
      false,
    ]);
    const button = (alert.buttons as { text: string; handler: () => void }[])[0];
    expect(button.text).toBe('Entendi');
    // The fake overlay only records the alert, so pressing the button is played by calling its
    // handler. The lists are emptied synchronously; the new request follows once the origin has
    // been read again, with the search term kept.
    button.handler();
    expect(page.callsOpenedListSource()).toEqual([]);
    await vi.waitFor(() => expect(openedCalls).toHaveLength(3));
    expect(openedCalls[2]).toMatchObject({ term: 'abc', page: 1, next: false });
  });

  it('opens a call with its number and the segment, and the exit icon clears the credential before going back', async () => {
    const { page, host } = await started({ opened: [opened('00042', 1)], closed: [] });
    (host.querySelector('app-call-list-card ion-card') as HTMLElement).click();
    // The number travels as text, so the leading zeros of '00042' survive. The type is the segment
    // selected when the card was clicked.
    await vi.waitFor(() => expect(events).toEqual(['forward /calls-details {"id":"00042","type":"opened"}']));
    events.length = 0;
    await page.logoutCalls();
    expect(events).toEqual(['cleared', 'back /calls-auth']);
  });

  it('shows the staff no exit icon', async () => {
    // Replaced before the start because the user is read on page entry. Until that read ends the
    // flag is false and the exit icon would be shown.
    store['user'] = { usuario: 'colaborador', credenciais: 'Basic y', usuarioOLMA: true };
    const { host } = await started({ opened: [], closed: [] });
    expect(host.querySelector('.exit')).toBeNull();
  });
});
