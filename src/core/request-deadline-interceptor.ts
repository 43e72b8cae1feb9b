import { HttpErrorResponse, HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from './environment';

/** Where the development hooks keep a shortened deadline across reloads of a tab. */
export const DEV_DEADLINE_KEY = 'olmaDevRequestDeadline';

function initialDeadline(): number {
  // Read before the first request, which may start before the hooks are installed.
  if (environment.DEV_HOOKS) {
    const shortened = Number(globalThis.sessionStorage?.getItem(DEV_DEADLINE_KEY));
    if (shortened > 0) return shortened;
  }
  return environment.REQUEST_DEADLINE_MS;
}

let deadlineMs: number = initialDeadline();

/** The deadline in force; the end-to-end suite shortens it through the development hooks. */
export function requestDeadlineMs(): number {
  return deadlineMs;
}

export function setRequestDeadlineMs(ms: number): void {
  deadlineMs = ms;
}

/**
 * No request outlives its deadline: a back end that never answers would keep
 * the progress bar up and the page waiting with no way out. Past the deadline
 * the request fails exactly as one without network does (status 0), so every
 * page shows its usual failure state.
 */
export const requestDeadlineInterceptor: HttpInterceptorFn = (req, next) =>
  new Observable<HttpEvent<unknown>>((subscriber) => {
    // An observer of its own: handing over the subscriber itself would let the
    // inner unsubscription close it before the failure could reach the caller.
    const inner = next(req).subscribe({
      next: (event) => subscriber.next(event),
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    const timer = setTimeout(() => {
      inner.unsubscribe();
      subscriber.error(
        new HttpErrorResponse({
          status: 0,
          statusText: 'Deadline exceeded',
          url: req.urlWithParams,
          error: new Error(`No answer within ${deadlineMs} ms`),
        }),
      );
    }, deadlineMs);
    return () => {
      clearTimeout(timer);
      inner.unsubscribe();
    };
  });
