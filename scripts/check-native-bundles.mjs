// Nothing native runs on these machines; what can be checked is that the Android and iOS bundles
// compile, to Hermes bytecode as the phone builds ship them. Both are exported side by side into
// .expo/native-bundles/, with Metro's cache inside the project, and their sizes are reported; neither
// may hold the full MaterialCommunityIcons set (scripts/build-web/full-icons.mjs).
import { spawn } from 'node:child_process';
import { openSync, readFileSync, readSync, closeSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportArgs, exportEnv, root } from './build-web/expo-export.mjs';
import { fullIconsIn } from './build-web/full-icons.mjs';

const PLATFORMS = ['android', 'ios'];
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function exportBundle(platform) {
  const outDir = join(root, '.expo', 'native-bundles', platform);
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', exportArgs(platform, outDir), {
      cwd: root,
      env: exportEnv(platform, 'native-bundles'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) =>
      resolve({ platform, outDir, code, output, seconds: (Date.now() - started) / 1000 })
    );
  });
}

function startsWithMagic(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Checks one export and returns its line of the report, or throws saying what is wrong. */
function inspect({ platform, outDir, code, output, seconds }) {
  if (code !== 0) throw new Error(`expo export for ${platform} failed:\n${output.slice(-4000)}`);
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const files = metadata.fileMetadata?.[platform];
  if (!files?.bundle) throw new Error(`the ${platform} export lists no bundle`);
  const bundle = join(outDir, files.bundle);
  if (!files.bundle.endsWith('.hbc') || !startsWithMagic(bundle)) {
    throw new Error(`the ${platform} bundle ${files.bundle} is not Hermes bytecode`);
  }
  const icons = fullIconsIn(outDir);
  if (icons.length > 0) {
    throw new Error(`the ${platform} export holds the full icon set:\n${icons.join('\n')}`);
  }
  const assets = (files.assets ?? []).reduce(
    (sum, asset) => sum + statSync(join(outDir, asset.path)).size,
    0
  );
  return (
    `${platform}: bundle ${megabytes(statSync(bundle).size)} (Hermes bytecode), ` +
    `${files.assets?.length ?? 0} assets ${megabytes(assets)}, built in ${seconds.toFixed(0)} s`
  );
}

const results = await Promise.all(PLATFORMS.map(exportBundle));
let failed = false;
for (const result of results) {
  try {
    console.log(inspect(result));
  } catch (error) {
    failed = true;
    console.error(String(error.message ?? error));
  }
}
process.exit(failed ? 1 : 0);
