/*
 * Draws a row whose sentence is written into the template, so the switch state is its sole input.
 * It neither computes the period nor reports changes; the control placed inside the row is handled
 * by whoever supplies it, who must then pass the new state back.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

/** The fixed missing-data warning row. */
@Component({
  selector: 'app-toggle-item-for-collection-inconsistencies-reference',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote],
  template: `
    <ion-item lines="none">
      <ion-label class="ion-text-wrap">
        Ative aviso entre o <strong>MS+1DU</strong> e <strong>MS+3DU</strong> do mês de referência.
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
export class ToggleItemForCollectionInconsistenciesReferenceComponent {
  /**
   * Only decides whether the ATIVO note is drawn; null and undefined hide it just as false does.
   */
  readonly toggleValue = input<boolean | null | undefined>(false);
}
