/*
 * Starts the app under different conditions and checks what it stores, what it logs and which
 * screen it ends on. The cases cover a first start online and offline, a reload, data taken over
 * from IndexedDB, trouble with the engine's WebAssembly, and the menu. Console recording, routes
 * and init scripts are set up before the navigation they observe, since a start cannot be watched
 * afterwards. Stored rows carry their value as text beside a type name, so the tests parse the
 * value before comparing its content.
 */
import { Route, expect, test } from '@playwright/test';

import { DEV_URL, PROD_URL, recordConsole, startOffline, storedRows, waitForStored } from './support';

const BASICS = ['languages', 'i18n', 'sources'];
/**
 * Each basic has a companion row for its time of storing, for example "languages_update".
 */
const STAMPS = BASICS.map((key) => `${key}_update`);

test.describe('start-up', () => {
  test('a first start online stores the basics and their stamps', async ({ page }) => {
    const lines = recordConsole(page);
    // Lower bound for the stamps: anything stored by this start must be at least this many
    // milliseconds since the epoch.
    const before = Date.now();
    await page.goto(`${DEV_URL}/`);
    await expect(page).toHaveURL(/\/home$/);
    const rows = await waitForStored(page, [...BASICS, ...STAMPS, 'settings', 'data.version']);

    // Checked first because indexOf gives -1 for a missing line, and -1 would pass as earlier than
    // any other position.
    expect(lines).toContain('initializing app');
    expect(lines.indexOf('initializing app')).toBeLessThan(lines.indexOf('app initialized'));
    expect(lines.filter((line) => line === 'connection not established. Creating connection.')).toHaveLength(1);

    const languages = JSON.parse(rows.get('languages')!.value) as { code: string }[];
    expect(rows.get('languages')!.type).toBe('object');
    expect(languages.map((language) => language.code)).toContain('en-US');
    expect(Object.keys(JSON.parse(rows.get('i18n')!.value))).toContain('i18nKeys');
    expect(Array.isArray(JSON.parse(rows.get('sources')!.value))).toBe(true);
    for (const stamp of STAMPS) {
      expect(rows.get(stamp)!.type).toBe('number');
      expect(Number(rows.get(stamp)!.value)).toBeGreaterThanOrEqual(before);
    }
    expect(rows.get('data.version')).toEqual({ value: '2', type: 'number' });
    // toMatchObject compares just the listed keys, so further settings may be added without
    // touching this test.
    expect(JSON.parse(rows.get('settings')!.value)).toMatchObject({
      duration: 180,
      showNotifications: true,
      language: { code: 'en-US' },
    });
  });

  test('stored values survive a reload and the upgrade does not run twice', async ({ page }) => {
    await page.goto(`${DEV_URL}/`);
    const first = await waitForStored(page, [...BASICS, ...STAMPS]);

    // Recording begins after the first start, so the lines below belong to the reload alone.
    const lines = recordConsole(page);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    // The rows are read only after the second start has finished; an earlier snapshot could miss a
    // late overwrite.
    await expect.poll(() => lines.includes('app initialized')).toBe(true);
    const second = await storedRows(page);

    for (const key of [...BASICS, ...STAMPS, 'settings', 'data.version', 'my.frequencies']) {
      // A row that was absent in the first snapshot must still be absent in the second. The key is
      // passed as the message to name the row that differs.
      expect(second.get(key), key).toEqual(first.get(key));
    }
    // The stamps are fresh, so no cloud document is fetched again.
    expect(lines.some((line) => line.startsWith('performing upgrade task'))).toBe(false);
    expect(lines).toContain('current data version 2');
  });

  test('a first start takes over the library that an earlier version kept in IndexedDB', async ({ page }) => {
    const frequencies = { 'f0000000-0000-4000-8000-000000000001': 432.5 };
    // IndexedDB belongs to an origin, so a plain asset of the same origin gives access to it
    // without starting the app, which would otherwise create its own data first.
    await page.goto(`${DEV_URL}/assets/i18/en.json`);
    // The earlier versions' storage: a database of its own with one store, values kept as they are.
    await page.evaluate(
      (library) =>
        new Promise<void>((done, fail) => {
          const opening = indexedDB.open('_ionicstorage', 1);
          // Runs because the database does not exist yet; a store can be created only during such
          // an upgrade.
          opening.onupgradeneeded = () => opening.result.createObjectStore('_ionickv');
          opening.onerror = () => fail(opening.error);
          opening.onsuccess = () => {
            const transaction = opening.result.transaction('_ionickv', 'readwrite');
            transaction.objectStore('_ionickv').put(library, 'MY_FREQUENCIES');
            transaction.objectStore('_ionickv').put(true, 'has-looped-sequence');
            // Waits for the whole transaction to commit, not just for the puts, and closes the
            // connection so that it cannot block a later upgrade or deletion of the database.
            transaction.oncomplete = () => (opening.result.close(), done());
            transaction.onerror = () => fail(transaction.error);
          };
        }),
      frequencies,
    );
    const lines = recordConsole(page);
    await page.goto(`${DEV_URL}/`);
    await expect(page).toHaveURL(/\/home$/);
    // The old keys come back under new names: MY_FREQUENCIES as my.frequencies and
    // has-looped-sequence as has.looped.sequence.
    const rows = await waitForStored(page, ['data.version', 'my.frequencies', 'has.looped.sequence']);
    expect(lines).toContain('transferring my halvex to sqlite');
    expect(JSON.parse(rows.get('my.frequencies')!.value)).toEqual(frequencies);
    // No playlists were put into the old store, so the row holds null, whose JavaScript type name
    // is "object".
    expect(rows.get('my.playlists')).toEqual({ value: 'null', type: 'object' });
    expect(rows.get('has.looped.sequence')).toEqual({ value: 'true', type: 'boolean' });
    expect(rows.get('data.version')).toEqual({ value: '2', type: 'number' });
  });

  test('a first start offline completes with the built-in English texts', async ({ page }) => {
    await startOffline(page);
    const lines = recordConsole(page);
    await page.goto(`${DEV_URL}/`);
    await expect(page).toHaveURL(/\/offline$/);
    expect(lines).toContain('app initialized');
    await expect(page.locator('ion-menu ion-label').first()).toHaveText('Home');

    const rows = await storedRows(page);
    // Built-in texts are not stored as if they had been fetched: neither the basics nor their
    // stamps get a row.
    for (const key of [...BASICS, ...STAMPS]) expect(rows.has(key), key).toBe(false);
    expect(JSON.parse(rows.get('settings')!.value).language.code).toBe('en-US');
  });

  // How the engine's WebAssembly is served, and how many downloads that takes at least.
  const wasmServings: [string, () => (route: Route) => Promise<void>, number][] = [
    [
      'arrives as plain bytes, which the browser will not compile as it streams',
      () => async (route) => {
        // Fetches the real file and changes nothing but its content type. Streaming compilation
        // demands application/wasm, so the engine has to be compiled from the downloaded bytes
        // instead.
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'content-type': 'application/octet-stream' },
        });
      },
      1,
    ],
    [
      'fails to download at first',
      () => {
        // The counter lives inside the factory, so each test that calls it starts from zero.
        let asked = 0;
        // The first request is aborted and later ones go through, hence at least two downloads.
        return (route) => (++asked === 1 ? route.abort() : route.continue());
      },
      2,
    ],
  ];
  for (const [label, serving, downloads] of wasmServings) {
    test(`the database opens, in the start's order, when the engine's WebAssembly ${label}`, async ({ page }) => {
      const lines = recordConsole(page);
      const serve = serving();
      let asked = 0;
      // Counts each request before handing it to the serving under test; the comma expression
      // returns that handler's promise to Playwright.
      await page.route('**/*.wasm', (route) => ((asked += 1), serve(route)));
      await page.goto(`${DEV_URL}/`);
      await expect(page).toHaveURL(/\/home$/);
      await waitForStored(page, [...BASICS, ...STAMPS, 'settings', 'data.version']);
      await expect.poll(() => lines.includes('app initialized')).toBe(true);

      // Position of the first occurrence of each milestone, for example [0, 2, 5, 9] for a start
      // in the right order.
      const order = [
        lines.indexOf('initializing app'),
        lines.indexOf('connection not established. Creating connection.'),
        lines.findIndex((line) => line.startsWith('query:')),
        lines.indexOf('app initialized'),
      ];
      // A missing line gives -1, which could still sort into place at the front, so presence is
      // checked before order.
      expect(order.every((at) => at >= 0)).toBe(true);
      // Sorts a copy because sort works in place, and with a numeric comparison because the
      // default one would put 10 before 9.
      expect([...order].sort((a, b) => a - b)).toEqual(order);
      expect(lines).not.toContain('bootstrap failed');
      expect(asked).toBeGreaterThanOrEqual(downloads);
    });
  }

  test('a database that cannot be opened ends with "bootstrap failed" and no screen', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    // Here each download is aborted, unlike the case above where a second attempt succeeds.
    await page.route('**/*.wasm', (route) => route.abort());
    await page.goto(`${DEV_URL}/`);
    await expect.poll(() => errors.includes('bootstrap failed')).toBe(true);
    await expect(page.locator('app-root')).toBeEmpty();
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });

  test('each main screen, opened first on a later start, shows with its menu and no uncaught error', async ({
    page,
  }) => {
    const errors: string[] = [];
    // pageerror reports uncaught exceptions, not console errors. The address is added because the
    // list gathers errors from all screens.
    page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
    await page.goto(`${PROD_URL}/`);
    // Lets the first start get as far as the home tiles, so the loop below opens its screens on
    // later starts.
    await expect(page.locator('app-home .tile')).toHaveCount(6);
    const screens: [string, string][] = [
      ['/frequencies', 'app-frequency'],
      ['/sequences', 'app-sequences'],
      ['/my-halvex', 'app-my-frequencies'],
      ['/player', 'app-player'],
      ['/news', 'app-news'],
      ['/settings', 'app-settings'],
      ['/home', 'app-home'],
    ];
    for (const [route, screen] of screens) {
      // goto loads the whole document anew, so each screen is the first one of its own start
      // rather than reached by in-app navigation.
      await page.goto(`${PROD_URL}${route}`);
      await expect(page.locator(screen)).toBeVisible();
      // The menu's entries are drawn once the app is idle.
      await expect(page.locator('ion-menu ion-item')).toHaveCount(8);
    }
    expect(errors).toEqual([]);
  });

  test('the menu, opened before the app is idle, shows its entries as it opens', async ({ page }) => {
    // The browser never reports idle, and the narrow screen keeps the menu closed until it is opened.
    await page.addInitScript(() => {
      // Returns a handle but never calls the callback. As an init script it is in place before the
      // app's own scripts can ask for idle time.
      window.requestIdleCallback = () => 0;
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${DEV_URL}/`);
    await expect(page.locator('app-home .tile')).toHaveCount(6);
    // Proves that the entries are still undrawn, so their appearance after the click comes from
    // opening the menu.
    await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
    await page.locator('app-home ion-menu-button').click();
    await expect(page.locator('ion-menu ion-item')).toHaveCount(8);
    await expect(page.locator('ion-menu ion-item', { hasText: 'Settings' })).toBeVisible();
  });
});
