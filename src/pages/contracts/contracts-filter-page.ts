/*
 * Lets the user edit a working copy of the stored contracts filter and writes it back on request.
 * Opening loads the record into a signal, and from there each change replaces that record while
 * the store stays untouched until "filtrar". Typed profile text takes a longer way: a timer waits
 * for a pause, then a search runs by code or initials, and its answer is shown if no newer search
 * or choice has replaced it. Storing comes first, then navigation, then the dismissal, whose true
 * or false tells the opener whether the filter was stored.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import { ContractTypeCode, type AgentProfile, type ContractTypeName, type ContractsFilter } from '../../core/models/contract-models';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { LatestRequest } from '../../shared/latest-request';
import { ModalHeaderComponent } from '../../shared/modal-header-component';
import { ContractsService } from './contracts-service';

/** Where "filtrar" leads: the list, or back to the main page. */
export type ContractsFilterDestination = 'list' | 'main' | string;

/**
 * Counted from the last change, since each new one restarts the wait. Emptying the field goes
 * through the same delay before the profile is removed.
 */
export const PROFILE_SEARCH_DELAY_MS = 3000;

const CLASS = 'ContractsFilterPage';
/**
 * Object.keys is typed as string[], hence the cast. The order of the keys is the order of the
 * options in the select.
 */
const CONTRACT_TYPE_NAMES = Object.keys(ContractTypeCode) as ContractTypeName[];

/**
 * The contracts filter: a contract type and an agent profile found by code
 * or initials. It edits the stored filter and stores it on "filtrar"; the
 * opener reads the store again once the dialog has closed.
 */
@Component({
  selector: 'app-contracts-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    ModalHeaderComponent,
  ],
  template: `
    <app-modal-header (close)="closeModal()" />
    <ion-content class="ion-padding">
      @if (contractFilter(); as edited) {
        <h2 class="heading">Filtro de Pesquisa de Contratos</h2>
        <div class="field">
          <div class="label">Tipo de Contrato</div>
          <ion-select
            class="type-select"
            interface="alert"
            aria-label="Tipo de Contrato"
            cancelText="Cancelar"
            okText="Ok"
            [value]="edited.contractTypeName ?? null"
            (ionChange)="contractTypeChange($event.detail.value)"
          >
            @for (name of typeNames; track name) {
              <ion-select-option [value]="name">{{ name }}</ion-select-option>
            }
          </ion-select>
          @if (edited.contractTypeName) {
            <ion-badge class="type-badge" color="primary">{{ edited.contractTypeName }}</ion-badge>
          }
        </div>
        <div class="field">
          <div class="label">Perfil do Agente</div>
          <ion-input
            class="profile-input"
            placeholder="Perfil de Agente"
            aria-label="Perfil de Agente"
            autocapitalize="off"
            autocorrect="off"
            [clearInput]="true"
            [value]="profileSearchTerm()"
            (ionInput)="contractProfileChange($event.detail.value)"
          />
        </div>
        @if (!profileIsSelected()) {
          <ion-list class="results" lines="full">
            @for (profile of profilesList(); track $index) {
              <ion-item button [detail]="false" (click)="chooseOption(profile)">
                <ion-label>{{ profile.codigoPerfilAgente }} - {{ profile.siglaPerfilAgente }}</ion-label>
              </ion-item>
            } @empty {
              <p class="no-results">Sem resultados</p>
            }
          </ion-list>
        }
        <div class="actions">
          <ion-button fill="outline" (click)="resetFilters()">limpar</ion-button>
          <ion-button (click)="filter()">filtrar</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .heading {
      font-size: 1.1rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .field {
      margin: 16px 0 8px;
    }
    .label {
      font-size: 0.8rem;
      font-weight: 600;
      text-transform: uppercase;
      color: var(--ion-color-medium, #92949c);
    }
    .type-select,
    .profile-input {
      border-bottom: 1px solid var(--ion-color-medium, #92949c);
    }
    .type-select::part(text) {
      display: none;
    }
    .type-badge {
      margin-top: 6px;
    }
    .results {
      max-height: 40vh;
      overflow-y: auto;
    }
    .no-results {
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
    .actions {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-top: 16px;
    }
    .actions ion-button {
      flex: 1;
    }
  `,
})
export class ContractsFilterPage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly contracts = inject(ContractsService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  /**
   * Guards against answers that arrive out of order: take starts a search as the newest one, and
   * retire makes those under way outdated without starting another.
   */
  private readonly searches = new LatestRequest();

  /**
   * Set by the opener through the modal's `componentProps`, which the
   * framework assigns as a plain property (not through a signal input).
   */
  @Input() destination: ContractsFilterDestination = 'main';

  /** The record being edited; null while nothing is stored (the dialog then shows its header only). */
  readonly contractFilter = signal<ContractsFilter | null>(null);
  /**
   * The text of the field, which may differ from the profile in the record while the user is
   * typing.
   */
  readonly profileSearchTerm = signal('');
  readonly profilesList = signal<AgentProfile[]>([]);
  /**
   * Controls whether the results list is hidden. False does not mean the record has no profile: a
   * new search resets it while the earlier profile stays in the record.
   */
  readonly profileIsSelected = signal(false);
  /**
   * Initials of the profile last tapped in the results, set by chooseOption alone. A profile
   * loaded from the store does not fill it, so typing that one's initials does search.
   */
  readonly profileSearchTermCached = signal('');
  /**
   * Null when no search is waiting for its delay.
   */
  private delayTimer: ReturnType<typeof setTimeout> | null = null;

  protected readonly typeNames = CONTRACT_TYPE_NAMES;

  ngOnInit(): void {
    // Not awaited: the dialog shows its header until the record arrives, and a failed read is
    // caught inside getFiltersData.
    void this.init();
  }

  /** A search still waiting for its timer, or on its way, is dropped with the dialog. */
  ngOnDestroy(): void {
    this.cancelPendingSearch();
    this.searches.retire();
  }

  async init(): Promise<void> {
    await this.getFiltersData();
  }

  async getFiltersData(): Promise<void> {
    let stored: ContractsFilter | null = null;
    try {
      stored = await this.storage.getContractsFilter<ContractsFilter>();
    } catch (error) {
      logFailure(CLASS, 'getFiltersData', error);
    }
    // Also the way out after a failed read, which leaves the value null.
    if (!stored || typeof stored !== 'object') return;
    // A copy, so the page does not hold the very object the storage service returned.
    this.contractFilter.set({ ...stored });
    // Compared with null and undefined rather than by truthiness, so a code of 0 still counts as a
    // profile. The name must be non-empty as well, because it is what the field displays.
    if (stored.codigoPerfilAgente !== null && stored.codigoPerfilAgente !== undefined && stored.agentProfileName) {
      this.profileIsSelected.set(true);
      this.profileSearchTerm.set(String(stored.agentProfileName));
    }
  }

  contractTypeChange(value: unknown): void {
    // Object.hasOwn lets through the declared type names and rejects inherited ones such as
    // "toString". An empty selection is ignored too, so a type once chosen is removed by
    // resetFilters, not here.
    if (typeof value !== 'string' || !Object.hasOwn(ContractTypeCode, value)) return;
    // Name and code change together; for example "CBR" sets 11200. The badge reads the name, so a
    // lone code would be stored without being shown.
    this.edit({ contractTypeName: value, tipoContrato: ContractTypeCode[value as ContractTypeName] });
  }

  /** A change typed by the user (the dialog's own settings of the field do not come here). */
  contractProfileChange(value: unknown): void {
    // A value that is not a string counts as an emptied field and so leads to removing the
    // profile.
    const text = typeof value === 'string' ? value : '';
    this.profileSearchTerm.set(text);
    this.cancelPendingSearch();
    this.delayTimer = setTimeout(() => {
      // Cleared before the search starts, so the field keeps meaning "a search is waiting".
      this.delayTimer = null;
      void this.contractProfileChanged(text);
    }, PROFILE_SEARCH_DELAY_MS);
  }

  /**
   * Runs once the typing delay is over. Empty text removes the profile from the record; other text
   * searches by code when it is all digits, and by initials when it is not or when the code finds
   * nothing. "815" can therefore cost two requests, "a1" costs one.
   */
  async contractProfileChanged(text: string): Promise<void> {
    if (text === '') {
      // Without this, an answer still on its way would fill the results after the field was
      // emptied.
      this.searches.retire();
      this.edit({ codigoPerfilAgente: null, agentProfileName: null });
      this.profileSearchTerm.set('');
      this.profileIsSelected.set(false);
      return;
    }
    if (text === this.profileSearchTermCached()) return;
    const search = this.searches.take();
    // Opens the results list and empties it, so matches for the previous text cannot be tapped
    // while the new search runs. The record keeps its profile until another is chosen.
    this.profileIsSelected.set(false);
    this.profilesList.set([]);
    let found: AgentProfile[];
    if (/^[0-9]+$/.test(text)) {
      found = await this.contracts.getAgentProfilesByCode(text);
      // Checked between the two requests as well, so an outdated search does not send its second
      // one.
      if (!search.isLatest()) return;
      if (found.length === 0) found = await this.contracts.getAgentProfilesByInitials(text);
    } else {
      found = await this.contracts.getAgentProfilesByInitials(text);
    }
    if (search.isLatest()) this.profilesList.set(found);
  }

  chooseOption(profile: AgentProfile): void {
    // Both are needed: the first stops a search that is still waiting, the second voids one
    // already sent. Either could otherwise reopen or refill the list after the choice.
    this.cancelPendingSearch();
    this.searches.retire();
    this.edit({ agentProfileName: profile.siglaPerfilAgente, codigoPerfilAgente: profile.codigoPerfilAgente });
    this.profileIsSelected.set(true);
    this.profileSearchTerm.set(profile.siglaPerfilAgente);
    this.profileSearchTermCached.set(profile.siglaPerfilAgente);
  }

  /**
   * Clears the type and the profile in the working copy and keeps the period and other fields.
   * Closing without "filtrar" afterwards leaves the stored filter as it was.
   */
  resetFilters(): void {
    this.cancelPendingSearch();
    this.searches.retire();
    this.edit({ codigoPerfilAgente: null, tipoContrato: null, agentProfileName: null, contractTypeName: null });
    this.profileSearchTerm.set('');
    this.profileIsSelected.set(false);
  }

  /** Stores the whole filter, then goes to the destination (unless it is on screen already) and closes. */
  async filter(): Promise<void> {
    const filter = this.contractFilter();
    if (!filter) return;
    try {
      await this.storage.setContractsFilter(filter);
    } catch (error) {
      logFailure(CLASS, 'filter', error);
      // The dialog stays open with its edits, so the user can try again.
      return;
    }
    this.cancelPendingSearch();
    // Any destination other than "list" leads to the main page.
    const target = this.destination === 'list' ? '/contracts-list' : '/contracts-main';
    // Navigating to the page already on screen would add a second copy of it; its reload after the
    // dismissal is enough.
    if (this.currentPath() !== target) await this.navigation.forward(target);
    await this.dismiss(true);
  }

  async closeModal(): Promise<void> {
    await this.dismiss(false);
  }

  /**
   * Merges the change into a new object, because a signal compares by identity and would not
   * report a record altered in place. Does nothing while no record is loaded.
   */
  private edit(change: Partial<ContractsFilter>): void {
    const filter = this.contractFilter();
    if (filter) this.contractFilter.set({ ...filter, ...change });
  }

  private cancelPendingSearch(): void {
    if (this.delayTimer !== null) clearTimeout(this.delayTimer);
    this.delayTimer = null;
  }

  private currentPath(): string {
    // Drops the query and fragment before the comparison: "/contracts-list?a=1" counts as
    // "/contracts-list".
    return (this.router.url ?? '').split(/[?#]/)[0];
  }

  /**
   * A failed dismissal is logged instead of thrown, so filter and closeModal still complete for
   * the template handlers that do not await them.
   */
  private async dismiss(result: boolean): Promise<void> {
    try {
      await this.modals.dismiss(result);
    } catch (error) {
      logFailure(CLASS, 'dismiss', error);
    }
  }
}
