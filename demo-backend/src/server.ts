import Fastify, { type FastifyInstance } from 'fastify';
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
  const app = Fastify({ logger });
  const ctx: DemoContext = { scenario: { ...defaultScenario(), ...overrides }, requestLog: [] };

  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/api/')) return;
    const s = ctx.scenario;
    const wait = s.delayMs + (s.slowPath && req.url.includes(s.slowPath) ? s.slowPathMs : 0);
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.url.startsWith('/__demo')) return;
    ctx.requestLog.push({ at: new Date().toISOString(), method: req.method, url: req.url, status: reply.statusCode });
    if (ctx.requestLog.length > REQUEST_LOG_SIZE) ctx.requestLog.shift();
  });

  // Test and developer controls; never part of the real API.
  app.get('/__demo/scenario', async () => ctx.scenario);
  app.post<{ Body: Partial<Scenario> }>('/__demo/scenario', async (req) => {
    Object.assign(ctx.scenario, req.body ?? {});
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
