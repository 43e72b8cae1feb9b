/*
 * Shows one week of regional average prices at a time for a chosen month, and opens the details of
 * a tapped row. The date in currentDate drives everything: the constructor takes it from the
 * query, the picker replaces it, and both then run init. From there the columns and the note
 * follow at once, while the rows arrive later, are grouped into weeks by treatList and reach the
 * table through changeDataByWeek. Rows of the previous month stay visible during that wait, and a
 * ticket taken for each load keeps an overtaken answer from replacing newer data.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import type { PldRecord } from './pld-models';
import { MonthPickerComponent } from '../../shared/month-picker-component';
import { dayOfDateText } from '../../shared/date-format-utils';
import { formatPrice, themeColor } from './pld-formats';
import { readReferenceDate, todayDateText, PLD_WEEKLY_MIN_DATE } from './pld-page-params';
import { buildMonthWeeks } from './pld-region-lists';
import { PldPaginationComponent } from './pld-pagination-component';
import { PldService } from './pld-service';
import { PldUtilsService } from './pld-utils-service';
import { PldWarningComponent } from './pld-warning-component';

export { PLD_WEEKLY_MIN_DATE } from './pld-page-params';
/** A month holds at most five week end days. */
export const PLD_WEEKLY_MAX_WEEKS = 5;

/** The weekly average prices of the four regions for one week of a chosen month. */
@Component({
  selector: 'app-pld-weekly-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonBackButton,
    IonCard,
    IonContent,
    MonthPickerComponent,
    PldPaginationComponent,
    PldWarningComponent,
  ],
  template: `
    <app-header headerTitle="Média Semanal" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <app-month-picker
        [value]="currentDate()"
        [min]="minDate()"
        [max]="maxDate()"
        (monthChange)="changeCurrentDate($event)"
      />
      <app-pld-warning [warning]="pldWeeklyWarning()" />
      <app-pld-pagination
        [options]="weekNumbers()"
        [current]="currentWeek()"
        hint="selecione a semana"
        (choose)="changeDataByWeek($event)"
      />
      <ion-card class="week-card">
        <table class="week-table" [class.with-levels]="referenceDateIsBeforeDoomsday()">
          <thead>
            <tr>
              <th class="first">submercado</th>
              @if (referenceDateIsBeforeDoomsday()) {
                <th>leve</th>
                <th>média</th>
                <th>pesada</th>
              }
              <th class="last">média semanal</th>
            </tr>
          </thead>
          <tbody>
            @for (row of pldWeeklyList(); track $index) {
              <tr
                class="week-row"
                tabindex="0"
                [style.background]="regionColor(row.regiaoCor)"
                (click)="goPldWeeklyDetails(row.dtFim, row.regiaoSigla)"
                (keydown.enter)="goPldWeeklyDetails(row.dtFim, row.regiaoSigla)"
              >
                <td class="first">
                  <span class="sigla">{{ row.regiaoSigla }}</span>
                  <small class="name">{{ row.regiaoDescricao }}</small>
                </td>
                @if (referenceDateIsBeforeDoomsday()) {
                  <td>{{ price(row.valorLeve) }}</td>
                  <td>{{ price(row.valorMedio) }}</td>
                  <td>{{ price(row.valorPesado) }}</td>
                }
                <td class="last">{{ price(row.valorMedia) }}</td>
              </tr>
            }
          </tbody>
        </table>
        <div class="reference">
          <span class="reference-dates"
            >Referência: <b>{{ startDate() }}</b> a <b>{{ endDate() }}</b></span
          >
          <span class="unit">R$/MWh</span>
        </div>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .week-table {
      width: 100%;
      border-collapse: collapse;
      font-size: 0.85rem;
    }
    th {
      padding: 8px 4px;
      font-size: 0.75rem;
      font-weight: 600;
      color: var(--ion-color-primary);
      text-align: center;
    }
    .first,
    .last {
      width: 50%;
    }
    .with-levels .first,
    .with-levels .last {
      width: 25%;
    }
    .week-row {
      color: #ffffff;
      cursor: pointer;
      border-bottom: 2px solid var(--ion-background-color, #ffffff);
    }
    .week-row td {
      padding: 8px 4px;
      text-align: center;
    }
    .sigla {
      display: block;
      font-size: 1.1rem;
    }
    .name {
      font-size: 0.65rem;
    }
    .reference {
      display: flex;
      justify-content: space-between;
      padding: 8px 12px;
      font-size: 0.8rem;
      color: var(--ion-color-primary);
    }
  `,
})
export class PldWeeklyMainPage {
  private readonly pldService = inject(PldService);
  private readonly pldUtils = inject(PldUtilsService);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);
  /**
   * Shared by all loads of this page: each takes a ticket here and applies its rows only while
   * that ticket is still the latest.
   */
  private readonly latest = new LatestRequest();

  /**
   * Holds today only until the constructor stores the date read from the query.
   */
  readonly currentDate = signal(todayDateText());
  readonly minDate = signal(PLD_WEEKLY_MIN_DATE);
  readonly maxDate = signal(todayDateText());
  /**
   * Adds the leve, média and pesada columns to the table. It follows currentDate, not the loaded
   * rows, so the columns can change before the new rows arrive.
   */
  readonly referenceDateIsBeforeDoomsday = signal(false);
  readonly pldWeeklyWarning = signal('');
  /**
   * The rows as the service returned them, before treatList narrows them to the month and groups
   * them.
   */
  readonly pldWeeklyListSource = signal<PldRecord[]>([]);
  /** The month's weeks, ascending by end day; each one row per region. */
  readonly pldWeeklyListTreated = signal<PldRecord[][]>([]);
  /** The selected week, 1 to 5, or 0 for none. */
  readonly currentWeek = signal(0);
  /**
   * The rows on display. They outlive a month change until the new answer has been treated.
   */
  readonly pldWeeklyList = signal<PldRecord[]>([]);
  /**
   * This and endDate hold display text taken from the rows, such as '23/01/21', not values to
   * calculate with.
   */
  readonly startDate = signal('');
  readonly endDate = signal('');

  /**
   * Buttons count from 1, so three weeks give [1, 2, 3]; changeDataByWeek turns the number back
   * into an index.
   */
  readonly weekNumbers = computed(() =>
    Array.from({ length: Math.min(this.pldWeeklyListTreated().length, PLD_WEEKLY_MAX_WEEKS) }, (_, i) => i + 1),
  );

  /**
   * The query value may be anything, so readReferenceDate checks it against the picker's range;
   * 2001-06-30, for example, opens the page on today. currentDate must be set before init, because
   * the request, the columns and the note all read it.
   */
  constructor() {
    const params = this.navigation.params<{ referenceDate?: unknown }>(inject(ActivatedRoute));
    this.currentDate.set(readReferenceDate(params.referenceDate, new Date(), { min: PLD_WEEKLY_MIN_DATE, max: todayDateText() }));
    // Covers a load that is still pending when the page is destroyed.
    inject(DestroyRef).onDestroy(() => this.latest.retire());
    this.init();
  }

  /** On every entry: coming back from a details page must restore the light text. */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }

  /** Runs on opening and after each month choice; the weeks arrive later. */
  init(): void {
    // Only the selection is cleared here, not the weeks. Going from 2021-01-15 to 2020-12-10
    // leaves January's three buttons in place with none active until December's answer is treated.
    this.resetCurrentWeek();
    this.getMinMaxDatePicker();
    // Deliberately not awaited: the request goes out with the current date, and the two calls
    // below finish before any answer can be applied.
    void this.getDataSource();
    this.isBeforeDoomsday();
    this.getPldWeeklyWarnings();
  }

  /** A month chosen in the picker (a date or date-time text). */
  changeCurrentDate(date: string): void {
    // Text that yields no day is ignored, and so is the day already shown, which saves a second
    // request. Days are compared, not months, so another day of the same month does load again.
    const day = dayOfDateText(date);
    if (day && day !== this.currentDate()) {
      this.currentDate.set(day);
      this.init();
    }
  }

  /**
   * k counts from 1. A number without a week empties the table and both dates instead of throwing.
   * The rows of a week share their dates, so the first row speaks for all: in January 2021, week 1
   * gives 26/12/20 and 01/01/21.
   */
  changeDataByWeek(k: number): void {
    const week = this.pldWeeklyListTreated()[k - 1] ?? [];
    this.currentWeek.set(k);
    this.pldWeeklyList.set(week);
    this.startDate.set(week[0]?.dtIniFormatada ?? '');
    this.endDate.set(week[0]?.dtFimFormatada ?? '');
  }

  /**
   * A week is identified by its end day, which also decides its month: the week from 2020-12-26 to
   * 2021-01-01 is passed on as 2021-01-01. Without a usable day or region the tap does nothing.
   */
  goPldWeeklyDetails(endDate: string | undefined, sigla: string | undefined): void {
    const referenceDate = dayOfDateText(endDate);
    if (!referenceDate || !sigla) return;
    void this.navigation.forward('/pld-weekly-details', { referenceDate, region: sigla });
  }

  protected price(value: number | undefined): string {
    return formatPrice(value);
  }

  /**
   * On null Angular sets no background on the row.
   */
  protected regionColor(name: string | undefined): string | null {
    return themeColor(name);
  }

  private resetCurrentWeek(): void {
    this.currentWeek.set(0);
  }

  /**
   * Runs again on each init, so a page left open past midnight gets the new last day with the next
   * month choice.
   */
  private getMinMaxDatePicker(): void {
    this.minDate.set(PLD_WEEKLY_MIN_DATE);
    this.maxDate.set(todayDateText());
  }

  private async getDataSource(): Promise<void> {
    // Must be taken before the await. Taken afterwards, every answer would hold the newest ticket
    // when it is checked, and a slow earlier month could overwrite the chosen one.
    const ticket = this.latest.take();
    const rows = await this.pldService.getPldWeeklyData(this.currentDate());
    // A later month choice owns the page now.
    if (!ticket.isLatest()) return;
    this.pldWeeklyListSource.set(rows);
    this.treatList();
  }

  /**
   * Opens on the month's last week. With weeks ending on 1, 22 and 29 January the length is 3, so
   * week 3 is selected.
   */
  private treatList(): void {
    const weeks = buildMonthWeeks(this.pldWeeklyListSource(), this.currentDate());
    this.pldWeeklyListTreated.set(weeks);
    if (weeks.length > 0) {
      this.changeDataByWeek(weeks.length);
    } else {
      // The previous month's rows and dates were kept during the load, so a month without weeks
      // has to clear them here.
      this.currentWeek.set(0);
      this.pldWeeklyList.set([]);
      this.startDate.set('');
      this.endDate.set('');
    }
  }

  /**
   * For example, 2020-12-15 shows the load level columns and 2021-01-15 does not.
   */
  private isBeforeDoomsday(): void {
    this.referenceDateIsBeforeDoomsday.set(this.pldUtils.referenceDateIsBeforeDoomsday(this.currentDate()));
  }

  private getPldWeeklyWarnings(): void {
    this.pldWeeklyWarning.set(this.pldUtils.getPldWarnings('semanal', this.currentDate()));
  }
}
