/*
 * The contract list export as the app builds it, for scripts/bench-pdf.mjs:
 * loaded in one piece so the app's services share one Angular.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { environment } from '../src/core/environment';
import type { ContractRow, ContractsFilter } from '../src/core/models/contract-models';
import { PDF_HEADER_IMAGE_DATA_URL } from '../src/core/pdf-header-image';
import { StorageService } from '../src/core/storage-service';
import { FileUtilsProvider } from '../src/shared/file-utils-provider';

export async function contractsListExporter(): Promise<(rows: ContractRow[], filter: ContractsFilter) => object> {
  const injector = Injector.create({
    providers: [{ provide: StorageService, useValue: { getCallCenter0800Phone: async () => '0800-555-0101' } }],
  });
  const files = runInInjectionContext(injector, () => new FileUtilsProvider());
  await files.ready;
  // The images as the export service adds them.
  return (rows, filter) => ({
    ...files.generateContractsListPDFDefinitions(rows, filter),
    images: { [environment.PDF_HEADER_IMAGE]: PDF_HEADER_IMAGE_DATA_URL },
  });
}
