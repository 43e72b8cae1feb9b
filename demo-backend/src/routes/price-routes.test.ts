/*
 * Checks the price endpoints through in-process requests: the shape of the answers, the number of
 * rows per window, and the refusal of bad dates. Servers that depend on today get a fixed clock,
 * which makes the expected counts and times reproducible.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../server.ts';

const get = async (app: ReturnType<typeof buildServer>['app'], url: string) => {
  const res = await app.inject({ method: 'GET', url });
  return { code: res.statusCode, body: res.json() };
};

test('the hourly answers hold one record; "now" follows the server clock on UTC-3', async () => {
  // 02:10 UTC is still 23:10 of the previous day at UTC-3, so a server taking the UTC date would
  // answer for the wrong day.
  const { app } = buildServer({ now: '2026-06-15T02:10:00Z' });
  const now = await get(app, '/api/v1/plds/horariovalores/now');
  assert.equal(now.code, 200);
  assert.equal(now.body.status, 200);
  assert.equal(now.body.content.dataHoraCorrente, '2026-06-14T23:10:00');
  assert.equal(now.body.content.submercados[0].dtRef, '2026-06-14');
  // 24 hours for each of four submarkets.
  assert.equal(now.body.content.pldHorario.length, 96);
  const day = await get(app, '/api/v1/plds/horariovalores/2020-06-10');
  assert.ok(!Array.isArray(day.body.content));
  assert.equal(day.body.content.submercados[3].regiaoSigla, 'N');
  await app.close();
});

test('weekly, monthly and daily answers are lists over their window', async () => {
  const { app } = buildServer({ now: '2026-06-15T17:00:00Z' });
  const current = await get(app, '/api/v1/plds/semanal/corrente');
  assert.equal(current.body.content.length, 8);
  const weekly = await get(app, '/api/v1/plds/semanal/2021-04-01/2021-06-30');
  assert.ok(weekly.body.content.every((r: { dtFim: string }) => r.dtFim >= '2021-04-01' && r.dtFim <= '2021-06-30T'));
  // 1 April to 30 June is 91 days, so 13 week endings fall inside, each with four submarket rows.
  assert.equal(weekly.body.content.length, 13 * 4);
  const monthly = await get(app, '/api/v1/plds/mensal/2018-05-01/2021-05-31');
  // Both end months count: May 2018 to May 2021 is 37 months.
  assert.equal(monthly.body.content.length, 37 * 4);
  const daily = await get(app, '/api/v1/plds/diario/2021-05-01/2021-05-31');
  assert.equal(daily.body.content.length, 31 * 4);
  // A reversed window is answered with an empty list, not an error.
  const reversed = await get(app, '/api/v1/plds/diario/2021-05-31/2021-05-01');
  assert.deepEqual(reversed.body.content, []);
  await app.close();
});

test('dates that are not real days are refused with the error body', async () => {
  const { app } = buildServer();
  // The cases differ in kind: a well-formed date that does not exist, a word as the end of a
  // window, and a date without zero padding.
  for (const url of ['/api/v1/plds/horariovalores/2021-02-30', '/api/v1/plds/diario/2021-05-01/ontem', '/api/v1/plds/mensal/1-1-1/2021-01-01']) {
    const res = await get(app, url);
    assert.equal(res.code, 400, url);
    assert.match(res.body.items[0].detail, /Data inválida/);
  }
  await app.close();
});
