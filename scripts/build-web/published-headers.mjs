// The headers a static host must send with the web build, written into the build as `_headers`
// (the format of Netlify and Cloudflare Pages: a path pattern, then its headers indented) and
// sent exactly so by the static server of the browser tests and of the benchmark.

const YEAR = 'public, max-age=31536000, immutable';
const DAY = 'public, max-age=86400';

/**
 * The Content-Security-Policy the app works under: its own scripts only (none inline), inline
 * styles (React Native Web writes its style sheet and style attributes), the service for data and
 * pictures, and the tile server for the map.
 */
export function contentSecurityPolicy({ connect, images }) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${images.join(' ')}`,
    "font-src 'self'",
    `connect-src 'self' data: blob: ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // No other site may show the app (the login) inside a frame of its own.
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The rules, in order: every header of each pattern that matches a path is sent. */
export function publishedRules(origins) {
  return [
    {
      pattern: '/*',
      headers: {
        'Content-Security-Policy': contentSecurityPolicy(origins),
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
        // frame-ancestors for browsers that predate it.
        'X-Frame-Options': 'DENY',
      },
    },
    // Asked of the network at every load, so that a new build takes over at the next one.
    { pattern: '/', headers: { 'Cache-Control': 'no-cache' } },
    { pattern: '/index.html', headers: { 'Cache-Control': 'no-cache' } },
    { pattern: '/sw.js', headers: { 'Cache-Control': 'no-cache' } },
    { pattern: '/sw-routes.js', headers: { 'Cache-Control': 'no-cache' } },
    // Names without a hash: asked again each time (the manifest, the export's metadata) or after
    // a day (the icons, which the worker's list also carries with a revision).
    { pattern: '/manifest.webmanifest', headers: { 'Cache-Control': 'no-cache' } },
    { pattern: '/metadata.json', headers: { 'Cache-Control': 'no-cache' } },
    { pattern: '/favicon.ico', headers: { 'Cache-Control': DAY } },
    { pattern: '/icons/*', headers: { 'Cache-Control': DAY } },
    // Every name under these has its content's hash in it.
    { pattern: '/_expo/static/*', headers: { 'Cache-Control': YEAR } },
    { pattern: '/assets/*', headers: { 'Cache-Control': YEAR } },
  ];
}

/** The `_headers` file of the rules. */
export function formatHeaders(rules) {
  return rules
    .map(
      ({ pattern, headers }) =>
        `${pattern}\n${Object.entries(headers)
          .map(([name, value]) => `  ${name}: ${value}`)
          .join('\n')}\n`
    )
    .join('');
}

/** Reads a `_headers` file back into rules. */
export function parseHeaders(text) {
  const rules = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      continue;
    }
    const at = line.indexOf(':');
    if (at < 0 || rules.length === 0) throw new Error(`Línea de _headers no válida: ${line}`);
    rules.at(-1).headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return rules;
}

const matches = (pattern, path) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

/** The headers for the file at `path` (the page's for a path that names no file). */
export function headersFor(rules, path) {
  return Object.assign(
    {},
    ...rules.filter((rule) => matches(rule.pattern, path)).map((r) => r.headers)
  );
}
