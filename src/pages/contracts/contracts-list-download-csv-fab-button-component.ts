/*
 * Turns the contract rows it is given into CSV text and passes that text to the export service
 * when its round button is tapped. The rows are read at the moment of the tap, so the file follows
 * the order and selection the parent passes in, and the export's outcome goes back to the caller
 * as a promise.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import type { ContractListItem, ContractsFilter } from '../../core/models/contract-models';
import { ExportService, type ExportOutcome } from '../../shared/export-service';
import { FileUtilsProvider } from '../../shared/file-utils-provider';

/**
 * The PDF button imports this prefix too, so a change affects both kinds of file.
 */
export const CONTRACTS_FILE_PREFIX = 'contratos_olma_';

/** Exports the rows on screen as a ";"-separated file; nothing for an empty list. */
@Component({
  selector: 'app-contracts-list-download-csv-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFabButton],
  template: `<ion-fab-button class="csv" color="light" aria-label="Baixar CSV" (click)="download()">CSV</ion-fab-button>`,
})
export class ContractsListDownloadCsvFabButtonComponent {
  private readonly fileUtilsService = inject(FileUtilsProvider);
  private readonly exports = inject(ExportService);

  readonly contractListFileContent = input<readonly ContractListItem[]>([]);
  readonly contractFilter = input<ContractsFilter | null | undefined>();

  download(): Promise<ExportOutcome> {
    const text = this.fileUtilsService.createContractsListCSVDataToFile(this.contractListFileContent());
    return this.exports.exportCsv(text, CONTRACTS_FILE_PREFIX);
  }
}
