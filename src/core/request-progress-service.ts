import { Injectable, computed, signal } from '@angular/core';

/**
 * Counts the HTTP requests in flight and drives the top progress bar: the bar
 * trickles forward every 200 ms while any request runs and completes when the
 * last one ends.
 */
@Injectable({ providedIn: 'root' })
export class RequestProgressService {
  static readonly TRICKLE_MS = 200;
  static readonly COMPLETE_HIDE_MS = 300;

  private readonly inFlight = signal(0);
  private readonly progressValue = signal(0);
  private readonly visibleValue = signal(false);
  private trickleTimer: ReturnType<typeof setInterval> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  readonly pending = this.inFlight.asReadonly();
  readonly progress = this.progressValue.asReadonly();
  readonly visible = this.visibleValue.asReadonly();
  readonly active = computed(() => this.inFlight() > 0);

  started(): void {
    this.inFlight.update((n) => n + 1);
    if (this.inFlight() === 1) this.begin();
  }

  ended(): void {
    if (this.inFlight() === 0) return;
    this.inFlight.update((n) => n - 1);
    if (this.inFlight() === 0) this.complete();
  }

  private begin(): void {
    clearTimeout(this.hideTimer);
    this.visibleValue.set(true);
    if (this.progressValue() >= 1) this.progressValue.set(0);
    this.progressValue.set(Math.max(this.progressValue(), 0.08));
    clearInterval(this.trickleTimer);
    this.trickleTimer = setInterval(() => {
      // Slows as it nears the end so it never claims to be done early.
      const p = this.progressValue();
      this.progressValue.set(Math.min(0.94, p + (0.95 - p) * 0.08));
    }, RequestProgressService.TRICKLE_MS);
  }

  private complete(): void {
    clearInterval(this.trickleTimer);
    this.trickleTimer = undefined;
    this.progressValue.set(1);
    this.hideTimer = setTimeout(() => {
      this.visibleValue.set(false);
      this.progressValue.set(0);
    }, RequestProgressService.COMPLETE_HIDE_MS);
  }
}
