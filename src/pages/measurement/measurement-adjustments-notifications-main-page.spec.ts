/*
 * Renders the real page with its services replaced by fakes and checks what it asks for, shows and
 * exports. Each test builds its own page through setup, enters it by hand, then answers the
 * recorded requests one at a time, so that a test can look at the page while some answers are
 * still out. Between steps, render lets pending promises run before it updates the DOM. Requests
 * are addressed by the order in which they were made, so a changed request order in the page
 * shifts the indexes used here.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { downloadOutline, ellipsisVertical } from 'ionicons/icons';
import type { AdjustmentNotification } from '../../core/models/adjustment-notification-models';
import { NavigationService, type NavigationParams } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { ExportService } from '../../shared/export-service';
import { MeasurementAdjustmentsNotificationsMainPage } from './measurement-adjustments-notifications-main-page';
import { MeasurementDownloadFabButtonComponent } from './measurement-download-fab-button-component';
import { MeasurementService } from './measurement-service';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * A Promise runs its executor at once, so resolve is already assigned when the object is returned;
 * the definite assignment mark relies on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * Three timer turns rather than one, because the page chains several awaits, such as the stored
 * unit and then the three lists, before its signals hold their final values.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 10));
};

/**
 * The from offset keeps names and ids of a second page apart from the first: a count of 70 from 70
 * gives P70 to P139. The trailing sign in eag marks a decrease, which the export test expects as
 * -12,5.
 */
function rows(status: string, subStatus: string, count: number, from = 0): Partial<AdjustmentNotification>[] {
  return Array.from({ length: count }, (_, i) => ({
    agentName: `Agente ${from + i}`,
    pointName: `Ponto ${from + i}`,
    pointId: `P${from + i}`,
    adjustmentId: from + i,
    status,
    subStatus,
    eag: '12.5#-',
    eac: '0#',
    percentualEag: '1.25000',
    percentualEac: '0.00000',
  }));
}

/**
 * Keeps each request pending until the test answers it, which is what makes loading states and
 * late answers testable.
 */
class FakeMeasurement {
  readonly asked: { status: string; page: number; month: number; answer: Deferred<unknown[]> }[] = [];
  getMeasurementAdjustmentsNotificationsList = (status: string, page: number, month: number) => {
    const answer = deferred<unknown[]>();
    this.asked.push({ status, page, month, answer });
    return answer.promise;
  };
  /**
   * The index counts all requests since setup, so after a first load of three the next month's
   * requests are 3, 4 and 5.
   */
  answer(index: number, list: unknown[]): void {
    this.asked[index].answer.resolve(list);
  }
}

/**
 * The params must be given here because the page reads them in its constructor; changing them
 * after createComponent would have no effect.
 */
async function setup(params: NavigationParams) {
  addIcons({ 'ellipsis-vertical': ellipsisVertical, 'download-outline': downloadOutline });
  const measurement = new FakeMeasurement();
  const exported: string[] = [];
  const navigation: Partial<NavigationService> = {
    params: (() => ({ ...params })) as NavigationService['params'],
    forward: async () => true,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MeasurementService, useValue: measurement },
      { provide: NavigationService, useValue: navigation },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
      { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
      { provide: StorageService, useValue: { getMeasurementNotation: async () => 'mega', setMeasurementNotation: async () => undefined, getCallCenter0800Phone: async () => null } },
      { provide: ExportService, useValue: { exportCsv: async (text: string, prefix: string) => (exported.push(`${prefix}|${text}`), 'downloaded') } },
    ],
  });
  const fixture = TestBed.createComponent(MeasurementAdjustmentsNotificationsMainPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Settling comes first: detectChanges before the promises have run would draw the earlier state.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page, el, measurement, exported, render };
}

/**
 * Each counter array holds one total per slide, so created is 5 for the first month, 202612, and 9
 * for the second, 202701.
 */
const PERIOD = { adjustmentPeriod: true, slideIndex: 0, yearMonth: 202612, created: [5, 9], analysis: [300, 7], finished: [2, 1] };

describe('MeasurementAdjustmentsNotificationsMainPage', () => {
  it('loads the three statuses together, shows L/T badges and switches to the second month', async () => {
    const t = await setup(PERIOD);
    // No router outlet takes part in the test, so the Ionic lifecycle hook has to be called
    // directly.
    t.page.ionViewDidEnter();
    await t.render();
    expect(t.measurement.asked.map((a) => `${a.status}:${a.page}:${a.month}`)).toEqual(['created:1:202612', 'analysis:1:202612', 'finished:1:202612']);
    expect(t.el.textContent).toContain('Carregando notificações de ajuste...');
    expect([...t.el.querySelectorAll('ion-badge')].map((b) => b.textContent!.trim())).toEqual(['0/5', '0/300', '0/2']);
    t.measurement.answer(0, rows('created', 'started', 3));
    t.measurement.answer(1, rows('analysis', 'olmaAnalysis', 70));
    await t.render();
    // Two of three answers are not enough, since the page waits for all three before it fills any
    // list.
    expect(t.page.isLoading()).toBe(true);
    t.measurement.answer(2, []);
    await t.render();
    expect([...t.el.querySelectorAll('ion-badge')].map((b) => b.textContent!.trim())).toEqual(['3/5', '70/300', '0/2']);
    expect(t.page.notation()).toBe('mega');

    t.page.changeCurrentDate('2027-01-01');
    await t.render();
    expect(t.page.slideIndex()).toBe(1);
    expect(t.measurement.asked.slice(3).map((a) => `${a.status}:${a.page}:${a.month}`)).toEqual([
      'created:1:202701',
      'analysis:1:202701',
      'finished:1:202701',
    ]);
    for (const i of [3, 4, 5]) t.measurement.answer(i, []);
    await t.render();
    // The totals now come from the second entry of each array in PERIOD, while the loaded counts
    // start again at 0.
    expect([...t.el.querySelectorAll('ion-badge')].map((b) => b.textContent!.trim())).toEqual(['0/9', '0/7', '0/1']);
    expect(t.el.textContent).toContain('Sem notificações de ajuste');
    expect(t.el.querySelector('app-measurement-download-fab-button')).toBeNull();
  });

  it('appends further pages of the shown status, takes the page back after an empty one, and drops a page of a month left', async () => {
    const t = await setup(PERIOD);
    t.page.ionViewDidEnter();
    await t.render();
    t.measurement.answer(0, []);
    t.measurement.answer(1, rows('analysis', 'olmaAnalysis', 70));
    t.measurement.answer(2, []);
    await t.render();
    // Infinite scroll asks for the status on show, so analysis has to be selected before
    // scrolling.
    t.page.segmentTapped('analysis');

    const second = t.page.loadDataByInfiniteScroll(new Event('ionInfinite'));
    // The request is already recorded without any wait, because the page calls the service before
    // its first await. The event was never dispatched, so its target is null and there is no
    // scroll element to complete.
    t.measurement.asked.at(-1)!.answer.resolve(rows('analysis', 'agentAnalysis', 70, 70));
    await second;
    expect(t.page.lists().analysis).toHaveLength(140);
    expect(t.page.pages().analysis).toBe(2);

    const empty = t.page.loadDataByInfiniteScroll(new Event('ionInfinite'));
    expect(t.measurement.asked.at(-1)!.page).toBe(3);
    t.measurement.asked.at(-1)!.answer.resolve([]);
    await empty;
    // The page number went from 2 to 3 for the request and back to 2 on the empty answer, so the
    // next scroll asks for page 3 again.
    expect(t.page.pages().analysis).toBe(2);
    const again = t.page.loadDataByInfiniteScroll(new Event('ionInfinite'));
    expect(t.measurement.asked.at(-1)!.page).toBe(3);

    // The month changes while page 3 is on its way.
    t.page.changeCurrentDate('2027-01-01');
    // The month change has already added its three requests after the page 3 request, which puts
    // that one fourth from the end.
    const late = t.measurement.asked.at(-4)!;
    late.answer.resolve(rows('analysis', 'olmaAnalysis', 5, 500));
    await again;
    for (const a of t.measurement.asked.slice(-3)) a.answer.resolve([]);
    await t.render();
    expect(t.page.lists().analysis).toEqual([]);
    expect(t.page.pages().analysis).toBe(1);
  });

  it('counts sub-statuses, narrows to one, searches the listed rows only and exports the rows before the search unchanged', async () => {
    const t = await setup({ adjustmentPeriod: false, slideIndex: 0, yearMonth: 202701, created: [0], analysis: [3], finished: [0] });
    t.page.ionViewDidEnter();
    await t.render();
    t.measurement.answer(0, []);
    t.measurement.answer(1, [...rows('analysis', 'olmaAnalysis', 2), ...rows('analysis', 'agentAnalysis', 1, 2)]);
    t.measurement.answer(2, []);
    await t.render();
    t.page.segmentTapped('analysis');
    await t.render();
    // The counts cover the loaded rows, two olmaAnalysis and one agentAnalysis, and not the totals
    // from the params.
    expect([...t.el.querySelectorAll('.sub ion-badge')].map((b) => b.textContent!.trim())).toEqual(['2', '1']);
    t.page.adjustmentsNotificationsSubSegmentChanged('olmaAnalysis');
    t.page.searchAdjustmentsNotifications('Ponto 1');
    await t.render();
    expect(t.el.querySelectorAll('app-measurement-adjustments-notifications-list .row')).toHaveLength(1);
    const fab = t.fixture.debugElement.query((d) => d.componentInstance instanceof MeasurementDownloadFabButtonComponent)
      .componentInstance as MeasurementDownloadFabButtonComponent;
    await fab.download();
    expect(t.exported).toHaveLength(1);
    // The fake export joins prefix and text with a bar, which is split again here.
    const [prefix, csv] = t.exported[0].split('|');
    expect(prefix).toBe('olma_notificacoes_de_ajustes_analysis_olmaanalysis_');
    // Both olmaAnalysis rows plus one further line make three, so the search for Ponto 1 took
    // nothing out of the export.
    expect(csv.trim().split('\n')).toHaveLength(3);
    expect(csv).toContain(';-12,5;');
    // On screen the decrease keeps its unsigned value.
    expect(t.el.querySelector('.value.dec')!.textContent).toContain('0,013');
    expect(t.el.querySelector('.value.dec')!.textContent).not.toContain('-');
  });

  it('sends nothing for a month that is no real month', async () => {
    // Month 13 is read as null, so init ends the loading state without a request and the empty
    // message can appear.
    const t = await setup({ yearMonth: '202613' });
    t.page.ionViewDidEnter();
    await t.render();
    expect(t.measurement.asked).toEqual([]);
    expect(t.el.textContent).toContain('Sem notificações de ajuste');
  });
});
