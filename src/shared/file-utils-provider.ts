import { Injectable, inject } from '@angular/core';
import type { Content, ContentText, StyleDictionary } from 'pdfmake/interfaces';
import { environment } from '../core/environment';
import { logFailure } from '../core/log';
import { StorageService } from '../core/storage-service';
import type { AssemblyInfo } from '../core/assembly-info';
import type { AssemblyAgentRow, AssemblyUser } from '../core/models/assembly-models';
import type { ContractAmountRow, ContractRow, ContractsFilter } from '../core/models/contract-models';
import type { AdjustmentNotification } from '../core/models/adjustment-notification-models';
import { type CsvValue, writeCsv } from './csv-writer';
import { formatDateText } from './date-format-utils';

/** The declarative document handed to the PDF generator. */
export interface PdfDocumentDefinition {
  pageSize: 'A4';
  pageOrientation: 'portrait';
  /** Left, top, right, bottom, in points. */
  pageMargins: [number, number, number, number];
  header: Content;
  footer: Content;
  content: Content[];
  styles: StyleDictionary;
  /** Images the content names, by name (data addresses); the export adds the header image. */
  images?: Record<string, string>;
}

/** Subtitle prefixes of the contract list, by the summary link that opened it. */
export const ContractSummaryLinkTitle: Readonly<Record<string, string>> = {
  MS6_REGISTRADOS_COMPRA: 'Contratos de Compra Registrados para ',
  MS6_REGISTRADOS_VENDA: 'Contratos de Venda Registrados para ',
  MS7_PENDENTES_COMPRA: 'Contratos de Compra Pendentes de Validação para ',
  MS7_PENDENTES_VENDA: 'Contratos de Venda Pendentes de Validação para ',
  MS7_VALIDADOS_COMPRA: 'Contratos de Compra Validados para ',
  MS7_VALIDADOS_VENDA: 'Contratos de Venda Validados para ',
  MS8_NAO_AJUSTADOS_COMPRA: 'Contratos de Compra com os Montantes Não Ajustados para ',
  MS8_NAO_AJUSTADOS_VENDA: 'Contratos de Venda com os Montantes Não Ajustados para ',
  MS8_AJUSTADOS_COMPRA: 'Contratos de Compra com os Montantes Ajustados para ',
  MS8_AJUSTADOS_VENDA: 'Contratos de Venda com os Montantes Ajustados para ',
  MS9_NAO_VALIDADOS_COMPRA: 'Contratos de Compra com os Status dos Montantes Não Validados para ',
  MS9_NAO_VALIDADOS_VENDA: 'Contratos de Venda com os Status dos Montantes Não Validados para ',
  MS9_VALIDADOS_COMPRA: 'Contratos de Compra com os Status dos Montantes Validados para ',
  MS9_VALIDADOS_VENDA: 'Contratos de Venda com os Status dos Montantes Validados para ',
};

const CONTRACT_TYPE_NAMES: Readonly<Record<string, string>> = { '10185': 'CCEAL', '11200': 'CBR' };

/** Rows per printed chunk: each chunk repeats the title block and the warning. */
export const PDF_ROWS_PER_CHUNK = 35;

const ASSEMBLY_WARNING =
  'A lista apresentada é de natureza informativa e não possui valor jurídico para nenhum fim, incluindo, mas não se limitando a assembleia, podendo sofrer alterações a qualquer tempo.';
const CONTRACTS_WARNING =
  'A lista apresentada é de natureza informativa e não possui valor jurídico para nenhum fim, podendo sofrer alterações a qualquer tempo.';
const GRID_COLOUR = '#cccccc';
/** The "table" style; its table carries it itself (see `Cell`). */
const TABLE_STYLE = { alignment: 'left', fontSize: 8 } as const;
const COMPANY_NAME_LIMIT = 60;

const CONTRACTS_CSV_TITLES = [
  'CODIGO DO CONTRATO',
  'CODIGO DO PERFIL DO COMPRADOR',
  'SIGLA DO PERFIL DO COMPRADOR',
  'CODIGO DO PERFIL DO VENDEDOR',
  'SIGLA DO PERFIL DO VENDEDOR',
  'SIGLA DO SUBMERCADO',
  'NOME DO SUBMERCADO',
];
const AMOUNTS_CSV_TITLES = ['INICIO DA VIGENCIA', 'FIM DA VIGENCIA', 'STATUS', 'MONTANTE MEDIO', 'MODULACAO'];
const NOTIFICATIONS_CSV_TITLES = [
  'AGENTE CONECTANTE',
  'PONTO',
  'STATUS',
  'CLASSIFICACAO DO STATUS',
  'EAG',
  'TIPO DE VARIACAO EAG',
  'VARIACAO PERCENTUAL EAG',
  'EAC',
  'TIPO DE VARIACAO EAC',
  'VARIACAO PERCENTUAL EAC',
];

/** Words of the status, sub-status and variation-type columns of the notifications export. */
const NOTIFICATION_CODE_WORDS: Readonly<Record<string, string>> = {
  created: 'REGISTRADO',
  started: 'REGISTRADO',
  analysis: 'EM ANALISE',
  olmaAnalysis: 'ANALISE OLMA',
  agentAnalysis: 'PENDENCIA AGENTE',
  finished: 'FINALIZADO',
  approved: 'APROVADO',
  partialApproved: 'APROVADO PARCIALMENTE',
  notApproved: 'RECUSADO',
  inc: 'POSITIVA',
  dec: 'NEGATIVA',
  not: 'SEM VARIACAO',
};

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function codeWord(value: unknown): CsvValue {
  const code = text(value);
  return Object.hasOwn(NOTIFICATION_CODE_WORDS, code) ? NOTIFICATION_CODE_WORDS[code] : (value as CsvValue);
}

/**
 * A decrease is exported as a negative number in its shortest decimal form
 * ("12.500" gives "-12.5"); anything else, or a value that is not a number,
 * goes out as it came.
 */
function signedValue(value: unknown, signal: unknown): CsvValue {
  if (signal !== 'dec') {
    return value as CsvValue;
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? String(-Math.abs(n)) : (value as CsvValue);
}

/**
 * The export text of a list: the title line and one line per record, then
 * every "." of the whole text written "," (decimal points and full stops
 * alike). An empty list gives the empty text, so the caller writes no file.
 */
function csvText<T>(
  titles: readonly string[],
  records: readonly T[] | null | undefined,
  fields: (record: T) => CsvValue[],
): string {
  if (!records?.length) {
    return '';
  }
  return writeCsv(titles, records.map(fields)).replace(/\./g, ',');
}

/**
 * A table cell: a plain text, or a bold one. The generator looks a style
 * name up again for every property of every text it lays out, so a style
 * name on each cell added about an eighth to a long list's layout time.
 * No cell names a style: the table node carries the "table" style's values
 * for all its cells, and a bold cell says so itself. The print is the same.
 */
type Cell = string | BoldText;
interface BoldText {
  text: string;
  bold: true;
}

function bold(value: string): BoldText {
  return { text: value, bold: true };
}

function chunksOf<T>(rows: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < rows.length; i += size) {
    chunks.push(rows.slice(i, i + size));
  }
  return chunks;
}

/** "DD/MM/YYYY - HH:mm:ss" in local time. */
function generatedAt(now: Date): string {
  return formatDateText(now, 'DD/MM/YYYY - HH:mm:ss');
}

/**
 * The document export: PDF document definitions of the printable lists and
 * the CSV texts of the exported lists. Pages inject it as `fileUtilsService`
 * and hand the result to `ExportService`, which renders, writes and opens it.
 * Nothing here changes the rows it is given.
 */
@Injectable({ providedIn: 'root' })
export class FileUtilsProvider {
  private readonly storage = inject(StorageService);

  pdfDefinition: PdfDocumentDefinition = this.emptyDefinition();

  /** Footer phone, read from the store once at creation. */
  callCenter0800Phone: string = environment.CALL_CENTER_PHONE_DEFAULT;

  /** Settles once the stored phone has been read; tests and pages may wait on it. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.setCallCenter0800Phone();
  }

  async setCallCenter0800Phone(): Promise<void> {
    try {
      const phone = await this.storage.getCallCenter0800Phone();
      if (typeof phone === 'string' && phone.trim() !== '') {
        this.callCenter0800Phone = phone;
      }
    } catch (error) {
      logFailure('FileUtilsProvider', 'setCallCenter0800Phone', error);
    }
  }

  // ---- PDF ----

  generateAssemblyAgentsListPDFDefinitions(
    agents: readonly AssemblyAgentRow[],
    assemblyUser: AssemblyUser | null | undefined,
    assemblyInfo: AssemblyInfo | null | undefined,
  ): PdfDocumentDefinition {
    this.startDefinition();
    this.getAssemblyContentPDF(agents, assemblyUser ?? {}, assemblyInfo ?? {});
    this.getStylesPDF();
    return this.pdfDefinition;
  }

  generateContractsListPDFDefinitions(
    contracts: readonly ContractRow[],
    contractFilter: ContractsFilter | null | undefined,
  ): PdfDocumentDefinition {
    this.startDefinition();
    this.getContractsContentPDF(contracts, contractFilter ?? {});
    this.getStylesPDF();
    return this.pdfDefinition;
  }

  generateAmountsListPDFDefinitions(
    amounts: readonly ContractAmountRow[],
    contractFilter: ContractsFilter | null | undefined,
  ): PdfDocumentDefinition {
    this.startDefinition();
    this.getAmountsContentPDF(amounts, contractFilter ?? {});
    this.getStylesPDF();
    return this.pdfDefinition;
  }

  getConfigPDF(): void {
    this.pdfDefinition.pageSize = 'A4';
    this.pdfDefinition.pageOrientation = 'portrait';
    this.pdfDefinition.pageMargins = [20, 40, 20, 40];
  }

  getHeaderPDF(): void {
    this.pdfDefinition.header = { image: environment.PDF_HEADER_IMAGE, width: 109, height: 30, style: 'header' };
  }

  getFooterPDF(): void {
    this.pdfDefinition.footer = {
      text: `${environment.PDF_FOOTER_SITE} | Central de Atendimento: ${this.callCenter0800Phone}`,
      style: 'footer',
    };
  }

  getStylesPDF(): void {
    this.pdfDefinition.styles = {
      header: { alignment: 'right', margin: [0, 30, 10, 0] },
      footer: { alignment: 'center', fontSize: 12, color: '#06038d', margin: [0, 0, 0, 20] },
      title: { alignment: 'center', fontSize: 18, bold: true, margin: [0, 40, 0, 10] },
      subtitle: { alignment: 'center', fontSize: 16, bold: true, margin: [0, 0, 0, 10] },
      table: { ...TABLE_STYLE },
      infoReserve: { alignment: 'left', fontSize: 10, margin: [0, 20, 0, 20] },
      right: { alignment: 'right' },
      warning: { alignment: 'center', fontSize: 8, bold: true, italics: true, margin: [0, 20, 0, 0] },
      bold: { bold: true },
    };
  }

  getAssemblyContentPDF(agents: readonly AssemblyAgentRow[], user: AssemblyUser, info: AssemblyInfo): void {
    this.pdfDefinition.content = this.paginate(agents, (chunk, pageBreak) => [
      ...this.getAssemblyTitlePaginated(info, pageBreak),
      this.getAssemblyReservInfo(user),
      this.getAssemblyTablePaginated(chunk),
      this.warning(ASSEMBLY_WARNING),
    ]);
  }

  getContractsContentPDF(contracts: readonly ContractRow[], filter: ContractsFilter): void {
    const now = new Date();
    this.pdfDefinition.content = this.paginate(contracts, (chunk, pageBreak) => [
      ...this.getContractsTitlePaginated(filter, pageBreak),
      this.getContractsInfoPaginated(filter, now),
      this.getContractsTablePaginated(chunk),
      this.warning(CONTRACTS_WARNING),
    ]);
  }

  getAmountsContentPDF(amounts: readonly ContractAmountRow[], filter: ContractsFilter): void {
    const now = new Date();
    this.pdfDefinition.content = this.paginate(amounts, (chunk, pageBreak) => [
      ...this.getAmountsTitlePaginated(pageBreak),
      this.getAmountsInfoPaginated(filter, now),
      this.getAmountsTablePaginated(chunk),
      this.warning(CONTRACTS_WARNING),
    ]);
  }

  getAssemblyTitlePaginated(info: AssemblyInfo, pageBreak: boolean): Content[] {
    return this.titleBlock(
      `${text(info.numeroAssembleia)}ª Assembleia Geral ${text(info.tipoAssembleia)}`,
      'Lista de Agentes Representados',
      pageBreak,
    );
  }

  getContractsTitlePaginated(filter: ContractsFilter, pageBreak: boolean): Content[] {
    return this.titleBlock('Lista de Contratos', this.contractsSubtitle(filter), pageBreak);
  }

  getAmountsTitlePaginated(pageBreak: boolean): Content[] {
    return this.titleBlock('Lista de Montantes', '', pageBreak);
  }

  getAssemblyReservInfo(user: AssemblyUser): Content {
    return this.infoLine('REPRESENTANTE: ', text(user.nomeRepresentante), 'RESERVADO EM: ', text(user.dataReserva));
  }

  getContractsInfoPaginated(filter: ContractsFilter, now: Date = new Date()): Content {
    return this.infoLine('NOME DE USUÁRIO: ', text(filter.userName), 'GERADO EM: ', generatedAt(now));
  }

  getAmountsInfoPaginated(filter: ContractsFilter, now: Date = new Date()): Content {
    return this.getContractsInfoPaginated(filter, now);
  }

  getAssemblyTablePaginated(agents: readonly AssemblyAgentRow[]): Content {
    return this.table(
      ['16%', '30%', '54%'],
      ['CNPJ', 'AGENTE', 'RAZÃO SOCIAL'],
      agents.map((agent) => [
        this.formatCNPJ(text(agent.cnpj)),
        bold(`${text(agent.siglaAgente)}\n`),
        this.limitTextTo(text(agent.razaoSocial), COMPANY_NAME_LIMIT),
      ]),
    );
  }

  getContractsTablePaginated(contracts: readonly ContractRow[]): Content {
    return this.table(
      ['18%', '35%', '35%', '12%'],
      ['CÓD. DO CONTRATO', 'COMPRADOR', 'VENDEDOR', 'SUBMERCADO'],
      contracts.map((c) => [
        text(c.codigo),
        bold(`${text(c.codigoPerfilComprador)} - ${text(c.siglaPerfilComprador)}`),
        bold(`${text(c.codigoPerfilVendedor)} - ${text(c.siglaPerfilVendedor)}`),
        text(c.submarketFormatted),
      ]),
    );
  }

  getAmountsTablePaginated(amounts: readonly ContractAmountRow[]): Content {
    return this.table(
      ['25%', '25%', '25%', '25%'],
      ['VIGÊNCIA', 'STATUS', 'MONTANTE MÉDIO', 'MODULAÇÃO'],
      amounts.map((a) => [
        `${text(a.startValidityFormatted)} A ${text(a.endValidityFormatted)}`,
        bold(text(a.status)),
        bold(text(a.montanteMedio)),
        text(a.tipoModulacao),
      ]),
    );
  }

  /**
   * "dd ddd ddd/dddd-dd" when the text begins with 14 digits (blanks, not
   * dots, between the first groups); anything after them stays. Other texts
   * are returned unchanged.
   */
  formatCNPJ(cnpj: string): string {
    return cnpj.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/, '$1 $2 $3/$4-$5');
  }

  /** The text cut to `limit` characters with "..." when longer, then a line break. */
  limitTextTo(value: string, limit: number): string {
    const chars = Array.from(value);
    return chars.length > limit ? `${chars.slice(0, limit).join('')}...\n` : `${value}\n`;
  }

  // ---- CSV ----

  createContractsListCSVDataToFile(contracts: readonly ContractRow[] | null | undefined): string {
    return csvText(CONTRACTS_CSV_TITLES, contracts, (c) => [
      c.codigo,
      c.codigoPerfilComprador,
      c.siglaPerfilComprador,
      c.codigoPerfilVendedor,
      c.siglaPerfilVendedor,
      c.submarketFormatted,
      c.submercado,
    ]);
  }

  createAmountsListCSVDataToFile(amounts: readonly ContractAmountRow[] | null | undefined): string {
    return csvText(AMOUNTS_CSV_TITLES, amounts, (a) => [
      a.startValidityFormatted,
      a.endValidityFormatted,
      a.status,
      a.montanteMedio,
      a.tipoModulacao,
    ]);
  }

  createCSVDataToFile(notifications: readonly AdjustmentNotification[] | null | undefined): string {
    return csvText(NOTIFICATIONS_CSV_TITLES, notifications, (n) => [
      n.agentName,
      n.pointName,
      codeWord(n.status),
      codeWord(n.subStatus),
      signedValue(n.eagValue, n.eagSignal),
      codeWord(n.eagSignal),
      n.percentualEag,
      signedValue(n.eacValue, n.eacSignal),
      codeWord(n.eacSignal),
      n.percentualEac,
    ]);
  }

  // ---- building blocks ----

  private emptyDefinition(): PdfDocumentDefinition {
    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [20, 40, 20, 40],
      header: [],
      footer: [],
      content: [],
      styles: {},
    };
  }

  /** A fresh record each time, so a definition handed out earlier never changes under its holder. */
  private startDefinition(): void {
    this.pdfDefinition = this.emptyDefinition();
    this.getConfigPDF();
    this.getHeaderPDF();
    this.getFooterPDF();
  }

  /**
   * Every chunk gets blocks of its own: the generator marks the nodes it has
   * laid out, and a node shared between chunks would print on the first only.
   */
  private paginate<T>(rows: readonly T[], chunk: (rows: T[], pageBreak: boolean) => Content[]): Content[] {
    return chunksOf(rows ?? [], PDF_ROWS_PER_CHUNK).flatMap((part, index) => chunk(part, index > 0));
  }

  private titleBlock(title: string, subtitle: string, pageBreak: boolean): Content[] {
    const titleParagraph: ContentText = { text: title, style: 'title' };
    if (pageBreak) {
      titleParagraph.pageBreak = 'before';
    }
    return [titleParagraph, { text: subtitle, style: 'subtitle' }];
  }

  private infoLine(leftLabel: string, leftValue: string, rightLabel: string, rightValue: string): Content {
    return {
      columns: [
        { text: [{ text: leftLabel, style: 'bold' }, { text: leftValue }], style: 'infoReserve' },
        { text: [{ text: rightLabel, style: 'bold' }, { text: rightValue }], style: ['infoReserve', 'right'], alignment: 'right' },
      ],
    };
  }

  private table(widths: string[], titles: string[], rows: Cell[][]): Content {
    return {
      table: {
        headerRows: 1,
        widths,
        body: [titles.map(bold), ...rows],
      },
      ...TABLE_STYLE,
      layout: {
        hLineColor: GRID_COLOUR,
        vLineColor: GRID_COLOUR,
      },
    };
  }

  private contractsSubtitle(filter: ContractsFilter): string {
    const link = filter.tipoSumarizadorLink;
    if (link) {
      const prefix = Object.hasOwn(ContractSummaryLinkTitle, link) ? ContractSummaryLinkTitle[link] : '';
      return `${prefix}${text(filter.startDateFormatted)}`;
    }
    const code = text(filter.tipoContrato);
    const typeName = Object.hasOwn(CONTRACT_TYPE_NAMES, code) ? CONTRACT_TYPE_NAMES[code] : code;
    const profile = text(filter.agentProfileName);
    return `Contratos filtrados por ${[typeName, profile].filter((part) => part !== '').join(' & ')}`;
  }

  private warning(message: string): Content {
    return { text: message, style: 'warning' };
  }
}
