/*
 * Registers the routes for measurement summaries, collection inconsistencies, missing data,
 * consumption charts, selection options, point registration and adjustment notifications. Each
 * handler is wrapped by member, which checks the credentials first and turns a thrown BadRequest
 * into a 400. Inside, helpers check the body or query strictly, the filter picks points, and
 * functions of the measurement data module compute the answer for the current or previous month.
 * Months and time are derived from the scenario on each request, so a scenario changed at run time
 * takes effect at once.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context.ts';
import { envelope, errorBody } from '../envelope.ts';
import {
  AGENTS,
  QUANTITIES,
  SAVED_SEARCHES,
  SUBMARKETS,
  STATES,
  adjustmentsSummary,
  agentById,
  chartSeries,
  connectingAgents,
  consumptionSummary,
  dailyTotals,
  filterPoints,
  inconsistencies,
  inconsistencyRow,
  inconsistencySummary,
  measuringAgents,
  meterById,
  meterHasInconsistency,
  meterInconsistencyDetails,
  missingByAgent,
  missingByDay,
  missingByPoint,
  missingDataSummary,
  notificationDetails,
  notificationOf,
  notificationRow,
  operatorClock,
  pointByCode,
  pointByRegistrationId,
  pointRecord,
  POINTS,
  previousMonth,
  type DemoPoint,
  type MonthPair,
  type PointFilter,
  type Quantity,
  type YearMonth,
} from '../measurement/measurement-data.ts';
import { serverNow } from '../scenario.ts';
import { requireMember } from '../users.ts';

/** A refusal the route sends as the error body. */
class BadRequest extends Error {}

/**
 * Returns never, so the code after a failed check is narrowed by TypeScript and needs no else
 * branch.
 */
function bad(message: string): never {
  throw new BadRequest(message);
}

/**
 * A parameter given twice arrives as an array, which is why values are read through single and not
 * directly.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * Arrays are excluded explicitly because typeof reports them as objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Text ids need not be numeric: point codes such as ACPC0001P pass as well. Blank text and
 * fractions do not.
 */
const isId = (v: unknown) => (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && v.trim() !== '');
/**
 * An empty list passes, since every holds when there is nothing to test; callers that need an
 * entry must check the length themselves.
 */
const isIdList = (v: unknown) => Array.isArray(v) && v.every(isId);

const STATE_UFS = new Set(STATES.map((s) => s.uf));

/** The one record of a request body, which must be a list holding exactly one record. */
function onlyRecord(body: unknown): Record<string, unknown> {
  // The body {} and the lists [] and [{}, {}] are all refused, while [{}] is a valid, unfiltered
  // request.
  if (!Array.isArray(body) || body.length !== 1 || !isRecord(body[0])) bad('O corpo deve ser uma lista com um registro');
  return body[0];
}

function checkFields(record: Record<string, unknown>, allowed: readonly string[], what: string): void {
  // Unknown fields are refused because a misspelt filter would otherwise be ignored and the answer
  // would cover every point. The message is cut to 60 characters of names, so it stays short
  // whatever is sent.
  const unknown = Object.keys(record).filter((k) => !allowed.includes(k));
  if (unknown.length) bad(`Campo desconhecido em ${what}: ${unknown.join(', ').slice(0, 60)}`);
}

const FILTER_FIELDS = ['listaAgentesConectantes', 'listaAgentesMedicao', 'siglaSubmercado', 'listaEstados', 'idPesquisaSalva'] as const;

/** A dashboard filter record: at most one narrowing field, each of its kind. */
function readFilter(record: Record<string, unknown>, extra: readonly string[], what: string): PointFilter {
  checkFields(record, [...FILTER_FIELDS, ...extra], what);
  // Just undefined counts as absent. A null field is present and then fails the check of its own
  // kind below. Fields passed in extra are allowed but do not count towards the limit of one.
  const present = FILTER_FIELDS.filter((f) => record[f] !== undefined);
  if (present.length > 1) bad(`Apenas um filtro por vez: ${present.join(', ')}`);
  // Stays empty when no filter field was sent, which is how a request for all points reaches
  // filterPoints.
  const filter: PointFilter = {};
  if (record['listaAgentesConectantes'] !== undefined) {
    if (!isIdList(record['listaAgentesConectantes'])) bad('listaAgentesConectantes deve ser uma lista de códigos');
    filter.listaAgentesConectantes = record['listaAgentesConectantes'] as (number | string)[];
  }
  if (record['listaAgentesMedicao'] !== undefined) {
    if (!isIdList(record['listaAgentesMedicao'])) bad('listaAgentesMedicao deve ser uma lista de códigos');
    filter.listaAgentesMedicao = record['listaAgentesMedicao'] as (number | string)[];
  }
  if (record['siglaSubmercado'] !== undefined) {
    if (!(SUBMARKETS as readonly unknown[]).includes(record['siglaSubmercado'])) bad('siglaSubmercado inválida');
    filter.siglaSubmercado = record['siglaSubmercado'] as string;
  }
  if (record['listaEstados'] !== undefined) {
    const list = record['listaEstados'];
    // An empty list of states passes this check and is handed on as it is.
    if (!Array.isArray(list) || !list.every((uf) => typeof uf === 'string' && STATE_UFS.has(uf))) bad('listaEstados inválida');
    filter.listaEstados = list as string[];
  }
  if (record['idPesquisaSalva'] !== undefined) {
    if (!isId(record['idPesquisaSalva'])) bad('idPesquisaSalva inválido');
    filter.idPesquisaSalva = record['idPesquisaSalva'] as number | string;
  }
  return filter;
}

/**
 * Also returns the raw record, because a route that allows extra fields has to check and read them
 * itself.
 */
function measurementFilter(body: unknown, extra: readonly string[] = []): { filter: PointFilter; record: Record<string, unknown> } {
  const record = onlyRecord(body);
  return { filter: readFilter(record, extra, 'filtro'), record };
}

/** {} or {filtroDTO: {ehMesAnterior?, one filter field?}}. */
function inconsistencyFilter(body: unknown): { filter: PointFilter; previous: boolean | undefined } {
  const record = onlyRecord(body);
  checkFields(record, ['filtroDTO'], 'filtro de inconsistência');
  const dto = record['filtroDTO'];
  // An empty record means no filter and no month choice; the list route treats the undefined flag
  // as the current month.
  if (dto === undefined) return { filter: {}, previous: undefined };
  if (!isRecord(dto)) bad('filtroDTO deve ser um registro');
  if (dto['ehMesAnterior'] !== undefined && typeof dto['ehMesAnterior'] !== 'boolean') bad('ehMesAnterior deve ser booleano');
  // ehMesAnterior must be named as an extra field here, or the field check in readFilter would
  // refuse it.
  return { filter: readFilter(dto, ['ehMesAnterior'], 'filtroDTO'), previous: dto['ehMesAnterior'] as boolean | undefined };
}

/**
 * Reads a parameter that may occur at most once; an absent one gives undefined and is left for the
 * caller to judge.
 */
function single(query: Query, name: string): string | undefined {
  const v = query[name];
  if (Array.isArray(v)) bad(`Parâmetro repetido: ${name}`);
  return v;
}

/**
 * The pattern rules out signs, decimals and blanks before Number sees the text, and an absent
 * parameter is refused too. With max 500, "500" passes and "501" does not; without max, nine
 * digits are the limit.
 */
function positiveInt(query: Query, name: string, max = Number.MAX_SAFE_INTEGER): number {
  const v = single(query, name);
  if (v === undefined || !/^\d{1,9}$/.test(v) || Number(v) < 1 || Number(v) > max) bad(`${name} inválido: ${String(v).slice(0, 20)}`);
  return Number(v);
}

/**
 * Has no default: an absent parameter is refused just like "1" or "sim".
 */
function flag(query: Query, name: string): boolean {
  const v = single(query, name);
  if (v !== 'true' && v !== 'false') bad(`${name} deve ser true ou false`);
  return v === 'true';
}

/**
 * Reads a required six-digit month: "202701" gives year 2027 and month 1, "202713" is refused for
 * its month, and years before 2000 are refused as well.
 */
function yearMonthOf(query: Query): YearMonth {
  const v = single(query, 'anoMes');
  const m = v === undefined ? null : /^(\d{4})(\d{2})$/.exec(v);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12 || Number(m[1]) < 2000) bad(`anoMes inválido: ${String(v).slice(0, 20)}`);
  return { year: Number(m[1]), month: Number(m[2]) };
}

/**
 * Page numbers start at 1: page 2 of size 50 is rows 50 to 99. A page past the end gives an empty
 * list, by which a client can tell that it has read everything.
 */
function page<T>(rows: T[], pageNumber: number, size: number): T[] {
  return rows.slice((pageNumber - 1) * size, pageNumber * size);
}

/**
 * Works out both months and the adjustment state from a single clock reading, so they belong
 * together even around midnight at a month's end.
 */
function months(ctx: DemoContext): MonthPair {
  const now = serverNow(ctx.scenario);
  const clock = operatorClock(now);
  // "aberto" and "fechado" force the state; any other value leaves it to the day of the month.
  const setting = ctx.scenario.medicaoPeriodoAjuste;
  // "auto": the previous month stays open for adjustment until the 10th.
  const open = setting === 'aberto' ? true : setting === 'fechado' ? false : clock.day <= 10;
  return { current: clock.ym, previous: previousMonth(clock.ym), open };
}

/**
 * The keys are also the list of accepted type words, so a new entry extends the request checks
 * too. A point without a penalty agent compares undefined with a number and does not match.
 */
const TYPE_OF_VALUE: Record<string, (p: DemoPoint, agent: number) => boolean> = {
  conectante: (p, a) => p.connecting.id === a,
  conectado: (p, a) => p.connected.id === a,
  penalidade: (p, a) => p.penalty?.id === a,
  medicao: (p, a) => p.measuring.id === a,
};

/**
 * Trims an agent to what a selection list shows; the types stay out.
 */
const agentOption = (a: { id: number; nome: string }) => ({ id: a.id, nome: a.nome });

/** Lines of an answer to a filter without points: more than the chart's four. */
const UNCHOSEN_LINES = 5;

/**
 * The points a chart request without points stands for: the agent's points
 * of the chosen types (all its points without types; every point without an
 * agent), by code, as many as the lines of the answer need.
 */
function unchosenPoints(agents: unknown[] | undefined, types: string[] | undefined, quantities: number): DemoPoint[] {
  // Just the first agent of the list is used. An agent that is named but unknown gives no points
  // below, not every point.
  const agent = agents?.length ? agentById(agents[0]) : undefined;
  // With several types a point needs to match just one of them.
  const checks = (types?.length ? types : Object.keys(TYPE_OF_VALUE)).map((t) => TYPE_OF_VALUE[t]);
  // POINTS is copied because the sort below works in place and would reorder the shared list;
  // filter already returns a new array.
  const points = agents?.length ? (agent ? POINTS.filter((p) => checks.some((c) => c(p, agent.id))) : []) : [...POINTS];
  // One quantity needs 5 points, two need 3 and four need 2 to reach five lines. Without
  // quantities the divisor is held at 1, which avoids a division by zero.
  return points.sort((a, b) => (a.codigo < b.codigo ? -1 : 1)).slice(0, Math.ceil(UNCHOSEN_LINES / Math.max(1, quantities)));
}

/** "dashboard", "inconsistencia", "dadosfaltantes", "medicoes", "agentes", "notificacoes" and "pontomedicao". */
export const measurementRoutes: RouteModule = (app, ctx) => {
  // A handler may return a value, a promise or the reply itself, which is what the 204 answers do.
  type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

  /** Every route: the member's credentials with the measurement flag, then the handler; a bad input gives 400. */
  const member =
    (handler: Handler) =>
    async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      // Runs before the handler, so a caller without access gets the refusal and no message about
      // the input.
      if (!requireMember(req, reply, 'acessoMedicao')) return reply;
      try {
        // The await keeps a rejected promise inside this try; returning it directly would let a
        // BadRequest from an async handler slip past the catch.
        return await handler(req, reply);
      } catch (error) {
        if (error instanceof BadRequest) return reply.code(400).send(errorBody(400, error.message));
        throw error;
      }
    };

  // A function and not a constant: the scenario's clock is asked at each call instead of being
  // frozen when the routes are registered.
  const now = () => serverNow(ctx.scenario);
  const api = '/api/v1/';

  // ---- Dashboard summaries
  app.put(api + 'dashboard/notificacoes', member((req) => {
    const { filter } = measurementFilter(req.body);
    return envelope([adjustmentsSummary(filterPoints(filter), months(ctx))]);
  }));

  app.put(api + 'dashboard/medicoes', member((req) => {
    // The body [{}] sets no filter, so the summary covers whatever filterPoints yields for an
    // empty one.
    const { filter } = measurementFilter(req.body);
    return envelope([consumptionSummary(filterPoints(filter), months(ctx), now())]);
  }));

  app.put(api + 'dashboard/dadosfaltantes', member((req) => {
    const { filter } = measurementFilter(req.body);
    return envelope([missingDataSummary(filterPoints(filter), months(ctx), now())]);
  }));

  app.put(api + 'inconsistencia/coleta/consolidado', member((req) => {
    // The month flag is checked but not used here, because the summary is given both months at
    // once.
    const { filter } = inconsistencyFilter(req.body);
    return envelope([inconsistencySummary(filterPoints(filter), months(ctx))]);
  }));

  // ---- Collection inconsistencies
  app.put(api + 'inconsistencia/coleta', member((req) => {
    const query = req.query as Query;
    const meters = flag(query, 'ehMedidor');
    const pageNumber = positiveInt(query, 'pageNumber');
    // A page holds at most 500 rows; a larger size is refused, not reduced.
    const size = positiveInt(query, 'maxResult', 500);
    const term = single(query, 'filtroBusca');
    const { filter, previous } = inconsistencyFilter(req.body);
    const m = months(ctx);
    const ym = previous ? m.previous : m.current;
    const found = inconsistencies(filterPoints(filter), ym);
    // Rows are built before the search, because the search reads the names from the finished rows.
    let rows = (meters ? found.meterRows : found.pointRows).map((r) => inconsistencyRow(r, ym, now(), meters));
    // An absent or empty search text leaves the rows as they are.
    if (term) {
      const wanted = term.toUpperCase();
      // Meter rows carry nomeMedidor and point rows nomePonto. Both sides are upper-cased, so the
      // search ignores case.
      rows = rows.filter((r) => String('nomeMedidor' in r ? r.nomeMedidor : r.nomePonto).toUpperCase().includes(wanted));
    }
    // Paging comes last so that pages count the rows left after the search.
    return envelope(page(rows, pageNumber, size));
  }));

  app.get<{ Params: { id: string } }>(api + 'inconsistencia/coleta/:id', member((req, reply) => {
    // Read before the lookup, so a bad flag gives 400 even for an id that does not exist.
    const previous = flag(req.query as Query, 'ehMesAnterior');
    const m = months(ctx);
    const found = meterById((req.params as { id: string }).id);
    if (!found) return reply.code(204).send();
    // The app always asks without the previous month; a meter found only in
    // the month being settled answers with that month, as its latest collection.
    let ym = previous ? m.previous : m.current;
    if (!previous && !meterHasInconsistency(found.meter, ym)) ym = m.previous;
    // Tested again because the month may have just changed. With the clock in February, a meter
    // with findings in January alone passes here, and one with none in either month gets 204.
    if (!meterHasInconsistency(found.meter, ym)) return reply.code(204).send();
    return envelope(meterInconsistencyDetails(found.meter, found.point, ym, now()));
  }));

  // ---- Missing data
  app.put(api + 'dadosfaltantes/dia', member((req) => {
    const points = filterPoints(measurementFilter(req.body).filter);
    const m = months(ctx);
    // The order is part of the answer: current month first, previous second, with nothing else
    // here to tell the blocks apart.
    return envelope([missingByDay(points, m.current, now()), missingByDay(points, m.previous, now())]);
  }));

  app.put(api + 'dadosfaltantes/agente', member((req) => {
    const { filter, record } = measurementFilter(req.body, ['retornaPeriodoAnterior']);
    // The flag is checked for its type but does not select anything, since both months are sent in
    // any case.
    if (record['retornaPeriodoAnterior'] !== undefined && typeof record['retornaPeriodoAnterior'] !== 'boolean') {
      bad('retornaPeriodoAnterior deve ser booleano');
    }
    const points = filterPoints(filter);
    const m = months(ctx);
    return envelope([missingByAgent(points, m.current, now()), missingByAgent(points, m.previous, now())]);
  }));

  app.put(api + 'dadosfaltantes/ponto', member((req) => {
    // measurementFilter cannot be used here: its limit of one narrowing field would refuse a
    // request that names both agent lists.
    const record = onlyRecord(req.body);
    checkFields(record, [...FILTER_FIELDS, 'retornaPeriodoAnterior'], 'filtro de pontos');
    const previous = record['retornaPeriodoAnterior'];
    if (previous !== undefined && typeof previous !== 'boolean') bad('retornaPeriodoAnterior deve ser booleano');
    for (const f of ['listaAgentesConectantes', 'listaAgentesMedicao']) {
      if (record[f] !== undefined && !isIdList(record[f])) bad(`${f} deve ser uma lista de códigos`);
    }
    // The pages name the agent in both lists: a point is the agent's when it
    // connects it or measures it. Any other filter field narrows as usual.
    const connecting = (record['listaAgentesConectantes'] as (number | string)[] | undefined)?.map(Number);
    // Ids become numbers because includes compares strictly: "1000" would not match the id 1000.
    // Text that is not a number becomes NaN and matches no point.
    const measuring = (record['listaAgentesMedicao'] as (number | string)[] | undefined)?.map(Number);
    // The agent lists and the month flag are taken out, so readFilter applies its limit of one
    // field to the remainder alone.
    const { listaAgentesConectantes: _c, listaAgentesMedicao: _m, retornaPeriodoAnterior: _r, ...rest } = record;
    // Without other fields the shared POINTS list is used directly, which is fine because the
    // filter below makes a new array.
    const narrowed = Object.keys(rest).length ? filterPoints(readFilter(rest, [], 'filtro de pontos')) : POINTS;
    // The two lists are joined with "or", not "and". Without either list each point stays, but an
    // empty list counts as given and matches none.
    const points = narrowed.filter(
      (p) =>
        (!connecting && !measuring) ||
        (connecting?.includes(p.connecting.id) ?? false) ||
        (measuring?.includes(p.measuring.id) ?? false),
    );
    const m = months(ctx);
    // An absent flag means the current month.
    return envelope([missingByPoint(points, previous === true ? m.previous : m.current, now())]);
  }));

  // ---- Consumption and generation
  app.put(api + 'medicoes/consumogeracaodia', member((req) => {
    const points = filterPoints(measurementFilter(req.body).filter);
    const m = months(ctx);
    return envelope([dailyTotals(points, m.current, now()), dailyTotals(points, m.previous, now())]);
  }));

  app.put(api + 'medicoes/consumogeracao', member((req) => {
    const record = onlyRecord(req.body);
    checkFields(record, ['dataInicio', 'dataFim', 'grandezas', 'agentes', 'tipoAgentes', 'pontos'], 'consulta');
    // Only whole days are accepted: the start at midnight, the end at the last second. The
    // captured part is the bare date, and an absent field turns into the text "undefined", which
    // does not match.
    const start = /^(\d{4}-\d{2}-\d{2})T00:00:00\.000Z$/.exec(String(record['dataInicio']));
    const end = /^(\d{4}-\d{2}-\d{2})T23:59:59\.000Z$/.exec(String(record['dataFim']));
    // The pattern checks digits alone; Date.parse turns down a month such as 13.
    if (!start || Number.isNaN(Date.parse(start[1]))) bad('dataInicio inválida');
    if (!end || Number.isNaN(Date.parse(end[1]))) bad('dataFim inválida');
    // Dates written year first with leading zeros sort as text in time order, so no conversion is
    // needed. Start and end may be the same day.
    if (start[1] > end[1]) bad('dataInicio depois de dataFim');
    // The dialog's pickers reach two years back.
    if (Date.parse(end[1]) - Date.parse(start[1]) > 800 * 86_400_000) bad('Período muito longo');
    // The dialog stores whatever its screen holds, empty lists included: no
    // quantity gives no lines, no point the lines of the agent's points.
    const grandezas = record['grandezas'];
    // The request must use upper case: "EAC" passes, while "eac" is a known quantity but fails the
    // second comparison.
    if (!Array.isArray(grandezas) || !grandezas.every((g) => QUANTITIES.includes(String(g).toLowerCase() as Quantity) && g === String(g).toUpperCase())) {
      bad('grandezas inválidas');
    }
    const pontos = record['pontos'];
    // Between none and four points are allowed; none is handled as a case of its own below.
    if (!isIdList(pontos) || (pontos as unknown[]).length > 4) bad('pontos inválidos');
    if (record['agentes'] !== undefined && !isIdList(record['agentes'])) bad('agentes inválidos');
    const tipos = record['tipoAgentes'];
    if (tipos !== undefined && (!Array.isArray(tipos) || !tipos.every((t) => String(t) in TYPE_OF_VALUE))) bad('tipoAgentes inválidos');
    // The data functions use lower-case names, so the words are converted once here.
    const quantities = (grandezas as string[]).map((g) => g.toLowerCase() as Quantity);
    // With two quantities, three points give six lines, of which the slice keeps five. The other
    // fields of the chart still describe all the points that were used.
    if ((pontos as unknown[]).length === 0) {
      const chart = chartSeries(unchosenPoints(record['agentes'] as unknown[] | undefined, tipos as string[] | undefined, quantities.length), quantities, start[1], end[1], now());
      return envelope([{ ...chart, detalheGrafico: chart.detalheGrafico.slice(0, UNCHOSEN_LINES) }]);
    }
    // Codes that match no point are dropped without an error, and the others keep the order of the
    // request.
    const points = (pontos as unknown[]).map((id) => pointByCode(id)).filter((p): p is DemoPoint => !!p);
    return envelope([chartSeries(points, quantities, start[1], end[1], now())]);
  }));

  // ---- Options
  app.get(api + 'agentes', member(() => envelope(AGENTS.map((a) => ({ id: a.id, nome: a.nome, tipos: a.tipos })))));
  app.get(api + 'agentes/conectante', member(() => envelope(connectingAgents().map(agentOption))));
  app.get(api + 'agentes/medicao', member(() => envelope(measuringAgents().map(agentOption))));

  app.get<{ Params: { page: string } }>(api + 'medicoes/pesquisassalvas/:page', member((req) => {
    // The path part goes through the same check as a query parameter, so page 0 is refused with
    // 400.
    const pageNumber = positiveInt(req.params as Query, 'page');
    const rows = SAVED_SEARCHES.map((s) => ({ idpesquisa: s.idpesquisa, nomepesquisa: s.nomepesquisa }));
    return envelope(page(rows, pageNumber, 10));
  }));

  app.put(api + 'medicoes/grupos/nome', member((req) => {
    const record = onlyRecord(req.body);
    checkFields(record, ['codigoAgente', 'tipoAgente', 'page', 'nome'], 'consulta de pontos');
    if (!isId(record['codigoAgente'])) bad('codigoAgente inválido');
    const tipos = record['tipoAgente'];
    if (!Array.isArray(tipos) || tipos.length === 0 || !tipos.every((t) => typeof t === 'string' && t in TYPE_OF_VALUE)) {
      bad('tipoAgente inválido');
    }
    // The complete list goes out as one page, so a request for any further page is refused instead
    // of repeating the rows.
    if (record['page'] !== 1) bad('page deve ser 1');
    if (typeof record['nome'] !== 'string') bad('nome deve ser um texto');
    const agent = agentById(record['codigoAgente']);
    // An unknown agent is a valid question with no points: the answer is an empty list, not a 204.
    if (!agent) return envelope([]);
    const name = String(record['nome']).toLowerCase();
    // Using some lists a point once even if it matches several of the types. In the rows, id is
    // the code that the chart request expects, while idPontoMedicao leads to the registration
    // record.
    const rows = POINTS.filter((p) => (tipos as string[]).some((t) => TYPE_OF_VALUE[t](p, agent.id)))
      .filter((p) => !name || p.nome.toLowerCase().includes(name))
      .map((p) => ({ id: p.codigo, nome: p.nome, idPontoMedicao: p.idPontoMedicao }));
    return envelope(rows);
  }));

  // ---- Registration
  app.get<{ Params: { id: string } }>(api + 'pontomedicao/:id', member((req, reply) => {
    const point = pointByRegistrationId((req.params as { id: string }).id);
    // An unknown id gets a 204 without a body, so the client must not try to parse one.
    if (!point) return reply.code(204).send();
    return envelope(pointRecord(point));
  }));

  // ---- Adjustment notifications
  const STATUS_OF_WORD: Record<string, string> = { PENDENTE: 'created', EM_ANALISE: 'analysis', FINALIZADA: 'finished' };

  app.get(api + 'notificacoes', member((req) => {
    const query = req.query as Query;
    const size = positiveInt(query, 'maxResult', 500);
    const pageNumber = positiveInt(query, 'pageNumber');
    const ym = yearMonthOf(query);
    const word = single(query, 'statusNotification');
    // The word is checked against the table first, because an unlisted one would be looked up as
    // undefined and quietly match nothing.
    if (word === undefined || !(word in STATUS_OF_WORD)) bad(`statusNotification inválido: ${String(word).slice(0, 20)}`);
    // A point may have no notification for the month; the filter drops those nulls, which is why
    // the map after it can rely on a value.
    const rows = POINTS.map((p) => notificationOf(p, ym))
      .filter((n) => n !== null && n.status === STATUS_OF_WORD[word])
      .map((n) => notificationRow(n!));
    return envelope(page(rows, pageNumber, size));
  }));

  app.get<{ Params: { point: string; adjustment: string } }>(api + 'notificacoes/:point/:adjustment', member((req, reply) => {
    // Checked before the lookup, so a malformed month gives 400 even if the point is unknown.
    const ym = yearMonthOf(req.query as Query);
    const { point: code, adjustment } = req.params as { point: string; adjustment: string };
    const point = pointByCode(code);
    const notification = point ? notificationOf(point, ym) : null;
    // The path text must equal the number's plain form, so "01" does not find adjustment 1. An
    // unknown point, a month without a notification and a different adjustment all end in the same
    // 204.
    if (!notification || String(notification.adjustmentId) !== adjustment) return reply.code(204).send();
    return envelope(notificationDetails(notification, ym));
  }));
};
