import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// The same defaults as scripts/e2e-ports.mjs, which the web export for these tests uses.
const API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8100);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';

// Debian's chromium on PATH unless CHROMIUM_PATH names another; a browser is never downloaded.
const chromium =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One output folder per export, so runs side by side do not wipe each other's results.
  outputDir: `test-results/${DIST}`,
  // The tests share one stand-in whose data they change, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    locale: 'es-VE',
    timezoneId: 'America/Caracas',
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `node dev-service/server.mjs`,
      // Strict: the app meets only the keys the service documents.
      env: { PORT: String(API_PORT), HOST: '127.0.0.1', STRICT: '1' },
      url: `http://127.0.0.1:${API_PORT}/__control/health`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-dist.mjs ${DIST} ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
