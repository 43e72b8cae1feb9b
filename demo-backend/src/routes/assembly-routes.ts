/*
 * Serves the demo assembly: its status record, the validation of a representative's document, the
 * list of agents, the confirmation of presence and the release of a reservation. The three later
 * requests find the representative by code in the seeded data, and all four check-in requests
 * share one in-memory map of reservations. A validation adds an unconfirmed entry, a presence
 * overwrites it with the confirmed agents, and a release deletes it. Scenario switches and the
 * server clock are read on each request, so a change takes effect at once.
 */
import type { RouteModule } from '../context.ts';
import { envelope, errorBody } from '../envelope.ts';
import { serverNow, type Scenario } from '../scenario.ts';
import {
  CONCURRENT_DOCUMENT,
  DEMO_ASSEMBLY,
  REFUSED_RESERVATION,
  REPRESENTATIVES,
  cleanDocument,
  votingCode,
  type DemoRepresentative,
} from './assembly-data.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * A filled setting is passed on exactly as written, without parsing. Only the fallback is sure to
 * be in ISO form.
 */
function instant(setting: string, fallback: Date): string {
  return setting || fallback.toISOString();
}

/** The assembly record: card window and check-in end from the scenario, the server clock as `horarioAtual`. */
export function assemblyRecord(s: Scenario): Record<string, unknown> {
  // The clock is read once, so the default window and `horarioAtual` agree to the millisecond.
  const now = serverNow(s);
  return {
    ...DEMO_ASSEMBLY,
    inicioExibicaoCard: instant(s.assembleiaInicioCard, new Date(now.getTime() - DAY)),
    fimExibicaoCard: instant(s.assembleiaFimCard, new Date(now.getTime() + 7 * DAY)),
    fimCheckin: instant(s.assembleiaFimCheckin, new Date(now.getTime() + 2 * DAY)),
    horarioAtual: now.toISOString(),
  };
}

/**
 * Uses the same end the status record shows to the app. The end instant itself still counts as
 * open, and an end that cannot be parsed leaves the check-in open. With no end set, the default is
 * always two days ahead of the clock, so the check-in never closes.
 */
function checkInOpen(s: Scenario): boolean {
  const end = Date.parse(String(assemblyRecord(s)['fimCheckin']));
  return !Number.isFinite(end) || serverNow(s).getTime() <= end;
}

/**
 * A body that is not a list, an empty list or a first element that is not an object all become an
 * empty record. Callers can then read fields without checks and see undefined.
 */
function firstRecord(body: unknown): Record<string, unknown> {
  const first = Array.isArray(body) ? body[0] : undefined;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
}

/**
 * The match is exact, including case. A representative seeded without a code can never be found
 * this way.
 */
function byCode(code: unknown): DemoRepresentative | undefined {
  return typeof code === 'string' && code !== '' ? REPRESENTATIVES.find((r) => r.codigoRepresentante === code) : undefined;
}

/**
 * What is held for one representative, stored under the representative's code.
 */
interface Reservation {
  cnpjs: string[];
  /** The presence was confirmed: these are the certified representations. */
  confirmed: boolean;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "DD/MM/YYYY - HH:mm:ss" at UTC-3, as the operator writes dates. */
function operatorTime(d: Date): string {
  // The instant is moved back three hours and then read with the UTC getters, so the time zone of
  // the host does not matter. For example, 2027-03-01T15:00Z is written "01/03/2027 - 12:00:00".
  const t = new Date(d.getTime() - 3 * 60 * 60 * 1000);
  return `${pad(t.getUTCDate())}/${pad(t.getUTCMonth() + 1)}/${t.getUTCFullYear()} - ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

/**
 * "assembleia": status and the proxy check-in requests. A validation reserves
 * the representative's agents, the presence confirms the ones kept, a release
 * frees them. Reservations live until /__demo/reset.
 */
export const assemblyRoutes: RouteModule = (app, ctx) => {
  // Created at registration, so each server built has its own reservations.
  const reservations = new Map<string, Reservation>();

  // Runs after the reset request has been answered. The whole URL is compared, so it must match
  // exactly.
  app.addHook('onResponse', async (req) => {
    if (req.method === 'POST' && req.url === '/__demo/reset') reservations.clear();
  });

  app.put('/api/v1/assembleia/assembleia', async () =>
    envelope(ctx.scenario.assembleiaAtiva ? [assemblyRecord(ctx.scenario)] : []),
  );

  app.put<{ Body: unknown }>('/api/v1/assembleia/procuradores', async (req, reply) => {
    const document = cleanDocument(firstRecord(req.body)['numeroDocumento']);
    // Checked before the lookup, so under the switch even an unknown document is refused, and a
    // refusal reserves nothing.
    if (ctx.scenario.assembleiaConcorrencia || document === CONCURRENT_DOCUMENT) {
      return reply.code(409).send(errorBody(409, REFUSED_RESERVATION));
    }
    const rep = REPRESENTATIVES.find((r) => r.numeroDocumento === document);
    if (!rep) return envelope([]);
    const code = rep.codigoRepresentante;
    // An existing entry is left alone: overwriting it would turn a confirmed presence back into an
    // unconfirmed reservation of all agents. Without a code there is no key, so nothing is
    // reserved.
    if (code && !reservations.has(code)) reservations.set(code, { cnpjs: rep.agents.map((a) => a.cnpj), confirmed: false });
    return envelope([
      {
        ...(code ? { codigoRepresentante: code, codigoVotacao: votingCode(code) } : {}),
        codigoAssembleia: DEMO_ASSEMBLY.codigoAssembleia,
        nomeRepresentante: rep.nomeRepresentante,
        numeroDocumento: rep.numeroDocumento,
        descricaoAssembleia: DEMO_ASSEMBLY.descricaoAssembleia,
        quantidadeAgentesRepresentados: rep.nullCount ? null : rep.agents.length,
      },
    ]);
  });

  app.put<{ Body: unknown }>('/api/v1/assembleia/procuradores/agentes', async (req) => {
    const record = firstRecord(req.body);
    const rep = byCode(record['codigoRepresentante']);
    // An unknown code or another assembly gives an empty list, not an error.
    if (!rep || record['codigoAssembleia'] !== DEMO_ASSEMBLY.codigoAssembleia) return envelope([]);
    const reserved = reservations.get(rep.codigoRepresentante ?? '');
    // An unconfirmed reservation counts as no certified representation.
    const certified = reserved?.confirmed ? reserved.cnpjs : [];
    const agents =
      record['listarRepresentacoesCertificadas'] === true ? rep.agents.filter((a) => certified.includes(a.cnpj)) : rep.agents;
    return envelope(agents.map((a) => ({ ...a })));
  });

  app.put<{ Body: unknown }>('/api/v1/assembleia/procuradores/presenca', async (req, reply) => {
    const record = firstRecord(req.body);
    const rep = byCode(record['codigoRepresentante']);
    if (!rep || record['codigoAssembleia'] !== DEMO_ASSEMBLY.codigoAssembleia) return envelope([]);
    // Comes after the lookup, so an unknown code still gets the empty list when the check-in is
    // over.
    if (!checkInOpen(ctx.scenario)) return reply.code(400).send(errorBody(400, 'Credenciamento encerrado'));
    const left = Array.isArray(record['agentesNaoReservado']) ? (record['agentesNaoReservado'] as unknown[]) : [];
    // Starts from the representative's own agents, so a CNPJ in the request that is not among them
    // has no effect. With three agents and one left out, two are kept.
    const kept = rep.agents.map((a) => a.cnpj).filter((cnpj) => !left.includes(cnpj));
    // Returns before the map is written, so a refused presence leaves any earlier reservation as
    // it was.
    if (ctx.scenario.assembleiaPresencaRecusada) return envelope([{ hash_qrcode: 0, codigoRepresentante: rep.codigoRepresentante }]);
    // Replaces the entry completely. A second confirmation can therefore bring back an agent that
    // the first one left out.
    reservations.set(rep.codigoRepresentante ?? '', { cnpjs: kept, confirmed: true });
    return envelope([
      {
        hash_qrcode: rep.hashAsText ? '1' : 1,
        codigoRepresentante: rep.codigoRepresentante,
        codigoAssembleia: DEMO_ASSEMBLY.codigoAssembleia,
        agentesReservados: kept.length,
        dataReserva: operatorTime(serverNow(ctx.scenario)),
      },
    ]);
  });

  app.delete<{ Params: { codigo: string } }>('/api/v1/assembleia/representantes/reabrir_reserva/:codigo', async (req, reply) => {
    const rep = byCode(req.params.codigo);
    if (!rep) return reply.code(404).send(errorBody(404, 'Representante não encontrado'));
    if (!checkInOpen(ctx.scenario)) return reply.code(400).send(errorBody(400, 'Credenciamento encerrado'));
    // Map.delete tells whether an entry existed, so the check and the removal are one step and a
    // repeated release gets 409.
    if (!reservations.delete(rep.codigoRepresentante ?? '')) return reply.code(409).send(errorBody(409, 'Não há reserva a liberar'));
    return envelope(true);
  });
};
