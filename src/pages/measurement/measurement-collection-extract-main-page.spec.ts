/*
 * Tests the extract main page with stubbed services: which figures and rows it shows, that a month
 * switch sends no new request, and what it passes on to the detail pages. setup builds the page
 * from a set of navigation parameters and returns the recorders that the tests read. The stubs
 * answer without timers, so settle only has to let pending promise callbacks run.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { formatDateText } from '../../shared/date-format-utils';
import { PLD_CHART_HOSTS } from '../prices/pld-chart-factory';
import { MeasurementCollectionExtractMainPage } from './measurement-collection-extract-main-page';
import { MeasurementService } from './measurement-service';

/**
 * Ten turns of the microtask queue let the chain of awaits in getDataSource finish: first the
 * stored filter, then both requests.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * One month block with a single agent, whose name and code tell which month was picked: atual has
 * code 1, anterior has code 2.
 */
const block = (tag: string) => ({ horasFaltantesLista: [{ nome: `${tag}-agente`, codigo: tag === 'atual' ? 1 : 2, somaHoras: 5, percentualPontos: 10 }] });

function setup(params: Record<string, unknown>) {
  const requests: string[] = [];
  const loads: unknown[] = [];
  const forward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: {} },
      {
        provide: MeasurementService,
        useValue: {
          // The comma expression records the call and then returns the answer, so requests shows
          // how often each endpoint was asked.
          getMeasurementCollectionExtractDailyGraph: async () => (requests.push('dia'), [{ horasFaltantesLista: [{ nome: '2027-01-01', somaHoras: 3 }] }]),
          // The current month comes first in the answer, the previous one second.
          getMeasurementCollectionExtractAgentsList: async () => (requests.push('agente'), [block('atual'), block('anterior')]),
        },
      },
      { provide: StorageService, useValue: { getMeasurementDashboardConfig: async () => null } },
      { provide: NavigationService, useValue: { params: () => params, forward } },
      { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
      {
        provide: PLD_CHART_HOSTS,
        useValue: {
          preload: () => undefined,
          create: () => ({ create: async () => undefined, load: async (c: unknown) => void loads.push(c), destroy: () => undefined }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MeasurementCollectionExtractMainPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, requests, loads, forward };
}

describe('MeasurementCollectionExtractMainPage', () => {
  // The lists are in slide order: index 0 is the previous month and index 1 the current one, the
  // reverse of the order of the agent blocks.
  const params = { adjustmentPeriod: true, slideIndex: 0, points: [1200, 900], hours: [345, 12], pointsPercent: ['12,5', '1'] };

  it('shows the chosen slide, switches month from the answers held and passes the new slide on', async () => {
    const t = setup(params);
    await settle();
    await t.fixture.whenStable();
    await settle();
    // Sorted because both requests start together and their order does not matter.
    expect(t.requests.sort()).toEqual(['agente', 'dia']);
    expect([t.page.selectedPoints(), t.page.selectedHours(), t.page.selectedPointsPercent()]).toEqual([1200, 345, '12,5']);
    // Slide 0 inside the adjustment period is the previous month, so the row comes from the second
    // block.
    expect(t.page.tableData()[0].nome).toBe('anterior-agente');
    t.fixture.detectChanges();
    expect((t.fixture.nativeElement as HTMLElement).textContent).toContain('1.200');

    // Today lies in the current month, so the page moves to slide 1: points[1] is 900 and the
    // agent comes from the first block.
    t.page.changeCurrentDate(formatDateText(new Date(), 'YYYY-MM-DD'));
    // Still the two requests of the first load, so the switch was served from the answers already
    // held.
    expect(t.requests).toHaveLength(2);
    expect([t.page.slideIndex(), t.page.selectedPoints(), t.page.selectedPointsPercent()]).toEqual([1, 900, '1']);
    expect(t.page.tableData()[0].nome).toBe('atual-agente');
    t.page.goChartDetails();
    expect(t.forward).toHaveBeenLastCalledWith('/measurement-collection-extract-details', { adjustmentPeriod: true, slideIndex: 1 });
    t.page.goDetailsAgent(t.page.tableData()[0]);
    expect(t.forward).toHaveBeenLastCalledWith('/measurement-collection-extract-details-agent', {
      adjustmentPeriod: true,
      slideIndex: 1,
      agentCode: 1,
      agentName: 'atual-agente',
      agentHours: 5,
    });
  });

  it.each<[string, Record<string, unknown>, [number, number, string]]>([
    ['typed parameters read as nothing', { adjustmentPeriod: 'yes', slideIndex: '1', points: 'x', hours: [null], pointsPercent: [3] }, [0, 0, '0']],
    ['slide 1 outside the period reads as 0', { adjustmentPeriod: false, slideIndex: 1, points: [7], hours: [8], pointsPercent: ['9'] }, [7, 8, '9']],
  ])('%s', (_name, query, figures) => {
    const t = setup(query);
    // No settling is needed here, since the constructor fills the figures before any request is
    // made.
    expect([t.page.selectedPoints(), t.page.selectedHours(), t.page.selectedPointsPercent()]).toEqual(figures);
  });
});
