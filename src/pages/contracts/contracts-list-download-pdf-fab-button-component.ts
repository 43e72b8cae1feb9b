/*
 * Builds a PDF definition from the contract rows and the filter it is given and hands it to the
 * export service when its round button is tapped. Both inputs are read at the moment of the tap,
 * so the document follows the parent's current rows in their order, and the promise of the
 * export's outcome goes back to the caller.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import type { ContractListItem, ContractsFilter } from '../../core/models/contract-models';
import { ExportService, type ExportOutcome } from '../../shared/export-service';
import { FileUtilsProvider } from '../../shared/file-utils-provider';
import { CONTRACTS_FILE_PREFIX } from './contracts-list-download-csv-fab-button-component';

/** Exports the rows on screen as a PDF list, 35 rows a page; no rows give the page header and footer only. */
@Component({
  selector: 'app-contracts-list-download-pdf-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFabButton],
  template: `<ion-fab-button class="pdf" color="light" aria-label="Baixar PDF" (click)="download()">PDF</ion-fab-button>`,
})
export class ContractsListDownloadPdfFabButtonComponent {
  private readonly fileUtilsService = inject(FileUtilsProvider);
  private readonly exports = inject(ExportService);

  readonly contractListFileContent = input<readonly ContractListItem[]>([]);
  readonly contractFilter = input<ContractsFilter | null | undefined>();

  download(): Promise<ExportOutcome> {
    // The filter may still be null or undefined here; it is passed on unchanged.
    const definition = this.fileUtilsService.generateContractsListPDFDefinitions(this.contractListFileContent(), this.contractFilter());
    return this.exports.exportPdf(definition, CONTRACTS_FILE_PREFIX);
  }
}
