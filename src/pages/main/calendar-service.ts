import { Injectable, inject } from '@angular/core';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import type { CalendarAlertPreference, CalendarEvent } from '../../core/models/calendar-models';
import {
  firstDayOfMonthText,
  lastDayOfMonthText,
  parseDateText,
  readDateTimeParts,
} from '../../shared/date-format-utils';

const EVENTS = 'eventos';
const PREFERENCES = 'preferencias/calendario';
export const NEXT_EVENTS_DEFAULT_COUNT = 10;

// A zone designator moves the instant to another local day near midnight.
const WITH_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The year and month (1-12) of a key date in the local calendar. A date or a
 * date-time without a zone is local wall-clock time already; one with a zone
 * names an instant, whose local month is the one that counts.
 */
export function localMonthOf(keyDate: string): { year: number; month: number } | null {
  if (typeof keyDate !== 'string') return null;
  const text = keyDate.trim();
  if (!readDateTimeParts(text)) return null;
  if (WITH_ZONE.test(text)) {
    const instant = new Date(text);
    return Number.isNaN(instant.getTime()) ? null : { year: instant.getFullYear(), month: instant.getMonth() + 1 };
  }
  const parts = readDateTimeParts(text)!;
  return { year: parts.year, month: parts.month };
}

function isAccepted(status: number | null): boolean {
  return status !== null && status >= 200 && status < 300;
}

/** The operator's events and the alert preferences sent for them. None of its operations fails. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly http = inject(HttpClientUtilsService);

  /** The next `count` events (10 when not given or 0), from `startDate` ("YYYY-MM-DD") when it is a real day. */
  listNextEvents(startDate?: string | null, count?: number | null): Promise<CalendarEvent[]> {
    let path = `${EVENTS}?numProximos=${encodeURIComponent(count || NEXT_EVENTS_DEFAULT_COUNT)}`;
    if (typeof startDate === 'string' && parseDateText(startDate, 'YYYY-MM-DD')) {
      path += `&dataInicio=${encodeURIComponent(startDate.trim())}`;
    }
    return this.http.getListResponse<CalendarEvent>(path);
  }

  /**
   * The events of the key date's month (an ISO 8601 date or date-time):
   * a list, possibly empty, or null when the back end gave none or the key
   * date is not a date.
   */
  async getEventsOfMonth(keyDate: string): Promise<CalendarEvent[] | null> {
    const month = localMonthOf(keyDate);
    if (!month) return null;
    const first = firstDayOfMonthText(month.year, month.month);
    const last = lastDayOfMonthText(month.year, month.month);
    const content = await this.http.getResponse<unknown>(`${EVENTS}?dataInicio=${first}&dataFim=${last}`);
    return Array.isArray(content) ? (content as CalendarEvent[]) : null;
  }

  /** Sends the preference as the bare record; true when the back end accepted it. */
  async persistAlertEvent(preference: CalendarAlertPreference): Promise<boolean> {
    return isAccepted(await this.http.postStatusResponse(PREFERENCES, preference));
  }

  /** Withdraws the preference, sent as the bare record; true when the back end accepted it. */
  async deleteAlertEvent(preference: CalendarAlertPreference): Promise<boolean> {
    return isAccepted(await this.http.deleteStatusResponseWithBody(PREFERENCES, preference));
  }
}
