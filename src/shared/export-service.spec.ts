/*
 * Checks the names of exported files and what an export does with the finished file in a browser
 * and on a phone. A fake of the device layer records its calls in one list, in order, and the
 * tests compare that list and the returned outcome. The clock is fixed and the PDF generator
 * replaced before each test, so names and rendered data are predictable; the header image is still
 * imported by the service itself. The last two tests look at the definition handed to the
 * generator and at the retry after a failed load.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceFilesService, type DeviceFileEncoding } from '../core/device-files-service';
import { environment } from '../core/environment';
import { ExportService, type PdfMakeApi, buildExportFileName, safeFileNamePart } from './export-service';
import type { PdfDocumentDefinition } from './file-utils-provider';

/**
 * Starts as a browser; a test turns it into a phone by setting native, and makes writing fail by
 * giving failWrite a value.
 */
@Injectable()
class FakeDeviceFiles {
  native = false;
  failWrite: unknown = null;
  readonly calls: unknown[][] = [];

  isNativePlatform(): boolean {
    return this.native;
  }

  async writeDataFile(fileName: string, data: string, encoding: DeviceFileEncoding): Promise<string> {
    // Thrown before the call is recorded, so a failed write leaves the list empty.
    if (this.failWrite) throw this.failWrite;
    this.calls.push(['write', fileName, data, encoding]);
    // The address is built from the name, which lets a test see that the address returned here is
    // the one passed on to open or share.
    return `file:///data/files/${fileName}`;
  }

  async openFile(uri: string, mimeType: string): Promise<void> {
    this.calls.push(['open', uri, mimeType]);
  }

  async shareFile(uri: string): Promise<void> {
    this.calls.push(['share', uri]);
  }

  download(blob: Blob, fileName: string): void {
    this.calls.push(['download', blob, fileName]);
  }
}

const definition = { content: [] } as unknown as PdfDocumentDefinition;
const pdfBlob = new Blob(['%PDF'], { type: 'application/pdf' });
/**
 * Gives fixed results whatever the definition, one per form the service asks for: base64 for a
 * phone, a Blob for a browser.
 */
const fakePdfMake: PdfMakeApi = {
  addVirtualFileSystem: () => undefined,
  createPdf: () =>
    ({ getBase64: async () => 'JVBERg==', getBlob: async () => pdfBlob }) as unknown as ReturnType<PdfMakeApi['createPdf']>,
};

describe('ExportService', () => {
  let files: FakeDeviceFiles;
  let exporter: ExportService;

  beforeEach(() => {
    // Only Date is faked: timers stay real, so awaited work still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March. The stamp is cut after the minutes, so 10:42:59 gives 202403151042 and is
    // not rounded up to 1043.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 42, 59));
    // useExisting makes both tokens give one object; with useClass the service would record into a
    // second instance and the list read by the tests would stay empty.
    TestBed.configureTestingModule({ providers: [FakeDeviceFiles, { provide: DeviceFilesService, useExisting: FakeDeviceFiles }] });
    files = TestBed.inject(FakeDeviceFiles);
    exporter = TestBed.inject(ExportService);
    vi.spyOn(exporter, 'loadPdfMake').mockResolvedValue(fakePdfMake);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('file names', () => {
    // The last row needs two passes: the first drops the leading dot and the control characters
    // and leaves ".x_", the second drops the dot that has now come first.
    it.each([
      ['contratos_olma_', 'pdf', 'contratos_olma_202403151042.pdf'],
      ['olma_notificacoes_de_ajustes_created__', 'csv', 'olma_notificacoes_de_ajustes_created__202403151042.csv'],
      // Back-end text keeps its blanks and accents...
      ['olma_agentes_reservados_assembleia geral ordinária_', 'pdf', 'olma_agentes_reservados_assembleia geral ordinária_202403151042.pdf'],
      // ...but nothing that could move the file out of the data directory.
      ['olma_agentes_reservados_../../shared_prefs/x_', 'pdf', 'olma_agentes_reservados_shared_prefsx_202403151042.pdf'],
      ['a\\b/c_', 'csv', 'abc_202403151042.csv'],
      ['.\u0000./x\n\u007f_', 'csv', 'x_202403151042.csv'],
    ] as const)('names a %j export', (prefix, extension, expected) => {
      expect(buildExportFileName(prefix, extension)).toBe(expected);
    });

    it('keeps the stamp and extension of a long prefix', () => {
      // The cut is made before the stamp is added, so 300 letters become 120 and the twelve digits
      // follow whole.
      expect(buildExportFileName('x'.repeat(300), 'pdf')).toBe('x'.repeat(120) + '202403151042.pdf');
    });

    it('pads every part of the stamp to its width', () => {
      expect(buildExportFileName('p_', 'pdf', new Date(2025, 0, 2, 3, 4))).toBe('p_202501020304.pdf');
    });

    // A dot goes only when it leads or stands in a run, so "v1.2" keeps its own. In "./." the
    // first pass leaves ".", which the second removes.
    it.each([
      ['./.', ''],
      ['.../', ''],
      ['v1.2', 'v1.2'],
      ['São Paulo', 'São Paulo'],
      ['.oculto_', 'oculto_'],
      ['relatorio\u202Efdp.exe\u2066_\u2069', 'relatoriofdp.exe_'],
      ['\u202A.\u202B.x\u202C\u202D', 'x'],
      ['a'.repeat(300), 'a'.repeat(120)],
      ['ç'.repeat(130) + '😀', 'ç'.repeat(120)],
    ])('makes %j safe as %j', (text, expected) => {
      expect(safeFileNamePart(text)).toBe(expected);
    });
  });

  describe('in a browser', () => {
    it('downloads a CSV text as UTF-8 text/csv under the export name', async () => {
      expect(await exporter.exportCsv('A;B\r\n1;2', 'contratos_olma_')).toBe('downloaded');
      const [[kind, blob, name]] = files.calls as [string, Blob, string][];
      expect([kind, name]).toEqual(['download', 'contratos_olma_202403151042.csv']);
      expect(blob.type).toBe('text/csv;charset=utf-8');
      expect(await blob.text()).toBe('A;B\r\n1;2');
    });

    it('downloads a rendered PDF', async () => {
      expect(await exporter.exportPdf(definition, 'montantes_olma_')).toBe('downloaded');
      expect(files.calls).toEqual([['download', pdfBlob, 'montantes_olma_202403151042.pdf']]);
    });

    it.each([
      ['CSV', (e: ExportService) => e.exportCsv('A', 'x_', 'share')],
      ['PDF', (e: ExportService) => e.exportPdf(definition, 'x_', 'share')],
    ])('does nothing when asked to share a %s', async (_kind, share) => {
      expect(await share(exporter)).toBe('skipped');
      expect(files.calls).toEqual([]);
    });
  });

  describe('on a phone', () => {
    // Runs after the outer setup; the service asks for the platform on each export, so the switch
    // still takes effect.
    beforeEach(() => {
      files.native = true;
    });

    it('writes a CSV text as UTF-8 and opens it as text/csv', async () => {
      expect(await exporter.exportCsv('A;B', 'contratos_olma_')).toBe('opened');
      expect(files.calls).toEqual([
        ['write', 'contratos_olma_202403151042.csv', 'A;B', 'utf8'],
        ['open', 'file:///data/files/contratos_olma_202403151042.csv', 'text/csv'],
      ]);
    });

    it('writes a PDF as base64 and opens it as application/pdf', async () => {
      expect(await exporter.exportPdf(definition, 'olma_agentes_reservados_ago_')).toBe('opened');
      expect(files.calls).toEqual([
        ['write', 'olma_agentes_reservados_ago_202403151042.pdf', 'JVBERg==', 'base64'],
        ['open', 'file:///data/files/olma_agentes_reservados_ago_202403151042.pdf', 'application/pdf'],
      ]);
    });

    it.each([
      ['CSV', (e: ExportService) => e.exportCsv('A', 'montantes_olma_', 'share'), 'csv'],
      ['PDF', (e: ExportService) => e.exportPdf(definition, 'montantes_olma_', 'share'), 'pdf'],
    ])('writes a %s and hands it to the share sheet', async (_kind, share, extension) => {
      expect(await share(exporter)).toBe('shared');
      expect(files.calls.at(-1)).toEqual(['share', `file:///data/files/montantes_olma_202403151042.${extension}`]);
    });

    it('writes no file for an empty CSV text', async () => {
      expect(await exporter.exportCsv('', 'contratos_olma_')).toBe('empty');
      expect(files.calls).toEqual([]);
    });

    it.each([
      ['CSV', (e: ExportService) => e.exportCsv('A', 'x_')],
      ['PDF', (e: ExportService) => e.exportPdf(definition, 'x_')],
    ])('reports a %s that cannot be written as failed, without raising', async (_kind, run) => {
      files.failWrite = new Error('disk full');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await run(exporter)).toBe('failed');
      // The logged text names the method that failed, exportCsv or exportPdf, in capitals.
      expect(warn.mock.calls[0][0]).toMatch(/^EXPORTSERVICE - EXPORT(CSV|PDF) - ERROR : /);
      expect(files.calls).toEqual([]);
    });
  });

  it('renders the header image the document names, loaded only for the export, leaving the given record as it was', async () => {
    const createPdf = vi.spyOn(fakePdfMake, 'createPdf');
    const own = { header: { image: environment.PDF_HEADER_IMAGE }, content: [], images: { logo: 'data:image/png;base64,AA==' } };
    expect(await exporter.exportPdf(own as unknown as PdfDocumentDefinition, 'contratos_olma_')).toBe('downloaded');
    const rendered = createPdf.mock.calls[0][0];
    expect(rendered.header).toEqual({ image: environment.PDF_HEADER_IMAGE });
    expect(rendered.images?.[environment.PDF_HEADER_IMAGE]).toMatch(/^data:image\/png;base64,iVBOR/);
    expect(rendered.images?.['logo']).toBe('data:image/png;base64,AA==');
    // The service merges the images into a new object; adding to the given one would leave the
    // header image's data in the caller's record.
    expect(Object.keys(own.images)).toEqual(['logo']);
  });

  it('imports pdfmake again after a failed load', async () => {
    // Takes off the spy set before each test, so that the real method with its kept promise runs.
    vi.mocked(exporter.loadPdfMake).mockRestore();
    const importer = vi
      .spyOn(exporter as unknown as { importPdfMake(): Promise<PdfMakeApi> }, 'importPdfMake')
      .mockRejectedValueOnce(new Error('chunk load failed'))
      .mockResolvedValue(fakePdfMake);
    await expect(exporter.loadPdfMake()).rejects.toThrow('chunk load failed');
    expect(await exporter.loadPdfMake()).toBe(fakePdfMake);
    expect(await exporter.loadPdfMake()).toBe(fakePdfMake);
    // The rejection clears the kept promise, so the second call imports again; the third gets the
    // promise kept by the second. Three calls, two imports.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
