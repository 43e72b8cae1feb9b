import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';
import { logFailure, logInfo } from './log';

/** Where a push message met the app: on screen, or tapped while the app was in the background. */
export type PushMessageState = 'foreground' | 'background';

/** A push message as the app reads it: its data fields; only `link` is of interest. */
export interface PushMessage {
  link?: unknown;
  [field: string]: unknown;
}

export type PushMessageHandler = (state: PushMessageState, message: PushMessage) => Promise<void>;

/** The data fields a notification carries, as a record (empty when it carries none). */
export function pushMessageOf(notification: { data?: unknown } | null | undefined): PushMessage {
  const data = notification?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Record<string, unknown>) } : {};
}

/** The push token the app reports where there is no push client at all. */
export const NO_PUSH_TOKEN = 'no phone platform, no token';

/** What the push client gives when it cannot name a token. */
export const PUSH_TOKEN_ERROR = 'error_on_get_token';

/**
 * The push-message client. Only a phone has one: in a browser no Firebase
 * code is loaded and topic calls do nothing. Topic changes are fired and
 * forgotten; their answers are never read.
 *
 * Messages reach the one handler the app sets (`setMessageHandler`): on a
 * phone from the client's two streams once `listenToMessages` ran, and from
 * `deliver`, which the end-to-end suite's hook calls in a browser. A message
 * is handed on only after the one before it was handled.
 */
@Injectable({ providedIn: 'root' })
export class PushMessagingService {
  private readonly appInfo = inject(AppInfoService);
  private handler: PushMessageHandler | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  setMessageHandler(handler: PushMessageHandler): void {
    this.handler = handler;
  }

  /** Hands one message to the handler, after every message delivered before it. Never fails. */
  deliver(state: PushMessageState, message: PushMessage): Promise<void> {
    const run = this.queue.then(async () => {
      try {
        await this.handler?.(state, message);
      } catch (error) {
        logFailure('PushMessagingService', 'deliver', error);
      }
    });
    this.queue = run;
    return run;
  }

  /**
   * On a phone: a notification arriving while the app is on screen is a
   * foreground message; one the user tapped while the app was in the
   * background (or closed) is a background message. Nothing off a phone.
   */
  async listenToMessages(): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    try {
      const messaging = await this.messaging();
      await messaging.addListener('notificationReceived', (event) => void this.deliver('foreground', pushMessageOf(event?.notification)));
      await messaging.addListener('notificationActionPerformed', (event) => void this.deliver('background', pushMessageOf(event?.notification)));
    } catch (error) {
      logFailure('PushMessagingService', 'listenToMessages', error);
    }
  }

  /** Asks the user to allow notifications, on a phone only; the answer is only logged. */
  async requestPermissions(): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    try {
      const status = await (await this.messaging()).requestPermissions();
      logInfo('PushMessagingService', 'requestPermissions', status?.receive, 'RECEIVE');
    } catch (error) {
      logFailure('PushMessagingService', 'requestPermissions', error);
    }
  }

  /** Calls `listener` each time the client names a new token, on a phone only. */
  async onTokenRefresh(listener: () => void): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    try {
      await (await this.messaging()).addListener('tokenReceived', () => listener());
    } catch (error) {
      logFailure('PushMessagingService', 'onTokenRefresh', error);
    }
  }

  subscribeToTopic(topic: string): void {
    if (!this.appInfo.isNativePlatform()) return;
    void this.messaging()
      .then((m) => m.subscribeToTopic({ topic }))
      .catch((error) => logFailure('PushMessagingService', 'subscribeToTopic', error));
  }

  unsubscribeFromTopic(topic: string): void {
    if (!this.appInfo.isNativePlatform()) return;
    void this.messaging()
      .then((m) => m.unsubscribeFromTopic({ topic }))
      .catch((error) => logFailure('PushMessagingService', 'unsubscribeFromTopic', error));
  }

  /** The device's push token; `PUSH_TOKEN_ERROR` when the client gives none, `NO_PUSH_TOKEN` off a phone. */
  async getToken(): Promise<string> {
    if (!this.appInfo.isNativePlatform()) return NO_PUSH_TOKEN;
    try {
      const { token } = await (await this.messaging()).getToken();
      return typeof token === 'string' && token !== '' ? token : PUSH_TOKEN_ERROR;
    } catch (error) {
      logFailure('PushMessagingService', 'getToken', error);
      return PUSH_TOKEN_ERROR;
    }
  }

  protected async messaging() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return FirebaseMessaging;
  }
}
