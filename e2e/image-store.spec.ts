import { CDPSession, Page, expect, test } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';

import type { BrowserImageStore as ImageStore } from '../src/app/core/db/browser-image-store';
import { addIndexedDbViews } from './indexed-db';
import { DEV_URL } from './support';

declare global {
  /** Set on the page by the bundle below. */
  const BrowserImageStore: typeof ImageStore;
}

/** A page of the app's origin that holds nothing but the image store, bundled from its source. */
let bundle: string;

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
 * Opens a page of the app's origin holding the store's classes and runs the body there, with a few helpers at
 * hand: `bytes` (a patterned image), `same` (equal bytes), `raw` (one request on the store's IndexedDB object
 * store), `loadedStore` (a new store that has loaded "t"), `readsBack` (whether a new store loads these bytes as
 * "t"), `flipped` (a copy with those bytes inverted) and `errorName` (the name of the error a call rejects with).
 */
async function inStorePage<T>(page: Page, body: string): Promise<T> {
  await addIndexedDbViews(page);
  await page.route(`${DEV_URL}/image-store-check`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>image store</title>' }),
  );
  await page.goto(`${DEV_URL}/image-store-check`);
  await page.addScriptTag({ content: bundle });
  return page.evaluate(async (source) => {
    const bytes = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 251);
    const same = (a: Uint8Array | null, b: Uint8Array) =>
      a !== null && a.length === b.length && a.every((v, i) => v === b[i]);
    const raw = async <R>(work: (store: IDBObjectStore) => IDBRequest<R>, mode: IDBTransactionMode = 'readonly') => {
      const database = await openDatabase('halvex_db', 'images');
      const request = work(database.transaction('images', mode).objectStore('images'));
      return new Promise<R>((resolve, reject) => {
        request.onsuccess = () => {
          database.close();
          resolve(request.result);
        };
        request.onerror = () => reject(request.error);
      });
    };
    const loadedStore = async () => {
      const store = new BrowserImageStore();
      await store.load('t');
      return store;
    };
    const readsBack = async (image: Uint8Array) => same(await new BrowserImageStore().load('t'), image);
    const flipped = (image: Uint8Array, ...indexes: number[]) => {
      const copy = image.slice();
      for (const index of indexes) copy[index] ^= 255;
      return copy;
    };
    const errorName = (promise: Promise<unknown>) =>
      promise.then(
        () => null,
        (error: Error) => error.name,
      );
    const helpers = { bytes, same, raw, loadedStore, readsBack, flipped, errorName };
    const names = Object.keys(helpers).join(', ');
    const run = new Function('helpers', `const { ${names} } = helpers; return (async () => { ${source} })();`);
    return run(helpers);
  }, body) as Promise<T>;
}

test.describe('database image in IndexedDB', () => {
  test('saves only what changed, shrinks and grows, and reads back the same bytes', async ({ page }) => {
    const result = await inStorePage<Record<string, unknown>>(
      page,
      `
      const writer = await loadedStore();
      const first = bytes(200000, 1);
      await writer.save('t', first);
      const firstBack = await readsBack(first);
      const changed = flipped(first, 100000, 199999);
      await writer.save('t', changed);
      const changedBack = await readsBack(changed);
      const shorter = changed.slice(0, 70000);
      await writer.save('t', shorter);
      const chunksAfterShrink = (await raw((s) => s.getAllKeys(IDBKeyRange.bound(['t', 0], ['t', Infinity])))).length;
      const shorterBack = await readsBack(shorter);
      const longer = bytes(140000, 3);
      await writer.save('t', longer);
      return {
        first: firstBack,
        changed: changedBack,
        shorter: shorterBack,
        chunksAfterShrink,
        longer: await readsBack(longer),
      };
      `,
    );
    expect(result).toEqual({ first: true, changed: true, shorter: true, chunksAfterShrink: 3, longer: true });
  });

  test('opens a database that someone else created without its store', async ({ page }) => {
    const loaded = await inStorePage(
      page,
      `
      await new Promise((resolve) => {
        const open = indexedDB.open('halvex_db');
        open.onsuccess = () => (open.result.close(), resolve());
      });
      const store = new BrowserImageStore();
      const empty = await store.load('t');
      await store.save('t', bytes(1000, 1));
      return { empty, saved: await readsBack(bytes(1000, 1)) };
      `,
    );
    expect(loaded).toEqual({ empty: null, saved: true });
  });

  test('refuses a save over an image that another writer committed, until that image is loaded', async ({ page }) => {
    const result = await inStorePage<Record<string, unknown>>(
      page,
      `
      const mine = await loadedStore();
      await mine.save('t', bytes(100000, 1));
      const other = await loadedStore();
      const theirs = bytes(90000, 2);
      await other.save('t', theirs);
      const wasCurrent = await mine.isCurrent('t');
      const refusal = await errorName(mine.save('t', bytes(100000, 5)));
      const kept = await readsBack(theirs);
      const next = flipped(await mine.load('t'), 0);
      await mine.save('t', next);
      return { wasCurrent, refusal, kept, after: await readsBack(next) };
      `,
    );
    expect(result).toEqual({ wasCurrent: false, refusal: 'StaleImageError', kept: true, after: true });
  });

  test('reports a damaged image and keeps it aside, unchanged, under another name', async ({ page }) => {
    const cases = await inStorePage<Record<string, unknown>>(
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
        const writer = await loadedStore();
        await writer.save('t', bytes(100000, label.length));
        await damage();
        const entries = async (name) => ({
          manifest: await raw((s) => s.get(name)),
          chunks: await raw((s) => s.getAll(IDBKeyRange.bound([name, 0], [name, Infinity]))),
        });
        const before = await entries('t');
        const store = new BrowserImageStore();
        const error = await errorName(store.load('t'));
        const aside = await store.setAside('t');
        const kept = await entries(aside);
        const untouched = JSON.stringify(before.manifest) === JSON.stringify(kept.manifest) &&
          before.chunks.length === kept.chunks.length && before.chunks.every((c, i) => same(kept.chunks[i], c));
        const freshLoad = await store.load('t');
        await store.save('t', bytes(5000, 9));
        outcomes[label] = { error, untouched, freshLoad, afterSave: await readsBack(bytes(5000, 9)) };
        await raw((s) => s.clear(), 'readwrite');
      }
      return outcomes;
      `,
    );
    for (const label of [
      'a garbled manifest',
      'a manifest of the wrong length',
      'a missing chunk',
      'a truncated chunk',
    ]) {
      expect(cases[label], label).toEqual({
        error: 'DamagedImageError',
        untouched: true,
        freshLoad: null,
        afterSave: true,
      });
    }
  });

  test('a refused write rejects and leaves the committed image as it was', async ({ page, context }) => {
    // Chromium keeps its idea of the space left for a while after a write, so the quota is set before any.
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(DEV_URL).origin, quotaSize: 400_000 });
    const result = await inStorePage<Record<string, unknown>>(
      page,
      `
      const store = await loadedStore();
      const image = bytes(60000, 1);
      await store.save('t', image);
      const refusal = await errorName(store.save('t', bytes(2000000, 2)));
      const kept = await readsBack(image);
      const current = await store.isCurrent('t');
      const small = flipped(image, 10);
      await store.save('t', small);
      return { refusal, kept, current, smallSaved: await readsBack(small) };
      `,
    );
    expect(result).toEqual({ refusal: 'QuotaExceededError', kept: true, current: true, smallSaved: true });
  });
});
