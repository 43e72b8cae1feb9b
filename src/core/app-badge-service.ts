import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';
import { logFailure } from './log';

/** The number on the app's icon: on a phone only; elsewhere nothing happens. */
@Injectable({ providedIn: 'root' })
export class AppBadgeService {
  private readonly appInfo = inject(AppInfoService);

  /** Clears the badge, then sets it to `count`. Never fails. */
  async setCount(count: number): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    try {
      const badge = await this.plugin();
      await badge.clear();
      await badge.set({ count });
    } catch (error) {
      logFailure('AppBadgeService', 'setCount', error);
    }
  }

  protected async plugin() {
    const { Badge } = await import('@capawesome/capacitor-badge');
    return Badge;
  }
}
