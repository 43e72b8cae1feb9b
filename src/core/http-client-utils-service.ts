import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AnalyticsLoggerService } from './analytics-logger-service';
import { logFailure, logInfo } from './log';
import { MEMBER_DATA } from './member-data';
import { RequestFailure } from './request-failure';
import type { ResponseEnvelope } from './response-envelope';

/** Headers a caller adds to one request (login, recovery guard, service-call credential). */
export interface RequestOptions {
  headers?: Record<string, string>;
  /** The request asks for the logged member's own data: the member's credentials go with it. */
  memberData?: boolean;
  /**
   * The answer is too sensitive for the log even redacted (a metering
   * point's registration, meter credentials and all): the log line names
   * the path and the answer's size instead.
   */
  logAnswerSize?: boolean;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

type Outcome<T> = { answered: true; body: ResponseEnvelope<T> | null } | { answered: false; failure: RequestFailure };

const CLASS = 'HttpClientUtilsService';

/** Neither absent nor null, nor 0, false or the empty text. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

function contentOf<T>(body: ResponseEnvelope<T> | null): unknown {
  return body !== null && typeof body === 'object' ? body.content : undefined;
}

// The list and item rules only hold for a real list: a text has a length too,
// and handing one to a caller that expects records would break it.
function asList<T>(content: unknown): T[] {
  return Array.isArray(content) && content.length > 0 ? (content as T[]) : [];
}

function asItem<T>(content: unknown): T | null {
  if (!Array.isArray(content) || content.length === 0) return null;
  return isPresent(content[0]) ? (content[0] as T) : null;
}

function asPlain<T>(content: unknown): T | null {
  return isPresent(content) ? (content as T) : null;
}

/** Present and with a length above 0; a record has no length and counts as empty. */
function asNonEmpty<T>(content: unknown): T | null {
  if (Array.isArray(content) || typeof content === 'string') return content.length > 0 ? (content as T) : null;
  return null;
}

function statusOf<T>(body: ResponseEnvelope<T> | null): number | null {
  const status = body !== null && typeof body === 'object' ? body.status : undefined;
  return typeof status === 'number' && isPresent(status) ? status : null;
}

/** What the log shows of an answer that must not be written: where it came from and how big it is. */
function answerSize(path: string, answer: unknown): { path: string; size: number } {
  let size = 0;
  try {
    size = answer === null || answer === undefined ? 0 : JSON.stringify(answer).length;
  } catch {
    size = -1;
  }
  return { path: path.split('?')[0], size };
}

/**
 * A failure that still carries a 2xx status is an answer that could not be
 * read (an HTML page from a proxy, say); handing its 200 back would tell the
 * caller the request succeeded.
 */
function failureStatus(failure: RequestFailure): number | null {
  return failure.status >= 200 && failure.status < 300 ? null : failure.status;
}

/**
 * The one road to the back end. Every operation logs an analytics event for
 * the page on screen, sends the request with a path relative to the base URL
 * (the root interceptor makes it absolute), unwraps the envelope by its own
 * rule and never rejects: a failure completes with that rule's failure value.
 */
@Injectable({ providedIn: 'root' })
export class HttpClientUtilsService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsLoggerService);

  async getListResponse<T>(path: string, options?: RequestOptions): Promise<T[]> {
    const outcome = await this.send<T[]>('getListResponse', 'GET', path, undefined, options);
    return outcome.answered ? asList<T>(contentOf(outcome.body)) : [];
  }

  async getItemResponse<T>(path: string, options?: RequestOptions): Promise<T | null> {
    const outcome = await this.send<T[]>('getItemResponse', 'GET', path, undefined, options);
    return outcome.answered ? asItem<T>(contentOf(outcome.body)) : null;
  }

  async getResponse<T>(path: string, options?: RequestOptions): Promise<T | null> {
    const outcome = await this.send<T>('getResponse', 'GET', path, undefined, options);
    return outcome.answered ? asPlain<T>(contentOf(outcome.body)) : null;
  }

  async getResponseFull<T>(path: string, options?: RequestOptions): Promise<ResponseEnvelope<T> | RequestFailure | null> {
    return this.full(await this.send<T>('getResponseFull', 'GET', path, undefined, options));
  }

  async postItemResponse<T>(path: string, body: unknown, options?: RequestOptions): Promise<T | null> {
    const outcome = await this.send<T[]>('postItemResponse', 'POST', path, body, options);
    return outcome.answered ? asItem<T>(contentOf(outcome.body)) : null;
  }

  async postResponse<T>(path: string, body: unknown, options?: RequestOptions): Promise<T | null> {
    const outcome = await this.send<T>('postResponse', 'POST', path, body, options);
    return outcome.answered ? asNonEmpty<T>(contentOf(outcome.body)) : null;
  }

  async postStatusResponse(path: string, body: unknown, options?: RequestOptions): Promise<number | null> {
    const outcome = await this.send<unknown>('postStatusResponse', 'POST', path, body, options);
    return outcome.answered ? statusOf(outcome.body) : failureStatus(outcome.failure);
  }

  async putListResponse<T>(path: string, body: unknown, options?: RequestOptions): Promise<T[]> {
    const outcome = await this.send<T[]>('putListResponse', 'PUT', path, body, options);
    return outcome.answered ? asList<T>(contentOf(outcome.body)) : [];
  }

  async putItemResponse<T>(path: string, body: unknown, options?: RequestOptions): Promise<T | null> {
    const outcome = await this.send<T[]>('putItemResponse', 'PUT', path, body, options);
    return outcome.answered ? asItem<T>(contentOf(outcome.body)) : null;
  }

  async putResponse<T>(path: string, body: unknown, options?: RequestOptions): Promise<T | null> {
    const outcome = await this.send<T>('putResponse', 'PUT', path, body, options);
    return outcome.answered ? asPlain<T>(contentOf(outcome.body)) : null;
  }

  /** For callers that must tell a refused request from an accepted one. */
  async putResponseFull<T>(
    path: string,
    body: unknown,
    options?: RequestOptions,
  ): Promise<ResponseEnvelope<T> | RequestFailure | null> {
    return this.full(await this.send<T>('putResponseFull', 'PUT', path, body, options));
  }

  async deleteStatusResponse(path: string, options?: RequestOptions): Promise<number | null> {
    const outcome = await this.send<unknown>('deleteStatusResponse', 'DELETE', path, undefined, options);
    return outcome.answered ? statusOf(outcome.body) : failureStatus(outcome.failure);
  }

  async deleteStatusResponseWithBody(path: string, body: unknown, options?: RequestOptions): Promise<number | null> {
    const outcome = await this.send<unknown>('deleteStatusResponse', 'DELETE', path, body, options);
    return outcome.answered ? statusOf(outcome.body) : failureStatus(outcome.failure);
  }

  async deleteResponse<T>(path: string, options?: RequestOptions): Promise<T | null> {
    const outcome = await this.send<T>('deleteResponse', 'DELETE', path, undefined, options);
    return outcome.answered ? asPlain<T>(contentOf(outcome.body)) : null;
  }

  async deleteResponseWithBody<T>(path: string, body: unknown, options?: RequestOptions): Promise<T | null> {
    // Logged under the plain DELETE's name, as the log readers expect.
    const outcome = await this.send<T>('deleteResponse', 'DELETE', path, body, options);
    return outcome.answered ? asPlain<T>(contentOf(outcome.body)) : null;
  }

  /** For callers that must tell a refused request from an accepted one. */
  async deleteResponseFull<T>(path: string, options?: RequestOptions): Promise<ResponseEnvelope<T> | RequestFailure | null> {
    return this.full(await this.send<T>('deleteResponseFull', 'DELETE', path, undefined, options));
  }

  private full<T>(outcome: Outcome<T>): ResponseEnvelope<T> | RequestFailure | null {
    return outcome.answered ? outcome.body : outcome.failure;
  }

  private async send<T>(
    operation: string,
    method: Method,
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<Outcome<T>> {
    this.logPage();
    try {
      const answer = await firstValueFrom(
        this.http.request<ResponseEnvelope<T> | null>(method, path, {
          body: body === undefined ? null : body,
          headers: options?.headers,
          context: options?.memberData ? new HttpContext().set(MEMBER_DATA, true) : undefined,
          observe: 'body',
          responseType: 'json',
        }),
      );
      // Only the answer goes to the log: options and bodies carry credentials.
      logInfo(CLASS, operation, options?.logAnswerSize ? answerSize(path, answer) : answer, 'DATA');
      return { answered: true, body: answer ?? null };
    } catch (failure) {
      logFailure(CLASS, operation, failure);
      return { answered: false, failure: RequestFailure.from(failure) };
    }
  }

  /** The page on screen when the request starts, without its query. */
  private logPage(): void {
    try {
      const page = (this.router.url ?? '').split(/[?#]/)[0] || '/';
      this.analytics.logRoute(page);
    } catch {
      // Analytics never decides the fate of a request.
    }
  }
}
