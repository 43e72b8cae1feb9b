/*
 * Tests the main page at three levels: its pure rules with fixed times, the page itself on stubbed
 * services, and the price popover. The stubs write a line to a shared call log as they are used,
 * so comparing the log checks both which calls were made and their order. Building the page starts
 * none of its jobs; a test calls the lifecycle method or action it needs. Tests that start the
 * timers also leave the page, which stops them.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../core/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppBadgeService } from '../../core/app-badge-service';
import type { AssemblyInfo } from '../../core/assembly-info';
import { AssemblyService } from '../../core/assembly-service';
import { NavigationService } from '../../core/navigation-service';
import { NotificationsService } from '../../core/notifications-service';
import { NotificationsUtilsService } from '../../core/notifications-utils-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { AssemblyReference } from '../../core/storage-models';
import { SystemBrowserService } from '../../core/system-browser-service';
import type { User } from '../../core/user';
import { TokenUtilsService } from '../access/token-utils-service';
import { PldService } from '../prices/pld-service';
import { PublicationsService } from '../publications/publications-service';
import { PublicationsUtilsService } from '../publications/publications-utils-service';
import { CalendarService } from './calendar-service';
import { MainPage } from './main-page';
import { assemblyState, pldFooterText } from './main-page-rules';
import { MainPldPopoverComponent } from './main-pld-popover-component';

/**
 * The clock lies inside the banner window and before the check-in end, so this answer shows the
 * banner with the check-in still open. Tests override single fields of it.
 */
const ASSEMBLY: AssemblyInfo = {
  numeroAssembleia: 27,
  tipoAssembleia: 'Ordinária',
  inicioExibicaoCard: '2024-05-10 08:00:00',
  fimExibicaoCard: '2024-05-20 18:00:00',
  fimCheckin: '2024-05-15 12:00:00',
  horarioAtual: '2024-05-12 10:00:00',
};

describe('main page rules', () => {
  // The two flags are independent: at 18:00:00 on 20 May the banner still shows although the
  // check-in ended five days before. The last clock text has a "T" and a "Z", does not fit the
  // expected form and reads as null, which turns both flags off.
  it.each([
    ['at the window start', '2024-05-10 08:00:00', true, false],
    ['at the window end', '2024-05-20 18:00:00', true, true],
    ['one second after the window', '2024-05-20 18:00:01', false, true],
    ['one second before the window', '2024-05-10 07:59:59', false, false],
    ['at the check-in end', '2024-05-15 12:00:00', true, false],
    ['one second after the check-in end', '2024-05-15 12:00:01', true, true],
    ['with an unreadable clock', '2024-05-12T10:00:00Z', false, false],
  ])('assembly %s', (_label, horarioAtual, banner, finished) => {
    const state = assemblyState({ ...ASSEMBLY, horarioAtual });
    expect([state.showAssemblyBanner, state.assemblyCheckInIsFinished]).toEqual([banner, finished]);
    expect(state.assemblyName).toBe('27ª Assembleia Geral Ordinária');
  });

  // Each part of the text has its own source: the hour comes from the current time (14:27 gives
  // 14:00 to 14:59), the day from the reference date, and the word from comparing that date with
  // the Date passed as now. Months in the Date constructor count from 0, so 4 is May.
  it.each([
    ['today', '2024-05-10', '2024-05-10T14:27:00', new Date(2024, 4, 10, 14, 27), '14:00 às 14:59 - 10/05/2024 (hoje)'],
    ['tomorrow', '2024-05-11', '2024-05-10T23:05:00', new Date(2024, 4, 10, 23, 5), '23:00 às 23:59 - 11/05/2024 (amanhã)'],
    ['yesterday', '2024-05-09', '2024-05-10T00:30:00', new Date(2024, 4, 10, 0, 30), '00:00 às 00:59 - 09/05/2024 (ontem)'],
    ['an unreadable reference', '', '2024-05-10T14:27:00', new Date(2024, 4, 10), null],
    ['an unreadable hour', '2024-05-10', 'agora', new Date(2024, 4, 10), null],
  ])('price footer for %s', (_label, reference, current, now, expected) => {
    expect(pldFooterText(reference, current, now)).toBe(expected);
  });
});

interface Bed {
  calls: string[];
  storage: Record<string, unknown>;
  page: MainPage;
  host: HTMLElement;
  fixture: ReturnType<typeof TestBed.createComponent<MainPage>>;
}

/**
 * Builds the page on stubs and renders it once. With no options there is no stored reference,
 * user, push link or wizard, and the unread count is 0.
 */
function setUp(
  options: {
    /**
     * Left out, it means the sample assembly; null is passed on as the answer itself. That is why
     * the stub compares with undefined instead of using ??, which would replace null too.
     */
    assembly?: AssemblyInfo | null;
    reference?: AssemblyReference | null;
    user?: User | null;
    pushLink?: string | null;
    wizard?: { lastStep: number } | null;
    unread?: number;
  } = {},
): Bed {
  const calls: string[] = [];
  // Makes a stub that logs its name; void drops the new length that push returns, so the stub
  // gives undefined.
  const log = (name: string) => () => void calls.push(name);
  const storage = {
    getPushLink: async () => options.pushLink ?? null,
    clearPushLink: async () => void calls.push('clearPushLink'),
    getUser: async () => options.user ?? null,
    getLgpdCookieAgreement: async () => null,
    getAssemblyReference: async () => options.reference ?? null,
    // Logs the number and the type, the two fields that decide whether a stored reference still
    // names the same assembly.
    setAssemblyReference: (r: AssemblyReference) => calls.push(`setAssemblyReference ${r.numeroAssembleia} ${r.tipoAssembleia}`),
    clearAssemblyUser: log('clearAssemblyUser'),
    clearAssemblyInfo: log('clearAssemblyInfo'),
    clearAssemblyReference: log('clearAssemblyReference'),
    clearAssemblyWizard: log('clearAssemblyWizard'),
    clearAgentsToRemove: log('clearAgentsToRemove'),
    getAssemblyWizard: async () => options.wizard ?? null,
    getCallsAuth: async () => null,
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      { provide: StorageService, useValue: storage },
      {
        provide: AssemblyService,
        useValue: { assemblyIsRunning: async () => (calls.push('assembly'), options.assembly === undefined ? ASSEMBLY : options.assembly) },
      },
      { provide: PldService, useValue: { getCurrentPldHourly: async () => (calls.push('prices'), {}) } },
      { provide: CalendarService, useValue: { listNextEvents: async (d: string, n: number) => (calls.push(`events ${d} ${n}`), []) } },
      {
        provide: NotificationsService,
        useValue: {
          updateCachedNotifications: async () => void calls.push('cache'),
          getNotificationsCounter: async () => (calls.push('counter'), options.unread ?? 0),
        },
      },
      { provide: NotificationsUtilsService, useValue: { goNotificationDetails: (link: string) => calls.push(`route ${link}`) } },
      { provide: PublicationsService, useValue: {} },
      { provide: PublicationsUtilsService, useValue: {} },
      { provide: TokenUtilsService, useValue: { hasActiveToken: async () => false } },
      { provide: NavigationService, useValue: { forward: async (p: string) => (calls.push(`forward ${p}`), true) } },
      { provide: SystemBrowserService, useValue: { open: async (a: string) => void calls.push(`browser ${a}`) } },
      { provide: AppBadgeService, useValue: { setCount: async (n: number) => void calls.push(`badge ${n}`) } },
      { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(MainPage);
  fixture.detectChanges();
  return { calls, storage, page: fixture.componentInstance, host: fixture.nativeElement, fixture };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited can reach the log. It needs the real clock: under fake timers it would wait until
 * someone advances them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MainPage', () => {
  // Restores the real clock even when a timer test fails halfway, so that later tests using settle
  // do not hang.
  afterEach(() => vi.useRealTimers());

  // A different display window alone does not replace the reference. When the type differs, the
  // order matters: the five clears come first and the save last, since a save made earlier would
  // be wiped by clearAssemblyReference.
  it.each([
    ['first saved', null, ['setAssemblyReference 27 Ordinária']],
    ['kept: same number and type, another window', { numeroAssembleia: 27, tipoAssembleia: 'Ordinária', inicioExibicaoCard: 'x' }, []],
    [
      'replaced: same number, another type',
      { numeroAssembleia: 27, tipoAssembleia: 'Extraordinária' },
      [
        'clearAssemblyUser',
        'clearAssemblyInfo',
        'clearAssemblyReference',
        'clearAssemblyWizard',
        'clearAgentsToRemove',
        'setAssemblyReference 27 Ordinária',
      ],
    ],
  ])('assembly reference %s', async (_label, reference, writes) => {
    const { page, calls } = setUp({ reference });
    await page.assemblyIsRunning();
    // The "assembly" entry is only the status request, so what remains are the storage writes in
    // their order.
    expect(calls.filter((c) => c !== 'assembly')).toEqual(writes);
    expect(page.showAssemblyBanner()).toBe(true);
  });

  // Both signals are set to true beforehand so that a change would be visible: the banner drops to
  // false while the check-in flag keeps its value. The log with a single entry shows that no
  // stored assembly data was cleared or saved.
  it('a null assembly status hides the strip and leaves the rest as it was', async () => {
    const { page, calls } = setUp({ assembly: null });
    page.showAssemblyBanner.set(true);
    page.assemblyCheckInIsFinished.set(true);
    await page.assemblyIsRunning();
    expect(page.showAssemblyBanner()).toBe(false);
    expect(page.assemblyCheckInIsFinished()).toBe(true);
    expect(calls).toEqual(['assembly']);
  });

  // Of these cases, only a finished check-in together with a wizard left at step 1.2 leads to the
  // finished page. A wizard at step 2.1 still opens the assembly page after the check-in end.
  it.each([
    ['check-in open', false, { lastStep: 1.2 }, 'forward /assembly-main'],
    ['check-in over, no wizard', true, null, 'forward /assembly-main'],
    ['check-in over, step 1.2', true, { lastStep: 1.2 }, 'forward /assembly-checkin-finished'],
    ['check-in over, step 2.1', true, { lastStep: 2.1 }, 'forward /assembly-main'],
  ])('the banner with %s', async (_label, finished, wizard, target) => {
    const { page, calls } = setUp({ wizard });
    page.assemblyCheckInIsFinished.set(finished);
    await page.goAssembly();
    expect(calls).toEqual([target]);
  });

  // The last three cards appear for everybody, even with no stored user. The others depend on the
  // user's access flags and come first; a missing flag hides its card just as false does.
  it.each([
    ['no stored user', null, ['Comunicados', 'Notícias', 'Portal de Aprendizado']],
    [
      'every flag',
      { usuario: 'u', credenciais: '', acessoAtendimento: true, acessoMedicao: true, acessoContratos: true },
      ['Atendimento', 'Medição', 'Contratos', 'Comunicados', 'Notícias', 'Portal de Aprendizado'],
    ],
    ['measurement only', { usuario: 'u', credenciais: '', acessoMedicao: true }, ['Medição', 'Comunicados', 'Notícias', 'Portal de Aprendizado']],
    [
      'three false flags',
      { usuario: 'u', credenciais: '', acessoAtendimento: false, acessoMedicao: false, acessoContratos: false },
      ['Comunicados', 'Notícias', 'Portal de Aprendizado'],
    ],
  ])('link cards with %s', async (_label, user, titles) => {
    const { page, fixture, host } = setUp({ user });
    await page.verifyAccessRestrictLinks();
    // The cards are read from the DOM, which shows the new access flags only after another change
    // detection.
    fixture.detectChanges();
    expect([...host.querySelectorAll('app-link-card .title')].map((t) => t.textContent?.trim())).toEqual(titles);
  });

  // The link is cleared before it is routed, so the next entry to the page does not find it again.
  // Settling first gives any load started by mistake time to show up in the log, and the null
  // interval shows that the counter timer was not set.
  it('a stored push link is cleared, then routed, and nothing of the page loads', async () => {
    const { page, calls } = setUp({ pushLink: 'pld:x:10/05/2024' });
    await page.ionViewWillEnter();
    await settle();
    expect(calls).toEqual(['clearPushLink', 'route pld:x:10/05/2024']);
    expect(page.notificationCounterInterval).toBeNull();
  });

  it('timers: the cache at once and every minute, the counter from the first second, one of each after two inits, none after leaving', async () => {
    // The clock is replaced before the page is built, so the timers it sets are fake ones that the
    // test can advance.
    vi.useFakeTimers();
    const { page, calls } = setUp({ unread: 1 });
    const count = (name: string) => calls.filter((c) => c === name).length;
    page.init();
    // Advancing by 0 lets pending promises run without moving the clock, which separates the
    // immediate cache refresh from the timed ones.
    await vi.advanceTimersByTimeAsync(0);
    expect(count('cache')).toBe(1);
    expect(count('counter')).toBe(0);
    // Stops one millisecond short of the first counter tick; the next single millisecond then has
    // to trigger it.
    await vi.advanceTimersByTimeAsync(999);
    expect(count('counter')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(count('counter')).toBe(1);
    expect(calls).toContain('badge 1');
    // A second init must replace the timers of the first. The counter then goes from 1 to 61 in
    // the next 60 seconds; with both timers alive it would reach 121. The cache count is 3: one
    // refresh at each init and one after the full minute.
    page.init();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count('counter')).toBe(61);
    expect(count('cache')).toBe(3);
    page.ionViewWillLeave();
    // Two more minutes would add 120 counter calls and 2 refreshes if leaving had not stopped both
    // timers.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(count('counter')).toBe(61);
    expect(count('cache')).toBe(3);
  });

  // One tick carries the count from the notifications stub through the page into the footer. The
  // badge element exists only above 0, so finding it with the text "1" checks the whole path.
  it('the counter feeds the footer badge, shown only above 0', async () => {
    vi.useFakeTimers();
    const { page, fixture, host } = setUp({ unread: 1 });
    page.init();
    await vi.advanceTimersByTimeAsync(1_000);
    fixture.detectChanges();
    expect(host.querySelector('app-footer .counter')?.textContent?.trim()).toBe('1');
    page.ionViewWillLeave();
  });

  // The log is read with no await after init, so each of the three logged jobs must have started
  // without waiting for the one before it. The slice leaves out whatever is logged after them.
  it('init starts the five jobs at once, the events from today', async () => {
    const { page, calls } = setUp({ assembly: null });
    page.init();
    const today = new Date();
    // Built from local date parts, because toISOString gives the UTC day, which can differ from
    // the local one near midnight. getMonth() counts from 0, hence the + 1.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(calls.slice(0, 3)).toEqual(['assembly', 'prices', `events ${day} 10`]);
    // This test runs on the real clock, so the intervals set by init would go on after it unless
    // the page is left.
    page.ionViewWillLeave();
  });
});

describe('price popover', () => {
  // The empty record and the empty list carry no date to open a price page at, so no "forward"
  // entry may follow "closed". The const assertions keep the method names literal for
  // popover[entry].
  it.each([
    ['hourly', 'goPldHourly' as const],
    ['weekly', 'goPldWeekly' as const],
    ['monthly', 'goPldMonthly' as const],
  ])('the %s entry without a usable answer closes and opens nothing', async (_label, entry) => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverController, useValue: { dismiss: async () => (calls.push('closed'), true) } },
        { provide: PldService, useValue: { getCurrentPldHourly: async () => ({}), getCurrentPldWeekly: async () => [] } },
        { provide: NavigationService, useValue: { forward: async (p: string) => (calls.push(`forward ${p}`), true) } },
      ],
    });
    const popover = TestBed.createComponent(MainPldPopoverComponent).componentInstance;
    await popover[entry]();
    expect(calls).toEqual(['closed']);
  });

  // The dismiss stub logs "closed" only after a real timer turn. An entry that did not await the
  // closing would therefore log "asked" first and fail the comparison.
  it('an entry waits for the popover to close before it asks', async () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PopoverController,
          useValue: { dismiss: async () => (await settle(), calls.push('closed'), true) },
        },
        {
          provide: PldService,
          useValue: { getCurrentPldWeekly: async () => (calls.push('asked'), [{ dtFim: '2024-05-17T00:00:00' }]) },
        },
        { provide: NavigationService, useValue: { forward: async (p: string, q: unknown) => (calls.push(`forward ${p} ${JSON.stringify(q)}`), true) } },
      ],
    });
    await TestBed.createComponent(MainPldPopoverComponent).componentInstance.goPldWeekly();
    // The reference date is the day part of dtFim: "2024-05-17T00:00:00" is handed to the weekly
    // page as "2024-05-17".
    expect(calls).toEqual(['closed', 'asked', 'forward /pld-weekly-main {"referenceDate":"2024-05-17"}']);
  });
});
