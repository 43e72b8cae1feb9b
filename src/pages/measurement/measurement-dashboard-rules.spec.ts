/*
 * Pins the pure rules behind the dashboard: which cards a segment shows, which display fields are
 * derived, and which parameters go to the next page. The fixtures give the earlier and the current
 * month different numbers, so a mix-up between the two changes the result. Cases come in pairs,
 * period open and period closed, because that flag decides whether the previous month takes part.
 * The real MeasurementUtilsService is used, so its rounding and number formats are covered as
 * well.
 */
import { TestBed } from '@angular/core/testing';
import {
  adjustmentsNotificationsParams,
  capitalizeFirst,
  collectionExtractParams,
  collectionInconsistenciesParams,
  segmentShows,
  segmentTitle,
  withConsumptionFields,
  withExtractFields,
  withInconsistenciesFields,
  type MeasurementCard,
} from './measurement-dashboard-rules';
import type {
  AdjustmentsNotificationsSummary,
  CollectionExtractSummary,
  CollectionInconsistenciesSummary,
  ConsumptionGenerationSummary,
} from './measurement-models';
import { MeasurementUtilsService } from './measurement-utils-service';

/**
 * Filtered by each segment case, so the expected arrays follow this order.
 */
const CARDS: MeasurementCard[] = [
  'adjustmentsNotifications',
  'collectionInconsistencies',
  'consumptionGeneration',
  'collectionExtract',
  'registrationMaintenance',
];

describe('dashboard segments', () => {
  // 'constructor' is a name every plain object inherits. It checks that the title lookup accepts
  // own keys alone and falls back to "Medição" for the rest.
  it.each([
    ['', 'Medição', CARDS],
    ['adjustmentsNotifications', 'Notificação de Ajuste', ['adjustmentsNotifications']],
    ['collectionInconsistencies', 'Inconsistências de Coleta', ['collectionInconsistencies']],
    ['consumptionGeneration', 'Geração e Consumo', ['consumptionGeneration']],
    ['collectionExtract', 'Dados Faltantes', ['collectionExtract']],
    ['registrationMaintenance', 'Medição', ['registrationMaintenance']],
    ['constructor', 'Medição', []],
    ['qualquer', 'Medição', []],
  ])('segment "%s"', (segment, title, shown) => {
    expect(segmentTitle(segment)).toBe(title);
    expect(CARDS.filter((c) => segmentShows(segment, c))).toEqual(shown);
  });

  it.each([
    ['dezembro', 'Dezembro'],
    ['março', 'Março'],
    ['', ''],
  ])('capitalizes %s', (text, want) => expect(capitalizeFirst(text)).toBe(want));
});

/**
 * The six status counts run from 1 to 6 without a repeat, so every position in the expected lists
 * points to one field. The totals 6 and 15 are their sums.
 */
const AN: AdjustmentsNotificationsSummary = {
  ehPeriodoNA: true,
  mesAnterior: 'dezembro',
  mesAtual: 'janeiro',
  anoMesAnterior: '202612',
  anoMesAtual: '202701',
  pontosTotaisNA: 6,
  pontosCriados: 1,
  pontosAnalise: 2,
  pontosFinalizados: 3,
  pontosTotaisNAAnterior: 15,
  pontosCriadosAnterior: 4,
  pontosAnaliseAnterior: 5,
  pontosFinalizadosAnterior: 6,
};

/**
 * 9999 is chosen for rounding: at one decimal it becomes 10 thousand and prints as "10k", the same
 * text as 10000.
 */
const CI: CollectionInconsistenciesSummary = { ehMesAnterior: true, pontos: 12345, medidores: 7, pontosMesAnterior: 10000, medidoresMesAnterior: 9999 };

const CE: CollectionExtractSummary = {
  periodoAjuste: true,
  mesAnterior: 'dezembro',
  mesAtual: 'janeiro',
  pontosTotaisAtual: 10,
  horasFaltantesAtual: 950,
  pontosFaltantesPorcAtual: 12.5,
  pontosTotaisAnterior: 11,
  horasFaltantesAnterior: 15187,
  pontosFaltantesPorcAnterior: 14.73,
};

describe('dashboard derived fields', () => {
  // A function rather than a constant, so that the injection happens inside a running test and not
  // while the suite is being declared.
  const utils = () => TestBed.inject(MeasurementUtilsService);

  it('inconsistencies: friendly forms, the previous month only while it is shown', () => {
    // 12345 shortens to "12,3k" with a decimal comma, while 7 stays below a thousand and is
    // printed as it is.
    expect(withInconsistenciesFields(CI, utils())).toMatchObject({
      pontosFormatado: '12,3k',
      medidoresFormatado: '7',
      pontosMAFormatado: '10k',
      medidoresMAFormatado: '10k',
    });
    const closed = withInconsistenciesFields({ ...CI, ehMesAnterior: false }, utils());
    // With the period closed the field is absent, even though the input still carries
    // previous-month numbers.
    expect(closed.pontosMAFormatado).toBeUndefined();
  });

  it('missing data: friendly hours and percentages', () => {
    // 950 is under a thousand and stays whole, 15187 becomes "15,2k", and 14.73 is cut to one
    // decimal as "14,7".
    expect(withExtractFields(CE, utils())).toMatchObject({
      horasFaltantesAtualFormatado: '950',
      pontosFaltantesPorcAtualFormatado: '12,5',
      horasFaltantesAnteriorFormatado: '15,2k',
      pontosFaltantesPorcAnteriorFormatado: '14,7',
    });
  });

  // Starts from zeros and a closed period, so a case names just the fields it is about.
  const cg = (over: Partial<ConsumptionGenerationSummary>): ConsumptionGenerationSummary => ({
    periodoAjuste: false,
    mesAnterior: 'dezembro',
    mesAtual: 'janeiro',
    keacAtual: 0,
    keagAtual: 0,
    kercAtual: 0,
    kergAtual: 0,
    keacAnterior: 0,
    keagAnterior: 0,
    kercAnterior: 0,
    kergAnterior: 0,
    ...over,
  });

  // In the one-month row 49.6 and 200.4 round to 50 and 200; the maximum is 200, so 50 gives 25
  // percent and 100 gives 50. The 900 of the previous month is ignored because the period is
  // closed. In the two-month row the maximum 400 comes from the previous month, so the current 100
  // fills a quarter of its bar. The all-zero row expects 0, not the NaN of dividing zero by zero.
  it.each([
    ['all zero: empty bars', cg({}), { keacAtualPorcentagem: 0, keagAtualPorcentagem: 0, valorMaximoCalculoPorcentagem: 0 }],
    [
      'one month: its largest value fills the bar',
      cg({ keacAtual: 49.6, keagAtual: 200.4, kercAtual: 100, keacAnterior: 900 }),
      { keacAtualArredondado: 50, keagAtualArredondado: 200, valorMaximoCalculoPorcentagem: 200, keacAtualPorcentagem: 25, kercAtualPorcentagem: 50 },
    ],
    [
      'two months share one scale',
      cg({ periodoAjuste: true, keacAtual: 100, keacAnterior: 400, kergAnterior: 300 }),
      { valorMaximoCalculoPorcentagem: 400, keacAtualPorcentagem: 25, keacAnteriorPorcentagem: 100, kergAnteriorPorcentagem: 75 },
    ],
  ])('consumption: %s', (_name, summary, want) => {
    const out = withConsumptionFields(summary, utils());
    expect(out).toMatchObject(want);
    // Absent rather than zero: a closed period must not produce previous-month fields.
    if (!summary.periodoAjuste) expect(out.keacAnteriorArredondado).toBeUndefined();
  });
});

describe('dashboard navigation parameters', () => {
  // Lists hold the previous month, then the current one, so an open period gives [4, 1] and a
  // closed one [1].
  it.each([
    [true, 0, { created: [4, 1], analysis: [5, 2], finished: [6, 3] }],
    [false, 0, { created: [1], analysis: [2], finished: [3] }],
  ])('adjustment notifications, period %s', (open, slide, lists) => {
    // toEqual compares the whole object, so an extra parameter would fail too.
    expect(adjustmentsNotificationsParams({ ...AN, ehPeriodoNA: open }, slide, 202612)).toEqual({
      adjustmentPeriod: open,
      slideIndex: slide,
      yearMonth: 202612,
      ...lists,
    });
  });

  // The previous month's numbers are expected for one combination alone: period open and slide 0.
  it.each([
    [true, 0, 10000, 9999],
    [true, 1, 12345, 7],
    [false, 0, 12345, 7],
  ])('inconsistencies, period %s, slide %s', (open, slide, points, measurers) => {
    expect(collectionInconsistenciesParams({ ...CI, ehMesAnterior: open }, slide)).toEqual({
      adjustmentPeriod: open,
      slideIndex: slide,
      points,
      measurers,
    });
  });

  it.each([
    [true, { points: [11, 10], hours: [15187, 950], pointsPercent: ['14,7', '12,5'] }],
    [false, { points: [10], hours: [950], pointsPercent: ['12,5'] }],
  ])('missing data, period %s: lists earlier month first', (open, lists) => {
    // The percentage texts exist once withExtractFields has run, so the fixture goes through it
    // first.
    const s = withExtractFields({ ...CE, periodoAjuste: open }, TestBed.inject(MeasurementUtilsService));
    expect(collectionExtractParams(s, 0)).toEqual({ adjustmentPeriod: open, slideIndex: 0, ...lists });
  });
});
