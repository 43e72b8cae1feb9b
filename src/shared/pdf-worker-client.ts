import type { TCreatedPdf, TDocumentDefinitions } from 'pdfmake/interfaces';
import { logFailure } from '../core/log';
import type { PdfMakeApi } from './export-service';
import type { PdfRenderReply, PdfRenderRequest } from './pdf-render-messages';

/** The generator over a new PDF worker; null where no worker can start. */
export function startPdfWorker(pageFallback: () => Promise<PdfMakeApi>): PdfMakeApi | null {
  try {
    return new WorkerPdfMake(new Worker(new URL('./pdf-render.worker', import.meta.url), { type: 'module' }), pageFallback);
  } catch (error) {
    logFailure('ExportService', 'startPdfWorker', error);
    return null;
  }
}

/**
 * The generator's interface over the PDF worker. A worker that fails (it
 * could not load, or the generator threw there) hands that document and the
 * later ones to the page's own copy of the generator.
 */
class WorkerPdfMake implements PdfMakeApi {
  private seq = 0;
  private readonly pending = new Map<number, { resolve: (value: Blob | string) => void; reject: (error: Error) => void }>();
  private broken = false;

  constructor(
    private readonly worker: Worker,
    private readonly pageFallback: () => Promise<PdfMakeApi>,
  ) {
    worker.onmessage = (event: MessageEvent<PdfRenderReply>) => {
      const waiting = this.pending.get(event.data.id);
      if (!waiting) return;
      this.pending.delete(event.data.id);
      if (event.data.error !== undefined) waiting.reject(new Error(event.data.error));
      else waiting.resolve(event.data.result);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'the PDF worker stopped'));
    };
  }

  /** The worker registers its own fonts. */
  addVirtualFileSystem(): void {
    // nothing to do here
  }

  createPdf(definition: TDocumentDefinitions): TCreatedPdf {
    return {
      getBlob: () => this.render(definition, 'blob') as Promise<Blob>,
      getBase64: () => this.render(definition, 'base64') as Promise<string>,
    } as unknown as TCreatedPdf;
  }

  private async render(definition: TDocumentDefinitions, output: PdfRenderRequest['output']): Promise<Blob | string> {
    if (!this.broken) {
      try {
        return await this.post(definition, output);
      } catch (error) {
        logFailure('ExportService', 'pdfWorker', error);
        this.fail(error as Error);
      }
    }
    const pdf = (await this.pageFallback()).createPdf(definition);
    return output === 'base64' ? pdf.getBase64() : pdf.getBlob();
  }

  private post(definition: TDocumentDefinitions, output: PdfRenderRequest['output']): Promise<Blob | string> {
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: PdfRenderRequest = { id, definition, output };
      this.worker.postMessage(request);
    });
  }

  private fail(error: Error): void {
    this.broken = true;
    this.worker.terminate();
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

