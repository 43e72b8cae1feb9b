/** What the page asks the PDF worker for, and what it answers. */
export interface PdfRenderRequest {
  id: number;
  definition: unknown;
  output: 'blob' | 'base64';
}

export type PdfRenderReply = { id: number; result: Blob | string; error?: undefined } | { id: number; error: string; result?: undefined };
