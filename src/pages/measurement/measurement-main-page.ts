/*
 * Loads and shows the dashboard cards, with signals as the shared state between storage, service
 * answers, template and navigation. Each delivery of route parameters starts a load sequence, and
 * so do a pull to refresh, a closed filter dialog and a cleared filter. A load reads the stored
 * filter, turns it into request bodies and asks only for the summaries of the cards the current
 * segment shows. Each summary component then reports its visible slide, which feeds the card
 * footer and the parameters of the page a tap opens. Tickets taken at the start of a load keep
 * overlapping runs apart.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '../../core/modal-controller';
import { PopoverController } from '../../core/popover-controller';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { ComplexCardComponent } from '../../shared/complex-card-component';
import { DashboardFilterComponent } from '../../shared/dashboard-filter-component';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest, type RequestTicket } from '../../shared/latest-request';
import { LinkCardComponent } from '../../shared/link-card-component';
import { TokenWarningComponent } from '../../shared/token-warning-component';
import { TokenAccessGate } from '../access/token-access-gate';
import {
  MeasurementAdjustmentsNotificationsSummaryComponent,
  type AdjustmentsNotificationsSlideReport,
} from './measurement-adjustments-notifications-summary-component';
import { MeasurementCollectionExtractSummaryComponent } from './measurement-collection-extract-summary-component';
import {
  MeasurementCollectionInconsistenciesSummaryComponent,
  type SummarySlideReport,
} from './measurement-collection-inconsistencies-summary-component';
import { MeasurementConsumptionGenerationPopoverComponent } from './measurement-consumption-generation-popover-component';
import {
  MeasurementConsumptionGenerationSummaryComponent,
  type MeasurementNotation,
} from './measurement-consumption-generation-summary-component';
import {
  MEASUREMENT_TITLE,
  adjustmentsNotificationsParams,
  capitalizeFirst,
  collectionExtractParams,
  collectionInconsistenciesParams,
  consumptionGenerationParams,
  segmentShows,
  segmentTitle,
  withConsumptionFields,
  withExtractFields,
  withInconsistenciesFields,
  type MeasurementCard,
} from './measurement-dashboard-rules';
import {
  asMeasurementDashboardFilter,
  type InconsistencyFilterBody,
  type MeasurementDashboardFilter,
  type MeasurementFilterBody,
  type RegistrationMaintenanceFilter,
} from './measurement-filter-models';
import { MeasurementMainConfigPage } from './measurement-main-config-page';
import type {
  AdjustmentsNotificationsSummary,
  CollectionExtractSummary,
  CollectionInconsistenciesSummary,
  ConsumptionGenerationSummary,
} from './measurement-models';
import { MeasurementRegistrationMaintenanceConfigPage } from './measurement-registration-maintenance-config-page';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

export const MEASUREMENT_WARNING_HEADER = 'Atenção!';
export const MEASUREMENT_WARNING_MESSAGE =
  'O painel de Geração e Consumo apresenta apenas uma soma simples das grandezas de todos os pontos físicos a que você tem acesso, ou daqueles pontos que você selecionar utilizando filtros específicos. Esses montantes não necessariamente representam o total da sua geração ou consumo.';

export const REGISTRATION_ICON = 'assets/customIcons/measurement-registration-maintenance.svg';

/**
 * Names this page as the source in logged failures.
 */
const CLASS = 'MeasurementMainPage';

/**
 * The metering dashboard: four month summaries and the registration link,
 * behind the token gate. The data loads while the gate checks the token, but
 * a card shows its figures and opens its pages only once the gate has
 * authorised the token: a refused user sees the frames and is sent away.
 */
@Component({
  selector: 'app-measurement-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TokenAccessGate],
  imports: [
    ComplexCardComponent,
    DashboardFilterComponent,
    HeaderComponent,
    IonBackButton,
    IonButton,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    LinkCardComponent,
    MeasurementAdjustmentsNotificationsSummaryComponent,
    MeasurementCollectionExtractSummaryComponent,
    MeasurementCollectionInconsistenciesSummaryComponent,
    MeasurementConsumptionGenerationSummaryComponent,
    TokenWarningComponent,
  ],
  template: `
    <app-header [headerTitle]="headerTitle()" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
        <ion-refresher-content pullingText="Puxe para atualizar" refreshingText="Atualizando..." />
      </ion-refresher>
      <div class="sticky">
        <app-dashboard-filter [isFiltered]="isFiltered()" (filter)="openFilter()" (clear)="clearFilter()" />
        <app-token-warning
          [show]="gate.showTokenBanner()"
          [logo]="gate.tokenAuthBannerLogo()"
          [message]="gate.tokenAuthBannerMessage()"
        />
      </div>

      @if (shows('adjustmentsNotifications')) {
        <app-complex-card
          data-card="adjustmentsNotifications"
          cardTitle="Pontos com Notificação de Ajuste"
          [footerFullLabel]="adjustmentsNotificationsTitle()"
          [footerFullContent]="adjustmentsNotificationsDesc()"
          (go)="goMeasurementAdjustmentsNotificationsMain()"
        >
          @if (gate.authorized() && adjustmentsNotificationsSource(); as source) {
            <app-measurement-adjustments-notifications-summary
              [source]="source"
              (change)="onAdjustmentsNotificationsChange($event)"
              (go)="goMeasurementAdjustmentsNotificationsMain()"
            />
          }
        </app-complex-card>
      }

      @if (shows('collectionInconsistencies')) {
        <app-complex-card
          data-card="collectionInconsistencies"
          cardTitle="Inconsistências de Coleta"
          hasFilter
          [isFiltered]="isFiltered()"
          divideFooter
          [footerLeftLabel]="collectionInconsistenciesTitle()"
          [footerLeftContent]="collectionInconsistenciesDesc()"
          [footerRightLabel]="filterTitle()"
          [footerRightContent]="filterDesc()"
          (go)="goMeasurementCollectionInconsistenciesMain()"
        >
          @if (gate.authorized() && collectionInconsistenciesSource(); as source) {
            <app-measurement-collection-inconsistencies-summary
              [source]="source"
              (change)="onCollectionInconsistenciesChange($event)"
              (go)="goMeasurementCollectionInconsistenciesMain()"
            />
          }
        </app-complex-card>
      }

      @if (shows('consumptionGeneration')) {
        <app-complex-card
          data-card="consumptionGeneration"
          cardTitle="Geração e Consumo"
          cardSubtitle="Soma simples dos pontos de medição conforme seleção"
          hasFilter
          [isFiltered]="isFiltered()"
          divideFooter
          [footerLeftLabel]="consumptionGenerationTitle()"
          [footerLeftContent]="consumptionGenerationDesc()"
          [footerRightLabel]="filterTitle()"
          [footerRightContent]="filterDesc()"
          (go)="goMeasurementConsumptionGenerationMainDaily()"
        >
          @if (gate.authorized() && consumptionGenerationSource(); as source) {
            <div class="unit-bar">
              <ion-select
                class="unit-choice"
                aria-label="Unidade"
                interface="popover"
                [value]="notation()"
                (ionChange)="setNotation($event.detail.value)"
              >
                <ion-select-option value="kilo">kWh/kVArh</ion-select-option>
                <ion-select-option value="mega">MWh/MVArh</ion-select-option>
              </ion-select>
              <ion-button class="more" fill="clear" size="small" aria-label="Mais opções" (click)="openConsumptionGenerationPopover($event)">
                <ion-icon slot="icon-only" name="ellipsis-vertical" />
              </ion-button>
            </div>
            <app-measurement-consumption-generation-summary
              [source]="source"
              [notation]="notation()"
              (change)="onConsumptionGenerationChange($event)"
              (go)="goMeasurementConsumptionGenerationMainDaily()"
            />
          }
        </app-complex-card>
      }

      @if (shows('collectionExtract')) {
        <app-complex-card
          data-card="collectionExtract"
          cardTitle="Dados Faltantes"
          hasFilter
          [isFiltered]="isFiltered()"
          divideFooter
          [footerLeftLabel]="collectionExtractTitle()"
          [footerLeftContent]="collectionExtractDesc()"
          [footerRightLabel]="filterTitle()"
          [footerRightContent]="filterDesc()"
          (go)="goMeasurementCollectionExtractMain()"
        >
          @if (gate.authorized() && collectionExtractSource(); as source) {
            <app-measurement-collection-extract-summary
              [source]="source"
              (change)="onCollectionExtractChange($event)"
              (go)="goMeasurementCollectionExtractMain()"
            />
          }
        </app-complex-card>
      }

      @if (shows('registrationMaintenance')) {
        <app-link-card
          data-card="registrationMaintenance"
          cardTitle="Manutenção de Cadastro"
          cardSubtitle="Consulte o cadastro"
          [iconSource]="registrationIcon"
          (go)="goMeasurementRegistrationMaintenanceConfig()"
        />
      }
    </ion-content>
  `,
  styles: `
    .sticky {
      position: sticky;
      top: 0;
      z-index: 10;
      background: var(--ion-background-color, #ffffff);
    }
    .unit-bar {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      padding: 0 4px;
    }
    .unit-choice {
      max-width: 150px;
      font-size: 0.85em;
    }
  `,
})
export class MeasurementMainPage {
  /**
   * Comes from the component's own providers, so each page instance has its own gate and
   * authorisation state, which ends with the page.
   */
  protected readonly gate = inject(TokenAccessGate);
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(OverlayService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  protected readonly registrationIcon = REGISTRATION_ICON;

  readonly headerTitle = signal(MEASUREMENT_TITLE);
  /**
   * Empty means no segment was chosen, in which case the four summaries are all requested.
   */
  readonly segment = signal('');
  /**
   * Kept apart from the filter itself because openFilter switches it on before anything has been
   * chosen. The next load sets it to what the store really holds.
   */
  readonly isFiltered = signal(false);
  readonly filter = signal<MeasurementDashboardFilter | null>(null);
  /**
   * The request body for three of the four summaries, such as { listaEstados: ['SP'] }. An empty
   * object stands for no filter.
   */
  readonly filterToServices = signal<MeasurementFilterBody>({});
  /**
   * The same choice in the shape the inconsistencies request takes, such as { filtroDTO: {
   * listaEstados: ['SP'] } }. Both bodies have to change together, or the cards would show figures
   * for different selections.
   */
  readonly filterToInconsistencyServices = signal<InconsistencyFilterBody>({});
  readonly filterTitle = signal('Sem filtros');
  readonly filterDesc = signal('Todos os Agentes');
  /**
   * Starts at 'kilo' and is replaced once a stored choice has been read. The unit select and the
   * consumption summary both take their value from here.
   */
  readonly notation = signal<MeasurementNotation | string>('kilo');

  /**
   * Null covers both an answer still pending and one without a usable object; either way the card
   * body stays empty and a tap does nothing. A reload does not reset the sources, so earlier
   * figures stay visible until the new answer arrives.
   */
  readonly adjustmentsNotificationsSource = signal<AdjustmentsNotificationsSummary | null>(null);
  readonly collectionInconsistenciesSource = signal<CollectionInconsistenciesSummary | null>(null);
  readonly consumptionGenerationSource = signal<ConsumptionGenerationSummary | null>(null);
  readonly collectionExtractSource = signal<CollectionExtractSummary | null>(null);

  /**
   * From here on, the title, description and index signals are written by the slide reports.
   * Before a summary has rendered and reported, the footer texts are empty and the index is 0.
   */
  readonly adjustmentsNotificationsTitle = signal('');
  readonly adjustmentsNotificationsDesc = signal('');
  readonly adjustmentsNotificationsIndex = signal(0);
  /**
   * Year and month as one number, such as 202612, or 0 when the report holds no number. Only the
   * adjustments card passes this on when it navigates.
   */
  readonly adjustmentsNotificationsYearMonth = signal(0);
  readonly collectionInconsistenciesTitle = signal('');
  readonly collectionInconsistenciesDesc = signal('');
  readonly collectionInconsistenciesIndex = signal(0);
  readonly consumptionGenerationTitle = signal('');
  readonly consumptionGenerationDesc = signal('');
  readonly consumptionGenerationIndex = signal(0);
  readonly collectionExtractTitle = signal('');
  readonly collectionExtractDesc = signal('');
  readonly collectionExtractIndex = signal(0);

  // An answer of an earlier run must not replace what a later run asked for.
  private readonly latest = {
    adjustmentsNotifications: new LatestRequest(),
    collectionInconsistencies: new LatestRequest(),
    consumptionGeneration: new LatestRequest(),
    collectionExtract: new LatestRequest(),
  };

  /**
   * The subscription is set up here because takeUntilDestroyed without an argument needs an
   * injection context. If the parameters are available at once, the first load starts during
   * construction.
   */
  constructor() {
    void inject(StatusBarService).setStyle('blackTranslucent');
    const route = inject(ActivatedRoute);
    this.navigation
      .params$<{ segment?: unknown }>(route)
      .pipe(takeUntilDestroyed())
      .subscribe((params) => {
        // A missing key keeps the current segment, while a key holding null or undefined clears it
        // to ''. Other values become text, so the number 5 would turn into '5'.
        if ('segment' in params) this.segment.set(typeof params.segment === 'string' ? params.segment : String(params.segment ?? ''));
        // Has to follow the segment update, because both the title and the choice of requests read
        // the segment.
        this.init();
      });
    // Service answers can still be pending when the page goes away, so the four request sequences
    // are ended together with it.
    inject(DestroyRef).onDestroy(() => Object.values(this.latest).forEach((l) => l.retire()));
  }

  /**
   * The template and getDataSource both ask this, so a card that is not shown causes no request
   * either.
   */
  shows(card: MeasurementCard): boolean {
    return segmentShows(this.segment(), card);
  }

  /** The load sequence: every step starts at once, none waits for the one before. */
  init(): void {
    void this.getNotation();
    void this.showWarning();
    void this.gate.validateTokenToAccess();
    // Runs to its end synchronously, so the title is right before any of the storage reads has
    // come back.
    this.getHeaderTitle();
    void this.getDataSource();
  }

  /**
   * The spinner closes right after the load has started, not when the answers are in; the cards
   * swap their figures later, each on its own.
   */
  refresh(event: Event): void {
    this.init();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  async getNotation(): Promise<void> {
    const stored = await this.storage.getMeasurementNotation();
    // With nothing stored the current notation stays, so the first visit shows 'kilo'.
    if (stored) this.notation.set(stored);
  }

  async showWarning(): Promise<void> {
    // Only a stored true silences the warning. A null from an untouched store lets it appear, and
    // it comes back on every load until the second button is used.
    if ((await this.storage.getMeasurementHideWarning()) === true) return;
    // A tap beside the box does not close it. 'Entendi' stores nothing, so the next load warns
    // again, while the other button saves the flag in the background.
    await this.overlay.alert({
      header: MEASUREMENT_WARNING_HEADER,
      message: MEASUREMENT_WARNING_MESSAGE,
      backdropDismiss: false,
      buttons: [
        { text: 'Entendi', role: 'cancel' },
        { text: 'Não Exibir Novamente', handler: () => void this.storage.setMeasurementHideWarning(true) },
      ],
    });
  }

  getHeaderTitle(): void {
    // Without a segment the title is left as it stands, which is the general title on a fresh
    // page.
    if (this.segment()) this.headerTitle.set(segmentTitle(this.segment()));
  }

  /**
   * Turns the stored filter into signals and then sends the requests. The tickets must be taken
   * before the first await, so that the order in which runs were started, not the speed of their
   * storage reads, decides which one counts.
   */
  async getDataSource(): Promise<void> {
    const tickets = {
      adjustmentsNotifications: this.latest.adjustmentsNotifications.take(),
      collectionInconsistencies: this.latest.collectionInconsistencies.take(),
      consumptionGeneration: this.latest.consumptionGeneration.take(),
      collectionExtract: this.latest.collectionExtract.take(),
    };
    // Stored content that is not a usable filter counts as none: a JSON text, a known kind with an
    // empty list and an unknown kind such as 'city' all end in the unfiltered branch below.
    const stored = asMeasurementDashboardFilter(await this.storage.getMeasurementDashboardConfig());
    // A later run has started meanwhile: it reads the store again and asks for itself.
    if (!tickets.adjustmentsNotifications.isLatest()) return;
    // For ['state', [{ sigla: 'SP', ... }]] the kind is 'state' and the options are the list. All
    // filter signals are derived from this one pair, so texts and request bodies match.
    if (stored) {
      const [kind, options] = stored;
      this.filter.set(stored);
      this.isFiltered.set(true);
      this.filterToServices.set(this.utils.getFilterToServices(kind, options));
      this.filterToInconsistencyServices.set(this.utils.getFilterToInconsistencyServices(kind, options));
      this.filterTitle.set(this.utils.getFilterTitle(kind, options));
      this.filterDesc.set(this.utils.getFilterDescription(kind, options));
    } else {
      // Resets everything the other branch sets. Leaving one out would keep a part of an earlier
      // filter, for example its description next to unfiltered figures.
      this.filter.set(null);
      this.isFiltered.set(false);
      this.filterToServices.set({});
      this.filterToInconsistencyServices.set({});
      this.filterTitle.set('Sem filtros');
      this.filterDesc.set('Todos os Agentes');
    }
    // Read only now, after the filter signals have been updated. The service takes a list with one
    // body, so a load without a filter sends [{}].
    const body = [this.filterToServices()];
    // The requests go out one after another without waiting, so each card fills as soon as its own
    // answer arrives and a slow one does not hold up the rest.
    if (this.shows('adjustmentsNotifications')) {
      this.fill(tickets.adjustmentsNotifications, this.measurement.getMeasurementDashboardAdjustmentsNotifications(body), (s) =>
        this.adjustmentsNotificationsSource.set(s),
      );
    }
    if (this.shows('collectionInconsistencies')) {
      // Uses its own ticket and the wrapped filter body instead of the shared one. In the
      // callback, "s &&" lets a null answer through untouched, so the field helper only sees a
      // real summary.
      this.fill(
        tickets.collectionInconsistencies,
        this.measurement.getMeasurementDashboardCollectionInconsistencies([this.filterToInconsistencyServices()]),
        (s) => this.collectionInconsistenciesSource.set(s && withInconsistenciesFields(s, this.utils)),
      );
    }
    if (this.shows('consumptionGeneration')) {
      this.fill(tickets.consumptionGeneration, this.measurement.getMeasurementDashboardConsumptionGeneration(body), (s) =>
        this.consumptionGenerationSource.set(s && withConsumptionFields(s, this.utils)),
      );
    }
    if (this.shows('collectionExtract')) {
      this.fill(tickets.collectionExtract, this.measurement.getMeasurementDashboardCollectionExtract(body), (s) =>
        this.collectionExtractSource.set(s && withExtractFields(s, this.utils)),
      );
    }
  }

  /**
   * Applies an answer only if its ticket is still the latest at the moment the answer arrives.
   * Checking when the request is sent would not be enough, since a newer load can start while it
   * is under way.
   */
  private fill<T>(ticket: RequestTicket, answer: Promise<T | null>, apply: (value: T | null) => void): void {
    void answer.then((value) => {
      // Anything but an object, such as undefined, a text or a number, is stored as null. The
      // sources therefore never hold a value whose fields cannot be read.
      if (ticket.isLatest()) apply(value && typeof value === 'object' ? value : null);
    });
  }

  // ---- Slide reports

  onAdjustmentsNotificationsChange([label, month, yearMonth, index]: AdjustmentsNotificationsSlideReport): void {
    this.adjustmentsNotificationsTitle.set(label);
    // The month comes in lower case from the summary, so 'dezembro' appears in the footer as
    // 'Dezembro'.
    this.adjustmentsNotificationsDesc.set(capitalizeFirst(month));
    // The report may carry the month as text: '202612' becomes 202612, while an empty or
    // non-numeric value becomes 0 instead of NaN.
    this.adjustmentsNotificationsYearMonth.set(Number(yearMonth) || 0);
    // Remembered for navigation, so the page that opens can start from the slide the user was
    // looking at.
    this.adjustmentsNotificationsIndex.set(index);
  }

  onCollectionInconsistenciesChange([label, month, index]: SummarySlideReport): void {
    this.collectionInconsistenciesTitle.set(label);
    this.collectionInconsistenciesDesc.set(capitalizeFirst(month));
    this.collectionInconsistenciesIndex.set(index);
  }

  onConsumptionGenerationChange([label, month, index]: SummarySlideReport): void {
    this.consumptionGenerationTitle.set(label);
    // Unlike in the two reports above, the text goes to the footer exactly as the summary sent it.
    this.consumptionGenerationDesc.set(month);
    this.consumptionGenerationIndex.set(index);
  }

  onCollectionExtractChange([label, month, index]: SummarySlideReport): void {
    this.collectionExtractTitle.set(label);
    this.collectionExtractDesc.set(month);
    // Read again only when the card is tapped, so the tap uses the slide reported last.
    this.collectionExtractIndex.set(index);
  }

  // ---- Filter bar

  async openFilter(): Promise<void> {
    // Set before the dialog is created so that the button reacts at once. It is provisional: the
    // load after closing, or after a failure, puts it back if no filter is stored.
    this.isFiltered.set(true);
    try {
      const modal = await this.modals.create({ component: MeasurementMainConfigPage });
      // Registered before the dialog is presented, so its closing is not missed. The dialog's
      // result is not looked at; the load reads the store again, which also covers closing without
      // a choice.
      void modal.onDidDismiss().then(() => this.init());
      await modal.present();
    } catch (error) {
      logFailure(CLASS, 'openFilter', error);
      // No closing event can be counted on when the dialog could not be opened, so the load runs
      // here to bring the button back in line with the store.
      this.init();
    }
  }

  async clearFilter(): Promise<void> {
    // Awaited because the load reads the same entry; starting it earlier could still find the old
    // filter and apply it again.
    await this.storage.clearMeasurementDashboardConfig();
    // Updates the button right away. The remaining filter signals follow once the load has found
    // the store empty.
    this.isFiltered.set(false);
    this.init();
  }

  setNotation(value: unknown): void {
    // The value comes from a UI event and has no checked type. Anything but the two known units
    // changes neither the signal nor the store.
    if (value !== 'kilo' && value !== 'mega') return;
    // The display changes first and the write to storage runs in the background, so the figures
    // switch unit without waiting for it.
    this.notation.set(value);
    void this.storage.setMeasurementNotation(value);
  }

  // ---- Navigation (nothing happens while a card has no summary or the token is not authorised)

  goMeasurementAdjustmentsNotificationsMain(): void {
    const s = this.adjustmentsNotificationsSource();
    // Both conditions are needed, because the card frame can be tapped while the summary is still
    // loading or the token is still being checked.
    if (!s || !this.gate.authorized()) return;
    // Combines the summary with the last slide report: index 0 and 202612 give slideIndex 0 and
    // yearMonth 202612, along with the counts of both months as pairs.
    void this.navigation.forward(
      '/measurement-adjustments-notifications-main',
      adjustmentsNotificationsParams(s, this.adjustmentsNotificationsIndex(), this.adjustmentsNotificationsYearMonth()),
    );
  }

  goMeasurementCollectionInconsistenciesMain(): void {
    const s = this.collectionInconsistenciesSource();
    // The source can be filled before authorisation, since loading does not wait for the gate, so
    // having a summary alone is not enough to go on.
    if (!s || !this.gate.authorized()) return;
    void this.navigation.forward(
      '/measurement-collection-inconsistencies-main',
      collectionInconsistenciesParams(s, this.collectionInconsistenciesIndex()),
    );
  }

  goMeasurementConsumptionGenerationMainDaily(): void {
    const s = this.consumptionGenerationSource();
    if (!s || !this.gate.authorized()) return;
    // Only the period flag and the slide index are handed over, not the figures. The double
    // negation turns a missing flag into false.
    void this.navigation.forward(
      '/measurement-consumption-generation-main-daily',
      consumptionGenerationParams(!!s.periodoAjuste, this.consumptionGenerationIndex()),
    );
  }

  goMeasurementCollectionExtractMain(): void {
    const s = this.collectionExtractSource();
    if (!s || !this.gate.authorized()) return;
    // The index is read at the time of the tap, so it matches the slide reported last, or 0 if
    // none has been reported.
    void this.navigation.forward('/measurement-collection-extract-main', collectionExtractParams(s, this.collectionExtractIndex()));
  }

  async openConsumptionGenerationPopover(event: Event): Promise<void> {
    // The button sits inside the card, so without this the same tap would travel on to listeners
    // on the elements around it.
    event.stopPropagation();
    const s = this.consumptionGenerationSource();
    if (!s || !this.gate.authorized()) return;
    try {
      // The popover gets the flag and the slide index as plain values taken now; a slide change
      // while it is open does not reach it through these properties.
      const popover = await this.popovers.create({
        component: MeasurementConsumptionGenerationPopoverComponent,
        componentProps: { adjustmentPeriod: !!s.periodoAjuste, slideIndex: this.consumptionGenerationIndex() },
        event,
      });
      await popover.present();
    } catch (error) {
      // A popover that cannot be opened is only logged. No page state was changed before, so there
      // is nothing to restore.
      logFailure(CLASS, 'openConsumptionGenerationPopover', error);
    }
  }

  /**
   * Opens the details directly when a measuring point is stored, and otherwise the dialog for
   * choosing one. Unlike the summary cards it depends on no loaded figures, only on the gate.
   */
  async goMeasurementRegistrationMaintenanceConfig(): Promise<void> {
    if (!this.gate.authorized()) return;
    const stored = await this.storage.getMeasurementRegistrationMaintenanceConfig<RegistrationMaintenanceFilter>();
    // Only the first stored point counts. Nothing stored, a missing list or an empty list all give
    // undefined here and lead to the dialog.
    const id = stored?.points?.[0]?.idPontoMedicao;
    // Spelled out instead of testing for a truthy value, so that a numeric id of 0 still opens the
    // details.
    if (id !== undefined && id !== null && id !== '') {
      // A stored point with idPontoMedicao 50007 opens the details with { id: 50007 }. The return
      // after it keeps the dialog from opening as well.
      void this.navigation.forward('/measurement-registration-maintenance-details', { id });
      return;
    }
    try {
      // No reload follows the closing of this dialog, in contrast to openFilter: the link card
      // shows fixed texts, and the stored choice is read afresh on each tap.
      const modal = await this.modals.create({ component: MeasurementRegistrationMaintenanceConfigPage });
      await modal.present();
    } catch (error) {
      logFailure(CLASS, 'goMeasurementRegistrationMaintenanceConfig', error);
    }
  }
}
