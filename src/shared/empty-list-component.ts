import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * Wraps a list and, while it shows no item, a loading or an empty message
 * under it. Pages give `listSize` as the length after their search filter,
 * so a search that hides every item shows the empty message too.
 */
@Component({
  selector: 'app-empty-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    @if (listSize() === 0) {
      @if (isLoading()) {
        <p class="message">{{ loadingMessage() ?? '' }}...</p>
      } @else {
        <p class="message">{{ emptyMessage() ?? '' }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .message {
      margin: 16px 8px;
      text-align: center;
      font-weight: bold;
      font-size: 0.85em;
      color: var(--ion-color-medium, #92949c);
      animation: slide-in-from-above 300ms ease-out;
    }
    @keyframes slide-in-from-above {
      from {
        opacity: 0;
        transform: translateY(-12px);
      }
      to {
        opacity: 1;
        transform: translateY(0);
      }
    }
  `,
})
export class EmptyListComponent {
  readonly listSize = input<number | null | undefined>();
  readonly isLoading = input(false, { transform: booleanAttribute });
  readonly loadingMessage = input<string | null | undefined>();
  readonly emptyMessage = input<string | null | undefined>();
}
