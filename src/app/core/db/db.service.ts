import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { DataSource, DataSourceOptions, LoggerOptions } from 'typeorm';

import { BrowserImageStore } from './browser-image-store';
import { readLegacyBrowserImage } from './legacy-browser-image';
import { SQLJS_CONFIG } from './sqljs-config';

/** Name under which the in-browser database image is kept. */
export const BROWSER_IMAGE_LOCATION = 'browser';

const DATABASE_NAME = 'halvex_db';
const LOGGING: LoggerOptions = ['error', 'query', 'schema'];

/** The entity class that the connection maps; its module loads with the mapper. */
type DataSourceEntity = typeof import('./key-value.entity').KeyValue;
type SqlJsStatic = typeof import('sql.js').default;

/**
 * Opens the one local database connection of the app and hands it out. The mapper, the SQL engine and the
 * entity are loaded with the first opening, so that they are not part of the app's first script.
 */
@Injectable()
export class DbService {
  private readonly imageStore = inject(BrowserImageStore);
  private readonly sqlJsConfig = inject(SQLJS_CONFIG);
  private connection: Promise<DataSource> | null = null;

  /** Resolves to the open connection, opening it on the first call; callers meanwhile share that opening. */
  getConnection(): Promise<DataSource> {
    if (this.connection === null) {
      console.info('connection not established. Creating connection.');
      const opening = this.createConnection();
      // A failed opening is forgotten, so a later call tries again.
      opening.catch(() => {
        if (this.connection === opening) {
          this.connection = null;
        }
      });
      this.connection = opening;
    }
    return this.connection;
  }

  async createConnection(): Promise<DataSource> {
    const native = Capacitor.isNativePlatform();
    // The saved image is read while the mapper and the SQL engine load.
    const [{ DataSource }, { KeyValue }, sqlJs, stored] = await Promise.all([
      import('typeorm'),
      import('./key-value.entity'),
      native ? null : import('sql.js'),
      native ? null : this.imageStore.load(BROWSER_IMAGE_LOCATION),
    ]);
    const options =
      sqlJs === null ? await this.nativeOptions(KeyValue) : this.browserOptions(KeyValue, sqlJs.default, stored);
    return new DataSource(options).initialize();
  }

  private async nativeOptions(entity: DataSourceEntity): Promise<DataSourceOptions> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    // The plugin keeps the database in its own default place; TypeORM has no location option for it.
    return {
      type: 'capacitor',
      driver: new SQLiteConnection(CapacitorSQLite),
      database: DATABASE_NAME,
      migrationsTransactionMode: 'none',
      logging: LOGGING,
      synchronize: true,
      entities: [entity],
    };
  }

  private browserOptions(entity: DataSourceEntity, initSqlJs: SqlJsStatic, stored: Uint8Array | null): DataSourceOptions {
    const image = stored ?? readLegacyBrowserImage(BROWSER_IMAGE_LOCATION);
    return {
      type: 'sqljs',
      driver: initSqlJs,
      sqlJsConfig: this.sqlJsConfig,
      database: image ?? undefined,
      // Saved after every changing statement; a rejected save makes the write that caused it fail.
      autoSave: true,
      autoSaveCallback: (data: Uint8Array) => this.imageStore.save(BROWSER_IMAGE_LOCATION, data),
      logging: LOGGING,
      synchronize: true,
      entities: [entity],
    };
  }
}
