/*
 * Runs a three-step search dialog whose state sits in one filter signal holding the chosen agent,
 * its types and a point. On start it restores the stored choice and loads the agents at the same
 * time; choosing types then requests the points, and the search terms narrow the loaded lists in
 * the template. Later steps depend on earlier ones, so changing the types drops the point and
 * removing the agent empties all three lists. The warning texts are plain signals rather than
 * computed ones, so a method that changes the filter has to refresh them itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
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
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { ModalHeaderComponent } from '../../shared/modal-header-component';
import { LatestRequest } from '../../shared/latest-request';
import type {
  MeasurementAgentOption,
  MeasurementAgentType,
  MeasurementAgentTypeFilterValue,
  MeasurementPointOption,
  RegistrationMaintenanceFilter,
} from './measurement-filter-models';
import { AgentsSearchbarPipe, PointsSearchbarPipe } from './measurement-searchbar-pipes';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

/**
 * Route opened by `filter`, with the chosen point's `idPontoMedicao` passed as `id`.
 */
export const DETAILS_PATH = '/measurement-registration-maintenance-details';

/** A point's name up to its bracketed suffix: "UFV Itu (Unidade 2)" is shown "UFV Itu". */
export function pointShortName(nome: unknown): string {
  // Null and undefined become the empty text, so a point without a name does not show "null".
  const text = String(nome ?? '');
  const at = text.indexOf('(');
  // Cuts at the first "(" and then drops the space left before it. A name that starts with the
  // bracket, such as "(Bloco A)", gives the empty text, and leading spaces are kept.
  return (at < 0 ? text : text.slice(0, at)).trimEnd();
}

/**
 * Builds a new object with new arrays per call. A signal compares by identity, so setting the
 * result notifies the template even when the filter was already empty, and no two filters share a
 * list.
 */
function emptyFilter(): RegistrationMaintenanceFilter {
  return { agents: [], agentTypes: [], points: [] };
}

/** The warning lines of the three steps. */
export function registrationWarnings(filter: RegistrationMaintenanceFilter, offeredTypes: number) {
  const t = filter.agentTypes.length;
  // `offeredTypes` may still count the types of an agent that was removed, because removal does
  // not empty that list; without a chosen agent it therefore counts as 0.
  const a = filter.agents.length ? offeredTypes : 0;
  // The agent and point lines subtract from a limit of one: an empty list gives "1 ...
  // restante(s)", one entry gives "0 ...". For the types, 1 chosen of 3 offered gives "2 tipo(s)
  // de agente(s) restante(s)", and 3 of 3 gives the text that all are selected.
  return {
    agents: `${1 - filter.agents.length} agente(s) restante(s)`,
    agentTypes:
      t === 0
        ? 'Selecione 1 ou mais tipos de agentes para validar o filtro'
        : t < a
          ? `${a - t} tipo(s) de agente(s) restante(s)`
          : 'Todos os tipos de agentes disponíveis selecionados',
    points: `${1 - filter.points.length} ponto(s) restante(s)`,
  };
}

/**
 * The registration dialog: one agent, one or more of its types, then one of
 * its points. "filtrar" stores the choice and opens that point's
 * registration; "fechar" stores nothing.
 */
@Component({
  selector: 'app-measurement-registration-maintenance-config',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AgentsSearchbarPipe,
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
    PointsSearchbarPipe,
    ModalHeaderComponent,
  ],
  template: `
    <app-modal-header (close)="closeModal()" />
    <ion-content>
      <ion-list class="agents-step">
        <ion-list-header><ion-label>Filtro de Pesquisa</ion-label></ion-list-header>
        <ion-item lines="none"><ion-label class="step">Agentes</ion-label></ion-item>
        @if (!registrationMaintenanceFilter().agents.length) {
          <ion-searchbar
            class="agents-search"
            placeholder="Escolha o Agente..."
            [value]="agentsSearchTerm()"
            (ionInput)="searchAgents($event)"
          />
        }
        @for (agent of registrationMaintenanceFilter().agents; track $index) {
          <ion-item class="chosen-agent">
            <ion-label>{{ agent.nome }}</ion-label>
            <ion-button slot="end" fill="clear" size="small" aria-label="Remover agente" (click)="deleteAgent()">
              <ion-icon slot="icon-only" name="close-circle" color="medium" />
            </ion-button>
          </ion-item>
        }
        <p class="warning agents-warning">{{ agentsWarning() }}</p>
        @if (!registrationMaintenanceFilter().agents.length) {
          @let shownAgents = agents() | agentsSearchbar: agentsSearchTerm();
          <app-empty-list
            [listSize]="shownAgents.length"
            [isLoading]="isLoadingAgents()"
            loadingMessage="Carregando agentes"
            emptyMessage="Sem agentes"
          >
            @for (agent of shownAgents; track agent.id) {
              <ion-item button [detail]="false" class="offered-agent" (click)="selectAgent(agent)">
                <ion-label>{{ agent.nome }}</ion-label>
              </ion-item>
            }
          </app-empty-list>
        }
      </ion-list>

      @if (registrationMaintenanceFilter().agents.length === 1) {
        <ion-list class="types-step">
          <ion-item>
            <ion-label class="step">Tipos de Agente</ion-label>
            <ion-select
              class="types-select"
              aria-label="Tipos de Agente"
              [multiple]="true"
              cancelText="Cancelar"
              okText="Ok"
              [value]="registrationMaintenanceFilter().agentTypes"
              (ionChange)="agentTypeChange($event)"
            >
              @for (type of agentTypes(); track type) {
                <ion-select-option [value]="type">{{ label(type) }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          @if (registrationMaintenanceFilter().agentTypes.length) {
            <div class="badges">
              @for (type of registrationMaintenanceFilter().agentTypes; track type) {
                <ion-badge color="primary">{{ label(type) }}</ion-badge>
              }
            </div>
          }
          @if (agentTypesWarning()) {
            <p class="warning types-warning">{{ agentTypesWarning() }}</p>
          }
        </ion-list>
      }

      @if (registrationMaintenanceFilter().agents.length === 1 && registrationMaintenanceFilter().agentTypes.length) {
        <ion-list class="points-step">
          <ion-item lines="none"><ion-label class="step">Pontos</ion-label></ion-item>
          @if (!registrationMaintenanceFilter().points.length) {
            <ion-searchbar
              class="points-search"
              placeholder="Escolha o Ponto..."
              [value]="pointsSearchTerm()"
              (ionInput)="searchPoints($event)"
            />
          }
          @for (point of registrationMaintenanceFilter().points; track $index) {
            <ion-item class="chosen-point">
              <ion-label>{{ shortName(point.nome) }}</ion-label>
              <ion-button slot="end" fill="clear" size="small" aria-label="Remover ponto" (click)="deletePoint()">
                <ion-icon slot="icon-only" name="close-circle" color="medium" />
              </ion-button>
            </ion-item>
          }
          @if (pointsWarning()) {
            <p class="warning points-warning">{{ pointsWarning() }}</p>
          }
          @if (!registrationMaintenanceFilter().points.length) {
            @let shownPoints = points() | pointsSearchbar: pointsSearchTerm();
            <app-empty-list
              [listSize]="shownPoints.length"
              [isLoading]="isLoadingPoints()"
              loadingMessage="Carregando pontos"
              emptyMessage="Sem pontos"
            >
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
      color: var(--ion-color-medium, #92949c);
    }
    .badges {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 4px 16px;
    }
    .types-select::part(text) {
      display: none;
    }
    .buttons {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      padding: 16px;
    }
  `,
})
export class MeasurementRegistrationMaintenanceConfigPage implements OnInit {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  // Several point requests may be under way; only the one for the latest types may fill the list.
  private readonly pointRequests = new LatestRequest();

  /**
   * Replaced as a whole on a change, with the untouched lists carried over by spreading; pushing
   * into a list in place would not notify this OnPush page. The selection methods put in one agent
   * and one point at most, while a restored choice is taken with the lists it has.
   */
  readonly registrationMaintenanceFilter = signal<RegistrationMaintenanceFilter>(emptyFilter());
  /**
   * Full answer of the agents request; the search term narrows it in the template and leaves this
   * list complete.
   */
  readonly agents = signal<MeasurementAgentOption[]>([]);
  /**
   * Types offered for the agent last selected or restored. It keeps its content after the agent is
   * removed, when the template hides the types step.
   */
  readonly agentTypes = signal<MeasurementAgentType[]>([]);
  /**
   * Points for the chosen agent and types. Empty also means "not loaded yet" after a restored
   * choice, which `deletePoint` relies on.
   */
  readonly points = signal<MeasurementPointOption[]>([]);
  readonly agentsSearchTerm = signal('');
  readonly pointsSearchTerm = signal('');
  /**
   * The three warnings stay empty until `fillFilters` has its storage answer and calls
   * `fillFiltersWarning`.
   */
  readonly agentsWarning = signal('');
  readonly agentTypesWarning = signal('');
  readonly pointsWarning = signal('');
  readonly isLoadingAgents = signal(true);
  /**
   * Starts true, so a point list shown before its first answer counts as loading rather than as
   * empty.
   */
  readonly isLoadingPoints = signal(true);

  constructor() {
    // Registered in the constructor because `inject` works only in an injection context. Point
    // requests may outlive the dialog, so their tracker is retired together with it.
    inject(DestroyRef).onDestroy(() => this.pointRequests.retire());
  }

  ngOnInit(): void {
    this.init();
  }

  /**
   * Neither load is awaited, so storage and the agents request run side by side and may finish in
   * either order. That is harmless to the result because one writes the filter, offered types and
   * warnings, the other the agent list and its loading flag.
   */
  init(): void {
    void this.fillFilters();
    this.cleanSearchTerms();
    void this.getAgentsSourceData();
  }

  protected label(type: string): string {
    // A type the utilities have no label for is shown by its raw code instead of a blank.
    return this.utils.getAgentTypeLabel(type) ?? type;
  }

  protected shortName(nome: unknown): string {
    return pointShortName(nome);
  }

  async fillFilters(): Promise<void> {
    // Runs before the first await, so the dialog renders with an empty filter while storage is
    // being read.
    this.registrationMaintenanceFilter.set(emptyFilter());
    const stored = await this.storage.getMeasurementRegistrationMaintenanceConfig<RegistrationMaintenanceFilter>();
    // Nothing stored, or something that is not an object, leaves the filter empty. Of a stored
    // object, a field that is not an array becomes an empty list, because the template and the
    // warnings read `length` on all three.
    if (stored && typeof stored === 'object') {
      const copy: RegistrationMaintenanceFilter = {
        agents: Array.isArray(stored.agents) ? stored.agents : [],
        agentTypes: Array.isArray(stored.agentTypes) ? stored.agentTypes : [],
        points: Array.isArray(stored.points) ? stored.points : [],
      };
      this.registrationMaintenanceFilter.set(copy);
      // Has to come before the warnings are filled, as they count the offered types. The points
      // are not requested here: the restored point is shown by itself and needs no list.
      if (copy.agents[0]) this.setAgentTypesToSelectComponent(copy.agents[0]);
    }
    this.fillFiltersWarning();
  }

  /**
   * Reads the filter and the offered types as they are now, so call it after both have been
   * updated. With the old offered types, the "types left" count would belong to the previous
   * agent.
   */
  fillFiltersWarning(): void {
    const w = registrationWarnings(this.registrationMaintenanceFilter(), this.agentTypes().length);
    this.agentsWarning.set(w.agents);
    this.agentTypesWarning.set(w.agentTypes);
    this.pointsWarning.set(w.points);
  }

  cleanSearchTerms(): void {
    this.agentsSearchTerm.set('');
    this.pointsSearchTerm.set('');
  }

  async getAgentsSourceData(): Promise<void> {
    this.isLoadingAgents.set(true);
    // The loading flag drops only after the list is set, so the empty-list message does not flash
    // between the two.
    this.agents.set(await this.measurement.getAgentSearchTerms());
    this.isLoadingAgents.set(false);
  }

  searchAgents(event: CustomEvent<{ value?: string | null }>): void {
    // A cleared searchbar may report null or no value; the term then becomes the empty text, so
    // the signal keeps holding a string.
    this.agentsSearchTerm.set(event.detail?.value ?? '');
  }

  searchPoints(event: CustomEvent<{ value?: string | null }>): void {
    this.pointsSearchTerm.set(event.detail?.value ?? '');
  }

  selectAgent(agent: MeasurementAgentOption): void {
    // Sorts a copy of the array but puts it back on the agent object itself, which is also the
    // entry in `agents` and the one `filter` later stores. A missing `tipos` becomes an empty
    // list.
    agent.tipos = [...(agent.tipos ?? [])].sort();
    // Types and points are carried over unchanged. This works because agents are offered only
    // while none is chosen, and `deleteAgent` has emptied the other lists by then.
    this.registrationMaintenanceFilter.set({ ...this.registrationMaintenanceFilter(), agents: [agent] });
    this.setAgentTypesToSelectComponent(agent);
    this.fillFiltersWarning();
  }

  setAgentTypesToSelectComponent(agent: MeasurementAgentOption): void {
    // The offered list can be shorter than the agent's own: a type the utilities leave out, such
    // as AGENTE_CONTRATO_USO_FIO, is neither shown nor counted in the warning.
    this.agentTypes.set(this.utils.offeredAgentTypes((agent.tipos ?? []) as MeasurementAgentType[]));
  }

  /**
   * Empties types and point along with the agent, since both were chosen for that agent and would
   * mean nothing for another.
   */
  deleteAgent(): void {
    this.registrationMaintenanceFilter.set(emptyFilter());
    this.fillFiltersWarning();
  }

  agentTypeChange(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    // A multiple select reports an array; a single value is wrapped in one, and null, undefined or
    // the empty text becomes no types.
    const types = (Array.isArray(value) ? value : value ? [value] : []) as MeasurementAgentType[];
    // The chosen point may not exist under the new types, so it is dropped in the same update. The
    // filter must be set before the request starts, because `getPointsSourceData` reads agent and
    // types from it.
    this.registrationMaintenanceFilter.set({ ...this.registrationMaintenanceFilter(), agentTypes: types, points: [] });
    // Removes the points of the former types at once, so none of them can be picked while the new
    // request is under way.
    this.points.set([]);
    this.fillFiltersWarning();
    void this.getPointsSourceData();
  }

  async getPointsSourceData(): Promise<void> {
    // Taken before the await, which makes this call the latest one and any earlier call still
    // waiting outdated.
    const ticket = this.pointRequests.take();
    this.isLoadingPoints.set(true);
    const filter = this.registrationMaintenanceFilter();
    const agent = filter.agents[0];
    // Turns the type codes into the request's own values, AGENTE_CONECTANTE into "conectante" for
    // example. A type without such a value is left out of the request rather than sent as
    // undefined.
    const tipoAgente = filter.agentTypes
      .map((t) => this.utils.getAgentTypeFilterValue(t))
      .filter((v): v is MeasurementAgentTypeFilterValue => v !== undefined);
    // Asks for page 1 with no name; the text typed in the searchbar is applied to the answer in
    // the template and sends no further request. Without an agent there is nothing to ask for and
    // the list becomes empty.
    const answer = agent
      ? await this.measurement.getPointsOrGroupsSearchTerms([{ codigoAgente: agent.id, tipoAgente, page: 1, nome: '' }])
      : [];
    // If types A and then B were chosen and B answers first, A's late answer stops here. It leaves
    // the loading flag alone too, since that flag belongs to the latest request.
    if (!ticket.isLatest()) return;
    this.points.set(answer);
    this.isLoadingPoints.set(false);
  }

  /**
   * Replaces the point list instead of adding to it, so `filter` finds exactly one point. The
   * loaded points stay in place for a later change of mind.
   */
  selectPoint(point: MeasurementPointOption): void {
    this.registrationMaintenanceFilter.set({ ...this.registrationMaintenanceFilter(), points: [point] });
    this.fillFiltersWarning();
  }

  /**
   * Frees the point step while agent and types stay chosen. Points that were already loaded are
   * offered again without a new request.
   */
  deletePoint(): void {
    this.registrationMaintenanceFilter.set({ ...this.registrationMaintenanceFilter(), points: [] });
    this.fillFiltersWarning();
    // A restored choice never loaded its points.
    if (!this.points().length) void this.getPointsSourceData();
  }

  /**
   * Resets the choice and both search terms in the open dialog. The loaded agents remain, so the
   * list is back without another request, and the stored choice is not touched.
   */
  clean(): void {
    this.deleteAgent();
    this.cleanSearchTerms();
  }

  async filter(): Promise<void> {
    const filter = this.registrationMaintenanceFilter();
    const point = filter.points[0];
    // An incomplete choice leaves the dialog open without a message of its own; the warning lines
    // already tell what is left to choose.
    if (filter.points.length !== 1 || !point) return;
    // Awaited so that the choice is saved before the details open. If the write fails, the method
    // ends here: no navigation, and the dialog stays open.
    await this.storage.setMeasurementRegistrationMaintenanceConfig(filter);
    // Not awaited, so the dialog closes without waiting for the navigation to finish. The id sent
    // is `idPontoMedicao`, for example 50000, not the point's code such as "SPUF0001P".
    void this.navigation.forward(DETAILS_PATH, { id: point.idPontoMedicao });
    // The value tells whoever opened the dialog how it ended: true after a stored choice, false
    // from `closeModal`.
    await this.modals.dismiss(true);
  }

  /**
   * Changes made in the dialog are dropped with it, and the next opening starts again from the
   * choice last stored.
   */
  closeModal(): Promise<boolean> {
    return this.modals.dismiss(false);
  }
}
