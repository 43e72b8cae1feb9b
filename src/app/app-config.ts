import { registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptors, withInterceptorsFromDi } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import {
  ApplicationConfig,
  DEFAULT_CURRENCY_CODE,
  ErrorHandler,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppErrorHandler } from '../core/app-error-handler';
import { BaseUrlInterceptor } from '../core/base-url-interceptor';
import { NotificationsUtilsService } from '../core/notifications-utils-service';
import { requestDeadlineInterceptor } from '../core/request-deadline-interceptor';
import { requestProgressInterceptor } from '../core/request-progress-interceptor';
import { sharedRequestInterceptor } from '../core/shared-request-interceptor';
import { routes } from './app-routes';

registerLocaleData(localePt, 'pt-BR');

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ backButtonText: 'voltar', backButtonIcon: 'chevron-back' }),
    // Pages read their query parameters through NavigationService, never as component inputs.
    provideRouter(routes),
    // Progress follows each caller; identical GETs then share one request, which carries one deadline.
    provideHttpClient(
      withInterceptors([requestProgressInterceptor, sharedRequestInterceptor, requestDeadlineInterceptor]),
      withInterceptorsFromDi(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: BaseUrlInterceptor, multi: true },
    // The device identifier is answered synchronously afterwards; off a phone this resolves at once.
    provideAppInitializer(() => inject(NotificationsUtilsService).loadDeviceId()),
  ],
};
