import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app-component';
import { appConfig } from './app/app-config';
import { installDevHooks } from './core/dev-hooks';
import { logFailure } from './core/log';

bootstrapApplication(AppComponent, appConfig)
  .then((app) => installDevHooks(app))
  .catch((err) => logFailure('Main', 'bootstrap', err));
