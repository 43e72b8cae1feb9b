/*
 * Exercises the two choices of the popover against fakes that write to one shared log, so the
 * tests can assert sequence as well as calls. The fake dismiss logs 'closed' and the fake forward
 * logs its path, which makes "close first, then navigate" visible as array order. Dialogs are
 * recorded apart, by component class.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { PopoverController } from '../../core/popover-controller';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { MeasurementConsumptionGenerationConfigPage } from './measurement-consumption-generation-config-page';
import { MeasurementConsumptionGenerationPopoverComponent } from './measurement-consumption-generation-popover-component';

/**
 * What storage resolves to is the one thing the cases vary: null stands for no saved filter, an
 * object for a saved one.
 */
function setup(stored: unknown) {
  const order: string[] = [];
  const forward = vi.fn(async (path: string) => (order.push(path), true));
  const created: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PopoverController, useValue: { dismiss: async () => (order.push('closed'), true) } },
      {
        provide: ModalController,
        useValue: { create: async (o: { component: unknown }) => (created.push(o.component), { present: async () => undefined }) },
      },
      { provide: NavigationService, useValue: { forward } },
      { provide: StorageService, useValue: { getMeasurementConsumptionGenerationConfig: async () => stored } },
    ],
  });
  // No change detection runs here, so the tests call the click handlers directly instead of
  // tapping rendered items.
  const popover = TestBed.createComponent(MeasurementConsumptionGenerationPopoverComponent).componentInstance;
  return { popover, order, forward, created };
}

describe('MeasurementConsumptionGenerationPopoverComponent', () => {
  it('"Diária" closes, then opens the daily page with the period and slide it was given', async () => {
    const t = setup(null);
    // Plain assignment, the same way the overlay hands over these properties.
    Object.assign(t.popover, { adjustmentPeriod: true, slideIndex: 1 });
    await t.popover.goConsumptionGenerationDaily();
    expect(t.order).toEqual(['closed', '/measurement-consumption-generation-main-daily']);
    expect(t.forward).toHaveBeenCalledWith('/measurement-consumption-generation-main-daily', { adjustmentPeriod: true, slideIndex: 1 });
  });

  // In each row exactly one of the two lists is filled, which proves the page and the dialog
  // exclude each other.
  it.each([
    ['without a stored filter opens the filter dialog', null, [], [MeasurementConsumptionGenerationConfigPage]],
    ['with a stored filter opens the per-points page', { startDate: '2027-01-01' }, ['/measurement-consumption-generation-main'], []],
  ])('"por Pontos" %s', async (_name, stored, paths, dialogs) => {
    const t = setup(stored);
    await t.popover.goConsumptionGenerationPerPoints();
    expect(t.order).toEqual(['closed', ...paths]);
    expect(t.created).toEqual(dialogs);
  });
});
