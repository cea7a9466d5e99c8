// A static server for an exported web build on 127.0.0.1; unknown paths fall back to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { CONTENT_TYPES as TYPES } from './content-types.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);

const server = createServer((request, response) => {
  let path = '/';
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  } catch {
    // A malformed escape names no file: answer the page.
  }
  let file = normalize(join(root, path));
  // Only files inside the export (a sibling folder whose name starts like it is outside).
  if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});
// Port 0 takes a free port; the line printed names the one taken.
server.listen(port, '127.0.0.1', () =>
  console.log(`Sirviendo ${root} en http://127.0.0.1:${server.address().port}`)
);
