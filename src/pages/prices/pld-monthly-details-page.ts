/*
 * Lists one region's monthly averages in a table, under a header with the region and the period
 * covered. The constructor turns the navigation parameters into signals and then starts the
 * request, which reads region and date back from those signals. The answer is cut to the chosen
 * window and fills the list and both period texts, which the template renders. The note about the
 * prices is set separately and does not wait for the answer.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { RegionDefinition } from '../../core/environment';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { LatestRequest } from '../../shared/latest-request';
import { HeaderComponent } from '../../shared/header-component';
import { PLD_DETAILS_TABLE_STYLES } from './pld-details-table-styles';
import { PldHeaderDetailsComponent } from './pld-header-details-component';
import type { PldRecord } from './pld-models';
import { displayDateText, formatPrice, formatVariation, themeColor } from './pld-formats';
import {
  readMonthWindow,
  readReferenceDate,
  readRegionSigla,
  todayDateText,
  type PldMonthWindow,
  PLD_WEEKLY_MIN_DATE,
} from './pld-page-params';
import { PldService } from './pld-service';
import { PldUtilsService } from './pld-utils-service';
import { PldWarningComponent } from './pld-warning-component';

/** One region's monthly averages over the window chosen on the monthly page. */
@Component({
  selector: 'app-pld-monthly-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, PldHeaderDetailsComponent, PldWarningComponent],
  template: `
    <app-header headerTitle="Média Mensal" headerColor="primaryInverse" headerColorButtons="primary">
      <ion-back-button defaultHref="/pld-monthly-main" />
    </app-header>
    <ion-content>
      <div class="details-top">
        <app-pld-header-details
          [region]="region()"
          [startRangeDate]="pldMonthlyStartDate()"
          [endRangeDate]="pldMonthlyEndDate()"
        />
        <app-pld-warning [warning]="pldMonthlyWarning()" />
      </div>
      <table class="pld-details-table" [style.--region-color]="regionColor()">
        <thead>
          <tr>
            <th>MÊS/ANO</th>
            <th></th>
            <th>PLD</th>
            <th>%VAR</th>
          </tr>
        </thead>
        <tbody>
          @for (row of pldList(); track $index) {
            <tr>
              <td>{{ row.dtFormatada }}</td>
              <td class="tag">{{ row.minMaxMedia }}</td>
              <td>{{ price(row.valorMedia) }}</td>
              <td class="variation">{{ variation(row.varPercentualMedia) }}</td>
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  // Four columns leave room for a slightly larger type.
  styles: [PLD_DETAILS_TABLE_STYLES, '.pld-details-table { font-size: 0.85rem; }'],
})
export class PldMonthlyDetailsPage {
  private readonly pldService = inject(PldService);
  private readonly pldUtils = inject(PldUtilsService);
  private readonly latest = new LatestRequest();

  /** The region shown; absent for a sigla outside the four, which lists nothing. */
  readonly region = signal<RegionDefinition | undefined>(undefined);
  readonly currentMonths = signal<PldMonthWindow>(36);
  readonly currentDate = signal('');
  readonly pldMonthlyWarning = signal('');
  readonly pldList = signal<PldRecord[]>([]);
  readonly pldMonthlyStartDate = signal<string | undefined>(undefined);
  readonly pldMonthlyEndDate = signal<string | undefined>(undefined);
  /**
   * Feeds the table's `--region-color` variable; without a region, `themeColor` is called with
   * undefined.
   */
  protected readonly regionColor = computed(() => themeColor(this.region()?.regiaoCor));

  constructor() {
    const params = inject(NavigationService).params<{ region?: unknown; referenceDate?: unknown; currentMonths?: unknown }>(
      inject(ActivatedRoute),
    );
    this.region.set(this.pldUtils.getRegionDefinitions(readRegionSigla(params.region)));
    this.currentMonths.set(readMonthWindow(params.currentMonths));
    // The parameter is checked against a lower limit and today's date, with today as the fallback,
    // so a future date is not sent to the service.
    this.currentDate.set(readReferenceDate(params.referenceDate, new Date(), { min: PLD_WEEKLY_MIN_DATE, max: todayDateText() }));
    void inject(StatusBarService).setStyle('default');
    inject(DestroyRef).onDestroy(() => this.latest.retire());

    // Not awaited, so the page first renders with an empty table. The call runs at once up to its
    // first await and reads `region` and `currentDate`, which must therefore be set above.
    void this.getDataSource();
    // Like the monthly page, the note follows today's date, not the months listed.
    this.pldMonthlyWarning.set(this.pldUtils.getPldWarnings('mensal', todayDateText()));
  }

  async getDataSource(): Promise<void> {
    const region = this.region();
    if (!region) return;
    const ticket = this.latest.take();
    const rows = await this.pldService.getPldMonthlyDataByRegion(region.regiaoSigla, this.currentDate());
    // The page may have been destroyed, or a newer call started, during the await; the rows of an
    // overtaken request must not replace the current ones.
    if (!ticket.isLatest()) return;
    // Relies on rows that come newest first: of 37 rows, a window of 12 keeps positions 0 to 11,
    // the latest months. An answer shorter than the window is kept whole.
    const listed = rows.slice(0, this.currentMonths());
    this.pldList.set(listed);
    // An empty list has no first or last row to read, so the period stays undefined. Otherwise the
    // last row is the oldest and gives the start: twelve rows ending in May 2021 give '06/2020'
    // and '05/2021'.
    if (listed.length) {
      this.pldMonthlyStartDate.set(displayDateText(listed[listed.length - 1].dtIni, 'MM/YYYY'));
      this.pldMonthlyEndDate.set(displayDateText(listed[0].dtIni, 'MM/YYYY'));
    }
  }

  /**
   * Makes the shared formatter callable from the template: 100 is shown as '100,00'.
   */
  protected price(value: number | undefined): string {
    return formatPrice(value);
  }

  /**
   * Takes the variation as text, not as a number: '-0.99' is shown as '-0,99', and 'N/A' stays as
   * it is.
   */
  protected variation(value: string | undefined): string {
    return formatVariation(value);
  }
}
