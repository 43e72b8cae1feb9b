import { ErrorHandler, Injectable } from '@angular/core';
import { logFailure } from './log';

/** Uncaught errors go to the log (redacted) instead of the console's error stream. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    logFailure('AppErrorHandler', 'handleError', error);
  }
}
