/*
 * Turns an adjustment entry from the back end into the texts a details view shows. shapeAdjustment
 * is the entry point: it runs the date, hour, status and hour-count formatters over the entry's
 * fields, and the two chat helpers over each chat. The formatters take unknown values and answer
 * with an empty or partial text rather than throwing, so one bad field does not stop the rest from
 * showing.
 */
import type { AdjustmentChat, AdjustmentEntry } from '../../core/models/adjustment-notification-models';

const STATUS_TEXTS: ReadonlyMap<string, string> = new Map([
  ['started', 'Registrado'],
  ['olmaAnalysis', 'Análise OLMA'],
  ['agentAnalysis', 'Pendência Agente'],
  ['approved', 'Aprovado'],
  ['partialApproved', 'Aprovado Parcialmente'],
  ['notApproved', 'Recusado'],
]);

export function statusFormatted(statusDesc: unknown): string {
  // A missing status becomes the text "undefined", which is no key, so it reads as "" like an
  // unknown one.
  return STATUS_TEXTS.get(String(statusDesc)) ?? '';
}

export function chatTitle(chat: Pick<AdjustmentChat, 'isOLMAAgent' | 'isNotificationMessage'>): string {
  // Flags count only when strictly true, so a missing flag behaves as false and leads to the last
  // title.
  if (chat.isOLMAAgent === true && chat.isNotificationMessage !== true) return 'Observações para horas com ajustes recusados';
  if (chat.isOLMAAgent === true && chat.isNotificationMessage === true) return 'Observação da OLMA na notificação';
  return 'Descrição do ajuste';
}

/** The writer's line shows for the agent's own messages only. */
export function showsWriter(chat: Pick<AdjustmentChat, 'isOLMAAgent' | 'isNotificationMessage'>): boolean {
  return chat.isOLMAAgent !== true && chat.isNotificationMessage !== true;
}

/** "DD/MM/YYYY" of the date the text starts with; "" when it starts with none. */
export function formatAdjustmentDate(text: unknown): string {
  // The digits are rearranged as text and no Date is built, so the viewer's time zone cannot shift
  // the day.
  const m = typeof text === 'string' ? /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/**
 * The clock time as written (no zone conversion), hours counted 1 to 24:
 * "2024-03-01T00:30:00-03:00" gives "24:30". A negative offset is cut at its "-".
 */
export function formatAdjustmentHour(text: unknown): string {
  if (typeof text !== 'string') return '';
  const at = text.indexOf('T');
  if (at < 0) return '';
  // A "+02:00" offset survives the split, but the pattern is anchored at the start and reads only
  // the first hour and minute.
  const m = /^(\d{1,2}):(\d{2})/.exec(text.slice(at + 1).split('-')[0]);
  if (!m) return '';
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 24 || minute > 59) return '';
  // Only hour 0 is renamed; 24 passes as it is, and "9:05" is padded to "09:05".
  return `${String(hour === 0 ? 24 : hour).padStart(2, '0')}:${m[2]}`;
}

export function hoursText(amount: unknown): string {
  const n = Number(amount);
  // The amount is printed as received, so "2" gives "2 horas"; null or undefined leaves only the
  // unit after a space.
  return `${amount ?? ''} ${Number.isFinite(n) && n > 1 ? 'horas' : 'hora'}`;
}

export interface ShownChat extends AdjustmentChat {
  titleFormatted: string;
  writer: boolean;
}

export interface ShownAdjustment extends Omit<AdjustmentEntry, 'adjustmentChats' | 'motivos'> {
  startDate: string;
  startHour: string;
  endDate: string;
  endHour: string;
  statusFormatted: string;
  hours: string;
  reasons: string[];
  chats: ShownChat[];
}

export function shapeAdjustment(a: AdjustmentEntry): ShownAdjustment {
  const chats = Array.isArray(a.adjustmentChats) ? a.adjustmentChats : [];
  // The spread comes first so that the computed fields win over any of the same name. It also
  // carries adjustmentChats and motivos along at run time, although the return type hides them.
  return {
    ...a,
    startDate: formatAdjustmentDate(a.adjusmentFrom),
    startHour: formatAdjustmentHour(a.adjusmentFrom),
    endDate: formatAdjustmentDate(a.adjusmentTo),
    endHour: formatAdjustmentHour(a.adjusmentTo),
    statusFormatted: statusFormatted(a.statusDesc),
    hours: hoursText(a.amountHours),
    reasons: (Array.isArray(a.motivos) ? a.motivos : []).map((r) => String(r).toLowerCase()),
    chats: chats.map((c) => ({ ...c, titleFormatted: chatTitle(c), writer: showsWriter(c) })),
  };
}
