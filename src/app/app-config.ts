import { DOCUMENT, registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptors, withInterceptorsFromDi } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import {
  ApplicationConfig,
  DEFAULT_CURRENCY_CODE,
  EnvironmentProviders,
  ErrorHandler,
  Injector,
  LOCALE_ID,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { AppErrorHandler } from '../core/app-error-handler';
import { BaseUrlInterceptor } from '../core/base-url-interceptor';
import { NotificationsUtilsService } from '../core/notifications-utils-service';
import { PUSH_LINK_PUBLICATIONS, type PushLinkPublications } from '../core/push-link-publications';
import { requestDeadlineInterceptor } from '../core/request-deadline-interceptor';
import { requestProgressInterceptor } from '../core/request-progress-interceptor';
import { sharedRequestInterceptor } from '../core/shared-request-interceptor';
import { routes } from './app-routes';

registerLocaleData(localePt, 'pt-BR');

/**
 * What Ionic's own provideIonicAngular sets up, less its modal and popover
 * controllers: providing those here would put the modal and popover elements
 * in the start-up bundle. Ours (src/core/modal-controller.ts,
 * popover-controller.ts) are provided at the root when a page first asks.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated; its custom-element build never hydrates.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/** The push link router's publication look-ups, loaded with their area on first use. */
function pushLinkPublications(): PushLinkPublications {
  const injector = inject(Injector);
  const services = () =>
    Promise.all([
      import('../pages/publications/publications-service'),
      import('../pages/publications/publications-utils-service'),
    ]).then(([a, b]) => ({ data: injector.get(a.PublicationsService), open: injector.get(b.PublicationsUtilsService) }));
  return {
    getDocument: async (id) => (await services()).data.getDocument(id),
    getPublication: async (id) => (await services()).data.getPublication(id),
    openDocument: async (url) => (await services()).open.openDocument(url),
    openReport: async (url) => (await services()).open.openReport(url),
  };
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ backButtonText: 'voltar', backButtonIcon: 'chevron-back' }),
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
    { provide: PUSH_LINK_PUBLICATIONS, useFactory: pushLinkPublications },
  ],
};
