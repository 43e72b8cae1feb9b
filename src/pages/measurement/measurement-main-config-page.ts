/*
 * Lets the user pick one kind of dashboard filter and saves the choice. On start it publishes the
 * two local lists at once and the three remote lists together when all have answered, each through
 * a signal the template waits on. An item's select event narrows the visible profiles to one or
 * brings them all back, and its filter event leads through onFilter to fillFilter, which stores
 * the pair and then closes the dialog. An empty choice ends in an alert and leaves the dialog
 * open.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { ModalHeaderComponent } from '../../shared/modal-header-component';
import { MeasurementFilterItemComponent } from './measurement-filter-item-component';
import type {
  MeasurementDashboardFilter,
  MeasurementFilterKind,
  MeasurementFilterOption,
} from './measurement-filter-models';
import { MeasurementService } from './measurement-service';

export const FILTER_ALERT_HEADER = 'Selecione os Filtros!';

/**
 * Typed as a record over the filter kinds, so a kind added to the union does not compile until it
 * has a message here.
 */
export const FILTER_ALERT_MESSAGES: Readonly<Record<MeasurementFilterKind, string>> = {
  connectingAgent: 'Antes de clicar em filtrar, você deve buscar e selecionar os agentes conectantes desejados.',
  measuringAgent: 'Antes de clicar em filtrar, você deve buscar e selecionar os agentes de medição desejados.',
  submarket: 'Antes de clicar em filtrar, você deve buscar e selecionar o submercado desejado.',
  state: 'Antes de clicar em filtrar, você deve buscar e selecionar o estado desejado.',
  savedSearch: 'Antes de clicar em filtrar, você deve buscar e selecionar as pesquisas salvas desejadas.',
};

type Visibility = Record<MeasurementFilterKind, boolean>;

/**
 * Serves as the starting state and as the list of keys selectFilter walks through. It is copied
 * before being put in the signal, so the shared constant is never handed out.
 */
const ALL_SHOWN: Visibility = {
  connectingAgent: true,
  measuringAgent: true,
  submarket: true,
  state: true,
  savedSearch: true,
};

/**
 * The dashboard filter dialog: one profile at a time, stored as
 * [kind, chosen options] under the dashboard's key; closing stores nothing.
 */
@Component({
  selector: 'app-measurement-main-config',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MeasurementFilterItemComponent, ModalHeaderComponent],
  template: `
    <app-modal-header (close)="closeModal()" />
    <ion-content>
      @if (show().connectingAgent && connectingAgentSearchTerms(); as list) {
        <app-measurement-filter-item
          filterId="connectingAgent"
          filterTitle="Agentes Conectantes"
          [filterSelected]="isConnectingAgentSelected"
          [maxLimit]="10"
          [source]="list"
          (select)="selectFilter($event)"
          (filter)="onFilter($event)"
        />
      }
      @if (show().measuringAgent && measuringAgentSearchTerms(); as list) {
        <app-measurement-filter-item
          filterId="measuringAgent"
          filterTitle="Agentes de Medição"
          [filterSelected]="isMeasuringAgentSelected"
          [maxLimit]="10"
          [source]="list"
          (select)="selectFilter($event)"
          (filter)="onFilter($event)"
        />
      }
      @if (show().submarket && submarketSearchTerms(); as list) {
        <app-measurement-filter-item
          filterId="submarket"
          filterTitle="Submercado"
          [filterSelected]="isSubmarketSelected"
          [maxLimit]="1"
          [source]="list"
          (select)="selectFilter($event)"
          (filter)="onFilter($event)"
        />
      }
      @if (show().state && stateSearchTerms(); as list) {
        <app-measurement-filter-item
          filterId="state"
          filterTitle="Estado"
          [filterSelected]="isStateSelected"
          [maxLimit]="1"
          [source]="list"
          (select)="selectFilter($event)"
          (filter)="onFilter($event)"
        />
      }
      @if (show().savedSearch && savedSearchSearchTerms(); as list) {
        <app-measurement-filter-item
          filterId="savedSearch"
          filterTitle="Pesquisas Salvas"
          [filterSelected]="isSavedSearchSelected"
          [maxLimit]="1"
          [source]="list"
          (select)="selectFilter($event)"
          (filter)="onFilter($event)"
        />
      }
      <p class="note">
        Escolha apenas um dos perfis acima para filtrar a visualização do seu dashboard, monte o filtro e clique em filtrar.
      </p>
    </ion-content>
  `,
  styles: `
    .note {
      margin: 16px;
      font-size: 0.85em;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class MeasurementMainConfigPage implements OnInit {
  private readonly measurement = inject(MeasurementService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(OverlayService);
  private readonly modals = inject(ModalController);

  /**
   * Each list signal is null until its data is there, and the template leaves the item out while
   * it is null. An empty array is truthy, so a profile without options is still shown.
   */
  readonly connectingAgentSearchTerms = signal<MeasurementFilterOption[] | null>(null);
  readonly measuringAgentSearchTerms = signal<MeasurementFilterOption[] | null>(null);
  readonly submarketSearchTerms = signal<MeasurementFilterOption[] | null>(null);
  readonly stateSearchTerms = signal<MeasurementFilterOption[] | null>(null);
  readonly savedSearchSearchTerms = signal<MeasurementFilterOption[] | null>(null);
  readonly show = signal<Visibility>({ ...ALL_SHOWN });
  readonly filter = signal<MeasurementDashboardFilter | null>(null);

  readonly isConnectingAgentSelected = false;
  readonly isMeasuringAgentSelected = false;
  readonly isSubmarketSelected = false;
  readonly isStateSelected = false;
  readonly isSavedSearchSelected = false;

  ngOnInit(): void {
    void this.getDataSource();
  }

  /**
   * Fills the five list signals, with the loading overlay running beside the requests and not
   * ahead of them.
   */
  async getDataSource(): Promise<void> {
    // The overlay promise is kept without awaiting it, so a slow overlay does not delay the lists.
    // A failure to open it is logged and turned into null, and loading carries on.
    const loading = this.overlay.loading().catch((error: unknown) => {
      logFailure('MeasurementMainConfigPage', 'loading', error);
      return null;
    });
    // These two lists are returned synchronously and set before the first await, so their profiles
    // can be used while the remote ones are still loading.
    this.submarketSearchTerms.set(this.measurement.getSubmarketSearchTerms());
    this.stateSearchTerms.set(this.measurement.getStateSearchTerms());
    // The three requests start together, and the slowest decides when their profiles appear.
    const [connecting, measuring, searches] = await Promise.all([
      this.measurement.getConnectingAgentSearchTerms(),
      this.measurement.getMeasuringAgentSearchTerms(),
      this.measurement.getSavedSearchSearchTerms(1),
    ]);
    this.connectingAgentSearchTerms.set(connecting);
    this.measuringAgentSearchTerms.set(measuring);
    // Saved searches arrive with idpesquisa and nomepesquisa, while the items work with id and
    // nome. For example, 7 and "Geração do Sul" gain id 7 and nome "GERAÇÃO DO SUL"; a missing
    // name becomes an empty string. The original fields are kept beside the new ones.
    this.savedSearchSearchTerms.set(
      searches.map((s) => ({ ...s, id: s.idpesquisa, nome: String(s.nomepesquisa ?? '').toUpperCase() })),
    );
    // The lists may arrive before the overlay has finished opening, so its promise is awaited
    // before dismissing. It is null when opening failed, and then nothing is dismissed.
    await (await loading)?.dismiss();
  }

  /**
   * Switching a profile off shows all five again, whichever kind the event names.
   */
  selectFilter([kind, on]: [MeasurementFilterKind, boolean]): void {
    if (!on) {
      this.show.set({ ...ALL_SHOWN });
      return;
    }
    // Builds a new record in which only the given kind is true: 'state' gives state true and the
    // other four false. A new object is needed because signals compare by reference and would not
    // report a change made in place.
    const only = Object.fromEntries(Object.keys(ALL_SHOWN).map((k) => [k, k === kind])) as Visibility;
    this.show.set(only);
  }

  async onFilter([kind, chosen]: [MeasurementFilterKind, MeasurementFilterOption[]]): Promise<void> {
    // An empty choice must not reach the store, because asMeasurementDashboardFilter reads a pair
    // with an empty list as no filter.
    if (!chosen.length) {
      await this.overlay.alert({
        header: FILTER_ALERT_HEADER,
        message: FILTER_ALERT_MESSAGES[kind],
        backdropDismiss: false,
        buttons: ['OK'],
      });
      return;
    }
    await this.fillFilter([kind, chosen]);
  }

  /** Stores the pair, and closes once the store has written it: the dashboard reads it again right after. */
  async fillFilter(pair: MeasurementDashboardFilter): Promise<void> {
    this.filter.set(pair);
    // If the write rejects, the next line is not reached and the dialog stays open with the choice
    // unsaved.
    await this.storage.setMeasurementDashboardConfig(pair);
    await this.modals.dismiss();
  }

  /**
   * Leaves the stored filter as it was, since only fillFilter writes to the store.
   */
  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
