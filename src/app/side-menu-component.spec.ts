/*
 * Runs the side menu inside a small host screen, with the services behind it replaced by stubs.
 * The stubs answer from one mutable world object and write the navigations, dialling and menu
 * commands they receive into a single ordered list. setUp() builds all of this and returns the
 * component, the list and the world, so a test can call the component's methods directly and then
 * compare the list or the rendered labels. The menu enables itself after its first render, so
 * tests that compare the whole list let a tick pass and empty it before they act.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../core/navigation-service';
import { PhoneDialerService } from '../core/phone-dialer-service';
import { StorageService } from '../core/storage-service';
import type { User } from '../core/user';
import { TokenUtilsService } from '../pages/access/token-utils-service';
import { PldService } from '../pages/prices/pld-service';
import { PublicationsService } from '../pages/publications/publications-service';
import { PublicationsUtilsService } from '../pages/publications/publications-utils-service';
import { stencilTick, text } from '../shared/testing/widget-testing';
import { MENU_ID, SideMenuComponent } from './side-menu-component';

/** The menu as the root screen holds it: beside the page area it slides over. */
@Component({
  selector: 'app-menu-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SideMenuComponent],
  template: `<app-side-menu /><div id="main-content"></div>`,
})
class MenuHostComponent {}

/**
 * The answers the stubs give. The price and publication fields are loosely typed, so a case can
 * supply just the fields the menu reads, or a broken answer such as the date text 'ontem'.
 */
interface World {
  user: Partial<User> | null;
  callsAuth: string | null;
  phone: string;
  activeToken: boolean;
  hourly: unknown;
  weekly: unknown[];
  mcsdId: string;
  publication: unknown;
}

function setUp(world: Partial<World> = {}) {
  // The defaults describe nobody logged in, no stored credential, no active token and no price
  // rows. The spread comes last so that a test's own values win; a case therefore names only what
  // differs.
  const w: World = {
    user: null,
    callsAuth: null,
    phone: '0800-000-0000',
    activeToken: false,
    hourly: {},
    weekly: [],
    mcsdId: '',
    publication: null,
    ...world,
  };
  const calls: string[] = [];
  // Entries land in call order, for example "close defaultMenu" and then "root /main", so one
  // comparison checks both what was called and in which order.
  const note = (entry: string) => calls.push(entry);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      {
        provide: MenuController,
        useValue: {
          enable: async (on: boolean, id: string) => note(`enable ${on} ${id}`),
          close: async (id: string) => note(`close ${id}`),
        },
      },
      {
        provide: NavigationService,
        useValue: {
          // The comma expression notes the call and then resolves to true. Parameters are appended
          // as JSON, so a card of the measurement page reads: forward /measurement-main
          // {"segment":"registrationMaintenance"}.
          forward: async (path: string, params?: unknown) => (note(`forward ${path}${params ? ' ' + JSON.stringify(params) : ''}`), true),
          root: async (path: string) => (note(`root ${path}`), true),
        },
      },
      {
        provide: StorageService,
        useValue: {
          // These read the world when they are called, not when the module is configured. A test
          // can thus change it between two openings, as the logout test does.
          getUser: async () => w.user,
          getCallsAuth: async () => w.callsAuth,
          getCallCenter0800Phone: async () => w.phone,
        },
      },
      { provide: PhoneDialerService, useValue: { dial: async (address: string) => note(`dial ${address}`) } },
      { provide: TokenUtilsService, useValue: { hasActiveToken: async () => w.activeToken } },
      {
        provide: PldService,
        useValue: { getCurrentPldHourly: async () => w.hourly, getCurrentPldWeekly: async () => w.weekly },
      },
      {
        provide: PublicationsService,
        useValue: {
          getReportMCSDId: async () => w.mcsdId,
          // This lookup is noted while getReportMCSDId is not, so a list without a getPublication
          // entry shows that the flow stopped at the id.
          getPublication: async (id: string) => (note(`getPublication ${id}`), w.publication),
        },
      },
      { provide: PublicationsUtilsService, useValue: { openReport: async (url: string) => note(`openReport ${url}`) } },
    ],
  });
  const fixture = TestBed.createComponent(MenuHostComponent);
  // The first render lets the component's render hook run, which is where the "enable" entry in
  // the list comes from.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Fetched through the debug tree because the fixture's own instance is the host, not the menu.
  const menu = fixture.debugElement.query(By.directive(SideMenuComponent)).componentInstance as SideMenuComponent;
  // Signal changes reach the page only after detectChanges(), and the Ionic elements get a tick to
  // settle after that. The selector takes labels inside items, which leaves out the section
  // titles, as those sit in list headers.
  const labels = async () => {
    fixture.detectChanges();
    await stencilTick();
    return [...host.querySelectorAll('ion-item ion-label')].map((el) => text(el));
  };
  // The world is handed back as the very object the stubs read, not a copy; otherwise a later
  // change by a test would go unnoticed.
  return { menu, fixture, host, calls, labels, world: w };
}

/**
 * The labels are grouped by their place on the page so that expected lists can be put together in
 * order: 'Contratos' and 'Medição' follow the first group, 'Atendimento' comes just before the
 * last one.
 */
const ALWAYS_OPERATIONS = ['Calendário da OLMA', 'Comunicados'];
const INDICATORS = ['PLD', 'Boletins', 'Notícias'];
const LAST = ['Portal de Aprendizado', 'Ligar', 'Nossa Localização'];
const MEASUREMENT_ENTRIES = [
  'Dashboard',
  'Notificação de Ajuste',
  'Inconsistências de Coleta',
  'Geração e Consumo',
  'Dados Faltantes',
  'Manutenção de Cadastro',
];

describe('SideMenuComponent', () => {
  it('enables the menu by its id once rendered, and names that id on the element', async () => {
    const { calls, host } = setUp();
    await stencilTick();
    expect(calls).toContain(`enable true ${MENU_ID}`);
    const menu = host.querySelector('ion-menu') as HTMLIonMenuElement;
    // Reads properties of the element rather than attributes, so it checks the values Angular's
    // bindings really handed to Ionic.
    expect([menu.menuId, menu.side, menu.contentId]).toEqual(['defaultMenu', 'end', 'main-content']);
  });

  it.each<[string, Partial<User> | null, string[]]>([
    ['nobody logged in', null, [...ALWAYS_OPERATIONS, ...INDICATORS, ...LAST]],
    ['measurement access only', { acessoMedicao: true }, [...ALWAYS_OPERATIONS, 'Medição', ...INDICATORS, ...LAST]],
    [
      'every access',
      { acessoMedicao: true, acessoContratos: true, acessoAtendimento: true },
      [...ALWAYS_OPERATIONS, 'Contratos', 'Medição', ...INDICATORS, 'Atendimento', ...LAST],
    ],
    ['flags that are not true', { acessoMedicao: 'true' as never, acessoContratos: 1 as never }, [...ALWAYS_OPERATIONS, ...INDICATORS, ...LAST]],
  ])('%s: the entries shown on opening', async (_, user, expected) => {
    // The handler is called directly instead of sliding the menu open. Awaiting it matters,
    // because the access flags are set only after the stored user has been read. The last case
    // shows that 'true' and 1, though truthy, open no entry.
    const { menu, labels } = setUp({ user });
    await menu.onOpenMenu();
    expect(await labels()).toEqual(expected);
  });

  it('measurement access opens six entries; a logout shows at the next opening', async () => {
    const { menu, labels, world } = setUp({ user: { acessoMedicao: true } });
    await menu.onOpenMenu();
    menu.toggleMeasurement();
    expect(await labels()).toEqual([...ALWAYS_OPERATIONS, 'Medição', ...MEASUREMENT_ENTRIES, ...INDICATORS, ...LAST]);
    // Changing the stored user alone must not alter the page: the count stays 2 + 1 + 6 + 3 + 3 =
    // 15 (operations, Medição, its entries, indicators, the last group) until onOpenMenu() reads
    // the store again.
    world.user = null;
    expect((await labels()).length).toBe(2 + 1 + 6 + 3 + 3);
    await menu.onOpenMenu();
    expect(await labels()).toEqual([...ALWAYS_OPERATIONS, ...INDICATORS, ...LAST]);
  });

  it('keeps at most one submenu open, and every opening closes them', async () => {
    const { menu } = setUp({ user: { acessoMedicao: true } });
    // Collects the three open flags and then the three icons, in the same submenu order, so that
    // each step checks both halves of the state together.
    const state = () => [
      menu.showMeasurementSubmenu(),
      menu.showPldSubmenu(),
      menu.showReportsSubmenu(),
      menu.measurementShowHideIcon(),
      menu.pldShowHideIcon(),
      menu.reportsShowHideIcon(),
    ];
    const down = 'chevron-down-outline';
    const up = 'chevron-up-outline';
    menu.toggleMeasurement();
    expect(state()).toEqual([true, false, false, up, down, down]);
    // Opening a second submenu must close the first. The same toggle once more closes its own
    // submenu and leaves all three shut.
    menu.togglePld();
    expect(state()).toEqual([false, true, false, down, up, down]);
    menu.togglePld();
    expect(state()).toEqual([false, false, false, down, down, down]);
    menu.toggleReports();
    expect(state()).toEqual([false, false, true, down, down, up]);
    await menu.onOpenMenu();
    expect(state()).toEqual([false, false, false, down, down, down]);
  });

  // Both weekly and monthly cases use this list; its first row's dtFim gives the reference date
  // 2021-03-19.
  const weekly = [{ dtFim: '2021-03-19T00:00:00' }, { dtFim: '2021-03-19T00:00:00' }];
  // Each row holds a name, the world values that differ, the method to run and the calls expected
  // after the close entry. An empty list means that the menu closes and nothing else is called, as
  // for an unknown measurement target or a price date that cannot be read.
  it.each<[string, Partial<World>, (m: SideMenuComponent) => Promise<void>, string[]]>([
    ['home', {}, (m) => m.goHome(), ['root /main']],
    ['token enrolled', { activeToken: true }, (m) => m.goToken(), ['forward /token-main']],
    ['token not enrolled', {}, (m) => m.goToken(), ['forward /token-scan']],
    ['notices', {}, (m) => m.goNotifications(), ['forward /notifications-main']],
    ['settings', {}, (m) => m.goSettings(), ['forward /settings-main']],
    ['calendar', {}, (m) => m.goCalendar(), ['forward /calendar-main']],
    ['informs', {}, (m) => m.goInforms(), ['forward /informs-main']],
    ['contracts', {}, (m) => m.goContracts(), ['forward /contracts-main']],
    ['news', {}, (m) => m.goNews(), ['forward /news-main']],
    ['learning', {}, (m) => m.goLearning(), ['forward /learning-main']],
    ['location', {}, (m) => m.goMap(), ['forward /location-native']],
    ['measurement dashboard', {}, (m) => m.goMeasurement('main'), ['forward /measurement-main']],
    [
      'measurement card',
      {},
      (m) => m.goMeasurement('registrationMaintenance'),
      ['forward /measurement-main {"segment":"registrationMaintenance"}'],
    ],
    ['measurement, unknown target', {}, (m) => m.goMeasurement('abc'), []],
    [
      'hourly prices: the first region as the back end orders them',
      { hourly: { submercados: [{ dtRef: '2021-03-17T00:00:00' }, { dtRef: '2021-03-16T00:00:00' }] } },
      (m) => m.goPld('hourly'),
      ['forward /pld-hourly-main {"referenceDate":"2021-03-17"}'],
    ],
    ['hourly prices, none current', { hourly: {} }, (m) => m.goPld('hourly'), []],
    ['hourly prices, unreadable date', { hourly: { submercados: [{ dtRef: 'ontem' }] } }, (m) => m.goPld('hourly'), []],
    ['weekly prices', { weekly }, (m) => m.goPld('weekly'), ['forward /pld-weekly-main {"referenceDate":"2021-03-19"}']],
    ['monthly prices: the current week end', { weekly }, (m) => m.goPld('monthly'), ['forward /pld-monthly-main {"referenceDate":"2021-03-19"}']],
    ['weekly prices, no rows', { weekly: [] }, (m) => m.goPld('weekly'), []],
    ['monthly prices, no rows', { weekly: [] }, (m) => m.goPld('monthly'), []],
    ['market bulletins', {}, (m) => m.goReports('mercado'), ['forward /reports-main {"type":"boletim","subtype":"mercado"}']],
    ['auction bulletins', {}, (m) => m.goReports('leilão'), ['forward /reports-main {"type":"boletim","subtype":"leilão"}']],
    [
      'Fulvino bulletin',
      { mcsdId: 'boletim_9001', publication: { conteudo: 'https://relatorios.example/fulvino' } },
      (m) => m.goReports('mcsd'),
      ['getPublication boletim_9001', 'openReport https://relatorios.example/fulvino'],
    ],
    ['Fulvino bulletin, no id', { mcsdId: '', publication: { conteudo: 'https://x.example' } }, (m) => m.goReports('mcsd'), []],
    ['Fulvino bulletin, no publication', { mcsdId: 'boletim_1' }, (m) => m.goReports('mcsd'), ['getPublication boletim_1']],
    [
      'Fulvino bulletin, empty report address',
      { mcsdId: 'boletim_1', publication: { conteudo: '' } },
      (m) => m.goReports('mcsd'),
      ['getPublication boletim_1'],
    ],
    ['calls with a stored credential', { callsAuth: 'Basic abc' }, (m) => m.goCalls(), ['forward /calls-main']],
    ['calls without a credential', {}, (m) => m.goCalls(), ['forward /calls-auth']],
    ['dial', { phone: '0800-000-1234' }, (m) => m.callOlma(), ['dial tel:0800-000-1234']],
    ['dial a phone text with letters', { phone: 'Central: 0800 (727) 0000' }, (m) => m.callOlma(), ['dial tel:0800 727 0000']],
    ['dial a phone text without digits', { phone: 'indisponível' }, (m) => m.callOlma(), []],
  ])('%s: the menu closes first, then %j', async (_, world, act, expected) => {
    const { menu, calls } = setUp(world);
    await stencilTick();
    // Emptied in place, since the stubs keep writing to this same array. The tick before it lets
    // the "enable" entry arrive first, so it cannot mix with the calls of the action.
    calls.length = 0;
    await act(menu);
    // The comparison covers the whole list, so an extra call or a navigation noted before the
    // close would fail the case.
    expect(calls).toEqual([`close ${MENU_ID}`, ...expected]);
  });

  it('the daily prices open at the device date', async () => {
    const { menu, calls } = setUp();
    await stencilTick();
    calls.length = 0;
    const now = new Date();
    // Built from the local date parts, because the page is expected to open at the device's own
    // day. getMonth() counts from zero: for 5 March 2021 it gives 2, then 2 + 1 = 3, padded to
    // '03', and the text is '2021-03-05'.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await menu.goPld('daily');
    expect(calls).toEqual([`close ${MENU_ID}`, `forward /pld-daily-main {"referenceDate":"${today}"}`]);
  });

  it('a target that fails leaves the menu closed and is only logged', async () => {
    const { menu, calls } = setUp();
    await stencilTick();
    // The stub is one shared object (useValue), so replacing its method here also changes what the
    // component gets from its injector at the tap.
    TestBed.inject(TokenUtilsService).hasActiveToken = () => Promise.reject(new Error('store gone'));
    // Keeps the expected warning out of the test output while recording it, so that its first
    // argument can be checked for the error's message.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    calls.length = 0;
    await menu.goToken();
    expect(calls).toEqual([`close ${MENU_ID}`]);
    expect(logged.mock.calls[0][0]).toContain('store gone');
    logged.mockRestore();
  });
});
