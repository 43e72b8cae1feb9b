import type { RouteModule } from '../context.ts';
import { envelope } from '../envelope.ts';

/** "configuracoes": the back end's settings resource, a list with one record. */
export const configRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v1/configuracoes', async () => {
    const s = ctx.scenario;
    return envelope([
      {
        telefoneAtendimento: s.telefoneAtendimento,
        ativo: s.ativo,
        versaoAndroid: s.versaoAndroid,
        versaoIos: s.versaoIos,
        fulvinoOLMAID: s.fulvinoOLMAID,
      },
    ]);
  });
};
