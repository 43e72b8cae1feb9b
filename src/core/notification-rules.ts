import type { NotificationItem } from './models/notification-models';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Same link, same message, same date and time to the second (the first 19 characters of `data`). */
export function isSameNotification(a: NotificationItem, b: NotificationItem): boolean {
  return (
    text(a.link) === text(b.link) &&
    text(a.mensagem) === text(b.mensagem) &&
    text(a.data).slice(0, 19) === text(b.data).slice(0, 19)
  );
}

/** Newest first by the `data` text; equal texts keep their order. */
export function sortNotificationsNewestFirst(list: NotificationItem[]): NotificationItem[] {
  return list.sort((a, b) => {
    const x = text(a.data);
    const y = text(b.data);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/**
 * The stored list with every fetched notice it does not know yet put in
 * front, unread, then sorted. Known notices keep their read flag; nothing is
 * ever removed. The test runs against the list as it grows, so a notice
 * listed twice is added once.
 */
export function mergeNotifications(
  stored: readonly NotificationItem[] | null,
  fetched: readonly NotificationItem[],
): NotificationItem[] {
  const list = [...(stored ?? [])];
  for (const notice of fetched) {
    if (!notice || typeof notice !== 'object') continue;
    if (!list.some((known) => isSameNotification(known, notice))) list.unshift({ ...notice, lida: false });
  }
  return sortNotificationsNewestFirst(list);
}

/** The notices whose `lida` is exactly false. */
export function countUnreadNotifications(list: readonly NotificationItem[] | null): number {
  let count = 0;
  for (const notice of list ?? []) if (notice?.lida === false) count++;
  return count;
}

/**
 * False only when every stored notice is read; true otherwise, nothing
 * stored and the empty list included.
 */
export function hasUnreadedNotifications(list: readonly NotificationItem[] | null): boolean {
  if (!list || list.length === 0) return true;
  return !list.every((notice) => notice?.lida === true);
}

/** The first notice with that link marked read. */
export function markNotificationRead(list: NotificationItem[], link: string): NotificationItem[] {
  const index = list.findIndex((notice) => notice?.link === link);
  if (index >= 0) list[index] = { ...list[index], lida: true };
  return list;
}

export function markAllNotificationsRead(list: NotificationItem[]): NotificationItem[] {
  return list.map((notice) => ({ ...notice, lida: true }));
}
