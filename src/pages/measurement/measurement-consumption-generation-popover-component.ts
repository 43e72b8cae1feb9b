/*
 * Offers two destinations from a small menu and closes that menu before going to either. The daily
 * choice navigates at once and carries along the period flag and slide index the opener set on the
 * component. The by-points choice first asks storage for a saved filter: with one it navigates,
 * without one it opens the filter dialog instead. Both handlers share the same closing step, which
 * tolerates a popover that has already gone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../core/modal-controller';
import { PopoverController } from '../../core/popover-controller';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { StorageService } from '../../core/storage-service';
import { MeasurementConsumptionGenerationConfigPage } from './measurement-consumption-generation-config-page';
import { consumptionGenerationParams } from './measurement-dashboard-rules';

export const DAILY_ICON = 'assets/customIcons/consumption-generation-daily.svg';
export const PER_POINTS_ICON = 'assets/customIcons/consumption-generation-per-points.svg';

/** The consumption and generation card's "more" menu: the daily view or the view by points. */
@Component({
  selector: 'app-measurement-consumption-generation-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonItem, IonLabel, IonList],
  template: `
    <ion-list lines="none">
      <ion-item button [detail]="false" (click)="goConsumptionGenerationDaily()">
        <ion-icon slot="start" [src]="dailyIcon" aria-hidden="true" />
        <ion-label>Diária</ion-label>
      </ion-item>
      <ion-item button [detail]="false" (click)="goConsumptionGenerationPerPoints()">
        <ion-icon slot="start" [src]="perPointsIcon" aria-hidden="true" />
        <ion-label>por Pontos</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class MeasurementConsumptionGenerationPopoverComponent {
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  protected readonly dailyIcon = DAILY_ICON;
  protected readonly perPointsIcon = PER_POINTS_ICON;

  // Handed over as the popover's component properties, which the overlay assigns as plain fields.
  adjustmentPeriod = false;
  /**
   * Passed on unchanged to the daily page; 0 applies when the opener sets nothing.
   */
  slideIndex = 0;

  async goConsumptionGenerationDaily(): Promise<void> {
    // Awaited so that the popover is dismissed before the page underneath changes; the spec
    // asserts this order.
    await this.close();
    // Not awaited: the handler finishes once navigation has been started.
    void this.navigation.forward(
      '/measurement-consumption-generation-main-daily',
      consumptionGenerationParams(this.adjustmentPeriod, this.slideIndex),
    );
  }

  /**
   * The saved filter is used here just for its presence; its content is not passed on as a
   * parameter.
   */
  async goConsumptionGenerationPerPoints(): Promise<void> {
    await this.close();
    if (await this.storage.getMeasurementConsumptionGenerationConfig()) {
      void this.navigation.forward('/measurement-consumption-generation-main');
      // Without this return the dialog would open on top of the page just requested.
      return;
    }
    // Creating and presenting can both reject. By then the popover is already closed, so the
    // failure is logged and the handler ends normally.
    try {
      const modal = await this.modals.create({ component: MeasurementConsumptionGenerationConfigPage });
      await modal.present();
    } catch (error) {
      logFailure('MeasurementConsumptionGenerationPopoverComponent', 'goConsumptionGenerationPerPoints', error);
    }
  }

  /**
   * Resolves even when the dismissal rejects, so the chosen action still goes ahead.
   */
  private async close(): Promise<void> {
    try {
      await this.popovers.dismiss();
    } catch {
      // Already gone: nothing to close.
    }
  }
}
