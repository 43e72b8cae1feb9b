/*
 * Builds the landing page from several independent sources and reloads it when the page is entered
 * or pulled down. Entering first looks for a stored push link; if there is one, control passes to
 * the notification route and nothing is loaded. Otherwise init starts the loaders, which write
 * their answers into signals read by the OnPush template, so the answers may arrive in any order.
 * Two timers start with init and stop when the page is left or destroyed. The go methods turn taps
 * into navigation, some of them after a look at storage or a request.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { PopoverController } from '../../core/popover-controller';
import { register as registerSwiper } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import { AppBadgeService } from '../../core/app-badge-service';
import type { AssemblyInfo } from '../../core/assembly-info';
import { AssemblyService } from '../../core/assembly-service';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import type { CalendarEvent } from '../../core/models/calendar-models';
import { NavigationService } from '../../core/navigation-service';
import { NotificationsService } from '../../core/notifications-service';
import { NotificationsUtilsService } from '../../core/notifications-utils-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { AssemblyReference } from '../../core/storage-models';
import { SystemBrowserService } from '../../core/system-browser-service';
import { ComplexCardComponent } from '../../shared/complex-card-component';
import { convertDateText, dayOfDateText, formatDateText } from '../../shared/date-format-utils';
import { HeaderComponent } from '../../shared/header-component';
import { LinkCardComponent } from '../../shared/link-card-component';
import { formatNumberPtBr } from '../../shared/number-format-utils';
import type { PldRecord } from '../prices/pld-models';
import { PldService } from '../prices/pld-service';
import { PublicationsService } from '../publications/publications-service';
import { PublicationsUtilsService } from '../publications/publications-utils-service';
import { BannerCardComponent } from './banner-card-component';
import { CalendarService } from './calendar-service';
import { FooterComponent } from './footer-component';
import { assemblyReferenceOf, assemblyState, isSameAssembly, pldFooterText } from './main-page-rules';
import { MainPldPopoverComponent } from './main-pld-popover-component';
import { MainWarningComponent } from './main-warning-component';

// Only the pager: the slides need nothing else, and every module adds weight.
registerSwiper();

/**
 * Handed to the slider through injectStyles because Swiper renders its pager inside a shadow root,
 * which this component's own styles cannot reach.
 */
const PAGINATION_STYLES = `
  .swiper-pagination { position: absolute; left: 0; bottom: 2px; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%; background: #000; opacity: .2; cursor: pointer; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--ion-color-primary, #06038d); }
`;

/**
 * Both intervals run side by side: the counter is read about 60 times for each scheduled renewal
 * of the cached notifications.
 */
export const NOTIFICATION_COUNTER_INTERVAL_MS = 1_000;
export const NOTIFICATION_CACHE_INTERVAL_MS = 60_000;

/**
 * Both members are optional because the custom element gains initialize when it is upgraded and
 * swiper once it has been initialised; callers therefore use optional calls.
 */
interface SwiperElement extends HTMLElement {
  initialize?: () => void;
  swiper?: { update(): void };
}

/**
 * The minimum doRefresh needs from the refresher's event, so a plain object with a target will do
 * as well.
 */
interface CompletableEvent {
  target: EventTarget | null;
}

/** The hub: assembly strip and banner, prices, next events, bulletins, links and the notice footer. */
@Component({
  selector: 'app-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    HeaderComponent,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    ComplexCardComponent,
    LinkCardComponent,
    MainWarningComponent,
    BannerCardComponent,
    FooterComponent,
  ],
  template: `
    <app-header headerTitle="logo" headerColor="primary" headerColorButtons="primaryInverse">
      <!-- Shown only when a page lies below this one. -->
      <ion-back-button />
    </app-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-outline"
          pullingText="Puxe para atualizar"
          refreshingSpinner="crescent"
          refreshingText="Atualizando..."
        />
      </ion-refresher>
      <app-main-warning
        [show]="showAssemblyBanner()"
        logo="people"
        message="Clique e saiba como se credenciar nesta assembleia!"
        (go)="goAssemblyTodo()"
      />
      @if (showAssemblyBanner() && userAgreeLgpd()) {
        <app-banner-card
          class="assembly"
          [cardTitle]="assemblyName()"
          cardSubtitle="Faça o seu credenciamento"
          bgColor="primary"
          textColor="primaryInverse"
          (go)="goAssembly()"
        />
      }
      <app-complex-card
        class="pld"
        cardTitle="Preço de Liquidação das Diferenças"
        cardSubtitle="(Valores em R$/MWh)"
        [footerFullContent]="pldFooter()"
        [footerIconName]="pldFooter() ? 'time-outline' : undefined"
        (go)="goPld()"
      >
        <div class="pld-body">
          <ion-button class="more" fill="clear" size="small" aria-label="Mais preços" (click)="goPldMore($event)">
            <ion-icon slot="icon-only" name="ellipsis-horizontal" />
          </ion-button>
          <table class="pld-table" (click)="goPld()">
            <thead>
              <tr>
                <th></th>
                <th><ion-icon name="time-outline" /> PLD Horário </th>
                <th>Média Diária</th>
              </tr>
            </thead>
            <tbody>
              @for (region of pldList(); track $index) {
                <tr>
                  <td [style.color]="regionColor(region)">
                    <div class="sigla">{{ region.regiaoSigla }}</div>
                    <div class="descricao">{{ region.regiaoDescricao }}</div>
                  </td>
                  <td class="value">{{ twoDecimals(region.valorPeriodo) }}</td>
                  <td class="value">{{ twoDecimals(region.mediaPeriodo) }}</td>
                </tr>
              }
            </tbody>
          </table>
        </div>
      </app-complex-card>
      <app-complex-card
        class="calendar"
        cardTitle="Calendário da OLMA"
        divideFooter
        footerLeftContent="Próximos eventos"
        [footerRightContent]="calendarDateFormatted()"
        (go)="goCalendar()"
      >
        <div class="calendar-body" (click)="goCalendar()">
          <swiper-container #slides init="false" class="slides">
            @for (event of calendarEvents(); track $index) {
              <swiper-slide><div class="event-title">{{ event.titulo }}</div></swiper-slide>
            }
          </swiper-container>
        </div>
      </app-complex-card>
      <div class="bulletins">
        <button type="button" class="bulletin sortavel" (click)="goReportsList('boletim', 'mercado')">
          <span class="circle"><ion-icon src="assets/customIcons/bulletin-sortavel.svg" /></span>
          <span class="name">Sortavel</span>
          <span class="frequency">Quinzenal</span>
        </button>
        <button type="button" class="bulletin carvoni" (click)="goReportsList('boletim', 'leilão')">
          <span class="circle"><ion-icon src="assets/customIcons/bulletin-carvoni.svg" /></span>
          <span class="name">Carvoni</span>
          <span class="frequency">Mensal</span>
        </button>
        <button type="button" class="bulletin fulvino" (click)="goReportMCSD()">
          <span class="circle"><ion-icon src="assets/customIcons/bulletin-fulvino.svg" /></span>
          <span class="name">Fulvino</span>
          <span class="frequency">Mensal</span>
        </button>
      </div>
      <div class="links">
        @if (showCallsLink()) {
          <app-link-card class="calls" iconName="chatbubbles-outline" cardTitle="Atendimento" cardSubtitle="Acompanhe seus chamados" (go)="goCalls()" />
        }
        @if (showMeasurementLink()) {
          <app-link-card
            class="measurement"
            iconName="speedometer-outline"
            cardTitle="Medição"
            cardSubtitle="Acompanhe a operação"
            routePath="/measurement-main"
            (go)="onGo($event)"
          />
        }
        @if (showContractsLink()) {
          <app-link-card
            class="contracts"
            iconName="document-outline"
            cardTitle="Contratos"
            cardSubtitle="Acompanhe a situação"
            routePath="/contracts-main"
            (go)="onGo($event)"
          />
        }
        <app-link-card class="informs" iconName="megaphone-outline" cardTitle="Comunicados" cardSubtitle="Emitidos pela OLMA" routePath="/informs-main" (go)="onGo($event)" />
        <app-link-card class="news" iconName="newspaper-outline" cardTitle="Notícias" cardSubtitle="Confira as últimas notícias" routePath="/news-main" (go)="onGo($event)" />
        <app-link-card
          class="learning"
          iconName="school-outline"
          cardTitle="Portal de Aprendizado"
          cardSubtitle="Visualize mais informações e acesse"
          routePath="/learning-main"
          (go)="onGo($event)"
        />
      </div>
    </ion-content>
    <app-footer />
  `,
  styles: `
    .pld-body {
      position: relative;
      padding: 4px 8px 0;
    }
    .more {
      position: absolute;
      top: -4px;
      right: 0;
      z-index: 1;
    }
    .pld-table {
      width: 100%;
      border-collapse: collapse;
      margin-top: 28px;
      font-size: 14px;
    }
    .pld-table th {
      font-weight: 600;
      font-size: 12px;
      text-align: right;
      padding: 4px;
    }
    .pld-table td {
      padding: 4px;
    }
    .value {
      text-align: right;
      font-weight: 600;
    }
    .sigla {
      font-weight: bold;
    }
    .descricao {
      font-size: 11px;
    }
    .calendar-body {
      padding: 8px 0 0;
    }
    .slides {
      display: block;
      height: 72px;
    }
    .event-title {
      text-align: center;
      padding: 8px 24px 20px;
      font-weight: 600;
    }
    .bulletins {
      display: flex;
      justify-content: space-around;
      margin: 12px 8px;
    }
    .bulletin {
      display: flex;
      flex-direction: column;
      align-items: center;
      background: none;
      border: 0;
      color: var(--ion-text-color);
      font: inherit;
    }
    .circle {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 64px;
      height: 64px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 30px;
    }
    .name {
      font-weight: bold;
      margin-top: 4px;
    }
    .frequency {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .links app-link-card,
    app-complex-card {
      content-visibility: auto;
      contain-intrinsic-size: auto 120px;
    }
  `,
})
export class MainPage implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly assembly = inject(AssemblyService);
  private readonly pld = inject(PldService);
  private readonly calendar = inject(CalendarService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly router = inject(NotificationsUtilsService);
  private readonly publications = inject(PublicationsService);
  private readonly publicationsUtils = inject(PublicationsUtilsService);
  private readonly navigation = inject(NavigationService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly badge = inject(AppBadgeService);
  private readonly popovers = inject(PopoverController);
  private readonly statusBar = inject(StatusBarService);

  /**
   * Undefined until the view has been rendered, which is why updateCounters reaches the footer
   * through an optional call.
   */
  private readonly footer = viewChild(FooterComponent);
  private readonly slides = viewChild<ElementRef<SwiperElement>>('slides');
  /**
   * Turns true after the first initialisation that did not throw; from then on refreshSlides
   * updates the existing slider instead of configuring it again.
   */
  private slidesReady = false;

  /**
   * Renewed by init and used as the first day of the calendar query, so a page that stays alive
   * past midnight asks from the new day at its next load.
   */
  now = new Date();
  readonly showAssemblyBanner = signal(false);
  readonly assemblyName = signal('');
  readonly assemblyCheckInIsFinished = signal(false);
  readonly userAgreeLgpd = signal(false);
  /**
   * Holds whatever regions the latest answer carried; an answer without a list empties the table.
   */
  readonly pldList = signal<PldRecord[]>([]);
  readonly pldFooter = signal('');
  /**
   * Day of the last price answer with a readable date. While it is null, goPld navigates without
   * parameters.
   */
  readonly pldReferenceDate = signal<string | null>(null);
  readonly calendarEvents = signal<CalendarEvent[]>([]);
  readonly calendarDateFormatted = signal('');
  readonly showCallsLink = signal(false);
  readonly showMeasurementLink = signal(false);
  readonly showContractsLink = signal(false);
  /**
   * Null means that no timer is running. The two handles are set together in
   * updateNotificationsStatus and reset together in clearNotificationIntervals.
   */
  notificationCounterInterval: ReturnType<typeof setInterval> | null = null;
  notificationCacheInterval: ReturnType<typeof setInterval> | null = null;

  constructor() {
    // Runs after rendering, when the slides for the current events are already in the DOM; an
    // ordinary effect could run before they exist.
    afterRenderEffect(() => {
      // Read here for the dependency alone: refreshSlides returns before reading this signal when
      // the slider element is missing, and the effect would then not be tied to the events.
      this.calendarEvents();
      this.refreshSlides();
    });
  }

  /** Every entry: a stored push link is followed instead of loading the page. */
  async ionViewWillEnter(): Promise<void> {
    void this.statusBar.setStyle('blackTranslucent');
    // A failed read counts as no link, so trouble in storage still lets the page load normally.
    const link = await this.storage.getPushLink().catch(() => null);
    if (typeof link === 'string' && link !== '') {
      // The link is removed before it is followed, otherwise the next entry would find it again
      // and lead away from this page once more. A failed removal does not hold up the navigation.
      await this.storage.clearPushLink().catch(() => undefined);
      this.router.goNotificationDetails(link);
      return;
    }
    // Reached when there is no link to follow. In the other case no loader runs and no timer is
    // started.
    this.init();
  }

  /**
   * Ionic keeps a page alive in its stack when another one is pushed on top, so ngOnDestroy does
   * not run then and the timers would go on ticking behind the new page.
   */
  ionViewWillLeave(): void {
    this.clearNotificationIntervals();
  }

  /**
   * Covers removal of the page without a preceding leave event. After a normal leave the handles
   * are already null and this does nothing.
   */
  ngOnDestroy(): void {
    this.clearNotificationIntervals();
  }

  /** Pull to refresh: the control is released at once, the answers keep arriving. */
  doRefresh(event: CompletableEvent): void {
    this.init();
    // The call is fully optional: a null target or an element without complete is passed over
    // without an error.
    (event.target as { complete?: () => unknown } | null)?.complete?.();
  }

  /** The five jobs start together; each fills only its own card. */
  init(): void {
    // Must come before getCalendarEvents, which reads this field synchronously when it is called.
    this.now = new Date();
    void this.assemblyIsRunning();
    void this.getPlds();
    void this.getCalendarEvents();
    void this.verifyAccessRestrictLinks();
    this.updateNotificationsStatus();
  }

  /**
   * Without info the banner is hidden and the other assembly signals keep their last values. With
   * info, the display state is set first and the stored reference is checked afterwards, so the
   * banner does not wait for storage.
   */
  async assemblyIsRunning(): Promise<void> {
    const info = await this.assembly.assemblyIsRunning();
    if (!info) {
      this.showAssemblyBanner.set(false);
      return;
    }
    const state = assemblyState(info);
    this.showAssemblyBanner.set(state.showAssemblyBanner);
    this.assemblyName.set(state.assemblyName);
    this.assemblyCheckInIsFinished.set(state.assemblyCheckInIsFinished);
    await this.validateAssemblyCache(info);
  }

  /**
   * Supplies the stored reference to the comparison. A failed read is treated like a missing one:
   * the running assembly is recorded and the check-in data is left alone.
   */
  async validateAssemblyCache(info: AssemblyInfo): Promise<void> {
    const reference = await this.storage.getAssemblyReference().catch(() => null);
    this.validateAssemblyReference(reference, info);
  }

  /**
   * Three outcomes: no reference yet, so this assembly is recorded; the same assembly, so nothing
   * is touched and check-in progress survives a reload; a different one, so the old progress is
   * dropped and the new reference is written.
   */
  validateAssemblyReference(reference: AssemblyReference | null, info: AssemblyInfo): void {
    if (!reference) {
      this.saveAssemblyReference(info);
      return;
    }
    if (isSameAssembly(reference, info)) return;
    // The store applies these in the order issued; nobody here waits for them.
    this.clearCheckInCache();
    // Has to follow the clearing, because clearCheckInCache removes the stored reference too and
    // would wipe the new one if the order were reversed.
    this.saveAssemblyReference(info);
  }

  /**
   * Everything stored about a check-in goes together, since user, info, wizard step and agent list
   * all belong to one assembly; keeping one of them would mix two assemblies.
   */
  clearCheckInCache(): void {
    this.storage.clearAssemblyUser();
    this.storage.clearAssemblyInfo();
    this.storage.clearAssemblyReference();
    this.storage.clearAssemblyWizard();
    this.storage.clearAgentsToRemove();
  }

  /**
   * Stores just what assemblyReferenceOf derives from the info; isSameAssembly later compares that
   * record with the running assembly.
   */
  saveAssemblyReference(info: AssemblyInfo): void {
    this.storage.setAssemblyReference(assemblyReferenceOf(info));
  }

  /**
   * Fills the table first and derives the dates afterwards, so the prices appear even when no date
   * can be read.
   */
  async getPlds(): Promise<void> {
    const data = await this.pld.getCurrentPldHourly();
    // A missing answer or a submercados value that is not an array becomes an empty list, which
    // the template can loop over without a further check.
    const regions = Array.isArray(data?.submercados) ? data.submercados : [];
    this.pldList.set(regions);
    // The first region's date stands for the whole answer. With no regions or an unreadable date
    // the method stops here, and the earlier reference date and footer remain.
    const reference = dayOfDateText(regions[0]?.dtRef);
    if (!reference) return;
    this.pldReferenceDate.set(reference);
    const footer = pldFooterText(reference, data.dataHoraCorrente, new Date());
    // An empty text does not overwrite the footer. The template also ties the clock icon to this
    // signal, so text and icon appear together.
    if (footer) this.pldFooter.set(footer);
  }

  /**
   * Asks for events from the day held in now. An empty answer returns early and leaves the slides
   * and date already on show.
   */
  async getCalendarEvents(): Promise<void> {
    const events = await this.calendar.listNextEvents(formatDateText(this.now, 'YYYY-MM-DD'), 10);
    if (!events.length) return;
    this.calendarEvents.set(events);
    const day = dayOfDateText(events[0]?.data);
    // The first event's day labels the card, turned from year-month-day into day/month/year. A
    // missing or unconvertible day gives an empty label, so the date of an earlier load cannot
    // linger beside new events.
    this.calendarDateFormatted.set(day ? (convertDateText(day, 'YYYY-MM-DD', 'DD/MM/YYYY') ?? '') : '');
  }

  /**
   * Decides which link cards appear and whether the assembly card may accompany the banner. The
   * two storage reads are independent: a failure of the first does not prevent the second.
   */
  async verifyAccessRestrictLinks(): Promise<void> {
    const user = await this.storage.getUser().catch(() => null);
    if (user) {
      // The strict comparison demands a real boolean: a missing flag, the text 'true' or the
      // number 1 keeps the link hidden.
      this.showCallsLink.set(user.acessoAtendimento === true);
      this.showMeasurementLink.set(user.acessoMedicao === true);
      this.showContractsLink.set(user.acessoContratos === true);
    }
    const agreement = await this.storage.getLgpdCookieAgreement().catch(() => null);
    // Needs an explicit true as well; a failed read or any other value leaves the signal as it
    // was.
    if (agreement?.agree === true) this.userAgreeLgpd.set(true);
  }

  updateNotificationsStatus(): void {
    // init runs on entry and on each pull, so the old pair must be stopped first; otherwise each
    // refresh would add two timers whose handles had been overwritten and could no longer be
    // cleared.
    this.clearNotificationIntervals();
    this.notificationCounterInterval = setInterval(() => void this.updateCounters(), NOTIFICATION_COUNTER_INTERVAL_MS);
    // Renews the cache at once, because setInterval waits a full period before its first call and
    // the first scheduled renewal is therefore a minute away.
    void this.notificationsService.updateCachedNotifications();
    this.notificationCacheInterval = setInterval(
      () => void this.notificationsService.updateCachedNotifications(),
      NOTIFICATION_CACHE_INTERVAL_MS,
    );
  }

  /**
   * Can be called repeatedly and before any timer exists, since null handles are skipped and both
   * are null afterwards. Leaving, destroying and restarting all rely on that.
   */
  clearNotificationIntervals(): void {
    if (this.notificationCounterInterval !== null) clearInterval(this.notificationCounterInterval);
    if (this.notificationCacheInterval !== null) clearInterval(this.notificationCacheInterval);
    this.notificationCounterInterval = null;
    this.notificationCacheInterval = null;
  }

  updateCounterIconBadge(count: number): void {
    void this.badge.setCount(count);
  }

  goAssemblyTodo(): Promise<void> {
    return this.systemBrowser.open(environment.ASSEMBLY_CHECKIN_HOWTO_URL);
  }

  /**
   * While check-in is open the assembly page is opened directly. Once the signal says it is
   * finished, the step stored by the wizard decides between the two routes.
   */
  async goAssembly(): Promise<void> {
    if (!this.assemblyCheckInIsFinished()) {
      await this.navigation.forward('/assembly-main');
      return;
    }
    const wizard = await this.storage.getAssemblyWizard<{ lastStep?: unknown }>().catch(() => null);
    const step = wizard?.lastStep;
    // The type argument above is checked by nothing at run time, hence the typeof test. A stored
    // step of 2 leads to '/assembly-checkin-finished'; 2.1, 3, a missing wizard or a step that is
    // not a number leads to '/assembly-main'.
    const finished = wizard !== null && typeof step === 'number' && step < 2.1;
    await this.navigation.forward(finished ? '/assembly-checkin-finished' : '/assembly-main');
  }

  /**
   * Passes on the day of the prices so that the target page receives the same reference date as
   * the card.
   */
  goPld(): Promise<boolean> {
    const referenceDate = this.pldReferenceDate();
    return this.navigation.forward('/pld-hourly-main', referenceDate ? { referenceDate } : undefined);
  }

  async goPldMore(event: Event): Promise<void> {
    // The button sits inside the card whose go event opens the hourly prices; stopping the event
    // keeps the tap from reaching click handlers further out.
    event.stopPropagation();
    try {
      const popover = await this.popovers.create({ component: MainPldPopoverComponent, event, translucent: true });
      await popover.present();
    } catch (error) {
      // The template ignores the returned promise, so a failure is logged here instead of becoming
      // an unhandled rejection.
      logFailure('MainPage', 'goPldMore', error);
    }
  }

  goCalendar(): Promise<boolean> {
    return this.navigation.forward('/calendar-main');
  }

  /**
   * Both values travel as navigation parameters. The template calls it with 'boletim' and either
   * 'mercado' or 'leilão', so one route serves two bulletins.
   */
  goReportsList(type: string, subtype: string): Promise<boolean> {
    return this.navigation.forward('/reports-main', { type, subtype });
  }

  /** The Fulvino bulletin: any empty step ends the action silently. */
  async goReportMCSD(): Promise<void> {
    // Two requests in sequence: the id found here is needed to fetch the publication, whose
    // conteudo is then used as the report's address.
    const id = await this.publications.getReportMCSDId();
    if (!id) return;
    const publication = await this.publications.getPublication(id);
    const address = publication?.conteudo;
    if (typeof address === 'string' && address !== '') await this.publicationsUtils.openReport(address);
  }

  /**
   * Looks only at whether a credential is stored, not at its content. A failed read counts as none
   * and leads to '/calls-auth'.
   */
  async goCalls(): Promise<void> {
    const credential = await this.storage.getCallsAuth().catch(() => null);
    await this.navigation.forward(credential ? '/calls-main' : '/calls-auth');
  }

  /**
   * Shared by the link cards that carry a routePath; an undefined or empty path is ignored.
   */
  onGo(path: string | undefined): void {
    if (path) void this.navigation.forward(path);
  }

  /**
   * Turns a colour name into a theme variable: 'primary' becomes 'var(--ion-color-primary)'. The
   * field is read through a cast and checked at run time; without a usable name the empty result
   * sets no colour and the cell inherits one.
   */
  regionColor(region: PldRecord): string {
    const colour = (region as { regiaoCor?: unknown }).regiaoCor;
    return typeof colour === 'string' && colour !== '' ? `var(--ion-color-${colour})` : '';
  }

  /**
   * The test is on the type, not on truthiness, so a price of 0 is still formatted. Null,
   * undefined and numeric text such as '12.5' give an empty cell.
   */
  twoDecimals(value: unknown): string {
    return typeof value === 'number' ? formatNumberPtBr(value, 2) : '';
  }

  /**
   * One reading feeds both the footer badge and the app icon, which keeps the two numbers equal. A
   * footer that is not rendered is skipped and the icon is still updated.
   */
  private async updateCounters(): Promise<void> {
    const count = await this.notificationsService.getNotificationsCounter();
    this.footer()?.updateCounterFooterBadge(count);
    this.updateCounterIconBadge(count);
  }

  private refreshSlides(): void {
    const element = this.slides()?.nativeElement;
    // Initialisation waits for the first events, so the slider is never set up without slides.
    if (!element || this.calendarEvents().length === 0) return;
    try {
      if (!this.slidesReady) {
        // The template's init="false" holds the slider back so that these properties can be set
        // first; initialize reads them, and assigning them afterwards would leave the pager out of
        // the initial setup.
        Object.assign(element, { modules: [Pagination], pagination: { clickable: true }, injectStyles: [PAGINATION_STYLES] });
        element.initialize?.();
        // Set last, so an initialisation that throws leaves it false and the next run of the
        // effect tries again.
        this.slidesReady = true;
      } else {
        // Later event lists change the slides in place; update makes Swiper measure and count them
        // again.
        element.swiper?.update();
      }
    } catch (error) {
      logFailure('MainPage', 'refreshSlides', error);
    }
  }
}
