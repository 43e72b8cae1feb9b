/*
 * Shows the filter dialog as steps that open one after another: period, quantities, agent, agent
 * types, points. One filter signal holds what is chosen; beside it stand the lists on offer, the
 * search terms and the warning texts. A change handler updates the filter and the lists that
 * depend on it first and the warnings after them, because the warnings are worked out from both.
 * Opening lays the stored filter over the defaults and requests the points anew for its agent and
 * types. Storage is written by the filter method alone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { DayPickerComponent } from '../../shared/day-picker-component';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { LatestRequest } from '../../shared/latest-request';
import { ModalHeaderComponent } from '../../shared/modal-header-component';
import {
  chosenAgent,
  chosenEnergyTypes,
  consumptionGenerationWarnings,
  emptyConsumptionGenerationFilter,
  endPickerMin,
  mayChoosePoint,
  offeredAgentTypes,
  offeredPoints,
  pickerLimits,
  withStartDate,
  withoutPoint,
} from './consumption-generation-filter-rules';
import { asConsumptionGenerationFilter, shortPointName } from './consumption-generation-rules';
import {
  ENERGY_QUANTITIES,
  type ConsumptionGenerationFilter,
  type MeasurementAgentOption,
  type MeasurementAgentTypeFilterValue,
  type MeasurementPointOption,
} from './measurement-filter-models';
import { AgentsSearchbarPipe, PointsSearchbarPipe } from './measurement-searchbar-pipes';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

const CLASS = 'MeasurementConsumptionGenerationConfigPage';

export const CONSUMPTION_GENERATION_MAIN_PATH = '/measurement-consumption-generation-main';

/**
 * The consumption and generation filter: a period, quantities, one agent,
 * its types and points. "filtrar" stores whatever the screen holds, checks
 * nothing, and opens the per-points chart; "fechar" stores nothing.
 */
@Component({
  selector: 'app-measurement-consumption-generation-config',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AgentsSearchbarPipe,
    DayPickerComponent,
    EmptyListComponent,
    IonBadge,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    ModalHeaderComponent,
    PointsSearchbarPipe,
  ],
  template: `
    <app-modal-header (close)="closeModal()" />
    <ion-content>
      @let f = consumptionGenerationFilter();
      <ion-list class="period-step">
        <ion-list-header><ion-label>Filtro de Pesquisa</ion-label></ion-list-header>
        <ion-item lines="none"><ion-label class="step">Personalize o Período</ion-label></ion-item>
        <ion-item class="start-date">
          <ion-label>Data Início</ion-label>
          <app-day-picker
            slot="end"
            labelFormat="DD/MM/YYYY"
            [value]="f.startDate"
            [min]="minDateBegin"
            [max]="maxDateBegin"
            (dateChange)="startDateChange($event)"
          />
        </ion-item>
        <ion-item class="end-date">
          <ion-label>Data Fim</ion-label>
          <app-day-picker
            slot="end"
            labelFormat="DD/MM/YYYY"
            [value]="f.endDate"
            [min]="minDateEnd()"
            [max]="maxDateEnd"
            (dateChange)="endDateChange($event)"
          />
        </ion-item>
      </ion-list>

      <ion-list class="quantities-step">
        <ion-item>
          <ion-label class="step">Grandezas</ion-label>
          <ion-select
            class="quantities-select"
            aria-label="Grandezas"
            [multiple]="true"
            cancelText="Cancelar"
            okText="Ok"
            [disabled]="f.points.length > 1"
            [value]="f.energyTypes"
            (ionChange)="energyTypeChange($event)"
          >
            @for (q of quantities; track q) {
              <ion-select-option [value]="q">{{ q.toUpperCase() }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        @if (f.energyTypes.length) {
          <div class="badges quantity-badges">
            @for (q of f.energyTypes; track q) {
              <ion-badge [color]="q + '1'">{{ q.toUpperCase() }}</ion-badge>
            }
          </div>
        }
        @if (energyTypesWarning()) {
          <p class="warning quantities-warning">{{ energyTypesWarning() }}</p>
        }
      </ion-list>

      @if (f.energyTypes.length) {
        <ion-list class="agents-step">
          <ion-item lines="none"><ion-label class="step">Agentes</ion-label></ion-item>
          @if (!f.agents.length) {
            <ion-searchbar class="agents-search" placeholder="Escolha o Agente..." [value]="agentsSearchTerm()" (ionInput)="searchAgents($event)" />
          }
          @for (agent of f.agents; track $index) {
            <ion-item class="chosen-agent">
              <ion-label>{{ agent.nome }}</ion-label>
              <ion-button slot="end" fill="clear" size="small" aria-label="Remover agente" (click)="deleteAgent()">
                <ion-icon slot="icon-only" name="close-circle" color="medium" />
              </ion-button>
            </ion-item>
          }
          @if (agentsWarning()) {
            <p class="warning agents-warning">{{ agentsWarning() }}</p>
          }
          @if (!f.agents.length) {
            @let shownAgents = agents() | agentsSearchbar: agentsSearchTerm();
            <app-empty-list [listSize]="shownAgents.length" [isLoading]="isLoadingAgents()" loadingMessage="Carregando agentes" emptyMessage="Sem agentes">
              @for (agent of shownAgents; track agent.id) {
                <ion-item button [detail]="false" class="offered-agent" (click)="selectAgent(agent)">
                  <ion-label>{{ agent.nome }}</ion-label>
                </ion-item>
              }
            </app-empty-list>
          }
        </ion-list>
      }

      @if (f.energyTypes.length && f.agents.length) {
        <ion-list class="types-step">
          <ion-item>
            <ion-label class="step">Tipos de Agente</ion-label>
            <ion-select
              class="types-select"
              aria-label="Tipos de Agente"
              [multiple]="true"
              cancelText="Cancelar"
              okText="Ok"
              [value]="f.agentTypes"
              (ionChange)="agentTypeChange($event)"
            >
              @for (type of agentTypes(); track type) {
                <ion-select-option [value]="type">{{ label(type) }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          @if (f.agentTypes.length) {
            <div class="badges type-badges">
              @for (type of f.agentTypes; track type) {
                <ion-badge color="primary">{{ label(type) }}</ion-badge>
              }
            </div>
          }
          @if (agentTypesWarning()) {
            <p class="warning types-warning">{{ agentTypesWarning() }}</p>
          }
        </ion-list>
      }

      @if (f.energyTypes.length && f.agents.length && f.agentTypes.length) {
        <ion-list class="points-step">
          <ion-item lines="none"><ion-label class="step">Pontos</ion-label></ion-item>
          @if (canChoosePoint()) {
            <ion-searchbar class="points-search" placeholder="Escolha o Ponto..." [value]="pointsSearchTerm()" (ionInput)="searchPoints($event)" />
          }
          @for (point of f.points; track point.id) {
            <ion-item class="chosen-point">
              <ion-label>{{ shortName(point.nome) }}</ion-label>
              <ion-button slot="end" fill="clear" size="small" aria-label="Remover ponto" (click)="deletePoint(point)">
                <ion-icon slot="icon-only" name="close-circle" color="medium" />
              </ion-button>
            </ion-item>
          }
          @if (pointsWarning()) {
            <p class="warning points-warning">{{ pointsWarning() }}</p>
          }
          @if (canChoosePoint()) {
            @let shownPoints = points() | pointsSearchbar: pointsSearchTerm();
            <app-empty-list [listSize]="shownPoints.length" [isLoading]="isLoadingPoints()" loadingMessage="Carregando pontos" emptyMessage="Sem pontos">
              @for (point of shownPoints; track point.id) {
                <ion-item button [detail]="false" class="offered-point" (click)="selectPoint(point)">
                  <ion-label>{{ shortName(point.nome) }}</ion-label>
                </ion-item>
              }
            </app-empty-list>
          }
        </ion-list>
      }

      <div class="buttons">
        <ion-button fill="outline" (click)="clean()">limpar</ion-button>
        <ion-button (click)="filter()">filtrar</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .step {
      font-weight: 600;
    }
    .warning {
      margin: 4px 16px;
      font-size: 0.8em;
      font-weight: 700;
      color: var(--ion-color-danger, #c5000f);
    }
    .badges {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 4px 16px;
    }
    .quantities-select::part(text),
    .types-select::part(text) {
      display: none;
    }
    app-day-picker {
      margin: 0;
    }
    .buttons {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      padding: 16px;
    }
  `,
})
export class MeasurementConsumptionGenerationConfigPage implements OnInit {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  // Points requests are never cancelled; only the answer for the latest agent types may fill the list.
  private readonly pointRequests = new LatestRequest();

  protected readonly quantities = ENERGY_QUANTITIES;

  /**
   * Holds what is chosen. Updates put a new object in its place and do not change the old one, as
   * a signal notices a change by identity. It starts with the defaults, so the template can draw
   * before storage answers.
   */
  readonly consumptionGenerationFilter = signal<ConsumptionGenerationFilter>(emptyConsumptionGenerationFilter(new Date()));
  readonly agents = signal<MeasurementAgentOption[]>([]);
  /**
   * The types on offer for the chosen agent; the chosen ones are in the filter's agentTypes.
   */
  readonly agentTypes = signal<string[]>([]);
  /**
   * The last accepted points answer in full; the points signal is this list less the chosen
   * points. Keeping both lets a removed point come back into the offer without a new request.
   */
  readonly pointsSource = signal<MeasurementPointOption[]>([]);
  readonly points = signal<MeasurementPointOption[]>([]);
  readonly agentsSearchTerm = signal('');
  readonly pointsSearchTerm = signal('');
  /**
   * The four warning texts are written by fillFiltersWarning and do not follow the filter by
   * themselves, so a handler that changes quantities, agent, types or points has to call it.
   */
  readonly energyTypesWarning = signal('');
  readonly agentsWarning = signal('');
  readonly agentTypesWarning = signal('');
  readonly pointsWarning = signal('');
  /**
   * Both loading flags start as true, so a list waiting for its first answer is passed on as
   * loading and not just as empty.
   */
  readonly isLoadingAgents = signal(true);
  readonly isLoadingPoints = signal(true);

  minDateBegin = '';
  maxDateBegin = '';
  maxDateEnd = '';
  /**
   * A plain field read inside minDateEnd, which tracks signals only. It has to be filled before
   * the template first reads minDateEnd, as init does; a change of the limits alone would not
   * recompute it.
   */
  private minDateLimit = '';

  /** The end is never picked before the start. */
  readonly minDateEnd = computed(() =>
    endPickerMin(this.consumptionGenerationFilter().startDate, { min: this.minDateLimit, max: this.maxDateEnd }),
  );
  /**
   * Governs the search field and the offered points together. With one quantity the choice closes
   * at four points, with several at one, so it depends on the quantities as well as on the points.
   */
  readonly canChoosePoint = computed(() => mayChoosePoint(this.consumptionGenerationFilter()));

  constructor() {
    // A points answer that arrives after the dialog is gone then fails the isLatest check and
    // writes nothing.
    inject(DestroyRef).onDestroy(() => this.pointRequests.retire());
  }

  ngOnInit(): void {
    this.init();
  }

  /**
   * fillFilters runs up to its storage read and hands back control, so limits and search terms are
   * set in the same turn, before the first drawing. The stored filter and the agents may arrive in
   * either order: the filter carries its agent whole and does not look it up in the list.
   */
  init(): void {
    void this.fillFilters();
    this.fillMinMaxLimits();
    this.cleanSearchTerms();
    void this.getAgentsSourceData();
  }

  /**
   * A type without a label is shown by its code.
   */
  protected label(type: string): string {
    return this.utils.getAgentTypeLabel(type) ?? type;
  }

  /**
   * 'Ponto 3 (Bloco 3)' is shown as 'Ponto 3'; the filter keeps the full name.
   */
  protected shortName(nome: unknown): string {
    return shortPointName(nome);
  }

  /** The defaults, then the stored filter as it was stored (dates outside the pickers' bounds included). */
  async fillFilters(): Promise<void> {
    // These defaults are what remains when nothing is stored or the read fails.
    this.consumptionGenerationFilter.set(emptyConsumptionGenerationFilter(new Date()));
    let stored: ConsumptionGenerationFilter | null = null;
    try {
      stored = asConsumptionGenerationFilter(await this.storage.getMeasurementConsumptionGenerationConfig());
    } catch (error) {
      logFailure(CLASS, 'fillFilters', error);
    }
    if (stored) {
      // Replaces the whole filter, including choices made while the read was open. It has to come
      // before the points request, which takes agent and types from this signal.
      this.consumptionGenerationFilter.set(stored);
      const agent = stored.agents[0];
      if (agent) {
        // Needed before the warnings below, which count the chosen types against the offered ones.
        this.setAgentTypesToSelectComponent(agent);
        // The stored filter holds the chosen points but not the offered ones, so the offer is
        // requested again. It is not awaited, and the warnings appear without waiting for it.
        if (stored.agentTypes.length) void this.getPointsSourceData();
      }
    }
    this.fillFiltersWarning();
  }

  /**
   * Both pickers share one range, counted from today: on 1 March 2027 it runs from 2025-03-01 to
   * 2027-02-28. minDateLimit repeats the lower bound for minDateEnd, which also takes the chosen
   * start into account.
   */
  fillMinMaxLimits(): void {
    const limits = pickerLimits(new Date());
    this.minDateBegin = limits.min;
    this.maxDateBegin = limits.max;
    this.minDateLimit = limits.min;
    this.maxDateEnd = limits.max;
  }

  /**
   * Has to run after both the filter and agentTypes are set. It passes the number of types
   * offered, not chosen, so that one chosen of one offered reads as all types taken. The date
   * handlers leave it out, as no warning text is about the period.
   */
  fillFiltersWarning(): void {
    const w = consumptionGenerationWarnings(this.consumptionGenerationFilter(), this.agentTypes().length);
    this.energyTypesWarning.set(w.energyTypes);
    this.agentsWarning.set(w.agents);
    this.agentTypesWarning.set(w.agentTypes);
    this.pointsWarning.set(w.points);
  }

  cleanSearchTerms(): void {
    this.agentsSearchTerm.set('');
    this.pointsSearchTerm.set('');
  }

  /**
   * Requested once per opening; typing in the search field narrows this list on screen and sends
   * nothing.
   */
  async getAgentsSourceData(): Promise<void> {
    this.isLoadingAgents.set(true);
    this.agents.set(await this.measurement.getAgentSearchTerms());
    this.isLoadingAgents.set(false);
  }

  startDateChange(date: string): void {
    // A start later than the end moves the end along: with an end of 2026-12-10, a start of
    // 2026-12-20 sets both to the 20th. An earlier start leaves the end as it is.
    this.consumptionGenerationFilter.update((f) => withStartDate(f, date));
  }

  /**
   * Takes the date as picked; the picker's minimum, minDateEnd, is what holds the end to the
   * start.
   */
  endDateChange(date: string): void {
    this.consumptionGenerationFilter.update((f) => ({ ...f, endDate: date }));
  }

  /**
   * Puts the quantities into a fixed order, 'erg' and 'eac' becoming eac, erg, and leaves the
   * points alone. That fits the limit of one point for several quantities, because the template
   * disables this select once a second point is chosen.
   */
  energyTypeChange(event: CustomEvent<{ value?: unknown }>): void {
    const energyTypes = chosenEnergyTypes(event.detail?.value);
    this.consumptionGenerationFilter.update((f) => ({ ...f, energyTypes }));
    this.fillFiltersWarning();
  }

  searchAgents(event: CustomEvent<{ value?: string | null }>): void {
    this.agentsSearchTerm.set(event.detail?.value ?? '');
  }

  searchPoints(event: CustomEvent<{ value?: string | null }>): void {
    this.pointsSearchTerm.set(event.detail?.value ?? '');
  }

  /**
   * Types and points are not emptied here: the template offers agents only while none is chosen,
   * and deleteAgent and clean empty both when they remove one.
   */
  selectAgent(agent: MeasurementAgentOption): void {
    const chosen = chosenAgent(agent);
    this.consumptionGenerationFilter.update((f) => ({ ...f, agents: [chosen] }));
    this.setAgentTypesToSelectComponent(chosen);
    this.fillFiltersWarning();
  }

  /**
   * The wire-contract type is left out of the offer although it stays in the agent's tipos. An
   * agent from the stored filter takes the same path.
   */
  setAgentTypesToSelectComponent(agent: MeasurementAgentOption): void {
    this.agentTypes.set(offeredAgentTypes(agent));
  }

  /**
   * Types and points belong to the agent and go with it; period and quantities stay. The warnings
   * come last, since they count the offered types that forgetAgent empties.
   */
  deleteAgent(): void {
    this.forgetAgent();
    this.consumptionGenerationFilter.update((f) => ({ ...f, agents: [], agentTypes: [], points: [] }));
    this.fillFiltersWarning();
  }

  /** Without an agent nothing is offered from it, and a points answer still on its way is dropped. */
  private forgetAgent(): void {
    this.pointRequests.retire();
    this.agentTypes.set([]);
    this.pointsSource.set([]);
    this.points.set([]);
  }

  agentTypeChange(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    // Accepts a list, a single value or nothing: a lone 'AGENTE_MEDICAO' becomes a list of one,
    // and null or undefined an empty list.
    const agentTypes = (Array.isArray(value) ? value : value ? [value] : []).map(String);
    // The chosen points were offered for the former types, so choice and offer are both emptied at
    // once, before the new answer is in.
    this.consumptionGenerationFilter.update((f) => ({ ...f, agentTypes, points: [] }));
    this.pointsSource.set([]);
    this.points.set([]);
    this.fillFiltersWarning();
    void this.getPointsSourceData();
  }

  async getPointsSourceData(): Promise<void> {
    // Taken before the early return below: when the last type is unticked nothing is requested,
    // yet an answer still on its way is no longer the latest and cannot refill the list.
    const ticket = this.pointRequests.take();
    const filter = this.consumptionGenerationFilter();
    const agent = filter.agents[0];
    // Turns type codes into the values the request uses, AGENTE_CONECTANTE into 'conectante'. A
    // code without such a value is dropped.
    const tipoAgente = filter.agentTypes
      .map((t) => this.utils.getAgentTypeFilterValue(t))
      .filter((v): v is MeasurementAgentTypeFilterValue => v !== undefined);
    // Without an agent or a type there is nothing to ask for: the points step is not shown then.
    if (!agent || !tipoAgente.length) return;
    this.isLoadingPoints.set(true);
    // Asks without a search text; narrowing by name happens on screen.
    const answer = await this.measurement.getPointsOrGroupsSearchTerms([{ codigoAgente: agent.id, tipoAgente, page: 1, nome: '' }]);
    // Stands before the first write after the wait, the loading flag included: an outdated answer
    // must not end the loading state of a newer request.
    if (!ticket.isLatest()) return;
    this.pointsSource.set(answer);
    this.cleanSelectedPointsFromPointsList();
    this.isLoadingPoints.set(false);
  }

  /**
   * Starts from the whole answer instead of editing the offer, so a removed point returns to its
   * old place: from 1, 2, 3 with only 3 still chosen, the offer is 1, 2.
   */
  cleanSelectedPointsFromPointsList(): void {
    this.points.set(offeredPoints(this.pointsSource(), this.consumptionGenerationFilter().points));
  }

  /**
   * Appended, so points keep the order of choice. The limit is held by the template, which stops
   * offering points once canChoosePoint is false.
   */
  selectPoint(point: MeasurementPointOption): void {
    this.consumptionGenerationFilter.update((f) => ({ ...f, points: [...f.points, point] }));
    this.cleanSelectedPointsFromPointsList();
    this.fillFiltersWarning();
  }

  deletePoint(point: MeasurementPointOption): void {
    this.consumptionGenerationFilter.update((f) => ({ ...f, points: withoutPoint(f.points, point) }));
    this.cleanSelectedPointsFromPointsList();
    this.fillFiltersWarning();
    // Usually the removed point is back on offer by now. An empty offer means the held answer
    // lacks it, for example when the points of a reopened filter have not arrived yet, so they are
    // requested again.
    if (!this.points().length) void this.getPointsSourceData();
  }

  /** Clears the choices on screen; the period and the stored filter stay. */
  clean(): void {
    // Also retires an open points request, so its answer cannot fill the offer of a cleared
    // screen.
    this.forgetAgent();
    this.consumptionGenerationFilter.update((f) => ({ ...f, energyTypes: [], agents: [], agentTypes: [], points: [] }));
    this.fillFiltersWarning();
    this.cleanSearchTerms();
  }

  async filter(): Promise<void> {
    try {
      await this.storage.setMeasurementConsumptionGenerationConfig(this.consumptionGenerationFilter());
    } catch (error) {
      // Not stored: the chart page would show the former filter, so the dialog stays open.
      logFailure(CLASS, 'filter', error);
      return;
    }
    // Reached only after the write has succeeded. The page change is not awaited, so closing does
    // not depend on its end; true marks a stored filter, where closeModal gives false.
    void this.navigation.forward(CONSUMPTION_GENERATION_MAIN_PATH);
    await this.modals.dismiss(true);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss(false);
  }
}
