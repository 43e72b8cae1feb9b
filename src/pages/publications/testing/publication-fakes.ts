import type { PublicationItem } from '../../../core/models/publication-models';

/** A promise whose outcome the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A gateway fake that answers by path, records what was asked and, while
 * `hold` is set, keeps list answers back until the test releases them.
 */
export class FakePublicationsGateway {
  readonly asked: string[] = [];
  readonly answers = new Map<string, unknown>();
  hold = false;
  readonly held: { path: string; release: () => void }[] = [];

  getListResponse = vi.fn(async (path: string) => {
    this.asked.push(path);
    // The answer as it stood when asked, even if it comes back later.
    const value = this.answers.get(path);
    const answer = Array.isArray(value) ? structuredClone(value) : [];
    if (this.hold) {
      const gate = deferred<void>();
      this.held.push({ path, release: () => gate.resolve() });
      await gate.promise;
    }
    return answer;
  });

  getResponse = vi.fn(async (path: string) => {
    this.asked.push(path);
    const value = this.answers.get(path);
    return value === undefined ? null : structuredClone(value);
  });

  getItemResponse = vi.fn(async (path: string) => {
    this.asked.push(path);
    const value = this.answers.get(path);
    return Array.isArray(value) && value.length ? structuredClone(value[0]) : null;
  });
}

/** A publication as lists send it. */
export function item(linkBanner: string, data: string, extra: Partial<PublicationItem> = {}): PublicationItem {
  return { linkBanner, data, titulo: `Título ${linkBanner}`, tipo: 'NOTICIA', urlAmigavel: `https://x.invalid/${linkBanner}`, ...extra };
}

/** Lets queued promise chains (store reads and writes) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

