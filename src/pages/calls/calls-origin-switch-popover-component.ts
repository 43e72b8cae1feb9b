/*
 * Renders one row per entry of CALLS_ORIGINS and passes the tapped row's origin to the popover
 * controller's dismiss, so the choice leaves as the dismissal value and nothing is stored here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../../core/popover-controller';
import { CALLS_ORIGINS, type CallsOrigin } from './calls-models';

/** The origin chooser of the list page; it closes with the chosen origin. */
@Component({
  selector: 'app-calls-origin-switch-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList],
  template: `
    <ion-list lines="full">
      @for (entry of origins; track entry.origin) {
        <ion-item button [detail]="false" (click)="choose(entry.origin)">
          <ion-label>{{ entry.entry }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class CallsOriginSwitchPopoverComponent {
  private readonly popovers = inject(PopoverController);

  /**
   * The template can read a protected field, while other classes cannot.
   */
  protected readonly origins = CALLS_ORIGINS;

  choose(origin: CallsOrigin): Promise<boolean> {
    // Only the origin key is handed over, not the row's text or the whole entry.
    return this.popovers.dismiss(origin);
  }
}
