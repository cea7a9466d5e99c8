import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The version of an installed package, read from its own package.json. A test that relies on what
 * one version of a device module documents checks it, so that an upgrade makes it fail until its
 * docs and changelog have been read again.
 */
export function installedVersion(name: string): string {
  const manifest = join(__dirname, '..', '..', 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}
