/*
 * These tests run the assembly routes against a server built in process, sending requests through
 * inject, so no network port is opened. Each test builds its own server and closes it at the end,
 * which keeps reservations and scenario switches from leaking between tests. Inside one test the
 * order of requests matters: a validation or a presence leaves a reservation behind, and the later
 * list and release requests depend on it. Scenario values are given either when the server is
 * built or later through the demo scenario route.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../server.ts';

/**
 * Wraps the record in a one-element list, because the routes read their input from the first
 * element of a list body.
 */
const put = (app: ReturnType<typeof buildServer>['app'], url: string, record: unknown) =>
  app.inject({ method: 'PUT', url, payload: [record] });

test('assembleia/assembleia answers the record with the server clock, or none', async () => {
  const { app } = buildServer({ now: '2027-03-01T15:00:00.000Z', assembleiaFimCheckin: '2027-03-02T21:00:00Z' });
  const info = (await put(app, '/api/v1/assembleia/assembleia', {})).json().content[0];
  assert.equal(info.horarioAtual, '2027-03-01T15:00:00.000Z');
  assert.equal(info.fimCheckin, '2027-03-02T21:00:00Z');
  // This test sets no card start, so the record falls back to one day before the fixed clock: 1
  // March 15:00 becomes 28 February 15:00.
  assert.equal(info.inicioExibicaoCard, '2027-02-28T15:00:00.000Z');
  assert.equal(typeof info.numeroAssembleia, 'number');
  // The switch is changed on the running server, and the same request then answers an empty list,
  // not an error.
  await app.inject({ method: 'POST', url: '/__demo/scenario', payload: { assembleiaAtiva: false } });
  assert.deepEqual((await put(app, '/api/v1/assembleia/assembleia', {})).json().content, []);
  await app.close();
});

test('the check-in requests: document, agents, presence, certified list and release', async () => {
  const { app } = buildServer();
  // The separators are stripped before the lookup, so this finds 12345678900. The call also places
  // an unconfirmed reservation for all three agents.
  const rep = (await put(app, '/api/v1/assembleia/procuradores', { numeroDocumento: '123.456.789-00' })).json().content[0];
  assert.equal(rep.codigoRepresentante, 'REP001');
  const codes = { codigoRepresentante: rep.codigoRepresentante, codigoAssembleia: rep.codigoAssembleia };

  const agentsUrl = '/api/v1/assembleia/procuradores/agentes?enableAllAgents=true';
  const all = (await put(app, agentsUrl, { ...codes, listarRepresentacoesCertificadas: false })).json().content;
  assert.equal(all.length, 3);
  // The reservation exists by now but is not confirmed, so nothing counts as certified yet.
  assert.deepEqual((await put(app, agentsUrl, { ...codes, listarRepresentacoesCertificadas: true })).json().content, []);

  // The list names the agents to leave out. Dropping the first of three leaves the other two
  // confirmed, in their seeded order.
  const presence = await put(app, '/api/v1/assembleia/procuradores/presenca', { ...codes, agentesNaoReservado: [all[0].cnpj] });
  assert.equal(presence.json().content[0].hash_qrcode, 1);
  const certified = (await put(app, agentsUrl, { ...codes, listarRepresentacoesCertificadas: true })).json().content;
  assert.deepEqual(certified.map((a: { cnpj: string }) => a.cnpj), [all[1].cnpj, all[2].cnpj]);

  // The release deletes the whole reservation, confirmed or not, so the certified list below is
  // empty again.
  const release = await app.inject({ method: 'DELETE', url: '/api/v1/assembleia/representantes/reabrir_reserva/REP001' });
  assert.equal(release.statusCode, 200);
  assert.deepEqual((await put(app, agentsUrl, { ...codes, listarRepresentacoesCertificadas: true })).json().content, []);
  const unknown = await app.inject({ method: 'DELETE', url: '/api/v1/assembleia/representantes/reabrir_reserva/NOPE' });
  assert.equal(unknown.statusCode, 404);
  await app.close();
});

test('document validation: unknown document gives no record, a concurrent one the refusal the app reads', async () => {
  const { app } = buildServer();
  // The text 000 belongs to no representative, and that is answered as an empty list, not as an
  // error status.
  assert.deepEqual((await put(app, '/api/v1/assembleia/procuradores', { numeroDocumento: '000' })).json().content, []);
  const refused = await put(app, '/api/v1/assembleia/procuradores', { numeroDocumento: '111.111.111-11' });
  assert.equal(refused.statusCode, 409);
  // The text is written out here instead of imported, so a change to the shared constant fails
  // this test.
  assert.equal(refused.json().errors[0].detail, 'Não foi possivel reservar!');
  await app.close();
});

test('presence and release are refused after the check-in end', async () => {
  // The clock stands three hours past the check-in end.
  const { app } = buildServer({ now: '2027-03-03T00:00:00Z', assembleiaFimCheckin: '2027-03-02T21:00:00Z' });
  const codes = { codigoRepresentante: 'REP002', codigoAssembleia: 'AGO-42', agentesNaoReservado: [] };
  assert.equal((await put(app, '/api/v1/assembleia/procuradores/presenca', codes)).statusCode, 400);
  // REP002 holds no reservation here, which would otherwise give 409. The 400 shows that the
  // deadline is checked before the reservation is looked up.
  const release = await app.inject({ method: 'DELETE', url: '/api/v1/assembleia/representantes/reabrir_reserva/REP002' });
  assert.equal(release.statusCode, 400);
  await app.close();
});

test('the validation answer carries what the check-in page reads, the code the same on every call', async () => {
  const { app } = buildServer();
  // Gives the first record of the answer, or undefined when the document is unknown.
  const validate = async (numeroDocumento: string) =>
    (await put(app, '/api/v1/assembleia/procuradores', { numeroDocumento })).json().content[0];
  const first = await validate('123.456.789-00');
  assert.equal(first.numeroDocumento, '12345678900');
  assert.equal(first.descricaoAssembleia, 'AGO 42');
  assert.equal(first.quantidadeAgentesRepresentados, 3);
  // The code is a 32-bit hash in base 36, which needs at most seven digits and is padded to seven,
  // so the length is fixed.
  assert.match(first.codigoVotacao, /^V[0-9A-Z]{7}$/);
  // The voting code is computed from the representative's code, so neither the punctuation of the
  // document nor a repeated validation changes it.
  assert.equal((await validate('12345678900')).codigoVotacao, first.codigoVotacao);
  assert.notEqual((await validate('MG1234567')).codigoVotacao, first.codigoVotacao);

  const none = await validate('98765432100');
  // Zero agents and an unknown count are different answers: this representative gets 0 and still
  // has a code, the next one gets null and has none.
  assert.equal(none.quantidadeAgentesRepresentados, 0);
  assert.equal(none.codigoRepresentante, 'REP003');
  const noCode = await validate('55566677788');
  assert.equal(noCode.quantidadeAgentesRepresentados, null);
  // The key itself must be missing. The voting code goes with it, since it is derived from the
  // representative's code.
  assert.equal('codigoRepresentante' in noCode, false);
  assert.equal('codigoVotacao' in noCode, false);

  const many = await validate('35035035035');
  assert.equal(many.quantidadeAgentesRepresentados, 350);
  const agents = (
    await put(app, '/api/v1/assembleia/procuradores/agentes?enableAllAgents=true', {
      codigoRepresentante: many.codigoRepresentante,
      codigoAssembleia: many.codigoAssembleia,
      listarRepresentacoesCertificadas: false,
    })
  ).json().content as { cnpj: string; razaoSocial: string }[];
  assert.equal(agents.length, 350);
  // A repeated CNPJ would shrink the set below 350.
  assert.equal(new Set(agents.map((a) => a.cnpj)).size, 350);
  assert.ok(agents.every((a) => /^\d{14}$/.test(a.cnpj)));
  assert.ok(agents.some((a) => a.razaoSocial.includes('São')));
  await app.close();
});

test('presence: 1, the text "1" for one representative, 0 under the switch; a release needs a reservation', async () => {
  const { app } = buildServer();
  // Nothing is left out, so each call confirms all the representative's agents. No earlier
  // validation is needed.
  const presence = (codigoRepresentante: string) =>
    put(app, '/api/v1/assembleia/procuradores/presenca', { codigoRepresentante, codigoAssembleia: 'AGO-42', agentesNaoReservado: [] });
  const release = (code: string) => app.inject({ method: 'DELETE', url: `/api/v1/assembleia/representantes/reabrir_reserva/${code}` });

  assert.equal((await release('REP002')).statusCode, 409);
  // A validation alone places a reservation, and that is enough for one release. The second
  // release finds nothing left and gets 409.
  await put(app, '/api/v1/assembleia/procuradores', { numeroDocumento: 'MG1234567' });
  assert.equal((await release('REP002')).statusCode, 200);
  assert.equal((await release('REP002')).statusCode, 409);

  // The strict comparison tells the text "1" from the number 1, so both forms of the answer stay
  // covered.
  assert.equal((await presence('REP002')).json().content[0].hash_qrcode, '1');
  assert.equal((await presence('REP001')).json().content[0].hash_qrcode, 1);
  await app.inject({ method: 'POST', url: '/__demo/scenario', payload: { assembleiaPresencaRecusada: true } });
  assert.equal((await presence('REP001')).json().content[0].hash_qrcode, 0);
  await app.close();
});
