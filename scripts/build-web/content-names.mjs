// Metro names each script and style sheet under _expo/static/ by a hash, but the steps after it
// (the stepped start, the page's own early script) change bytes, and Metro hashes a chunk before
// the paths of the chunks it loads are written into it. Files published as `immutable` and
// precached as unique by their name must be named by what is published: this step renames every
// hashed file there from its final bytes and rewrites every reference to it (the page, the other
// scripts, source maps), files referred to first, so a renamed chunk renames the scripts that load
// it too.
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join } from 'node:path';

const HASHED = /^(.+)-([0-9a-f]{32})\.(js|css)$/;
const TEXT = /\.(html|js|css|map|json|webmanifest)$/;
const STATIC = join('_expo', 'static');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The hash a file's name should carry: of its bytes, its own name (its source map's URL) aside. */
export function contentHash(text, name) {
  const [, stem, , ext] = HASHED.exec(name);
  const masked = text.split(name).join(`${stem}-${'0'.repeat(32)}.${ext}`);
  return createHash('md5').update(masked).digest('hex');
}

/**
 * Renames the hashed files of the build in `dist` after their content; returns the renames made,
 * as `[old name, new name]`.
 */
export function nameByContent(dist) {
  const all = filesUnder(dist);
  const texts = all.filter((path) => TEXT.test(path));
  const hashed = new Map(
    all
      .filter((path) => path.startsWith(join(dist, STATIC)) && HASHED.test(basename(path)))
      .map((path) => [basename(path), path])
  );

  // Depth first over "refers to": a file comes after every hashed file it names.
  const order = [];
  const state = new Map();
  const visit = (name, trail) => {
    if (state.get(name) === 'done') return;
    if (state.get(name) === 'open') {
      throw new Error(
        `Scripts that name each other cannot be named by content: ${trail.join(' → ')}`
      );
    }
    state.set(name, 'open');
    const text = readFileSync(hashed.get(name), 'utf8');
    for (const other of hashed.keys()) {
      if (other !== name && text.includes(other)) visit(other, [...trail, other]);
    }
    state.set(name, 'done');
    order.push(name);
  };
  for (const name of hashed.keys()) visit(name, [name]);

  const renames = [];
  for (const name of order) {
    const path = hashed.get(name);
    const text = readFileSync(path, 'utf8');
    const [, stem, oldHash, ext] = HASHED.exec(name);
    const hash = contentHash(text, name);
    if (hash === oldHash) continue;
    const renamed = `${stem}-${hash}.${ext}`;
    const newPath = path.slice(0, -name.length) + renamed;
    renameSync(path, newPath);
    if (existsSync(`${path}.map`)) renameSync(`${path}.map`, `${newPath}.map`);
    for (const [i, file] of texts.entries()) {
      const at = file === path ? newPath : file === `${path}.map` ? `${newPath}.map` : file;
      texts[i] = at;
      const before = readFileSync(at, 'utf8');
      if (before.includes(name)) writeFileSync(at, before.split(name).join(renamed));
    }
    renames.push([name, renamed]);
  }
  return renames;
}
