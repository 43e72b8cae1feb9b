/*
 * Checks what the two filter dialogs preset, how their switches react and what they store and hand
 * back when closed. A test that opens a page calls setUp first, seeds the cache or the stored
 * filter through StorageService, creates the page and awaits its ready promise before touching it.
 * Where the dialog is closed, the test compares the storage with the dismissed array that the fake
 * modal controller fills. The preset rows of the theme dialog need no page, since they call
 * presetNewsCategories directly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import type { NewsCategoryFilter, PublicationItem } from '../../core/models/publication-models';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { InformsFilterPage } from './informs-filter-page';
import { NewsFilterPage, presetNewsCategories } from './news-filter-page';
import { item } from './testing/publication-fakes';

/**
 * One item per theme, with ids n_0, n_1 and days 01, 02 in argument order; the single-digit day
 * holds for up to nine themes.
 */
const news = (...themes: string[]): PublicationItem[] => themes.map((tema, i) => item(`n_${i}`, `2024-05-0${i + 1}T10:00:00`, { tema }));

/**
 * Call it before creating a page, since it also configures the TestBed. Both arrays are new for
 * each call, so a test sees its own closings and alerts alone.
 */
function setUp() {
  localStorage.clear();
  const dismissed: { data: unknown; role?: string }[] = [];
  const alerts: { header?: string; message?: string; backdropDismiss?: boolean; buttons?: unknown[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: { dismiss: async (data: unknown, role?: string) => void dismissed.push({ data, role }) } },
      { provide: OverlayService, useValue: { alert: async (options: (typeof alerts)[number]) => void alerts.push(options) } },
    ],
  });
  return { storage: TestBed.inject(StorageService), dismissed, alerts };
}

describe('news theme dialog', () => {
  // Each row holds the cached items, the stored filter, the expected themes and the expected "all"
  // switch. Themes come out once each in character-code order, so "Ética" (É is 201) follows
  // "Mercado" (M is 77). A cached theme the stored filter does not name is ticked. The "all"
  // switch does not simply mirror the resulting list: a stored empty filter gives false although A
  // is ticked, and a missing cache gives true with no theme at all.
  it.each([
    ['no stored filter: cached themes by character code, all ticked', news('Mercado', 'Ética', 'Leilões', 'Mercado'), null, [['Leilões', true], ['Mercado', true], ['Ética', true]], true],
    [
      'a stored filter with A on and B off, and a cached C',
      news('A', 'B', 'C'),
      [{ name: 'A', active: true }, { name: 'B', active: false }],
      [['A', true], ['B', false], ['C', true]],
      false,
    ],
    ['a stored theme no cached item has any more stays', news('A'), [{ name: 'Z', active: false }, { name: 'A', active: true }], [['A', true], ['Z', false]], false],
    ['a stored filter with every entry on', news('A', 'B'), [{ name: 'A', active: true }], [['A', true], ['B', true]], true],
    ['a stored empty filter', news('A'), [], [['A', true]], false],
    ['no cached list', null, [{ name: 'A', active: false }], [], true],
  ] as [string, PublicationItem[] | null, NewsCategoryFilter[] | null, [string, boolean][], boolean][])(
    'preset: %s',
    (_name, cache, stored, categories, activeAll) => {
      const preset = presetNewsCategories(cache, stored);
      expect(preset.categories.map((c) => [c.name, c.active])).toEqual(categories);
      expect(preset.activeAll).toBe(activeAll);
    },
  );

  it('closing at once with every theme leaves no stored filter and hands back none', async () => {
    const { storage, dismissed } = setUp();
    await storage.setPublicationsList('noticia', news('A', 'B'));
    await storage.setNewsFilter([{ name: 'A', active: false }]);
    const page = TestBed.createComponent(NewsFilterPage).componentInstance;
    await page.ready;
    // The preset starts with A off, so the next check proves that switching "all" on ticks the
    // themes as well.
    page.toggleActiveAll(true);
    expect(page.categories().every((c) => c.active)).toBe(true);
    await page.closeModal();
    // No restriction is stored as null, not as a list with every theme ticked.
    expect(await storage.getNewsFilter()).toBeNull();
    expect(dismissed).toEqual([{ data: null, role: 'fechar' }]);
  });

  it('"Todos os temas" off and closed stores every listed theme; with none listed, an empty list', async () => {
    const { storage, dismissed } = setUp();
    await storage.setPublicationsList('noticia', news('B', 'A'));
    let page = TestBed.createComponent(NewsFilterPage).componentInstance;
    await page.ready;
    // The preset ticked both themes and they stay ticked; switching "all" off changes what closing
    // stores, a list in place of null.
    page.toggleActiveAll(false);
    await page.closeModal();
    expect(await storage.getNewsFilter()).toEqual([{ name: 'A', active: true }, { name: 'B', active: true }]);
    // The filter stored by the first dialog is still there, but without cached items no theme is
    // listed, so the second closing replaces it with an empty list.
    await storage.clearPublicationsList('noticia');
    page = TestBed.createComponent(NewsFilterPage).componentInstance;
    await page.ready;
    page.toggleActiveAll(false);
    await page.closeModal();
    expect(await storage.getNewsFilter()).toEqual([]);
    expect(dismissed.map((d) => d.data)).toEqual([[{ name: 'A', active: true }, { name: 'B', active: true }], []]);
  });

  it('unticking the last theme asks to keep one, and "Entendi" ticks it again; ticking all turns "all" on', async () => {
    const { storage, alerts } = setUp();
    await storage.setPublicationsList('noticia', news('A', 'B'));
    await storage.setNewsFilter([{ name: 'A', active: true }, { name: 'B', active: false }]);
    const page = TestBed.createComponent(NewsFilterPage).componentInstance;
    await page.ready;
    expect(page.activeAll()).toBe(false);
    // B is already off, so unticking A, at index 0, would leave no theme.
    page.verifyActiveAll(0, false);
    await Promise.resolve();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      header: 'Não é possível continuar',
      message: 'É necessário selecionar ao menos um tema para realizar o filtro.',
      backdropDismiss: false,
    });
    const [button] = alerts[0].buttons as { text: string; handler: () => void }[];
    expect(button.text).toBe('Entendi');
    button.handler();
    expect(page.categories()[0].active).toBe(true);
    page.verifyActiveAll(1, true);
    expect(page.activeAll()).toBe(true);
  });
});

describe('informs read-state dialog', () => {
  it.each([
    ['nothing stored', null, [true, true]],
    ['only read', { onlyPrivate: null, onlyReaded: true }, [true, false]],
    ['only unread', { onlyPrivate: null, onlyReaded: false }, [false, true]],
    ['no read state', { onlyPrivate: null, onlyReaded: null }, [true, true]],
  ])('preset with %s', async (_name, stored, switches) => {
    const { storage } = setUp();
    if (stored) await storage.setInformsFilter(stored);
    const page = TestBed.createComponent(InformsFilterPage).componentInstance;
    await page.ready;
    expect([page.activeInformsReaded(), page.activeInformsUnreaded()]).toEqual(switches);
  });

  // Each row gives the switches as [read, unread], the switch to move, its new value, the switches
  // afterwards and the stored filter. The two do not end up both off: from [true, false], read off
  // would give [false, false], so unread goes on. Both on means no restriction and is stored as
  // null.
  it.each([
    ['"Lidos" off with "Não Lidos" off moves to "Não Lidos"', [true, false], 'readed', false, [false, true], { onlyPrivate: null, onlyReaded: false }],
    ['"Não Lidos" off with "Lidos" off moves to "Lidos"', [false, true], 'unreaded', false, [true, false], { onlyPrivate: null, onlyReaded: true }],
    ['"Lidos" off with both on keeps "Não Lidos"', [true, true], 'readed', false, [false, true], { onlyPrivate: null, onlyReaded: false }],
    ['"Lidos" on again gives both', [false, true], 'readed', true, [true, true], null],
  ] as [string, [boolean, boolean], 'readed' | 'unreaded', boolean, [boolean, boolean], unknown][])(
    '%s, and closing stores the choice',
    async (_name, start, which, checked, after, stored) => {
      const { storage, dismissed } = setUp();
      // A filter is stored beforehand, so the row ending in null shows that closing clears it.
      await storage.setInformsFilter({ onlyPrivate: null, onlyReaded: true });
      const page = TestBed.createComponent(InformsFilterPage).componentInstance;
      await page.ready;
      // Set directly, so that each row starts from its own state and not from the preset.
      page.activeInformsReaded.set(start[0]);
      page.activeInformsUnreaded.set(start[1]);
      if (which === 'readed') page.toggleReaded(checked);
      else page.toggleUnreaded(checked);
      expect([page.activeInformsReaded(), page.activeInformsUnreaded()]).toEqual(after);
      await page.closeModal();
      expect(await storage.getInformsFilter()).toEqual(stored);
      expect(dismissed).toEqual([{ data: stored, role: 'fechar' }]);
    },
  );
});
