import type { InitSqlJsStatic, SqlJsConfig, SqlJsStatic } from 'sql.js';

/** The mapper and its one entity. */
export type Mapping = [typeof import('typeorm'), typeof import('./key-value.entity')];

/** The code that opening the in-browser database needs, loading: the SQL engine (started) and the mapper. */
export interface BrowserDatabaseCode {
  config: SqlJsConfig;
  sqlJs: Promise<{ default: InitSqlJsStatic }>;
  engine: Promise<SqlJsStatic>;
  mapping: Promise<Mapping>;
}

/** Loads started ahead of the first opening, not yet taken by it. */
let ahead: BrowserDatabaseCode | null = null;

/** Starts loading the mapper and its entity. */
export function loadMapping(): Promise<Mapping> {
  const mapping = Promise.all([import('typeorm'), import('./key-value.entity')]);
  mapping.catch(() => undefined);
  return mapping;
}

function load(config: SqlJsConfig): BrowserDatabaseCode {
  // The engine's script comes first, so that its WebAssembly compiles while the mapper's far larger code loads.
  const sqlJs = import('sql.js');
  const engine = sqlJs.then(({ default: initSqlJs }) => initSqlJs(config));
  const mapping = sqlJs.then(() => loadMapping());
  // Failures count when the opening awaits them.
  for (const loading of [sqlJs, engine, mapping]) {
    loading.catch(() => undefined);
  }
  return { config, sqlJs, engine, mapping };
}

/**
 * Starts loading the database code before the app itself starts, so that fetching and compiling it overlap
 * with the app's bootstrap; the first opening takes these loads instead of starting its own.
 */
export function loadBrowserDatabaseCodeAhead(config: SqlJsConfig): BrowserDatabaseCode {
  ahead ??= load(config);
  return ahead;
}

/** The loads started ahead for this configuration (taken once; others are dropped), or new ones. */
export function browserDatabaseCode(config: SqlJsConfig): BrowserDatabaseCode {
  const started = ahead;
  ahead = null;
  return started !== null && started.config === config ? started : load(config);
}
