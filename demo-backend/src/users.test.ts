/*
 * Tests the credential check twice: directly, with headers made by basicOf and read back by
 * userFromBasic, and through a one-route Fastify app guarded by requireMember.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import Fastify from 'fastify';
import { basicOf, requireMember, userFromBasic } from './users.ts';

test('Basic credentials are read as ISO-8859-1 and checked', () => {
  assert.equal(userFromBasic(basicOf('joao.conceicao', 'coração-ação'))?.nome, 'João Conceição Araújo');
  // The leading space and the capital are dropped by normalLogin before the lookup; the password
  // is compared exactly.
  assert.equal(userFromBasic(basicOf(' Usuario1', 'demo-olma-1'))?.login, 'usuario1');
  for (const wrong of [undefined, '', 'Bearer x', basicOf('usuario1', 'outra'), basicOf('ninguem', 'x'), 'Basic %%%']) {
    assert.equal(userFromBasic(wrong), null, String(wrong));
  }
});

test('a member-data route answers 401 without credentials and 403 without the flag', async () => {
  const app = Fastify();
  app.get('/m', async (req, reply) => {
    // On a refusal requireMember has already sent the answer and gives null, so the route returns
    // the reply and sends nothing more.
    const user = requireMember(req, reply, 'acessoMedicao');
    return user ? { login: user.login } : reply;
  });
  const ask = (authorization?: string) => app.inject({ url: '/m', headers: authorization ? { authorization } : {} });
  assert.equal((await ask()).statusCode, 401);
  const refused = await ask(basicOf('semacesso', 'demo-olma-3'));
  assert.equal(refused.statusCode, 403);
  assert.deepEqual(refused.json().items, [{ detail: 'Usuário sem acesso a esta área' }]);
  assert.deepEqual((await ask(basicOf('medicao1', 'demo-olma-2'))).json(), { login: 'medicao1' });
});
