/*
 * Checks the PDF definitions and CSV texts built from agents, contracts, amounts and
 * notifications. Most tests build a definition or text from small sample rows and compare its
 * blocks, cells or lines; two go further, render the definition with pdfmake and read the printed
 * text back out of the bytes. The provider is created anew before each test and awaited until
 * ready, because the footer phone comes from a store. The functions at the end are a small PDF
 * reader that serves only the rendering tests.
 */
import { TestBed } from '@angular/core/testing';
import type { Content, ContentColumns, ContentTable, ContentText } from 'pdfmake/interfaces';
import Papa from 'papaparse';
import { environment } from '../core/environment';
import { StorageService } from '../core/storage-service';
import type { AssemblyAgentRow } from '../core/models/assembly-models';
import type { ContractAmountRow, ContractRow } from '../core/models/contract-models';
import type { AdjustmentNotification } from '../core/models/adjustment-notification-models';
import { ExportService } from './export-service';
import { ContractSummaryLinkTitle, FileUtilsProvider } from './file-utils-provider';

/**
 * Freezes the children first, then the value itself. Modules run in strict mode, so a builder that
 * writes to a frozen row or filter throws instead of changing it unseen. The value must hold no
 * cycle, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The number makes rows tell apart; extra is spread last, so a test's own fields win over the
 * defaults.
 */
const agent = (i: number, extra: Partial<AssemblyAgentRow> = {}): AssemblyAgentRow => ({
  cnpj: '12345678000195',
  siglaAgente: `AG${i}`,
  razaoSocial: `Empresa ${i} S.A.`,
  selecionado: true,
  ...extra,
});

/**
 * The code is 1000 plus the number, so contract(35), the 36th row of a list counted from 0, prints
 * as 1035. The rendering test relies on this to tell the pages apart.
 */
const contract = (i: number, extra: Partial<ContractRow> = {}): ContractRow => ({
  codigo: 1000 + i,
  codigoPerfilComprador: 10,
  siglaPerfilComprador: 'COMPRA',
  codigoPerfilVendedor: 20,
  siglaPerfilVendedor: 'VENDE',
  submercado: 'Sudeste / Centro-Oeste',
  submarketFormatted: 'SE/CO',
  ...extra,
});

/**
 * The mean amount is a number with a decimal point, which the PDF prints as "1234.5" and the CSV
 * as "1234,5".
 */
const amount = (extra: Partial<ContractAmountRow> = {}): ContractAmountRow => ({
  status: 'Validado',
  montanteMedio: 1234.5,
  tipoModulacao: 'Flat',
  startValidityFormatted: '01/01/24',
  endValidityFormatted: '31/12/24',
  ...extra,
});

/**
 * The two values cover different cases: the first goes up, the second has no variation. One
 * percentage is a text and the other the number 0, so a zero taken for a missing value would show
 * as an empty column.
 */
const notification = (extra: Partial<AdjustmentNotification> = {}): AdjustmentNotification => ({
  agentName: 'Agente',
  pointName: 'Ponto',
  status: 'finished',
  subStatus: 'approved',
  eagValue: '12.500',
  eagSignal: 'inc',
  percentualEag: '1.5',
  eacValue: '0.250',
  eacSignal: 'not',
  percentualEac: 0,
  ...extra,
});

/** Plain text of a paragraph or cell: its runs joined. */
function textOf(node: Content): string {
  // Ends the recursion: a text may be a plain string, a list of runs or an object holding either.
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  // Works only for nodes that have a text. A table or a columns block has none, and the next step
  // down would throw on undefined; use cellsOf or the columns for those.
  return textOf((node as ContentText).text as Content);
}

/**
 * The first row is the heading, so a table of n items gives n + 1 rows.
 */
function cellsOf(table: Content): Content[][] {
  return (table as ContentTable).table.body as Content[][];
}

/**
 * A plain split that knows nothing of quotes: a quoted field holding CR LF would be cut in two, so
 * the test with such fields reads the text with a parser instead.
 */
function csvLines(csv: string): string[] {
  return csv.split('\r\n');
}

const CONTRACTS_WARNING_TEXT =
  'A lista apresentada é de natureza informativa e não possui valor jurídico para nenhum fim, podendo sofrer alterações a qualquer tempo.';

describe('FileUtilsProvider', () => {
  // The provider's store calls this through an arrow function, so it is looked up at the time of
  // the call. A test may assign another function, but must do so before create().
  let storedPhone: () => Promise<string>;
  let files: FileUtilsProvider;

  async function create(): Promise<FileUtilsProvider> {
    TestBed.configureTestingModule({
      providers: [{ provide: StorageService, useValue: { getCallCenter0800Phone: () => storedPhone() } }],
    });
    const service = TestBed.inject(FileUtilsProvider);
    // The stored phone arrives asynchronously; a definition built earlier could still carry the
    // default one in its footer. It also resolves when the store fails, as the failing-store case
    // needs.
    await service.ready;
    return service;
  }

  beforeEach(async () => {
    storedPhone = async () => '0800 555 0101';
    files = await create();
  });

  // Needed for the test that fixes the build time: a clock left faked would leak into the tests
  // after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('PDF definitions', () => {
    it('sets the page, header, footer and styles of every document', () => {
      // With no rows there is no chunk, so the content is empty and neither a title nor a warning
      // is printed; the page settings are there all the same.
      const definition = files.generateContractsListPDFDefinitions([], {});
      expect(definition).toMatchObject({
        pageSize: 'A4',
        pageOrientation: 'portrait',
        pageMargins: [20, 40, 20, 40],
        header: { image: environment.PDF_HEADER_IMAGE, width: 109, height: 30, style: 'header' },
        footer: { text: `${environment.PDF_FOOTER_SITE} | Central de Atendimento: 0800 555 0101`, style: 'footer' },
        content: [],
      });
      expect(definition.styles).toEqual({
        header: { alignment: 'right', margin: [0, 30, 10, 0] },
        footer: { alignment: 'center', fontSize: 12, color: '#06038d', margin: [0, 0, 0, 20] },
        title: { alignment: 'center', fontSize: 18, bold: true, margin: [0, 40, 0, 10] },
        subtitle: { alignment: 'center', fontSize: 16, bold: true, margin: [0, 0, 0, 10] },
        table: { alignment: 'left', fontSize: 8 },
        infoReserve: { alignment: 'left', fontSize: 10, margin: [0, 20, 0, 20] },
        right: { alignment: 'right' },
        warning: { alignment: 'center', fontSize: 8, bold: true, italics: true, margin: [0, 20, 0, 0] },
        bold: { bold: true },
      });
    });

    it.each([
      ['the store fails', () => Promise.reject(new Error('store closed'))],
      ['the store gives an empty text', async () => ''],
    ])('keeps the default footer phone when %s', async (_case, phone) => {
      // The outer setup has already injected a provider, after which the testing module can no
      // longer be configured. The reset drops that instance so that create() can build another
      // with the failing store.
      TestBed.resetTestingModule();
      storedPhone = phone;
      // Keeps a warning about the store out of the test output; it is restored before the check,
      // so a failed check leaves no silenced console behind.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = await create();
      warn.mockRestore();
      expect(textOf(service.generateAmountsListPDFDefinitions([], {}).footer)).toBe(
        `${environment.PDF_FOOTER_SITE} | Central de Atendimento: ${environment.CALL_CENTER_PHONE_DEFAULT}`,
      );
    });

    // A chunk holds at most 35 agents: 35 fit in one, 36 make 35 + 1, and 71 make 35 + 35 + 1,
    // thus three chunks.
    it.each([
      [0, 0],
      [1, 1],
      [35, 1],
      [36, 2],
      [71, 3],
    ])('cuts %i agents into %i chunks of title, subtitle, info line, table and warning', (count, chunks) => {
      const agents = Array.from({ length: count }, (_, i) => agent(i));
      const { content } = files.generateAssemblyAgentsListPDFDefinitions(agents, {}, { numeroAssembleia: 3 });
      expect(content).toHaveLength(chunks * 5);
      for (let c = 0; c < chunks; c++) {
        // The content is one flat list, so chunk c starts at block c * 5: the third chunk takes
        // blocks 10 to 14.
        const [title, subtitle, info, table, warning] = content.slice(c * 5, c * 5 + 5) as ContentText[];
        expect(title.style).toBe('title');
        // The break sits on the title of the second and later chunks; one on the first title would
        // leave an empty page in front.
        expect(title.pageBreak).toBe(c > 0 ? 'before' : undefined);
        expect(subtitle.style).toBe('subtitle');
        expect((info as unknown as ContentColumns).columns).toHaveLength(2);
        // Full chunks have 35 rows and the last one the rest: for 71 agents and c = 2 that is 71 -
        // 70 = 1.
        const rowsInChunk = Math.min(35, count - c * 35);
        expect(cellsOf(table as Content)).toHaveLength(rowsInChunk + 1);
        expect(warning.style).toBe('warning');
      }
    });

    it('lays out the assembly agents list', () => {
      // The name is one letter longer than the limit of 60, so the row below shows the cut and its
      // dots.
      const agents = deepFreeze([agent(1, { razaoSocial: 'X'.repeat(61) })]);
      const { content } = files.generateAssemblyAgentsListPDFDefinitions(
        agents,
        deepFreeze({ nomeRepresentante: 'Maria Souza', dataReserva: '15/03/2024 - 10:42:07' }),
        deepFreeze({ numeroAssembleia: 12, tipoAssembleia: 'Ordinária' }),
      );
      const [title, subtitle, info, table, warning] = content;
      expect(textOf(title)).toBe('12ª Assembleia Geral Ordinária');
      expect(textOf(subtitle)).toBe('Lista de Agentes Representados');
      const [left, right] = (info as ContentColumns).columns as ContentText[];
      expect(left).toMatchObject({ style: 'infoReserve', text: [{ text: 'REPRESENTANTE: ', style: 'bold' }, { text: 'Maria Souza' }] });
      expect(right).toMatchObject({ style: ['infoReserve', 'right'], alignment: 'right' });
      expect(textOf(right)).toBe('RESERVADO EM: 15/03/2024 - 10:42:07');
      expect((table as ContentTable).table.widths).toEqual(['16%', '30%', '54%']);
      expect((table as ContentTable).layout).toEqual({ hLineColor: '#cccccc', vLineColor: '#cccccc' });
      const [head, row] = cellsOf(table);
      expect(table).toMatchObject({ fontSize: 8, alignment: 'left' });
      expect(head).toEqual(['CNPJ', 'AGENTE', 'RAZÃO SOCIAL'].map((t) => ({ text: t, bold: true })));
      // The name cell ends in a line break after the dots, and so does the agent's cell; the CNPJ
      // is grouped from its 14 bare digits.
      expect(row).toEqual(['12 345 678/0001-95', { text: 'AG1\n', bold: true }, `${'X'.repeat(60)}...\n`]);
      expect(textOf(warning)).toBe(
        'A lista apresentada é de natureza informativa e não possui valor jurídico para nenhum fim, incluindo, mas não se limitando a assembleia, podendo sofrer alterações a qualquer tempo.',
      );
    });

    it('lays out the contract list with the build time in the info line', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Both the date and the time have parts below ten, so the expected "09:05:07" also shows the
      // padding.
      vi.setSystemTime(new Date(2024, 2, 15, 9, 5, 7));
      const { content } = files.generateContractsListPDFDefinitions(deepFreeze([contract(1)]), {
        userName: 'Ana Lima',
      });
      // The subtitle is skipped here, since its wording depends on the filter and has its own
      // tests.
      const [title, , info, table, warning] = content;
      expect(textOf(title)).toBe('Lista de Contratos');
      expect(((info as ContentColumns).columns as Content[]).map(textOf)).toEqual([
        'NOME DE USUÁRIO: Ana Lima',
        'GERADO EM: 15/03/2024 - 09:05:07',
      ]);
      expect((table as ContentTable).table.widths).toEqual(['18%', '35%', '35%', '12%']);
      const [head, row] = cellsOf(table);
      expect(head.map(textOf)).toEqual(['CÓD. DO CONTRATO', 'COMPRADOR', 'VENDEDOR', 'SUBMERCADO']);
      expect(row).toEqual(['1001', { text: '10 - COMPRA', bold: true }, { text: '20 - VENDE', bold: true }, 'SE/CO']);
      expect(textOf(warning)).toBe(
        'A lista apresentada é de natureza informativa e não possui valor jurídico para nenhum fim, podendo sofrer alterações a qualquer tempo.',
      );
    });

    // The same filter in a contract list would give a caption with the month. Here the subtitle
    // block is still present but empty, which keeps five blocks per chunk.
    it('lays out the amounts list with an empty subtitle whatever the filter holds', () => {
      const { content } = files.generateAmountsListPDFDefinitions(deepFreeze([amount()]), {
        userName: 'Ana',
        tipoSumarizadorLink: 'MS6_REGISTRADOS_COMPRA',
        startDateFormatted: 'Março 2024',
        tipoContrato: 10185,
      });
      const [title, subtitle, info, table] = content;
      expect(textOf(title)).toBe('Lista de Montantes');
      expect(subtitle).toEqual({ text: '', style: 'subtitle' });
      expect(textOf(((info as ContentColumns).columns as Content[])[0])).toBe('NOME DE USUÁRIO: Ana');
      expect((table as ContentTable).table.widths).toEqual(['25%', '25%', '25%', '25%']);
      const [head, row] = cellsOf(table);
      expect(head.map(textOf)).toEqual(['VIGÊNCIA', 'STATUS', 'MONTANTE MÉDIO', 'MODULAÇÃO']);
      expect(row).toEqual(['01/01/24 A 31/12/24', { text: 'Validado', bold: true }, { text: '1234.5', bold: true }, 'Flat']);
    });

    // A known link gives its caption and the month, and the contract type and profile are then
    // left out. Without a link the type's label and the profile are joined by " & ", whichever of
    // them is there; with neither, the bare phrase remains. "toString" is also a member that plain
    // objects inherit, so a careless lookup by key would find a function under that name.
    it.each([
      [{ tipoSumarizadorLink: 'MS7_PENDENTES_VENDA', startDateFormatted: 'Março 2024', tipoContrato: 11200, agentProfileName: 'ABC' }, 'Contratos de Venda Pendentes de Validação para Março 2024'],
      [{ tipoSumarizadorLink: 'MS9_NAO_VALIDADOS_COMPRA', startDateFormatted: 'Janeiro 2024' }, 'Contratos de Compra com os Status dos Montantes Não Validados para Janeiro 2024'],
      [{ tipoContrato: 11200 }, 'Contratos filtrados por CBR'],
      [{ tipoContrato: 10185, agentProfileName: 'ABC' }, 'Contratos filtrados por CCEAL & ABC'],
      [{ tipoSumarizadorLink: null, tipoContrato: null, agentProfileName: 'ABC' }, 'Contratos filtrados por ABC'],
      [{}, 'Contratos filtrados por '],
      // A link the app does not know prints no "undefined".
      [{ tipoSumarizadorLink: 'toString', startDateFormatted: 'Março 2024' }, 'Março 2024'],
    ])('writes the contract list subtitle for %j', (filter, subtitle) => {
      expect(textOf(files.generateContractsListPDFDefinitions([contract(1)], filter).content[1])).toBe(subtitle);
    });

    // The contracts list page shows the same captions as its header line, by this name.
    it.each([
      ['MS6_REGISTRADOS_COMPRA', 'Contratos de Compra Registrados para '],
      ['MS6_REGISTRADOS_VENDA', 'Contratos de Venda Registrados para '],
      ['MS7_PENDENTES_COMPRA', 'Contratos de Compra Pendentes de Validação para '],
      ['MS7_PENDENTES_VENDA', 'Contratos de Venda Pendentes de Validação para '],
      ['MS7_VALIDADOS_COMPRA', 'Contratos de Compra Validados para '],
      ['MS7_VALIDADOS_VENDA', 'Contratos de Venda Validados para '],
      ['MS8_NAO_AJUSTADOS_COMPRA', 'Contratos de Compra com os Montantes Não Ajustados para '],
      ['MS8_NAO_AJUSTADOS_VENDA', 'Contratos de Venda com os Montantes Não Ajustados para '],
      ['MS8_AJUSTADOS_COMPRA', 'Contratos de Compra com os Montantes Ajustados para '],
      ['MS8_AJUSTADOS_VENDA', 'Contratos de Venda com os Montantes Ajustados para '],
      ['MS9_NAO_VALIDADOS_COMPRA', 'Contratos de Compra com os Status dos Montantes Não Validados para '],
      ['MS9_NAO_VALIDADOS_VENDA', 'Contratos de Venda com os Status dos Montantes Não Validados para '],
      ['MS9_VALIDADOS_COMPRA', 'Contratos de Compra com os Status dos Montantes Validados para '],
      ['MS9_VALIDADOS_VENDA', 'Contratos de Venda com os Status dos Montantes Validados para '],
    ])('captions the summary link %s', (link, caption) => {
      // Read straight from the exported table, because its texts must hold without the provider
      // too; the trailing blank in each belongs to the caption and separates it from the month.
      expect(ContractSummaryLinkTitle[link]).toBe(caption);
      const filter = { tipoSumarizadorLink: link, startDateFormatted: 'Abril 2024' };
      expect(textOf(files.generateContractsListPDFDefinitions([contract(1)], filter).content[1])).toBe(`${caption}Abril 2024`);
    });

    it('hands out a new definition each time, leaving an earlier one as it was', () => {
      const first = files.generateContractsListPDFDefinitions([contract(1)], {});
      // A deep copy, taken before the second build: comparing the definition with itself
      // afterwards would hide a change made through shared content.
      const copy = structuredClone(first);
      files.generateAmountsListPDFDefinitions([], {});
      expect(first).toEqual(copy);
      // The provider's own definition must stay without content, or the blocks of one export would
      // turn up in the next.
      expect(files.pdfDefinition.content).toEqual([]);
    });

    // Only 14 digits in a row are grouped. A number that already has its punctuation, or one with
    // 13 digits, comes back unchanged, and text after the digits is kept.
    it.each([
      ['12345678000195', '12 345 678/0001-95'],
      ['12.345.678/0001-95', '12.345.678/0001-95'],
      ['12345678000195 (matriz)', '12 345 678/0001-95 (matriz)'],
      ['1234567800019', '1234567800019'],
      ['', ''],
    ])('formats the CNPJ %j as %j', (cnpj, expected) => {
      expect(files.formatCNPJ(cnpj)).toBe(expected);
    });

    // The limit itself is allowed: 60 letters stay whole, 61 lose one and gain the dots. The line
    // break is added even to an empty name. The title shows the case's index in place of the long
    // text.
    it.each([
      ['A'.repeat(61), `${'A'.repeat(60)}...\n`],
      ['A'.repeat(60), `${'A'.repeat(60)}\n`],
      ['', '\n'],
    ])('limits a company name of %#', (name, expected) => {
      expect(files.limitTextTo(name, 60)).toBe(expected);
    });
  });

  describe('rendered with pdfmake', () => {
    it('prints 36 contracts on two pages, each with the footer', async () => {
      const contracts = Array.from({ length: 36 }, (_, i) => contract(i));
      const definition = files.generateContractsListPDFDefinitions(contracts, { userName: 'Ana' });
      const exporter = TestBed.inject(ExportService);
      const pdfMake = await exporter.loadPdfMake();
      // The header names an image by key, so its data has to be merged in before rendering.
      // Compression is off because the reader below searches the page streams as text and cannot
      // inflate them.
      const bytes = await pdfMake.createPdf({ ...(await exporter.withPdfImages(definition)), compress: false }).getBuffer();

      // This decoding gives one character per byte and does not fail on binary parts such as fonts
      // and images, so the patterns can run over the whole document.
      const pages = pageTexts(new TextDecoder('latin1').decode(bytes));
      expect(pages).toHaveLength(2);
      const footer = `${environment.PDF_FOOTER_SITE} | Central de Atendimento: 0800 555 0101`;
      // Each chunk repeats the title, info line and warning, and 36 contracts make two chunks, so
      // the second page must carry them as well.
      for (const page of pages) {
        expect(page).toContain(footer);
        expect(page).toContain('Lista de Contratos');
        expect(page).toContain('NOME DE USUÁRIO: Ana');
        expect(page).toContain('A lista apresentada é de natureza informativa');
      }
      // Code 1035 is the 36th contract, the only one past the first chunk of 35.
      expect(pages[1]).toContain('1035');
      expect(pages[0]).not.toContain('1035');
    });

    it('prints the table in the table size, the heads and both parties bold, the blocks in their own styles', async () => {
      const definition = files.generateContractsListPDFDefinitions([contract(1)], { userName: 'Ana' });
      const exporter = TestBed.inject(ExportService);
      const pdfMake = await exporter.loadPdfMake();
      const bytes = await pdfMake.createPdf({ ...(await exporter.withPdfImages(definition)), compress: false }).getBuffer();
      // One contract fills a single page, so only the first page's runs are needed.
      const [runs] = pageRuns(new TextDecoder('latin1').decode(bytes));
      // The generator prints a text word by word: the fonts and sizes of the runs that spell it.
      const printed = (text: string): string | undefined => {
        // Tries each run as the start and joins the following runs until they are at least as long
        // as the wanted text. The text must therefore begin and end at run borders; the first
        // match wins.
        for (let i = 0; i < runs.length; i++) {
          let spelt = '';
          const used = new Set<string>();
          for (let j = i; j < runs.length && spelt.length < text.length; j++) {
            spelt += runs[j].text;
            used.add(`${runs[j].font} ${runs[j].size}`);
          }
          // A start that overshoots or differs is dropped. Fonts are kept as a set, so a text
          // printed in one font gives a single entry such as "Roboto-Medium 8", while a mixed one
          // gives several joined by commas and fails the check.
          if (spelt === text) return [...used].join(', ');
        }
        // A text that was not printed gives undefined, which fails the comparison instead of
        // passing in silence.
        return undefined;
      };

      expect(printed('CÓD. DO CONTRATO')).toBe('Roboto-Medium 8');
      expect(printed('1001')).toBe('Roboto-Regular 8');
      expect(printed('10 - COMPRA')).toBe('Roboto-Medium 8');
      expect(printed('20 - VENDE')).toBe('Roboto-Medium 8');
      expect(printed('SE/CO')).toBe('Roboto-Regular 8');
      expect(printed('Lista de Contratos')).toBe('Roboto-Medium 18');
      expect(printed('Contratos filtrados por ')).toBe('Roboto-Medium 16');
      // Label and name share one line but not one font: the label is a bold run, the name after it
      // a regular one.
      expect(printed('NOME DE USUÁRIO: ')).toBe('Roboto-Medium 10');
      expect(printed('Ana')).toBe('Roboto-Regular 10');
      expect(printed(CONTRACTS_WARNING_TEXT)).toBe('Roboto-MediumItalic 8');
    });
  });

  describe('CSV texts', () => {
    // The change from point to comma touches texts as well as numbers, so "ALFA S.A." comes out as
    // "ALFA S,A,". An empty field keeps its place between two semicolons.
    it('writes the contract list with its titles, CR LF between lines and commas for points', () => {
      const csv = files.createContractsListCSVDataToFile(
        deepFreeze([contract(1, { siglaPerfilComprador: 'ALFA S.A.' }), contract(2, { submarketFormatted: '' })]),
      );
      expect(csvLines(csv)).toEqual([
        'CODIGO DO CONTRATO;CODIGO DO PERFIL DO COMPRADOR;SIGLA DO PERFIL DO COMPRADOR;CODIGO DO PERFIL DO VENDEDOR;SIGLA DO PERFIL DO VENDEDOR;SIGLA DO SUBMERCADO;NOME DO SUBMERCADO',
        '1001;10;ALFA S,A,;20;VENDE;SE/CO;Sudeste / Centro-Oeste',
        '1002;10;COMPRA;20;VENDE;;Sudeste / Centro-Oeste',
      ]);
    });

    it('writes the amounts list', () => {
      // The second row starts with a semicolon: a missing start date must not shift the other
      // columns.
      const csv = files.createAmountsListCSVDataToFile(deepFreeze([amount(), amount({ startValidityFormatted: '' })]));
      expect(csvLines(csv)).toEqual([
        'INICIO DA VIGENCIA;FIM DA VIGENCIA;STATUS;MONTANTE MEDIO;MODULACAO',
        '01/01/24;31/12/24;Validado;1234,5;Flat',
        ';31/12/24;Validado;1234,5;Flat',
      ]);
    });

    // Not even the titles are written, and the empty text is what makes the CSV export end as
    // "empty" without a file.
    it.each([
      ['contracts', (f: FileUtilsProvider) => f.createContractsListCSVDataToFile([])],
      ['amounts', (f: FileUtilsProvider) => f.createAmountsListCSVDataToFile([])],
      ['notifications', (f: FileUtilsProvider) => f.createCSVDataToFile([])],
    ])('gives the empty text for an empty %s list', (_name, build) => {
      expect(build(files)).toBe('');
    });

    it('writes the notifications titles', () => {
      expect(csvLines(files.createCSVDataToFile([notification()]))[0]).toBe(
        'AGENTE CONECTANTE;PONTO;STATUS;CLASSIFICACAO DO STATUS;EAG;TIPO DE VARIACAO EAG;VARIACAO PERCENTUAL EAG;EAC;TIPO DE VARIACAO EAC;VARIACAO PERCENTUAL EAC',
      );
    });

    // A falling value is turned into a negative number, which drops its closing zeros: "12.500"
    // becomes -12.5 and is written "-12,5", and "100.000" becomes "-100". Rising and unchanged
    // values stay texts and keep them, as in "12,500". A code without a translation, such as
    // "reopened", goes out as it is. A field with a semicolon or quotes is quoted, with its inner
    // quotes doubled.
    it.each<[Partial<AdjustmentNotification>, string]>([
      [{}, 'Agente;Ponto;FINALIZADO;APROVADO;12,500;POSITIVA;1,5;0,250;SEM VARIACAO;0'],
      [{ eagSignal: 'dec' }, 'Agente;Ponto;FINALIZADO;APROVADO;-12,5;NEGATIVA;1,5;0,250;SEM VARIACAO;0'],
      [{ eacSignal: 'dec', eacValue: '12.300' }, 'Agente;Ponto;FINALIZADO;APROVADO;12,500;POSITIVA;1,5;-12,3;NEGATIVA;0'],
      [{ eagSignal: 'dec', eagValue: '100.000' }, 'Agente;Ponto;FINALIZADO;APROVADO;-100;NEGATIVA;1,5;0,250;SEM VARIACAO;0'],
      // A value that is not a number goes out as it came, never as "NaN".
      [{ eagSignal: 'dec', eagValue: '' }, 'Agente;Ponto;FINALIZADO;APROVADO;;NEGATIVA;1,5;0,250;SEM VARIACAO;0'],
      [{ status: 'created', subStatus: 'started' }, 'Agente;Ponto;REGISTRADO;REGISTRADO;12,500;POSITIVA;1,5;0,250;SEM VARIACAO;0'],
      [{ status: 'analysis', subStatus: 'olmaAnalysis' }, 'Agente;Ponto;EM ANALISE;ANALISE OLMA;12,500;POSITIVA;1,5;0,250;SEM VARIACAO;0'],
      [{ subStatus: 'agentAnalysis' }, 'Agente;Ponto;FINALIZADO;PENDENCIA AGENTE;12,500;POSITIVA;1,5;0,250;SEM VARIACAO;0'],
      [{ subStatus: 'partialApproved' }, 'Agente;Ponto;FINALIZADO;APROVADO PARCIALMENTE;12,500;POSITIVA;1,5;0,250;SEM VARIACAO;0'],
      [{ subStatus: 'notApproved' }, 'Agente;Ponto;FINALIZADO;RECUSADO;12,500;POSITIVA;1,5;0,250;SEM VARIACAO;0'],
      [{ subStatus: 'reopened' }, 'Agente;Ponto;FINALIZADO;reopened;12,500;POSITIVA;1,5;0,250;SEM VARIACAO;0'],
      // Only the code columns are translated.
      [{ pointName: 'approved', agentName: 'dec' }, 'dec;approved;FINALIZADO;APROVADO;12,500;POSITIVA;1,5;0,250;SEM VARIACAO;0'],
      [{ agentName: 'Agente; Filial "Sul"' }, '"Agente; Filial ""Sul""";Ponto;FINALIZADO;APROVADO;12,500;POSITIVA;1,5;0,250;SEM VARIACAO;0'],
    ])('writes the notification %j', (fields, line) => {
      expect(csvLines(files.createCSVDataToFile([notification(fields)]))[1]).toBe(line);
    });

    // The sign belongs to the written text alone. Were it stored in the row, the page's own list
    // would change and a second export would start from the altered value.
    it('leaves the rows unsigned, so a second export gives the same text', () => {
      const rows = [notification({ eagSignal: 'dec' })];
      const before = structuredClone(rows);
      const first = files.createCSVDataToFile(rows);
      expect(files.createCSVDataToFile(rows)).toBe(first);
      expect(rows).toEqual(before);
      expect(rows[0].eagValue).toBe('12.500');
    });

    it('keeps the column count through a spreadsheet-style parser when fields hold ";", quotes or line breaks', () => {
      const csv = files.createCSVDataToFile([
        notification({ agentName: 'A;B', pointName: 'Ponto "Norte"' }),
        notification({ agentName: 'Linha\r\nnova', pointName: '";"' }),
        notification(),
      ]);
      // The line ending is given explicitly, so the parser has to tell a CR LF inside quotes from
      // one that ends a row.
      const parsed = Papa.parse<string[]>(csv, { delimiter: ';', newline: '\r\n' });
      expect(parsed.errors).toEqual([]);
      // Four rows of ten: the titles and the three notifications. A field that was not quoted
      // would add columns or rows.
      expect(parsed.data.map((row) => row.length)).toEqual([10, 10, 10, 10]);
      expect(parsed.data.slice(1).map((row) => row.slice(0, 2))).toEqual([
        ['A;B', 'Ponto "Norte"'],
        ['Linha\r\nnova', '";"'],
        ['Agente', 'Ponto'],
      ]);
    });
  });
});

/**
 * The text of each page of an uncompressed PDF, decoded through the fonts'
 * ToUnicode maps (the generator writes glyph numbers, not characters).
 */
interface PrintedRun {
  /** The font's name without its subset tag ("Roboto-Medium"). */
  font: string;
  /**
   * The number given with the font selection in force when the run was printed.
   */
  size: number;
  /**
   * Glyph numbers without an entry in the font's map are left out, so a missing map gives an empty
   * text.
   */
  text: string;
}

/** The text runs of each page of an uncompressed PDF, with the font and size each is printed in. */
function pageRuns(pdf: string): PrintedRun[][] {
  const objects = new Map<string, string>();
  // Keys are object numbers as text, the form in which references such as "12 0 R" are captured.
  // Only generation 0 is matched, and the body runs to the nearest "endobj".
  for (const m of pdf.matchAll(/(\d+) 0 obj\s([\s\S]*?)endobj/g)) objects.set(m[1], m[2]);

  // Kept per font object, so a font used on several pages is parsed once.
  const unicodeMaps = new Map<string, Map<number, string>>();
  const fontMap = (ref: string): Map<number, string> => {
    let map = unicodeMaps.get(ref);
    if (map) return map;
    map = new Map();
    const cmapRef = /\/ToUnicode (\d+) 0 R/.exec(objects.get(ref) ?? '')?.[1];
    // A font without a map gives an empty text here and thus an empty map, not an error.
    const cmap = cmapRef ? (objects.get(cmapRef) ?? '') : '';
    // Reads ranges written as a start, an end and a bracketed list. The end is not needed, because
    // the list has one entry per glyph: for a start of 0005 and the entries 0041 and 0042, glyph 5
    // is "A" and glyph 6 is "B".
    for (const range of cmap.matchAll(/<([0-9a-f]+)> <[0-9a-f]+> \[([^\]]*)\]/gi)) {
      const start = parseInt(range[1], 16);
      [...range[2].matchAll(/<([0-9a-f ]+)>/gi)].forEach((entry, i) => {
        // One glyph may spell several characters, as a ligature does: "0066 0069" gives the two
        // units of "fi".
        const units = entry[1].split(' ').map((h) => parseInt(h, 16));
        map!.set(start + i, String.fromCharCode(...units));
      });
    }
    unicodeMaps.set(ref, map);
    return map;
  };
  // Six capitals and a plus sign mark an embedded subset and are skipped: "ABCDEF+Roboto-Medium"
  // gives "Roboto-Medium".
  const fontName = (ref: string): string => /\/BaseFont \/(?:[A-Z]{6}\+)?([\w-]+)/.exec(objects.get(ref) ?? '')?.[1] ?? '';

  // The word border keeps out the "/Pages" node of the page tree. Pages come in the order their
  // objects stand in the bytes; the tree is not followed.
  const pages = [...objects.values()].filter((body) => /\/Type \/Page\b/.test(body));
  return pages.map((page) => {
    const fonts = new Map<string, string>();
    const resourcesRef = /\/Resources (\d+) 0 R/.exec(page)?.[1];
    // The resources are looked up as an object of their own if the page refers to one, and
    // otherwise in the page's own body.
    const resources = resourcesRef ? (objects.get(resourcesRef) ?? '') : page;
    const fontDict = /\/Font <<([\s\S]*?)>>/.exec(resources)?.[1] ?? '';
    // Links the short name used in the page stream, such as "F1", to the number of the font
    // object.
    for (const f of fontDict.matchAll(/\/(F\d+) (\d+) 0 R/g)) fonts.set(f[1], f[2]);
    const contentRef = /\/Contents (\d+) 0 R/.exec(page)?.[1] ?? '';
    const stream = /stream\r?\n([\s\S]*?)endstream/.exec(objects.get(contentRef) ?? '')?.[1] ?? '';
    // Font, size and map form a state that lasts from one font selection to the next, so they live
    // outside the loop over the operators.
    let current = new Map<number, string>();
    let font = '';
    let size = 0;
    const runs: PrintedRun[] = [];
    // One pattern finds both operators, so they come in stream order: a font selection fills
    // groups 1 and 2, a text array group 3. Two separate searches would lose which font each text
    // is printed in.
    for (const op of stream.matchAll(/\/(F\d+) ([\d.]+) Tf|\[([^\]]*)\] TJ/g)) {
      if (op[1]) {
        const ref = fonts.get(op[1]) ?? '';
        current = fontMap(ref);
        font = fontName(ref);
        size = Number(op[2]);
        continue;
      }
      let text = '';
      // The plain numbers between the hex strings only shift the position and are skipped.
      for (const hex of op[3].matchAll(/<([0-9a-f]+)>/gi)) {
        // Each glyph number takes four hex digits, so "00050006" is read as glyphs 5 and 6.
        for (let i = 0; i < hex[1].length; i += 4) text += current.get(parseInt(hex[1].slice(i, i + 4), 16)) ?? '';
      }
      runs.push({ font, size, text });
    }
    return runs;
  });
}

function pageTexts(pdf: string): string[] {
  // Joined without a separator, since the blanks are printed as glyphs themselves; a phrase split
  // over several runs can then be found whole.
  return pageRuns(pdf).map((runs) => runs.map((run) => run.text).join(''));
}
