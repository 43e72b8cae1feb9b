import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { environment } from './environment';
import { MEMBER_DATA } from './member-data';
import { StorageService } from './storage-service';
import type { User } from './user';

function isBackEndPath(url: string): boolean {
  // Absolute addresses, root-relative paths and the app's own assets are not back-end paths.
  return !(/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/') || url.startsWith('assets/'));
}

/**
 * Puts the configured back-end base URL in front of every relative path and,
 * on requests marked as asking for member data, sends the logged user's
 * credentials unless the caller set an `Authorization` of its own, so the
 * back end can tell who asks. Public requests never carry them.
 */
@Injectable()
export class BaseUrlInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isBackEndPath(req.url)) return next.handle(req);
    const url = environment.API_BASE_URL + req.url;
    if (!req.context.get(MEMBER_DATA) || req.headers.has('Authorization')) return next.handle(req.clone({ url }));
    return from(this.storedCredentials()).pipe(
      switchMap((credentials) =>
        next.handle(req.clone(credentials ? { url, setHeaders: { Authorization: credentials } } : { url })),
      ),
    );
  }

  private async storedCredentials(): Promise<string | null> {
    let user: User | null = null;
    try {
      user = await this.storage.loggedUser();
    } catch {
      // An unreadable store means nobody is logged in as far as this request goes.
    }
    const credentials = user?.credenciais;
    return typeof credentials === 'string' && credentials !== '' ? credentials : null;
  }
}
