import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';
import { logFailure } from './log';

/**
 * Opens an address in the system browser, outside the app. In a browser the
 * address opens in a new tab that cannot reach back into the app. A failure
 * to open is only logged: the page the user is on stays as it was.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  private readonly appInfo = inject(AppInfoService);

  async open(address: string): Promise<void> {
    try {
      if (this.appInfo.isNativePlatform()) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url: address });
      } else {
        window.open(address, '_blank', 'noopener');
      }
    } catch (error) {
      logFailure('SystemBrowserService', 'open', error);
    }
  }
}
