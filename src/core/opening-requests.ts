import { Injector, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  type Params,
} from '@angular/router';
import { filter, take } from 'rxjs';
import { logFailure } from './log';

/**
 * Sends the requests a page makes when it opens, given the query of the
 * address it opens with, and returns a function that forgets whatever of them
 * the page did not adopt.
 */
export type OpeningRequests = (injector: Injector, query: Params) => () => void;

/**
 * A route's `loadComponent` that sends the page's opening requests as the
 * page's code starts downloading, instead of after it arrived and the page
 * was built. `requests` is part of the first download: it must stay small
 * and load nothing of its own before sending.
 *
 * Only the first opening downloads code; later ones build the page at once
 * and it asks for itself. A page kept in the stack and shown again (going
 * back to it) loads nothing, so it gets no request it would never adopt.
 * Whatever the page did not adopt is forgotten when the navigation ends: the
 * page is built within it, and a cancelled navigation leaves no answer behind.
 */
export function loadWithOpeningRequests<T>(page: () => Promise<T>, requests: OpeningRequests): () => Promise<T> {
  return () => {
    const router = inject(Router);
    const navigation = router.currentNavigation();
    // Preloading asks for the code outside any navigation: nobody to send for.
    if (!navigation?.finalUrl) return page();

    let forget: () => void = () => undefined;
    try {
      // Sent before the code is asked for: the requests and the code share
      // the same few connections, and the answers are the smaller wait.
      forget = requests(inject(Injector), navigation.finalUrl.queryParams);
    } catch (error) {
      logFailure('loadWithOpeningRequests', 'requests', error);
    }
    router.events
      .pipe(
        filter(
          (event) =>
            (event instanceof NavigationEnd ||
              event instanceof NavigationCancel ||
              event instanceof NavigationError ||
              event instanceof NavigationSkipped) &&
            event.id === navigation.id,
        ),
        take(1),
      )
      .subscribe(() => forget());
    return page();
  };
}
