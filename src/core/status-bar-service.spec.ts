/*
 * Runs the real setStyle with its two outer contacts replaced: the probe subclass answers the
 * platform check and records styles instead of calling the plugin. The platform's ready promise
 * stays open until a test calls ready(), so the order of waiting and styling can be seen.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { StatusBarService, type StatusBarStyleName } from './status-bar-service';

@Injectable()
class ProbeStatusBarService extends StatusBarService {
  readonly applied: StatusBarStyleName[] = [];
  native = true;
  failWith: unknown = null;

  override isNativePlatform(): boolean {
    return this.native;
  }

  protected override async applyStyle(style: StatusBarStyleName): Promise<void> {
    // Throws inside the async method, so setStyle meets a rejected promise, as it would from a
    // failing plugin.
    if (this.failWith) throw this.failWith;
    this.applied.push(style);
  }
}

describe('StatusBarService', () => {
  let ready: () => void;
  let service: ProbeStatusBarService;

  beforeEach(() => {
    // The promise's resolver is kept in ready, and a fresh pair is made for each test.
    const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { ready: () => readyPromise } }, ProbeStatusBarService],
    });
    service = TestBed.inject(ProbeStatusBarService);
  });

  it('waits for the platform before styling the bar on a phone', async () => {
    const done = service.setStyle('blackTranslucent');
    await Promise.resolve();
    // Still empty because setStyle is held at platform.ready(), which has not resolved yet.
    expect(service.applied).toEqual([]);
    ready();
    await done;
    expect(service.applied).toEqual(['blackTranslucent']);
  });

  it('does nothing in a browser', async () => {
    service.native = false;
    ready();
    await service.setStyle('default');
    expect(service.applied).toEqual([]);
  });

  it('logs a plugin failure instead of passing it to the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.failWith = new Error('no status bar');
    ready();
    await expect(service.setStyle('default')).resolves.toBeUndefined();
    expect(warn.mock.calls[0][0]).toContain('STATUSBARSERVICE - SETSTYLE - ERROR');
  });
});
