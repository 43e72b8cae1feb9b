import { formatLogLine, redact } from './log';

describe('log lines', () => {
  it('follow the CLASS - OPERATION - DETAIL : value convention', () => {
    expect(formatLogLine('HttpClientUtilsService', 'getListResponse', { a: 1 }, 'DATA')).toBe(
      'HTTPCLIENTUTILSSERVICE - GETLISTRESPONSE - DATA : {"a":1}',
    );
    expect(formatLogLine('UpdateService', 'x', 'texto')).toBe('UPDATESERVICE - X : texto');
  });

  it.each([
    [{ senha: 'medidor123', nome: 'Ponto 1' }, 'medidor123'],
    [{ user: { credenciais: 'Basic dXNlcjpwdw==' } }, 'dXNlcjpwdw=='],
    [{ headers: { Authorization: 'Basic dXNlcjpwdw==' } }, 'dXNlcjpwdw=='],
    ['header was Basic dXNlcjpwdw== here', 'dXNlcjpwdw=='],
    [[{ password: 'p@ss' }], 'p@ss'],
    [{ tokenSecret: 'JBSWY3DPEHPK3PXP' }, 'JBSWY3DPEHPK3PXP'],
    ['otpauth://totp/OLMA/u?secret=JBSWY3DPEHPK3PXP&issuer=OLMA', 'JBSWY3DPEHPK3PXP'],
    [{ content: [{ nomeRepresentante: 'Ana', codigoVotacao: 'VX-73Q9' }] }, 'VX-73Q9'],
    [[{ numeroDocumento: '12345678900' }], '12345678900'],
  ])('mask secrets in %j', (value, secret) => {
    const line = formatLogLine('A', 'b', value);
    expect(line).not.toContain(secret);
    expect(line).toContain('***');
  });

  it('keep ordinary fields and survive cycles', () => {
    const a: Record<string, unknown> = { nome: 'Agente', valor: 12.5 };
    a['self'] = a;
    expect(redact(a)).toEqual({ nome: 'Agente', valor: 12.5, self: '[circular]' });
  });
});
