/**
 * Records the store keeps whose owning pages are elsewhere. They are loose on
 * purpose: the store only reads the fields named here and keeps the rest as
 * the back end sent them.
 */

export type { PublicationItem, PublicationType } from './models/publication-models';

export type { CalendarAlertPreference } from './models/calendar-models';

export type { NotificationItem } from './models/notification-models';

/** The consent record of the landing and login pages. */
export interface LgpdCookieAgreement {
  agree: boolean;
  user: string;
}

/** The reference of the current assembly, kept by the main page. */
export interface AssemblyReference {
  numeroAssembleia?: number | string;
  tipoAssembleia?: string;
  inicioExibicaoCard?: string;
  fimExibicaoCard?: string;
  [field: string]: unknown;
}
