import type { Database, SqlJsStatic } from 'sql.js';

import type { SchemaObject } from './key-value-schema';

/** The part of TypeORM's sql.js driver that saving and restoring use. */
export interface SqlJsDriver {
  databaseConnection: Database;
  export(): Uint8Array;
}

/** The in-browser database: its engine, its driver and the image that storage holds of it. */
export interface BrowserDatabase {
  engine: SqlJsStatic;
  driver: SqlJsDriver;
  committed: Uint8Array;
}

/** Puts the image (an empty database for null) under the driver in place of the database it holds. */
export function restoreImage(browser: BrowserDatabase, image: Uint8Array | null): void {
  const replaced = browser.driver.databaseConnection;
  const database = image === null ? new browser.engine.Database() : new browser.engine.Database(image);
  database.exec('PRAGMA foreign_keys = ON');
  browser.driver.databaseConnection = database;
  // Closed a turn later: a query that already took the old database finishes on it.
  setTimeout(() => replaced.close(), 0);
}

/**
 * The schema objects of the table, in name order, when the bytes open as a database that passes SQLite's quick
 * check; null when they do not.
 */
export function probeImage(engine: SqlJsStatic, image: Uint8Array, table: string): SchemaObject[] | null {
  let probe: Database | null = null;
  try {
    probe = new engine.Database(image);
    if (probe.exec('PRAGMA quick_check')[0]?.values[0]?.[0] !== 'ok') {
      return null;
    }
    const [listed] = probe.exec('SELECT type, name, sql FROM sqlite_master WHERE tbl_name = ? ORDER BY name', [table]);
    return (listed?.values ?? []).map(([type, name, sql]) => [
      String(type),
      String(name),
      sql === null ? null : String(sql),
    ]);
  } catch {
    return null;
  } finally {
    probe?.close();
  }
}

/** Whether the schema objects are exactly the expected ones. */
export function sameSchema(found: readonly SchemaObject[], expected: readonly SchemaObject[]): boolean {
  return (
    found.length === expected.length &&
    found.every((object, index) => object.every((part, at) => part === expected[index][at]))
  );
}
