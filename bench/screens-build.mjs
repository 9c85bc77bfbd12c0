// Builds the production app and the bare Ionic app, measures their initial files and serves them.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { writeBareIonicApp } from './bare-ionic-app.mjs';
import { PORT, root } from './screens-settings.mjs';

/**
 * CHROMIUM_PATH is tried first, but a path that does not exist is passed over in favour of
 * /usr/bin/chromium.
 */
export function findChromium() {
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter(Boolean)) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Blocks until the command ends and keeps its output, up to 64 MiB per stream, showing it only on
 * failure. The given env is laid over the current one, so its values win.
 */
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

/**
 * Given to both the settings script and the app's build, so the two see the same values.
 */
const BUILD_ENV = {
  HALVEX_CLOUD_BACKEND: 'bundled',
  HALVEX_CONTENTFUL_HOST: `127.0.0.1:${PORT + 7}`,
  HALVEX_CONTENTFUL_INSECURE: 'true',
  HALVEX_CONTENTFUL_SPACE: 'localdemo001',
  HALVEX_CONTENTFUL_TOKEN: 'local-demo-token',
  HALVEX_PULSARO_URL: 'https://pulsaro.example',
};

export async function buildApps(scratch) {
  // A folder left by an earlier run still holds the node_modules link, and writeBareIonicApp
  // cannot create it a second time.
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
  // Uses the app's own Angular CLI but runs in the generated folder, so that folder's angular.json
  // applies.
  run(join(root, 'node_modules/.bin/ng'), ['build', '--output-path', bare], bareSource);
  return { app: join(app, 'browser'), bare: join(bare, 'browser') };
}

/** Bytes of the scripts that the host page loads before the app starts (all their static imports), and its styles. */
export async function initialBytes(folder) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  // Starts from the scripts and preloads named in index.html; the loop below then adds what those
  // files import. The paths are joined to the build folder as they stand, so chunks are expected
  // beside index.html.
  const pending = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  const scripts = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    // Chunks can share imports or import each other, so this check counts a file once and lets the
    // loop end.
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
      // Each file is compressed by itself and the sizes are added, as separate downloads would be.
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
export function serve(folder, port) {
  const base = resolve(folder);
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) return void response.writeHead(403).end();
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      // A missing path without an extension, such as /my-halvex/frequencies, is a route of the app
      // and gets index.html, so that a direct visit or a reload works. A missing path with an
      // extension is left alone and ends in the 404 below.
      if (extname(path) === '') file = join(base, 'index.html');
    }
    try {
      const body = await readFile(file);
      // Matches names such as main-ABCD1234.js. The name changes with the content, so such a file
      // can be cached for a year, while index.html must be checked again to find the new names.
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
  // Resolves once the port is open and hands over the server, which the caller has to close.
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
