// Turns an exported web build into an installable web app that opens from its own cache:
// - the stylesheets of later screens (the map's) are moved out of the page head into an inert
//   template, so that the login neither waits for them nor fetches them;
// - a service worker generated with Workbox precaches the export's own files and nothing else.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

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

// Requests to any other origin (the REST service, its pictures, map tiles) are sent straight to
// the network by the browser, without waking the worker; where static routes are not supported,
// the worker's routes below do not match them either, so they still reach the network untouched.
const ROUTES_SCRIPT = `self.addEventListener('install', (event) => {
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
`;

/** Names with a content hash, which never change meaning and need no cache-busting. */
export const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

// The page is precached under a URL of its own, which no navigation asks for: were it kept as
// /index.html, Workbox's precache route would answer "/" from the cache (an old export's page)
// before the navigation route below could ask the network.
const SHELL_URL = 'index.html?shell';

/** The worker's options: what it precaches and how it answers. */
export function serviceWorkerOptions(dist) {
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
    swDest: join(dist, 'sw.js'),
    importScripts: ['sw-routes.js'],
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
    // A new export takes over at the next load and removes the files of the old one.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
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
  writeFileSync(join(dist, 'sw-routes.js'), ROUTES_SCRIPT);
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dist));
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
