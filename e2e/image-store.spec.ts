/*
 * Tests the store that keeps a database image in IndexedDB, in a real browser but without the app
 * around it. The store is bundled once from its source and loaded into a blank page of the app's
 * origin; each test then sends a script into that page through inPage and gets back a plain object
 * to compare. The scripts show the layout the store must keep: a manifest under the image's name
 * and its chunks under [name, index]. A new BrowserImageStore is created wherever committed data
 * must be read without help from memory.
 */
import { CDPSession, Page, expect, test } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';

import { DEV_URL } from './support';

/** A page of the app's origin that holds nothing but the image store, bundled from its source. */
let bundle: string;

// Bundled in memory, with nothing written to disk. The iife format keeps top-level names local, so
// the entry file has to put the store's classes on the global object for the scripts to find them.
test.beforeAll(async () => {
  const root = join(__dirname, '..');
  const result = await build({
    entryPoints: [join(root, 'e2e/fixtures/image-store.entry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(root, 'tsconfig.json'),
    write: false,
    logLevel: 'error',
  });
  bundle = result.outputFiles[0].text;
});

/**
 * The route answers with an empty document instead of the app, so no app code touches the same
 * database while a test works on it. The script is added after the goto, as a navigation would
 * discard it.
 */
async function openStorePage(page: Page): Promise<void> {
  await page.route(`${DEV_URL}/image-store-check`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>image store</title>' }),
  );
  await page.goto(`${DEV_URL}/image-store-check`);
  await page.addScriptTag({ content: bundle });
}

/** Runs the body in the page with the store's classes and a few byte helpers at hand. */
function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(async (source) => {
    // Repeatable test data: seed 1 gives 1, 32, 63 and so on, and at index 9 the sum 280 wraps to
    // 29. Values stay below 251 and fit in a byte, and another seed gives other content.
    const bytes = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 251);
    const same = (a: Uint8Array | null, b: Uint8Array) => a !== null && a.length === b.length && a.every((v, i) => v === b[i]);
    // Goes to IndexedDB directly, past the store's classes, to inspect or damage entries. It
    // creates 'images' if the database is new and closes its connection after success, since an
    // open one could block a later upgrade.
    const raw = async <R>(work: (store: IDBObjectStore) => IDBRequest<R>, mode: IDBTransactionMode = 'readonly') => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('halvex_db', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('images');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const request = work(database.transaction('images', mode).objectStore('images'));
      return new Promise<R>((resolve, reject) => {
        request.onsuccess = () => {
          database.close();
          resolve(request.result);
        };
        request.onerror = () => reject(request.error);
      });
    };
    // The body arrives as text, because Playwright cannot pass a closure into the page. It is
    // wrapped in an async function with the helpers as local names, so a test's script may use
    // await and return.
    const run = new Function('helpers', `const { bytes, same, raw } = helpers; return (async () => { ${source} })();`);
    return run({ bytes, same, raw });
  }, body) as Promise<T>;
}

test.describe('database image in IndexedDB', () => {
  test('saves only what changed, shrinks and grows, and reads back the same bytes', async ({ page }) => {
    await openStorePage(page);
    // The second image differs from the first in a middle byte and the very last one. Cutting to
    // 70000 bytes must leave 3 chunks: the key range from ['t', 0] to ['t', Infinity] covers the
    // chunks but not the manifest, so chunks left over from the 200000 bytes would raise the
    // count. Growing to 140000 must not bring back old bytes.
    const result = await inPage<Record<string, unknown>>(
      page,
      `
      const writer = new BrowserImageStore();
      await writer.load('t');
      const first = bytes(200000, 1);
      await writer.save('t', first);
      const loadedFirst = await new BrowserImageStore().load('t');
      const changed = first.slice();
      changed[100000] ^= 255;
      changed[199999] ^= 255;
      await writer.save('t', changed);
      const loadedChanged = await new BrowserImageStore().load('t');
      const shorter = changed.slice(0, 70000);
      await writer.save('t', shorter);
      const chunksAfterShrink = (await raw((s) => s.getAllKeys(IDBKeyRange.bound(['t', 0], ['t', Infinity])))).length;
      const loadedShorter = await new BrowserImageStore().load('t');
      const longer = bytes(140000, 3);
      await writer.save('t', longer);
      const loadedLonger = await new BrowserImageStore().load('t');
      return {
        first: same(loadedFirst, first),
        changed: same(loadedChanged, changed),
        shorter: same(loadedShorter, shorter),
        chunksAfterShrink,
        longer: same(loadedLonger, longer),
      };
      `,
    );
    expect(result).toEqual({ first: true, changed: true, shorter: true, chunksAfterShrink: 3, longer: true });
  });

  test('opens a database that someone else created without its store', async ({ page }) => {
    await openStorePage(page);
    // Opening without a version or an upgrade handler creates an empty database at version 1, in
    // which 'images' is missing. The store has to add it by itself, report null for the image and
    // then save as usual.
    const loaded = await inPage(
      page,
      `
      await new Promise((resolve) => {
        const open = indexedDB.open('halvex_db');
        open.onsuccess = () => (open.result.close(), resolve());
      });
      const store = new BrowserImageStore();
      const empty = await store.load('t');
      await store.save('t', bytes(1000, 1));
      return { empty, saved: same(await new BrowserImageStore().load('t'), bytes(1000, 1)) };
      `,
    );
    expect(loaded).toEqual({ empty: null, saved: true });
  });

  test('refuses a save over an image that another writer committed, until that image is loaded', async ({ page }) => {
    await openStorePage(page);
    // `mine` last saw its own save when `other` commits over it, so isCurrent turns false and the
    // next save must be refused with their bytes intact. Loading takes over the newer image and
    // makes saving possible again. The two handlers after save() turn the outcome into a string:
    // 'saved' or the error's name.
    const result = await inPage<Record<string, unknown>>(
      page,
      `
      const mine = new BrowserImageStore();
      await mine.load('t');
      await mine.save('t', bytes(100000, 1));
      const other = new BrowserImageStore();
      await other.load('t');
      const theirs = bytes(90000, 2);
      await other.save('t', theirs);
      const wasCurrent = await mine.isCurrent('t');
      const refusal = await mine.save('t', bytes(100000, 5)).then(() => 'saved', (error) => error.name);
      const kept = same(await new BrowserImageStore().load('t'), theirs);
      const loaded = await mine.load('t');
      const next = loaded.slice();
      next[0] ^= 255;
      await mine.save('t', next);
      return { wasCurrent, refusal, kept, after: same(await new BrowserImageStore().load('t'), next) };
      `,
    );
    expect(result).toEqual({ wasCurrent: false, refusal: 'StaleImageError', kept: true, after: true });
  });

  test('reports a damaged image and keeps it aside, unchanged, under another name', async ({ page }) => {
    await openStorePage(page);
    // Each round saves a good image, damages one entry and copies all entries before the store
    // sees them. After setAside the entries under the returned name must equal that copy, damage
    // included, while 't' loads as null and accepts a new image. The clear() at the end keeps one
    // round's leftovers out of the next.
    const cases = await inPage<Record<string, unknown>>(
      page,
      `
      const outcomes = {};
      const damages = {
        'a garbled manifest': () => raw((s) => s.put('not a manifest', 't'), 'readwrite'),
        'a manifest of the wrong length': async () => {
          const manifest = await raw((s) => s.get('t'));
          return raw((s) => s.put({ ...manifest, length: manifest.length + 5 }, 't'), 'readwrite');
        },
        'a missing chunk': () => raw((s) => s.delete(['t', 1]), 'readwrite'),
        'a truncated chunk': async () => {
          const chunk = await raw((s) => s.get(['t', 0]));
          return raw((s) => s.put(chunk.slice(0, 100), ['t', 0]), 'readwrite');
        },
      };
      for (const [label, damage] of Object.entries(damages)) {
        const writer = new BrowserImageStore();
        await writer.load('t');
        await writer.save('t', bytes(100000, label.length));
        await damage();
        const entries = async (name) => ({
          manifest: await raw((s) => s.get(name)),
          chunks: await raw((s) => s.getAll(IDBKeyRange.bound([name, 0], [name, Infinity]))),
        });
        const before = await entries('t');
        const store = new BrowserImageStore();
        const error = await store.load('t').then(() => 'loaded', (e) => e.name);
        const aside = await store.setAside('t');
        const kept = await entries(aside);
        const untouched = JSON.stringify(before.manifest) === JSON.stringify(kept.manifest) &&
          before.chunks.length === kept.chunks.length && before.chunks.every((c, i) => same(kept.chunks[i], c));
        const freshLoad = await store.load('t');
        await store.save('t', bytes(5000, 9));
        outcomes[label] = { error, untouched, freshLoad, afterSave: same(await new BrowserImageStore().load('t'), bytes(5000, 9)) };
        await raw((s) => s.clear(), 'readwrite');
      }
      return outcomes;
      `,
    );
    for (const label of ['a garbled manifest', 'a manifest of the wrong length', 'a missing chunk', 'a truncated chunk']) {
      expect(cases[label], label).toEqual({ error: 'DamagedImageError', untouched: true, freshLoad: null, afterSave: true });
    }
  });

  test('a refused write rejects and leaves the committed image as it was', async ({ page, context }) => {
    // Chromium keeps its idea of the space left for a while after a write, so the quota is set before any.
    const cdp: CDPSession = await context.newCDPSession(page);
    // 400000 bytes leave room for the 60000 byte image but not for the 2000000 byte one that
    // follows, so the second save fails for lack of space.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(DEV_URL).origin, quotaSize: 400_000 });
    await openStorePage(page);
    // After the refusal the store must still count as current: had it taken the failed image for
    // the committed one, the last save, with a single byte changed, would be refused or would mix
    // the two.
    const result = await inPage<Record<string, unknown>>(
      page,
      `
      const store = new BrowserImageStore();
      await store.load('t');
      const image = bytes(60000, 1);
      await store.save('t', image);
      const refusal = await store.save('t', bytes(2000000, 2)).then(() => 'saved', (error) => error.name);
      const kept = same(await new BrowserImageStore().load('t'), image);
      const current = await store.isCurrent('t');
      const small = image.slice();
      small[10] ^= 255;
      await store.save('t', small);
      return { refusal, kept, current, smallSaved: same(await new BrowserImageStore().load('t'), small) };
      `,
    );
    expect(result).toEqual({ refusal: 'QuotaExceededError', kept: true, current: true, smallSaved: true });
  });
});
