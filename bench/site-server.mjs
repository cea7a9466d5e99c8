// Serves a web build for the benchmark as the browser tests serve theirs, compressed as a
// production server would, behind an optional slow link shared by every request (the page's and
// its service worker's alike): a round trip before each answer (one more for a new connection),
// the request's bytes at the upstream rate and the answer's bytes at the downstream rate.
import { createServer } from 'node:http';

import { siteApp } from '../scripts/static-site.mjs';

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

/**
 * Starts serving `root` on 127.0.0.1:`port` with the static server of the browser tests
 * (scripts/static-site.mjs: the published headers, the page for unknown paths), gzipped, each
 * answer held back and paced by `link` while it is enabled.
 */
export function serveSite(root, port, link) {
  const app = siteApp(root, { compress: true });
  const fresh = new WeakSet();
  const server = createServer(async (request, response) => {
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
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) headers.set(name, String(value));
    const answer = await app.fetch(
      new Request(`http://127.0.0.1:${port}${request.url}`, { method: request.method, headers })
    );
    const body = Buffer.from(await answer.arrayBuffer());
    response.writeHead(answer.status, {
      ...Object.fromEntries(answer.headers),
      'Content-Length': body.length,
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
