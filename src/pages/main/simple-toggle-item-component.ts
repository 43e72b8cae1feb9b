/*
 * Renders a row purely from its inputs: it holds no state and emits nothing, so whoever places it
 * owns both the value and the control that changes it. Content put between its tags lands after
 * the label, and a change made there shows here only once a new toggleValue is passed in.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

/** One settings row: its text, "ATIVO" while on, and the switch the page places inside it. */
@Component({
  selector: 'app-simple-toggle-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote],
  template: `
    <ion-item lines="none">
      <ion-label class="ion-text-wrap">
        {{ toggleDescription() }}
        @if (toggleValue()) {
          <ion-note color="success" class="active">ATIVO</ion-note>
        }
      </ion-label>
      <ng-content />
    </ion-item>
  `,
  styles: `
    .active {
      display: block;
      font-size: 11px;
      font-weight: bold;
    }
  `,
})
export class SimpleToggleItemComponent {
  readonly toggleDescription = input<string>('');
  /**
   * Null and undefined count as off, so a setting that has not been loaded can be bound directly.
   */
  readonly toggleValue = input<boolean | null | undefined>(false);
}
