/**
 * The app's one way to write a log line. Every value goes through `redact`
 * first: some answers carry secrets (a metering point's record holds the
 * meter password, the stored user holds its Basic credentials), and a log
 * line must never reveal them.
 */

const SECRET_FIELDS = new Set(
  [
    'senha',
    'password',
    'credenciais',
    'credentials',
    'authorization',
    'authorization-calls',
    'x-auth-token',
    'secret',
    'tokensecret',
    'token-secret',
    'token-secret-keycloak',
    'otp',
    'code',
    'codigotoken',
    'token',
    'calls-auth-access',
    'senhamedidor',
    'codigovotacao',
    'numerodocumento',
  ].map((f) => f.toLowerCase()),
);

export const REDACTED = '***';

/** Basic/Bearer header values and otpauth addresses anywhere inside a text. */
const SECRET_TEXT = [
  /\b(Basic|Bearer)\s+[A-Za-z0-9+/=._-]+/g,
  /otpauth:\/\/[^\s"']+/gi,
];

function redactText(text: string): string {
  return SECRET_TEXT.reduce((t, re) => t.replace(re, (m) => m.split(/\s|:\/\//)[0] + ' ' + REDACTED), text);
}

function isSecretField(name: string): boolean {
  const n = name.toLowerCase();
  return SECRET_FIELDS.has(n) || n.startsWith('senha') || n.endsWith('password') || n.endsWith('secret');
}

/** A copy of `value` with secret-bearing fields masked; safe to log. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  // Angular's HttpHeaders and similar carry their entries in maps.
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value.entries()].map(([k, v]) => [k, isSecretField(String(k)) ? REDACTED : redact(v, seen)]),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretField(k) ? REDACTED : redact(v, seen);
  }
  return out;
}

function head(className: string, operation: string, detail?: string): string {
  const parts = [className.toUpperCase(), operation.toUpperCase()];
  if (detail) parts.push(detail);
  return parts.join(' - ');
}

/** The redacted value as the text a log line shows after its head. */
export function show(value: unknown): string {
  const safe = redact(value);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe);
  } catch {
    return String(safe);
  }
}

/** "CLASS - OPERATION[ - DETAIL] : value" */
export function formatLogLine(className: string, operation: string, value: unknown, detail?: string): string {
  return `${head(className, operation, detail)} : ${show(value)}`;
}

export function logInfo(className: string, operation: string, value: unknown, detail?: string): void {
  console.log(formatLogLine(className, operation, value, detail));
}

/** The error line, then the "ERROR STRINGIFY" line with the error's own properties. */
export function logFailure(className: string, operation: string, error: unknown): void {
  console.warn(formatLogLine(className, operation, error, 'ERROR'));
  logErrorStringify(className, operation, error);
}

/** The "ERROR STRINGIFY" line alone, for a caller whose error line has a form of its own. */
export function logErrorStringify(className: string, operation: string, error: unknown): void {
  let own: unknown = error;
  if (error && typeof error === 'object') {
    own = Object.fromEntries(Object.getOwnPropertyNames(error).map((k) => [k, (error as Record<string, unknown>)[k]]));
  }
  console.warn(formatLogLine(className, operation, own, 'ERROR STRINGIFY'));
}
