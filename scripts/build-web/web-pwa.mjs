// Turns an exported web build into an installable web app that opens from its own cache:
// - the stylesheets of later screens (the map's) are moved out of the page head into an inert
//   template, so that the login neither waits for them nor fetches them;
// - a service worker generated with Workbox precaches the export's own files and nothing else;
//   a new export's worker waits until the page asks it to take over, and the files of the export
//   it replaces stay in their own cache while a page that started on them is open.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

const STYLESHEET = /<link rel="stylesheet" href="[^"]+"\s*\/?>/g;
const STYLE_PRELOAD = /<link rel="preload" href="[^"]+" as="style"\s*\/?>\s*/g;

/** Moves every stylesheet link of the exported page into `<template id="deferred-styles">`. */
export function deferStylesheets(html) {
  if (html.includes('id="deferred-styles"')) return html;
  const links = html.match(STYLESHEET) ?? [];
  if (links.length === 0) return html;
  const rest = html.replace(STYLE_PRELOAD, '').replace(STYLESHEET, '');
  const template = `<template id="deferred-styles">${links.join('')}</template>`;
  return rest.replace('</head>', `${template}</head>`);
}

/** Names with a content hash, which never change meaning and need no cache-busting. */
export const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const RELEASE_PREFIX = 'release-';

/**
 * The worker's own script, run before Workbox's, so that its fetch handler comes first:
 * - requests to any other origin (the REST service, its pictures, map tiles) are sent straight to
 *   the network by the browser, without waking the worker; where static routes are not supported,
 *   the routes below do not match them either, so they still reach the network untouched;
 * - a file with a hashed name is answered from any export's cache that holds it, so that a page
 *   started on an export that a newer one replaced still loads its later parts;
 * - when the worker takes over, it notes which pages are open for each older export's cache, and
 *   drops that cache once none of them is left (checked at each navigation and when a page starts);
 *   the site's first worker takes over the page that installed it.
 */
export function routesScript(release) {
  return `const HASHED_NAME = ${HASHED_NAME};
const OWN_CACHE_PREFIX = ${JSON.stringify(`${RELEASE_PREFIX}${release}-`)};
const PAGES_CACHE = 'release-pages';

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const here = new URL(self.location.href);
  const sameOrigin = new URLPattern({
    protocol: here.protocol.slice(0, -1),
    hostname: here.hostname,
    port: here.port,
  });
  event.waitUntil(
    event.addRoutes({ condition: { not: { urlPattern: sameOrigin } }, source: 'network' }).catch(() => undefined)
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.waitUntil(dropUnusedReleases());
    return;
  }
  if (!HASHED_NAME.test(url.pathname)) return;
  event.respondWith(
    caches.match(request, { ignoreSearch: true }).then((cached) => cached ?? fetch(request))
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'PAGES_CHANGED') event.waitUntil(dropUnusedReleases());
});

const olderReleases = async () =>
  (await caches.keys()).filter(
    (name) => name.includes('-precache-') && !name.startsWith(OWN_CACHE_PREFIX)
  );

const openPages = async () =>
  (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((c) => c.id);

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const pages = await caches.open(PAGES_CACHE);
      const open = await openPages();
      const older = await olderReleases();
      for (const name of older) {
        const key = '/' + encodeURIComponent(name);
        if (!(await pages.match(key))) await pages.put(key, Response.json(open));
      }
      // The first worker of the site takes the page that installed it, which no other worker
      // serves; a later one takes only the pages of the worker it replaces, as browsers do.
      if (older.length === 0) await self.clients.claim();
      await dropUnusedReleases();
    })()
  );
});

async function dropUnusedReleases() {
  const pages = await caches.open(PAGES_CACHE);
  const open = new Set(await openPages());
  for (const name of await olderReleases()) {
    const key = '/' + encodeURIComponent(name);
    const noted = await pages.match(key);
    const ids = noted ? await noted.json() : [];
    if (ids.some((id) => open.has(id))) continue;
    await caches.delete(name);
    await pages.delete(key);
  }
}
`;
}

// The page is precached under a URL of its own, which no navigation asks for: were it kept as
// /index.html, Workbox's precache route would answer "/" from the cache (an old export's page)
// before the navigation route below could ask the network.
const SHELL_URL = 'index.html?shell';

/** What the worker precaches, without what it is named or how it answers. */
function precacheOptions(dist) {
  return {
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,webp,ico,svg,pdf,webmanifest}'],
    // The PDFs' font (DejaVu Sans, 1.4 MB) is fetched only when a document is made, never at start.
    globIgnores: [
      'sw.js',
      'sw-routes.js',
      'workbox-*.js',
      '**/*.map',
      'metadata.json',
      '**/DejaVuSans*.ttf',
    ],
    dontCacheBustURLsMatching: HASHED_NAME,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) =>
          entry.url === 'index.html' ? { ...entry, url: SHELL_URL } : entry
        ),
        warnings: [],
      }),
    ],
    // The largest file is the icon font (1.3 MB); the limit keeps anything far bigger out.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  };
}

/** The name of an export's cache: its precache list's hash, so that every export has its own. */
export async function releaseId(dist) {
  const { manifestEntries } = await getManifest(precacheOptions(dist));
  const list = manifestEntries.map(({ url, revision }) => `${url} ${revision ?? ''}`).sort();
  return createHash('sha256').update(list.join('\n')).digest('hex').slice(0, 16);
}

/** The worker's options: what it precaches and how it answers. */
export function serviceWorkerOptions(dist, release) {
  return {
    ...precacheOptions(dist),
    swDest: join(dist, 'sw.js'),
    importScripts: ['sw-routes.js'],
    cacheId: `${RELEASE_PREFIX}${release}`,
    // A new export's worker waits until the page of the old one asks it to take over (the message
    // { type: 'SKIP_WAITING' }, which Workbox answers), so that an open page never loses the files
    // it started with; the old export's cache is dropped by sw-routes.js once its pages are gone.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: false,
    // The page itself always comes from the network, so a new export is never hidden behind an old
    // copy; only without a network does the precached page open.
    navigationPreload: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && url.origin === self.location.origin,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: `/${SHELL_URL}` } },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Defers the stylesheets and writes sw.js; returns what was precached. */
export async function makeWebApp(dist) {
  const indexPath = join(dist, 'index.html');
  writeFileSync(indexPath, deferStylesheets(readFileSync(indexPath, 'utf8')));
  const release = await releaseId(dist);
  writeFileSync(join(dist, 'sw-routes.js'), routesScript(release));
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dist, release));
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
