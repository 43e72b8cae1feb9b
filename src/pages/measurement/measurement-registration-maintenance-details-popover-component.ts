/*
 * Lists the area names and closes the popover with the position of the one tapped. The details
 * page awaits that dismissal and uses the number as its active index.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../../core/popover-controller';
import { REGISTRATION_AREA_NAMES } from './measurement-registration-rules';

/** The chooser of the registration area shown; closes with the chosen index. */
@Component({
  selector: 'app-measurement-registration-maintenance-details-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList],
  template: `
    <ion-list lines="full">
      @for (name of names; track $index) {
        <ion-item button [detail]="false" (click)="goRegistrationMaintenanceDetails($index)">
          <ion-label>{{ name }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class MeasurementRegistrationMaintenanceDetailsPopoverComponent {
  private readonly popovers = inject(PopoverController);
  protected readonly names = REGISTRATION_AREA_NAMES;

  /**
   * The position in the names is the whole result: tapping the second name sends 1, which the page
   * matches to the area with id 2. Reordering the names would therefore open the wrong areas.
   */
  goRegistrationMaintenanceDetails(index: number): Promise<boolean> {
    return this.popovers.dismiss(index);
  }
}
