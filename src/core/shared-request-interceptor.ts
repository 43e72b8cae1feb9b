import { HttpEvent, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable, defer, finalize, map, share } from 'rxjs';
import { MEMBER_DATA } from './member-data';

interface InFlight {
  events: Observable<HttpEvent<unknown>>;
  callers: number;
}

const inFlight = new Map<string, InFlight>();

/** Same method, address, query, headers, answer type and member mark: the same request. */
function keyOf(req: HttpRequest<unknown>): string {
  const headers = req.headers
    .keys()
    .map((name) => name.toLowerCase())
    .sort()
    .map((name) => [name, req.headers.getAll(name)]);
  return JSON.stringify([req.method, req.urlWithParams, req.responseType, req.context.get(MEMBER_DATA), headers]);
}

function copyOf(body: unknown): unknown {
  return body === null || typeof body !== 'object' ? body : structuredClone(body);
}

/**
 * Identical GETs in flight share one request: browsers queue identical
 * requests behind one cache entry, so a page asking the same window for each
 * of its regions would otherwise wait for each in turn. Every caller gets its
 * own copy of a shared answer, so shaping one never changes another's.
 * Nothing outlives the answer: the next identical GET asks again.
 */
export const sharedRequestInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.method !== 'GET') return next(req);
  const key = keyOf(req);
  let entry = inFlight.get(key);
  if (!entry) {
    const created: InFlight = {
      callers: 0,
      events: next(req).pipe(
        finalize(() => {
          if (inFlight.get(key) === created) inFlight.delete(key);
        }),
        share(),
      ),
    };
    inFlight.set(key, created);
    entry = created;
  }
  const shared = entry;
  return defer(() => {
    shared.callers++;
    return shared.events.pipe(
      map((event) => (shared.callers > 1 && event instanceof HttpResponse ? event.clone({ body: copyOf(event.body) }) : event)),
    );
  });
};
