/**
 * Switches that let a developer or a test drive the demo back end into the
 * states the app must handle. Defaults come from environment variables; tests
 * change them at run time through POST /__demo/scenario.
 */
export interface Scenario {
  /** `ativo` of "configuracoes": false puts the app in maintenance. */
  ativo: boolean;
  versaoAndroid: string;
  versaoIos: string;
  telefoneAtendimento: string;
  /** The id, in publication-id form, of the publication that holds the Fulvino bulletin. */
  fulvinoOLMAID: string;
  /** Extra latency added to every /api answer, in milliseconds. */
  delayMs: number;
  /** Latency for paths containing this text only (with `slowPathMs`). */
  slowPath: string;
  slowPathMs: number;
  /** Fixed server clock (ISO instant) instead of the real one; '' = real clock. */
  now: string;
  /** The active token issuer of "tokens/issuer" ("OAM", "KEYCLOAK"); '' = the back end names none. */
  tokenIssuerAtivo: string;
  /** The demo user of the token enrolment and validation. */
  tokenUsuario: string;
  /** The demo user's base32 secrets, per issuer. */
  tokenSecretOlma: string;
  tokenSecretSso: string;
  /** Forces the `resultado` of "tokens/validar" ('' = really check the code; 'VAZIO' = no record). */
  tokenResultado: string;
  /** false: "assembleia/assembleia" answers no record. */
  assembleiaAtiva: boolean;
  /** ISO instants of the assembly card window and the check-in end; '' = relative to the server clock. */
  assembleiaInicioCard: string;
  assembleiaFimCard: string;
  assembleiaFimCheckin: string;
  /** true: every document validation meets the concurrent-reservation refusal. */
  assembleiaConcorrencia: boolean;
  /** The measurement adjustment period: "auto" (open until the 10th on the server clock), "aberto" or "fechado". */
  medicaoPeriodoAjuste: string;
  /** Every /api request whose address contains this text answers 500; '' = none. */
  failPath: string;
  /** true: the presence confirmation answers `hash_qrcode` 0 (not confirmed). */
  assembleiaPresencaRecusada: boolean;
  [key: string]: unknown;
}

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export function defaultScenario(): Scenario {
  return {
    ativo: env('DEMO_ATIVO', 'true') !== 'false',
    versaoAndroid: env('DEMO_VERSAO_ANDROID', '1.0.0'),
    versaoIos: env('DEMO_VERSAO_IOS', '1.0.0'),
    telefoneAtendimento: env('DEMO_TELEFONE', '0800-000-1234'),
    fulvinoOLMAID: env('DEMO_FULVINO_ID', 'boletim_9001'),
    delayMs: Number(env('DEMO_DELAY_MS', '0')),
    slowPath: '',
    slowPathMs: 0,
    now: env('DEMO_NOW', ''),
    tokenIssuerAtivo: process.env['DEMO_TOKEN_ISSUER'] ?? 'KEYCLOAK',
    tokenUsuario: env('DEMO_TOKEN_USER', 'usuario1'),
    tokenSecretOlma: env('DEMO_TOKEN_SECRET_OLMA', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'),
    tokenSecretSso: env('DEMO_TOKEN_SECRET_SSO', 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA'),
    tokenResultado: env('DEMO_TOKEN_RESULTADO', ''),
    assembleiaAtiva: env('DEMO_ASSEMBLEIA', 'true') !== 'false',
    assembleiaInicioCard: env('DEMO_ASSEMBLEIA_INICIO_CARD', ''),
    assembleiaFimCard: env('DEMO_ASSEMBLEIA_FIM_CARD', ''),
    assembleiaFimCheckin: env('DEMO_ASSEMBLEIA_FIM_CHECKIN', ''),
    assembleiaConcorrencia: env('DEMO_ASSEMBLEIA_CONCORRENCIA', 'false') === 'true',
    medicaoPeriodoAjuste: env('DEMO_MEDICAO_PERIODO_AJUSTE', 'auto'),
    failPath: env('DEMO_FAIL_PATH', ''),
    assembleiaPresencaRecusada: env('DEMO_ASSEMBLEIA_PRESENCA_RECUSADA', 'false') === 'true',
  };
}

/** The server's "now", following the scenario clock when one is set. */
export function serverNow(s: Scenario): Date {
  return s.now ? new Date(s.now) : new Date();
}
