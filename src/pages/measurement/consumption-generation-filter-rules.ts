import { addDays, addMonths, formatDateText } from '../../shared/date-format-utils';
import {
  ENERGY_QUANTITIES,
  UNOFFERED_AGENT_TYPE,
  type ConsumptionGenerationFilter,
  type EnergyQuantity,
  type MeasurementAgentOption,
  type MeasurementPointOption,
} from './measurement-filter-models';

/** Points one quantity may chart; with several quantities only one point. */
export const MAX_POINTS_ONE_QUANTITY = 4;
export const MAX_POINTS_SEVERAL_QUANTITIES = 1;

/** The four lines under the steps of the dialog. */
export interface ConsumptionGenerationWarnings {
  energyTypes: string;
  agents: string;
  agentTypes: string;
  points: string;
}

function dayText(date: Date): string {
  return formatDateText(date, 'YYYY-MM-DD');
}

/**
 * The period a fresh dialog starts with: yesterday and the first day of
 * yesterday's month. On the 1st that is the whole previous month, so the
 * start never lies after the end nor beyond the pickers' last day.
 */
export function defaultPeriod(today: Date): Pick<ConsumptionGenerationFilter, 'startDate' | 'endDate'> {
  const yesterday = addDays(today, -1);
  const first = new Date(yesterday.getFullYear(), yesterday.getMonth(), 1, 12);
  return { startDate: dayText(first), endDate: dayText(yesterday) };
}

/** Both pickers: from the same calendar day two years back (28 February for a 29th) to yesterday. */
export function pickerLimits(today: Date): { min: string; max: string } {
  return { min: dayText(addMonths(today, -24)), max: dayText(addDays(today, -1)) };
}

/**
 * The end picker's first day: the chosen start, kept inside the pickers'
 * bounds so the wheels always have a day to offer (a stored start may lie
 * outside them).
 */
export function endPickerMin(startDate: string, limits: { min: string; max: string }): string {
  if (startDate < limits.min) return limits.min;
  if (startDate > limits.max) return limits.max;
  return startDate;
}

/** The period after a start was picked: an end before it moves to it. */
export function withStartDate(filter: ConsumptionGenerationFilter, startDate: string): ConsumptionGenerationFilter {
  return { ...filter, startDate, endDate: filter.endDate < startDate ? startDate : filter.endDate };
}

export function emptyConsumptionGenerationFilter(today: Date): ConsumptionGenerationFilter {
  return { ...defaultPeriod(today), energyTypes: [], agents: [], agentTypes: [], points: [] };
}

/** What the quantities select gave, in the options' order whatever order it came in. */
export function chosenEnergyTypes(value: unknown): EnergyQuantity[] {
  const chosen = new Set(Array.isArray(value) ? value : typeof value === 'string' ? [value] : []);
  return ENERGY_QUANTITIES.filter((q) => chosen.has(q));
}

/** The agent as the filter keeps it: a copy with its types sorted as text. */
export function chosenAgent(agent: MeasurementAgentOption): MeasurementAgentOption {
  return { ...agent, tipos: [...(agent.tipos ?? [])].sort() };
}

/** The types offered for an agent: its own, order kept, less the one no request takes. */
export function offeredAgentTypes(agent: MeasurementAgentOption | undefined): string[] {
  return (agent?.tipos ?? []).filter((t) => t !== UNOFFERED_AGENT_TYPE);
}

/** The loaded points less the chosen ones (by `id`). */
export function offeredPoints(
  source: readonly MeasurementPointOption[],
  chosen: readonly MeasurementPointOption[],
): MeasurementPointOption[] {
  const ids = new Set(chosen.map((p) => String(p.id)));
  return source.filter((p) => !ids.has(String(p.id)));
}

/** The chosen points after one was removed: the only one leaves none. */
export function withoutPoint(
  chosen: readonly MeasurementPointOption[],
  point: MeasurementPointOption,
): MeasurementPointOption[] {
  return chosen.length <= 1 ? [] : chosen.filter((p) => String(p.id) !== String(point.id));
}

function allowedPoints(quantities: number): number {
  return quantities > 1 ? MAX_POINTS_SEVERAL_QUANTITIES : MAX_POINTS_ONE_QUANTITY;
}

/** Whether one more point may be chosen: one with several quantities, four with one. */
export function mayChoosePoint(filter: Pick<ConsumptionGenerationFilter, 'energyTypes' | 'points'>): boolean {
  return filter.points.length < allowedPoints(filter.energyTypes.length);
}

/** The four warnings; `offeredTypes` counts the types the chosen agent offers. */
export function consumptionGenerationWarnings(
  filter: Pick<ConsumptionGenerationFilter, 'energyTypes' | 'agents' | 'agentTypes' | 'points'>,
  offeredTypes: number,
): ConsumptionGenerationWarnings {
  const quantities = filter.energyTypes.length;
  const points = filter.points.length;
  const allowedQuantities = points > 1 ? 1 : ENERGY_QUANTITIES.length;
  let energyTypes: string;
  if (quantities === 0) {
    energyTypes = points > 1 ? 'Selecione 1 grandeza para validar o filtro' : 'Selecione 1 ou mais grandezas para validar o filtro';
  } else if (quantities < allowedQuantities) {
    energyTypes = `${allowedQuantities - quantities} grandeza(s) restante(s)`;
  } else {
    energyTypes = 'Todos as grandezas disponíveis selecionadas';
  }
  const types = filter.agentTypes.length;
  let agentTypes: string;
  if (types === 0) agentTypes = 'Selecione 1 ou mais tipos de agentes para validar o filtro';
  else if (types < offeredTypes) agentTypes = `${offeredTypes - types} tipo(s) de agente(s) restante(s)`;
  else agentTypes = 'Todos os tipos de agentes disponíveis selecionados';
  return {
    energyTypes,
    agents: `${1 - filter.agents.length} agente(s) restante(s)`,
    agentTypes,
    points: `${allowedPoints(quantities) - points} ponto(s) restante(s)`,
  };
}
