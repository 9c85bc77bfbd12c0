// Bench page: the app's real DbService and KeyValueService in the browser, driven by bench/keyvalue-put.mjs.
import '@angular/compiler';
import { Injector } from '@angular/core';

import { BrowserImageStore } from '../src/app/core/db/browser-image-store';
import { BROWSER_IMAGE_LOCATION, DbService } from '../src/app/core/db/db.service';
import { KeyValueService } from '../src/app/core/db/key-value.service';
import { SQLJS_CONFIG } from '../src/app/core/db/sqljs-config';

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
  readonly saveMs: number[] = [];

  override async save(name: string, image: Uint8Array): Promise<void> {
    const started = performance.now();
    await super.save(name, image);
    this.saveMs.push(performance.now() - started);
  }
}

interface Run {
  db: DbService;
  keyValues: KeyValueService;
  store: TimedImageStore;
}

/** One start of the app: a fresh injector, so a fresh connection opened from the saved image. */
function startRun(): Run {
  const store = new TimedImageStore();
  const injector = Injector.create({
    providers: [
      DbService,
      KeyValueService,
      { provide: BrowserImageStore, useValue: store },
      { provide: SQLJS_CONFIG, useValue: { locateFile: (file: string) => `assets/sqljs/${file}` } },
    ],
  });
  return { db: injector.get(DbService), keyValues: injector.get(KeyValueService), store };
}

async function exportImage(db: DbService): Promise<Uint8Array> {
  const connection = await db.getConnection();
  return (connection.driver as unknown as { export(): Uint8Array }).export();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A catalogue-like record of about `bytes` characters of JSON. */
function sequenceRecord(index: number, bytes: number): unknown {
  const frequencies: number[] = [];
  while (frequencies.length * 8 < bytes - 200) {
    frequencies.push(Math.round(Math.random() * 1_000_000) / 100);
  }
  return { id: `s${index}`, name: `Sequence ${index}`, description: 'Bench record', frequencies };
}

async function growTo({ db, keyValues }: Run, target: number, recordBytes: number): Promise<void> {
  let index = (await keyValues.keys()).length;
  while ((await exportImage(db)).length < target) {
    await keyValues.put(`bench.${index}`, sequenceRecord(index, recordBytes));
    index += 1;
  }
}

async function measurePut({ db, keyValues, store }: Run, count: number): Promise<PutCost> {
  const costs: number[] = [];
  const firstSave = store.saveMs.length;
  for (let i = 0; i < count; i += 1) {
    const settings = { duration: 180 + i, showNotifications: i % 2 === 0, language: { code: 'en-US' } };
    const started = performance.now();
    await keyValues.put('settings', settings);
    costs.push(performance.now() - started);
  }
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
  const values = await request(
    store.getAll(IDBKeyRange.bound([BROWSER_IMAGE_LOCATION, 0], [BROWSER_IMAGE_LOCATION, Number.MAX_SAFE_INTEGER])),
  );
  const manifest = await request(store.get(BROWSER_IMAGE_LOCATION));
  database.close();
  const chunks = values.filter((value): value is Uint8Array => value instanceof Uint8Array);
  const joined = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  chunks.reduce((offset, chunk) => (joined.set(chunk, offset), offset + chunk.byteLength), 0);
  const exported = await exportImage(db);
  return {
    storedBytes: joined.byteLength + JSON.stringify(manifest).length,
    chunks: chunks.length,
    identical: joined.length === exported.length && joined.every((byte, i) => byte === exported[i]),
  };
}

function bytes(length: number, seed: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 251);
}

function equal(a: Uint8Array | null, b: Uint8Array): boolean {
  return a !== null && a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The image store's own checks, which need a real IndexedDB: partial saves, two writers, shrinking. */
async function checkImageStore(): Promise<string[]> {
  const name = 'bench-check';
  const failures: string[] = [];
  const expectLoaded = async (label: string, image: Uint8Array) => {
    const loaded = await new BrowserImageStore().load(name).catch((error: unknown) => {
      failures.push(`${label}: ${String(error)}`);
      return image;
    });
    if (!equal(loaded, image)) {
      failures.push(label);
    }
  };
  const writer = new BrowserImageStore();
  const first = bytes(200_000, 1);
  await writer.save(name, first);
  await expectLoaded('first save', first);

  const changed = first.slice();
  changed[100_000] ^= 0xff;
  changed[199_999] ^= 0xff;
  await writer.save(name, changed);
  await expectLoaded('save of two changed bytes', changed);

  const other = new BrowserImageStore();
  await other.load(name);
  const otherImage = bytes(210_000, 2);
  await other.save(name, otherImage);
  const stale = changed.slice();
  stale[5] ^= 0xff;
  await writer.save(name, stale);
  await expectLoaded('save after another writer saved', stale);

  const shorter = stale.slice(0, 70_000);
  await writer.save(name, shorter);
  await expectLoaded('save of a shorter image', shorter);
  const database = await request(indexedDB.open('halvex_db'));
  const chunkKeys = await request(
    database.transaction('images', 'readonly').objectStore('images').getAllKeys(IDBKeyRange.bound([name, 0], [name, Infinity])),
  );
  database.close();
  if (chunkKeys.length !== Math.ceil(shorter.length / (32 * 1024))) {
    failures.push(`chunks left after shrinking: ${chunkKeys.length}`);
  }
  return failures;
}

async function run(count: number): Promise<unknown> {
  const checkFailures = await checkImageStore();
  console.info = () => undefined; // the mapper logs every query at information level
  const first = startRun();
  await growTo(first, 50_000, 4_000);
  const small = await measurePut(first, count);
  await growTo(first, 2_000_000, 100_000);
  const large = await measurePut(first, count);
  const saved = await savedImage(first.db);
  const exported = await exportImage(first.db);

  const restarted = startRun();
  const reloaded = await restarted.keyValues.get<{ duration: number }>('settings');
  return {
    checkFailures,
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

(window as unknown as { runBench: typeof run }).runBench = run;
