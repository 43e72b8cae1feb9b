import { HTTP_INTERCEPTORS, HttpClient, HttpContext, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BaseUrlInterceptor } from './base-url-interceptor';
import { environment } from './environment';
import { MEMBER_DATA } from './member-data';
import { StorageService } from './storage-service';
import type { User } from './user';

const LOGGED: User = { usuario: 'maria', credenciais: 'Basic bWFyaWE6c2VuaGE=' };
const BASE = environment.API_BASE_URL;

/**
 * What the store's read gives: a user, nobody (null), or an Error, which makes the read reject
 * instead of resolve.
 */
type Stored = User | null | Error;

describe('BaseUrlInterceptor', () => {
  let stored: Stored;

  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: BaseUrlInterceptor, multi: true },
        {
          provide: StorageService,
          useValue: { loggedUser: async () => (stored instanceof Error ? Promise.reject(stored) : stored) },
        },
      ],
    });
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  // Columns: label, requested URL, stored user, the caller's headers, expected URL, expected
  // headers. A null expectation means the header is absent, since `headers.get` returns null for a
  // missing name.
  it.each<[string, string, Stored, Record<string, string>, string, Record<string, string | null>]>([
    ['a relative path, nobody logged in', 'configuracoes', null, {}, BASE + 'configuracoes', { Authorization: null }],
    [
      'a member-data path while logged in',
      'dashboard/medicoes',
      LOGGED,
      {},
      BASE + 'dashboard/medicoes',
      { Authorization: LOGGED.credenciais },
    ],
    [
      "the login's own Authorization",
      'login',
      LOGGED,
      { Authorization: 'Basic b3V0cm86b3V0cmE=' },
      BASE + 'login',
      { Authorization: 'Basic b3V0cm86b3V0cmE=' },
    ],
    [
      'caller headers next to the added Authorization',
      'calls/auth',
      LOGGED,
      { 'authorization-calls': '123|456', 'x-auth-token': 'guarda' },
      BASE + 'calls/auth',
      { 'authorization-calls': '123|456', 'x-auth-token': 'guarda', Authorization: LOGGED.credenciais },
    ],
    ['a user without credentials', 'avisos', { usuario: 'x', credenciais: '' }, {}, BASE + 'avisos', { Authorization: null }],
    ['an unreadable store', 'avisos', new Error('store locked'), {}, BASE + 'avisos', { Authorization: null }],
    [
      'an absolute address',
      'https://outro.example/doc.pdf',
      LOGGED,
      {},
      'https://outro.example/doc.pdf',
      { Authorization: null },
    ],
    ['an app asset', 'assets/pdf-header.png', LOGGED, {}, 'assets/pdf-header.png', { Authorization: null }],
    ['a root-relative path', '/api/v1/documentos/9', LOGGED, {}, '/api/v1/documentos/9', { Authorization: null }],
  ])('%s', async (_label, url, user, headers, wantUrl, wantHeaders) => {
    stored = user;
    const { http, backend } = setUp();
    // Every row carries the member-data mark, so a row that expects no Authorization proves that
    // the address or the store kept it off, not a missing mark.
    const context = new HttpContext().set(MEMBER_DATA, true);
    const answer = firstValueFrom(http.get(url, { headers, context }));
    // The interceptor awaits the store before passing a marked request on, so the request may not
    // be at the backend yet. `expectOne` throws until it is, and `waitFor` retries.
    const req = await vi.waitFor(() => backend.expectOne(wantUrl));
    for (const [name, value] of Object.entries(wantHeaders)) expect(req.request.headers.get(name), name).toBe(value);
    req.flush({ content: [] });
    expect(await answer).toEqual({ content: [] });
    backend.verify();
  });

  it('sends no credentials on public requests, whoever is logged in', async () => {
    stored = LOGGED;
    const { http, backend } = setUp();
    // No context is passed, so the mark keeps its default and the logged user's credentials must
    // stay out.
    const answer = firstValueFrom(http.get('pld/horario'));
    const req = await vi.waitFor(() => backend.expectOne(BASE + 'pld/horario'));
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ content: [] });
    await answer;
    backend.verify();
  });
});
