// The browser pages of the benchmark and the own library they start with: the saved database image (raw bytes in
// IndexedDB, chunked under a manifest) is read, edited with sql.js away from the app and written back.
/* global window, document, indexedDB, IDBKeyRange */
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { ANDROID_UA, CPU_RATE, VIEWPORT, here } from './screens-settings.mjs';

/**
 * Resolves to the image as a plain array of byte values, which seedLibrary wraps in a Uint8Array
 * again. IndexedDB belongs to an origin, so the page must be on the app's own origin.
 */
async function readImage(page) {
  return page.evaluate(
    () =>
      new Promise((done, fail) => {
        // Opening without a version keeps the stored one. A missing database would be created
        // empty, without the 'images' store, so seedLibrary waits until it is listed.
        const opening = indexedDB.open('halvex_db');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const store = database.transaction('images', 'readonly').objectStore('images');
          const manifest = store.get('browser');
          manifest.onsuccess = () => {
            const { length, chunks } = manifest.result;
            // Array keys compare element by element and numbers by value, so chunk 10 comes after
            // chunk 2 and the parts arrive in image order. The manifest's plain string key lies
            // outside the range.
            const parts = store.getAll(IDBKeyRange.bound(['browser', 0], ['browser', chunks - 1]));
            parts.onsuccess = () => {
              database.close();
              const image = new Uint8Array(length);
              let offset = 0;
              for (const part of parts.result) {
                image.set(part, offset);
                offset += part.length;
              }
              done(Array.from(image));
            };
          };
        };
      }),
  );
}

/**
 * Replaces the image in one transaction: the deletion, the new chunks and the manifest are
 * committed together or not at all, so a manifest never describes chunks of another image.
 */
async function writeImage(page, bytes) {
  await page.evaluate(
    (image) =>
      new Promise((done, fail) => {
        const opening = indexedDB.open('halvex_db');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction('images', 'readwrite');
          const store = transaction.objectStore('images');
          const data = Uint8Array.from(image);
          const size = 32 * 1024;
          // 100,000 bytes make 4 chunks: three of 32,768 bytes and a last one of 1,696.
          const chunks = Math.ceil(data.length / size);
          // The old chunks go first, since a shorter image would otherwise leave stale ones behind
          // its last index.
          store.delete(IDBKeyRange.bound(['browser', 0], ['browser', Number.MAX_SAFE_INTEGER]));
          for (let index = 0; index < chunks; index += 1)
            store.put(data.slice(index * size, (index + 1) * size), ['browser', index]);
          store.put({ length: data.length, chunkSize: size, chunks, revision: `bench-${Date.now()}` }, 'browser');
          // A put that succeeded is not committed yet; only the completed transaction makes it
          // certain that the next page load finds the new image.
          transaction.oncomplete = () => {
            database.close();
            done();
          };
          transaction.onerror = () => fail(transaction.error);
        };
      }),
    bytes,
  );
}

/**
 * Everything follows from the index, without randomness, so the texts that main computes in Node
 * are those that seedLibrary stores.
 */
export function libraryRecords(catalogue, size) {
  const names = catalogue.map((sequence) => sequence.names?.['en-US'] ?? 'Sequence');
  // Kind 'f' and index 12 give f0000000-0000-4000-8000-000000000012.
  const id = (kind, index) => `${kind.padEnd(8, '0')}-0000-4000-8000-${String(index).padStart(12, '0')}`;
  const frequencies = {};
  const sequences = {};
  const playlists = {};
  for (let i = 0; i < size; i += 1) {
    // Spreads the values over the range: indexes 0 to 3 give 1, 792, 1583.9 and 3759. Every third
    // one stays whole, the others are divided by ten.
    frequencies[id('f', i)] = Math.round((1 + ((i * 7919) % 19999)) * 100) / 100 / (i % 3 === 0 ? 1 : 10);
  }
  const hz = Object.values(frequencies);
  for (let i = 0; i < size; i += 1) {
    // The modulo keeps each pick inside the library: with 30 entries, sequence 11 takes the
    // frequencies 11, 3 and 1.
    sequences[id('5', i)] = {
      name: `${names[(i * 37) % names.length]}${i % 5 === 0 ? ' with a longer name that does not fit in one row of the list' : ''}`,
      description: `Own sequence ${i}`,
      frequencies: [hz[i % size], hz[(i * 3) % size], hz[(i * 11) % size]],
      source: 0,
    };
  }
  const sequenceIds = Object.keys(sequences);
  for (let i = 0; i < size; i += 1) {
    playlists[id('b', i)] = {
      name: `Playlist ${names[(i * 53) % names.length]}`,
      description: `Own playlist ${i}`,
      sequences: [sequenceIds[i % size], sequenceIds[(i * 7) % size]],
    };
  }
  return { 'my.frequencies': frequencies, 'my.sequences': sequences, 'my.playlists': playlists };
}

/** A started app with `size` own frequencies, sequences and playlists stored and the disclaimer agreed. */
export async function seedLibrary(page, url, catalogue, size) {
  await page.goto(`${url}/home`);
  await page.evaluate(() => window.__bench.tiles);
  await page.waitForFunction(async () => {
    const databases = await indexedDB.databases();
    return databases.some((entry) => entry.name === 'halvex_db');
  });
  // Let the first start's writes settle, then edit the image away from the app.
  await page.waitForTimeout(3000);
  // A static file of the same origin reaches the same IndexedDB, while no app is running that
  // could save its own copy over the edit.
  await page.goto(`${url}/assets/i18/en.json`);
  const SQL = await initSqlJs();
  const database = new SQL.Database(Uint8Array.from(await readImage(page)));
  // The upsert replaces rows that the first start has already written, where a plain insert would
  // fail on the key.
  const upsert = database.prepare(
    'INSERT INTO "keyValue" ("key", "value", "type") VALUES (?, ?, ?) ON CONFLICT("key") DO UPDATE SET "value" = excluded."value", "type" = excluded."type"',
  );
  for (const [key, value] of Object.entries(libraryRecords(catalogue, size)))
    upsert.run([key, JSON.stringify(value), 'object']);
  upsert.run(['has.agreed.disclaimer', 'true', 'boolean']);
  upsert.free();
  await writeImage(page, Array.from(database.export()));
  database.close();
}

/**
 * Each call makes a new context with empty storage, which the caller has to close. The init script
 * is added before the page exists, so every document it loads has window.__bench.
 */
export async function openPage(browser, { android = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...(android ? { userAgent: ANDROID_UA } : {}) });
  await context.addInitScript({ path: join(here, 'screens.page.js') });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page };
}

/** Waits until the screen's rows are there and the page has been responsive for a while. */
export function settle(page, selector) {
  return page.evaluate(
    (rows) =>
      window.__bench.whenSettled(() => document.querySelector(rows) !== null, { quietFrames: 20, timeoutMs: 120_000 }),
    selector,
  );
}
