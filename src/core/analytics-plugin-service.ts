import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The phone's analytics plugin behind a seam tests can swap. The plugin is
 * imported on first use only, and only on a phone: in a browser its web build
 * would pull the whole Firebase SDK into the page.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsPluginService {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name, params });
  }
}
