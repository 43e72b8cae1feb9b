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
  fulvinoOLMAID: number;
  /** Extra latency added to every /api answer, in milliseconds. */
  delayMs: number;
  /** Latency for paths containing this text only (with `slowPathMs`). */
  slowPath: string;
  slowPathMs: number;
  /** Fixed server clock (ISO instant) instead of the real one; '' = real clock. */
  now: string;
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
    fulvinoOLMAID: Number(env('DEMO_FULVINO_ID', '9001')),
    delayMs: Number(env('DEMO_DELAY_MS', '0')),
    slowPath: '',
    slowPathMs: 0,
    now: env('DEMO_NOW', ''),
  };
}

/** The server's "now", following the scenario clock when one is set. */
export function serverNow(s: Scenario): Date {
  return s.now ? new Date(s.now) : new Date();
}
