import { InjectionToken } from '@angular/core';
import type { SqlJsConfig } from 'sql.js';

/** The build copies the engine's WebAssembly file to assets/sqljs/. */
export const BROWSER_SQLJS_CONFIG: SqlJsConfig = { locateFile: (file: string) => `assets/sqljs/${file}` };

/** How the in-browser SQL engine finds its WebAssembly file. */
export const SQLJS_CONFIG = new InjectionToken<SqlJsConfig>('SqlJsConfig', {
  providedIn: 'root',
  factory: () => BROWSER_SQLJS_CONFIG,
});
