// Serves the built apps for the browser tests: the production build on E2E_PROD_PORT,
// the development build on E2E_DEV_PORT, and the local news server beside them.
import { cmsPort, e2eDevPort, e2eProdPort, root } from '../scripts/settings.cjs';
import { serveFolder } from '../scripts/serve-folder.mjs';

const sites = [
  ['dist/e2e/prod/browser', Number(e2eProdPort())],
  ['dist/e2e/dev/browser', Number(e2eDevPort())],
];
const servers = await Promise.all(
  sites.map(async ([folder, port]) => {
    const server = await serveFolder(`${root}/${folder}`, port);
    console.log(`serving ${folder} on http://localhost:${port}`);
    return server;
  }),
);
const { startCmsServer } = await import('../scripts/cms-server.mjs');
const cms = await startCmsServer({ port: Number(cmsPort()) });

const stop = () => {
  servers.forEach((server) => server.close());
  cms.close?.();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
