/*
 * Turns contract answers into the fields the pages show, and filters and months into display text
 * and request bounds. Calendars, summaries, lists and validity rows are changed in place, while
 * the detail builders read a record and return new rows or sections. Dates go through
 * `readDateTimeParts` and are handled as written digits, so the time zone of the device has no
 * effect. Unknown or missing values mostly end as empty text, undefined or an untouched row rather
 * than an error. The calendar steps depend on their order: days are formatted first, then sorted,
 * and only then typed by position.
 */
import { Injectable, inject } from '@angular/core';
import { DateUtilsService } from '../../core/date-utils-service';
import {
  ContractEnergyType,
  type ContractAmount,
  type ContractAssetInstallment,
  type ContractCalendar,
  type ContractCalendarEvent,
  type ContractDetailsRow,
  type ContractDetailsSection,
  type ContractListItem,
  type ContractRecord,
  type ContractSummaries,
  type ContractSummaryRow,
  type ContractSummaryType,
  type ContractsFilter,
  type SummarySearchOption,
  type UrgencyDayColor,
} from '../../core/models/contract-models';
import { readDateTimeParts, type DateTimeParts } from '../../shared/date-format-utils';

/**
 * Milliseconds in a day of 24 hours. Dividing by it is exact here because `wallClock` counts in
 * UTC, which has no daylight saving shifts.
 */
const DAY_MS = 86_400_000;

/**
 * Keys must equal the back end's text exactly, spaces around the slash included;
 * "Sudeste/Centro-Oeste" finds nothing.
 */
const SUBMARKET_CODES: Readonly<Record<string, string>> = {
  'Sudeste / Centro-Oeste': 'SE/CO',
  Sul: 'S',
  Nordeste: 'NE',
  Norte: 'N',
};

/** Milestone types by position after the sort. */
const TYPES_BY_POSITION: readonly ContractSummaryType[] = ['MS6', 'MS7', 'MS8', 'MS9'];

/**
 * Ties a back end description to the label, style and two links its row receives.
 * `formatSummaryRow` takes the first rule that fits.
 */
interface SummaryRowRule {
  /**
   * Compared exactly with the row's `descricao`, so it keeps the unaccented back end spelling,
   * while `label` carries the accents.
   */
  descricao: string;
  /** The only type the rule holds for; absent: every type. */
  type?: ContractSummaryType;
  label: string;
  /**
   * Used as a CSS class name by `ContractsSummaryComponent`, so a new value needs a matching style
   * there.
   */
  style: 'neutral' | 'ok' | 'notok';
  buy: SummarySearchOption;
  sell: SummarySearchOption;
}

// First match wins: "VALIDADOS" means one row under MS7 and another under MS9.
const SUMMARY_ROW_RULES: readonly SummaryRowRule[] = [
  { descricao: 'REGISTRADOS', label: 'REGISTRADOS', style: 'neutral', buy: 'MS6_REGISTRADOS_COMPRA', sell: 'MS6_REGISTRADOS_VENDA' },
  { descricao: 'VALIDADOS', type: 'MS7', label: 'VALIDADOS', style: 'ok', buy: 'MS7_VALIDADOS_COMPRA', sell: 'MS7_VALIDADOS_VENDA' },
  { descricao: 'PENDENTES', label: 'PENDENTES', style: 'notok', buy: 'MS7_PENDENTES_COMPRA', sell: 'MS7_PENDENTES_VENDA' },
  { descricao: 'AJUSTADOS', label: 'AJUSTADOS', style: 'ok', buy: 'MS8_AJUSTADOS_COMPRA', sell: 'MS8_AJUSTADOS_VENDA' },
  {
    descricao: 'NAO_AJUSTADOS',
    label: 'NÃO AJUSTADOS',
    style: 'notok',
    buy: 'MS8_NAO_AJUSTADOS_COMPRA',
    sell: 'MS8_NAO_AJUSTADOS_VENDA',
  },
  { descricao: 'VALIDADOS', type: 'MS9', label: 'VALIDADOS', style: 'ok', buy: 'MS9_VALIDADOS_COMPRA', sell: 'MS9_VALIDADOS_VENDA' },
  {
    descricao: 'NAO_VALIDADOS',
    label: 'NÃO VALIDADOS',
    style: 'notok',
    buy: 'MS9_NAO_VALIDADOS_COMPRA',
    sell: 'MS9_NAO_VALIDADOS_VENDA',
  },
];

/**
 * Fills up with leading zeros but never shortens: 5 gives "05", and 2024 with size 2 stays "2024".
 */
function pad(value: number, size = 2): string {
  return String(value).padStart(size, '0');
}

/** Wall-clock milliseconds of the written digits, the same in every time zone. */
function wallClock(p: DateTimeParts): number {
  // `Date.UTC` counts months from 0 while the parts count from 1, hence the subtraction.
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
}

/**
 * Zero counts as set, so a type or profile code of 0 still reads as a chosen filter; null,
 * undefined and "" do not.
 */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The limit covers the kept text only. A cut name is three characters longer than the limit, so 16
 * characters at limit 15 become 18.
 */
function clip(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

/**
 * A request date-time text: year-month-day, "T", hours, minutes, seconds and
 * milliseconds and a literal "Z", written from the given wall-clock digits
 * (the back end reads them as local time, not as UTC).
 */
export function requestDateTime(day: string, time: '00:00:00.000' | '23:59:59.999'): string {
  return `${day}T${time}Z`;
}

/** The form a request date-time text must have ("2024-04-01T00:00:00.000Z"). */
export const REQUEST_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Shapes the contracts answers for the pages. Every operation changes the
 * record or list it is given and returns that same record or list.
 */
@Injectable({ providedIn: 'root' })
export class ContractsUtilsService {
  static readonly DATE_FORMAT = 'DD/MM/YYYY';
  static readonly SIMPLE_DATE_FORMAT = 'DD/MM/YY';

  /**
   * Fetched once when the service is created. `accountingMonth` indexes it from 0 for January.
   */
  private readonly monthNames = inject(DateUtilsService).getMonthNames();

  // ---- calendar ----

  getContractCalendarProcessedData(calendar: ContractCalendar): ContractCalendar {
    // Must come first, because `sortByDay` compares the `dayFormatted` texts written here.
    this.formatCalendarDay(calendar);
    this.sortByDay(calendar);
    this.addUrgencyDayColors(calendar);
    // Must follow the sort, because the type depends on the position in the list. Colours depend
    // on dates alone and could be set at either point.
    this.addCalendarTypeToContractCalendar(calendar);
    return calendar;
  }

  formatCalendarDay(calendar: ContractCalendar): ContractCalendar {
    for (const event of calendar.listaEventos) {
      const parts = readDateTimeParts(event.data);
      // An unreadable date gives "", which `sortByDay` counts as 0 and so places before the real
      // days.
      event.dayFormatted = parts ? pad(parts.day) : '';
    }
    return calendar;
  }

  /** By day of the month only; equal days keep the answer's order (the sort is stable). */
  sortByDay(calendar: ContractCalendar): ContractCalendar {
    // The empty text is replaced by 0 and the texts are compared as numbers. `sort` reorders the
    // given array itself, so the caller's list changes too.
    calendar.listaEventos.sort((a, b) => Number(a.dayFormatted || 0) - Number(b.dayFormatted || 0));
    return calendar;
  }

  addUrgencyDayColors(calendar: ContractCalendar): ContractCalendar {
    // Read once for the whole calendar. If the answer's current date is unreadable, this is null
    // and the days all become "normal".
    const now = readDateTimeParts(calendar.dataAtual);
    for (const event of calendar.listaEventos) {
      event.dayColor = this.urgencyOf(event, now);
    }
    return calendar;
  }

  addCalendarTypeToContractCalendar(calendar: ContractCalendar): ContractCalendar {
    calendar.listaEventos.forEach((event, index) => {
      // Events from the fifth on get no type here, so tapping one in the calendar requests no
      // summary.
      if (index < TYPES_BY_POSITION.length) event.summaryType = TYPES_BY_POSITION[index];
    });
    return calendar;
  }

  /**
   * Compares whole days first, then measures the distance from the exact current time. Today is
   * "danger", an earlier day "expired", a near day "warning" and a later one "normal".
   */
  private urgencyOf(event: ContractCalendarEvent, now: DateTimeParts | null): UrgencyDayColor {
    const day = readDateTimeParts(event.data);
    if (!day || !now) return 'normal';
    // Hours are cleared on both sides, so a current time of 23:30 on the 12th still equals the
    // 12th.
    const dayStart = wallClock({ ...day, hour: 0, minute: 0, second: 0 });
    const today = wallClock({ ...now, hour: 0, minute: 0, second: 0 });
    if (dayStart === today) return 'danger';
    if (dayStart < today) return 'expired';
    // Here the milestone lies ahead, so the difference is negative or zero, and `Math.trunc`
    // rounds it towards zero. From 10:00 on the 12th to the 15th it is about -2.58, which becomes
    // -2 and still warns; from midnight it is exactly -3 and does not. `Math.floor` would give -3
    // in both cases.
    const d = Math.trunc((wallClock(now) - dayStart) / DAY_MS);
    return d <= 0 && d >= -2 ? 'warning' : 'normal';
  }

  // ---- summaries ----

  getContractSummariesProcessedData(summaries: ContractSummaries, type: string | null | undefined): ContractSummaries {
    // The three steps write separate fields and take the type as an argument, so none of them
    // relies on another having run.
    this.addContractSummaryType(summaries, type);
    this.addContractSummaryFormattedInfo(summaries, type);
    this.addContractSummaryCardSubtitle(summaries, type);
    return summaries;
  }

  addContractSummaryType(summaries: ContractSummaries, type: string | null | undefined): ContractSummaries {
    // A missing type is stored as null. `ContractsSummaryComponent` picks its first column heading
    // from this field.
    summaries.summaryType = type ?? null;
    return summaries;
  }

  addContractSummaryFormattedInfo(summaries: ContractSummaries, type: string | null | undefined): ContractSummaries {
    for (const row of summaries.listaSumarizadores) {
      this.formatSummaryRow(row, type);
    }
    return summaries;
  }

  addContractSummaryCardSubtitle(summaries: ContractSummaries, type: string | null | undefined): ContractSummaries {
    // Types share subtitles in pairs. With another type or none, `cardSubtitle` is left as it
    // came.
    if (type === 'MS6' || type === 'MS7') {
      summaries.cardSubtitle = 'Inicio de suprimento no mês de referência';
    } else if (type === 'MS8' || type === 'MS9') {
      summaries.cardSubtitle = 'Com montantes ajustados e vigência para o mês de referência';
    }
    return summaries;
  }

  private formatSummaryRow(row: ContractSummaryRow, type: string | null | undefined): void {
    // The description must match, and the type too where the rule names one. "VALIDADOS" under
    // "MS9" passes over the "MS7" rule and reaches the later one; under "MS8" it finds none.
    const rule = SUMMARY_ROW_RULES.find((r) => r.descricao === row.descricao && (r.type === undefined || r.type === type));
    // The row keeps its counts but gets no label or links, which leaves its buttons disabled in
    // the summary table.
    if (!rule) return;
    row.descriptionFormatted = rule.label;
    row.descriptionStyle = rule.style;
    row.summarySearchOptionBuyLink = rule.buy;
    row.summarySearchOptionSellLink = rule.sell;
  }

  // ---- list ----

  getContractListProcessedData(list: ContractListItem[]): ContractListItem[] {
    for (const contract of list) {
      // The raw `submercado` stays beside the short code; a region without a code gets "".
      contract.submarketFormatted = this.fillSubmarket(contract.submercado);
    }
    return list;
  }

  /** The code of one of the four exact region names; "" for any other text. */
  fillSubmarket(name: unknown): string {
    // `Object.hasOwn` keeps inherited names such as "toString" from being found in the table.
    return typeof name === 'string' && Object.hasOwn(SUBMARKET_CODES, name) ? SUBMARKET_CODES[name] : '';
  }

  // ---- details ----

  buildContractDetailsGeneralData(contract: ContractRecord): ContractDetailsRow[] {
    // Looked up by key in `ContractEnergyType` below, so "INCENTIVADA_ESPECIAL" reads "Incentivada
    // Especial"; a value that is not text or not a key leaves the description undefined.
    const energy = contract['tipoEnergia'];
    return [
      { titulo: 'Núm. Contrato', desc: contract['codigoContrato'] },
      { titulo: 'Núm. Contrato Origem', desc: contract['codigoContratoOrigem'] },
      {
        titulo: 'Tipo de Energia',
        desc: typeof energy === 'string' && Object.hasOwn(ContractEnergyType, energy) ? ContractEnergyType[energy] : undefined,
      },
      { titulo: 'Submercado de Entrega', desc: this.fillSubmarket(contract['submercado']) },
      { titulo: 'Cód. Perfil do Vendedor', desc: contract['codigoPerfilVendedor'] },
      { titulo: 'Perfil do Vendedor', desc: contract['siglaPerfilVendedor'] },
      { titulo: 'Cód. Perfil do Comprador', desc: contract['codigoPerfilComprador'] },
      { titulo: 'Perfil do Comprador', desc: contract['siglaPerfilComprador'] },
    ];
  }

  /**
   * Ids nest by digits in the three section builders: section 3 holds group 31, which holds item
   * 311. Keep the pattern when adding rows, since the tests compare these ids.
   */
  buildContractDetailsExposureReliefData(contract: ContractRecord): ContractDetailsSection {
    const title = 'DIREITO AO ALIVIO DE EXPOSIÇÃO ENTRE SUBMERCADOS';
    return {
      id: 3,
      titulo: title,
      grupos: [
        {
          id: 31,
          titulo: title,
          items: [
            { id: 311, titulo: 'Direito Especial', desc: contract['indicDireitoAlivioExposicao'] },
            { id: 312, titulo: 'Repasse Auto producao', desc: contract['indicRepasseAutoproducao'] },
          ],
        },
        { id: 32, titulo: 'FINALIZAÇÃO', items: [{ id: 321, titulo: 'Validar Finalização', desc: contract['indicValidFinalizContrato'] }] },
      ],
    };
  }

  buildContractDetailsSuppliesRangeData(contract: ContractRecord): ContractDetailsSection {
    // Unlike the plain fields, which are passed on as they come, dates go through formatting, so a
    // missing date shows as "" and not as undefined.
    const date = (field: string) => this.validateAndFormatDate(contract[field]);
    return {
      id: 4,
      titulo: 'PERÍODO DE SUPRIMENTO',
      grupos: [
        {
          id: 41,
          titulo: 'PERÍODO DE SUPRIMENTO',
          items: [
            { id: 411, titulo: 'Início do Suprimento', desc: date('dataInicioSuprimento') },
            { id: 412, titulo: 'Fim do Suprimento', desc: date('dataFimSuprimento') },
          ],
        },
        {
          id: 42,
          titulo: 'VIGÊNCIA',
          items: [
            { id: 421, titulo: 'Início da Vigência', desc: date('dataInicioVigencia') },
            { id: 422, titulo: 'Fim da Vigência', desc: date('dataFimVigencia') },
            { id: 423, titulo: 'Status', desc: contract['status'] },
          ],
        },
      ],
    };
  }

  /**
   * Raw values are passed through unformatted, so a field absent from the contract leaves its row
   * in place with an undefined description. The number of rows is the same for each contract.
   */
  buildContractDetailsBallastFeaturesData(contract: ContractRecord): ContractDetailsSection {
    const title = 'PARTICULARIDADES DE LASTRO';
    return {
      id: 5,
      titulo: title,
      grupos: [
        {
          id: 51,
          titulo: title,
          items: [
            { id: 511, titulo: 'Contrato de Geração Própria', desc: contract['indicContratoGeracaoPropria'] },
            { id: 512, titulo: 'Contrato de Geração Própria Validado', desc: contract['indicContratoGeracaoPropriaValidado'] },
            { id: 513, titulo: 'Contrato de Exportação', desc: contract['indicContratoExportacao'] },
            { id: 514, titulo: 'Contrato de Exportação Validado', desc: contract['indicContratoExportacaoValidado'] },
            { id: 515, titulo: 'Lastro de Venda para CCEAR por Disponibilidade', desc: contract['indicLastroVenda'] },
            {
              id: 516,
              titulo: 'Lastro de Venda para CCEAR por Disponibilidade Validado',
              desc: contract['indicLastroVendaValidado'],
            },
          ],
        },
        {
          id: 52,
          titulo: 'CONTRATO DE DISTRIBUIDOR COMPRADOR',
          items: [{ id: 521, titulo: 'Partes Relacionadas', desc: contract['indicPartesRelacionadas'] }],
        },
        {
          id: 53,
          titulo: 'CANCELAMENTO',
          items: [
            { id: 531, titulo: 'Cancelamento', desc: contract['indiCancelamento'] },
            { id: 532, titulo: 'Validar Cancelamento', desc: contract['indicValidCancelamento'] },
          ],
        },
      ],
    };
  }

  /**
   * Returns the array it was given, with two text fields added to each row; the original dates
   * remain.
   */
  buildContractDetailsAmountsData(rows: ContractAmount[]): ContractAmount[] {
    return this.addValidity(rows);
  }

  buildContractDetailsAssetInstallmentsData(rows: ContractAssetInstallment[]): ContractAssetInstallment[] {
    return this.addValidity(rows);
  }

  /** "DD/MM/YYYY" of the digits written in an ISO 8601 text; "" when empty, missing or unreadable. */
  validateAndFormatDate(text: unknown): string {
    // The type test comes first, so null, undefined and numbers give "" without reaching the date
    // reader.
    const p = typeof text === 'string' ? readDateTimeParts(text) : null;
    return p ? `${pad(p.day)}/${pad(p.month)}/${pad(p.year, 4)}` : '';
  }

  /** "DD/MM/YY" of the digits written in an ISO 8601 text; "" when empty, missing or unreadable. */
  validateAndFormatSimpleDate(text: unknown): string {
    const p = typeof text === 'string' ? readDateTimeParts(text) : null;
    // The remainder drops the century and `pad` restores a lost zero: 2024 gives "24" and 2005
    // gives "05".
    return p ? `${pad(p.day)}/${pad(p.month)}/${pad(p.year % 100)}` : '';
  }

  /**
   * Shared by amounts and asset instalments, which both carry the two validity dates. The generic
   * type lets each caller get its own row type back.
   */
  private addValidity<T extends { dataInicioVigencia?: string | null; dataFimVigencia?: string | null }>(
    rows: T[],
  ): T[] {
    for (const row of rows) {
      // The cast only tells the compiler about the two new fields; it is the same object, so the
      // writes land in the caller's row.
      const shaped = row as T & { startValidityFormatted: string; endValidityFormatted: string };
      shaped.startValidityFormatted = this.validateAndFormatSimpleDate(row.dataInicioVigencia);
      shaped.endValidityFormatted = this.validateAndFormatSimpleDate(row.dataFimVigencia);
    }
    return rows;
  }

  // ---- filter texts ----

  getFilterTitle(filter: ContractsFilter): string {
    // Whether a filter is on is judged by its code, not its name, by the same test as in
    // `getFilterDescription`, so title and description agree on which filters are active.
    const type = isSet(filter.tipoContrato);
    const profile = isSet(filter.codigoPerfilAgente);
    if (type && profile) return 'Tipo & Perfil';
    if (type) return 'Tipo de Contrato';
    if (profile) return 'Perfil de Agente';
    return 'Sem filtros';
  }

  /** Lengths are counted in UTF-16 code units, as the summary card was laid out for. */
  getFilterDescription(filter: ContractsFilter): string {
    const type = isSet(filter.tipoContrato);
    const profile = isSet(filter.codigoPerfilAgente);
    const typeName = String(filter.contractTypeName ?? '');
    const profileName = String(filter.agentProfileName ?? '');
    // Beside a contract type the profile name gets 10 characters instead of 15; the type name is
    // not shortened in either case.
    if (type && profile) return `${typeName} & ${clip(profileName, 10)}`;
    if (type) return typeName;
    if (profile) return clip(profileName, 15);
    return 'Todos os Contratos';
  }

  // ---- accounting month ----

  /**
   * The accounting month of a first day of month "YYYY-MM-DD" (the month
   * before it): its request date-time bounds and its name with the year.
   */
  accountingMonth(firstDayOfCurrentMonth: string): { start: string; end: string; formatted: string } | null {
    const p = readDateTimeParts(firstDayOfCurrentMonth);
    // An unreadable first day gives null, so callers must check the result before using its
    // bounds.
    if (!p) return null;
    // Months are counted from year 0, so stepping back one crosses a year without a special case.
    // January 2024 gives 2024 * 12 + 0 - 1 = 24287, which splits into year 2023 and remainder 11,
    // month 12.
    const index = p.year * 12 + (p.month - 1) - 1;
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    // `month` counts from 1 while `Date.UTC` counts from 0, so it points at the following month,
    // and day 0 there is the last day of the wanted one. For February 2024 this asks for day 0 of
    // March and gives 29.
    const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const ym = `${pad(year, 4)}-${pad(month)}`;
    return {
      start: requestDateTime(`${ym}-01`, '00:00:00.000'),
      end: requestDateTime(`${ym}-${pad(last)}`, '23:59:59.999'),
      formatted: `${this.monthNames[month - 1]} ${pad(year, 4)}`,
    };
  }
}
