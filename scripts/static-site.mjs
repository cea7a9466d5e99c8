// The static server of a web build, as any static host would serve it (hono's serve-static):
// the build's files with the headers of its `_headers` file, and the page for every path that
// names no file, except under the build's file folders (/_expo/, /assets/), where a missing file
// is a 404: a script or style sheet answered with the page would look published to the app.
// The browser tests and the benchmark serve their builds with it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress as compressed } from 'hono/compress';

import { headersFor, parseHeaders } from './build-web/published-headers.mjs';

/** The folders of the build's own files, whose missing files are never answered with the page. */
export const FILE_FOLDERS = /^\/(_expo|assets)\//;

/** The Hono app that serves the build in `dist`; `compress` gzips as a production host would. */
export function siteApp(dist, { compress = false } = {}) {
  const root = resolve(dist);
  const headersFile = join(root, '_headers');
  const rules = existsSync(headersFile) ? parseHeaders(readFileSync(headersFile, 'utf8')) : [];
  const fileOf = (path) => {
    let decoded = '/';
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // A malformed escape names no file.
    }
    const file = normalize(join(root, decoded));
    const inside = file.startsWith(root + sep) && !decoded.endsWith('/');
    return inside && existsSync(file) && statSync(file).isFile() && !file.endsWith(`${sep}_headers`)
      ? decoded
      : '/index.html';
  };
  const app = new Hono();
  if (compress) app.use('*', compressed({ encoding: 'gzip' }));
  app.use('*', async (c, next) => {
    const path = fileOf(c.req.path);
    if (path === '/index.html' && FILE_FOLDERS.test(c.req.path)) {
      // Not with the folder's headers: those mark its files immutable, which a 404 is not.
      return c.text('Not Found', 404, {
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
    }
    c.set('served', path);
    await next();
    const headers = headersFor(rules, path === '/index.html' && c.req.path === '/' ? '/' : path);
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  });
  app.use('*', serveStatic({ root, rewriteRequestPath: (_path, c) => c.get('served') }));
  return app;
}
