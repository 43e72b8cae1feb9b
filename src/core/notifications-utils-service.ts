import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';
import { logFailure } from './log';

/**
 * Who this device is for the back end's notice and preference records. Both
 * answers are synchronous: the phone's identifier is read once at start
 * (`loadDeviceId`, run by an app initializer), so every later caller has it.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsUtilsService {
  private readonly appInfo = inject(AppInfoService);
  private deviceId = '';

  /** Reads the phone's identifier once; a failure is logged and leaves the empty text. */
  async loadDeviceId(): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    try {
      this.deviceId = await this.readDeviceIdentifier();
    } catch (error) {
      logFailure('NotificationsUtilsService', 'loadDeviceId', error);
    }
  }

  /** The phone's identifier; off a phone, the digits of the browser's user agent. */
  getUniqueDeviceId(): string {
    if (!this.appInfo.isNativePlatform()) return (this.userAgent().match(/\d/g) ?? []).join('');
    return this.deviceId;
  }

  /** "ios" or "android" on those phones, absent on another phone platform, "web" off a phone. */
  getDevicePlaform(): string | undefined {
    if (!this.appInfo.isNativePlatform()) return 'web';
    return this.appInfo.platformName() ?? undefined;
  }

  protected userAgent(): string {
    return globalThis.navigator?.userAgent ?? '';
  }

  protected async readDeviceIdentifier(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier ?? '';
  }
}
