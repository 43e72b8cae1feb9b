/*
 * Checks the benchmark's pure helpers on literal inputs, without a browser, server or build.
 * Importing the script is harmless because its `main` runs only when the script is the process's
 * entry file. The page and figure lists are checked as the benchmark uses them, so renaming a page
 * or mark in one list alone fails here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { FIGURES, PAGES, formatTable, lighthouseScores, parseArgs, pdfRatio, ratioRows, targetSpec } from './bench-load.mjs';

test('arguments: defaults, each flag, and refusals that would measure nothing useful', () => {
  assert.deepEqual(parseArgs([]), { n: 9, skipBuild: false, port: 4470, lighthouse: false, lighthouseN: 3 });
  assert.deepEqual(parseArgs(['--n', '15', '--skip-build', '--port', '4500', '--lighthouse', '--lighthouse-n', '5']), {
    n: 15,
    skipBuild: true,
    port: 4500,
    lighthouse: true,
    lighthouseN: 5,
  });
  // A bare `--n` reads `undefined`, which becomes NaN. Port 80 is under the minimum of 1024, and
  // 65533 + 6 = 65539 passes the last port, 65535.
  for (const argv of [['--n'], ['--n', '0'], ['--n', '2.5'], ['--n', 'nine'], ['--port', '80'], ['--port', '65533'], ['--skip']]) {
    assert.throws(() => parseArgs(argv), Error, argv.join(' '));
  }
});

test('a target names its marks after the selector, in the form pageload-compare splits on "|" and "="', () => {
  const details = PAGES.find((p) => p.name === 'details');
  const [name, dist, path, selector, mark] = targetSpec(details, '/d').split('|');
  assert.deepEqual([name, dist, path, selector], ['details', '/d', details.path, details.selector]);
  // The chart selector itself contains `=` (in `[d^="M"]`), so the mark is cut at its first `=`
  // only.
  assert.equal(mark.slice(0, mark.indexOf('=')), 'chart');
  assert.equal(mark.slice(mark.indexOf('=') + 1), details.marks.chart);
});

test('every figure names a loaded page and its selector or one of its marks', () => {
  for (const f of FIGURES) {
    const page = PAGES.find((p) => p.name === f.page);
    assert.ok(page && (f.metric === 'selector' || Object.hasOwn(page.marks, f.metric)), f.figure);
  }
});

test('ratios divide each page figure by the empty app first page; a missing figure gives no ratio', () => {
  const figures = [
    { page: 'a', figure: 'A', metric: 'selector', goal: 1 },
    { page: 'b', figure: 'B', metric: 'chart', goal: 2 },
    { page: 'c', figure: 'C', metric: 'selector', goal: 3 },
  ];
  // Page `b` must use its chart median, 4500 / 2000 = 2.25, not its selector's 1000; page `c` is
  // absent, giving null and a count of 0.
  const summary = {
    a: { selector: { median: 3000, n: 9 } },
    b: { selector: { median: 1000, n: 9 }, chart: { median: 4500, n: 8 } },
    empty: { selector: { median: 2000, n: 9 } },
  };
  assert.deepEqual(
    ratioRows(summary, figures).map((r) => [r.figure, r.ratio, r.n]),
    [
      ['A', 1.5, 9],
      ['B', 2.25, 8],
      ['C', null, 0],
    ],
  );
  assert.deepEqual(
    ratioRows({ a: summary.a }, figures.slice(0, 1)).map((r) => r.ratio),
    [null],
  );
});

test('the table lines up its columns and marks unmeasured figures', () => {
  const table = formatTable([
    { figure: 'long figure name', app: '3000 ms', empty: '2000 ms', ratio: '1.50', goal: '<= 1.30', n: 9 },
    { figure: 'x', ratio: null, goal: '>= 92' },
  ]).split('\n');
  assert.equal(new Set(table.map((l) => l.length)).size, 1);
  // Row 3 follows the header, the dashes and the first figure. Missing values print as `-`, but a
  // missing `n` prints as blanks, hence the trailing spaces.
  assert.match(table[3], /^x +- +- +- +>= 92 +$/);
});

test('the PDF ratio and Lighthouse scores are read from the tools own summary lines', () => {
  // The last matching line wins. `1,000` is dropped as a thousands count, while `1,42` is read as
  // the decimal 1.42.
  const cases = [
    ['contracts 1,000 rows: 812 ms\nbare table: 600 ms\nratio contracts 1,000 rows vs bare table: 1.35\n', 1.35],
    ['run 1 ratio 1.50\nrun 2 ratio 1.40\nmedian ratio: 1,42x\n', 1.42],
    ['contracts 1,000 rows vs bare table  1.28 (9 runs)\n', 1.28],
    ['ratio 1.31 (contracts 1,000 rows vs bare table)\n', 1.31],
    ['nothing to see\n', null],
  ];
  for (const [output, expected] of cases) assert.equal(pdfRatio(output), expected, output);

  // Only text from `medians of` onwards counts, so hourly gives 82, not the single run's 70.
  const lighthouse = [
    'run 1 hourly: score 70  fcp 2000',
    'run 1 empty: score 95  fcp 1500',
    '',
    'medians of 3 runs (min-max); reports in /tmp/lh-1',
    'hourly: score 82 (70-85)  fcp 2100 (2000-2300)',
    'empty: score 93 (90-95)  fcp 1600 (1500-1700)',
  ].join('\n');
  assert.deepEqual(lighthouseScores(lighthouse), { hourly: 82, empty: 93 });
});
