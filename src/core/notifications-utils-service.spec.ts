/*
 * Checks how the device identifier and platform name depend on where the app runs. A subclass
 * overrides the two protected reads, so each test chooses the user agent and the identifier
 * result, while `runOn` sets the platform Capacitor reports. The platform has to be set before the
 * service is asked for anything.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NotificationsUtilsService } from './notifications-utils-service';

/** The service with the browser's user agent and the phone's identifier plugin replaced. */
@Injectable()
class ProbeNotificationsUtilsService extends NotificationsUtilsService {
  agent = '';
  identifier: () => Promise<string> = async () => 'phone-id';
  /**
   * Counts identifier reads, showing that a browser needs none and that later answers on a phone
   * reuse the first.
   */
  reads = 0;

  protected override userAgent(): string {
    return this.agent;
  }

  protected override readDeviceIdentifier(): Promise<string> {
    this.reads++;
    return this.identifier();
  }
}

/** Capacitor as it answers on the given platform ("web" for a browser). */
function runOn(platform: string): void {
  // Both answers are derived from one name so they cannot disagree; every name but `web` counts as
  // native, `electron` included.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
}

describe('NotificationsUtilsService device identity', () => {
  let service: ProbeNotificationsUtilsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [ProbeNotificationsUtilsService] });
    service = TestBed.inject(ProbeNotificationsUtilsService);
  });

  // Removes the spies, so one test's platform does not carry over into the next.
  afterEach(() => vi.restoreAllMocks());

  // The digits are joined in order of appearance: 5, 0 and 1 from the first text give `501`.
  it.each([
    ['digits among letters, points and blanks', 'Abc/5.x Y 0.z 1', '501'],
    ['a browser user agent', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', '501186641200'],
    ['no digit at all', 'Navegador sem versão', ''],
    ['no user agent', '', ''],
  ])('in a browser the identifier is the user agent digits: %s', async (_label, agent, expected) => {
    runOn('web');
    service.agent = agent;
    await service.loadDeviceId();
    expect(service.getUniqueDeviceId()).toBe(expected);
    expect(service.reads).toBe(0);
  });

  it('on a phone reads the identifier once and then answers it at once', async () => {
    runOn('android');
    service.agent = 'Mozilla/5.0 Android 14';
    // Before loading, the answer is empty although the user agent holds digits; they are not used
    // on a phone.
    expect(service.getUniqueDeviceId()).toBe('');
    await service.loadDeviceId();
    const answers = [service.getUniqueDeviceId(), service.getUniqueDeviceId(), service.getUniqueDeviceId()];
    expect(answers).toEqual(['phone-id', 'phone-id', 'phone-id']);
    expect(service.reads).toBe(1);
  });

  it('on a phone whose identifier cannot be read logs the failure and answers the empty text', async () => {
    runOn('ios');
    // Keeps the expected warning off the console and records it for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.agent = 'iPhone OS 17_4';
    service.identifier = () => Promise.reject(new Error('device plugin missing'));
    await expect(service.loadDeviceId()).resolves.toBeUndefined();
    expect(service.getUniqueDeviceId()).toBe('');
    expect(warn.mock.calls[0][0]).toContain('NOTIFICATIONSUTILSSERVICE - LOADDEVICEID - ERROR');
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['electron', undefined],
    ['web', 'web'],
  ])('on the platform %s the device platform is %s', (platform, expected) => {
    runOn(platform);
    expect(service.getDevicePlaform()).toBe(expected);
  });
});
