/*
 * Exercises the push messaging service against a fake client, with the platform switched between
 * phone and browser. A subclass overrides the method that loads the client, so the plugin is never
 * imported. The fake records each call and keeps the registered listeners by event name, which
 * lets a test fire an event by calling its listener and then check what reached the message
 * handler.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppInfoService } from './app-info-service';
import { NO_PUSH_TOKEN, PUSH_TOKEN_ERROR, PushMessagingService, pushMessageOf, type PushMessageState } from './push-messaging-service';

type Listener = (event: unknown) => void;

/** The push client as far as the service reaches it. */
class FakeMessaging {
  calls: string[] = [];
  listeners = new Map<string, Listener>();
  /**
   * Replaceable per test. setUp clears the calls and listeners but leaves this as it was, so a
   * test that depends on the answer sets its own.
   */
  token: () => Promise<{ token: string }> = async () => ({ token: 'tok-1' });
  async getToken() {
    this.calls.push('getToken');
    return this.token();
  }
  async requestPermissions() {
    this.calls.push('requestPermissions');
    return { receive: 'granted' };
  }
  async addListener(name: string, listener: Listener) {
    this.calls.push(`listen ${name}`);
    // One listener per event name: a second registration under the same name would replace the
    // first.
    this.listeners.set(name, listener);
    return { remove: async () => undefined };
  }
}

const fake = new FakeMessaging();

@Injectable()
class TestedPushMessagingService extends PushMessagingService {
  /**
   * The base class calls this each time it needs the client, so overriding it is enough to
   * redirect all its methods to the fake.
   */
  protected override async messaging() {
    return fake as never;
  }
}

/**
 * Clears the shared fake in place, since the subclass returns the same instance in every test. The
 * service is injected under its normal token but built from the subclass.
 */
function setUp(native: boolean): PushMessagingService {
  fake.calls = [];
  fake.listeners.clear();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppInfoService, useValue: { isNativePlatform: () => native } },
      { provide: PushMessagingService, useClass: TestedPushMessagingService },
    ],
  });
  return TestBed.inject(PushMessagingService);
}

describe('PushMessagingService', () => {
  // An empty token and a rejected call must both end in the error sentinel, so the caller gets a
  // string and never a rejection.
  it.each<[string, () => Promise<{ token: string }>, string]>([
    ['a token', async () => ({ token: 'tok-1' }), 'tok-1'],
    ['an empty token', async () => ({ token: '' }), PUSH_TOKEN_ERROR],
    ['a failure', async () => Promise.reject(new Error('no service')), PUSH_TOKEN_ERROR],
  ])('on a phone, %s gives %s', async (_, answer, expected) => {
    const push = setUp(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.token = answer;
    expect(await push.getToken()).toBe(expected);
  });

  it('in a browser loads no client at all: sentinel token, no permission, streams, refresh or topics', async () => {
    const push = setUp(false);
    expect(await push.getToken()).toBe(NO_PUSH_TOKEN);
    await push.requestPermissions();
    await push.listenToMessages();
    await push.onTokenRefresh(() => undefined);
    push.subscribeToTopic('pld');
    push.unsubscribeFromTopic('pld');
    // The topic methods return nothing to await, so a timer turn passes before the calls are read.
    await new Promise((r) => setTimeout(r));
    expect(fake.calls).toEqual([]);
  });

  it('maps a notification shown on screen to the foreground and a tapped one to the background, with its data', async () => {
    const push = setUp(true);
    const seen: [PushMessageState, unknown][] = [];
    push.setMessageHandler(async (state, message) => void seen.push([state, message]));
    await push.listenToMessages();
    expect(fake.calls).toEqual(['listen notificationReceived', 'listen notificationActionPerformed']);
    fake.listeners.get('notificationReceived')!({ notification: { title: 'Olá', data: { link: 'pld:x:17/03/2021' } } });
    fake.listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: { data: { link: 'noticia:x:NOT_1', extra: 1 } } });
    // A notification without data still reaches the handler, as an empty message; its body is not
    // passed on.
    fake.listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: { body: 'sem dados' } });
    // The listeners return no promise to wait for. This extra message queues behind the three
    // before it, so awaiting it means those have been handled; it is the fourth entry below.
    await push.deliver('foreground', {});
    expect(seen).toEqual([
      ['foreground', { link: 'pld:x:17/03/2021' }],
      ['background', { link: 'noticia:x:NOT_1', extra: 1 }],
      ['background', {}],
      ['foreground', {}],
    ]);
  });

  it('hands messages on one after the other, and a failing handler does not stop the next', async () => {
    const push = setUp(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log: string[] = [];
    push.setMessageHandler(async (_, message) => {
      log.push(`start ${message['n']}`);
      // Message 1 takes 20 ms and the others about none, so without the queue 'start 2' would be
      // logged before 'end 1'.
      await new Promise((r) => setTimeout(r, message['n'] === 1 ? 20 : 0));
      if (message['n'] === 2) throw new Error('broken');
      log.push(`end ${message['n']}`);
    });
    void push.deliver('background', { n: 1 });
    void push.deliver('background', { n: 2 });
    // Awaiting the last message is enough, because its promise settles only after the earlier ones
    // have been handled.
    await push.deliver('background', { n: 3 });
    // There is no 'end 2' because that handler throws first; deliver catches the error, so the
    // chain stays usable and message 3 still runs.
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'start 3', 'end 3']);
  });

  it('calls the refresh listener on every new token, and only logs the permission answer', async () => {
    const push = setUp(true);
    let refreshed = 0;
    await push.onTokenRefresh(() => refreshed++);
    fake.listeners.get('tokenReceived')!({ token: 'a' });
    fake.listeners.get('tokenReceived')!({ token: 'b' });
    expect(refreshed).toBe(2);
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await push.requestPermissions();
    expect(logged.mock.calls.some(([line]) => String(line).includes('granted'))).toBe(true);
  });

  // Only a plain object counts as data. Null and arrays need their own rows because typeof reports
  // 'object' for both.
  it.each([
    [{ data: { link: 'x' } }, { link: 'x' }],
    [{ data: null }, {}],
    [{ data: ['link'] }, {}],
    [{ data: 'link' }, {}],
    [null, {}],
  ])('the message of %j is %j', (notification, message) => {
    expect(pushMessageOf(notification)).toEqual(message);
  });
});
