/*
 * Shows the agents a representative may represent, filtered by a search term, and keeps the CNPJs
 * the user has unticked. Entering the page reads user, wizard and info from storage, requests the
 * agents with the user's codes, then lays the stored releases over the rows. A tick change
 * replaces the row first and then goes through updateAgentsList, which edits agentsToRemove or
 * puts up an alert when the last ticked agent would go. Both that path and leaving the page end in
 * storeAgentsToRemove, which saves the list and starts the recount. The lists live in signals and
 * are replaced, not mutated, so the OnPush view follows them.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { AssemblyInfo } from '../../core/assembly-info';
import { AssemblyService } from '../../core/assembly-service';
import { logFailure } from '../../core/log';
import type { AssemblyAgent, AssemblyUser, AssemblyWizard } from '../../core/models/assembly-models';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { AssemblyAgentsListSearchbarPipe } from './assembly-agents-list-searchbar-pipe';
import { AssemblyDownloadFabButtonComponent } from './assembly-download-fab-button-component';

const CLASS = 'AssemblyAgentsListPage';

/** Height of one row in pixels: the virtual scroll places rows by it. */
export const AGENT_ROW_HEIGHT = 104;

/** The texts in order, each once (the first of each kept). */
function withoutRepeats(texts: readonly string[]): string[] {
  // A Set keeps insertion order and ignores later equals: ['a', 'b', 'a'] gives ['a', 'b'].
  return [...new Set(texts)];
}

/**
 * The agents the representative found by the check-in may represent. At
 * step 1.1 each untick releases that agent (one always stays ticked), stored
 * at once with the recount the wizard shows; at step 2.1 the certified list
 * is read only and can be exported as a PDF.
 */
@Component({
  selector: 'app-assembly-agents-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    EmptyListComponent,
    IonBackButton,
    IonContent,
    IonSearchbar,
    IonCheckbox,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    AssemblyAgentsListSearchbarPipe,
    AssemblyDownloadFabButtonComponent,
  ],
  template: `
    <app-header headerTitle="Assembleia" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button />
    </app-header>
    <ion-content [scrollY]="false">
      @let agents = agentsSource();
      @let shown = agents | assemblyAgentsListSearchbar: searchTerm();
      @let checkboxes = assemblyWizard().showAgreeAgentsListCheckboxes === true && agents.length > 1;
      <div class="page">
        @if (agents.length > 1) {
          <div class="search" data-testid="search">
            <ion-searchbar placeholder="Buscar..." (ionInput)="searchAgents($event)" />
            <p class="count" data-testid="count-line">
              @if (assemblyWizard().showAgreeAgentsListCheckboxes) {
                <b>{{ agents.length - agentsToRemove().length }}</b> agentes selecionados
              }
              visualizando <b>{{ shown.length }}</b> de <b>{{ agents.length }}</b> agentes disponíveis
            </p>
          </div>
        }
        <app-empty-list
          class="list"
          [listSize]="shown.length"
          [isLoading]="isLoading()"
          loadingMessage="Carregando agentes"
          emptyMessage="Sem agentes"
        >
          <cdk-virtual-scroll-viewport class="viewport" [itemSize]="rowHeight" minBufferPx="400" maxBufferPx="800">
            <div *cdkVirtualFor="let agent of shown; trackBy: trackAgent" class="row" data-testid="agent-row">
              @if (checkboxes) {
                <ion-checkbox
                  [checked]="agent.selecionado"
                  [attr.aria-label]="agent.siglaAgente"
                  (ionChange)="onCheckboxChange(agent, $event.detail.checked)"
                />
              }
              <div class="texts">
                <div><span class="label">AGENTE:</span> {{ agent.siglaAgente }}</div>
                <div><span class="label">CNPJ:</span> {{ agent.cnpj }}</div>
                <div class="company" [attr.title]="agent.razaoSocial">
                  <span class="label">RAZÃO SOCIAL:</span> {{ agent.razaoSocial }}
                </div>
              </div>
            </div>
          </cdk-virtual-scroll-viewport>
        </app-empty-list>
      </div>
      @if (assemblyWizard().showFinishedWizardFABList && !isLoading()) {
        <app-assembly-download-fab-button [assemblyFileContent]="agents" [assemblyUser]="assemblyUser()" [assemblyInfo]="assemblyInfo()" />
      }
    </ion-content>
  `,
  styles: `
    .page {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .search {
      flex: none;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .count {
      margin: 0 16px 8px;
      font-size: 0.85em;
    }
    .list {
      flex: 1;
      min-height: 0;
      position: relative;
    }
    .viewport {
      position: absolute;
      inset: 0;
    }
    .row {
      box-sizing: border-box;
      height: ${AGENT_ROW_HEIGHT}px;
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 16px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      font-size: 0.85em;
    }
    ion-checkbox {
      flex: none;
    }
    .texts {
      flex: 1;
      min-width: 0;
      line-height: 1.35;
    }
    .label {
      font-weight: bold;
    }
    .company {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
  `,
})
export class AssemblyAgentsListPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly assemblyService = inject(AssemblyService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(OverlayService);
  private readonly route = inject(ActivatedRoute);
  private readonly navigation = inject(NavigationService);
  /**
   * Undefined until the view exists, hence the optional call in ionViewDidEnter.
   */
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  /**
   * The same constant sets the .row height in the styles, and the two must stay equal: row 10,
   * counted from 0, is placed at 10 × 104 = 1040 px.
   */
  protected readonly rowHeight = AGENT_ROW_HEIGHT;

  /**
   * Empty objects until storage answers, so fields can be read without null checks.
   */
  readonly assemblyUser = signal<AssemblyUser>({});
  readonly assemblyWizard = signal<AssemblyWizard>({} as AssemblyWizard);
  readonly assemblyInfo = signal<AssemblyInfo>({});
  /**
   * Set from the constructor, before ionViewWillEnter starts the load that passes it to
   * getAgentsList.
   */
  finishedCorrectly = false;
  /**
   * Replace the array to change it: the search pipe is pure and runs again only for a new
   * reference or a new term.
   */
  readonly agentsSource = signal<AssemblyAgent[]>([]);
  /**
   * CNPJs of the released agents, kept beside the selecionado flags of the rows. The count line
   * subtracts this length from the number of agents, so a repeated entry would make it too low.
   */
  readonly agentsToRemove = signal<string[]>([]);
  readonly searchTerm = signal('');
  /**
   * Starts true, so the first render shows loading and not an empty result.
   */
  readonly isLoading = signal(true);

  constructor() {
    this.recoverQueryParams();
  }

  /** Only the boolean true counts: the address bar is outside input. */
  recoverQueryParams(): void {
    const params = this.navigation.params<{ finishedCorrectly?: unknown }>(this.route);
    this.finishedCorrectly = params.finishedCorrectly === true;
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive in the stack, so coming back to it runs this hook but not the
    // constructor; the data is loaded anew on each entry.
    void this.getStorageData();
  }

  ionViewDidEnter(): void {
    // The list area has its final size only once the page is on screen.
    this.viewport()?.checkViewportSize();
  }

  ionViewWillLeave(): void {
    // Saves on the way out too, so the recount reaches storage even when no checkbox was touched.
    this.storeAgentsToRemove();
  }

  /**
   * The order is fixed: the request needs the codes of the stored user, and the releases need rows
   * to untick. A failure while reading the records or the agents is logged, and the release steps
   * still run on the rows already held.
   */
  async getStorageData(): Promise<void> {
    this.isLoading.set(true);
    try {
      // The reads are independent and run together; if one rejects, none of the three signals is
      // set.
      const [user, wizard, info] = await Promise.all([
        this.storage.getAssemblyUser(),
        this.storage.getAssemblyWizard<AssemblyWizard>(),
        this.storage.getAssemblyInfo(),
      ]);
      // A missing record leaves the earlier value in place, which is {} on the first load.
      if (user) this.assemblyUser.set(user);
      if (wizard) this.assemblyWizard.set(wizard);
      if (info) this.assemblyInfo.set(info);
      const current = this.assemblyUser();
      const agents = await this.assemblyService.getAgentsList(
        current.codigoRepresentante,
        current.codigoAssembleia,
        this.finishedCorrectly,
      );
      this.agentsSource.set(agents);
    } catch (error) {
      logFailure(CLASS, 'getStorageData', error);
    } finally {
      // Cleared after a failure as well; otherwise the list would stay in its loading state and
      // the download button would never appear.
      this.isLoading.set(false);
    }
    // Has to finish first, because updateAgentsSourceSelection works from the list it fills.
    await this.getAgentsRemoved();
    this.updateAgentsSourceSelection();
  }

  async getAgentsRemoved(): Promise<void> {
    const stored = await this.storage.getAgentsToRemove<string>();
    // With nothing stored the list in memory stays; a stored empty array is truthy and does
    // replace it.
    if (stored) this.agentsToRemove.set(stored);
  }

  /** Unticks every agent released before. */
  updateAgentsSourceSelection(): void {
    // Rows that are both released and ticked are copied with the tick off; the others keep their
    // object. With '222' released, rows '111' and '222' give the same first object and a new
    // second one.
    const released = new Set(this.agentsToRemove());
    if (!released.size) return;
    this.agentsSource.update((agents) =>
      agents.map((agent) => (released.has(agent.cnpj) && agent.selecionado ? { ...agent, selecionado: false } : agent)),
    );
  }

  searchAgents(event: CustomEvent<{ value?: string | null }>): void {
    // A null or missing value becomes '', for which the pipe returns the whole list.
    this.searchTerm.set(this.treatSearchTerm(event.detail?.value ?? ''));
  }

  treatSearchTerm(text: string | null | undefined): string {
    // "  São " becomes "são"; the accent stays, since the pipe folds it on both sides.
    return text ? text.trim().toLowerCase() : '';
  }

  /**
   * Rows are tracked by position, so a replaced agent object updates the row in place and its
   * checkbox is not built again.
   */
  protected trackAgent(index: number): number {
    return index;
  }

  /** The checkbox's own change: the agent takes the new tick, then the rules run. */
  protected onCheckboxChange(agent: AssemblyAgent, checked: boolean): void {
    // Null means this object is no longer in the list, as after a reload; the change is then
    // dropped.
    const changed = this.replaceAgent(agent, { ...agent, selecionado: checked });
    if (changed) this.updateAgentsList(changed);
  }

  /**
   * Expects the row object that already carries the new tick. Every branch ends in a store, also
   * the one that only alerts and leaves the list as it was.
   */
  updateAgentsList(agent: AssemblyAgent): void {
    if (agent.selecionado) {
      this.removeFromAgentsToRemove(agent.cnpj);
    } else if (this.isLastTicked()) {
      void this.keepAtLeastOneAgent(agent);
    } else {
      this.addToAgentsToRemove(agent.cnpj);
    }
    this.storeAgentsToRemove();
  }

  /**
   * The agent passed in must be the unticked object now in the list, because replaceAgent finds it
   * by identity. Its CNPJ was never added to agentsToRemove, so putting the tick back is all there
   * is to undo.
   */
  async keepAtLeastOneAgent(agent: AssemblyAgent): Promise<void> {
    await this.overlay.alert({
      header: 'Não é possível continuar',
      message: 'É necessário selecionar ao menos um agente para realizar seu credenciamento.',
      // Closing it any other way would leave the agent unticked on screen but kept.
      backdropDismiss: false,
      buttons: [{ text: 'Entendi', handler: () => void this.replaceAgent(agent, { ...agent, selecionado: true }) }],
    });
  }

  removeFromAgentsToRemove(cnpj: string): void {
    // Drops every match, so a CNPJ held twice is fully gone.
    this.agentsToRemove.update((list) => list.filter((entry) => entry !== cnpj));
  }

  addToAgentsToRemove(cnpj: string): void {
    // Does not check for repeats; storeAgentsToRemove removes them right after in
    // updateAgentsList.
    this.agentsToRemove.update((list) => [...list, cnpj]);
  }

  /** available minus released, written into the stored representative. */
  async setQuantityAgentsSelectedOnAssemblyUser(): Promise<void> {
    // Counted before the await, so a tick made while storage is being read cannot alter this
    // recount.
    const released = this.agentsToRemove().length;
    const user = await this.storage.getAssemblyUser();
    // Nothing stored: there is no representative to recount.
    if (!user) return;
    // Number also accepts a count held as text: 5 available and 2 released give 3. The other
    // fields come from the stored user, not from the signal.
    const updated: AssemblyUser = { ...user, quantidadeAgentesSelecionados: Number(user.quantidadeAgentesDisponiveis) - released };
    this.assemblyUser.set(updated);
    this.storage.setAssemblyUser(updated);
  }

  /**
   * Only releases of agents in this list count here: a CNPJ left in the
   * store from an earlier list must not let the last ticked agent go.
   */
  private isLastTicked(): boolean {
    // Runs before the unticked CNPJ joins the list, hence the + 1 below. Of 3 agents with 2
    // released, 3 === 2 + 1, so this untick would leave none; with 1 released, 3 is not 2 and the
    // release goes ahead. The Set counts a repeated CNPJ once.
    const agents = this.agentsSource();
    const inList = new Set(agents.map((agent) => agent.cnpj));
    const releasedHere = new Set(this.agentsToRemove().filter((cnpj) => inList.has(cnpj))).size;
    return agents.length === releasedHere + 1;
  }

  private storeAgentsToRemove(): void {
    // Repeats go first, since both the stored list and the recount are taken from this signal.
    this.agentsToRemove.update(withoutRepeats);
    this.storage.setAgentsToRemove(this.agentsToRemove());
    // Not awaited, so the catch is what keeps a storage failure from becoming an unhandled
    // rejection.
    void this.setQuantityAgentsSelectedOnAssemblyUser().catch((error: unknown) =>
      logFailure(CLASS, 'setQuantityAgentsSelectedOnAssemblyUser', error),
    );
  }

  /** Rows are replaced, not changed, so the list (and each checkbox) sees the new tick. */
  private replaceAgent(current: AssemblyAgent, next: AssemblyAgent): AssemblyAgent | null {
    // Looks for the object itself, not its CNPJ: a copy from before an earlier replacement gives
    // -1.
    const index = this.agentsSource().indexOf(current);
    if (index < 0) return null;
    this.agentsSource.update((agents) => agents.map((agent, i) => (i === index ? next : agent)));
    return next;
  }
}
