/** The metered quantities, in the order filters list them. */
export type EnergyQuantity = 'eac' | 'eag' | 'erc' | 'erg';

export const ENERGY_QUANTITIES: readonly EnergyQuantity[] = ['eac', 'eag', 'erc', 'erg'];

/** An agent the consumption and generation filter can name. */
export interface MeasurementAgentOption {
  id: number | string;
  nome: string;
  /** The agent's type codes. */
  tipos?: string[];
}

/** A measurement point the consumption and generation filter can name. */
export interface MeasurementPointOption {
  id: number | string;
  nome: string;
  idPontoMedicao: number | string;
}

/**
 * The consumption and generation filter, stored as JSON text under
 * "measurementConsumptionGenerationFilterSaved".
 */
export interface ConsumptionGenerationFilter {
  /** "YYYY-MM-DD" */
  startDate: string;
  /** "YYYY-MM-DD" */
  endDate: string;
  /** Chosen quantities, always in the order "eac", "eag", "erc", "erg". */
  energyTypes: EnergyQuantity[];
  /** None or one agent. */
  agents: MeasurementAgentOption[];
  /** Agent type codes chosen for that agent. */
  agentTypes: string[];
  /** Up to 4 points with one quantity, 1 with several. */
  points: MeasurementPointOption[];
}

/** The agent-type codes the back end gives in an agent's `tipos`. */
export type MeasurementAgentType =
  | 'AGENTE_CONECTANTE'
  | 'AGENTE_CONECTADO'
  | 'AGENTE_PENALIDADE'
  | 'AGENTE_MEDICAO'
  | 'AGENTE_CONTRATO_USO_FIO';

/** The type the dialogs never offer: it has neither a label nor a filter value. */
export const UNOFFERED_AGENT_TYPE: MeasurementAgentType = 'AGENTE_CONTRATO_USO_FIO';

/** What the back end takes for an agent type in a points request. */
export type MeasurementAgentTypeFilterValue = 'conectante' | 'conectado' | 'penalidade' | 'medicao';

/** A submarket of the local list. */
export interface SubmarketOption {
  /** Position in the local list, from 1. */
  id: number;
  sigla: string;
  nome: string;
}

/** A state of the local list; `nome` ends with the federal unit in brackets. */
export interface StateOption {
  id: number;
  sigla: string;
  nome: string;
}

/** A saved search as the back end lists it; the dashboard dialog adds `id` and `nome`. */
export interface SavedSearchOption {
  idpesquisa: number | string;
  nomepesquisa: string;
  id?: number | string;
  nome?: string;
  [field: string]: unknown;
}

/** The profiles the dashboard filter narrows to. */
export type MeasurementFilterKind = 'connectingAgent' | 'measuringAgent' | 'submarket' | 'state' | 'savedSearch';

export const MEASUREMENT_FILTER_KINDS: readonly MeasurementFilterKind[] = [
  'connectingAgent',
  'measuringAgent',
  'submarket',
  'state',
  'savedSearch',
];

/** An option of any profile: every one carries `nome`; agents and searches an `id`, places a `sigla`. */
export interface MeasurementFilterOption {
  id?: number | string;
  nome?: string;
  sigla?: string;
}

/**
 * The dashboard filter, stored as the list itself under
 * "lastMeasurementDashboardFilterSaved": [kind, chosen options], the
 * options non-empty and ascending by `nome`.
 */
export type MeasurementDashboardFilter = [MeasurementFilterKind, MeasurementFilterOption[]];

/**
 * The stored dashboard filter, or null when what is stored is not a
 * [known kind, non-empty list of records] pair: an older or damaged value
 * must read as "no filter" rather than break every page that reads it.
 */
export function asMeasurementDashboardFilter(value: unknown): MeasurementDashboardFilter | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [kind, options] = value as [unknown, unknown];
  if (typeof kind !== 'string' || !(MEASUREMENT_FILTER_KINDS as readonly string[]).includes(kind)) return null;
  if (!Array.isArray(options) || options.length === 0) return null;
  if (!options.every((o) => o !== null && typeof o === 'object' && !Array.isArray(o))) return null;
  return [kind as MeasurementFilterKind, options as MeasurementFilterOption[]];
}

/**
 * The filter of the dashboard requests and most list requests: at most one
 * of the first five fields; the empty record means no filter.
 */
export interface MeasurementFilterBody {
  listaAgentesConectantes?: (number | string)[];
  listaAgentesMedicao?: (number | string)[];
  siglaSubmercado?: string;
  listaEstados?: string[];
  idPesquisaSalva?: number | string;
  /** Only the missing-data-by-point request: true for the previous month. */
  retornaPeriodoAnterior?: boolean;
}

/** The filter of the collection inconsistency requests. */
export interface InconsistencyFilterBody {
  filtroDTO?: MeasurementFilterBody & { ehMesAnterior?: boolean };
}

/** The body of the points-or-groups request. */
export interface PointsSearchBody {
  codigoAgente: number | string;
  tipoAgente: MeasurementAgentTypeFilterValue[];
  page: 1;
  nome: '';
}

/** The body of the consumption and generation chart request. */
export interface ConsumptionGenerationRequest {
  /** startDate + "T00:00:00.000Z" */
  dataInicio: string;
  /** endDate + "T23:59:59.000Z" */
  dataFim: string;
  /** "EAC", "EAG", "ERC", "ERG" */
  grandezas: string[];
  agentes: (number | string)[];
  tipoAgentes: string[];
  pontos: (number | string)[];
}

/** The same record under the name the consumption and generation pages use. */
export type ConsumptionGenerationFilterBody = ConsumptionGenerationRequest;

/**
 * The registration dialog's choice, stored as JSON text under
 * "measurementRegistrationMaintenanceFilterSaved": one agent, its chosen
 * types and one point.
 */
export interface RegistrationMaintenanceFilter {
  agents: MeasurementAgentOption[];
  agentTypes: MeasurementAgentType[];
  points: MeasurementPointOption[];
}
