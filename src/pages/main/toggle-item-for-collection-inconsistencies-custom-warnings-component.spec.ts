/*
 * Drives the custom warning ranges row through a small host, with a fake dialog that answers at
 * once. Tests tap the rendered buttons and then compare the drawn rows, the very array they passed
 * in, which the row modifies, and the lists the host collected from rangesChanged. Waiting matters
 * because the web components render late and the dialog path is asynchronous.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { WarningRange } from '../../core/models/settings-models';
import { prop, stencilTick, tap, text } from '../../shared/testing/widget-testing';
import type { WarningRangeResult } from './settings-collection-inconsistencies-custom-warning-range-config-page';
import { ToggleItemForCollectionInconsistenciesCustomWarningsComponent } from './toggle-item-for-collection-inconsistencies-custom-warnings-component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ToggleItemForCollectionInconsistenciesCustomWarningsComponent],
  template: `<app-toggle-item-for-collection-inconsistencies-custom-warnings [toggleValue]="on()" [ranges]="ranges" (rangesChanged)="emitted.push($event)" />`,
})
class Host {
  /**
   * A signal, because the host is OnPush and one test flips the switch after the first render;
   * setting it marks the view for redrawing.
   */
  readonly on = signal(true);
  ranges: WarningRange[] = [];
  emitted: WarningRange[][] = [];
}

/**
 * The answer is what the fake dialog returns on dismissal; null stands for closing it without a
 * result. Each opening adds its properties to opened.
 */
function setUp(ranges: WarningRange[], answer: WarningRangeResult | null = null) {
  const opened: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      {
        provide: ModalController,
        useValue: {
          create: async (o: { componentProps: Record<string, unknown> }) => {
            opened.push(o.componentProps);
            // Dismissal resolves without user action, so one tap on add or edit runs the whole
            // path from opening to taking the result.
            return { present: async () => undefined, onDidDismiss: async () => ({ data: answer }) };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // The list is a plain field, so it has to be in place before the first detectChanges binds it to
  // the row.
  fixture.componentInstance.ranges = ranges;
  fixture.detectChanges();
  const row = fixture.debugElement.children[0].componentInstance as ToggleItemForCollectionInconsistenciesCustomWarningsComponent;
  return { fixture, host: fixture.nativeElement as HTMLElement, opened, row };
}

const r = (startDate: number, endDate: number, delayDays = 1): WarningRange => ({ startDate, endDate, delayDays });

describe('custom warning ranges row', () => {
  it('lists the ranges with their flag colours and hides the add button at three', async () => {
    const { host } = setUp([r(1, 10, 2), r(11, 20, 1), r(21, 31, 3)]);
    await stencilTick();
    const lines = [...host.querySelectorAll('.range')];
    expect(lines.map((l) => text(l.querySelector('ion-label')))).toEqual([
      'Avise-me entre os dias 1 e 10, utilizando regra D-2.',
      'Avise-me entre os dias 11 e 20, utilizando regra D-1.',
      'Avise-me entre os dias 21 e 31, utilizando regra D-3.',
    ]);
    // The colour comes from the range itself and not from its position; here the last days 10, 20
    // and 31 give colours 1, 2 and 3.
    expect(lines.map((l) => prop(l.querySelector('ion-icon'), 'color'))).toEqual([
      'measurementRange1',
      'measurementRange2',
      'measurementRange3',
    ]);
    expect(host.querySelector('.add')).toBeNull();
  });

  it('delete changes the same list at once and brings the add button back', async () => {
    const list = [r(1, 10), r(11, 20), r(21, 31)];
    const { fixture, host } = setUp(list);
    // Index 2 is the row for days 21 to 31, so two ranges remain and the count drops below the
    // limit of three.
    await tap(host.querySelectorAll('.delete')[2]);
    fixture.detectChanges();
    expect(list).toEqual([r(1, 10), r(11, 20)]);
    expect(fixture.componentInstance.emitted).toEqual([list]);
    // The equality check above would also accept a copy; toBe proves that the emitted array is the
    // one passed in.
    expect(fixture.componentInstance.emitted[0]).toBe(list);
    expect(text(host.querySelector('.add'))).toBe('Nova Faixa de Aviso');
    // Both taps aim at the first row. Its handler passes index 0 whether or not the view was
    // redrawn in between, so the two remaining ranges go one after the other.
    await tap(host.querySelectorAll('.delete')[0]);
    await tap(host.querySelectorAll('.delete')[0]);
    fixture.detectChanges();
    expect(text(host.querySelector('.add'))).toBe('Criar primeira Faixa de Aviso');
  });

  it('opens the dialog for a new range and keeps the list sorted', async () => {
    const list = [r(12, 20)];
    const { host, opened, fixture } = setUp(list, [r(5, 10, 2), -1, 'create']);
    await tap(host.querySelector('.add'));
    // The dialog is loaded by a dynamic import, so the test waits for the emission, which comes
    // after the list has been changed and sorted.
    await vi.waitFor(() => expect(fixture.componentInstance.emitted).toHaveLength(1));
    // The dialog received the live array, so ranges matches list even though the new range has
    // been added by now. Index -1 and null days mark a new range.
    expect(opened).toEqual([{ action: 'create', ranges: list, index: -1, startDateValue: null, endDateValue: null, delayDaysValue: null }]);
    expect(list).toEqual([r(5, 10, 2), r(12, 20)]);
  });

  it('an edit replaces the range at its index, then the list is sorted', async () => {
    const list = [r(1, 10), r(12, 20)];
    const edit = setUp(list, [r(22, 31, 3), 0, 'edit']);
    await tap(edit.host.querySelectorAll('.edit')[0]);
    await vi.waitFor(() => expect(edit.fixture.componentInstance.emitted).toHaveLength(1));
    expect(edit.opened[0]).toMatchObject({ action: 'edit', index: 0, startDateValue: 1, endDateValue: 10, delayDaysValue: 1 });
    // Days 22 to 31 first take slot 0, ahead of 12 to 20; sorting then moves them to the end.
    expect(list).toEqual([r(12, 20), r(22, 31, 3)]);
  });

  it('a dialog closed without a result changes nothing', async () => {
    const list = [r(1, 10)];
    const { host, fixture, opened } = setUp(list, null);
    await tap(host.querySelector('.add'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The dialog is recorded as opened before its dismissal is handled, so a further wait lets a
    // wrong emission show up before the checks.
    await stencilTick();
    expect(list).toEqual([r(1, 10)]);
    expect(fixture.componentInstance.emitted).toEqual([]);
  });

  it('with the switch off shows neither ranges nor button', async () => {
    const { fixture, host } = setUp([r(1, 10)]);
    fixture.componentInstance.on.set(false);
    fixture.detectChanges();
    expect(host.querySelector('.range')).toBeNull();
    expect(host.querySelector('.add')).toBeNull();
  });
});
