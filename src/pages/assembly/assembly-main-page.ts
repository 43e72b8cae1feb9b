/*
 * Runs the assembly check-in as a wizard whose current step is a set of show flags that the
 * template turns into sections. Entering the page reads the stored records and the assembly status
 * side by side; a login then leads to step 1.1 or 1.2, and agreeing or disagreeing leads to 2.1,
 * 2.2 or 2.3. Agreeing and cancelling read the status again first, because the window may have
 * ended since the page opened. Signals hold what is shown, and storage gets the same
 * representative and step so that both survive leaving the page. Storage writes are started
 * without being awaited.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { AssemblyInfo } from '../../core/assembly-info';
import { AssemblyService, NO_CAN_BLOCK_RESERVES } from '../../core/assembly-service';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import type { AssemblyUser, AssemblyWizard } from '../../core/models/assembly-models';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { convertDateText, formatDateText } from '../../shared/date-format-utils';
import { HeaderComponent } from '../../shared/header-component';
import { AssemblyStepService } from './assembly-step-service';

/**
 * Names the source in the failure log lines.
 */
const CLASS = 'AssemblyMainPage';

/** Blanks of any kind and the separators people type inside document numbers. */
const DOCUMENT_SEPARATORS = /[\s.,*\-_/|\\]/g;

/** The document as the back end knows it: upper case, without blanks and separators. */
export function sanitizeDocument(text: string | null | undefined): string {
  // Null and undefined become an empty text. A typed " 123.456.789-00 " comes out as
  // "12345678900", and letters survive in upper case.
  return String(text ?? '')
    .toUpperCase()
    .replace(DOCUMENT_SEPARATORS, '');
}

/** What the window test reads of the assembly status. */
export interface CheckInWindow {
  /** "DD/MM/YYYY" of the check-in end; empty when unreadable. */
  endDate: string;
  /** "HH:mm" of the check-in end; empty when unreadable. */
  endTime: string;
  /** The back end's clock is strictly after the check-in end. */
  finished: boolean;
}

/**
 * Both times are the operator's wall clock as the assembly service writes
 * them ("YYYY-MM-DD HH:mm:ss", UTC-3): they are compared as written, never
 * through the phone's zone, whose daylight-saving rules could move either.
 */
export function readCheckInWindow(info: Pick<AssemblyInfo, 'fimCheckin' | 'horarioAtual'>): CheckInWindow {
  // Reading and writing with the same form checks a text without changing its clock time; the
  // result is null when it can't be read.
  const form = 'YYYY-MM-DD HH:mm:ss';
  // Kept as text on purpose. With fixed widths and the year first, alphabetical order is time
  // order, so "2027-03-02 18:00:01" is greater than "2027-03-02 18:00:00".
  const end = convertDateText(info.fimCheckin, form, form);
  const now = convertDateText(info.horarioAtual, form, form);
  // One conversion serves both display fields. "02/03/2027 18:00" is cut into its first 10
  // characters for the date and everything from position 11 for the time, which skips the blank.
  const endMinute = convertDateText(info.fimCheckin, form, 'DD/MM/YYYY HH:mm');
  // If either time is unreadable, finished is false, so a damaged status never shuts anyone out. A
  // clock equal to the end is not finished either.
  return {
    endDate: endMinute ? endMinute.slice(0, 10) : '',
    endTime: endMinute ? endMinute.slice(11) : '',
    finished: end !== null && now !== null && now > end,
  };
}

/** `hash_qrcode` 1, as a number or a text, confirms the presence. */
export function presenceConfirmed(answer: Record<string, unknown> | null | undefined): boolean {
  // A null answer yields undefined here and so counts as not confirmed, as does any other value,
  // including true or "01".
  const hash = answer?.['hash_qrcode'];
  return hash === 1 || hash === '1';
}

/** A null count counts as 0; an absent one does not count as below 1. */
function countBelowOne(user: AssemblyUser): boolean {
  // Undefined is treated like a missing key, which leaves such an answer to be judged by its code
  // in doAssemblyLogin.
  if (!('quantidadeAgentesRepresentados' in user) || user.quantidadeAgentesRepresentados === undefined) return false;
  // Number() accepts counts sent as text: "0" is below 1 and "3" is not. A text that isn't a
  // number gives NaN, for which the comparison is false.
  return Number(user.quantidadeAgentesRepresentados ?? 0) < 1;
}

/**
 * Tells whether there is a reservation holder to name to the back end. Null, undefined and an
 * empty text don't count; String() lets a code that arrives as a number pass.
 */
function hasCode(user: AssemblyUser): boolean {
  const code = user.codigoRepresentante;
  return code !== undefined && code !== null && String(code) !== '';
}

/**
 * The proxy check-in for the general assembly: the representative
 * identifies with a document number, reviews the agents, and agrees (and
 * gets the voting code) or disagrees (and releases them). Every step is
 * stored as it changes, so the check-in resumes wherever it was left.
 */
@Component({
  selector: 'app-assembly-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, HeaderComponent, IonBackButton, IonContent, IonButton, IonIcon, IonInput, IonItem, ReactiveFormsModule],
  template: `
    <app-header headerTitle="Assembleia" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button />
    </app-header>
    <ion-content class="ion-padding">
      @let wizard = assemblyWizard();
      @let user = assemblyUser();
      @if (wizard.showLogin) {
        <section class="login" data-testid="login-section">
          @if (wizard.showLoginQuestion) {
            <div class="line prompt">
              <ion-icon name="person-outline" />
              <span><b>Login</b> (CPF, RG ou RNE)</span>
              <ion-button class="info" fill="clear" size="small" aria-label="Ajuda" (click)="showLoginInfoToast()">
                <ion-icon slot="icon-only" name="information-circle-outline" />
              </ion-button>
            </div>
            <form [formGroup]="loginForm" (ngSubmit)="doAssemblyLogin()">
              <ion-item lines="full">
                <ion-input
                  formControlName="document"
                  type="text"
                  label="Documento"
                  labelPlacement="stacked"
                  placeholder="Insira somente números, se necessário letras"
                  autocapitalize="off"
                  autocorrect="off"
                  spellcheck="false"
                  (keyup.enter)="submitOnEnter()"
                />
              </ion-item>
              <div class="buttons">
                <ion-button fill="outline" color="medium" [disabled]="doAssemblyLoginButtonsDisabled()" (click)="cancelAssemblyLogin()">
                  &nbsp;cancelar&nbsp;
                </ion-button>
                <ion-button type="submit" [disabled]="loginDisabled()"> &nbsp;avançar&nbsp; </ion-button>
              </div>
            </form>
          }
          @if (wizard.showLoginAnswer) {
            <ng-container *ngTemplateOutlet="welcome" />
          }
        </section>
      }

      @if (wizard.showPowerOfAttorney) {
        <section class="no-agent" data-testid="no-agent-section">
          @if (wizard.showPowerOfAttorneyAnswerZero) {
            <div class="line">
              <ion-icon name="document-text-outline" />
              <span>
                Você não possui nenhum agente apto para ser representado na votação da <b>{{ user.descricaoAssembleia }}</b>.
              </span>
              <ion-icon class="end" color="danger" name="close-circle" />
            </div>
          }
        </section>
      }

      @if (wizard.showAgreeAgentsList) {
        <section class="agents" data-testid="agents-section">
          @if (wizard.showAgreeAgentsListQuestion) {
            <ng-container *ngTemplateOutlet="counts" />
          }
          @if (wizard.showAgreeAgentsListAccess) {
            <p>
              Confira a lista dos agentes habilitados para votação na <b>{{ user.descricaoAssembleia }}</b> e selecione os
              agentes que deseja representar
            </p>
            <ion-button expand="block" fill="outline" [disabled]="agreeAgentsListButtonsDisabled()" (click)="showAgentsList()">
              <ion-icon slot="start" name="list-outline" />
              &nbsp;Lista de Agentes&nbsp;
            </ion-button>
          }
          @if (wizard.showAgreeAgentsListOptions) {
            <div class="buttons">
              <ion-button color="danger" [disabled]="agreeAgentsListButtonsDisabled()" (click)="agreeAgentsList(false)">
                &nbsp;Não Concordo com a Lista&nbsp;
              </ion-button>
              <ion-button color="success" [disabled]="agreeAgentsListButtonsDisabled()" (click)="agreeAgentsList(true)">
                &nbsp;Concordo com a Lista&nbsp;
              </ion-button>
            </div>
          }
        </section>
      }

      @if (wizard.showFinishedWizard) {
        <section class="finished" data-testid="finished-section">
          @if (wizard.showFinishedWizardError) {
            <div class="result">
              <ion-icon class="big" color="danger" name="close-circle" />
              <h2>Ocorreu um problema na validação</h2>
              <p>Entre em contato com a Central de Atendimento {{ callCenter0800Phone() }} ou {{ callCenterEmail }}.</p>
            </div>
          }
          @if (wizard.showFinishedWizardOk) {
            <div class="result">
              <ion-icon class="big" color="success" name="checkmark-circle" />
              <h2>Credenciamento realizado com sucesso!</h2>
              <p>
                Confira abaixo seu código exclusivo de votação para participar da <b>{{ user.descricaoAssembleia }}</b>.
              </p>
              <div class="voting-code" data-testid="voting-code">{{ user.codigoVotacao }}</div>
            </div>
            <ng-container *ngTemplateOutlet="welcome" />
            <ng-container *ngTemplateOutlet="counts" />
            <ion-button expand="block" fill="outline" (click)="showAgentsList()">
              <ion-icon slot="start" name="list-outline" />
              &nbsp;Lista de Agentes&nbsp;
            </ion-button>
          }
          @if (wizard.showFinishedWizardDisagree) {
            <ng-container *ngTemplateOutlet="welcome" />
            <div class="line">
              <ion-icon name="people-outline" />
              <span>
                Não será possível prosseguir com o seu credenciamento, sua lista de representantes foi liberada. Caso opte por
                refazer o seu credenciamento esta lista pode ter sofrido alterações.
                Entre em contato com a Central de Atendimento {{ callCenter0800Phone() }} ou {{ callCenterEmail }}.
              </span>
              <ion-icon class="end" color="danger" name="close-circle" />
            </div>
            <ion-button expand="block" (click)="resetCheckIn()"> &nbsp;Refazer Credenciamento&nbsp; </ion-button>
          }
        </section>
      }

      @if (!wizard.showLoginQuestion && !wizard.showFinishedWizardDisagree) {
        <ion-button class="cancel-check-in" expand="block" color="danger" (click)="cancelCheckIn()">
          &nbsp;Cancelar Credenciamento&nbsp;
        </ion-button>
      }

      <ng-template #welcome>
        <div class="line welcome" data-testid="welcome">
          <ion-icon name="person-outline" />
          <span>
            Seja bem-vindo(a): <b>{{ user.nomeRepresentante }}</b>&ngsp;<b>{{ user.numeroDocumento }}</b>
          </span>
          <ion-icon class="end" color="success" name="checkmark-circle" />
        </div>
      </ng-template>
      <ng-template #counts>
        <div class="line counts" data-testid="counts">
          <ion-icon name="people-outline" />
          <span>
            Você possui a representação em <b>{{ user.quantidadeAgentesSelecionados }}</b> agente(s) de um total de
            <b>{{ user.quantidadeAgentesDisponiveis }}</b> disponível(is) para você na <b>{{ user.descricaoAssembleia }}</b>.
          </span>
        </div>
      </ng-template>
    </ion-content>
  `,
  styles: `
    section {
      margin-bottom: 16px;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 10px;
      margin: 12px 0;
      line-height: 1.4;
    }
    .line > ion-icon {
      flex: none;
      font-size: 22px;
      color: var(--ion-color-primary);
    }
    .line > ion-icon.end {
      color: inherit;
    }
    .line > span {
      flex: 1;
    }
    .prompt .info {
      margin-left: auto;
    }
    .buttons {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 8px;
      margin-top: 12px;
    }
    .result {
      text-align: center;
    }
    .result .big {
      font-size: 72px;
    }
    .result h2 {
      font-weight: bold;
    }
    .voting-code {
      margin: 16px 0;
      font-size: 2.2rem;
      font-weight: bold;
      letter-spacing: 0.08em;
      word-break: break-all;
    }
    .cancel-check-in {
      margin-top: 24px;
    }
  `,
})
export class AssemblyMainPage implements ViewWillEnter {
  private readonly assemblyService = inject(AssemblyService);
  private readonly assemblyStepService = inject(AssemblyStepService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(OverlayService);
  private readonly navigation = inject(NavigationService);

  /**
   * Starts as an empty object instead of null, so the template can read its fields before a
   * representative is known.
   */
  readonly assemblyUser = signal<AssemblyUser>({});
  /**
   * The empty cast is a placeholder for the type checker; init replaces it with step 0 in the
   * constructor, before the first rendering.
   */
  readonly assemblyWizard = signal<AssemblyWizard>({} as AssemblyWizard);
  /**
   * The releases as last read from storage by getAgentsRemoved.
   */
  readonly agentsToRemove = signal<string[]>([]);
  /**
   * The end of check-in as shown to the user, together with the time below; both stay empty until
   * a status has been read.
   */
  readonly endDateCheckin = signal('');
  readonly endTimeCheckin = signal('');
  /**
   * Holds the result of the last successful window test. After a failed one it may be out of date,
   * so callers check what validateAssembly returned before relying on it.
   */
  readonly assemblyCheckInIsFinished = signal(false);
  /**
   * True while a document is being validated; it blocks both login buttons and submission by the
   * Enter key.
   */
  readonly doAssemblyLoginButtonsDisabled = signal(false);
  /**
   * True while an agreement is being handled, so that it can't be sent twice or mixed with a
   * disagreement.
   */
  readonly agreeAgentsListButtonsDisabled = signal(false);
  /**
   * Shows the configured number at once and is replaced when the stored one has been read.
   */
  readonly callCenter0800Phone = signal<string>(environment.CALL_CENTER_PHONE_DEFAULT);
  readonly callCenterEmail: string = environment.CALL_CENTER_EMAIL;

  /**
   * Assigned in createForm, which the constructor reaches through init; the exclamation mark tells
   * the compiler so.
   */
  loginForm!: FormGroup<{ document: FormControl<string> }>;
  /**
   * The field's text as a signal, so the submit button follows the typing.
   */
  private documentValue!: () => string;
  /** The last assembly status read, for the texts of a refusal that carries no description. */
  private assemblyInfo: AssemblyInfo | null = null;

  /**
   * Prepares everything the first rendering needs synchronously. The phone number may arrive
   * later, so its read is not awaited.
   */
  constructor() {
    this.init();
    void this.setCallCenter0800Phone();
  }

  /**
   * Sets the step directly and not through moveTo, because moveTo would store step 0 over a
   * check-in that is waiting to be resumed.
   */
  init(): void {
    this.assemblyWizard.set(this.assemblyStepService.getAssemblyWizardStep(0));
    this.createForm();
  }

  /**
   * Has to run in an injection context, as it does from the constructor, since toSignal ties its
   * subscription to the component's lifetime.
   */
  createForm(): void {
    this.loginForm = new FormGroup({
      document: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
    // nonNullable above makes a reset return to an empty text, so the control's value is never
    // null.
    const control = this.loginForm.controls.document;
    // With OnPush, reading a signal in the template is what refreshes the button as the user
    // types. valueChanges doesn't emit the starting value, so it is passed in as initialValue.
    this.documentValue = toSignal(control.valueChanges, { initialValue: control.value });
  }

  /**
   * Guards " avançar " and the Enter key. The cancel button uses only the running flag, so it also
   * works with an empty field.
   */
  protected loginDisabled(): boolean {
    return this.doAssemblyLoginButtonsDisabled() || this.documentValue() === '';
  }

  /** Enter in the field submits like " avançar ", with the same guards. */
  protected submitOnEnter(): void {
    if (!this.loginDisabled()) void this.doAssemblyLogin();
  }

  /**
   * Ionic can keep a page alive and show it again, so this hook, and not the constructor, reloads
   * the records. It also frees buttons that an interrupted action left disabled.
   */
  ionViewWillEnter(): void {
    this.doAssemblyLoginButtonsDisabled.set(false);
    this.agreeAgentsListButtonsDisabled.set(false);
    // The promise is passed on instead of awaited, so the storage reads and the status request run
    // at the same time.
    const stored = this.getStorageData();
    void this.getCheckInData(stored);
  }

  /**
   * Takes over the stored representative and step. It catches its own errors, so the promise given
   * to getCheckInData doesn't reject and the window is still tested, with the step already in
   * memory.
   */
  async getStorageData(): Promise<void> {
    try {
      // Both records are read before either is shown, so the page doesn't display a stored step
      // with no representative in between. If one read fails, neither record is taken over.
      const [user, wizard] = await Promise.all([
        this.storage.getAssemblyUser(),
        this.storage.getAssemblyWizard<AssemblyWizard>(),
      ]);
      // A missing record leaves the current value in place; on a first visit that means an empty
      // representative at step 0.
      if (user) this.assemblyUser.set(user);
      if (wizard) this.assemblyWizard.set(wizard);
    } catch (error) {
      logFailure(CLASS, 'getStorageData', error);
    }
  }

  /**
   * Waits for the stored records too: a stored step of 2.1 or more must
   * never be taken for step 0 and sent to the closed page.
   */
  async getCheckInData(stored: Promise<void> = Promise.resolve()): Promise<void> {
    // Neither result is enough alone: the status tells whether the window is over, and the stored
    // step tells whether that still matters.
    const [known] = await Promise.all([this.validateAssembly(), stored]);
    // Steps 0, 1.1 and 1.2 are unfinished and go to the closed page once the window is over. From
    // 2.1 on the result stays visible, for example the voting code. With an unknown status the
    // flag could be an old one, so nothing happens.
    if (known && this.assemblyCheckInIsFinished() && this.assemblyWizard().lastStep < 2.1) {
      await this.checkInIsFinished();
    }
  }

  /** The window test; false when the assembly status is unavailable. */
  async validateAssembly(): Promise<boolean> {
    const info = await this.assemblyService.assemblyIsRunning();
    // A null answer keeps the last status stored: a later PDF of a confirmed
    // check-in still needs its assembly number and type.
    if (!info) return false;
    this.assemblyInfo = info;
    // Stored on each successful read, also when the action that asked for it is refused
    // afterwards.
    this.storage.setAssemblyInfo(info);
    const window = readCheckInWindow(info);
    this.endDateCheckin.set(window.endDate);
    this.endTimeCheckin.set(window.endTime);
    this.assemblyCheckInIsFinished.set(window.finished);
    // True means only that a status was read, not that the window is open. Callers have to look at
    // assemblyCheckInIsFinished next.
    return true;
  }

  /**
   * Validates the typed document and picks the next step from the answer. The order of the cases
   * matters: concurrency first, then a count below 1 even if a code is present, then a code, and
   * whatever remains is treated as not found.
   */
  async doAssemblyLogin(): Promise<void> {
    // Set before the first await, so a second tap or Enter finds the login already blocked.
    this.doAssemblyLoginButtonsDisabled.set(true);
    try {
      // Only the copy that is sent is cleaned; the field keeps the user's text, which the
      // concurrency alert needs to try again.
      const document = this.sanitizeDocument(this.loginForm.controls.document.value);
      const answer = await this.assemblyService.validateUserWithDocument(document);
      // Has to come before the other cases. Such an answer may hold nothing but its status, and
      // would otherwise end as a document not found.
      if (answer?.status === NO_CAN_BLOCK_RESERVES) {
        // Not awaited, so the buttons are released without waiting for the alert.
        void this.showConcurrencyAlert();
      } else if (answer && countBelowOne(answer)) {
        // No agents to represent. The available and selected counts are not filled in, and a code
        // in the answer, if there is one, is stored with it.
        this.assemblyUser.set(answer);
        this.storage.setAssemblyUser(answer);
        this.moveTo(1.2);
      } else if (answer && hasCode(answer)) {
        // At the start all represented agents count as selected: an answer with 3 gives 3
        // available and 3 selected.
        const user: AssemblyUser = {
          ...answer,
          quantidadeAgentesDisponiveis: answer.quantidadeAgentesRepresentados,
          quantidadeAgentesSelecionados: answer.quantidadeAgentesRepresentados,
        };
        this.assemblyUser.set(user);
        this.storage.setAssemblyUser(user);
        this.moveTo(1.1);
      } else {
        // Reached with no answer at all, and with a count of 1 or more but no code, since nobody
        // could then be named in the later requests.
        void this.showDocumentNotFoundAlert();
      }
    } finally {
      // Also runs when the validation throws, so the user can try again.
      this.doAssemblyLoginButtonsDisabled.set(false);
    }
  }

  /**
   * The bare name inside refers to the module's function and not to this method, so this is no
   * recursion.
   */
  sanitizeDocument(text: string): string {
    return sanitizeDocument(text);
  }

  async showDocumentNotFoundAlert(): Promise<void> {
    // A tap outside doesn't close the alert, so leaving it goes through "Fechar", which empties
    // the field for a new attempt.
    await this.overlay.alert({
      header: 'Documento não encontrado',
      message:
        'Verifique, por favor, se você digitou corretamente o número do seu documento de identificação (RG, CPF ou RNE) e tente novamente. ' +
        `Se preferir entre em contato com a Central de Atendimento ${this.callCenter0800Phone()} ou ${this.callCenterEmail}.`,
      backdropDismiss: false,
      buttons: [{ text: 'Fechar', handler: () => this.loginForm.controls.document.setValue('') }],
    });
  }

  /** Another representative reserved some of the same agents at the same moment. */
  async showConcurrencyAlert(): Promise<void> {
    // In a first login the representative is still an empty object, so the description comes from
    // the last status read. The final empty text keeps "undefined" out of the message.
    const description = this.assemblyUser().descricaoAssembleia ?? this.assemblyInfo?.descricaoAssembleia ?? '';
    // "Continuar" runs the login again from the field, so unlike the not-found alert this one must
    // leave the typed document in place. "Cancelar" only closes it.
    await this.overlay.alert({
      header: 'Durante seu credenciamento houve uma concorrência de representação',
      message:
        `Por esta razão, sua lista de agentes disponíveis para representação na ${description} pode estar diferente da sua expectativa. ` +
        'Você pode continuar e avaliar sua situação de representação ou entrar em contato com a Central de Atendimento por meio dos contatos: ' +
        `${this.callCenter0800Phone()} ou ${this.callCenterEmail}.`,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Continuar', handler: () => void this.doAssemblyLogin() },
      ],
    });
  }

  async showLoginInfoToast(): Promise<void> {
    await this.overlay.toast({
      header: 'Login (CPF, RG ou RNE)',
      message: 'Digite o documento de identificação (RG, CPF ou RNE) utilizado no seu cadastro.',
      position: 'bottom',
      duration: 3000,
    });
  }

  async cancelAssemblyLogin(): Promise<void> {
    await this.navigation.back();
  }

  async showAgentsList(): Promise<void> {
    // At 2.1 the list is opened with a state telling it that the check-in is complete; at another
    // step, such as 1.1, it gets none.
    if (this.assemblyWizard().lastStep === 2.1) {
      await this.navigation.forward('/assembly-agents-list', { finishedCorrectly: true });
    } else {
      await this.navigation.forward('/assembly-agents-list');
    }
  }

  /**
   * Handles both answers to the agents list. The status is read again first, because the window
   * can end while the user is looking at the list; only then does the path split into sending the
   * presence or asking to confirm the disagreement.
   */
  async agreeAgentsList(agree: boolean): Promise<void> {
    this.agreeAgentsListButtonsDisabled.set(true);
    // Without a status the window can't be judged. Either answer then ends at 2.2 with a
    // reservation time, and no presence or release is sent.
    if (!(await this.validateAssembly())) {
      this.finishWith(2.2);
      this.agreeAgentsListButtonsDisabled.set(false);
      return;
    }
    // Tested before looking at the answer, so that after the end neither a presence nor a release
    // goes out. The step is left unchanged.
    if (this.assemblyCheckInIsFinished()) {
      this.agreeAgentsListButtonsDisabled.set(false);
      await this.checkInIsFinished();
      return;
    }
    // Nothing is released yet; that waits for "Continuar" in the alert. The buttons are freed
    // first, so they work again if the user cancels it.
    if (!agree) {
      this.agreeAgentsListButtonsDisabled.set(false);
      await this.showDisagreeAgentsListAlert();
      return;
    }
    try {
      // The deselected agents travel with the presence, in the same request.
      const agentsToRemove = await this.getAgentsRemoved();
      const user = this.assemblyUser();
      const answer = await this.assemblyService.agreeAgentsList(user.codigoRepresentante, user.codigoAssembleia, agentsToRemove);
      // An answer without confirmation ends at 2.2. If the call throws, this line isn't reached:
      // the step stays and the finally block only frees the buttons.
      this.finishWith(presenceConfirmed(answer) ? 2.1 : 2.2);
    } finally {
      this.agreeAgentsListButtonsDisabled.set(false);
    }
  }

  /** The stored releases, or none. */
  async getAgentsRemoved(): Promise<string[]> {
    // Read at the moment of agreeing, so releases stored after this page was entered are included.
    // No record becomes an empty list.
    const stored = await this.storage.getAgentsToRemove<string>();
    this.agentsToRemove.set(stored ?? []);
    return this.agentsToRemove();
  }

  async showDisagreeAgentsListAlert(): Promise<void> {
    await this.overlay.alert({
      header: 'Você confirma NÃO concordar com a lista de agentes?',
      message:
        'Infelizmente, você não poderá fazer o seu credenciamento pelo celular e a sua lista de representados será liberada. ' +
        `Entre em contato com a Central de Atendimento ${this.callCenter0800Phone()} ou ${this.callCenterEmail}.`,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Continuar', handler: () => void this.resetByDisagreeAgentsList() },
      ],
    });
  }

  /**
   * Runs only after the disagreement is confirmed. It changes the step alone; the representative
   * stays, because the section shown at 2.3 still greets them by name.
   */
  async resetByDisagreeAgentsList(): Promise<void> {
    const released = await this.assemblyService.cancelCheckIn(this.assemblyUser().codigoRepresentante ?? '');
    // If the release is refused the step doesn't change, so the list and both answers stay
    // available.
    if (released) this.moveTo(2.3);
  }

  /**
   * Asks for confirmation while the window is open and explains the refusal once it is over. With
   * no status it ends silently, since neither message could be justified.
   */
  async cancelCheckIn(): Promise<void> {
    if (!(await this.validateAssembly())) return;
    // The date and time in the message were refreshed by the validateAssembly call just above, so
    // they match the status that led to the refusal.
    if (this.assemblyCheckInIsFinished()) {
      await this.overlay.alert({
        header: 'Seu credenciamento não pode ser cancelado',
        message:
          `O período de cancelamento do credenciamento da ${this.assemblyUser().descricaoAssembleia ?? ''} terminou em ` +
          `${this.endDateCheckin()} às ${this.endTimeCheckin()}.`,
        backdropDismiss: false,
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      return;
    }
    // This step only asks. The release and the clearing happen in confirmCancelCheckIn, so closing
    // the alert with "Cancelar" changes nothing.
    await this.overlay.alert({
      header: 'Você confirma o cancelamento do credenciamento?',
      message:
        'Caso confirme o cancelamento do credenciamento, os agentes serão liberados de sua reserva e será necessário refazer o processo, ' +
        'e a lista de agentes pode sofrer alterações.',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', handler: () => void this.confirmCancelCheckIn() },
      ],
    });
  }

  /**
   * A representative stored without a code (found with no agent) holds no
   * reservation: there is nothing to release, and asking the back end to
   * release "nothing" would fail and leave the wizard stuck at its step.
   */
  private async confirmCancelCheckIn(): Promise<void> {
    const user = this.assemblyUser();
    const released = hasCode(user) ? await this.assemblyService.cancelCheckIn(String(user.codigoRepresentante)) : true;
    // When the back end refuses, records and step must survive, because the agents may still be
    // reserved under this code.
    if (!released) return;
    // Must come before moveTo(0), which stores the new step; clearing afterwards would delete that
    // record too. Removing the stored releases keeps them out of the next agreement.
    this.clearCheckInCache();
    this.moveTo(0);
  }

  /** The check-in records, in this order; the main page's assembly reference stays. */
  clearCheckInCache(): void {
    this.storage.clearAssemblyUser();
    this.storage.clearAssemblyInfo();
    this.storage.clearAssemblyWizard();
    this.storage.clearAgentsToRemove();
  }

  /**
   * Offered at step 2.3, where the agents have already been released, so no request is needed: the
   * local records are cleared and the main page opens as root.
   */
  async resetCheckIn(): Promise<void> {
    this.clearCheckInCache();
    await this.navigation.root('/main');
  }

  async checkInIsFinished(): Promise<void> {
    await this.navigation.forward('/assembly-checkin-finished');
  }

  /**
   * A failed read is only logged, and the configured number stays on screen. Catching it here
   * matters because the constructor doesn't wait for this call.
   */
  async setCallCenter0800Phone(): Promise<void> {
    try {
      this.callCenter0800Phone.set(await this.storage.getCallCenter0800Phone());
    } catch (error) {
      logFailure(CLASS, 'setCallCenter0800Phone', error);
    }
  }

  /**
   * Changes the shown and the stored step together, so that a later entry resumes at the step last
   * seen. Setting the signal alone would lose the move when the page is left.
   */
  private moveTo(step: number): void {
    const wizard = this.assemblyStepService.getAssemblyWizardStep(step);
    this.assemblyWizard.set(wizard);
    this.storage.setAssemblyWizard(wizard);
  }

  /** A final step: the reservation time is the phone's clock now. */
  private finishWith(step: 2.1 | 2.2): void {
    // Copies the representative, because a signal given the same object would not report a change.
    // The spread keeps the voting code and the counts; the time is added as, for example,
    // "01/03/2027 - 12:00:00".
    const user: AssemblyUser = { ...this.assemblyUser(), dataReserva: formatDateText(new Date(), 'DD/MM/YYYY - HH:mm:ss') };
    this.assemblyUser.set(user);
    // Stored ahead of the step, in the same order as at login, so the final step isn't written
    // before the reservation time that belongs to it.
    this.storage.setAssemblyUser(user);
    this.moveTo(step);
  }
}
