// Serves a web build on 127.0.0.1 (scripts/static-site.mjs): `node scripts/serve-dist.mjs [dir]
// [port]`, `dist` on port 8090 by default (Metro's development server takes 8081).
import { serve } from '@hono/node-server';

import { siteApp } from './static-site.mjs';

const dist = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? 8090);

// Port 0 takes a free port; the line printed names the one taken.
serve({ fetch: siteApp(dist).fetch, port, hostname: '127.0.0.1' }, (info) =>
  console.log(`Sirviendo ${dist} en http://127.0.0.1:${info.port}`)
);
