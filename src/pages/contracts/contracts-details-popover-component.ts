/*
 * Shows the sections of a contract as a tappable list inside a popover and hands the tapped
 * position back to the opener as the dismissal data. The component holds no state of its own: the
 * order of the array alone decides which index goes out, so moving an entry changes what a tap on
 * it means to the receiver.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../../core/popover-controller';

/** The section chooser's entries, by section index. */
export const CONTRACT_DETAILS_CHOOSER_ENTRIES: readonly string[] = [
  'MONTANTES (MWMédio)',
  'PARCELAS DE ATIVOS',
  'DIREITO AO ALÍVIO DE EXP. ENTRE SUBMERCADOS',
  'PERÍODO DE SUPRIMENTO',
  'PARTICULARIDADES DE LASTRO',
];

/** Lists the five sections of a contract; closes with the chosen index. */
@Component({
  selector: 'app-contracts-details-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList],
  template: `
    <ion-list lines="full">
      @for (entry of entries; track $index) {
        <ion-item button [detail]="false" (click)="goContractsDetails($index)">
          <ion-label class="ion-text-wrap">{{ entry }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class ContractsDetailsPopoverComponent {
  private readonly popovers = inject(PopoverController);

  protected readonly entries = CONTRACT_DETAILS_CHOOSER_ENTRIES;

  goContractsDetails(index: number): Promise<boolean> {
    // Index 0 is a real choice (the first entry), so a receiver must not test the result for
    // truthiness.
    return this.popovers.dismiss(index);
  }
}
