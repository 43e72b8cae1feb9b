/*
 * Drives the agents list page against in-memory doubles and checks what it shows, stores and
 * exports. `setUp` builds the page for a given list, wizard step, user and query, and returns the
 * doubles together with small helpers. A test calls `enter` first to load the agents, then acts on
 * the page, and calls `render` before it reads the DOM. Ticks, stored releases and the selected
 * count describe the same choice: unticking an agent adds its `cnpj` to the releases, and the
 * count kept with the stored user is worked out again from them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import type { AssemblyInfo } from '../../core/assembly-info';
import { AssemblyService } from '../../core/assembly-service';
import type { AssemblyAgent, AssemblyUser } from '../../core/models/assembly-models';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { ExportService } from '../../shared/export-service';
import { AssemblyAgentsListPage } from './assembly-agents-list-page';
import { AssemblyStepService } from './assembly-step-service';
import { FakeAssemblyStorage, FakeNavigation, FakeOverlay, agents, settle } from './testing/assembly-fakes';

/**
 * Created directly, without the injector, so that a step number such as 1.1 can be turned into its
 * wizard record before the testing module exists.
 */
const steps = new AssemblyStepService();
/**
 * The counts fit the default list of three agents. Tests that use two agents and check the recount
 * override them, since the recount starts from the available quantity stored here.
 */
const USER: AssemblyUser = {
  codigoRepresentante: 'REP001',
  codigoAssembleia: 'AGO-42',
  nomeRepresentante: 'Maria Souza',
  descricaoAssembleia: 'AGO 42',
  quantidadeAgentesDisponiveis: 3,
  quantidadeAgentesSelecionados: 3,
};
const INFO: AssemblyInfo = { numeroAssembleia: 42, tipoAssembleia: 'Ordinária' };

interface Setup {
  list?: AssemblyAgent[];
  step?: number;
  /**
   * Null means no stored representative. Leaving the field out gives `USER` instead, because a
   * default value applies to undefined alone.
   */
  user?: AssemblyUser | null;
  agentsToRemove?: string[];
  query?: Record<string, unknown>;
}

function setUp({ list = agents('ALFA', 'BETA', 'GAMA'), step = 1.1, user = USER, agentsToRemove, query = {} }: Setup = {}) {
  const storage = new FakeAssemblyStorage({ user: user ?? undefined, wizard: steps.getAssemblyWizardStep(step), info: INFO, agentsToRemove });
  const overlay = new FakeOverlay();
  const navigation = new FakeNavigation();
  // The page's parameters come through the navigation double, which can carry a real boolean; the
  // activated route below stays empty.
  navigation.query = query;
  // Hands out a copy of each agent, so a tick changed by the page does not alter the list the test
  // keeps for its expected values.
  const service = { getAgentsList: vi.fn(async (..._args: unknown[]) => list.map((a) => ({ ...a }))) };
  const exports = { exportPdf: vi.fn(async () => 'downloaded') };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: OverlayService, useValue: overlay },
      { provide: NavigationService, useValue: navigation },
      { provide: AssemblyService, useValue: service },
      { provide: ExportService, useValue: exports },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
    ],
  });
  const fixture = TestBed.createComponent(AssemblyAgentsListPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The second change detection draws whatever arrived during the short wait; without it the DOM
  // could still show the earlier state.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 20));
    fixture.detectChanges();
  };
  // No Ionic outlet runs in this test, so the enter hook is called by hand and its asynchronous
  // loading is given time to finish.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  // Template line breaks are folded into single spaces so that the sentence can be compared whole;
  // a missing line reads as empty text.
  const countLine = () => (el.querySelector('[data-testid="count-line"]')?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const ticks = () => page.agentsSource().map((a) => a.selecionado);
  /** As the checkbox does: it writes the new tick, then raises its change. */
  const toggle = (index: number, checked: boolean) =>
    (page as unknown as { onCheckboxChange(a: AssemblyAgent, c: boolean): void }).onCheckboxChange(page.agentsSource()[index], checked);
  return { page, storage, overlay, service, exports, el, render, enter, countLine, ticks, toggle };
}

describe('AssemblyAgentsListPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The text "true" and the number 1 are both truthy, so a loose check in the page would fail the
  // two middle rows.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the boolean true', { finishedCorrectly: true }, true],
    ['the text "true"', { finishedCorrectly: 'true' }, false],
    ['the number 1', { finishedCorrectly: 1 }, false],
    ['nothing', {}, false],
  ])('asks the certified list only when the parameter is %s', async (_title, query, certified) => {
    const { service, enter } = setUp({ query });
    await enter();
    expect(service.getAgentsList).toHaveBeenCalledWith('REP001', 'AGO-42', certified);
  });

  it('without a stored representative asks with no codes and shows what comes back', async () => {
    const { service, enter, page } = setUp({ user: null, list: [] });
    await enter();
    expect(service.getAgentsList).toHaveBeenCalledWith(undefined, undefined, false);
    expect(page.isLoading()).toBe(false);
  });

  // Releases are matched to agents by `cnpj`. One release among three agents leaves two selected,
  // while the visible count stays at 3 because no search is active.
  it('unticks the stored releases once the agents arrive', async () => {
    const list = agents('ALFA', 'BETA', 'GAMA');
    const { ticks, enter, render, countLine } = setUp({ list, agentsToRemove: [list[1].cnpj] });
    await enter();
    expect(ticks()).toEqual([true, false, true]);
    await render();
    expect(countLine()).toBe('2 agentes selecionados visualizando 3 de 3 agentes disponíveis');
  });

  it('with one agent shows neither search nor checkbox', async () => {
    const { el, enter, render } = setUp({ list: agents('ALFA') });
    await enter();
    await render();
    expect(el.querySelector('ion-searchbar')).toBeNull();
    expect(el.querySelector('ion-checkbox')).toBeNull();
    expect(el.textContent).toContain('ALFA');
  });

  it('at step 2.1 shows no checkbox nor selected count, and the PDF button once loaded', async () => {
    const { el, enter, render, countLine } = setUp({ step: 2.1, query: { finishedCorrectly: true } });
    await enter();
    await render();
    expect(el.querySelector('ion-checkbox')).toBeNull();
    expect(countLine()).toBe('visualizando 3 de 3 agentes disponíveis');
    expect(el.querySelector('app-assembly-download-fab-button')).not.toBeNull();
  });

  it('at step 1.1 shows a checkbox per row and no PDF button', async () => {
    const { el, enter, render } = setUp();
    await enter();
    await render();
    expect(el.querySelectorAll('ion-checkbox').length).toBe(3);
    expect(el.querySelector('app-assembly-download-fab-button')).toBeNull();
  });

  describe('ticking', () => {
    it('two agents: the first can go, the second is kept with the alert and ticked again', async () => {
      const list = agents('ALFA', 'BETA');
      const { page, storage, overlay, ticks, toggle, enter } = setUp({
        list,
        user: { ...USER, quantidadeAgentesDisponiveis: 2, quantidadeAgentesSelecionados: 2 },
      });
      await enter();
      toggle(0, false);
      await settle();
      expect(storage.agents).toEqual([list[0].cnpj]);
      expect(storage.user?.quantidadeAgentesSelecionados).toBe(1);

      toggle(1, false);
      await settle();
      expect(overlay.last).toMatchObject({
        header: 'Não é possível continuar',
        message: 'É necessário selecionar ao menos um agente para realizar seu credenciamento.',
        backdropDismiss: false,
      });
      expect(overlay.buttonTexts()).toEqual(['Entendi']);
      // The checkbox has already written its new state, so the refused agent stays unticked while
      // the alert is open. Pressing the button ticks it again; the store keeps the single earlier
      // release and the count stays at 2 - 1 = 1.
      expect(ticks()).toEqual([false, false]);
      await overlay.press('Entendi');
      expect(ticks()).toEqual([false, true]);
      expect(storage.agents).toEqual([list[0].cnpj]);
      expect(storage.user?.quantidadeAgentesSelecionados).toBe(1);
      expect(page.agentsToRemove()).toEqual([list[0].cnpj]);
    });

    it('unticking and ticking the same agent again leaves nothing released', async () => {
      const { storage, toggle, enter, ticks } = setUp();
      await enter();
      // One release gives 3 - 1 = 2 selected. Ticking the agent again takes its `cnpj` out of the
      // releases, and the count returns to 3.
      toggle(2, false);
      await settle();
      expect(storage.user?.quantidadeAgentesSelecionados).toBe(2);
      toggle(2, true);
      await settle();
      expect(ticks()).toEqual([true, true, true]);
      expect(storage.agents).toEqual([]);
      expect(storage.user?.quantidadeAgentesSelecionados).toBe(3);
    });

    it('a release left in the store from an earlier list does not refuse an untick while two agents are ticked', async () => {
      const list = agents('ALFA', 'BETA');
      const { storage, overlay, toggle, enter, ticks } = setUp({
        list,
        agentsToRemove: ['99999999000199'],
        user: { ...USER, quantidadeAgentesDisponiveis: 2 },
      });
      await enter();
      // The refusal looks at the ticks in the present list, not at the number of releases. After
      // this untick there are two releases for two agents, yet BETA is still ticked, so no alert
      // appears.
      toggle(0, false);
      await settle();
      expect(overlay.alerts).toEqual([]);
      expect(ticks()).toEqual([false, true]);
      expect(storage.agents).toEqual(['99999999000199', list[0].cnpj]);
      // The recount counts every stored release, as the wizard has always shown it.
      expect(storage.user?.quantidadeAgentesSelecionados).toBe(0);
    });

    it('leaving stores the releases without repeats and recounts', async () => {
      const list = agents('ALFA', 'BETA', 'GAMA');
      const { page, storage, enter } = setUp({ list });
      await enter();
      // Three entries with one repeat stand for two agents, so the recount gives 3 - 2 = 1;
      // counting the repeat would give 0.
      page.agentsToRemove.set([list[0].cnpj, list[0].cnpj, list[1].cnpj]);
      page.ionViewWillLeave();
      await settle();
      expect(storage.agents).toEqual([list[0].cnpj, list[1].cnpj]);
      expect(storage.user?.quantidadeAgentesSelecionados).toBe(1);
    });
  });

  describe('search', () => {
    const list: AssemblyAgent[] = [
      { siglaAgente: 'SÃO JOÃO', cnpj: '11222333000144', razaoSocial: 'Energia São João Ltda.', selecionado: true },
      { siglaAgente: 'SAO PEDRO', cnpj: '22333444000155', razaoSocial: 'Sao Pedro Geração S.A.', selecionado: true },
      { siglaAgente: 'VENTOS', cnpj: '33444555000166', razaoSocial: 'Complexo Eólico Ventos', selecionado: true },
    ];

    // The term is trimmed and compared without regard to case or accents, against the short name,
    // the company name and the `cnpj`. EOLICO matches through "Eólico" in the company name, and
    // 44455 is found inside 33444555000166.
    it.each<[string, string[], string]>([
      ['  São ', ['SÃO JOÃO', 'SAO PEDRO'], 'visualizando 2 de 3'],
      ['sao', ['SÃO JOÃO', 'SAO PEDRO'], 'visualizando 2 de 3'],
      ['EOLICO', ['VENTOS'], 'visualizando 1 de 3'],
      ['geração', ['SAO PEDRO'], 'visualizando 1 de 3'],
      ['44455', ['VENTOS'], 'visualizando 1 de 3'],
      ['nada', [], 'visualizando 0 de 3'],
      ['', ['SÃO JOÃO', 'SAO PEDRO', 'VENTOS'], 'visualizando 3 de 3'],
    ])('"%s" shows %j', async (term, shown, counts) => {
      const { page, el, enter, render, countLine } = setUp({ list });
      await enter();
      page.searchAgents(new CustomEvent('ionInput', { detail: { value: term } }));
      await render();
      expect(countLine()).toContain(counts);
      // A search narrows the visible rows and leaves the selection alone, so this count stays at 3
      // even when nothing matches.
      expect(countLine()).toContain('3 agentes selecionados');
      const rows = [...el.querySelectorAll('[data-testid="agent-row"]')].map((r) => r.textContent ?? '');
      expect(rows.length).toBe(shown.length);
      shown.forEach((sigla, i) => expect(rows[i]).toContain(sigla));
      expect(el.textContent?.includes('Sem agentes')).toBe(shown.length === 0);
    });
  });

  it('the PDF takes the ticked agents of the whole list, whatever the search', async () => {
    const list = agents('ALFA', 'BETA', 'GAMA');
    // BETA is left out because it is released, whereas ALFA must be printed although the search
    // for "gama" hides it.
    const { page, exports, el, enter, render } = setUp({ list, step: 2.1, agentsToRemove: [list[1].cnpj], query: { finishedCorrectly: true } });
    await enter();
    page.searchAgents(new CustomEvent('ionInput', { detail: { value: 'gama' } }));
    await render();
    const fab = el.querySelector('app-assembly-download-fab-button ion-fab-button') as HTMLElement;
    fab.click();
    await settle();
    expect(exports.exportPdf).toHaveBeenCalledTimes(1);
    // The export mock is declared without parameters, so its recorded calls are typed as empty and
    // need the double cast.
    const [definition, prefix] = exports.exportPdf.mock.calls[0] as unknown as [{ content: unknown }, string];
    // Turning the whole content into one string lets the checks find a text at whatever depth the
    // document nests it.
    const printed = JSON.stringify(definition.content);
    expect(printed).toContain('ALFA');
    expect(printed).not.toContain('BETA');
    expect(printed).toContain('GAMA');
    expect(printed).toContain('REPRESENTANTE: ');
    expect(printed).toContain('42ª Assembleia Geral Ordinária');
    // The prefix comes from the assembly's description, "AGO 42", in lower case with its space
    // kept, and not from the code "AGO-42".
    expect(prefix).toBe('olma_agentes_reservados_ago 42_');
  });
});
