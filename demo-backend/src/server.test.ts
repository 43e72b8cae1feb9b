/*
 * Covers the behaviour that every route shares: the answer envelope, the error body, the scenario
 * controls and compression. Each test builds its own server, so a switch changed in one cannot
 * reach another. The control paths accept these requests because injected ones carry a loopback
 * address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer } from './server.ts';

test('configuracoes answers one record in the envelope and follows the scenario', async () => {
  const { app } = buildServer({ ativo: false, versaoIos: '2.3.4' });
  const res = await app.inject({ method: 'GET', url: '/api/v1/configuracoes' });
  assert.equal(res.statusCode, 200);
  const body = res.json();
  assert.equal(body.status, 200);
  assert.equal(body.content.length, 1);
  assert.equal(body.content[0].ativo, false);
  assert.equal(body.content[0].versaoIos, '2.3.4');
  // Matches the default number, so it relies on DEMO_TELEFONE being unset or of the same form.
  assert.match(body.content[0].telefoneAtendimento, /^0800-\d{3}-\d{4}$/);

  await app.inject({ method: 'POST', url: '/__demo/scenario', payload: { ativo: true } });
  const again = (await app.inject({ method: 'GET', url: '/api/v1/configuracoes' })).json();
  assert.equal(again.content[0].ativo, true);
  const log = (await app.inject({ method: 'GET', url: '/__demo/requests' })).json();
  // Only the two "configuracoes" requests count: paths under /__demo, including this read of the
  // log, are not recorded.
  assert.equal(log.length, 2);
  await app.close();
});

test('unknown paths answer 404 with the error body the app reads', async () => {
  const { app } = buildServer();
  const res = await app.inject({ method: 'GET', url: '/api/v1/nada' });
  assert.equal(res.statusCode, 404);
  assert.match(res.json().items[0].detail, /não encontrado/);
  // The same message stands under both `items` and `errors`, and the two must not drift apart.
  assert.equal(res.json().errors[0].detail, res.json().items[0].detail);
  await app.close();
});

test('addresses Fastify itself refuses answer the same error body', async () => {
  const { app } = buildServer();
  // A lone % is no valid escape, so Fastify fails before it looks for a route and the not-found
  // handler never runs.
  const res = await app.inject({ method: 'GET', url: '/api/v1/configuracoes%' });
  assert.equal(res.statusCode, 400);
  assert.equal(res.json().status, 400);
  assert.ok(res.json().items[0].detail);
  assert.equal(res.json().errors[0].detail, res.json().items[0].detail);
  await app.close();
});

test('scenario switches keep their kind, and a change that is no record is refused', async () => {
  const { app } = buildServer();
  const wrongKind = await app.inject({ method: 'POST', url: '/__demo/scenario', payload: { ativo: 'false' } });
  assert.equal(wrongKind.statusCode, 400);
  assert.match(wrongKind.json().items[0].detail, /ativo/);
  // An array also has `typeof` "object", so it needs a refusal of its own.
  const notRecord = await app.inject({
    method: 'POST',
    url: '/__demo/scenario',
    payload: '["ativo"]',
    headers: { 'content-type': 'application/json' },
  });
  assert.equal(notRecord.statusCode, 400);
  const scenario = (await app.inject({ method: 'GET', url: '/__demo/scenario' })).json();
  assert.equal(scenario.ativo, true);
  // Merging the array into the scenario would have created a key "0" from its index.
  assert.equal(scenario['0'], undefined);

  // A key the scenario does not know is refused, and nothing of that change is applied.
  const extra = await app.inject({ method: 'POST', url: '/__demo/scenario', payload: { novaChave: 'x', delayMs: 5 } });
  assert.equal(extra.statusCode, 400);
  assert.match(extra.json().items[0].detail, /novaChave/);
  // `delayMs: 5` is valid by itself, yet it stays at its default of 0: the whole change is checked
  // before any key is assigned.
  assert.equal((await app.inject({ method: 'GET', url: '/__demo/scenario' })).json().delayMs, 0);
  await app.close();
});

test('answers travel compressed in the encoding the client takes, brotli first', async () => {
  // The fixed clock keeps the day the same for all requests, so the bodies can be compared with
  // the plain one.
  const { app } = buildServer({ now: '2026-06-15T17:00:00Z' });
  const url = '/api/v1/plds/horariovalores/2020-06-10';
  const plain = await app.inject({ method: 'GET', url });
  // Each case holds the header sent, the encoding expected and the matching decoder. Without a
  // header the body must arrive uncompressed, so its decoder returns the bytes unchanged.
  const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    [undefined, undefined, (b) => b],
  ];
  for (const [accept, encoding, decode] of cases) {
    const res = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
    assert.equal(res.statusCode, 200, String(accept));
    assert.equal(res.headers['content-encoding'], encoding, String(accept));
    // Decodes the raw bytes, since compressed data would not survive being read as text.
    assert.deepEqual(JSON.parse(decode(res.rawPayload).toString('utf8')), plain.json(), String(accept));
    // Compression must at least halve the body, not merely set the header.
    if (encoding) assert.ok(res.rawPayload.length < plain.rawPayload.length / 2, String(accept));
  }
  await app.close();
});
