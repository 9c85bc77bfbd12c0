// Bench page: the app's real DbService and KeyValueService in the browser, driven by bench/keyvalue-put.mjs.
import '@angular/compiler';
import { Injector } from '@angular/core';

import { BrowserImageStore } from '../src/app/core/db/browser-image-store';
import { BROWSER_IMAGE_LOCATION, DbService } from '../src/app/core/db/db.service';
import { KeyValueService } from '../src/app/core/db/key-value.service';
import { SQLJS_CONFIG } from '../src/app/core/db/sqljs-config';
import { MyHalvexService } from '../src/app/core/library/my-halvex.service';
import { StorageNoticeService } from '../src/app/core/db/storage-notice.service';

/**
 * Times are in milliseconds, and putMs, imageSaveMs and exportMs are medians. The object is passed
 * from the page to Node through page.evaluate, so it holds plain numbers only.
 */
interface PutCost {
  databaseBytes: number;
  putMs: number;
  minMs: number;
  maxMs: number;
  imageSaveMs: number;
  exportMs: number;
}

/** The real store, timing each save. */
class TimedImageStore extends BrowserImageStore {
  /**
   * Only ever appended to, in order of completion. measurePut notes the length beforehand and
   * slices from there, so clearing this list during a run would break its figures.
   */
  readonly saveMs: number[] = [];

  override async save(name: string, image: Uint8Array): Promise<void> {
    const started = performance.now();
    await super.save(name, image);
    // Reached only when the save succeeds; a rejected save passes its error on and leaves no time.
    this.saveMs.push(performance.now() - started);
  }
}

interface Run {
  db: DbService;
  keyValues: KeyValueService;
  store: TimedImageStore;
}

/** One start of the app: a fresh injector, so a fresh connection opened from the saved image. */
function startRun(): Run & { library: () => MyHalvexService } {
  const store = new TimedImageStore();
  // Providing the timed store under the BrowserImageStore token puts it in the place of the real
  // one for every service of this injector. The storage notice is replaced by a stub that does
  // nothing.
  const injector = Injector.create({
    providers: [
      DbService,
      KeyValueService,
      MyHalvexService,
      { provide: BrowserImageStore, useValue: store },
      { provide: SQLJS_CONFIG, useValue: { locateFile: (file: string) => `assets/sqljs/${file}` } },
      { provide: StorageNoticeService, useValue: { changeNotSaved: () => undefined } },
    ],
  });
  return {
    db: injector.get(DbService),
    keyValues: injector.get(KeyValueService),
    store,
    // A function rather than a value, so MyHalvexService is created only when a caller asks for it
    // and the put measurements run without it.
    library: () => injector.get(MyHalvexService),
  };
}

/**
 * The times are medians over the rounds, while the stored counts are sums. With 9 rounds of 10
 * adds, each count comes to 90 if every add was kept.
 */
interface AddCost {
  awaitedMs: number;
  overlappingMs: number;
  awaitedStored: number;
  overlappingStored: number;
}

/** Ten library adds one after another, and ten fired together, each round on the same database; medians. */
async function measureLibraryAdds(rounds = 9): Promise<AddCost> {
  const run = startRun();
  const library = run.library();
  // Counts the entries saved under my.frequencies, and gives 0 while nothing is stored there. It
  // is called outside the timed stretches, so its own reads do not add to the results.
  const stored = async () => Object.keys((await run.keyValues.get<object>('my.frequencies')) ?? {}).length;
  const awaited: number[] = [];
  const overlapping: number[] = [];
  let awaitedStored = 0;
  let overlappingStored = 0;
  // Raised before each add and shared by both ways of adding, so no two adds use the same number;
  // the first one gets 2.
  let value = 1;
  for (let round = 0; round < rounds; round += 1) {
    let before = await stored();
    let started = performance.now();
    for (let i = 0; i < 10; i += 1) {
      await library.addUpdateMyFrequency((value += 1));
    }
    awaited.push(performance.now() - started);
    awaitedStored += (await stored()) - before;

    before = await stored();
    started = performance.now();
    // Array.from calls its callback ten times in a row without waiting, so all ten adds have
    // started before the first can be awaited.
    await Promise.all(Array.from({ length: 10 }, () => library.addUpdateMyFrequency((value += 1))));
    overlapping.push(performance.now() - started);
    overlappingStored += (await stored()) - before;
  }
  return { awaitedMs: median(awaited), overlappingMs: median(overlapping), awaitedStored, overlappingStored };
}

/**
 * The cast is there to reach the driver's export(), which returns the whole database as bytes.
 * Each call costs a full export, so its time grows with the database.
 */
async function exportImage(db: DbService): Promise<Uint8Array> {
  const connection = await db.getConnection();
  return (connection.driver as unknown as { export(): Uint8Array }).export();
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order, and compares as numbers, because the
  // default sort compares text. With an even count the upper middle is taken: 1, 2, 3, 4 gives 3.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A catalogue-like record of about `bytes` characters of JSON. */
function sequenceRecord(index: number, bytes: number): unknown {
  const frequencies: number[] = [];
  // Counts 8 characters for a number such as 1234.56 with its comma, and leaves 200 for the other
  // fields. A 4,000 character record thus gets 3,800 / 8 = 475 frequencies.
  while (frequencies.length * 8 < bytes - 200) {
    frequencies.push(Math.round(Math.random() * 1_000_000) / 100);
  }
  return { id: `s${index}`, name: `Sequence ${index}`, description: 'Bench record', frequencies };
}

async function growTo({ db, keyValues }: Run, target: number, recordBytes: number): Promise<void> {
  // Starting from the number of keys keeps a second call from overwriting earlier records. With
  // bench.0 to bench.11 and settings stored, there are 13 keys and the next record is bench.13.
  let index = (await keyValues.keys()).length;
  // The size is checked again after each put, so the database ends at or somewhat above the
  // target. If it is already large enough, nothing is written.
  while ((await exportImage(db)).length < target) {
    await keyValues.put(`bench.${index}`, sequenceRecord(index, recordBytes));
    index += 1;
  }
}

async function measurePut({ db, keyValues, store }: Run, count: number): Promise<PutCost> {
  const costs: number[] = [];
  const firstSave = store.saveMs.length;
  for (let i = 0; i < count; i += 1) {
    // The duration changes with each put, so no put repeats the record before it. The last one is
    // 180 + count - 1, or 280 for 101 puts, which run() expects to read back after the restart.
    const settings = { duration: 180 + i, showNotifications: i % 2 === 0, language: { code: 'en-US' } };
    const started = performance.now();
    await keyValues.put('settings', settings);
    costs.push(performance.now() - started);
  }
  // Leaves out the saves made while the database was being grown.
  const imageSaves = store.saveMs.slice(firstSave);
  const exports: number[] = [];
  for (let i = 0; i < 11; i += 1) {
    const started = performance.now();
    await exportImage(db);
    exports.push(performance.now() - started);
  }
  return {
    databaseBytes: (await exportImage(db)).length,
    putMs: median(costs),
    minMs: Math.min(...costs),
    maxMs: Math.max(...costs),
    imageSaveMs: median(imageSaves),
    exportMs: median(exports),
  };
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/** Reads what IndexedDB holds for the image, raw, and checks it against the database's own bytes. */
async function savedImage(db: DbService): Promise<{ storedBytes: number; chunks: number; identical: boolean }> {
  const database = await request(indexedDB.open('halvex_db'));
  const store = database.transaction('images', 'readonly').objectStore('images');
  // Chunks are stored under keys made of the location and a number, and getAll returns them in key
  // order, which the joining below relies on. The manifest has the plain location as its key, so
  // this range of array keys does not include it.
  const values = await request(
    store.getAll(IDBKeyRange.bound([BROWSER_IMAGE_LOCATION, 0], [BROWSER_IMAGE_LOCATION, Number.MAX_SAFE_INTEGER])),
  );
  // Still uses the transaction opened above. That works because the code after an await on
  // request() runs before the transaction can complete; waiting for anything else in between could
  // let it finish, and this get would then throw.
  const manifest = await request(store.get(BROWSER_IMAGE_LOCATION));
  database.close();
  const chunks = values.filter((value): value is Uint8Array => value instanceof Uint8Array);
  const joined = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  // The running value is the offset of the next chunk: chunks of 100 and 50 bytes are written at 0
  // and 100.
  chunks.reduce((offset, chunk) => (joined.set(chunk, offset), offset + chunk.byteLength), 0);
  const exported = await exportImage(db);
  return {
    storedBytes: joined.byteLength + JSON.stringify(manifest).length,
    chunks: chunks.length,
    identical: joined.length === exported.length && joined.every((byte, i) => byte === exported[i]),
  };
}

async function run(count: number): Promise<unknown> {
  console.info = () => undefined; // the mapper logs every query at information level
  const first = startRun();
  await growTo(first, 50_000, 4_000);
  // The small size has to be measured before the next growTo, as the same database is only ever
  // enlarged.
  const small = await measurePut(first, count);
  await growTo(first, 2_000_000, 100_000);
  const large = await measurePut(first, count);
  const saved = await savedImage(first.db);
  const exported = await exportImage(first.db);

  // A second injector opens its own connection, so the settings read here come from the saved
  // image and not from the first run's memory.
  const restarted = startRun();
  const reloaded = await restarted.keyValues.get<{ duration: number }>('settings');
  return {
    small,
    large,
    savedImageBytes: saved.storedBytes,
    savedChunks: saved.chunks,
    savedIdentical: saved.identical,
    databaseBytes: exported.length,
    jsonListChars: JSON.stringify(Array.from(exported)).length,
    localStorageImage: localStorage.getItem(BROWSER_IMAGE_LOCATION),
    reloadedDuration: reloaded?.duration ?? null,
    expectedDuration: 180 + count - 1,
    storedKeys: (await restarted.keyValues.keys()).length,
  };
}

async function runAdds(): Promise<AddCost> {
  // Silenced here as well, because this function is called in a page where run() has not been
  // called.
  console.info = () => undefined;
  return measureLibraryAdds();
}

// Names inside a module are not global, so the two functions are put on window, where
// keyvalue-put.mjs waits for them by these names.
Object.assign(window, { runBench: run, runAdds });
