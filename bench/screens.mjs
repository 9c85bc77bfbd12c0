// Screens as a phone runs them: builds the production app and a bare Ionic app of the same shape, serves both and
// measures in Chromium at 4x CPU (390x844): search keystroke -> rows, fast-scroll fps of every list, the own sequences
// tab with 300 entries (Android and desktop user agents), one add with 30 and 300 entries, start to the home tiles,
// and the initial JS bytes. Every figure beside its reference from the same page and round: median (min-max).
//   npm run bench:screens            measure this checkout
//   node bench/screens.mjs --root D  measure the checkout in folder D (with its own node_modules)
// Environment: BENCH_ROUNDS (3), BENCH_START_ROUNDS (5), BENCH_PORT (8332; the bare app takes the next port).
// The functions handed to page.evaluate run in the page, with the browser's globals.
// The parts: screens-settings (options), screens-build (builds, initial files, static server), screens-page (pages and
// the seeded library), screens-search and screens-measure (the measurements), screens-report (the figures).
/* global window */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { buildApps, findChromium, initialBytes, serve } from './screens-build.mjs';
import { addTime, libraryScrolls, scrollAndReference, sequencesTabTime, startTimes } from './screens-measure.mjs';
import { libraryRecords, openPage, seedLibrary, settle } from './screens-page.mjs';
import { printReport } from './screens-report.mjs';
import { changingKeys, frequenciesExpected, keystrokes, sequencesExpected } from './screens-search.mjs';
import { LIBRARY_SIZE, ONLY, PORT, ROUNDS, START_ROUNDS, log, root } from './screens-settings.mjs';

/**
 * Writes a frequency the way frequenciesExpected does, for the rows of the plain lists.
 */
const hzText = (hz) => `${hz} Hz`;

/**
 * Runs the measurements one after another, so that they do not compete for the processor, and
 * collects the values by name for printReport. If one fails, the browser and the servers are still
 * closed, but no report is printed.
 */
async function main() {
  const executablePath = findChromium();
  const scratch = await mkdtemp(join(tmpdir(), 'halvex-bench-screens-'));
  // Set before the builds and the browser launch, so that programs which inherit this environment
  // and follow the XDG variables keep their settings and caches in the scratch folder.
  process.env.XDG_CONFIG_HOME = join(scratch, 'config');
  process.env.XDG_CACHE_HOME = join(scratch, 'cache');
  // BENCH_BUILT=<folder> keeps the builds there and reuses them on the next run.
  const built = process.env.BENCH_BUILT;
  let folders;
  // Only the app's index.html is looked for: the bare build is taken to lie beside it, and both
  // are used as they are. After a change to the app the folder has to be emptied to measure the
  // new code.
  if (built && existsSync(join(built, 'app/browser/index.html'))) {
    folders = { app: join(built, 'app/browser'), bare: join(built, 'bare/browser') };
  } else {
    log(`building ${root} (production) and a bare Ionic app ...`);
    // Without BENCH_BUILT the builds go to the scratch folder and are removed with it at the end.
    folders = await buildApps(built ?? scratch);
    log('built');
  }
  const bytes = await initialBytes(folders.app);
  const bareBytes = await initialBytes(folders.bare);
  // Two ports make two origins, so the app and the bare app share no IndexedDB or other storage of
  // an origin.
  const servers = [await serve(folders.app, PORT), await serve(folders.bare, PORT + 1)];
  const appUrl = `http://127.0.0.1:${PORT}`;
  const bareUrl = `http://127.0.0.1:${PORT + 1}`;
  const catalogue = JSON.parse(await readFile(join(folders.app, 'assets/data/sequences.json'), 'utf8')).sequences;
  const frequencies = Object.values(
    JSON.parse(await readFile(join(folders.app, 'assets/data/frequencies.json'), 'utf8')).frequencies,
  );
  // The same call with the same arguments as in seedLibrary, so the plain lists show the texts of
  // the stored library.
  const records = libraryRecords(catalogue, LIBRARY_SIZE);
  // The frequencies are sorted as numbers before they become text; sorted as text, "1000 Hz" would
  // come before "792 Hz".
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
  // Removed again, so that code which tests for window does not take Node for a browser.
  delete globalThis.window;
  log(`keys: sequences ${sequenceKeys.join(' ')}; frequencies ${frequencyKeys.join(' ')}`);
  // The expected function is sent into the page as source text, so it may use only its argument
  // and the page's globals. The row and text selectors find the texts that are compared with its
  // result.
  const searches = [
    {
      name: 'sequences',
      screen: { route: '/sequences', host: 'app-sequences', row: '.sequence-row', text: '.sequence-name' },
      keys: sequenceKeys,
      expected: sequencesExpected,
    },
    {
      name: 'frequencies',
      screen: { route: '/frequencies', host: 'app-frequency', row: '.frequency-row', text: 'ion-label' },
      keys: frequencyKeys,
      expected: frequenciesExpected,
    },
  ];
  // The texts and the row height serve the plain reference list; the route, host and row lead to
  // the app's own list.
  const catalogueScrolls = [
    {
      name: 'sequences',
      route: '/sequences',
      host: 'app-sequences',
      row: '.sequence-row',
      texts: catalogue.map((s) => s.names?.['en-US'] ?? '').sort(),
      rowHeight: 64,
    },
    {
      name: 'frequencies',
      route: '/frequencies',
      host: 'app-frequency',
      row: '.frequency-row',
      texts: [...frequencies].sort((a, b) => a - b).map(hzText),
      rowHeight: 48,
    },
  ];
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const chromiumVersion = browser.version();
  const figures = {};
  // Creates the array with the first value of a name, so names that were never measured are absent
  // from figures.
  const add = (name, value) => (figures[name] ??= []).push(value);
  try {
    for (let round = 0; ONLY.has('start') && round < START_ROUNDS; round += 1) {
      log(`start round ${round + 1}/${START_ROUNDS}`);
      // App and bare app take turns at going first, so a drift of the machine during the run does
      // not always fall on the same one.
      const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        const { first, later } = await startTimes(browser, which === 'app' ? appUrl : bareUrl);
        add(`start.first.${which}`, first);
        add(`start.later.${which}`, later);
      }
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const android of round % 2 === 0 ? [false, true] : [true, false]) {
        // Leaves before a page is opened, since seeding is slow and only these three parts use
        // this library.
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
            // Globals set by evaluate are gone after the next navigation, and keystrokes loads a
            // new page for each screen. The init script sets them again in every document from
            // here on.
            await page.addInitScript(
              ([c, f]) => ((window.__catalogue = c), (window.__frequencies = f)),
              [catalogue, frequencies],
            );
            for (const { name, screen, keys, expected } of searches) {
              const { times, references } = await keystrokes(page, appUrl, screen, keys, expected);
              // Every key counts as a value of its own: six keys in three rounds give n=18.
              times.forEach((value) => add(`search.${name}`, value));
              references.forEach((value) => add(`search.${name}.reference`, value));
            }
          }
          if (!android && ONLY.has('scroll')) {
            log('catalogue scrolls');
            for (const { name, route, host, row, texts, rowHeight } of catalogueScrolls) {
              await page.goto(`${appUrl}${route}`);
              await settle(page, `${host} ${row}`);
              const { fps, plain } = await scrollAndReference(page, host, texts, rowHeight);
              add(`scroll.catalogue.${name}`, fps);
              add(`scroll.catalogue.${name}.reference`, plain);
            }
          }
          if (ONLY.has('tab')) {
            log('own sequences tab');
            add(`tab.sequences.${ua}`, await sequencesTabTime(page, appUrl, android));
          }
          if (ONLY.has('scroll')) {
            log('own list scrolls');
            const scrolls = await libraryScrolls(page, appUrl, library);
            // The result is keyed by tab, and those keys must be the tab names of LIBRARY_TABS for
            // the report to find the figures.
            for (const [tab, { fps, plain }] of Object.entries(scrolls)) {
              add(`scroll.own.${tab}.${ua}`, fps);
              add(`scroll.own.${tab}.${ua}.reference`, plain);
            }
          }
        } finally {
          // Closing the context discards its storage, so the next seeding starts from an empty
          // database, also after a failure.
          await context.close();
        }
      }
      // Here too the order alternates by round. Each size gets a fresh context, as an add changes
      // the library it is measured on.
      for (const size of round % 2 === 0 ? [30, LIBRARY_SIZE] : [LIBRARY_SIZE, 30]) {
        if (!ONLY.has('add')) break;
        log(`round ${round + 1}/${ROUNDS}: one add with ${size}`);
        const { context, page } = await openPage(browser, { android: true });
        try {
          await seedLibrary(page, appUrl, catalogue, size);
          const { total, store, screen, drawing, built, dropped } = await addTime(page, appUrl, size);
          add(`add.${size}`, total);
          add(`add.${size}.store`, store);
          add(`add.${size}.screen`, screen);
          add(`add.${size}.drawing`, drawing);
          add(`add.${size}.built`, built);
          add(`add.${size}.dropped`, dropped);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }

  printReport({ figures, chromiumVersion, bytes, bareBytes });
  // Comes after the servers are closed, since they may be serving the builds from this folder.
  await rm(scratch, { recursive: true, force: true });
}

export { openPage, seedLibrary, serve };

// True only when this module is the script given to node, so importing the exports above starts no
// run. The path is turned into a URL first, because import.meta.url is one and writes a space as
// %20.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    // Ends the process with a failure code even if something still holds it open, so the npm
    // script fails too.
    process.exit(1);
  });
}
