import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import type { DemoContext } from './context.ts';
import { errorBody } from './envelope.ts';
import { routeModules } from './routes/index.ts';
import { defaultScenario, publicScenario, scenarioProblems, type Scenario } from './scenario.ts';

const REQUEST_LOG_SIZE = 500;

export interface DemoServer {
  app: FastifyInstance;
  ctx: DemoContext;
}

/** The paths where a guessed password or code is tried: each user and address gets 10 tries a minute. */
export const RATE_LIMITED_PATHS = ['/api/v1/login', '/api/v1/tokens/validar', '/api/v1/calls/auth'];
export const RATE_LIMIT_MAX = 10;
export const RATE_LIMIT_WINDOW_MS = 60_000;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The content security policy of an app page (its meta element), as directive name to sources. */
export function policyDirectives(html: string): Record<string, string[]> {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(html)?.[1];
  if (!policy) throw new Error('The app page has no content security policy');
  const directives: Record<string, string[]> = {};
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives[name] = sources;
  }
  return directives;
}

/** The policy of the app's own page in this repository; the built app carries the same one. */
function repositoryPolicy(): Record<string, string[]> {
  return policyDirectives(readFileSync(new URL('../../src/index.html', import.meta.url), 'utf8'));
}

/** The user a request tries: the login of its Basic header, else the `usuario` of its body's first record. */
function triedUser(req: FastifyRequest): string {
  const basic = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(String(req.headers.authorization ?? '').trim());
  if (basic) return Buffer.from(basic[1], 'base64').toString('latin1').split(':')[0];
  const first: unknown = Array.isArray(req.body) ? req.body[0] : req.body;
  const usuario = first && typeof first === 'object' ? (first as Record<string, unknown>)['usuario'] : undefined;
  return typeof usuario === 'string' ? usuario.toLowerCase() : '';
}

export function buildServer(
  overrides: Partial<Scenario> = {},
  logger = false,
  contentSecurityPolicy: Record<string, string[]> = repositoryPolicy(),
): DemoServer {
  const app = Fastify({
    logger,
    // Errors Fastify raises before routing (a malformed address) get the same body as the rest.
    frameworkErrors: (error, _req, res) => {
      const reply = res as FastifyReply;
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
      reply.code(status).send(errorBody(status, error.message));
    },
  });
  const ctx: DemoContext = { scenario: { ...defaultScenario(), ...overrides }, requestLog: [] };
  // A reset starts every count afresh: each test meets the limit as a new user would.
  let limitGeneration = 0;

  // Answers and app files travel compressed, as from a production server; brotli when the client takes it.
  app.register(compress, { encodings: ['br', 'gzip'] });
  app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: { ...contentSecurityPolicy, 'frame-ancestors': ["'none'"] } },
    // The demo runs over plain HTTP on the developer's machine.
    strictTransportSecurity: false,
  });
  app.register(rateLimit, {
    max: RATE_LIMIT_MAX,
    timeWindow: RATE_LIMIT_WINDOW_MS,
    // After the body is read, so a code validation counts against the user it names.
    hook: 'preHandler',
    allowList: (req) => !RATE_LIMITED_PATHS.includes(req.url.split('?')[0]),
    keyGenerator: (req) => `${limitGeneration}|${req.url.split('?')[0]}|${req.ip}|${triedUser(req)}`,
    errorResponseBuilder: (_req, context) =>
      Object.assign(new Error(`Muitas tentativas. Tente novamente em ${Math.ceil(context.ttl / 1000)} segundos.`), {
        statusCode: 429,
      }),
  });

  app.addHook('onRequest', async (req, reply) => {
    // The test and developer controls answer only on this machine.
    if (req.url.startsWith('/__demo') && !LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      return reply.code(403).send(errorBody(403, 'Controles de demonstração disponíveis apenas localmente'));
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    const s = ctx.scenario;
    const wait = s.delayMs + (s.slowPath && req.url.includes(s.slowPath) ? s.slowPathMs : 0);
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    if (s.failPath && req.url.includes(s.failPath)) return reply.code(500).send(errorBody(500, 'Erro interno do servidor'));
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.url.startsWith('/__demo')) return;
    ctx.requestLog.push({ at: new Date().toISOString(), method: req.method, url: req.url, status: reply.statusCode });
    if (ctx.requestLog.length > REQUEST_LOG_SIZE) ctx.requestLog.shift();
  });

  // Test and developer controls; never part of the real API.
  app.get('/__demo/scenario', async () => publicScenario(ctx.scenario));
  app.post<{ Body: unknown }>('/__demo/scenario', async (req, reply) => {
    const change = req.body ?? {};
    if (typeof change !== 'object' || Array.isArray(change)) {
      return reply.code(400).send(errorBody(400, 'O cenário recebe um registro de chaves e valores'));
    }
    const problems = scenarioProblems(change as Record<string, unknown>);
    if (problems.length) return reply.code(400).send(errorBody(400, `Cenário inválido: ${problems.join(', ')}`));
    Object.assign(ctx.scenario, change);
    return publicScenario(ctx.scenario);
  });
  app.post('/__demo/reset', async () => {
    ctx.scenario = { ...defaultScenario(), ...overrides };
    ctx.requestLog.length = 0;
    limitGeneration++;
    return publicScenario(ctx.scenario);
  });
  app.get('/__demo/requests', async () => ctx.requestLog);

  // Registered after the plugins, so the rate limit and the headers reach every route of the areas.
  const areas = async (scope: FastifyInstance) => {
    for (const register of routeModules) register(scope, ctx);
  };
  // Not a separate context: the areas' hooks (a reset of their own records) also see /__demo.
  Object.assign(areas, { [Symbol.for('skip-override')]: true });
  app.register(areas);

  app.setNotFoundHandler(async (req, reply) => {
    reply.code(404).send(errorBody(404, `Recurso não encontrado: ${req.method} ${req.url.split('?')[0]}`));
  });
  app.setErrorHandler(async (err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    reply.code(status).send(errorBody(status, status === 500 ? 'Erro interno do servidor' : err.message));
  });

  return { app, ctx };
}
