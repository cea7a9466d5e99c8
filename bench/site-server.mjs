// Serves an exported web build for the benchmark, compressed as a production server would, behind
// an optional slow link shared by every request (the page's and its service worker's alike):
// a round trip before each answer (one more for a new connection), the request's bytes at the
// upstream rate and the answer's bytes at the downstream rate.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES as TYPES } from '../scripts/content-types.mjs';

const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.ttf',
  '.svg',
  '.ico',
]);
const CHUNK = 16 * 1024;

/** A link: latency in ms, rates in bits per second; `enabled` can be switched at any time. */
export function slowLink({ roundTripMs, downBitsPerSecond, upBitsPerSecond }) {
  let downFreeAt = 0;
  let upFreeAt = 0;
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
  // Bytes on one direction of the link go one after another: the link is shared, not per request.
  const reserve = (freeAt, bytes, rate) => Math.max(Date.now(), freeAt) + (bytes * 8 * 1000) / rate;
  return {
    enabled: false,
    roundTripMs,
    async send(bytes) {
      upFreeAt = reserve(upFreeAt, bytes, upBitsPerSecond);
      await sleep(upFreeAt - Date.now());
    },
    async receive(bytes) {
      downFreeAt = reserve(downFreeAt, bytes, downBitsPerSecond);
      await sleep(downFreeAt - Date.now());
    },
    wait: sleep,
  };
}

function loadFiles(root) {
  const files = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!name.endsWith('.map')) {
        const body = readFileSync(path);
        const ext = extname(name);
        files.set(`/${relative(root, path).split('\\').join('/')}`, {
          type: TYPES[ext] ?? 'application/octet-stream',
          body,
          gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : undefined,
        });
      }
    }
  };
  walk(root);
  return files;
}

/** Starts serving `root` on 127.0.0.1:`port`; unknown paths answer the page, as the app expects. */
export function serveSite(root, port, link) {
  const files = loadFiles(root);
  const fresh = new WeakSet();
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = files.get(path) ?? files.get('/index.html');
    const gzip = file.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = gzip ? file.gzip : file.body;
    if (link?.enabled) {
      const headerBytes = Object.entries(request.headers).reduce(
        (sum, [k, v]) => sum + k.length + String(v).length + 4,
        request.url.length + 16
      );
      await link.send(headerBytes);
      const trips = fresh.has(request.socket) ? 2 : 1;
      fresh.delete(request.socket);
      await link.wait(trips * link.roundTripMs);
    }
    response.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    for (let at = 0; at < body.length; at += CHUNK) {
      const part = body.subarray(at, at + CHUNK);
      if (link?.enabled) await link.receive(part.length);
      if (!response.write(part)) await new Promise((resolve) => response.once('drain', resolve));
    }
    response.end();
  });
  server.on('connection', (socket) => fresh.add(socket));
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
