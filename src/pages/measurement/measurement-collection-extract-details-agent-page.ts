/*
 * Lists the measuring points of one agent with their missing hours for a fixed month. The
 * constructor reads the agent and slide from the params, sets the month bounds and starts the
 * load. The load joins the stored dashboard filter with the agent into one request and keeps the
 * answer as the unsearched source. The search derives the visible rows from that source, both when
 * the user types and when an answer arrives. A ticket guards each step that follows an await.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { MonthPickerComponent } from '../../shared/month-picker-component';
import {
  agentPointsBody,
  monthBounds,
  readAdjustmentPeriod,
  readAgentCode,
  readSlideIndex,
  readText,
  rowsOfBlock,
  searchPointRows,
  wholeText,
} from './measurement-collection-rules';
import { MeasurementFilterInfobarComponent } from './measurement-filter-infobar-component';
import { asMeasurementDashboardFilter, type MeasurementFilterBody } from './measurement-filter-models';
import type { MissingDataMonth, MissingDataRow } from './measurement-models';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

/**
 * Untyped on purpose of reading: each field except agentHours goes through its own reader in the
 * constructor before use, and agentHours is turned into text when drawn.
 */
interface AgentParams {
  adjustmentPeriod?: unknown;
  slideIndex?: unknown;
  agentCode?: unknown;
  agentName?: unknown;
  agentHours?: unknown;
}

/** The points of one agent with their missing hours in the chosen month. */
@Component({
  selector: 'app-measurement-collection-extract-details-agent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EmptyListComponent,
    HeaderComponent,
    IonBackButton,
    IonBadge,
    IonContent,
    IonSearchbar,
    MeasurementFilterInfobarComponent,
    MonthPickerComponent,
  ],
  template: `
    <app-header headerTitle="Dados Faltantes" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-collection-extract-main" />
    </app-header>
    <ion-content>
      <div class="top">
        <app-month-picker [value]="currentDate()" [min]="minDate()" [max]="maxDate()" [disabled]="true" />
        <app-measurement-filter-infobar [isFiltered]="isFiltered()" [filterTitle]="filterTitle()" [filterDescription]="filterDesc()" />
        <ion-searchbar placeholder="Buscar..." [value]="searchTerm()" (ionInput)="searchCollectionExtractTable($event.detail.value)" />
        <div class="agent" data-testid="agent-line">
          <span class="name">{{ agentName }}</span>
          <ion-badge color="medium">{{ whole(agentHours) }}h</ion-badge>
        </div>
        <div class="row head">
          <span class="name">PONTO</span>
          <span class="num">HORAS</span>
        </div>
      </div>
      <app-empty-list [listSize]="tableData().length" [isLoading]="isLoading()" loadingMessage="Carregando pontos" emptyMessage="Sem pontos">
        @for (row of tableData(); track $index) {
          <div class="row" data-testid="point-row">
            <span class="name">{{ row.nome }}</span>
            <span class="num">{{ whole(row.somaHoras) }}h</span>
          </div>
        }
      </app-empty-list>
    </ion-content>
  `,
  styles: `
    .top {
      position: sticky;
      top: 0;
      z-index: 10;
      background: var(--ion-background-color, #ffffff);
    }
    .agent {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px 12px;
      font-weight: 700;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      font-size: 0.9em;
    }
    .head {
      font-size: 0.7em;
      font-weight: 700;
      color: var(--ion-color-medium, #92949c);
    }
    .name {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .num {
      flex: none;
      width: 72px;
      text-align: right;
    }
  `,
})
export class MeasurementCollectionExtractDetailsAgentPage {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  private readonly latest = new LatestRequest();

  /**
   * These five fields are plain values and not signals because they are set once in the
   * constructor and do not change while the page lives.
   */
  readonly adjustmentPeriod: boolean;
  readonly slideIndex: 0 | 1;
  /**
   * Null stands for a code that could not be read and stops load from sending a request.
   */
  readonly agentCode: number | string | null;
  readonly agentName: string;
  readonly agentHours: unknown;
  readonly minDate = signal('');
  readonly maxDate = signal('');
  readonly currentDate = signal('');
  readonly isFiltered = signal(false);
  /**
   * Holds the body last built from filter and agent, or the filter part alone when no agent could
   * be read.
   */
  readonly filterToServices = signal<MeasurementFilterBody>({});
  readonly filterTitle = signal('Sem filtros');
  readonly filterDesc = signal('Todos os Agentes');
  readonly searchTerm = signal('');
  /**
   * The full answer, kept apart from tableData so that a shorter search term can bring rows back
   * without a new request.
   */
  readonly tableDataSource = signal<MissingDataMonth[]>([]);
  readonly tableData = signal<MissingDataRow[]>([]);
  readonly isLoading = signal(true);

  constructor() {
    // The inject calls need the constructor's injection context, so they cannot move into load
    // after an await.
    void inject(StatusBarService).setStyle('default');
    const params = inject(NavigationService).params<AgentParams>(inject(ActivatedRoute));
    this.adjustmentPeriod = readAdjustmentPeriod(params.adjustmentPeriod);
    // Needs adjustmentPeriod to be set already, as the slide is read in the light of it.
    this.slideIndex = readSlideIndex(params.slideIndex, this.adjustmentPeriod);
    this.agentCode = readAgentCode(params.agentCode);
    this.agentName = readText(params.agentName);
    this.agentHours = params.agentHours;
    // The bounds come from today's date and the slide, not from a month in the params. The picker
    // is disabled, so this month stays for the life of the page.
    const bounds = monthBounds(this.adjustmentPeriod, this.slideIndex, new Date());
    this.minDate.set(bounds.minDate);
    this.maxDate.set(bounds.maxDate);
    this.currentDate.set(bounds.currentDate);
    // Started last because it uses the agent, period and slide set above. It runs only up to its
    // first await before the constructor goes on.
    void this.load();
    // Retires the ticket when the page is destroyed, so a late answer no longer reaches the
    // signals.
    inject(DestroyRef).onDestroy(() => this.latest.retire());
  }

  protected whole(value: unknown): string {
    return wholeText(value);
  }

  /**
   * Awaits twice, first the stored filter and then the rows, and checks the ticket after both. A
   * stale run stops without touching isLoading.
   */
  async load(): Promise<void> {
    const ticket = this.latest.take();
    this.isLoading.set(true);
    const filter = asMeasurementDashboardFilter(await this.storage.getMeasurementDashboardConfig());
    if (!ticket.isLatest()) return;
    this.isFiltered.set(!!filter);
    // The filter is a pair whose two parts are used together for body, title and description.
    // Without one the base is an empty object, and the info bar says that all agents are included.
    const base = filter ? this.utils.getFilterToServices(filter[0], filter[1]) : {};
    this.filterTitle.set(filter ? this.utils.getFilterTitle(filter[0], filter[1]) : 'Sem filtros');
    this.filterDesc.set(filter ? this.utils.getFilterDescription(filter[0], filter[1]) : 'Todos os Agentes');
    // Without a readable agent the request would ask for every agent's points: show none instead.
    if (this.agentCode === null) {
      this.filterToServices.set(base);
      this.tableDataSource.set([]);
      // Run even with no rows, so that tableData is emptied along with its source.
      this.searchCollectionExtractTable(this.searchTerm());
      // This path returns before the normal end of loading, so it has to clear the flag itself for
      // the empty message to show.
      this.isLoading.set(false);
      return;
    }
    const body = agentPointsBody(base, this.agentCode, this.adjustmentPeriod, this.slideIndex);
    this.filterToServices.set(body);
    // The service takes a list of bodies. Only one is sent, which is why the search reads block 0
    // of the answer.
    const answer = await this.measurement.getMeasurementCollectionExtractPointsList([body]);
    if (!ticket.isLatest()) return;
    // An answer that is not an array counts as no rows, so the search below can rely on having a
    // list.
    this.tableDataSource.set(Array.isArray(answer) ? answer : []);
    // Applies the current term again, because the user may have typed while the request was out.
    this.searchCollectionExtractTable(this.searchTerm());
    this.isLoading.set(false);
  }

  /** Searches the rows already loaded, with the term exactly as typed. */
  searchCollectionExtractTable(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
    // Starts from the full source each time and not from the rows on show; otherwise correcting a
    // term could only narrow the list further. The term is stored first, as it is read back here.
    this.tableData.set(searchPointRows(rowsOfBlock(this.tableDataSource(), 0), this.searchTerm()));
  }
}
