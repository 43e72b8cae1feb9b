#!/usr/bin/env node
// Fails when the files a cold start downloads before the first page, brotli
// compressed, outgrow the budget. Those files are the ones index.html names
// (scripts, style sheets, module preloads) and every module they reach by a
// static import; chunks reached only through import() are not counted.
//
// Usage: node scripts/check-initial-budget.mjs [DIST_BROWSER_DIR] [--budget KB]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

/** Brotli kilobytes (1,000 bytes) the initial set may take. */
// The start-up code measures about 152 kB: the optimised builds merge it into one file, which compresses
// smaller than many, and the modal and popover elements load with the first page that opens one.
export const INITIAL_BROTLI_BUDGET_KB = 160;

const LOCAL = /^(?![a-z][\w+.-]*:|\/\/)/i;

/** The local files index.html loads itself, in document order. */
export function pageFiles(html) {
  const found = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attr = (name) => new RegExp(`\\s${name}\\s*=\\s*["']?([^"'\\s>]+)`, 'i').exec(tag)?.[1];
    const ref = tag.toLowerCase().startsWith('<script') ? attr('src') : attr('href');
    const rel = (attr('rel') ?? '').toLowerCase();
    const wanted = tag.toLowerCase().startsWith('<script') || rel === 'stylesheet' || rel === 'modulepreload';
    if (ref && wanted && LOCAL.test(ref)) found.push(ref.split(/[?#]/)[0].replace(/^\//, ''));
  }
  return found;
}

/** Relative modules a script imports statically (import/export ... from "./x.js", import "./x.js"). */
export function staticImports(source) {
  const found = [];
  for (const match of source.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+)["']/g)) {
    found.push(match[1]);
  }
  return found;
}

/** Every file of the initial set, as paths relative to `dir`. */
export function initialFiles(dir) {
  const root = resolve(dir);
  const queue = pageFiles(readFileSync(join(root, 'index.html'), 'utf8')).map((file) => join(root, file));
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    if (!/\.m?js$/.test(file)) continue;
    for (const spec of staticImports(readFileSync(file, 'utf8'))) queue.push(resolve(dirname(file), spec));
  }
  return [...seen].map((file) => relative(root, file));
}

export function brotliBytes(buffer) {
  return brotliCompressSync(buffer, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/** The initial set with each file's brotli size, its total, and whether it fits `budgetKb`. */
export function checkInitialBudget(dir, budgetKb = INITIAL_BROTLI_BUDGET_KB) {
  const files = initialFiles(dir).map((file) => ({ file, brotli: brotliBytes(readFileSync(join(dir, file))) }));
  const total = files.reduce((sum, f) => sum + f.brotli, 0);
  return { files, total, budget: budgetKb * 1000, ok: total <= budgetKb * 1000 };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const budgetAt = args.indexOf('--budget');
  const budgetKb = budgetAt >= 0 ? Number(args.splice(budgetAt, 2)[1]) : INITIAL_BROTLI_BUDGET_KB;
  const dir = args[0] ?? 'dist/app/browser';
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No built app at ${dir} (run the build first)`);
    process.exit(2);
  }
  const { files, total, budget, ok } = checkInitialBudget(dir, budgetKb);
  const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
  for (const f of [...files].sort((a, b) => b.brotli - a.brotli).slice(0, 8)) console.log(`  ${kb(f.brotli).padStart(10)}  ${f.file}`);
  console.log(`Initial set: ${files.length} files, ${kb(total)} brotli (budget ${kb(budget)})`);
  if (!ok) {
    console.error(`Initial set over its brotli budget by ${kb(total - budget)}`);
    process.exit(1);
  }
}
