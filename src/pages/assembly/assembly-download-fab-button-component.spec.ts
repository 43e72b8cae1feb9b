/*
 * Follows the export from the button's inputs to the file handed to the device. The device service
 * is a fake and the PDF library a stub that collects each document definition, while the export
 * service and the definition builder are the real ones apart from the library loading. The tests
 * check the file name, the outcome and the collected definition.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceFilesService } from '../../core/device-files-service';
import type { AssemblyAgent } from '../../core/models/assembly-models';
import { ExportService, type PdfMakeApi } from '../../shared/export-service';
import type { PdfDocumentDefinition } from '../../shared/file-utils-provider';
import { AssemblyDownloadFabButtonComponent } from './assembly-download-fab-button-component';
import { agents } from './testing/assembly-fakes';

/**
 * The flag picks the path: false ends in files.download, true in writeDataFile and then openFile.
 * The component instance is returned as button, so a test can await download() without a click.
 */
function setUp(native: boolean) {
  const files = {
    isNativePlatform: () => native,
    download: vi.fn(),
    writeDataFile: vi.fn(async (name: string) => `file:///data/${name}`),
    openFile: vi.fn(async () => undefined),
    shareFile: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({ providers: [{ provide: DeviceFilesService, useValue: files }] });
  const built: PdfDocumentDefinition[] = [];
  const pdfMake = {
    createPdf: (definition: PdfDocumentDefinition) => {
      built.push(definition);
      return { getBlob: async () => new Blob(['%PDF-1.3']), getBase64: async () => 'JVBERi0xLjM=' };
    },
    addVirtualFileSystem: () => undefined,
  } as unknown as PdfMakeApi;
  // Has to be in place before download() runs; it spies on the same service instance the component
  // injects.
  vi.spyOn(TestBed.inject(ExportService), 'loadPdfMake').mockResolvedValue(pdfMake);
  const fixture = TestBed.createComponent(AssemblyDownloadFabButtonComponent);
  return { files, built, fixture, button: fixture.componentInstance };
}

describe('AssemblyDownloadFabButtonComponent', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers still run while the export is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 March 2027, 09:05:30 local time; file names carry it as
    // 202703010905, without the seconds.
    vi.setSystemTime(new Date(2027, 2, 1, 9, 5, 30));
  });
  afterEach(() => vi.useRealTimers());

  // In the third row the slash, dots and backslashes are dropped, not replaced, so "1/2027"
  // becomes "12027". Without a description the two underscores around it meet.
  it.each([
    ['AGO 42', 'olma_agentes_reservados_ago 42_202703010905.pdf'],
    ['Assembleia Geral Ordinária', 'olma_agentes_reservados_assembleia geral ordinária_202703010905.pdf'],
    ['AGE 1/2027 ..\\..\\x', 'olma_agentes_reservados_age 12027 x_202703010905.pdf'],
    [undefined, 'olma_agentes_reservados__202703010905.pdf'],
  ])('a description %j downloads as %j', async (descricaoAssembleia, fileName) => {
    const { files, button, fixture } = setUp(false);
    fixture.componentRef.setInput('assemblyFileContent', agents('ALFA'));
    fixture.componentRef.setInput('assemblyUser', { descricaoAssembleia, nomeRepresentante: 'Maria' });
    expect(await button.download()).toBe('downloaded');
    expect(files.download).toHaveBeenCalledWith(expect.any(Blob), fileName);
  });

  it('prints only the ticked agents, in list order, and on the phone writes and opens a PDF', async () => {
    const { files, built, button, fixture } = setUp(true);
    // Index 1, BETA, is the unticked agent.
    const list: AssemblyAgent[] = agents('ALFA', 'BETA', 'GAMA').map((a, i) => ({ ...a, selecionado: i !== 1 }));
    fixture.componentRef.setInput('assemblyFileContent', list);
    fixture.componentRef.setInput('assemblyUser', { descricaoAssembleia: 'AGO 42', nomeRepresentante: 'Maria', dataReserva: '01/03/2027 - 09:00:00' });
    fixture.componentRef.setInput('assemblyInfo', { numeroAssembleia: 42, tipoAssembleia: 'Ordinária' });
    expect(await button.download()).toBe('opened');
    const printed = JSON.stringify(built[0].content);
    // Needed for the order check below, which would also pass with ALFA absent, as indexOf then
    // gives -1.
    expect(printed.indexOf('ALFA')).toBeGreaterThan(-1);
    expect(printed.indexOf('GAMA')).toBeGreaterThan(printed.indexOf('ALFA'));
    expect(printed).not.toContain('BETA');
    expect(printed).toContain('RESERVADO EM: ');
    expect(printed).toContain('01/03/2027 - 09:00:00');
    expect(files.writeDataFile).toHaveBeenCalledWith('olma_agentes_reservados_ago 42_202703010905.pdf', 'JVBERi0xLjM=', 'base64');
    expect(files.openFile).toHaveBeenCalledWith('file:///data/olma_agentes_reservados_ago 42_202703010905.pdf', 'application/pdf');
  });

  it('a failed request (no agents) still writes a document without rows', async () => {
    // No input is set, so the agents default to [] and the user is undefined.
    const { built, button } = setUp(false);
    expect(await button.download()).toBe('downloaded');
    expect(JSON.stringify(built[0].content)).not.toContain('CNPJ');
  });
});
