/*
 * Checks the rules of the consumption and generation filter in three groups: the period and its
 * pickers, the choices of quantities, agents and points, and the warning lines. Days are passed in
 * as fixed dates, so the results do not depend on when the tests run. The last two groups build
 * their filters from the small helpers at the top, where only the number of points or agents
 * usually matters.
 */
import {
  chosenAgent,
  chosenEnergyTypes,
  consumptionGenerationWarnings,
  defaultPeriod,
  endPickerMin,
  mayChoosePoint,
  offeredAgentTypes,
  offeredPoints,
  pickerLimits,
  withStartDate,
  withoutPoint,
  emptyConsumptionGenerationFilter,
} from './consumption-generation-filter-rules';
import type { ConsumptionGenerationFilter, EnergyQuantity } from './measurement-filter-models';

/**
 * Ids run P1, P2 and so on, which lets the choice tests name the points they expect to be left.
 */
const point = (n: number) => ({ id: `P${n}`, nome: `Ponto ${n} (Bloco)`, idPontoMedicao: 50000 + n });
const AGENT = { id: 1000, nome: 'Agente', tipos: ['AGENTE_CONECTANTE'] };

/**
 * Defaults give one agent with its single type chosen, so a case spells out only what departs from
 * that. The same AGENT object is repeated, which is enough because the warnings only count agents.
 */
function filter(energyTypes: EnergyQuantity[], points: number, agentTypes: string[] = ['AGENTE_CONECTANTE'], agents = 1) {
  return {
    energyTypes,
    agents: Array.from({ length: agents }, () => AGENT),
    agentTypes,
    points: Array.from({ length: points }, (_, i) => point(i + 1)),
  };
}

describe('consumption and generation filter period', () => {
  // The rows sit on the edges of the calendar. On 1 January yesterday is 31 December, so the
  // default start falls in the previous year. On 1 March 2027 the period is the whole of February,
  // 28 days. From 29 February 2028, two years back has no such day and gives 28 February 2026.
  it.each([
    // today, default start, default end, earliest day, latest day
    ['a day inside the month', new Date(2027, 0, 15), '2027-01-01', '2027-01-14', '2025-01-15', '2027-01-14'],
    ['the 1st of January', new Date(2027, 0, 1), '2026-12-01', '2026-12-31', '2025-01-01', '2026-12-31'],
    ['the 1st of March', new Date(2027, 2, 1), '2027-02-01', '2027-02-28', '2025-03-01', '2027-02-28'],
    ['29 February', new Date(2028, 1, 29), '2028-02-01', '2028-02-28', '2026-02-28', '2028-02-28'],
  ])('on %s', (_, today, start, end, min, max) => {
    expect(defaultPeriod(today)).toEqual({ startDate: start, endDate: end });
    // The default end and the pickers' latest day are both yesterday, so a fresh filter starts on
    // a day the pickers offer.
    expect(pickerLimits(today)).toEqual({ min, max });
  });

  // Compares the whole object, so a field added to the empty filter has to be added here too.
  it('starts a fresh filter with the default period and nothing chosen', () => {
    expect(emptyConsumptionGenerationFilter(new Date(2027, 0, 1))).toEqual({
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      energyTypes: [],
      agents: [],
      agentTypes: [],
      points: [],
    });
  });

  // The filter's end is 2027-01-10. A start of 01-12 would pass it, so the end becomes 01-12; an
  // equal or earlier start leaves it alone. Days are compared as text, which works because
  // YYYY-MM-DD sorts in calendar order.
  it.each([
    ['a later start moves the end to it', '2027-01-12', '2027-01-12'],
    ['the same day keeps it', '2027-01-10', '2027-01-10'],
    ['an earlier start keeps the end', '2026-12-20', '2027-01-10'],
  ])('%s', (_, start, end) => {
    const f: ConsumptionGenerationFilter = { ...emptyConsumptionGenerationFilter(new Date(2027, 0, 15)), startDate: '2027-01-01', endDate: '2027-01-10' };
    expect(withStartDate(f, start)).toMatchObject({ startDate: start, endDate: end });
  });

  // A start outside the limits is pulled to the nearer one: 2020-01-01 gives the earliest day,
  // 2030-01-01 the latest.
  it.each([
    ['the chosen start', '2026-06-10', '2026-06-10'],
    ['a stored start before the earliest day', '2020-01-01', '2025-01-15'],
    ['a stored start after the latest day', '2030-01-01', '2027-01-14'],
  ])('the end picker begins at %s', (_, start, min) => {
    expect(endPickerMin(start, { min: '2025-01-15', max: '2027-01-14' })).toBe(min);
  });
});

describe('consumption and generation filter choices', () => {
  // The result follows the options' order, so "erg" before "eac" comes back reversed. A lone
  // string counts as a list of one, and a value outside the options drops out silently.
  it.each([
    ['options order', ['erg', 'eac'], ['eac', 'erg']],
    ['one value', 'eag', ['eag']],
    ['unknown values left out', ['xyz', 'erc'], ['erc']],
    ['nothing', undefined, []],
  ])('quantities keep the %s', (_, value, want) => {
    expect(chosenEnergyTypes(value)).toEqual(want);
  });

  // Sorting and offering are separate steps: the type that is not offered stays among the stored
  // ones and is removed only from the offer. An agent without types is stored with an empty list,
  // not undefined.
  it.each([
    ['keeps its types sorted and offers all but the one without a label', ['AGENTE_MEDICAO', 'AGENTE_CONTRATO_USO_FIO', 'AGENTE_CONECTANTE'], ['AGENTE_CONECTANTE', 'AGENTE_CONTRATO_USO_FIO', 'AGENTE_MEDICAO'], ['AGENTE_CONECTANTE', 'AGENTE_MEDICAO']],
    ['with that type and one other offers the other', ['AGENTE_CONTRATO_USO_FIO', 'AGENTE_CONECTADO'], ['AGENTE_CONECTADO', 'AGENTE_CONTRATO_USO_FIO'], ['AGENTE_CONECTADO']],
    ['without types offers none', undefined, [], []],
  ])('an agent %s', (_, tipos, stored, offered) => {
    const original = { id: 1, nome: 'A', tipos };
    const kept = chosenAgent(original);
    expect(kept.tipos).toEqual(stored);
    expect(offeredAgentTypes(kept)).toEqual(offered);
    // The agents list on screen is not reordered behind the user's back.
    expect(original.tipos).toBe(tipos);
  });

  // P2 is excluded by equal text ids, and the third point by number 3 against "3"; a strict
  // comparison of the raw ids would still offer it.
  it('offers the loaded points less the chosen ones, ids compared as text', () => {
    const source = [point(1), point(2), { ...point(3), id: 3 }];
    expect(offeredPoints(source, [point(2), { ...point(3), id: '3' }]).map((p) => p.id)).toEqual(['P1']);
  });

  // The first row removes P9, which is not in the list, and still expects nothing left: with a
  // single chosen point the id is not looked at.
  it.each([
    ['the only point leaves none, whatever its id', [point(1)], point(9), []],
    ['one of several leaves the others', [point(1), point(2), point(3)], point(2), ['P1', 'P3']],
  ])('removing %s', (_, chosen, removed, left) => {
    expect(withoutPoint(chosen, removed).map((p) => p.id)).toEqual(left);
  });

  // The limit is four points for zero or one quantity and one point for several, and the count
  // must be below it. Three points with one quantity leave room; one point with two quantities
  // does not.
  it.each([
    [['eac'], 3, true],
    [['eac'], 4, false],
    [[], 3, true],
    [['eac', 'erg'], 0, true],
    [['eac', 'erg'], 1, false],
  ] as [EnergyQuantity[], number, boolean][])('%j with %s points may choose another: %s', (q, p, may) => {
    expect(mayChoosePoint(filter(q, p))).toBe(may);
  });
});

describe('consumption and generation filter warnings', () => {
  const ALL = 'Todos as grandezas disponíveis selecionadas';
  const ALL_TYPES = 'Todos os tipos de agentes disponíveis selecionados';
  const NO_TYPE = 'Selecione 1 ou mais tipos de agentes para validar o filtro';

  // Quantities and points limit each other. With one quantity and no point, 4 - 1 = 3 quantities
  // and 4 - 0 = 4 points remain. With four points only one quantity is allowed, so a single one
  // already reads as all selected. With two quantities the point limit falls to 1, so one point
  // leaves 0. The type line is counted against the offered number: 3 - 2 = 1.
  it.each([
    // case, filter, offered types → quantities, agents, types, points
    ['first opening', filter([], 0, [], 0), 0, ['Selecione 1 ou mais grandezas para validar o filtro', '1 agente(s) restante(s)', NO_TYPE, '4 ponto(s) restante(s)']],
    ['one quantity, two of three types', filter(['eag'], 0, ['AGENTE_CONECTANTE', 'AGENTE_MEDICAO']), 3, ['3 grandeza(s) restante(s)', '0 agente(s) restante(s)', '1 tipo(s) de agente(s) restante(s)', '4 ponto(s) restante(s)']],
    ['one quantity and four points', filter(['eac'], 4), 1, [ALL, '0 agente(s) restante(s)', ALL_TYPES, '0 ponto(s) restante(s)']],
    ['no quantity and two points', filter([], 2), 1, ['Selecione 1 grandeza para validar o filtro', '0 agente(s) restante(s)', ALL_TYPES, '2 ponto(s) restante(s)']],
    ['two quantities and one point', filter(['eac', 'eag'], 1), 1, ['2 grandeza(s) restante(s)', '0 agente(s) restante(s)', ALL_TYPES, '0 ponto(s) restante(s)']],
    ['four quantities and one point', filter(['eac', 'eag', 'erc', 'erg'], 1), 1, [ALL, '0 agente(s) restante(s)', ALL_TYPES, '0 ponto(s) restante(s)']],
    ['two quantities and no point', filter(['eac', 'erg'], 0), 1, ['2 grandeza(s) restante(s)', '0 agente(s) restante(s)', ALL_TYPES, '1 ponto(s) restante(s)']],
    ['an agent without a chosen type', filter(['eac'], 0, []), 2, ['3 grandeza(s) restante(s)', '0 agente(s) restante(s)', NO_TYPE, '4 ponto(s) restante(s)']],
  ] as const)('%s', (_, f, offered, want) => {
    const w = consumptionGenerationWarnings(f, offered);
    // The array order must match the order of the expected texts in each row.
    expect([w.energyTypes, w.agents, w.agentTypes, w.points]).toEqual(want);
  });
});
