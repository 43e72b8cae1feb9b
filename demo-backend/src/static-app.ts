import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { errorBody } from './envelope.ts';
import { policyDirectives } from './server.ts';

/** The content security policy that the built app's page carries, for the same policy in the headers. */
export function staticAppPolicy(dir: string): Record<string, string[]> {
  return policyDirectives(readFileSync(join(resolve(dir), 'index.html'), 'utf8'));
}

/**
 * Serves a built app from `dir` with the single-page fallback, so the e2e
 * suite can run the production build against this back end on one origin.
 * Files are streamed with their validators; the hashed bundles are kept a
 * year, the page itself is checked on every load so a new build is seen.
 */
export function serveStaticApp(app: FastifyInstance, dir: string): void {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No built app at ${root} (run the build first)`);

  app.register(fastifyStatic, {
    root,
    wildcard: false,
    index: false,
    cacheControl: false,
    setHeaders: (res, path) => {
      if (path.endsWith('.html')) res.setHeader('cache-control', 'no-cache');
      else if (/-[A-Z0-9]{8}\.(js|css)$/.test(path)) res.setHeader('cache-control', 'public, max-age=31536000, immutable');
      else res.setHeader('cache-control', 'public, max-age=3600');
    },
  });

  app.register(async (scope) => {
    scope.get('/*', async (req, reply) => {
      const path = req.url.split('?')[0];
      if (path.startsWith('/api/') || extname(path)) {
        return reply.code(404).send(errorBody(404, 'Arquivo não encontrado'));
      }
      reply.header('cache-control', 'no-cache');
      return reply.sendFile('index.html');
    });
  });
}
