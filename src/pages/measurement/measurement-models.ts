/**
 * The measurement back end's answers as the app reads them. Counts are whole
 * numbers, energies kWh (active) and kVArh (reactive), month names the
 * Portuguese texts the back end writes ("fevereiro").
 */

/** Adjustment notifications of the month, and of the previous one while it is open. */
export interface AdjustmentsNotificationsSummary {
  /** The adjustment period is open: the previous month is shown beside the current one. */
  ehPeriodoNA: boolean;
  mesAnterior: string;
  mesAtual: string;
  /** "YYYYMM" */
  anoMesAnterior: string | number;
  anoMesAtual: string | number;
  pontosTotaisNA: number;
  pontosCriados: number;
  pontosAnalise: number;
  pontosFinalizados: number;
  pontosTotaisNAAnterior: number;
  pontosCriadosAnterior: number;
  pontosAnaliseAnterior: number;
  pontosFinalizadosAnterior: number;
}

/** Points and meters with collection inconsistencies. */
export interface CollectionInconsistenciesSummary {
  ehMesAnterior: boolean;
  pontos: number;
  medidores: number;
  pontosMesAnterior: number;
  medidoresMesAnterior: number;
  /** Added by the dashboard: friendly forms, one decimal. */
  pontosFormatado?: string;
  medidoresFormatado?: string;
  pontosMAFormatado?: string;
  medidoresMAFormatado?: string;
}

/** Month sums of the four metered quantities. */
export interface ConsumptionGenerationSummary {
  periodoAjuste: boolean;
  mesAnterior: string;
  mesAtual: string;
  keacAtual: number;
  keagAtual: number;
  kercAtual: number;
  kergAtual: number;
  keacAnterior: number;
  keagAnterior: number;
  kercAnterior: number;
  kergAnterior: number;
  /** Added by the dashboard: rounded values, the bar scale and the bar percentages. */
  keacAtualArredondado?: number;
  keagAtualArredondado?: number;
  kercAtualArredondado?: number;
  kergAtualArredondado?: number;
  keacAnteriorArredondado?: number;
  keagAnteriorArredondado?: number;
  kercAnteriorArredondado?: number;
  kergAnteriorArredondado?: number;
  valorMaximoCalculoPorcentagem?: number;
  keacAtualPorcentagem?: number;
  keagAtualPorcentagem?: number;
  kercAtualPorcentagem?: number;
  kergAtualPorcentagem?: number;
  keacAnteriorPorcentagem?: number;
  keagAnteriorPorcentagem?: number;
  kercAnteriorPorcentagem?: number;
  kergAnteriorPorcentagem?: number;
}

/** Missing data of the month. */
export interface CollectionExtractSummary {
  periodoAjuste: boolean;
  mesAnterior: string;
  mesAtual: string;
  pontosTotaisAtual: number;
  horasFaltantesAtual: number;
  /** Percentage of points with missing hours. */
  pontosFaltantesPorcAtual: number;
  pontosTotaisAnterior: number;
  horasFaltantesAnterior: number;
  pontosFaltantesPorcAnterior: number;
  /** Added by the dashboard: friendly forms, one decimal. */
  horasFaltantesAtualFormatado?: string;
  pontosFaltantesPorcAtualFormatado?: string;
  horasFaltantesAnteriorFormatado?: string;
  pontosFaltantesPorcAnteriorFormatado?: string;
}

/** One row of the collection inconsistency lists (points or meters). */
export interface CollectionInconsistency {
  /** The meter key of the detail request. */
  id: number | string;
  agenteConectante: string;
  agenteMedicao: string;
  nomePonto?: string;
  nomeMedidor?: string;
  /** UTC "YYYY-MM-DDTHH:mm:ssZ" */
  dataColeta: string;
}

/** One difference between the registered and the collected meter data. */
export interface MeasurerInconsistencyEntry {
  tipoInconsistencia: 'Codigo' | 'Serie' | 'Constante' | 'Horario' | string;
  cadastrado: string;
  coletado: string;
}

/** One meter with its inconsistencies. */
export interface MeasurerInconsistencyDetails {
  nomeMedidor: string;
  agenteConectante: string;
  agenteMedicao: string;
  dataColeta: string;
  inconsistenciaMedidorDTOLista: MeasurerInconsistencyEntry[];
}

/** One row of a missing-data block; the fields beyond `nome` and `somaHoras` depend on the request. */
export interface MissingDataRow {
  /** The day ("YYYY-MM-DD"), the agent or the point. */
  nome: string;
  somaHoras: number;
  /** By day. */
  totalPontos?: number;
  /** By agent: the agent's id and its share of points with missing hours. */
  codigo?: number | string;
  percentualPontos?: number;
}

/** One month block of a missing-data answer. */
export interface MissingDataMonth {
  horasFaltantesLista: MissingDataRow[];
}

/** One line of the consumption and generation chart. */
export interface ConsumptionGenerationSeries {
  /** Three "|"-separated parts, the third the point name. */
  nomeLinha: string;
  /** "EAC", "EAG", "ERC" or "ERG" */
  nomeGrandeza: string;
  /** Dates, year first. */
  pontoLinha: string[];
  valorLinha: number[];
}

export interface ConsumptionGenerationChartData {
  detalheGrafico: ConsumptionGenerationSeries[];
  percentualDadosFaltantes: number;
}

/** One quantity of a daily month block. */
export interface ConsumptionGenerationDailySeries {
  nomeGrandeza: string;
  /** The days of the month. */
  pontoLinha: string[];
  /** Day totals, in the order of the days. */
  valorLinha: number[];
}

/** One month of the daily answer: block 0 the current month, block 1 the previous. */
export interface ConsumptionGenerationDailyMonth {
  graficos: ConsumptionGenerationDailySeries[];
}

/** The same record under the name the consumption and generation pages use. */
export type ConsumptionGenerationDailyBlock = ConsumptionGenerationDailyMonth;

/** A meter of a measurement point's registration; `nomeUsuario` and `senha` are its access credentials. */
export interface MeterRecord {
  codigo?: string;
  funcao?: string;
  dataInicialDaVigencia?: string;
  numeroDeSerie?: string;
  algoritmoCompensacaoDePerdas?: string;
  dataUltimaCalibracao?: string;
  conteudoIn?: string;
  conteudoOff?: string;
  classeDeExatidao?: number | string;
  fabricante?: string;
  modelo?: string;
  firmware?: string;
  protocolo?: string;
  tensaoNominalA?: number | string;
  tensaoNominalB?: number | string;
  constanteIntegracao?: number | string;
  identificadorMedidor?: string;
  ip?: string;
  porta?: number | string;
  numeroCriptografia?: number | string;
  nomeUsuario?: string;
  senha?: string;
}

/** A potential or current transformer. */
export interface InstrumentTransformerRecord {
  numeroDeSerie?: string;
  fase?: string;
  relacaoExistente?: string;
  relacaoUtilizada?: string;
  dataDeInicioDaVigencia?: string;
  exatidaoDoPrimeiroEnrolamento?: string;
  exatidaoDoSegundoEnrolamento?: string;
}

export interface PowerTransformerRecord {
  dataVigencia?: string;
  potenciaNominal?: number | string;
  tensaoNominal?: number | string;
  variacaoMinimaDoTAP?: number | string;
  variacaoMaximaDoTAP?: number | string;
  perdaDeFerroW?: number | string;
  perdaDeFerroVar?: number | string;
  perdaDeEnrolamentoW?: number | string;
  perdaDeEnrolamentoVar?: number | string;
}

/** The registration of one measurement point ("pontomedicao"). It holds meter passwords: never log it. */
export interface MeasurementPointRecord {
  codigo?: string;
  nome?: string;
  nomeCurto?: string;
  inicioDaVigencia?: string;
  dataDaDesativacao?: string;
  naturezaDoPonto?: string;
  capacidadeNominalDeGeracao?: number | string;
  capacidadeNominalDeConsumo?: number | string;
  tipoDeLigacao?: number | string;
  agenteDeMedicao?: string;
  agenteConectado?: string;
  agenteConectante?: string;
  estado?: string;
  cidade?: string;
  tipoColeta?: string;
  nomeUnidadeCentralMedicao?: string;
  tipoDeContrato?: string;
  agente?: string;
  medidores?: MeterRecord[];
  transformadoresPotencial?: InstrumentTransformerRecord[];
  transformadoresDeCorrente?: InstrumentTransformerRecord[];
  transformadorDePotencia?: PowerTransformerRecord | null;
  mensagemTransformadorDePotencia?: string | null;
}

/** One label and value; the page shows "--" for an empty value. */
export interface RegistrationMaintenanceItem {
  id: number;
  titulo: string;
  desc: string;
}

/** Items under an optional heading (the empty text: no heading). */
export interface RegistrationMaintenanceGroup {
  id: number;
  titulo: string;
  items: RegistrationMaintenanceItem[];
}

/** One meter or transformer. */
export interface RegistrationMaintenanceObject {
  /** The page keeps the object's open or closed state under it. */
  id: number;
  titulo: string;
  /** Meters only. */
  tipo?: string;
  /** Transformers only. */
  fase?: string;
  grupos: RegistrationMaintenanceGroup[];
}

/** One of the five areas of a point's registration; the page shows area `id` = chooser index + 1. */
export interface RegistrationMaintenanceArea {
  id: number;
  titulo: string;
  grupos?: RegistrationMaintenanceGroup[];
  objetos?: RegistrationMaintenanceObject[];
}
