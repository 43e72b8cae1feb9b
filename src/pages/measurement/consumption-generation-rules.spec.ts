/*
 * Checks the pure rules behind the consumption and generation chart, table and dialog on small
 * hand-made series. Input is built by the line helper and the shared FILTER; expected values are
 * written out as literals, save the colours, which come from the shared shade table. Many rules
 * take a flag telling one quantity from several, and the tests pass it by hand, so it need not
 * match the quantities in the data.
 */
import { ENERGY_QUANTITY_SHADES } from '../prices/charts-utils-service';
import {
  asConsumptionGenerationFilter,
  consumptionGenerationBody,
  dailyBlock,
  dailyColumns,
  lineColors,
  lineColumns,
  lineShade,
  shortPointName,
  sortLines,
  tableDate,
} from './consumption-generation-rules';
import { valuesTable } from './measurement-consumption-generation-details-page';
import type { ConsumptionGenerationFilter } from './measurement-filter-models';
import type { ConsumptionGenerationSeries } from './measurement-models';

/**
 * Puts the point in the third "|" field, where linePointName looks for it, and cuts the dates to
 * the number of values. With the default dates a series can hold three values at most before the
 * two lists differ in length.
 */
function line(code: string, point: string, values: number[], dates = ['2026-12-01', '2026-12-02', '2026-12-03']): ConsumptionGenerationSeries {
  return { nomeLinha: `a|b|${point}`, nomeGrandeza: code, pontoLinha: dates.slice(0, values.length), valorLinha: values };
}

/**
 * Two energy types make this a several-quantity filter; the table test overrides energyTypes to
 * get the single-quantity case.
 */
const FILTER: ConsumptionGenerationFilter = {
  startDate: '2026-12-01',
  endDate: '2026-12-03',
  energyTypes: ['eac', 'erg'],
  agents: [{ id: 1000, nome: 'Distribuidora', tipos: ['AGENTE_CONECTANTE'] }],
  agentTypes: ['AGENTE_CONECTANTE', 'AGENTE_MEDICAO'],
  points: [{ id: 'SPUF0001P', nome: 'UFV Sol (Bloco A)', idPontoMedicao: 50001 }],
};

describe('consumption and generation rules', () => {
  it('builds the request body of a filter', () => {
    const values: Record<string, string> = { AGENTE_CONECTANTE: 'conectante', AGENTE_MEDICAO: 'medicao' };
    // The end date is stretched to 23:59:59 so the last day counts whole. Points are sent by their
    // id, not by idPontoMedicao.
    expect(consumptionGenerationBody(FILTER, (t) => values[t])).toEqual({
      dataInicio: '2026-12-01T00:00:00.000Z',
      dataFim: '2026-12-03T23:59:59.000Z',
      grandezas: ['EAC', 'ERG'],
      agentes: [1000],
      tipoAgentes: ['conectante', 'medicao'],
      pontos: ['SPUF0001P'],
    });
  });

  it.each([
    [null, null],
    ['texto', null],
    [{ startDate: '2026-12-01' }, null],
    [{ startDate: '2026-12-01', endDate: '2026-12-02', energyTypes: ['eac', 'xyz'] }, { startDate: '2026-12-01', endDate: '2026-12-02', energyTypes: ['eac'], agents: [], agentTypes: [], points: [] }],
    [
      { startDate: '2026-12-01', endDate: '2026-12-02', agents: [null, { id: 7, nome: 'Agente' }, 'x'], points: [{ id: 'P1' }, { id: 'P2', nome: 'Ponto (P2)', idPontoMedicao: 'P2' }, 3] },
      { startDate: '2026-12-01', endDate: '2026-12-02', energyTypes: [], agents: [{ id: 7, nome: 'Agente' }], agentTypes: [], points: [{ id: 'P2', nome: 'Ponto (P2)', idPontoMedicao: 'P2' }] },
    ],
  ])('reads the stored filter %j', (stored, read) => {
    // A missing end date voids the whole filter, while a bad entry costs just itself: "xyz" is no
    // known quantity, P1 has no name, and null, "x" and 3 are not records.
    expect(asConsumptionGenerationFilter(stored)).toEqual(read);
  });

  it('sorts lines by point name with one quantity, by quantity with several', () => {
    const lines = [line('EAG', 'Beta', [1]), line('EAC', 'Alfa', [1]), line('ERG', 'Gama', [1])];
    // The flag alone picks the sort key: these lines carry three different codes, yet true still
    // orders them by point.
    expect(sortLines(lines, true).map((l) => l.nomeLinha)).toEqual(['a|b|Alfa', 'a|b|Beta', 'a|b|Gama']);
    expect(sortLines(lines, false).map((l) => l.nomeGrandeza)).toEqual(['EAC', 'EAG', 'ERG']);
  });

  it('colours each line by its own quantity, also when the answer lacks one of the filter\'s', () => {
    // Filter EAC, EAG, ERG; the answer has no EAG.
    const lines = sortLines([line('ERG', 'P', [1]), line('EAC', 'P', [1])], false);
    // ERG is third in the filter but second among the lines received, so it must get slot line2
    // and its own colour. Colouring by filter position would give it the shade of EAG.
    expect(lineColors(lines, false)).toEqual({ line1: ENERGY_QUANTITY_SHADES.eac[0], line2: ENERGY_QUANTITY_SHADES.erg[0] });
    expect(lines.map((l, i) => lineShade(l.nomeGrandeza, i, false).name)).toEqual(['eac1', 'erg1']);
    expect([0, 1, 2, 3].map((i) => lineShade('EAG', i, true).name)).toEqual(['eag1', 'eag2', 'eag3', 'eag4']);
  });

  it('builds the columns anew: a unit change never stacks a second copy, and only four lines are drawn', () => {
    const lines = [1, 2, 3, 4, 5].map((n) => line('EAC', `P${n}`, [1500, 2000]));
    const kilo = lineColumns(lines, 'kilo');
    const mega = lineColumns(lines, 'mega');
    expect(kilo.map((c) => c[0])).toEqual(['x1', 'line1', 'x2', 'line2', 'x3', 'line3', 'x4', 'line4']);
    expect(mega).toHaveLength(8);
    expect(mega[1]).toEqual(['line1', 1.5, 2]);
    // Asking for kilo again after mega must give the first result, which proves the division by
    // 1,000 works on copies and leaves valorLinha alone.
    expect(lineColumns(lines, 'kilo')).toEqual(kilo);
  });

  it('daily: chooses the block by month and writes its columns in quantity order, mega divided', () => {
    const blocks = [
      { graficos: [{ nomeGrandeza: 'ERC', pontoLinha: ['2027-01-01'], valorLinha: [10] }, { nomeGrandeza: 'EAC', pontoLinha: ['2027-01-01'], valorLinha: [1234] }] },
      { graficos: [{ nomeGrandeza: 'EAG', pontoLinha: ['2026-12-01'], valorLinha: [5] }] },
    ];
    // toBe checks identity: the block is handed through, not copied. December against a maximum in
    // January picks index 1, the same month picks index 0, and a missing block 1 gives null
    // instead of falling back to block 0.
    expect(dailyBlock(blocks, false, '2027-01-05', '2027-01-05')).toBe(blocks[0]);
    expect(dailyBlock(blocks, true, '2026-12-05', '2027-01-05')).toBe(blocks[1]);
    expect(dailyBlock(blocks, true, '2027-01-05', '2027-01-05')).toBe(blocks[0]);
    expect(dailyBlock(blocks.slice(0, 1), true, '2026-12-05', '2027-01-05')).toBeNull();
    expect(dailyColumns(blocks[0], 'mega')).toEqual([
      ['xeac', '2027-01-01'],
      ['eac', 1.234],
      ['xerc', '2027-01-01'],
      ['erc', 0.01],
    ]);
  });

  it.each([
    // 1 January to 2 March is 60 days; to 3 March, 61.
    ['2026-01-01', '2026-03-02', '15/01/2026'],
    ['2026-01-01', '2026-03-03', '01/2026'],
  ])('rows of %s to %s are dated %s', (startDate, endDate, date) => {
    // The limit is strict: 60 days still shows the full day, and at 61 the first three characters,
    // "15/", are cut off.
    expect(tableDate('2026-01-15T00:00:00', { startDate, endDate })).toBe(date);
  });

  it('values table: friendly cells, shades and a shorter second series', () => {
    const friendly = (n: number) => (n >= 1000 ? `${String(n / 1000).replace('.', ',')}k` : String(n).replace('.', ','));
    const one = { ...FILTER, energyTypes: ['eac' as const] };
    // Beta has one value against three for Alfa, so its later cells must be empty texts, not
    // zeros, and the rows follow the longer series.
    const t = valuesTable([line('EAC', 'Alfa', [1500, 999, 7]), line('EAC', 'Beta', [1500])], one, 'kilo', friendly);
    expect(t.heads).toEqual([
      { code: 'EAC', point: 'Alfa', shade: 'eac1' },
      { code: 'EAC', point: 'Beta', shade: 'eac2' },
    ]);
    expect(t.rows).toEqual([
      { date: '01/12/2026', cells: ['1,5k', '1,5k'] },
      { date: '02/12/2026', cells: ['999', ''] },
      { date: '03/12/2026', cells: ['7', ''] },
    ]);
    expect(valuesTable([line('EAC', 'Alfa', [1500])], one, 'mega', friendly).rows[0].cells).toEqual(['1,5']);
    expect(valuesTable([line('EAC', 'P', [1]), line('ERG', 'P', [1])], FILTER, 'kilo', friendly).heads.map((h) => h.shade)).toEqual(['eac1', 'erg1']);
  });

  it.each([
    ['UFV Sol (Bloco A)', 'UFV Sol'],
    ['SE Mossoró', 'SE Mossoró'],
    ['(Grupo) X', ''],
  ])('point %s is listed as %s', (nome, short) => {
    // A name that opens with "(" has nothing before it and comes out empty; the text after the
    // bracket is not used as a fallback.
    expect(shortPointName(nome)).toBe(short);
  });
});
