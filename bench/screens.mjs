// Screens as a phone runs them: builds the production app and a bare Ionic app of the same shape, serves both and
// measures in Chromium at 4x CPU (390x844): search keystroke -> rows, fast-scroll fps of every list, the own sequences
// tab with 300 entries (Android and desktop user agents), one add with 30 and 300 entries, start to the home tiles,
// and the initial JS bytes. Every figure beside its reference from the same page and round: median (min-max).
//   npm run bench:screens            measure this checkout
//   node bench/screens.mjs --root D  measure the checkout in folder D (with its own node_modules)
// Environment: BENCH_ROUNDS (3), BENCH_START_ROUNDS (5), BENCH_PORT (8332; the bare app takes the next port).
// The functions handed to page.evaluate run in the page, with the browser's globals.
/* global window, document, performance, indexedDB, IDBKeyRange */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import initSqlJs from 'sql.js';

import { writeBareIonicApp } from './bare-ionic-app.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const rootArg = process.argv.indexOf('--root');
const root = resolve(rootArg > 0 ? process.argv[rootArg + 1] : join(here, '..'));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const START_ROUNDS = Number(process.env.BENCH_START_ROUNDS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8332);
const CPU_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const SCROLL_PX_PER_MS = 6;
const SCROLL_MAX_MS = 2500;
const LIBRARY_SIZE = 300;
/** Parts to measure (all by default): start, search, scroll, tab, add. */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,search,scroll,tab,add').split(','));
const log = (line) => process.stderr.write(`${new Date().toISOString().slice(11, 19)} ${line}\n`);

function findChromium() {
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter(Boolean)) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function run(command, args, cwd, env = {}) {
  try {
    execFileSync(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 << 20,
    });
  } catch (error) {
    process.stderr.write(String(error.stdout ?? '') + String(error.stderr ?? ''));
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

const BUILD_ENV = {
  HALVEX_CLOUD_BACKEND: 'bundled',
  HALVEX_CONTENTFUL_HOST: `127.0.0.1:${PORT + 7}`,
  HALVEX_CONTENTFUL_INSECURE: 'true',
  HALVEX_CONTENTFUL_SPACE: 'localdemo001',
  HALVEX_CONTENTFUL_TOKEN: 'local-demo-token',
  HALVEX_PULSARO_URL: 'https://pulsaro.example',
};

async function buildApps(scratch) {
  await rm(join(scratch, 'bare-src'), { recursive: true, force: true });
  const app = join(scratch, 'app');
  run('node', ['scripts/build-settings.mjs'], root, BUILD_ENV);
  run(
    join(root, 'node_modules/.bin/ng'),
    ['build', '--configuration', 'production', '--output-path', app],
    root,
    BUILD_ENV,
  );
  const bareSource = join(scratch, 'bare-src');
  await writeBareIonicApp(root, bareSource);
  const bare = join(scratch, 'bare');
  run(join(root, 'node_modules/.bin/ng'), ['build', '--output-path', bare], bareSource);
  return { app: join(app, 'browser'), bare: join(bare, 'browser') };
}

/** Bytes of the scripts that the host page loads before the app starts (all their static imports), and its styles. */
async function initialBytes(folder) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  const scripts = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (scripts.has(file)) continue;
    scripts.add(file);
    const code = await readFile(join(folder, file), 'utf8');
    // Static imports only: import{...}from"./x.js" and import"./x.js"; import("./x.js") loads later.
    for (const [, path] of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) pending.push(path);
  }
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const measure = async (files) => {
    let raw = 0;
    let gzip = 0;
    for (const href of files) {
      const body = await readFile(join(folder, href));
      raw += body.length;
      gzip += gzipSync(body).length;
    }
    return { raw, gzip, files: files.length };
  };
  return { js: await measure([...scripts]), css: await measure(styles) };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** A static server as a web view would read the files: hashed files cached, the rest checked every time. */
function serve(folder, port) {
  const base = resolve(folder);
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) return void response.writeHead(403).end();
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      if (extname(path) === '') file = join(base, 'index.html');
    }
    try {
      const body = await readFile(file);
      const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': hashed ? 'max-age=31536000, immutable' : 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const stats = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
  n: values.length,
});
const fmt = (s, unit, digits = 0) =>
  s && s.n
    ? `${s.median.toFixed(digits)} ${unit} (${s.min.toFixed(digits)}-${s.max.toFixed(digits)}, n=${s.n})`
    : 'n/a';

// ---- the saved database image (raw bytes in IndexedDB, chunked under a manifest) ----

async function readImage(page) {
  return page.evaluate(
    () =>
      new Promise((done, fail) => {
        const opening = indexedDB.open('halvex_db');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const store = database.transaction('images', 'readonly').objectStore('images');
          const manifest = store.get('browser');
          manifest.onsuccess = () => {
            const { length, chunks } = manifest.result;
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
          const chunks = Math.ceil(data.length / size);
          store.delete(IDBKeyRange.bound(['browser', 0], ['browser', Number.MAX_SAFE_INTEGER]));
          for (let index = 0; index < chunks; index += 1)
            store.put(data.slice(index * size, (index + 1) * size), ['browser', index]);
          store.put({ length: data.length, chunkSize: size, chunks, revision: `bench-${Date.now()}` }, 'browser');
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

function libraryRecords(catalogue, size) {
  const names = catalogue.map((sequence) => sequence.names?.['en-US'] ?? 'Sequence');
  const id = (kind, index) => `${kind.padEnd(8, '0')}-0000-4000-8000-${String(index).padStart(12, '0')}`;
  const frequencies = {};
  const sequences = {};
  const playlists = {};
  for (let i = 0; i < size; i += 1) {
    frequencies[id('f', i)] = Math.round((1 + ((i * 7919) % 19999)) * 100) / 100 / (i % 3 === 0 ? 1 : 10);
  }
  const hz = Object.values(frequencies);
  for (let i = 0; i < size; i += 1) {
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
async function seedLibrary(page, url, catalogue, size) {
  await page.goto(`${url}/home`);
  await page.evaluate(() => window.__bench.tiles);
  await page.waitForFunction(async () => {
    const databases = await indexedDB.databases();
    return databases.some((entry) => entry.name === 'halvex_db');
  });
  // Let the first start's writes settle, then edit the image away from the app.
  await page.waitForTimeout(3000);
  await page.goto(`${url}/assets/i18/en.json`);
  const SQL = await initSqlJs();
  const database = new SQL.Database(Uint8Array.from(await readImage(page)));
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

async function openPage(browser, { android = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...(android ? { userAgent: ANDROID_UA } : {}) });
  await context.addInitScript({ path: join(here, 'screens.page.js') });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page };
}

// ---- measurements ----

async function startTimes(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(url);
    const first = await page.evaluate(() => window.__bench.tiles);
    await page.waitForTimeout(1500);
    await page.reload();
    await page.evaluate(() => window.__bench.tiles);
    await page.waitForTimeout(500);
    await page.reload();
    const later = await page.evaluate(() => window.__bench.tiles);
    return { first, later };
  } finally {
    await context.close();
  }
}

/** Time from each search report to the first frame that shows the rows of the new query, and the bare filter+sort. */
async function keystrokes(page, url, screen, keys, expectedRows) {
  await page.goto(`${url}${screen.route}`);
  await settle(page, `${screen.host} ${screen.row}`);
  await page.locator(`${screen.host} .search-button`).click();
  const input = page.locator(`${screen.host} ion-searchbar input`);
  await input.waitFor();
  await input.focus();
  const times = [];
  const references = [];
  let query = '';
  for (const key of keys) {
    query = key === 'Backspace' ? query.slice(0, -1) : query + key;
    const { expected, count, referenceMs } = await page.evaluate(expectedRows, query);
    await page.evaluate(() => {
      window.__bench.pending.report = window.__bench.armSearchReport();
    });
    await page.keyboard.press(key);
    const ms = await page.evaluate(
      async ({ host, row, text, expected, count }) => {
        const reported = await window.__bench.pending.report;
        const matches = () => {
          const rows = [...document.querySelectorAll(`${host} ${row}`)];
          if (rows.length > count) return false;
          const shown = rows
            .slice(0, 3)
            .map((element) => (element.querySelector(text)?.textContent ?? '').replace('…', '').trim());
          return (
            shown.length === Math.min(3, expected.length) &&
            shown.every((value, index) => value !== '' && expected[index].startsWith(value))
          );
        };
        return (await window.__bench.whenSettled(matches)) - reported;
      },
      { host: screen.host, row: screen.row, text: screen.text, expected, count },
    );
    times.push(ms);
    references.push(referenceMs);
  }
  return { times, references };
}

function sequencesExpected(query) {
  const started = performance.now();
  const needle = query.toLowerCase();
  const rows = window.__catalogue
    .map((s) => ({ name: s.names?.['en-US'] ?? '', description: s.descriptions?.['en-US'] ?? '' }))
    .filter(
      (s) => needle === '' || s.name.toLowerCase().includes(needle) || s.description.toLowerCase().includes(needle),
    )
    .sort((a, b) => (a.name > b.name ? 1 : a.name < b.name ? -1 : 0));
  const referenceMs = performance.now() - started;
  return { expected: rows.slice(0, 3).map((s) => s.name), count: rows.length, referenceMs };
}

function frequenciesExpected(query) {
  const started = performance.now();
  const rows = window.__frequencies.filter((hz) => query === '' || String(hz).includes(query)).sort((a, b) => a - b);
  const referenceMs = performance.now() - started;
  return { expected: rows.slice(0, 3).map((hz) => `${hz} Hz`), count: rows.length, referenceMs };
}

/**
 * Keys that each change the first rows shown: up to three characters typed, each narrowing the list so that its
 * first rows differ from the step before, then as many Backspaces back to the whole list.
 */
function changingKeys(firstRows, alphabet) {
  const keys = [];
  let query = '';
  let previous = firstRows('').join('|');
  for (let depth = 0; depth < 3; depth += 1) {
    for (const key of alphabet) {
      const rows = firstRows(query + key);
      if (rows.length > 0 && rows.join('|') !== previous) {
        keys.push(key);
        query += key;
        previous = rows.join('|');
        break;
      }
    }
  }
  return [...keys, ...keys.map(() => 'Backspace')];
}

/** Waits until the screen's rows are there and the page has been responsive for a while. */
function settle(page, selector) {
  return page.evaluate(
    (rows) =>
      window.__bench.whenSettled(() => document.querySelector(rows) !== null, { quietFrames: 20, timeoutMs: 120_000 }),
    selector,
  );
}

async function scrollAndReference(page, screen, texts, rowHeight) {
  const scroll = await page.evaluate(
    async ({ host, speed, max }) => window.__bench.scrollFps(await window.__bench.scrollerOf(host), speed, max),
    { host: screen, speed: SCROLL_PX_PER_MS, max: SCROLL_MAX_MS },
  );
  const plain = await page.evaluate(
    ({ texts, rowHeight, speed, max }) => window.__bench.plainListFps(texts, rowHeight, speed, max),
    {
      texts,
      rowHeight,
      speed: SCROLL_PX_PER_MS,
      max: SCROLL_MAX_MS,
    },
  );
  return { fps: scroll.fps, plain: plain.fps };
}

const LIBRARY_TABS = [
  { tab: 'frequencies', host: 'app-my-frequencies', row: 'ion-item-sliding', rowHeight: 48 },
  { tab: 'sequences', host: 'app-my-sequences', row: 'ion-item-sliding', rowHeight: 56 },
  { tab: 'playlists', host: 'app-my-playlists', row: 'ion-item-sliding', rowHeight: 56 },
];

async function sequencesTabTime(page, url, android) {
  await page.goto(`${url}/my-halvex/frequencies`);
  await page.evaluate(() =>
    window.__bench.whenSettled(() => document.querySelectorAll('app-my-frequencies ion-item-sliding').length > 0),
  );
  return page.evaluate(
    async ({ count }) => {
      const started = performance.now();
      document.querySelector('ion-tab-button[tab="sequences"]').click();
      return (
        (await (async () => {
          const host = 'app-my-sequences';
          return window.__bench.whenSettled(() => {
            const rows = document.querySelectorAll(`${host} ion-item-sliding`);
            if (count ? rows.length !== count : rows.length === 0) return false;
            const items = document.querySelectorAll(`${host} ion-item`);
            const names = document.querySelectorAll(`${host} .sequence-name`);
            return (
              [...items].every((item) => item.classList.contains('hydrated')) &&
              (names[names.length - 1]?.textContent ?? '').trim() !== ''
            );
          });
        })()) - started
      );
    },
    { count: android ? LIBRARY_SIZE : 0 },
  );
}

async function libraryScrolls(page, url, library) {
  const result = {};
  for (const { tab, host, rowHeight } of LIBRARY_TABS) {
    await page.goto(`${url}/my-halvex/${tab}`);
    await settle(page, `${host} ion-item-sliding`);
    result[tab] = await scrollAndReference(page, host, library[tab], rowHeight);
  }
  return result;
}

/** Time from the editor's Add to the first frame that shows the new row in the Android list of `size` rows. */
async function addTime(page, url, size) {
  await page.goto(`${url}/my-halvex/sequences`);
  await page.waitForFunction(
    (count) => document.querySelectorAll('app-my-sequences ion-item-sliding').length === count,
    size,
  );
  await settle(page, 'app-my-sequences ion-item-sliding');
  await page.locator('app-my-sequences .my-halvex-add-button ion-button').click();
  const editor = page.locator('app-add-sequence-modal');
  await editor.locator('.name-input input').fill('!Bench added');
  await editor.locator('.my-halvex-add-button ion-button').click();
  const picker = page.locator('app-add-frequency-modal');
  await picker.locator('ion-checkbox').first().click();
  await picker.locator('.continue-button').click();
  await editor.locator('.frequency-row').first().waitFor();
  await settle(page, 'app-add-sequence-modal .frequency-row');
  return page.evaluate(async (count) => {
    const started = performance.now();
    document.querySelector('app-add-sequence-modal .add-button').click();
    const shown = await window.__bench.whenSettled(() => {
      const names = document.querySelectorAll('app-my-sequences .sequence-name');
      return names.length === count + 1 && [...names].some((name) => name.textContent.startsWith('!Bench added'));
    });
    return shown - started;
  }, size);
}

async function main() {
  const executablePath = findChromium();
  const scratch = await mkdtemp(join(tmpdir(), 'halvex-bench-screens-'));
  process.env.XDG_CONFIG_HOME = join(scratch, 'config');
  process.env.XDG_CACHE_HOME = join(scratch, 'cache');
  // BENCH_BUILT=<folder> keeps the builds there and reuses them on the next run.
  const built = process.env.BENCH_BUILT;
  let folders;
  if (built && existsSync(join(built, 'app/browser/index.html'))) {
    folders = { app: join(built, 'app/browser'), bare: join(built, 'bare/browser') };
  } else {
    log(`building ${root} (production) and a bare Ionic app ...`);
    folders = await buildApps(built ?? scratch);
    log('built');
  }
  const bytes = await initialBytes(folders.app);
  const bareBytes = await initialBytes(folders.bare);
  const servers = [await serve(folders.app, PORT), await serve(folders.bare, PORT + 1)];
  const appUrl = `http://127.0.0.1:${PORT}`;
  const bareUrl = `http://127.0.0.1:${PORT + 1}`;
  const catalogue = JSON.parse(await readFile(join(folders.app, 'assets/data/sequences.json'), 'utf8')).sequences;
  const frequencies = Object.values(
    JSON.parse(await readFile(join(folders.app, 'assets/data/frequencies.json'), 'utf8')).frequencies,
  );
  const records = libraryRecords(catalogue, LIBRARY_SIZE);
  const hzText = (hz) => `${hz} Hz`;
  const library = {
    frequencies: Object.values(records['my.frequencies'])
      .sort((a, b) => a - b)
      .map(hzText),
    sequences: Object.values(records['my.sequences'])
      .map((s) => s.name)
      .sort(),
    playlists: Object.values(records['my.playlists'])
      .map((p) => p.name)
      .sort(),
  };
  const sequenceKeys = changingKeys((query) => {
    globalThis.window = { __catalogue: catalogue };
    return sequencesExpected(query).expected;
  }, 'lrsmaeiouc');
  const frequencyKeys = changingKeys((query) => {
    globalThis.window = { __frequencies: frequencies };
    return frequenciesExpected(query).expected;
  }, '1234567890');
  delete globalThis.window;
  log(`keys: sequences ${sequenceKeys.join(' ')}; frequencies ${frequencyKeys.join(' ')}`);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const figures = {};
  const add = (name, value) => (figures[name] ??= []).push(value);
  try {
    for (let round = 0; ONLY.has('start') && round < START_ROUNDS; round += 1) {
      log(`start round ${round + 1}/${START_ROUNDS}`);
      const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        const { first, later } = await startTimes(browser, which === 'app' ? appUrl : bareUrl);
        add(`start.first.${which}`, first);
        add(`start.later.${which}`, later);
      }
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const android of round % 2 === 0 ? [false, true] : [true, false]) {
        if (!ONLY.has('search') && !ONLY.has('scroll') && !ONLY.has('tab')) break;
        const ua = android ? 'android' : 'desktop';
        log(`round ${round + 1}/${ROUNDS}, ${ua}: seeding`);
        const { context, page } = await openPage(browser, { android });
        try {
          await seedLibrary(page, appUrl, catalogue, LIBRARY_SIZE);
          await page.goto(`${appUrl}/assets/i18/en.json`);
          await page.evaluate(
            ([c, f]) => ((window.__catalogue = c), (window.__frequencies = f)),
            [catalogue, frequencies],
          );
          if (!android && ONLY.has('search')) {
            log('search keystrokes');
            await page.addInitScript(
              ([c, f]) => ((window.__catalogue = c), (window.__frequencies = f)),
              [catalogue, frequencies],
            );
            const seq = await keystrokes(
              page,
              appUrl,
              { route: '/sequences', host: 'app-sequences', row: '.sequence-row', text: '.sequence-name' },
              sequenceKeys,
              sequencesExpected,
            );
            seq.times.forEach((value) => add('search.sequences', value));
            seq.references.forEach((value) => add('search.sequences.reference', value));
            const freq = await keystrokes(
              page,
              appUrl,
              { route: '/frequencies', host: 'app-frequency', row: '.frequency-row', text: 'ion-label' },
              frequencyKeys,
              frequenciesExpected,
            );
            freq.times.forEach((value) => add('search.frequencies', value));
            freq.references.forEach((value) => add('search.frequencies.reference', value));
          }
          if (!android && ONLY.has('scroll')) {
            log('catalogue scrolls');

            await page.goto(`${appUrl}/sequences`);
            await settle(page, 'app-sequences .sequence-row');
            const names = catalogue.map((s) => s.names?.['en-US'] ?? '').sort();
            const seqScroll = await scrollAndReference(page, 'app-sequences', names, 64);
            add('scroll.catalogue.sequences', seqScroll.fps);
            add('scroll.catalogue.sequences.reference', seqScroll.plain);
            await page.goto(`${appUrl}/frequencies`);
            await settle(page, 'app-frequency .frequency-row');
            const freqScroll = await scrollAndReference(
              page,
              'app-frequency',
              [...frequencies].sort((a, b) => a - b).map(hzText),
              48,
            );
            add('scroll.catalogue.frequencies', freqScroll.fps);
            add('scroll.catalogue.frequencies.reference', freqScroll.plain);
          }
          if (ONLY.has('tab')) {
            log('own sequences tab');
            add(`tab.sequences.${ua}`, await sequencesTabTime(page, appUrl, android));
          }
          if (ONLY.has('scroll')) {
            log('own list scrolls');
            const scrolls = await libraryScrolls(page, appUrl, library);
            for (const [tab, { fps, plain }] of Object.entries(scrolls)) {
              add(`scroll.own.${tab}.${ua}`, fps);
              add(`scroll.own.${tab}.${ua}.reference`, plain);
            }
          }
        } finally {
          await context.close();
        }
      }
      for (const size of round % 2 === 0 ? [30, LIBRARY_SIZE] : [LIBRARY_SIZE, 30]) {
        if (!ONLY.has('add')) break;
        log(`round ${round + 1}/${ROUNDS}: one add with ${size}`);
        const { context, page } = await openPage(browser, { android: true });
        try {
          await seedLibrary(page, appUrl, catalogue, size);
          add(`add.${size}`, await addTime(page, appUrl, size));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }

  const s = (name) => stats(figures[name] ?? []);
  const ratio = (a, b) => (s(a).n && s(b).n ? `${(s(a).median / s(b).median).toFixed(2)}x` : 'n/a');
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  console.log(
    `\nChromium ${browser.version()} at ${CPU_RATE}x CPU, ${VIEWPORT.width}x${VIEWPORT.height}; ${ROUNDS} rounds (${START_ROUNDS} for the start)`,
  );
  console.log(`checkout: ${root}`);
  console.log("\n== search keystroke -> rows shown (from the search bar's report after its debounce; target <= 50 ms)");
  for (const screen of ['sequences', 'frequencies']) {
    const value = s(`search.${screen}`);
    console.log(
      `catalogue ${screen}: ${fmt(value, 'ms')} | bare filter+sort: ${fmt(s(`search.${screen}.reference`), 'ms', 2)} | ${verdict(value.median <= 50)}`,
    );
  }
  console.log('\n== fast scroll (6 px/ms for 2.5 s or to the end; target >= 50 fps) vs a plain list of the same texts');
  const scrollNames = [
    'scroll.catalogue.sequences',
    'scroll.catalogue.frequencies',
    ...['desktop', 'android'].flatMap((ua) => LIBRARY_TABS.map(({ tab }) => `scroll.own.${tab}.${ua}`)),
  ];
  for (const name of scrollNames) {
    const value = s(name);
    console.log(
      `${name.replace('scroll.', '')}: ${fmt(value, 'fps', 1)} | plain list: ${fmt(s(`${name}.reference`), 'fps', 1)} | ${ratio(name, `${name}.reference`)} | ${verdict(value.median >= 50)}`,
    );
  }
  console.log(
    `\n== own sequences tab with ${LIBRARY_SIZE} sequences, tab tap -> rows shown (Android target <= 1500 ms)`,
  );
  console.log(
    `android (plain list, every row): ${fmt(s('tab.sequences.android'), 'ms')} | ${verdict(s('tab.sequences.android').median <= 1500)}`,
  );
  console.log(
    `desktop (virtual list): ${fmt(s('tab.sequences.desktop'), 'ms')} | android/desktop ${ratio('tab.sequences.android', 'tab.sequences.desktop')}`,
  );
  console.log(
    `one add on android, Add -> new row shown (with the store's write): with 30: ${fmt(s('add.30'), 'ms')} | with ${LIBRARY_SIZE}: ${fmt(s(`add.${LIBRARY_SIZE}`), 'ms')} | ${ratio(`add.${LIBRARY_SIZE}`, 'add.30')}`,
  );
  console.log('\n== start to the home tiles laid out (targets: later <= 1.3x, first <= 1.8x the bare Ionic app)');
  for (const kind of ['later', 'first']) {
    const limit = kind === 'later' ? 1.3 : 1.8;
    const r = s(`start.${kind}.app`).median / s(`start.${kind}.bare`).median;
    console.log(
      `${kind} start: app ${fmt(s(`start.${kind}.app`), 'ms')} | bare ${fmt(s(`start.${kind}.bare`), 'ms')} | ${r.toFixed(2)}x | ${verdict(r <= limit)}`,
    );
  }
  const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
  console.log('\n== initial files (target: JS <= 1 MB raw)');
  console.log(
    `app: JS ${kB(bytes.js.raw)} raw / ${kB(bytes.js.gzip)} gzip in ${bytes.js.files} files; CSS ${kB(bytes.css.raw)} | ${verdict(bytes.js.raw <= 1_000_000)}`,
  );
  console.log(
    `bare Ionic app: JS ${kB(bareBytes.js.raw)} raw / ${kB(bareBytes.js.gzip)} gzip; CSS ${kB(bareBytes.css.raw)}`,
  );
  await rm(scratch, { recursive: true, force: true });
}

export { openPage, seedLibrary, serve };

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
