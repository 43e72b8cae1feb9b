import { Injectable, inject } from '@angular/core';
import { HttpClientUtilsService, type RequestOptions } from '../../core/http-client-utils-service';
import { logFailure, logInfo } from '../../core/log';
import { isRequestFailure, type RequestFailure } from '../../core/request-failure';
import type { ResponseEnvelope } from '../../core/response-envelope';
import { StorageService } from '../../core/storage-service';
import { DEFAULT_CALLS_ORIGIN, type CallsOrigin, type CallsPage, type ServiceCall } from './calls-models';

const CLASS = 'CallsService';
export const CALLS_HEADER = 'authorization-calls';
/** The back end's detail when a next-page value is no longer accepted. */
export const PAGING_EXPIRED_DETAIL = 'A URL solicitada expirou.';

/** A path segment or query value percent-encoded as RFC 3986 asks (also "!", "'", "(", ")" and "*"). */
export function encodeCallsValue(value: unknown): string {
  return encodeURIComponent(String(value ?? '')).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The list query: page size by origin, then the page or next-page value, then the search. */
export function callsListQuery(term: string, origin: string, page: number, nextPage: unknown): string {
  let query = `?maxResult=${origin === 'plusoft' ? 50 : 200}`;
  if (origin === 'plusoft') query += `&pageNumber=${encodeCallsValue(page)}`;
  if (origin === 'salesforce') query += page === 1 ? '&nextPage=false' : `&nextPage=${encodeCallsValue(nextPage)}`;
  if (term) query += `&searchField=${encodeCallsValue(term)}`;
  return query;
}

/** The first `items[].detail` of a refusal's error body, when it has one. */
export function failureDetail(failure: RequestFailure): string | null {
  const items = (failure.error as { items?: unknown } | null)?.items;
  const detail = Array.isArray(items) ? (items[0] as { detail?: unknown } | undefined)?.detail : undefined;
  return typeof detail === 'string' ? detail : null;
}

type Segment = 'aberto' | 'fechado';

/**
 * The service-call requests. Each carries the calls credential in its own
 * header and the member-data mark, so the logged user's credentials go with
 * it. None of them fails towards its caller.
 */
@Injectable({ providedIn: 'root' })
export class CallsService {
  static readonly OBJECT_PATH = 'calls';

  private readonly http = inject(HttpClientUtilsService);
  private readonly storage = inject(StorageService);

  /** The access check with the typed codes, answered with the whole envelope or the failure. */
  auth(companyCode: string, representativeCode: string): Promise<ResponseEnvelope<unknown> | RequestFailure | null> {
    return this.http.getResponseFull(`${CallsService.OBJECT_PATH}/auth`, this.createAuthorizationCallsOptions(companyCode, representativeCode));
  }

  listOpenedCalls(term: string, origin: string, page: number, nextPage: unknown): Promise<ServiceCall[]> {
    return this.list('listOpenedCalls', 'aberto', term, origin, page, nextPage);
  }

  listClosedCalls(term: string, origin: string, page: number, nextPage: unknown): Promise<ServiceCall[]> {
    return this.list('listClosedCalls', 'fechado', term, origin, page, nextPage);
  }

  /**
   * A further page of a segment, read in full so the list page can tell the
   * back end's "paging expired" refusal from the end of the list; any other
   * failure is an empty page, as for the plain list requests.
   */
  async listCallsPage(segment: 'opened' | 'closed', term: string, origin: string, page: number, nextPage: unknown): Promise<CallsPage> {
    const operation = segment === 'opened' ? 'listOpenedCalls' : 'listClosedCalls';
    const path = this.listPath(segment === 'opened' ? 'aberto' : 'fechado', term, origin, page, nextPage);
    logInfo(CLASS, operation, path, origin);
    const answer = await this.http.getResponseFull<ServiceCall[]>(path, await this.createAuthorizationCallsCachedOptions());
    if (isRequestFailure(answer)) {
      return { calls: [], pagingExpired: failureDetail(answer) === PAGING_EXPIRED_DETAIL };
    }
    const content = answer?.content;
    return { calls: Array.isArray(content) && content.length > 0 ? content : [], pagingExpired: false };
  }

  /** One call by its number; nothing for an empty number, a failure or an answer without content. */
  async getCallById(id: string, origin: string): Promise<ServiceCall | null> {
    if (typeof id !== 'string' || id === '') return null;
    const path = `${CallsService.OBJECT_PATH}/${encodeCallsValue(id)}?origem=${encodeCallsValue(origin)}`;
    const call = await this.http.getResponse<ServiceCall>(path, await this.createAuthorizationCallsCachedOptions());
    return call && typeof call === 'object' && !Array.isArray(call) ? call : null;
  }

  /** The stored origin; when none is stored, the default is stored first and then used. */
  async getCallsOrigin(): Promise<CallsOrigin> {
    let stored: string | null = null;
    try {
      stored = await this.storage.getCallsOrigin();
    } catch (error) {
      logFailure(CLASS, 'getCallsOrigin', error);
    }
    if (stored) return stored as CallsOrigin;
    try {
      await this.storage.setCallsOrigin(DEFAULT_CALLS_ORIGIN);
    } catch (error) {
      logFailure(CLASS, 'getCallsOrigin', error);
    }
    return DEFAULT_CALLS_ORIGIN;
  }

  createAuthorizationCallsOptions(companyCode: string, representativeCode: string): RequestOptions {
    return { headers: { [CALLS_HEADER]: `${companyCode}|${representativeCode}` }, memberData: true };
  }

  /** The stored credential, read now: one written or removed a moment ago is the one sent. */
  async createAuthorizationCallsCachedOptions(): Promise<RequestOptions> {
    let credential: string | null = null;
    try {
      credential = await this.storage.getCallsAuth();
    } catch (error) {
      logFailure(CLASS, 'createAuthorizationCallsCachedOptions', error);
    }
    return typeof credential === 'string' ? { headers: { [CALLS_HEADER]: credential }, memberData: true } : { memberData: true };
  }

  private async list(operation: string, segment: Segment, term: string, origin: string, page: number, nextPage: unknown): Promise<ServiceCall[]> {
    const path = this.listPath(segment, term, origin, page, nextPage);
    logInfo(CLASS, operation, path, origin);
    return this.http.getListResponse<ServiceCall>(path, await this.createAuthorizationCallsCachedOptions());
  }

  private listPath(segment: Segment, term: string, origin: string, page: number, nextPage: unknown): string {
    return `${CallsService.OBJECT_PATH}/${encodeCallsValue(origin)}/${segment}${callsListQuery(term ?? '', origin, page, nextPage)}`;
  }
}
