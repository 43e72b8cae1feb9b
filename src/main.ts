import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';
import { AppComponent } from './app/app-component';
import { appConfig } from './app/app-config';
import { installDevHooks } from './core/dev-hooks';
import { logFailure } from './core/log';

// Icons named in templates load from the app's own svg/ folder (copied at build),
// so pages need not register every icon they show. Ionic's own components carry
// a second copy of the icon element, which needs the same folder.
setAssetPath(document.baseURI);
setIonicAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig)
  .then((app) => installDevHooks(app))
  .catch((err) => logFailure('Main', 'bootstrap', err));
