import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { changedRules, injectLoginSnapshot } from './login-snapshot.mjs';

const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/app-icons.ffffffffffffffffffffffffffffffff.ttf';
const exported = `<html><head><title>Zarodivo ZA</title></head><body><div id="root"></div><script src="${ENTRY}" defer></script></body></html>`;
const snapshot = {
  html: '<div class="a"><input aria-label="Correo" value=""><div>INGRESAR</div></div>',
  css: '.a{display:flex}',
  fonts: `@font-face { font-family: app-icons; src: url("${FONT}"); }`,
};

describe('the login written into the exported page', () => {
  const page = injectLoginSnapshot(exported, snapshot);

  test('the copy follows the empty root, its inputs can tell CSS they are filled', () => {
    assert.match(
      page,
      /<div id="root"><\/div><div id="login-snapshot"><div class="a"><input placeholder=" " aria-label="Correo" value=""><div>INGRESAR<\/div><\/div><\/div>/
    );
  });

  test('its rules, the font face and the preloads are in the head', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    assert.ok(head.includes(`<style id="login-snapshot-style">`));
    assert.ok(head.includes('.a{display:flex}'));
    assert.ok(head.includes(`<style id="expo-generated-fonts">${snapshot.fonts}</style>`));
    assert.ok(head.includes(`<link rel="preload" href="${ENTRY}" as="script">`));
    assert.ok(
      head.includes(`<link rel="preload" href="${FONT}" as="font" type="font/ttf" crossorigin>`)
    );
  });

  test('the entry script is no longer deferred: it is run after the copy, by the one inline script', () => {
    assert.ok(!page.includes(`<script src="${ENTRY}"`));
    const scripts = page.match(/<script>.*?<\/script>/g);
    assert.equal(scripts.length, 1);
    assert.ok(scripts[0].includes(JSON.stringify(ENTRY)));
    assert.ok(page.indexOf(scripts[0]) > page.indexOf('id="login-snapshot"'));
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
