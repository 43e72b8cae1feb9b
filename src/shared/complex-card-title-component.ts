/*
 * Draws the title and subtitle from its inputs and holds no other state. hasFilter decides whether
 * the filter icon exists and isFiltered just its colour; it handles no clicks itself, so a parent
 * that wants them listens on the host element.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** Title block of a dashboard card, with an optional filter mark before the title. */
@Component({
  selector: 'app-complex-card-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="title">
      @if (hasFilter()) {
        <ion-icon class="filter-mark" name="filter-sharp" [class.filtered]="isFiltered()" />
      }
      <span>{{ cardTitle() }}</span>
    </div>
    <div class="subtitle">{{ cardSubtitle() }}</div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px 6px;
      text-align: center;
    }
    .title {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      font-size: 1.05em;
      font-weight: 600;
      color: var(--ion-text-color, #000000);
    }
    .filter-mark {
      flex: none;
      color: var(--ion-color-lightGrey-shade);
    }
    .filter-mark.filtered {
      color: var(--ion-color-highlight);
    }
    .subtitle {
      font-size: 0.8em;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class ComplexCardTitleComponent {
  /**
   * Null or undefined renders as empty text; the element stays in place.
   */
  readonly cardTitle = input<string | null | undefined>();
  readonly cardSubtitle = input<string | null | undefined>();
  readonly hasFilter = input(false, { transform: booleanAttribute });
  /**
   * Has an effect just while hasFilter is true: it adds the class that turns the icon from grey to
   * the highlight colour.
   */
  readonly isFiltered = input(false, { transform: booleanAttribute });

}
