/*
 * Checks the access guard twice: alone, with storage and navigation stubbed, and then through the
 * real route table with only storage replaced. The first suite looks at the guard's answer and at
 * the redirect it asks for. The second follows a path to the url where the router finally rests.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { routes } from '../app/app-routes';
import { accessGuard, type AccessFlag } from './access-guard';
import { NavigationService } from './navigation-service';
import { StorageService } from './storage-service';

describe('accessGuard', () => {
  let getUser: ReturnType<typeof vi.fn>;
  let root: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Fresh mocks for each case, so root's recorded calls do not carry over from the one before.
    // getUser has no answer until the case gives it one.
    getUser = vi.fn();
    root = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { getUser } },
        { provide: NavigationService, useValue: { root } },
      ],
    });
  });

  function check(flag: AccessFlag): Promise<unknown> {
    // The router runs a functional guard inside an injection context; this supplies one from the
    // TestBed. The empty route and state objects leave the flag and the stored user as the only
    // inputs.
    return TestBed.runInInjectionContext(
      () => accessGuard(flag)({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Promise<unknown>,
    );
  }

  // The last column is the guard's expected answer and also decides whether a redirect is
  // expected.
  it.each<[string, AccessFlag, () => Promise<unknown>, boolean]>([
    ['a user with the flag', 'acessoMedicao', async () => ({ usuario: 'u', acessoMedicao: true }), true],
    ['a user without it', 'acessoMedicao', async () => ({ usuario: 'u', acessoMedicao: false, acessoContratos: true }), false],
    ['a flag that is only truthy', 'acessoContratos', async () => ({ usuario: 'u', acessoContratos: 'true' }), false],
    ['nobody logged in', 'acessoContratos', async () => null, false],
    ['an unreadable store', 'acessoContratos', () => Promise.reject(new Error('locked')), false],
  ])('%s: %s opens only when allowed', async (_label, flag, user, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getUser.mockImplementation(user);
    const result = await check(flag);
    // Refused: the main page as the new root, so the stack keeps one page.
    expect(result).toBe(opens);
    expect(root.mock.calls).toEqual(opens ? [] : [['/main']]);
  });
});

describe('guarded routes', () => {
  it.each([
    ['/measurement-main', { acessoContratos: true }, '/main'],
    ['/measurement-consumption-generation-main', null, '/main'],
    ['/contracts-main', { acessoMedicao: true }, '/main'],
    ['/contracts-details', { acessoContratos: true }, '/contracts-details'],
    ['/measurement-main', { acessoMedicao: true }, '/measurement-main'],
  ])('%s with user flags %j ends at %s', async (path, flags, expected) => {
    // Null flags stay null, meaning nobody is logged in; otherwise the flags are merged into a
    // minimal user.
    const user = flags && { usuario: 'u', credenciais: '', ...flags };
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), { provide: StorageService, useValue: { getUser: async () => user } }],
    });
    const router = TestBed.inject(Router);
    // A refused path reaches /main through a further navigation, so the url is polled below
    // instead of being read once here.
    await router.navigateByUrl(path);
    // The first navigation of the file compiles the lazy pages, which can take over a second on a busy machine.
    await vi.waitFor(() => expect(router.url).toBe(expected), { timeout: 5000 });
  });
});
