import { InjectionToken } from '@angular/core';
import type { SqlJsConfig } from 'sql.js';

import { ENGINE_FOLDER, compileEngineWasm } from './engine-wasm';

/**
 * How the in-browser SQL engine finds its files (the build copies them to assets/sqljs/) and gets its WebAssembly:
 * as compiled by `compileEngineWasm`, which the main script starts before the app boots.
 */
export const SQLJS_CONFIG = new InjectionToken<SqlJsConfig>('SqlJsConfig', {
  providedIn: 'root',
  factory: () => engineConfig(),
});

export function engineConfig(compile: () => Promise<WebAssembly.Module> = compileEngineWasm): SqlJsConfig {
  const config: SqlJsConfig = {
    locateFile: (file: string) => ENGINE_FOLDER + file,
    instantiateWasm: (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) => {
      // An early attempt that failed is tried once more, now that the database is opening.
      compile()
        .catch(() => compile())
        .then((module) => WebAssembly.instantiate(module, imports))
        // The engine sets `onAbort` as it starts; through it a failure here rejects the engine's start.
        .then(receive, (error: unknown) => config.onAbort?.(error));
      return {};
    },
  };
  return config;
}
