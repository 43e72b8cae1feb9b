/**
 * Records of the events calendar: read by the calendar pages, the main page's
 * events card and the store's alert cache.
 */

/** One market event as the back end's "eventos" requests return it; other fields are not read. */
export interface CalendarEvent {
  id: number;
  idGrupo: number;
  /** The group "OUTROS" (any letter case) holds unrelated events, alerted one by one. */
  nomeGrupo: string;
  titulo: string;
  /** ISO 8601 date-time. */
  data: string;
}

/**
 * One alert preference: sent to "preferencias/calendario" as the bare record
 * and kept in the alert cache "calendar-cache". The store only reads the ids,
 * the group name and the days, and keeps the rest as given.
 */
export interface CalendarAlertPreference {
  token?: string;
  deviceUUID?: string;
  /** "ios", "android" or "web". */
  plataforma?: string;
  idCanal?: number;
  /** The stored user's login, or the anonymous account when nobody is logged in. */
  cdLogin?: string;
  idEventoCalendario?: number | string;
  idGrupoEventoCalendario?: number | string;
  nomeGrupoEventoCalendario?: string;
  /** Days before the event: 0 (on the day), 1, 3 and 5, in that order. */
  quantidadeDias?: number[];
  /** False for the group "OUTROS": the alert is for that one event. */
  repetir?: boolean;
  [field: string]: unknown;
}

/** The group whose events are alerted one by one. */
export const SINGLE_EVENT_GROUP = 'OUTROS';

export function isSingleEventGroup(groupName: unknown): boolean {
  return String(groupName ?? '').toUpperCase() === SINGLE_EVENT_GROUP;
}
