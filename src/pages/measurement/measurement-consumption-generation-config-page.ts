import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalHeaderComponent } from '../../shared/modal-header-component';

/**
 * The consumption and generation filter dialog. Until its form is
 * available it shows the dialog header only; closing stores nothing.
 */
@Component({
  selector: 'app-measurement-consumption-generation-config',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ModalHeaderComponent],
  template: `
    <app-modal-header (close)="closeModal()" />
    <ion-content></ion-content>
  `,
})
export class MeasurementConsumptionGenerationConfigPage {
  private readonly modals = inject(ModalController);

  closeModal(): Promise<boolean> {
    return this.modals.dismiss(false);
  }
}
