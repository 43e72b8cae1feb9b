/** The representative record the check-in page keeps (and passes to the check-in requests). */
export interface AssemblyUser {
  codigoRepresentante?: string;
  codigoAssembleia?: string | number;
  nomeRepresentante?: string;
  /** Local "DD/MM/YYYY - HH:mm:ss" at which the presence confirmation answered. */
  dataReserva?: string;
  descricaoAssembleia?: string;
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
