// Renders the app's login to HTML in Node, as the web build's page holds it: Metro bundles
// src/server-login.tsx for the web in its Node mode, through Expo's own development server
// machinery (the one its static rendering uses), and the bundle is evaluated here. No browser.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const require = createRequire(join(root, 'package.json'));

// The CLI that `expo` runs; its server modules are not part of any public API, so they are loaded
// from the one installed with the project's `expo`.
const cli = join(
  createRequire(require.resolve('expo/package.json')).resolve('@expo/cli/package.json'),
  '..'
);
const { DevServerManager } = require(join(cli, 'build/src/start/server/DevServerManager'));

/**
 * The login's markup for the page's root, the style elements it needs and the service's origins,
 * rendered with the settings of this process's environment.
 */
export async function renderLogin() {
  const manager = await DevServerManager.startMetroAsync(root, {
    mode: 'production',
    minify: false,
    isExporting: true,
    location: {},
    // Required, but nothing listens on it while exporting (`expo export` passes the same).
    port: 8081,
  });
  try {
    const server = manager.getDefaultDevServer();
    const page = await server.ssrLoadModule(join(root, 'src/server-login.tsx'), {
      environment: 'node',
      platform: 'web',
      mode: 'production',
      minify: false,
      isExporting: true,
    });
    // The evaluated module's functions come back wrapped as asynchronous ones.
    const { html, styles } = await page.renderLogin();
    const origins = await page.serviceOrigins();
    return { html, styles, origins };
  } finally {
    await manager.stopAsync();
  }
}
