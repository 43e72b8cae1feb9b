/*
 * Renders a download button that turns the given notification rows into CSV text and passes it to
 * the export service. The status and sub-status inputs do two jobs: they choose the button's
 * colour class and the prefix handed over with the text. They do not filter the rows, which are
 * exported as received.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { AdjustmentNotification } from '../../core/models/adjustment-notification-models';
import { ExportService, type ExportOutcome } from '../../shared/export-service';
import { FileUtilsProvider } from '../../shared/file-utils-provider';
import { exportPrefix, notificationTone } from './adjustments-notifications-rules';

/** Exports the rows of a status (and sub-status) before the search; the rows themselves stay as they are. */
@Component({
  selector: 'app-measurement-download-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFabButton, IonIcon],
  template: `
    <ion-fab-button [class]="'download ' + tone()" aria-label="Exportar CSV" (click)="download()">
      <ion-icon name="download-outline" />
    </ion-fab-button>
  `,
  styles: `
    .download {
      --background: var(--ion-color-primary);
    }
    .tone-analysis-olmaAnalysis,
    .tone-analysis-agentAnalysis {
      --background: #d68910;
    }
    .tone-finished-approved {
      --background: #1e8449;
    }
    .tone-finished-partialApproved {
      --background: #7d9c1a;
    }
    .tone-finished-notApproved {
      --background: #c0392b;
    }
  `,
})
export class MeasurementDownloadFabButtonComponent {
  private readonly files = inject(FileUtilsProvider);
  private readonly exports = inject(ExportService);

  readonly fileContent = input<readonly AdjustmentNotification[]>([]);
  readonly statusFilter = input('');
  readonly subStatusFilter = input('');

  /**
   * A tone needs a sub-status. Without one the class is empty and the button keeps the primary
   * colour from the .download rule.
   */
  protected tone(): string {
    const sub = this.subStatusFilter();
    return sub ? notificationTone(this.statusFilter(), sub) : '';
  }

  /**
   * Inputs are read at the moment of the tap, so the export reflects the rows and statuses bound
   * then. The outcome is returned for a caller; the template's click ignores it.
   */
  download(): Promise<ExportOutcome> {
    const text = this.files.createCSVDataToFile(this.fileContent());
    return this.exports.exportCsv(text, exportPrefix(this.statusFilter(), this.subStatusFilter()));
  }
}
