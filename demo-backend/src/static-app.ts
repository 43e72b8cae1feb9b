import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/**
 * Serves a built app from `dir` with the single-page fallback, so the e2e
 * suite can run the production build against this back end on one origin.
 */
export function serveStaticApp(app: FastifyInstance, dir: string): void {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`No built app at ${root} (run the build first)`);

  app.get('/*', async (req, reply) => {
    const path = decodeURIComponent(req.url.split('?')[0]);
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      reply.type(TYPES[extname(file)] ?? 'application/octet-stream');
      return reply.send(readFileSync(file));
    }
    if (path.startsWith('/api/') || extname(path)) {
      return reply.code(404).send({ status: 404, items: [{ detail: 'Arquivo não encontrado' }] });
    }
    reply.type(TYPES['.html']);
    return reply.send(readFileSync(index));
  });
}
