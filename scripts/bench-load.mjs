#!/usr/bin/env node
// Load speed of the demo build against an empty Ionic app, measured in one
// interleaved run, so a noisy machine slows both alike: prints the ratios of
// medians (the app's time over the empty app's first page), the initial set's
// brotli size and, when present, the PDF benchmark's ratio. Not part of `npm test`.
//
// Usage: npm run bench:load -- [--n 9] [--skip-build] [--port 4470]
//                               [--lighthouse] [--lighthouse-n 3]
//   --n N           cold loads per page (9 or more for the figures we publish)
//   --skip-build    measure dist/app/browser as it is
//   --port P        the demo back end listens on P; the pages are served on P+1..P+6
//   --lighthouse    also Lighthouse mobile performance of the hourly page and the empty app
// Environment:
//   OLMA_BENCH_TOOLS  the shared bench tools (default ../shared/bench beside the project,
//                     or beside the main checkout when this is a git worktree)
//   OLMA_BENCH_CACHE  where the empty app is built once and kept (default .bench/)
//   LIGHTHOUSE        a Lighthouse binary; else LIGHTHOUSE_DIR (default
//                     ~/.cache/olma-bench/lighthouse) gets lighthouse@12.8.2 on first use
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { homedir, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkInitialBudget } from './check-initial-budget.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIST = join(ROOT, 'dist/app/browser');
const LIGHTHOUSE_VERSION = '12.8.2';

export const HOURLY_PATH = '/pld-hourly-main?referenceDate=2021-06-15';

/**
 * The pages loaded. The start path first shows the update check's page, which
 * hands over to the landing page once the back end answered; both are timed.
 * A chart counts as drawn once its price line has a path, which billboard
 * writes only when it renders the data.
 */
export const PAGES = [
  {
    name: 'start',
    path: '/',
    selector: 'app-force-update .operator, app-home h1',
    marks: { landing: 'app-home h1' },
  },
  { name: 'hourly', path: HOURLY_PATH, selector: 'app-pld-hourly-resume ion-card', marks: {} },
  {
    name: 'details',
    path: '/pld-hourly-details?referenceDate=2021-06-15&region=SE%2FCO',
    selector: 'app-pld-hourly-details .day-average',
    marks: { chart: 'app-pld-hourly-details #pldChart path.bb-line-pld[d^="M"]' },
  },
];

/** Each figure is a page's `metric` (its selector or a mark) over the empty app's first page. */
export const FIGURES = [
  { page: 'start', metric: 'selector', figure: 'start path, first page visible', goal: 1.05 },
  { page: 'start', metric: 'landing', figure: 'start path, landing page', goal: null },
  { page: 'hourly', metric: 'selector', figure: 'hourly page, first region card', goal: 1.3 },
  { page: 'details', metric: 'chart', figure: 'hourly details, chart drawn', goal: 1.6 },
];
export const EMPTY = { name: 'empty', path: '/', selector: 'ion-title' };

export function parseArgs(argv) {
  const options = { n: 9, skipBuild: false, port: 4470, lighthouse: false, lighthouseN: 3 };
  const count = (flag, value, min) => {
    const n = Number(value);
    if (!Number.isInteger(n) || n < min) throw new Error(`${flag} needs a whole number of at least ${min}, got ${value ?? 'nothing'}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--n') options.n = count(arg, argv[++i], 1);
    else if (arg === '--port') options.port = count(arg, argv[++i], 1024);
    else if (arg === '--lighthouse-n') options.lighthouseN = count(arg, argv[++i], 1);
    else if (arg === '--skip-build') options.skipBuild = true;
    else if (arg === '--lighthouse') options.lighthouse = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (options.port + 6 > 65535) throw new Error(`--port ${options.port} leaves no room for the six page servers`);
  return options;
}

/** pageload-compare's `--target` value. */
export function targetSpec(page, dist) {
  return [page.name, dist, page.path, page.selector, ...Object.entries(page.marks ?? {}).map(([k, v]) => `${k}=${v}`)].join('|');
}

/** One row per figure: its median, the empty app's first page, their ratio (null when either is missing). */
export function ratioRows(summary, figures = FIGURES, empty = EMPTY.name) {
  const reference = summary[empty]?.selector?.median;
  return figures.map((f) => {
    const stat = summary[f.page]?.[f.metric];
    const value = stat?.median;
    const ratio = Number.isFinite(value) && Number.isFinite(reference) && reference > 0 ? value / reference : null;
    return { figure: f.figure, ms: value ?? null, emptyMs: reference ?? null, ratio, goal: f.goal, n: stat?.n ?? 0 };
  });
}

/** The table printed at the end: columns padded, blanks where a figure was not measured. */
export function formatTable(rows) {
  const head = ['figure', 'app', 'empty app', 'ratio', 'goal', 'n'];
  const cells = rows.map((r) => [r.figure, r.app ?? '-', r.empty ?? '-', r.ratio ?? '-', r.goal ?? '', r.n ?? '']);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) => c.map((v, i) => (i === 0 ? String(v).padEnd(widths[i]) : String(v).padStart(widths[i]))).join('  ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

/** The ratio a PDF benchmark printed: the last number on the last line that speaks of a ratio or "vs". */
export function pdfRatio(output) {
  const lines = output.split('\n').filter((l) => /\bratio\b|\bvs\.?\b/i.test(l));
  for (const line of lines.reverse()) {
    // "1,000 rows" is a count, not a ratio written with a decimal comma.
    const numbers = line.replace(/\d{1,3}(?:,\d{3})+(?![\d.])/g, '').match(/\d+[.,]\d+/g);
    if (numbers) return Number(numbers[numbers.length - 1].replace(',', '.'));
  }
  return null;
}

/** Lighthouse medians per name from lighthouse-compare's summary lines ("NAME: score 82 (80-85)  fcp ..."). */
export function lighthouseScores(output) {
  const scores = {};
  const summaryAt = output.indexOf('medians of');
  for (const [, name, score] of output.slice(Math.max(summaryAt, 0)).matchAll(/^(\w+): score (\d+(?:\.\d+)?)/gm)) {
    scores[name] = Number(score);
  }
  return scores;
}

function findTools() {
  const candidates = [process.env.OLMA_BENCH_TOOLS, join(ROOT, '../shared/bench')];
  try {
    const common = execFileSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], { cwd: ROOT, encoding: 'utf8' }).trim();
    candidates.push(join(dirname(common), '../shared/bench'));
  } catch {
    // not a git checkout: only the first two places count
  }
  const found = candidates.find((dir) => dir && existsSync(join(dir, 'pageload-compare.mjs')));
  if (!found) throw new Error(`bench tools not found (looked in ${candidates.filter(Boolean).join(', ')}); set OLMA_BENCH_TOOLS`);
  return resolve(found);
}

function run(cmd, args, opts = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...opts });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status ?? result.signal})`);
}

/** Runs a command, passing its output through except lines `keep` takes aside; resolves with the whole output. */
function capture(cmd, args, env, keep = () => false) {
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    let pending = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const l of lines) if (!keep(l)) console.log(l);
    });
    child.on('error', fail);
    child.on('close', (code) => {
      if (pending && !keep(pending)) console.log(pending);
      done({ code, out });
    });
  });
}

const children = [];
function background(cmd, args, env = {}) {
  // Its own process group, so the npm wrapper and the server under it stop together.
  const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

async function waitForHttp(port, child, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} stopped (${child.exitCode})`);
    const up = await new Promise((r) => {
      const req = request({ host: '127.0.0.1', port, path: '/', timeout: 1000 }, (res) => {
        res.resume();
        r(true);
      });
      req.on('error', () => r(false));
      req.on('timeout', () => req.destroy());
      req.end();
    });
    if (up) return;
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${what} did not answer on port ${port}`);
}

/** Refuses ports another process holds: a server already there would answer for ours and skew the figures. */
async function assertFree(ports) {
  for (const port of ports) {
    await new Promise((done, fail) => {
      const probe = createServer();
      probe.once('error', () => fail(new Error(`port ${port} is in use: pick another range with --port`)));
      probe.listen(port, '127.0.0.1', () => probe.close(done));
    });
  }
}

function ensureBaseline(tools) {
  const cache = resolve(process.env.OLMA_BENCH_CACHE || join(ROOT, '.bench'));
  const dist = join(cache, 'empty-app');
  if (!existsSync(join(dist, 'index.html'))) {
    // The Angular CLI refuses to create an app inside another workspace, so the
    // empty app is made in a temporary folder and only its build is kept.
    const work = mkdtempSync(join(tmpdir(), 'olma-empty-app-'));
    console.log(`== building the empty Ionic app in ${work} (kept in ${dist})`);
    try {
      run('bash', [join(tools, 'baseline/make-baseline.sh'), work]);
      mkdirSync(cache, { recursive: true });
      rmSync(dist, { recursive: true, force: true });
      cpSync(join(work, 'baseline/dist/baseline/browser'), dist, { recursive: true });
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }
  return dist;
}

function lighthouseBinary() {
  if (process.env.LIGHTHOUSE) return process.env.LIGHTHOUSE;
  const dir = resolve(process.env.LIGHTHOUSE_DIR || join(homedir(), '.cache/olma-bench/lighthouse'));
  const bin = join(dir, 'node_modules/.bin/lighthouse');
  if (!existsSync(bin)) {
    console.log(`== installing lighthouse@${LIGHTHOUSE_VERSION} in ${dir}`);
    // Outside the app's own node_modules: Lighthouse is a measuring tool, not a dependency.
    const r = spawnSync('npm', ['i', '--no-save', '--no-audit', '--no-fund', '--prefix', dir, `lighthouse@${LIGHTHOUSE_VERSION}`], { stdio: 'inherit' });
    if (r.status !== 0 || !existsSync(bin)) return null;
  }
  return bin;
}

function describeMachine() {
  let commit = 'unknown';
  try {
    commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
    if (execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], { cwd: ROOT, encoding: 'utf8' }).trim()) commit += ' (with local changes)';
  } catch {
    // not a git checkout
  }
  return `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, commit ${commit}, load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`;
}

const fixed = (v, digits) => (Number.isFinite(v) ? v.toFixed(digits) : null);

async function main() {
  const options = parseArgs(process.argv.slice(2));
  await assertFree(Array.from({ length: options.lighthouse ? 7 : 5 }, (_, i) => options.port + i));
  const tools = findTools();
  const emptyDist = ensureBaseline(tools);
  if (!options.skipBuild) run('npm', ['run', 'build:demo']);
  if (!existsSync(join(APP_DIST, 'index.html'))) throw new Error(`no build in ${APP_DIST}: run without --skip-build`);

  const started = describeMachine();
  console.log(`== bench:load ${started}, ${options.n} cold loads per page`);
  const backendPort = options.port;
  const backend = background('npm', ['run', 'start', '--workspace', 'demo-backend'], { DEMO_PORT: String(backendPort) });
  await waitForHttp(backendPort, backend, 'demo back end');
  const api = `http://127.0.0.1:${backendPort}`;

  const args = [join(tools, 'pageload-compare.mjs'), '--n', String(options.n), '--api', api, '--port', String(backendPort + 1), '--json'];
  for (const page of PAGES) args.push('--target', targetSpec(page, APP_DIST));
  args.push('--target', targetSpec(EMPTY, emptyDist));
  let summary = null;
  const pageload = await capture(process.execPath, args, { NODE_PATH: join(ROOT, 'node_modules') }, (line) => {
    if (!line.startsWith('{')) return false;
    summary = JSON.parse(line).summary;
    return true;
  });
  if (pageload.code !== 0) console.log(`pageload-compare ended with ${pageload.code}: some loads failed, their figures are left out`);

  const rows = ratioRows(summary ?? {}).map((r) => ({
    figure: r.figure,
    app: r.ms === null ? null : `${fixed(r.ms, 0)} ms`,
    empty: r.emptyMs === null ? null : `${fixed(r.emptyMs, 0)} ms`,
    ratio: fixed(r.ratio, 2),
    goal: r.goal === null ? '' : `<= ${r.goal.toFixed(2)}`,
    n: r.n,
  }));

  const appSize = checkInitialBudget(APP_DIST).total;
  const emptySize = checkInitialBudget(emptyDist).total;
  rows.push({ figure: 'initial set, brotli', app: `${(appSize / 1000).toFixed(1)} kB`, empty: `${(emptySize / 1000).toFixed(1)} kB`, ratio: (appSize / emptySize).toFixed(2), goal: '<= 150 kB' });

  if (options.lighthouse) rows.push(await lighthouseRow(tools, options, api, emptyDist));

  const pdfScript = join(ROOT, 'scripts/bench-pdf.mjs');
  if (existsSync(pdfScript)) {
    console.log('== PDF benchmark');
    const pdf = await capture(process.execPath, [pdfScript], {});
    const ratio = pdf.code === 0 ? pdfRatio(pdf.out) : null;
    rows.push({ figure: 'PDF, 1,000 contract rows vs bare table', ratio: fixed(ratio, 2), goal: '<= 1.30' });
  }

  console.log(`\n== load speed against the empty Ionic app (started ${started}; ended load average ${loadavg().map((l) => l.toFixed(2)).join(' ')})`);
  console.log(formatTable(rows));
  stopAll();
}

async function lighthouseRow(tools, options, api, emptyDist) {
  const row = { figure: 'Lighthouse mobile performance, hourly', goal: '>= 92' };
  const bin = lighthouseBinary();
  if (!bin) {
    console.log(`Lighthouse could not be installed (npm registry unreachable?): no Lighthouse figures`);
    return { ...row, app: 'not run' };
  }
  const appPort = options.port + 5;
  const emptyPort = options.port + 6;
  const serve = join(tools, 'serve-app.mjs');
  const appServer = background(process.execPath, [serve, APP_DIST, String(appPort), api]);
  const emptyServer = background(process.execPath, [serve, emptyDist, String(emptyPort)]);
  await waitForHttp(appPort, appServer, 'app server');
  await waitForHttp(emptyPort, emptyServer, 'empty app server');
  const chromium = process.env.CHROME_PATH || process.env.CHROMIUM || '/usr/bin/chromium';
  const lh = await capture(
    process.execPath,
    [join(tools, 'lighthouse-compare.mjs'), '--n', String(options.lighthouseN), `hourly=http://127.0.0.1:${appPort}${HOURLY_PATH}`, `empty=http://127.0.0.1:${emptyPort}/`],
    { LIGHTHOUSE: bin, CHROME_PATH: chromium },
  );
  const scores = lighthouseScores(lh.out);
  return { ...row, app: scores.hourly ?? '-', empty: scores.empty ?? '-', n: options.lighthouseN };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`bench:load: ${error.message}`);
    process.exit(1);
  });
}
