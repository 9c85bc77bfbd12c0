import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Subject } from 'rxjs';
import type { SqlJsStatic } from 'sql.js';
import type { DataSource } from 'typeorm';

import { logFailure } from '../log-failure';
import { acrossTabs } from './across-tabs';
import { BrowserDatabase, SqlJsDriver, probeImage, restoreImage, sameSchema } from './browser-database';
import { BrowserImageStore, DamagedImageError, StaleImageError } from './browser-image-store';
import { browserOptions, nativeOptions } from './connection-options';
import { KEY_VALUE_SCHEMA, KEY_VALUE_TABLE } from './key-value-schema';
import { readLegacyBrowserImage } from './legacy-browser-image';
import { OtherTabCommits } from './other-tab-commits';
import { SQLJS_CONFIG } from './sqljs-config';

/** Name under which the in-browser database image is kept. */
export const BROWSER_IMAGE_LOCATION = 'browser';

/** A section that finds the image changed by another tab is run again on that image, this often at most. */
const MAX_ATTEMPTS = 5;

/**
 * Opens the one local database connection of the app and hands it out. In the browser it also keeps the
 * database in step with its saved image: changes run in sections, one at a time across all tabs; each
 * change is committed to storage before it counts, and a change that cannot be committed is undone.
 * Provided app-wide by `UpgradeModule`.
 */
@Injectable()
export class DbService {
  private readonly imageStore = inject(BrowserImageStore);
  private readonly sqlJsConfig = inject(SQLJS_CONFIG);
  private connection: Promise<DataSource> | null = null;
  private browser: BrowserDatabase | null = null;
  private sections: Promise<unknown> = Promise.resolve();
  private otherTabs: OtherTabCommits | null = null;
  /** Where a damaged image was kept aside when this run started; null when none was. */
  damagedImageKeptAs: string | null = null;
  /** Emits when the database was replaced by an image that another tab committed. */
  readonly reloads = new Subject<void>();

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
    // The mapper, its entity and the SQL engine load with the first opening, not with the app's first script.
    if (Capacitor.isNativePlatform()) {
      const [[{ DataSource }, { KeyValue }], plugin] = await Promise.all([
        this.loadMapping(),
        import('@capacitor-community/sqlite'),
      ]);
      return new DataSource(nativeOptions(KeyValue, new plugin.SQLiteConnection(plugin.CapacitorSQLite))).initialize();
    }
    // IndexedDB opens while the lock across tabs is asked for and the code loads; the image is read under the lock.
    this.imageStore.open().catch(() => undefined);
    // The engine's WebAssembly is compiling already (see main.ts): its script and the mapper load side by side.
    const sqlJs = import('sql.js');
    const loadingEngine = sqlJs.then(({ default: initSqlJs }) => initSqlJs(this.sqlJsConfig));
    loadingEngine.catch(() => undefined);
    const mapping = this.loadMapping();
    // The image is read while the engine loads; a failure of either fails the opening.
    const { image, inStep } = await acrossTabs(() => this.checkedImage(loadingEngine, this.readImage()));
    const engine = await loadingEngine;
    const [[{ DataSource }, { KeyValue }], { default: initSqlJs }] = await Promise.all([mapping, sqlJs]);
    // The schema synchronisation runs unless the image's table is already just as it would leave it.
    const options = browserOptions(KeyValue, initSqlJs, this.sqlJsConfig, image, !inStep);
    const connection = await new DataSource(options).initialize();
    const driver = connection.driver as unknown as SqlJsDriver;
    // A fresh database counts as committed as it stands: nothing needs saving until something changes.
    this.browser = { engine, driver, committed: image ?? driver.export() };
    this.listenToOtherTabs();
    return connection;
  }

  private loadMapping(): Promise<[typeof import('typeorm'), typeof import('./key-value.entity')]> {
    const mapping = Promise.all([import('typeorm'), import('./key-value.entity')]);
    mapping.catch(() => undefined);
    return mapping;
  }

  /**
   * Runs the work alone: after every section that this tab started before it and, in the browser, while
   * no other tab runs one. When another tab committed since this tab's image was loaded, the work's first
   * commit finds out; the work then runs again from the start on that tab's image.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const section = this.sections
      .then(() => this.getConnection())
      .then(() => acrossTabs(() => this.runAgainWhenStale(work)));
    this.sections = section.catch(() => undefined);
    return section;
  }

  /** Saves the database as it stands; when that fails, the database returns to the last saved image. */
  async commit(): Promise<void> {
    const browser = this.browser;
    if (browser === null) {
      return;
    }
    const image = browser.driver.export();
    try {
      await this.imageStore.save(BROWSER_IMAGE_LOCATION, image);
    } catch (error) {
      restoreImage(browser, browser.committed);
      throw error;
    }
    browser.committed = image;
    this.otherTabs?.announce();
  }

  /** Drops every change since the last commit. */
  discard(): void {
    if (this.browser !== null) {
      restoreImage(this.browser, this.browser.committed);
    }
  }

  private async runAgainWhenStale<T>(work: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await work();
      } catch (error) {
        if (!(error instanceof StaleImageError) || attempt >= MAX_ATTEMPTS) {
          throw error;
        }
        await this.reload();
      }
    }
  }

  /** Takes the image that another tab committed. */
  private async reload(): Promise<void> {
    const browser = this.browser;
    if (browser === null) {
      return;
    }
    const image = await this.imageStore.load(BROWSER_IMAGE_LOCATION);
    if (image === null) {
      // The other tab kept a damaged image aside and has not saved since: start from an empty table.
      restoreImage(browser, null);
      await (await this.getConnection()).synchronize();
      browser.committed = browser.driver.export();
    } else {
      restoreImage(browser, image);
      browser.committed = image;
    }
    this.reloads.next();
  }

  /** Follows the commits of other tabs, so this tab shows them without waiting for its own next change. */
  private listenToOtherTabs(): void {
    if (typeof BroadcastChannel === 'undefined' || this.otherTabs !== null) {
      return;
    }
    this.otherTabs = new OtherTabCommits(() =>
      this.exclusive(async () => {
        if (!(await this.imageStore.isCurrent(BROWSER_IMAGE_LOCATION))) {
          await this.reload();
        }
      }).catch(logFailure),
    );
  }

  /** The saved image as stored; a damaged one is kept aside and gives null, for a fresh start. */
  private async readImage(): Promise<Uint8Array | null> {
    try {
      return await this.imageStore.load(BROWSER_IMAGE_LOCATION);
    } catch (error) {
      if (!(error instanceof DamagedImageError)) {
        throw error;
      }
      await this.keepAside(error);
      return null;
    }
  }

  /**
   * The image if it is a database (else it is kept aside), or an earlier build's copy when none is saved; and
   * whether its key-value table is in step with the entity's declarations.
   */
  private async checkedImage(
    loadingEngine: Promise<SqlJsStatic>,
    reading: Promise<Uint8Array | null>,
  ): Promise<{ image: Uint8Array | null; inStep: boolean }> {
    // Both are awaited, so that nothing of the read (a damaged image kept aside) goes on after a failed load.
    const [loaded, read] = await Promise.allSettled([loadingEngine, reading]);
    if (loaded.status === 'rejected') {
      throw loaded.reason;
    }
    if (read.status === 'rejected') {
      throw read.reason;
    }
    const engine = loaded.value;
    const stored = read.value;
    if (stored !== null) {
      const schema = probeImage(engine, stored, KEY_VALUE_TABLE);
      if (schema === null) {
        await this.keepAside(new DamagedImageError(BROWSER_IMAGE_LOCATION, 'it is not a database'));
        return { image: null, inStep: false };
      }
      return { image: stored, inStep: sameSchema(schema, KEY_VALUE_SCHEMA) };
    }
    // An earlier build's copy that is not a database stays where it is, untouched.
    const legacy = readLegacyBrowserImage(BROWSER_IMAGE_LOCATION);
    const schema = legacy === null ? null : probeImage(engine, legacy, KEY_VALUE_TABLE);
    return schema === null
      ? { image: null, inStep: false }
      : { image: legacy, inStep: sameSchema(schema, KEY_VALUE_SCHEMA) };
  }

  private async keepAside(damage: DamagedImageError): Promise<void> {
    logFailure(damage);
    try {
      this.damagedImageKeptAs = await this.imageStore.setAside(BROWSER_IMAGE_LOCATION);
    } catch (error) {
      // It stays under its name, and saves are refused rather than written over it.
      logFailure(error);
      this.damagedImageKeptAs = BROWSER_IMAGE_LOCATION;
    }
  }
}
