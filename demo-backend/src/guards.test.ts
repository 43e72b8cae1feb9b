/*
 * Exercises the server's guards through injected requests, with no network socket: input checks on
 * the demo controls, hidden token secrets, the loopback rule, the limit on wrong tries and the
 * response headers. Each test builds its own app and closes it at the end. The tests that name no
 * remote address count as local, which the demo controls require.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { RATE_LIMIT_MAX, buildServer } from './server.ts';
import { basicOf } from './users.ts';

test('the scenario controls accept only known keys of their kind and real instants', async () => {
  const { app } = buildServer();
  // Each payload is sent alone, so one refusal cannot hide another. 30 February has the shape of
  // an instant but names no day, and "constructor" is a name that plain objects inherit, so a
  // lookup that counted inherited names would accept it.
  const cases: [Record<string, unknown>, number][] = [
    [{ now: '2024-03-15T10:42:00-03:00' }, 200],
    [{ now: '' }, 200],
    [{ now: 'amanhã' }, 400],
    [{ now: '2024-02-30T10:00:00Z' }, 400],
    [{ assembleiaFimCheckin: '9999' }, 400],
    [{ delayMs: '5' }, 400],
    [{ __proto__x: 1 }, 400],
    [{ constructor: 'x' }, 400],
  ];
  for (const [payload, status] of cases) {
    const res = await app.inject({ method: 'POST', url: '/__demo/scenario', payload });
    assert.equal(res.statusCode, status, JSON.stringify(payload));
  }
  await app.close();
});

test('the scenario controls never hand out the token secrets', async () => {
  const { app } = buildServer();
  for (const [method, url] of [['GET', '/__demo/scenario'], ['POST', '/__demo/reset']] as const) {
    const body = (await app.inject({ method, url })).body;
    // The whole body is searched as text, so a secret under another key would fail too.
    assert.doesNotMatch(body, /JBSWY3DP|KRUGKIDR/, url);
    assert.equal(JSON.parse(body).tokenSecretSso, '***');
  }
  await app.close();
});

test('the controls answer only on the loopback address', async () => {
  const { app } = buildServer();
  // The injected address takes the place of the socket's, which lets one process play a remote
  // client.
  const away = await app.inject({ method: 'GET', url: '/__demo/scenario', remoteAddress: '192.168.0.9' });
  assert.equal(away.statusCode, 403);
  const reset = await app.inject({ method: 'POST', url: '/__demo/reset', remoteAddress: '10.0.0.2' });
  assert.equal(reset.statusCode, 403);
  assert.equal((await app.inject({ method: 'GET', url: '/__demo/scenario', remoteAddress: '::1' })).statusCode, 200);
  await app.close();
});

test('11 wrong tries in a minute get 429 with the error body, per user and address, on every guarded path', async () => {
  const { app } = buildServer();
  // The user whose tries are counted comes from the Basic header in two of these and from the
  // body's first item in the other.
  const tries = {
    login: (user: string, remoteAddress = '127.0.0.1') =>
      app.inject({ method: 'GET', url: '/api/v1/login', headers: { authorization: basicOf(user, 'errada') }, remoteAddress }),
    code: (user: string) =>
      app.inject({ method: 'PUT', url: '/api/v1/tokens/validar', payload: [{ idRequisicao: 'x', usuario: user, token: '000000' }] }),
    calls: (user: string) =>
      app.inject({ method: 'GET', url: '/api/v1/calls/auth', headers: { authorization: basicOf(user, 'errada') } }),
  };
  // All three paths use usuario1 on the same server, so the loop passes only if tries on one path
  // do not use up those of the next.
  for (const [name, attempt] of Object.entries(tries)) {
    const statuses: number[] = [];
    // One request more than the limit: with a limit of 10, entries 0 to 9 must pass and entry 10
    // must be 429.
    for (let i = 0; i <= RATE_LIMIT_MAX; i++) statuses.push((await attempt('usuario1')).statusCode);
    assert.ok(statuses.slice(0, RATE_LIMIT_MAX).every((s) => s !== 429), `${name}: ${statuses}`);
    // The loop keeps only status codes, so one more refused try is sent to read the error body.
    const refused = await attempt('usuario1');
    assert.equal(statuses[RATE_LIMIT_MAX], 429, name);
    assert.equal(refused.statusCode, 429, name);
    assert.equal(refused.json().status, 429);
    assert.match(refused.json().items[0].detail, /Muitas tentativas/);
    // Another user from the same address still gets its own tries.
    assert.notEqual((await attempt('medicao1')).statusCode, 429, name);
  }
  // The same user from another address too.
  assert.notEqual((await tries.login('usuario1', '10.1.1.1')).statusCode, 429);
  // A reset of the demo starts the counts afresh; other paths never count.
  await app.inject({ method: 'POST', url: '/__demo/reset' });
  assert.notEqual((await tries.login('usuario1')).statusCode, 429);
  for (let i = 0; i <= RATE_LIMIT_MAX; i++) await app.inject({ method: 'GET', url: '/api/v1/configuracoes' });
  assert.equal((await app.inject({ method: 'GET', url: '/api/v1/configuracoes' })).statusCode, 200);
  await app.close();
});

test('answers carry the security headers and the app page policy', async () => {
  const { app } = buildServer();
  const res = await app.inject({ method: 'GET', url: '/api/v1/configuracoes' });
  assert.equal(res.headers['x-content-type-options'], 'nosniff');
  // String() turns a missing header into the text "undefined", which then fails the matches below.
  const policy = String(res.headers['content-security-policy']);
  assert.match(policy, /frame-ancestors 'none'/);
  assert.match(policy, /default-src 'self'/);
  assert.match(policy, /script-src 'self'/);
  assert.match(policy, /object-src 'none'/);
  await app.close();
});
