/*
 * Drives the news, informs and bulletins pages and checks their rendered cards, with the backend,
 * navigation, sharing, status bar, report opening and dialogs replaced by fakes. setUp configures
 * these and returns the handles a test needs. StorageService is not replaced, so a test can seed
 * the cache before the page loads and read it again afterwards. Answers are registered under the
 * exact request path, which upPath builds for lists, and must be in place before the page asks.
 * Assertions on the screen come after render, which alternates pending work with change detection.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '../../core/modal-controller';
import { BehaviorSubject, map } from 'rxjs';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import type { PublicationItem } from '../../core/models/publication-models';
import { NavigationService } from '../../core/navigation-service';
import { ShareService } from '../../core/share-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { InformsMainPage } from './informs-main-page';
import { NewsMainPage } from './news-main-page';
import { publicationDateWindow } from './publication-rules';
import { PublicationsUtilsService } from './publications-utils-service';
import { ReportsMainPage, getReportSubtypeFixed } from './reports-main-page';
import { FakePublicationsGateway, item, settle } from './testing/publication-fakes';

function setUp(query: Record<string, string> = {}) {
  localStorage.clear();
  const gateway = new FakePublicationsGateway();
  // A BehaviorSubject gives its current parameters on subscription and lets a test push new ones
  // to a page already open.
  const params = new BehaviorSubject<Record<string, unknown>>(query);
  const forward = vi.fn(async () => true);
  const styles: string[] = [];
  const reports: string[] = [];
  // Read when the page waits for the dialog to close, so closeDialogWith can change the outcome
  // between two openings; by default there is neither data nor role.
  let dismissWith: { data?: unknown; role?: string } = {};
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientUtilsService, useValue: gateway },
      { provide: NavigationService, useValue: { forward, params$: () => params.pipe(map((p) => ({ ...p }))) } },
      { provide: ActivatedRoute, useValue: {} },
      { provide: StatusBarService, useValue: { setStyle: async (s: string) => void styles.push(s) } },
      { provide: ShareService, useValue: { shareLink: vi.fn(async () => undefined) } },
      { provide: PublicationsUtilsService, useValue: { openReport: async (url: string) => void reports.push(url) } },
      {
        provide: ModalController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => dismissWith }) },
      },
    ],
  });
  return {
    gateway,
    params,
    forward,
    styles,
    reports,
    storage: TestBed.inject(StorageService),
    closeDialogWith: (value: { data?: unknown; role?: string }) => (dismissWith = value),
  };
}

/**
 * The dates come from publicationDateWindow for the given cache, so pass the list that was seeded,
 * or null when none was; another list can give a path the page does not ask.
 */
const upPath = (type: string, cache: PublicationItem[] | null = null, query = '') => {
  const { start, end } = publicationDateWindow(cache, 'up');
  return `publicacoes/${type}/all/${start}/${end}${query}`;
};

/**
 * A finished load can start further work, such as storing the list and then showing it, so
 * settling and change detection are repeated for four rounds.
 */
async function render<T>(fixture: ComponentFixture<T>) {
  for (let i = 0; i < 4; i++) {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

const text = (fixture: ComponentFixture<unknown>) => ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
/**
 * Titles in screen order, which is how the tests see sorting and filtering.
 */
const titles = (fixture: ComponentFixture<unknown>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-publication-list-card .title')].map((t) => t.textContent?.trim());

describe('news and informs lists', () => {
  it('a first visit without a cache and without an answer shows the loading message, then "Sem notícias"', async () => {
    const { gateway } = setUp();
    gateway.hold = true;
    const fixture = TestBed.createComponent(NewsMainPage);
    fixture.componentInstance.ionViewWillEnter();
    await render(fixture);
    expect(text(fixture)).toContain('Carregando notícias...');
    // No answer is registered for the path, so releasing the held request ends the load with
    // nothing to list.
    gateway.held[0].release();
    await render(fixture);
    expect(text(fixture)).toContain('Sem notícias');
    expect(text(fixture)).not.toContain('Carregando notícias');
  });

  it('shows the merged list, badges the stored bookmark count early and opens a card\'s details', async () => {
    const { gateway, storage, forward, styles } = setUp();
    const cached = [item('n_1', '2024-05-01T10:00:00', { titulo: 'Antiga', bookmark: true })];
    await storage.setPublicationsList('noticia', cached);
    gateway.answers.set(upPath('noticia', cached), [item('n_2', '2024-05-02T10:00:00', { titulo: 'Nova' })]);
    // The request is held, so the counter of 1 checked below can only come from the cache.
    gateway.hold = true;
    const fixture = TestBed.createComponent(NewsMainPage);
    fixture.componentInstance.ionViewWillEnter();
    await render(fixture);
    expect(fixture.componentInstance.counter()).toBe(1);
    gateway.held[0].release();
    await render(fixture);
    expect(titles(fixture)).toEqual(['Nova', 'Antiga']);
    expect(styles).toEqual(['blackTranslucent']);
    fixture.componentInstance.goDetails('n_2');
    expect(forward).toHaveBeenCalledWith('/news-details', { link: 'n_2' });
  });

  it('with "only unread", an inform marked read from its card leaves the list once stored', async () => {
    const { storage, closeDialogWith } = setUp();
    // Neither inform has a read flag, so both count as unread and the filter keeps both at first.
    const cached = [item('c_2', '2024-05-02T10:00:00', { titulo: 'Segundo', tipo: 'COMUNICADO' }), item('c_1', '2024-05-01T10:00:00', { titulo: 'Primeiro', tipo: 'COMUNICADO' })];
    await storage.setPublicationsList('comunicado', cached);
    const fixture = TestBed.createComponent(InformsMainPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await render(fixture);
    // The fake dialog closes at once, so its result has to be set before onFilterList is called.
    closeDialogWith({ data: { onlyPrivate: null, onlyReaded: false }, role: 'fechar' });
    await page.onFilterList();
    await render(fixture);
    expect(page.isFilterActive()).toBe(true);
    expect(titles(fixture)).toEqual(['Segundo', 'Primeiro']);
    // This is the button of the first card, "Segundo". The click flips its flag, and once the
    // changed list is stored and shown, the filter drops it.
    const card = (fixture.nativeElement as HTMLElement).querySelector('app-publication-list-card ion-button.read') as HTMLElement;
    card.click();
    await render(fixture);
    expect(titles(fixture)).toEqual(['Primeiro']);
    expect((await storage.getPublicationsList('comunicado'))?.map((p) => p.lida)).toEqual([true, undefined]);

    // A dialog closed otherwise hands back nothing: the list shows every inform again.
    closeDialogWith({ role: 'backdrop' });
    await page.onFilterList();
    await render(fixture);
    expect(page.isFilterActive()).toBe(false);
    expect(titles(fixture)).toEqual(['Segundo', 'Primeiro']);
  });
});

describe('bulletins list', () => {
  // Of these values only "mercado" and the accented "leilão" give a subtype; the plain "leilao", a
  // missing value and a number give an empty string.
  it.each([
    ['mercado', 'mercado'],
    ['leilão', 'leilao'],
    ['leilao', ''],
    [undefined, ''],
    [3, ''],
  ])('the subtype %j is asked as %j', (subtype, fixed) => {
    expect(getReportSubtypeFixed(subtype)).toBe(fixed);
  });

  it('"leilão" asks for "leilao" and fills the auction cache; a tap opens the report of the publication', async () => {
    const { gateway, storage, reports } = setUp({ type: 'boletim', subtype: 'leilão' });
    gateway.answers.set(upPath('boletim', null, '?subTipo=leilao'), [item('boletim_7', '2024-05-10T11:00:00', { tipo: 'BOLETIM', titulo: 'Leilões de maio' })]);
    gateway.answers.set('publicacoes/7', { ...item('boletim_7', '2024-05-10T11:00:00'), conteudo: 'https://r.invalid/leilao/7' });
    gateway.answers.set('publicacoes/8', { ...item('boletim_8', '2024-05-10T11:00:00'), conteudo: '' });
    // ionViewWillEnter is not called here: the route parameters alone start the load.
    const fixture = TestBed.createComponent(ReportsMainPage);
    await render(fixture);
    expect(titles(fixture)).toEqual(['Leilões de maio']);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-publication-list-card .footer')).toBeNull();
    expect((await storage.getByKey<PublicationItem[]>('publications-bulletins_auction'))?.map((p) => p.linkBanner)).toEqual(['boletim_7']);
    // The request takes the number after the underscore, so boletim_7 asks for publicacoes/7.
    // Publication 8 has an empty conteudo and 9 has no answer, so neither opens anything and one
    // address is recorded.
    await fixture.componentInstance.goDetails('boletim_7');
    await fixture.componentInstance.goDetails('boletim_8');
    await fixture.componentInstance.goDetails('boletim_9');
    expect(reports).toEqual(['https://r.invalid/leilao/7']);
  });

  it('another subtype asks nothing and shows "Sem boletins"; new parameters load again, a return does not', async () => {
    const { gateway, params } = setUp({ type: 'boletim', subtype: 'video' });
    const fixture = TestBed.createComponent(ReportsMainPage);
    await render(fixture);
    // No request goes out for "video", and the page still ends on its empty message instead of
    // loading on.
    expect(gateway.asked).toEqual([]);
    expect(text(fixture)).toContain('Sem boletins');
    params.next({ type: 'boletim', subtype: 'mercado' });
    await render(fixture);
    fixture.componentInstance.ionViewWillEnter();
    await render(fixture);
    // One request in the whole test, the one for "mercado"; the ionViewWillEnter after it added
    // none.
    expect(gateway.asked).toEqual([upPath('boletim', null, '?subTipo=mercado')]);
  });
});
