import { buildServer } from './server.ts';
import { serveStaticApp } from './static-app.ts';

const port = Number(process.env['DEMO_PORT'] ?? 3000);
const host = process.env['DEMO_HOST'] ?? '127.0.0.1';

const { app } = buildServer({}, process.env['DEMO_LOG'] === 'true');
const staticDir = process.env['DEMO_STATIC_DIR'];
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
    app.close().finally(() => process.exit(0));
  });
}
