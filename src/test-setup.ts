import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';

// A test fails on any console.error or unhandled rejection: both mean a fault
// that would otherwise pass unnoticed.
const problems: string[] = [];
const originalError = console.error;

beforeEach(() => {
  problems.length = 0;
  console.error = (...args: unknown[]) => {
    problems.push(args.map(String).join(' '));
    originalError(...args);
  };
});

afterEach(() => {
  console.error = originalError;
  if (problems.length) {
    const found = problems.splice(0);
    throw new Error('console.error was called:\n' + found.join('\n'));
  }
});

if (typeof process !== 'undefined' && !(globalThis as Record<string, unknown>)['__olmaRejectionHook']) {
  (globalThis as Record<string, unknown>)['__olmaRejectionHook'] = true;
  process.on('unhandledRejection', (reason) => {
    problems.push('Unhandled rejection: ' + String(reason));
  });
}
