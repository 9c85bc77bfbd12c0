import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';

import { AppModule } from './app/app.module';
import { buildConfiguration } from './app/build-configuration';
import { loadBrowserDatabaseCodeAhead } from './app/core/db/browser-database-code';
import { BROWSER_SQLJS_CONFIG } from './app/core/db/sqljs-config';

if (buildConfiguration.production) {
  enableProdMode();
}

// The start-up chain opens the database first of all: its code loads while the app boots.
if (!Capacitor.isNativePlatform()) {
  loadBrowserDatabaseCodeAhead(BROWSER_SQLJS_CONFIG);
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => {
    console.error(error);
    console.error('bootstrap failed');
  });
