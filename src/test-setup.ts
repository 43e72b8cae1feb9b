import 'fake-indexeddb/auto';
import { addIcons } from 'ionicons';
import * as allIcons from 'ionicons/icons';
import { afterEach, beforeEach } from 'vitest';

// The app loads icons by name from its svg folder, which a test page lacks:
// every icon is registered here instead (camel-case names get their kebab-case alias).
addIcons(allIcons);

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
