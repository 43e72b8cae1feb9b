import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app-component';
import { appConfig } from './app/app-config';
import { logFailure } from './core/log';

bootstrapApplication(AppComponent, appConfig).catch((err) => logFailure('Main', 'bootstrap', err));
