import { Page, expect, test } from '@playwright/test';

import { addIndexedDbViews } from './indexed-db';
import { DEV_URL, recordConsole, storedRows, waitForStored } from './support';

const NOT_SAVED = 'Your change could not be saved.';
const KEPT_ASIDE = 'Your saved data could not be read. It was kept aside, and the app started with empty data.';

const editor = (page: Page) => page.locator('app-my-frequencies frequency-input');

/** Opens the frequency editor and types the value; Add is left to the caller. */
async function typeFrequency(page: Page, value: string): Promise<void> {
  // A page in the background runs no animation frames, and the editor slides in on them.
  await page.bringToFront();
  await editor(page).locator('.create-button').click();
  await editor(page).locator('.frequency-field input').fill(value);
}

/** Types the value and taps Add, without waiting for a row: a refused value never gets one. */
async function submitFrequency(page: Page, value: string): Promise<void> {
  await typeFrequency(page, value);
  await editor(page).locator('.add-button').click();
}

const labels = (page: Page) => page.locator('app-my-frequencies .frequency-label');

async function ownFrequencies(page: Page): Promise<number[]> {
  const row = (await storedRows(page)).get('my.frequencies');
  return row ? (Object.values(JSON.parse(row.value)) as number[]).sort((a, b) => a - b) : [];
}

/**
 * Fills the origin's storage with incompressible bytes in another database until a write is refused, so that
 * the next write of the app is refused as well.
 */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const database = await openDatabase('filler', 'bytes');
    const put = (key: number) =>
      new Promise<boolean>((resolve) => {
        const transaction = database.transaction('bytes', 'readwrite');
        transaction.objectStore('bytes').put(crypto.getRandomValues(new Uint8Array(30_000)), key);
        transaction.oncomplete = () => resolve(true);
        transaction.onabort = () => resolve(false);
      });
    for (let key = 0; key < 2_000 && (await put(key)); key += 1) {
      // goes on until the quota is reached
    }
    database.close();
  });
}

test.beforeEach(({ page }) => addIndexedDbViews(page));

test.describe('stored data under faults', () => {
  test('while storage refuses writes, a change is refused, told, undone, and a restart still works', async ({
    page,
    context,
  }) => {
    const lines = recordConsole(page);
    // Chromium keeps its idea of the space left for a while, so the quota is set before the first write.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(DEV_URL).origin, quotaSize: 3_000_000 });
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    await submitFrequency(page, '432');
    await expect(labels(page)).toHaveText(['432 Hz']);
    await waitForStored(page, ['my.frequencies']);

    await fillStorage(page);
    await submitFrequency(page, '528');
    await expect(page.locator('ion-toast')).toContainText(NOT_SAVED);
    const input = editor(page);
    await expect(input.locator('.add-button')).toBeEnabled();
    await expect(input.locator('.frequency-field input')).toHaveValue('528');
    await expect(labels(page)).toHaveText(['432 Hz']);
    // The refused value is not kept in memory either: a second Add finds it new and is refused again.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await input.locator('.add-button').click();
    await expect(page.locator('ion-toast')).toContainText(NOT_SAVED);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Nor does it come back with a later change.
    await page.locator('app-my-frequencies .frequency-row').first().locator('.options-button').click();
    await page.locator('app-my-frequencies .remove-option').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(labels(page)).toHaveText(['432 Hz']);

    await page.reload();
    await expect(labels(page)).toHaveText(['432 Hz']);
    expect(lines).not.toContain('bootstrap failed');
    expect(await ownFrequencies(page)).toEqual([432]);
  });

  test('two pages of one browser keep every change of both', async ({ page, context }) => {
    const other = await context.newPage();
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    await other.goto(`${DEV_URL}/my-halvex/frequencies`);
    await expect(labels(page).or(page.locator('.no-frequencies'))).toBeVisible();
    await expect(labels(other).or(other.locator('.no-frequencies'))).toBeVisible();

    await submitFrequency(page, '100');
    await submitFrequency(other, '200');
    // Both saves under way at once: the second page's Add is tapped while the first page's save runs.
    await typeFrequency(page, '300');
    await typeFrequency(other, '400');
    await Promise.all([editor(page).locator('.add-button').click(), editor(other).locator('.add-button').click()]);
    // Leaving a page cuts a save still under way there, so the second page's own row is awaited first.
    await expect(labels(other).filter({ hasText: '400 Hz' })).toHaveCount(1);
    await other.goto(`${DEV_URL}/frequencies`);
    await expect(other.locator('app-frequency .frequency-row').first()).toBeVisible();
    await submitFrequency(page, '500');
    const all = ['100 Hz', '200 Hz', '300 Hz', '400 Hz', '500 Hz'];
    // The page that did not write last shows the other's changes without a reload.
    await expect(labels(page)).toHaveText(all);

    await other.goto(`${DEV_URL}/my-halvex/frequencies`);
    await expect(labels(other)).toHaveText(all);
    await page.reload();
    await expect(labels(page)).toHaveText(all);
    expect(await ownFrequencies(page)).toEqual([100, 200, 300, 400, 500]);
  });

  test("a page left alone shows the other page's change", async ({ page, context }) => {
    const other = await context.newPage();
    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    await other.goto(`${DEV_URL}/my-halvex/frequencies`);
    await expect(page.locator('.no-frequencies')).toBeVisible();
    await expect(other.locator('.no-frequencies')).toBeVisible();

    await submitFrequency(other, '250');
    await expect(labels(other)).toHaveText(['250 Hz']);
    // No input reaches the first page: the other page's commit alone has to redraw its list.
    await expect(labels(page)).toHaveText(['250 Hz']);
  });

  // Each runs in the page, over the image the app saved.
  const damages: Array<[string, () => Promise<void>]> = [
    ['a garbled manifest', () => editImages((store) => [store.put('{"length": 9', 'browser')])],
    [
      'its last chunk missing',
      () =>
        editImages((store) => {
          const manifest = store.get('browser');
          manifest.onsuccess = () => store.delete(['browser', (manifest.result as { chunks: number }).chunks - 1]);
          return [manifest];
        }),
    ],
    [
      'a zeroed header',
      () =>
        editImages((store) => {
          const first = store.get(['browser', 0]);
          first.onsuccess = () => store.put((first.result as Uint8Array).fill(0, 0, 100), ['browser', 0]);
          return [first];
        }),
    ],
  ];

  for (const [label, damage] of damages) {
    test(`an image with ${label} is kept aside, the app starts fresh and says so once`, async ({ page }) => {
      const lines = recordConsole(page);
      await page.goto(`${DEV_URL}/my-halvex/frequencies`);
      await submitFrequency(page, '432');
      await waitForStored(page, ['my.frequencies']);
      await page.evaluate(damage);
      const before = await page.evaluate(() => rawEntries('browser'));

      await page.reload();
      await expect(page.locator('ion-toast')).toContainText(KEPT_ASIDE);
      await expect(page.locator('app-my-frequencies .no-frequencies')).toBeVisible();
      expect(lines).not.toContain('bootstrap failed');
      const names = await page.evaluate(() => imageNames());
      const aside = names.find((name) => name.startsWith('browser.damaged.'));
      expect(aside, names.join(', ')).toBeDefined();
      expect(await page.evaluate((name) => rawEntries(name), aside!)).toEqual(before);

      await submitFrequency(page, '528');
      await expect(labels(page)).toHaveText(['528 Hz']);
      await waitForStored(page, ['my.frequencies']);
      await page.reload();
      await expect(labels(page)).toHaveText(['528 Hz']);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await page.evaluate((name) => rawEntries(name), aside!)).toEqual(before);
    });
  }

  test('quick taps write once and open one window', async ({ page }) => {
    await page.goto(`${DEV_URL}/sequences`);
    await page.locator('app-sequences .sequence-row').first().dblclick();
    const details = page.locator('app-sequence-details');
    await expect(details).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);

    await details.locator('.options-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Clone Sequence' }).dblclick();
    await expect(page.locator('ion-toast')).toContainText('Sequence successfully cloned');
    const rows = await waitForStored(page, ['my.sequences']);
    expect(Object.keys(JSON.parse(rows.get('my.sequences')!.value))).toHaveLength(1);

    await page.goto(`${DEV_URL}/my-halvex/frequencies`);
    const before = (await ownFrequencies(page)).length;
    await typeFrequency(page, '1234.5');
    await editor(page).locator('.add-button').dblclick();
    await expect(labels(page).filter({ hasText: '1234.5 Hz' })).toHaveCount(1);
    await expect.poll(async () => (await ownFrequencies(page)).length).toBe(before + 1);
  });
});
