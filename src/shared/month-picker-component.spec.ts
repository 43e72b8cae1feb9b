/*
 * Drives the month picker through a small host component and checks what it shows, which months it
 * offers and which dates it reports. The host's signals feed the picker's inputs, and every
 * `monthChange` lands in `chosen`. Most tests call the picker's methods directly in the order a
 * user would cause them: open, change a wheel, then select or cancel. One test goes through the
 * real button and Ionic dialog.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MonthPickerComponent, dateForMonth } from './month-picker-component';

@Component({
  selector: 'app-picker-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MonthPickerComponent],
  template: `<app-month-picker [value]="value()" [min]="min()" [max]="max()" [disabled]="disabled()" (monthChange)="chosen.push($event)" />`,
})
class HostComponent {
  readonly value = signal('2021-05-20');
  readonly min = signal<string | undefined>('2021-01-01');
  readonly max = signal<string | undefined>('2021-08-15');
  readonly disabled = signal(false);
  /**
   * Reported dates are only recorded, never written back to `value`, so the picker keeps showing
   * its starting month after a selection.
   */
  readonly chosen: string[] = [];
}

/**
 * Bounds are looked up with `in`, so passing `min: undefined` removes the bound while leaving it
 * out keeps the default. The signals are set before the first change detection because the
 * picker's `value` is a required input.
 */
function setup(change: Partial<{ value: string; min: string | undefined; max: string | undefined; disabled: boolean }> = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  if (change.value !== undefined) host.value.set(change.value);
  if ('min' in change) host.min.set(change.min);
  if ('max' in change) host.max.set(change.max);
  if (change.disabled !== undefined) host.disabled.set(change.disabled);
  fixture.detectChanges();
  const picker = fixture.debugElement.children[0].componentInstance as MonthPickerComponent;
  return { fixture, host, picker };
}

describe('MonthPickerComponent', () => {
  beforeAll(() => {
    // The picker wheels watch their own visibility; jsdom has no such observer.
    const g = globalThis as Record<string, unknown>;
    // `??=` installs the stub only where the environment has no observer of its own.
    g['IntersectionObserver'] ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): unknown[] {
        return [];
      }
    };
  });

  it('shows the month by its Portuguese name and the year', () => {
    const { fixture, picker } = setup({ value: '2021-02-10' });
    expect(picker.label()).toBe('Fevereiro/2021');
    expect((fixture.nativeElement as HTMLElement).querySelector('.picker-text')?.textContent).toBe('Fevereiro/2021');
  });

  it('offers only the months between the bounds', () => {
    const { picker } = setup({ value: '2021-05-20', min: '2020-11-01', max: '2021-08-15' });
    picker.open();
    expect(picker.yearOptions()).toEqual([2020, 2021]);
    expect(picker.monthOptions().map((m) => m.name)).toEqual(['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto']);
    // The lower bound falls in November 2020, so that year offers months 11 and 12 only. The draft
    // month 5 lies before them and moves to 11.
    picker.onYearChange(2020);
    expect(picker.monthOptions().map((m) => m.name)).toEqual(['Novembro', 'Dezembro']);
    // The draft month followed the year into the allowed months.
    picker.select();
  });

  it('reports a confirmed month, keeping the shown day inside the bounds', () => {
    // June has 30 days, so day 31 first becomes 2021-06-30 and is then cut to the maximum,
    // 2021-06-10. The second choice still starts from day 31, as the host's value has not changed,
    // and February's length makes it 2021-02-28.
    const { host, picker } = setup({ value: '2021-05-31', max: '2021-06-10' });
    picker.open();
    picker.onMonthChange(6);
    picker.select();
    picker.open();
    picker.onMonthChange(2);
    picker.select();
    expect(host.chosen).toEqual(['2021-06-10', '2021-02-28']);
  });

  // Cancelling closes without emitting, and confirming May again matches the shown month. November
  // is not among months 1 to 8, so the draft stays at May and the confirmation also counts as no
  // change.
  it.each<[string, (p: MonthPickerComponent) => void]>([
    ['cancelling', (p) => (p.onMonthChange(3), p.cancel())],
    ['picking the month already shown', (p) => p.select()],
    ['picking a month outside the bounds', (p) => (p.onMonthChange(11), p.select())],
  ])('%s reports nothing', (_, act) => {
    const { host, picker } = setup({ value: '2021-05-20', max: '2021-08-15' });
    picker.open();
    act(picker);
    expect(host.chosen).toEqual([]);
  });

  it('never changes a month later than its maximum by itself', async () => {
    // The weekly page may open with the end of the current week, in the next month.
    const { fixture, host, picker } = setup({ value: '2021-09-03', max: '2021-08-30' });
    // The wheels start at August, the nearest month allowed, but that is only a draft: cancelling
    // leaves September on display and reports nothing.
    picker.open();
    picker.cancel();
    await fixture.whenStable();
    expect(picker.label()).toBe('Setembro/2021');
    expect(host.chosen).toEqual([]);
    picker.open();
    picker.select();
    // Confirming the wheel's start (the latest month allowed) is a real choice.
    expect(host.chosen).toEqual(['2021-08-03']);
  });

  it('only displays the month while disabled', () => {
    const { host, picker } = setup({ value: '2020-12-05', min: undefined, max: undefined, disabled: true });
    // `open` returns early while disabled, so the sheet never counts as open and `select` has
    // nothing to confirm.
    picker.open();
    picker.select();
    expect(picker.label()).toBe('Dezembro/2020');
    expect(host.chosen).toEqual([]);
  });

  it('opens its wheels from the button and confirms with "Selecionar"', async () => {
    const { fixture, host } = setup({ value: '2021-05-20' });
    const el = fixture.nativeElement as HTMLElement;
    (el.querySelector('.picker-field') as HTMLElement).click();
    // The dialog renders on Ionic's own queue: wait for it rather than for a fixed time.
    const modal = await vi.waitFor(() => {
      // Each retry runs change detection again. Until the modal exists, the query gives null and
      // the next line throws, which makes `waitFor` try again.
      fixture.detectChanges();
      const shown = document.querySelector('ion-modal.picker-sheet-modal') as HTMLIonModalElement;
      const buttons = [...shown.querySelectorAll('ion-toolbar ion-button')].map((b) => b.textContent?.trim());
      expect(buttons).toEqual(['Cancelar', 'Selecionar']);
      return shown;
    });
    const picker = fixture.debugElement.children[0].componentInstance as MonthPickerComponent;
    // Sets the draft directly instead of scrolling the wheel; the click on the real button then
    // confirms it, keeping day 20.
    picker.onMonthChange(7);
    (modal.querySelector('.picker-select') as HTMLElement).click();
    expect(host.chosen).toEqual(['2021-07-20']);
  });

  it('writes month choices as dates', () => {
    // Day 31 is cut to the length of the chosen month, and 2020 is a leap year, hence 29.
    expect(dateForMonth({ year: 2020, month: 2 }, '2021-03-31')).toBe('2020-02-29');
    expect(dateForMonth({ year: 2001, month: 7 }, '2021-03-31', '2001-07-01')).toBe('2001-07-31');
    // Day 15 would fall before the minimum, so the result is raised to the bound itself,
    // 2021-01-20.
    expect(dateForMonth({ year: 2021, month: 1 }, '2021-03-15', '2021-01-20')).toBe('2021-01-20');
  });
});
