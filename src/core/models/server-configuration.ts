/** The back end's "configuracoes" record: the app reads these fields and keeps the rest as sent. */
export interface ServerConfiguration {
  /** false: the app is in maintenance. */
  ativo?: boolean;
  /** The store versions, "3.4.1". */
  versaoAndroid?: string;
  versaoIos?: string;
  /** The call-centre phone shown to members. */
  telefoneAtendimento?: string;
  /** The market-and-auction bulletin of the front page, as its publication id ("boletim_9001"). */
  fulvinoOLMAID?: unknown;
  [field: string]: unknown;
}
