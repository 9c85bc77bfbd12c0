#!/usr/bin/env node
// Local news server: answers the two requests that the Contentful delivery client sends for news posts
// (GET .../entries?content_type=halvexPost&locale=... and the same with sys.id=<id> for one post) with the
// Content Delivery API's JSON, and serves the posts' photos. Any bearer token is accepted.
//
//   HALVEX_CMS_PORT=8101 node scripts/cms-server.mjs
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ASSET_DIR = join(dirname(fileURLToPath(import.meta.url)), 'cms-assets');
const DEFAULT_PORT = 8101;
const DEFAULT_HOST = '127.0.0.1';
const CONTENT_TYPE = 'halvexPost';
const FALLBACK_LOCALE = 'en-US';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Contentful-User-Agent',
  'Access-Control-Max-Age': '86400',
};

const PHOTOS = {
  welcomePhoto: { file: 'welcome.svg', title: { 'en-US': 'Halvex 2.2', 'de-DE': 'Halvex 2.2' } },
  sequencesPhoto: { file: 'sequences.svg', title: { 'en-US': 'Sequences', 'de-DE': 'Sequenzen' } },
  playlistsPhoto: { file: 'playlists.svg', title: { 'en-US': 'Playlists', 'de-DE': 'Wiedergabelisten' } },
};

const POSTS = [
  {
    id: 'sequenceTips',
    createdAt: '2024-04-02T09:15:00.000Z',
    updatedAt: '2024-04-03T11:00:00.000Z',
    photo: 'sequencesPhoto',
    fields: {
      'en-US': {
        title: 'Getting the most out of sequences',
        shortIntroduction: 'Search, copy and repeat: three habits that make the catalogue yours.',
        content: [
          '## Find a sequence',
          '',
          'Type a few letters into the search bar of the **Sequences** screen. The list narrows as you type.',
          '',
          '## Make it your own',
          '',
          '1. Open a sequence and tap the actions button.',
          '2. Copy it into *My Sequences*.',
          '3. Change its frequencies or its name as you like.',
          '',
          '## Repeat',
          '',
          '- Tap the repeat toggle of a tone to repeat that tone.',
          '- Hold it down to repeat the entire sequence.',
          '',
          'More tips are on the [Pulsaro web site](https://pulsaro.example/tips/).',
        ].join('\n'),
      },
      'de-DE': {
        title: 'Sequenzen optimal nutzen',
        shortIntroduction: 'Suchen, kopieren, wiederholen: drei Gewohnheiten, mit denen der Katalog Ihnen gehört.',
        content: [
          '## Eine Sequenz finden',
          '',
          'Geben Sie ein paar Buchstaben in die Suchleiste der Seite **Sequenzen** ein. Die Liste wird beim Tippen kürzer.',
          '',
          '## Zu Ihrer eigenen machen',
          '',
          '1. Öffnen Sie eine Sequenz und tippen Sie auf die Aktionen.',
          '2. Kopieren Sie sie nach *Meine Sequenzen*.',
          '3. Ändern Sie Frequenzen oder Namen nach Belieben.',
          '',
          '## Wiederholen',
          '',
          '- Tippen Sie auf die Wiederholen-Taste eines Tons, um diesen Ton zu wiederholen.',
          '- Halten Sie sie gedrückt, um die gesamte Sequenz zu wiederholen.',
          '',
          'Weitere Tipps finden Sie auf der [Website des Pulsaro](https://pulsaro.example/tips/).',
        ].join('\n'),
      },
    },
  },
  {
    id: 'welcomeToHalvex',
    createdAt: '2024-05-14T08:00:00.000Z',
    updatedAt: '2024-05-14T08:30:00.000Z',
    photo: 'welcomePhoto',
    fields: {
      'en-US': {
        title: 'Welcome to Halvex 2.2',
        shortIntroduction: 'A faster catalogue, a personal library and news right in the app.',
        content: [
          '# Welcome to Halvex 2.2',
          '',
          'This release brings three things you asked for:',
          '',
          '- a catalogue that opens at once, even offline;',
          '- **My Halvex**, your own frequencies, sequences and playlists;',
          '- this news feed.',
          '',
          '### What comes next',
          '',
          'Tell us on the [Pulsaro web site](https://pulsaro.example/) what you would like to see.',
        ].join('\n'),
      },
      'de-DE': {
        title: 'Willkommen bei Halvex 2.2',
        shortIntroduction: 'Ein schnellerer Katalog, eine persönliche Bibliothek und Neuigkeiten direkt in der App.',
        content: [
          '# Willkommen bei Halvex 2.2',
          '',
          'Diese Version bringt drei Dinge, die Sie sich gewünscht haben:',
          '',
          '- einen Katalog, der sofort öffnet, auch offline;',
          '- **Mein Halvex** mit eigenen Frequenzen, Sequenzen und Wiedergabelisten;',
          '- diese Neuigkeiten.',
          '',
          '### Wie es weitergeht',
          '',
          'Sagen Sie uns auf der [Website des Pulsaro](https://pulsaro.example/), was Sie sich wünschen.',
        ].join('\n'),
      },
    },
  },
  {
    id: 'buildingPlaylists',
    createdAt: '2024-01-09T16:45:00.000Z',
    updatedAt: '2024-01-10T07:20:00.000Z',
    photo: 'playlistsPhoto',
    fields: {
      'en-US': {
        title: 'Building playlists',
        shortIntroduction: 'Put your own sequences in order and play them in one go.',
        content: [
          '## Playlists in three steps',
          '',
          '1. Create a few sequences under *My Sequences*.',
          '2. Open *My Playlists* and tap **Create a Playlist**.',
          '3. Pick the sequences and put them in the order you like.',
          '',
          'A playlist plays its sequences one after another.',
        ].join('\n'),
      },
      'de-DE': {
        title: 'Wiedergabelisten erstellen',
        shortIntroduction: 'Bringen Sie Ihre eigenen Sequenzen in eine Reihenfolge und spielen Sie sie am Stück.',
        content: [
          '## Wiedergabelisten in drei Schritten',
          '',
          '1. Legen Sie unter *Meine Sequenzen* einige Sequenzen an.',
          '2. Öffnen Sie *Meine Wiedergabelisten* und tippen Sie auf **Wiedergabeliste erstellen**.',
          '3. Wählen Sie die Sequenzen aus und bringen Sie sie in die gewünschte Reihenfolge.',
          '',
          'Eine Wiedergabeliste spielt ihre Sequenzen nacheinander ab.',
        ].join('\n'),
      },
    },
  },
  {
    id: 'pulsaroFirmware',
    createdAt: '2024-02-20T12:30:00.000Z',
    updatedAt: '2024-02-20T12:30:00.000Z',
    fields: {
      'en-US': {
        title: 'Pulsaro firmware update',
        shortIntroduction: 'Version 1.4 of the Pulsaro firmware is out.',
        content: [
          '## Firmware 1.4',
          '',
          '- steadier output at low frequencies',
          '- longer battery life',
          '',
          'See the [release notes](https://pulsaro.example/firmware/) for the details.',
        ].join('\n'),
      },
      'de-DE': {
        title: 'Neue Firmware für den Pulsaro',
        shortIntroduction: 'Version 1.4 der Pulsaro-Firmware ist erschienen.',
        content: [
          '## Firmware 1.4',
          '',
          '- stabilere Ausgabe bei niedrigen Frequenzen',
          '- längere Akkulaufzeit',
          '',
          'Details stehen in den [Versionshinweisen](https://pulsaro.example/firmware/).',
        ].join('\n'),
      },
    },
  },
];

/** A path of the delivery API: /spaces/<space>/environments/<environment>/<rest>, or /spaces/<space>/<rest>. */
const API_PATH = /^\/spaces\/([^/]+)(?:\/environments\/([^/]+))?\/(.*)$/;
const PHOTO_PATH = /^\/assets\/([a-z0-9-]+\.svg)$/;

function link(linkType, id) {
  return { sys: { type: 'Link', linkType, id } };
}

function localeOf(requested) {
  return requested === 'de-DE' || requested === 'en-US' ? requested : FALLBACK_LOCALE;
}

function entryJson(post, context) {
  const texts = post.fields[localeOf(context.locale)];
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
  response.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

async function sendPhoto(response, name) {
  const known = Object.values(PHOTOS).some((photo) => photo.file === name);
  if (!known) {
    send(response, 404, notFound({ environment: 'master', space: 'local' }, 'Asset', name));
    return;
  }
  send(response, 200, await readFile(join(ASSET_DIR, name)), 'image/svg+xml');
}

function postsFor(query) {
  const contentType = query.get('content_type');
  const id = query.get('sys.id');
  return POSTS.filter((post) => (!contentType || contentType === CONTENT_TYPE) && (id === null || post.id === id));
}

async function handle(request, response, origin) {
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
  let origin = `${host}:${port}`;
  const server = createServer((request, response) => {
    handle(request, response, origin).catch(() => {
      if (!response.headersSent) {
        send(response, 500, { sys: { type: 'Error', id: 'ServerError' }, message: 'Internal server error.' });
      } else {
        response.end();
      }
    });
  });
  return new Promise((resolve, reject) => {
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
            server.closeAllConnections();
          }),
      });
    });
  });
}

function portFromEnvironment() {
  const text = process.env.HALVEX_CMS_PORT;
  if (text === undefined || text === '') {
    return DEFAULT_PORT;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`HALVEX_CMS_PORT must be a port number, not "${text}"`);
  }
  return port;
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (runDirectly) {
  const port = portFromEnvironment();
  const running = await startCmsServer({ port }).catch((error) => {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(`news server: the port ${port} is taken; stop what uses it or set HALVEX_CMS_PORT to a free port.`);
    process.exit(1);
  });
  console.log(`news server listening on ${running.url}`);
  const stop = () => running.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}
