import { Injectable, inject } from '@angular/core';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import initSqlJs from 'sql.js';
import { DataSource, type DataSourceOptions, type LoggerOptions } from 'typeorm';

import { BrowserImageStore } from './browser-image-store';
import { KeyValue } from './key-value.entity';
import { readLegacyBrowserImage } from './legacy-browser-image';
import { SQLJS_CONFIG } from './sqljs-config';

/** Name under which the in-browser database image is kept. */
export const BROWSER_IMAGE_LOCATION = 'browser';

const DATABASE_NAME = 'halvex_db';
const LOGGING: LoggerOptions = ['error', 'query', 'schema'];

/** Opens the one local database connection of the app and hands it out. Provided app-wide by `UpgradeModule`. */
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
    const options = Capacitor.isNativePlatform() ? this.nativeOptions() : await this.browserOptions();
    return new DataSource(options).initialize();
  }

  private nativeOptions(): DataSourceOptions {
    // The plugin keeps the database in its own default place; TypeORM has no location option for it.
    return {
      type: 'capacitor',
      driver: new SQLiteConnection(CapacitorSQLite),
      database: DATABASE_NAME,
      migrationsTransactionMode: 'none',
      logging: LOGGING,
      synchronize: true,
      entities: [KeyValue],
    };
  }

  private async browserOptions(): Promise<DataSourceOptions> {
    const image =
      (await this.imageStore.load(BROWSER_IMAGE_LOCATION)) ?? readLegacyBrowserImage(BROWSER_IMAGE_LOCATION);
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
      entities: [KeyValue],
    };
  }
}
