// Runs every *.test.ts under src (Node 20's --test takes no globs).
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own location, so the same tests are found whatever directory the
 * command starts in.
 */
const root = fileURLToPath(new URL('.', import.meta.url));
/**
 * The recursive listing gives paths relative to `root`, hence the join.
 */
const files = (readdirSync(root, { recursive: true }) as string[])
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => join(root, f));
console.log('Demo back-end tests:', files.map((f) => relative(root, f)).join(', '));
let failed = false;
// Files run side by side, so none may rely on another's order.
run({ files, concurrency: true })
  .on('test:fail', () => (failed = true))
  .compose(new spec())
  .pipe(process.stdout)
  .on('finish', () => process.exit(failed ? 1 : 0));
