/*
 * Shows the contracts that match the stored filter and lets the user search, sort, refilter,
 * export and open them. Entering the view or closing the filter dialog runs init, which takes a
 * new ticket, goes back to page 1, reads the filter from storage and starts fillSource; scrolling
 * raises the page counter and reaches fillSource under the current ticket. The rows collect in
 * contractList, and the template passes them through the search pipe and then the sort pipe, so
 * neither searching nor sorting asks the server again. The columns signal draws the heads and must
 * agree with sortType and sortDirection, which drive the sort pipe.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '../../core/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { logFailure } from '../../core/log';
import type { ContractListItem, ContractsFilter } from '../../core/models/contract-models';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { ContractSummaryLinkTitle } from '../../shared/file-utils-provider';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest, type RequestTicket } from '../../shared/latest-request';
import { ContractsFilterPage } from './contracts-filter-page';
import { ContractsListDownloadCsvFabButtonComponent } from './contracts-list-download-csv-fab-button-component';
import { ContractsListDownloadPdfFabButtonComponent } from './contracts-list-download-pdf-fab-button-component';
import { ContractsListSearchbarPipe } from './contracts-list-searchbar-pipe';
import { ContractsListSortPipe, type ContractsSortColumn, type ContractsSortDirection } from './contracts-list-sort-pipe';
import { ContractsService } from './contracts-service';

const CLASS = 'ContractsListPage';

/** One column head's own state; only the active column shows its caret. */
export interface SortColumnState {
  /**
   * No column is active until init has applied the default sort; from then on exactly one is.
   */
  active: boolean;
  /**
   * An inactive column still carries its last direction, but tapColumn ignores it and starts that
   * column at ASC.
   */
  direction: ContractsSortDirection;
}

/**
 * The Record type demands an entry for each sort column, so lookups need no null check and a new
 * column name fails to compile until INITIAL_COLUMNS has it too.
 */
export type SortColumns = Record<ContractsSortColumn, SortColumnState>;

/**
 * The order here is the order of the head cells. It has to match the order of the four spans in a
 * contract row and the four grid tracks in the styles, or titles end up above the wrong values.
 */
export const SORT_COLUMNS: readonly { column: ContractsSortColumn; title: string }[] = [
  { column: 'contractNumber', title: 'CONTRATO' },
  { column: 'buyer', title: 'COMPRADOR' },
  { column: 'seller', title: 'VENDEDOR' },
  { column: 'contractSubmarket', title: 'SUBMERCADO' },
];

function flip(direction: ContractsSortDirection): ContractsSortDirection {
  return direction === 'ASC' ? 'DESC' : 'ASC';
}

/** The column states after a tap on `column`: a newly chosen column starts ascending, the active one flips. */
export function tapColumn(columns: SortColumns, column: ContractsSortColumn): SortColumns {
  // The cast covers an object that is still empty; the loop fills it, because the entries of a
  // SortColumns hold every column. The argument itself is left unchanged, so the signal receives a
  // new object and notifies its readers.
  const next = {} as SortColumns;
  for (const [name, state] of Object.entries(columns) as [ContractsSortColumn, SortColumnState][]) {
    next[name] = { ...state, active: false };
  }
  // An inactive column counts as DESC so that the flip below yields ASC. Tapping buyer, buyer,
  // seller therefore gives buyer ASC, buyer DESC, seller ASC.
  const before = columns[column].active ? columns[column].direction : 'DESC';
  // This has to follow the loop, which has just marked the tapped column inactive along with the
  // others.
  next[column] = { active: true, direction: flip(before) };
  return next;
}

/** The default sort of each load: contract number ascending; the other columns keep their own directions. */
export function defaultColumns(columns: SortColumns): SortColumns {
  const next = {} as SortColumns;
  for (const [name, state] of Object.entries(columns) as [ContractsSortColumn, SortColumnState][]) {
    next[name] = { ...state, active: false };
  }
  // Sets ASC outright instead of flipping: a contract number column left at DESC comes back as ASC
  // after a reload.
  next.contractNumber = { active: true, direction: 'ASC' };
  return next;
}

/**
 * No caret shows with these values. The helpers above copy the states and never write into them,
 * so this shared constant stays the same for each new page instance.
 */
const INITIAL_COLUMNS: SortColumns = {
  contractNumber: { active: false, direction: 'DESC' },
  buyer: { active: false, direction: 'DESC' },
  seller: { active: false, direction: 'DESC' },
  contractSubmarket: { active: false, direction: 'DESC' },
};

/**
 * Only null, undefined and the empty string give the fallback. A code of 0 is a real value and
 * shows as "0", which a plain truthiness test would lose.
 */
function shown(value: unknown, fallback: string): string {
  return value === null || value === undefined || value === '' ? fallback : String(value);
}

/**
 * The contracts of the accounting month that match the stored filter, a page
 * of 100 at a time. Search and sort work on the loaded rows; the export
 * buttons take the rows exactly as shown.
 */
@Component({
  selector: 'app-contracts-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContractsListDownloadCsvFabButtonComponent,
    ContractsListDownloadPdfFabButtonComponent,
    ContractsListSearchbarPipe,
    ContractsListSortPipe,
    EmptyListComponent,
    HeaderComponent,
    IonBackButton,
    IonButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSearchbar,
  ],
  template: `
    <app-header headerTitle="Contratos" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/contracts-main" />
    </app-header>
    <ion-content>
      @let rows = contractList() | contractsListSearchbar: searchTerm() | contractsListSort: sortType() : sortDirection();
      <div class="sticky">
        <div class="result-line">
          <span class="result-label">Resultado da Pesquisa:</span>
          <ion-button class="change-filter" size="small" fill="outline" (click)="changeFilter()">
            <ion-icon slot="start" name="filter-outline" />
            ALTERAR FILTRO
          </ion-button>
          <ion-button
            class="toggle-summary"
            size="small"
            fill="clear"
            [attr.aria-label]="showContractsFilter() ? 'Ocultar filtro' : 'Mostrar filtro'"
            (click)="toggleContractsFilter()"
          >
            <ion-icon slot="icon-only" [name]="showContractsFilter() ? 'chevron-up-outline' : 'chevron-down-outline'" />
          </ion-button>
        </div>
        @if (showContractsFilter()) {
          <dl class="summary">
            <div><dt>Cód. Perfil do Agente:</dt><dd>{{ profileCode() }}</dd></div>
            <div><dt>Sigla do Perfil do Agente:</dt><dd>{{ profileName() }}</dd></div>
            <div><dt>Tipo do Contrato:</dt><dd>{{ typeName() }}</dd></div>
            @if (listedTitle(); as listed) {
              <div class="listed"><dt>Contratos Listados:</dt><dd>{{ listed }}</dd></div>
            }
          </dl>
        }
        <ion-searchbar placeholder="Buscar..." [value]="searchText()" (ionInput)="searchContracts($event.detail.value)" />
        <p class="count">
          visualizando <b>{{ rows.length }}</b> de <b>{{ contractList().length }}</b> contratos localizados
        </p>
        <div class="row head">
          @for (head of heads; track head.column) {
            <button type="button" class="head-cell" [class.active]="columns()[head.column].active" (click)="sortBy(head.column)">
              {{ head.title }}
              @if (columns()[head.column].active) {
                <ion-icon [name]="columns()[head.column].direction === 'ASC' ? 'caret-up' : 'caret-down'" aria-hidden="true" />
              }
            </button>
          }
        </div>
      </div>
      <app-empty-list [listSize]="rows.length" [isLoading]="isLoading()" loadingMessage="Carregando contratos" emptyMessage="Sem contratos">
        @for (row of rows; track row) {
          <div class="row contract" role="button" tabindex="0" (click)="goContractDetails(row)" (keydown.enter)="goContractDetails(row)">
            <span>{{ row.codigo }}</span>
            <span class="cut">{{ row.siglaPerfilComprador }}</span>
            <span class="cut">{{ row.siglaPerfilVendedor }}</span>
            <span class="submarket">{{ row.submarketFormatted }}<span class="chevron" aria-hidden="true">›</span></span>
          </div>
        }
      </app-empty-list>
      @if (!isLoading()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="loadDataByInfiniteScroll($event)">
          <ion-infinite-scroll-content loadingSpinner="crescent" loadingText="Carregando..." />
        </ion-infinite-scroll>
      }
      @if (contractList().length > 0 && !isLoading()) {
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <ion-fab-button class="download" aria-label="Baixar">
            <ion-icon name="download-outline" />
          </ion-fab-button>
          <ion-fab-list side="top">
            <app-contracts-list-download-csv-fab-button [contractListFileContent]="rows" [contractFilter]="contractFilter()" />
            <app-contracts-list-download-pdf-fab-button [contractListFileContent]="rows" [contractFilter]="contractFilter()" />
          </ion-fab-list>
        </ion-fab>
      }
    </ion-content>
  `,
  styles: `
    .sticky {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
    }
    .result-line {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 6px 8px 0 12px;
    }
    .result-label {
      flex: 1;
      font-weight: 600;
      font-size: 0.85rem;
    }
    .summary {
      margin: 0;
      padding: 0 12px;
      font-size: 0.8rem;
    }
    .summary div {
      display: flex;
      gap: 6px;
    }
    .summary dt {
      font-weight: 600;
    }
    .summary dd {
      margin: 0;
    }
    .count {
      margin: 0 12px 4px;
      font-size: 0.8rem;
    }
    .row {
      display: grid;
      grid-template-columns: 1fr 1.4fr 1.4fr 1fr;
      gap: 6px;
      align-items: center;
      padding: 8px 12px;
      font-size: 0.8rem;
    }
    .head {
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .head-cell {
      display: flex;
      align-items: center;
      gap: 2px;
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
      font-size: 0.7rem;
      font-weight: 700;
      color: var(--ion-color-medium, #92949c);
      cursor: pointer;
    }
    .head-cell.active {
      color: var(--ion-color-primary);
    }
    .contract {
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
      cursor: pointer;
    }
    .cut {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .submarket {
      display: flex;
      justify-content: space-between;
    }
    .chevron {
      color: var(--ion-color-medium, #92949c);
      font-size: 1.1rem;
      line-height: 1;
    }
  `,
})
export class ContractsListPage implements ViewWillEnter, OnDestroy {
  private readonly contracts = inject(ContractsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly statusBar = inject(StatusBarService);
  /**
   * Hands out one ticket per load, so that an answer can be checked against the newest load before
   * it touches the list.
   */
  private readonly loads = new LatestRequest();
  /**
   * The ticket of the load now on screen, shared by init and the scroll handler. The initialiser
   * uses loads, so it must stay declared below that field.
   */
  private load: RequestTicket = this.loads.take();

  readonly contractFilter = signal<ContractsFilter>({});
  readonly contractList = signal<ContractListItem[]>([]);
  /**
   * The last page asked for, starting at 1. It goes up before the request and is taken back when a
   * later page turns out empty.
   */
  readonly pageCounter = signal(1);
  /**
   * Starts true, so the infinite scroll and the download button stay out of the template until the
   * first answer is in.
   */
  readonly isLoading = signal(true);
  /**
   * The trimmed, lower-cased form of searchText that goes to the search pipe. A reload leaves both
   * alone, so the new rows are narrowed by the same term.
   */
  readonly searchTerm = signal('');
  /** The field's own text, kept across reloads. */
  readonly searchText = signal('');
  /**
   * Together with sortDirection this is the input of the sort pipe. Write both whenever columns
   * changes, as init and sortBy do, or the caret will not match the row order.
   */
  readonly sortType = signal<ContractsSortColumn>('contractNumber');
  readonly sortDirection = signal<ContractsSortDirection>('ASC');
  readonly columns = signal<SortColumns>(INITIAL_COLUMNS);
  readonly showContractsFilter = signal(true);

  protected readonly heads = SORT_COLUMNS;

  /**
   * Ionic keeps a page alive while another lies on top of it, so this hook, unlike the
   * constructor, also runs on the way back from the details. The list then starts again at page 1
   * with the default sort.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    void this.init();
  }

  /**
   * Ends the tickets together with the page, since a request may still be under way when it is
   * destroyed.
   */
  ngOnDestroy(): void {
    this.loads.retire();
  }

  protected profileCode(): string {
    return shown(this.contractFilter().codigoPerfilAgente, 'Todos');
  }

  protected profileName(): string {
    return shown(this.contractFilter().agentProfileName, 'Todos');
  }

  /**
   * The type code decides, not the name: without a tipoContrato the result is "--" even if the
   * filter still holds a contractTypeName.
   */
  protected typeName(): string {
    const filter = this.contractFilter();
    return filter.tipoContrato === null || filter.tipoContrato === undefined ? '--' : shown(filter.contractTypeName, '--');
  }

  /**
   * Gives an empty string when the list was not opened through a summary link, and the template
   * then leaves the whole line out.
   */
  protected listedTitle(): string {
    const filter = this.contractFilter();
    const link = filter.tipoSumarizadorLink;
    if (!link) return '';
    // The own-key check keeps a stored link such as "toString" from picking up an inherited member
    // of the title table. An unknown link gets no caption, so just the formatted start date
    // remains.
    const caption = Object.hasOwn(ContractSummaryLinkTitle, link) ? ContractSummaryLinkTitle[link] : '';
    return `${caption}${filter.startDateFormatted ?? ''}`;
  }

  /**
   * Reloads from page 1 with the filter now stored. A page still on its way
   * from an earlier load is dropped when it arrives, so its rows never mix
   * into the new list.
   */
  async init(): Promise<void> {
    // Taken before the first await, so a page that arrives while the filter is still being read
    // already counts as outdated.
    this.load = this.loads.take();
    this.pageCounter.set(1);
    // Must finish before fillSource, which reads contractFilter at the moment it sends the
    // request.
    await this.getFilters();
    // Not awaited: fillSource runs up to its request, turning isLoading on, and the default sort
    // below is set while the rows are still on their way. The promise of init therefore settles
    // before the new rows are in.
    void this.fillSource(this.load);
    this.columns.set(defaultColumns(this.columns()));
    this.sortType.set('contractNumber');
    this.sortDirection.set('ASC');
  }

  /**
   * Never rejects: a failed read is logged and ends as an empty filter, so the load that follows
   * still runs.
   */
  async getFilters(): Promise<void> {
    try {
      const stored = await this.storage.getContractsFilter<ContractsFilter>();
      this.contractFilter.set(stored && typeof stored === 'object' ? stored : {});
    } catch (error) {
      logFailure(CLASS, 'getFilters', error);
      this.contractFilter.set({});
    }
  }

  /**
   * Loads the page that pageCounter points to and merges it into the list. Callers set the counter
   * and the filter first, and pass the ticket the page belongs to.
   */
  async fillSource(load: RequestTicket = this.load): Promise<void> {
    this.isLoading.set(true);
    // Remembered before the await because init may reset the counter meanwhile; the answer has to
    // be judged by the page it was asked for.
    const page = this.pageCounter();
    const rows = await this.contracts.getContractsList(this.contractFilter(), page);
    // Leaves isLoading untouched as well, since it now belongs to the newer load, which turns it
    // off itself.
    if (!load.isLatest()) return;
    // Page 1 replaces the list even when it is empty, so a filter without matches clears the
    // former rows. A later page is appended: 100 rows plus 100 new ones make 200.
    if (page === 1 || this.contractList().length === 0) {
      this.contractList.set(rows);
    } else if (rows.length > 0) {
      // A new list, so the pure search and sort pipes run again.
      this.contractList.set([...this.contractList(), ...rows]);
    } else {
      // Takes back the step of an empty page. If page 3 brings nothing the counter returns to 2,
      // and the next scroll asks for page 3 again instead of skipping to 4.
      this.pageCounter.set(Math.max(1, page - 1));
    }
    this.isLoading.set(false);
  }

  /**
   * Asks for the next page when the user nears the end of the list.
   */
  async loadDataByInfiniteScroll(event: Event): Promise<void> {
    // Completed at once rather than after the load: fillSource turns isLoading on, and the
    // template then removes the scroll element until the rows are in.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    // Held before the await, so the new page stays tied to the list that was being scrolled. If
    // init takes a newer ticket during the storage read, the check below stops this call before it
    // sends a request.
    const load = this.load;
    this.pageCounter.set(this.pageCounter() + 1);
    await this.getFilters();
    if (load.isLatest()) await this.fillSource(load);
  }

  /**
   * Updates the head states and the two pipe inputs in one go. No request is made; only the loaded
   * rows are reordered, and pages that arrive later are sorted in with them.
   */
  sortBy(column: ContractsSortColumn): void {
    const columns = tapColumn(this.columns(), column);
    this.columns.set(columns);
    this.sortType.set(column);
    this.sortDirection.set(columns[column].direction);
  }

  /**
   * Typing " SE/CO " leaves the field as typed but searches for "se/co". A cleared field may
   * report null or undefined, and both become an empty term that shows the whole list.
   */
  searchContracts(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
    this.searchTerm.set((value ?? '').trim().toLowerCase());
  }

  toggleContractsFilter(): void {
    this.showContractsFilter.set(!this.showContractsFilter());
  }

  /**
   * Opens the filter dialog over the list. If it cannot be created or presented, the failure is
   * logged and the current list stays.
   */
  async changeFilter(): Promise<void> {
    try {
      const modal = await this.modals.create({ component: ContractsFilterPage, componentProps: { destination: 'list' } });
      // Attached before the dialog is presented, so an early dismissal is not missed. The
      // dismissal result is not looked at: closing without a change reloads too, and init takes
      // whatever filter is stored by then.
      void modal.onDidDismiss().then(() => this.init());
      await modal.present();
    } catch (error) {
      logFailure(CLASS, 'changeFilter', error);
    }
  }

  /**
   * Opens the details of one contract over the reference period of the filter now in use. A
   * missing start or end date travels as an empty string, not as the text "undefined".
   */
  goContractDetails(row: ContractListItem): Promise<boolean> {
    const filter = this.contractFilter();
    return this.navigation.forward('/contracts-details', {
      contract: String(row.codigo),
      startDate: String(filter.dataInicioReferencia ?? ''),
      endDate: String(filter.dataFimReferencia ?? ''),
    });
  }
}
