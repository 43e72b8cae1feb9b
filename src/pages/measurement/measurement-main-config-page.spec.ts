/*
 * Covers the dashboard filter dialog at three levels: the function that picks the offered options,
 * the item component for one profile, and the page that loads the lists and stores the choice. The
 * item is mounted alone with its inputs set by hand and its outputs collected in arrays. The page
 * runs against stub services that write to one shared log, so the tests can assert the order of
 * loading, storing and closing as well as the results.
 */
import type { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { MeasurementFilterItemComponent, offeredOptions } from './measurement-filter-item-component';
import type { MeasurementFilterKind, MeasurementFilterOption } from './measurement-filter-models';
import { MeasurementMainConfigPage } from './measurement-main-config-page';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

/**
 * Lets pending promise callbacks run by yielding ten microtask turns. It waits for no timers, and
 * a promise chain needing more than ten turns would still be unfinished afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Ids count from 1 and the number in the name is padded to three digits, so sorting by name agrees
 * with sorting by id: "Agente 002" comes before "Agente 010".
 */
const agents = (n: number, prefix = 'Agente') => Array.from({ length: n }, (_, i) => ({ id: i + 1, nome: `${prefix} ${String(i + 1).padStart(3, '0')}` }));

describe('offered options of a filter item', () => {
  const utils = () => TestBed.inject(MeasurementUtilsService);

  // Matching ignores case but not accents, so "ceara" finds nothing where "ceará" finds the state.
  // The term is not trimmed either: " sul" fails because no submarket name contains a blank
  // followed by "sul".
  it.each([
    ['sul in the submarkets', () => utils().getSubmarkets(), 'sul', ['Sul']],
    ['ceara in the states', () => utils().getStates(), 'ceara', []],
    ['ceará in the states', () => utils().getStates(), 'ceará', ['Ceará (CE)']],
    ['" sul" keeps its blank', () => utils().getSubmarkets(), ' sul', []],
    ['mato in the states', () => utils().getStates(), 'mato', ['Mato Grosso (MT)', 'Mato Grosso do Sul (MS)']],
  ])('%s', (_name, source, term, names) => {
    expect(offeredOptions(source(), [], term).map((o) => o.nome)).toEqual(names);
  });

  it('offers the first 50 matches in the order of the list, leaving the chosen out', () => {
    const list = [...agents(60, 'Usina'), ...agents(5, 'Outro')];
    // Of the 60 names matching "usina" the first is already chosen, which leaves 59. The cut at 50
    // therefore runs from list[1] to list[50].
    const offered = offeredOptions(list, [list[0]], 'usina');
    expect(offered).toHaveLength(50);
    expect(offered[0]).toBe(list[1]);
    expect(offered[49]).toBe(list[50]);
    // An empty term matches all 65 entries, so only the limit shortens the list.
    expect(offeredOptions(list, [], '')).toHaveLength(50);
  });
});

describe('MeasurementFilterItemComponent', () => {
  // Inputs are set and outputs subscribed before the first change detection, so the first render
  // already has its source and no early event is lost. Tests call render() after changing state
  // and before reading the DOM.
  function mount(max: number, source: MeasurementFilterOption[]) {
    const fixture = TestBed.createComponent(MeasurementFilterItemComponent);
    const ref = fixture.componentRef as ComponentRef<MeasurementFilterItemComponent>;
    ref.setInput('filterId', 'connectingAgent');
    ref.setInput('filterTitle', 'Agentes Conectantes');
    ref.setInput('maxLimit', max);
    ref.setInput('source', source);
    const selects: unknown[] = [];
    const filters: unknown[] = [];
    fixture.componentInstance.select.subscribe((e) => selects.push(e));
    fixture.componentInstance.filter.subscribe((e) => filters.push(e));
    fixture.detectChanges();
    const item = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    return { item, el, render, selects, filters };
  }

  it('the tenth choice hides the search and the list; removing one brings them back with 1 remaining', () => {
    const list = agents(12);
    const { item, el, render, selects } = mount(10, list);
    item.toggleFilter();
    item.onFocus();
    render();
    expect(selects).toEqual([['connectingAgent', true]]);
    expect(item.filterIcon()).toBe('radio-button-on-outline');
    // The placeholder may be present as an attribute or only as a property of the element, so the
    // property is read when the attribute is missing.
    expect(el.querySelector('ion-searchbar')!.getAttribute('placeholder') ?? (el.querySelector('ion-searchbar') as unknown as { placeholder: string }).placeholder).toBe('Escolha até 10 opções');
    // The options are added from id 10 down to id 1, yet the choice is expected ascending. This
    // shows that the choice is kept in order and does not simply follow the taps.
    for (const a of [...list.slice(0, 10)].reverse()) item.addOption(a);
    render();
    expect(item.optionsSelected().map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(el.querySelector('ion-searchbar')).toBeNull();
    expect(el.querySelector('.offered')).toBeNull();
    expect(el.textContent).toContain('clique em filtrar');
    item.removeOption(list[4]);
    render();
    expect(el.querySelector('ion-searchbar')).not.toBeNull();
    expect(el.textContent).toContain('1 restantes');
    // Nine of the twelve agents stay chosen, so three are offered: the removed one, id 5, back in
    // its place, and the two never chosen.
    expect(item.options().map((o) => o.id)).toEqual([5, 11, 12]);
  });

  it('one option: the singular placeholder; cancelar empties the choice and the search', () => {
    const { item, el, render, filters } = mount(1, TestBed.inject(MeasurementUtilsService).getSubmarkets());
    item.toggleFilter();
    render();
    expect((el.querySelector('ion-searchbar') as unknown as { placeholder: string }).placeholder).toBe('Escolha até 1 opção');
    item.onSearch('nor');
    expect(item.options().map((o) => o.nome)).toEqual(['Nordeste', 'Norte']);
    // Index 1 is "Norte", the second of the two matches asserted just above.
    item.addOption(item.options()[1]);
    item.saveFilter();
    expect(filters).toEqual([['connectingAgent', [{ id: 4, sigla: 'N', nome: 'Norte' }]]]);
    item.cancelFilter();
    expect(item.optionsSelected()).toEqual([]);
    expect(item.searchTerm()).toBe('');
    // With neither a choice nor a search term left, all four submarkets are offered again.
    expect(item.options()).toHaveLength(4);
  });

  it('keeps the offered list 100 ms after the search loses focus, so a tap still lands', () => {
    // Fake timers make the 100 ms limit exact: the list is still there at 99 ms and gone one
    // millisecond later. The finally block restores real timers even if an expectation fails, so
    // later tests are unaffected.
    vi.useFakeTimers();
    try {
      const { item, el, render } = mount(10, agents(3));
      item.toggleFilter();
      item.onFocus();
      item.onBlur();
      vi.advanceTimersByTime(99);
      render();
      expect(el.querySelectorAll('.offered-option')).toHaveLength(3);
      vi.advanceTimersByTime(1);
      render();
      expect(el.querySelector('.offered')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an empty source offers "Sem resultados"', () => {
    const { item, el, render } = mount(10, []);
    item.toggleFilter();
    item.onFocus();
    render();
    expect(el.querySelector('.no-results')!.textContent).toContain('Sem resultados');
  });
});

describe('MeasurementMainConfigPage', () => {
  // Builds the page with stubs and runs its first change detection, which starts the loading. The
  // connecting agents' answer stays pending until the test calls release(), while the other two
  // lists answer by themselves.
  function setup(answers: { connecting?: unknown[]; measuring?: unknown[]; searches?: unknown[] } = {}) {
    const order: string[] = [];
    const stored: unknown[] = [];
    const alerts: { header: string; message: string }[] = [];
    let release!: () => void;
    // The promise executor runs synchronously, so release is assigned before setup returns; the
    // "!" in its declaration relies on that.
    const held = new Promise<void>((r) => (release = r));
    const utils = new MeasurementUtilsService();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MeasurementService,
          useValue: {
            getSubmarketSearchTerms: () => utils.getSubmarkets(),
            getStateSearchTerms: () => utils.getStates(),
            // The comma expression waits for the held promise, discards its value and yields the
            // prepared answer.
            getConnectingAgentSearchTerms: async () => (await held, answers.connecting ?? []),
            getMeasuringAgentSearchTerms: async () => answers.measuring ?? [],
            getSavedSearchSearchTerms: async (page: number) => (order.push(`searches ${page}`), answers.searches ?? []),
          },
        },
        {
          provide: StorageService,
          useValue: {
            setMeasurementDashboardConfig: async (v: unknown) => {
              // The write finishes one microtask late on purpose. A page that closed without
              // awaiting the store would log 'dismissed' before 'stored' and fail the order check.
              await Promise.resolve();
              stored.push(v);
              order.push('stored');
            },
          },
        },
        {
          provide: OverlayService,
          useValue: {
            loading: async () => ({ dismiss: async () => void order.push('loading dismissed') }),
            alert: async (o: { header: string; message: string }) => alerts.push(o),
          },
        },
        { provide: ModalController, useValue: { dismiss: async () => (order.push('dismissed'), true) } },
      ],
    });
    const fixture = TestBed.createComponent(MeasurementMainConfigPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, order, stored, alerts, release, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the local profiles at once and dismisses the loading once all three lists answered', async () => {
    const t = setup({ searches: [{ idpesquisa: 7, nomepesquisa: 'Geração do Sul' }] });
    await settle();
    t.fixture.detectChanges();
    // Only the submarket and state items can render here, because the three remote lists are
    // published together and one is still held back.
    expect(t.el.querySelectorAll('app-measurement-filter-item')).toHaveLength(2);
    expect(t.order).not.toContain('loading dismissed');
    t.release();
    await settle();
    t.fixture.detectChanges();
    expect(t.order).toEqual(['searches 1', 'loading dismissed']);
    expect(t.el.querySelectorAll('app-measurement-filter-item')).toHaveLength(5);
    // The dialog's items work with id and nome, so the page must add both to the raw search
    // fields, the name in upper case.
    expect(t.page.savedSearchSearchTerms()).toEqual([{ idpesquisa: 7, nomepesquisa: 'Geração do Sul', id: 7, nome: 'GERAÇÃO DO SUL' }]);
  });

  it('one profile at a time: switching one on hides the others, off shows all', async () => {
    const t = setup();
    t.release();
    await settle();
    t.page.selectFilter(['state', true]);
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('app-measurement-filter-item')).toHaveLength(1);
    t.page.selectFilter(['state', false]);
    t.fixture.detectChanges();
    // All remote answers are empty in this test, yet five items appear: an empty array is truthy
    // in the template's condition, and only null hides a profile.
    expect(t.el.querySelectorAll('app-measurement-filter-item')).toHaveLength(5);
  });

  it.each<[MeasurementFilterKind, string]>([
    ['connectingAgent', 'Antes de clicar em filtrar, você deve buscar e selecionar os agentes conectantes desejados.'],
    ['state', 'Antes de clicar em filtrar, você deve buscar e selecionar o estado desejado.'],
    ['savedSearch', 'Antes de clicar em filtrar, você deve buscar e selecionar as pesquisas salvas desejadas.'],
  ])('filtrar with nothing chosen in %s: its alert, nothing stored', async (kind, message) => {
    const t = setup();
    // The lists are still pending here, which does not matter because the check for an empty
    // choice uses only the event's own pair.
    await t.page.onFilter([kind, []]);
    expect(t.alerts).toEqual([expect.objectContaining({ header: 'Selecione os Filtros!', message, backdropDismiss: false, buttons: ['OK'] })]);
    expect(t.stored).toEqual([]);
    expect(t.order).not.toContain('dismissed');
  });

  it('stores the pair as a list and closes only after the store wrote it', async () => {
    const t = setup();
    const sul = { id: 2, sigla: 'S', nome: 'Sul' };
    await t.page.onFilter(['submarket', [sul]]);
    expect(t.stored).toEqual([['submarket', [sul]]]);
    // Only the last two log entries are compared, because loading the page has already written to
    // the same log.
    expect(t.order.slice(-2)).toEqual(['stored', 'dismissed']);
  });

  it('fechar closes without storing', async () => {
    const t = setup();
    await t.page.closeModal();
    expect(t.order).toContain('dismissed');
    expect(t.stored).toEqual([]);
  });
});
