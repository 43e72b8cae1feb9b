/*
 * Answers the market calendar and keeps alert preferences per device in memory. An event query
 * works in one of two ways: with an end date it returns a window, otherwise it returns the next
 * events from a given day or from today on the server clock. Saving and removing a preference
 * share one handler, which first validates the body and then looks for a stored alert that covers
 * the same thing. Input that fails a check is answered with 400 and the reason before any event is
 * produced or any preference changed.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context.ts';
import { eventsBetween, nextEvents, readDay } from '../calendar/calendar-generator.ts';
import { envelope, errorBody } from '../envelope.ts';
import { wallClock } from '../prices/price-generator.ts';
import { serverNow } from '../scenario.ts';

const MAX_NEXT = 50;
/**
 * The greatest distance in days between the start and the end of a window.
 */
const MAX_WINDOW_DAYS = 366;
const ALLOWED_DAYS = [0, 1, 3, 5];

/**
 * Query values arrive as text, and each may be missing, so the handler checks them itself.
 */
type EventsQuery = { numProximos?: string; dataInicio?: string; dataFim?: string };

/** One alert preference as the app sends it. */
export interface AlertPreference {
  /**
   * Not validated, just stored and sent back. The group name below is not validated either, though
   * it affects matching.
   */
  token?: unknown;
  deviceUUID: string;
  plataforma: string;
  idCanal: number;
  cdLogin: string;
  /**
   * A text of digits also passes the check, so at run time this may be a string. The same holds
   * for the group id.
   */
  idEventoCalendario: number;
  idGrupoEventoCalendario: number;
  nomeGrupoEventoCalendario?: unknown;
  quantidadeDias: number[];
  repetir: boolean;
}

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
/**
 * Accepts 7 and "7", but not 1.5, "1.5" or an empty text.
 */
const isId = (v: unknown) => (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v));

/** What is wrong with a preference body, or null when it can be kept. */
export function preferenceProblem(body: unknown): string | null {
  // A list is also an object to typeof, so it has to be caught before the general check.
  if (Array.isArray(body)) return 'A preferência é enviada como um registro, não como uma lista';
  if (!body || typeof body !== 'object') return 'Preferência ausente';
  const p = body as Record<string, unknown>;
  // Strict: the text "2" is refused.
  if (p['idCanal'] !== 2) return 'idCanal inválido';
  if (!filled(p['deviceUUID'])) return 'deviceUUID ausente';
  if (!['ios', 'android', 'web'].includes(p['plataforma'] as string)) return 'plataforma inválida';
  if (!filled(p['cdLogin'])) return 'cdLogin ausente';
  if (!isId(p['idEventoCalendario'])) return 'idEventoCalendario inválido';
  if (!isId(p['idGrupoEventoCalendario'])) return 'idGrupoEventoCalendario inválido';
  const days = p['quantidadeDias'];
  // Requiring each value to be greater than the one before rules out both disorder and repeats:
  // [1, 5] passes, while [5, 1] and [1, 1] fail at the second element. An empty list is refused
  // too.
  const inOrder =
    Array.isArray(days) &&
    days.length > 0 &&
    days.every((d, i) => ALLOWED_DAYS.includes(d as number) && (i === 0 || (d as number) > (days[i - 1] as number)));
  if (!inOrder) return 'quantidadeDias deve listar valores distintos entre 0, 1, 3 e 5, em ordem';
  if (typeof p['repetir'] !== 'boolean') return 'repetir deve ser verdadeiro ou falso';
  return null;
}

/** The app's own rule: a group alert covers the group, except "OUTROS", alerted per event. */
function sameAlert(a: AlertPreference, b: AlertPreference): boolean {
  // Compared as text, because an id may be stored as 6 and sent later as "6".
  if (String(a.idGrupoEventoCalendario) !== String(b.idGrupoEventoCalendario)) return false;
  // The name is taken from the first argument, which is the stored alert. A missing name counts as
  // an ordinary group.
  const single = String(b.nomeGrupoEventoCalendario ?? '').toUpperCase() === 'OUTROS';
  return !single || String(a.idEventoCalendario) === String(b.idEventoCalendario);
}

const refuse = (reply: FastifyReply, status: number, detail: string) => reply.code(status).send(errorBody(status, detail));

/** "eventos" (the market calendar) and "preferencias/calendario" (alerts kept per device, in memory). */
export const calendarRoutes: RouteModule = (app, ctx) => {
  // Keyed by device id, with each list in the order the alerts were first saved.
  const preferences = new Map<string, AlertPreference[]>();

  app.get<{ Querystring: EventsQuery }>('/api/v1/eventos', async (req, reply) => {
    const { numProximos, dataInicio, dataFim } = req.query;
    const start = dataInicio === undefined ? null : readDay(dataInicio);
    // At most 20 characters of the given value are repeated in the message.
    if (dataInicio !== undefined && !start) return refuse(reply, 400, `Data inválida: ${String(dataInicio).slice(0, 20)}`);

    // An end date selects the window, and numProximos is then ignored.
    if (dataFim !== undefined) {
      const end = readDay(dataFim);
      if (!end) return refuse(reply, 400, `Data inválida: ${String(dataFim).slice(0, 20)}`);
      if (!start) return refuse(reply, 400, 'dataInicio é obrigatória com dataFim');
      // Date.UTC counts months from zero, hence the minus one. UTC days are all 86,400,000 ms
      // long, so the division gives whole days: 1 to 30 April is 29.
      const [a, b] = [Date.UTC(start[0], start[1] - 1, start[2]), Date.UTC(end[0], end[1] - 1, end[2])];
      if (a > b) return refuse(reply, 400, 'dataInicio posterior a dataFim');
      if ((b - a) / 86_400_000 > MAX_WINDOW_DAYS) return refuse(reply, 400, 'Período muito longo');
      return envelope(eventsBetween(start, end));
    }

    const count = Number(numProximos);
    // The raw text is tested because Number would also accept forms such as "1e1". A missing value
    // fails here as an empty text.
    if (!/^\d+$/.test(numProximos ?? '') || count < 1 || count > MAX_NEXT) {
      return refuse(reply, 400, `numProximos deve estar entre 1 e ${MAX_NEXT}`);
    }
    // Today is the date part of the operator's wall clock, not the UTC date: 02:00 UTC on the 6th
    // still starts from the 5th.
    const from = start ?? readDay(wallClock(serverNow(ctx.scenario)).slice(0, 10))!;
    return envelope(nextEvents(from, count));
  });

  // Builds the handler for either route, so saving and removing cannot differ in validation or
  // matching.
  const change = (kind: 'save' | 'remove') => async (req: { body: unknown }, reply: FastifyReply) => {
    const problem = preferenceProblem(req.body);
    if (problem) return refuse(reply, 400, problem);
    const given = req.body as AlertPreference;
    // For an unknown device this new list is not in the map until a save stores it, so a removal
    // leaves no empty entry behind.
    const list = preferences.get(given.deviceUUID) ?? [];
    const index = list.findIndex((kept) => sameAlert(kept, given));
    if (kind === 'save') {
      if (index < 0) list.push(given);
      else list[index] = given;
      preferences.set(given.deviceUUID, list);
      return envelope([given]);
    }
    // The guard matters: splice with -1 would remove the last alert. Removing something that was
    // not stored still answers success.
    if (index >= 0) list.splice(index, 1);
    return envelope(null);
  };

  app.post('/api/v1/preferencias/calendario', change('save'));
  app.delete('/api/v1/preferencias/calendario', change('remove'));
  // What the demo keeps for a device, for the tests and for developers.
  app.get<{ Params: { device: string } }>('/__demo/preferencias/calendario/:device', async (req) =>
    preferences.get(req.params.device) ?? [],
  );
};
