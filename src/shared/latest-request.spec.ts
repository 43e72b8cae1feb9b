/*
 * Checks that only the newest request may apply its answer. Promises resolved by hand let the
 * tests pick the order in which answers arrive, while `take` and `retire` move the guard on
 * between sending and answering.
 */
import { LatestRequest } from './latest-request';

/**
 * The executor runs synchronously, so `resolve` is assigned before the function returns; the `!`
 * tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestRequest', () => {
  it('keeps the second choice when the first answer arrives last', async () => {
    const guard = new LatestRequest();
    const shown: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    // Tickets are taken when `apply` is called, not when the answer arrives: this call gets 1 and
    // the next gets 2, so the first is stale before either resolves.
    const a = guard.apply(first.promise, (v) => shown.push(v));
    const b = guard.apply(second.promise, (v) => shown.push(v));
    second.resolve('second');
    first.resolve('first');
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(shown).toEqual(['second']);
  });

  it('lets every request of one choice share its ticket', () => {
    const guard = new LatestRequest();
    const ticket = guard.take();
    expect([ticket.isLatest(), ticket.isLatest()]).toEqual([true, true]);
    guard.take();
    expect(ticket.isLatest()).toBe(false);
  });

  it('drops everything in flight once retired', async () => {
    const guard = new LatestRequest();
    const answer = deferred<number>();
    const apply = vi.fn();
    const applied = guard.apply(answer.promise, apply);
    // Moves the counter from 1 to 2 without a new request, which is enough to make ticket 1 stale.
    guard.retire();
    answer.resolve(1);
    expect(await applied).toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });
});
