import { Injectable, inject } from '@angular/core';

import { LEGACY_STORAGE_CONFIG } from './legacy-storage.config';

/** Where the earlier, Ionic-based app versions kept their key-value data. */
const DATABASE_NAME = '_ionicstorage';
const STORE_NAME = '_ionickv';

/** Read-only access to the key-value storage of earlier app versions; it never writes or clears it. */
@Injectable({ providedIn: 'root' })
export class LegacyStorage {
  private readonly config = inject(LEGACY_STORAGE_CONFIG);
  private store: Promise<LocalForage | null> | null = null;

  /** Resolves to the value stored under the key, or null when there is none. */
  async get(key: string): Promise<unknown | null> {
    const store = await this.open();
    if (store === null) {
      return null;
    }
    const value = await store.getItem<unknown>(key);
    return value ?? null;
  }

  private open(): Promise<LocalForage | null> {
    this.store ??= this.createStore();
    return this.store;
  }

  /**
   * Null when the browser offers none of the drivers: then no earlier version can have stored anything.
   * The storage library is loaded here, on the first read, since only the data upgrade reads it.
   */
  private async createStore(): Promise<LocalForage | null> {
    if (await this.hasNoEarlierDatabase()) {
      return null;
    }
    const { default: localforage } = await import('localforage');
    const drivers: Record<string, string> = {
      indexeddb: localforage.INDEXEDDB,
      websql: localforage.WEBSQL,
      localstorage: localforage.LOCALSTORAGE,
    };
    const chosen = this.config.driverOrder
      .map((name) => drivers[name.toLowerCase()])
      .filter((driver): driver is string => driver !== undefined && localforage.supports(driver));
    if (chosen.length === 0) {
      return null;
    }
    const store = localforage.createInstance({ name: DATABASE_NAME, storeName: STORE_NAME });
    await store.setDriver(chosen);
    await store.ready();
    return store;
  }

  /**
   * True when IndexedDB, the first driver, is there and lists no database of the earlier versions: the storage
   * would then use it and find nothing, so neither the library nor an empty database of its own is needed.
   */
  private async hasNoEarlierDatabase(): Promise<boolean> {
    const indexedDb = globalThis.indexedDB as IDBFactory | undefined;
    if (this.config.driverOrder[0]?.toLowerCase() !== 'indexeddb' || typeof indexedDb?.databases !== 'function') {
      return false;
    }
    try {
      return !(await indexedDb.databases()).some((database) => database.name === DATABASE_NAME);
    } catch {
      return false;
    }
  }
}
