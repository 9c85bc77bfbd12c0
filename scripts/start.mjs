// Runs the app locally: installs what is missing, starts the local news server and
// serves the app with the bundled cloud backend on http://localhost:${PORT:-8100}.
// The development server's settings live in a file of their own (see build-settings.mjs).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { appPort, cmsPort, root, usesLocalCms } from './settings.cjs';

const port = appPort();

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(`${root}/node_modules/.bin/ng`)) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const env = process.env;
let cms;
if (usesLocalCms(env)) {
  const { startCmsServer } = await import('./cms-server.mjs');
  try {
    cms = await startCmsServer({ port: Number(cmsPort(env)) });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(
      `npm start: the news port ${cmsPort(env)} is taken; stop what uses it or set HALVEX_CMS_PORT to a free port.`,
    );
    process.exit(1);
  }
  console.log(`news server listening on ${cms.url}`);
}

run('node', ['scripts/build-settings.mjs', 'serve'], env);
// The sources import the builds' settings file, which the development server swaps for its own: it must exist.
if (!existsSync(`${root}/src/environments/deployment.generated.ts`)) run('node', ['scripts/build-settings.mjs'], env);

// ng itself, not through npx, so that stopping this script stops the server too.
const ng = spawn(
  `${root}/node_modules/.bin/ng`,
  ['serve', '--configuration', 'serve', '--host', 'localhost', '--port', port],
  {
    cwd: root,
    stdio: 'inherit',
    env,
  },
);

const stop = () => {
  if (ng.exitCode === null) ng.kill('SIGTERM');
  cms?.close();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', (code) => {
  cms?.close();
  process.exit(code ?? 0);
});
