/*
 * Loads the prices of a chosen day, shows a card for each region and opens the details page for
 * the one tapped. The day comes from the address at first and from the picker afterwards; both
 * routes end in `init`, which requests the data and lets `showAnswer` fill the signals the
 * template reads. Requests may overlap, so answers go through `latest`, which drops those of days
 * chosen earlier. A day without regions switches the template to the no-values card.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { DayPickerComponent } from '../../shared/day-picker-component';
import { PldHourlyNoValuesComponent } from './pld-hourly-no-values-component';
import { PLD_HOURLY_FIRST_DAY, currentHourWindow, tomorrowText } from './pld-hourly-rules';
import { PldHourlyResumeComponent } from './pld-hourly-resume-component';
import type { PldHourlyData, PldRecord } from './pld-models';
import { readReferenceDate } from './pld-page-params';
import { PldService } from './pld-service';
import { PldUtilsService } from './pld-utils-service';
import { PldWarningComponent } from './pld-warning-component';

export const PLD_HOURLY_DETAILS_PATH = '/pld-hourly-details';

/** The hourly prices of one day, one card per region in the back end's order. */
@Component({
  selector: 'app-pld-hourly-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonBackButton,
    IonContent,
    DayPickerComponent,
    PldHourlyNoValuesComponent,
    PldHourlyResumeComponent,
    PldWarningComponent,
  ],
  template: `
    <app-header headerTitle="PLD Horário" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <app-day-picker
        [value]="currentDate()"
        [min]="minDate()"
        [max]="maxDate()"
        (dateChange)="changeCurrentDate($event)"
      />
      @if (errorOnPLDLoading()) {
        <app-pld-hourly-no-values />
      } @else {
        @if (pldHourlyWarning()) {
          <p class="no-commercial-value"><b>Sem valor comercial</b></p>
        }
        @for (row of regionsList(); track $index) {
          <app-pld-hourly-resume [submarket]="row" (go)="goPldHourlyDetails($event)" />
        }
        @if (regionsList().length) {
          <div class="info-row">
            <span class="hours">
              @if (pldHourlyStartHour()) {
                <b>{{ pldHourlyStartHour() }}</b> às <b>{{ pldHourlyEndHour() }}</b> horário de Brasília
              }
            </span>
            <span class="unit">R$/MWh</span>
          </div>
        }
        @if (pldHourlyWarning()) {
          <app-pld-warning [warning]="pldHourlyWarning()" />
        }
      }
    </ion-content>
  `,
  styles: `
    .no-commercial-value {
      margin: 4px 12px;
      text-align: center;
    }
    .info-row {
      display: flex;
      justify-content: space-between;
      margin: 6px 16px 12px;
      font-size: 0.8rem;
      color: var(--ion-color-medium, #666);
    }
  `,
})
export class PldHourlyMainPage implements ViewWillEnter, OnDestroy {
  private readonly pld = inject(PldService);
  private readonly utils = inject(PldUtilsService);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly latest = new LatestRequest();

  /**
   * Depends on `navigation` being initialised above, and on running as a field initializer, where
   * `inject` is allowed.
   */
  readonly currentDate = signal(
    readReferenceDate(this.navigation.params<{ referenceDate?: unknown }>(inject(ActivatedRoute)).referenceDate, new Date(), { min: PLD_HOURLY_FIRST_DAY, max: tomorrowText() }),
  );
  readonly minDate = signal(PLD_HOURLY_FIRST_DAY);
  readonly maxDate = signal(tomorrowText());
  readonly regionsList = signal<PldRecord[]>([]);
  readonly errorOnPLDLoading = signal(false);
  /**
   * Empty hour texts hide the time window in the info row; the unit beside it stays.
   */
  readonly pldHourlyStartHour = signal('');
  readonly pldHourlyEndHour = signal('');
  readonly pldHourlyWarning = signal('');

  constructor() {
    // Starts the first load as soon as the fields hold the day from the address.
    void this.init();
  }

  ionViewWillEnter(): void {
    // Each page sets its own style; coming back from a details page restores it.
    void this.statusBar.setStyle('blackTranslucent');
  }

  ngOnDestroy(): void {
    // Keeps an answer that arrives after the page is destroyed from being applied to it.
    this.latest.retire();
  }

  /** Loads the prices of `currentDate`; only the latest day chosen fills the page. */
  init(): Promise<boolean> {
    this.minDate.set(PLD_HOURLY_FIRST_DAY);
    // Worked out again on each load, so a page left open past midnight offers the new tomorrow.
    this.maxDate.set(tomorrowText());
    const date = this.currentDate();
    const answer = this.pld.getPldHourlyData(date);
    // Depends on the day alone, so it is set at once without waiting for the answer.
    this.pldHourlyWarning.set(this.utils.getPldWarnings('horario', date));
    // The callback runs only if no newer load has started: with 2020-06-10 chosen and then
    // 2021-03-01, a late answer for June changes nothing.
    return this.latest.apply(answer, (data) => this.showAnswer(data));
  }

  /**
   * The day has to be set first, since `init` takes no argument and reads it from the signal.
   */
  changeCurrentDate(date: string): Promise<boolean> {
    this.currentDate.set(date);
    return this.init();
  }

  /**
   * Hands over the day on display and the row's sigla as address parameters, the two values the
   * details page reads when it is created.
   */
  goPldHourlyDetails(row: PldRecord): Promise<boolean> {
    return this.navigation.forward(PLD_HOURLY_DETAILS_PATH, {
      referenceDate: this.currentDate(),
      region: row.regiaoSigla,
    });
  }

  private showAnswer(data: PldHourlyData): void {
    // A missing region list counts as an empty one.
    const regions = data.submercados ?? [];
    this.errorOnPLDLoading.set(regions.length === 0);
    // Leaves the previous rows and hours in their signals; they are not rendered while the error
    // flag is set, and the next answer with regions overwrites them.
    if (regions.length === 0) {
      return;
    }
    this.regionsList.set(regions);
    // The window comes from the back end's time, not the device clock: 14:25 gives 14:00 and
    // 14:59. Without a window both texts become empty.
    const hour = currentHourWindow(data.dataHoraCorrente);
    this.pldHourlyStartHour.set(hour?.start ?? '');
    this.pldHourlyEndHour.set(hour?.end ?? '');
  }
}
