import { Injectable } from '@angular/core';

/**
 * Puts the side menu on the page once, on the first call: the app's root
 * calls it when the first page is shown, and a menu button tapped before
 * then waits for it instead of finding no menu.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoaderService {
  private loader: (() => Promise<void>) | null = null;
  private loaded: Promise<void> | null = null;

  /** Set by the app's root, which owns the place the menu goes. */
  setLoader(loader: () => Promise<void>): void {
    this.loader = loader;
  }

  /** Resolves once the menu is on the page; a failed load is tried again on the next call. With no loader set there is nothing to wait for. */
  load(): Promise<void> {
    if (!this.loader) return Promise.resolve();
    this.loaded ??= this.loader().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }
}
