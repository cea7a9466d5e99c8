import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { changedRules, injectLoginSnapshot } from './login-snapshot.mjs';

const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/app-icons.ffffffffffffffffffffffffffffffff.ttf';
const exported = `<html><head><title>Zarodivo ZA</title></head><body><div id="root"></div><script src="${ENTRY}" defer></script></body></html>`;
const snapshot = {
  html: '<div class="a"><img alt="Logo" src="/assets/logo.webp"><input aria-label="Correo" value=""><div>INGRESAR</div></div>',
  css: '.a{display:flex}',
  fonts: `@font-face { font-family: app-icons; src: url("${FONT}"); }`,
};

const head = (page) => page.slice(0, page.indexOf('</head>'));

describe('the login written into the exported page', () => {
  const page = injectLoginSnapshot(exported, snapshot);

  test('the copy follows the empty root, its inputs can tell CSS they are filled, its logo comes first', () => {
    assert.match(
      page,
      /<div id="root"><\/div><div id="login-snapshot"><div class="a"><img fetchpriority="high" alt="Logo" src="\/assets\/logo.webp"><input placeholder=" " aria-label="Correo" value=""><div>INGRESAR<\/div><\/div><\/div>/
    );
  });

  test('its rules and the font face are in the head, with the preloads: font and logo before the script', () => {
    assert.ok(head(page).includes(`<style id="login-snapshot-style">`));
    assert.ok(head(page).includes('.a{display:flex}'));
    assert.ok(head(page).includes(`<style id="expo-generated-fonts">${snapshot.fonts}</style>`));
    const preloads = head(page).match(/<link rel="preload"[^>]*>/g);
    assert.deepEqual(preloads, [
      `<link rel="preload" href="${FONT}" as="font" type="font/ttf" crossorigin>`,
      '<link rel="preload" href="/assets/logo.webp" as="image" fetchpriority="high">',
      `<link rel="preload" href="${ENTRY}" as="script" data-entry>`,
    ]);
  });

  test('the entry script is preloaded and run by the one other script, from a file of the site', () => {
    const scripts = page.match(/<script[^>]*>/g);
    assert.equal(scripts.length, 1);
    assert.match(
      scripts[0],
      /^<script src="\/_expo\/static\/js\/web\/after-paint-[0-9a-f]{32}\.js" defer>$/
    );
    assert.ok(page.indexOf(scripts[0]) > page.indexOf('id="login-snapshot"'));
  });

  test('without scripts, the copy is hidden and the page says so', () => {
    assert.ok(
      head(page).includes('<noscript><style>#login-snapshot{display:none}</style></noscript>')
    );
  });

  test('a page written once is left as it is', () => {
    assert.equal(injectLoginSnapshot(page, snapshot), page);
  });

  test('a page of another shape is refused, not half written', () => {
    for (const other of [
      exported.replace(' defer', ''),
      exported.replace('<div id="root"></div>', '<div id="root"><p>x</p></div>'),
    ]) {
      assert.throws(() => injectLoginSnapshot(other, snapshot), /entry script|root/);
    }
  });
});

describe('a field’s look when focused or filled', () => {
  test('one rule per element that changed, with only what changed', () => {
    const before = [
      { color: 'gray', transform: 'none' },
      { opacity: '0', color: 'gray' },
    ];
    const after = [
      { color: 'gray', transform: 'none' },
      { opacity: '1', color: 'black' },
    ];
    assert.deepEqual(changedRules('#c [data-snapshot-field="0"]:has(input:focus)', before, after), [
      '#c [data-snapshot-field="0"]:has(input:focus) [data-snapshot-part="1"]{opacity:1 !important;color:black !important}',
    ]);
    assert.deepEqual(changedRules('#c', before, before), []);
  });
});
