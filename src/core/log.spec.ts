import { MAX_LINE_LENGTH, formatLogLine, logErrorStringify, redact } from './log';

describe('log lines', () => {
  it('follow the CLASS - OPERATION - DETAIL : value convention', () => {
    expect(formatLogLine('HttpClientUtilsService', 'getListResponse', { a: 1 }, 'DATA')).toBe(
      'HTTPCLIENTUTILSSERVICE - GETLISTRESPONSE - DATA : {"a":1}',
    );
    expect(formatLogLine('UpdateService', 'x', 'texto')).toBe('UPDATESERVICE - X : texto');
  });

  const basic = 'dXNlcjpwdw==';
  const otpSecret = 'JBSWY3DPEHPK3PXP';
  const errorWithSecrets = Object.assign(new Error('login falhou senha=hunter22 para ana'), {
    config: { headers: { authorization: `basic ${basic}` } },
  });
  errorWithSecrets.stack = `Error: falhou em https://ana:hunter22@api.exemplo.invalid/x\n  at y`;

  it.each([
    ['a password field', { senha: 'medidor123', nome: 'Ponto 1' }, 'medidor123'],
    ['stored credentials', { user: { credenciais: `Basic ${basic}` } }, basic],
    ['a header record', { headers: { Authorization: `Basic ${basic}` } }, basic],
    ['Basic inside a text', `header was Basic ${basic} here`, basic],
    ['lower-case basic', `authorization: basic ${basic}`, basic],
    ['percent-encoded Basic', `h=Basic%20${basic}`, basic],
    ['a password in a list', [{ password: 'p@ss' }], 'p@ss'],
    ['a token secret', { tokenSecret: otpSecret }, otpSecret],
    ['the second issuer secret', { tokenSecretSso: otpSecret }, otpSecret],
    ['a secret named first', { secretKeyCloak: otpSecret }, otpSecret],
    ['letter case and separators', { 'Token-Secret': otpSecret, NEW_PASSWORD: 'pw-9', user_pwd: 'pw-8' }, otpSecret],
    ['an access token', { access_token: 'eyJabc.def', refreshToken: 'r-77' }, 'eyJabc.def'],
    ['the recovery header', { 'x-auth-token': 'guarda-123' }, 'guarda-123'],
    ['an otpauth address', `otpauth://totp/OLMA/u?secret=${otpSecret}&issuer=OLMA`, otpSecret],
    ['a percent-encoded otpauth address', `qr=otpauth%3A%2F%2Ftotp%2FOLMA%3Fsecret%3D${otpSecret}`, otpSecret],
    ['the voting code', { content: [{ nomeRepresentante: 'Ana', codigoVotacao: 'VX-73Q9' }] }, 'VX-73Q9'],
    ['a document number', [{ numeroDocumento: '12345678900' }], '12345678900'],
    ['senha= inside a message', 'falha ao entrar: senha=hunter22&usuario=ana', 'hunter22'],
    ['a query token', 'GET /api/v1/x?token=abc123secret', 'abc123secret'],
    ['URL user-info', 'falhou https://admin:pw-root@api.exemplo.invalid/api/v1/', 'pw-root'],
    ['JSON inside a string', { body: '{"usuario":"ana","senha":"hunter22"}' }, 'hunter22'],
    ['JSON encoded twice', JSON.stringify(JSON.stringify({ password: 'hunter22' })), 'hunter22'],
    ['JSON inside a longer text', 'resposta: {"ok":true,"secretKeyCloak":"KC-SECRET-1"} fim', 'KC-SECRET-1'],
    ['escaped JSON inside a text', 'x: {\\"senha\\":\\"hunter22\\"}', 'hunter22'],
    ['an error message, stack and own fields', errorWithSecrets, 'hunter22'],
    ['an error own field', errorWithSecrets, basic],
    ['toJSON output', { toJSON: () => ({ senha: 'hunter22' }) }, 'hunter22'],
    ['a Map of headers', new Map([['authorization', `Bearer ${basic}`]]), basic],
  ])('masks %s', (_name, value, secret) => {
    const line = formatLogLine('A', 'b', value);
    expect(line).not.toContain(secret);
    expect(line).toContain('***');
  });

  it('masks secrets in the operation and detail parts', () => {
    const line = formatLogLine('A', 'login senha=hunter22', 1, `Basic ${basic}`);
    expect(line).not.toContain('hunter22');
    expect(line).not.toContain(basic);
  });

  it('keeps ordinary fields, harmless token fields and numbers', () => {
    expect(redact({ nome: 'Agente', valor: 12.5, tokenIssuer: 'KEYCLOAK', habilitarNovoToken: true })).toEqual({
      nome: 'Agente',
      valor: 12.5,
      tokenIssuer: 'KEYCLOAK',
      habilitarNovoToken: true,
    });
    expect(formatLogLine('A', 'b', 'https://api.exemplo.invalid/api/v1/x?pagina=2')).toBe(
      'A - B : https://api.exemplo.invalid/api/v1/x?pagina=2',
    );
  });

  it('prints a value seen twice twice and marks only a true cycle', () => {
    const shared = { nome: 'Agente' };
    const a: Record<string, unknown> = { first: shared, second: shared };
    a['self'] = a;
    expect(redact(a)).toEqual({ first: { nome: 'Agente' }, second: { nome: 'Agente' }, self: '[circular]' });
  });

  it('never throws on hostile values', () => {
    let deep: Record<string, unknown> = {};
    const root = deep;
    for (let i = 0; i < 20_000; i++) deep = (deep['n'] = {}) as Record<string, unknown>;
    const throwingGetter = Object.defineProperty({ ok: 1 }, 'bad', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    const hostileProxy = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error('trap');
        },
        get() {
          throw new Error('trap');
        },
      },
    );
    const revoked = Proxy.revocable({}, {});
    revoked.revoke();
    const throwingToJSON = {
      toJSON() {
        throw new Error('boom');
      },
    };
    const errorWithThrowingMessage = Object.defineProperty(new Error('x'), 'message', {
      get() {
        throw new Error('boom');
      },
    });
    for (const value of [root, throwingGetter, hostileProxy, revoked.proxy, throwingToJSON, errorWithThrowingMessage, 10n]) {
      expect(() => formatLogLine('A', 'b', value)).not.toThrow();
      expect(() => logErrorStringify('A', 'b', value)).not.toThrow();
    }
    expect(formatLogLine('A', 'b', throwingGetter)).toBe('A - B : {"ok":1,"bad":"[unreadable]"}');
  });

  it('caps a line and says how much was left out', () => {
    const line = formatLogLine('A', 'b', 'x'.repeat(20_000));
    expect(line.length).toBeLessThan(MAX_LINE_LENGTH + 60);
    expect(line).toMatch(/\[\d+ caracteres omitidos\]$/);
  });

  it('scans a long hostile text in linear time', () => {
    const started = performance.now();
    for (const text of ['x'.repeat(100_000), '"a":"'.repeat(20_000), 'a=b&'.repeat(25_000)]) formatLogLine('A', 'b', text);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  describe('a line written straight from the value', () => {
    // What a line showed when the value was first copied with its secrets masked, then serialised.
    const copiedThenSerialised = (value: unknown): string => {
      const safe = redact(value);
      return typeof safe === 'string' ? safe : (JSON.stringify(safe) ?? String(safe));
    };
    const cycle: Record<string, unknown> = { nome: 'a' };
    cycle['self'] = { back: cycle };
    let deep: Record<string, unknown> = { fim: true };
    for (let i = 0; i < 30; i++) deep = { n: deep };
    const sparse: unknown[] = [1];
    sparse[2] = 3;
    const unreadableInside = {
      ok: 1,
      meio: new Proxy(
        { a: 1 },
        {
          ownKeys() {
            throw new Error('trap');
          },
        },
      ),
      depois: 2,
    };

    it.each([
      ['nested records and lists', { content: [{ a: 1, b: [true, null, 'x'] }, { c: { d: 'e' } }], status: 200 }],
      ['undefined, functions and symbols', { u: undefined, f: () => 1, s: Symbol('s'), list: [undefined, () => 1] }],
      ['a sparse list', sparse],
      ['numbers JSON cannot hold', [NaN, Infinity, -0, 1e21, 10n]],
      ['texts and names that need escaping', { 'a"b\\c': 'linha\nnova "aspas" \u0001 \u2028 ção' }],
      ['a __proto__ field', JSON.parse('{"__proto__":{"senha":"x"},"a":1}')],
      ['dates and toJSON', { quando: new Date(Date.UTC(2024, 2, 15)), proprio: { toJSON: () => ({ v: 1, senha: 'p' }) } }],
      ['toJSON giving nothing, or itself', { nada: { toJSON: () => undefined }, mesmo: { toJSON() { return this; } } }],
      ['maps, sets and errors', { m: new Map<unknown, unknown>([[1, 'um'], ['authorization', 'Basic abc']]), s: new Set([1, 'dois']), e: Object.assign(new TypeError('falhou'), { code: 'E1' }) }],
      ['a cycle and a value seen twice', { first: cycle, second: cycle }],
      ['a structure deeper than is walked', deep],
      ['an unreadable value in the middle', unreadableInside],
      ['boxed values and typed lists', { n: Object(1), t: new Uint8Array([1, 2]) }],
      ['secrets at every level', { senha: 'a', lista: [{ token: 'b', texto: 'x?password=c&y=1' }], json: '{"secret":"d"}' }],
      ['a list of a text, a number, nothing and a function', ['só texto senha=x', 42, undefined, () => 0]],
    ])('reads as before for %s', (_name, value) => {
      expect(formatLogLine('A', 'b', value)).toBe(`A - B : ${copiedThenSerialised(value)}`);
    });

    it.each([['a text', 'texto senha=segredo'], ['nothing', undefined], ['a function', () => 0], ['a date', new Date(0)]])(
      'writes %s at the top of a line as before',
      (_name, value) => {
        expect(formatLogLine('A', 'b', value)).toBe(`A - B : ${copiedThenSerialised(value)}`);
      },
    );
  });

  describe('a large answer', () => {
    const rows = (count: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
      Array.from({ length: count }, (_, i) => ({ codigo: 4_200_000 + i, sigla: `PERFIL ${i}`, submercado: 'Sudeste / Centro-Oeste', ...extra(i) }));

    it('walks only the head of the answer that the line shows', () => {
      let reads = 0;
      const counted = Array.from({ length: 100_000 }, (_, i) =>
        Object.defineProperty({ codigo: i }, 'sigla', {
          enumerable: true,
          get: () => {
            reads++;
            return `PERFIL ${i}`;
          },
        }),
      );
      const line = formatLogLine('HttpClientUtilsService', 'getListResponse', { status: 200, content: counted }, 'DATA');
      expect(line.startsWith('HTTPCLIENTUTILSSERVICE - GETLISTRESPONSE - DATA : {"status":200,"content":[{"codigo":0,"sigla":"PERFIL 0"}')).toBe(true);
      expect(line.length).toBeLessThan(MAX_LINE_LENGTH + 60);
      expect(line).toMatch(/… \[restante omitido\]$/);
      expect(reads).toBeLessThan(400);
    });

    it('masks a secret in its first kilobytes and never shows one past the cut', () => {
      const answer = {
        content: rows(1_200, (i) => (i === 3 ? { senha: 'perto-123' } : i === 900 ? { senha: 'longe-456', nota: 'Basic bG9uZ2U=' } : {})),
      };
      const line = formatLogLine('A', 'b', answer);
      expect(line).toContain('"senha":"***"');
      expect(line).not.toContain('perto-123');
      expect(line).not.toContain('longe-456');
      expect(line).not.toContain('bG9uZ2U=');
    });

    // A text is masked whole before the line is cut: a text cut first could lose the end a pattern needs.
    it.each([
      ['a Basic value', 'auth', `Basic ${basic}`, 'Basic '.length, basic.slice(0, 3)],
      ['a password in an address', 'url', 'https://admin:pw-root@api.exemplo.invalid/x', 'https://admin:'.length, 'admin:pw'],
    ])('masks %s that the cut falls inside', (_name, field, secretText, secretAt, leak) => {
      const start = `A - B : {"filler":"`;
      const before = `","${field}":"`;
      // The secret starts three characters before the end of the line.
      const filler = 'x'.repeat(MAX_LINE_LENGTH - start.length - before.length - secretAt - 3);
      const line = formatLogLine('A', 'b', { filler, [field]: secretText });
      expect(line.slice(0, MAX_LINE_LENGTH)).not.toContain(leak);
      expect(line).toContain('***');
    });
  });
});
