/*
 * Sends requests to the access routes through inject, without opening a port, and checks status
 * codes and bodies for login, recovery and the age record. Each of these tests builds its own
 * server and closes it at the end. The last test starts no server and compares the guard word with
 * the app's source text.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { buildServer } from '../server.ts';
import { basicOf } from '../users.ts';
import { DEMO_RECOVER_AUTH_TOKEN } from './access-routes.ts';

test('login answers the record for right credentials and 401 with the error body otherwise', async () => {
  const { app } = buildServer();
  // Without an argument the header is left out altogether, which is a different case from wrong
  // credentials.
  const login = (authorization?: string) =>
    app.inject({ url: '/api/v1/login', headers: authorization ? { authorization } : {} });

  const ok = await login(basicOf('joao.conceicao', 'coração-ação'));
  assert.equal(ok.statusCode, 200);
  const content = ok.json().content;
  assert.equal(content.nome, 'João Conceição Araújo');
  assert.deepEqual(
    [content.acessoMedicao, content.acessoContratos, content.acessoAtendimento, content.usuarioOLMA],
    [true, true, true, false],
  );
  assert.equal(typeof content.idPessoa, 'number');
  assert.equal('password' in content || 'cpf' in content, false);

  // The same password sent as UTF-8 bytes is a different password.
  const utf8 = 'Basic ' + Buffer.from('joao.conceicao:coração-ação', 'utf8').toString('base64');
  // A missing header, a wrong password, an unknown user and the wrong encoding must all get the
  // same refusal.
  for (const wrong of [undefined, basicOf('usuario1', 'errada'), basicOf('ninguem', 'x'), utf8]) {
    const refused = await login(wrong);
    assert.equal(refused.statusCode, 401, String(wrong));
    assert.equal(typeof refused.json().items[0].detail, 'string');
  }
  await app.close();
});

test('recovery checks the guard word, e-mail (case aside), CPF and, for a password, the login', async () => {
  const { app } = buildServer();
  // null stands for "send no header", because undefined would bring in the default guard word. The
  // record is wrapped in an array, as the route reads the first element of the body.
  const post = (kind: string, record: Record<string, unknown>, token: string | null = DEMO_RECOVER_AUTH_TOKEN) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/contatosRecuperacao/${kind}`,
      headers: token === null ? {} : { 'x-auth-token': token },
      payload: [record],
    });
  // The capitals in the e-mail exercise the comparison that ignores case.
  const ana = { email: 'Ana.Ribeiro@agente-demo.com.br', numeroDocumento: '52998224725' };
  // Each row holds a label, the last path segment, the record, the guard word and the expected
  // status. The guard word is checked before the data, hence 403 for a known person without it,
  // while a mismatch in the data gives 404.
  const cases: [string, string, Record<string, unknown>, string | null, number][] = [
    ['login, known data', 'login', ana, DEMO_RECOVER_AUTH_TOKEN, 201],
    ['login, no guard word', 'login', ana, null, 403],
    ['login, wrong guard word', 'login', ana, 'outrapalav', 403],
    ['login, wrong CPF', 'login', { ...ana, numeroDocumento: '52998224724' }, DEMO_RECOVER_AUTH_TOKEN, 404],
    ['login, another user CPF', 'login', { ...ana, numeroDocumento: '11144477735' }, DEMO_RECOVER_AUTH_TOKEN, 404],
    ['password with the login', 'senha', { ...ana, usuario: 'Usuario1 ' }, DEMO_RECOVER_AUTH_TOKEN, 201],
    ['password with another login', 'senha', { ...ana, usuario: 'medicao1' }, DEMO_RECOVER_AUTH_TOKEN, 404],
    ['password without login', 'senha', ana, DEMO_RECOVER_AUTH_TOKEN, 404],
  ];
  for (const [label, kind, record, token, status] of cases) {
    const res = await post(kind, record, token);
    assert.equal(res.statusCode, status, label);
    if (status === 201) assert.equal(res.json().status, 201, label);
    else assert.equal(typeof res.json().items[0].detail, 'string', label);
  }
  await app.close();
});

test('the age record is read and written by trimmed, lower-cased login and reset with the demo', async () => {
  const { app } = buildServer();
  // Encoding keeps the trailing space of a login in the path, so the trimming is really put to the
  // test.
  const read = async (login: string) =>
    (await app.inject({ url: '/api/v1/termo-consentimento/' + encodeURIComponent(login) })).json().content;
  const write = (payload: object) => app.inject({ method: 'POST', url: '/api/v1/termo-consentimento', payload });

  assert.deepEqual(await read('Usuario1 '), [{ loginUsuario: 'usuario1', isMaioridade: true }]);
  // The strict comparison tells 0 from false: a starting value comes back as stored, even when it
  // is a number.
  assert.deepEqual(await read('colaborador'), [{ loginUsuario: 'colaborador', isMaioridade: 0 }]);
  // A user without an age record gets an empty list, not an error.
  assert.deepEqual(await read('semacesso'), []);

  const written = await write([{ loginUsuario: ' SemAcesso', isMaioridade: false }]);
  assert.deepEqual(written.json().content, [{ loginUsuario: 'semacesso', isMaioridade: false }]);
  assert.deepEqual(await read('semacesso'), [{ loginUsuario: 'semacesso', isMaioridade: false }]);

  // In turn: a blank login, a string in place of a boolean, no login, and a body that is not an
  // array.
  for (const bad of [[{ loginUsuario: '  ', isMaioridade: true }], [{ loginUsuario: 'x', isMaioridade: 'true' }], [{ isMaioridade: true }], {}]) {
    assert.equal((await write(bad)).statusCode, 400, JSON.stringify(bad));
  }

  // The routes refill their records after this request, so the value written above must be gone.
  await app.inject({ method: 'POST', url: '/__demo/reset' });
  assert.deepEqual(await read('semacesso'), []);
  await app.close();
});

test('the guard word is the one the app demo build sends', () => {
  // Read as text and not imported, so the pattern also depends on the property's name, spacing and
  // single quotes. The guard word enters the expression unescaped and must hold no special
  // characters.
  const values = readFileSync(new URL('../../../src/core/build-values.ts', import.meta.url), 'utf8');
  assert.match(values, new RegExp(`recoverAuthToken: '${DEMO_RECOVER_AUTH_TOKEN}'`));
});
