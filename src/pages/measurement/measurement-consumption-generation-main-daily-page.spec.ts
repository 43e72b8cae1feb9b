/*
 * Runs the daily page against fake storage, service, modal and chart library, and checks which
 * dates, month block, unit and filter it settles on. `setup` builds the component from a few
 * inputs and returns the recorders; `started` has to be awaited before anything is expected,
 * because the page loads asynchronously. Date limits are compared with the real clock, while the
 * answers carry fixed months, so a block is recognised by its position in the answer and not by
 * its date.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { StorageService } from '../../core/storage-service';
import { formatDateText } from '../../shared/date-format-utils';
import { pricePageProviders, settle } from '../prices/testing/pld-page-testing';
import { DAILY_CHART_ID, MeasurementConsumptionGenerationMainDailyPage } from './measurement-consumption-generation-main-daily-page';
import { MeasurementConsumptionGenerationConfigPage } from './measurement-consumption-generation-config-page';
import type { ConsumptionGenerationDailyMonth } from './measurement-models';
import { MeasurementService } from './measurement-service';

/**
 * EAG is twice EAC, so the two can't be mistaken for each other: `month(day, 500)` holds 500 and
 * 1000. EAG comes first here although the chart is expected to list EAC first, so the tests cover
 * the ordering too.
 */
const month = (day: string, eac: number): ConsumptionGenerationDailyMonth => ({
  graficos: [
    { nomeGrandeza: 'EAG', pontoLinha: [day], valorLinha: [eac * 2] },
    { nomeGrandeza: 'EAC', pontoLinha: [day], valorLinha: [eac] },
  ],
});

const CURRENT = month('2027-01-01', 1234);
const PREVIOUS = month('2026-12-01', 500);

/**
 * Left out, the stored values read as null, meaning nothing was saved, and the answer becomes the
 * current month followed by the previous one.
 */
interface Setup {
  params: Record<string, unknown>;
  notation?: string | null;
  dashboardFilter?: unknown;
  consumptionFilter?: unknown;
  answer?: ConsumptionGenerationDailyMonth[];
}

function setup(s: Setup) {
  const bed = pricePageProviders(s.params);
  // Gets one entry per service call, so its length shows whether a step caused another request.
  const bodies: unknown[] = [];
  const modal = { present: vi.fn(async () => undefined) };
  const create = vi.fn(async () => modal);
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers,
      {
        provide: MeasurementService,
        useValue: { getMeasurementConsumptionGenerationDaily: async (body: unknown) => (bodies.push(body), s.answer ?? [CURRENT, PREVIOUS]) },
      },
      {
        provide: StorageService,
        useValue: {
          getMeasurementNotation: async () => s.notation ?? null,
          setMeasurementNotation: async () => undefined,
          getMeasurementDashboardConfig: async () => s.dashboardFilter ?? null,
          getMeasurementConsumptionGenerationConfig: async () => s.consumptionFilter ?? null,
        },
      },
      { provide: ModalController, useValue: { create } },
    ],
  });
  const fixture = TestBed.createComponent(MeasurementConsumptionGenerationMainDailyPage);
  // The first change detection runs the component's init hooks, so the inputs must all be in place
  // by now.
  fixture.detectChanges();
  return { ...bed, fixture, page: fixture.componentInstance, bodies, create, modal };
}

async function started(t: ReturnType<typeof setup>): Promise<void> {
  await t.fixture.whenStable();
  await settle();
}

const today = () => formatDateText(new Date(), 'YYYY-MM-DD');

describe('MeasurementConsumptionGenerationMainDailyPage', () => {
  it('in the adjustment period on slide 0 shows the previous month, then the current one from the same answer', async () => {
    const t = setup({ params: { adjustmentPeriod: true, slideIndex: 0 } });
    await started(t);
    expect(t.page.maxDate()).toBe(today());
    expect(t.page.currentDate()).toBe(t.page.minDate());
    // The first seven characters are year and month, so this checks that the earliest date lies
    // outside the current month.
    expect(t.page.minDate().slice(0, 7)).not.toBe(today().slice(0, 7));
    // No dashboard filter: an empty record, and the info bar says so.
    expect(t.bodies).toEqual([[{}]]);
    expect([t.page.filterTitle(), t.page.filterDesc(), t.page.isFiltered()]).toEqual(['Sem filtros', 'Todos os Agentes', false]);
    expect(t.library.last.elementId).toBe(DAILY_CHART_ID);
    // One load with the second block of the answer: each value column follows its own x column,
    // with EAC 500 and EAG 1000.
    expect(t.library.last.loads).toEqual([
      [
        ['xeac', '2026-12-01'],
        ['eac', 500],
        ['xeag', '2026-12-01'],
        ['eag', 1000],
      ],
    ]);

    // Moving to today switches to the first block. The body count stays at one, so the answer is
    // reused, while the old chart is destroyed and a second one drawn.
    t.page.changeCurrentDate(today());
    await settle();
    expect(t.bodies).toHaveLength(1);
    expect(t.library.drawn).toHaveLength(2);
    expect(t.library.drawn[0].destroyed).toBe(true);
    // Index 0 is the x column, so index 1 holds the EAC values.
    expect(t.library.last.loads[0][1]).toEqual(['eac', 1234]);
    t.page.ionViewWillEnter();
    expect(t.styles).toEqual(['blackTranslucent']);
  });

  it('outside the adjustment period offers today only and shows the first block, whatever the slide', async () => {
    const t = setup({ params: { adjustmentPeriod: false, slideIndex: 1 }, notation: 'mega' });
    await started(t);
    expect([t.page.minDate(), t.page.maxDate(), t.page.currentDate()]).toEqual([today(), today(), today()]);
    // 1234 kWh drawn as 1.234 MWh.
    expect(t.library.last.loads[0][1]).toEqual(['eac', 1.234]);
    // Changing the unit reloads the same chart, hence `loads[1]` on the last one, and asks the
    // service for nothing new: 1.234 becomes 1234 again.
    t.page.notationChanged('kilo');
    await settle();
    expect(t.library.last.loads[1][1]).toEqual(['eac', 1234]);
    expect(t.bodies).toHaveLength(1);
  });

  it('sends the dashboard filter and shows it in the info bar', async () => {
    const t = setup({
      params: { adjustmentPeriod: true, slideIndex: 1 },
      dashboardFilter: ['connectingAgent', [{ id: 5, nome: 'agente cinco' }]],
    });
    await started(t);
    // The ids alone go into the request, `[{ id: 5, ... }]` becoming `[5]`; the name is used for
    // the info bar.
    expect(t.bodies).toEqual([[{ listaAgentesConectantes: [5] }]]);
    expect([t.page.filterTitle(), t.page.filterDesc(), t.page.isFiltered()]).toEqual(['Agente Conectante', 'agente cinco', true]);
    // Slide 1 starts on today and so shows the first block, 1234, where slide 0 starts in the
    // previous month.
    expect(t.page.currentDate()).toBe(today());
    expect(t.library.last.loads[0][1]).toEqual(['eac', 1234]);
  });

  // Slide 0 needs the second block, which neither answer has. The chart still gets one load, with
  // no columns, and the current month is not shown in its place.
  it.each<[string, ConsumptionGenerationDailyMonth[]]>([
    ['an empty answer', []],
    ['a single block while the previous month is chosen', [CURRENT]],
  ])('%s leaves the chart empty', async (_, answer) => {
    const t = setup({ params: { adjustmentPeriod: true, slideIndex: 0 }, answer });
    await started(t);
    expect(t.library.last.loads).toEqual([[]]);
  });

  it('the link card opens the per-points page with a stored filter, else the filter dialog', async () => {
    const withFilter = setup({ params: {}, consumptionFilter: { startDate: '2026-12-01' } });
    await started(withFilter);
    await withFilter.page.goConsumptionGenerationPerPoints();
    expect(withFilter.forward).toHaveBeenCalledWith('/measurement-consumption-generation-main');
    expect(withFilter.create).not.toHaveBeenCalled();
    // A test bed that has already created a component can't be configured again, so it is reset
    // before the second `setup`.
    TestBed.resetTestingModule();

    const without = setup({ params: {} });
    await started(without);
    await without.page.goConsumptionGenerationPerPoints();
    expect(without.forward).not.toHaveBeenCalled();
    expect(without.create).toHaveBeenCalledWith({ component: MeasurementConsumptionGenerationConfigPage });
    expect(without.modal.present).toHaveBeenCalled();
  });
});
