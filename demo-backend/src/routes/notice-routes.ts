/*
 * Serves the notice list of a device and takes in its notification preferences, keeping test data
 * in memory only. Two closures hold the state: the preferences kept per device and the notices
 * added by hand, both emptied by the reset hook. A preference post passes through shape, key
 * order, credentials, common fields, access and finally the fields of its kind, and the first
 * failed check decides the status. Time comes from the scenario's clock, so listings and stamps
 * follow the simulated day.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context.ts';
import { envelope, errorBody } from '../envelope.ts';
import { noticesUpTo } from '../notices/notice-generator.ts';
import { dayNumber, wallClock } from '../prices/price-generator.ts';
import { serverNow } from '../scenario.ts';
import { DEMO_ANONYMOUS, basicOf, findUser, type DemoUser } from '../users.ts';

const HEAD = ['token', 'deviceUUID', 'plataforma', 'idCanal', 'cdLogin', 'credentials'];
/**
 * Order is part of the contract: the entry at each position of a preferencias list must carry the
 * entity at the same position here.
 */
const ENTITY_ORDER = [11, 56, 57, 12, 46, 68, 13, 14, 15, 16];
const MEASUREMENT_FLAGS = [
  'indicadorAvisoDFFaixaFixa',
  'indicadorFaixasAviso',
  'indicadorAvisoNotificacaoCriadaFinalizada',
  'indicadorAvisoNotificacaoAnalisada',
  'indicadorAvisoNotificacaoFinalizada',
  'indicadorAvisoInconsistenciaMedicao',
  'indicadorAvisoManutencaoCadastro',
];

type Kind = 'notificacao' | 'medicao' | 'ajustes';
type Rec = Record<string, unknown>;
/**
 * Both ends are included and nothing is converted, so the text "5" or a missing field fails just
 * as 5.5 does.
 */
const isInt = (v: unknown, min: number, max: number) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const refuse = (reply: FastifyReply, status: number, detail: string) => reply.code(status).send(errorBody(status, detail));

/** Who the record's credentials name: a demo user, the anonymous account, or nobody (undefined). */
function ownerOf(record: Rec): DemoUser | null | undefined {
  const login = record['cdLogin'];
  if (typeof login !== 'string' || login === '') return undefined;
  if (login === DEMO_ANONYMOUS.login) {
    // null means the anonymous account was recognized, while undefined means refusal. Callers must
    // therefore test for undefined explicitly, because a falsy check would turn anonymous posts
    // away.
    return record['credentials'] === basicOf(DEMO_ANONYMOUS.login, DEMO_ANONYMOUS.password) ? null : undefined;
  }
  const user = findUser(login);
  return user && record['credentials'] === basicOf(user.login, user.password) ? user : undefined;
}

/** What is wrong with the part of a record after its six first fields, or null. */
function restProblem(kind: Kind, r: Rec): string | null {
  if (kind === 'notificacao') {
    const list = r['preferencias'];
    if (!Array.isArray(list) || list.length !== ENTITY_ORDER.length) return 'preferencias deve ter dez registros';
    // The leading p guards against null entries, which would otherwise throw on the property read
    // instead of giving a 400.
    const ok = list.every(
      (p: Rec, i) => p && p['idEntidade'] === ENTITY_ORDER[i] && p['idEvento'] === 2 && typeof p['receber'] === 'boolean',
    );
    return ok ? null : 'preferencias fora da ordem das entidades ou com campos inválidos';
  }
  if (kind === 'ajustes') {
    return typeof r['indicadorNotificacaoAjusteSumarizado'] === 'boolean' ? null : 'indicadorNotificacaoAjusteSumarizado inválido';
  }
  // Only the measurement kind gets this far, as the two other kinds have returned above.
  if (MEASUREMENT_FLAGS.some((f) => typeof r[f] !== 'boolean')) return 'indicadores devem ser verdadeiro ou falso';
  if (!isInt(r['valorPercentualPontoFaltante'], 0, 100)) return 'valorPercentualPontoFaltante inválido';
  const faixas = r['faixas'];
  if (!Array.isArray(faixas) || faixas.length > 3) return 'faixas deve ser uma lista de até três faixas';
  // An empty list passes. The end day must be greater than the start, so 1 to 10 is fine while 10
  // to 5 fails although each day is within its own limits.
  const ok = faixas.every(
    (f: Rec) =>
      f &&
      isInt(f['diaInicioFaixa'], 1, 30) &&
      isInt(f['diaFimFaixa'], 2, 31) &&
      (f['diaFimFaixa'] as number) > (f['diaInicioFaixa'] as number) &&
      isInt(f['quantidadeDiasDadoFaltante'], 1, 3),
  );
  return ok ? null : 'faixa inválida';
}

/**
 * "avisos" (the notices listed for a device) and the three notification
 * preference posts, whose last bodies per device (credentials masked) are
 * kept until /__demo/reset and shown at GET /__demo/preferencias.
 */
export const noticeRoutes: RouteModule = (app, ctx) => {
  const kept = new Map<string, Partial<Record<Kind, Rec>>>();
  // Notices a test added (newest first), listed for every device ahead of the generated ones.
  const added: { link: string; mensagem: string; data: string; idEntidade: number }[] = [];
  // Runs once the response to the reset request has gone out, so this module clears its own state
  // without handling that route itself. The URL must match exactly.
  app.addHook('onResponse', async (req) => {
    if (req.method === 'POST' && req.url === '/__demo/reset') {
      kept.clear();
      // Emptied in place because the handlers below close over this same array.
      added.length = 0;
    }
  });

  app.post<{ Body: { link?: unknown; mensagem?: unknown; idEntidade?: unknown } }>('/__demo/avisos', async (req, reply) => {
    // A request without a body falls back to an empty object and gets the 400 below instead of
    // failing on destructuring.
    const { link, mensagem, idEntidade } = req.body ?? {};
    if (typeof link !== 'string' || link === '' || typeof mensagem !== 'string' || !Number.isInteger(idEntidade)) {
      return refuse(reply, 400, 'link, mensagem e idEntidade são obrigatórios');
    }
    // The stamp is taken from the scenario's clock; a data field sent by the client is ignored.
    const notice = { link, mensagem, data: wallClock(serverNow(ctx.scenario)), idEntidade: idEntidade as number };
    added.unshift(notice);
    return reply.code(201).send(notice);
  });

  app.get<{ Querystring: { idCanal?: string; deviceUUID?: string } }>('/api/v1/avisos', async (req, reply) => {
    // Query values arrive as text, hence '2' here, while the preference posts require the number
    // 2.
    if (req.query.idCanal !== '2') return refuse(reply, 400, 'idCanal inválido');
    if (typeof req.query.deviceUUID !== 'string' || req.query.deviceUUID.trim() === '') return refuse(reply, 400, 'deviceUUID ausente');
    // Only the date part of the wall clock is used, so the generated notices depend on the day and
    // not on the hour.
    const today = dayNumber(wallClock(serverNow(ctx.scenario)).slice(0, 10))!;
    return envelope([...added, ...noticesUpTo(today)]);
  });

  // Builds the handler for one kind, so the three routes share the same sequence of checks and
  // differ only in access and in their own fields.
  const post = (kind: Kind) => async (req: { body: unknown }, reply: FastifyReply) => {
    const body = req.body;
    if (!Array.isArray(body) || body.length !== 1 || !body[0] || typeof body[0] !== 'object') {
      return refuse(reply, 400, 'O corpo deve ser uma lista com um registro');
    }
    const record = body[0] as Rec;
    // Object.keys gives these names in the order they had in the JSON text, so a record with all
    // the right fields in another order is refused.
    if (Object.keys(record).slice(0, 6).join() !== HEAD.join()) return refuse(reply, 400, `Os seis primeiros campos devem ser ${HEAD.join(', ')}`);
    const owner = ownerOf(record);
    if (owner === undefined) return refuse(reply, 401, 'Credenciais ausentes ou inválidas');
    if (record['idCanal'] !== 2) return refuse(reply, 400, 'idCanal inválido');
    if (typeof record['deviceUUID'] !== 'string' || record['deviceUUID'] === '') return refuse(reply, 400, 'deviceUUID ausente');
    if (!['ios', 'android', 'web'].includes(record['plataforma'] as string)) return refuse(reply, 400, 'plataforma inválida');
    // For the anonymous account owner is null, the optional chain gives undefined, and the post
    // ends in 403 like that of a user without access.
    if (kind !== 'notificacao' && !owner?.acessoMedicao) return refuse(reply, 403, 'Usuário sem acesso a esta área');
    const problem = restProblem(kind, record);
    if (problem) return refuse(reply, 400, problem);
    const device = record['deviceUUID'] as string;
    // Merges by kind: a new medicao record replaces the previous one and leaves notificacao and
    // ajustes alone. The mask is written after the spread so that it overrides the credentials
    // received.
    kept.set(device, { ...kept.get(device), [kind]: { ...record, credentials: '***' } });
    return reply.code(201).send(envelope(null, 201));
  };

  app.post('/api/v1/preferencias/notificacao', post('notificacao'));
  app.post('/api/v1/preferencias/medicao', post('medicao'));
  app.post('/api/v1/preferencias/notificacoes/ajustes', post('ajustes'));
  // A Map would serialize to an empty JSON object, so it is turned into a plain one keyed by
  // device.
  app.get('/__demo/preferencias', async () => Object.fromEntries(kept));
};
