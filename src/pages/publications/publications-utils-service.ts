import { Injectable, inject } from '@angular/core';
import { InAppBrowserService } from '../../core/in-app-browser-service';
import { logFailure } from '../../core/log';
import { OverlayService } from '../../core/overlay-service';
import { SystemBrowserService } from '../../core/system-browser-service';
import { isHttpsAddress } from './publication-rules';

const CLASS = 'PublicationsUtilsService';

/**
 * Tidies the report site's page before it is shown: hides its header, the
 * expand button, the title's link, the toolbar, the details area and the
 * footer, and recolours the title. Each step takes the first element found;
 * a missing one is reported on the page's own console and the rest goes on.
 * The class names are the report site's own and may change with it.
 */
export const REPORT_PRE_SHOW_SCRIPT = `(function () {
  function find(selector, name) {
    var element = document.querySelector(selector);
    if (!element) console.log('EMPTY ' + name);
    return element;
  }
  function styleOf(selector, name, style) {
    var element = find(selector, name);
    if (element) element.setAttribute('style', style);
  }
  var TITLE = '[class$="VizHomeHeader_title__3K6bp"]';
  styleOf('header', 'header', 'display: none');
  styleOf('[class$="Button_expandIcon__Fbq6p"]', 'Button_expandIcon__Fbq6p', 'display: none');
  styleOf(TITLE, 'VizHomeHeader_title__3K6bp', 'color: #ffffff');
  styleOf(TITLE + ' h1', 'VizHomeHeader_title__3K6bp h1', 'color: #4f4f4f');
  styleOf(TITLE + ' a', 'VizHomeHeader_title__3K6bp a', 'display: none');
  styleOf('[class$="tab-toolbar"]', 'tab-toolbar', 'display: none');
  styleOf('[class$="VizDetails_outer__3NzEQ"]', 'VizDetails_outer__3NzEQ', 'display: none');
  styleOf('footer', 'footer', 'display: none');
})();`;

/** Opens bulletin reports and board-minutes documents outside the app's pages. */
@Injectable({ providedIn: 'root' })
export class PublicationsUtilsService {
  private readonly overlay = inject(OverlayService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly systemBrowser = inject(SystemBrowserService);

  /**
   * A report page in the in-app browser, shown once loaded and tidied, under
   * the loading indicator until then. The address comes from the back end
   * or a push link: only an https address is opened.
   */
  async openReport(url: string): Promise<void> {
    if (!isHttpsAddress(url)) {
      logFailure(CLASS, 'openReport', new Error('not an https address; nothing opens'));
      return;
    }
    const loading = await this.overlay.loading();
    const dismiss = () => void loading.dismiss().catch(() => undefined);
    try {
      await this.inAppBrowser.open(
        { url, preShowScript: REPORT_PRE_SHOW_SCRIPT },
        {
          loaded: dismiss,
          loadError: () => {
            dismiss();
            // Still hidden: left open, it would live on unseen.
            void this.inAppBrowser.close().catch((error) => logFailure(CLASS, 'openReport', error));
          },
        },
      );
    } catch (error) {
      logFailure(CLASS, 'openReport', error);
      dismiss();
    }
  }

  /** A board-minutes document in the system browser; only an https address is opened. */
  async openDocument(url: string): Promise<void> {
    if (!isHttpsAddress(url)) {
      logFailure(CLASS, 'openDocument', new Error('not an https address; nothing opens'));
      return;
    }
    await this.systemBrowser.open(url);
  }
}
