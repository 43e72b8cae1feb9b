import type { RouteModule } from '../context.ts';
import { envelope, errorBody } from '../envelope.ts';
import { DEMO_USERS, findUser, normalLogin, userFromBasic, type DemoUser } from '../users.ts';

/** The recovery guard word; the app's demo build sends the same one. */
export const DEMO_RECOVER_AUTH_TOKEN = 'demoguarda';

/** The record "login" answers: everything but the password, the CPF and the demo's own age record. */
export function loginRecord(user: DemoUser) {
  return {
    nome: user.nome,
    email: user.email,
    acessoMedicao: user.acessoMedicao,
    acessoContratos: user.acessoContratos,
    acessoAtendimento: user.acessoAtendimento,
    usuarioOLMA: user.usuarioOLMA,
    idPessoa: user.idPessoa,
  };
}

function firstRecord(body: unknown): Record<string, unknown> {
  const first = Array.isArray(body) ? body[0] : undefined;
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as Record<string, unknown>) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The demo user a recovery body names: e-mail (case aside) and CPF, plus the login for a password. */
function recoveryUser(body: unknown, withLogin: boolean): DemoUser | undefined {
  const record = firstRecord(body);
  const email = text(record['email']).toLowerCase();
  const cpf = text(record['numeroDocumento']);
  const user = DEMO_USERS.find((u) => u.email.toLowerCase() === email && u.cpf === cpf);
  if (!user) return undefined;
  if (withLogin && findUser(text(record['usuario'])) !== user) return undefined;
  return user;
}

/**
 * "login", "contatosRecuperacao" and "termo-consentimento". Age records start
 * as each demo user's and change with every declaration until /__demo/reset.
 */
export const accessRoutes: RouteModule = (app) => {
  const ages = new Map<string, boolean | number>();
  const resetAges = () => {
    ages.clear();
    for (const user of DEMO_USERS) if (user.age) ages.set(user.login, user.age.isMaioridade);
  };
  resetAges();

  app.addHook('onResponse', async (req) => {
    if (req.method === 'POST' && req.url === '/__demo/reset') resetAges();
  });

  app.get('/api/v1/login', async (req, reply) => {
    const user = userFromBasic(req.headers.authorization);
    if (!user) return reply.code(401).send(errorBody(401, 'Usuário ou senha inválidos'));
    return envelope(loginRecord(user));
  });

  for (const kind of ['login', 'senha'] as const) {
    app.post<{ Body: unknown }>(`/api/v1/contatosRecuperacao/${kind}`, async (req, reply) => {
      if (req.headers['x-auth-token'] !== DEMO_RECOVER_AUTH_TOKEN) {
        return reply.code(403).send(errorBody(403, 'Acesso negado'));
      }
      if (!recoveryUser(req.body, kind === 'senha')) {
        return reply.code(404).send(errorBody(404, 'Dados de recuperação não encontrados'));
      }
      // A real back end sends the e-mail here; the demo only acknowledges it.
      return reply.code(201).send(envelope(null, 201));
    });
  }

  app.get<{ Params: { login: string } }>('/api/v1/termo-consentimento/:login', async (req) => {
    const login = normalLogin(req.params.login);
    return envelope(ages.has(login) ? [{ loginUsuario: login, isMaioridade: ages.get(login) }] : []);
  });

  app.post<{ Body: unknown }>('/api/v1/termo-consentimento', async (req, reply) => {
    const record = firstRecord(req.body);
    const login = record['loginUsuario'];
    const isMaioridade = record['isMaioridade'];
    if (typeof login !== 'string' || login.trim() === '' || typeof isMaioridade !== 'boolean') {
      return reply.code(400).send(errorBody(400, 'Informe loginUsuario (texto) e isMaioridade (booleano)'));
    }
    const key = normalLogin(login);
    ages.set(key, isMaioridade);
    return envelope([{ loginUsuario: key, isMaioridade }]);
  });
};
