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
