/*
 * Pins the pure rules behind the publication pages with tables of inputs and results: date
 * windows, the number inside an id, merging into a cached list, flag changes and the https test.
 * No service or storage takes part, and the date window gets its current day as an argument, so
 * the outcomes don't depend on the day of the run.
 */
import type { PublicationItem } from '../../core/models/publication-models';
import {
  isHttpsAddress,
  mergePublications,
  publicationDateWindow,
  publicationNumber,
  withFlag,
} from './publication-rules';
import { item } from './testing/publication-fakes';

/**
 * Without an offset the text is read as local time, so the local calendar day is the one in the
 * table, whatever the time zone.
 */
const at = (text: string) => new Date(`${text}T10:00:00`);

describe('publication rules', () => {
  // Going down, the last entry sets the end and the same day a year earlier the start. 2023 has no
  // 29 February, so 2024-02-29 leads back to 2023-02-28 and does not roll into March.
  it.each([
    ['no cache, up', null, 'up', '2026-06-15', { start: '2025-06-15', end: '2026-06-15' }],
    ['empty cache, down', [], 'down', '2026-06-15', { start: '2025-06-15', end: '2026-06-15' }],
    ['newest entry today, up', [item('n_2', '2026-06-15T09:00:00'), item('n_1', '2021-03-01T08:00:00')], 'up', '2026-06-15', { start: '2026-06-15', end: '2026-06-15' }],
    ['oldest entry 2021-03-01, down', [item('n_2', '2026-06-15T09:00:00'), item('n_1', '2021-03-01T08:00:00')], 'down', '2026-06-15', { start: '2020-03-01', end: '2021-03-01' }],
    ['today 29 February', null, 'up', '2024-02-29', { start: '2023-02-28', end: '2024-02-29' }],
    ['oldest entry 29 February, down', [item('n_1', '2024-02-29T08:00:00')], 'down', '2026-06-15', { start: '2023-02-28', end: '2024-02-29' }],
  ] as [string, PublicationItem[] | null, 'up' | 'down', string, object][])('date window: %s', (_name, cache, direction, today, window) => {
    expect(publicationDateWindow(cache, direction, at(today))).toEqual(window);
  });

  it.each([
    ['NOT_123', '123'],
    ['NOT_123_X', '123'],
    ['NOT', null],
    ['NOT_12a', null],
    ['x_1/../2', null],
    ['NOT_', null],
    ['_7', '7'],
    [42, null],
  ])('the number of %j is %j', (id, number) => {
    expect(publicationNumber(id)).toBe(number);
  });

  it('a merge keeps the cached flags of an item fetched again, adds a re-dated one unread, and never drops an entry', () => {
    const cache = [
      item('n_3', '2024-05-03T10:00:00', { bookmark: true, lida: true }),
      item('n_1', '2024-05-01T10:00:00', { lida: true }),
    ];
    // Only n_3 matches on both id and date, so its false flags are discarded. With n_1 moved by a
    // day and n_4 new, 2 cached entries become 4.
    const fetched = [
      item('n_3', '2024-05-03T10:00:00', { bookmark: false, lida: false }),
      item('n_1', '2024-05-02T10:00:00', { bookmark: false, lida: false }),
      item('n_4', '2024-05-04T10:00:00', { bookmark: false, lida: false }),
    ];
    const merged = mergePublications(cache, fetched);
    expect(merged.map((p) => [p.linkBanner, p.data, p.bookmark, p.lida])).toEqual([
      ['n_4', '2024-05-04T10:00:00', false, false],
      ['n_3', '2024-05-03T10:00:00', true, true],
      ['n_1', '2024-05-02T10:00:00', false, false],
      ['n_1', '2024-05-01T10:00:00', undefined, true],
    ]);
    // The caller's lists are left as they were.
    expect(cache).toHaveLength(2);
  });

  it('among equal dates the later insertions stand first, and a flag goes to the first entry of its id', () => {
    // Each fetched item goes to the front: a_1, then b_2 a_1, then c_3 b_2 a_1; the stable sort
    // leaves that order alone.
    const merged = mergePublications([item('a_1', '2024-05-01T10:00:00')], [item('b_2', '2024-05-01T10:00:00'), item('c_3', '2024-05-01T10:00:00')]);
    expect(merged.map((p) => p.linkBanner)).toEqual(['c_3', 'b_2', 'a_1']);
    const twice = [item('n_1', '2024-05-02T10:00:00'), item('n_1', '2024-05-01T10:00:00')];
    expect(withFlag(twice, 'n_1', 'bookmark', true)?.map((p) => p.bookmark)).toEqual([true, undefined]);
    expect(withFlag(twice, 'n_9', 'bookmark', true)).toBeNull();
    expect(withFlag(null, 'n_1', 'lida', true)).toBeNull();
  });

  // The padded address is refused by the trim comparison, as URL parsing alone would strip the
  // spaces.
  it.each([
    ['https://relatorios.demo.invalid/b/1', true],
    ['http://relatorios.demo.invalid/b/1', false],
    ['javascript:alert(1)', false],
    ['/api/v1/documentos/1', false],
    ['', false],
    [' https://x.invalid/ ', false],
    ['https://', false],
  ])('%j is an address to open: %s', (address, ok) => {
    expect(isHttpsAddress(address)).toBe(ok);
  });
});
