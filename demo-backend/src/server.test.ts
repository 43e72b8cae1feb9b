import assert from 'node:assert/strict';
import { test } from 'node:test';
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
  assert.match(body.content[0].telefoneAtendimento, /^0800-\d{3}-\d{4}$/);

  await app.inject({ method: 'POST', url: '/__demo/scenario', payload: { ativo: true } });
  const again = (await app.inject({ method: 'GET', url: '/api/v1/configuracoes' })).json();
  assert.equal(again.content[0].ativo, true);
  const log = (await app.inject({ method: 'GET', url: '/__demo/requests' })).json();
  assert.equal(log.length, 2);
  await app.close();
});

test('unknown paths answer 404 with the error body the app reads', async () => {
  const { app } = buildServer();
  const res = await app.inject({ method: 'GET', url: '/api/v1/nada' });
  assert.equal(res.statusCode, 404);
  assert.match(res.json().items[0].detail, /não encontrado/);
  assert.equal(res.json().errors[0].detail, res.json().items[0].detail);
  await app.close();
});
