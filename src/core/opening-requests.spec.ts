/*
 * Drives loadWithOpeningRequests through Angular's router, on a lazy route whose code arrives only
 * when a test resolves it. The sender, the loader and the page's constructor append to one shared
 * events list, so an assertion on that list checks the order of the steps. The list outlives each
 * test, so setup() has to run first to empty it and build a new router.
 */
import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter, type Params } from '@angular/router';
import { loadWithOpeningRequests, type OpeningRequests } from './opening-requests';

const events: string[] = [];

@Component({ selector: 'app-priced', template: 'priced', changeDetection: ChangeDetectionStrategy.OnPush })
class PricedPage {
  constructor() {
    events.push('page built');
  }
}

@Component({ selector: 'app-other', template: 'other', changeDetection: ChangeDetectionStrategy.OnPush })
class OtherPage {}

@Component({ selector: 'app-host', imports: [RouterOutlet], template: '<router-outlet />', changeDetection: ChangeDetectionStrategy.OnPush })
class Host {}

/**
 * A promise's executor runs synchronously, so resolve is assigned before this function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  events.length = 0;
  const code = deferred<Type<unknown>>();
  const sent: Params[] = [];
  const send: OpeningRequests = (_, query) => {
    sent.push(query);
    events.push('sent');
    return () => events.push('forgotten');
  };
  const loadComponent = loadWithOpeningRequests(() => {
    events.push('code asked');
    return code.promise;
  }, send);
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'priced', loadComponent }, { path: 'other', component: OtherPage }])],
  });
  // Pages are built inside this host's outlet; without it no navigation could log 'page built'.
  TestBed.createComponent(Host);
  return { router: TestBed.inject(Router), code, sent, loadComponent };
}

/**
 * A zero timer fires after the pending microtasks, giving the navigation time to reach the loader
 * while the code is still outstanding.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('loadWithOpeningRequests', () => {
  it('sends with the query before asking for the code, and forgets the rest once the page is built', async () => {
    const { router, code, sent } = setup();
    const done = router.navigateByUrl('/priced?referenceDate=2021-06-15');
    await tick();
    code.resolve(PricedPage);
    expect(await done).toBe(true);
    expect(sent).toEqual([{ referenceDate: '2021-06-15' }]);
    expect(events).toEqual(['sent', 'code asked', 'page built', 'forgotten']);
  });

  it('sends nothing on a later opening, when the code is there', async () => {
    const { router, code, sent } = setup();
    code.resolve(PricedPage);
    await router.navigateByUrl('/priced?referenceDate=2021-06-15');
    await router.navigateByUrl('/other');
    // The router keeps the component it loaded, so the loader does not run again and 2021-06-16 is
    // never sent.
    await router.navigateByUrl('/priced?referenceDate=2021-06-16');
    expect(sent).toEqual([{ referenceDate: '2021-06-15' }]);
  });

  it('forgets what it sent when the navigation is replaced before the page is built', async () => {
    const { router, code } = setup();
    const first = router.navigateByUrl('/priced?referenceDate=2021-06-15');
    await tick();
    // The second navigation cancels the first, which resolves to false; the cancel event carrying
    // the first one's id triggers the forgetting.
    expect(await Promise.all([first, router.navigateByUrl('/other')])).toEqual([false, true]);
    expect(events).toEqual(['sent', 'code asked', 'forgotten']);
    code.resolve(PricedPage);
  });

  it('sends nothing when the code is asked for outside a navigation (preloading)', async () => {
    const { loadComponent, sent } = setup();
    // The loader calls inject(), hence the injection context.
    void TestBed.runInInjectionContext(() => loadComponent());
    expect(sent).toEqual([]);
    expect(events).toEqual(['code asked']);
  });
});
