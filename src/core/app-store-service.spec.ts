/*
 * Checks which store address is launched and when the web page opens in its place. `TestableStore`
 * overrides the platform name and the launcher, so no Capacitor plugin is called, and a fake
 * browser service records the fallback pages. One table drives `openStorePage` and compares its
 * result with both records.
 */
import { TestBed } from '@angular/core/testing';
import { AppInfoService } from './app-info-service';
import { AppStoreService } from './app-store-service';
import { environment } from './environment';
import { SystemBrowserService } from './system-browser-service';

class TestableStore extends AppStoreService {
  platformOf = 'android';
  launched: string[] = [];
  /**
   * A function and not a ready promise, so a rejection comes into being only once `launch` is
   * called and handled.
   */
  answer: () => Promise<boolean> = async () => true;
  protected override nativePlatform(): string {
    return this.platformOf;
  }
  protected override launch(address: string): Promise<boolean> {
    this.launched.push(address);
    return this.answer();
  }
}

describe('AppStoreService', () => {
  let native: boolean;
  let browsed: string[];
  let store: TestableStore;

  beforeEach(() => {
    native = true;
    browsed = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AppInfoService, useValue: { isNativePlatform: () => native } },
        { provide: SystemBrowserService, useValue: { open: async (a: string) => void browsed.push(a) } },
        { provide: AppStoreService, useClass: TestableStore },
      ],
    });
    store = TestBed.inject(AppStoreService) as TestableStore;
  });

  afterEach(() => vi.restoreAllMocks());

  // The addresses are built in the describe body because the `it.each` table below is evaluated
  // while tests are collected, before any `beforeEach` runs.
  const android = 'market://details?id=' + environment.APP_STORE_ID_ANDROID;
  const androidWeb = 'https://play.google.com/store/apps/details?id=' + environment.APP_STORE_ID_ANDROID;
  const ios = 'itms-apps://apps.apple.com/app/id' + environment.APP_STORE_ID_IOS;
  const iosWeb = 'https://apps.apple.com/app/id' + environment.APP_STORE_ID_IOS;

  // The last three columns are the result, the launched addresses and the web pages. A launcher
  // that answers false or rejects still ends in true, since the web page takes over; "electron"
  // counts as native but has no store addresses, so nothing is launched.
  it.each<[string, boolean, string, () => Promise<boolean>, boolean, string[], string[]]>([
    ['a browser', false, 'web', async () => true, false, [], []],
    ['an Android phone', true, 'android', async () => true, true, [android], []],
    ['an iPhone', true, 'ios', async () => true, true, [ios], []],
    ['an Android phone without the store app', true, 'android', async () => false, true, [android], [androidWeb]],
    ['an iPhone whose launcher fails', true, 'ios', () => Promise.reject(new Error('x')), true, [ios], [iosWeb]],
    ['another phone platform', true, 'electron', async () => true, false, [], []],
  ])('on %s', async (_label, isNative, platform, answer, opened, launched, web) => {
    native = isNative;
    store.platformOf = platform;
    store.answer = answer;
    expect(await store.openStorePage()).toBe(opened);
    expect(store.launched).toEqual(launched);
    expect(browsed).toEqual(web);
  });
});
