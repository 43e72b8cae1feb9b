/*
 * Exercises the notice rules first as plain functions on literal lists, then through
 * `NotificationsService` with storage, HTTP and device identity replaced by small objects. In the
 * service part the stored list, the back end's answer and the requested paths live in variables
 * that `beforeEach` resets, so a test sets them up, calls the service and reads the stored list
 * back. Two tests start changes without awaiting them one by one, because the order in which those
 * changes read and write is what they check.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClientUtilsService } from './http-client-utils-service';
import type { NotificationItem } from './models/notification-models';
import {
  countUnreadNotifications,
  hasUnreadedNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  mergeNotifications,
} from './notification-rules';
import { NotificationsService } from './notifications-service';
import { NotificationsUtilsService } from './notifications-utils-service';
import { StorageService } from './storage-service';

const n = (link: string, data: string, mensagem = 'Aviso', lida?: boolean): NotificationItem =>
  lida === undefined ? { link, data, mensagem } : { link, data, mensagem, lida };

describe('notice merge', () => {
  // Two notices, one read and one unread, so an expected size of 2 means nothing was added and 3
  // means exactly one was.
  const stored = [n('pld:x:10/05/2024', '2024-05-10T10:00:00.000', 'PLD', true), n('noticia:x:noticia_1', '2024-05-01T08:00:00', 'Notícia', false)];

  it.each([
    ['the same notice with another tail after the 19th character', [n('pld:x:10/05/2024', '2024-05-10T10:00:00-03:00', 'PLD')], 2],
    ['the same link and second with a changed message', [n('pld:x:10/05/2024', '2024-05-10T10:00:00.000', 'PLD novo')], 3],
    ['the same link and message one second later', [n('pld:x:10/05/2024', '2024-05-10T10:00:01', 'PLD')], 3],
    ['a notice the answer holds twice', [n('a:x:1', '2024-05-11T00:00:00'), n('a:x:1', '2024-05-11T00:00:00')], 3],
    ['an empty answer', [], 2],
  ])('%s', (_label, fetched, size) => {
    const merged = mergeNotifications(stored, fetched);
    expect(merged).toHaveLength(size);
    // Finds the stored notice by its full `data` text, which no fetched row repeats together with
    // this message; its read flag must survive the merge.
    expect(merged.find((m) => m.data === '2024-05-10T10:00:00.000' && m.mensagem === 'PLD')?.lida).toBe(true);
  });

  it('puts new notices unread and keeps the list newest first by the data text, ties in place', () => {
    const merged = mergeNotifications(
      [n('old', '2024-05-01T00:00:00', 'a', true), n('tie-stored', '2024-05-03T00:00:00', 'b', true)],
      [n('newest', '2024-06-01T00:00:00', 'c', true), n('tie-new', '2024-05-03T00:00:00', 'd')],
    );
    // Each new notice goes to the front before the stable sort, so `tie-new` stays ahead of
    // `tie-stored`. `newest` arrived flagged read and still ends unread.
    expect(merged.map((m) => [m.link, m.lida])).toEqual([
      ['newest', false],
      ['tie-new', false],
      ['tie-stored', true],
      ['old', true],
    ]);
  });

  it('after the store was cleared brings back every listed notice unread', () => {
    expect(mergeNotifications(null, stored).every((m) => m.lida === false)).toBe(true);
  });

  it.each([
    ['nothing stored', null, 0, true],
    ['an empty list', [], 0, true],
    ['one unread', [n('a', '1', 'a', true), n('b', '2', 'b', false)], 1, true],
    ['all read', [n('a', '1', 'a', true), n('b', '2', 'b', true)], 0, false],
    ['a notice without a flag', [n('a', '1', 'a', true), n('b', '2')], 0, true],
  ])('counter and unread flag with %s', (_label, list, count, flag) => {
    // The two answers are not opposites: a notice without a flag is not counted, since only an
    // exact false counts, yet it keeps the unread flag true.
    expect(countUnreadNotifications(list)).toBe(count);
    expect(hasUnreadedNotifications(list)).toBe(flag);
  });

  it('opening a link shared by two notices marks the first (the newer) read', () => {
    const list = markNotificationRead([n('same', '2', 'new', false), n('same', '1', 'old', false)], 'same');
    expect(list.map((m) => m.lida)).toEqual([true, false]);
    expect(markAllNotificationsRead(list).map((m) => m.lida)).toEqual([true, true]);
  });
});

describe('NotificationsService', () => {
  let kept: NotificationItem[] | null;
  // Called at request time, so a test may replace it after the providers are configured.
  let answer: () => Promise<NotificationItem[]>;
  let paths: string[];

  beforeEach(() => {
    kept = null;
    paths = [];
    answer = async () => [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            // Copies both ways, as real storage would: changing a list that was read alters `kept`
            // only once it is written back.
            getNotificationsList: async () => (kept ? structuredClone(kept) : null),
            setNotificationsList: async (list: NotificationItem[]) => void (kept = structuredClone(list)),
          },
        },
        {
          provide: HttpClientUtilsService,
          useValue: { getListResponse: (path: string) => (paths.push(path), answer()) },
        },
        { provide: NotificationsUtilsService, useValue: { getUniqueDeviceId: () => 'a b&c' } },
      ],
    });
  });

  it('asks for the channel and the percent-encoded device, and stores the fetched notices unread', async () => {
    answer = async () => [{ ...n('a', '2024-01-01T00:00:00'), lida: true }];
    await TestBed.inject(NotificationsService).updateCachedNotifications();
    // The device id `a b&c` must be escaped, or its `&` would start another query parameter.
    expect(paths).toEqual(['avisos?idCanal=2&deviceUUID=a%20b%26c']);
    expect(kept?.map((m) => m.lida)).toEqual([false]);
    expect(await TestBed.inject(NotificationsService).getNotificationsCounter()).toBe(1);
  });

  it('a merge that fetched before a mark-all leaves every notice read', async () => {
    kept = [n('a', '2024-01-01T00:00:00', 'a', false)];
    let release!: (list: NotificationItem[]) => void;
    // The request is issued synchronously inside `updateCachedNotifications`, so `release` is
    // already assigned when it is called below.
    answer = () => new Promise((r) => (release = r));
    const service = TestBed.inject(NotificationsService);
    const merge = service.updateCachedNotifications();
    // Queued at once, while the merge joins the queue only after its fetch completes. The merge
    // therefore reads the list already marked read and recognises the fetched notice as known.
    const markAll = service.changeNotifications(markAllNotificationsRead);
    release([n('a', '2024-01-01T00:00:00', 'a')]);
    await Promise.all([merge, markAll]);
    expect(kept?.map((m) => m.lida)).toEqual([true]);
  });

  it('changes run one after the other: none writes over another read before it', async () => {
    kept = [n('a', '2', 'a', false), n('b', '1', 'b', false)];
    const service = TestBed.inject(NotificationsService);
    // Without the queue both changes would read two unread notices, and the later write would
    // leave `a` unread again.
    await Promise.all([
      service.changeNotifications((list) => markNotificationRead(list, 'a')),
      service.changeNotifications((list) => markNotificationRead(list, 'b')),
    ]);
    expect(kept?.map((m) => m.lida)).toEqual([true, true]);
  });
});
