/**
 * The contracts area's filter, handed between its pages through the store
 * under "contract-filter" (JSON text). A field never set is absent; readers
 * treat absent like null.
 */
export interface ContractsFilter {
  /** Contract type code: 10185 ("CCEAL") or 11200 ("CBR"). */
  tipoContrato?: number | null;
  contractTypeName?: string | null;
  codigoPerfilAgente?: number | null;
  /** Acronym of the chosen agent profile. */
  agentProfileName?: string | null;
  /** Active summary type, "MS6" to "MS9". */
  tipoSumarizador?: string | null;
  /** Summary count link that opened the list ("MS7_PENDENTES_VENDA"...). */
  tipoSumarizadorLink?: string | null;
  dataInicioReferencia?: string;
  dataFimReferencia?: string;
  /** The accounting month as "Março 2024". */
  startDateFormatted?: string;
  endDateFormatted?: string;
  /** `usuario` of the stored user. */
  login?: string;
  /** `nome` of the stored user. */
  userName?: string;
  [field: string]: unknown;
}

/** One contract of the contract list. */
export interface ContractRow {
  codigo: number | string;
  codigoPerfilComprador: number | string;
  siglaPerfilComprador: string;
  codigoPerfilVendedor: number | string;
  siglaPerfilVendedor: string;
  /** The back end's region name ("Sudeste / Centro-Oeste", "Sul", "Nordeste", "Norte"). */
  submercado: string;
  /** "SE/CO", "S", "NE", "N", or empty for any other name. */
  submarketFormatted: string;
  [field: string]: unknown;
}

/** One energy amount of a contract. */
export interface ContractAmountRow {
  dataInicioVigencia?: string | null;
  dataFimVigencia?: string | null;
  status: string;
  montanteMedio: number | string;
  tipoModulacao: string;
  /** "DD/MM/YY", empty when the date is absent. */
  startValidityFormatted: string;
  /** "DD/MM/YY", empty when the date is absent. */
  endValidityFormatted: string;
  [field: string]: unknown;
}

/** The list answer's name for a contract row. */
export type ContractListItem = ContractRow;
/** The amounts answer's name for an amount row. */
export type ContractAmount = ContractAmountRow;

/** The four monthly accounting milestones, by the text the back end uses. */
export const ContractSummaryType = {
  ms6: 'MS6',
  ms7: 'MS7',
  ms8: 'MS8',
  ms9: 'MS9',
} as const;
export type ContractSummaryType = (typeof ContractSummaryType)[keyof typeof ContractSummaryType];

export const CONTRACT_SUMMARY_TYPES: readonly ContractSummaryType[] = ['MS6', 'MS7', 'MS8', 'MS9'];

/** Links of the summary counts: one status row and one side of the accounting month. */
export const SummarySearchOption = {
  ms6RegisteredToBuy: 'MS6_REGISTRADOS_COMPRA',
  ms6RegisteredToSell: 'MS6_REGISTRADOS_VENDA',
  ms7PendingToBuy: 'MS7_PENDENTES_COMPRA',
  ms7PendingToSell: 'MS7_PENDENTES_VENDA',
  ms7ValidatedToBuy: 'MS7_VALIDADOS_COMPRA',
  ms7ValidatedToSell: 'MS7_VALIDADOS_VENDA',
  ms8NotAdjustedToBuy: 'MS8_NAO_AJUSTADOS_COMPRA',
  ms8NotAdjustedToSell: 'MS8_NAO_AJUSTADOS_VENDA',
  ms8AdjustedToBuy: 'MS8_AJUSTADOS_COMPRA',
  ms8AdjustedToSell: 'MS8_AJUSTADOS_VENDA',
  ms9NotValidatedToBuy: 'MS9_NAO_VALIDADOS_COMPRA',
  ms9NotValidatedToSell: 'MS9_NAO_VALIDADOS_VENDA',
  ms9ValidatedToBuy: 'MS9_VALIDADOS_COMPRA',
  ms9ValidatedToSell: 'MS9_VALIDADOS_VENDA',
} as const;
export type SummarySearchOption = (typeof SummarySearchOption)[keyof typeof SummarySearchOption];

/** Values of a summary row's `descricao`. */
export const ContractSummaryDescription = {
  registered: 'REGISTRADOS',
  pending: 'PENDENTES',
  ajusted: 'AJUSTADOS',
  notAjusted: 'NAO_AJUSTADOS',
  validated: 'VALIDADOS',
  notValidated: 'NAO_VALIDADOS',
} as const;
export type ContractSummaryDescription = (typeof ContractSummaryDescription)[keyof typeof ContractSummaryDescription];

/** The back end's `tipoEnergia` keys and their labels. */
export const ContractEnergyType: Readonly<Record<string, string>> = {
  CONVENCIONAL: 'Convencional',
  INCENTIVADA_ESPECIAL: 'Incentivada Especial',
  CONVENCIONAL_ESPECIAL: 'Convencional Especial',
  INCENTIVADA_NAO_ESPECIAL: 'Incentivada Não Especial',
  INCENTIVADA_COGERACAO_QUALIFICADA: 'Incentivada Cogeração Qualificada',
};

/** How close a milestone is to the back end's current date. */
export type UrgencyDayColor = 'danger' | 'expired' | 'warning' | 'normal';

/** The contract types of the filter dialog, by name. */
export const ContractTypeCode = {
  CCEAL: 10185,
  CBR: 11200,
} as const;
export type ContractTypeName = keyof typeof ContractTypeCode;

/** One accounting milestone of the urgency calendar. */
export interface ContractCalendarEvent {
  /** "YYYY-MM-DD" */
  data: string;
  /** Short label ("MS+6DU"). */
  titulo: string;
  /** Two-digit day of the month of `data`. */
  dayFormatted?: string;
  dayColor?: UrgencyDayColor;
  summaryType?: ContractSummaryType;
  [field: string]: unknown;
}

export interface ContractCalendar {
  /** The back end's current date, a date or date-time in ISO 8601 form. */
  dataAtual: string;
  listaEventos: ContractCalendarEvent[];
  [field: string]: unknown;
}

export interface ContractSummaryRow {
  descricao: string;
  quantidadeCompra: number;
  quantidadeVenda: number;
  descriptionFormatted?: string;
  descriptionStyle?: 'neutral' | 'ok' | 'notok';
  summarySearchOptionBuyLink?: SummarySearchOption;
  summarySearchOptionSellLink?: SummarySearchOption;
  [field: string]: unknown;
}

export interface ContractSummaries {
  listaSumarizadores: ContractSummaryRow[];
  /** The type the summaries were asked for. */
  summaryType?: string | null;
  cardSubtitle?: string;
  [field: string]: unknown;
}

/** One asset instalment of a contract. */
export interface ContractAssetInstallment {
  dataInicioVigencia?: string | null;
  dataFimVigencia?: string | null;
  codigoParcelaAtivoAssociada?: number | string | null;
  descricaoModalidade?: string | null;
  startValidityFormatted: string;
  endValidityFormatted: string;
  [field: string]: unknown;
}

/** One agent profile found by the filter dialog's search. */
export interface AgentProfile {
  codigoPerfilAgente: number;
  siglaPerfilAgente: string;
}

export interface ContractDetailsRow {
  titulo: string;
  desc: unknown;
}

export interface ContractDetailsItem {
  id: number;
  titulo: string;
  desc: unknown;
}

export interface ContractDetailsGroup {
  id: number;
  titulo: string;
  items: ContractDetailsItem[];
}

export interface ContractDetailsSection {
  id: number;
  titulo: string;
  grupos: ContractDetailsGroup[];
}

/** One contract, shaped for its details page. */
export interface ContractDetails {
  generalData: ContractDetailsRow[];
  switchers: ContractDetailsSection[];
  /** The back end's record carried `codigoContrato` (even a null one): the contract was found. */
  hasContractCode: boolean;
}

/** The contract record of the details answer, as far as the app reads it. */
export type ContractRecord = Record<string, unknown>;
