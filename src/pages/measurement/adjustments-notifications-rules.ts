import type { AdjustmentNotification } from '../../core/models/adjustment-notification-models';

export type NotificationStatus = 'created' | 'analysis' | 'finished';
export const NOTIFICATION_STATUSES: readonly NotificationStatus[] = ['created', 'analysis', 'finished'];

export const STATUS_LABELS: Readonly<Record<NotificationStatus, string>> = {
  created: 'Registrado',
  analysis: 'Em Análise',
  finished: 'Finalizado',
};

/** The sub-statuses each status offers in its bar; "created" has no bar. */
export const SUB_STATUSES: Readonly<Record<NotificationStatus, readonly { value: string; label: string }[]>> = {
  created: [],
  analysis: [
    { value: 'olmaAnalysis', label: 'Análise OLMA' },
    { value: 'agentAnalysis', label: 'Pendência agente' },
  ],
  finished: [
    { value: 'approved', label: 'Aprovado' },
    { value: 'partialApproved', label: 'Aprovado parcial' },
    { value: 'notApproved', label: 'Recusado' },
  ],
};

export const NOTIFICATIONS_FILE_PREFIX = 'olma_notificacoes_de_ajustes_';

/** The export's name before its time stamp: an empty sub-status leaves the two underscores together. */
export function exportPrefix(status: string, subStatus: string): string {
  return `${NOTIFICATIONS_FILE_PREFIX}${status.toLowerCase()}_${subStatus.toLowerCase()}_`;
}

/**
 * The pictures that exist, by "status-subStatus". The back end's words only
 * pick an entry: they never become part of an asset path.
 */
const ICONS: ReadonlySet<string> = new Set([
  'created-started',
  'created-',
  'analysis-olmaAnalysis',
  'analysis-agentAnalysis',
  'finished-approved',
  'finished-partialApproved',
  'finished-notApproved',
]);
export const NEUTRAL_NOTIFICATION_ICON = 'assets/customIcons/adjustmentNotification-unknown.svg';

export function notificationIcon(status: unknown, subStatus: unknown): string {
  const key = `${typeof status === 'string' ? status : ''}-${typeof subStatus === 'string' ? subStatus : ''}`;
  return ICONS.has(key) ? `assets/customIcons/adjustmentNotification-${key}.svg` : NEUTRAL_NOTIFICATION_ICON;
}

/** A CSS class for a status/sub-status pair; any other pair gets the neutral one. */
export function notificationTone(status: unknown, subStatus: unknown): string {
  const key = `${String(status)}-${String(subStatus)}`;
  return ICONS.has(key) ? `tone-${key}` : 'tone-neutral';
}

/** `yearMonth` as the number YYYYMM when it is six digits naming a real month, else null. */
export function readYearMonth(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{6}$/.test(text)) return null;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4));
  return year >= 1900 && month >= 1 && month <= 12 ? Number(text) : null;
}

/** A count list from the address: numbers kept, anything else 0. */
export function readCounts(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : 0;
  });
}

function firstOfMonth(year: number, month: number): string {
  const d = new Date(year, month - 1, 1);
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
}

export interface PickerBounds {
  minDate: string;
  maxDate: string;
  currentDate: string;
}

/** The months the picker offers: both months of the card while the period is open, else the one. */
export function pickerBounds(adjustmentPeriod: boolean, slideIndex: number, yearMonth: number): PickerBounds {
  const year = Math.floor(yearMonth / 100);
  const month = yearMonth % 100;
  let minDate = firstOfMonth(year, month);
  let maxDate = minDate;
  if (adjustmentPeriod && slideIndex === 0) maxDate = firstOfMonth(year, month + 1);
  else if (adjustmentPeriod && slideIndex === 1) minDate = firstOfMonth(year, month - 1);
  return { minDate, maxDate, currentDate: slideIndex === 0 ? minDate : maxDate };
}

/** Slide and month of the picker's date. */
export function slideAndMonth(adjustmentPeriod: boolean, bounds: PickerBounds): { slideIndex: number; yearMonth: number } {
  const slideIndex = adjustmentPeriod && bounds.currentDate === bounds.maxDate && bounds.minDate !== bounds.maxDate ? 1 : 0;
  return { slideIndex, yearMonth: Number(bounds.currentDate.slice(0, 7).replace('-', '')) };
}

/** The sub-status bar after a tap on a status. */
export function tapStatus(
  shown: NotificationStatus,
  active: boolean,
  tapped: NotificationStatus,
): { segment: NotificationStatus; subSegment: string; subActive: boolean } {
  if (tapped !== shown) return { segment: tapped, subSegment: '', subActive: true };
  return { segment: shown, subSegment: '', subActive: !active };
}

export function shownRows(list: readonly AdjustmentNotification[], status: NotificationStatus, subStatus: string): AdjustmentNotification[] {
  if (status === 'created' || subStatus === '') return [...list];
  return list.filter((r) => r.subStatus === subStatus);
}

export function countBy(list: readonly AdjustmentNotification[], subStatus: string): number {
  let n = 0;
  for (const r of list) if (r.subStatus === subStatus) n++;
  return n;
}
