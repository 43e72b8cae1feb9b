/*
 * Drives the details page and its footer with fakes at their edges: the contracts service, alerts,
 * popover, navigation and device files. The page tests start a load by hand and answer its
 * requests one at a time, which makes the order of the requests visible and lets a test stop
 * halfway. The rows and sections come from the real utilities, so the positions the page reads are
 * tested along with it. The footer tests keep the real export service and replace its PDF
 * generator.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '../../core/popover-controller';
import type { ActionSheetOptions, AlertOptions } from '@ionic/angular';
import { of } from 'rxjs';
import { DeviceFilesService } from '../../core/device-files-service';
import type { ContractAmount, ContractDetails } from '../../core/models/contract-models';
import type { NavigationParams } from '../../core/navigation-service';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { ExportService, type PdfMakeApi } from '../../shared/export-service';
import { ContractsDetailsFooterComponent } from './contracts-details-footer-component';
import { CONTRACT_DETAILS_TITLES, ContractsDetailsPage, NOT_FOUND_MESSAGE } from './contracts-details-page';
import { ContractsService } from './contracts-service';
import { ContractsUtilsService } from './contracts-utils-service';
import { contractsPageProviders, deferred, settle, type Deferred } from './testing/contracts-testing';

/**
 * The two sources of parameters differ in their end time: the last millisecond of the day here,
 * midnight in the quick search. Both have the full date-time form with milliseconds that the page
 * demands.
 */
const FROM_LIST = { contract: '200161', startDate: '2024-04-01T00:00:00.000Z', endDate: '2024-04-30T23:59:59.999Z' };
const FROM_QUICK_SEARCH = { contract: '987', startDate: '2024-05-01T00:00:00.000Z', endDate: '2024-05-31T00:00:00.000Z' };

/**
 * The two profile codes matter most: joined as "20963,10003" they become an argument of both list
 * requests. The empty last field stands for a value that the back end sent blank.
 */
const RECORD = {
  codigoContrato: 200161,
  codigoContratoOrigem: 125047,
  tipoEnergia: 'CONVENCIONAL',
  submercado: 'Sul',
  codigoPerfilVendedor: 20963,
  siglaPerfilVendedor: 'VENDEDOR',
  codigoPerfilComprador: 10003,
  siglaPerfilComprador: 'COMPRADOR',
  indicLastroVenda: '',
};

const AMOUNT: ContractAmount = {
  dataInicioVigencia: '2024-04-01T00:00:00.000Z',
  dataFimVigencia: '2024-04-30T23:59:59.999Z',
  status: 'VALIDADO',
  montanteMedio: 12.5,
  tipoModulacao: 'FLAT',
  startValidityFormatted: '01/04/24',
  endValidityFormatted: '30/04/24',
};

/**
 * Builds the answer of the details request from a raw record. It injects the real utilities, so
 * calling it also instantiates the current testing module.
 */
function details(record: Record<string, unknown> | null): ContractDetails {
  const utils = TestBed.inject(ContractsUtilsService);
  // An unknown contract has no rows at all, which is one of the two signs the page takes as "not
  // found".
  if (!record) return { generalData: [], switchers: [], hasContractCode: false };
  // The flag below tests that the key exists, not that it has a value: a record with a null code
  // still has it, a record without the key does not.
  return {
    generalData: utils.buildContractDetailsGeneralData(record),
    switchers: [
      utils.buildContractDetailsExposureReliefData(record),
      utils.buildContractDetailsSuppliesRangeData(record),
      utils.buildContractDetailsBallastFeaturesData(record),
    ],
    hasContractCode: Object.hasOwn(record, 'codigoContrato'),
  };
}

/**
 * Records each request as one line of text, its name followed by its arguments, and leaves it open
 * until the test answers.
 */
class FakeDetails {
  readonly calls: string[] = [];
  readonly answers: Deferred<unknown>[] = [];
  getContractDetails = (...args: unknown[]) => this.ask(`details ${args.join(' ')}`);
  getContractDetailsAmounts = (...args: unknown[]) => this.ask(`amounts ${args.join(' ')}`);
  getContractDetailsAssetInstallments = (...args: unknown[]) => this.ask(`instalments ${args.join(' ')}`);
  private ask(call: string) {
    this.calls.push(call);
    const answer = deferred<unknown>();
    this.answers.push(answer);
    return answer.promise;
  }
  /**
   * Resolves the newest request, so a test must let the page reach its next request before it
   * answers again; otherwise the previous promise is resolved a second time, which has no effect.
   */
  answer(value: unknown): void {
    this.answers.at(-1)!.resolve(value);
  }
}

async function setup(params: NavigationParams) {
  // The table of unknown contracts calls details() while the tests are being collected, which
  // instantiates a module. TestBed refuses to be configured after that, so setup begins by
  // discarding whatever is there.
  TestBed.resetTestingModule();
  const bed = contractsPageProviders(params);
  const service = new FakeDetails();
  const alerts: AlertOptions[] = [];
  let popoverAnswer: unknown;
  // Finds the shared navigation fake so that its parameter stream can be replaced before the page
  // exists; the page subscribes in its constructor and would miss a later change.
  const navigation = bed.providers.find((p) => (p as { provide: unknown }).provide === NavigationService) as {
    useValue: Partial<NavigationService>;
  };
  // Emits a copy of the parameters at once and completes, so they are in place when the
  // constructor returns.
  navigation.useValue.params$ = (() => of({ ...params })) as NavigationService['params$'];
  // When a token is provided twice Angular takes the last entry, so the fakes after the shared
  // list win over any in it.
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers,
      { provide: ContractsService, useValue: service },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
      { provide: OverlayService, useValue: { alert: async (o: AlertOptions) => alerts.push(o) } },
      {
        provide: PopoverController,
        useValue: {
          // The answer is read when the popover is dismissed, not when it is created, so choose()
          // can change it for each call.
          create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: popoverAnswer }) }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ContractsDetailsPage);
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Lets pending promises finish before change detection, as the signals are set after awaits.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Loads with the given answers, one after the other. */
  const load = async (...answers: unknown[]) => {
    // The load must not be awaited yet, because it cannot end before its requests are answered.
    // The number of answers has to match the requests the page makes: three for a found contract,
    // one for an unknown one, none for refused parameters. With too few, the wait for the load
    // below would not end.
    const done = view.init();
    for (const answer of answers) {
      await settle();
      service.answer(answer);
    }
    await done;
    await render();
  };
  // Undefined plays the tap outside the popover, which closes it without data.
  const choose = async (index: unknown) => {
    popoverAnswer = index;
    await view.swapcontractsDetailsDetailsArea(new Event('click'));
    await render();
  };
  return { bed, service, alerts, fixture, view, el, render, load, choose };
}

/**
 * White space is collapsed because the template's own line breaks and indents end up in the text
 * content.
 */
const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('ContractsDetailsPage', () => {
  it.each([
    ['a list row', FROM_LIST],
    ['the quick search', FROM_QUICK_SEARCH],
  ])('opened from %s asks for details, then amounts, then instalments over its period', async (_label, params) => {
    const { service, load, el } = await setup(params);
    // The record takes over the number from the parameters, so the first general row can be
    // compared with the contract that was asked for.
    await load(details({ ...RECORD, codigoContrato: Number(params.contract) }), [AMOUNT], []);
    const period = `${params.startDate} ${params.endDate}`;
    expect(service.calls).toEqual([
      `details ${params.contract} ${period}`,
      `amounts ${params.contract} 20963,10003 ${period}`,
      `instalments ${params.contract} 20963,10003 ${period}`,
    ]);
    expect(texts(el, '.general div')[0]).toBe(`Núm. Contrato:${params.contract}`);
    // The average amount appears as the bare number, 12.5, with no formatting for the locale.
    expect(texts(el, '.amount span')).toEqual(['01/04/24 a 30/04/24', 'VALIDADO', '12.5', 'FLAT']);
    expect(el.querySelector('app-contracts-details-footer')).not.toBeNull();
  });

  it('waits for the amounts before asking for the instalments', async () => {
    const { service, view } = await setup(FROM_LIST);
    // The load is left hanging on purpose: only the details are answered, so the second request is
    // still open when the calls are counted.
    void view.init();
    await settle();
    service.answer(details(RECORD));
    await settle();
    expect(service.calls).toHaveLength(2);
    expect(view.isAmountsListLoading()).toBe(true);
  });

  it('sends an empty part for an absent profile code, never "undefined"', async () => {
    const { service, load } = await setup(FROM_LIST);
    await load(details({ ...RECORD, codigoPerfilVendedor: undefined, codigoPerfilComprador: null }), [], []);
    // With both codes absent the pair is a lone comma, and joining the arguments with blanks puts
    // one blank on either side of it.
    expect(service.calls[1]).toContain(' , ');
  });

  it.each([
    ['an unknown contract', details(null)],
    ['a record without the contract code', details({ codigoContratoOrigem: 1 })],
  ])('%s: the alert, and no list request', async (_label, answer) => {
    const { service, alerts, bed, load } = await setup(FROM_LIST);
    // One answer is enough for the load to end, which already shows that the page stops after the
    // details.
    await load(answer);
    expect(service.calls).toHaveLength(1);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ header: 'Atenção!', message: NOT_FOUND_MESSAGE, backdropDismiss: false });
    // Presses the button by hand, as the fake alert only stores its options; going back is part of
    // the handler, not of the load.
    const [button] = alerts[0].buttons as { text: string; handler: () => void }[];
    expect(button.text).toBe('Entendi');
    button.handler();
    expect(bed.navigated).toEqual([{ kind: 'back', path: '/contracts-main' }]);
  });

  // Guards the difference between a key that is absent and one whose value is null; a check on the
  // value would send this contract to the alert.
  it('a record with a null contract code still counts as found', async () => {
    const { service, alerts, load } = await setup(FROM_LIST);
    await load(details({ ...RECORD, codigoContrato: null }), [], []);
    expect(alerts).toHaveLength(0);
    expect(service.calls).toHaveLength(3);
  });

  // Each of the first five rows breaks one rule and keeps the other parameters valid, so a dropped
  // check makes its own row fail. The number 987 would pass the digit pattern once turned into
  // text, and is refused for its type.
  it.each<[string, NavigationParams]>([
    ['a number with a slash', { ...FROM_LIST, contract: '12/../3' }],
    ['letters', { ...FROM_LIST, contract: 'abc' }],
    ['a number as a number', { ...FROM_LIST, contract: 987 }],
    ['a bare start date', { ...FROM_LIST, startDate: '2024-04-01' }],
    ['an end without milliseconds', { ...FROM_LIST, endDate: '2024-04-30T23:59:59Z' }],
    ['no dates', { contract: '987' }],
    ['nothing', {}],
  ])('%s: the alert, and nothing sent', async (_label, params) => {
    const { service, alerts, load } = await setup(params);
    // No answers are given: if a request went out, this load would stay open and the test would
    // time out.
    await load();
    expect(service.calls).toEqual([]);
    expect(alerts).toHaveLength(1);
  });

  // Walks through a list section, a section of labelled values and back to the start, because the
  // title, the content and the footer all have to follow the index.
  it('chooses sections: the footer goes with the amounts, a tap outside shows the amounts', async () => {
    const { el, view, load, choose } = await setup(FROM_LIST);
    await load(details({ ...RECORD, indiCancelamento: 'NÃO' }), [AMOUNT], []);
    await choose(1);
    expect(view.activeTitle()).toBe('PARCELAS DE ATIVOS');
    expect(el.querySelector('app-contracts-details-footer')).toBeNull();
    expect(texts(el, 'app-empty-list .message')).toEqual(['Sem parcelas de ativos ativas']);
    // Index 4 selects the section whose id is 5, the third one built by details().
    await choose(4);
    expect(texts(el, '.section-title')).toEqual([CONTRACT_DETAILS_TITLES[4]]);
    expect(texts(el, '.group-title')).toEqual(['PARTICULARIDADES DE LASTRO', 'CONTRATO DE DISTRIBUIDOR COMPRADOR', 'CANCELAMENTO']);
    // The values are read by position in the order the utilities build them: the fifth is empty
    // and becomes "--", the last but one is the cancellation field set above.
    const values = texts(el, '.item-value');
    expect(values[4]).toBe('--');
    expect(values.at(-2)).toBe('NÃO');
    await choose(undefined);
    expect([view.activeIndex(), view.activeTitle()]).toEqual([0, 'MONTANTES (MWMédio)']);
    expect(el.querySelector('app-contracts-details-footer')).not.toBeNull();
  });

  it('shows a general row without value as "--" and keeps the footer for an empty amounts list', async () => {
    const { el, load } = await setup(FROM_LIST);
    // An empty text, not only null or undefined, has to give the two dashes.
    await load(details({ ...RECORD, codigoContratoOrigem: '' }), [], []);
    expect(texts(el, '.general div')[1]).toBe('Núm. Contrato Origem:--');
    expect(texts(el, 'app-empty-list .message')).toEqual(['Sem montantes ativos']);
    // The footer depends on the amounts having been loaded, not on there being any.
    expect(el.querySelector('app-contracts-details-footer')).not.toBeNull();
  });
});

describe('ContractsDetailsFooterComponent', () => {
  function setup(amounts: ContractAmount[]) {
    const sheets: ActionSheetOptions[] = [];
    const downloads: string[] = [];
    // Reports a browser, not a phone, and keeps the names of downloaded files in place of saving
    // them; the three unused functions are spies so that a test can prove they were not called.
    const files = {
      isNativePlatform: () => false,
      download: (_blob: Blob, name: string) => downloads.push(name),
      writeDataFile: vi.fn(),
      shareFile: vi.fn(),
      openFile: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayService, useValue: { actionSheet: async (o: ActionSheetOptions) => sheets.push(o) } },
        { provide: DeviceFilesService, useValue: files },
        contractsPageProviders().providers[0],
      ],
    });
    // This is the same instance the component will inject, so replacing its loader here reaches
    // the footer too.
    const exports = TestBed.inject(ExportService);
    // The PDF generator itself is exercised by the export tests; here it only has to hand back a document.
    vi.spyOn(exports, 'loadPdfMake').mockResolvedValue({
      createPdf: () => ({ getBlob: async () => new Blob(['%PDF']) }),
      addVirtualFileSystem: () => undefined,
    } as unknown as PdfMakeApi);
    const fixture = TestBed.createComponent(ContractsDetailsFooterComponent);
    // Signal inputs cannot be assigned on the instance; they are set through the component
    // reference.
    fixture.componentRef.setInput('listContent', amounts);
    fixture.componentRef.setInput('contractFilter', { userName: 'Ana' });
    return { footer: fixture.componentInstance, sheets, downloads, files };
  }

  // Finds a button by its visible text and runs its handler, as the fake sheet is never shown. An
  // unknown text does nothing, and the test then fails at its check of the files.
  const pick = async (sheet: ActionSheetOptions, text: string) => {
    const button = (sheet.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === text);
    button?.handler?.();
    await settle();
  };

  it('offers CSV, PDF and cancel, and downloads the amounts under their prefix', async () => {
    const { footer, sheets, downloads } = setup([AMOUNT]);
    await footer.download();
    expect(sheets[0].header).toBe('Escolha o formato do arquivo que você deseja realizar o download:');
    expect((sheets[0].buttons as { text: string; role?: string }[]).map((b) => [b.text, b.role])).toEqual([
      ['Arquivo CSV', undefined],
      ['Arquivo PDF', undefined],
      ['Cancelar', 'cancel'],
    ]);
    // One sheet can serve both picks: its handlers hold the action and no state that the first
    // pick would use up.
    await pick(sheets[0], 'Arquivo CSV');
    await pick(sheets[0], 'Arquivo PDF');
    // The PDF's writer and its header image load on first use: how long that takes depends on the machine.
    await vi.waitFor(() => expect(downloads).toHaveLength(2), { timeout: 5000 });
    expect(downloads[0]).toMatch(/^montantes_olma_\d{12}\.csv$/);
    expect(downloads[1]).toMatch(/^montantes_olma_\d{12}\.pdf$/);
  });

  it('writes no CSV for no amounts', async () => {
    const { footer, downloads } = setup([]);
    // Calls the method directly, because the sheet's handler would drop the outcome.
    expect(await footer.downloadCSV()).toBe('empty');
    expect(downloads).toEqual([]);
  });

  it('shares nothing in a browser', async () => {
    const { footer, sheets, downloads, files } = setup([AMOUNT]);
    await footer.shareFile();
    expect(sheets[0].header).toBe('Escolha o formato do arquivo que você deseja compartilhar:');
    await pick(sheets[0], 'Arquivo CSV');
    await pick(sheets[0], 'Arquivo PDF');
    // Awaiting a direct call returns the outcome and makes sure that at least one PDF share has
    // run to its end before the checks that nothing happened.
    expect(await footer.sharePDFFile()).toBe('skipped');
    expect(downloads).toEqual([]);
    expect(files.shareFile).not.toHaveBeenCalled();
    expect(files.writeDataFile).not.toHaveBeenCalled();
  });
});
