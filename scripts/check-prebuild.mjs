// Writes the native projects with `expo prebuild` into a temporary copy of the project and checks
// what they ask of the phone: every usage text Spanish and from app.json, no microphone text, and
// on Android only the permissions the app uses (see prebuild-rules.mjs). The project itself is
// left untouched.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { androidProblems, iosProblems, libraryProblems } from './prebuild-rules.mjs';

const root = new URL('..', import.meta.url).pathname;
// Generated or installed folders, not part of the project's configuration.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'test-results',
  'playwright-report',
]);

/** The Android manifests of the app's dependencies, which the Android build merges into the app's. */
function dependencyManifests() {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const manifests = {};
  for (const name of Object.keys(dependencies)) {
    const path = join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(path)) manifests[name] = readFileSync(path, 'utf8');
  }
  return manifests;
}

const copy = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
const keep = process.argv.includes('--keep');
let failed = false;
try {
  // fs copies names byte for byte, so the templates' accented file names arrive unchanged.
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      if (path === '') return true;
      const top = path.split(sep)[0];
      return !SKIPPED.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo prebuild ended with ${result.status ?? result.signal}`);
  }

  const manifestPath = join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const iosFolder = join(copy, 'ios');
  const plistPaths = readdirSync(iosFolder)
    .map((entry) => join(iosFolder, entry, 'Info.plist'))
    .filter((path) => existsSync(path));
  if (!existsSync(manifestPath)) throw new Error('prebuild wrote no AndroidManifest.xml');
  if (plistPaths.length !== 1)
    throw new Error(`expected one Info.plist, found ${plistPaths.length}`);

  const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const manifest = readFileSync(manifestPath, 'utf8');
  const problems = [
    ...androidProblems(manifest),
    ...libraryProblems(manifest, dependencyManifests()),
    ...iosProblems(readFileSync(plistPaths[0], 'utf8'), appConfig),
  ];
  if (problems.length > 0) {
    failed = true;
    for (const problem of problems) console.error(`✗ ${problem}`);
  } else {
    console.log(
      '✓ prebuild: Spanish usage texts, no microphone, only the permissions the app uses'
    );
  }
} catch (error) {
  failed = true;
  console.error(`✗ ${error.message}`);
} finally {
  if (keep) console.log(`native projects kept in ${copy}`);
  else rmSync(copy, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
