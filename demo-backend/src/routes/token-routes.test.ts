/*
 * Checks the one-time code function on its own and then the token routes that rely on it. The
 * validation test reads the secrets from the server's own scenario and computes codes for the same
 * fixed instant the server uses, so its results do not depend on the real time. Other tests change
 * the scenario through the control route and expect the next answer to follow.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../server.ts';
import { totp } from '../totp.ts';

/**
 * Ten seconds into a 30-second step, so adding or subtracting 30 lands in the neighbouring step.
 * The three-digit milliseconds match what `toISOString` prints, which lets `processadoEm` be
 * compared as text.
 */
const NOW = '2027-01-01T12:00:10.250Z';
const EPOCH = Math.floor(Date.parse(NOW) / 1000);

test('totp agrees with the RFC 6238 SHA-1 values cut to six digits', () => {
  const seed = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
  // Two of the expected codes begin with 0, so a result that lost its leading zeros would fail.
  assert.deepEqual(
    [59, 1111111109, 1234567890, 2000000000, 20000000000].map((t) => totp(seed, t)),
    ['287082', '081804', '005924', '279037', '353130'],
  );
});

test('tokens/issuer names the active issuer, or nothing when the setting is empty', async () => {
  const { app } = buildServer({ tokenIssuerAtivo: 'OAM' });
  assert.deepEqual((await app.inject({ method: 'GET', url: '/api/v1/tokens/issuer' })).json().content, [{ issuer: 'OAM' }]);
  await app.inject({ method: 'POST', url: '/__demo/scenario', payload: { tokenIssuerAtivo: '' } });
  assert.deepEqual((await app.inject({ method: 'GET', url: '/api/v1/tokens/issuer' })).json().content, []);
  await app.close();
});

test('tokens/validar checks the code against the issuer secret, one step either side', async () => {
  const { app, ctx } = buildServer({ now: NOW });
  const s = ctx.scenario;
  const validate = async (record: unknown) =>
    (await app.inject({ method: 'PUT', url: '/api/v1/tokens/validar', payload: [record] })).json().content[0];
  // The user is in capitals while the scenario's default is "usuario1", so each accepted case also
  // proves that letter case is ignored.
  const body = (token: string, extra: Record<string, unknown> = {}) => ({ idRequisicao: 'id-1', usuario: 'USUARIO1', token, ...extra });
  const sso = { habilitarNovoToken: true };

  // Seven of these eight requests name the same user, and this path allows 10 tries a minute per
  // user and address, so more than three further cases for that user would meet a 429. The
  // "another user" case carries a valid code, so only the name can cause its refusal.
  const cases: [string, unknown, string][] = [
    ['current step, sso', body(totp(s.tokenSecretSso, EPOCH), sso), 'AUTORIZADO'],
    ['previous step, sso', body(totp(s.tokenSecretSso, EPOCH - 30), sso), 'AUTORIZADO'],
    ['next step, sso', body(totp(s.tokenSecretSso, EPOCH + 30), sso), 'AUTORIZADO'],
    ['two steps back', body(totp(s.tokenSecretSso, EPOCH - 60), sso), 'NAO_AUTORIZADO'],
    ['operator secret without flag', body(totp(s.tokenSecretOlma, EPOCH)), 'AUTORIZADO'],
    ['sso code sent to the operator issuer', body(totp(s.tokenSecretSso, EPOCH)), 'NAO_AUTORIZADO'],
    ['another user', { ...body(totp(s.tokenSecretOlma, EPOCH)), usuario: 'outro' }, 'NAO_AUTORIZADO'],
    ['no token', { idRequisicao: 'id', usuario: 'usuario1' }, 'ERRO'],
  ];
  for (const [label, record, expected] of cases) {
    const answer = await validate(record);
    assert.equal(answer.resultado, expected, label);
    assert.equal(answer.processadoEm, NOW, label);
  }
  await app.close();
});

test('tokens/validar follows a forced result', async () => {
  const { app } = buildServer({ tokenResultado: 'ERRO' });
  const put = () => app.inject({ method: 'PUT', url: '/api/v1/tokens/validar', payload: [{}] });
  assert.equal((await put()).json().content[0].resultado, 'ERRO');
  await app.inject({ method: 'POST', url: '/__demo/scenario', payload: { tokenResultado: 'VAZIO' } });
  // The forced empty result leaves out the whole record, not just its `resultado`.
  assert.deepEqual((await put()).json().content, []);
  await app.close();
});

test('the demo enrolment page shows both otpauth addresses with their QR codes', async () => {
  const { app } = buildServer();
  const res = await app.inject({ method: 'GET', url: '/demo/token' });
  assert.equal(res.statusCode, 200);
  assert.match(res.headers['content-type'] as string, /text\/html/);
  // The page escapes the address for HTML, hence `&amp;` in the pattern. Only this issuer has its
  // name as a prefix before the user; the operator's address below goes straight to the user.
  assert.match(res.body, /otpauth:\/\/totp\/sso-olma:usuario1\?secret=[A-Z2-7]+&amp;issuer=sso-olma/);
  assert.match(res.body, /otpauth:\/\/totp\/usuario1\?secret=[A-Z2-7]+&amp;issuer=OLMA/);
  assert.equal(res.body.match(/<svg/g)?.length, 2);
  await app.close();
});
