import { execSync } from 'node:child_process';

/** Debian's chromium on PATH unless CHROMIUM_PATH names another; a browser is never downloaded. */
export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  );
}
