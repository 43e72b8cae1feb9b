import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';
import { logFailure } from './log';

/**
 * Keeps the app in portrait on a phone: locked at start and again after
 * every orientation change the system reports. The plugin is imported on a
 * phone only; in a browser nothing happens. Failures are only logged.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  private readonly appInfo = inject(AppInfoService);

  async keepPortrait(): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    try {
      const orientation = await this.plugin();
      await orientation.addListener('screenOrientationChange', () => void this.lockPortrait());
      await this.lockPortrait();
    } catch (error) {
      logFailure('ScreenOrientationService', 'keepPortrait', error);
    }
  }

  async lockPortrait(): Promise<void> {
    try {
      await (await this.plugin()).lock({ orientation: 'portrait' });
    } catch (error) {
      logFailure('ScreenOrientationService', 'lockPortrait', error);
    }
  }

  protected async plugin() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    return ScreenOrientation;
  }
}
