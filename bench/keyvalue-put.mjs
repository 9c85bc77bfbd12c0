// Cost of one KeyValueService.put in Chromium with a small and a large database, the size of the saved image, and
// ten library adds fired together against ten awaited one by one.
// Bundles bench/keyvalue-put.page.ts with the app's real services, serves it on 127.0.0.1 and drives Chromium.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumPath } from '../scripts/settings.cjs';

/**
 * Taken from this module's location, one level above bench, so the script can be started from any
 * working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Needs to be a number of at least 1, as the medians have no value without a sample. An odd count
 * has a true middle: with 101 puts, the median is the sorted value at index 50, with 50 values on
 * either side.
 */
const PUTS = Number(process.env.BENCH_PUTS ?? 101);

function findChromium() {
  const found = chromiumPath();
  if (!found) throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/**
 * With write set to false, esbuild keeps the bundle in memory and returns it in outputFiles; one
 * entry point without splitting gives one script. The define entries replace Node's global and
 * process.env.NODE_ENV, which a browser does not have.
 */
async function bundlePage() {
  const result = await build({
    entryPoints: [join(root, 'bench/keyvalue-put.page.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(root, 'tsconfig.json'),
    write: false,
    logLevel: 'error',
    define: { global: 'globalThis', 'process.env.NODE_ENV': '"production"' },
  });
  return result.outputFiles[0].text;
}

/**
 * Looks up the exact pathname in the given map, ignoring any query string, and answers 404 for the
 * rest, such as a browser's favicon request. Port 0 lets the system choose a free port, and the
 * promise resolves only once the server listens, so address().port can be read straight away.
 */
function serve(files) {
  const server = createServer((request, response) => {
    const file = files[new URL(request.url, 'http://127.0.0.1').pathname];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file.type }).end(file.body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(2)} ms`;

async function main() {
  // Looked up first, so a missing browser stops the run before any bundling.
  const executablePath = findChromium();
  const [script, wasm] = await Promise.all([
    bundlePage(),
    readFile(join(root, 'node_modules/sql.js/dist/sql-wasm-browser.wasm')),
  ]);
  // The wasm key has to match the path that locateFile builds in keyvalue-put.page.ts, resolved
  // against the root page.
  const server = await serve({
    '/': {
      type: 'text/html',
      body: '<!doctype html><title>bench</title><script type="module" src="bench.js"></script>',
    },
    '/bench.js': { type: 'text/javascript', body: script },
    '/assets/sqljs/sql-wasm-browser.wasm': { type: 'application/wasm', body: wasm },
  });
  const home = await mkdtemp(join(tmpdir(), 'halvex-bench-'));
  // Set before the launch because the browser inherits this environment. Its configuration and
  // cache then go into the temporary folder that is removed at the end, not into the user's own.
  process.env.XDG_CONFIG_HOME = join(home, 'config');
  process.env.XDG_CACHE_HOME = join(home, 'cache');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('page error:', error));
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => 'runBench' in globalThis);
    const result = await page.evaluate((count) => globalThis.runBench(count), PUTS);
    // In a context of its own, so no other page's database follows its commits.
    const addsPage = await (await browser.newContext()).newPage();
    addsPage.on('pageerror', (error) => console.error('page error:', error));
    await addsPage.goto(`http://127.0.0.1:${server.address().port}/`);
    await addsPage.waitForFunction(() => 'runAdds' in globalThis);
    result.adds = await addsPage.evaluate(() => globalThis.runAdds());

    // Both medians come from the same page and the same put, so only the database size differs.
    // For example, 6 ms against 4 ms gives 1.50x, which meets the target of less than 2x.
    const ratio = result.large.putMs / result.small.putMs;
    const imageRatio = result.savedImageBytes / result.databaseBytes;
    // As a JSON list, each byte takes one to three digits and a comma, so this ratio lies between
    // about 2 and 4.
    const legacyRatio = result.jsonListChars / result.databaseBytes;
    console.log(`Chromium: ${executablePath} (${browser.version()})`);
    console.log(`puts measured per size: ${PUTS}`);
    const adds = result.adds;
    const addRatio = adds.overlappingMs / adds.awaitedMs;
    console.log(
      `ten library adds: awaited one by one median ${ms(adds.awaitedMs)}, fired together median ${ms(adds.overlappingMs)} = ` +
        `${addRatio.toFixed(2)}x (target <= 2x) ${addRatio <= 2 ? 'met' : 'NOT met'}; stored ${adds.awaitedStored} and ` +
        `${adds.overlappingStored} of ${(adds.awaitedStored + adds.overlappingStored) / 2} each`,
    );
    for (const cost of [result.small, result.large]) {
      console.log(
        `put with a ${kB(cost.databaseBytes)} database: median ${ms(cost.putMs)} (min ${ms(cost.minMs)}, ` +
          `max ${ms(cost.maxMs)}); of it image save ${ms(cost.imageSaveMs)}, engine export ${ms(cost.exportMs)}`,
      );
    }
    console.log(`cost ratio large/small: ${ratio.toFixed(2)}x (target < 2x) ${ratio < 2 ? 'met' : 'NOT met'}`);
    console.log(
      `saved image in IndexedDB: ${result.savedImageBytes} bytes for ${result.databaseBytes} database bytes = ` +
        `${imageRatio.toFixed(3)}x (target <= 1.1x) ${imageRatio <= 1.1 ? 'met' : 'NOT met'}; ` +
        `${result.savedChunks} chunks, ${result.savedIdentical ? 'identical to' : 'DIFFERENT FROM'} the database bytes`,
    );
    console.log(
      `the same image as the mapper's own JSON list of numbers: ${result.jsonListChars} chars = ${legacyRatio.toFixed(2)}x ` +
        `(local storage holds about 5 MB)`,
    );
    console.log(
      `image in local storage: ${result.localStorageImage === null ? 'none' : `${result.localStorageImage.length} chars`}`,
    );
    console.log(
      `after a restart: ${result.storedKeys} keys, settings.duration ${result.reloadedDuration} ` +
        `(expected ${result.expectedDuration}) ${result.reloadedDuration === result.expectedDuration ? 'ok' : 'MISMATCH'}`,
    );
  } finally {
    // The browser goes first, since it may still hold files in the temporary home and connections
    // to the server.
    await browser.close();
    server.close();
    await rm(home, { recursive: true, force: true });
  }
}

// A missed target is only printed and does not change the exit code; an error that rejects main
// ends with code 1. The explicit exit also stops a process whose server is still listening, which
// would otherwise keep Node running.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
