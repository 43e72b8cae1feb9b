import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppInfoService } from './app-info-service';

/** The system's app-tracking answers, and "unavailable" where there is no such permission. */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'unavailable';

/**
 * The iOS app-tracking permission. Only an iOS phone has it: elsewhere both
 * calls answer "unavailable" without loading the plugin. A failed read on
 * the phone rejects, so the caller can tell it from a refusal.
 */
@Injectable({ providedIn: 'root' })
export class TrackingPermissionService {
  private readonly appInfo = inject(AppInfoService);

  /** Only "authorized" counts: "restricted" and "notDetermined" are no permission. */
  static isAuthorized(status: TrackingStatus | null | undefined): boolean {
    return status === 'authorized';
  }

  async getStatus(): Promise<TrackingStatus> {
    if (!this.onIosPhone()) return 'unavailable';
    return (await (await this.plugin()).getStatus()).status;
  }

  /** Asks the user the first time; later calls answer the earlier decision at once. */
  async requestPermission(): Promise<TrackingStatus> {
    if (!this.onIosPhone()) return 'unavailable';
    return (await (await this.plugin()).requestPermission()).status;
  }

  protected onIosPhone(): boolean {
    return this.appInfo.isNativePlatform() && Capacitor.getPlatform() === 'ios';
  }

  protected async plugin() {
    const { AppTrackingTransparency } = await import('capacitor-plugin-app-tracking-transparency');
    return AppTrackingTransparency;
  }
}
