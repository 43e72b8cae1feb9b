import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * Wraps one loaded record (a summary) and, while there is none, a loading or
 * an empty message under the projected content.
 */
@Component({
  selector: 'app-empty-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    @if (dataSize() === null || dataSize() === undefined) {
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
    }
  `,
})
export class EmptyDataComponent {
  readonly dataSize = input<object | null | undefined>(null);
  readonly isLoading = input(false, { transform: booleanAttribute });
  readonly emptyMessage = input<string | null | undefined>();
  readonly loadingMessage = input<string | null | undefined>();
}
