/**
 * The representative record the check-in page keeps (and passes to the
 * check-in requests): the proxy validation answer stored whole, with the
 * three fields the app adds. It holds the exclusive voting code and the
 * document number, so it lives in the protected store and its two secret
 * fields are masked in every log line.
 */
export interface AssemblyUser {
  codigoRepresentante?: string;
  codigoAssembleia?: string | number;
  nomeRepresentante?: string;
  numeroDocumento?: string;
  descricaoAssembleia?: string;
  quantidadeAgentesRepresentados?: number | string | null;
  codigoVotacao?: string;
  /** Set at login to `quantidadeAgentesRepresentados`. */
  quantidadeAgentesDisponiveis?: number | string | null;
  /** Available minus released, recounted by the agents list page. */
  quantidadeAgentesSelecionados?: number | string | null;
  /** Local "DD/MM/YYYY - HH:mm:ss" at which the presence confirmation answered. */
  dataReserva?: string;
  /** "NO_CAN_BLOCK_RESERVES" when the back end refused to reserve. */
  status?: string;
  [field: string]: unknown;
}

/** One agent of the assembly agents list. */
export interface AssemblyAgentRow {
  /** 14 digits. */
  cnpj: string;
  siglaAgente: string;
  razaoSocial: string;
  /** Ticked: kept for the assembly. */
  selecionado: boolean;
  [field: string]: unknown;
}

/** The agents list page's name for a row. */
export type AssemblyAgent = AssemblyAgentRow;

/** The CNPJ texts of the agents the representative releases, without repeats. */
export type AgentsToRemove = string[];

/** The steps of the check-in wizard. */
export type AssemblyWizardStep = 0 | 1.1 | 1.2 | 2.1 | 2.2 | 2.3;

/** The check-in wizard's state: the step and what each section shows. */
export interface AssemblyWizard {
  lastStep: number;
  showLogin: boolean;
  showLoginQuestion: boolean;
  showLoginAnswer: boolean;
  showPowerOfAttorney: boolean;
  showPowerOfAttorneyAnswerZero: boolean;
  showAgreeAgentsList: boolean;
  showAgreeAgentsListQuestion: boolean;
  showAgreeAgentsListAccess: boolean;
  showAgreeAgentsListOptions: boolean;
  showAgreeAgentsListCheckboxes: boolean;
  showFinishedWizard: boolean;
  showFinishedWizardOk: boolean;
  showFinishedWizardError: boolean;
  showFinishedWizardDisagree: boolean;
  showFinishedWizardRestart: boolean;
  showFinishedWizardFABList: boolean;
}

export type AssemblyWizardFlag = Exclude<keyof AssemblyWizard, 'lastStep'>;
