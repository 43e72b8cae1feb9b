/*
 * Starts the demo back end from environment settings, and exits with code 1 when it cannot listen.
 */
import { buildServer } from './server.ts';
import { serveStaticApp, staticAppPolicy } from './static-app.ts';

const port = Number(process.env['DEMO_PORT'] ?? 3000);
const host = process.env['DEMO_HOST'] ?? '127.0.0.1';

const staticDir = process.env['DEMO_STATIC_DIR'];
// The headers carry the policy of the page served, so both say the same.
const { app } = buildServer({}, process.env['DEMO_LOG'] === 'true', staticDir ? staticAppPolicy(staticDir) : undefined);
// Must come before listen, since Fastify takes no new routes once it has started.
if (staticDir) serveStaticApp(app, staticDir);
app
  .listen({ port, host })
  .then(() => console.log(`Demo back end at http://${host}:${port}/api/v1/`))
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // finally ends the process even when closing fails.
    app.close().finally(() => process.exit(0));
  });
}
