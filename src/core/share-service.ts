import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';
import { logFailure } from './log';

/** Sharing was cancelled by the user: not a failure. */
function isCancel(error: unknown): boolean {
  const e = error as { name?: unknown; message?: unknown } | null;
  return e?.name === 'AbortError' || (typeof e?.message === 'string' && /cancel/i.test(e.message));
}

/**
 * Hands a link to the phone's share sheet with an empty subject and message
 * (the share plugin, imported on first use, phone only); in a browser to the
 * Web Share API where the browser has one, else nothing happens. Never fails
 * towards the page.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly appInfo = inject(AppInfoService);

  async shareLink(url: string): Promise<void> {
    try {
      if (this.appInfo.isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title: '', text: '', url });
      } else if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        await navigator.share({ url });
      }
    } catch (error) {
      if (!isCancel(error)) logFailure('ShareService', 'shareLink', error);
    }
  }
}
