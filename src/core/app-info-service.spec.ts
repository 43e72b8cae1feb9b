/*
 * Covers the app info service in a browser, with and without a pretended platform in
 * `sessionStorage`. The service reads that entry anew on each call, so a test may store it after
 * the service was created.
 */
import { TestBed } from '@angular/core/testing';
import { AppInfoService, DEV_PLATFORM_KEY } from './app-info-service';

describe('AppInfoService in a browser', () => {
  let info: AppInfoService;

  beforeEach(() => {
    sessionStorage.clear();
    info = TestBed.inject(AppInfoService);
  });

  afterEach(() => sessionStorage.clear());

  it('names no platform and has no installed version', async () => {
    expect(info.platformName()).toBeNull();
    await expect(info.getVersion()).rejects.toThrow();
  });

  // The rows need `environment.DEV_HOOKS` on, or the entry is ignored. Platform and version are
  // judged apart: "web" gives no platform yet keeps 2.0.0, while broken JSON falls back to the
  // plain browser answers.
  it.each<[string, string, string | null, string | null]>([
    ['Android 3.4.1', JSON.stringify({ platform: 'android', version: '3.4.1' }), 'android', '3.4.1'],
    ['iOS without a version', JSON.stringify({ platform: 'ios' }), 'ios', null],
    ['neither phone, with a version', JSON.stringify({ platform: 'web', version: '2.0.0' }), null, '2.0.0'],
    ['an unreadable pretence', '{oops', null, null],
  ])('the development pretence %s is read from this tab', async (_label, stored, platform, version) => {
    sessionStorage.setItem(DEV_PLATFORM_KEY, stored);
    expect(info.platformName()).toBe(platform);
    if (version === null) await expect(info.getVersion()).rejects.toThrow();
    else expect(await info.getVersion()).toBe(version);
    // Plugins still follow the real platform.
    expect(info.isNativePlatform()).toBe(false);
  });
});
