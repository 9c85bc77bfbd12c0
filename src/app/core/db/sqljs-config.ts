import { InjectionToken } from '@angular/core';
import type { SqlJsConfig } from 'sql.js';

/** How the in-browser SQL engine finds its WebAssembly file; the build copies it to assets/sqljs/. */
export const SQLJS_CONFIG = new InjectionToken<SqlJsConfig>('SqlJsConfig', {
  providedIn: 'root',
  factory: () => ({ locateFile: (file: string) => `assets/sqljs/${file}` }),
});
