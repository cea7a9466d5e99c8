import { expect, test, type Page } from '@playwright/test';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  API_URL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openApp,
  openTab,
  resetService,
  signIn,
  startOwnServer,
  workerInControl,
} from './support';

const DIST = process.env.E2E_DIST ?? 'dist-e2e';

// Stamps, in the page's own clock, the moment the login's button text is first on screen (the
// frame after it enters the document).
const STAMP_LOGIN_SHOWN = () => {
  const watch = new MutationObserver(() => {
    if (!document.body?.innerText.includes('INGRESAR')) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { loginShownAt: number }).loginShownAt = performance.now();
    });
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
};

interface Loaded {
  name: string;
  startTime: number;
  initiatorType: string;
}

async function resources(page: Page): Promise<Loaded[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      ({ name, startTime, initiatorType }) => ({ name, startTime, initiatorType })
    )
  );
}

const pathOf = (url: string) => new URL(url).pathname;

/** Every file of the export the worker may hold, as paths of the site. */
function exportedFiles(): Set<string> {
  const files = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.add(`/${relative(DIST, path).split('\\').join('/')}`);
    }
  };
  walk(DIST);
  return files;
}

async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the login loads only its own script; the screens behind it load once it is idle', async ({
  page,
}) => {
  await page.addInitScript(STAMP_LOGIN_SHOWN);
  await openApp(page);

  // Without anyone signing in, the screens behind the login still arrive in the background.
  await expect
    .poll(async () => (await resources(page)).some((r) => /signed-in-screens-/.test(r.name)))
    .toBe(true);
  const loaded = await resources(page);
  const { shownAt, loadEnd } = await page.evaluate(() => ({
    shownAt: (window as unknown as { loginShownAt: number }).loginShownAt,
    loadEnd: performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming,
  }));
  const screens = loaded.find((r) => /signed-in-screens-/.test(r.name))!;
  expect(shownAt).toBeGreaterThan(0);
  expect(screens.startTime).toBeGreaterThan(shownAt);
  expect(screens.startTime).toBeGreaterThan(loadEnd.loadEventEnd);

  // Before the later screens were asked for, the page had fetched the entry script and the site's
  // small early script: no common chunk, no stylesheet, no chunk of the map.
  const early = loaded.filter((r) => r.startTime < screens.startTime);
  const earlyScripts = early.map((r) => pathOf(r.name)).filter((path) => path.endsWith('.js'));
  expect(earlyScripts.sort()).toEqual([
    expect.stringMatching(/^\/_expo\/static\/js\/web\/early-login-[0-9a-f]{32}\.js$/),
    expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
  ]);
  expect(early.filter((r) => /\.css$|property-map-/.test(r.name))).toEqual([]);
});

test('the site sends the published headers, and the app breaks none of its policy', async ({
  page,
}) => {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (v: string) => violations.push(v));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation: (v: string) => void }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`
      )
    )
  );
  await signIn(page);
  await openTab(page, 'Catálogo');
  await expect(page.getByText('Apartamento en Caracas').first()).toBeVisible();

  const entry = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/.exec(await page.content())![0];
  const noCache = 'no-cache';
  const year = 'public, max-age=31536000, immutable';
  for (const [path, cacheControl] of [
    ['/', noCache],
    ['/index.html', noCache],
    ['/un/camino/cualquiera', noCache],
    ['/sw.js', noCache],
    ['/sw-routes.js', noCache],
    ['/manifest.webmanifest', noCache],
    ['/metadata.json', noCache],
    ['/favicon.ico', 'public, max-age=86400'],
    ['/icons/icon-192.png', 'public, max-age=86400'],
    [entry, year],
  ]) {
    const response = await page.request.get(path);
    const headers = response.headers();
    expect([path, headers['cache-control']]).toEqual([path, cacheControl]);
    expect(headers['content-security-policy']).toContain("script-src 'self';");
    expect(headers['content-security-policy']).toContain(
      `connect-src 'self' data: blob: ${API_URL}`
    );
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'$/);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
  }
  // The page holds no inline script: every script of the page names a file of the site.
  const inline = await page.evaluate(
    () => [...document.scripts].filter((script) => !script.src).length
  );
  expect(inline).toBe(0);
  expect(violations).toEqual([]);
});

test('the map screen brings its stylesheet with it', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Inmuebles');
  await page.getByRole('button', { name: /^QV-123(?!\d)/ }).click();
  await page.getByRole('tab', { name: 'Ubicación' }).click();
  const map = page.locator('.leaflet-container');
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // Leaflet's stylesheet clips the tile panes to the map.
  await expect(map).toHaveCSS('overflow', 'hidden');
  await expect(page.locator('link[rel="stylesheet"][href*="leaflet-"]')).toHaveCount(1);
});

test('installable: a complete manifest, its icons, a worker in control of the page', async ({
  page,
}) => {
  await openApp(page);
  await workerInControl(page);

  const cdp = await page.context().newCDPSession(page);
  // Chromium's own installability check; a test context is always a private window, which the
  // check reports too, and which is no fault of the page.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Zarodivo ZA',
    short_name: expect.any(String),
    lang: 'es',
    display: 'standalone',
    theme_color: '#000000',
    start_url: '/',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  for (const [sizes, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    const icon = icons.find((i) => i.sizes === sizes && i.purpose.split(' ').includes(purpose));
    expect(icon, `${sizes} ${purpose}`).toBeDefined();
    const drawn = await page.evaluate(async (src) => {
      const picture = await createImageBitmap(await (await fetch(src)).blob());
      return `${picture.width}x${picture.height}`;
    }, icon!.src);
    expect(drawn).toBe(sizes);
  }
});

test('offline after a first visit: the login opens, signing in tells of the connection; the worker holds only the export', async ({
  browser,
}) => {
  const { url, server } = await startOwnServer(DIST);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const fromWorker: string[] = [];
    const workerAsked: string[] = [];
    context.on('response', (response) => {
      if (response.url().startsWith(API_URL) && response.fromServiceWorker()) {
        fromWorker.push(response.url());
      }
    });
    context.on('request', (request) => {
      if (request.serviceWorker()) workerAsked.push(request.url());
    });

    await openApp(page, url);
    await workerInControl(page);
    // Under the worker's control: sign in and open the catalogue, whose cards show the service's
    // pictures.
    await page.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    const picture = page.waitForResponse((r) => r.url().startsWith(`${API_URL}/media/`));
    await openTab(page, 'Catálogo');
    await picture;

    expect(fromWorker).toEqual([]);
    // The worker's own requests are seen (it fetched what it precaches), and none left the site.
    expect(workerAsked.length).toBeGreaterThan(0);
    expect(workerAsked.filter((asked) => !asked.startsWith(url))).toEqual([]);
    const cached = await cachedUrls(page);
    const files = exportedFiles();
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((c) => !c.startsWith(`${url}/`))).toEqual([]);
    expect(cached.map((c) => decodeURIComponent(pathOf(c))).filter((p) => !files.has(p))).toEqual(
      []
    );
    await page.close();

    // The network cut: the site's server stops and the browser is offline.
    server.kill();
    await context.setOffline(true);
    const again = await context.newPage();
    await openApp(again, url);
    await again.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
    await again.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
    await again.getByRole('button', { name: 'INGRESAR' }).click();
    await expect(again.getByText('Error de conexión')).toBeVisible();
  } finally {
    await context.close();
    server.kill();
  }
});
