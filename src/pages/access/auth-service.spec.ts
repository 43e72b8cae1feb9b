import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsLoggerService } from '../../core/analytics-logger-service';
import { environment } from '../../core/environment';
import { AuthService } from './auth-service';
import { basicCredentials } from './auth-utils-service';

type Answer = (req: TestRequest) => void;
const noNetwork: Answer = (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
const refuse =
  (status: number): Answer =>
  (req) =>
    req.flush({ status, items: [{ detail: 'recusado' }] }, { status, statusText: 'Refused' });

describe('AuthService', () => {
  let service: AuthService;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { url: '/login' } },
        { provide: AnalyticsLoggerService, useValue: { logRoute: () => undefined } },
      ],
    });
    service = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['usuario1', 'ç', 'Basic dXN1YXJpbzE65w=='],
    ['joao.conceicao', 'coração-ação', 'Basic ' + btoa('joao.conceicao:cora\xe7\xe3o-a\xe7\xe3o')],
    ['', '', 'Basic Og=='],
  ])('encodes %s / %s one byte per character', (login, password, header) => {
    expect(basicCredentials(login, password)).toBe(header);
  });

  it.each([
    ['usuario1', '€'],
    ['usuário€', 'x'],
    ['usuario1', 'senha😀'],
  ])('sends nothing for %s / %s, which cannot be encoded', async (login, password) => {
    await expect(service.login(login, password)).rejects.toThrow(RangeError);
    http.expectNone(() => true);
  });

  it.each<[string, Answer, unknown]>([
    ['the record', (req) => req.flush({ content: { nome: 'Ana', acessoMedicao: true }, status: 200 }), { nome: 'Ana', acessoMedicao: true }],
    ['401', refuse(401), null],
    ['no network', noNetwork, null],
    ['no content', (req) => req.flush({ status: 200 }), null],
  ])('login answers %s', async (_label, answer, expected) => {
    const result = service.login('usuario1', 'ç');
    const req = http.expectOne('login');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Basic dXN1YXJpbzE65w==');
    answer(req);
    expect(await result).toEqual(expected);
  });

  it.each<[string, () => Promise<number | null>, string, unknown]>([
    [
      'login recovery',
      () => service.recoverLogin('a@b.com', '123.456.789-0'),
      'contatosRecuperacao/login',
      [{ email: 'a@b.com', numeroDocumento: '123.456.789-0' }],
    ],
    [
      'password recovery',
      () => service.recoverPassword('a@b.com', '12345678901', 'Usuario1 '),
      'contatosRecuperacao/senha',
      [{ email: 'a@b.com', numeroDocumento: '12345678901', usuario: 'Usuario1 ' }],
    ],
    [
      'password recovery with an empty login',
      () => service.recoverPassword('a@b.com', '12345678901', ''),
      'contatosRecuperacao/senha',
      [{ email: 'a@b.com', numeroDocumento: '12345678901' }],
    ],
  ])('%s posts its body with the guard word', async (_label, send, path, body) => {
    const result = send();
    const req = http.expectOne(path);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('x-auth-token')).toBe(environment.RECOVER_AUTH_TOKEN);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ content: null, status: 201 });
    expect(await result).toBe(201);
  });

  it.each<[string, Answer, number | null]>([
    ['201', (req) => req.flush({ content: null, status: 201 }, { status: 201, statusText: 'Created' }), 201],
    ['500', refuse(500), 500],
    ['404', refuse(404), 404],
    ['no network (0)', noNetwork, 0],
    ['no status at all', (req) => req.flush({ content: null }), null],
  ])('recovery reports %s', async (_label, answer, expected) => {
    const result = service.recoverLogin('a@b.com', '12345678901');
    answer(http.expectOne('contatosRecuperacao/login'));
    expect(await result).toBe(expected);
  });

  it.each([
    ['usuario1', 'termo-consentimento/usuario1'],
    ['Usuario1 ', 'termo-consentimento/Usuario1%20'],
    ['a/b?c#d', 'termo-consentimento/a%2Fb%3Fc%23d'],
    ['...', 'termo-consentimento/...'],
  ])('reads the age record of "%s" at %s', async (login, path) => {
    const result = service.isAgeAgreement(login);
    const req = http.expectOne(path);
    expect(req.request.method).toBe('GET');
    req.flush({ content: [{ loginUsuario: 'usuario1', isMaioridade: true }], status: 200 });
    expect(await result).toEqual({ loginUsuario: 'usuario1', isMaioridade: true });
  });

  it.each(['.', '..'])('sends no age read for the dot segment "%s"', async (login) => {
    expect(await service.isAgeAgreement(login)).toBeNull();
    http.expectNone(() => true);
  });

  it.each<[string, Answer]>([
    ['an empty list', (req) => req.flush({ content: [], status: 200 })],
    ['no network', noNetwork],
  ])('reads no age record from %s', async (_label, answer) => {
    const result = service.isAgeAgreement('semacesso');
    answer(http.expectOne('termo-consentimento/semacesso'));
    expect(await result).toBeNull();
  });

  it.each<[string, Answer, unknown]>([
    ['the stored record', (req) => req.flush({ content: [{ loginUsuario: 'usuario1', isMaioridade: false }], status: 200 }), [{ loginUsuario: 'usuario1', isMaioridade: false }]],
    ['a refusal', refuse(400), null],
  ])('writes the age record lower-cased and trimmed, answering %s', async (_label, answer, expected) => {
    const result = service.setAgeAgreement(' Usuario1 ', false);
    const req = http.expectOne('termo-consentimento');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual([{ loginUsuario: 'usuario1', isMaioridade: false }]);
    answer(req);
    expect(await result).toEqual(expected);
  });
});
