/*
 * Pins down how `ContractsUtilsService` shapes calendars, summaries, filter texts, dates and
 * contract details. The service comes from the Angular test injector with its real dependencies,
 * so the month names in the expectations are those of the real date service. Inputs are built
 * afresh inside the cases because the shaping methods write into what they are given. Most rules
 * are tables of input and expected output, where one row is one edge of the rule.
 */
import { TestBed } from '@angular/core/testing';
import type { ContractCalendar, ContractSummaries, ContractsFilter } from '../../core/models/contract-models';
import { ContractsUtilsService } from './contracts-utils-service';

/**
 * Builds a calendar whose titles "M0", "M1" and so on record the order in which the days were
 * given, before the service sorts them.
 */
function calendar(dataAtual: string, days: string[]): ContractCalendar {
  return { dataAtual, listaEventos: days.map((data, i) => ({ data, titulo: `M${i}` })) };
}

describe('ContractsUtilsService', () => {
  let utils: ContractsUtilsService;
  beforeEach(() => (utils = TestBed.inject(ContractsUtilsService)));

  // Types follow the position after sorting, not the order of the answer: the 25th comes first in
  // the input but is fourth by day, so it gets "MS9". The fifth event shows that later positions
  // stay without a type.
  it('sorts the milestones by day of the month and types them by position', () => {
    const shaped = utils.getContractCalendarProcessedData(
      calendar('2024-05-01', ['2024-05-25', '2024-05-05', '2024-05-12', '2024-05-19', '2024-05-30']),
    );
    expect(shaped.listaEventos.map((e) => [e.dayFormatted, e.summaryType])).toEqual([
      ['05', 'MS6'],
      ['12', 'MS7'],
      ['19', 'MS8'],
      ['25', 'MS9'],
      ['30', undefined],
    ]);
  });

  // Month and year play no part: 7 June stays ahead of 7 May because it came first in the input,
  // and 3 April leads because 3 is below 7.
  it('compares the day only, keeping the order of equal days', () => {
    const shaped = utils.getContractCalendarProcessedData(calendar('2024-05-01', ['2024-06-07', '2024-05-07', '2024-04-03']));
    expect(shaped.listaEventos.map((e) => e.data)).toEqual(['2024-04-03', '2024-06-07', '2024-05-07']);
  });

  // The same milestone can change colour with the time of day. At midnight of the 12th, the 15th
  // is three whole days off and "normal"; at 10:00 it is two days and 14 hours off, which
  // truncates to two and gives "warning".
  it.each([
    // dataAtual, milestone day, colour
    ['2024-05-12', '2024-05-12', 'danger'],
    ['2024-05-12', '2024-05-05', 'expired'],
    ['2024-05-12', '2024-05-13', 'warning'],
    ['2024-05-12', '2024-05-14', 'warning'],
    ['2024-05-12', '2024-05-15', 'normal'],
    ['2024-05-12T10:00:00', '2024-05-12', 'danger'],
    ['2024-05-12T10:00:00', '2024-05-15', 'warning'],
    ['2024-05-12T10:00:00', '2024-05-16', 'normal'],
    // the back end's "Z" carries its local digits: 23:30Z is still the 12th
    ['2024-05-12T23:30:00.000Z', '2024-05-12', 'danger'],
    ['2024-05-12T23:30:00.000Z', '2024-05-13', 'warning'],
    ['2024-05-31T08:00:00', '2024-06-02', 'warning'],
    ['2024-05-12', '2024-04-20', 'expired'],
  ])('dataAtual %s makes the milestone of %s %s', (now, day, colour) => {
    // A calendar with a single event keeps sorting out of the picture, so index 0 is the event
    // under test.
    const shaped = utils.getContractCalendarProcessedData(calendar(now, [day]));
    expect(shaped.listaEventos[0].dayColor).toBe(colour);
  });

  // Only "VALIDADOS" depends on the type: it resolves under "MS7" and "MS9" and to nothing under
  // "MS8". "REGISTRADOS" keeps its "MS6" links even under "MS9". An unknown description leaves the
  // four fields undefined.
  it.each([
    ['MS9', 'VALIDADOS', ['VALIDADOS', 'ok', 'MS9_VALIDADOS_COMPRA', 'MS9_VALIDADOS_VENDA']],
    ['MS9', 'NAO_VALIDADOS', ['NÃO VALIDADOS', 'notok', 'MS9_NAO_VALIDADOS_COMPRA', 'MS9_NAO_VALIDADOS_VENDA']],
    ['MS7', 'VALIDADOS', ['VALIDADOS', 'ok', 'MS7_VALIDADOS_COMPRA', 'MS7_VALIDADOS_VENDA']],
    ['MS7', 'PENDENTES', ['PENDENTES', 'notok', 'MS7_PENDENTES_COMPRA', 'MS7_PENDENTES_VENDA']],
    ['MS8', 'VALIDADOS', [undefined, undefined, undefined, undefined]],
    ['MS6', 'REGISTRADOS', ['REGISTRADOS', 'neutral', 'MS6_REGISTRADOS_COMPRA', 'MS6_REGISTRADOS_VENDA']],
    ['MS9', 'REGISTRADOS', ['REGISTRADOS', 'neutral', 'MS6_REGISTRADOS_COMPRA', 'MS6_REGISTRADOS_VENDA']],
    ['MS8', 'AJUSTADOS', ['AJUSTADOS', 'ok', 'MS8_AJUSTADOS_COMPRA', 'MS8_AJUSTADOS_VENDA']],
    ['MS8', 'NAO_AJUSTADOS', ['NÃO AJUSTADOS', 'notok', 'MS8_NAO_AJUSTADOS_COMPRA', 'MS8_NAO_AJUSTADOS_VENDA']],
    ['MS6', 'OUTRO', [undefined, undefined, undefined, undefined]],
  ])('under %s the row %s gets label, style and links %j', (type, descricao, want) => {
    const summaries: ContractSummaries = { listaSumarizadores: [{ descricao, quantidadeCompra: 1, quantidadeVenda: 2 }] };
    const row = utils.getContractSummariesProcessedData(summaries, type).listaSumarizadores[0];
    expect([row.descriptionFormatted, row.descriptionStyle, row.summarySearchOptionBuyLink, row.summarySearchOptionSellLink]).toEqual(
      want,
    );
  });

  // The null row covers a summary without a type: no subtitle is written, and the type is kept as
  // null.
  it.each([
    ['MS6', 'Inicio de suprimento no mês de referência'],
    ['MS7', 'Inicio de suprimento no mês de referência'],
    ['MS8', 'Com montantes ajustados e vigência para o mês de referência'],
    ['MS9', 'Com montantes ajustados e vigência para o mês de referência'],
    [null, undefined],
  ])('the summary of %s has the subtitle %s and keeps its type', (type, subtitle) => {
    const shaped = utils.getContractSummariesProcessedData({ listaSumarizadores: [] }, type);
    expect([shaped.cardSubtitle, shaped.summaryType]).toEqual([subtitle, type]);
  });

  // Names must match to the letter: the missing spaces around the slash and the lower-case "sul"
  // both give "". "toString" checks that a property inherited from Object.prototype is not taken
  // for a submarket.
  it.each([
    ['Sudeste / Centro-Oeste', 'SE/CO'],
    ['Sul', 'S'],
    ['Nordeste', 'NE'],
    ['Norte', 'N'],
    ['Sudeste/Centro-Oeste', ''],
    ['sul', ''],
    [undefined, ''],
    ['toString', ''],
  ])('the submarket %s has the code "%s"', (name, code) => {
    expect(utils.fillSubmarket(name)).toBe(code);
  });

  // Thirty characters, long enough to be cut at both limits: 10 beside a contract type and 15
  // alone.
  const sigla30 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123';
  // Names of exactly 10 and 15 characters pass uncut, which fixes the limits as inclusive. In the
  // emoji row, eight emoji make 16 units, so the cut at 15 keeps seven and the first half of the
  // eighth.
  it.each<[ContractsFilter, string, string]>([
    [{}, 'Sem filtros', 'Todos os Contratos'],
    [{ tipoContrato: null, codigoPerfilAgente: null }, 'Sem filtros', 'Todos os Contratos'],
    [{ tipoContrato: 11200, contractTypeName: 'CBR' }, 'Tipo de Contrato', 'CBR'],
    [{ tipoContrato: 11200, contractTypeName: 'CBR', codigoPerfilAgente: 1, agentProfileName: sigla30 }, 'Tipo & Perfil', 'CBR & ABCDEFGHIJ...'],
    [{ codigoPerfilAgente: 1, agentProfileName: sigla30 }, 'Perfil de Agente', 'ABCDEFGHIJKLMNO...'],
    [{ tipoContrato: 10185, contractTypeName: 'CCEAL', codigoPerfilAgente: 1, agentProfileName: 'ABCDEFGHIJ' }, 'Tipo & Perfil', 'CCEAL & ABCDEFGHIJ'],
    [{ codigoPerfilAgente: 1, agentProfileName: 'ABCDEFGHIJKLMNO' }, 'Perfil de Agente', 'ABCDEFGHIJKLMNO'],
    // counted in UTF-16 units: each emoji is two
    [{ codigoPerfilAgente: 1, agentProfileName: '😀😀😀😀😀😀😀😀' }, 'Perfil de Agente', '😀😀😀😀😀😀😀\ud83d...'],
  ])('the filter %j has the title %s and the description %s', (filter, title, description) => {
    expect([utils.getFilterTitle(filter), utils.getFilterDescription(filter)]).toEqual([title, description]);
  });

  // January checks the step back over the year boundary, and March 2024 checks the 29 days of a
  // leap February.
  it.each([
    ['2024-01-01', 'Dezembro 2023', '2023-12-01T00:00:00.000Z', '2023-12-31T23:59:59.999Z'],
    ['2024-03-01', 'Fevereiro 2024', '2024-02-01T00:00:00.000Z', '2024-02-29T23:59:59.999Z'],
    ['2024-05-01', 'Abril 2024', '2024-04-01T00:00:00.000Z', '2024-04-30T23:59:59.999Z'],
  ])('the accounting month of %s is %s', (first, formatted, start, end) => {
    expect(utils.accountingMonth(first)).toEqual({ start, end, formatted });
  });

  // Digits are taken as written, so "23:59:59.999Z" stays on 30 April in whatever time zone the
  // tests run. Text in another layout, such as "31/04/2024", reads as empty rather than raising an
  // error.
  it.each([
    ['2024-04-30T00:00:00', '30/04/2024', '30/04/24'],
    ['2024-04-30T23:59:59.999Z', '30/04/2024', '30/04/24'],
    ['2024-04-01', '01/04/2024', '01/04/24'],
    ['', '', ''],
    [null, '', ''],
    ['31/04/2024', '', ''],
  ])('the date %s reads %s and %s', (textIn, long, short) => {
    expect([utils.validateAndFormatDate(textIn), utils.validateAndFormatSimpleDate(textIn)]).toEqual([long, short]);
  });

  // `dataFimVigencia` is left out here, so the empty end shows that a missing field is treated
  // like an empty one.
  it('gives amounts without an end date an empty end', () => {
    const rows = utils.buildContractDetailsAmountsData([
      { dataInicioVigencia: '2024-04-01T00:00:00', status: 'VALIDADO', montanteMedio: 1, tipoModulacao: 'FLAT' },
    ] as never);
    expect([rows[0].startValidityFormatted, rows[0].endValidityFormatted]).toEqual(['01/04/24', '']);
  });

  // The record leaves out several fields on purpose, so the expectations also show what missing
  // values become: "" for dates and undefined for plain fields.
  it('builds the eight general rows and the three sections of a contract', () => {
    const record = {
      codigoContrato: 987,
      codigoContratoOrigem: 12,
      tipoEnergia: 'INCENTIVADA_ESPECIAL',
      submercado: 'Nordeste',
      codigoPerfilVendedor: 10,
      siglaPerfilVendedor: 'VEND',
      codigoPerfilComprador: 20,
      siglaPerfilComprador: 'COMP',
      dataInicioSuprimento: '2024-01-01T00:00:00',
      status: 'VALIDADO',
      indiCancelamento: 'NÃO',
    };
    expect(utils.buildContractDetailsGeneralData(record).map((r) => [r.titulo, r.desc])).toEqual([
      ['Núm. Contrato', 987],
      ['Núm. Contrato Origem', 12],
      ['Tipo de Energia', 'Incentivada Especial'],
      ['Submercado de Entrega', 'NE'],
      ['Cód. Perfil do Vendedor', 10],
      ['Perfil do Vendedor', 'VEND'],
      ['Cód. Perfil do Comprador', 20],
      ['Perfil do Comprador', 'COMP'],
    ]);
    // Index 2 is the energy row; an unknown energy code gives no description instead of showing
    // the raw code.
    expect(utils.buildContractDetailsGeneralData({ tipoEnergia: 'OUTRA' })[2].desc).toBeUndefined();
    const supply = utils.buildContractDetailsSuppliesRangeData(record);
    expect(supply.grupos.flatMap((g) => g.items.map((i) => [i.id, i.desc]))).toEqual([
      [411, '01/01/2024'],
      [412, ''],
      [421, ''],
      [422, ''],
      [423, 'VALIDADO'],
    ]);
    const sections = [
      utils.buildContractDetailsExposureReliefData(record),
      supply,
      utils.buildContractDetailsBallastFeaturesData(record),
    ];
    // Section and group ids are compared in order, so adding, removing or moving a group must be
    // matched here.
    expect(sections.map((s) => [s.id, s.grupos.map((g) => g.id)])).toEqual([
      [3, [31, 32]],
      [4, [41, 42]],
      [5, [51, 52, 53]],
    ]);
    expect(sections[2].grupos[2].items[0]).toEqual({ id: 531, titulo: 'Cancelamento', desc: 'NÃO' });
  });
});
