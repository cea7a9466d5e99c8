// The benchmark's stand-in, and the one-tab tools' way in (profile-tab, census-tab, trace-tab): the
// export served at once, Chromium with the CPU slowed 4× at 390 × 844, the demo agent signed in.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium-path.mjs';
import { signIn, TAB_CONTENT } from './demo-session.mjs';
import { serveSite, slowLink } from './site-server.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

/** Starts the stand-in on `port`; resolves with its process once it answers. */
export async function startStandIn(port) {
  const child = spawn('node', ['dev-service/server.mjs'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__control/health`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`El servicio de prueba no arrancó en ${port}`);
}

/**
 * A signed-in page on `dist` (BENCH_APP_DIST, else `bench/<defaultDist>`), its API on
 * BENCH_API_PORT (4216) and the site on BENCH_APP_PORT (8216); `initScript` runs before the app.
 * Resolves with the page, its CDP session and `close()`.
 */
export async function openTabSession({ defaultDist = 'dist-app', initScript } = {}) {
  const dist = process.env.BENCH_APP_DIST ?? join(ROOT, 'bench', defaultDist);
  const apiPort = Number(process.env.BENCH_API_PORT ?? 4216);
  const appPort = Number(process.env.BENCH_APP_PORT ?? 8216);
  const standIn = await startStandIn(apiPort);
  const site = await serveSite(
    dist,
    appPort,
    slowLink({ roundTripMs: 0, downBitsPerSecond: 1, upBitsPerSecond: 1 })
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const close = async () => {
    await browser.close();
    site.close();
    standIn.kill();
  };
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await signIn(page, `http://127.0.0.1:${appPort}/`);
    await page.waitForTimeout(1500);
    return { page, cdp, dist, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Shows another tab than `tab`, its content drawn and its fade over, so that `tab` opens anew. */
export async function leaveTab(page, tab) {
  const away = tab === 'Documentos' ? 'Inicio' : 'Documentos';
  await page.getByRole('tab', { name: away }).click();
  await page.locator(TAB_CONTENT[away]).first().waitFor();
  await page.waitForTimeout(800);
}
