import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { DemoContext } from './context.ts';
import { errorBody } from './envelope.ts';
import { routeModules } from './routes/index.ts';
import { defaultScenario, type Scenario } from './scenario.ts';

const REQUEST_LOG_SIZE = 500;

export interface DemoServer {
  app: FastifyInstance;
  ctx: DemoContext;
}

export function buildServer(overrides: Partial<Scenario> = {}, logger = false): DemoServer {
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
  app.get('/__demo/scenario', async () => ctx.scenario);
  app.post<{ Body: unknown }>('/__demo/scenario', async (req, reply) => {
    const change = req.body ?? {};
    if (typeof change !== 'object' || Array.isArray(change)) {
      return reply.code(400).send(errorBody(400, 'O cenário recebe um registro de chaves e valores'));
    }
    // A switch keeps its kind: "false" as a text would silently read as true.
    const wrong = Object.entries(change)
      .filter(([key, value]) => key in ctx.scenario && typeof ctx.scenario[key] !== typeof value)
      .map(([key]) => `${key} (${typeof ctx.scenario[key]})`);
    if (wrong.length) return reply.code(400).send(errorBody(400, `Tipo inválido no cenário: ${wrong.join(', ')}`));
    Object.assign(ctx.scenario, change);
    return ctx.scenario;
  });
  app.post('/__demo/reset', async () => {
    ctx.scenario = { ...defaultScenario(), ...overrides };
    ctx.requestLog.length = 0;
    return ctx.scenario;
  });
  app.get('/__demo/requests', async () => ctx.requestLog);

  for (const register of routeModules) register(app, ctx);

  app.setNotFoundHandler(async (req, reply) => {
    reply.code(404).send(errorBody(404, `Recurso não encontrado: ${req.method} ${req.url.split('?')[0]}`));
  });
  app.setErrorHandler(async (err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    reply.code(status).send(errorBody(status, status === 500 ? 'Erro interno do servidor' : err.message));
  });

  return { app, ctx };
}
