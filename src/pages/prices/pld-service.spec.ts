/*
 * Runs `PldService` against a fake gateway and checks the paths it asks for and the rows it shapes
 * from the answers. The gateway is the one dependency replaced, so the filtering, sorting and
 * tagging of the service's helpers are exercised as well. A test stores answers by full path
 * before it calls the service; a path without an answer behaves like a back end that gave nothing.
 * The first group covers date windows, refused dates and paths, the second the shaping of hourly,
 * weekly, monthly and daily rows.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import type { PldRecord } from './pld-models';
import { PldService } from './pld-service';

/** A gateway fake that answers by path and records what was asked. */
class FakeGateway {
  /**
   * Shared by both request methods below, so it holds the order of all requests, whichever method
   * carried them.
   */
  readonly asked: string[] = [];
  answers = new Map<string, unknown>();

  /**
   * Null stands for no usable answer. A stored null gives the same result as a path that was not
   * stored.
   */
  getResponse = vi.fn(async (path: string) => {
    this.asked.push(path);
    return this.answers.has(path) ? this.answers.get(path) : null;
  });

  /**
   * Gives an empty list for anything but a filled array, so `getCurrentPldWeekly` has a list to
   * loop over in either case.
   */
  getListResponse = vi.fn(async (path: string) => {
    this.asked.push(path);
    const value = this.answers.get(path);
    return Array.isArray(value) && value.length > 0 ? value : [];
  });
}

/**
 * The fake has to be registered before `inject` builds the service, which takes its gateway at
 * construction. Each call makes a new fake, so answers and recorded paths do not leak between
 * tests.
 */
function setup() {
  const gateway = new FakeGateway();
  TestBed.configureTestingModule({ providers: [{ provide: HttpClientUtilsService, useValue: gateway }] });
  return { gateway, service: TestBed.inject(PldService) };
}

/**
 * One hour of 2021-05-03. Hour 23 ends at midnight of the next day, since adding one would give
 * the invalid hour 24. `extra` is spread last and so overrides any default.
 */
function hourlyRow(region: string, h: number, price: number, extra: Partial<PldRecord> = {}): PldRecord {
  const hh = String(h).padStart(2, '0');
  const next = h === 23 ? '2021-05-04T00:00:00' : `2021-05-03T${String(h + 1).padStart(2, '0')}:00:00`;
  return {
    regiaoSigla: region,
    dtIni: `2021-05-03T${hh}:00:00`,
    dtFim: next,
    valorPeriodo: price,
    tipoPatamar: 'MEDIO',
    valorPatamar: 100,
    mediaPeriodo: 101,
    indicadorRedeEletrica: false,
    ...extra,
  };
}

/**
 * A week starts six days before its end: 2021-04-09 gives 2021-04-03. Working in UTC keeps the
 * local time zone from shifting the day, and `Date.UTC` carries a day below 1 into the month
 * before.
 */
function week(region: string, end: string, value: number): PldRecord {
  const [y, m, d] = end.split('-').map(Number);
  const start = new Date(Date.UTC(y, m - 1, d - 6)).toISOString().slice(0, 10);
  return { regiaoSigla: region, regiaoDescricao: region, dtIni: start, dtFim: end, valorMedia: value };
}

/**
 * Newest first, stepping back seven days per row, with values rising with age: the last Friday has
 * 100, the one before it 101.
 */
function weeksEndingFridays(region: string, lastFriday: string, count: number): PldRecord[] {
  const [y, m, d] = lastFriday.split('-').map(Number);
  return Array.from({ length: count }, (_, i) => {
    const end = new Date(Date.UTC(y, m - 1, d - 7 * i)).toISOString().slice(0, 10);
    return week(region, end, 100 + i);
  });
}

// The windows are static functions of the date, so these cases need no service and no gateway. The
// dates sit where month arithmetic can slip: year ends, a leap February and months of 30 and 31
// days.
describe('PldService request windows', () => {
  it.each([
    ['2021-05-20', { from: '2021-04-01', to: '2021-06-30' }],
    ['2021-01-15', { from: '2020-12-01', to: '2021-02-28' }],
    ['2020-01-31', { from: '2019-12-01', to: '2020-02-29' }],
    ['2021-12-31', { from: '2021-11-01', to: '2022-01-31' }],
  ])('weekly data around %s', (date, window) => {
    expect(PldService.weeklyDataWindow(date)).toEqual(window);
  });

  it.each([
    ['2021-05-20', { from: '2020-05-01', to: '2021-05-31' }],
    ['2020-02-29', { from: '2019-02-01', to: '2020-02-29' }],
  ])('weekly list of %s', (date, window) => {
    expect(PldService.weeklyListWindow(date)).toEqual(window);
  });

  // Both end months are included, hence three years plus one month: May 2018 to May 2021 is 37
  // months.
  it.each([
    ['2021-05-20', { from: '2018-05-01', to: '2021-05-31' }],
    ['2024-02-10', { from: '2021-02-01', to: '2024-02-29' }],
  ])('monthly data of %s', (date, window) => {
    expect(PldService.monthlyWindow(date)).toEqual(window);
  });

  it.each([
    ['2021-05-20', { from: '2021-05-01', to: '2021-05-31' }],
    ['2021-04-30', { from: '2021-04-01', to: '2021-04-30' }],
    ['2021-02-02', { from: '2021-02-01', to: '2021-02-28' }],
  ])('daily data of %s', (date, window) => {
    expect(PldService.dailyWindow(date)).toEqual(window);
  });

  // 2021-02-30 has the right form but is no real day, and surrounding spaces are refused rather
  // than trimmed. The text would become part of a request path, so the check must come before the
  // gateway is reached; the empty `asked` list proves that order.
  it.each(['2021-02-30', '20/05/2021', '../x', '', ' 2021-05-20', '2021-05-20 '])('refuses the date %j without a request', async (date) => {
    const { gateway, service } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await service.getPldWeeklyData(date)).toEqual([]);
    expect(await service.getPldWeeklyList('N', date)).toEqual([]);
    expect(await service.getPldMonthlyDataByRegion('N', date)).toEqual([]);
    expect(await service.getPldDailyDataByRegion('N', date)).toEqual([]);
    expect(await service.getPldHourlyData(date)).toEqual({});
    expect(await service.getPldHourlyList('N', date)).toEqual([]);
    expect(gateway.asked).toEqual([]);
  });

  // The hourly data and the hourly list of one day share a path, and it appears twice because the
  // service keeps no answers.
  it('sends every operation to its path', async () => {
    const { gateway, service } = setup();
    await service.getCurrentPldHourly();
    await service.getPldHourlyData('2021-05-20');
    await service.getPldHourlyList('S', '2021-05-20');
    await service.getCurrentPldWeekly();
    await service.getPldWeeklyData('2021-05-20');
    await service.getPldWeeklyList('S', '2021-05-20');
    await service.getPldMonthlyDataByRegion('S', '2021-05-20');
    await service.getPldDailyDataByRegion('S', '2021-05-20');
    expect(gateway.asked).toEqual([
      'plds/horariovalores/now',
      'plds/horariovalores/2021-05-20',
      'plds/horariovalores/2021-05-20',
      'plds/semanal/corrente',
      'plds/semanal/2021-04-01/2021-06-30',
      'plds/semanal/2020-05-01/2021-05-31',
      'plds/mensal/2018-05-01/2021-05-31',
      'plds/diario/2021-05-01/2021-05-31',
    ]);
    // The current week is the one operation sent through `getListResponse`; the others go through
    // `getResponse`.
    expect(gateway.getListResponse).toHaveBeenCalledTimes(1);
  });
});

describe('PldService shaping', () => {
  // Fields are copied by name, so `extra` is dropped, while both lists gain the colour of each
  // row's region. The "now" path has no answer at first and gives an empty record; a later answer
  // with just the clock time yields just that field.
  it('builds the hourly data with coloured rows, and an empty record without an answer', async () => {
    const { gateway, service } = setup();
    gateway.answers.set('plds/horariovalores/2021-05-03', {
      dtHistoricoIni: '2018-04-17',
      dtHistoricoFim: '2021-05-04',
      dataHoraCorrente: '2021-05-03T14:25:00',
      submercados: [{ regiaoSigla: 'NE', mediaPeriodo: 10 }],
      pldHorario: [hourlyRow('N', 0, 10)],
      extra: 'ignored',
    });
    expect(await service.getPldHourlyData('2021-05-03')).toEqual({
      dtHistoricoIni: '2018-04-17',
      dtHistoricoFim: '2021-05-04',
      dataHoraCorrente: '2021-05-03T14:25:00',
      submercados: [{ regiaoSigla: 'NE', mediaPeriodo: 10, regiaoCor: 'pldRegion3' }],
      pldHorario: [{ ...hourlyRow('N', 0, 10), regiaoCor: 'pldRegion4' }],
    });
    expect(await service.getCurrentPldHourly()).toEqual({});
    gateway.answers.set('plds/horariovalores/now', { dataHoraCorrente: '2021-05-03T14:25:00' });
    expect(await service.getCurrentPldHourly()).toEqual({ dataHoraCorrente: '2021-05-03T14:25:00' });
  });

  // Hour 3 carries the grid flag and is left out, as is the N row: 24 hours less one, plus the
  // mean row in front, makes 24 entries. Hour 23 therefore lands at index 23. Ends are shown a
  // minute early, so 01:00 reads 00:59. This list gets no region colour.
  it('gives the day mean row, then the usable hours of the region tagged and timed', async () => {
    const { gateway, service } = setup();
    const hours = Array.from({ length: 24 }, (_, h) => hourlyRow('S', h, h === 5 ? 50 : h === 9 ? 250 : 100));
    hours[3].indicadorRedeEletrica = true;
    gateway.answers.set('plds/horariovalores/2021-05-03', {
      submercados: [
        { regiaoSigla: 'SE/CO', mediaPeriodo: 1 },
        { regiaoSigla: 'S', mediaPeriodo: 120.5 },
      ],
      pldHorario: [...hours, hourlyRow('N', 0, 1)],
    });
    const list = await service.getPldHourlyList('S', '2021-05-03');
    expect(list).toHaveLength(24);
    expect(list[0]).toEqual({ mediaPeriodo: 120.5 });
    expect(list[1]).toMatchObject({ dtIniFormatada: '00:00', dtFimFormatada: '00:59', minMaxPeriodo: '' });
    expect(list.find((r) => r.valorPeriodo === 250)?.minMaxPeriodo).toBe('MAX');
    expect(list.find((r) => r.valorPeriodo === 50)?.minMaxPeriodo).toBe('MIN');
    expect(list[23]).toMatchObject({ dtIniFormatada: '23:00', dtFimFormatada: '23:59' });
    expect(list.slice(1).some((r) => r.regiaoCor !== undefined)).toBe(false);
  });

  // Both a summary row and at least one hour of the region are needed; either one alone gives
  // nothing. The last case holds a valid row, but an array is not accepted as a record.
  it.each([
    ['no summary row for the region', { submercados: [{ regiaoSigla: 'N' }], pldHorario: [hourlyRow('S', 0, 1)] }],
    ['no hours of the region', { submercados: [{ regiaoSigla: 'S' }], pldHorario: [hourlyRow('N', 0, 1)] }],
    ['no answer', null],
    ['a list instead of a record', [hourlyRow('S', 0, 1)]],
  ])('gives an empty hourly list on %s', async (_name, answer) => {
    const { gateway, service } = setup();
    gateway.answers.set('plds/horariovalores/2021-05-03', answer);
    expect(await service.getPldHourlyList('S', '2021-05-03')).toEqual([]);
  });

  // The last end day is the one that appears last in the answer, not the greatest by date. Rows
  // keep the order in which they came.
  it('keeps the rows of the last distinct week end of the current week answer', async () => {
    const { gateway, service } = setup();
    const older = ['SE/CO', 'S', 'NE', 'N'].map((r) => week(r, '2021-05-14', 1));
    const current = ['SE/CO', 'S', 'NE', 'N'].map((r) => week(r, '2021-05-21', 2));
    gateway.answers.set('plds/semanal/corrente', [...older, ...current]);
    const rows = await service.getCurrentPldWeekly();
    expect(rows.map((r) => `${r.regiaoSigla} ${r.dtFim} ${r.regiaoCor}`)).toEqual([
      'SE/CO 2021-05-21 pldRegion1',
      'S 2021-05-21 pldRegion2',
      'NE 2021-05-21 pldRegion3',
      'N 2021-05-21 pldRegion4',
    ]);
    gateway.answers.set('plds/semanal/corrente', []);
    expect(await service.getCurrentPldWeekly()).toEqual([]);
  });

  // The answer comes oldest first, and the result is turned round so the later week of N leads.
  it('sorts and dates the weekly data of all regions', async () => {
    const { gateway, service } = setup();
    gateway.answers.set('plds/semanal/2021-04-01/2021-06-30', [week('S', '2021-04-09', 1), week('N', '2021-04-16', 2)]);
    const rows = await service.getPldWeeklyData('2021-05-20');
    expect(rows.map((r) => [r.regiaoSigla, r.dtIniFormatada, r.dtFimFormatada, r.regiaoCor])).toEqual([
      ['N', '10/04/21', '16/04/21', 'pldRegion4'],
      ['S', '03/04/21', '09/04/21', 'pldRegion2'],
    ]);
  });

  // Of 57 weeks the one ending 2021-05-28 lies after the date, leaving 56, which are cut to 52.
  // Variations are computed before the cut, so the oldest row kept still has a predecessor. Tags
  // are set after it: the values shown run from 101 to 152, and tagging all 56 would have put MAX
  // on a week that is not returned.
  it('cuts the weekly list to 52 numbered weeks whose oldest still has a variation', async () => {
    const { gateway, service } = setup();
    const weeks = [
      ...weeksEndingFridays('SE/CO', '2021-05-28', 57),
      ...weeksEndingFridays('S', '2021-05-21', 5),
    ];
    gateway.answers.set('plds/semanal/2020-05-01/2021-05-31', weeks);
    const rows = await service.getPldWeeklyList('SE/CO', '2021-05-21');
    expect(rows).toHaveLength(52);
    expect(rows[0]).toMatchObject({ dtFim: '2021-05-21', numSemana: 52, regiaoCor: 'pldRegion1' });
    expect(rows[51].numSemana).toBe(1);
    expect(rows[51].varPercentualMedia).not.toBe('N/A');
    expect(rows.every((r) => r.regiaoSigla === 'SE/CO')).toBe(true);
    // Values rise with age: the newest week shown is the lowest, the oldest shown the highest.
    expect(rows[0].minMaxMedia).toBe('MIN');
    expect(rows[51].minMaxMedia).toBe('MAX');
  });

  // Each variation compares a month with the one before: (90 - 80) / 80 is 12.5 percent, and the
  // oldest has nothing to compare with. Equal lowest values are both tagged MIN. The SE/CO price
  // of 10 must be filtered out first, or it would take that tag.
  it('shapes the monthly rows of a region newest first with variations, tags and month texts', async () => {
    const { gateway, service } = setup();
    gateway.answers.set('plds/mensal/2018-05-01/2021-05-31', [
      { regiaoSigla: 'N', dtIni: '2021-04-01', valorMedia: 80 },
      { regiaoSigla: 'SE/CO', dtIni: '2021-05-01', valorMedia: 10 },
      { regiaoSigla: 'N', dtIni: '2021-05-01', valorMedia: 90 },
      { regiaoSigla: 'N', dtIni: '2021-03-01', valorMedia: 80 },
    ]);
    const rows = await service.getPldMonthlyDataByRegion('N', '2021-05-20');
    expect(rows.map((r) => [r.dtFormatada, r.varPercentualMedia, r.minMaxMedia, r.regiaoCor])).toEqual([
      ['05/2021', '12.5', 'MAX', 'pldRegion4'],
      ['04/2021', '0.00', 'MIN', 'pldRegion4'],
      ['03/2021', 'N/A', 'MIN', 'pldRegion4'],
    ]);
  });

  // From 50 to 60 is a rise of 20 percent. The two empty results differ in cause: May has an
  // answer but no N rows, while June has no answer at all.
  it('gives the daily rows of a region, and nothing for a month without them', async () => {
    const { gateway, service } = setup();
    gateway.answers.set('plds/diario/2021-05-01/2021-05-31', [
      { regiaoSigla: 'NE', dtIni: '2021-05-01', valorMedia: 50, valorMinimo: 40, valorMaximo: 60 },
      { regiaoSigla: 'NE', dtIni: '2021-05-02', valorMedia: 60, valorMinimo: 40, valorMaximo: 60 },
    ]);
    const rows = await service.getPldDailyDataByRegion('NE', '2021-05-20');
    expect(rows.map((r) => [r.dtFormatada, r.varPercentualMedia])).toEqual([
      ['02/05', '20'],
      ['01/05', 'N/A'],
    ]);
    expect(await service.getPldDailyDataByRegion('N', '2021-05-20')).toEqual([]);
    expect(await service.getPldDailyDataByRegion('NE', '2021-06-20')).toEqual([]);
  });
});
