// Every package the project's code and configuration load is used through what its package.json
// `exports` offers: a path inside a package that it does not export is an internal, which a patch
// release (taken by a caret range on a fresh install) may move or change without notice. A
// `require` or `import()` of a path put together at run time from a literal part (a folder found
// somewhere, joined with 'build/...') cannot be checked and is refused too.
// `node scripts/check-exports.mjs` lists each such use and fails on any.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { isBuiltin } from 'node:module';
import { dirname, join } from 'node:path';

import { parse } from '@babel/parser';

const root = join(import.meta.dirname, '..');
const CODE = /\.(js|cjs|mjs|ts|tsx)$/;

const literal = (node) =>
  node?.type === 'StringLiteral'
    ? node.value
    : node?.type === 'TemplateLiteral' && node.expressions.length === 0
      ? node.quasis[0].value.cooked
      : undefined;

// `require.resolve(x)`, `createRequire(...).resolve(x)`, `jest.mock(x)`, `jest.requireActual(x)`.
const resolvesModule = (callee) =>
  callee.type === 'MemberExpression' &&
  !callee.computed &&
  ((callee.property.name === 'resolve' &&
    ((callee.object.type === 'Identifier' && /require$/i.test(callee.object.name)) ||
      (callee.object.type === 'CallExpression' &&
        callee.object.callee.type === 'Identifier' &&
        callee.object.callee.name === 'createRequire'))) ||
    (callee.object.type === 'Identifier' &&
      callee.object.name === 'jest' &&
      ['mock', 'requireActual', 'requireMock'].includes(callee.property.name)));

const hasLiteral = (node) =>
  node != null &&
  typeof node === 'object' &&
  (node.type === 'StringLiteral' ||
    node.type === 'TemplateLiteral' ||
    Object.entries(node).some(
      ([key, value]) =>
        key !== 'loc' &&
        (Array.isArray(value)
          ? value.some(hasLiteral)
          : typeof value === 'object' && hasLiteral(value))
    ));

/** The modules a file loads, as `{ specifier, line }` (`specifier` undefined for a path put together). */
export function loadedModules(code, filename) {
  const ast = parse(code, {
    sourceType: 'unambiguous',
    plugins: /\.tsx?$/.test(filename) ? ['typescript', 'jsx'] : ['jsx'],
    errorRecovery: false,
  });
  const found = [];
  const add = (node, at) => found.push({ specifier: literal(node), line: at.loc.start.line });
  // A computed path counts only when a literal goes into it.
  const addComputed = (node, at) => {
    if (literal(node) !== undefined || hasLiteral(node)) add(node, at);
  };
  const walk = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      (node.type === 'ImportDeclaration' ||
        node.type === 'ExportAllDeclaration' ||
        node.type === 'ExportNamedDeclaration') &&
      node.source
    ) {
      add(node.source, node);
    } else if (node.type === 'ImportExpression') {
      addComputed(node.source, node);
    } else if (node.type === 'CallExpression') {
      const { callee } = node;
      if (
        callee.type === 'Import' ||
        (callee.type === 'Identifier' && callee.name === 'require') ||
        resolvesModule(callee)
      ) {
        addComputed(node.arguments[0], node);
      }
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') walk(value);
    }
  };
  walk(ast.program);
  return found;
}

/** Whether `subpath` ("." or "./x") is offered by an `exports` field (none: every file is). */
export function isExported(exportsField, subpath) {
  if (exportsField === undefined) return true;
  const map =
    typeof exportsField === 'string' ||
    Array.isArray(exportsField) ||
    !Object.keys(exportsField).some((key) => key.startsWith('.'))
      ? { '.': exportsField }
      : exportsField;
  if (subpath in map) return map[subpath] !== null;
  const patterns = Object.keys(map)
    .filter((key) => key.includes('*'))
    .sort((a, b) => b.length - a.length);
  for (const key of patterns) {
    const [before, after] = key.split('*');
    if (
      subpath.startsWith(before) &&
      subpath.endsWith(after) &&
      subpath.length >= before.length + after.length
    ) {
      return map[key] !== null;
    }
  }
  return Object.keys(map).some((key) => key.endsWith('/') && subpath.startsWith(key));
}

/** The package a bare specifier names and the subpath within it. */
function splitSpecifier(specifier) {
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const rest = specifier.slice(name.length);
  return { name, subpath: rest === '' ? '.' : `.${rest}` };
}

function packageJsonFrom(dir, name) {
  for (let at = dir; ; at = dirname(at)) {
    const candidate = join(at, 'node_modules', name, 'package.json');
    if (existsSync(candidate)) return JSON.parse(readFileSync(candidate, 'utf8'));
    if (dirname(at) === at) return undefined;
  }
}

/** What a file at `path` loads that no package offers, one line each. */
export function problemsOf(path, code) {
  const problems = [];
  for (const { specifier, line } of loadedModules(code, path)) {
    const where = `${path}:${line}`;
    if (specifier === undefined) {
      problems.push(`${where}: loads a path put together at run time, which cannot be checked`);
      continue;
    }
    if (/^[./]/.test(specifier) || specifier.startsWith('@/') || isBuiltin(specifier)) continue;
    const { name, subpath } = splitSpecifier(specifier);
    const pkg = packageJsonFrom(dirname(path), name);
    if (!pkg) problems.push(`${where}: ${specifier}: ${name} is not installed`);
    else if (!isExported(pkg.exports, subpath)) {
      problems.push(`${where}: ${specifier}: ${name} does not export ${subpath}`);
    }
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const listed = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(listed.stderr);
  const files = listed.stdout.split('\0').filter((file) => CODE.test(file));
  const problems = files.flatMap((file) =>
    problemsOf(join(root, file), readFileSync(join(root, file), 'utf8')).map((line) =>
      line.slice(root.length + 1)
    )
  );
  for (const problem of problems) console.error(problem);
  console.log(
    `${files.length} archivos revisados: ${problems.length} usos de rutas no exportadas.`
  );
  process.exit(problems.length > 0 ? 1 : 0);
}
