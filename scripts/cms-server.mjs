#!/usr/bin/env node
// Local news server: answers the two requests that the Contentful delivery client sends for news posts
// (GET .../entries?content_type=halvexPost&locale=... and the same with sys.id=<id> for one post) with the
// Content Delivery API's JSON, and serves the posts' photos. Any bearer token is accepted. The demo posts and
// their photos' titles are the data of cms-posts.json.
//
//   HALVEX_CMS_PORT=8101 node scripts/cms-server.mjs
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { cmsPort } from './settings.cjs';

const SCRIPT_DIR = dirname(fileURLToPath(import.meta.url));
const ASSET_DIR = join(SCRIPT_DIR, 'cms-assets');
const DEFAULT_PORT = Number(cmsPort({}));
const DEFAULT_HOST = '127.0.0.1';
const CONTENT_TYPE = 'halvexPost';
const FALLBACK_LOCALE = 'en-US';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Contentful-User-Agent',
  'Access-Control-Max-Age': '86400',
};

/** The demo posts; each body is kept in the data file as its list of markdown lines. */
const { photos: PHOTOS, posts: POSTS } = JSON.parse(await readFile(join(SCRIPT_DIR, 'cms-posts.json'), 'utf8'));
// Joined once at load, so every request finds the content as one string: ["# A", "", "B"] becomes
// "# A\n\nB".
for (const post of POSTS) {
  for (const fields of Object.values(post.fields)) {
    fields.content = fields.content.join('\n');
  }
}

/**
 * Captures space, optional environment and the remainder: /spaces/s1/entries gives "s1", undefined
 * and "entries", while /spaces/s1/environments/dev/entries/7 gives "s1", "dev" and "entries/7".
 */
const API_PATH = /^\/spaces\/([^/]+)(?:\/environments\/([^/]+))?\/(.*)$/;
const PHOTO_PATH = /^\/assets\/([a-z0-9-]+\.svg)$/;

function link(linkType, id) {
  return { sys: { type: 'Link', linkType, id } };
}

/**
 * Picks which texts to read, not what is reported: a request for fr-FR gets the English texts,
 * while sys.locale still echoes fr-FR.
 */
function localeOf(requested) {
  return requested === 'de-DE' || requested === 'en-US' ? requested : FALLBACK_LOCALE;
}

function entryJson(post, context) {
  const texts = post.fields[localeOf(context.locale)];
  // A copy, because POSTS is shared by all requests and the photo link below must not end up in
  // it.
  const fields = { ...texts };
  if (post.photo) {
    fields.postPhoto = link('Asset', post.photo);
  }
  return {
    metadata: { tags: [], concepts: [] },
    sys: {
      space: link('Space', context.space),
      id: post.id,
      type: 'Entry',
      createdAt: post.createdAt,
      updatedAt: post.updatedAt,
      environment: link('Environment', context.environment),
      publishedVersion: 4,
      revision: 2,
      contentType: link('ContentType', CONTENT_TYPE),
      locale: context.locale,
    },
    fields,
  };
}

function assetJson(id, post, context) {
  const photo = PHOTOS[id];
  return {
    metadata: { tags: [], concepts: [] },
    sys: {
      space: link('Space', context.space),
      id,
      type: 'Asset',
      createdAt: post.createdAt,
      updatedAt: post.updatedAt,
      environment: link('Environment', context.environment),
      publishedVersion: 2,
      revision: 1,
      locale: context.locale,
    },
    fields: {
      title: photo.title[localeOf(context.locale)],
      description: '',
      file: {
        url: `//${context.origin}/assets/${photo.file}`,
        details: { size: 2048, image: { width: 1200, height: 630 } },
        fileName: photo.file,
        contentType: 'image/svg+xml',
      },
    },
  };
}

/**
 * Entries carry just a link to their photo; the assets under includes are what a client resolves
 * those links with. The key is left out when no post has a photo. Paging values are fixed, since
 * skip and limit in the query are not read.
 */
function collectionJson(posts, context) {
  const assets = posts.filter((post) => post.photo).map((post) => assetJson(post.photo, post, context));
  return {
    sys: { type: 'Array' },
    total: posts.length,
    skip: 0,
    limit: 100,
    items: posts.map((post) => entryJson(post, context)),
    ...(assets.length > 0 ? { includes: { Asset: assets } } : {}),
  };
}

function notFound(context, type = 'Entry', id = 'unknown') {
  return {
    sys: { type: 'Error', id: 'NotFound' },
    message: 'The resource could not be found.',
    details: { type, id, environment: context.environment, space: context.space },
    requestId: `local-${id}`,
  };
}

function send(response, status, body, contentType = 'application/vnd.contentful.delivery.v1+json') {
  response.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  // Strings and file bytes go out unchanged and anything else as JSON. For a HEAD request Node
  // leaves the body out by itself.
  response.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

async function sendPhoto(response, name) {
  // The name must be listed in the photo data before the disk is touched, so an unlisted file in
  // the folder gets a 404. A listed file that cannot be read rejects before any header is written,
  // which ends as a 500.
  const known = Object.values(PHOTOS).some((photo) => photo.file === name);
  if (!known) {
    send(response, 404, notFound({ environment: 'master', space: 'local' }, 'Asset', name));
    return;
  }
  send(response, 200, await readFile(join(ASSET_DIR, name)), 'image/svg+xml');
}

/**
 * A filter that is absent lets every post through. An unknown id or content type gives an empty
 * list, so the answer is a 200 with total 0 rather than a 404.
 */
function postsFor(query) {
  const contentType = query.get('content_type');
  const id = query.get('sys.id');
  return POSTS.filter((post) => (!contentType || contentType === CONTENT_TYPE) && (id === null || post.id === id));
}

async function handle(request, response, origin) {
  // Preflight requests are answered first, as the method check below would turn them away with a
  // 405.
  if (request.method === 'OPTIONS') {
    response.writeHead(204, CORS_HEADERS);
    response.end();
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    send(response, 405, { sys: { type: 'Error', id: 'MethodNotAllowed' }, message: 'Only GET is served.' });
    return;
  }
  const url = new URL(request.url ?? '/', `http://${origin}`);
  const photo = PHOTO_PATH.exec(url.pathname);
  if (photo) {
    await sendPhoto(response, photo[1]);
    return;
  }
  const api = API_PATH.exec(url.pathname);
  // Built even when the path is not an API path, because the final 404 also needs a space and an
  // environment to report.
  const context = {
    space: api?.[1] ?? 'unknown',
    environment: api?.[2] ?? 'master',
    locale: url.searchParams.get('locale') ?? FALLBACK_LOCALE,
    origin,
  };
  const rest = api?.[3] ?? '';
  if (rest === 'entries') {
    send(response, 200, collectionJson(postsFor(url.searchParams), context));
    return;
  }
  const single = /^entries\/([^/]+)$/.exec(rest);
  if (single) {
    // The URL's pathname keeps percent escapes, so a%20b has to be decoded to match the id "a b".
    const post = POSTS.find((candidate) => candidate.id === decodeURIComponent(single[1]));
    if (post) {
      send(response, 200, entryJson(post, context));
    } else {
      send(response, 404, notFound(context, 'Entry', single[1]));
    }
    return;
  }
  send(response, 404, notFound(context, 'Resource', url.pathname));
}

/**
 * Starts the server; resolves once it listens. Port 0 picks a free port.
 * @returns {Promise<{ server: import('node:http').Server, port: number, host: string, url: string, close: () => Promise<void> }>}
 */
export function startCmsServer({ port = DEFAULT_PORT, host = DEFAULT_HOST } = {}) {
  // Reassigned once the server listens, because port 0 becomes a real port only then. The request
  // handler reads the variable on each call, so photo URLs carry the real port.
  let origin = `${host}:${port}`;
  const server = createServer((request, response) => {
    handle(request, response, origin).catch(() => {
      // Once headers are out the status can no longer change, so the response is just ended to
      // keep the client from waiting.
      if (!response.headersSent) {
        send(response, 500, { sys: { type: 'Error', id: 'ServerError' }, message: 'Internal server error.' });
      } else {
        response.end();
      }
    });
  });
  return new Promise((resolve, reject) => {
    // Turns a failed start, such as a taken port, into a rejection. It is removed after listening,
    // since a settled promise would silently swallow later errors.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      origin = `${host}:${actualPort}`;
      resolve({
        server,
        port: actualPort,
        host,
        url: `http://${origin}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // close() stops new connections but waits for open ones, so these are cut to let its
            // callback run without delay.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Text such as "80a" becomes NaN and is refused here with a clear message. Zero is allowed and
 * makes the system pick a free port.
 */
function portFromEnvironment() {
  const text = cmsPort();
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`HALVEX_CMS_PORT must be a port number, not "${text}"`);
  }
  return port;
}

/**
 * True when Node was started with this script; an import only gets startCmsServer and opens no
 * port. The path is turned into a file URL so that both sides have the same form and escaping.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (runDirectly) {
  const port = portFromEnvironment();
  const running = await startCmsServer({ port }).catch((error) => {
    // Only a taken port gets the short hint; any other error is rethrown with its stack.
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(`news server: the port ${port} is taken; stop what uses it or set HALVEX_CMS_PORT to a free port.`);
    process.exit(1);
  });
  console.log(`news server listening on ${running.url}`);
  const stop = () => running.close().then(() => process.exit(0));
  // Each handler runs once, so a second Ctrl+C meets the default handling and ends the process
  // even if closing hangs.
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}
