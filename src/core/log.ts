/**
 * The app's one way to write a log line. Every value goes through `redact`
 * first: some answers carry secrets (a metering point's record holds the
 * meter password, the stored user holds its Basic credentials), and a log
 * line must never reveal them, whatever shape carries them. Writing a log
 * line must also never throw: a failing log would turn a handled failure
 * into an unhandled one. And it must stay cheap on the page's thread, which
 * writes a line for every back-end answer whether a console is open or not:
 * a line is written straight from the value, and only as much of the value
 * is walked as the line can show.
 */

export const REDACTED = '***';

/** Longest line written; the rest is left out with its size. */
export const MAX_LINE_LENGTH = 8000;
/** Longer texts are cut before they are scanned, so a huge answer cannot stall the scan. */
const MAX_SCANNED_TEXT = 32_000;
/** Deeper values are not walked: a hostile or runaway structure cannot overflow the stack. */
const MAX_DEPTH = 24;

/** Field names compared without letter case and without separators. */
const SECRET_NAMES = new Set([
  'passwd',
  'pwd',
  'credenciais',
  'credentials',
  'otp',
  'code',
  'codigotoken',
  'codigovotacao',
  'callsauthaccess',
  'numerodocumento',
]);

/** Names holding "token" that carry no secret. */
const HARMLESS_TOKEN_NAMES = new Set([
  'habilitarnovotoken',
  'tokenissuer',
  'tokenissuerativo',
  'tokenusername',
  'tokenusuario',
  'tokenuser',
  'tokenenrolled',
  'tokeninterval',
  'hasactivetoken',
  'tokenativo',
]);

function normalName(name: string): string {
  return name.toLowerCase().replace(/[\s_.-]/g, '');
}

export function isSecretField(name: string): boolean {
  const n = normalName(name);
  return (
    SECRET_NAMES.has(n) ||
    n.startsWith('senha') ||
    n.startsWith('authorization') ||
    n.includes('password') ||
    n.includes('secret') ||
    n.includes('credenciais') ||
    n.includes('credential') ||
    (n.includes('token') && !HARMLESS_TOKEN_NAMES.has(n))
  );
}


/** Patterns that mask a secret carried inside a text. */
const SECRET_IN_TEXT: [RegExp, string][] = [
  // user and password written into an address: scheme://user:pw@host
  [/\b([a-z][a-z0-9+.-]*:(?:\/\/|%2F%2F))[^\s/?#@"'<>]+@/gi, `$1${REDACTED}@`],
  // "Basic abc", "bearer abc", "Basic%20abc", "basic+abc"
  [/\b(basic|bearer)(?:\s+|%20|\+)[A-Za-z0-9+/=._~%-]+/gi, `$1 ${REDACTED}`],
  // otpauth addresses carry the token secret, also when percent-encoded
  [/otpauth(?::|%3A)[^\s"'<>,;]*/gi, `otpauth:${REDACTED}`],
];

/**
 * ?senha=..., password=..., token=..., secret=... (also with "=" encoded). A
 * name is matched from its start only, so a long text is scanned in one pass.
 */
const QUERY_VALUE = /(?<![\w-])([\w-]{1,80})(=|%3D)([^&\s#"',;]*)/gi;

/** A secret-named field inside JSON text, also when the JSON was encoded again (escaped quotes). */
const FIELD_IN_TEXT = /((\\*)"([^"\\]{1,80})\2"\s*:\s*)(\2"[\s\S]{0,2000}?(?<!\\)\2"(?=\s*(?:[,}\]]|\\|$))|[^,}\]\s]+)/g;

function redactText(input: string, depth: number): string {
  let text = input.length > MAX_SCANNED_TEXT ? input.slice(0, MAX_SCANNED_TEXT) : input;
  const trimmed = text.trim();
  if (depth < MAX_DEPTH && /^[[{"]/.test(trimmed)) {
    // JSON text inside a string: mask it as the value it encodes.
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (parsed !== null && (typeof parsed === 'object' || typeof parsed === 'string')) {
        return JSON.stringify(walk(parsed, [], depth + 1));
      }
    } catch {
      // not JSON: scanned as text below
    }
  }
  text = text.replace(FIELD_IN_TEXT, (match, head: string, quote: string, name: string) =>
    isSecretField(name) ? `${head}${quote}"${REDACTED}${quote}"` : match,
  );
  for (const [pattern, replacement] of SECRET_IN_TEXT) text = text.replace(pattern, replacement);
  return text.replace(QUERY_VALUE, (match, name: string, equals: string) =>
    isSecretField(name) ? `${name}${equals}${REDACTED}` : match,
  );
}

function read(get: () => unknown): unknown {
  try {
    return get();
  } catch {
    return '[unreadable]';
  }
}

function walkEntries(entries: [string, unknown][], ancestors: object[], depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    // defineProperty: a "__proto__" key stays a plain field of the copy.
    Object.defineProperty(out, k, {
      value: isSecretField(k) ? REDACTED : walk(v, ancestors, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function walkError(error: Error, ancestors: object[], depth: number): Record<string, unknown> {
  const entries: [string, unknown][] = [
    ['name', read(() => error.name)],
    ['message', read(() => error.message)],
  ];
  const stack = read(() => error.stack);
  if (stack !== undefined) entries.push(['stack', stack]);
  for (const k of Object.getOwnPropertyNames(error)) {
    if (k !== 'name' && k !== 'message' && k !== 'stack') entries.push([k, read(() => (error as never)[k])]);
  }
  return walkEntries(entries, ancestors, depth);
}

function walkObject(value: object, ancestors: object[], depth: number): unknown {
  const toJSON = read(() => (value as { toJSON?: unknown }).toJSON);
  if (typeof toJSON === 'function') {
    const json = read(() => (toJSON as () => unknown).call(value));
    return json === value ? '[unreadable]' : walk(json, ancestors, depth + 1);
  }
  if (value instanceof Error) return walkError(value, ancestors, depth);
  if (Array.isArray(value)) return value.map((v) => walk(v, ancestors, depth + 1));
  // Angular's HttpHeaders and similar carry their entries in maps.
  if (value instanceof Map) return walkEntries([...value.entries()].map(([k, v]) => [String(k), v]), ancestors, depth);
  if (value instanceof Set) return [...value].map((v) => walk(v, ancestors, depth + 1));
  return walkEntries(
    Object.keys(value).map((k) => [k, read(() => (value as Record<string, unknown>)[k])]),
    ancestors,
    depth,
  );
}

function walk(value: unknown, ancestors: object[], depth: number): unknown {
  if (typeof value === 'string') return redactText(value, depth);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'symbol') return value.toString();
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[...]';
  // Only a value that contains itself is a cycle; one seen twice side by side is printed twice.
  if (ancestors.includes(value)) return '[circular]';
  ancestors.push(value);
  try {
    return walkObject(value, ancestors, depth);
  } catch {
    // a Proxy whose traps throw, a revoked Proxy, an exotic host object
    return '[unreadable]';
  } finally {
    ancestors.pop();
  }
}

/** A copy of `value` with secret-bearing fields and texts masked; safe to log. Never throws. */
export function redact(value: unknown): unknown {
  try {
    return walk(value, [], 0);
  } catch {
    return '[unreadable]';
  }
}

function safeText(text: string | undefined): string | undefined {
  return text === undefined ? undefined : (redact(String(text)) as string);
}

function head(className: string, operation: string, detail?: string): string {
  const parts = [String(className).toUpperCase(), String(safeText(operation)).toUpperCase()];
  if (detail) parts.push(safeText(detail) as string);
  return parts.join(' - ');
}

/**
 * The text of a value as JSON with its secrets masked, written straight from
 * the value: the same text as `JSON.stringify(redact(value))`, without the
 * copy. Once `limit` characters are written it stops walking, so a line
 * costs the same for a 1,000-row answer as for a 50-row one: the rest would
 * be cut from the line anyway.
 */
class MaskedJsonWriter {
  private readonly parts: string[] = [];
  private length = 0;
  /** Part of the value was never walked: how much is left out is not known. */
  stopped = false;

  constructor(private readonly limit: number) {}

  /** Past the limit: the caller leaves the rest out. */
  get full(): boolean {
    return this.length > this.limit;
  }

  text(): string {
    return this.parts.join('');
  }

  /** A place to come back to when a value turns out unreadable halfway. */
  mark(): [number, number, boolean] {
    return [this.parts.length, this.length, this.stopped];
  }

  rollback([parts, length, stopped]: [number, number, boolean]): void {
    this.parts.length = parts;
    this.length = length;
    this.stopped = stopped;
  }

  write(text: string): void {
    this.parts.push(text);
    this.length += text.length;
  }

  /** A text the walk made up ("[circular]"), quoted where it stands as a JSON value. */
  private literal(text: string, quoted: boolean): void {
    this.write(quoted ? JSON.stringify(text) : text);
  }

  /**
   * Writes `value`; false when it is `undefined` and nothing was written, as
   * JSON leaves such a field out. `quoted`: the value stands inside a
   * container, where a text is written as a JSON string.
   */
  value(value: unknown, ancestors: object[], depth: number, quoted: boolean): boolean {
    if (this.full) {
      this.stopped = true;
      return true;
    }
    switch (typeof value) {
      case 'undefined':
        return false;
      case 'string':
        this.literal(redactText(value, depth), quoted);
        return true;
      case 'number':
      case 'boolean':
        this.write(JSON.stringify(value));
        return true;
      case 'bigint':
      case 'symbol':
        this.literal(value.toString(), quoted);
        return true;
      case 'function':
        this.literal('[function]', quoted);
        return true;
    }
    if (value === null || typeof value !== 'object') {
      this.write('null');
      return true;
    }
    if (depth >= MAX_DEPTH) {
      this.literal('[...]', quoted);
      return true;
    }
    if (ancestors.includes(value)) {
      this.literal('[circular]', quoted);
      return true;
    }
    const start = this.mark();
    ancestors.push(value);
    try {
      return this.object(value, ancestors, depth, quoted);
    } catch {
      // a Proxy whose traps throw, a revoked Proxy, an exotic host object
      this.rollback(start);
      this.literal('[unreadable]', quoted);
      return true;
    } finally {
      ancestors.pop();
    }
  }

  private object(value: object, ancestors: object[], depth: number, quoted: boolean): boolean {
    const toJSON = read(() => (value as { toJSON?: unknown }).toJSON);
    if (typeof toJSON === 'function') {
      const json = read(() => (toJSON as () => unknown).call(value));
      if (json !== value) return this.value(json, ancestors, depth + 1, quoted);
      this.literal('[unreadable]', quoted);
      return true;
    }
    if (value instanceof Error) {
      this.entries(errorEntries(value), ancestors, depth);
    } else if (Array.isArray(value)) {
      this.items(value, ancestors, depth);
    } else if (value instanceof Map) {
      // Angular's HttpHeaders and similar carry their entries in maps.
      this.entries(mapEntries(value), ancestors, depth);
    } else if (value instanceof Set) {
      this.items(value, ancestors, depth);
    } else {
      this.entries(ownEntries(value), ancestors, depth);
    }
    return true;
  }

  private items(items: Iterable<unknown>, ancestors: object[], depth: number): void {
    this.write('[');
    let first = true;
    for (const item of items) {
      if (this.full) {
        this.stopped = true;
        break;
      }
      if (!first) this.write(',');
      first = false;
      if (!this.value(item, ancestors, depth + 1, true)) this.write('null');
    }
    this.write(']');
  }

  private entries(entries: Iterable<[string, unknown]>, ancestors: object[], depth: number): void {
    this.write('{');
    let first = true;
    for (const [key, value] of entries) {
      if (this.full) {
        this.stopped = true;
        break;
      }
      const before = this.mark();
      this.write(`${first ? '' : ','}${JSON.stringify(key)}:`);
      if (isSecretField(key)) {
        this.write(JSON.stringify(REDACTED));
      } else if (!this.value(value, ancestors, depth + 1, true)) {
        this.rollback(before);
        continue;
      }
      first = false;
    }
    this.write('}');
  }
}

function* errorEntries(error: Error): Iterable<[string, unknown]> {
  yield ['name', read(() => error.name)];
  yield ['message', read(() => error.message)];
  const stack = read(() => error.stack);
  if (stack !== undefined) yield ['stack', stack];
  for (const k of Object.getOwnPropertyNames(error)) {
    if (k !== 'name' && k !== 'message' && k !== 'stack') yield [k, read(() => (error as never)[k])];
  }
}

function* mapEntries(map: Map<unknown, unknown>): Iterable<[string, unknown]> {
  for (const [k, v] of map.entries()) yield [String(k), v];
}

function* ownEntries(value: object): Iterable<[string, unknown]> {
  for (const k of Object.keys(value)) yield [k, read(() => (value as Record<string, unknown>)[k])];
}

/** The masked text of `value`, cut short once past `limit` characters. */
function maskedText(value: unknown, limit: number): { text: string; stopped: boolean } {
  const writer = new MaskedJsonWriter(limit);
  try {
    return writer.value(value, [], 0, false) ? { text: writer.text(), stopped: writer.stopped } : { text: 'undefined', stopped: false };
  } catch {
    return { text: '[unreadable]', stopped: false };
  }
}

/** The redacted value as the text a log line shows after its head. */
export function show(value: unknown): string {
  return maskedText(value, Infinity).text;
}

/**
 * A line cut to the longest length, saying how much was left out, or only
 * that something was when the walk stopped before the end of the value.
 */
function capped(line: string, stopped: boolean): string {
  if (line.length <= MAX_LINE_LENGTH && !stopped) return line;
  const kept = line.slice(0, MAX_LINE_LENGTH);
  return stopped ? `${kept}… [restante omitido]` : `${kept}… [${line.length - MAX_LINE_LENGTH} caracteres omitidos]`;
}

/** "CLASS - OPERATION[ - DETAIL] : value" */
export function formatLogLine(className: string, operation: string, value: unknown, detail?: string): string {
  try {
    const start = `${head(className, operation, detail)} : `;
    const { text, stopped } = maskedText(value, MAX_LINE_LENGTH - start.length);
    return capped(start + text, stopped);
  } catch {
    return `${String(className).toUpperCase()} - [unreadable]`;
  }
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
  try {
    if (error && typeof error === 'object') {
      own = Object.fromEntries(
        Object.getOwnPropertyNames(error).map((k) => [k, read(() => (error as Record<string, unknown>)[k])]),
      );
    }
  } catch {
    own = '[unreadable]';
  }
  console.warn(formatLogLine(className, operation, own, 'ERROR STRINGIFY'));
}
