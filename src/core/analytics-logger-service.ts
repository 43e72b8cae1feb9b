import { Injectable, inject } from '@angular/core';
import { AnalyticsPluginService } from './analytics-plugin-service';
import { logErrorStringify, logInfo, show } from './log';

export const ANALYTICS_EVENT = 'AppOLMA';

/** One analytics event per back-end request, named after the page on screen. */
@Injectable({ providedIn: 'root' })
export class AnalyticsLoggerService {
  private readonly plugin = inject(AnalyticsPluginService);

  /** Fire and forget: nobody waits for it and nothing it does can fail its caller. */
  logRoute(path: string): void {
    try {
      this.send(path).catch(() => undefined);
    } catch {
      // A broken plugin seam must not reach the request that asked for the event.
    }
  }

  private async send(path: string): Promise<void> {
    try {
      await this.plugin.ready();
      if (!this.plugin.isNativePlatform()) {
        logInfo('AnalyticsLoggerService', 'logRoute', path);
        return;
      }
      await this.plugin.logEvent(ANALYTICS_EVENT, { pram: path });
      logInfo('AnalyticsLoggerService', 'logRoute', { name: ANALYTICS_EVENT, pram: path }, 'RESPONSE');
    } catch (failure) {
      // This failure line has its own fixed head: "ERROR:" with no blank before the colon.
      console.warn(`ANALYTICSLOGGERSERVICE - LOGROUTE - ERROR: ${show(failure)}`);
      logErrorStringify('AnalyticsLoggerService', 'logRoute', failure);
    }
  }
}
