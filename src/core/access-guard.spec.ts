import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { accessGuard, type AccessFlag } from './access-guard';
import { StorageService } from './storage-service';

describe('accessGuard', () => {
  let getUser: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getUser = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: { getUser } }] });
  });

  function check(flag: AccessFlag): Promise<unknown> {
    return TestBed.runInInjectionContext(
      () => accessGuard(flag)({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Promise<unknown>,
    );
  }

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
    if (opens) {
      expect(result).toBe(true);
    } else {
      expect(result).toBeInstanceOf(UrlTree);
      expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/main');
    }
  });
});
