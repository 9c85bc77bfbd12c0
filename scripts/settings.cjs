// Settings that the scripts and the browser tests share: the ports, the news server of a run, the app version
// and Chromium. CommonJS, so that both the ES module scripts and the Playwright configuration can load it.
// `node scripts/settings.cjs chromium` prints the Chromium to use, or fails when there is none.
const { execFileSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const text = (env, name) => (env[name] ?? '').trim();

exports.root = join(__dirname, '..');

/** The app's version: package.json is its one source. */
exports.appVersion = JSON.parse(readFileSync(join(exports.root, 'package.json'), 'utf8')).version;

/** Port of `npm start`. */
exports.appPort = (env = process.env) => text(env, 'PORT') || '8100';

/** Port of the local news server. */
exports.cmsPort = (env = process.env) => text(env, 'HALVEX_CMS_PORT') || '8101';

/** Ports on which the browser tests serve the production and the development build. */
exports.e2eProdPort = (env = process.env) => text(env, 'E2E_PROD_PORT') || '8300';
exports.e2eDevPort = (env = process.env) => text(env, 'E2E_DEV_PORT') || '8301';

/** True when no CMS host is given: the run uses the local news server. */
exports.usesLocalCms = (env = process.env) => text(env, 'HALVEX_CONTENTFUL_HOST') === '';

/** The CMS host of a run: the given one, else the local news server. */
exports.cmsHost = (env = process.env) => text(env, 'HALVEX_CONTENTFUL_HOST') || `127.0.0.1:${exports.cmsPort(env)}`;

/** The local news server speaks plain http; another host uses TLS unless HALVEX_CONTENTFUL_INSECURE is "true". */
exports.cmsInsecure = (env = process.env) => {
  const given = text(env, 'HALVEX_CONTENTFUL_INSECURE');
  return given === '' ? exports.usesLocalCms(env) : given === 'true';
};

/** Debian's Chromium: CHROMIUM_PATH, else the first one on PATH, else /usr/bin/chromium; undefined when none. */
exports.chromiumPath = (env = process.env) => {
  if (text(env, 'CHROMIUM_PATH')) return text(env, 'CHROMIUM_PATH');
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
};

if (require.main === module && process.argv[2] === 'chromium') {
  const found = exports.chromiumPath();
  if (!found) process.exit(1);
  console.log(found);
}
