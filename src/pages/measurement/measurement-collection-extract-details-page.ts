/*
 * Shows the missing hours of one month as a table with one row per day. The constructor turns the
 * navigation parameters into a slide index and month bounds, then starts load, which reads the
 * stored dashboard filter, requests the daily data and keeps the whole answer in tableDataSource.
 * selectDataByMonth cuts the block of the shown month out of that answer and writes it to
 * tableData, which the template renders. The month stays fixed while the page lives: the picker is
 * disabled and its change event is not bound.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { MonthPickerComponent } from '../../shared/month-picker-component';
import {
  blockIndexFor,
  monthBounds,
  readAdjustmentPeriod,
  readSlideIndex,
  rowsOfBlock,
  twoDigitDay,
  wholeText,
} from './measurement-collection-rules';
import { MeasurementFilterInfobarComponent } from './measurement-filter-infobar-component';
import { asMeasurementDashboardFilter, type MeasurementFilterBody } from './measurement-filter-models';
import type { MissingDataMonth, MissingDataRow } from './measurement-models';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

/**
 * A service row plus the text for the DIA column. The nome of a daily row is a date, so 2027-01-01
 * is shown as 01, while nome itself stays untouched in the row.
 */
export interface MissingDataDayRow extends MissingDataRow {
  /** The day of the month, two digits. */
  nomeFormatado: string;
}

/** The missing hours of the chosen month, one row a day. */
@Component({
  selector: 'app-measurement-collection-extract-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EmptyListComponent, HeaderComponent, IonBackButton, IonContent, MeasurementFilterInfobarComponent, MonthPickerComponent],
  template: `
    <app-header headerTitle="Dados Faltantes" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-collection-extract-main" />
    </app-header>
    <ion-content>
      <div class="top">
        <app-month-picker [value]="currentDate()" [min]="minDate()" [max]="maxDate()" [disabled]="true" />
        <app-measurement-filter-infobar [isFiltered]="isFiltered()" [filterTitle]="filterTitle()" [filterDescription]="filterDesc()" />
        <div class="row head">
          <span class="day">DIA</span>
          <span class="num">HORAS FALTANTES</span>
          <span class="num">PONTOS COM HORAS FALTANTES</span>
        </div>
      </div>
      <app-empty-list [listSize]="tableData().length" [isLoading]="isLoading()" loadingMessage="Carregando" emptyMessage="Sem itens">
        @for (row of tableData(); track $index) {
          <div class="row" data-testid="day-row">
            <span class="day">{{ row.nomeFormatado }}</span>
            <span class="num">{{ whole(row.somaHoras) }}h</span>
            <span class="num">{{ whole(row.totalPontos) }}</span>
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
    .day {
      flex: none;
      width: 48px;
    }
    .num {
      flex: 1;
      text-align: center;
    }
  `,
})
export class MeasurementCollectionExtractDetailsPage {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  /**
   * Gives each run of load a ticket. The run checks it after every await and stops writing once it
   * is no longer the latest.
   */
  private readonly latest = new LatestRequest();

  /**
   * This and slideIndex are plain fields rather than signals because they are set once, from the
   * navigation parameters, and nothing on this page changes them.
   */
  readonly adjustmentPeriod: boolean;
  readonly slideIndex: 0 | 1;
  readonly minDate = signal('');
  readonly maxDate = signal('');
  readonly currentDate = signal('');
  readonly isFiltered = signal(false);
  readonly filterToServices = signal<MeasurementFilterBody>({});
  readonly filterTitle = signal('Sem filtros');
  readonly filterDesc = signal('Todos os Agentes');
  /**
   * Keeps every month block of the answer; tableData holds only the rows of the block that belongs
   * to currentDate.
   */
  readonly tableDataSource = signal<MissingDataMonth[]>([]);
  readonly tableData = signal<MissingDataDayRow[]>([]);
  readonly isLoading = signal(true);

  constructor() {
    void inject(StatusBarService).setStyle('default');
    const params = inject(NavigationService).params<{ adjustmentPeriod?: unknown; slideIndex?: unknown }>(inject(ActivatedRoute));
    this.adjustmentPeriod = readAdjustmentPeriod(params.adjustmentPeriod);
    // Needs adjustmentPeriod to be read first, since slide 1 counts only inside the adjustment
    // period and reads as 0 outside it.
    this.slideIndex = readSlideIndex(params.slideIndex, this.adjustmentPeriod);
    const bounds = monthBounds(this.adjustmentPeriod, this.slideIndex, new Date());
    this.minDate.set(bounds.minDate);
    this.maxDate.set(bounds.maxDate);
    this.currentDate.set(bounds.currentDate);
    // Comes after the three dates are set, because selectDataByMonth picks the block from
    // currentDate and maxDate once the answer is in.
    void this.load();
    inject(DestroyRef).onDestroy(() => this.latest.retire());
  }

  protected whole(value: unknown): string {
    return wholeText(value);
  }

  async load(): Promise<void> {
    const ticket = this.latest.take();
    this.isLoading.set(true);
    const filter = asMeasurementDashboardFilter(await this.storage.getMeasurementDashboardConfig());
    // A newer run may have taken its ticket while storage was being read; this one then leaves the
    // signals to it.
    if (!ticket.isLatest()) return;
    // A filter is a pair whose two parts go to each utils call. Without one, the body becomes an
    // empty object and both texts return to their defaults, so a repeated load leaves no title of
    // an earlier filter behind.
    this.isFiltered.set(!!filter);
    this.filterToServices.set(filter ? this.utils.getFilterToServices(filter[0], filter[1]) : {});
    this.filterTitle.set(filter ? this.utils.getFilterTitle(filter[0], filter[1]) : 'Sem filtros');
    this.filterDesc.set(filter ? this.utils.getFilterDescription(filter[0], filter[1]) : 'Todos os Agentes');
    // The service takes a list of filter bodies, so the single body is wrapped in an array even
    // when it is empty.
    const answer = await this.measurement.getMeasurementCollectionExtractDailyGraph([this.filterToServices()]);
    if (!ticket.isLatest()) return;
    // An answer that is not an array counts as no data, so the code after it can rely on a list.
    this.tableDataSource.set(Array.isArray(answer) ? answer : []);
    this.selectDataByMonth();
    this.isLoading.set(false);
  }

  selectDataByMonth(): void {
    const rows = rowsOfBlock(this.tableDataSource(), blockIndexFor(this.currentDate(), this.maxDate()));
    // Each row is copied before the day text is added, so the rows held in tableDataSource stay as
    // the service gave them.
    this.tableData.set(rows.map((row) => ({ ...row, nomeFormatado: twoDigitDay(row.nome) })));
  }
}
