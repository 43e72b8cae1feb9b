import { Injectable } from '@angular/core';

/** The device clock of the service-call pages; tests put a fixed "now" in its place. */
@Injectable({ providedIn: 'root' })
export class CallsClock {
  now(): Date {
    return new Date();
  }
}
