/*
 * Serves the calls area: a credential check, paged lists of opened and closed calls for two
 * origins, and one call by number. Every handler first resolves the user and the calls credential
 * into a set of company codes, and stops if that gives null, because the refusal has then been
 * sent. Lists are filtered, sorted and cut anew on each request. Plusoft pages by number, while
 * salesforce pages by tokens kept in a map that belongs to the registered app and is emptied by
 * the demo reset.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { envelope, errorBody } from '../envelope.ts';
import { serverNow } from '../scenario.ts';
import { requireMember, type DemoUser } from '../users.ts';
import {
  CALL_COMPANIES,
  CALL_ORIGINS,
  DEMO_CALLS,
  PAGE_SIZE,
  STAFF_CREDENTIAL,
  byOpeningDesc,
  callRecord,
  fold,
  matchesSearch,
  type CallKind,
  type CallOrigin,
  type DemoCall,
} from './calls-data.ts';

/**
 * Goes out with status 400, as an unknown token does, so this text is what tells the two cases
 * apart.
 */
export const PAGING_EXPIRED = 'A URL solicitada expirou.';
/** How long a next-page token stays valid, on the server clock. */
export const PAGING_TOKEN_MS = 10 * 60_000;
/**
 * The limit is shared by all callers; a token pushed out by it is refused as invalid, not as
 * expired.
 */
const TOKENS_KEPT = 500;

/** Whose calls a request may see: one company, or every company for the operator's staff. */
type Access = { companies: readonly string[] };

/**
 * Apart from issuedAt and offset, the fields tie a token to the list it came from and must equal
 * those of the request. The search term is stored folded and the company codes joined by commas,
 * so plain string comparison is enough.
 */
interface PagingToken {
  issuedAt: number;
  offset: number;
  origin: CallOrigin;
  kind: CallKind;
  search: string;
  companies: string;
}

interface ListQuery {
  maxResult?: string;
  pageNumber?: string;
  nextPage?: string;
  searchField?: string;
}

/**
 * Returns the reply so that an async handler can return it in turn, which tells Fastify that the
 * answer was already sent.
 */
function refuse(reply: FastifyReply, status: number, detail: string): FastifyReply {
  return reply.code(status).send(errorBody(status, detail));
}

/**
 * The calls credential of the request: a known company with its
 * representative (each compared without the blanks around it, which a
 * browser drops from header values anyway), or the staff credential sent by
 * a staff user. Sends the refusal itself and answers null.
 */
function callsAccess(req: FastifyRequest, reply: FastifyReply, user: DemoUser): Access | null {
  const header = req.headers['authorization-calls'];
  const value = typeof header === 'string' ? header : '';
  // Tested before the company lookup: a member who sends the staff credential gets the staff
  // refusal and not the "not found" one.
  if (value.trim() === STAFF_CREDENTIAL) {
    if (user.usuarioOLMA) return { companies: CALL_COMPANIES.map((c) => c.code) };
    refuse(reply, 401, 'A credencial de colaborador é restrita à equipe da OLMA.');
    return null;
  }
  // Only the first bar splits the value: " A | R " gives code "A" and representative "R". Without
  // a bar the whole value is the code and the representative is empty.
  const bar = value.indexOf('|');
  const code = (bar < 0 ? value : value.slice(0, bar)).trim();
  const representative = bar < 0 ? '' : value.slice(bar + 1).trim();
  const company = CALL_COMPANIES.find((c) => c.code === code && c.representative === representative);
  if (company) return { companies: [company.code] };
  // The code comes from the request, so at most 40 characters of it are repeated in the message.
  const shown = code.length > 40 ? code.slice(0, 40) + '...' : code;
  refuse(
    reply,
    401,
    code
      ? `Empresa ${shown} ou código do representante não encontrado.`
      : 'Informe o código da empresa e o código do representante.',
  );
  return null;
}

/**
 * Must run before DEMO_CALLS or PAGE_SIZE is indexed with text from the request.
 */
function isOrigin(value: string): value is CallOrigin {
  return (CALL_ORIGINS as readonly string[]).includes(value);
}

/** "calls": access check, opened and closed lists of both systems, one call. */
export const callsRoutes: RouteModule = (app, ctx) => {
  const tokens = new Map<string, PagingToken>();
  // Not set back by the demo reset, so an id issued before a reset is never given to a new token.
  let tokenSeq = 0;

  app.addHook('onResponse', async (req) => {
    if (req.method === 'POST' && req.url === '/__demo/reset') tokens.clear();
  });

  function issueToken(token: PagingToken): string {
    // The first token of a list with pages of 200 ends in "01g000001-200": the counter in base 36,
    // padded to six places, then the offset of the next page.
    tokenSeq += 1;
    // Shaped like the outside system's own next-page addresses, slashes included.
    const id = `/services/data/v58.0/query/01g${tokenSeq.toString(36).padStart(6, '0')}-${token.offset}`;
    tokens.set(id, token);
    // A Map iterates in insertion order, so the first key is the oldest token.
    while (tokens.size > TOKENS_KEPT) tokens.delete(tokens.keys().next().value as string);
    return id;
  }

  // Null means a refusal has gone out; the caller must return the reply and send nothing more.
  function member(req: FastifyRequest, reply: FastifyReply): Access | null {
    const user = requireMember(req, reply, 'acessoAtendimento');
    return user ? callsAccess(req, reply, user) : null;
  }

  app.get('/api/v1/calls/auth', async (req, reply) => {
    const access = member(req, reply);
    if (!access) return reply;
    return envelope({ autorizado: true, empresas: access.companies.length });
  });

  const list = (kind: CallKind) => async (req: FastifyRequest<{ Params: { origin: string }; Querystring: ListQuery }>, reply: FastifyReply) => {
    const access = member(req, reply);
    if (!access) return reply;
    const { origin } = req.params;
    if (!isOrigin(origin)) return refuse(reply, 404, `Origem desconhecida: ${origin}`);
    const q = req.query;
    const size = PAGE_SIZE[origin];
    // Compared as text, so "050" is refused where 50 is expected.
    if (q.maxResult !== String(size)) return refuse(reply, 400, `maxResult deve ser ${size} para a origem ${origin}.`);
    const search = fold((q.searchField ?? '').trim());
    const companies = access.companies.join(',');
    // Read once, so token age, sort order and records all use the same instant.
    const now = serverNow(ctx.scenario).getTime();

    let offset: number;
    if (origin === 'plusoft') {
      const page = Number(q.pageNumber);
      // A missing pageNumber becomes NaN and an empty one 0; both are refused. Page 2 of 50 starts
      // at offset 50.
      if (!Number.isInteger(page) || page < 1) return refuse(reply, 400, 'pageNumber deve ser um número a partir de 1.');
      offset = (page - 1) * size;
    } else if (q.nextPage === undefined || q.nextPage === 'false') {
      offset = 0;
    } else {
      const token = tokens.get(q.nextPage);
      // Checked before the age, so an old token used on another list reads as invalid and not as
      // expired. Using a token does not remove it, so the same page can be fetched again until it
      // expires.
      if (!token || token.origin !== origin || token.kind !== kind || token.search !== search || token.companies !== companies) {
        return refuse(reply, 400, 'Página solicitada inválida.');
      }
      if (now - token.issuedAt > PAGING_TOKEN_MS) return refuse(reply, 400, PAGING_EXPIRED);
      offset = token.offset;
    }

    const matching = DEMO_CALLS[origin]
      .filter((c: DemoCall) => c.kind === kind && access.companies.includes(c.company) && matchesSearch(c, search))
      .sort(byOpeningDesc(now));
    const page = matching.slice(offset, offset + size);
    // With 330 matches and pages of 200, offset 0 gives 200 < 330 and a token, while offset 200
    // gives 400 and false.
    const next =
      origin === 'salesforce' && offset + size < matching.length
        ? issueToken({ issuedAt: now, offset: offset + size, origin, kind, search, companies })
        : false;
    // The total and the next token travel on each record, so an empty page carries neither.
    return envelope(page.map((c) => callRecord(c, now, matching.length, next)));
  };

  app.get('/api/v1/calls/:origin/aberto', list('aberto'));
  app.get('/api/v1/calls/:origin/fechado', list('fechado'));

  // Fastify prefers a fixed path to a parameter, so /calls/auth is not taken for a call number.
  app.get<{ Params: { id: string }; Querystring: { origem?: string } }>('/api/v1/calls/:id', async (req, reply) => {
    const access = member(req, reply);
    if (!access) return reply;
    const origin = req.query.origem ?? '';
    if (!isOrigin(origin)) return refuse(reply, 400, 'Informe a origem do chamado.');
    // The company test is part of the search itself, so a call of a company outside the access is
    // simply not found.
    const call = DEMO_CALLS[origin].find((c) => c.numeroAtendimento === req.params.id && access.companies.includes(c.company));
    // An unknown call (or another company's) answers no content.
    if (!call) return { status: 200 };
    return envelope(callRecord(call, serverNow(ctx.scenario).getTime(), 1, false));
  });
};
