/*
 * Loads a dashboard for one accounting month and keeps the chosen filter in signals and in storage
 * alike. On entry, init takes a run, waits for the gate, fetches the calendar, picks the active
 * milestone, builds and stores the filter, then fetches the summary from the contractFilter
 * signal. Picking a milestone replaces the running load and refetches just the summary, while
 * closing the dialog opened for 'main' or clearing the filter goes through init again. Because
 * init rebuilds the filter from storage, a change has to be stored before init is called.
 * Navigation to the list likewise waits until the filter is written.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ModalController } from '../../core/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { logFailure, logInfo } from '../../core/log';
import type {
  ContractCalendar,
  ContractSummaries,
  ContractSummaryType,
  ContractsFilter,
  SummarySearchOption,
} from '../../core/models/contract-models';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { User } from '../../core/user';
import { ComplexCardComponent } from '../../shared/complex-card-component';
import { DashboardFilterComponent } from '../../shared/dashboard-filter-component';
import { dayOfDateText, lastDayOfMonthText, readDateTimeParts } from '../../shared/date-format-utils';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { LinkCardComponent } from '../../shared/link-card-component';
import { TokenWarningComponent } from '../../shared/token-warning-component';
import { TokenAccessGate } from '../access/token-access-gate';
import { MonthPickerComponent } from '../../shared/month-picker-component';
import { ContractsFilterPage, type ContractsFilterDestination } from './contracts-filter-page';
import { ContractsService } from './contracts-service';
import { ContractsSummaryComponent } from './contracts-summary-component';
import { ContractsUrgencyCalendarComponent } from './contracts-urgency-calendar-component';
import { ContractsUtilsService, requestDateTime } from './contracts-utils-service';
import { EmptyDataComponent } from './empty-data-component';
import { LinkCardWithFormComponent } from './link-card-with-form-component';

/**
 * Tag passed to the log functions with the method name, so an entry can be traced to this page.
 */
const CLASS = 'ContractsMainPage';

/** A typed contract number: digits only, above zero, without leading zeros; null otherwise. */
export function readContractNumber(typed: unknown): string | null {
  // A number goes through its text form, so 12.5 or -3 fails the digit test below instead of being
  // rounded. Other types become an empty text and end as null.
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  // Leading zeros are cut as text, without converting to a number, so a long contract number keeps
  // all its digits. For example '00987' gives '987', while '000' leaves nothing and gives null.
  const number = text.replace(/^0+/, '');
  return number === '' ? null : number;
}

/**
 * The contracts dashboard, behind the token gate: the urgency calendar of the
 * month's accounting milestones, the summary of the accounting month for the
 * active milestone, the quick search and the filter. Its cards appear only
 * once the gate has authorised the token; the data loads meanwhile.
 */
@Component({
  selector: 'app-contracts-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TokenAccessGate],
  imports: [
    ComplexCardComponent,
    ContractsSummaryComponent,
    ContractsUrgencyCalendarComponent,
    DashboardFilterComponent,
    EmptyDataComponent,
    FormsModule,
    HeaderComponent,
    IonBackButton,
    IonButton,
    IonContent,
    IonInput,
    IonRefresher,
    IonRefresherContent,
    LinkCardComponent,
    LinkCardWithFormComponent,
    MonthPickerComponent,
    TokenWarningComponent,
  ],
  template: `
    <app-header headerTitle="Contratos" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-outline"
          pullingText="Puxe para atualizar"
          refreshingSpinner="circular"
          refreshingText="Atualizando..."
        />
      </ion-refresher>
      <div class="sticky">
        <app-dashboard-filter
          [isFiltered]="isFiltered()"
          [filterCounter]="filterCounter()"
          (filter)="showContractsFilterModal('main')"
          (clear)="clearContractsFilterDashboardModal()"
        />
        <app-token-warning
          [show]="gate.showTokenBanner()"
          [message]="gate.tokenAuthBannerMessage()"
          [logo]="gate.tokenAuthBannerLogo()"
        />
        @if (currentDate()) {
          <app-month-picker
            [value]="currentDate()"
            [min]="minDate()"
            [max]="maxDate()"
            (monthChange)="changeCurrentDate($event)"
          />
        }
      </div>
      @if (gate.authorized()) {
        <app-complex-card class="calendar-card" cardTitle="Calendário de Contratos" hideFooter>
          @if (contractCalendar(); as calendar) {
            <app-contracts-urgency-calendar
              [source]="calendar"
              [activeSummaryType]="activeSummaryType()"
              [isSummaryLoading]="isSummaryLoading()"
              (updateSummary)="updateContractsSummaryType($event)"
            />
          }
        </app-complex-card>
        <app-complex-card
          class="summary-card"
          cardTitle="Contratos"
          [cardSubtitle]="contractSummary()?.cardSubtitle"
          hasFilter
          [isFiltered]="isFiltered()"
          divideFooter
          [footerLeftLabel]="monthYearTitle()"
          [footerLeftContent]="monthYearDesc()"
          [footerRightLabel]="filterTitle()"
          [footerRightContent]="filterDesc()"
        >
          <app-empty-data
            [dataSize]="contractSummary()"
            [isLoading]="isSummaryLoading()"
            loadingMessage="Carregando os valores"
            emptyMessage="Sem valores"
          >
            @if (contractSummary(); as summary) {
              <app-contracts-summary [source]="summary" (goSummaryFilteredList)="goSummaryList($event)" />
            }
          </app-empty-data>
        </app-complex-card>
        <app-link-card-with-form class="quick-search" cardTitle="Busca Rápida" iconName="search-outline" iconColor="primary">
          <form class="quick-form" (ngSubmit)="quickSearch()">
            <ion-input
              name="contractNumber"
              type="text"
              inputmode="numeric"
              placeholder="Número Contrato"
              autocapitalize="off"
              autocorrect="off"
              aria-label="Número Contrato"
              [ngModel]="contractNumber()"
              (ngModelChange)="contractNumber.set($event ?? '')"
            />
            <ion-button type="submit" size="small">Buscar</ion-button>
          </form>
        </app-link-card-with-form>
        <app-link-card
          class="filter-card"
          cardTitle="Consultar Contratos"
          cardSubtitle="Utilize critérios pré-estabelecidos"
          iconName="funnel-outline"
          iconColor="primary"
          (go)="showContractsFilterModal('list')"
        />
      }
    </ion-content>
  `,
  styles: `
    .sticky {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
      padding-bottom: 4px;
    }
    .quick-form {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .quick-form ion-input {
      flex: 1;
      border-bottom: 1px solid var(--ion-color-medium, #92949c);
    }
  `,
})
export class ContractsMainPage implements ViewWillEnter, OnDestroy {
  /**
   * Comes from this component's own providers, so the gate state belongs to this page instance and
   * is not shared through the root injector. The template reads its signals directly.
   */
  protected readonly gate = inject(TokenAccessGate);
  private readonly contracts = inject(ContractsService);
  private readonly utils = inject(ContractsUtilsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly statusBar = inject(StatusBarService);
  /**
   * Shared by init and updateContractsSummaryType, the two methods that fetch a summary. Taking a
   * run in either one makes the earlier run stale, whichever method started it.
   */
  private readonly runs = new LatestRequest();

  /**
   * Working copy of the stored filter. Handlers replace it with a new object instead of changing
   * it in place, since a signal does not notify its readers when the same object is mutated. The
   * summary request reads its criteria from here.
   */
  readonly contractFilter = signal<ContractsFilter>({});
  readonly user = signal<Partial<User>>({});
  /**
   * True when a contract type or an agent profile is set. The period, the user and the summary
   * type do not count as filtering.
   */
  readonly isFiltered = signal(false);
  /**
   * Ranges from 0 to 2, one for the contract type and one for the agent profile.
   */
  readonly filterCounter = signal(0);
  /** Lives as long as the page, across loads. */
  readonly activeSummaryType = signal<ContractSummaryType | null>(null);
  readonly monthYearTitle = signal('Período de Contabilização');
  readonly monthYearDesc = signal('MMM YYYY');
  readonly filterTitle = signal('Sem filtros');
  readonly filterDesc = signal('Todos os Contratos');
  readonly contractCalendar = signal<ContractCalendar | null>(null);
  readonly contractSummary = signal<ContractSummaries | null>(null);
  /**
   * Starts true so that the summary card shows its loading state before the first answer rather
   * than the empty message.
   */
  readonly isSummaryLoading = signal(true);
  readonly contractNumber = signal('');
  readonly minDate = signal('');
  readonly maxDate = signal('');
  /**
   * Stays empty until a calendar with a readable date arrives. The template hides the month picker
   * until then, and quickSearch does nothing while the two bounds above are empty.
   */
  readonly currentDate = signal('');

  /**
   * Ionic keeps pages alive in its navigation stack, so this hook also runs on coming back from
   * the list or the details, where ngOnInit would not. The data is therefore loaded afresh on each
   * entry.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    void this.init();
  }

  /**
   * Retires the run tracker together with the page. The steps that follow a request ask isLatest()
   * before they write to the signals.
   */
  ngOnDestroy(): void {
    this.runs.retire();
  }

  /**
   * The loading sequence, each step after the previous one. Runs may
   * overlap (a pull during a load): each step shows its result only while its
   * run is the latest, so an older run never replaces a newer one's calendar
   * or summary. Every run still stores the filter it built, in order.
   */
  async init(): Promise<void> {
    const run = this.runs.take();
    // Awaited for its order alone: the calendar is requested after the check has settled, but the
    // outcome is not read here. The template decides what to show through gate.authorized().
    await this.gate.validateTokenToAccess();

    const calendar = await this.contracts.getContractsCalendar();
    if (!calendar) {
      // The run that ends early has to switch loading off itself. An older run may have set the
      // flag to true and, once replaced, returns from getContractSummary without resetting it.
      if (run.isLatest()) this.isSummaryLoading.set(false);
      return;
    }
    const bounds = this.monthBounds(calendar.dataAtual);
    if (!bounds) {
      if (run.isLatest()) this.isSummaryLoading.set(false);
      return;
    }
    // Calendar and dates are written in one go after the date has proved readable, so the picker
    // and the quick search do not see a calendar without its bounds.
    if (run.isLatest()) {
      this.contractCalendar.set(calendar);
      this.minDate.set(bounds.min);
      this.maxDate.set(bounds.max);
      this.currentDate.set(bounds.current);
    }

    // The previous choice stays unless a milestone falls on the current day. With dataAtual on
    // 2024-05-12 and an event of that day typed MS7, MS7 becomes active even if MS6 was chosen
    // before. If several events match, the last one in the list wins.
    let active = this.activeSummaryType();
    for (const event of calendar.listaEventos) {
      if (dayOfDateText(event.data) === bounds.current && event.summaryType) active = event.summaryType;
    }
    if (run.isLatest()) this.activeSummaryType.set(active);

    // Called by a replaced run too: the flag then keeps it from touching the signals, while the
    // filter is still stored.
    const filter = await this.buildFilterData(bounds.min, active, run.isLatest());
    if (!run.isLatest()) return;

    // The labels describe the filter just built, so they wait for it. A missing period text
    // becomes an empty label instead of the word "undefined".
    this.monthYearDesc.set(String(filter.startDateFormatted ?? ''));
    this.filterTitle.set(this.utils.getFilterTitle(filter));
    this.filterDesc.set(this.utils.getFilterDescription(filter));
    await this.getContractSummary(run);
  }

  /**
   * The pull gesture ends at once, without waiting for init. Progress of the load is shown by the
   * summary card through isSummaryLoading.
   */
  doRefresh(event: Event): void {
    void this.init();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** The month picker offers only the current month; a choice changes nothing. */
  changeCurrentDate(date: string): void {
    logInfo(CLASS, 'changeCurrentDate', date);
  }

  /**
   * Takes a run first, so the answer of a load still under way cannot replace the summary of the
   * new type. The signal is set before the fetch because getContractSummary takes its criteria
   * from there. Calendar, period and labels stay as they are.
   */
  async updateContractsSummaryType(type: ContractSummaryType): Promise<void> {
    const run = this.runs.take();
    this.activeSummaryType.set(type);
    const filter = { ...this.contractFilter(), tipoSumarizador: type };
    this.contractFilter.set(filter);
    await this.store(filter);
    await this.getContractSummary(run);
  }

  async goSummaryList(link: SummarySearchOption): Promise<void> {
    // The part before the first underscore is the summary type: 'MS7_PENDENTES_COMPRA' gives
    // 'MS7'. The whole link is kept beside it in tipoSumarizadorLink.
    const type = link.split('_')[0] as ContractSummaryType;
    this.activeSummaryType.set(type);
    const filter = { ...this.contractFilter(), tipoSumarizador: type, tipoSumarizadorLink: link };
    this.contractFilter.set(filter);
    // Awaited before navigating, so the write has finished, or its failure has been logged, by the
    // time the list opens.
    await this.store(filter);
    await this.navigation.forward('/contracts-list');
  }

  /** Opens the details of the typed number over the current month (of `dataAtual`), both ends at 00:00. */
  async quickSearch(): Promise<void> {
    const contract = readContractNumber(this.contractNumber());
    // Input such as '000' or '12a' ends here without a message, as does a search made before the
    // calendar has supplied both bounds.
    if (!contract || !this.minDate() || !this.maxDate()) return;
    await this.navigation.forward('/contracts-details', {
      contract,
      startDate: requestDateTime(this.minDate(), '00:00:00.000'),
      endDate: requestDateTime(this.maxDate(), '00:00:00.000'),
    });
  }

  async showContractsFilterModal(destination: ContractsFilterDestination): Promise<void> {
    // The milestone choice and its link are dropped, in storage too, before the dialog is created.
    // Dismissing the dialog does not bring them back.
    await this.clearContractsFilterSummaryInfo();
    try {
      const modal = await this.modals.create({ component: ContractsFilterPage, componentProps: { destination } });
      // Registered before present() and not awaited, so this method finishes once the dialog is on
      // screen. With 'main' the dashboard reloads however the dialog was closed; with 'list'
      // nothing is reloaded here.
      void modal.onDidDismiss().then(() => {
        if (destination === 'main') void this.init();
      });
      await modal.present();
    } catch (error) {
      logFailure(CLASS, 'showContractsFilterModal', error);
    }
  }

  /**
   * With no active type left, the next init falls back to the milestone of the current day or,
   * failing that, to MS6. The summary on screen is not refetched here.
   */
  async clearContractsFilterSummaryInfo(): Promise<void> {
    this.activeSummaryType.set(null);
    const filter = { ...this.contractFilter(), tipoSumarizador: null, tipoSumarizadorLink: null };
    this.contractFilter.set(filter);
    await this.store(filter);
  }

  /**
   * Sets the criteria to null, which buildFilterData counts as not set. The write must come before
   * init, because init reads the filter back from storage and would otherwise pick up the old
   * criteria and count them again.
   */
  async clearContractsFilterDashboardModal(): Promise<void> {
    this.isFiltered.set(false);
    const filter = {
      ...this.contractFilter(),
      agentProfileName: null,
      contractTypeName: null,
      codigoPerfilAgente: null,
      tipoContrato: null,
    };
    this.contractFilter.set(filter);
    await this.store(filter);
    await this.init();
  }

  private monthBounds(dataAtual: unknown): { min: string; max: string; current: string } | null {
    const p = typeof dataAtual === 'string' ? readDateTimeParts(dataAtual) : null;
    if (!p) return null;
    const current = dayOfDateText(dataAtual as string) as string;
    // The first eight characters of the day hold year, month and both dashes, so 2024-05-12 gives
    // 2024-05- and a minimum of 2024-05-01. The maximum is computed from year and month, as its
    // day varies.
    return { min: `${current.slice(0, 8)}01`, max: lastDayOfMonthText(p.year, p.month), current };
  }

  /** Reads the user and the stored filter, sets the period, user and summary type, and stores the filter. */
  private async buildFilterData(minDate: string, active: ContractSummaryType | null, apply: boolean): Promise<ContractsFilter> {
    let user: User | null = null;
    let stored: ContractsFilter | null = null;
    try {
      // Both reads succeed or neither counts: if one rejects, the assignment does not happen and
      // both variables stay null. The load then goes on with an empty filter and no user.
      [user, stored] = await Promise.all([this.storage.getUser(), this.storage.getContractsFilter<ContractsFilter>()]);
    } catch (error) {
      logFailure(CLASS, 'getContractsFilterData', error);
    }
    // Copied before the changes below, so the object handed out by storage is not altered.
    const filter: ContractsFilter = stored && typeof stored === 'object' ? { ...stored } : {};
    let counter = 0;
    // Compared with null and undefined instead of tested for truth, so a code of 0 still counts.
    // Type 11200 with profile 42 gives 2, and type 11200 alone gives 1.
    if (filter.tipoContrato !== null && filter.tipoContrato !== undefined) counter++;
    if (filter.codigoPerfilAgente !== null && filter.codigoPerfilAgente !== undefined) counter++;
    const month = this.utils.accountingMonth(minDate);
    // Replaces the stored period with the one derived from the current month. Without a result the
    // period found in storage stays.
    if (month) {
      filter.dataInicioReferencia = month.start;
      filter.dataFimReferencia = month.end;
      filter.startDateFormatted = month.formatted;
      filter.endDateFormatted = month.formatted;
    }
    if (user) {
      filter.login = user.usuario;
      filter.userName = user.nome;
    }
    // MS6 is the fallback when there is neither a choice nor a milestone today. The signal gets
    // the same value below, so the calendar highlight and the request agree.
    filter.tipoSumarizador = active ?? 'MS6';
    if (apply) {
      this.user.set(user ?? {});
      this.isFiltered.set(counter > 0);
      this.filterCounter.set(counter);
      this.contractFilter.set(filter);
      if (!active) this.activeSummaryType.set('MS6');
    }
    await this.store(filter);
    return filter;
  }

  private async getContractSummary(run: { isLatest(): boolean }): Promise<void> {
    // The old summary is removed before the request, so values of another type or filter are not
    // shown while the new ones load.
    this.contractSummary.set(null);
    this.isSummaryLoading.set(true);
    const summary = await this.contracts.getContractsSummaries(this.contractFilter());
    // A replaced run leaves both signals alone; the newer run owns them and turns loading off.
    if (!run.isLatest()) return;
    this.contractSummary.set(summary);
    this.isSummaryLoading.set(false);
  }

  /**
   * Catches a failed write and logs it, so callers carry on with the filter held in the signal.
   */
  private async store(filter: ContractsFilter): Promise<void> {
    try {
      await this.storage.setContractsFilter(filter);
    } catch (error) {
      logFailure(CLASS, 'setContractsFilter', error);
    }
  }
}
