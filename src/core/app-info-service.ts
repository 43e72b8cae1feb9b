import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The phone platforms the app tells apart; anything else is neither. */
export type PhonePlatformName = 'ios' | 'android';

/**
 * What the app knows of where it runs: the phone platform, the platform's
 * readiness and the installed version. The app plugin is imported on first
 * use on a phone only; in a browser the version cannot be read and the call
 * rejects, which callers turn into their own fallback.
 */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly platform = inject(Platform);

  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "ios" or "android" on those phones, null on every other platform (a browser included). */
  platformName(): PhonePlatformName | null {
    if (!this.isNativePlatform()) return null;
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : null;
  }

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** The installed version ("3.4.1"); rejects off a phone. */
  async getVersion(): Promise<string> {
    if (!this.isNativePlatform()) throw new Error('No installed version outside a phone');
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return info.version;
  }
}
