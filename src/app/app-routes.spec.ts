/*
 * Holds the route table to a hand-written list of pages, then drives the real router through it.
 * The first group reads the routes as data and loads each page class without rendering it. The
 * second mounts a small Ionic shell before each case, navigates by address and looks at the final
 * address or the rendered page. Adding, renaming or retitling a route means changing the list too,
 * since the two must match exactly.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StorageService } from '../core/storage-service';
import { PlaceholderPage } from '../shared/placeholder-page';
import { PLACEHOLDER_PATHS, routes } from './app-routes';

/** Every page of the app: its path, its class and its header title. */
const PAGES: [path: string, page: string, title: string][] = [
    ['/home', 'HomePage', 'OLMA'],
    ['/login', 'LoginPage', 'Login'],
    ['/recover-login', 'RecoverLoginPage', 'Recuperar Login'],
    ['/recover-password', 'RecoverPasswordPage', 'Recuperar Senha'],
    ['/recover-success', 'RecoverSuccessPage', 'Operação realizada com sucesso'],
    ['/force-update', 'ForceUpdatePage', 'Atualização'],
    ['/about', 'AboutPage', 'Sobre o app'],
    ['/age-agreement', 'AgeAgreementPage', 'Termo de Acesso e Uso'],
    ['/use-policy', 'UsePolicyPage', 'Política de Privacidade'],
    ['/learning-main', 'LearningMainPage', 'Portal de Aprendizado'],
    ['/location-native', 'LocationNativePage', 'Nossa Localização'],
    ['/location-main', 'LocationMainPage', 'Nossa Localização'],
    ['/classifieds-main', 'ClassifiedsMainPage', 'Classificados ACL'],
    ['/main-tutorial', 'MainTutorialPage', 'Main Tutorial'],
    ['/token-scan', 'TokenScanPage', 'Token Scan'],
    ['/token-main', 'TokenMainPage', 'Token OLMA'],
    ['/pld-hourly-main', 'PldHourlyMainPage', 'PLD Horário'],
    ['/pld-hourly-details', 'PldHourlyDetailsPage', 'PLD Horário'],
    ['/pld-daily-main', 'PldDailyMainPage', 'Média Diária'],
    ['/pld-daily-details', 'PldDailyDetailsPage', 'Média Diária'],
    ['/pld-weekly-main', 'PldWeeklyMainPage', 'Média Semanal'],
    ['/pld-weekly-details', 'PldWeeklyDetailsPage', 'Média Semanal'],
    ['/pld-monthly-main', 'PldMonthlyMainPage', 'Média Mensal'],
    ['/pld-monthly-details', 'PldMonthlyDetailsPage', 'Média Mensal'],
    ['/pld-deck-newave', 'PldDeckNewavePage', 'Deck NEWAVE'],
    ['/pld-deck-decomp', 'PldDeckDecompPage', 'Deck DECOMP'],
    ['/measurement-main', 'MeasurementMainPage', 'Medição'],
    ['/measurement-collection-extract-main', 'MeasurementCollectionExtractMainPage', 'Dados Faltantes'],
    ['/measurement-collection-extract-details', 'MeasurementCollectionExtractDetailsPage', 'Dados Faltantes'],
    ['/measurement-collection-extract-details-agent', 'MeasurementCollectionExtractDetailsAgentPage', 'Dados Faltantes'],
    ['/measurement-collection-inconsistencies-main', 'MeasurementCollectionInconsistenciesMainPage', 'Inconsistências de Coleta'],
    ['/measurement-collection-inconsistencies-details', 'MeasurementCollectionInconsistenciesDetailsPage', 'Inconsistências de Coleta'],
    ['/measurement-adjustments-notifications-main', 'MeasurementAdjustmentsNotificationsMainPage', 'Notificações de Ajustes'],
    ['/measurement-adjustments-notifications-details', 'MeasurementAdjustmentsNotificationsDetailsPage', 'Notificações de Ajustes'],
    ['/measurement-consumption-generation-main', 'MeasurementConsumptionGenerationMainPage', 'Geração e Consumo'],
    ['/measurement-consumption-generation-main-daily', 'MeasurementConsumptionGenerationMainDailyPage', 'Geração e Consumo'],
    ['/measurement-consumption-generation-details', 'MeasurementConsumptionGenerationDetailsPage', 'Geração e Consumo'],
    ['/measurement-registration-maintenance-details', 'MeasurementRegistrationMaintenanceDetailsPage', 'Manutenção de Cadastro'],
    ['/main', 'MainPage', 'logo'],
    ['/notifications-main', 'NotificationsMainPage', 'Avisos'],
    ['/settings-main', 'SettingsMainPage', 'Configurações'],
    ['/calendar-main', 'CalendarMainPage', 'Calendário'],
    ['/calendar-alert', 'CalendarAlertPage', 'Preferências do Evento'],
    ['/contracts-main', 'ContractsMainPage', 'Contratos'],
    ['/contracts-list', 'ContractsListPage', 'Contratos'],
    ['/contracts-details', 'ContractsDetailsPage', 'Contratos'],
    ['/news-main', 'NewsMainPage', 'Notícias'],
    ['/news-details', 'NewsDetailsPage', 'Notícias'],
    ['/informs-main', 'InformsMainPage', 'Comunicados'],
    ['/informs-details', 'InformsDetailsPage', 'Comunicados'],
    ['/reports-main', 'ReportsMainPage', 'Boletins'],
    ['/assembly-main', 'AssemblyMainPage', 'Assembleia'],
    ['/assembly-agents-list', 'AssemblyAgentsListPage', 'Assembleia'],
    ['/assembly-checkin-finished', 'AssemblyCheckinFinishedPage', 'Assembleia'],
    ['/calls-auth', 'CallsAuthPage', 'Atendimento'],
    ['/calls-main', 'CallsMainPage', 'Atendimento'],
    ['/calls-details', 'CallsDetailsPage', 'Atendimento'],
];

/**
 * Route paths carry no leading slash while the list's paths do, so one is added to compare: 'home'
 * becomes '/home'. Gives undefined when no route matches.
 */
function routeOf(path: string): Route | undefined {
  return routes.find((route) => '/' + route.path === path);
}

/**
 * Calls the route's own loader, so a wrong import path or export name fails here. The route must
 * have loadComponent; the cast does not check it.
 */
async function pageClass(route: Route): Promise<Type<unknown>> {
  // The router calls it in an injection context; price routes read the navigation there.
  const loaded = await TestBed.runInInjectionContext(() => (route.loadComponent as () => Promise<Type<unknown>>)());
  return loaded;
}

describe('route table', () => {
  it('has one route per page and no other, besides the start path and the fallback', () => {
    const paths = routes.map((route) => route.path);
    // The start path and the fallback are left out because neither is a page. Both sides are
    // sorted since order does not matter here, and filter and map give new arrays, so sorting
    // leaves the route table and the list untouched.
    expect(paths.filter((p) => p !== '' && p !== '**').sort()).toEqual(PAGES.map(([path]) => path.slice(1)).sort());
    // A set drops repeats, so the sizes differ if a path occurs twice. This also covers the start
    // path and the fallback, which the comparison above leaves out.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(PAGES)('%s is lazily loaded and resolves to %s', async (path, page, title) => {
    const route = routeOf(path);
    // A path with no route fails here, as undefined does not equal the expected data, so the cast
    // to Route below is never reached without one.
    expect(route?.data).toEqual({ page, title });
    // A route with a direct component would pull that page's code in together with the route table
    // instead of on first visit.
    expect(route?.component).toBeUndefined();
    const loaded = await pageClass(route as Route);
    // The bundler may prefix a class name with "_" when it rewrites the class.
    expect(loaded === PlaceholderPage ? page : loaded.name.replace(/^_+/, '')).toBe(page);
    // Angular puts this static field on a compiled component class, so a loader that resolves to a
    // whole module or a plain class fails.
    expect('ɵcmp' in loaded).toBe(true);
    // Works in both directions: a path listed as a placeholder must load the placeholder page, and
    // a path with a page of its own must not be listed. Building a page therefore means taking its
    // path off that list.
    expect(PLACEHOLDER_PATHS.includes(path)).toBe(loaded === PlaceholderPage);
  });

  it('names each path after its page class', () => {
    for (const [path, page] of PAGES) {
      // Drops the Page ending, puts a hyphen wherever a capital follows a small letter or digit,
      // then lowers the case: PldHourlyMainPage gives PldHourlyMain, Pld-Hourly-Main and at last
      // pld-hourly-main. Capitals in a row are not split, so a class name containing an acronym
      // would need a path without hyphens inside it.
      const fromName = page.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
      expect(path).toBe('/' + fromName);
    }
  });
});

/**
 * The least that can show a routed page: Ionic's app element with one outlet, without the menu,
 * progress bar or start-up steps of the real root.
 */
@Component({
  selector: 'app-test-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class TestRoot {}

describe('route table in use', () => {
  let router: Router;
  let host: HTMLElement;

  beforeEach(async () => {
    // The measurement, contracts and calls routes open only for a user with access to them.
    const user = { usuario: 'u', credenciais: '', acessoMedicao: true, acessoContratos: true, acessoAtendimento: true };
    // The route table is the app's real one, so its guards and lazy loading run as they do in use.
    // Storage is reduced to getUser; a page that calls another storage method while it opens would
    // fail on it.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter(routes),
        // Real pages behind some paths ask the back end as they open; no request leaves the test.
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: { getUser: async () => user } },
      ],
    });
    // The shell is created before any navigation so that the outlet is there to receive the page;
    // the last test reads the page through this host element.
    const fixture = TestBed.createComponent(TestRoot);
    host = fixture.nativeElement;
    router = TestBed.inject(Router);
    await fixture.whenStable();
  });

  // Destroys the shell and its injector, so a page left open or a changed router configuration
  // does not reach the next case.
  afterEach(() => TestBed.resetTestingModule());

  // The third case has a known path with one segment too many; the page route has no children to
  // take it, so the fallback answers. The last shows that a query string survives on a known path.
  it.each([
    ['', '/force-update'],
    ['/nao-existe', '/force-update'],
    ['/pld-hourly-main/extra', '/force-update'],
    ['/pld-hourly-main?referenceDate=2024-05-01', '/pld-hourly-main?referenceDate=2024-05-01'],
  ])('opening "%s" ends at "%s"', async (url, expected) => {
    await router.navigateByUrl(url);
    // Read after navigation has ended, so it is the address after redirects, query string
    // included, and not the one asked for.
    expect(router.url).toBe(expected);
  });

  it('shows a stand-in page with the header title of its route', async () => {
    // Any path still served by the stand-in will do; once every page is built, a route of the test's own.
    let path = PLACEHOLDER_PATHS.find((p) => p.startsWith('/measurement-')) ?? PLACEHOLDER_PATHS[0];
    // With no placeholder paths left, path is undefined, no route matches it and the title stays
    // undefined too; the branch below then sets both.
    let title = routes.find((r) => '/' + r.path === path)?.data?.['title'];
    if (path === undefined) {
      path = '/stand-in';
      title = 'Página de teste';
      // The router takes the first route that matches, so the added one goes ahead of the table;
      // placed after it, the fallback would catch the address first.
      router.resetConfig([{ path: 'stand-in', data: { title }, component: PlaceholderPage }, ...routes]);
    }
    await router.navigateByUrl(path);
    // Polls because the page may render after navigation has resolved. Until the title element
    // exists the left side is undefined, the expectation throws and waitFor tries again.
    await vi.waitFor(() => expect(host.querySelector('app-placeholder-page ion-title')?.textContent?.trim()).toBe(title));
    expect(host.querySelector('app-placeholder-page ion-content')?.textContent).toContain('Em construção');
  });
});
