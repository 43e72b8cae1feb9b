/*
 * Drives the details page through stubbed services and checks area switching, open objects,
 * password masking and the reload after the filter dialog. Each test calls setup, which creates
 * the page and hands back the queues and functions that steer the stubs. A popover result is
 * queued before the popover is opened, while a dialog stays open until the test releases it. The
 * page loads asynchronously, so settle has to run before loaded data is checked.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '../../core/modal-controller';
import { PopoverController } from '../../core/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { RegistrationMaintenanceArea } from './measurement-models';
import { MeasurementRegistrationMaintenanceDetailsPage } from './measurement-registration-maintenance-details-page';
import { MeasurementService } from './measurement-service';

/**
 * Each await lets the promise callbacks already queued run, and ten rounds cover the short chains
 * of the stubs. No timer is involved, so work that waits on one would not be finished here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Eleven meters (ids 20-30) and one potential transformer (id 30). */
const AREAS: RegistrationMaintenanceArea[] = [
  { id: 1, titulo: 'DADOS DE PONTO DE MEDIÇÃO', grupos: [{ id: 10, titulo: '', items: [{ id: 1, titulo: 'Código', desc: 'X' }] }] },
  {
    id: 2,
    titulo: 'MEDIDORES',
    objetos: Array.from({ length: 11 }, (_, i) => ({
      id: 20 + i,
      titulo: `M${i}`,
      tipo: 'Medidor Principal',
      grupos: [{ id: 200 + i, titulo: 'COMUNICAÇÃO', items: [{ id: 236, titulo: 'Senha Medidor', desc: `segredo${i}` }] }],
    })),
  },
  { id: 3, titulo: 'TRANSFORMADORES DE POTENCIAL', objetos: [{ id: 30, titulo: 'TP', fase: 'A', grupos: [] }] },
  { id: 4, titulo: 'TRANSFORMADORES DE CORRENTE', objetos: [] },
  { id: 5, titulo: 'TRANSFORMADOR DE POTÊNCIA', grupos: [] },
];

function setup(query: Record<string, unknown>) {
  let current = { ...query };
  // Emits the starting parameters once, on subscription. moveTo does not push into it, so a second
  // request in a test comes from filter() itself and not from the subscription.
  const params$ = new BehaviorSubject<Record<string, unknown>>(current);
  const asked: unknown[] = [];
  const popoverResults: unknown[] = [];
  const dialogClosed: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: {} },
      {
        provide: MeasurementService,
        useValue: {
          getRegistrationMaintenanceInfo: async (id: unknown) => {
            asked.push(id);
            return AREAS;
          },
        },
      },
      {
        provide: StorageService,
        useValue: {
          getMeasurementRegistrationMaintenanceConfig: async () => ({
            agents: [{ id: 1, nome: 'Agente Um' }],
            agentTypes: ['AGENTE_CONECTANTE', 'AGENTE_MEDICAO'],
            points: [{ id: 'P', nome: 'Ponto Um', idPontoMedicao: 50001 }],
          }),
        },
      },
      { provide: NavigationService, useValue: { params: () => current, params$: () => params$ } },
      { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
      {
        provide: PopoverController,
        useValue: {
          create: async () => ({
            present: async () => undefined,
            // Each popover takes one queued result. An empty queue gives undefined too, the same
            // as a popover closed without a choice.
            onDidDismiss: async () => ({ data: popoverResults.shift() }),
          }),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async () => ({
            present: async () => undefined,
            // The promise stays pending until the test calls the stored resolver, which keeps
            // filter() waiting as it would behind an open dialog.
            onDidDismiss: () => new Promise<void>((resolve) => dialogClosed.push(resolve)),
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MeasurementRegistrationMaintenanceDetailsPage);
  fixture.detectChanges();
  const moveTo = (q: Record<string, unknown>) => (current = { ...q });
  return { fixture, page: fixture.componentInstance, asked, popoverResults, dialogClosed, moveTo, el: fixture.nativeElement as HTMLElement };
}

describe('MeasurementRegistrationMaintenanceDetailsPage', () => {
  it('chooses areas, a popover closed without a choice shows the point data, and objects keep their state per area', async () => {
    const t = setup({ id: 50001 });
    await settle();
    // One request only: the parameter subscription delivers the id the constructor has already
    // read, so it adds no second load.
    expect(t.asked).toEqual([50001]);
    t.popoverResults.push(1);
    await t.page.swapRegistrationMaintenanceDetailsArea(new Event('click'));
    expect(t.page.activeArea()?.titulo).toBe('MEDIDORES');

    // Opens the last meter, whose id is 20 + 10 = 30, and so stores the state under area 2.
    t.page.toogleObject(2, 30);
    t.popoverResults.push(2);
    await t.page.swapRegistrationMaintenanceDetailsArea(new Event('click'));
    t.fixture.detectChanges();
    // The eleventh meter shares id 30 with the transformer; the transformer stays closed.
    expect(t.el.querySelector('[aria-label="Fechar"]')).toBeNull();

    t.popoverResults.push(undefined);
    await t.page.swapRegistrationMaintenanceDetailsArea(new Event('click'));
    expect(t.page.activeIndex()).toBe(0);

    // Back on the meters, the object opened earlier is still open, as changing the area leaves the
    // stored state alone.
    t.popoverResults.push(1);
    await t.page.swapRegistrationMaintenanceDetailsArea(new Event('click'));
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('[aria-label="Fechar"]')).toHaveLength(1);
    expect(t.el.textContent).toContain('Tipo de Agente: Conectante, Medição');
  });

  it('masks a meter password until revealed, and masks it again when the page is left', async () => {
    const t = setup({ id: 50001 });
    await settle();
    t.page.activeIndex.set(1);
    t.page.toogleObject(2, 20);
    t.fixture.detectChanges();
    // Looks the element up on each call, so that the text is read from the current rendering.
    const value = () => t.el.querySelector('[data-testid="password-value"]')!.textContent!.trim();
    expect(value()).toBe('••••••••');
    expect(t.el.textContent).not.toContain('segredo0');
    (t.el.querySelector('[aria-label="Mostrar senha"]') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(value()).toBe('segredo0');
    // Called by hand, since no Ionic navigation runs in the test to trigger the hook.
    t.page.ionViewWillLeave();
    t.fixture.detectChanges();
    expect(value()).toBe('••••••••');
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['the close button reloads the same point', { id: 50001 }, [50001, 50001]],
    ['a new point chosen in the dialog is loaded', { id: 50002 }, [50001, 50002]],
  ])('after the dialog: %s', async (_name, after, asked) => {
    const t = setup({ id: 50001 });
    await settle();
    // Not awaited yet, because filter() finishes only after the dialog has closed.
    const opened = t.page.filter();
    // Lets filter() get as far as onDidDismiss, which stores the resolver; without this the shift
    // below would find nothing to call.
    await settle();
    // The parameters have to change before the dialog closes, as the page reads the id right after
    // that.
    t.moveTo(after);
    t.dialogClosed.shift()!();
    await opened;
    await settle();
    expect(t.asked).toEqual(asked);
  });

  it('an empty id asks for nothing and shows no area', async () => {
    const t = setup({ id: '  ' });
    await settle();
    expect(t.asked).toEqual([]);
    expect(t.page.activeArea()).toBeNull();
  });
});
