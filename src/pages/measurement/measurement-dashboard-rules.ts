/*
 * Holds the dashboard's decisions as plain functions, apart from the components. The with...
 * functions take a summary and return a copy with display fields added; the ...Params functions
 * turn a summary and slide index into parameters for the next page. Throughout, the summary's
 * period flag decides whether the previous month is included. Order matters once:
 * collectionExtractParams reads texts that withExtractFields writes, so it needs a summary that
 * has been through that function.
 */
import type { NavigationParams } from '../../core/navigation-service';
import type {
  AdjustmentsNotificationsSummary,
  CollectionExtractSummary,
  CollectionInconsistenciesSummary,
  ConsumptionGenerationSummary,
} from './measurement-models';
import type { MeasurementUtilsService } from './measurement-utils-service';

/** The cards of the dashboard, by the `segment` that shows one alone. */
export type MeasurementCard =
  | 'adjustmentsNotifications'
  | 'collectionInconsistencies'
  | 'consumptionGeneration'
  | 'collectionExtract'
  | 'registrationMaintenance';

export const MEASUREMENT_TITLE = 'Medição';

/** Page title of each segment; any other text keeps "Medição" and shows no card. */
export const SEGMENT_TITLES: Readonly<Record<MeasurementCard, string>> = {
  adjustmentsNotifications: 'Notificação de Ajuste',
  collectionInconsistencies: 'Inconsistências de Coleta',
  consumptionGeneration: 'Geração e Consumo',
  collectionExtract: 'Dados Faltantes',
  registrationMaintenance: MEASUREMENT_TITLE,
};

/**
 * The own-property test matters because segment is free text: a bare lookup of 'constructor' would
 * find the inherited function and return that as the title.
 */
export function segmentTitle(segment: string): string {
  return Object.prototype.hasOwnProperty.call(SEGMENT_TITLES, segment)
    ? SEGMENT_TITLES[segment as MeasurementCard]
    : MEASUREMENT_TITLE;
}

/** Whether a card shows under a segment: all of them without one, else that one only. */
export function segmentShows(segment: string, card: MeasurementCard): boolean {
  return segment === '' || segment === card;
}

/** "dezembro" becomes "Dezembro". */
export function capitalizeFirst(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

export function withInconsistenciesFields(
  s: CollectionInconsistenciesSummary,
  utils: MeasurementUtilsService,
): CollectionInconsistenciesSummary {
  // A shallow copy, so the summary passed in keeps its fields as they were.
  const out = { ...s };
  out.pontosFormatado = utils.formatToFriendlyNumber(s.pontos, 1);
  out.medidoresFormatado = utils.formatToFriendlyNumber(s.medidores, 1);
  // With the flag off the previous-month texts are not written, whatever numbers the summary
  // holds.
  if (s.ehMesAnterior) {
    out.pontosMAFormatado = utils.formatToFriendlyNumber(s.pontosMesAnterior, 1);
    out.medidoresMAFormatado = utils.formatToFriendlyNumber(s.medidoresMesAnterior, 1);
  }
  return out;
}

/**
 * Prefixes of the summary's field names; with a month and an ending they form names such as
 * keacAtualPorcentagem.
 */
const QUANTITY_KEYS = ['keac', 'keag', 'kerc', 'kerg'] as const;

/**
 * Works in three passes that depend on each other: round the values, find the largest, then
 * express each rounded value as a share of it.
 */
export function withConsumptionFields(s: ConsumptionGenerationSummary, utils: MeasurementUtilsService): ConsumptionGenerationSummary {
  const out = { ...s } as ConsumptionGenerationSummary & Record<string, unknown>;
  // Decides which months get rounded and percentage fields; outside the adjustment period that is
  // the current one alone.
  const months = s.periodoAjuste ? (['Atual', 'Anterior'] as const) : (['Atual'] as const);
  for (const m of months) {
    for (const k of QUANTITY_KEYS) out[`${k}${m}Arredondado`] = utils.roundNumber(out[`${k}${m}`]);
  }
  // One maximum serves both months, which keeps their bars comparable: with 400 in the previous
  // month, 100 in the current one is 25 percent. It is taken after rounding, so 200.4 counts as
  // 200.
  out.valorMaximoCalculoPorcentagem = utils.maxValueToCalcPercent(out);
  for (const m of months) {
    for (const k of QUANTITY_KEYS) {
      // Uses the rounded value, in line with the number printed beside the bar: 50 of 200 gives
      // 25.
      out[`${k}${m}Porcentagem`] = utils.convertToPercentage(out[`${k}${m}Arredondado`], out.valorMaximoCalculoPorcentagem);
    }
  }
  return out;
}

/**
 * The current month is formatted in both cases, the previous one just while the period is open.
 * Hours and percentages share one decimal: 15187 becomes "15,2k", 12.5 becomes "12,5".
 */
export function withExtractFields(s: CollectionExtractSummary, utils: MeasurementUtilsService): CollectionExtractSummary {
  const out = { ...s };
  out.horasFaltantesAtualFormatado = utils.formatToFriendlyNumber(s.horasFaltantesAtual, 1);
  out.pontosFaltantesPorcAtualFormatado = utils.formatToFriendlyNumber(s.pontosFaltantesPorcAtual, 1);
  if (s.periodoAjuste) {
    out.horasFaltantesAnteriorFormatado = utils.formatToFriendlyNumber(s.horasFaltantesAnterior, 1);
    out.pontosFaltantesPorcAnteriorFormatado = utils.formatToFriendlyNumber(s.pontosFaltantesPorcAnterior, 1);
  }
  return out;
}

/** Earlier month first while the period is open, else the current month alone. */
function byMonth<T>(open: boolean, previous: T, current: T): T[] {
  return open ? [previous, current] : [current];
}

export function adjustmentsNotificationsParams(
  s: AdjustmentsNotificationsSummary,
  slideIndex: number,
  yearMonth: number,
): NavigationParams {
  // The flag is turned into a real boolean, so a missing one travels as false.
  const open = !!s.ehPeriodoNA;
  return {
    adjustmentPeriod: open,
    slideIndex,
    yearMonth,
    created: byMonth(open, s.pontosCriadosAnterior, s.pontosCriados),
    analysis: byMonth(open, s.pontosAnaliseAnterior, s.pontosAnalise),
    finished: byMonth(open, s.pontosFinalizadosAnterior, s.pontosFinalizados),
  };
}

export function collectionInconsistenciesParams(s: CollectionInconsistenciesSummary, slideIndex: number): NavigationParams {
  // This page gets single numbers rather than a list per month, so the slide has to pick them.
  // With the period open slide 0 gives the previous month's 10000 points and slide 1 the current
  // 12345; with it closed every slide gives the current month.
  const previous = !!s.ehMesAnterior && slideIndex === 0;
  return {
    adjustmentPeriod: !!s.ehMesAnterior,
    slideIndex,
    points: previous ? s.pontosMesAnterior : s.pontos,
    measurers: previous ? s.medidoresMesAnterior : s.medidores,
  };
}

/**
 * Shared shape for the daily page; it takes loose values because the popover knows the flag and
 * index but not the summary.
 */
export function consumptionGenerationParams(adjustmentPeriod: boolean, slideIndex: number): NavigationParams {
  return { adjustmentPeriod: !!adjustmentPeriod, slideIndex };
}

/**
 * The three lists run in parallel, so one position means the same month in all of them. A
 * percentage text that was not derived beforehand is sent as an empty string, which keeps the
 * positions aligned.
 */
export function collectionExtractParams(s: CollectionExtractSummary, slideIndex: number): NavigationParams {
  const open = !!s.periodoAjuste;
  return {
    adjustmentPeriod: open,
    slideIndex,
    points: byMonth(open, s.pontosTotaisAnterior, s.pontosTotaisAtual),
    hours: byMonth(open, s.horasFaltantesAnterior, s.horasFaltantesAtual),
    pointsPercent: byMonth(open, s.pontosFaltantesPorcAnteriorFormatado ?? '', s.pontosFaltantesPorcAtualFormatado ?? ''),
  };
}
