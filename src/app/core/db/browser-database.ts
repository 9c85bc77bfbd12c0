import type { Database, SqlJsStatic } from 'sql.js';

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

/** Whether the bytes open as a database that passes SQLite's quick check. */
export function isDatabaseImage(engine: SqlJsStatic, image: Uint8Array): boolean {
  let probe: Database | null = null;
  try {
    probe = new engine.Database(image);
    return probe.exec('PRAGMA quick_check')[0]?.values[0]?.[0] === 'ok';
  } catch {
    return false;
  } finally {
    probe?.close();
  }
}
