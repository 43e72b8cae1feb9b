/*
 * Turns measurement answers and filter choices into what pages show or send: request bodies,
 * titles, formatted numbers, sorted lists and areas of labelled items. No method keeps state or
 * makes requests; results come from the arguments and the constant tables below. The sort methods
 * and fillAdjustmentsNotificationsListSource change the caller's own array or rows and hand the
 * same array back, while the list getters and area builders return new objects. Missing field
 * values pass through text and become empty strings, so a measurement point with gaps keeps its
 * items, only with empty descriptions.
 */
import { Injectable } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';
import type { AdjustmentNotification, VariationSignal } from '../../core/models/adjustment-notification-models';
import {
  UNOFFERED_AGENT_TYPE,
  type InconsistencyFilterBody,
  type MeasurementAgentOption,
  type MeasurementAgentTypeFilterValue,
  type MeasurementFilterBody,
  type MeasurementFilterOption,
  type SavedSearchOption,
  type StateOption,
  type SubmarketOption,
} from './measurement-filter-models';
import type {
  ConsumptionGenerationSummary,
  InstrumentTransformerRecord,
  MeasurementPointRecord,
  RegistrationMaintenanceArea,
  RegistrationMaintenanceGroup,
  RegistrationMaintenanceItem,
  RegistrationMaintenanceObject,
} from './measurement-models';
import { toFixedHalfAwayFromZero } from './measurement-number-format';

/**
 * Ids are written out in the rows, so reordering them is harmless to stored ids, unlike the
 * states, whose ids follow from position.
 */
const SUBMARKETS: readonly SubmarketOption[] = [
  { id: 1, sigla: 'SE/CO', nome: 'Sudeste/Centro-Oeste' },
  { id: 2, sigla: 'S', nome: 'Sul' },
  { id: 3, sigla: 'NE', nome: 'Nordeste' },
  { id: 4, sigla: 'N', nome: 'Norte' },
];

/**
 * Row order fixes the ids that getStates hands out, counted from 1. A row inserted in the middle
 * renumbers every row after it.
 */
const STATES: readonly [string, string][] = [
  ['AC', 'Acre'],
  ['AL', 'Alagoas'],
  ['AP', 'Amapá'],
  ['AM', 'Amazonas'],
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['DF', 'Distrito Federal'],
  ['ES', 'Espírito Santo'],
  ['GO', 'Goiás'],
  ['MA', 'Maranhão'],
  ['MT', 'Mato Grosso'],
  ['MS', 'Mato Grosso do Sul'],
  ['MG', 'Minas Gerais'],
  ['PA', 'Pará'],
  ['PB', 'Paraíba'],
  ['PR', 'Paraná'],
  ['PE', 'Pernambuco'],
  ['PI', 'Piauí'],
  ['RJ', 'Rio de Janeiro'],
  ['RN', 'Rio Grande do Norte'],
  ['RS', 'Rio Grande do Sul'],
  ['RO', 'Rondônia'],
  ['RR', 'Roraima'],
  ['SC', 'Santa Catarina'],
  ['SP', 'São Paulo'],
  ['SE', 'Sergipe'],
  ['TO', 'Tocantins'],
];

/** Agent-type codes with their filter values and labels. */
const AGENT_TYPES: readonly { code: string; value: MeasurementAgentTypeFilterValue; label: string }[] = [
  { code: 'AGENTE_CONECTANTE', value: 'conectante', label: 'Conectante' },
  { code: 'AGENTE_CONECTADO', value: 'conectado', label: 'Conectado' },
  { code: 'AGENTE_PENALIDADE', value: 'penalidade', label: 'Penalidade' },
  { code: 'AGENTE_MEDICAO', value: 'medicao', label: 'Medição' },
];

/**
 * Largest factor first, because formatToFriendlyNumber takes the first factor that the number
 * reaches. In ascending order 5,000,000 would stop at "k" and never get to "M".
 */
const FRIENDLY_UNITS: readonly { factor: number; symbol: string }[] = [
  { factor: 1e18, symbol: 'E' },
  { factor: 1e15, symbol: 'P' },
  { factor: 1e12, symbol: 'T' },
  { factor: 1e9, symbol: 'G' },
  { factor: 1e6, symbol: 'M' },
  { factor: 1e3, symbol: 'k' },
];

/**
 * Null and undefined both stand for no selection; the functions that take this type read them like
 * an empty list.
 */
type Options = readonly MeasurementFilterOption[] | null | undefined;

/**
 * The cast checks nothing at run time, so each option is expected to carry an id. No selection
 * gives an empty list.
 */
function ids(options: Options): (number | string)[] {
  return (options ?? []).map((o) => o.id as number | string);
}

/**
 * Only null and undefined become empty text. 0 gives "0" and false gives "false", so a real zero
 * stays visible in the items.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The value is turned into text as it stands, so dates, units and codes must be formatted before
 * they are passed in.
 */
function item(id: number, titulo: string, value: unknown): RegistrationMaintenanceItem {
  return { id, titulo, desc: text(value) };
}

/** Ascending by a text key compared in lower case; equal keys keep their order (the sort is stable). */
function sortByKey<T>(list: T[], key: (row: T) => unknown): T[] {
  // Array.sort works in place: the caller's array is reordered and returned, not a copy. Missing
  // keys become empty text and come first.
  return list.sort((a, b) => {
    const x = text(key(a)).toLowerCase();
    const y = text(key(b)).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Shaping of the measurement answers that needs no input or output: filter
 * bodies and texts, agent types, numbers for the cards, the local lists,
 * sorts, notification rows and the registration areas.
 */
@Injectable({ providedIn: 'root' })
export class MeasurementUtilsService {
  readonly dateFormat = 'DD/MM/YYYY';

  /**
   * The kind decides how much of the selection is used: agents send every id and states every
   * sigla, while submarket and saved search send only the first option. An unknown kind gives an
   * empty body, which filters nothing by itself.
   */
  getFilterToServices(kind: unknown, options: Options): MeasurementFilterBody {
    switch (kind) {
      case 'connectingAgent':
        return { listaAgentesConectantes: ids(options) };
      case 'measuringAgent':
        return { listaAgentesMedicao: ids(options) };
      case 'submarket':
        return { siglaSubmercado: text(options?.[0]?.sigla) };
      case 'state':
        return { listaEstados: (options ?? []).map((o) => text(o.sigla)) };
      case 'savedSearch':
        // With nothing selected the key is present but undefined, and JSON.stringify leaves such a
        // key out.
        return { idPesquisaSalva: options?.[0]?.id as number | string };
      default:
        return {};
    }
  }

  /**
   * Nests the body of getFilterToServices under filtroDTO beside the month flag. For kind "state"
   * with the option SP and previousMonth false the result is { filtroDTO: { ehMesAnterior: false,
   * listaEstados: ['SP'] } }.
   */
  getFilterToInconsistencyServices(kind: unknown, options: Options, previousMonth?: boolean): InconsistencyFilterBody {
    const filtroDTO: InconsistencyFilterBody['filtroDTO'] = {};
    // Compared with undefined instead of tested for truth, so that an explicit false is still
    // sent.
    if (previousMonth !== undefined) filtroDTO.ehMesAnterior = previousMonth;
    return { filtroDTO: { ...filtroDTO, ...this.getFilterToServices(kind, options) } };
  }

  /**
   * Only the two agent kinds have a plural title, used from two options up; an empty selection
   * gets the singular.
   */
  getFilterTitle(kind: unknown, options: Options): string {
    const many = (options?.length ?? 0) > 1;
    switch (kind) {
      case 'connectingAgent':
        return many ? 'Agentes Conectantes' : 'Agente Conectante';
      case 'measuringAgent':
        return many ? 'Agentes de Medição' : 'Agente de Medição';
      case 'submarket':
        return 'Submercado';
      case 'state':
        return 'Estado';
      case 'savedSearch':
        return 'Pesquisa Salva';
      default:
        return 'Sem filtros';
    }
  }

  getFilterDescription(kind: unknown, options: Options): string {
    switch (kind) {
      case 'connectingAgent':
      case 'measuringAgent':
        // Three agents give "3 agentes", one gives its name and none gives an empty string. A
        // length above 1 proves that options is present, which is what the non-null assertion
        // relies on.
        return (options?.length ?? 0) > 1 ? `${options!.length} agentes` : text(options?.[0]?.nome);
      case 'submarket':
      case 'state':
      case 'savedSearch':
        return text(options?.[0]?.nome);
      default:
        return 'Todos os Agentes';
    }
  }

  /** The label of a code or a filter value; undefined for anything else. */
  getAgentTypeLabel(code: unknown): string | undefined {
    return AGENT_TYPES.find((t) => t.code === code || t.value === code)?.label;
  }

  /** The filter value of a code or a label; undefined for anything else. */
  getAgentTypeFilterValue(value: unknown): MeasurementAgentTypeFilterValue | undefined {
    return AGENT_TYPES.find((t) => t.code === value || t.label === value)?.value;
  }

  /** The agent's types that a dialog offers: all but the one without a label. */
  offeredAgentTypes<T extends string>(tipos: readonly T[] | null | undefined): T[] {
    return (tipos ?? []).filter((t) => t !== UNOFFERED_AGENT_TYPE);
  }

  /** Short scaled form: 12345 with one decimal is "12,3k"; below 1,000 and negative values stay unscaled. */
  formatToFriendlyNumber(value: unknown, digits: number): string {
    const n = typeof value === 'number' ? value : Number(value);
    // Number(null) and Number('') are both 0, so without these tests a missing value would be
    // written as "0" instead of staying empty.
    if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '';
    // A number below 1,000, and so any negative one, matches no row and falls back to factor 1
    // without a symbol.
    const unit = FRIENDLY_UNITS.find((u) => n >= u.factor) ?? { factor: 1, symbol: '' };
    let written = toFixedHalfAwayFromZero(n / unit.factor, digits);
    // Zeros may be cut only after a decimal point: "12.50" becomes "12.5" and "12.0" becomes "12".
    // Without the test for the point, "100" would shrink to "1".
    if (written.includes('.')) written = written.replace(/\.?0+$/, '');
    return written.replace('.', ',') + unit.symbol;
  }

  /** `value` with exactly `digits` decimals, "." as decimal point, halves away from zero. */
  formatToNumber(value: unknown, digits: number): string {
    return toFixedHalfAwayFromZero(typeof value === 'number' ? value : Number(value), digits);
  }

  /** The nearest whole number, halves rounded up (2.5 gives 3, -2.5 gives -2). */
  roundNumber(value: unknown): number {
    const n = typeof value === 'number' ? value : Number(value);
    // Text that is not a number, and infinities, give 0 here, so callers never receive NaN.
    return Number.isFinite(n) ? Math.round(n) : 0;
  }

  /** 100 × part ÷ whole, truncated toward zero; 0 when that is not a finite number. */
  convertToPercentage(part: unknown, whole: unknown): number {
    // A whole of 0 gives Infinity or NaN, which the next line turns into 0. For 2 of 3 the
    // quotient is 66.67 and the result 66.
    const q = (100 * Number(part)) / Number(whole);
    return Number.isFinite(q) ? Math.trunc(q) : 0;
  }

  /** The largest rounded value the bars are scaled to, over both months while the period is open. */
  maxValueToCalcPercent(summary: ConsumptionGenerationSummary): number {
    const values = [
      summary.keacAtualArredondado,
      summary.keagAtualArredondado,
      summary.kercAtualArredondado,
      summary.kergAtualArredondado,
    ];
    // The previous month's values join only while periodoAjuste is set; otherwise a large old
    // value cannot shrink the current bars.
    if (summary.periodoAjuste) {
      values.push(
        summary.keacAnteriorArredondado,
        summary.keagAnteriorArredondado,
        summary.kercAnteriorArredondado,
        summary.kergAnteriorArredondado,
      );
    }
    // A missing or non-finite value counts as 0, because a single NaN would make Math.max return
    // NaN. When all are missing the result is 0, which convertToPercentage accepts as the whole
    // and answers with 0.
    return Math.max(...values.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)));
  }

  getSubmarkets(): SubmarketOption[] {
    // Copies each row, so a caller that changes an option does not alter the shared table for the
    // next caller.
    return SUBMARKETS.map((s) => ({ ...s }));
  }

  getStates(): StateOption[] {
    // The id is the position plus one and the name carries the sigla: the first row becomes { id:
    // 1, sigla: 'AC', nome: 'Acre (AC)' }.
    return STATES.map(([sigla, name], i) => ({ id: i + 1, sigla, nome: `${name} (${sigla})` }));
  }

  /**
   * Reorders the array passed in; a caller that needs the old order must copy it first. The same
   * holds for the two sorts below.
   */
  sortByAgentName<T extends Pick<MeasurementAgentOption, 'nome'>>(list: T[]): T[] {
    return sortByKey(list, (a) => a.nome);
  }

  sortBySearchName<T extends Pick<SavedSearchOption, 'nomepesquisa'>>(list: T[]): T[] {
    return sortByKey(list, (s) => s.nomepesquisa);
  }

  sortById<T extends { id: unknown }>(list: T[]): T[] {
    return sortByKey(list, (p) => p.id);
  }

  /** Adds the value texts, signals and percentages to each row, in place. */
  fillAdjustmentsNotificationsListSource<T extends Partial<AdjustmentNotification>>(list: T[]): (T & AdjustmentNotification)[] {
    // The cast runs ahead of the facts: the added fields exist on a row only once the loop has
    // passed it. The source fields eac, eag and their percentages are only read, so filling the
    // same rows again gives the same result.
    for (const row of list as (T & AdjustmentNotification)[]) {
      row.eacValue = this.variationValue(row.eac);
      row.eacSignal = this.evaluateIncDecNot(row.eac, row.percentualEac);
      row.percentEac = this.formatToNumber(row.percentualEac, 3);
      row.eagValue = this.variationValue(row.eag);
      row.eagSignal = this.evaluateIncDecNot(row.eag, row.percentualEag);
      row.percentEag = this.formatToNumber(row.percentualEag, 3);
    }
    return list as (T & AdjustmentNotification)[];
  }

  /**
   * The marker after "#" in the value outranks the percentage: "12.5#-" is "dec" even when the
   * percentage is 0. Without a marker, a percentage of zero in one of the three tested forms means
   * "not", and everything else counts as "inc".
   */
  evaluateIncDecNot(value: unknown, percentage: unknown): VariationSignal {
    const t = text(value);
    if (t.includes('#-')) return 'dec';
    if (t.includes('#+')) return 'inc';
    if (percentage === '0.00000' || percentage === '0' || percentage === 0) return 'not';
    return 'inc';
  }

  /** The unsigned number before "#", three decimals. */
  private variationValue(value: unknown): string {
    // "-12.5#-" splits to "-12.5" and ends as "12.500"; the direction is told by the signal
    // instead. A missing value splits to empty text, which Number reads as 0.
    const n = Math.abs(Number(text(value).split('#')[0]));
    return this.formatToNumber(n, 3);
  }

  // ---- Registration areas ----------------------------------------------------

  /** "DD/MM/YYYY" of an ISO date or date-time (an offset is read in the phone's zone); "" when absent or unreadable. */
  validateAndFormatDate(value: unknown): string {
    if (typeof value !== 'string' || !value.trim()) return '';
    // parseISO reads a date without a time as local midnight, so "2024-03-05" stays on the 5th in
    // every zone. The Date constructor would read it as UTC and could show the 4th west of
    // Greenwich.
    const date = parseISO(value.trim());
    // The pattern needs lower-case d and y. In date-fns DD means day of the year and YYYY the
    // week-numbering year, so the dateFormat text above does not fit here.
    return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
  }

  /**
   * Only exactly "G" means generation; any other text that is not empty is shown as consumption.
   */
  validateAndFormatContentType(value: unknown): string {
    const t = text(value);
    if (!t) return '';
    return t === 'G' ? 'Geração' : 'Consumo';
  }

  /**
   * Zero counts as not given and yields an empty string. 1 gives "1 elemento" and 3 gives "3
   * elementos"; the test is numeric, so "1.0" also takes the singular.
   */
  validateAndFormatConnectionType(value: unknown): string {
    const t = text(value).trim();
    if (!t || Number(t) === 0) return '';
    return Number(t) === 1 ? '1 elemento' : `${t} elementos`;
  }

  /**
   * Keeps the text as delivered and only adds the sign, so 0.2 gives "0.2%". Zero counts as not
   * given.
   */
  validateAndFormatAccuracyClass(value: unknown): string {
    const t = text(value).trim();
    if (!t || Number(t) === 0) return '';
    return `${t}%`;
  }

  /**
   * Ids are built by position: area 1 holds groups 11 to 15, and each item id starts with its
   * group's id, as 122 is the second item of group 12. A new item should continue its group's
   * numbering to stay unique within the area.
   */
  buildMeasurementPointInfo(p: MeasurementPointRecord): RegistrationMaintenanceArea {
    const group = (id: number, titulo: string, items: RegistrationMaintenanceItem[]): RegistrationMaintenanceGroup => ({
      id,
      titulo,
      items,
    });
    return {
      id: 1,
      titulo: 'DADOS DE PONTO DE MEDIÇÃO',
      grupos: [
        group(11, 'PONTO DE MEDIÇÃO', [
          item(111, 'Código', p.codigo),
          item(112, 'Nome', p.nome),
          item(113, 'Nome Curto', p.nomeCurto),
          item(114, 'Início da Vigência', this.validateAndFormatDate(p.inicioDaVigencia)),
          item(115, 'Data da Desativação', this.validateAndFormatDate(p.dataDaDesativacao)),
          item(116, 'Natureza do Ponto', p.naturezaDoPonto),
          item(117, 'Capacidade Nominal de Geração', p.capacidadeNominalDeGeracao),
          item(118, 'Capacidade Nominal de Consumo', p.capacidadeNominalDeConsumo),
          item(119, 'Tipo de Ligação', this.validateAndFormatConnectionType(p.tipoDeLigacao)),
        ]),
        group(12, 'AGENTES', [
          item(121, 'Agente de Medição', p.agenteDeMedicao),
          item(122, 'Agente Conectado', p.agenteConectado),
          item(123, 'Agente Conectante', p.agenteConectante),
        ]),
        group(13, 'LOCALIZAÇÃO', [item(131, 'Estado', p.estado), item(132, 'Cidade', p.cidade)]),
        group(14, 'COLETA', [item(141, 'Tipo', p.tipoColeta), item(142, 'Client VORK', p.nomeUnidadeCentralMedicao)]),
        group(15, 'CONTRATO DE USO DO SISTEMA', [
          item(151, 'Tipo de Contrato', p.tipoDeContrato),
          item(152, 'Agente', p.agente),
        ]),
      ],
    };
  }

  buildMeasurers(p: MeasurementPointRecord): RegistrationMaintenanceArea {
    // Anything but an array counts as no meters, which gives an area with an empty object list.
    const meters = Array.isArray(p.medidores) ? p.medidores : [];
    // Each meter becomes one object with three groups. Item ids such as 211 repeat from meter to
    // meter, so they identify an item only within its object. Any function other than "Principal"
    // is titled as a backup meter.
    const objetos: RegistrationMaintenanceObject[] = meters.map((m, i) => ({
      id: 20 + i,
      titulo: text(m.codigo),
      tipo: m.funcao === 'Principal' ? 'Medidor Principal' : 'Medidor Retaguarda',
      grupos: [
        {
          id: 200 + i,
          titulo: 'MEDIDOR',
          items: [
            item(211, 'Função do Medidor', m.funcao),
            item(212, 'Data Inicial da Vigência', this.validateAndFormatDate(m.dataInicialDaVigencia)),
            item(213, 'Número de Série', m.numeroDeSerie),
            item(214, 'Algoritmo de Compensação de Perdas', m.algoritmoCompensacaoDePerdas),
            item(215, 'Data da Última Calibração', this.validateAndFormatDate(m.dataUltimaCalibracao)),
            item(216, 'Conteúdo IN', this.validateAndFormatContentType(m.conteudoIn)),
            item(217, 'Conteúdo OUT', this.validateAndFormatContentType(m.conteudoOff)),
            item(218, 'Classe de Exatidão', this.validateAndFormatAccuracyClass(m.classeDeExatidao)),
          ],
        },
        {
          id: 201 + i,
          titulo: 'MODELO',
          items: [
            item(221, 'Fabricante', m.fabricante),
            item(222, 'Modelo', m.modelo),
            item(223, 'Versão do Firmware', m.firmware),
            item(224, 'Protocolo', m.protocolo),
            item(225, 'Tensão Nominal (A)', m.tensaoNominalA),
            item(226, 'Tensão Nominal (V)', m.tensaoNominalB),
            item(227, 'Constante Integração', m.constanteIntegracao),
          ],
        },
        {
          id: 202 + i,
          titulo: 'COMUNICAÇÃO',
          items: [
            item(231, 'Identificador Medidor', m.identificadorMedidor),
            item(232, 'IP *', m.ip),
            item(233, 'Porta *', m.porta),
            item(234, 'Número Criptografia', m.numeroCriptografia),
            item(235, 'Usuário Medidor', m.nomeUsuario),
            item(236, 'Senha Medidor', m.senha),
          ],
        },
      ],
    }));
    // Main meters come before backup ones because their title sorts first, and meters of the same
    // kind keep the record's order. Ids were given before the sort: a backup meter listed ahead of
    // a main one has id 20 yet appears second.
    return { id: 2, titulo: 'MEDIDORES', objetos: sortByKey(objetos, (o) => o.tipo) };
  }

  buildPotentialTransformers(p: MeasurementPointRecord): RegistrationMaintenanceArea {
    return this.buildTransformers(3, 'TRANSFORMADORES DE POTENCIAL', p.transformadoresPotencial);
  }

  buildCurrentTransformers(p: MeasurementPointRecord): RegistrationMaintenanceArea {
    return this.buildTransformers(4, 'TRANSFORMADORES DE CORRENTE', p.transformadoresDeCorrente);
  }

  /**
   * The area has exactly one group, with at least one item in each of the three cases, so a page
   * can read the first item without a test.
   */
  buildPowerTransformer(p: MeasurementPointRecord): RegistrationMaintenanceArea {
    const t = p.transformadorDePotencia;
    let items: RegistrationMaintenanceItem[];
    // A message takes precedence over the transformer record, even when both are present, and is
    // shown as a single item without a title.
    if (text(p.mensagemTransformadorDePotencia)) {
      items = [item(511, '', p.mensagemTransformadorDePotencia)];
    } else if (t && typeof t === 'object') {
      items = [
        item(511, 'Data Vigência', this.validateAndFormatDate(t.dataVigencia)),
        item(512, 'Potência Nominal (MVA)', t.potenciaNominal),
        item(513, 'Tensão Nominal (KV)', t.tensaoNominal),
        item(514, 'Variação Mínima do TAP (%)', t.variacaoMinimaDoTAP),
        item(515, 'Variação Máxima do TAP (%)', t.variacaoMaximaDoTAP),
        item(516, 'Perda de Ferro (W)', t.perdaDeFerroW),
        item(517, 'Perda de Ferro (VAr)', t.perdaDeFerroVar),
        item(518, 'Perda de Enrolamento (W)', t.perdaDeEnrolamentoW),
        item(519, 'Perda de Enrolamento (VAr)', t.perdaDeEnrolamentoVar),
      ];
    } else {
      items = [item(511, '', '')];
    }
    return { id: 5, titulo: 'TRANSFORMADOR DE POTÊNCIA', grupos: [{ id: 50, titulo: '', items }] };
  }

  /**
   * Shared by the potential and current transformers, which differ only in area id, title and
   * source list. A list that is not an array gives an area without objects.
   */
  private buildTransformers(
    areaId: 3 | 4,
    titulo: string,
    list: InstrumentTransformerRecord[] | undefined,
  ): RegistrationMaintenanceArea {
    // Keeps the ids of the two areas apart: area 3 gets objects from 30, groups from 300 and items
    // 311 to 317, while area 4 gets 40, 400 and 411 to 417.
    const base = areaId * 10;
    // Ids follow the order of the record, not the order shown, because the sort by phase comes
    // afterwards.
    const objetos: RegistrationMaintenanceObject[] = (Array.isArray(list) ? list : []).map((t, i) => ({
      id: base + i,
      titulo: text(t.numeroDeSerie),
      fase: text(t.fase),
      grupos: [
        {
          id: base * 10 + i,
          titulo: '',
          items: [
            item(base * 10 + 11, 'Número de Série', t.numeroDeSerie),
            item(base * 10 + 12, 'Relação Existente', t.relacaoExistente),
            item(base * 10 + 13, 'Relação Utilizada', t.relacaoUtilizada),
            item(base * 10 + 14, 'Data de Início da Vigência', this.validateAndFormatDate(t.dataDeInicioDaVigencia)),
            item(base * 10 + 15, 'Fase dos Transformadores', t.fase),
            item(base * 10 + 16, 'Exatidão do Primeiro Enrolamento', t.exatidaoDoPrimeiroEnrolamento),
            item(base * 10 + 17, 'Exatidão do Segundo Enrolamento', t.exatidaoDoSegundoEnrolamento),
          ],
        },
      ],
    }));
    // Phases compare as plain texts, as the back end writes them ("A", "B", "C").
    objetos.sort((a, b) => ((a.fase ?? '') < (b.fase ?? '') ? -1 : (a.fase ?? '') > (b.fase ?? '') ? 1 : 0));
    return { id: areaId, titulo, objetos };
  }
}
