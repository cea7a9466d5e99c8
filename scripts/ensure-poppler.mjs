// The PDF tests read the documents the app makes as a reader would, with Debian's poppler-utils
// (pdftoppm renders a page, pdftotext reads its words). On a fresh machine run as root, the package
// is installed; otherwise one line says what to do.
import { spawnSync } from 'node:child_process';

const has = (command) =>
  spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;

if (!has('pdftoppm') || !has('pdftotext')) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !has('apt-get')) {
    console.error('poppler-utils is missing: install it (sudo apt-get install poppler-utils)');
    process.exit(1);
  }
  console.log("Installing Debian's poppler-utils for the PDF tests...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', '--no-install-recommends', 'poppler-utils'],
  ]) {
    if (spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env }).status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed; install poppler-utils by hand`);
      process.exit(1);
    }
  }
}
