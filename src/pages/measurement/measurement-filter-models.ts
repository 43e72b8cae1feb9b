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
