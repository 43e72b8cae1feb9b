/// <reference lib="webworker" />
import type { TDocumentDefinitions, TVirtualFileSystem } from 'pdfmake/interfaces';
import type { PdfRenderReply, PdfRenderRequest } from './pdf-render-messages';

// Laying out a long document takes the generator hundreds of milliseconds in
// one piece; here it happens off the page's thread, so the page keeps moving.
const ready = Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]).then(([pdfMakeModule, fontsModule]) => {
  const pdfMake = ((pdfMakeModule as { default?: unknown }).default ?? pdfMakeModule) as {
    createPdf(definition: TDocumentDefinitions): { getBlob(): Promise<Blob>; getBase64(): Promise<string> };
    addVirtualFileSystem(vfs: TVirtualFileSystem): void;
  };
  pdfMake.addVirtualFileSystem(((fontsModule as { default?: unknown }).default ?? fontsModule) as TVirtualFileSystem);
  return pdfMake;
});

addEventListener('message', (event: MessageEvent<PdfRenderRequest>) => {
  const { id, definition, output } = event.data;
  const reply = (message: PdfRenderReply) => postMessage(message);
  ready
    .then((pdfMake): Promise<Blob | string> => {
      const pdf = pdfMake.createPdf(definition as TDocumentDefinitions);
      return output === 'base64' ? pdf.getBase64() : pdf.getBlob();
    })
    .then(
      (result) => reply({ id, result }),
      (error: unknown) => reply({ id, error: error instanceof Error ? error.message : String(error) }),
    );
});
