import { Page, expect } from '@playwright/test';
import initSqlJs from 'sql.js';

import { e2eDevPort, e2eProdPort } from '../scripts/settings.cjs';

export const PROD_URL = `http://localhost:${e2eProdPort()}`;
export const DEV_URL = `http://localhost:${e2eDevPort()}`;

/** Creates an own frequency through the input at the top of the own frequencies tab, and waits for its row. */
export async function createFrequency(page: Page, value: string): Promise<void> {
  const input = page.locator('app-my-frequencies frequency-input');
  await input.locator('.create-button').click();
  await input.locator('.frequency-field input').fill(value);
  await input.locator('.add-button').click();
  await expect(
    page.locator('app-my-frequencies .frequency-label', { hasText: new RegExp(`^${value} Hz$`) }),
  ).toBeVisible();
}

/** Collects the page's console lines from the start. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Makes the page report itself offline before the app starts (a Playwright context set offline
 * cannot load the page at all). `goOnline` flips it and fires the browser's online event.
 */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { __online: boolean };
    state.__online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => state.__online });
  });
}

export async function goOnline(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __online: boolean }).__online = true;
    window.dispatchEvent(new Event('online'));
  });
}

/** The saved database image: a manifest under "browser" and its bytes in chunks beside it. */
function readImage(): Promise<number[] | null> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('halvex_db');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains('images')) {
        database.close();
        resolve(null);
        return;
      }
      const store = database.transaction('images', 'readonly').objectStore('images');
      const manifest = store.get('browser');
      manifest.onerror = () => reject(manifest.error);
      manifest.onsuccess = () => {
        const { length, chunks } = (manifest.result ?? { length: 0, chunks: 0 }) as { length: number; chunks: number };
        if (!chunks) {
          database.close();
          resolve(null);
          return;
        }
        const parts = store.getAll(IDBKeyRange.bound(['browser', 0], ['browser', chunks - 1]));
        parts.onerror = () => reject(parts.error);
        parts.onsuccess = () => {
          database.close();
          const image = new Uint8Array(length);
          let offset = 0;
          for (const part of parts.result as Uint8Array[]) {
            image.set(part, offset);
            offset += part.length;
          }
          resolve(Array.from(image));
        };
      };
    };
  });
}

/** The key-value rows of the saved database image, read with sql.js outside the page. */
export async function storedRows(page: Page): Promise<Map<string, { value: string; type: string }>> {
  const bytes = await page.evaluate(readImage);
  const rows = new Map<string, { value: string; type: string }>();
  if (!bytes) return rows;
  const SQL = await initSqlJs();
  const database = new SQL.Database(Uint8Array.from(bytes));
  const result = database.exec('SELECT "key", "value", "type" FROM "keyValue"');
  for (const [key, value, type] of result[0]?.values ?? []) {
    rows.set(String(key), { value: String(value), type: String(type) });
  }
  database.close();
  return rows;
}

/** Waits until the saved image holds every one of the keys. */
export async function waitForStored(
  page: Page,
  keys: string[],
  timeout = 15_000,
): Promise<Map<string, { value: string; type: string }>> {
  let rows = new Map<string, { value: string; type: string }>();
  await expect
    .poll(
      async () => {
        rows = await storedRows(page);
        return keys.filter((key) => !rows.has(key));
      },
      { timeout, message: 'keys not yet in the saved image' },
    )
    .toEqual([]);
  return rows;
}

/** Opens the About alert from the menu and waits until it is fully shown. */
export async function openAbout(page: Page): Promise<void> {
  await page.locator('ion-menu ion-item', { hasText: 'About' }).click();
  const about = page.locator('ion-alert', { hasText: 'About Halvex' });
  await expect(about.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
}

/** Counts the events of the given names that the page dispatches from now on. */
export async function countEvents(page: Page, names: string[]): Promise<() => Promise<Record<string, number>>> {
  await page.evaluate((events) => {
    const counts: Record<string, number> = Object.fromEntries(events.map((name) => [name, 0]));
    (window as unknown as { __events: Record<string, number> }).__events = counts;
    for (const name of events) {
      document.addEventListener(name, () => (counts[name] += 1), true);
    }
  }, names);
  return () => page.evaluate(() => ({ ...(window as unknown as { __events: Record<string, number> }).__events }));
}
