/*
 * Runs the permission service against a fake Cordova plugin on `globalThis`, where the service
 * looks it up at call time. `setUp` installs the fake, pretends a platform and returns the
 * service; its `answer` function decides how both plugin operations reply. `calls` records what
 * reached the plugin, which tells a plugin's own failure from a call stopped beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { AndroidPermissionsService, androidPermissionName } from './android-permissions-service';
import { AppInfoService } from './app-info-service';

type Callback = (value: unknown) => void;

describe('AndroidPermissionsService', () => {
  let calls: string[];
  // The global object outlasts the test's injector, so the fake has to be removed by hand.
  afterEach(() => delete (globalThis as { cordova?: unknown }).cordova);

  function setUp(native: boolean, platform: 'android' | 'ios' | null, answer: (permission: string, ok: Callback, fail: Callback) => void) {
    calls = [];
    (globalThis as { cordova?: unknown }).cordova = {
      plugins: {
        permissions: {
          checkPermission: (p: string, ok: Callback, fail: Callback) => (calls.push(`check ${p}`), answer(p, ok, fail)),
          requestPermission: (p: string, ok: Callback, fail: Callback) => (calls.push(`request ${p}`), answer(p, ok, fail)),
        },
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: AppInfoService, useValue: { isNativePlatform: () => native, platformName: () => platform } }],
    });
    return TestBed.inject(AndroidPermissionsService);
  }

  it('answers through the plugin with the full permission name', async () => {
    // Only names ending in INTERNET are granted, so the two calls below must give opposite
    // answers.
    const service = setUp(true, 'android', (p, ok) => ok({ hasPermission: p.endsWith('INTERNET') }));
    expect(await service.checkPermission('INTERNET')).toEqual({ hasPermission: true });
    expect(await service.requestPermission('READ_PHONE_STATE')).toEqual({ hasPermission: false });
    expect(calls).toEqual(['check android.permission.INTERNET', 'request android.permission.READ_PHONE_STATE']);
  });

  it('fails as the plugin fails', async () => {
    const service = setUp(true, 'android', (_, __, fail) => fail('denied by policy'));
    // `reject` itself is the plugin's error callback, so the reason arrives as the bare text, not
    // wrapped in an `Error`.
    await expect(service.checkPermission('INTERNET')).rejects.toBe('denied by policy');
  });

  it.each<[boolean, 'android' | 'ios' | null]>([
    [true, 'ios'],
    [false, 'android'],
    [false, null],
  ])('native %s on %s: fails without reaching any plugin', async (native, platform) => {
    // The fake is installed and would grant everything, so a rejection here can only come from the
    // platform check.
    const service = setUp(native, platform, (_, ok) => ok({ hasPermission: true }));
    await expect(service.checkPermission('INTERNET')).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  // A dot marks a name as already complete; without that rule the second row would get the prefix
  // twice.
  it.each([
    ['INTERNET', 'android.permission.INTERNET'],
    ['android.permission.CAMERA', 'android.permission.CAMERA'],
  ])('%s is asked as %s', (short, full) => {
    expect(androidPermissionName(short)).toBe(full);
  });
});
