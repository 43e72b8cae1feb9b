/*
 * Pins down the rules of the measurement utils service that the screens and requests rely on:
 * filter bodies and titles, agent type names, number formats, sorting and the registration areas
 * of a point. Inputs go in as plain records and the results are compared directly, without any
 * request or component. Number tests concentrate on halves, signs and zero, where the formatters
 * differ from one another. The area tests fix ids as well as texts, and those ids come from a
 * record's place in the answer, not from its place on screen.
 */
import { TestBed } from '@angular/core/testing';
import type { MeasurementPointRecord } from './measurement-models';
import { asMeasurementDashboardFilter } from './measurement-filter-models';
import { MeasurementUtilsService } from './measurement-utils-service';

/**
 * Asks the injector anew on each call; within one test that yields the same instance.
 */
function utils(): MeasurementUtilsService {
  return TestBed.inject(MeasurementUtilsService);
}

const ONE_AGENT = [{ id: 7, nome: 'Cooperativa São José' }];
const THREE_AGENTS = [
  { id: 1, nome: 'A' },
  { id: 2, nome: 'B' },
  { id: 3, nome: 'C' },
];
const SUBMARKET = [{ id: 2, sigla: 'S', nome: 'Sul' }];
const STATES = [
  { id: 25, sigla: 'SP', nome: 'São Paulo (SP)' },
  { id: 13, sigla: 'MG', nome: 'Minas Gerais (MG)' },
];
/**
 * The two names differ in letter case on purpose: the description expected below is "ZONA NORTE",
 * so it must come from `nome` and not from `nomepesquisa`.
 */
const SEARCH = [{ id: 9, nome: 'ZONA NORTE', idpesquisa: 9, nomepesquisa: 'Zona Norte' }];

describe('MeasurementUtilsService filters', () => {
  // One option gives a singular title and its name, several agents give a plural title and a
  // count: three agents read "3 agentes". States are the exception, as two of them still show only
  // the first name, although the body sends both. An unknown kind means no filter at all.
  it.each([
    ['connectingAgent', THREE_AGENTS, { listaAgentesConectantes: [1, 2, 3] }, 'Agentes Conectantes', '3 agentes'],
    ['connectingAgent', ONE_AGENT, { listaAgentesConectantes: [7] }, 'Agente Conectante', 'Cooperativa São José'],
    ['measuringAgent', ONE_AGENT, { listaAgentesMedicao: [7] }, 'Agente de Medição', 'Cooperativa São José'],
    ['measuringAgent', THREE_AGENTS, { listaAgentesMedicao: [1, 2, 3] }, 'Agentes de Medição', '3 agentes'],
    ['submarket', SUBMARKET, { siglaSubmercado: 'S' }, 'Submercado', 'Sul'],
    ['state', STATES, { listaEstados: ['SP', 'MG'] }, 'Estado', 'São Paulo (SP)'],
    ['savedSearch', SEARCH, { idPesquisaSalva: 9 }, 'Pesquisa Salva', 'ZONA NORTE'],
    ['somethingElse', ONE_AGENT, {}, 'Sem filtros', 'Todos os Agentes'],
  ])('%s with %j', (kind, options, body, title, description) => {
    // Body, title and description are checked from the same pair, so the text on screen can't
    // drift away from what the request asks for.
    expect(utils().getFilterToServices(kind, options)).toEqual(body);
    expect(utils().getFilterTitle(kind, options)).toBe(title);
    expect(utils().getFilterDescription(kind, options)).toBe(description);
  });

  it.each([
    ['state', STATES, false, { filtroDTO: { ehMesAnterior: false, listaEstados: ['SP', 'MG'] } }],
    ['state', STATES, undefined, { filtroDTO: { listaEstados: ['SP', 'MG'] } }],
    ['connectingAgent', ONE_AGENT, true, { filtroDTO: { ehMesAnterior: true, listaAgentesConectantes: [7] } }],
    [undefined, [], true, { filtroDTO: { ehMesAnterior: true } }],
  ])('inconsistency body of %s, month flag %s', (kind, options, flag, body) => {
    const got = utils().getFilterToInconsistencyServices(kind, options, flag);
    expect(got).toEqual(body);
    // `toEqual` treats an undefined property like an absent one, so the key itself has to be
    // checked. Without a month flag it must not exist in the body.
    if (flag === undefined) expect('ehMesAnterior' in got.filtroDTO!).toBe(false);
  });

  it.each([
    ['nothing stored', null, null],
    ['a JSON text', '["state",[{"sigla":"SP"}]]', null],
    ['an unknown kind', ['city', [{ nome: 'x' }]], null],
    ['no options', ['state', []], null],
    ['options that are no records', ['state', ['SP']], null],
    ['a third element', ['state', [{ sigla: 'SP' }], 1], null],
    ['a record instead of the pair', { kind: 'state' }, null],
    ['a good pair', ['state', [{ sigla: 'SP', nome: 'São Paulo (SP)' }]], ['state', [{ sigla: 'SP', nome: 'São Paulo (SP)' }]]],
  ])('a stored filter holding %s', (_name, stored, read) => {
    // Reading is all or nothing: a pair with an unknown kind, no options, options that aren't
    // records or a third element gives null. A JSON text isn't parsed either, so the caller has to
    // pass the decoded value.
    expect(asMeasurementDashboardFilter(stored)).toEqual(read);
  });
});

describe('MeasurementUtilsService agent types', () => {
  it.each([
    ['AGENTE_CONECTANTE', 'Conectante', 'conectante'],
    ['AGENTE_CONECTADO', 'Conectado', 'conectado'],
    ['AGENTE_PENALIDADE', 'Penalidade', 'penalidade'],
    ['AGENTE_MEDICAO', 'Medição', 'medicao'],
    ['AGENTE_CONTRATO_USO_FIO', undefined, undefined],
    ['', undefined, undefined],
  ])('%s', (code, label, value) => {
    // A code without a label gives undefined from both functions, so the two stay in step about
    // which types are known.
    expect(utils().getAgentTypeLabel(code)).toBe(label);
    expect(utils().getAgentTypeFilterValue(code)).toBe(value);
    if (label && value) {
      // Each also reads the other's form.
      expect(utils().getAgentTypeLabel(value)).toBe(label);
      // Both functions take any of the three forms: "AGENTE_MEDICAO", "Medição" and "medicao" lead
      // to the same type. The undefined rows are skipped, having no other form to try.
      expect(utils().getAgentTypeFilterValue(label)).toBe(value);
    }
  });

  it('offers every type of an agent but the one without a label', () => {
    // The type in the middle has no label and drops out, and the remaining codes keep their order
    // and their original form.
    expect(utils().offeredAgentTypes(['AGENTE_CONECTANTE', 'AGENTE_CONTRATO_USO_FIO', 'AGENTE_MEDICAO'])).toEqual([
      'AGENTE_CONECTANTE',
      'AGENTE_MEDICAO',
    ]);
  });
});

describe('MeasurementUtilsService numbers', () => {
  it.each([
    [12345, 1, '12,3k'],
    [10000, 1, '10k'],
    [950, 1, '950'],
    [999999, 1, '1000k'],
    [2500000, 1, '2,5M'],
    [-4200, 1, '-4200'],
    [0, 1, '0'],
    [1234.5, 2, '1,23k'],
    [1500, 2, '1,5k'],
    [2000, 2, '2k'],
    [999, 2, '999'],
    // Halves on the decimal value: 1.005 is stored just below itself, toFixed says "1.00".
    [1005, 2, '1,01k'],
    [1.005, 2, '1,01'],
    [12.5, 1, '12,5'],
    [12.25, 1, '12,3'],
    [3.2e9, 1, '3,2G'],
    [7e18, 0, '7E'],
    [1e21, 0, '1000E'],
    [null, 1, ''],
    ['abc', 1, ''],
  ])('friendly %s with %s decimals is %s', (value, digits, text) => {
    // The unit is chosen before rounding: 999999 is divided to 999.999 and rounds to "1000k", not
    // to "1M". Trailing zeros go, so 2000 with two decimals is "2k". Negative values aren't
    // shortened, E is the largest unit, and null or text that is no number gives an empty string.
    expect(utils().formatToFriendlyNumber(value, digits)).toBe(text);
  });

  it.each([
    [12.5, 3, '12.500'],
    [1.0005, 3, '1.001'],
    [-2.0005, 3, '-2.001'],
    [-0.0001, 3, '0.000'],
    [3.2, 3, '3.200'],
    ['0.00000', 3, '0.000'],
  ])('formatToNumber %s with %s decimals', (value, digits, text) => {
    // Unlike the friendly form, this one uses a dot and always writes all decimals. Halves move
    // away from zero, so 1.0005 gives 1.001 and -2.0005 gives -2.001, and a negative value that
    // rounds to nothing loses its minus sign.
    expect(utils().formatToNumber(value, digits)).toBe(text);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4, 2],
    [-2.6, -3],
  ])('roundNumber %s', (value, rounded) => {
    // Halves go up towards positive infinity, as with `Math.round`: 2.5 gives 3 but -2.5 gives -2.
    // `formatToNumber` treats negative halves differently, so the two can't replace each other.
    expect(utils().roundNumber(value)).toBe(rounded);
  });

  it.each([
    [5, 0, 0],
    [1, 3, 33],
    [-1, 3, -33],
    [0, 0, 0],
    [3, 3, 100],
  ])('convertToPercentage %s of %s', (part, whole, percent) => {
    // A whole of 0 gives 0 and never Infinity or NaN. Otherwise the share is rounded to an integer
    // and keeps its sign: 1 of 3 is 33.3 and gives 33.
    expect(utils().convertToPercentage(part, whole)).toBe(percent);
  });

  it('scales the bars over both months only while the period is open', () => {
    // The largest value, 90, belongs to the previous month. With the period open it sets the
    // scale; once closed, that month is out of view and the largest current value, 40, takes over,
    // so the bars still use the full width.
    const summary = {
      keacAtualArredondado: 10,
      keagAtualArredondado: 40,
      kercAtualArredondado: 5,
      kergAtualArredondado: 0,
      keacAnteriorArredondado: 90,
      keagAnteriorArredondado: 1,
      kercAnteriorArredondado: 1,
      kergAnteriorArredondado: 1,
    };
    expect(utils().maxValueToCalcPercent({ ...summary, periodoAjuste: true } as never)).toBe(90);
    expect(utils().maxValueToCalcPercent({ ...summary, periodoAjuste: false } as never)).toBe(40);
  });
});

describe('MeasurementUtilsService lists', () => {
  it('sorts in place, lower case, equal keys in their order', () => {
    const list = [
      { id: 1, nome: 'beta' },
      { id: 2, nome: 'Alfa' },
      { id: 3, nome: 'alfa' },
    ];
    // `toBe` demands the very same array: the sort works in place, and a caller that needs the old
    // order has to copy the list first.
    expect(utils().sortByAgentName(list)).toBe(list);
    expect(list.map((a) => a.nome)).toEqual(['Alfa', 'alfa', 'beta']);
  });

  it.each([
    ['12.5#-', '3.2', { value: '12.500', signal: 'dec', percent: '3.200' }],
    ['0#', '0', { value: '0.000', signal: 'not', percent: '0.000' }],
    ['0.000#', '0.00000', { value: '0.000', signal: 'not', percent: '0.000' }],
    ['0#', 0, { value: '0.000', signal: 'not', percent: '0.000' }],
    ['7#', '1', { value: '7.000', signal: 'inc', percent: '1.000' }],
    ['4.25#+', 0, { value: '4.250', signal: 'inc', percent: '0.000' }],
    ['-1.5#-', '-2.5', { value: '1.500', signal: 'dec', percent: '-2.500' }],
  ])('notification row with %s and %s', (eac, percentual, want) => {
    // A reading is a number, a "#" and an optional sign. "12.5#-" gives "12.500" and "dec"; "7#"
    // has no sign and counts as "inc", while a zero without a sign is "not". In "-1.5#-" the minus
    // of the number is dropped, because the signal already carries the direction. Both energy
    // columns get the same input, so each must follow the same rules.
    const rows = [{ agentName: 'A', pointName: 'P', eac, percentualEac: percentual, eag: eac, percentualEag: percentual }];
    const [row] = utils().fillAdjustmentsNotificationsListSource(rows);
    // The rows are filled in place: the same object comes back with the derived fields added.
    expect(row).toBe(rows[0]);
    expect([row.eacValue, row.eacSignal, row.percentEac]).toEqual([want.value, want.signal, want.percent]);
    expect([row.eagValue, row.eagSignal, row.percentEag]).toEqual([want.value, want.signal, want.percent]);
  });
});

describe('MeasurementUtilsService registration areas', () => {
  // `funcao` decides both the place and the type text of a meter, so it is a parameter beside the
  // code. The contents are crossed, consumption for IN and generation for OUT, to show that each
  // is translated by its own value.
  const meter = (codigo: string, funcao: string) => ({ codigo, funcao, senha: 'x', conteudoIn: 'C', conteudoOff: 'G' });

  it('puts main meters first, backups after, and writes contents and accuracy', () => {
    const area = utils().buildMeasurers({
      medidores: [meter('R1', 'Retaguarda'), { ...meter('P1', 'Principal'), classeDeExatidao: 0.2 }, meter('R2', 'Retaguarda')],
    });
    expect(area.objetos!.map((o) => [o.titulo, o.tipo])).toEqual([
      ['P1', 'Medidor Principal'],
      ['R1', 'Medidor Retaguarda'],
      ['R2', 'Medidor Retaguarda'],
    ]);
    // Ids follow the answer and not the display: R1 was at place 0 and has 20, P1 at place 1 has
    // 21, R2 at place 2 has 22. With the main meter moved to the front they read 21, 20, 22.
    expect(area.objetos!.map((o) => o.id)).toEqual([21, 20, 22]);
    const items = area.objetos![0].grupos[0].items;
    expect(items.find((i) => i.titulo === 'Conteúdo IN')!.desc).toBe('Consumo');
    expect(items.find((i) => i.titulo === 'Conteúdo OUT')!.desc).toBe('Geração');
    expect(items.find((i) => i.titulo === 'Classe de Exatidão')!.desc).toBe('0.2%');
    // P1 has object id 21, yet its groups are 201 to 203, so group ids can't be worked out from
    // the id of their object.
    expect(area.objetos![0].grupos.map((g) => [g.id, g.titulo])).toEqual([
      [201, 'MEDIDOR'],
      [202, 'MODELO'],
      [203, 'COMUNICAÇÃO'],
    ]);
  });

  it.each([
    ['no meters field', {}],
    ['an empty list', { medidores: [] }],
  ])('%s still gives the meters area, with no objects', (_name, record) => {
    // The area itself remains when there are no meters, with an empty list and not an undefined
    // one, so a screen can loop over `objetos` in both cases.
    expect(utils().buildMeasurers(record as MeasurementPointRecord)).toEqual({ id: 2, titulo: 'MEDIDORES', objetos: [] });
  });

  it('sorts transformers by phase and numbers them from their place in the answer', () => {
    const t = (fase: string) => ({ numeroDeSerie: 'TP-' + fase, fase });
    const area = utils().buildPotentialTransformers({ transformadoresPotencial: [t('C'), t('A'), t('B')] });
    // Phase C came first in the answer and keeps id 30, although it is shown last; A and B have 31
    // and 32 from places 1 and 2.
    expect(area.objetos!.map((o) => [o.fase, o.id])).toEqual([
      ['A', 31],
      ['B', 32],
      ['C', 30],
    ]);
    expect(area.objetos![0].grupos[0].items.map((i) => i.id)).toEqual([311, 312, 313, 314, 315, 316, 317]);
    // Current transformers follow the same scheme with their own ranges: area 4, objects from 40,
    // groups from 400.
    const current = utils().buildCurrentTransformers({ transformadoresDeCorrente: [t('B')] });
    expect([current.id, current.titulo, current.objetos![0].id, current.objetos![0].grupos[0].id]).toEqual([
      4,
      'TRANSFORMADORES DE CORRENTE',
      40,
      400,
    ]);
  });

  it.each([
    ['message and record: the message only', { mensagemTransformadorDePotencia: 'Sem transformador', transformadorDePotencia: { potenciaNominal: 5 } }, [[511, '', 'Sem transformador']]],
    ['no message, no record: one empty item', {}, [[511, '', '']]],
    ['empty message, a record: its nine items', { mensagemTransformadorDePotencia: '', transformadorDePotencia: { potenciaNominal: 5 } }, 9],
  ])('power transformer with %s', (_name, record, want) => {
    const items = utils().buildPowerTransformer(record as MeasurementPointRecord).grupos![0].items;
    // A number in the table stands for the record case, where the full run of ids is compared; a
    // list gives the exact items. A message wins over a record that is also present, but an empty
    // message counts as none. With neither, one blank item remains, so the group is never without
    // items.
    if (typeof want === 'number') {
      expect(items.map((i) => i.id)).toEqual([511, 512, 513, 514, 515, 516, 517, 518, 519]);
      expect(items[1]).toEqual({ id: 512, titulo: 'Potência Nominal (MVA)', desc: '5' });
    } else {
      expect(items.map((i) => [i.id, i.titulo, i.desc])).toEqual(want);
    }
  });

  it.each([
    [1, '1 elemento'],
    ['1', '1 elemento'],
    [3, '3 elementos'],
    [0, ''],
    [null, ''],
    ['', ''],
  ])('connection type %s', (value, text) => {
    // Number and text are treated alike, so "1" also takes the singular. Zero, null and an empty
    // text mean no value and give an empty string, not "0 elementos".
    expect(utils().validateAndFormatConnectionType(value)).toBe(text);
  });

  it.each([
    [0, ''],
    ['', ''],
    [0.5, '0.5%'],
  ])('accuracy class %s', (value, text) => {
    // An accuracy class of 0 counts as not given and stays blank. The decimal point is kept here,
    // "0.5%", unlike the comma of the friendly numbers.
    expect(utils().validateAndFormatAccuracyClass(value)).toBe(text);
  });

  it.each([
    ['G', 'Geração'],
    ['C', 'Consumo'],
    ['', ''],
    [undefined, ''],
  ])('content type %s', (value, text) => {
    // Both an empty and an undefined code give an empty text, so a description never reads
    // "undefined".
    expect(utils().validateAndFormatContentType(value)).toBe(text);
  });

  it.each([
    ['2021-05-03', '03/05/2021'],
    ['2021-05-03T10:00:00', '03/05/2021'],
    ['2021-05-03T23:30:00-03:00', null],
    ['', ''],
    [undefined, ''],
    ['ontem', ''],
  ])('date %s', (value, text) => {
    // A text without a zone must keep its written day. JavaScript parses "2021-05-03" as midnight
    // UTC, which west of Greenwich is still 2 May, so going through local getters would show the
    // day before. Text that is no date gives an empty string.
    const got = utils().validateAndFormatDate(value);
    // Null marks the one row whose text depends on the time zone of the machine, so its expected
    // value is worked out below.
    if (text !== null) expect(got).toBe(text);
    else {
      // An instant is shown on the phone's own calendar day.
      const d = new Date('2021-05-04T02:30:00Z');
      // 23:30 at offset -03:00 is 02:30 UTC on the following day. Local getters turn that instant
      // into 03/05 or 04/05 depending on the zone, so the test holds on any machine.
      const local = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
      expect(got).toBe(local);
    }
  });

  it('fills the point data area with its labels and formatted values', () => {
    // The record fills four fields only; the other items must still appear, with their titles and
    // blank descriptions.
    const area = utils().buildMeasurementPointInfo({ codigo: 'SPX', tipoDeLigacao: 3, inicioDaVigencia: '2019-01-31', cidade: 'Itu' });
    expect(area.grupos!.map((g) => g.titulo)).toEqual([
      'PONTO DE MEDIÇÃO',
      'AGENTES',
      'LOCALIZAÇÃO',
      'COLETA',
      'CONTRATO DE USO DO SISTEMA',
    ]);
    // The groups are flattened so that items can be found by id alone, whichever group holds them.
    // Item 115 has no value in this record and must read as an empty string.
    const all = area.grupos!.flatMap((g) => g.items);
    expect(all.find((i) => i.id === 119)!.desc).toBe('3 elementos');
    expect(all.find((i) => i.id === 114)!.desc).toBe('31/01/2019');
    expect(all.find((i) => i.id === 142)!.titulo).toBe('Client VORK');
    expect(all.find((i) => i.id === 115)!.desc).toBe('');
  });
});
