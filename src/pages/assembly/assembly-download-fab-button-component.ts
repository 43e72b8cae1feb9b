import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { AssemblyInfo } from '../../core/assembly-info';
import type { AssemblyAgent, AssemblyUser } from '../../core/models/assembly-models';
import { ExportService, type ExportOutcome } from '../../shared/export-service';
import { FileUtilsProvider } from '../../shared/file-utils-provider';

export const ASSEMBLY_PDF_PREFIX = 'olma_agentes_reservados_';

/** The export prefix: the description lower-cased, blanks and accents kept. */
export function assemblyPdfPrefix(user: AssemblyUser | null | undefined): string {
  return `${ASSEMBLY_PDF_PREFIX}${String(user?.descricaoAssembleia ?? '').toLowerCase()}_`;
}

/** Writes the represented (ticked) agents as a PDF and opens it, or downloads it in a browser. */
@Component({
  selector: 'app-assembly-download-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon],
  template: `
    <ion-fab vertical="bottom" horizontal="end" slot="fixed">
      <ion-fab-button aria-label="Baixar PDF" [disabled]="busy()" (click)="download()">
        <ion-icon name="download-sharp" />
      </ion-fab-button>
    </ion-fab>
  `,
})
export class AssemblyDownloadFabButtonComponent {
  private readonly fileUtils = inject(FileUtilsProvider);
  private readonly exports = inject(ExportService);

  readonly assemblyFileContent = input<readonly AssemblyAgent[] | null | undefined>([]);
  readonly assemblyUser = input<AssemblyUser | null | undefined>();
  readonly assemblyInfo = input<AssemblyInfo | null | undefined>();

  /** One document at a time: a second tap while one is being built would only build it again. */
  protected readonly busy = signal(false);

  async download(): Promise<ExportOutcome | undefined> {
    if (this.busy()) return undefined;
    this.busy.set(true);
    try {
      const agents = (this.assemblyFileContent() ?? []).filter((agent) => agent.selecionado === true);
      const user = this.assemblyUser();
      const definition = this.fileUtils.generateAssemblyAgentsListPDFDefinitions(agents, user, this.assemblyInfo());
      return await this.exports.exportPdf(definition, assemblyPdfPrefix(user));
    } finally {
      this.busy.set(false);
    }
  }
}
