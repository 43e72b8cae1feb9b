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

/** Switches that hold an instant: '' or a real ISO date-time. */
const INSTANT_KEYS = new Set(['now', 'assembleiaInicioCard', 'assembleiaFimCard', 'assembleiaFimCheckin']);
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

function isInstant(value: string): boolean {
  if (!ISO_DATE_TIME.test(value) || Number.isNaN(new Date(value).getTime())) return false;
  // The date library would roll 30 February over into March.
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** What is wrong with a scenario change: unknown keys, a switch of another kind, an instant that is none. */
export function scenarioProblems(change: Record<string, unknown>): string[] {
  const known = defaultScenario();
  const problems: string[] = [];
  for (const [key, value] of Object.entries(change)) {
    if (!Object.hasOwn(known, key)) problems.push(`chave desconhecida ${key}`);
    // A switch keeps its kind: "false" as a text would silently read as true.
    else if (typeof value !== typeof known[key]) problems.push(`${key} (${typeof known[key]})`);
    else if (typeof value === 'number' && !Number.isFinite(value)) problems.push(`${key} (number)`);
    else if (INSTANT_KEYS.has(key) && value !== '' && !isInstant(value as string)) problems.push(`${key} (data e hora ISO)`);
  }
  return problems;
}

/** The scenario as the controls show it: the token secrets are not handed out. */
export function publicScenario(s: Scenario): Record<string, unknown> {
  return Object.fromEntries(Object.entries(s).map(([k, v]) => [k, /secret|senha|password/i.test(k) ? '***' : v]));
}
