/*
 * Drives the notice listing and the preference posts through in-process requests to a server whose
 * clock is fixed at NOW. The record builders below follow the field and entity order that the
 * route demands, and the refusal cases break one rule at a time by altering a good record.
 * Accepted posts leave state behind in the server, which the tests read back through the /__demo
 * endpoints and then clear with a reset.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../server.ts';
import { DEMO_ANONYMOUS, basicOf } from '../users.ts';

/**
 * Noon on the server's wall clock, which runs three hours behind UTC, so the added notice below is
 * expected at 2026-06-15T12:00:00.
 */
const NOW = '2026-06-15T15:00:00Z';

test('"avisos" refuses a wrong channel or an empty device and lists the notices of the last weeks', async () => {
  const { app } = buildServer({ now: NOW });
  // The first URL has a good device, so only the channel can cause its 400. The other two cover an
  // empty device and a missing one.
  for (const url of ['/api/v1/avisos?idCanal=1&deviceUUID=5', '/api/v1/avisos?idCanal=2&deviceUUID=', '/api/v1/avisos?idCanal=2']) {
    assert.equal((await app.inject({ method: 'GET', url })).statusCode, 400, url);
  }
  const res = await app.inject({ method: 'GET', url: '/api/v1/avisos?idCanal=2&deviceUUID=501' });
  const list = res.json().content as { link: string; data: string; idEntidade: number; mensagem: string }[];
  // Plain text comparison works because ISO dates sort by time. A stamp such as
  // 2026-06-15T08:00:00 sorts after the bare 2026-06-15, so nothing dated today passes; the span
  // is the 21 days from 25 May to 14 June.
  assert.ok(list.every((n) => n.data >= '2026-05-25' && n.data < '2026-06-15'));
  const ids = new Set(list.map((n) => n.idEntidade));
  for (const id of [10, 11, 12, 13, 14, 16, 46, 68, 17, 21]) assert.ok(ids.has(id), `entity ${id}`);
  assert.ok(list.some((n) => n.link === 'pld:pld:14/06/2026'));
  // The repeated notice: same link and message, same second, another tail.
  const twice = list.filter((n) => n.link === 'pld:pld:14/06/2026');
  assert.equal(twice.length, 2);
  // The first 19 characters reach down to the seconds, as in 2026-06-14T10:00:00, so a difference
  // between the full values lies after them.
  assert.equal(twice[0].data.slice(0, 19), twice[1].data.slice(0, 19));
  assert.notEqual(twice[0].data, twice[1].data);
  // Links point at data the demo has.
  for (const n of list.filter((x) => /^(noticia|comunicado|boletim)/.test(x.link))) {
    // The number sits after the underscore in the third colon-separated part: a link shaped
    // a:b:c_12 yields 12.
    const number = n.link.split(':')[2].split('_')[1];
    assert.equal((await app.inject({ method: 'GET', url: `/api/v1/publicacoes/${number}` })).statusCode, 200, n.link);
  }
  const ata = list.find((n) => n.link.startsWith('ata_reuniao_cad'))!.link.split(':')[2].split('_')[1];
  assert.equal((await app.inject({ method: 'GET', url: `/api/v1/documentos/${ata}` })).statusCode, 200);
});

/**
 * The key order matters, because the route compares the first six keys of the record with a fixed
 * list. Spread this first and add the remaining fields after it.
 */
const head = (login: string, credentials: string, device = '501') => ({
  token: 'tok',
  deviceUUID: device,
  plataforma: 'web',
  idCanal: 2,
  cdLogin: login,
  credentials,
});
/**
 * Same entities in the same order as the route's own list; the route compares them position by
 * position, so both must change together.
 */
const preferencias = [11, 56, 57, 12, 46, 68, 13, 14, 15, 16].map((idEntidade) => ({ idEntidade, idEvento: 2, receber: true }));
/**
 * A measurement body within the accepted limits: the range runs from day 1 to a later day 10, and
 * its 2 missing days fall within 1 to 3.
 */
const medicao = {
  indicadorAvisoDFFaixaFixa: false,
  indicadorFaixasAviso: true,
  faixas: [{ diaInicioFaixa: 1, diaFimFaixa: 10, quantidadeDiasDadoFaltante: 2 }],
  valorPercentualPontoFaltante: 0,
  indicadorAvisoNotificacaoCriadaFinalizada: false,
  indicadorAvisoNotificacaoAnalisada: false,
  indicadorAvisoNotificacaoFinalizada: false,
  percentualAvisoNotificacaoAjuste: 0,
  indicadorAvisoInconsistenciaMedicao: false,
  indicadorAvisoManutencaoCadastro: false,
};
/**
 * Rebuilds the record with the same values but token at the end, so deviceUUID becomes the first
 * key and only the order is wrong.
 */
const tokenLast = ({ token, ...rest }: Record<string, unknown>) => ({ ...rest, token });
const ANA = basicOf('usuario1', 'demo-olma-1');
const ANON = basicOf(DEMO_ANONYMOUS.login, DEMO_ANONYMOUS.password);

test('the preference posts check the credentials, the order, the access and the ranges', async () => {
  const { app } = buildServer({ now: NOW });
  // Wraps the record in a one-element list, the only body shape the route accepts, and returns
  // just the status.
  const post = async (path: string, record: object) =>
    (await app.inject({ method: 'POST', url: `/api/v1/preferencias/${path}`, payload: [record] })).statusCode;
  // Each entry holds a label, the path suffix, the record and the expected status. Overriding a
  // field after the spread, as with idCanal, keeps its key position, so the order check still
  // passes and the intended check answers. The sequence matters too: the closing user default
  // replaces the anonymous one stored for the same device, which the cdLogin assertion further
  // down relies on.
  const cases: [string, string, object, number][] = [
    ['anonymous default', 'notificacao', { ...head('mobile_anonymous', ANON), preferencias }, 201],
    ['anonymous with a wrong password', 'notificacao', { ...head('mobile_anonymous', basicOf('mobile_anonymous', 'x')), preferencias }, 401],
    ['a user with another user\'s credentials', 'notificacao', { ...head('medicao1', ANA), preferencias }, 401],
    ['fields out of order', 'notificacao', tokenLast({ ...head('usuario1', ANA), preferencias }), 400],
    ['entities out of order', 'notificacao', { ...head('usuario1', ANA), preferencias: [...preferencias].reverse() }, 400],
    ['channel 1', 'notificacao', { ...head('usuario1', ANA), idCanal: 1, preferencias }, 400],
    ['measurement anonymous', 'medicao', { ...head('mobile_anonymous', ANON), ...medicao }, 403],
    ['measurement without access', 'medicao', { ...head('semacesso', basicOf('semacesso', 'demo-olma-3')), ...medicao }, 403],
    ['measurement with a reversed range', 'medicao', { ...head('usuario1', ANA), ...medicao, faixas: [{ diaInicioFaixa: 10, diaFimFaixa: 5, quantidadeDiasDadoFaltante: 1 }] }, 400],
    ['measurement', 'medicao', { ...head('usuario1', ANA), ...medicao }, 201],
    ['adjustments', 'notificacoes/ajustes', { ...head('usuario1', ANA), indicadorNotificacaoAjusteSumarizado: true }, 201],
    ['user default', 'notificacao', { ...head('usuario1', ANA), preferencias }, 201],
  ];
  // Posts run one after another, since accepted records for device 501 overwrite each other by
  // kind.
  for (const [label, path, record, status] of cases) assert.equal(await post(path, record), status, label);

  const kept = (await app.inject({ method: 'GET', url: '/__demo/preferencias' })).json();
  // The three kinds were posted separately, so finding them together shows that a later post keeps
  // the other kinds of that device.
  assert.deepEqual(Object.keys(kept['501']).sort(), ['ajustes', 'medicao', 'notificacao']);
  assert.equal(kept['501'].notificacao.cdLogin, 'usuario1');
  assert.equal(kept['501'].notificacao.credentials, '***');
  assert.deepEqual(kept['501'].medicao.faixas, medicao.faixas);
  await app.inject({ method: 'POST', url: '/__demo/reset' });
  assert.deepEqual((await app.inject({ method: 'GET', url: '/__demo/preferencias' })).json(), {});
});

test('a notice added through /__demo/avisos is listed first for every device, dated now, until a reset', async () => {
  const { app } = buildServer({ now: NOW });
  // Lacks mensagem and idEntidade, so it is refused and adds nothing to the list.
  const bad = await app.inject({ method: 'POST', url: '/__demo/avisos', payload: { link: 'pld:x:15/06/2026' } });
  assert.equal(bad.statusCode, 400);
  const payload = { link: 'pld:x:15/06/2026', mensagem: 'PLD de hoje publicado.', idEntidade: 11 };
  assert.equal((await app.inject({ method: 'POST', url: '/__demo/avisos', payload })).statusCode, 201);
  // Neither device has posted anything to this server, which shows that added notices are not tied
  // to a device.
  for (const device of ['501', '777']) {
    const [first] = (await app.inject({ method: 'GET', url: `/api/v1/avisos?idCanal=2&deviceUUID=${device}` })).json().content;
    assert.deepEqual(first, { ...payload, data: '2026-06-15T12:00:00' });
  }
  await app.inject({ method: 'POST', url: '/__demo/reset' });
  const [first] = (await app.inject({ method: 'GET', url: '/api/v1/avisos?idCanal=2&deviceUUID=501' })).json().content;
  assert.notEqual(first.link, payload.link);
});
