import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';

import { AppModule } from './app/app.module';
import { buildConfiguration } from './app/build-configuration';
import { compileEngineWasm } from './app/core/db/engine-wasm';

if (buildConfiguration.production) {
  enableProdMode();
}

// In the browser the database's engine needs its WebAssembly: it downloads and compiles while the app boots.
// A failure here shows when the database opens, which asks again.
if (!Capacitor.isNativePlatform()) {
  compileEngineWasm().catch(() => undefined);
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => {
    console.error(error);
    console.error('bootstrap failed');
  });
