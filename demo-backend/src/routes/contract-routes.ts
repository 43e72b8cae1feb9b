/*
 * Registers the HTTP routes that answer a member's contract calendar, summaries, lists, details
 * and agent profiles. Handlers first identify the member, then turn the raw body or query into
 * checked values, and pass those with the member's login to the contract generator, whose result
 * goes out in an envelope. The checking helpers refuse input by throwing BadRequest, which the
 * handlers' catch blocks turn into a 400 through refuse. No state is kept between requests; the
 * current time is read from the scenario where a handler needs it.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context.ts';
import {
  CONTRACT_TYPES,
  SUMMARY_TYPES,
  addMonths,
  amounts,
  assetInstallments,
  calendar,
  detailsRecord,
  inForce,
  listRow,
  listed,
  memberContract,
  operatorClock,
  profilesByCode,
  profilesByInitials,
  readLink,
  summaries,
  type ContractQuery,
  type SummaryType,
  type YearMonth,
} from '../contracts/contract-generator.ts';
import { envelope, errorBody } from '../envelope.ts';
import { serverNow } from '../scenario.ts';
import { requireMember } from '../users.ts';

/**
 * The list route demands exactly this value as quantidadeItens, so the server's slicing and the
 * client's page count cannot drift apart.
 */
export const PAGE_SIZE = 100;

/** The app's request date-time: local wall-clock digits with a literal "Z". */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/**
 * A separate class lets refuse tell bad input from a programming error with instanceof; a plain
 * Error would come out as a server failure.
 */
class BadRequest extends Error {}

/**
 * The never return type lets TypeScript narrow after a call: past "if (!m) bad(...)", m is known
 * to be a match.
 */
function bad(message: string): never {
  throw new BadRequest(message);
}

/**
 * Checks the whole date-time but keeps just year and month, since the callers work on whole
 * months. "2027-02-29T00:00:00.000Z" fits the pattern, yet February 2027 ends on day 28, so it is
 * refused.
 */
function month(text: unknown, field: string): YearMonth {
  const m = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!m) bad(`${field} inválido: esperado AAAA-MM-DDTHH:mm:ss.SSSZ`);
  const ym = { year: Number(m[1]), month: Number(m[2]) };
  const day = Number(m[3]);
  // Day 0 is the last day of the month before. Date.UTC counts months from 0, so the 1-based month
  // already points at the next one: (2027, 2, 0) is 28 February.
  const last = new Date(Date.UTC(ym.year, ym.month, 0)).getUTCDate();
  if (ym.month < 1 || ym.month > 12 || day < 1 || day > last || Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6]) > 59) {
    bad(`${field} inválido: data inexistente`);
  }
  return ym;
}

/**
 * Absent and null both mean no narrowing and give null. Zero passes, while the text "5" is refused
 * because nothing is converted.
 */
function optionalInteger(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) bad(`${field} inválido`);
  return value;
}

function contractType(value: unknown): number | null {
  const type = optionalInteger(value, 'tipoContrato');
  if (type !== null && !(CONTRACT_TYPES as readonly number[]).includes(type)) bad('tipoContrato inválido');
  return type;
}

/** The one record of a request body list, holding the named filter record. */
function filterOf(body: unknown, name: string): Record<string, unknown> {
  if (!Array.isArray(body) || body.length !== 1) bad('O corpo deve ser uma lista com um registro');
  const record = body[0] as Record<string, unknown> | null;
  // A null or non-object record yields undefined here, so it is refused the same way as a record
  // lacking the named filter.
  const dto = record && typeof record === 'object' ? record[name] : undefined;
  if (!dto || typeof dto !== 'object' || Array.isArray(dto)) bad(`${name} ausente`);
  return dto as Record<string, unknown>;
}

/**
 * The period and narrowing of a filter. An absent period is the accounting
 * month of the server clock; a period must begin and end in one month.
 */
function queryOf(login: string, dto: Record<string, unknown>, now: Date): ContractQuery {
  // With the clock in February 2027 the default period is January 2027.
  const accounting = addMonths(operatorClock(now).ym, -1);
  const start = dto['dataInicioReferencia'] === undefined ? accounting : month(dto['dataInicioReferencia'], 'dataInicioReferencia');
  // A start alone is enough, because the end falls back to it. An end alone is compared with the
  // accounting month and refused if it lies in another one.
  const end = dto['dataFimReferencia'] === undefined ? start : month(dto['dataFimReferencia'], 'dataFimReferencia');
  if (start.year !== end.year || start.month !== end.month) bad('O período deve ser um mês');
  return {
    login,
    month: start,
    codigoPerfilAgente: optionalInteger(dto['codigoPerfilAgente'], 'codigoPerfilAgente'),
    tipoContrato: contractType(dto['tipoContrato']),
  };
}

/**
 * Twelve digits stay well below the largest exact integer of a Number, so the conversion loses
 * nothing. Leading zeros vanish: "007" becomes 7.
 */
function contractNumber(text: string): number {
  if (!/^\d{1,12}$/.test(text)) bad('Número de contrato inválido');
  return Number(text);
}

/** Answers a refused request with the error body; anything else is the server's own failure. */
function refuse(reply: FastifyReply, error: unknown) {
  if (error instanceof BadRequest) return reply.code(400).send(errorBody(400, error.message));
  throw error;
}

type DetailsQuery = { dtIni?: string; dtFim?: string; codigoPerfilAgente?: string };

/**
 * "dashboard/contratos", "contratos" and "agentes/perfis": the member's own
 * contracts only, behind its Basic credentials and the contracts flag. A
 * contract of anyone else answers exactly as an unknown number.
 */
export const contractRoutes: RouteModule = (app, ctx) => {
  app.put<{ Body: unknown }>('/api/v1/dashboard/contratos', async (req, reply) => {
    // Returning reply tells Fastify that the answer goes out through reply, so the handler's
    // return value is not sent as well.
    const user = requireMember(req, reply, 'acessoContratos');
    if (!user) return reply;
    try {
      const now = serverNow(ctx.scenario);
      const body = req.body;
      const record = Array.isArray(body) && body.length === 1 ? (body[0] as Record<string, unknown>) : null;
      // The body [{}] asks for the calendar. This must come before filterOf, which would refuse an
      // empty record for its missing filter.
      if (record && typeof record === 'object' && Object.keys(record).length === 0) return envelope([calendar(now)]);
      const dto = filterOf(body, 'filtroDashboardContratosDTO');
      const type = dto['tipoSumarizador'];
      if (typeof type !== 'string' || !(SUMMARY_TYPES as readonly string[]).includes(type)) bad('tipoSumarizador inválido');
      return envelope([summaries(queryOf(user.login, dto, now), type as SummaryType)]);
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.put<{ Body: unknown }>('/api/v1/contratos', async (req, reply) => {
    const user = requireMember(req, reply, 'acessoContratos');
    if (!user) return reply;
    try {
      const dto = filterOf(req.body, 'filtroContratosDTO');
      const query = queryOf(user.login, dto, serverNow(ctx.scenario));
      // Absent and null both mean a list without a link. For any other value readLink serves just
      // as a check; the text itself goes on to listed.
      const link = dto['tipoSumarizador'] ?? null;
      if (link !== null && (typeof link !== 'string' || !readLink(link))) bad('tipoSumarizador inválido');
      const page = dto['numeroPagina'];
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) bad('numeroPagina inválido');
      if (dto['quantidadeItens'] !== PAGE_SIZE) bad(`quantidadeItens deve ser ${PAGE_SIZE}`);
      const rows = listed(query, link as string | null);
      // Page 2 takes rows 100 to 199, and a page past the end is an empty list. Slicing before the
      // map builds records for one page alone.
      return envelope(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listRow));
    } catch (error) {
      return refuse(reply, error);
    }
  });

  /** The member's contract in force over the queried month, or undefined. */
  const contractFor = (login: string, number: string, q: DetailsQuery) => {
    const codigo = contractNumber(number);
    const start = month(q.dtIni, 'dtIni');
    const end = month(q.dtFim, 'dtFim');
    if (start.year !== end.year || start.month !== end.month) bad('O período deve ser um mês');
    // A month that fails inForce gives undefined, so the routes answer it with the same empty list
    // as an unknown number.
    const contract = inForce(start) ? memberContract(login, codigo) : undefined;
    return { contract, month: start };
  };

  /** "seller,buyer": each part a code or empty; they must be the contract's own. */
  const checkProfiles = (text: unknown, contract: { seller: { codigoPerfilAgente: number }; buyer: { codigoPerfilAgente: number } }) => {
    // Number turns an empty part into 0, so "101," is compared as seller 101 and buyer 0.
    const m = typeof text === 'string' ? /^(\d*),(\d*)$/.exec(text) : null;
    if (!m) bad('codigoPerfilAgente inválido: esperado vendedor,comprador');
    if (Number(m[1]) !== contract.seller.codigoPerfilAgente || Number(m[2]) !== contract.buyer.codigoPerfilAgente) {
      bad('codigoPerfilAgente não corresponde ao contrato');
    }
  };

  app.get<{ Params: { n: string }; Querystring: DetailsQuery }>('/api/v1/contratos/:n', async (req, reply) => {
    const user = requireMember(req, reply, 'acessoContratos');
    if (!user) return reply;
    try {
      const { contract, month: m } = contractFor(user.login, req.params.n, req.query);
      return envelope(contract ? [detailsRecord(contract, m)] : []);
    } catch (error) {
      return refuse(reply, error);
    }
  });

  // Builds the handler shared by the two detail lists, which differ just in the generator function
  // that makes the rows.
  const detailsList = (rows: typeof amounts | typeof assetInstallments) =>
    async (req: { params: { n: string }; query: DetailsQuery }, reply: FastifyReply) => {
      try {
        const user = requireMember(req as never, reply, 'acessoContratos');
        if (!user) return reply;
        const { contract, month: m } = contractFor(user.login, req.params.n, req.query);
        // This return has to precede checkProfiles, which reads the contract's seller and buyer.
        // It also keeps the answer for an unknown number independent of the profile codes sent.
        if (!contract) return envelope([]);
        checkProfiles(req.query.codigoPerfilAgente, contract);
        return envelope(rows(contract, m));
      } catch (error) {
        return refuse(reply, error);
      }
    };

  app.get<{ Params: { n: string }; Querystring: DetailsQuery }>('/api/v1/contratos/:n/montantesEnergia', detailsList(amounts));
  app.get<{ Params: { n: string }; Querystring: DetailsQuery }>('/api/v1/contratos/:n/parcelasAtivo', detailsList(assetInstallments));

  app.get<{ Querystring: { codigo?: string; sigla?: string } }>('/api/v1/agentes/perfis', async (req, reply) => {
    const user = requireMember(req, reply, 'acessoContratos');
    if (!user) return reply;
    const { codigo, sigla } = req.query;
    // codigo wins when both parameters are sent. An empty codigo is still a string, so it is
    // refused instead of falling through to sigla.
    if (typeof codigo === 'string') {
      if (!/^\d{1,30}$/.test(codigo)) return reply.code(400).send(errorBody(400, 'codigo inválido'));
      return envelope(profilesByCode(Number(codigo)));
    }
    if (typeof sigla === 'string' && sigla.trim() !== '') return envelope(profilesByInitials(sigla));
    return reply.code(400).send(errorBody(400, 'Informe codigo ou sigla'));
  });
};
