import { expect, test, type Page } from '@playwright/test';

import { API_URL, injectFault, openTab, resetService, seriousViolations, signIn } from './support';

// Seeded records of the demo agent: 123 has two pictures and no coordinates, 121 has neither
// pictures nor documents.
async function openProperty(page: Page, id: string, tab: string) {
  await openTab(page, 'Inmuebles');
  await page.getByRole('button', { name: new RegExp(`^QV-${id}(?!\\d)`) }).click();
  await expect(page.getByText(`Gestionar QV-${id}`)).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

async function reopenProperty(page: Page, id: string, tab: string) {
  await page.getByLabel('Volver').click();
  await page.getByRole('button', { name: new RegExp(`^QV-${id}(?!\\d)`) }).click();
  await page.getByRole('tab', { name: tab }).click();
}

async function housePicture(page: Page, n: number): Promise<Buffer> {
  const response = await page.request.get(`${API_URL}/media/photos/${n}.png`);
  expect(response.ok()).toBeTruthy();
  return response.body();
}

/** The picture URLs of the rows, top to bottom. */
async function rowPictures(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((images) =>
      images
        .map((image) => (image as HTMLImageElement).src)
        .filter((src) => src.includes('/uploads/'))
    );
}

/**
 * Lines of what a screen reader reads on the page, outside the shell's tab bar, that hold a
 * glyph of the icon font: a decorative icon left in reading order or inside a control's name.
 */
async function iconGlyphLines(page: Page): Promise<string[]> {
  const glyph = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u;
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => glyph.test(line) && !/^\s*- tab "/.test(line));
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page);
});

test('a tapped point is shown, saved, and comes back when the property is opened again', async ({
  page,
}) => {
  await openProperty(page, '123', 'Ubicación');
  await expect(
    page.getByText('Toca cualquier punto del mapa para marcar la ubicación')
  ).toBeVisible();
  await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
  const save = page.getByRole('button', { name: 'Guardar Coordenadas' });
  await expect(save).toBeDisabled();

  const map = page.locator('.leaflet-container');
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.7);
  const card = page.getByText(/^Lat: -?\d+\.\d{6} \| Lng: -?\d+\.\d{6}$/);
  await expect(card).toBeVisible();
  await expect(page.locator('.property-map-pin')).toHaveCount(1);
  const shown = await card.textContent();

  const sent = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/mobile/properties/123')
  );
  await save.click();
  const body = JSON.parse((await sent).postData() ?? '{}');
  expect(Object.keys(body)).toEqual(['map_coordinates']);
  const [lat, lng] = body.map_coordinates.split(', ').map(Number);
  expect(shown).toBe(`Lat: ${lat.toFixed(6)} | Lng: ${lng.toFixed(6)}`);
  await expect(page.getByText('¡Datos guardados exitosamente!')).toBeVisible();

  await reopenProperty(page, '123', 'Ubicación');
  await expect(page.getByText(shown!)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar Coordenadas' })).toBeEnabled();
});

test('two pictures are uploaded through the file chooser, moved and deleted', async ({ page }) => {
  await openProperty(page, '121', 'Imágenes');
  await expect(page.getByText('No hay fotos en la galería')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar Imágenes' }).click();
  const fachada = await housePicture(page, 4);
  await (
    await chooser
  ).setFiles([
    { name: 'fachada.png', mimeType: 'image/png', buffer: fachada },
    { name: 'jardin.png', mimeType: 'image/png', buffer: await housePicture(page, 9) },
  ]);
  await expect(page.getByText('¡Imágenes subidas!')).toBeVisible();
  await expect(page.getByText(/^Posición: /)).toHaveText(['Posición: 1', 'Posición: 2']);
  await expect
    .poll(() => rowPictures(page))
    .toEqual([expect.stringMatching(/\/fachada\.png$/), expect.stringMatching(/\/jardin\.png$/)]);
  // Each part went as raw bytes, unchanged.
  const stored = await page.request.get((await rowPictures(page))[0]);
  expect(stored.headers()['content-type']).toBe('application/octet-stream');
  expect(Buffer.compare(await stored.body(), fachada)).toBe(0);
  await expect(page.getByLabel('Subir').first()).toBeDisabled();
  await expect(page.getByLabel('Bajar').last()).toBeDisabled();

  const reorder = page.waitForRequest((r) => r.url().endsWith('/properties/121/images/reorder'));
  await page.getByLabel('Bajar').first().click();
  expect(JSON.parse((await reorder).postData() ?? '{}').images).toEqual([
    expect.stringMatching(/jardin\.png$/),
    expect.stringMatching(/fachada\.png$/),
  ]);
  await expect
    .poll(() => rowPictures(page))
    .toEqual([expect.stringMatching(/\/jardin\.png$/), expect.stringMatching(/\/fachada\.png$/)]);

  // The stored order is the new one.
  await reopenProperty(page, '121', 'Imágenes');
  await expect
    .poll(() => rowPictures(page))
    .toEqual([expect.stringMatching(/\/jardin\.png$/), expect.stringMatching(/\/fachada\.png$/)]);

  await page.getByLabel('Eliminar').first().click();
  await expect(page.getByText('Imagen borrada')).toBeVisible();
  await expect(page.getByText(/^Posición: /)).toHaveText(['Posición: 1']);
  await expect.poll(() => rowPictures(page)).toEqual([expect.stringMatching(/\/fachada\.png$/)]);
});

test('a refused picture upload says so and leaves the list as it was', async ({ page }) => {
  await openProperty(page, '121', 'Imágenes');
  await injectFault(page, {
    path: '/api/v1/mobile/properties/121/images',
    method: 'POST',
    status: 500,
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar Imágenes' }).click();
  await (
    await chooser
  ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await housePicture(page, 1) });
  await expect(page.getByText('Error del servidor: 500')).toBeVisible();
  await expect(page.getByText('No hay fotos en la galería')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agregar Imágenes' })).toBeEnabled();
});

test('on a slow uplink the add tile fills as the bytes go out', async ({ page }) => {
  await openProperty(page, '121', 'Imágenes');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 5_000_000,
    uploadThroughput: 500_000,
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar Imágenes' }).click();
  await (
    await chooser
  ).setFiles({ name: 'grande.png', mimeType: 'image/png', buffer: Buffer.alloc(2_000_000, 7) });

  // Both tiles, the gallery's and the camera's, show the same progress.
  const bars = page.getByRole('progressbar', { name: 'Progreso de la subida' });
  await expect(bars).toHaveCount(2);
  const bar = bars.first();
  const share = async () => Number((await bar.getAttribute('aria-valuenow')) ?? 'NaN');
  await expect.poll(share).toBeGreaterThan(5);
  const early = await share();
  await expect.poll(share).toBeGreaterThan(early + 20);
  const both = await bars.evaluateAll((els) => els.map((el) => el.getAttribute('aria-valuenow')));
  expect(both[0]).toBe(both[1]);
  await expect(page.getByRole('button', { name: 'Agregar Imágenes' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tomar foto' })).toHaveCount(0);

  await expect(page.getByText('¡Imágenes subidas!')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Agregar Imágenes' })).toBeEnabled();
});

test('a document is attached through the file chooser and deleted', async ({ page }) => {
  await openProperty(page, '121', 'Documentos');
  await expect(page.getByText('No hay documentos asociados')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Asociar Documento' }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  await fileChooser.setFiles({
    name: 'Contrato de arrendamiento.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(page.getByText('Documento subido')).toBeVisible();
  await expect(page.getByText('Contrato de arrendamiento.pdf')).toBeVisible();

  const removal = page.waitForRequest((r) =>
    r.url().endsWith('/properties/121/documentary/delete')
  );
  await page.getByLabel('Eliminar Contrato de arrendamiento.pdf').click();
  expect(JSON.parse((await removal).postData() ?? '{}')).toEqual({
    file_name: 'Contrato de arrendamiento.pdf',
  });
  await expect(page.getByText('Documento borrado')).toBeVisible();
  await expect(page.getByText('No hay documentos asociados')).toBeVisible();
});

test('the location, pictures and documents tabs have no serious accessibility problem', async ({
  page,
}) => {
  // 120 has coordinates and two pictures; 122 has a document.
  await openProperty(page, '120', 'Ubicación');
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.locator('.property-map-pin')).toHaveCount(1);
  await expect(page.getByText(/^Lat: /)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Imágenes' }).click();
  await expect(page.getByText(/^Posición: /)).toHaveText(['Posición: 1', 'Posición: 2']);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByLabel('Volver').click();
  await openProperty(page, '122', 'Documentos');
  await expect(page.getByText('titulo-propiedad-122.pdf')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  expect(await iconGlyphLines(page)).toEqual([]);

  // 121 has neither pictures nor documents: both tabs show their empty notice.
  await page.getByLabel('Volver').click();
  await openProperty(page, '121', 'Imágenes');
  await expect(page.getByText('No hay fotos en la galería')).toBeVisible();
  expect(await iconGlyphLines(page)).toEqual([]);
  await page.getByRole('tab', { name: 'Documentos' }).click();
  await expect(page.getByText('No hay documentos asociados')).toBeVisible();
  expect(await iconGlyphLines(page)).toEqual([]);
});

test('the back button waits out a blocking save; a record that failed to load offers a retry', async ({
  page,
}) => {
  await openProperty(page, '121', 'Información');
  await page.getByRole('button', { name: 'Condiciones de Negocio' }).click();
  await injectFault(page, { path: '/api/v1/mobile/properties/121', method: 'PUT', delayMs: 1500 });
  await page.getByRole('button', { name: 'Guardar Condiciones' }).click();
  await expect(page.getByRole('progressbar', { name: 'Procesando' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('¡Datos guardados exitosamente!')).toBeVisible();
  await expect(page.getByText('Gestionar QV-121')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Gestionar QV-121')).toHaveCount(0);

  await injectFault(page, { path: '/api/v1/mobile/properties/121', method: 'GET', status: 500 });
  await page.getByRole('button', { name: /^QV-121(?!\d)/ }).click();
  await expect(page.getByText('No se pudo cargar el inmueble')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Información' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('tab', { name: 'Información' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar Condiciones' })).toHaveCount(0);
});
