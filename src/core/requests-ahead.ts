import { Injectable, Injector, inject } from '@angular/core';
import { logFailure } from './log';

interface Sent {
  answer: Promise<unknown>;
}

function copyOf<T>(value: T): T {
  return value === null || typeof value !== 'object' ? value : structuredClone(value);
}

/**
 * GETs sent ahead of the page that will want them: a route sends a page's
 * opening requests while the page's code is still downloading, and the
 * page's identical asks adopt them instead of going to the back end again.
 *
 * A request sent ahead is adopted by every identical ask until it is
 * forgotten (the route forgets it when its navigation ends: the page is
 * built within it); then the next ask goes to the back end again. Each
 * adopter gets its own copy of the answer, so shaping one never changes
 * another's.
 *
 * It goes through the gateway like any other request; the gateway's code is
 * fetched on first use, as the start-up fetches it anyway, so that this
 * runs before any page's code is there without growing the first download.
 */
@Injectable({ providedIn: 'root' })
export class RequestsAhead {
  private readonly injector = inject(Injector);
  private readonly sent = new Map<string, Sent>();

  /** Sends the GET of `path` now; returns a function that forgets it. */
  send(path: string): () => void {
    let entry = this.sent.get(path);
    if (!entry) {
      entry = { answer: this.ask(path) };
      this.sent.set(path, entry);
    }
    const mine = entry;
    return () => {
      if (this.sent.get(path) === mine) this.sent.delete(path);
    };
  }

  /** The answer of a GET of `path` sent ahead, or else of `ask()`. */
  adopt<T>(path: string, ask: () => Promise<T | null>): Promise<T | null> {
    const entry = this.sent.get(path);
    if (!entry) return ask();
    return entry.answer.then((value) => copyOf(value) as T | null);
  }

  private async ask(path: string): Promise<unknown> {
    try {
      const { HttpClientUtilsService } = await import('./http-client-utils-service');
      return await this.injector.get(HttpClientUtilsService).getResponse<unknown>(path);
    } catch (error) {
      // The gateway itself never rejects; only its code could fail to arrive.
      logFailure('RequestsAhead', path, error);
      return null;
    }
  }
}
