// Runs the app locally: installs what is missing, starts the local news server and
// serves the app with the bundled cloud backend on http://localhost:${PORT:-8100}.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { appPort, root, usesLocalCms } from './settings.cjs';

const port = appPort();

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(`${root}/node_modules/.bin/ng`)) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const env = process.env;
run('node', ['scripts/build-settings.mjs'], env);

const children = [];
if (usesLocalCms(env)) {
  children.push(spawn('node', ['scripts/cms-server.mjs'], { cwd: root, stdio: 'inherit', env }));
}
// ng itself, not through npx, so that stopping this script stops the server too.
const ng = spawn(`${root}/node_modules/.bin/ng`, ['serve', '--host', 'localhost', '--port', port], { cwd: root, stdio: 'inherit', env });
children.push(ng);

const stop = () => children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', (code) => {
  stop();
  process.exit(code ?? 0);
});
