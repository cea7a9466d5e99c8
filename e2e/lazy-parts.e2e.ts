/*
 * Checks what the app does when a part of its code that is loaded on demand cannot be fetched.
 * Routes stand between the page and the server and refuse the chunk or answer in its place, so
 * they have to be set before the part is first asked for. An aborted request can be retried in
 * place, while an answer showing that the chunk is gone leads to a fresh load of the page, after a
 * question if there are unsaved edits. A fresh load ends at the login, which is how the tests tell
 * the two outcomes apart.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openApp,
  openTab,
  resetService,
  signIn,
  waitForLiveLogin,
} from './support';

// The worker would answer the chunks from its cache, out of the routes' reach.
test.use({ serviceWorkers: 'block' });

const PART_FAILED = 'No se pudo cargar esta parte de la aplicación';
/**
 * The hexadecimal part of the name differs from build to build, so the pattern accepts any. It
 * ends at ".js" and would not match an address with a query.
 */
const MAP_CHUNK = /\/_expo\/static\/js\/web\/property-map-[0-9a-f]+\.js$/;
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/signed-in-screens-[0-9a-f]+\.js$/;

async function openLocation(page: Page) {
  await openTab(page, 'Inmuebles');
  // The lookahead refuses a further digit: "QV-123" followed by a space matches, "QV-1234" does
  // not.
  await page.getByRole('button', { name: /^QV-123(?!\d)/ }).click();
  await expect(page.getByText('Gestionar QV-123')).toBeVisible();
  // Opening this tab is what makes the page ask for the map's chunk.
  await page.getByRole('tab', { name: 'Ubicación' }).click();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a map whose code does not arrive leaves the notice in its place, the rest usable', async ({
  page,
}) => {
  await signIn(page);
  let asked = 0;
  await page.route(MAP_CHUNK, (route) => {
    asked += 1;
    return route.abort();
  });
  await openLocation(page);
  await expect(page.getByText(PART_FAILED)).toBeVisible();
  await expect(
    page.getByText('Toca cualquier punto del mapa para marcar la ubicación')
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mi ubicación' })).toBeEnabled();
  await page.getByRole('tab', { name: 'Información' }).click();
  await expect(page.getByRole('button', { name: 'Guardar Detalles' })).toBeVisible();
  await page.getByRole('tab', { name: 'Ubicación' }).click();

  // Still out of reach: asked for again, and the notice stays. A retry asks twice (whether the
  // chunk is still published, then the chunk itself): the route stays until both were refused.
  const before = asked;
  // The count was taken just before this click, so earlier requests do not satisfy the poll: with
  // one request so far, it waits for three.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect.poll(() => asked).toBeGreaterThanOrEqual(before + 2);
  await expect(page.getByText(PART_FAILED)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeEnabled();

  // From here the chunk can arrive, and the same button must load it without a new page: the
  // management screen is still open at the end, where a reload would have shown the login.
  await page.unroute(MAP_CHUNK);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.locator('.leaflet-container .leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.getByText(PART_FAILED)).toHaveCount(0);
  await expect(page.getByText('Gestionar QV-123')).toBeVisible();
});

test('signing in while the screens behind the login cannot be fetched, then once they can', async ({
  page,
}) => {
  // Gathers exceptions that nobody caught in the page. The empty list at the end shows that the
  // failed loads, the idle one included, were handled.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let asked = 0;
  // Set before the app is opened, because the preload already asks for these screens while the
  // login is showing.
  await page.route(SCREENS_CHUNK, (route) => {
    asked += 1;
    return route.abort();
  });
  await openApp(page);
  await page.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await expect(page.getByText(PART_FAILED)).toBeVisible();
  // The idle preload and the screen's own load: both were refused.
  expect(asked).toBeGreaterThanOrEqual(2);

  await page.unroute(SCREENS_CHUNK);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // The tabs appear straight after the retry, so the login made before the failure still holds.
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await expect(page.getByText(PART_FAILED)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a chunk that a newer export removed: "Reintentar" loads the page afresh', async ({
  page,
}) => {
  await signIn(page);
  // A 404 is an answer, unlike the aborted requests above: the server is there but no longer has
  // the file, so asking again would not help.
  await page.route(MAP_CHUNK, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await openLocation(page);
  await expect(page.getByText(PART_FAILED)).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // load event.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await reloaded;
  // A fresh start of the app: the login, as after any reload of the page.
  await waitForLiveLogin(page);
});

for (const [gone, answer] of [
  ['no longer published (404)', { status: 404, body: 'Not Found' }],
  // As a host that answers unknown paths with the page does, under the site's nosniff header.
  [
    'answered with the site page',
    {
      status: 200,
      contentType: 'text/html',
      headers: { 'X-Content-Type-Options': 'nosniff' },
      body: '<!DOCTYPE html>',
    },
  ],
] as const) {
  test(`a chunk ${gone}, with an unsaved edit: "Reintentar" asks before the page is loaded afresh`, async ({
    page,
  }) => {
    await signIn(page);
    await page.route(MAP_CHUNK, (route) => route.fulfill(answer));
    await openLocation(page);
    await expect(page.getByText(PART_FAILED)).toBeVisible();
    // The edit is made on another tab of the same screen, so it also has to outlast the way back
    // to the map.
    await page.getByRole('tab', { name: 'Información' }).click();
    await page.getByLabel('Habitaciones').fill('7');
    await page.getByRole('tab', { name: 'Ubicación' }).click();

    // Counting starts after the first load, so zero below means that "Cancelar" did not reload the
    // page.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.getByRole('button', { name: 'Reintentar' }).click();
    const prompt = page.getByRole('alertdialog', { name: 'Se perderán los cambios sin guardar.' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Cancelar' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeEnabled();
    await page.getByRole('tab', { name: 'Información' }).click();
    await expect(page.getByLabel('Habitaciones')).toHaveValue('7');
    expect(loads).toBe(0);

    await page.getByRole('tab', { name: 'Ubicación' }).click();
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await prompt.getByRole('button', { name: 'Actualizar de todos modos' }).click();
    await reloaded;
    await waitForLiveLogin(page);
  });
}
