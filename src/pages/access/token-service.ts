import { Injectable, inject } from '@angular/core';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import type { AssemblyInfo } from '../../core/assembly-info';
import { AssemblyService } from '../../core/assembly-service';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import {
  TokenIssuer,
  type ActiveIssuerAnswer,
  type OtpCode,
  type TokenValidationRequest,
  type TokenValidationResult,
} from './token-models';
import { instantOfDateTime } from '../../shared/date-format-utils';
import { TokenUtilsService } from './token-utils-service';

/** A random version-4 GUID; built by hand because `randomUUID` exists only on secure origins. */
export function newRequestId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = bytesToHex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * The back end's clock as whole seconds since 1970, from the instant it sent.
 * `undefined` when that text is not a date-time (the code then falls back to
 * the phone's clock), `null` when there is no assembly record at all.
 */
export function serverEpochOf(info: AssemblyInfo | null | undefined): number | null | undefined {
  const ms = serverTimeMsOf(info);
  return typeof ms === 'number' ? Math.floor(ms / 1000) : ms;
}

/** The back end's wall clock: a text it writes without a zone is on UTC-3. */
const BACK_END_OFFSET_MINUTES = -180;

/**
 * As `serverEpochOf`, in milliseconds. The UTC-3 text is never read in the
 * phone's zone: a phone elsewhere would otherwise compute codes hours off.
 */
export function serverTimeMsOf(info: AssemblyInfo | null | undefined): number | null | undefined {
  if (!info) return null;
  const sent = info.horarioAtualInstant ?? info.horarioAtual;
  const ms = instantOfDateTime(sent, BACK_END_OFFSET_MINUTES);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The one-time-password code and the back end's two token requests. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  static readonly OBJECT_PATH = 'tokens';

  private readonly http = inject(HttpClientUtilsService);
  private readonly utils = inject(TokenUtilsService);
  private readonly assembly = inject(AssemblyService);

  /**
   * RFC 6238 (T0 = 0) over RFC 4226 with HMAC-SHA-1, always six digits.
   * Rejects when the secret is not base32.
   */
  async getOTP(secret: string, period: number, epoch?: number | null): Promise<OtpCode> {
    if (!Number.isInteger(period) || period <= 0) throw new Error('invalid period');
    const seconds =
      typeof epoch === 'number' && Number.isFinite(epoch) && epoch > 0 ? Math.floor(epoch) : Math.round(Date.now() / 1000);
    const u = this.utils;
    const counter = u.leftpad(u.dec2hex(Math.floor(seconds / period)), 16, '0');
    const timeToReset = period - (seconds % period);
    const key = hexToBytes(u.base32tohex(secret));
    const mac = bytesToHex(hmac(sha1, key, hexToBytes(counter)));
    const offset = u.hex2dec(mac.slice(-1));
    const value = u.hex2dec(mac.slice(offset * 2, offset * 2 + 8)) & 0x7fffffff;
    return { token: u.leftpad(String(value % 1_000_000), 6, '0'), timeToReset };
  }

  /** Validates with the stored issuer's server; BOTH or no issuer sends nothing. */
  validateToken(code: string, user: string, issuer: TokenIssuer | null | undefined): Promise<TokenValidationResult | null | undefined> {
    if (issuer === TokenIssuer.OLMA) return this.validateTokenOnOAM(code, user);
    if (issuer === TokenIssuer.SSO_OLMA) return this.validateTokenOnKeyCloak(code, user);
    return Promise.resolve(undefined);
  }

  validateTokenOnOAM(code: string, user: string): Promise<TokenValidationResult | null> {
    const body: TokenValidationRequest = { idRequisicao: newRequestId(), usuario: user, token: code };
    return this.http.putItemResponse<TokenValidationResult>(`${TokenService.OBJECT_PATH}/validar`, [body]);
  }

  validateTokenOnKeyCloak(code: string, user: string): Promise<TokenValidationResult | null> {
    const body: TokenValidationRequest = { idRequisicao: newRequestId(), usuario: user, token: code, habilitarNovoToken: true };
    return this.http.putItemResponse<TokenValidationResult>(`${TokenService.OBJECT_PATH}/validar`, [body]);
  }

  /**
   * The issuer the back end validates against; KEYCLOAK when it names none.
   * A value we do not know passes through and matches no stored issuer.
   */
  async getActiveIssuer(): Promise<TokenIssuer> {
    const answer = await this.http.getItemResponse<ActiveIssuerAnswer>(`${TokenService.OBJECT_PATH}/issuer`);
    const issuer = answer?.issuer;
    return typeof issuer === 'string' && issuer !== '' ? (issuer as TokenIssuer) : TokenIssuer.KEYCLOAK;
  }

  /** The back end's clock for the code: see `serverEpochOf`. */
  async getServerEpoch(): Promise<number | null | undefined> {
    return serverEpochOf(await this.assembly.assemblyIsRunning());
  }

  /** The back end's clock in milliseconds: see `serverTimeMsOf`. */
  async getServerTimeMs(): Promise<number | null | undefined> {
    return serverTimeMsOf(await this.assembly.assemblyIsRunning());
  }
}
