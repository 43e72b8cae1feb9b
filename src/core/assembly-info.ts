/**
 * The assembly status. The four times are rewritten by the assembly service
 * as UTC-3 wall-clock texts "YYYY-MM-DD HH:mm:ss"; `horarioAtualInstant`
 * keeps the back end's clock exactly as it was sent, since the one-time
 * password needs the real instant whatever the phone's time zone.
 */
export interface AssemblyInfo {
  numeroAssembleia?: number | string;
  tipoAssembleia?: string;
  descricaoAssembleia?: string;
  inicioExibicaoCard?: string;
  fimExibicaoCard?: string;
  fimCheckin?: string;
  horarioAtual?: string;
  horarioAtualInstant?: string;
  [field: string]: unknown;
}
