/*
 * Shows an icon and two texts handed in by the parent and keeps no state of its own. The filter
 * flag affects the icon colour alone; the texts appear either way, so the parent also supplies the
 * wording for the unfiltered case.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** One line at the top of the measurement lists: which dashboard filter narrows them. */
@Component({
  selector: 'app-measurement-filter-infobar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="bar">
      <ion-icon class="mark" name="filter-sharp" [color]="isFiltered() ? 'primary' : 'medium'" aria-hidden="true" />
      <div class="texts">
        <div class="title">{{ filterTitle() }}</div>
        <div class="description">{{ filterDescription() }}</div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 6px 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .mark {
      flex: none;
      font-size: 1.3em;
    }
    .texts {
      min-width: 0;
    }
    .title {
      font-size: 0.7em;
      text-transform: uppercase;
      color: var(--ion-color-medium, #92949c);
    }
    .description {
      font-weight: 600;
      text-transform: capitalize;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class MeasurementFilterInfobarComponent {
  /**
   * booleanAttribute lets the bare attribute count as true, while the string "false" counts as
   * false.
   */
  readonly isFiltered = input(false, { transform: booleanAttribute });
  /**
   * Null and undefined are accepted because interpolation prints both as empty text.
   */
  readonly filterTitle = input<string | null | undefined>();
  /**
   * Kept to one line and cut with an ellipsis when too long.
   */
  readonly filterDescription = input<string | null | undefined>();
}
