/*
 * Takes two buttons down one path with two choices: the button fixes the action, "open" or
 * "share", and the action sheet fixes the format. Both meet in a private CSV or PDF method, which
 * builds the content from the inputs as they are at that moment and hands it to the export service
 * with the file name prefix. The component keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { logFailure } from '../../core/log';
import type { ContractAmount, ContractsFilter } from '../../core/models/contract-models';
import { OverlayService } from '../../core/overlay-service';
import { ExportService, type ExportAction, type ExportOutcome } from '../../shared/export-service';
import { FileUtilsProvider } from '../../shared/file-utils-provider';

/**
 * Start of the file name in both formats; digits and the extension follow it, as in
 * "montantes_olma_", twelve digits and ".csv".
 */
export const AMOUNTS_FILE_PREFIX = 'montantes_olma_';

/**
 * Downloads or shares a contract's amounts as a CSV or PDF file. Sharing
 * needs the phone's share sheet: in a browser it does nothing.
 */
@Component({
  selector: 'app-contracts-details-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="footer">
      <ion-button class="download" fill="clear" aria-label="Baixar" (click)="download()">
        <ion-icon slot="icon-only" name="download-outline" />
      </ion-button>
      <ion-button class="share" fill="clear" aria-label="Compartilhar" (click)="shareFile()">
        <ion-icon slot="icon-only" name="share-social-outline" />
      </ion-button>
    </div>
  `,
  styles: `
    .footer {
      display: flex;
      justify-content: flex-end;
      padding: 4px 8px;
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
    }
  `,
})
export class ContractsDetailsFooterComponent {
  private readonly overlays = inject(OverlayService);
  private readonly fileUtilsService = inject(FileUtilsProvider);
  private readonly exports = inject(ExportService);

  readonly listContent = input<readonly ContractAmount[]>([]);
  /**
   * Goes into the PDF alone, null or undefined included; the CSV is built from the amounts without
   * it.
   */
  readonly contractFilter = input<ContractsFilter | null | undefined>();

  download(): Promise<void> {
    return this.chooseFormat('Escolha o formato do arquivo que você deseja realizar o download:', 'open');
  }

  shareFile(): Promise<void> {
    return this.chooseFormat('Escolha o formato do arquivo que você deseja compartilhar:', 'share');
  }

  /**
   * The four public methods fix one action and one format each and pass the outcome on, such as
   * "empty" for a CSV without amounts.
   */
  downloadCSV(): Promise<ExportOutcome> {
    return this.csv('open');
  }

  downloadPDF(): Promise<ExportOutcome> {
    return this.pdf('open');
  }

  shareCSVFile(): Promise<ExportOutcome> {
    return this.csv('share');
  }

  sharePDFFile(): Promise<ExportOutcome> {
    return this.pdf('share');
  }

  private csv(action: ExportAction): Promise<ExportOutcome> {
    return this.exports.exportCsv(this.fileUtilsService.createAmountsListCSVDataToFile(this.listContent()), AMOUNTS_FILE_PREFIX, action);
  }

  private pdf(action: ExportAction): Promise<ExportOutcome> {
    const definition = this.fileUtilsService.generateAmountsListPDFDefinitions(this.listContent(), this.contractFilter());
    return this.exports.exportPdf(definition, AMOUNTS_FILE_PREFIX, action);
  }

  private async chooseFormat(header: string, action: ExportAction): Promise<void> {
    const share = action === 'share';
    try {
      // A handler starts its export and returns nothing, so the outcome is dropped here and the
      // sheet does not wait for the file. The choice between share and download was made before
      // the sheet opened, which lets both buttons use the same three entries.
      await this.overlays.actionSheet({
        header,
        buttons: [
          { text: 'Arquivo CSV', icon: 'grid-outline', handler: () => void (share ? this.shareCSVFile() : this.downloadCSV()) },
          { text: 'Arquivo PDF', icon: 'document-outline', handler: () => void (share ? this.sharePDFFile() : this.downloadPDF()) },
          { text: 'Cancelar', icon: 'close', role: 'cancel' },
        ],
      });
    } catch (error) {
      logFailure('ContractsDetailsFooterComponent', action, error);
    }
  }
}
