/** One notice of the inbox ("avisos"), as the back end lists it; `lida` is the local read flag. */
export interface NotificationItem {
  /** "kind:unused:value" */
  link?: string;
  mensagem?: string;
  /** ISO 8601 date-time; its first 19 characters are read as local time, the whole text sorts. */
  data?: string;
  idEntidade?: number | string;
  lida?: boolean;
  [field: string]: unknown;
}
