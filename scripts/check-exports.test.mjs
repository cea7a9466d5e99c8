/*
 * Feeds source text and `exports` fields held in strings to the three functions of
 * check-exports.mjs, from finding the loads to judging a subpath to the full report. The first two
 * tests need nothing on disk. The last looks packages up in the `node_modules` folders above this
 * one, so its results depend on what is installed.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { isExported, loadedModules, problemsOf } from './check-exports.mjs';

test('every way a file loads a module is found, a path put together as such', () => {
  const code = [
    "import a from 'a';",
    "import type { B } from 'b/types';",
    "export * from 'c/sub';",
    "const d = require('d/lib/x');",
    "const e = createRequire(import.meta.url).resolve('e/package.json');",
    "jest.mock('f/mod');",
    'const g = await import(`g`);',
    "const h = require(join(dir, 'build/h'));",
    "const notAModule = path.resolve(root, 'x');",
    'const generated = require(file);',
  ].join('\n');
  assert.deepEqual(
    loadedModules(code, 'x.ts').map(({ specifier }) => specifier),
    ['a', 'b/types', 'c/sub', 'd/lib/x', 'e/package.json', 'f/mod', 'g', undefined]
  );
});

test('a subpath is offered only as the exports field says', () => {
  const exports = {
    '.': { import: './index.mjs', require: './index.js' },
    './package.json': './package.json',
    './build/server': './build/server.js',
    './private/*': './src/*.js',
    './private/hidden/*': null,
  };
  for (const [field, subpath, expected] of [
    [undefined, './build/anything', true],
    ['./index.js', '.', true],
    ['./index.js', './build/x', false],
    [{ import: './a.mjs', default: './a.js' }, './a.js', false],
    [exports, '.', true],
    [exports, './build/server', true],
    [exports, './build/src/start/server/DevServerManager', false],
    [exports, './private/Server', true],
    [exports, './private/hidden/x', false],
    [{ './lib/': './lib/' }, './lib/x.js', true],
  ]) {
    assert.equal(isExported(field, subpath), expected, `${JSON.stringify(field)} ${subpath}`);
  }
});

test('the render of the login by paths inside @expo/cli is refused', () => {
  // A file that loads the CLI's development server as the login's rendering once did.
  const code = [
    "const cli = join(createRequire(require.resolve('expo/package.json')).resolve('@expo/cli/package.json'), '..');",
    "const { DevServerManager } = require(join(cli, 'build/src/start/server/DevServerManager'));",
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const metro = require('metro/src/Server');",
  ].join('\n');
  // `x.mjs` need not exist: its folder is where the package lookup starts.
  const problems = problemsOf(join(import.meta.dirname, 'x.mjs'), code);
  assert.equal(problems.length, 3, problems.join('\n'));
  // Problems keep source order, so `problems[0]` belongs to the code's first line.
  assert.match(problems[1], /:2: loads a path put together/);
  assert.match(problems[2], /:4: metro\/src\/Server: metro does not export \.\/src\/Server/);
  // Through the packages' own exports, nothing is found.
  const ok = "import { runBuild } from 'metro';\nimport 'expo-font/build/server';";
  assert.deepEqual(problemsOf(join(import.meta.dirname, 'x.mjs'), ok), []);
});
