#!/usr/bin/env node
// Serves the production build in www/ (npm run build) on http://localhost:${PORT:-8100}, answering every route
// with index.html. News come from the CMS host the build was made for: for the default build, run `npm run cms`.
import { existsSync } from 'node:fs';

import { serveFolder } from './serve-folder.mjs';
import { appPort, root } from './settings.cjs';

const folder = `${root}/www`;
const port = Number(appPort());

if (!existsSync(`${folder}/index.html`)) {
  console.error('serve:www: www/index.html is missing; run `npm run build` first.');
  process.exit(1);
}
const server = await serveFolder(folder, port).catch((error) => {
  if (error?.code !== 'EADDRINUSE') throw error;
  console.error(`serve:www: the port ${port} is taken; set PORT to a free port.`);
  process.exit(1);
});
console.log(`serving www/ on http://localhost:${port} (Ctrl+C stops it)`);
const stop = () => server.close(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
