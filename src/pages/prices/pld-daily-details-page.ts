/*
 * Shows one region's prices for each day of a month as a table, with the region and month taken
 * from the route parameters. The constructor stores both in signals and then starts a single load,
 * whose rows land in `pldList` and from there in the template. The month picker is disabled, so
 * the month stays the one the page was opened with. Showing another region or month takes a new
 * set of parameters.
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
import { MonthPickerComponent } from '../../shared/month-picker-component';
import { formatPrice, formatVariation, themeColor } from './pld-formats';
import { readReferenceDate, readRegionSigla, todayDateText, PLD_DAILY_MIN_DATE } from './pld-page-params';
import { PldService } from './pld-service';
import { PldUtilsService } from './pld-utils-service';

/** One region's days of a month: lowest, highest and average price, tag and variation. */
@Component({
  selector: 'app-pld-daily-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, PldHeaderDetailsComponent, MonthPickerComponent],
  template: `
    <app-header headerTitle="Média Diária" headerColor="primaryInverse" headerColorButtons="primary">
      <ion-back-button defaultHref="/pld-daily-main" />
    </app-header>
    <ion-content>
      <div class="details-top">
        <app-month-picker [value]="currentDate()" [disabled]="true" />
        <app-pld-header-details [region]="region()" />
      </div>
      <table class="pld-details-table" [style.--region-color]="regionColor()">
        <thead>
          <tr>
            <th colspan="2">DIA</th>
            <th>PREÇO MÍNIMO</th>
            <th>PREÇO MÁXIMO</th>
            <th>MÉDIA DIÁRIA</th>
            <th>%VAR</th>
          </tr>
        </thead>
        <tbody>
          @for (row of pldList(); track $index) {
            <tr>
              <td>{{ row.dtFormatada }}</td>
              <td class="tag">{{ row.minMaxMedia }}</td>
              <td>{{ price(row.valorMinimo) }}</td>
              <td>{{ price(row.valorMaximo) }}</td>
              <td>{{ price(row.valorMedia) }}</td>
              <td class="variation">{{ variation(row.varPercentualMedia) }}</td>
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styles: PLD_DETAILS_TABLE_STYLES,
})
export class PldDailyDetailsPage {
  private readonly pldService = inject(PldService);

  /** The region shown; absent for a sigla outside the four, which lists nothing. */
  readonly region = signal<RegionDefinition | undefined>(undefined);
  /**
   * Starts empty but is filled in the constructor, before the first render and before the load
   * reads it.
   */
  readonly currentDate = signal('');
  readonly pldList = signal<PldRecord[]>([]);
  /**
   * Feeds the `--region-color` custom property on the table, so the styles can use the region's
   * colour. With an unknown region `themeColor` receives undefined.
   */
  protected readonly regionColor = computed(() => themeColor(this.region()?.regiaoCor));

  /**
   * Guards the one asynchronous write of this page, so rows that arrive after the page is gone
   * need not reach `pldList`.
   */
  private readonly latest = new LatestRequest();

  constructor() {
    const params = inject(NavigationService).params<{ region?: unknown; referenceDate?: unknown }>(inject(ActivatedRoute));
    // The parameter is untyped input, so it goes through `readRegionSigla` before the lookup. A
    // value like 'XX' ends as an undefined region, which `getDataSource` takes as the sign to ask
    // for nothing.
    this.region.set(inject(PldUtilsService).getRegionDefinitions(readRegionSigla(params.region)));
    this.currentDate.set(readReferenceDate(params.referenceDate, new Date(), { min: PLD_DAILY_MIN_DATE, max: todayDateText() }));
    void inject(StatusBarService).setStyle('default');
    inject(DestroyRef).onDestroy(() => this.latest.retire());
    // Has to come after the region and date are set: `getDataSource` reads both signals
    // synchronously, before its first await. Started any earlier, it would find no region and
    // return without a request.
    void this.getDataSource();
  }

  /**
   * Asks the service for the region's days and hands the pending answer to `latest`, which calls
   * back with the rows. The list is replaced as a whole, and the table follows the order the
   * service delivered.
   */
  async getDataSource(): Promise<void> {
    const region = this.region();
    if (!region) return;
    await this.latest.apply(this.pldService.getPldDailyDataByRegion(region.regiaoSigla, this.currentDate()), (rows) =>
      this.pldList.set(rows),
    );
  }

  /**
   * A template can reach members of its component but not imported functions, hence this wrapper
   * and the one for variations.
   */
  protected price(value: number | undefined): string {
    return formatPrice(value);
  }

  protected variation(value: string | undefined): string {
    return formatVariation(value);
  }
}
