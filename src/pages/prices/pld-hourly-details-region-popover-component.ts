/*
 * Lists the configured regions as tappable items and dismisses the popover with the sigla of the
 * one tapped. The page that opened it receives that sigla as the dismissal's data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../../core/popover-controller';
import { environment } from '../../core/environment';

/** The icon of the hourly prices, an app asset. */
export const PLD_HOURLY_ICON = 'assets/customIcons/pld-hourly.svg';

/** The region chooser of the hourly details page; it closes with the chosen sigla. */
@Component({
  selector: 'app-pld-hourly-details-region-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonItem, IonLabel, IonList],
  template: `
    <ion-list lines="none">
      @for (region of regions; track region.regiaoSigla) {
        <ion-item button [detail]="false" (click)="choose(region.regiaoSigla)">
          <ion-icon slot="start" [src]="icon" aria-hidden="true"></ion-icon>
          <ion-label>{{ region.regiaoSigla }} - {{ region.regiaoDescricao }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PldHourlyDetailsRegionPopoverComponent {
  private readonly popovers = inject(PopoverController);

  /**
   * The list follows the order of the environment's regions; their siglas must be unique because
   * the template tracks items by them.
   */
  protected readonly regions = environment.REGIONS;
  protected readonly icon = PLD_HOURLY_ICON;

  /**
   * Passes the bare sigla, which the details page looks up again as a region definition before it
   * loads anything.
   */
  choose(sigla: string): Promise<boolean> {
    return this.popovers.dismiss(sigla);
  }
}
