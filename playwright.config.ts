/*
 * Runs the browser tests one at a time against a demo server that Playwright starts itself.
 * Loading the configuration already looks for the browser, so a machine without one stops before
 * any test. The server counts as ready once its settings endpoint answers.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium (or whatever the machine has), never a downloaded browser. */
function findChromium(): string {
  const fromSetting = process.env['CHROMIUM'];
  // A setting that points to a missing file is passed over, and the search goes on through PATH.
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // `which` exits non-zero for an unknown name, making `execFileSync` throw; the catch moves
      // on to the next name.
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM to its path.');
}

/**
 * Shared by the base URL, the server's `DEMO_PORT` and the readiness check, which must agree.
 */
const PORT = Number(process.env['E2E_PORT'] ?? 4300);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/output/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  webServer: {
    // The production-optimised demo build, served by the demo back end on one origin.
    command: 'npm run start --workspace demo-backend',
    env: { DEMO_PORT: String(PORT), DEMO_STATIC_DIR: process.env['E2E_STATIC_DIR'] ?? '../dist/app/browser', TZ: 'America/Sao_Paulo' },
    url: `http://127.0.0.1:${PORT}/api/v1/configuracoes`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
