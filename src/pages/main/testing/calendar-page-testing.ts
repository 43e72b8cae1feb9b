/*
 * Supplies calendar page tests with in-memory stores, recorded navigation calls and status bar
 * styles, and promises completed by hand. The bed hands back the same objects it registers as
 * providers, so a test can seed or inspect exactly what the injected code uses. Store writes land
 * late on purpose, and settle gives them time before the test checks results.
 */
import { Provider } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { CalendarEvent } from '../../../core/models/calendar-models';
import { NavigationService, type NavigationParams } from '../../../core/navigation-service';
import { PreferencesStore } from '../../../core/preferences-store';
import { ProtectedStore } from '../../../core/protected-store';
import { StatusBarService, type StatusBarStyleName } from '../../../core/status-bar-service';

/** A promise whose outcome the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback synchronously, so resolve is already assigned when
  // the function returns; the exclamation mark only tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A text store in memory that completes later, as the real ones do. */
export class MemoryTextStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Gives up one microtask before reading, so a caller that forgets to await sees no value yet.
    // A missing key reads as null, not undefined.
    await Promise.resolve();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    // The value is stored about 1 ms after the call. A remove issued meanwhile acts at once, so
    // the pending write would still put the key back.
    await new Promise((r) => setTimeout(r, 1));
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

export interface PageBed {
  forward: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  replace: ReturnType<typeof vi.fn>;
  styles: StatusBarStyleName[];
  preferences: MemoryTextStore;
  protectedStore: MemoryTextStore;
  providers: Provider[];
}

/** Navigation, status bar and the store's backing stores of a calendar page test, with its query parameters. */
export function calendarPageBed(params: NavigationParams): PageBed {
  const forward = vi.fn(async () => true);
  const back = vi.fn(async () => true);
  const replace = vi.fn(async () => true);
  // The fake setStyle appends here, so the array keeps the styles in call order.
  const styles: StatusBarStyleName[] = [];
  const preferences = new MemoryTextStore();
  const protectedStore = new MemoryTextStore();
  // Reading params yields a fresh shallow copy each time, so code that alters its result leaves
  // the test's object untouched.
  const navigation: Partial<NavigationService> = {
    params: (() => ({ ...params })) as NavigationService['params'],
    forward,
    back,
    replace,
  };
  return {
    forward,
    back,
    replace,
    styles,
    preferences,
    protectedStore,
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: StatusBarService, useValue: { setStyle: async (s: StatusBarStyleName) => void styles.push(s) } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
      { provide: PreferencesStore, useValue: preferences },
      { provide: ProtectedStore, useValue: protectedStore },
    ],
  };
}

export const calendarEvent = (
  id: number,
  idGrupo: number,
  nomeGrupo: string,
  titulo: string,
  data: string,
): CalendarEvent => ({ id, idGrupo, nomeGrupo, titulo, data });

/** Lets answers, store writes and Stencil re-renders settle. */
export async function settle(ms = 30): Promise<void> {
  // Three timers in a row, 10 ms each by default, let work started by one round finish in the
  // next.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, ms / 3));
}
