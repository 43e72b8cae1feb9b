/*
 * Checks the order of effects when reports and documents are opened, using fakes that write each
 * step into one shared list. The browser fake also keeps the event callbacks it receives, so a
 * test can play the browser's part and report a finished or failed load. The last test runs the
 * clean-up script itself against a small page.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserService, type InAppBrowserEvents, type InAppBrowserOptions } from '../../core/in-app-browser-service';
import { OverlayService } from '../../core/overlay-service';
import { SystemBrowserService } from '../../core/system-browser-service';
import { PublicationsUtilsService, REPORT_PRE_SHOW_SCRIPT } from './publications-utils-service';

function setUp() {
  // One list for all the fakes, so an assertion covers the order across services as well as the
  // calls.
  const steps: string[] = [];
  let events: InAppBrowserEvents | undefined;
  const browser = {
    open: vi.fn(async (options: InAppBrowserOptions, e: InAppBrowserEvents) => {
      steps.push(`open ${options.url}`);
      events = e;
    }),
    close: vi.fn(async () => void steps.push('close')),
  };
  const overlay = {
    loading: vi.fn(async () => {
      steps.push('loading');
      return { dismiss: async () => void steps.push('dismiss') };
    }),
  };
  const systemBrowser = { open: vi.fn(async (url: string) => void steps.push(`system ${url}`)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: InAppBrowserService, useValue: browser },
      { provide: OverlayService, useValue: overlay },
      { provide: SystemBrowserService, useValue: systemBrowser },
    ],
  });
  // `events` is a function because the callbacks exist only after `open` has been called.
  return { service: TestBed.inject(PublicationsUtilsService), steps, events: () => events!, browser };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the unawaited dismiss and
 * close time to be recorded.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PublicationsUtilsService', () => {
  it('a report opens under the loading indicator, which the load end dismisses', async () => {
    const { service, steps, events, browser } = setUp();
    await service.openReport('https://r.invalid/b/1');
    // `openReport` has already resolved here, yet no dismiss is listed: the indicator waits for
    // the load event, not for `open`.
    expect(steps).toEqual(['loading', 'open https://r.invalid/b/1']);
    expect(browser.open.mock.calls[0][0].preShowScript).toBe(REPORT_PRE_SHOW_SCRIPT);
    events().loaded();
    await tick();
    expect(steps).toEqual(['loading', 'open https://r.invalid/b/1', 'dismiss']);
  });

  it('a load error dismisses the indicator and closes the hidden window', async () => {
    const { service, steps, events } = setUp();
    await service.openReport('https://r.invalid/b/1');
    events().loadError();
    await tick();
    // The first two steps are the indicator and the opening, so the slice leaves what the error
    // caused.
    expect(steps.slice(2)).toEqual(['dismiss', 'close']);
  });

  it.each(['http://r.invalid/b', 'javascript:alert(1)', '/relatorio', ''])('%j opens neither a report nor a document', async (url) => {
    const { service, steps } = setUp();
    await service.openReport(url);
    await service.openDocument(url);
    // An empty list shows that the address is checked before the indicator appears.
    expect(steps).toEqual([]);
  });

  it('a document opens in the system browser without an indicator', async () => {
    const { service, steps } = setUp();
    await service.openDocument('https://d.invalid/ata.pdf');
    expect(steps).toEqual(['system https://d.invalid/ata.pdf']);
  });

  it('the clean-up script hides and recolours the first element of each step and names the missing ones', () => {
    // The title's class stands last in its attribute because the selector matches the end of the
    // text. The expand button and the details area are left out on purpose, to give the two EMPTY
    // messages.
    document.body.innerHTML = `
      <header id="h1"></header><header id="h2"></header>
      <div class="x VizHomeHeader_title__3K6bp" style="font-weight: bold"><h1>T</h1><a href="#">l</a></div>
      <div class="a tab-toolbar"></div>
      <footer></footer>`;
    const logs: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((text: string) => void logs.push(text));
    // The script is plain text, so it is compiled here and acts on the test's own document.
    new Function(REPORT_PRE_SHOW_SCRIPT)();
    log.mockRestore();
    const style = (selector: string) => document.querySelector(selector)?.getAttribute('style');
    expect(style('#h1')).toBe('display: none');
    expect(style('#h2')).toBeNull();
    // Setting the attribute replaces the whole style, so the earlier bold is gone.
    expect(style('[class$="VizHomeHeader_title__3K6bp"]')).toBe('color: #ffffff');
    expect(style('h1')).toBe('color: #4f4f4f');
    expect(style('a')).toBe('display: none');
    expect(style('.tab-toolbar')).toBe('display: none');
    expect(style('footer')).toBe('display: none');
    expect(logs).toEqual(['EMPTY Button_expandIcon__Fbq6p', 'EMPTY VizDetails_outer__3NzEQ']);
    document.body.innerHTML = '';
  });
});
