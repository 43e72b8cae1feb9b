/*
 * Tests the day picker at two levels. The pure functions for labels, wheel options and draft moves
 * are called directly with fixed limits, without rendering anything. The component is then driven
 * through a small host page that binds its inputs and records the days it emits. Those tests
 * follow the draft from opening to cancelling or selecting, and check that the page's day is left
 * alone until a selection.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateUtilsService } from '../core/date-utils-service';
import {
  DayPickerComponent,
  type DayPickerLabelFormat,
  formatPickerLabel,
  moveDraft,
  pickerOptions,
  readPickerDay,
} from './day-picker-component';

const MONTHS = new DateUtilsService().getMonthNames();
/**
 * readPickerDay gives null for an unreadable text, and a null limit means no bound, so a typing
 * slip in these two dates would silently open the range.
 */
const MIN = readPickerDay('2018-04-17');
const MAX = readPickerDay('2021-05-21');

describe('day picker rules', () => {
  it.each([
    ['2021-02-10', '10/Fevereiro/2021'],
    ['2018-04-17', '17/Abril/2018'],
    ['2020-12-31', '31/Dezembro/2020'],
    ['2021-02-30', ''],
    ['10/02/2021', ''],
  ])('labels %s as "%s"', (value, label) => {
    expect(formatPickerLabel(value, MONTHS)).toBe(label);
  });

  it.each([
    ['2021-02-10', '10/02/2021'],
    ['2020-12-31', '31/12/2020'],
    ['2021-02-30', ''],
  ])('labels %s by month number as "%s"', (value, label) => {
    expect(formatPickerLabel(value, MONTHS, 'DD/MM/YYYY')).toBe(label);
  });

  it('offers tomorrow but not the day after, and nothing before the first day', () => {
    // The draft is one day before the limit, so day 21 is still offered and 22 is not. May stays
    // because its first day is within the limit; June starts after it.
    const atMax = pickerOptions(readPickerDay('2021-05-20')!, MIN, MAX);
    expect(atMax.days.at(-1)).toBe(21);
    expect(atMax.months.at(-1)).toBe(5);
    expect(atMax.years).toEqual([2018, 2019, 2020, 2021]);
    // April stays on the wheel because its last day is not before 17 April, although its first 16
    // days are dropped.
    const atMin = pickerOptions(readPickerDay('2018-04-20')!, MIN, MAX);
    expect(atMin.days[0]).toBe(17);
    expect(atMin.months[0]).toBe(4);
  });

  it.each([
    ['a shorter month keeps the day inside it', '2021-01-31', 'month', 2, '2021-02-28'],
    ['a leap year keeps 29 February', '2020-02-29', 'year', 2019, '2019-02-28'],
    ['a year before the first day stops at it', '2019-02-10', 'year', 2018, '2018-04-17'],
    ['a month after the last day stops at it', '2021-03-30', 'month', 5, '2021-05-21'],
  ] as const)('%s', (_, from, part, value, expected) => {
    // The day is cut to the month's length first and the limits are applied afterwards. 10
    // February 2019 moved to 2018 becomes 2018-02-10, which lies before the minimum and so ends at
    // 2018-04-17.
    const moved = moveDraft(readPickerDay(from)!, part, value, MIN, MAX);
    expect(moved).toEqual(readPickerDay(expected));
  });
});

/**
 * Stands in for a page using the picker. It collects emitted days but does not write them back to
 * value, so the picker goes on comparing against the day set by the test.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DayPickerComponent],
  template: `<app-day-picker [value]="value()" min="2018-04-17" [max]="max" [labelFormat]="format()" (dateChange)="chosen.push($event)" />`,
})
class HostComponent {
  readonly value = signal('2021-02-10');
  readonly format = signal<DayPickerLabelFormat>('DD/MMMM/YYYY');
  readonly max = '2021-05-21';
  readonly chosen: string[] = [];
}

describe('DayPickerComponent', () => {
  // The wheels watch their own visibility; jsdom has no observer for that.
  beforeAll(() => {
    // The stub is installed only where the environment has no observer of its own. It never
    // reports anything, which is enough for the wheels to be created.
    if (!('IntersectionObserver' in globalThis)) {
      class NoIntersectionObserver {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      }
      (globalThis as Record<string, unknown>)['IntersectionObserver'] = NoIntersectionObserver;
    }
  });

  function setup(value: string) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so the picker's first render already shows the day under
    // test.
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    const picker = fixture.debugElement.children[0].componentInstance as DayPickerComponent;
    return { fixture, picker, host: fixture.componentInstance };
  }

  it('shows the page day with the Portuguese month name', () => {
    const { fixture } = setup('2021-02-10');
    expect(fixture.nativeElement.querySelector('.picker-text').textContent.trim()).toBe('10/Fevereiro/2021');
  });

  it('writes the day by month number when asked to', () => {
    const { fixture, host } = setup('2021-02-10');
    host.format.set('DD/MM/YYYY');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.picker-text').textContent.trim()).toBe('10/02/2021');
  });

  it('leaves a day beyond the limit alone until the user selects', () => {
    const { fixture, picker, host } = setup('2030-01-01');
    picker.open();
    picker.cancel();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.picker-text').textContent.trim()).toBe('01/Janeiro/2030');
    expect(host.chosen).toEqual([]);
    // Selecting then takes the nearest day the wheels allow.
    picker.open();
    picker.select();
    // Opening moved the draft from 2030-01-01 to the maximum. That differs from the page's day, so
    // selecting emits it even though no wheel was turned.
    expect(host.chosen).toEqual(['2021-05-21']);
  });

  it('emits a selected day only when it differs from the page day', () => {
    const { picker, host } = setup('2021-02-10');
    picker.open();
    picker.select();
    expect(host.chosen).toEqual([]);
    picker.open();
    // onWheel is protected, hence the cast. The event carries month 3, which turns the draft from
    // 2021-02-10 into 2021-03-10.
    (picker as unknown as { onWheel(p: string, e: Event): void }).onWheel(
      'month',
      new CustomEvent('ionChange', { detail: { value: 3 } }),
    );
    picker.select();
    expect(host.chosen).toEqual(['2021-03-10']);
  });

  it('opens the wheels in a dialog with "Cancelar" and "Selecionar"', async () => {
    const { fixture, picker } = setup('2020-02-10');
    // Clicking the field instead of calling open() also covers the path from the sheet's opening
    // event to the picker.
    (fixture.nativeElement.querySelector('.picker-field') as HTMLButtonElement).click();
    // The dialog renders on Ionic's own queue: wait for it rather than for a fixed time.
    await vi.waitFor(() => {
      fixture.detectChanges();
      const texts = [...document.querySelectorAll('ion-modal ion-button')].map((b) => b.textContent?.trim());
      expect(texts).toEqual(['Cancelar', 'Selecionar']);
      const months = [...document.querySelectorAll('ion-picker-column[aria-label="Mês"] ion-picker-column-option')];
      // All twelve months are expected because 2020 lies wholly between the limits; in 2018 or
      // 2021 the wheel would be shorter.
      expect(months.map((m) => m.textContent?.trim())).toEqual(MONTHS);
    });
    picker.cancel();
    fixture.detectChanges();
  });
});
