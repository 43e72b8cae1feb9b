import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { DateUtilsService } from '../core/date-utils-service';
import { daysInMonth, parseDateText } from './date-format-utils';
import { PickerSheetComponent } from './picker-sheet-component';

/** A calendar day as the picker's wheels hold it (month 1-12). */
export interface PickerDay {
  year: number;
  month: number;
  day: number;
}

function pad(value: number, size = 2): string {
  return String(value).padStart(size, '0');
}

/** A "YYYY-MM-DD" text as a day, or null when it is not a real date. */
export function readPickerDay(text: string | null | undefined): PickerDay | null {
  const date = parseDateText(text, 'YYYY-MM-DD');
  return date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : null;
}

export function writePickerDay(day: PickerDay): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

function key(day: PickerDay): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

/** The day moved inside [min, max]; an open side sets no bound. */
export function clampPickerDay(day: PickerDay, min: PickerDay | null, max: PickerDay | null): PickerDay {
  if (min && key(day) < key(min)) return { ...min };
  if (max && key(day) > key(max)) return { ...max };
  return day;
}

/** How the field writes the chosen day: the month by name, or by number. */
export type DayPickerLabelFormat = 'DD/MMMM/YYYY' | 'DD/MM/YYYY';

/**
 * "10/Fevereiro/2021" for "2021-02-10" with Portuguese month names, or
 * "10/02/2021" by number; '' when unreadable.
 */
export function formatPickerLabel(
  text: string | null | undefined,
  monthNames: readonly string[],
  format: DayPickerLabelFormat = 'DD/MMMM/YYYY',
): string {
  const day = readPickerDay(text);
  if (!day) return '';
  const month = format === 'DD/MM/YYYY' ? pad(day.month) : monthNames[day.month - 1];
  return `${pad(day.day)}/${month}/${pad(day.year, 4)}`;
}

/** The options of the three wheels for a draft day and the limits. */
export function pickerOptions(
  draft: PickerDay,
  min: PickerDay | null,
  max: PickerDay | null,
): { years: number[]; months: number[]; days: number[] } {
  const firstYear = Math.min(min?.year ?? draft.year - 10, draft.year);
  const lastYear = Math.max(max?.year ?? draft.year + 10, draft.year);
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  const months = Array.from({ length: 12 }, (_, i) => i + 1).filter((month) => {
    const lastOfMonth = { year: draft.year, month, day: daysInMonth(draft.year, month) };
    const firstOfMonth = { year: draft.year, month, day: 1 };
    return (!min || key(lastOfMonth) >= key(min)) && (!max || key(firstOfMonth) <= key(max));
  });
  const days = Array.from({ length: daysInMonth(draft.year, draft.month) }, (_, i) => i + 1).filter((day) => {
    const candidate = { year: draft.year, month: draft.month, day };
    return (!min || key(candidate) >= key(min)) && (!max || key(candidate) <= key(max));
  });
  return { years, months, days };
}

/**
 * The draft after one wheel moved: the day is kept inside the month's length
 * and the whole draft inside the limits. Only the draft moves; the page's
 * date changes when the user taps "Selecionar".
 */
export function moveDraft(
  draft: PickerDay,
  part: keyof PickerDay,
  value: number,
  min: PickerDay | null,
  max: PickerDay | null,
): PickerDay {
  const next = { ...draft, [part]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampPickerDay(next, min, max);
}

/**
 * A day picker: shows the page's day as "DD/MMMM/YYYY" (or "DD/MM/YYYY",
 * `labelFormat`) and lets the user choose another between `min` and `max`
 * on three wheels (day, month name, year) with "Cancelar" and "Selecionar".
 *
 * It never changes the page's day by itself: a `value` outside the limits is
 * shown as it is, and `dateChange` is emitted only when the user selects a day
 * other than the one shown.
 */
@Component({
  selector: 'app-day-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPickerColumn, IonPickerColumnOption, PickerSheetComponent],
  template: `
    <app-picker-sheet
      [text]="label()"
      [fieldLabel]="'Escolher o dia, ' + label()"
      [isOpen]="isOpen()"
      [wheels]="wheels"
      (opening)="open()"
      (cancelled)="cancel()"
      (selected)="select()"
      (dismissed)="isOpen.set(false)"
    />
    <ng-template #wheels>
      <ion-picker-column aria-label="Dia" [value]="draft().day" (ionChange)="onWheel('day', $event)">
        @for (day of options().days; track day) {
          <ion-picker-column-option [value]="day">{{ pad(day) }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column aria-label="Mês" [value]="draft().month" (ionChange)="onWheel('month', $event)">
        @for (month of options().months; track month) {
          <ion-picker-column-option [value]="month">{{ monthNames[month - 1] }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column aria-label="Ano" [value]="draft().year" (ionChange)="onWheel('year', $event)">
        @for (year of options().years; track year) {
          <ion-picker-column-option [value]="year">{{ year }}</ion-picker-column-option>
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
export class DayPickerComponent {
  /** The page's day, "YYYY-MM-DD". */
  readonly value = input.required<string>();
  /** First and last day that can be chosen, "YYYY-MM-DD". */
  readonly min = input<string>();
  readonly max = input<string>();
  readonly labelFormat = input<DayPickerLabelFormat>('DD/MMMM/YYYY');
  /** The day the user selected, "YYYY-MM-DD"; only when it differs from `value`. */
  readonly dateChange = output<string>();

  protected readonly monthNames = inject(DateUtilsService).getMonthNames();
  protected readonly isOpen = signal(false);
  protected readonly draft = signal<PickerDay>({ year: 2000, month: 1, day: 1 });

  protected readonly label = computed(() => formatPickerLabel(this.value(), this.monthNames, this.labelFormat()));
  private readonly minDay = computed(() => readPickerDay(this.min()));
  private readonly maxDay = computed(() => readPickerDay(this.max()));
  protected readonly options = computed(() => pickerOptions(this.draft(), this.minDay(), this.maxDay()));
  protected readonly pad = pad;

  open(): void {
    // The wheels start on the page's day, or on the nearest day allowed when
    // it lies outside the limits; the page's day itself is left alone.
    const today = new Date();
    const start = readPickerDay(this.value()) ?? {
      year: today.getFullYear(),
      month: today.getMonth() + 1,
      day: today.getDate(),
    };
    this.draft.set(clampPickerDay(start, this.minDay(), this.maxDay()));
    this.isOpen.set(true);
  }

  cancel(): void {
    this.isOpen.set(false);
  }

  select(): void {
    const chosen = writePickerDay(this.draft());
    this.isOpen.set(false);
    if (chosen !== this.value()) {
      this.dateChange.emit(chosen);
    }
  }

  protected onWheel(part: keyof PickerDay, event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isInteger(value)) {
      this.draft.set(moveDraft(this.draft(), part, value, this.minDay(), this.maxDay()));
    }
  }
}
