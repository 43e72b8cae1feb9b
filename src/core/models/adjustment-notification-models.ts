/** How a notification changes an energy quantity. */
export type VariationSignal = 'inc' | 'dec' | 'not';

/** Adjustment notification status: "created", "analysis" or "finished". */
export type AdjustmentNotificationStatus = 'created' | 'analysis' | 'finished';

/**
 * Sub-status: "started" with "created"; "olmaAnalysis" or "agentAnalysis"
 * with "analysis"; "approved", "partialApproved" or "notApproved" with "finished".
 */
export type AdjustmentNotificationSubStatus =
  | 'started'
  | 'olmaAnalysis'
  | 'agentAnalysis'
  | 'approved'
  | 'partialApproved'
  | 'notApproved';

/**
 * One row of the adjustment notifications list: the back end's fields plus
 * those the measurement utilities derive from them.
 */
export interface AdjustmentNotification {
  /** The connecting agent. */
  agentName: string;
  pointName: string;
  pointId?: number | string;
  adjustmentId?: number | string;
  status: AdjustmentNotificationStatus | string;
  subStatus: AdjustmentNotificationSubStatus | string;
  /** Back-end variation texts: a number with "." as decimal point, "#" and "+" or "-". */
  eag?: string;
  eac?: string;
  percentualEag: number | string;
  percentualEac: number | string;
  /** Unsigned, three decimals, "." as decimal point ("12.500"). */
  eagValue: string;
  eacValue: string;
  eagSignal: VariationSignal;
  eacSignal: VariationSignal;
  percentEag?: string;
  percentEac?: string;
  [field: string]: unknown;
}

/** One message of an adjustment's conversation. */
export interface AdjustmentChat {
  isOLMAAgent: boolean;
  isNotificationMessage: boolean;
  message: string;
  name: string;
}

/** One adjustment of a notification; the back end spells `adjusmentFrom`/`adjusmentTo` so. */
export interface AdjustmentEntry {
  id: number | string;
  amountHours: number;
  statusDesc: AdjustmentNotificationSubStatus | string;
  /** "YYYY-MM-DDTHH:mm:ss" with an offset. */
  adjusmentFrom: string;
  adjusmentTo: string;
  motivos: string[];
  adjustmentChats: AdjustmentChat[];
}

/** One notification of one point, as "notificacoes/{point}/{adjustment}" answers it. */
export interface AdjustmentNotificationDetails {
  pointName: string;
  agentName: string;
  measuredAgentName: string;
  status: AdjustmentNotificationStatus | string;
  adjustments: AdjustmentEntry[];
}
