import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from './environment';

/** Puts the configured back-end base URL in front of every relative path. */
@Injectable()
export class BaseUrlInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (/^[a-z]+:\/\//i.test(req.url) || req.url.startsWith('/') || req.url.startsWith('assets/')) {
      return next.handle(req);
    }
    return next.handle(req.clone({ url: environment.API_BASE_URL + req.url }));
  }
}
