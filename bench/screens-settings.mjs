// Settings of the screen benchmark, read from the command line and the environment.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const here = dirname(fileURLToPath(import.meta.url));
const rootArg = process.argv.indexOf('--root');
export const root = resolve(rootArg > 0 ? process.argv[rootArg + 1] : join(here, '..'));
export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
export const START_ROUNDS = Number(process.env.BENCH_START_ROUNDS ?? 5);
export const PORT = Number(process.env.BENCH_PORT ?? 8332);
export const CPU_RATE = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
export const SCROLL_PX_PER_MS = 6;
export const SCROLL_MAX_MS = 2500;
export const LIBRARY_SIZE = 300;
/** Parts to measure (all by default): start, search, scroll, tab, add. */
export const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,search,scroll,tab,add').split(','));
export const log = (line) => process.stderr.write(`${new Date().toISOString().slice(11, 19)} ${line}\n`);
