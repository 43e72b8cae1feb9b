import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { finalize } from 'rxjs';
import { RequestProgressService } from './request-progress-service';

/** Follows every request the HTTP client sends, whoever sent it. */
export const requestProgressInterceptor: HttpInterceptorFn = (req, next) => {
  const progress = inject(RequestProgressService);
  progress.started();
  return next(req).pipe(finalize(() => progress.ended()));
};
