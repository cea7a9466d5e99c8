// Writes the login rendered at build time (scripts/build-web/render-login.mjs) into the exported page: its
// markup into the app's root, its style sheet into the head, and the site's early script
// (web/early-login.js) right after the root, so that it runs as soon as the login is parsed and
// before the app's entry script.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const EMPTY_ROOT = '<div id="root"></div>';
const ENTRY_SCRIPT = /<script src="[^"]+" defer><\/script>/;

// Without scripts the login would take typing and do nothing: the page's own message shows alone.
const NO_SCRIPT = '<noscript><style>#root{display:none}</style></noscript>';

/** The early script's text and the hashed path it is published under. */
export function earlyScript() {
  const text = readFileSync(join(import.meta.dirname, '../..', 'web', 'early-login.js'), 'utf8');
  const hash = createHash('md5').update(text).digest('hex');
  return { text, path: `/_expo/static/js/web/early-login-${hash}.js` };
}

/** The path, in the site, of the exported page's deferred entry script. */
export function entryScript(page) {
  const src = page.match(ENTRY_SCRIPT)?.[0].match(/src="([^"]+)"/)?.[1];
  if (!src) throw new Error('The exported page has no deferred entry script');
  return src;
}

/** The scripts of the screens behind the login in an export, as paths of the site. */
export function laterScripts(dist) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => /^signed-in-screens-[0-9a-f]{32}\.js$/.test(name))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/**
 * The exported page with the rendered login in it, and the scripts of `later` (the screens behind
 * the login) listed, inert, for the app to have them downloaded once it is idle
 * (src/platform/later-code.web.ts).
 */
export function writeLoginPage(page, { html, styles }, earlyPath, later = []) {
  if (!page.includes(EMPTY_ROOT) || !ENTRY_SCRIPT.test(page)) {
    throw new Error('The exported page has no empty <div id="root"> or no deferred entry script');
  }
  return page
    .replace(
      '</head>',
      `${NO_SCRIPT}${styles}<template id="later-scripts">` +
        later.map((path) => `<link rel="prefetch" href="${path}" as="script">`).join('') +
        '</template></head>'
    )
    .replace(EMPTY_ROOT, `<div id="root">${html}</div><script src="${earlyPath}"></script>`);
}
