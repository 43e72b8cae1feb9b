import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, map } from 'rxjs';
import { logFailure } from './log';

/**
 * Query parameters handed from page to page: texts, numbers, booleans, lists
 * or whole records, keyed by the names the receiving page reads.
 */
export type NavigationParams = Record<string, unknown>;

/**
 * How typed values travel in the URL.
 *
 * A text goes as it is, so links typed in the address bar or built by hand
 * ("/pld-hourly-main?referenceDate=2024-05-01") read as texts. Every other
 * value is written as text too, and the hidden parameter `_types` names its
 * kind ("slideIndex:n,adjustmentPeriod:b,points:j"), so "12" comes back as the
 * number 12 only when the caller gave a number; a text "12" stays a text.
 *
 * - n: number, b: boolean, j: list or record as JSON (also null);
 * - m: a list or record too large for an address, kept in this session's
 *   memory under the id written in the URL.
 *
 * On a browser reload texts, numbers, booleans and JSON values come back from
 * the URL; memory-only values (over `MAX_URL_JSON` characters of JSON) are
 * gone and read as absent, as do values whose text is malformed.
 */
export const TYPES_PARAM = '_types';
export const MAX_URL_JSON = 2000;
const MEMORY_LIMIT = 50;

type Kind = 'n' | 'b' | 'j' | 'm';

const memory = new Map<string, unknown>();
let memorySeq = 0;

function remember(value: unknown): string {
  const id = `${Date.now().toString(36)}${(memorySeq++).toString(36)}`;
  memory.set(id, value);
  // Old entries belong to pages long left; dropping them bounds the memory.
  while (memory.size > MEMORY_LIMIT) memory.delete(memory.keys().next().value as string);
  return id;
}

/** The URL query parameters that carry `params` with their kinds. */
export function encodeQueryParams(params: NavigationParams | undefined): Params {
  const out: Params = {};
  const kinds: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    let kind: Kind | undefined;
    let text: string;
    if (typeof value === 'string') {
      text = value;
    } else if (typeof value === 'number' || typeof value === 'bigint') {
      kind = 'n';
      text = String(value);
    } else if (typeof value === 'boolean') {
      kind = 'b';
      text = String(value);
    } else {
      let json: string | undefined;
      try {
        json = JSON.stringify(value);
      } catch {
        json = undefined; // circular or otherwise not JSON: memory only
      }
      if (json !== undefined && json.length <= MAX_URL_JSON) {
        kind = 'j';
        text = json;
      } else {
        kind = 'm';
        text = remember(value);
      }
    }
    out[name] = text;
    if (kind) kinds.push(`${encodeURIComponent(name)}:${kind}`);
  }
  if (kinds.length) out[TYPES_PARAM] = kinds.join(',');
  return out;
}

function first(raw: unknown): string | undefined {
  if (Array.isArray(raw)) return first(raw[0]);
  return typeof raw === 'string' ? raw : undefined;
}

function readKinds(raw: unknown): Map<string, Kind> {
  const kinds = new Map<string, Kind>();
  const text = first(raw);
  if (!text) return kinds;
  for (const entry of text.split(',')) {
    const at = entry.lastIndexOf(':');
    if (at <= 0) continue;
    const kind = entry.slice(at + 1);
    if (kind !== 'n' && kind !== 'b' && kind !== 'j' && kind !== 'm') continue;
    try {
      kinds.set(decodeURIComponent(entry.slice(0, at)), kind);
    } catch {
      // a malformed escape: that entry is ignored, its value reads as a text
    }
  }
  return kinds;
}

const NO_VALUE = Symbol('no value');

/** Names that would reach the record's prototype instead of a field of its own. */
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

function decodeValue(text: string, kind: Kind | undefined): unknown {
  switch (kind) {
    case undefined:
      return text;
    case 'n': {
      if (text.trim() === '') return NO_VALUE;
      const n = Number(text);
      return Number.isNaN(n) && text !== 'NaN' ? NO_VALUE : n;
    }
    case 'b':
      return text === 'true' ? true : text === 'false' ? false : NO_VALUE;
    case 'j':
      try {
        // A "__proto__" field would turn into the prototype of any record it is copied into.
        return JSON.parse(text, (key, v: unknown) => (UNSAFE_NAMES.has(key) ? undefined : v));
      } catch {
        return NO_VALUE;
      }
    case 'm':
      return memory.has(text) ? memory.get(text) : NO_VALUE;
  }
}

/**
 * The values a caller handed over, rebuilt from URL query parameters.
 * Never throws: a value that does not parse as its declared kind is left out.
 */
export function decodeQueryParams<T = NavigationParams>(query: Params | null | undefined): T {
  const out: NavigationParams = {};
  if (!query) return out as T;
  const kinds = readKinds(query[TYPES_PARAM]);
  for (const [name, raw] of Object.entries(query)) {
    if (name === TYPES_PARAM || UNSAFE_NAMES.has(name)) continue;
    const text = first(raw);
    if (text === undefined) continue;
    const value = decodeValue(text, kinds.get(name));
    if (value !== NO_VALUE) out[name] = value;
  }
  return out as T;
}

/**
 * The navigation extras for `params`. Without parameters none are set: the
 * framework would otherwise replace a query written in the path itself
 * ("/pld-hourly-main?referenceDate=2024-05-01") by an empty one.
 */
function query(params: NavigationParams | undefined): { queryParams?: Params } {
  return params === undefined ? {} : { queryParams: encodeQueryParams(params) };
}

/**
 * The app's one way to move between pages and to read what the previous page
 * handed over. Navigation never fails towards the caller: a failed navigation
 * is logged and resolves false.
 *
 * Pages read their parameters with `params(route)` (once, on entry) or
 * `params$(route)` (now and on every later change of the route's query);
 * they should not bind query parameters to component inputs, which would see
 * only the raw texts.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** Pushes the page on the navigation stack. */
  forward(path: string, params?: NavigationParams): Promise<boolean> {
    return this.run('forward', path, () => this.nav.navigateForward(path, query(params)));
  }

  /** Empties the stack: the page becomes its only page. */
  root(path: string, params?: NavigationParams): Promise<boolean> {
    return this.run('root', path, () => this.nav.navigateRoot(path, query(params)));
  }

  /**
   * Without a path: back to the previous page. With a path: back to that
   * page as far down the stack as it lies, or opened with a backward
   * transition when it is not on the stack.
   */
  back(path?: string, params?: NavigationParams): Promise<boolean> {
    if (path === undefined) {
      return this.run('back', '(previous)', async () => {
        if (await this.nav.pop()) return true;
        // Nothing on the page stack (the page was opened by address or
        // reloaded): the browser history may still hold the page before it.
        this.nav.back();
        return true;
      });
    }
    return this.run('back', path, () => this.nav.navigateBack(path, query(params)));
  }

  /**
   * Forward, taking the current page's place: it is left out of the history.
   * With `keepAddress` the address bar keeps showing the replaced page's
   * address, so no address of the new page is recorded either.
   */
  replace(path: string, params?: NavigationParams, options: { keepAddress?: boolean } = {}): Promise<boolean> {
    return this.run('replace', path, () =>
      this.nav.navigateForward(path, { ...query(params), replaceUrl: true, skipLocationChange: options.keepAddress === true }),
    );
  }

  /**
   * The typed parameters of `route`; without one, those of the current
   * address (right while the page is being created, not after it was left).
   */
  params<T = NavigationParams>(route?: ActivatedRoute): T {
    const query = route ? route.snapshot.queryParams : this.router.routerState.snapshot.root.queryParams;
    return decodeQueryParams<T>(query);
  }

  /** The typed parameters of `route`, now and on every later change. */
  params$<T = NavigationParams>(route: ActivatedRoute): Observable<T> {
    return route.queryParams.pipe(map((query) => decodeQueryParams<T>(query)));
  }

  private async run(kind: string, path: string, go: () => Promise<boolean>): Promise<boolean> {
    try {
      return (await go()) !== false;
    } catch (error) {
      logFailure('NavigationService', `${kind} ${path}`, error);
      return false;
    }
  }
}
