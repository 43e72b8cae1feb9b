import { Injectable, inject } from '@angular/core';
import { parseISO } from 'date-fns';
import type { AssemblyAgentRow, AssemblyUser } from './models/assembly-models';
import type { AssemblyInfo } from './assembly-info';
import type { ServerConfiguration } from './models/server-configuration';
import { HttpClientUtilsService } from './http-client-utils-service';
import { logFailure, logInfo } from './log';
import { isRequestFailure } from './request-failure';

const CLASS = 'AssemblyService';
const BASE = 'assembleia';
const OPERATOR_OFFSET_MS = 3 * 60 * 60 * 1000;
/** The back end's refusal to reserve while another proxy holds the agents. */
const REFUSED_RESERVATION = 'Não foi possivel reservar!';

/** The refusal reading of `validateUserWithDocument`. */
export const NO_CAN_BLOCK_RESERVES = 'NO_CAN_BLOCK_RESERVES';

/** The back end's settings record ("configuracoes"); only the fields read here. */
const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/**
 * An ISO 8601 date-time as the operator's wall clock (UTC-3) "YYYY-MM-DD
 * HH:mm:ss". A text without an offset is read in the phone's zone. An absent
 * or unreadable time gives "Invalid date", which no reader takes for a date.
 */
export function convertTimeZone(time: unknown): string {
  const parsed = typeof time === 'string' ? parseISO(time) : new Date(NaN);
  const ms = parsed.getTime();
  if (!Number.isFinite(ms)) return 'Invalid date';
  const d = new Date(ms - OPERATOR_OFFSET_MS);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

function firstOf<T>(content: unknown): T | null {
  return Array.isArray(content) && content.length > 0 && content[0] != null ? (content[0] as T) : null;
}

/** The general assembly's status and check-in requests, and the call-centre phone. */
@Injectable({ providedIn: 'root' })
export class AssemblyService {
  private readonly http = inject(HttpClientUtilsService);

  /**
   * The assembly status with its four times as UTC-3 texts. The back end's
   * clock also stays as it was sent (`horarioAtualInstant`): the one-time
   * password needs that instant whatever the phone's zone.
   */
  async assemblyIsRunning(): Promise<AssemblyInfo | null> {
    const item = await this.http.putItemResponse<AssemblyInfo>(`${BASE}/assembleia`, [{}]);
    if (!item || typeof item !== 'object') return null;
    const info: AssemblyInfo = {
      ...item,
      horarioAtualInstant: typeof item.horarioAtual === 'string' ? item.horarioAtual : undefined,
      inicioExibicaoCard: convertTimeZone(item.inicioExibicaoCard),
      fimExibicaoCard: convertTimeZone(item.fimExibicaoCard),
      fimCheckin: convertTimeZone(item.fimCheckin),
      horarioAtual: convertTimeZone(item.horarioAtual),
    };
    logInfo(CLASS, 'assemblyIsRunning', info, 'INFO');
    return info;
  }

  /**
   * The representative of a document, or null; `{status: "NO_CAN_BLOCK_RESERVES"}`
   * when the back end refuses the reservation because another proxy holds it.
   */
  async validateUserWithDocument(numeroDocumento: string): Promise<AssemblyUser | null> {
    const outcome = await this.http.putResponseFull<AssemblyUser[]>(`${BASE}/procuradores`, [{ numeroDocumento }]);
    if (isRequestFailure(outcome)) {
      const errors = (outcome.error as { errors?: unknown } | null)?.errors;
      const detail = Array.isArray(errors) ? (errors[0] as { detail?: unknown } | undefined)?.detail : undefined;
      return detail === REFUSED_RESERVATION ? { status: NO_CAN_BLOCK_RESERVES } : null;
    }
    return firstOf<AssemblyUser>(outcome?.content);
  }

  agreeAgentsList(
    codigoRepresentante: string | undefined,
    codigoAssembleia: string | number | undefined,
    agentesNaoReservado?: readonly string[] | null,
  ): Promise<Record<string, unknown> | null> {
    const body = [
      {
        codigoRepresentante,
        codigoAssembleia,
        agentesNaoReservado: agentesNaoReservado?.length ? [...agentesNaoReservado] : [],
      },
    ];
    return this.http.putItemResponse<Record<string, unknown>>(`${BASE}/procuradores/presenca`, body);
  }

  /** The agents the representative may represent, every one ticked. */
  async getAgentsList(
    codigoRepresentante: string | undefined,
    codigoAssembleia: string | number | undefined,
    listarRepresentacoesCertificadas?: boolean,
  ): Promise<AssemblyAgentRow[]> {
    const body = [{ codigoRepresentante, codigoAssembleia, listarRepresentacoesCertificadas: listarRepresentacoesCertificadas ?? false }];
    const agents = await this.http.putListResponse<AssemblyAgentRow>(`${BASE}/procuradores/agentes?enableAllAgents=true`, body);
    return agents.filter((a) => a && typeof a === 'object').map((a) => ({ ...a, selecionado: true }));
  }

  /** True when the back end accepted the release of the reservation, false when the request failed. */
  async cancelCheckIn(codigoRepresentante: string): Promise<boolean> {
    // The code goes into the path: only letters and digits, since encoding leaves "." and "..", which change it.
    const code = String(codigoRepresentante ?? '');
    if (!/^[A-Za-z0-9]+$/.test(code)) {
      logFailure(CLASS, 'cancelCheckIn', new Error('the representative code is not letters and digits; nothing sent'));
      return false;
    }
    const outcome = await this.http.deleteResponseFull<unknown>(`${BASE}/representantes/reabrir_reserva/${code}`);
    // Accepted with or without a body: a 2xx whose body is not JSON still took the request.
    return !isRequestFailure(outcome) || (outcome.status >= 200 && outcome.status < 300);
  }

  async getCallCenter0800Phone(): Promise<string | null> {
    const config = await this.http.getItemResponse<ServerConfiguration>('configuracoes');
    const phone = config?.telefoneAtendimento;
    const result = typeof phone === 'string' && phone !== '' ? phone : null;
    logInfo(CLASS, 'getCallCenter0800Phone', result, 'RESPONSE');
    return result;
  }
}
