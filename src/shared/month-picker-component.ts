import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output, signal } from '@angular/core';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { DateUtilsService } from '../core/date-utils-service';
import { daysInMonth, parseDateText } from './date-format-utils';
import { PickerSheetComponent } from './picker-sheet-component';

/** A calendar month: year and month 1-12. */
export interface YearMonth {
  year: number;
  month: number;
}

function readYearMonth(text: string | null | undefined): YearMonth | null {
  const date = parseDateText(text, 'YYYY-MM-DD');
  return date ? { year: date.getFullYear(), month: date.getMonth() + 1 } : null;
}

function monthIndex(m: YearMonth): number {
  return m.year * 12 + (m.month - 1);
}

function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

/**
 * The date text a month choice stands for: the shown day kept (clamped to the
 * month's length), then kept inside the bounds, so a choice never goes past
 * `max` even when the shown day is later than today's.
 */
export function dateForMonth(choice: YearMonth, shownDate: string, min?: string, max?: string): string {
  const shownDay = Number(shownDate.slice(8, 10)) || 1;
  const day = Math.min(shownDay, daysInMonth(choice.year, choice.month));
  let text = `${pad(choice.year, 4)}-${pad(choice.month)}-${pad(day)}`;
  if (max && readYearMonth(max) && text > max) text = max;
  if (min && readYearMonth(min) && text < min) text = min;
  return text;
}

/**
 * A reference-month picker ("Maio/2021"). It shows the
 * page's month and only reports a month the user picked and confirmed with
 * "Selecionar"; it never writes back a value of its own, so a page opened
 * with a month outside the bounds keeps that month until the user chooses.
 */
@Component({
  selector: 'app-month-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPickerColumn, IonPickerColumnOption, PickerSheetComponent],
  template: `
    <app-picker-sheet
      [text]="label()"
      [fieldLabel]="'Mês de referência, ' + label()"
      [disabled]="disabled()"
      [isOpen]="isOpen()"
      [wheels]="wheels"
      (opening)="open()"
      (cancelled)="cancel()"
      (selected)="select()"
      (dismissed)="isOpen.set(false)"
    />
    <ng-template #wheels>
      <ion-picker-column aria-label="Mês" [value]="draftMonth()" (ionChange)="onMonthChange($event.detail.value)">
        @for (m of monthOptions(); track m.value) {
          <ion-picker-column-option [value]="m.value">{{ m.name }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column aria-label="Ano" [value]="draftYear()" (ionChange)="onYearChange($event.detail.value)">
        @for (y of yearOptions(); track y) {
          <ion-picker-column-option [value]="y">{{ y }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class MonthPickerComponent {
  private readonly monthNames = inject(DateUtilsService).getMonthNames();

  /** The page's reference date, "YYYY-MM-DD"; only its month is shown. */
  readonly value = input.required<string>();
  /** Earliest and latest day that may be chosen, "YYYY-MM-DD". */
  readonly min = input<string | undefined>();
  readonly max = input<string | undefined>();
  /** Only shows the month. */
  readonly disabled = input(false, { transform: booleanAttribute });
  /** A month the user chose, as a date "YYYY-MM-DD" inside the bounds. */
  readonly monthChange = output<string>();

  protected readonly isOpen = signal(false);
  protected readonly draftYear = signal(0);
  protected readonly draftMonth = signal(1);

  private readonly shown = computed(() => readYearMonth(this.value()));
  private readonly lower = computed<YearMonth>(() => readYearMonth(this.min()) ?? { year: 1970, month: 1 });
  private readonly upper = computed<YearMonth>(() => {
    const max = readYearMonth(this.max());
    const lower = this.lower();
    return max && monthIndex(max) >= monthIndex(lower) ? max : { year: Math.max(lower.year, new Date().getFullYear()), month: 12 };
  });

  /** "Maio/2021" */
  readonly label = computed(() => {
    const m = this.shown();
    return m ? `${this.monthNames[m.month - 1]}/${m.year}` : '';
  });

  readonly yearOptions = computed(() => {
    const years: number[] = [];
    for (let y = this.lower().year; y <= this.upper().year; y++) years.push(y);
    return years;
  });

  /** The months of the draft year that lie inside the bounds. */
  readonly monthOptions = computed(() => this.monthsOf(this.draftYear()).map((month) => ({ value: month, name: this.monthNames[month - 1] })));

  open(): void {
    if (this.disabled()) return;
    // The wheels start on the shown month, or the nearest month allowed.
    const start = this.clamp(this.shown() ?? this.upper());
    this.draftYear.set(start.year);
    this.draftMonth.set(start.month);
    this.isOpen.set(true);
  }

  cancel(): void {
    this.isOpen.set(false);
  }

  select(): void {
    if (!this.isOpen()) return;
    this.isOpen.set(false);
    const choice = { year: this.draftYear(), month: this.draftMonth() };
    const shown = this.shown();
    if (shown && monthIndex(shown) === monthIndex(choice)) return;
    this.monthChange.emit(dateForMonth(choice, this.value(), this.min(), this.max()));
  }

  onYearChange(value: unknown): void {
    const year = Number(value);
    if (!Number.isInteger(year)) return;
    this.draftYear.set(year);
    const months = this.monthsOf(year);
    const month = this.draftMonth();
    if (!months.includes(month)) {
      this.draftMonth.set(month < months[0] ? months[0] : months[months.length - 1]);
    }
  }

  onMonthChange(value: unknown): void {
    const month = Number(value);
    if (this.monthsOf(this.draftYear()).includes(month)) this.draftMonth.set(month);
  }

  private monthsOf(year: number): number[] {
    const lower = this.lower();
    const upper = this.upper();
    const first = year === lower.year ? lower.month : 1;
    const last = year === upper.year ? upper.month : 12;
    const months: number[] = [];
    for (let m = first; m <= last; m++) months.push(m);
    return months;
  }

  private clamp(m: YearMonth): YearMonth {
    if (monthIndex(m) < monthIndex(this.lower())) return this.lower();
    if (monthIndex(m) > monthIndex(this.upper())) return this.upper();
    return m;
  }
}
