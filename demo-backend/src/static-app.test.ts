/*
 * Checks serveStaticApp and staticAppPolicy through Fastify's inject, so no port is opened. A
 * small app is written to a temporary folder, and the server is built with the policy read from
 * its index.html before the static routes are added. The requests then cover real files, page
 * addresses and paths that must be refused.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { buildServer } from './server.ts';
import { serveStaticApp, staticAppPolicy } from './static-app.ts';

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'olma-app-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; object-src 'none'" /></head><body>app</body></html>`,
  );
  // The dash, eight capitals or digits and .js match the bundle pattern, so this file is answered
  // as immutable; svg/home.svg does not match and gets 3600 seconds.
  writeFileSync(join(dir, 'main-ABCD1234.js'), 'console.log(1)');
  mkdirSync(join(dir, 'svg'));
  writeFileSync(join(dir, 'svg', 'home.svg'), '<svg/>');
  return dir;
}

test('the built app is served with the page fallback, cache headers and the page policy', async () => {
  const dir = builtApp();
  const { app } = buildServer({}, false, staticAppPolicy(dir));
  serveStaticApp(app, dir);
  const cases: [string, number, RegExp][] = [
    ['/main-ABCD1234.js', 200, /immutable/],
    ['/svg/home.svg', 200, /max-age=3600/],
    ['/pld-hourly-main?referenceDate=2024-05-01', 200, /no-cache/],
    ['/', 200, /no-cache/],
  ];
  for (const [url, status, cache] of cases) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, status, url);
    assert.match(String(res.headers['cache-control']), cache, url);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  }
  const page = await app.inject({ method: 'GET', url: '/contracts-main' });
  assert.match(page.body, /<body>app<\/body>/);
  assert.match(String(page.headers['content-type']), /text\/html/);
  // The meta tag has no frame-ancestors, so that directive comes on top of those read from the
  // page.
  assert.equal(page.headers['content-security-policy'], "default-src 'self';script-src 'self';object-src 'none';frame-ancestors 'none'");
  assert.ok(page.headers['etag'] || page.headers['last-modified']);
  // Each path has an extension or starts with /api/, so a miss gets the JSON 404 and not the page.
  for (const url of ['/nada.js', '/../package.json', '/%2e%2e/package.json', '/api/v1/nada']) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 404, url);
    assert.equal(res.json().status, 404, url);
  }
  await app.close();
});
