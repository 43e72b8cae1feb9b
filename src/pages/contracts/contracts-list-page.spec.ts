/*
 * Checks the contract list page from the pure sort-state functions up to the rendered rows, and
 * then its two export buttons on their own. List requests stay pending until a test answers them,
 * which makes it possible to reload or scroll while an earlier page is still on its way. The page
 * tests follow one rhythm: start a load, answer it, render, then read the numbers on screen or the
 * log of requested pages.
 */
import { TestBed } from '@angular/core/testing';
import type { ContractListItem, ContractsFilter } from '../../core/models/contract-models';
import { ExportService } from '../../shared/export-service';
import { ContractsListDownloadCsvFabButtonComponent } from './contracts-list-download-csv-fab-button-component';
import { ContractsListDownloadPdfFabButtonComponent } from './contracts-list-download-pdf-fab-button-component';
import { ContractsListPage, defaultColumns, tapColumn, type SortColumns } from './contracts-list-page';
import type { ContractsSortColumn } from './contracts-list-sort-pipe';
import { ContractsService } from './contracts-service';
import { contractsPageProviders, deferred, settle, type Deferred } from './testing/contracts-testing';

/**
 * Paired by index with the codes below, so a generated row carries a region name and the short
 * form that belongs to it.
 */
const REGIONS = ['Sudeste / Centro-Oeste', 'Sul', 'Nordeste', 'Norte'];
const CODES = ['SE/CO', 'S', 'NE', 'N'];

/** Rows numbered from `from`, in descending order as a back end might send them. */
function page(from: number, count: number): ContractListItem[] {
  return Array.from({ length: count }, (_, i) => {
    // Counts down from the highest number: page(1, 100) yields 100 to 1 and page(101, 100) yields
    // 200 to 101. Rows shown in ascending order therefore prove that the page sorted them.
    const n = from + count - 1 - i;
    return {
      codigo: n,
      codigoPerfilComprador: 10001,
      siglaPerfilComprador: `COMPRADOR ${n % 7}`,
      codigoPerfilVendedor: 20000 + n,
      siglaPerfilVendedor: `VENDEDOR ${n % 5}`,
      submercado: REGIONS[n % 4],
      submarketFormatted: CODES[n % 4],
    };
  });
}

/**
 * Carries a period and a summary link but no contract type or profile.
 */
const APRIL: ContractsFilter = {
  dataInicioReferencia: '2024-04-01T00:00:00.000Z',
  dataFimReferencia: '2024-04-30T23:59:59.999Z',
  startDateFormatted: 'Abril 2024',
  tipoSumarizador: 'MS7',
  tipoSumarizadorLink: 'MS7_PENDENTES_COMPRA',
  userName: 'Ana Paula Ribeiro',
};

/**
 * Stands in for the contracts service: logs the filter and page number of each request and leaves
 * its answer open.
 */
class FakeList {
  readonly asked: { filter: ContractsFilter; page: number; answer: Deferred<ContractListItem[]> }[] = [];
  getContractsList = (filter: ContractsFilter, p: number) => {
    const answer = deferred<ContractListItem[]>();
    this.asked.push({ filter, page: p, answer });
    return answer.promise;
  };
  /** Answers the last request. */
  answer(rows: ContractListItem[]): void {
    // Needs a request to have been made; without one the test fails here at once instead of
    // waiting for rows.
    this.asked.at(-1)!.answer.resolve(rows);
  }
}

/**
 * Records what the buttons hand over instead of producing files. The CSV export reports "empty"
 * for an empty text, so a button test can see that outcome come through.
 */
class FakeExports {
  readonly csv: string[] = [];
  readonly pdf: unknown[] = [];
  exportCsv = async (text: string, prefix: string) => {
    this.csv.push(`${prefix}|${text}`);
    return text ? 'downloaded' : 'empty';
  };
  exportPdf = async (definition: unknown, prefix: string) => {
    this.pdf.push({ prefix, definition });
    return 'downloaded';
  };
}

/**
 * Builds the page but loads nothing; each test calls init when it is ready. Passing null means no
 * stored filter, because the default applies to an omitted argument and not to null.
 */
async function setup(stored: ContractsFilter | null = APRIL) {
  const bed = contractsPageProviders();
  bed.storage.filter = stored;
  const list = new FakeList();
  const exports = new FakeExports();
  TestBed.configureTestingModule({
    providers: [...bed.providers, { provide: ContractsService, useValue: list }, { provide: ExportService, useValue: exports }],
  });
  const fixture = TestBed.createComponent(ContractsListPage);
  const el = fixture.nativeElement as HTMLElement;
  // Lets pending promises finish before painting, then waits for the child components to become
  // stable.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const view = fixture.componentInstance;
  // Reads the first cell of each row, the contract number, so order and count are checked as the
  // user sees them.
  const shownNumbers = () => [...el.querySelectorAll('.contract > span:first-child')].map((e) => Number(e.textContent));
  const scroll = async () => {
    // Not awaited, since the call stays open until its page is answered; the wait after it is
    // there for the request to go out.
    void view.loadDataByInfiniteScroll(new Event('ionInfinite'));
    await settle();
  };
  return { bed, list, exports, fixture, view, el, render, shownNumbers, scroll };
}

const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('sort column states', () => {
  // Begins with every column inactive and descending; defaultColumns has to activate the number
  // column and turn it ascending.
  const start = defaultColumns({
    contractNumber: { active: false, direction: 'DESC' },
    buyer: { active: false, direction: 'DESC' },
    seller: { active: false, direction: 'DESC' },
    contractSubmarket: { active: false, direction: 'DESC' },
  });
  // Applies the taps one after another. All cases share the same starting object, so tapColumn has
  // to return new columns and leave its argument unchanged.
  const run = (taps: ContractsSortColumn[]) => taps.reduce<SortColumns>((columns, column) => tapColumn(columns, column), start);
  const active = (columns: SortColumns) =>
    Object.entries(columns)
      .filter(([, s]) => s.active)
      .map(([name, s]) => `${name} ${s.direction}`);

  // A tap on the active column flips its direction, and a tap on another one activates it
  // ascending. The last case shows that a direction is not remembered: buyer was descending when
  // seller took over, and comes back ascending.
  it.each<[ContractsSortColumn[], string[]]>([
    [[], ['contractNumber ASC']],
    [['contractNumber'], ['contractNumber DESC']],
    [['buyer'], ['buyer ASC']],
    [['buyer', 'buyer'], ['buyer DESC']],
    [['contractNumber', 'buyer', 'contractNumber'], ['contractNumber ASC']],
    [['buyer', 'buyer', 'seller', 'buyer'], ['buyer ASC']],
  ])('after the taps %j the active column is %j', (taps, expected) => {
    expect(active(run(taps))).toEqual(expected);
  });

  it('a load goes back to number ascending and leaves the other directions as they were', () => {
    // Two taps leave buyer active and descending; the load deactivates it but keeps its direction.
    const columns = defaultColumns(run(['buyer', 'buyer']));
    expect(columns.contractNumber).toEqual({ active: true, direction: 'ASC' });
    expect(columns.buyer).toEqual({ active: false, direction: 'DESC' });
  });
});

describe('ContractsListPage', () => {
  it('shows the summary link title, the count line and page 1 sorted by number', async () => {
    const { list, view, el, render, shownNumbers } = await setup();
    await view.init();
    expect(list.asked.map((a) => a.page)).toEqual([1]);
    list.answer(page(1, 100));
    await render();
    expect(texts(el, '.summary .listed dd')).toEqual(['Contratos de Compra Pendentes de Validação para Abril 2024']);
    // These are placeholders, as the filter names no contract type and no profile.
    expect(texts(el, '.summary dd').slice(0, 3)).toEqual(['Todos', 'Todos', '--']);
    expect(texts(el, '.count')).toEqual(['visualizando 100 de 100 contratos localizados']);
    expect(shownNumbers().slice(0, 3)).toEqual([1, 2, 3]);
    expect(el.querySelector('.head-cell.active ion-icon')?.getAttribute('name')).toBe('caret-up');
  });

  it('without a stored filter sends no period and shows no listed line', async () => {
    const { list, view, el, render } = await setup(null);
    await view.init();
    list.answer([]);
    await render();
    // The request still goes out, with an empty object in place of the missing filter.
    expect(list.asked[0].filter).toEqual({});
    expect(el.querySelector('.summary .listed')).toBeNull();
    expect(texts(el, 'app-empty-list .message')).toEqual(['Sem contratos']);
    // With no rows loaded there is nothing to export, so the buttons are absent.
    expect(el.querySelector('ion-fab')).toBeNull();
  });

  it('appends scroll pages under the sort in force and stops at the last page', async () => {
    const { list, view, render, shownNumbers, scroll } = await setup();
    await view.init();
    list.answer(page(1, 100));
    await render();
    // The number column is already active and ascending after a load, so this tap turns it
    // descending. Once page 2 arrives, 200 must come first, which shows the new rows are sorted in
    // and not just added at the end.
    view.sortBy('contractNumber');
    const firstPage = view.contractList();
    await scroll();
    list.answer(page(101, 100));
    await render();
    // The list has to be a new array: with the same reference, signals and OnPush inputs would see
    // no change.
    expect(view.contractList()).not.toBe(firstPage);
    expect(shownNumbers().slice(0, 2)).toEqual([200, 199]);
    expect(shownNumbers()).toHaveLength(200);
    await scroll();
    expect(list.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    // The empty answer marks the end, so the next scroll asks for nothing and page 3 remains the
    // last request.
    list.answer([]);
    await render();
    expect(shownNumbers()).toHaveLength(200);
    await scroll();
    expect(list.asked.at(-1)?.page).toBe(3);
  });

  it('coming back from the details reloads page 1 only, without duplicates, by number ascending', async () => {
    const { list, view, render, shownNumbers, scroll } = await setup();
    await view.init();
    list.answer(page(1, 100));
    await render();
    await scroll();
    list.answer(page(101, 100));
    await render();
    view.sortBy('seller');
    // Entering the view again starts the reload by itself; the wait is needed for its request to
    // exist before it is answered.
    view.ionViewWillEnter();
    await settle();
    list.answer(page(1, 100));
    await render();
    expect(list.asked.at(-1)?.page).toBe(1);
    // Exactly 1 to 100: the rows of page 2 are gone, none appears twice, and the seller sort has
    // given way to the default.
    expect(shownNumbers()).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
  });

  it('drops a scroll page that answers after a reload started', async () => {
    const { list, view, render, shownNumbers, scroll } = await setup();
    await view.init();
    list.answer(page(1, 100));
    await render();
    await scroll();
    // Held back on purpose, because the answer helper serves the newest request and that will soon
    // be the reload.
    const late = list.asked.at(-1)!;
    await view.init();
    list.answer(page(1, 100));
    await render();
    late.answer.resolve(page(101, 100));
    await render();
    // Had the late page been accepted, 200 rows would be shown.
    expect(shownNumbers()).toHaveLength(100);
    expect(view.isLoading()).toBe(false);
  });

  it('searches the loaded rows, counting matches against what is loaded', async () => {
    const { list, view, el, render } = await setup();
    await view.init();
    list.answer(page(1, 100));
    await render();
    // The search ignores outer spaces and letter case. The rows whose number divides by 4 carry
    // SE/CO, which makes 25 of the 100.
    view.searchContracts('  Se/Co ');
    await render();
    expect(texts(el, '.count')).toEqual(['visualizando 25 de 100 contratos localizados']);
    // Matches the region name "Sudeste / Centro-Oeste" although the typed text has no spaces
    // around the slash.
    view.searchContracts('sudeste/centro');
    await render();
    expect(texts(el, '.count')).toEqual(['visualizando 25 de 100 contratos localizados']);
    view.searchContracts('nada');
    await render();
    expect(texts(el, 'app-empty-list .message')).toEqual(['Sem contratos']);
    // Unlike with an empty load, the buttons remain when a search matches nothing, since rows are
    // loaded.
    expect(el.querySelector('ion-fab')).not.toBeNull();
  });

  it('hands the export buttons the rows exactly as shown, and a row tap the filter period', async () => {
    const { list, view, fixture, render, bed, shownNumbers } = await setup();
    await view.init();
    list.answer(page(1, 100));
    await render();
    // Seller names repeat every five numbers, so "vendedor 3" matches 3, 8, 13 and so on up to 98:
    // 20 rows. The tap on the number column then reverses them, and both buttons must receive that
    // order.
    view.searchContracts('vendedor 3');
    view.sortBy('contractNumber');
    await render();
    const csv = fixture.debugElement.query((d) => d.componentInstance instanceof ContractsListDownloadCsvFabButtonComponent)
      .componentInstance as ContractsListDownloadCsvFabButtonComponent;
    const pdf = fixture.debugElement.query((d) => d.componentInstance instanceof ContractsListDownloadPdfFabButtonComponent)
      .componentInstance as ContractsListDownloadPdfFabButtonComponent;
    const shown = shownNumbers();
    expect(shown).toHaveLength(20);
    expect(csv.contractListFileContent().map((r) => r.codigo)).toEqual(shown);
    expect(pdf.contractListFileContent().map((r) => r.codigo)).toEqual(shown);
    expect(pdf.contractFilter()).toEqual(APRIL);

    // The number travels as a string, and the period comes from the stored filter because the rows
    // carry no dates.
    await view.goContractDetails(view.contractList()[0]);
    expect(bed.navigated.at(-1)).toEqual({
      kind: 'forward',
      path: '/contracts-details',
      params: { contract: String(view.contractList()[0].codigo), startDate: APRIL.dataInicioReferencia, endDate: APRIL.dataFimReferencia },
    });
  });

  it('"ALTERAR FILTRO" opens the dialog for the list and reloads whichever way it closes', async () => {
    const { list, view, bed } = await setup();
    await view.init();
    list.answer(page(1, 10));
    await settle();
    await view.changeFilter();
    expect(bed.modals.opened[0].componentProps).toEqual({ destination: 'list' });
    // False means closed without storing, yet page 1 is requested a second time.
    bed.modals.opened[0].close(false);
    await settle();
    expect(list.asked.map((a) => a.page)).toEqual([1, 1]);
  });
});

describe('contract list export buttons', () => {
  // Creates one button by itself with the rows and filter as inputs. Only the export service is
  // replaced, so the text and the definition come from the real file utilities.
  function button<T>(type: new () => T, rows: ContractListItem[]) {
    const exports = new FakeExports();
    // The CSV test calls this helper twice, and a testing module can't be configured again once a
    // component has been created from it.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: ExportService, useValue: exports }] });
    const fixture = TestBed.createComponent(type as never);
    fixture.componentRef.setInput('contractListFileContent', rows);
    fixture.componentRef.setInput('contractFilter', APRIL);
    return { exports, button: fixture.componentInstance as { download(): Promise<string> } };
  }

  it('CSV: the text of the rows under the contracts prefix; no rows give the empty text', async () => {
    const { exports, button: csv } = button(ContractsListDownloadCsvFabButtonComponent, page(1, 2));
    expect(await csv.download()).toBe('downloaded');
    // One header line and two rows, with no line break after the last row.
    expect(exports.csv[0].split('\r\n')).toHaveLength(3);
    expect(exports.csv[0].startsWith('contratos_olma_|CODIGO DO CONTRATO;')).toBe(true);
    const empty = button(ContractsListDownloadCsvFabButtonComponent, []);
    expect(await empty.button.download()).toBe('empty');
  });

  it('PDF: the definition of the rows and filter under the contracts prefix', async () => {
    const { exports, button: pdf } = button(ContractsListDownloadPdfFabButtonComponent, []);
    await pdf.download();
    const [{ prefix, definition }] = exports.pdf as { prefix: string; definition: { content: unknown[] } }[];
    expect(prefix).toBe('contratos_olma_');
    // No rows means no content, even though a filter is given.
    expect(definition.content).toEqual([]);
  });
});
