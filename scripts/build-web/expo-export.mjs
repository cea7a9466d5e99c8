// How every build of this project runs `expo export`: offline, non-interactive, with Metro's
// cache inside the project (its default temp folder is shared between projects), one cache per
// build and settings: cached transforms keep the settings that were inlined when they were made.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '../..');

/** The environment of an export (or of the login's rendering) for `platform` and `name`. */
export function exportEnv(platform, name, env = process.env) {
  const settings = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('md5').update(JSON.stringify(settings)).digest('hex').slice(0, 8);
  const tmp = join(root, '.expo', `tmp-${platform}-${name.replace(/[^\w.-]+/g, '_')}-${key}`);
  mkdirSync(tmp, { recursive: true });
  return { ...env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp };
}

/** The arguments of `npx` for one export. */
export function exportArgs(platform, outputDir, extra = []) {
  return ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extra];
}
