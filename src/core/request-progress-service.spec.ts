/*
 * Drives the progress service by hand under fake timers, which must be installed before started()
 * creates its interval. The tests cover overlapping requests, a surplus end and a restart during
 * the closing delay.
 */
import { TestBed } from '@angular/core/testing';
import { RequestProgressService } from './request-progress-service';

describe('RequestProgressService', () => {
  let progress: RequestProgressService;

  beforeEach(() => {
    vi.useFakeTimers();
    progress = TestBed.inject(RequestProgressService);
  });

  afterEach(() => vi.useRealTimers());

  it('trickles every 200 ms while requests overlap and completes only when the last one ends', () => {
    progress.started();
    progress.started();
    expect(progress.visible()).toBe(true);
    const first = progress.progress();
    vi.advanceTimersByTime(200);
    // The bar starts at 0.08 and the first tick adds 0.08 of the distance to 0.95: 0.08 + 0.87 ×
    // 0.08 = 0.1496.
    expect(progress.progress()).toBeGreaterThan(first);

    progress.ended();
    vi.advanceTimersByTime(1000);
    expect(progress.visible()).toBe(true);
    expect(progress.progress()).toBeLessThan(1);

    progress.ended();
    expect(progress.progress()).toBe(1);
    vi.advanceTimersByTime(RequestProgressService.COMPLETE_HIDE_MS);
    expect(progress.visible()).toBe(false);
  });

  it('never goes below zero requests and restarts cleanly during the closing fade', () => {
    progress.ended();
    expect(progress.pending()).toBe(0);
    progress.started();
    progress.ended();
    vi.advanceTimersByTime(100);
    // Only 100 of the 300 ms have passed, so the hide timer is still pending; unless the new start
    // cancels it, the bar would vanish during the wait below.
    progress.started();
    vi.advanceTimersByTime(RequestProgressService.COMPLETE_HIDE_MS);
    expect(progress.visible()).toBe(true);
    expect(progress.progress()).toBeLessThan(1);
  });
});
