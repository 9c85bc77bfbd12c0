import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Debian's Chromium: from CHROMIUM_PATH, else found on PATH. No browser is downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Keep Chromium's profile files out of the home folder.
const scratch = mkdtempSync(join(tmpdir(), 'halvex-e2e-'));
process.env.XDG_CONFIG_HOME ??= join(scratch, 'config');
process.env.XDG_CACHE_HOME ??= join(scratch, 'cache');

export const PROD_URL = `http://localhost:${process.env.E2E_PROD_PORT || 8300}`;
export const DEV_URL = `http://localhost:${process.env.E2E_DEV_PORT || 8301}`;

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
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
