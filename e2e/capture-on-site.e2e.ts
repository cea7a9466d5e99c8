import { expect, test, type Page } from '@playwright/test';

import {
  API_URL,
  fillCaptureForm,
  openTab,
  resetService,
  seriousViolations,
  signIn,
} from './support';

// Seeded records of the demo agent: 123 has no coordinates, 121 has no pictures, 101 stands at
// "Av. Urdaneta, Edif. Centro Plaza, piso 4, apto 4-B".
const HERE = { latitude: 10.491016, longitude: -66.902611 };

async function openProperty(page: Page, id: string, tab: string) {
  await openTab(page, 'Inmuebles');
  await page.getByRole('button', { name: new RegExp(`^QV-${id}(?!\\d)`) }).click();
  await expect(page.getByText(`Gestionar QV-${id}`)).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page);
});

test.describe('with the position shared', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('"Mi ubicación" marks the position, moves the map there, and saves it when asked', async ({
    page,
  }) => {
    await openProperty(page, '123', 'Ubicación');
    const map = page.locator('.leaflet-container');
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT') saves.push(r.url());
    });

    await page.getByRole('button', { name: 'Mi ubicación' }).click();
    await expect(page.getByText('Lat: 10.491016 | Lng: -66.902611')).toBeVisible();
    await expect(page.locator('.property-map-pin')).toHaveCount(1);
    // The map glides to zoom 17 (tiles of that level) with the pin in its middle.
    await expect(map.locator('.leaflet-tile-container img[src*="/17/"]').first()).toBeAttached();
    await expect
      .poll(async () => {
        const box = (await map.boundingBox())!;
        const pin = (await page.locator('.property-map-pin').boundingBox())!;
        // Within half a pixel (a map of odd height has its middle between two); + 0 turns -0 to 0.
        return [
          Math.round(pin.x + pin.width / 2 - (box.x + box.width / 2)) + 0,
          Math.round(pin.y + pin.height / 2 - (box.y + box.height / 2)) + 0,
        ];
      })
      .toEqual([0, 0]);
    expect(saves).toEqual([]);
    // Scanned before the save, while no snack bar is fading in.
    expect(await seriousViolations(page)).toEqual([]);

    const sent = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/mobile/properties/123')
    );
    await page.getByRole('button', { name: 'Guardar Coordenadas' }).click();
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
      map_coordinates: '10.491016, -66.902611',
    });
    await expect(page.getByText('¡Datos guardados exitosamente!')).toBeVisible();
  });
});

test.describe('with a position known only to 100 km', () => {
  test.use({
    geolocation: { latitude: 0, longitude: 0, accuracy: 100_000 },
    permissions: ['geolocation'],
  });

  test('"Mi ubicación" marks it and says how rough it is', async ({ page }) => {
    await openProperty(page, '123', 'Ubicación');
    await page.getByRole('button', { name: 'Mi ubicación' }).click();
    await expect(page.getByText('Ubicación aproximada (± 100000 m)')).toBeVisible();
    await expect(page.getByText('Lat: 0.000000 | Lng: 0.000000')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Guardar Coordenadas' })).toBeEnabled();
  });
});

test('with the position refused, "Mi ubicación" says so and marks nothing', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await openProperty(page, '123', 'Ubicación');
  await page.getByRole('button', { name: 'Mi ubicación' }).click();
  await expect(page.getByText('Permiso de ubicación denegado')).toBeVisible();
  await expect(
    page.getByText('Toca cualquier punto del mapa para marcar la ubicación')
  ).toBeVisible();
  await expect(page.locator('.property-map-pin')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Guardar Coordenadas' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Mi ubicación' })).toBeEnabled();
});

test('"Tomar foto" offers the camera and uploads the one picture like the gallery does', async ({
  page,
}) => {
  await openProperty(page, '121', 'Imágenes');
  await expect(page.getByText('Se guardará automáticamente')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tomar foto' }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  expect(await fileChooser.element().getAttribute('capture')).toBe('camera');

  const picture = await (await page.request.get(`${API_URL}/media/photos/3.png`)).body();
  await fileChooser.setFiles({ name: 'camara.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByText('¡Imágenes subidas!')).toBeVisible();
  await expect(page.getByText(/^Posición: /)).toHaveText(['Posición: 1']);
  // The stand-in takes only "graphic[]" parts; the picture is stored under its name, as raw bytes.
  const stored = await page
    .locator('img')
    .evaluateAll((images) =>
      images
        .map((image) => (image as HTMLImageElement).src)
        .filter((src) => src.includes('/uploads/'))
    );
  expect(stored).toEqual([expect.stringMatching(/\/camara\.png$/)]);
  const served = await page.request.get(stored[0]);
  expect(served.headers()['content-type']).toBe('application/octet-stream');
  expect(Buffer.compare(await served.body(), picture)).toBe(0);
});

test('"Tomar foto" with a file that is not a picture says so and uploads nothing', async ({
  page,
}) => {
  await openProperty(page, '121', 'Imágenes');
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') uploads.push(r.url());
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tomar foto' }).click();
  await (
    await chooser
  ).setFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('no es una foto') });
  await expect(page.getByText('El archivo no es una imagen')).toBeVisible();
  await expect(page.getByText('No hay fotos en la galería')).toBeVisible();
  expect(uploads).toEqual([]);
});

test.describe('capturing an address the agent already has', () => {
  async function typeAddress(page: Page, address: string) {
    await openTab(page, 'Inmuebles');
    await expect(page.getByRole('button', { name: 'QV-123' })).toBeVisible();
    await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
    await fillCaptureForm(page, address);
    await page.getByRole('button', { name: 'REGISTRAR Y CONTINUAR' }).click();
  }

  test('the warning names the record and opens it; the form stays as typed', async ({ page }) => {
    // The service finds it by its text; the app sees that only case differs.
    const typed = 'AV. URDANETA, EDIF. CENTRO PLAZA, PISO 4, APTO 4-B';
    await typeAddress(page, typed);
    const dialog = page.getByRole('alertdialog', {
      name: 'Ya tienes un inmueble con esta dirección',
    });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(/^QV-101 • /)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await dialog.getByRole('button', { name: 'Abrir QV-101' }).click();
    await expect(page.getByText('Gestionar QV-101')).toBeVisible();
    await page.getByLabel('Volver').click();
    await expect(page.getByLabel('Dirección del Inmueble')).toHaveValue(typed);
  });

  test('the warning holds the keys: Tab stays in it, Escape closes it alone', async ({ page }) => {
    const typed = 'Av. Urdaneta, Edif. Centro Plaza, piso 4, apto 4-B';
    await typeAddress(page, typed);
    const dialog = page.getByRole('alertdialog', {
      name: 'Ya tienes un inmueble con esta dirección',
    });
    await expect(dialog).toBeVisible();
    const focusInDialog = () =>
      dialog.evaluate(
        (node) => node.contains(document.activeElement) || node === document.activeElement
      );
    await expect.poll(focusInDialog).toBe(true);
    // Three buttons and round again: the sheet behind is never reached.
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog()).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusInDialog()).toBe(true);

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Paso 1: Información Básica' })).toBeVisible();
    await expect(page.getByLabel('Dirección del Inmueble')).toHaveValue(typed);
    // The focus is back on the button that asked.
    await expect(page.getByRole('button', { name: 'REGISTRAR Y CONTINUAR' })).toBeFocused();
  });

  test('"Registrar de todos modos" captures it as a new property', async ({ page }) => {
    await typeAddress(page, 'Av. Urdaneta, Edif. Centro Plaza, piso 4, apto 4-B');
    const created = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/mobile/properties')
    );
    await page.getByRole('button', { name: 'Registrar de todos modos' }).click();
    expect(JSON.parse((await created).postData() ?? '{}').address).toBe(
      'Av. Urdaneta, Edif. Centro Plaza, piso 4, apto 4-B'
    );
    await expect(page.getByText('Gestionar QV-124')).toBeVisible();
  });
});
