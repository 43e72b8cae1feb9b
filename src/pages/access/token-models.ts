/**
 * Who issued a stored one-time-password secret. Five names over three values:
 * OAM is the name start-up gives the operator's own issuer and KEYCLOAK the
 * name of the single-sign-on server, so each pair shares one value. The value
 * is what the back end names as the active issuer and what "token-issuer"
 * holds, so plain equality works everywhere.
 */
export const TokenIssuer = {
  OLMA: 'OAM',
  OAM: 'OAM',
  SSO_OLMA: 'KEYCLOAK',
  KEYCLOAK: 'KEYCLOAK',
  BOTH: 'BOTH',
} as const;

export type TokenIssuer = (typeof TokenIssuer)[keyof typeof TokenIssuer];

/** The current code and the seconds (1 to the period) until it changes. */
export interface OtpCode {
  token: string;
  timeToReset: number;
}

/** The first record of a "tokens/validar" answer. */
export interface TokenValidationResult {
  resultado?: string;
  /** ISO 8601 UTC, "YYYY-MM-DDTHH:mm:ss[.fff]Z". */
  processadoEm?: string;
  [field: string]: unknown;
}

/** The body record of "tokens/validar" (sent inside a list). */
export interface TokenValidationRequest {
  idRequisicao: string;
  usuario: string;
  token: string;
  habilitarNovoToken?: true;
}

/** The first record of a "tokens/issuer" answer. */
export interface ActiveIssuerAnswer {
  issuer?: string;
  [field: string]: unknown;
}

export const TOKEN_PERIOD_SECONDS = 30;

/** Ring colour before the first code is computed. */
export const TOKEN_START_COLOR = '#06038d';
