import { ErrorHandler, Injectable } from '@angular/core';
import { formatLogLine } from './log';

/**
 * Uncaught errors are real faults: they go to the console's error stream (so
 * the end-to-end checks see them), redacted like every other log line.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(formatLogLine('AppErrorHandler', 'handleError', error, 'ERROR'));
  }
}
