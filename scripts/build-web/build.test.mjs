import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkProductionSettings, parseArgs } from './build.mjs';
import { writeLoginPage } from './login-page.mjs';
import { formatHeaders, headersFor, parseHeaders, publishedRules } from './published-headers.mjs';

test('the output folder is an option; every other option goes on to expo export', () => {
  for (const [args, expected] of [
    [[], { outputDir: 'dist', rest: [] }],
    [['--output-dir', 'dist-prod'], { outputDir: 'dist-prod', rest: [] }],
    [['--output-dir=out/web', '--source-maps'], { outputDir: 'out/web', rest: ['--source-maps'] }],
    [['--clear', '-o', 'x'], { outputDir: 'x', rest: ['--clear'] }],
  ]) {
    assert.deepEqual(parseArgs(args), expected, args.join(' '));
  }
  assert.throws(() => parseArgs(['--output-dir']), /needs a folder/);
});

test('the published headers, read back from _headers, give each kind of file its caching', () => {
  const origins = { connect: ['https://api.example.com'], images: ['https://tiles.example.com'] };
  const rules = parseHeaders(formatHeaders(publishedRules(origins)));
  assert.deepEqual(rules, publishedRules(origins));
  for (const [path, cacheControl] of [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/sw-routes.js', 'no-cache'],
    ['/_expo/static/js/web/index-0123.js', 'public, max-age=31536000, immutable'],
    ['/assets/assets/logo.0123.webp', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/favicon.ico', 'public, max-age=86400'],
    ['/icons/icon-192.png', 'public, max-age=86400'],
    ['/un/camino', undefined],
  ]) {
    const headers = headersFor(rules, path);
    assert.equal(headers['Cache-Control'], cacheControl, path);
    assert.match(headers['Content-Security-Policy'], /script-src 'self';/);
  }
  const policy = headersFor(rules, '/')['Content-Security-Policy'];
  assert.match(policy, /connect-src 'self' data: blob: https:\/\/api\.example\.com;/);
  assert.match(policy, /img-src 'self' data: blob: https:\/\/tiles\.example\.com;/);
});

test('the login goes into the root, its early script after it, its styles into the head', () => {
  const page =
    '<html><head><title>x</title></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';
  const written = writeLoginPage(
    page,
    { html: '<div>login</div>', styles: '<style>s</style>' },
    '/e.js',
    ['/l.js']
  );
  assert.ok(
    written.includes(
      '<div id="root"><div>login</div></div><script src="/e.js"></script><script src="/_expo'
    )
  );
  // The later screens' scripts are listed inert: nothing fetches them with the page.
  assert.ok(
    written.includes(
      '<style>s</style><template id="later-scripts"><link rel="prefetch" href="/l.js" as="script"></template></head>'
    )
  );
  assert.throws(() => writeLoginPage('<div id="root"></div>', { html: '', styles: '' }, '/e.js'));
});

test("a build for the agency's service refuses the stand-in's phones and public site", () => {
  const site = 'EXPO_PUBLIC_PUBLIC_SITE_URL';
  const phones = 'EXPO_PUBLIC_DEFAULT_AGENT_PHONE, EXPO_PUBLIC_AGENCY_PHONE';
  const production = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
    EXPO_PUBLIC_PUBLIC_SITE_URL: 'https://www.example.com',
    EXPO_PUBLIC_DEFAULT_AGENT_PHONE: '582121112233',
    EXPO_PUBLIC_AGENCY_PHONE: '+58 2121112233',
  };
  for (const [env, refused] of [
    [{}, null],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4120' }, null],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://localhost:4000/' }, null],
    [production, null],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' }, `set ${site}, ${phones} (`],
    [
      { ...production, EXPO_PUBLIC_DEFAULT_AGENT_PHONE: '', EXPO_PUBLIC_AGENCY_PHONE: undefined },
      `set ${phones} (`,
    ],
    [
      { ...production, EXPO_PUBLIC_AGENCY_PHONE: '+58 4141234567' },
      'set EXPO_PUBLIC_AGENCY_PHONE (',
    ],
    [
      { ...production, EXPO_PUBLIC_PUBLIC_SITE_URL: 'http://localhost:4000/sitio' },
      `set ${site} (`,
    ],
  ]) {
    const label = JSON.stringify(env);
    if (refused === null) {
      assert.doesNotThrow(() => checkProductionSettings(env), label);
    } else {
      assert.throws(
        () => checkProductionSettings(env),
        (error) => error.message.includes(refused) && !error.message.includes('\n'),
        label
      );
    }
  }
});
