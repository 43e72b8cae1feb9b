import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * A row of small round numbered buttons with a hint under them: the week
 * buttons of the weekly price page and the window buttons of the monthly
 * one. The button of `current` takes the active colour.
 */
@Component({
  selector: 'app-pld-pagination',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="pagination-buttons">
      @for (k of options(); track k) {
        <ion-button
          class="pagination-button"
          shape="round"
          size="small"
          [color]="k === current() ? 'paginationActive' : 'pagination'"
          [attr.aria-pressed]="k === current()"
          (click)="choose.emit(k)"
          >{{ k }}</ion-button
        >
      }
    </div>
    <p class="pagination-hint">{{ hint() }}</p>
  `,
  styles: `
    :host {
      display: block;
      --pagination-size: 32px;
    }
    .pagination-buttons {
      display: flex;
      justify-content: center;
      gap: 4px;
      /* Keeps the hint in place while a month has no buttons to show. */
      min-height: 36px;
    }
    .pagination-button {
      --padding-start: 0;
      --padding-end: 0;
      width: var(--pagination-size);
      height: var(--pagination-size);
    }
    /* Until the theme names these colours, the buttons keep a readable look. */
    .pagination-button.ion-color-pagination {
      --ion-color-base: var(--ion-color-pagination, #d7d8e6) !important;
      --ion-color-contrast: var(--ion-color-pagination-contrast, #06038d) !important;
    }
    .pagination-button.ion-color-paginationActive {
      --ion-color-base: var(--ion-color-paginationActive, #06038d) !important;
      --ion-color-contrast: var(--ion-color-paginationActive-contrast, #ffffff) !important;
    }
    .pagination-hint {
      margin: 4px 0 0;
      text-align: center;
      font-size: 0.75rem;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class PldPaginationComponent {
  readonly options = input<readonly number[]>([]);
  /** The number whose button is active; 0 for none. */
  readonly current = input(0);
  readonly hint = input('');
  /** The number of the button tapped. */
  readonly choose = output<number>();
}
