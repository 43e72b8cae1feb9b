/*
 * These tests check the calendar routes in process: the event queries by window and by count, and
 * the alert preferences kept per device. Two small helpers return the status and the parsed body,
 * and a third builds a valid preference that each case changes in one respect. Every test has its
 * own server, so stored preferences start empty. What was stored is read back through the demo
 * route for the device.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../server.ts';

type App = ReturnType<typeof buildServer>['app'];

const get = async (app: App, url: string) => {
  const res = await app.inject({ method: 'GET', url });
  return { code: res.statusCode, body: res.json() };
};

/**
 * Both methods carry the preference in the body. The payload is unknown so that the tests can also
 * send bodies of the wrong shape.
 */
const send = async (app: App, method: 'POST' | 'DELETE', payload: unknown) => {
  const res = await app.inject({ method, url: '/api/v1/preferencias/calendario', payload: payload as object });
  return { code: res.statusCode, body: res.json() };
};

/**
 * A body that passes every check. The extra fields are spread last and win, and a field set to
 * undefined disappears when the body is written as JSON.
 */
const preference = (extra: Record<string, unknown> = {}) => ({
  token: 'tk',
  deviceUUID: '5371',
  plataforma: 'web',
  idCanal: 2,
  cdLogin: 'mobile_anonymous',
  idEventoCalendario: 20210402,
  idGrupoEventoCalendario: 1,
  nomeGrupoEventoCalendario: 'Contabilização',
  quantidadeDias: [1, 5],
  repetir: true,
  ...extra,
});

test('a month window answers its events; next events start on the given day or the server today', async () => {
  const { app } = buildServer({ now: '2021-04-06T02:00:00Z' });
  const april = await get(app, '/api/v1/eventos?dataInicio=2021-04-01&dataFim=2021-04-30');
  assert.equal(april.code, 200);
  assert.equal(april.body.status, 200);
  assert.ok(april.body.content.length >= 12);
  // No event may fall outside the requested month at either end.
  assert.ok(april.body.content.every((e: { data: string }) => e.data.startsWith('2021-04')));

  const fromDay = await get(app, '/api/v1/eventos?numProximos=3&dataInicio=2021-04-06');
  // The count is of events, not days: two of the three fall on the 7th.
  assert.deepEqual(fromDay.body.content.map((e: { data: string }) => e.data.slice(0, 10)), ['2021-04-06', '2021-04-07', '2021-04-07']);
  // 02:00 UTC is still the 5th on the operator's clock.
  const fromToday = await get(app, '/api/v1/eventos?numProximos=50');
  // Fifty is the highest count accepted, and it is filled completely.
  assert.equal(fromToday.body.content.length, 50);
  assert.equal(fromToday.body.content[0].data, '2021-04-05T10:00:00');
  const empty = await get(app, '/api/v1/eventos?dataInicio=2021-04-06&dataFim=2021-04-06');
  // Start and end on the same day is a valid window that covers that day, which has one event
  // here.
  assert.equal(empty.body.content.length, 1);
  await app.close();
});

test('bad dates, a start after the end and counts out of range get 400 with the error body', async () => {
  const { app } = buildServer();
  // Each address breaks one rule: a day that does not exist, another date format, a reversed
  // window, an end without a start, counts just outside 1 to 50, a start that is not a date, and
  // no parameters at all.
  for (const url of [
    '/api/v1/eventos?dataInicio=2021-02-30&dataFim=2021-03-31',
    '/api/v1/eventos?dataInicio=2021-04-01&dataFim=31/04/2021',
    '/api/v1/eventos?dataInicio=2021-04-30&dataFim=2021-04-01',
    '/api/v1/eventos?dataFim=2021-04-01',
    '/api/v1/eventos?numProximos=0',
    '/api/v1/eventos?numProximos=51',
    '/api/v1/eventos?numProximos=5&dataInicio=ontem',
    '/api/v1/eventos',
  ]) {
    const res = await get(app, url);
    // The URL is the assertion message, so a failure names the case.
    assert.equal(res.code, 400, url);
    assert.equal(typeof res.body.items[0].detail, 'string', url);
  }
  await app.close();
});

test('preferences are checked, kept per device by the group rule and removed', async () => {
  const { app } = buildServer();
  const kept = async () => (await get(app, '/__demo/preferencias/calendario/5371')).body;

  assert.equal((await send(app, 'POST', preference())).code, 200);
  // Another event of the same group replaces the group's alert.
  await send(app, 'POST', preference({ idEventoCalendario: 20210407, quantidadeDias: [0] }));
  // The group name is compared in upper case, so "Outros" is the group whose alerts are kept per
  // event.
  const outros = preference({ idEventoCalendario: 20210401, idGrupoEventoCalendario: 6, nomeGrupoEventoCalendario: 'Outros', repetir: false });
  await send(app, 'POST', outros);
  // Same group but another event, so this one is added beside the first instead of replacing it.
  await send(app, 'POST', { ...outros, idEventoCalendario: 20210413 });
  // The replaced alert keeps its place at the head of the list, now with the new event and days.
  assert.deepEqual((await kept()).map((p: { idEventoCalendario: number; quantidadeDias: number[] }) => [p.idEventoCalendario, p.quantidadeDias]), [
    [20210407, [0]],
    [20210401, [1, 5]],
    [20210413, [1, 5]],
  ]);

  // The days differ from the stored [1, 5] and the alert is still removed, because only the group
  // and the event decide which one is meant.
  assert.equal((await send(app, 'DELETE', { ...outros, quantidadeDias: [0] })).code, 200);
  assert.deepEqual((await kept()).map((p: { idEventoCalendario: number }) => p.idEventoCalendario), [20210407, 20210413]);
  await app.close();
});

test('a preference body that does not fit is refused with 400', async () => {
  const { app } = buildServer();
  // Each body fails for a single reason, so a check that stops working shows up under its own
  // title.
  const bad: [string, unknown][] = [
    ['a list', [preference()]],
    ['another channel', preference({ idCanal: 1 })],
    ['no device', preference({ deviceUUID: '' })],
    ['an unknown platform', preference({ plataforma: 'windows' })],
    ['no login', preference({ cdLogin: ' ' })],
    ['no event id', preference({ idEventoCalendario: undefined })],
    ['no group id', preference({ idGrupoEventoCalendario: 'x' })],
    ['no days', preference({ quantidadeDias: [] })],
    ['days out of order', preference({ quantidadeDias: [5, 1] })],
    ['repeated days', preference({ quantidadeDias: [1, 1] })],
    ['a day not offered', preference({ quantidadeDias: [2] })],
    ['repetir as a text', preference({ repetir: 'true' })],
  ];
  for (const [title, body] of bad) {
    // Saving and removing go through the same checks, so both must refuse every body.
    for (const method of ['POST', 'DELETE'] as const) {
      const res = await send(app, method, body);
      assert.equal(res.code, 400, `${method} ${title}`);
      assert.equal(typeof res.body.items[0].detail, 'string');
    }
  }
  await app.close();
});

test('the failure switch on the preference path makes saving and removing answer 500', async () => {
  // The body sent is valid, so the 500 comes from the switch and not from the checks.
  const { app } = buildServer({ failPath: 'preferencias/calendario' });
  for (const method of ['POST', 'DELETE'] as const) {
    const res = await send(app, method, preference());
    assert.equal(res.code, 500);
    assert.equal(res.body.items[0].detail, 'Erro interno do servidor');
  }
  await app.close();
});
