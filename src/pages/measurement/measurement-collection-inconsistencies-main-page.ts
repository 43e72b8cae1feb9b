/*
 * Loads the points and the meters that have collection inconsistencies, and lets the user search,
 * switch between the two lists and scroll for more. A load reads the stored filter, builds the
 * request body and fetches both lists together; scrolling then extends the selected list with the
 * same body. Both lists keep their own rows and page number, and the visible list is a copy of the
 * reference to the selected one, refreshed by hand after each change. A ticket taken per load
 * decides whether an answer may still touch this state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { DateUtilsService } from '../../core/date-utils-service';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest, type RequestTicket } from '../../shared/latest-request';
import { readAdjustmentPeriod, readSlideIndex } from './measurement-collection-rules';
import { MeasurementCollectionInconsistenciesListComponent } from './measurement-collection-inconsistencies-list-component';
import { MeasurementFilterInfobarComponent } from './measurement-filter-infobar-component';
import { asMeasurementDashboardFilter, type InconsistencyFilterBody } from './measurement-filter-models';
import {
  shapeInconsistencyRows,
  unfilteredInconsistencyBody,
  type CollectionInconsistencyRow,
} from './measurement-inconsistency-rules';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

export type InconsistencySegment = 'points' | 'measurers';

/**
 * The values are typed unknown because they come from navigation, so the constructor passes each
 * one through a check before use.
 */
interface InconsistencyParams {
  adjustmentPeriod?: unknown;
  slideIndex?: unknown;
  points?: unknown;
  measurers?: unknown;
}

interface LoaderEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * Accepts finite numbers only: 120 stays 120, while '120', NaN and a missing value all become 0,
 * so a badge may read 50/0.
 */
function counter(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Points and meters with collection inconsistencies, 50 a page, searched on the back end. */
@Component({
  selector: 'app-measurement-collection-inconsistencies-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EmptyListComponent,
    HeaderComponent,
    IonBackButton,
    IonBadge,
    IonCard,
    IonCardContent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    MeasurementCollectionInconsistenciesListComponent,
    MeasurementFilterInfobarComponent,
  ],
  template: `
    <app-header headerTitle="Inconsistências de Coleta" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-main" />
    </app-header>
    <ion-content>
      @let noun = segmentSelection() === 'points' ? 'pontos' : 'medidores';
      <div class="top">
        <ion-searchbar placeholder="Filtrar..." [value]="searchTerm()" (ionInput)="searchCollectionInconsistencies($event.detail.value)" />
        <app-measurement-filter-infobar [isFiltered]="isFiltered()" [filterTitle]="filterTitle()" [filterDescription]="filterDesc()" />
        @if (segmentSelection() === 'points') {
          <ion-card class="warning" color="warning" data-testid="points-warning">
            <ion-card-content>Pontos com energia acima de 25% da capacidade nominal cadastrada para Geração ou Consumo.</ion-card-content>
          </ion-card>
        }
        <ion-segment
          [value]="segmentSelection()"
          [disabled]="isLoading()"
          (ionChange)="collectionInconsistenciesSegmentChanged($event.detail.value)"
        >
          <ion-segment-button value="points">
            <ion-label>Pontos <ion-badge data-testid="points-badge">{{ pointsSource().length }}/{{ pointsCounter }}</ion-badge></ion-label>
          </ion-segment-button>
          <ion-segment-button value="measurers">
            <ion-label>Medidores <ion-badge data-testid="measurers-badge">{{ measurersSource().length }}/{{ measurersCounter }}</ion-badge></ion-label>
          </ion-segment-button>
        </ion-segment>
      </div>
      <app-empty-list
        [listSize]="collectionInconsistenciesList().length"
        [isLoading]="isLoading()"
        [loadingMessage]="'Carregando inconsistências em ' + noun"
        [emptyMessage]="'Sem inconsistências em ' + noun"
      >
        <app-measurement-collection-inconsistencies-list
          [source]="collectionInconsistenciesList()"
          [segmentSelection]="segmentSelection()"
          (go)="goDetails($event)"
        />
      </app-empty-list>
      <ion-infinite-scroll threshold="100px" (ionInfinite)="loadDataByInfiniteScroll($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Carregando..." />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .top {
      position: sticky;
      top: 0;
      z-index: 10;
      background: var(--ion-background-color, #ffffff);
      padding-bottom: 4px;
    }
    .warning {
      margin: 6px 12px;
      font-size: 0.85em;
    }
    ion-segment {
      margin: 4px 12px 0;
      width: auto;
    }
  `,
})
export class MeasurementCollectionInconsistenciesMainPage {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly monthNames = inject(DateUtilsService).getMonthNames();
  // One ticket per load or search: a newer search makes every older answer, further pages included, stale.
  private readonly latest = new LatestRequest();
  /**
   * Belongs to the latest load. Scrolling reuses it instead of taking a new one, so fetching a
   * further page does not supersede the load it extends.
   */
  private ticket: RequestTicket | null = null;

  readonly adjustmentPeriod: boolean;
  readonly slideIndex: 0 | 1;
  readonly pointsCounter: number;
  readonly measurersCounter: number;
  /**
   * True for slide 0 within the adjustment period only; slide 1, or slide 0 outside the period,
   * gives false. It feeds the request body both with and without a stored filter.
   */
  readonly isOldMonth: boolean;

  readonly segmentSelection = signal<InconsistencySegment>('points');
  readonly searchTerm = signal('');
  readonly pointsSource = signal<CollectionInconsistencyRow[]>([]);
  readonly measurersSource = signal<CollectionInconsistencyRow[]>([]);
  /**
   * Holds the selected source's array and is not computed from it, so any code that changes a
   * source or the segment must call fillList() afterwards.
   */
  readonly collectionInconsistenciesList = signal<CollectionInconsistencyRow[]>([]);
  /**
   * Number of the last page asked for, counted from 1 and kept apart from the meters' number so
   * that each list scrolls on its own.
   */
  readonly pointsPage = signal(1);
  readonly measurersPage = signal(1);
  /**
   * Starts true, which keeps the segment disabled and scrolling inactive until the first load has
   * filled both lists.
   */
  readonly isLoading = signal(true);
  readonly isFiltered = signal(false);
  /**
   * Kept after the load so that further pages use the body page 1 was fetched with, even if the
   * stored filter has changed since.
   */
  readonly filterToInconsistencyServices = signal<InconsistencyFilterBody>({});
  readonly filterTitle = signal('Sem filtros');
  readonly filterDesc = signal('Todos os Agentes');

  constructor() {
    void inject(StatusBarService).setStyle('blackTranslucent');
    const params = this.navigation.params<InconsistencyParams>(inject(ActivatedRoute));
    this.adjustmentPeriod = readAdjustmentPeriod(params.adjustmentPeriod);
    // Needs the adjustment flag from the line above, as the slide is read in the light of it.
    this.slideIndex = readSlideIndex(params.slideIndex, this.adjustmentPeriod);
    this.pointsCounter = counter(params.points);
    this.measurersCounter = counter(params.measurers);
    this.isOldMonth = this.adjustmentPeriod && this.slideIndex === 0;
    void this.getDataSource();
    inject(DestroyRef).onDestroy(() => this.latest.retire());
  }

  async getDataSource(): Promise<void> {
    // Taken before the first await, so of two quick searches the older one already counts as
    // outdated when its filter read returns.
    const ticket = (this.ticket = this.latest.take());
    this.isLoading.set(true);
    const filter = asMeasurementDashboardFilter(await this.storage.getMeasurementDashboardConfig());
    // Stops an outdated load before it overwrites the filter texts or sends requests.
    if (!ticket.isLatest()) return;
    this.isFiltered.set(!!filter);
    this.filterToInconsistencyServices.set(
      filter
        ? this.utils.getFilterToInconsistencyServices(filter[0], filter[1], this.isOldMonth)
        : unfilteredInconsistencyBody(this.isOldMonth),
    );
    this.filterTitle.set(filter ? this.utils.getFilterTitle(filter[0], filter[1]) : 'Sem filtros');
    this.filterDesc.set(filter ? this.utils.getFilterDescription(filter[0], filter[1]) : 'Todos os Agentes');
    // The services take the body inside a one-element array, for example [{ filtroDTO: {
    // ehMesAnterior: true } }].
    const body = [this.filterToInconsistencyServices()];
    const term = this.searchTerm();
    // Both requests run in parallel, and neither list is filled until both have answered, so the
    // two badges change together.
    const [points, measurers] = await Promise.all([
      this.measurement.getMeasurementCollectionInconsistenciesPoints(body, this.pointsPage(), term),
      this.measurement.getMeasurementCollectionInconsistenciesMeasurers(body, this.measurersPage(), term),
    ]);
    // An outdated load leaves without clearing isLoading, because the newer load is still running
    // and will clear it itself.
    if (!ticket.isLatest()) return;
    // Replaces the rows, unlike scrolling, which appends to them.
    this.pointsSource.set(shapeInconsistencyRows(points, this.monthNames));
    this.measurersSource.set(shapeInconsistencyRows(measurers, this.monthNames));
    this.fillList();
    this.isLoading.set(false);
  }

  fillList(): void {
    this.collectionInconsistenciesList.set(this.segmentSelection() === 'points' ? this.pointsSource() : this.measurersSource());
  }

  /**
   * Switching sends no request, since both lists were loaded together; it only picks which one is
   * visible. The value comes from a UI event, so anything but the two known names leaves the
   * selection as it was.
   */
  collectionInconsistenciesSegmentChanged(value: unknown): void {
    if (value !== 'points' && value !== 'measurers') return;
    this.segmentSelection.set(value);
    this.fillList();
  }

  /**
   * Everything is reset before the load starts because getDataSource() reads the term and both
   * page numbers. Null and undefined become the empty term. Clearing the rows at once keeps
   * matches of the previous term off the screen while the new ones load.
   */
  searchCollectionInconsistencies(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
    this.pointsPage.set(1);
    this.measurersPage.set(1);
    this.collectionInconsistenciesList.set([]);
    this.pointsSource.set([]);
    this.measurersSource.set([]);
    void this.getDataSource();
  }

  async loadDataByInfiniteScroll(event?: LoaderEvent): Promise<void> {
    try {
      const ticket = this.ticket;
      // Ignores a scroll during a load, when the page number and rows are about to be replaced.
      // The finally block still runs on this return.
      if (!ticket || this.isLoading()) return;
      // The segment is fixed before the request, so a switch made while waiting cannot send the
      // answer to the other list.
      const meters = this.segmentSelection() === 'measurers';
      const page = meters ? this.measurersPage : this.pointsPage;
      page.update((n) => n + 1);
      // After the first load the page is 1, so the first scroll asks for page 2.
      const asked = page();
      const body = [this.filterToInconsistencyServices()];
      const answer = meters
        ? await this.measurement.getMeasurementCollectionInconsistenciesMeasurers(body, asked, this.searchTerm())
        : await this.measurement.getMeasurementCollectionInconsistenciesPoints(body, asked, this.searchTerm());
      // A search started meanwhile restarted both lists from page 1: this page belongs to the old one.
      if (!ticket.isLatest()) return;
      // Nothing came back, so the number is restored: asking for page 3 and getting no rows
      // returns it to 2, and the next scroll asks for page 3 again.
      if (!Array.isArray(answer) || answer.length === 0) {
        page.update((n) => n - 1);
        return;
      }
      const source = meters ? this.measurersSource : this.pointsSource;
      // Builds a new array because a signal compares references and would not report rows pushed
      // into the old one. The visible list still points to that old array until fillList() runs.
      source.update((rows) => [...rows, ...shapeInconsistencyRows(answer, this.monthNames)]);
      this.fillList();
    } finally {
      // Reached on every way out, early returns included, because Ionic's infinite scroll stays in
      // its loading state until complete() is called. The event is optional, so a call without one
      // skips this.
      await event?.target.complete();
    }
  }

  goDetails(id: number | string): void {
    // Point rows have no details page to open; the id is forwarded only while the meters segment
    // is selected.
    if (this.segmentSelection() !== 'measurers') return;
    void this.navigation.forward('/measurement-collection-inconsistencies-details', { id });
  }
}
