/*
 * Drives startPdfWorker with a fake Worker and a fake page generator, so no PDF is really laid
 * out. The fake worker only records requests, which leaves each test to choose the order of the
 * replies or the kind of failure. What gets built on the page instead lands in pageRenders, which
 * shows which of the two paths a document took.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfMakeApi } from './export-service';
import type { PdfRenderReply, PdfRenderRequest } from './pdf-render-messages';
import { startPdfWorker } from './pdf-worker-client';

/** A worker that keeps the requests; the test answers them. */
class FakeWorker {
  /**
   * startPdfWorker creates the worker itself and does not expose it, so the newest instance is
   * kept here for the test to reach.
   */
  static last: FakeWorker;
  readonly requests: PdfRenderRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<PdfRenderReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  constructor(readonly url: URL) {
    FakeWorker.last = this;
  }

  postMessage(request: PdfRenderRequest): void {
    this.requests.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(reply: PdfRenderReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<PdfRenderReply>);
  }
}

const definition = (title: string) => ({ content: [title] }) as unknown as TDocumentDefinitions;

describe('PDF worker client', () => {
  let pageRenders: unknown[];
  const pagePdfMake: PdfMakeApi = {
    addVirtualFileSystem: () => undefined,
    createPdf: (def) => {
      pageRenders.push(def.content);
      return { getBlob: async () => new Blob(['page']), getBase64: async () => 'cGFnZQ==' } as unknown as ReturnType<PdfMakeApi['createPdf']>;
    },
  };

  beforeEach(() => {
    pageRenders = [];
    // Must be in place before startPdfWorker runs, because that call looks up the global Worker at
    // once.
    vi.stubGlobal('Worker', FakeWorker);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('hands each answer to the document that asked for it', async () => {
    const pdfMake = startPdfWorker(async () => pagePdfMake) as PdfMakeApi;
    const worker = FakeWorker.last;
    expect(worker.url.pathname).toMatch(/worker/);
    const first = pdfMake.createPdf(definition('a')).getBase64();
    const second = pdfMake.createPdf(definition('b')).getBlob();
    // No await is needed first: the client posts synchronously inside getBase64 and getBlob, so
    // both requests are already recorded in call order.
    expect(worker.requests.map((r) => [r.output, r.definition])).toEqual([
      ['base64', { content: ['a'] }],
      ['blob', { content: ['b'] }],
    ]);
    const blob = new Blob(['%PDF']);
    // Answered in reverse order, so the test passes only if replies are matched by id and not by
    // arrival.
    worker.answer({ id: worker.requests[1].id, result: blob });
    worker.answer({ id: worker.requests[0].id, result: 'JVBERg==' });
    expect(await first).toBe('JVBERg==');
    expect(await second).toBe(blob);
    expect(pageRenders).toEqual([]);
  });

  it.each<[string, (worker: FakeWorker) => void]>([
    ['the generator failed there', (w) => w.answer({ id: w.requests[0].id, error: 'bad image' })],
    ['the worker stopped', (w) => w.onerror?.({ message: 'load failed', preventDefault: () => undefined } as ErrorEvent)],
  ])('when %s, that document and the next ones are built on the page', async (_title, breakIt) => {
    const pdfMake = startPdfWorker(async () => pagePdfMake) as PdfMakeApi;
    const worker = FakeWorker.last;
    const first = pdfMake.createPdf(definition('a')).getBase64();
    breakIt(worker);
    expect(await first).toBe('cGFnZQ==');
    expect(worker.terminated).toBe(true);
    expect(await pdfMake.createPdf(definition('b')).getBase64()).toBe('cGFnZQ==');
    // Still one request: the first failure marks the worker as broken, so document "b" goes
    // straight to the page.
    expect(worker.requests).toHaveLength(1);
    expect(pageRenders).toEqual([['a'], ['b']]);
  });
});
