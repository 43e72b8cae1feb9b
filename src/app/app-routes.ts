/*
 * The application's route table, which turns each URL path into a page whose code is fetched only
 * when the route is opened. The router tries the entries from top to bottom: the empty path and
 * any unknown path end at START_PATH, and the rest name a page. Where an entry has a `canActivate`
 * guard, the router asks it before loading the page, so a refused navigation does not fetch the
 * page's chunk. The settlement price pages wrap their loader together with a list of opening
 * requests, while other pages use a plain dynamic import. PLACEHOLDER_PATHS is computed from the
 * finished table, so it needs no upkeep of its own.
 */
import { Routes } from '@angular/router';
import { accessGuard } from '../core/access-guard';
import { loadWithOpeningRequests } from '../core/opening-requests';
import {
  PLD_DAILY_DETAILS_REQUESTS,
  PLD_DAILY_MAIN_REQUESTS,
  PLD_HOURLY_DETAILS_REQUESTS,
  PLD_HOURLY_MAIN_REQUESTS,
  PLD_MONTHLY_DETAILS_REQUESTS,
  PLD_MONTHLY_MAIN_REQUESTS,
  PLD_WEEKLY_DETAILS_REQUESTS,
  PLD_WEEKLY_MAIN_REQUESTS,
} from '../pages/prices/pld-opening-requests';

/**
 * Every page's path is its class name without "Page", in lower case with
 * hyphens; `data.page` names the class and `data.title` the header title
 * that the stand-in page shows until the page itself is available.
 * Dialogs are opened as modals and have no path.
 */
export const START_PATH = 'force-update';

const placeholder = () => import('../shared/placeholder-page').then((m) => m.PlaceholderPage);

/**
 * Order matters because the first match wins: "**" matches everything, so an entry placed after it
 * would never be reached. The empty path needs `pathMatch: 'full'`, since as a prefix it would
 * match every URL and redirect them all. For example "/unknown" passes all named entries, reaches
 * "**" and is sent to "force-update".
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: START_PATH },

  // Access, identity token and institutional pages
  {
    path: 'home',
    data: { page: 'HomePage', title: 'OLMA' },
    // AppStartUpService compares the current URL with the literal "/home" when a background push
    // message arrives: on this page it stores the link and stays, elsewhere it goes on to "/main".
    // Renaming this path means changing that comparison too.
    loadComponent: () => import('../pages/access/home-page').then((m) => m.HomePage),
  },
  {
    path: 'login',
    data: { page: 'LoginPage', title: 'Login' },
    // The import path has to remain a literal string so that the bundler can give the page its own
    // chunk. If the chunk can't be fetched, the promise rejects and the navigation fails with an
    // error instead of showing an empty page.
    loadComponent: () => import('../pages/access/login-page').then((m) => m.LoginPage),
  },
  {
    path: 'recover-login',
    data: { page: 'RecoverLoginPage', title: 'Recuperar Login' },
    // The compiler checks the class picked in `then` against the page's module, so a renamed class
    // is noticed here. The same name in `data.page` is a plain string and has to be changed by
    // hand.
    loadComponent: () => import('../pages/access/recover-login-page').then((m) => m.RecoverLoginPage),
  },
  {
    path: 'recover-password',
    data: { page: 'RecoverPasswordPage', title: 'Recuperar Senha' },
    loadComponent: () => import('../pages/access/recover-password-page').then((m) => m.RecoverPasswordPage),
  },
  {
    path: 'recover-success',
    data: { page: 'RecoverSuccessPage', title: 'Operação realizada com sucesso' },
    // A sibling of the recovery pages, not a child, so the table sets no order between them: this
    // path also opens when no recovery page was visited before it.
    loadComponent: () => import('../pages/access/recover-success-page').then((m) => m.RecoverSuccessPage),
  },
  {
    path: 'force-update',
    data: { page: 'ForceUpdatePage', title: 'Atualização' },
    // Both redirects land here, so this path must stay equal to START_PATH. An empty URL is first
    // rewritten to "force-update", then matched against this entry. If only one of the two strings
    // changed, the redirects would no longer find this page.
    loadComponent: () => import('../pages/access/force-update-page').then((m) => m.ForceUpdatePage),
  },
  {
    path: 'about',
    data: { page: 'AboutPage', title: 'Sobre o app' },
    loadComponent: () => import('../pages/access/about-page').then((m) => m.AboutPage),
  },
  {
    path: 'age-agreement',
    data: { page: 'AgeAgreementPage', title: 'Termo de Acesso e Uso' },
    // An example of the naming rule: AgeAgreementPage loses "Page" and becomes "age-agreement",
    // and the module's file name is that path with "-page" added.
    loadComponent: () => import('../pages/access/age-agreement-page').then((m) => m.AgeAgreementPage),
  },
  {
    path: 'use-policy',
    data: { page: 'UsePolicyPage', title: 'Política de Privacidade' },
    loadComponent: () => import('../pages/access/use-policy-page').then((m) => m.UsePolicyPage),
  },
  {
    path: 'learning-main',
    data: { page: 'LearningMainPage', title: 'Portal de Aprendizado' },
    loadComponent: () => import('../pages/access/learning-main-page').then((m) => m.LearningMainPage),
  },
  {
    path: 'location-native',
    data: { page: 'LocationNativePage', title: 'Nossa Localização' },
    loadComponent: () => import('../pages/access/location-native-page').then((m) => m.LocationNativePage),
  },
  {
    path: 'location-main',
    data: { page: 'LocationMainPage', title: 'Nossa Localização' },
    // Shares its title with "location-native". Titles are not unique in this table, so code that
    // has to tell two routes apart must use the path or `data.page`.
    loadComponent: () => import('../pages/access/location-main-page').then((m) => m.LocationMainPage),
  },
  {
    path: 'classifieds-main',
    data: { page: 'ClassifiedsMainPage', title: 'Classificados ACL' },
    loadComponent: () => import('../pages/access/classifieds-main-page').then((m) => m.ClassifiedsMainPage),
  },
  {
    path: 'main-tutorial',
    data: { page: 'MainTutorialPage', title: 'Main Tutorial' },
    loadComponent: () => import('../pages/access/main-tutorial-page').then((m) => m.MainTutorialPage),
  },
  {
    path: 'token-scan',
    data: { page: 'TokenScanPage', title: 'Token Scan' },
    loadComponent: () => import('../pages/access/token-scan-page').then((m) => m.TokenScanPage),
  },
  {
    path: 'token-main',
    data: { page: 'TokenMainPage', title: 'Token OLMA' },
    loadComponent: () => import('../pages/access/token-main-page').then((m) => m.TokenMainPage),
  },

  // Settlement prices
  {
    path: 'pld-hourly-main',
    data: { page: 'PldHourlyMainPage', title: 'PLD Horário' },
    loadComponent: loadWithOpeningRequests(
      () => import('../pages/prices/pld-hourly-main-page').then((m) => m.PldHourlyMainPage),
      PLD_HOURLY_MAIN_REQUESTS,
    ),
  },
  {
    path: 'pld-hourly-details',
    data: { page: 'PldHourlyDetailsPage', title: 'PLD Horário' },
    loadComponent: loadWithOpeningRequests(
      () => import('../pages/prices/pld-hourly-details-page').then((m) => m.PldHourlyDetailsPage),
      PLD_HOURLY_DETAILS_REQUESTS,
    ),
  },
  {
    path: 'pld-daily-main',
    data: { page: 'PldDailyMainPage', title: 'Média Diária' },
    loadComponent: loadWithOpeningRequests(
      () => import('../pages/prices/pld-daily-main-page').then((m) => m.PldDailyMainPage),
      PLD_DAILY_MAIN_REQUESTS,
    ),
  },
  {
    path: 'pld-daily-details',
    data: { page: 'PldDailyDetailsPage', title: 'Média Diária' },
    loadComponent: loadWithOpeningRequests(
      () => import('../pages/prices/pld-daily-details-page').then((m) => m.PldDailyDetailsPage),
      PLD_DAILY_DETAILS_REQUESTS,
    ),
  },
  {
    path: 'pld-weekly-main',
    data: { page: 'PldWeeklyMainPage', title: 'Média Semanal' },
    loadComponent: loadWithOpeningRequests(
      () => import('../pages/prices/pld-weekly-main-page').then((m) => m.PldWeeklyMainPage),
      PLD_WEEKLY_MAIN_REQUESTS,
    ),
  },
  {
    path: 'pld-weekly-details',
    data: { page: 'PldWeeklyDetailsPage', title: 'Média Semanal' },
    loadComponent: loadWithOpeningRequests(
      () => import('../pages/prices/pld-weekly-details-page').then((m) => m.PldWeeklyDetailsPage),
      PLD_WEEKLY_DETAILS_REQUESTS,
    ),
  },
  {
    path: 'pld-monthly-main',
    data: { page: 'PldMonthlyMainPage', title: 'Média Mensal' },
    loadComponent: loadWithOpeningRequests(
      () => import('../pages/prices/pld-monthly-main-page').then((m) => m.PldMonthlyMainPage),
      PLD_MONTHLY_MAIN_REQUESTS,
    ),
  },
  {
    path: 'pld-monthly-details',
    data: { page: 'PldMonthlyDetailsPage', title: 'Média Mensal' },
    loadComponent: loadWithOpeningRequests(
      () => import('../pages/prices/pld-monthly-details-page').then((m) => m.PldMonthlyDetailsPage),
      PLD_MONTHLY_DETAILS_REQUESTS,
    ),
  },
  {
    path: 'pld-deck-newave',
    data: { page: 'PldDeckNewavePage', title: 'Deck NEWAVE' },
    // Unlike the eight price entries above, the deck pages have no opening requests, so the router
    // gets the import function directly. In those eight, `loadWithOpeningRequests` runs while the
    // table is being built and returns the function that the router calls later. Their request
    // constants are imported statically, so they are present before any price page's chunk
    // arrives.
    loadComponent: () => import('../pages/prices/pld-deck-newave-page').then((m) => m.PldDeckNewavePage),
  },
  {
    path: 'pld-deck-decomp',
    data: { page: 'PldDeckDecompPage', title: 'Deck DECOMP' },
    loadComponent: () => import('../pages/prices/pld-deck-decomp-page').then((m) => m.PldDeckDecompPage),
  },

  // Measurement
  {
    path: 'measurement-main',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementMainPage', title: 'Medição' },
    // `accessGuard('acessoMedicao')` is called once for this entry, when the table is built; the
    // guard it returns is what the router runs when the page is about to be activated.
    loadComponent: () => import('../pages/measurement/measurement-main-page').then((m) => m.MeasurementMainPage),
  },
  {
    path: 'measurement-collection-extract-main',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementCollectionExtractMainPage', title: 'Dados Faltantes' },
    // Guards are not inherited here because the measurement routes are flat siblings. Opening this
    // path directly never passes through "measurement-main", so each measurement entry repeats the
    // guard, and a new one must do the same.
    loadComponent: () => import('../pages/measurement/measurement-collection-extract-main-page').then((m) => m.MeasurementCollectionExtractMainPage),
  },
  {
    path: 'measurement-collection-extract-details',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementCollectionExtractDetailsPage', title: 'Dados Faltantes' },
    loadComponent: () => import('../pages/measurement/measurement-collection-extract-details-page').then((m) => m.MeasurementCollectionExtractDetailsPage),
  },
  {
    path: 'measurement-collection-extract-details-agent',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementCollectionExtractDetailsAgentPage', title: 'Dados Faltantes' },
    // This path begins with the whole of the previous one, yet the two can't be confused: the
    // router compares complete segments between slashes, not leading characters. Their relative
    // order is therefore free.
    loadComponent: () => import('../pages/measurement/measurement-collection-extract-details-agent-page').then((m) => m.MeasurementCollectionExtractDetailsAgentPage),
  },
  {
    path: 'measurement-collection-inconsistencies-main',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementCollectionInconsistenciesMainPage', title: 'Inconsistências de Coleta' },
    loadComponent: () => import('../pages/measurement/measurement-collection-inconsistencies-main-page').then((m) => m.MeasurementCollectionInconsistenciesMainPage),
  },
  {
    path: 'measurement-collection-inconsistencies-details',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementCollectionInconsistenciesDetailsPage', title: 'Inconsistências de Coleta' },
    // No path in the table has a parameter segment such as ":id". A details path is therefore the
    // same for every record, and the path alone can't tell the page which one to show.
    loadComponent: () => import('../pages/measurement/measurement-collection-inconsistencies-details-page').then((m) => m.MeasurementCollectionInconsistenciesDetailsPage),
  },
  {
    path: 'measurement-adjustments-notifications-main',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementAdjustmentsNotificationsMainPage', title: 'Notificações de Ajustes' },
    loadComponent: () => import('../pages/measurement/measurement-adjustments-notifications-main-page').then((m) => m.MeasurementAdjustmentsNotificationsMainPage),
  },
  {
    path: 'measurement-adjustments-notifications-details',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementAdjustmentsNotificationsDetailsPage', title: 'Notificações de Ajustes' },
    loadComponent: () => import('../pages/measurement/measurement-adjustments-notifications-details-page').then((m) => m.MeasurementAdjustmentsNotificationsDetailsPage),
  },
  {
    path: 'measurement-consumption-generation-main',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementConsumptionGenerationMainPage', title: 'Geração e Consumo' },
    loadComponent: () => import('../pages/measurement/measurement-consumption-generation-main-page').then((m) => m.MeasurementConsumptionGenerationMainPage),
  },
  {
    path: 'measurement-consumption-generation-main-daily',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementConsumptionGenerationMainDailyPage', title: 'Geração e Consumo' },
    // The daily view is a route of its own, not a mode of
    // "measurement-consumption-generation-main". With the router's default reuse strategy, moving
    // between the two destroys one component and creates the other, so state held only in the
    // component is lost.
    loadComponent: () =>
      import('../pages/measurement/measurement-consumption-generation-main-daily-page').then((m) => m.MeasurementConsumptionGenerationMainDailyPage),
  },
  {
    path: 'measurement-consumption-generation-details',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementConsumptionGenerationDetailsPage', title: 'Geração e Consumo' },
    loadComponent: () => import('../pages/measurement/measurement-consumption-generation-details-page').then((m) => m.MeasurementConsumptionGenerationDetailsPage),
  },
  {
    path: 'measurement-registration-maintenance-details',
    canActivate: [accessGuard('acessoMedicao')],
    data: { page: 'MeasurementRegistrationMaintenanceDetailsPage', title: 'Manutenção de Cadastro' },
    // This group has a details path only. A URL ending in "-main" for it matches nothing here and
    // falls through to "**", which leads to the start path.
    loadComponent: () => import('../pages/measurement/measurement-registration-maintenance-details-page').then((m) => m.MeasurementRegistrationMaintenanceDetailsPage),
  },

  // Main page, notices, settings and events calendar
  {
    path: 'main',
    data: { page: 'MainPage', title: 'logo' },
    // AppStartUpService opens "/main" by this literal path after storing a background message's
    // link, so the path and that call must change together.
    loadComponent: () => import('../pages/main/main-page').then((m) => m.MainPage),
  },
  {
    path: 'notifications-main',
    data: { page: 'NotificationsMainPage', title: 'Avisos' },
    loadComponent: () => import('../pages/main/notifications-main-page').then((m) => m.NotificationsMainPage),
  },
  {
    path: 'settings-main',
    data: { page: 'SettingsMainPage', title: 'Configurações' },
    loadComponent: () => import('../pages/main/settings-main-page').then((m) => m.SettingsMainPage),
  },
  {
    path: 'calendar-main',
    data: { page: 'CalendarMainPage', title: 'Calendário' },
    loadComponent: () => import('../pages/main/calendar-main-page').then((m) => m.CalendarMainPage),
  },
  {
    path: 'calendar-alert',
    data: { page: 'CalendarAlertPage', title: 'Preferências do Evento' },
    loadComponent: () => import('../pages/main/calendar-alert-page').then((m) => m.CalendarAlertPage),
  },

  // Contracts
  {
    path: 'contracts-main',
    canActivate: [accessGuard('acessoContratos')],
    data: { page: 'ContractsMainPage', title: 'Contratos' },
    // Contracts use their own key, "acessoContratos", separate from the measurement key, so each
    // group of pages is checked by itself.
    loadComponent: () => import('../pages/contracts/contracts-main-page').then((m) => m.ContractsMainPage),
  },
  {
    path: 'contracts-list',
    canActivate: [accessGuard('acessoContratos')],
    data: { page: 'ContractsListPage', title: 'Contratos' },
    loadComponent: () => import('../pages/contracts/contracts-list-page').then((m) => m.ContractsListPage),
  },
  {
    path: 'contracts-details',
    canActivate: [accessGuard('acessoContratos')],
    data: { page: 'ContractsDetailsPage', title: 'Contratos' },
    loadComponent: () => import('../pages/contracts/contracts-details-page').then((m) => m.ContractsDetailsPage),
  },

  // Publications
  {
    path: 'news-main',
    data: { page: 'NewsMainPage', title: 'Notícias' },
    loadComponent: () => import('../pages/publications/news-main-page').then((m) => m.NewsMainPage),
  },
  {
    path: 'news-details',
    data: { page: 'NewsDetailsPage', title: 'Notícias' },
    loadComponent: () => import('../pages/publications/news-details-page').then((m) => m.NewsDetailsPage),
  },
  {
    path: 'informs-main',
    data: { page: 'InformsMainPage', title: 'Comunicados' },
    loadComponent: () => import('../pages/publications/informs-main-page').then((m) => m.InformsMainPage),
  },
  {
    path: 'informs-details',
    data: { page: 'InformsDetailsPage', title: 'Comunicados' },
    loadComponent: () => import('../pages/publications/informs-details-page').then((m) => m.InformsDetailsPage),
  },
  {
    path: 'reports-main',
    data: { page: 'ReportsMainPage', title: 'Boletins' },
    loadComponent: () => import('../pages/publications/reports-main-page').then((m) => m.ReportsMainPage),
  },

  // Assembly check-in
  {
    path: 'assembly-main',
    data: { page: 'AssemblyMainPage', title: 'Assembleia' },
    loadComponent: () => import('../pages/assembly/assembly-main-page').then((m) => m.AssemblyMainPage),
  },
  {
    path: 'assembly-agents-list',
    data: { page: 'AssemblyAgentsListPage', title: 'Assembleia' },
    loadComponent: () => import('../pages/assembly/assembly-agents-list-page').then((m) => m.AssemblyAgentsListPage),
  },
  {
    path: 'assembly-checkin-finished',
    data: { page: 'AssemblyCheckinFinishedPage', title: 'Assembleia' },
    loadComponent: () => import('../pages/assembly/assembly-checkin-finished-page').then((m) => m.AssemblyCheckinFinishedPage),
  },

  // Service calls
  {
    path: 'calls-auth',
    canActivate: [accessGuard('acessoAtendimento')],
    data: { page: 'CallsAuthPage', title: 'Atendimento' },
    // The authentication page carries the same guard as the other service call pages, so
    // "acessoAtendimento" is checked before this step as well. The table doesn't link the three:
    // nothing in it makes "calls-main" depend on a visit here.
    loadComponent: () => import('../pages/calls/calls-auth-page').then((m) => m.CallsAuthPage),
  },
  {
    path: 'calls-main',
    canActivate: [accessGuard('acessoAtendimento')],
    data: { page: 'CallsMainPage', title: 'Atendimento' },
    loadComponent: () => import('../pages/calls/calls-main-page').then((m) => m.CallsMainPage),
  },
  {
    path: 'calls-details',
    canActivate: [accessGuard('acessoAtendimento')],
    data: { page: 'CallsDetailsPage', title: 'Atendimento' },
    // The last page entry before the wildcard; further pages have to be added above "**" to be
    // reachable.
    loadComponent: () => import('../pages/calls/calls-details-page').then((m) => m.CallsDetailsPage),
  },

  { path: '**', redirectTo: START_PATH },
];

/** Paths whose page is still the stand-in. */
export const PLACEHOLDER_PATHS: readonly string[] = routes
  .filter((route) => route.loadComponent === placeholder)
  .map((route) => '/' + route.path);
