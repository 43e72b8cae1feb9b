import { Injectable, inject } from '@angular/core';
import type { TCreatedPdf, TDocumentDefinitions, TVirtualFileSystem } from 'pdfmake/interfaces';
import { DeviceFilesService } from '../core/device-files-service';
import { environment } from '../core/environment';
import { logFailure, logInfo } from '../core/log';
import { formatDateText } from './date-format-utils';
import type { PdfDocumentDefinition } from './file-utils-provider';

/** What the button asked for: the phone's viewer, or the share sheet (phone only). */
export type ExportAction = 'open' | 'share';

/**
 * How an export ended. Failures are logged and not shown to the user; a page
 * that wants to react can read the outcome.
 */
export type ExportOutcome = 'opened' | 'shared' | 'downloaded' | 'empty' | 'skipped' | 'failed';

export type ExportExtension = 'pdf' | 'csv';

export const PDF_MIME_TYPE = 'application/pdf';
export const CSV_MIME_TYPE = 'text/csv';

/** The part of pdfmake an export uses. */
export interface PdfMakeApi {
  createPdf(definition: TDocumentDefinitions): TCreatedPdf;
  addVirtualFileSystem(vfs: TVirtualFileSystem): void;
}

// Path separators, parent-directory steps and control characters: a prefix
// built from back-end text (an assembly description) must not move the file
// out of the data directory or break its name.
// Direction controls would let a name show another extension than the one it has
// ("relatorio\u202Efdp.exe"); a leading dot would hide the file.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_FILE_NAME = /[/\\\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|\.{2,}|^\.+/g;

/** Longest prefix kept in front of the stamp. */
export const MAX_FILE_NAME_PREFIX = 120;

/**
 * The text without "/", "\", runs of ".", a leading ".", control and direction
 * characters, cut to 120 characters; blanks and accents stay.
 */
export function safeFileNamePart(text: string): string {
  let result = text;
  // Removing one piece can join two others ("./." becomes ".."): repeat until stable.
  for (let previous = ''; previous !== result; ) {
    previous = result;
    result = result.replace(UNSAFE_IN_FILE_NAME, '');
  }
  // Counted in characters, so a cut never splits an accented letter's pair of code units.
  return Array.from(result).slice(0, MAX_FILE_NAME_PREFIX).join('');
}

/** The prefix (ending in "_"), the local date and time to the minute as twelve digits, then the extension. */
export function buildExportFileName(prefix: string, extension: ExportExtension, at: Date = new Date()): string {
  const stamp = formatDateText(at, 'YYYY-MM-DD HH:mm:ss').replace(/\D/g, '').slice(0, 12);
  return `${safeFileNamePart(prefix)}${stamp}.${extension}`;
}

/**
 * Turns a PDF definition or a CSV text into a file: on a phone it is written
 * to the app's data directory (replacing a file of the same name) and opened
 * with the phone's viewer or handed to the share sheet; in a browser it is
 * downloaded, and sharing does nothing. The PDF generator (about 1.7 MB with
 * its fonts) is loaded on the first PDF export only.
 */
@Injectable({ providedIn: 'root' })
export class ExportService {
  private readonly files = inject(DeviceFilesService);
  private pdfMake: Promise<PdfMakeApi> | null = null;
  private pdfImages: Promise<Record<string, string>> | null = null;

  fileName(prefix: string, extension: ExportExtension, at: Date = new Date()): string {
    return buildExportFileName(prefix, extension, at);
  }

  async exportPdf(definition: PdfDocumentDefinition, prefix: string, action: ExportAction = 'open'): Promise<ExportOutcome> {
    const native = this.files.isNativePlatform();
    if (action === 'share' && !native) {
      return 'skipped';
    }
    const fileName = this.fileName(prefix, 'pdf');
    try {
      const [pdfMake, document] = await Promise.all([this.loadPdfMake(), this.withPdfImages(definition)]);
      const pdf = pdfMake.createPdf(document);
      if (!native) {
        this.files.download(await pdf.getBlob(), fileName);
        return this.done('exportPdf', 'downloaded', fileName);
      }
      const uri = await this.files.writeDataFile(fileName, await pdf.getBase64(), 'base64');
      return await this.handOver(uri, fileName, PDF_MIME_TYPE, action);
    } catch (error) {
      logFailure('ExportService', 'exportPdf', error);
      return 'failed';
    }
  }

  /** Writes nothing for an empty text. */
  async exportCsv(csvText: string, prefix: string, action: ExportAction = 'open'): Promise<ExportOutcome> {
    if (!csvText) {
      return 'empty';
    }
    const native = this.files.isNativePlatform();
    if (action === 'share' && !native) {
      return 'skipped';
    }
    const fileName = this.fileName(prefix, 'csv');
    try {
      if (!native) {
        this.files.download(new Blob([csvText], { type: `${CSV_MIME_TYPE};charset=utf-8` }), fileName);
        return this.done('exportCsv', 'downloaded', fileName);
      }
      const uri = await this.files.writeDataFile(fileName, csvText, 'utf8');
      return await this.handOver(uri, fileName, CSV_MIME_TYPE, action);
    } catch (error) {
      logFailure('ExportService', 'exportCsv', error);
      return 'failed';
    }
  }

  /** The definition as the generator takes it: with the images every document may name, beside its own. */
  async withPdfImages(definition: PdfDocumentDefinition): Promise<TDocumentDefinitions> {
    const images = await this.loadPdfImages();
    return { ...definition, images: { ...images, ...definition.images } } as TDocumentDefinitions;
  }

  /** The images every document may name (the page header), imported once on first use. */
  loadPdfImages(): Promise<Record<string, string>> {
    this.pdfImages ??= import('../core/pdf-header-image').then(
      ({ PDF_HEADER_IMAGE_DATA_URL }) => ({ [environment.PDF_HEADER_IMAGE]: PDF_HEADER_IMAGE_DATA_URL }),
      (error: unknown) => {
        this.pdfImages = null;
        throw error;
      },
    );
    return this.pdfImages;
  }

  /** pdfmake with its fonts registered, imported once on first use. */
  loadPdfMake(): Promise<PdfMakeApi> {
    this.pdfMake ??= this.importPdfMake().catch((error: unknown) => {
      // A failed chunk load (offline after an update) may succeed next time.
      this.pdfMake = null;
      throw error;
    });
    return this.pdfMake;
  }

  /**
   * Where a worker can run, the document is laid out there (a long list
   * takes the generator half a second in one piece); the page's own copy of
   * the generator is loaded only if the worker cannot do it.
   */
  protected async importPdfMake(): Promise<PdfMakeApi> {
    if (typeof Worker === 'undefined') return this.importPagePdfMake();
    const { startPdfWorker } = await import('./pdf-worker-client');
    return startPdfWorker(() => this.importPagePdfMake()) ?? this.importPagePdfMake();
  }

  private pagePdfMake: Promise<PdfMakeApi> | null = null;

  private importPagePdfMake(): Promise<PdfMakeApi> {
    this.pagePdfMake ??= this.importPdfMakeModule().catch((error: unknown) => {
      this.pagePdfMake = null;
      throw error;
    });
    return this.pagePdfMake;
  }

  private async importPdfMakeModule(): Promise<PdfMakeApi> {
    const [pdfMakeModule, fontsModule] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      import('pdfmake/build/vfs_fonts'),
    ]);
    const pdfMake = ((pdfMakeModule as { default?: unknown }).default ?? pdfMakeModule) as PdfMakeApi;
    const vfs = ((fontsModule as { default?: unknown }).default ?? fontsModule) as TVirtualFileSystem;
    pdfMake.addVirtualFileSystem(vfs);
    return pdfMake;
  }

  private async handOver(uri: string, fileName: string, mimeType: string, action: ExportAction): Promise<ExportOutcome> {
    if (action === 'share') {
      await this.files.shareFile(uri);
      return this.done('handOver', 'shared', fileName);
    }
    await this.files.openFile(uri, mimeType);
    return this.done('handOver', 'opened', fileName);
  }

  private done(operation: string, outcome: ExportOutcome, fileName: string): ExportOutcome {
    logInfo('ExportService', operation, fileName, outcome);
    return outcome;
  }
}
