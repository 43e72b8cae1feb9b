/*
 * Draws a thin bar along the top edge of the window while the progress service says it is visible,
 * its width being the service's fraction times 100, so 0.08 gives 8%. The bar ignores pointer
 * events, so the page beneath stays clickable.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RequestProgressService } from './request-progress-service';

@Component({
  selector: 'app-request-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (progress.visible()) {
      <div class="bar" role="progressbar" aria-label="Carregando" [style.width.%]="progress.progress() * 100"></div>
    }
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0 0 auto 0;
      height: 4px;
      z-index: 100000;
      pointer-events: none;
    }
    .bar {
      height: 100%;
      background: var(--ion-color-warning, #ffc409);
      box-shadow: 0 0 6px rgba(0, 0, 0, 0.25);
      transition: width 200ms linear;
    }
  `,
})
export class RequestProgressComponent {
  /**
   * Protected rather than private because the template reads it; its signals are what refresh this
   * OnPush component, which has no inputs.
   */
  protected readonly progress = inject(RequestProgressService);
}
