import { HttpErrorResponse } from '@angular/common/http';

/**
 * What a failed request yields through the gateway's full operations: the
 * HTTP status (0 when no answer arrived), the back end's error body as parsed
 * JSON (callers read `items[0].detail` or `errors[0].detail`) and the message.
 */
export class RequestFailure {
  constructor(
    public status = 0,
    public error: unknown = null,
    public message = '',
  ) {}

  static from(failure: unknown): RequestFailure {
    if (failure instanceof HttpErrorResponse) {
      return new RequestFailure(failure.status ?? 0, failure.error ?? null, failure.message ?? '');
    }
    if (failure instanceof Error) return new RequestFailure(0, null, failure.message);
    return new RequestFailure(0, failure ?? null, String(failure));
  }
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure;
}
