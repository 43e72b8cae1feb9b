/*
 * Runs the list pipes directly, without a component, and compares the ids that remain. The cases
 * share one LIST, so they rely on no pipe changing it. The last test looks at the identity of the
 * result as well as its content.
 */
import type { InformsFilter, NewsCategoryFilter, PublicationItem } from '../../core/models/publication-models';
import { PublicationBookmarkedPipe } from './publication-bookmarked-pipe';
import { PublicationInformsFilteredPipe } from './publication-informs-filtered-pipe';
import { PublicationNewsFilteredPipe } from './publication-news-filtered-pipe';
import { PublicationSearchbarPipe } from './publication-searchbar-pipe';
import { item } from './testing/publication-fakes';

/**
 * The word "reunião" stands in the title of n_1 but only in the snippet of n_3, which is how the
 * search rows show that snippets are not searched. The themes differ, n_1 alone is bookmarked and
 * n_2 alone is read.
 */
const LIST: PublicationItem[] = [
  item('n_1', '2024-05-03T10:00:00', { titulo: 'Reunião do Conselho', tema: 'Institucional', bookmark: true, lida: false }),
  item('n_2', '2024-05-02T10:00:00', { titulo: 'LEILÃO de energia', tema: 'Leilões', bookmark: false, lida: true }),
  item('n_3', '2024-05-01T10:00:00', { titulo: 'Preço médio', tema: 'Mercado', snippet: 'reunião', bookmark: false, lida: false }),
];
const ids = (list: PublicationItem[]) => list.map((p) => p.linkBanner);

describe('publication list filters', () => {
  // Case, accents and outer spaces do not matter: "  reuniao " finds "Reunião do Conselho". A
  // blank term keeps everything.
  it.each([
    ['  reuniao ', ['n_1']],
    ['REUNIÃO', ['n_1']],
    ['leilao de', ['n_2']],
    ['   ', ['n_1', 'n_2', 'n_3']],
    ['', ['n_1', 'n_2', 'n_3']],
    ['médio', ['n_3']],
    ['conselho x', []],
  ])('search %j keeps %j (the title only)', (term, kept) => {
    expect(ids(new PublicationSearchbarPipe().transform(LIST, term))).toEqual(kept);
  });

  it.each([
    [false, ['n_1', 'n_2', 'n_3']],
    [true, ['n_1']],
  ])('bookmarked only %s keeps %j', (flag, kept) => {
    expect(ids(new PublicationBookmarkedPipe().transform(LIST, flag))).toEqual(kept);
  });

  // A null filter keeps all three items, while an empty filter list keeps none.
  it.each([
    ['no filter', null, ['n_1', 'n_2', 'n_3']],
    ['two active themes', [{ name: 'Institucional', active: true }, { name: 'Mercado', active: true }], ['n_1', 'n_3']],
    ['an inactive theme', [{ name: 'Institucional', active: true }, { name: 'Leilões', active: false }], ['n_1']],
    ['a theme unknown to the filter', [{ name: 'Leilões', active: true }], ['n_2']],
    ['an empty list', [], []],
  ] as [string, NewsCategoryFilter[] | null, string[]][])('news filter, %s', (_name, filter, kept) => {
    expect(ids(new PublicationNewsFilteredPipe().transform(LIST, filter))).toEqual(kept);
  });

  // An onlyReaded of null acts like no filter, while false is a real choice that keeps the unread
  // items.
  it.each([
    ['no filter', null, ['n_1', 'n_2', 'n_3']],
    ['no read state', { onlyPrivate: null, onlyReaded: null }, ['n_1', 'n_2', 'n_3']],
    ['only read', { onlyPrivate: null, onlyReaded: true }, ['n_2']],
    ['only unread', { onlyPrivate: null, onlyReaded: false }, ['n_1', 'n_3']],
  ] as [string, InformsFilter | null, string[]][])('informs filter, %s', (_name, filter, kept) => {
    expect(ids(new PublicationInformsFilteredPipe().transform(LIST, filter))).toEqual(kept);
  });

  it('a filter gives a new list, so a page that shows it again sees its changes', () => {
    const out = new PublicationBookmarkedPipe().transform(LIST, false);
    expect(out).not.toBe(LIST);
    expect(out).toEqual(LIST);
  });
});
