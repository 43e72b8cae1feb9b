import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { logFailure } from './log';
import { NavigationService } from './navigation-service';
import { StorageService } from './storage-service';
import type { User } from './user';

/** The stored user's flags that open an area of the app. */
export type AccessFlag = keyof Pick<User, 'acessoMedicao' | 'acessoContratos' | 'acessoAtendimento'>;

export const NO_ACCESS_PATH = '/main';

/**
 * Opens a route only for a stored user whose `flag` is true; anyone else
 * (nobody logged in, no access, an unreadable store) lands on the main page.
 * The menus hide these entries already; this also covers push links and
 * addresses typed or kept in the history. The main page opens as the new
 * root, so no refused page and nothing under it stays on the stack.
 */
export function accessGuard(flag: AccessFlag): CanActivateFn {
  return async () => {
    const navigation = inject(NavigationService);
    const storage = inject(StorageService);
    try {
      const user = await storage.getUser();
      if (user?.[flag] === true) return true;
    } catch (error) {
      logFailure('AccessGuard', 'canActivate', error);
    }
    void navigation.root(NO_ACCESS_PATH);
    return false;
  };
}
