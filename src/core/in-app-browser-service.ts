import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppInfoService } from './app-info-service';
import { logFailure } from './log';

/** How a page window is opened. */
export interface InAppBrowserOptions {
  url: string;
  /** Run in the loaded page before the window is shown (phone only). */
  preShowScript: string;
}

/** What the caller hears of one window. */
export interface InAppBrowserEvents {
  /** The page has loaded; on a phone the script has run and the window shows. */
  loaded(): void;
  /** The page could not be loaded; the window has not been shown. */
  loadError(): void;
}

/**
 * An outside web page in a window over the app. On a phone the window stays
 * hidden until its page has loaded and the given script has tidied it; it
 * has no address bar and starts with a cleared cache. The plugin is imported
 * on first use, on a phone only.
 *
 * A browser can neither hear another site's page load nor run a script in
 * it: there the address opens in a new tab that cannot reach back into the
 * app, and `loaded` follows at once.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly appInfo = inject(AppInfoService);
  private handles: PluginListenerHandle[] = [];

  async open(options: InAppBrowserOptions, events: InAppBrowserEvents): Promise<void> {
    if (!this.appInfo.isNativePlatform()) {
      window.open(options.url, '_blank', 'noopener');
      events.loaded();
      return;
    }
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    await this.removeListeners();
    try {
      await InAppBrowser.clearCache();
    } catch (error) {
      // A cache that cannot be cleared does not keep the report closed.
      logFailure('InAppBrowserService', 'clearCache', error);
    }
    this.handles = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', () => events.loaded()),
      InAppBrowser.addListener('pageLoadError', () => events.loadError()),
      InAppBrowser.addListener('closeEvent', () => void this.removeListeners()),
    ]);
    await InAppBrowser.openWebView({
      url: options.url,
      isPresentAfterPageLoad: true,
      preShowScript: options.preShowScript,
      preShowScriptInjectionTime: 'pageLoad',
      // Close button only: no address bar, no navigation or share buttons.
      toolbarType: ToolBarType.COMPACT,
      title: '',
      visibleTitle: false,
      showReloadButton: false,
    });
  }

  /** Closes the window, shown or still hidden. */
  async close(): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await this.removeListeners();
    await InAppBrowser.close();
  }

  private async removeListeners(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
  }
}
