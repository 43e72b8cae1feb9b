/*
 * Runs the initial-set check against small built apps written to temporary folders, and its two
 * text scanners against literal strings. Folder tests share one page and vary the module contents,
 * then read back the file list or the budget verdict. Removal sits in a finally block, so a failed
 * assertion still cleans up its folder.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { checkInitialBudget, initialFiles, pageFiles, staticImports } from './check-initial-budget.mjs';

/** A built app in a temporary folder: file name to content. */
function build(files) {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}

/**
 * The icon, the preconnect and the script from another origin must be ignored. The page itself
 * contributes only styles-A.css, chunk-pre.js and main-A.js.
 */
const page = `<!doctype html><html><head>
<link rel="stylesheet" href="styles-A.css"><link rel="modulepreload" href="chunk-pre.js">
<link rel="icon" href="favicon.ico"><link rel="preconnect" href="https://api.example.org">
<script src="https://cdn.example.org/x.js"></script>
</head><body><script src="main-A.js" type="module"></script></body></html>`;

// Incompressible bytes, so a "large" file stays large after brotli.
const noise = (bytes) => `const n=${JSON.stringify(randomBytes(bytes).toString('base64'))};`;

test('the initial set is what the page names and what its modules import statically, never import()', () => {
  // chunk-a.js is reached from both main-A.js and chunk-side.js but must be listed once, and
  // chunk-c.js is reached only through a re-export.
  const dir = build({
    'index.html': page,
    'styles-A.css': 'body{margin:0}',
    'chunk-pre.js': 'export const p=1;',
    'main-A.js': 'import{a as b}from"./chunk-a.js";import"./chunk-side.js";const l=()=>import("./chunk-lazy.js");',
    'chunk-a.js': 'export{c}from"./chunk-c.js";',
    'chunk-c.js': 'export const c=1;',
    'chunk-side.js': 'import{a}from"./chunk-a.js";',
    'chunk-lazy.js': noise(50_000),
    'favicon.ico': noise(10_000),
  });
  try {
    assert.deepEqual(initialFiles(dir).sort(), ['chunk-a.js', 'chunk-c.js', 'chunk-pre.js', 'chunk-side.js', 'main-A.js', 'styles-A.css']);
    // The budget of 5 kB holds only while the 50,000 random bytes behind import() stay uncounted.
    assert.equal(checkInitialBudget(dir, 5).ok, true);
  } finally {
    rmSync(dir, { recursive: true });
  }
});

test('a large static import added to the first page breaks the budget; the same module loaded lazily does not', () => {
  const cases = [
    ['static', 'import{n}from"./chunk-big.js";', false],
    ['re-export', 'export*from"./chunk-big.js";', false],
    ['lazy', 'const l=()=>import("./chunk-big.js");', true],
  ];
  for (const [kind, importLine, fits] of cases) {
    // Base64 turns 20,000 random bytes into about 26,700 characters, which brotli cannot bring
    // back under 20,000 bytes. Counting chunk-big.js therefore breaks the 10 kB budget.
    const dir = build({ 'index.html': page, 'styles-A.css': '', 'chunk-pre.js': '', 'main-A.js': importLine, 'chunk-big.js': noise(20_000) });
    try {
      const result = checkInitialBudget(dir, 10);
      assert.equal(result.ok, fits, kind);
      assert.equal(result.total > 20_000, !fits, kind);
    } finally {
      rmSync(dir, { recursive: true });
    }
  }
});

test('reads the page and module forms the builder writes', () => {
  assert.deepEqual(pageFiles('<script src=/main.js?v=1 type=module></script><link href="a.css" rel=stylesheet>'), ['main.js', 'a.css']);
  // The last form is a method call named import; the bracket after the word keeps it out of the
  // result.
  assert.deepEqual(staticImports('import"./a.js";import*as b from"./b.js";export{c as d}from"../c.js";x.import("./e.js")'), [
    './a.js',
    './b.js',
    '../c.js',
  ]);
});
