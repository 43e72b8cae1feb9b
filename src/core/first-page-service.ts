import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';

/**
 * Tells when the app's first page is on screen: the first navigation has
 * settled (shown, or cancelled, skipped or failed, so nothing waits for ever)
 * and a frame has rendered after it.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageService {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private firstPage: Promise<void> | null = null;

  shown(): Promise<void> {
    this.firstPage ??= new Promise<void>((resolve) => {
      const rendered = () => afterNextRender(() => resolve(), { injector: this.injector });
      if (this.router.navigated) {
        rendered();
        return;
      }
      const watch = this.router.events.subscribe((event) => {
        if (
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped
        ) {
          watch.unsubscribe();
          rendered();
        }
      });
    });
    return this.firstPage;
  }
}
