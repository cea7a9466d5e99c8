import { expect, test, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openApp,
  openTab,
  resetService,
  startOwnServer,
  workerInControl,
} from './support';

const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const SCRIPTS = '_expo/static/js/web';
const NEW_RELEASE = 'Hay una nueva versión de la aplicación';
const UNSAVED = 'Se perderán los cambios sin guardar.';

/**
 * Makes the next export out of the one in `dir`: every script changes (one comment more), so every
 * script gets a new hashed name, written into the page and the scripts that name it; then the
 * worker is made again from the files. Returns the old and new site paths of each script.
 */
function makeNextExport(dir: string): Map<string, string> {
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(dir, SCRIPTS))) {
    const found = /^(.*)-([0-9a-f]{32})\.js$/.exec(name);
    if (!found) continue;
    const hash = createHash('md5').update(`${found[2]} siguiente`).digest('hex');
    renamed.set(`/${SCRIPTS}/${name}`, `/${SCRIPTS}/${found[1]}-${hash}.js`);
  }
  const rewrite = (path: string) => {
    let text = readFileSync(path, 'utf8');
    for (const [before, after] of renamed) text = text.replaceAll(before, after);
    writeFileSync(path, text);
  };
  for (const [before, after] of renamed) {
    renameSync(join(dir, before), join(dir, after));
    writeFileSync(join(dir, after), '\n// siguiente exportación\n', { flag: 'a' });
    rewrite(join(dir, after));
  }
  rewrite(join(dir, 'index.html'));
  const made = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `import { makeWebApp } from './scripts/build-web/web-pwa.mjs'; await makeWebApp(${JSON.stringify(dir)});`,
    ],
    { encoding: 'utf8' }
  );
  expect(made.status, made.stderr).toBe(0);
  return renamed;
}

const scriptsOf = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts].map((script) => new URL(script.src, location.href).pathname)
  );

// The notice's own action: the management screen's price card has an "Actualizar" of its own.
const updateAction = (page: Page) =>
  page.getByTestId('snackbar-hint').getByRole('button', { name: 'Actualizar', exact: true });

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a release published while a page is open: the page keeps its own until the agent moves, and is asked before edits are lost', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const site = mkdtempSync(join(tmpdir(), 'release-a-'));
  const next = mkdtempSync(join(tmpdir(), 'release-b-'));
  cpSync(DIST, site, { recursive: true });
  cpSync(DIST, next, { recursive: true });
  const { url, server } = await startOwnServer(site);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await openApp(page, url);
    await page.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
    await workerInControl(page);
    const firstScripts = await scriptsOf(page);
    const releaseA = (await cacheNames(page)).filter((name) => name.includes('-precache-'));
    expect(releaseA).toHaveLength(1);
    // A second page of A, still open when the first one moves on.
    const stay = await context.newPage();
    await openApp(stay, url);
    // The agent works in the first one: a page in the background gets no animation frames.
    await page.bringToFront();

    // Release B goes up beside A's files, which the host keeps.
    const renamed = makeNextExport(next);
    cpSync(next, site, { recursive: true });
    const mapA = [...renamed.keys()].find((path) => path.includes('/property-map-'))!;
    expect(mapA).toBeDefined();

    // Another tab of the site makes the browser find B's worker, which waits.
    const other = await context.newPage();
    await openApp(other, url);
    await other.close();
    await page.bringToFront();
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.ready).waiting))
      .toBe(true);
    await expect(page.getByText(NEW_RELEASE)).toBeVisible();
    const action = await updateAction(page).boundingBox();
    expect(Math.min(action!.width, action!.height)).toBeGreaterThanOrEqual(48);

    // The first page still runs A: its map arrives from the worker's copy of A.
    const mapAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === mapA);
    await openTab(page, 'Inmuebles');
    await page.getByRole('button', { name: /^QV-123(?!\d)/ }).click();
    await expect(page.getByText('Gestionar QV-123')).toBeVisible();
    await page.getByRole('tab', { name: 'Ubicación' }).click();
    const map = await mapAnswer;
    expect(map.status()).toBe(200);
    expect(map.fromServiceWorker()).toBe(true);
    await expect(page.locator('.leaflet-container .leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.getByText('No se pudo cargar esta parte de la aplicación')).toHaveCount(0);
    expect(await scriptsOf(page)).toEqual(expect.arrayContaining(firstScripts));
    await expect(page.getByText(NEW_RELEASE)).toBeVisible();

    // An unsaved edit: "Actualizar" asks first, and "Cancelar" keeps the page and the edit.
    await page.getByRole('tab', { name: 'Información' }).click();
    await page.getByLabel('Habitaciones').fill('7');
    await updateAction(page).click();
    const prompt = page.getByRole('alertdialog', { name: UNSAVED });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Cancelar' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByLabel('Habitaciones')).toHaveValue('7');
    expect(await scriptsOf(page)).toEqual(expect.arrayContaining(firstScripts));

    await updateAction(page).click();
    await page.getByRole('button', { name: 'Actualizar de todos modos' }).click();

    // The page now runs B, under B's worker.
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
    const entryB = renamed.get(firstScripts.find((path) => /\/index-/.test(path))!)!;
    await expect.poll(() => scriptsOf(page)).toContain(entryB);
    await expect(page.getByText(NEW_RELEASE)).toHaveCount(0);

    // The page still open on A gets A's files from the worker, even where neither the host nor
    // the browser's own cache has them any more.
    rmSync(join(site, mapA));
    const fetched = await stay.evaluate(async (path) => {
      const response = await fetch(path, { cache: 'no-store' });
      return { status: response.status, type: response.headers.get('content-type') };
    }, mapA);
    expect(fetched).toEqual({ status: 200, type: expect.stringMatching(/javascript/) });
    expect(await cacheNames(page)).toEqual(expect.arrayContaining(releaseA));

    // Once no page of A is left, A's copy goes.
    await stay.close();
    await page.reload();
    await expect
      .poll(async () => (await cacheNames(page)).filter((name) => releaseA.includes(name)))
      .toEqual([]);
  } finally {
    await context.close();
    server.kill();
    rmSync(site, { recursive: true, force: true });
    rmSync(next, { recursive: true, force: true });
  }
});
