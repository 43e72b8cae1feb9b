/*
 * Checks the notice card's label and age helpers, the search, and the notices page as a whole. The
 * page tests run over in-memory text stores, with the server list, routing, toasts and status bar
 * replaced by stubs. setUp fills storage before it creates the page and hands back arrays that
 * record routed links and toasts. Rendering does not start a load, so each page test calls load
 * itself, and then render when it looks at the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import type { NotificationItem } from '../../core/models/notification-models';
import { NotificationsUtilsService } from '../../core/notifications-utils-service';
import { OverlayService } from '../../core/overlay-service';
import { PreferencesStore } from '../../core/preferences-store';
import { ProtectedStore } from '../../core/protected-store';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { stencilTick, text } from '../../shared/testing/widget-testing';
import { notificationAge, notificationLabel } from './notification-list-card-component';
import { searchNotifications } from './notification-searchbar-pipe';
import { NotificationsMainPage } from './notifications-main-page';
import { MemoryTextStore } from './testing/calendar-page-testing';

/**
 * Builds one notice; lida defaults to false, so a notice is unread unless a test says otherwise.
 */
const n = (link: string, mensagem: string, data: string, idEntidade: number, lida = false): NotificationItem => ({
  link,
  mensagem,
  data,
  idEntidade,
  lida,
});

describe('notice card and search', () => {
  // An id given as text is labelled like a number, as '11' shows; 21 and a missing id both give an
  // empty label.
  it.each([
    [10, 'Calendário'],
    [57, 'Preços'],
    [46, 'Comunicado'],
    [13, 'Notícia'],
    [16, 'Boletim'],
    [23, 'Medição'],
    [68, 'Atas do CAd'],
    [21, ''],
    ['11', 'Preços'],
    [undefined, ''],
  ])('entity %j is labelled %j', (id, label) => {
    expect(notificationLabel(id)).toBe(label);
  });

  it('tells the age in Portuguese from the local date and time, whatever follows the seconds', () => {
    // Months count from 0, so this is 12 May 2024, 10:00 local time. The first notice is then
    // exactly two days old because its -03:00 is ignored, and the second is thirty minutes old.
    vi.useFakeTimers({ now: new Date(2024, 4, 12, 10, 0, 0) });
    expect(notificationAge('2024-05-10T10:00:00.000-03:00')).toBe('há 2 dias');
    expect(notificationAge('2024-05-12T09:30:00')).toBe('há 30 minutos');
    expect(notificationAge('ontem')).toBe('');
    // Later tests await storage and rendering, so the real clock has to be back.
    vi.useRealTimers();
  });

  it.each([
    ['a blank term', '   ', 3],
    ['no accents and another case', 'ATENCAO', 1],
    ['with the accent', 'notícia', 1],
    ['nothing found', 'leilão', 0],
  ])('search with %s', (_label, term, size) => {
    const list = [n('a', 'Atenção: prazo', '3', 46), n('b', 'Nova notícia', '2', 13), n('c', 'PLD publicado', '1', 11)];
    const found = searchNotifications(list, term);
    expect(found).toHaveLength(size);
    // includes compares by identity, so this holds only if the search returns the list's own
    // objects in the list's order.
    expect(found.map((f) => f.link)).toEqual(list.filter((l) => found.includes(l)).map((l) => l.link));
  });
});

describe('NotificationsMainPage', () => {
  // A null stored leaves storage unwritten, which differs from storing an empty list; fetched is
  // what the stubbed server call returns, cloned on each call.
  async function setUp(stored: NotificationItem[] | null, fetched: NotificationItem[] = []) {
    const routed: string[] = [];
    const toasts: string[] = [];
    const preferences = new MemoryTextStore();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: PreferencesStore, useValue: preferences },
        { provide: ProtectedStore, useValue: new MemoryTextStore() },
        { provide: HttpClientUtilsService, useValue: { getListResponse: async () => structuredClone(fetched) } },
        {
          provide: NotificationsUtilsService,
          useValue: { getUniqueDeviceId: () => '501', goNotificationDetails: (link: string) => routed.push(link) },
        },
        { provide: OverlayService, useValue: { toast: async (o: { header: string; message: string }) => toasts.push(`${o.header} ${o.message}`) } },
        { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
      ],
    });
    const storage = TestBed.inject(StorageService);
    // Must precede load, which merges the fetched notices with the stored ones.
    if (stored) await storage.setNotificationsList(stored);
    const fixture = TestBed.createComponent(NotificationsMainPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Waits for pending work before detectChanges, so the DOM shows the signals' latest values.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      await stencilTick();
    };
    return { fixture, page, storage, routed, toasts, render, host: fixture.nativeElement as HTMLElement };
  }

  it('starts hidden and loading, then shows the merged list newest first', async () => {
    const { page, render, host } = await setUp([n('old', 'Antigo', '2024-05-01T00:00:00', 11, true)], [n('new', 'Novo', '2024-05-02T00:00:00', 46)]);
    expect(page.hasUnreadedNotifications()).toBe(false);
    expect(page.isLoading()).toBe(true);
    await page.load();
    await render();
    // The fetched notice of 2 May comes before the stored one of 1 May, and only the unread one
    // carries the 'Fique atento' prefix.
    expect([...host.querySelectorAll('app-notification-list-card .message')].map(text)).toEqual(['Fique atento Novo', 'Antigo']);
    expect(host.querySelectorAll('.notice.unread')).toHaveLength(1);
    expect(host.querySelector('app-notifications-mark-all-fab-button')).not.toBeNull();
  });

  it('with no notice at all shows "Sem avisos" and the mark-all button', async () => {
    const { page, render, host, toasts, storage } = await setUp(null);
    await page.load();
    await render();
    expect(text(host.querySelector('app-empty-list'))).toContain('Sem avisos');
    expect(page.hasUnreadedNotifications()).toBe(true);
    await page.markAllNotifications();
    expect(await storage.getNotificationsList()).toEqual([]);
    expect(toasts).toEqual(['Marcar tudo como lido: Todas as notificações foram marcadas como lidas.']);
  });

  it('opening a notice marks the first with its link read and routes the link', async () => {
    const list = [n('same', 'Nova', '2024-05-02T00:00:00', 11), n('same', 'Velha', '2024-05-01T00:00:00', 11), n('x', 'Outra', '2024-04-01T00:00:00', 13)];
    const { page, storage, routed } = await setUp(list);
    await page.load();
    page.goDetails('same');
    expect(routed).toEqual(['same']);
    // goDetails returns before the write ends, so storage is polled. Two notices share the link,
    // yet only the first becomes read, which leaves the flag true.
    await vi.waitFor(async () => expect((await storage.getNotificationsList())?.map((m) => m.lida)).toEqual([true, false, false]));
    expect(page.hasUnreadedNotifications()).toBe(true);
  });

  it('mark all leaves every notice read and hides the button', async () => {
    const { page, storage, render, host } = await setUp([n('a', 'A', '2', 11), n('b', 'B', '1', 12)]);
    await page.load();
    await page.markAllNotifications();
    // The flag is recomputed from storage without being awaited, so it can fall after
    // markAllNotifications has resolved.
    await vi.waitFor(() => expect(page.hasUnreadedNotifications()).toBe(false));
    await render();
    expect((await storage.getNotificationsList())?.every((m) => m.lida === true)).toBe(true);
    expect(host.querySelector('app-notifications-mark-all-fab-button')).toBeNull();
  });
});
