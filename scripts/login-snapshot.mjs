// Writes the login, as the exported app draws it, into the exported page itself, so that a browser
// paints it from the HTML before a line of the app's script has arrived. The copy is taken from the
// export in Chromium: the login's markup, the style rules it uses, the icon font's face, and how
// each field looks focused and filled (rules keyed to the copy's own inputs, so a field the agent
// types into before the app starts looks as the app would draw it). The app takes the copy over
// once its own login is drawn (src/platform/login-snapshot.web.ts), with whatever was typed.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium-path.mjs';

export const SNAPSHOT_ID = 'login-snapshot';
export const SNAPSHOT_STYLE_ID = 'login-snapshot-style';
// expo-font keeps its faces in this element and counts a face found there as loaded: written into
// the page, the icons are drawn by the app's first render instead of after a font load.
const FONT_STYLE_ID = 'expo-generated-fonts';

// The copy lies over the app's root, laid out as the root is, until the app takes it over.
const SNAPSHOT_CSS = `#${SNAPSHOT_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}`;

const VIEWPORT = { width: 390, height: 844 };
// A field's label moves with a 150 ms transition; its computed style is read once it has settled.
const SETTLE_MS = 400;

async function serve(dist) {
  const server = spawn(process.execPath, [join(import.meta.dirname, 'serve-dist.mjs'), dist, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`serve-dist ended (${code})`)));
    server.stdout.on('data', (chunk) => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (found) resolve(found[0]);
    });
  });
  return { url, stop: () => server.kill() };
}

// In the page: marks each field (the parent of a named input) and every element inside it, so
// the styles read in each state can be told apart and the copy's rules can name them.
function markFields() {
  const inputs = [...document.querySelectorAll('#root input[aria-label]')];
  return inputs.map((input, field) => {
    const box = input.parentElement;
    box.dataset.snapshotField = String(field);
    [...box.querySelectorAll('*')].forEach((element, part) => {
      element.dataset.snapshotPart = String(part);
    });
    return input.getAttribute('aria-label');
  });
}

// In the page: the computed style of every marked element of one field.
function fieldStyles(field) {
  const box = document.querySelector(`[data-snapshot-field="${field}"]`);
  return [...box.querySelectorAll('[data-snapshot-part]')].map((element) => {
    const style = getComputedStyle(element);
    const values = {};
    for (const name of style) values[name] = style.getPropertyValue(name);
    return values;
  });
}

// In the page: the root's markup, every style rule it uses and the font faces.
function copyPage() {
  const root = document.getElementById('root');
  const html = root.innerHTML;
  const used = new Set(html.match(/(?<=class=")[^"]*/g)?.flatMap((list) => list.split(' ')));
  const rules = [];
  const fonts = [];
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode;
    if (!(owner instanceof HTMLStyleElement) || owner.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSFontFaceRule) {
        if (owner.id === 'expo-generated-fonts') fonts.push(rule.cssText);
        continue;
      }
      const classes = rule.cssText.split('{')[0].match(/\.[\w-]+/g) ?? [];
      if (classes.every((name) => used.has(name.slice(1)))) rules.push(rule.cssText);
    }
  }
  return { html, rules, fonts };
}

/** What changed between two readings of a field's elements, as one rule per element. */
export function changedRules(selector, before, after) {
  const rules = [];
  after.forEach((values, part) => {
    const changed = Object.entries(values).filter(([name, value]) => before[part][name] !== value);
    if (changed.length === 0) return;
    const declarations = changed.map(([name, value]) => `${name}:${value} !important`).join(';');
    rules.push(`${selector} [data-snapshot-part="${part}"]{${declarations}}`);
  });
  return rules;
}

/** Reads the login of the export in `dist` as Chromium draws it. */
export async function captureLoginSnapshot(dist) {
  const { url, stop } = await serve(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'INGRESAR' }).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#root img')].every((img) => img.complete)
    );
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(SETTLE_MS);

    const labels = await page.evaluate(markFields);
    const rest = [];
    for (let field = 0; field < labels.length; field++) {
      rest.push(await page.evaluate(fieldStyles, field));
    }
    const copy = await page.evaluate(copyPage);

    const fieldRules = [];
    for (let field = 0; field < labels.length; field++) {
      const input = page.locator(`[data-snapshot-field="${field}"] > input`);
      const box = `#${SNAPSHOT_ID} [data-snapshot-field="${field}"]`;
      await input.focus();
      await page.waitForTimeout(SETTLE_MS);
      const focused = await page.evaluate(fieldStyles, field);
      await input.fill('x');
      await input.blur();
      await page.waitForTimeout(SETTLE_MS);
      const filled = await page.evaluate(fieldStyles, field);
      // Filled first: a field both filled and focused looks focused.
      fieldRules.push(
        ...changedRules(`${box}:has(input:not(:placeholder-shown))`, rest[field], filled),
        ...changedRules(`${box}:has(input:focus)`, rest[field], focused)
      );
    }
    await context.close();
    return {
      html: copy.html,
      css: [SNAPSHOT_CSS, ...copy.rules, ...fieldRules].join('\n'),
      fonts: copy.fonts.join('\n'),
    };
  } finally {
    await browser.close();
    stop();
  }
}

const ENTRY_SCRIPT = /<script src="([^"]+)" defer><\/script>/;

// Runs the entry script once the copy has been painted: a deferred script that has already
// arrived (a fast network, the worker's cache) runs before the browser's first frame, and the
// copy would only show once the script had been run. The page preloads the entry meanwhile. A file
// of its own, not an inline script, so that a policy allowing only the site's own scripts keeps it.
export const AFTER_PAINT_SCRIPT = `(function () {
  var entry = document.querySelector('link[rel="preload"][as="script"][data-entry]');
  if (!entry) return;
  function run() {
    var script = document.createElement('script');
    script.src = entry.href;
    document.body.appendChild(script);
  }
  if (document.hidden) return run();
  requestAnimationFrame(function () {
    setTimeout(run, 0);
  });
})();
`;
const AFTER_PAINT_PATH = `/_expo/static/js/web/after-paint-${createHash('md5').update(AFTER_PAINT_SCRIPT).digest('hex')}.js`;

// Without scripts the copy would be a login that does nothing: the page's own message shows.
const NO_SCRIPT = `<noscript><style>#${SNAPSHOT_ID}{display:none}</style></noscript>`;

/**
 * The exported page with the copy written in: its rules and the font faces in the head, the copy
 * after the app's root, and the entry script run after the copy's first frame (by the script at
 * `AFTER_PAINT_PATH`). Each input gets a blank placeholder, so that CSS can tell it filled.
 */
export function injectLoginSnapshot(page, { html, css, fonts }) {
  if (page.includes(`id="${SNAPSHOT_ID}"`)) return page;
  const entry = ENTRY_SCRIPT.exec(page);
  const root = /<div id="root"><\/div>/;
  if (!entry || !root.test(page)) {
    throw new Error('The exported page has no deferred entry script or no empty <div id="root">');
  }
  const inputs = html
    .replace(/<input /g, '<input placeholder=" " ')
    .replace(/<img /g, '<img fetchpriority="high" ');
  // The copy's pictures (the logo) are asked for before the script, which is far larger.
  const pictures = [...html.matchAll(/<img [^>]*src="([^"]+)"/g)].map(([, src]) => src);
  // The icon font is asked for at once: found only when the copy is laid out, it arrived after the
  // copy's first frame, which showed the icons blank and the boxes' rows a few pixels off.
  const fontFiles = [...fonts.matchAll(/url\("([^"]+\.(ttf|otf|woff2?))"\)/g)];
  const head =
    fontFiles
      .map(
        ([, href, kind]) =>
          `<link rel="preload" href="${href}" as="font" type="font/${kind}" crossorigin>`
      )
      .join('') +
    pictures
      .map((src) => `<link rel="preload" href="${src}" as="image" fetchpriority="high">`)
      .join('') +
    `<link rel="preload" href="${entry[1]}" as="script" data-entry>` +
    NO_SCRIPT +
    (fonts ? `<style id="${FONT_STYLE_ID}">${fonts}</style>` : '') +
    `<style id="${SNAPSHOT_STYLE_ID}">${css}</style>`;
  return page
    .replace(entry[0], `<script src="${AFTER_PAINT_PATH}" defer></script>`)
    .replace('</head>', `${head}</head>`)
    .replace(root, (found) => `${found}<div id="${SNAPSHOT_ID}">${inputs}</div>`);
}

/** Captures the login of the export in `dist` and writes it into the export's page. */
export async function writeLoginSnapshot(dist) {
  const snapshot = await captureLoginSnapshot(dist);
  const indexPath = join(dist, 'index.html');
  writeFileSync(join(dist, AFTER_PAINT_PATH), AFTER_PAINT_SCRIPT);
  writeFileSync(indexPath, injectLoginSnapshot(readFileSync(indexPath, 'utf8'), snapshot));
}
