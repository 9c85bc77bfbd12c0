import type { SqlJsConfig } from 'sql.js';
import type { DataSourceOptions, LoggerOptions } from 'typeorm';

const DATABASE_NAME = 'halvex_db';
const LOGGING: LoggerOptions = ['error', 'query', 'schema'];

/** The entity class that the connection maps; its module loads with the mapper. */
export type KeyValueEntity = typeof import('./key-value.entity').KeyValue;
type SqlJsInit = typeof import('sql.js').default;

export function nativeOptions(entity: KeyValueEntity, driver: unknown): DataSourceOptions {
  // The plugin keeps the database in its own default place; TypeORM has no location option for it.
  return {
    type: 'capacitor',
    driver,
    database: DATABASE_NAME,
    migrationsTransactionMode: 'none',
    logging: LOGGING,
    synchronize: true,
    entities: [entity],
  };
}

export function browserOptions(
  entity: KeyValueEntity,
  initSqlJs: SqlJsInit,
  sqlJsConfig: SqlJsConfig,
  image: Uint8Array | null,
  synchronize = true,
): DataSourceOptions {
  return {
    type: 'sqljs',
    driver: initSqlJs,
    sqlJsConfig,
    database: image ?? undefined,
    // Saved by `commit` after each change instead, so a refused save can be undone.
    autoSave: false,
    logging: LOGGING,
    synchronize,
    entities: [entity],
  };
}
