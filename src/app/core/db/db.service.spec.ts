/*
 * Runs the database service and the key-value service on the in-browser SQL engine, with image
 * storage replaced by an in-memory store. Each test plays one or more runs of the app: a run opens
 * the database and may write through put, and a later run over the same store shows what was
 * really saved. Trouble is provoked through the store, by refusing saves or altering its backing.
 * Console output is captured, and some tests read it to tell how often a connection was created or
 * whether the schema was read.
 */
import { TestBed } from '@angular/core/testing';
import type { DataSource } from 'typeorm';
import type { MockInstance } from 'vitest';

import { BROWSER_IMAGE_LOCATION, DbService } from './db.service';
import { KEY_VALUE_SCHEMA } from './key-value-schema';
import { KeyValueService } from './key-value.service';
import { MemoryBrowserImageStore, MemoryImageBacking, provideTestDatabase } from '../../testing';

const CONNECTION_LINE = 'connection not established. Creating connection.';
/**
 * The sixteen bytes that begin a SQLite database file, the closing zero byte included.
 */
const SQLITE_HEADER = 'SQLite format 3\0';

/** One run of the app: a fresh injector over the given image store. */
function startRun(store: MemoryBrowserImageStore): { db: DbService; keyValues: KeyValueService } {
  // The reset gives each run new service instances, so a later run can learn of an earlier one
  // only through the store or local storage.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: provideTestDatabase(store) });
  return { db: TestBed.inject(DbService), keyValues: TestBed.inject(KeyValueService) };
}

/** The database's bytes as the in-browser engine holds them. */
function exportImage(connection: DataSource): Uint8Array {
  // The cast is needed because TypeORM's general driver type does not declare export.
  return (connection.driver as unknown as { export(): Uint8Array }).export();
}

/**
 * Decodes just the first sixteen bytes. A missing image decodes to an empty string, so the
 * comparison with the header fails instead of throwing.
 */
function header(image: Uint8Array | undefined): string {
  return new TextDecoder().decode(image?.subarray(0, SQLITE_HEADER.length));
}

describe('DbService', () => {
  let store: MemoryBrowserImageStore;
  let info: MockInstance<Console['info']>;
  let log: MockInstance<Console['log']>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    localStorage.clear();
    store = new MemoryBrowserImageStore();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function connectionLines(): number {
    return info.mock.calls.filter((call) => call[0] === CONNECTION_LINE).length;
  }

  describe('getConnection', () => {
    it('logs the creation once and shares one connection among overlapping and later calls', async () => {
      const { db } = startRun(store);
      // The three calls start before the first opening has finished, which covers callers that
      // arrive while it is still pending.
      const overlapping = await Promise.all([db.getConnection(), db.getConnection(), db.getConnection()]);
      const later = await db.getConnection();
      expect(connectionLines()).toBe(1);
      // A set keeps one entry per distinct object, so a size of 1 means that all four calls got
      // the same connection.
      expect(new Set([...overlapping, later]).size).toBe(1);
      expect(later.isInitialized).toBe(true);
      expect(later.options.type).toBe('sqljs');
    });

    it('creates the keyValue table with its columns in order', async () => {
      const { db } = startRun(store);
      const connection = await db.getConnection();
      const columns: { name: string; type: string; notnull: number; dflt_value: string | null; pk: number }[] =
        await connection.query(`PRAGMA table_info("keyValue")`);
      expect(columns.map(({ name, type, notnull, pk }) => ({ name, type: type.toLowerCase(), notnull, pk }))).toEqual([
        { name: 'id', type: 'integer', notnull: 1, pk: 1 },
        { name: 'key', type: 'varchar(255)', notnull: 1, pk: 0 },
        { name: 'value', type: 'text', notnull: 1, pk: 0 },
        { name: 'type', type: 'varchar', notnull: 1, pk: 0 },
      ]);
      // SQLite reports a default as SQL text, so the quotes are part of the expected value.
      expect(columns[3].dflt_value).toBe(`'string'`);
    });

    it('rejects when the database cannot be opened, and a later call tries again', async () => {
      const { db } = startRun(store);
      // Fails one load only; the second getConnection reaches the store's own method again.
      vi.spyOn(store, 'load').mockRejectedValueOnce(new Error('storage gone'));
      await expect(db.getConnection()).rejects.toThrow('storage gone');
      await expect(db.getConnection()).resolves.toBeDefined();
      // One line comes from the failed attempt and one from the retry, which shows that the
      // rejected opening was not kept for later callers.
      expect(connectionLines()).toBe(2);
    });
  });

  describe('schema synchronisation', () => {
    /** The schema objects of the key-value table, in name order, as [type, name, sql]. */
    async function schemaOf(connection: DataSource): Promise<unknown[][]> {
      const rows: { type: string; name: string; sql: string | null }[] = await connection.query(
        `SELECT type, name, sql FROM sqlite_master WHERE tbl_name = 'keyValue' ORDER BY name`,
      );
      return rows.map(({ type, name, sql }) => [type, name, sql]);
    }

    /** Whether the run's mapper read the schema to bring it in step. */
    function synchronised(): boolean {
      // A logged statement that names sqlite_master is the sign of a synchronisation. The
      // arguments of a call are joined first, because the statement need not be in the first one.
      return [...info.mock.calls, ...log.mock.calls].some((call) => call.join(' ').includes('sqlite_master'));
    }

    it('leaves the table just as listed for a database in step, and skips the synchronisation on its next opening', async () => {
      const first = startRun(store);
      await first.keyValues.put('settings', { duration: 300 });
      expect(await schemaOf(await first.db.getConnection())).toEqual(KEY_VALUE_SCHEMA);
      expect(synchronised()).toBe(true);

      // Forgets the first run's output; otherwise its schema queries would still be counted
      // against the second run.
      info.mockClear();
      log.mockClear();
      const second = startRun(store);
      expect(await second.keyValues.get('settings')).toEqual({ duration: 300 });
      expect(synchronised()).toBe(false);
      await second.keyValues.put('data.version', 2);
      expect(await second.keyValues.get('data.version')).toBe(2);
    });

    // A null table keeps the one that the mapper created and only adds an index to it; otherwise
    // the table is dropped and built again from the given SQL.
    it.each([
      [
        'without the type column',
        `CREATE TABLE "keyValue" ("id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "key" varchar(255) NOT NULL UNIQUE, "value" text NOT NULL)`,
        `INSERT INTO "keyValue" ("key", "value") VALUES ('settings', '{"duration":300}')`,
      ],
      ['with an index of its own', null, `CREATE INDEX "extra" ON "keyValue" ("value")`],
    ])('brings a table %s in step when it opens, keeping its rows', async (_case, table, change) => {
      // The altered database is built over a store of its own, so the store under test receives
      // nothing but the exported bytes at the end.
      const earlier = startRun(new MemoryBrowserImageStore());
      const connection = await earlier.db.getConnection();
      if (table !== null) {
        await connection.query(`DROP TABLE "keyValue"`);
        await connection.query(table);
      } else {
        await earlier.keyValues.put('settings', { duration: 300 });
      }
      await connection.query(change);
      await store.save(BROWSER_IMAGE_LOCATION, exportImage(connection));

      info.mockClear();
      log.mockClear();
      const { db, keyValues } = startRun(store);
      const reopened = await db.getConnection();
      // Asked before schemaOf runs, because that helper's own query names sqlite_master too.
      expect(synchronised()).toBe(true);
      expect(await schemaOf(reopened)).toEqual(KEY_VALUE_SCHEMA);
      // The row from the table without a type column takes the default 'string' when the column is
      // added, so its JSON comes back as plain text. The row written by put carries its own type
      // and comes back as an object.
      expect(await keyValues.get('settings')).toEqual(table !== null ? '{"duration":300}' : { duration: 300 });
    });
  });

  describe('saved browser image', () => {
    it('saves the raw database bytes after each write, not in local storage', async () => {
      const { db, keyValues } = startRun(store);
      await keyValues.put('settings', { duration: 180 });
      const image = store.images.get(BROWSER_IMAGE_LOCATION);
      expect(image).toBeInstanceOf(Uint8Array);
      expect(header(image)).toBe(SQLITE_HEADER);
      expect(image).toEqual(exportImage(await db.getConnection()));
      expect(localStorage.getItem(BROWSER_IMAGE_LOCATION)).toBeNull();
    });

    it('reloads the saved image in the next run', async () => {
      const first = startRun(store);
      await first.keyValues.put('my.frequencies', { a: 432 });
      await first.keyValues.put('data.version', 2);

      const second = startRun(store);
      expect(await second.keyValues.get('my.frequencies')).toEqual({ a: 432 });
      expect(await second.keyValues.get('data.version')).toBe(2);
    });

    it('loads an image that an earlier build kept in local storage as a list of numbers, then saves to the store', async () => {
      const earlier = startRun(new MemoryBrowserImageStore());
      await earlier.keyValues.put('settings', { duration: 300 });
      const bytes = exportImage(await earlier.db.getConnection());
      // The list has one number per byte, beginning with 83 for the S of the SQLite header.
      const legacyText = JSON.stringify(Array.from(bytes));
      localStorage.setItem(BROWSER_IMAGE_LOCATION, legacyText);

      const { keyValues } = startRun(store);
      expect(await keyValues.get('settings')).toEqual({ duration: 300 });
      await keyValues.put('has.agreed.disclaimer', true);
      expect(header(store.images.get(BROWSER_IMAGE_LOCATION))).toBe(SQLITE_HEADER);
      expect(localStorage.getItem(BROWSER_IMAGE_LOCATION)).toBe(legacyText);

      const next = startRun(store);
      // This value was put after the local-storage text was made, so it can only come from the
      // store.
      expect(await next.keyValues.get('has.agreed.disclaimer')).toBe(true);
    });

    it('prefers the saved image over an old local-storage copy', async () => {
      const first = startRun(store);
      await first.keyValues.put('settings', 'new');
      // Three numbers form a valid list of bytes but no database, so a run that took this copy
      // could not return the saved value.
      localStorage.setItem(BROWSER_IMAGE_LOCATION, JSON.stringify([1, 2, 3]));

      const second = startRun(store);
      expect(await second.keyValues.get('settings')).toBe('new');
    });

    // The cases are text that does not parse, JSON that is no list, a number above the byte limit
    // of 255, and a list without bytes.
    it.each([['not json'], ['{"a":1}'], ['[1,2,300]'], ['[]']])(
      'starts empty when local storage holds no image but %s',
      async (text) => {
        localStorage.setItem(BROWSER_IMAGE_LOCATION, text);
        const { keyValues } = startRun(store);
        expect(await keyValues.keys()).toEqual([]);
      },
    );

    it('makes put reject when the image cannot be saved, and the saved image keeps the earlier value', async () => {
      const first = startRun(store);
      await first.keyValues.put('settings', 'saved');
      store.failSaves = true;
      await expect(first.keyValues.put('settings', 'lost')).rejects.toThrow('could not be saved');

      store.failSaves = false;
      // A new run starts from the stored image, so it shows what was saved and not what the first
      // run holds in memory.
      const second = startRun(store);
      expect(await second.keyValues.get('settings')).toBe('saved');
    });
  });

  describe('refused saves', () => {
    it('undoes a refused put, so it is neither read nor saved with a later one', async () => {
      const { keyValues } = startRun(store);
      await keyValues.put('settings', 'saved');
      store.failSaves = true;
      await expect(keyValues.put('settings', 'refused')).rejects.toThrow('could not be saved');
      await expect(keyValues.put('has.agreed.disclaimer', true)).rejects.toThrow('could not be saved');
      expect(await keyValues.get('settings')).toBe('saved');
      expect(await keyValues.keys()).toEqual(['settings']);

      store.failSaves = false;
      // A save covers the whole database, so a row left behind by a refused put would be carried
      // along here and turn up in the next run.
      await keyValues.put('data.version', 2);
      const next = startRun(store);
      expect(await next.keyValues.get('settings')).toBe('saved');
      expect((await next.keyValues.keys()).sort()).toEqual(['data.version', 'settings']);
    });

    it.each([
      ['a fresh database', false],
      ['a saved image', true],
    ])('starts and reads %s without writing', async (_label, saved) => {
      if (saved) {
        await startRun(store).keyValues.put('settings', 'kept');
      }
      // Spied on after the preparing put, so that only saves by the run under test are counted.
      const save = vi.spyOn(store, 'save');
      store.failSaves = true;
      const { keyValues } = startRun(store);
      expect(await keyValues.get('settings')).toBe(saved ? 'kept' : null);
      expect(await keyValues.keys()).toHaveLength(saved ? 1 : 0);
      expect(save).not.toHaveBeenCalled();
    });
  });

  describe('damaged images', () => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    it.each([
      ['a zeroed header', (image: Uint8Array) => image.fill(0, 0, 100)],
      ['random bytes', (image: Uint8Array) => image.fill(7)],
    ])('keeps an image with %s aside, unchanged, and starts on a fresh database', async (_label, damage) => {
      await startRun(store).keyValues.put('settings', 'old');
      // fill changes an array in place, so the damage is done to a copy.
      const damaged = damage(store.images.get(BROWSER_IMAGE_LOCATION)!.slice());
      // Written straight to the backing under the next revision number, so the damaged bytes reach
      // storage without passing through save.
      store.backing.images.set(BROWSER_IMAGE_LOCATION, { image: damaged, revision: ++store.backing.lastRevision });

      const { db, keyValues } = startRun(store);
      expect(await keyValues.keys()).toEqual([]);
      expect(db.damagedImageKeptAs).toMatch(/^browser\.damaged\./);
      expect(store.backing.aside.get(db.damagedImageKeptAs!)).toEqual(damaged);
      await keyValues.put('settings', 'new');
      // Compared again after a put, because saving the fresh database must leave the bytes kept
      // aside as they were.
      expect(store.backing.aside.get(db.damagedImageKeptAs!)).toEqual(damaged);
      expect(startRun(store).db.damagedImageKeptAs).toBeNull();
    });

    it('keeps an image whose manifest or chunks are damaged aside and starts fresh', async () => {
      await startRun(store).keyValues.put('settings', 'old');
      store.backing.damaged.add(BROWSER_IMAGE_LOCATION);
      const { db, keyValues } = startRun(store);
      expect(await keyValues.get('settings')).toBeNull();
      expect(db.damagedImageKeptAs).not.toBeNull();
      // The bytes themselves were not altered here, so the copy set aside still begins with the
      // SQLite header.
      expect(header(store.backing.aside.get(db.damagedImageKeptAs!) ?? undefined)).toBe(SQLITE_HEADER);
    });
  });

  describe('two tabs', () => {
    it('never writes over the other tab: a put made on an older image is made again on the newer one', async () => {
      const backing = new MemoryImageBacking();
      const first = startRun(new MemoryBrowserImageStore(backing));
      // Reading the keys opens the database, so both tabs hold the same empty image before either
      // of them writes.
      await first.keyValues.keys();
      TestBed.resetTestingModule();
      const second = startRun(new MemoryBrowserImageStore(backing));
      await second.keyValues.keys();

      await first.keyValues.put('settings', 'from the first');
      // The second tab still works from the empty image at this point. Its put has to be repeated
      // on the image that already holds settings, or one of the two keys would be lost.
      await second.keyValues.put('data.version', 2);
      // These puts overlap, so either may land first and the other must then build on it.
      await Promise.all([
        first.keyValues.put('has.agreed.disclaimer', true),
        second.keyValues.put('has.looped.sequence', true),
      ]);

      const third = startRun(new MemoryBrowserImageStore(backing));
      // The keys are sorted because the order in which the overlapping puts land is not fixed.
      expect((await third.keyValues.keys()).sort()).toEqual([
        'data.version',
        'has.agreed.disclaimer',
        'has.looped.sequence',
        'settings',
      ]);
    });
  });
});
