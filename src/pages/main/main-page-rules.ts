import { formatRelative } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import type { AssemblyInfo } from '../../core/assembly-info';
import type { AssemblyReference } from '../../core/storage-models';
import { convertDateText, parseDateText, readDateTimeParts } from '../../shared/date-format-utils';

/** One of the assembly times, written "YYYY-MM-DD HH:mm:ss" as local clock time; null when unreadable. */
function assemblyTime(text: unknown): number | null {
  const date = parseDateText(typeof text === 'string' ? text : null, 'YYYY-MM-DD HH:mm:ss');
  return date ? date.getTime() : null;
}

export interface AssemblyState {
  showAssemblyBanner: boolean;
  assemblyName: string;
  assemblyCheckInIsFinished: boolean;
}

/** The banner window includes both ends; the check-in is over only strictly after its end. */
export function assemblyState(info: AssemblyInfo): AssemblyState {
  const now = assemblyTime(info.horarioAtual);
  const start = assemblyTime(info.inicioExibicaoCard);
  const end = assemblyTime(info.fimExibicaoCard);
  const checkInEnd = assemblyTime(info.fimCheckin);
  return {
    showAssemblyBanner: now !== null && start !== null && end !== null && now >= start && now <= end,
    assemblyName: `${info.numeroAssembleia}ª Assembleia Geral ${info.tipoAssembleia}`,
    assemblyCheckInIsFinished: now !== null && checkInEnd !== null && now > checkInEnd,
  };
}

/** The stored reference names the assembly of this answer: same number and same type. */
export function isSameAssembly(reference: AssemblyReference, info: AssemblyInfo): boolean {
  return (
    String(reference.numeroAssembleia) === String(info.numeroAssembleia) &&
    String(reference.tipoAssembleia) === String(info.tipoAssembleia)
  );
}

export function assemblyReferenceOf(info: AssemblyInfo): AssemblyReference {
  return {
    inicioExibicaoCard: info.inicioExibicaoCard,
    fimExibicaoCard: info.fimExibicaoCard,
    numeroAssembleia: info.numeroAssembleia,
    tipoAssembleia: info.tipoAssembleia,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "14:00 às 14:59 - 10/05/2024 (hoje)": the current hour, the reference date
 * and the first word of its relative calendar text. Null when either text is
 * unreadable.
 */
export function pldFooterText(referenceDate: unknown, currentDateTime: unknown, now: Date): string | null {
  const reference = parseDateText(typeof referenceDate === 'string' ? referenceDate : null, 'YYYY-MM-DD');
  const current = readDateTimeParts(typeof currentDateTime === 'string' ? currentDateTime : null);
  if (!reference || !current) return null;
  const day = convertDateText(referenceDate as string, 'YYYY-MM-DD', 'DD/MM/YYYY');
  const word = formatRelative(reference, now, { locale: ptBR }).split(' ')[0];
  return `${pad(current.hour)}:00 às ${pad(current.hour)}:59 - ${day} (${word})`;
}
