import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { environment } from './environment';

/** The phone platforms the app tells apart; anything else is neither. */
export type PhonePlatformName = 'ios' | 'android';

/** Where the development hooks keep a pretended platform and version across reloads of a tab. */
export const DEV_PLATFORM_KEY = 'olmaDevPlatform';

/**
 * A pretended platform and installed version, so the end-to-end suite can
 * reach what only a phone shows (the update gate's notices). `platform` "web"
 * pretends neither phone; a missing `version` keeps the browser's "none".
 */
export interface DevPlatformOverride {
  platform: PhonePlatformName | 'web';
  version?: string;
}

function devOverride(): DevPlatformOverride | null {
  if (!environment.DEV_HOOKS) return null;
  try {
    const stored = globalThis.sessionStorage?.getItem(DEV_PLATFORM_KEY);
    const value = stored ? (JSON.parse(stored) as DevPlatformOverride) : null;
    return value && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

/**
 * What the app knows of where it runs: the phone platform, the platform's
 * readiness and the installed version. The app plugin is imported on first
 * use on a phone only; in a browser the version cannot be read and the call
 * rejects, which callers turn into their own fallback.
 *
 * Plugins are chosen by `isNativePlatform`, which no pretence changes: a
 * browser pretending to be Android still has no Android plugins.
 */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly platform = inject(Platform);

  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "ios" or "android" on those phones, null on every other platform (a browser included). */
  platformName(): PhonePlatformName | null {
    const pretended = devOverride();
    if (pretended) return pretended.platform === 'ios' || pretended.platform === 'android' ? pretended.platform : null;
    if (!this.isNativePlatform()) return null;
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : null;
  }

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** The phone's operating-system version text ("7.1.1"); rejects off a phone. */
  async osVersion(): Promise<string> {
    if (!this.isNativePlatform()) throw new Error('No operating-system version outside a phone');
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).osVersion;
  }

  /** The installed version ("3.4.1"); rejects off a phone. */
  async getVersion(): Promise<string> {
    const pretended = devOverride();
    if (typeof pretended?.version === 'string') return pretended.version;
    if (!this.isNativePlatform()) throw new Error('No installed version outside a phone');
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return info.version;
  }
}
