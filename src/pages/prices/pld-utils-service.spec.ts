/*
 * Exercises the price row helpers on hand-written rows, without Angular's TestBed, since the
 * service injects nothing and is built with `new`. Table-driven cases cover region colours, regime
 * notes, variations, MIN/MAX tags and date texts; the list cases cover filtering, sorting, week
 * numbers and load level runs. Expected notes come from the environment settings, while colours
 * and the change of regime between 2020-12-31 and 2021-01-01 are written out, so changing those
 * settings means changing these cases. Several operations write into the rows they are given, so
 * some cases check the input rows and others check the returned list.
 */
import { environment } from '../../core/environment';
import type { PldRecord } from './pld-models';
import { PldUtilsService } from './pld-utils-service';

/**
 * One instance serves the whole suite because the service keeps no state between calls.
 */
const utils = new PldUtilsService();

/**
 * Builds one usable hourly row of 2020-06-10 for SE/CO. Hour 23 ends at midnight of the next day,
 * so its end falls on 2020-06-11. The network flag defaults to false because the service accepts
 * exactly false, and `extra` is spread last so that a case can override any field, even with
 * undefined.
 */
function hour(h: number, level: string, price: number, extra: Partial<PldRecord> = {}): PldRecord {
  const hh = String(h).padStart(2, '0');
  return {
    regiaoSigla: 'SE/CO',
    dtIni: `2020-06-10T${hh}:00:00`,
    dtFim: h === 23 ? '2020-06-11T00:00:00' : `2020-06-10T${String(h + 1).padStart(2, '0')}:00:00`,
    tipoPatamar: level,
    valorPatamar: price,
    valorPeriodo: price,
    indicadorRedeEletrica: false,
    ...extra,
  };
}

describe('PldUtilsService', () => {
  // Unknown and absent regions fall back to the first colour. 'toString' is there because plain
  // objects inherit a property of that name: a bare lookup would return a function, while the
  // own-property check reaches the fallback.
  it.each([
    ['SE/CO', 'pldRegion1'],
    ['S', 'pldRegion2'],
    ['NE', 'pldRegion3'],
    ['N', 'pldRegion4'],
    ['XX', 'pldRegion1'],
    [undefined, 'pldRegion1'],
    ['toString', 'pldRegion1'],
  ])('colours region %s as %s', (sigla, color) => {
    expect(utils.getRegionColorName(sigla)).toBe(color);
  });

  // The definition lookup has no fallback, unlike the colour lookup: 'SE' is not 'SE/CO' and gives
  // undefined.
  it('gives the region records of the environment, none for another sigla', () => {
    expect(utils.getRegionDefinitions('N')).toEqual({ regiaoSigla: 'N', regiaoDescricao: 'Norte', regiaoCor: 'pldRegion4' });
    expect(utils.getRegionDefinitions('SE')).toBeUndefined();
    const rows = utils.addRegionColors([{ regiaoSigla: 'NE' }, { regiaoSigla: 'S' }]);
    expect(rows.map((r) => r.regiaoCor)).toEqual(['pldRegion3', 'pldRegion2']);
  });

  // The kind is compared in lower case, so 'HORARIO' matches. Each kind is tried on the last day
  // before the hourly regime and on or after its first day: the hourly note stops there, the
  // monthly one starts, the weekly one switches text, and the daily kind has none.
  it.each([
    ['HORARIO', '2020-12-31', environment.PLD_HOURLY_WARNING],
    ['horario', '2021-01-01', ''],
    ['semanal', '2020-12-31', environment.PLD_WEEKLY_WARNING_BEFORE],
    ['semanal', '2021-01-01', environment.PLD_WEEKLY_WARNING_AFTER],
    ['mensal', '2020-12-31', ''],
    ['mensal', '2021-01-01', environment.PLD_MONTHLY_WARNING],
    ['diario', '2020-12-31', ''],
    ['diario', '2021-06-01', ''],
  ])('warns %s on %s', (kind, date, expected) => {
    expect(utils.getPldWarnings(kind, date)).toBe(expected);
  });

  // An unreadable date counts as not before the regime, so notes that depend on the day take their
  // later form.
  it('tells the days before the hourly regime by calendar day', () => {
    expect(utils.referenceDateIsBeforeDoomsday('2020-12-31')).toBe(true);
    expect(utils.referenceDateIsBeforeDoomsday('2021-01-01')).toBe(false);
    expect(utils.referenceDateIsBeforeDoomsday('não é data')).toBe(false);
  });

  // The result is a plain number text, so trailing zeros vanish: 40 to 50 gives '25', not '25.00'.
  // '0.00' is kept for exactly equal values, whereas 300 to 300.001 is about 0.0003 % and rounds
  // to '0'. A previous value of 0 would divide by zero and gives 'N/A'.
  it.each<[number, number, string]>([
    [0, 50, 'N/A'],
    [50, 50, '0.00'],
    [80, 77.4, '-3.25'],
    [40, 50, '25'],
    [80, 90, '12.5'],
    // halves go toward +infinity: +0.125 → 0.13, -0.125 → -0.12
    [800, 801, '0.13'],
    [800, 799, '-0.12'],
    [300, 300.001, '0'],
  ])('varies from %s to %s by %s', (previous, current, expected) => {
    expect(utils.getVarPercent(previous, current)).toBe(expected);
  });

  // The list is walked from its end, the oldest row, remembering one value per region. S goes from
  // 100 to 110 (10 %) and SE/CO from 80 to 90 (12.5 %); their oldest rows have nothing to compare
  // with. 'XX' is not a tracked region, so its field is never set.
  it('compares each row only with the next older row of its own region', () => {
    const rows: PldRecord[] = [
      { regiaoSigla: 'S', dtIni: '2021-03-01', valorMedia: 110 },
      { regiaoSigla: 'SE/CO', dtIni: '2021-03-01', valorMedia: 90 },
      { regiaoSigla: 'S', dtIni: '2021-02-01', valorMedia: 100 },
      { regiaoSigla: 'SE/CO', dtIni: '2021-02-01', valorMedia: 80 },
      { regiaoSigla: 'XX', dtIni: '2021-02-01', valorMedia: 10 },
    ];
    const result = utils.addVarPercents(rows);
    // The same array comes back: variations are written into the given rows, which the next check
    // relies on.
    expect(result).toBe(rows);
    expect(rows.map((r) => r.varPercentualMedia)).toEqual(['10', '12.5', 'N/A', 'N/A', undefined]);
  });

  // MAX is tested before MIN, so equal values are all tagged MAX. Every row that ties for an
  // extreme gets the tag, as both 30s do.
  it.each<[string, (number | undefined)[], string[]]>([
    ['keeps the first row untagged when it is neither extreme', [10, 30, 30, 5], ['', 'MAX', 'MAX', 'MIN']],
    ['tags every row MAX when all are equal', [7, 7, 7], ['MAX', 'MAX', 'MAX']],
    ['leaves rows without the field untagged and out of the extremes', [undefined, 20, 40], ['', 'MIN', 'MAX']],
  ])('%s', (_name, values, expected) => {
    const rows = values.map((v) => ({ valorPeriodo: v }) as PldRecord);
    utils.addMinMaxList(rows);
    expect(rows.map((r) => r.minMaxPeriodo)).toEqual(expected);
    // These rows have no `valorMedia`, so its tags are empty texts rather than unset.
    expect(rows.every((r) => r.minMaxMedia === '')).toBe(true);
  });

  it('does nothing on an empty list', () => {
    expect(utils.addMinMaxList([])).toEqual([]);
  });

  // Hourly ends show the last minute covered: 15:00 becomes 14:59, and 00:00 wraps round to 23:59.
  // Weekly ends are already the last day and stay as they are.
  it.each<[string, PldRecord, Partial<PldRecord>]>([
    ['horario', { dtIni: '2021-05-03T23:00:00', dtFim: '2021-05-04T00:00:00' }, { dtIniFormatada: '23:00', dtFimFormatada: '23:59' }],
    ['horario', { dtIni: '2021-05-03T14:00:00', dtFim: '2021-05-03T15:00:00' }, { dtIniFormatada: '14:00', dtFimFormatada: '14:59' }],
    // Brasília skipped 00:00 on 2018-11-04: the text's own hour is kept.
    ['horario', { dtIni: '2018-11-04T00:00:00', dtFim: '2018-11-04T01:00:00' }, { dtIniFormatada: '00:00', dtFimFormatada: '00:59' }],
    ['semanal', { dtIni: '2021-05-08', dtFim: '2021-05-14T00:00:00' }, { dtIniFormatada: '08/05/21', dtFimFormatada: '14/05/21' }],
    ['mensal', { dtIni: '2021-05-01T00:00:00' }, { dtFormatada: '05/2021' }],
    ['diario', { dtIni: '2021-05-09' }, { dtFormatada: '09/05' }],
  ])('writes the %s date texts', (kind, row, expected) => {
    // The row is copied because `formatDates` writes its texts into the object it receives.
    const [result] = utils.formatDates([{ ...row }], kind);
    expect(result).toMatchObject(expected);
  });

  it('sets no date text for another kind', () => {
    const [row] = utils.formatDates([{ dtIni: '2021-05-09' }], 'anual');
    expect(row).toEqual({ dtIni: '2021-05-09' });
  });

  // The row of hour 23 still belongs to 2020-06-10, as a row matches when the day lies between its
  // start and end days inclusive. A missing network flag excludes a row just as true does.
  it('filters by region, by day with the network flag, and by end day', () => {
    const rows: PldRecord[] = [
      hour(22, 'LEVE', 40),
      hour(23, 'LEVE', 40),
      hour(5, 'LEVE', 40, { regiaoSigla: 'S' }),
      hour(6, 'LEVE', 40, { indicadorRedeEletrica: true }),
      hour(7, 'LEVE', 40, { indicadorRedeEletrica: undefined }),
    ];
    expect(utils.filterListByRegion(rows, 'S')).toEqual([rows[2]]);
    expect(utils.filterListByRegionAndDate(rows, 'SE/CO', '2020-06-10')).toEqual([rows[0], rows[1]]);
    expect(utils.filterListByRegionAndDate(rows, 'SE/CO', '2020-06-09')).toEqual([]);
    // Only the day part of the end counts and the limit is inclusive, so the week ending on
    // 2021-05-20 stays and the one ending on the 21st goes.
    const weeks: PldRecord[] = [{ dtFim: '2021-05-14' }, { dtFim: '2021-05-21T00:00:00' }, { dtFim: '2021-05-20' }];
    expect(utils.filterListByEndDate(weeks, '2021-05-20')).toEqual([weeks[0], weeks[2]]);
  });

  // The two rows of 2021-01-01 tell whether ties keep their input order: SE/CO was given before S
  // and must stay before it.
  it('sorts newest first by the start text, keeping ties in order', () => {
    const rows: PldRecord[] = [
      { dtIni: '2021-01-01', regiaoSigla: 'SE/CO' },
      { dtIni: '2021-03-01', regiaoSigla: 'SE/CO' },
      { dtIni: '2021-01-01', regiaoSigla: 'S' },
      { dtIni: '2021-02-01', regiaoSigla: 'SE/CO' },
    ];
    expect(utils.sortByBeginDate(rows).map((r) => `${r.dtIni} ${r.regiaoSigla}`)).toEqual([
      '2021-03-01 SE/CO',
      '2021-02-01 SE/CO',
      '2021-01-01 SE/CO',
      '2021-01-01 S',
    ]);
  });

  // Numbers come from position alone, so the rows must already be newest first; empty rows are
  // enough to show it.
  it('numbers weeks from the oldest', () => {
    expect(utils.addWeekNumber([{}, {}, {}]).map((r) => r.numSemana)).toEqual([3, 2, 1]);
  });

  describe('getListByRange', () => {
    // The position in the list becomes the hour, so the levels must be given from hour 0 without
    // gaps.
    function day(levels: [string, number][]): PldRecord[] {
      return levels.map(([level, price], h) => hour(h, level, price));
    }
    // A full day of 24 rows: LEVE in hours 0 to 6, MEDIO in 7 to 17, PESADO in 18 to 20 and MEDIO
    // again in 21 to 23.
    const typical = day([
      ...Array.from({ length: 7 }, () => ['LEVE', 40] as [string, number]),
      ...Array.from({ length: 11 }, () => ['MEDIO', 60] as [string, number]),
      ...Array.from({ length: 3 }, () => ['PESADO', 90] as [string, number]),
      ...Array.from({ length: 3 }, () => ['MEDIO', 60] as [string, number]),
    ]);

    // The first MEDIO row is hour 7, which both closes the LEVE run and opens the next one. The
    // last run ends at 23, the hour of its last row, not at 24. MEDIO appears twice because runs
    // are split by sequence, not grouped by level.
    it('splits a day into runs sharing their boundary hours', () => {
      expect(utils.getListByRange(typical)).toEqual([
        ['LEVE', 0, 7, 40],
        ['MEDIO', 7, 18, 60],
        ['PESADO', 18, 21, 90],
        ['MEDIO', 21, 23, 60],
      ]);
    });

    // Hour 23 does two things here: the change closes LEVE at 23 with the previous row's price,
    // 40, and the end of the day then closes the new run at once with its own price.
    it('gives a last run from 23 to 23 when the level changes at hour 23', () => {
      const rows = day([...Array.from({ length: 23 }, () => ['LEVE', 40] as [string, number]), ['PESADO', 90]]);
      expect(utils.getListByRange(rows)).toEqual([
        ['LEVE', 0, 23, 40],
        ['PESADO', 23, 23, 90],
      ]);
    });

    // The list begins with hour 2, but that row is flagged and skipped, so the first run opens at
    // 3.
    it('skips rows of the network flag and starts at the first usable hour', () => {
      const rows = typical.slice(3);
      rows.unshift(hour(2, 'LEVE', 40, { indicadorRedeEletrica: true }));
      expect(utils.getListByRange(rows)[0]).toEqual(['LEVE', 3, 7, 40]);
    });

    // The slice stops at hour 19, so no row of hour 23 closes the PESADO run.
    it('closes a run left open by missing last hours at the last hour that came', () => {
      expect(utils.getListByRange(typical.slice(0, 20))).toEqual([
        ['LEVE', 0, 7, 40],
        ['MEDIO', 7, 18, 60],
        ['PESADO', 18, 19, 90],
      ]);
    });

    // Only `dtIni` is moved to 2018, as the runs never look at `dtFim`. The gap between hours 1
    // and 23 does not split the MEDIO run: only a change of level does.
    it('reads hour 0 of a day whose local midnight did not exist', () => {
      const rows = [
        { ...hour(0, 'LEVE', 40), dtIni: '2018-11-04T00:00:00' },
        { ...hour(1, 'MEDIO', 60), dtIni: '2018-11-04T01:00:00' },
        { ...hour(23, 'MEDIO', 60), dtIni: '2018-11-04T23:00:00' },
      ];
      expect(utils.getListByRange(rows)).toEqual([
        ['LEVE', 0, 1, 40],
        ['MEDIO', 1, 23, 60],
      ]);
    });
  });
});
