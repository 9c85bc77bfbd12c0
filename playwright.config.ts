/*
 * Sets up the browser tests to run one at a time in an installed Chromium, against a server that
 * Playwright starts itself. One port setting feeds both the base URL and the index.html address
 * polled for readiness, so tests begin once that page answers.
 */
import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath, e2eDevPort } from './scripts/settings.cjs';

/** Debian's Chromium; no browser is downloaded. */
function chromium(): string {
  const found = chromiumPath();
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

// Keep Chromium's profile files out of the home folder.
const scratch = mkdtempSync(join(tmpdir(), 'halvex-e2e-'));
// Chromium inherits this process's environment, so both folders are set while the config loads,
// before any launch; a value that is already set wins.
process.env.XDG_CONFIG_HOME ??= join(scratch, 'config');
process.env.XDG_CACHE_HOME ??= join(scratch, 'cache');

const DEV_URL = `http://localhost:${e2eDevPort()}`;

export default defineConfig({
  testDir: 'e2e',
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: DEV_URL,
    actionTimeout: 10_000,
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node e2e/serve.mjs',
    url: `${DEV_URL}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
  },
});
