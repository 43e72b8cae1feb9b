import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';
import { logFailure } from './log';

/**
 * The "tel:" address of a phone text, or null when no digit is in it. The
 * phone comes from the back end's settings, so only digits, "+", "-" and
 * blanks are kept: nothing else it might carry reaches the system's dialler.
 */
export function telAddress(phone: string | null | undefined): string | null {
  const kept = (typeof phone === 'string' ? phone : '').replace(/[^0-9+\- ]/g, '').trim();
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

/**
 * Hands a "tel:" address to the system, which offers to dial it: through the
 * app launcher on a phone (imported there only), by pointing the page at it
 * in a browser. A failure is only logged.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialerService {
  private readonly appInfo = inject(AppInfoService);

  async dial(address: string): Promise<void> {
    try {
      if (this.appInfo.isNativePlatform()) {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        await AppLauncher.openUrl({ url: address });
      } else {
        this.openInPage(address);
      }
    } catch (error) {
      logFailure('PhoneDialerService', 'dial', error);
    }
  }

  protected openInPage(address: string): void {
    globalThis.location.href = address;
  }
}
