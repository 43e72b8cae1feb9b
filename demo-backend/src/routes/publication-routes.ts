/*
 * Answers GET requests by checking the raw path text, converting it and handing the values to the
 * generator functions. A bad list request gets 400 with the reason, while a malformed number or
 * picture name gets the same 404 as an unknown record. Publication lookups also receive the
 * server's current day, taken from the scenario clock, so changing that clock can change what they
 * answer.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context.ts';
import { envelope, errorBody } from '../envelope.ts';
import { dayNumber, wallClock } from '../prices/price-generator.ts';
import {
  documentByNumber,
  listPublications,
  pictureSvg,
  publicationByNumber,
  type ListType,
  type ReportSubtype,
} from '../publications/publication-generator.ts';
import { serverNow } from '../scenario.ts';

type ListRoute = { Params: { tipo: string; start: string; end: string }; Querystring: { subTipo?: string } };

/**
 * Typed as plain strings so that `includes` accepts whatever text the path holds; the casts to the
 * narrower types come only after this check.
 */
const LIST_TYPES: readonly string[] = ['noticia', 'comunicado', 'boletim'];
const SUBTYPES: readonly string[] = ['mercado', 'leilao'];

function refuse(reply: FastifyReply, detail: string) {
  return reply.code(400).send(errorBody(400, detail));
}

/**
 * Accepts one to nine digits, so the largest value is 999999999, and returns null for a sign, a
 * dot, a letter or empty text. Leading zeros are dropped: "007" reads as 7.
 */
function readNumber(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * "publicacoes" (lists by type and window, one publication by number),
 * "documentos" (one board-minutes document) and the pictures their bodies
 * point to, served under the documents base address of the demo build.
 */
export const publicationRoutes: RouteModule = (app, ctx) => {
  // A function rather than a constant, so a clock changed at run time counts from the next
  // request.
  const today = () => dayNumber(wallClock(serverNow(ctx.scenario))) as number;

  app.get<ListRoute>('/api/v1/publicacoes/:tipo/all/:start/:end', async (req, reply) => {
    const { tipo, start, end } = req.params;
    if (!LIST_TYPES.includes(tipo)) return refuse(reply, `Tipo de publicação inválido: ${tipo.slice(0, 20)}`);
    const subTipo = req.query.subTipo;
    // The `typeof` test is needed despite the declared type: a parameter repeated in the query
    // string arrives as an array.
    if (tipo === 'boletim' && (typeof subTipo !== 'string' || !SUBTYPES.includes(subTipo))) {
      return refuse(reply, `Subtipo de boletim inválido: ${String(subTipo ?? '').slice(0, 20)}`);
    }
    // The pattern fixes the shape and `dayNumber` then judges the calendar: "2023-02-29" passes
    // the first and is refused by the second.
    const from = /^\d{4}-\d{2}-\d{2}$/.test(start) ? dayNumber(start) : null;
    const to = /^\d{4}-\d{2}-\d{2}$/.test(end) ? dayNumber(end) : null;
    if (from === null) return refuse(reply, `Data inválida: ${start.slice(0, 20)}`);
    if (to === null) return refuse(reply, `Data inválida: ${end.slice(0, 20)}`);
    // Equal dates pass, giving a window of a single day.
    if (from > to) return refuse(reply, 'A data inicial é posterior à data final');
    // For the other types a `subTipo` in the address is ignored rather than refused.
    const sub = tipo === 'boletim' ? (subTipo as ReportSubtype) : null;
    return envelope(listPublications(today(), tipo as ListType, sub, from, to));
  });

  app.get<{ Params: { numero: string } }>('/api/v1/publicacoes/:numero', async (req, reply) => {
    const number = readNumber(req.params.numero);
    // Compared with null, not tested for truth, so that number 0 is still looked up.
    const record = number === null ? null : publicationByNumber(today(), number);
    if (!record) return reply.code(404).send(errorBody(404, 'Publicação não encontrada'));
    return envelope(record);
  });

  app.get<{ Params: { numero: string } }>('/api/v1/documentos/:numero', async (req, reply) => {
    const number = readNumber(req.params.numero);
    const record = number === null ? null : documentByNumber(number);
    if (!record) return reply.code(404).send(errorBody(404, 'Documento não encontrado'));
    return envelope(record);
  });

  app.get<{ Params: { name: string } }>('/api/v1/conteudoolma/:name', async (req, reply) => {
    const { name } = req.params;
    // Allows 1 to 80 lower-case letters, digits or hyphens before ".svg". "foto-mercado.svg"
    // passes; a slash or a further dot does not.
    if (!/^[a-z0-9-]{1,80}\.svg$/.test(name)) return reply.code(404).send(errorBody(404, 'Arquivo não encontrado'));
    reply.type('image/svg+xml');
    return pictureSvg(name);
  });
};
