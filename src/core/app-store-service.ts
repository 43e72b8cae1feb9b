import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppInfoService } from './app-info-service';
import { environment } from './environment';
import { logFailure } from './log';
import { SystemBrowserService } from './system-browser-service';

/** The addresses of the app's own page in one store: the store app's first, the web page as fallback. */
export interface StoreAddresses {
  app: string;
  web: string;
}

export function storeAddresses(platform: string): StoreAddresses | null {
  switch (platform) {
    case 'android':
      return {
        app: 'market://details?id=' + environment.APP_STORE_ID_ANDROID,
        web: 'https://play.google.com/store/apps/details?id=' + environment.APP_STORE_ID_ANDROID,
      };
    case 'ios':
      return {
        app: 'itms-apps://apps.apple.com/app/id' + environment.APP_STORE_ID_IOS,
        web: 'https://apps.apple.com/app/id' + environment.APP_STORE_ID_IOS,
      };
    default:
      return null;
  }
}

/**
 * Opens the app's page in the phone's store. Only a phone has a store: off
 * one (or on a phone platform without a known store) nothing opens and the
 * caller is told so. The launcher plugin is imported on first use.
 */
@Injectable({ providedIn: 'root' })
export class AppStoreService {
  private readonly appInfo = inject(AppInfoService);
  private readonly browser = inject(SystemBrowserService);

  /** True once the store page was handed to the phone; false where no store is available. */
  async openStorePage(): Promise<boolean> {
    if (!this.appInfo.isNativePlatform()) return false;
    const addresses = storeAddresses(this.nativePlatform());
    if (!addresses) return false;
    let opened = false;
    try {
      opened = await this.launch(addresses.app);
    } catch (error) {
      logFailure('AppStoreService', 'openStorePage', error);
    }
    // No store app took the address (a phone without it): its web page instead.
    if (!opened) await this.browser.open(addresses.web);
    return true;
  }

  protected nativePlatform(): string {
    return Capacitor.getPlatform();
  }

  protected async launch(address: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: address });
    return completed;
  }
}
