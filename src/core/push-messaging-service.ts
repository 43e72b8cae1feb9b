import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';
import { logFailure } from './log';

/** The push token the app reports where there is no push client at all. */
export const NO_PUSH_TOKEN = 'no phone platform, no token';

/** What the push client gives when it cannot name a token. */
export const PUSH_TOKEN_ERROR = 'error_on_get_token';

/**
 * The push-message client. Only a phone has one: in a browser no Firebase
 * code is loaded and topic calls do nothing. Topic changes are fired and
 * forgotten; their answers are never read.
 */
@Injectable({ providedIn: 'root' })
export class PushMessagingService {
  private readonly appInfo = inject(AppInfoService);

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
