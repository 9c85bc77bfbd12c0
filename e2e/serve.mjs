// Serves the built apps for the browser tests: the production build on E2E_PROD_PORT,
// the development build on E2E_DEV_PORT, and the local news server beside them.
import { fileURLToPath } from 'node:url';

import { serveFolder } from '../scripts/serve-folder.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const sites = [
  ['dist/e2e/prod/browser', Number(process.env.E2E_PROD_PORT || 8300)],
  ['dist/e2e/dev/browser', Number(process.env.E2E_DEV_PORT || 8301)],
];
const servers = await Promise.all(
  sites.map(async ([folder, port]) => {
    const server = await serveFolder(`${root}/${folder}`, port);
    console.log(`serving ${folder} on http://localhost:${port}`);
    return server;
  }),
);
const { startCmsServer } = await import('../scripts/cms-server.mjs');
const cms = await startCmsServer({ port: Number(process.env.HALVEX_CMS_PORT || 8101) });

const stop = () => {
  servers.forEach((server) => server.close());
  cms.close?.();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
