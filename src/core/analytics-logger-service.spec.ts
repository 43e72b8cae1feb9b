/*
 * Checks that a page event reaches the plugin only on a phone and that a failure stays away from
 * the caller. A test shapes the shared `plugin` stub first and calls `logger()` afterwards, which
 * hands the stub to the injector. Console output is collected in `lines`, and since `logRoute`
 * returns nothing to await, results are polled with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsLoggerService } from './analytics-logger-service';
import { AnalyticsPluginService } from './analytics-plugin-service';

describe('AnalyticsLoggerService', () => {
  let lines: string[];
  let plugin: { ready: () => Promise<unknown>; isNativePlatform: () => boolean; logEvent: ReturnType<typeof vi.fn> };

  function logger(): AnalyticsLoggerService {
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsPluginService, useValue: plugin }] });
    return TestBed.inject(AnalyticsLoggerService);
  }

  beforeEach(() => {
    lines = [];
    // Both console spies share this sink, so `lines` keeps the order of writing across `log` and
    // `warn`.
    const keep = (...args: unknown[]) => void lines.push(args.join(' '));
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'warn').mockImplementation(keep);
    plugin = { ready: async () => 'dom', isNativePlatform: () => true, logEvent: vi.fn(async () => undefined) };
  });

  afterEach(() => vi.restoreAllMocks());

  it('logs the event "AppOLMA" with the page as `pram` on a phone, once the platform is ready', async () => {
    let ready!: () => void;
    // `send` runs synchronously up to its first await, so this executor runs inside `logRoute` and
    // `ready` is assigned before the test calls it.
    plugin.ready = () => new Promise<void>((r) => (ready = r));
    logger().logRoute('/pld-hourly-main');
    await Promise.resolve();
    expect(plugin.logEvent).not.toHaveBeenCalled();
    ready();
    await vi.waitFor(() => expect(plugin.logEvent).toHaveBeenCalledWith('AppOLMA', { pram: '/pld-hourly-main' }));
  });

  it('only writes a log line in a browser', async () => {
    plugin.isNativePlatform = () => false;
    logger().logRoute('/main');
    await vi.waitFor(() => expect(lines).toEqual(['ANALYTICSLOGGERSERVICE - LOGROUTE : /main']));
    expect(plugin.logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['the plugin rejects', () => (plugin.logEvent = vi.fn(() => Promise.reject(new Error('sem firebase'))))],
    ['the plugin throws at once', () => (plugin.logEvent = vi.fn(() => { throw new Error('sem firebase'); }))],
    ['the platform never gets ready', () => (plugin.ready = () => Promise.reject(new Error('sem plataforma')))],
  ])('never fails its caller when %s, and logs the failure', async (_label, breakIt) => {
    breakIt();
    expect(() => logger().logRoute('/main')).not.toThrow();
    // The line written straight to `console.warn` comes first and the stringified one second;
    // polling for the first is enough, as both are written without an await between them.
    await vi.waitFor(() => expect(lines[0]).toMatch(/^ANALYTICSLOGGERSERVICE - LOGROUTE - ERROR: .*sem (firebase|plataforma)/));
    expect(lines[1]).toMatch(/^ANALYTICSLOGGERSERVICE - LOGROUTE - ERROR STRINGIFY : /);
  });
});
