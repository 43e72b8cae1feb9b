import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { logFailure } from './log';

/**
 * The two looks a page asks for: light text over the app's dark toolbars
 * ("blackTranslucent"), or the system's own style on the light detail pages.
 */
export type StatusBarStyleName = 'blackTranslucent' | 'default';

/**
 * The phone's status bar behind a seam tests can swap. In a browser there is
 * no status bar, so every call resolves without doing anything; the plugin is
 * imported on first use on a phone only.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(Platform);

  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Sets the style once the platform is ready. Never fails towards the page. */
  async setStyle(style: StatusBarStyleName): Promise<void> {
    if (!this.isNativePlatform()) {
      return;
    }
    try {
      await this.platform.ready();
      await this.applyStyle(style);
    } catch (error) {
      logFailure('StatusBarService', 'setStyle', error);
    }
  }

  protected async applyStyle(style: StatusBarStyleName): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: style === 'blackTranslucent' ? Style.Dark : Style.Default });
  }
}
