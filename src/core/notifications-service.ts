import { Injectable, inject } from '@angular/core';
import { environment } from './environment';
import { HttpClientUtilsService } from './http-client-utils-service';
import { logFailure } from './log';
import type { NotificationItem } from './models/notification-models';
import { countUnreadNotifications, mergeNotifications } from './notification-rules';
import { NotificationsUtilsService } from './notifications-utils-service';
import { StorageService } from './storage-service';

export const NOTIFICATIONS_PATH = 'avisos';

/**
 * The notices listed for this device, merged into the local copy
 * ("avisos-list") that keeps the read flags only the app knows.
 *
 * The list has several writers (the inbox, the main page's timer, the push
 * handler), each reading the list, changing it and writing it back. Every
 * such change runs through `changeNotifications`, one after the other, so a
 * merge that started before a mark-all cannot write the old flags back.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClientUtilsService);
  private readonly storage = inject(StorageService);
  private readonly deviceIdentity = inject(NotificationsUtilsService);

  private tail: Promise<unknown> = Promise.resolve();

  /** The back end's notices for this device, all unread; an empty list on any failure. */
  async getNotificationList(): Promise<NotificationItem[]> {
    const path =
      `${NOTIFICATIONS_PATH}?idCanal=${encodeURIComponent(environment.PUSH_CHANNEL_ID)}` +
      `&deviceUUID=${encodeURIComponent(this.deviceIdentity.getUniqueDeviceId())}`;
    const list = await this.http.getListResponse<NotificationItem>(path);
    return list.filter((n) => n && typeof n === 'object').map((n) => ({ ...n, lida: false }));
  }

  /** Fetches and merges; completes once the merged list is stored. Never fails. */
  async updateCachedNotifications(): Promise<void> {
    await this.fetchAndMerge();
  }

  /** As `updateCachedNotifications`, answering the list as stored (null when it could not be stored). */
  async fetchAndMerge(): Promise<NotificationItem[] | null> {
    const fetched = await this.getNotificationList();
    return this.changeNotifications((stored) => mergeNotifications(stored, fetched));
  }

  /** The number of stored notices whose `lida` is false. */
  async getNotificationsCounter(): Promise<number> {
    try {
      return countUnreadNotifications(await this.storage.getNotificationsList());
    } catch (error) {
      logFailure('NotificationsService', 'getNotificationsCounter', error);
      return 0;
    }
  }

  /**
   * Reads the stored list (empty when none), applies `change` and stores the
   * result, after every change issued before it. Answers the list as stored,
   * or null when nothing could be stored. Never fails.
   */
  changeNotifications(change: (stored: NotificationItem[]) => NotificationItem[]): Promise<NotificationItem[] | null> {
    const run = this.tail.then(async () => {
      try {
        const stored = (await this.storage.getNotificationsList()) ?? [];
        const next = change(stored);
        await this.storage.setNotificationsList(next);
        return next;
      } catch (error) {
        logFailure('NotificationsService', 'changeNotifications', error);
        return null;
      }
    });
    this.tail = run;
    return run;
  }
}
