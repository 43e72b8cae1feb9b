/*
 * Feeds the handler an error, a plain object and `undefined`, and checks through a captured
 * `console.error` that three lines come out without the credential.
 */
import { AppErrorHandler } from './app-error-handler';

describe('AppErrorHandler', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes an uncaught error as one redacted error line and never throws', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const handler = new AppErrorHandler();

    expect(() => handler.handleError(new TypeError('header Basic dXNlcjpzZWdyZWRv refused'))).not.toThrow();
    expect(() => handler.handleError({ rejection: { credenciais: 'Basic dXNlcjpzZWdyZWRv' } })).not.toThrow();
    expect(() => handler.handleError(undefined)).not.toThrow();

    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^APPERRORHANDLER - HANDLEERROR - ERROR : .*TypeError/);
    // The credential went in twice, in a message and nested in an object, so all lines are
    // searched together.
    expect(lines.join('\n')).not.toContain('dXNlcjpzZWdyZWRv');
  });
});
