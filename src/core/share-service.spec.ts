import { TestBed } from '@angular/core/testing';
import { AppInfoService } from './app-info-service';
import { InAppBrowserService } from './in-app-browser-service';
import { ShareService } from './share-service';

function setUp() {
  TestBed.configureTestingModule({ providers: [{ provide: AppInfoService, useValue: { isNativePlatform: () => false } }] });
}

describe('browser fallbacks of the share sheet and the in-app browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a browser without Web Share does nothing', undefined, 0],
    ['a share the user cancels is not a failure', async () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })), 0],
    ['any other failure is logged, not raised', async () => Promise.reject(new Error('NotAllowedError')), 2],
    ['a share that goes through', async () => undefined, 0],
  ])('%s', async (_name, share, warnings) => {
    setUp();
    const spy = share ? vi.fn(share) : undefined;
    vi.stubGlobal('navigator', { ...navigator, share: spy });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(TestBed.inject(ShareService).shareLink('https://x.invalid/n/1')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (spy) expect(spy).toHaveBeenCalledWith({ url: 'https://x.invalid/n/1' });
    warn.mockRestore();
  });

  it('a report opens in a new tab that cannot reach the app, and its load is reported at once', async () => {
    setUp();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const loaded = vi.fn();
    const loadError = vi.fn();
    await TestBed.inject(InAppBrowserService).open({ url: 'https://r.invalid/b', preShowScript: '' }, { loaded, loadError });
    expect(open).toHaveBeenCalledWith('https://r.invalid/b', '_blank', 'noopener');
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(loadError).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
