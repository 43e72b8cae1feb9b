/** The outside customer-service system the lists and the details come from. */
export type CallsOrigin = 'plusoft' | 'salesforce';

/** The origin used while none was chosen. */
export const DEFAULT_CALLS_ORIGIN: CallsOrigin = 'salesforce';

/** The list page's two segments; the details page reads any other value as closed. */
export type CallsSegment = 'opened' | 'closed';

export type SlaStatus = 'waiting' | 'late' | 'willExpires' | 'onTime' | 'closed';

/** How each origin is named on the list page and in its switch. */
export const CALLS_ORIGINS: readonly { origin: CallsOrigin; label: string; entry: string }[] = [
  { origin: 'plusoft', label: 'ATÉ 31/DEZ/2021', entry: 'Chamados criados até 31/dez/2021' },
  { origin: 'salesforce', label: 'A PARTIR DE 01/JAN/2022', entry: 'Chamados criados a partir de 01/jan/2022' },
];

/** The theme colour of each service-level state. */
export const SLA_COLORS: Readonly<Record<SlaStatus, string>> = {
  waiting: 'callwaiting',
  late: 'calllate',
  willExpires: 'callwillexpires',
  onTime: 'callontime',
  closed: 'callclosed',
};

/** One service call as the back end sends it, plus the display fields the card writes into it. */
export interface ServiceCall {
  numeroAtendimento?: string;
  customerAcronym?: string;
  callOpening?: string;
  callClosing?: string;
  manifestationPrediction?: string;
  manifestationType?: string;
  manifestationProduct?: string;
  manifestationCategory?: string;
  manifestationGroup?: string;
  manifestation?: string;
  totalRegister?: number;
  hasNextPage?: unknown;
  hasAttached?: boolean;
  manifestationText?: string;
  conclusionManifestationText?: string;

  callOpeningFormatted?: string;
  callClosingFormatted?: string;
  manifestationPredictionFormatted?: string;
  manifestationPredictionHours?: string;
  slaDays?: number;
  slaDaysFormatted?: string;
  slaDescription?: string;
  slaStatus?: SlaStatus;
  [field: string]: unknown;
}

/** A further page as the list page reads it: the calls, and whether the back end refused the paging as expired. */
export interface CallsPage {
  calls: ServiceCall[];
  pagingExpired: boolean;
}
