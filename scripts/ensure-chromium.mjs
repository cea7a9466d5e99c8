// The browser tests drive Debian's chromium (or the one CHROMIUM_PATH names); a browser is never
// downloaded. On a fresh machine run as root, Debian's package is installed; otherwise one line
// says what to do.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

function found() {
  if (process.env.CHROMIUM_PATH) {
    try {
      accessSync(process.env.CHROMIUM_PATH, constants.X_OK);
      return true;
    } catch {
      console.error(`CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file`);
      process.exit(1);
    }
  }
  const probe = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    stdio: 'ignore',
  });
  return probe.status === 0;
}

if (!found()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    console.error(
      "Chromium is missing: install Debian's chromium (sudo apt-get install --no-install-recommends chromium) or set CHROMIUM_PATH"
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    // Without the recommended packages (avahi, CUPS, udev...): chromium's own dependencies bring
    // a font (fontconfig-config depends on fonts-dejavu-core), which is all the tests need.
    ['install', '-y', '-qq', '--no-install-recommends', 'chromium'],
  ]) {
    const step = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (step.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed; install Debian's chromium by hand`);
      process.exit(1);
    }
  }
  if (!found()) {
    console.error("chromium is still not on PATH after installing Debian's package");
    process.exit(1);
  }
}
