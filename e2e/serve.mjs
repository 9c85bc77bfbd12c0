// Serves the built apps for the browser tests: the production build on E2E_PROD_PORT,
// the development build on E2E_DEV_PORT, and the local news server beside them.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

import { cmsPort, e2eDevPort, e2eProdPort, root } from '../scripts/settings.cjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

function serveFolder(folder, port) {
  const base = resolve(root, folder);
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      // Routes of the app have no extension: hand them the host page.
      if (extname(path) === '') file = join(base, 'index.html');
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      response.end(body);
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  server.listen(port, '127.0.0.1', () => console.log(`serving ${folder} on http://localhost:${port}`));
  return server;
}

const servers = [
  serveFolder('dist/e2e/prod/browser', Number(e2eProdPort())),
  serveFolder('dist/e2e/dev/browser', Number(e2eDevPort())),
];
const { startCmsServer } = await import('../scripts/cms-server.mjs');
const cms = await startCmsServer({ port: Number(cmsPort()) });

const stop = () => {
  servers.forEach((server) => server.close());
  cms.close?.();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
