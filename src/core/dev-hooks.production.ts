import type { ApplicationRef } from '@angular/core';

/** Production builds carry no test seams. */
export function installDevHooks(_app: ApplicationRef): void {
  // Nothing to install.
}
