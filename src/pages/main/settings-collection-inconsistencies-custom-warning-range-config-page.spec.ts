/*
 * Checks the warning range dialog through its form values, the alerts it raises and what it
 * dismisses with. setUp stubs the overlay and the modal controller so that both record their
 * arguments, then sets the opener's inputs before the first render. The tests type by patching the
 * form and call the blur and save methods directly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertOptions } from '@ionic/angular';
import { OverlayService } from '../../core/overlay-service';
import { SettingsCollectionInconsistenciesCustomWarningRangeConfigPage as Dialog } from './settings-collection-inconsistencies-custom-warning-range-config-page';

function setUp(props: Partial<Dialog>) {
  const alerts: AlertOptions[] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      { provide: OverlayService, useValue: { alert: async (o: AlertOptions) => alerts.push(o) } },
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } },
    ],
  });
  const fixture = TestBed.createComponent(Dialog);
  // Has to come before detectChanges, because ngOnInit runs there and copies these values into the
  // form.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  return { dialog: fixture.componentInstance, alerts, dismissed, host: fixture.nativeElement as HTMLElement };
}

describe('warning range dialog', () => {
  it('puts only present, non-zero numbers into its fields; a new rule starts at 1', () => {
    const { dialog } = setUp({ startDateValue: 0, endDateValue: 12, delayDaysValue: null });
    // The start of 0 counts as absent and stays null, 12 is kept, and the null delay leaves the
    // control's default of 1.
    expect(dialog.form.getRawValue()).toEqual({ startDate: null, endDate: 12, delayDays: 1 });
  });

  it('the rule starts at the edited range\'s rule', () => {
    expect(setUp({ delayDaysValue: 3 }).dialog.rule()).toBe(3);
  });

  it('a corrected field shows the invalid-dates alert, which only "Corrigir" closes', async () => {
    const { dialog, alerts } = setUp({});
    // Given as text, since the field may hold a string. A start of 31 leaves no later day for the
    // end, so it becomes 30 with 31 as the end.
    dialog.form.patchValue({ startDate: '31' });
    await dialog.setDateStart();
    expect(dialog.form.getRawValue()).toMatchObject({ startDate: 30, endDate: 31 });
    expect(alerts).toEqual([
      { header: 'Data(s) Inválida(s)', message: 'Preencha as datas corretamente.', backdropDismiss: false, buttons: ['Corrigir'] },
    ]);
  });

  it('typing the start first while the end is empty changes nothing and shows no alert', async () => {
    const { dialog, alerts } = setUp({});
    dialog.form.patchValue({ startDate: 12 });
    await dialog.setDateStart();
    expect(dialog.form.getRawValue().startDate).toBe(12);
    expect(alerts).toEqual([]);
  });

  it('refuses an overlap with its own alert and stays open', async () => {
    const { dialog, alerts, dismissed } = setUp({ ranges: [{ startDate: 1, endDate: 10, delayDays: 1 }] });
    // Day 10 already belongs to the range 1 to 10, so sharing a single boundary day is an overlap.
    dialog.form.patchValue({ startDate: 10, endDate: 15 });
    await dialog.saveRange();
    expect(alerts.map((a) => a.header)).toEqual(['Faixa de Tempo Sobreposta']);
    expect(alerts[0].message).toBe('Uma ou ambas as datas selecionadas sobrepõem a de uma outra faixa já existente.');
    expect(dismissed).toEqual([]);
  });

  it('closes with the range, the index and the action it was given', async () => {
    const { dialog, dismissed } = setUp({
      action: 'edit',
      index: 0,
      ranges: [{ startDate: 5, endDate: 10, delayDays: 1 }],
      startDateValue: 5,
      endDateValue: 10,
      delayDaysValue: 1,
    });
    // Only the rule changes; the range at index 0 is the one being edited, so its own days 5 to 10
    // do not count as an overlap.
    dialog.form.patchValue({ delayDays: 3 });
    await dialog.saveRange();
    expect(dismissed).toEqual([[{ startDate: 5, endDate: 10, delayDays: 3 }, 0, 'edit']]);
  });

  it('"fechar" closes without a result', async () => {
    const { dialog, dismissed } = setUp({});
    await dialog.close();
    expect(dismissed).toEqual([null]);
  });
});
