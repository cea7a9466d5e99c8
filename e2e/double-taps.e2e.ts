import { expect, test, type Locator, type Page } from '@playwright/test';

import { fillCaptureForm, openTab, resetService, signIn } from './support';

// A finger's double tap: two presses at the same point of the screen, whatever is there by the
// time of the second. Raw mouse events, so that nothing waits for the page to settle in between.
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  // Until the target is the topmost element at its point (past a tab's cross-fade, for one).
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** Long enough for a second action started by the second tap to have shown itself. */
const SETTLE_MS = 800;

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page);
});

test('a double tap on a flyer button makes one flyer', async ({ page }) => {
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await openTab(page, 'Catálogo');
  await page.getByText('QV00101').click();
  await expect(page.getByText('Ref: QV00101')).toBeVisible();
  for (const [choice, gap] of [
    ['Ficha para cliente', 16],
    ['Ficha para colega', 100],
    ['Ficha para cliente', 200],
  ] as const) {
    const before = downloads;
    await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
    const button = page.getByRole('button', { name: choice });
    await expect(button).toBeVisible();
    await page.waitForTimeout(300);
    const download = page.waitForEvent('download');
    await doubleTap(page, button, gap);
    await download;
    await expect(page.getByTestId('blocking-progress')).toHaveCount(0);
    await page.waitForTimeout(SETTLE_MS);
    await expect(page.getByTestId('blocking-progress')).toHaveCount(0);
    expect([choice, gap, downloads - before]).toEqual([choice, gap, 1]);
  }
});

test('a double tap on "Ver coincidencias" opens the matches, not a card under the finger', async ({
  page,
}) => {
  for (const gap of [150, 200, 250]) {
    await openTab(page, 'Búsquedas');
    const button = page
      .getByTestId('search-card')
      .filter({ hasText: 'Apartamento de 3 habitaciones con vista al Ávila' })
      .getByRole('button', { name: 'Ver coincidencias' });
    await expect(button).toBeVisible();
    await doubleTap(page, button, gap);
    await expect(page.getByTestId('matches-banner')).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    expect([gap, await page.getByText(/^Ref: QV00/).count()]).toEqual([gap, 0]);
    await expect(page.getByTestId('matches-banner')).toBeVisible();
  }
});

test('a double tap on "Quitar coincidencias" clears them and opens no card', async ({ page }) => {
  for (const gap of [16, 100, 200, 300]) {
    await openTab(page, 'Búsquedas');
    await page
      .getByTestId('search-card')
      .filter({ hasText: 'Apartamento de 3 habitaciones con vista al Ávila' })
      .getByRole('button', { name: 'Ver coincidencias' })
      .click();
    const cross = page.getByRole('button', { name: 'Quitar coincidencias' });
    await expect(page.getByText('1 propiedades')).toBeVisible();
    await doubleTap(page, cross, gap);
    await expect(page.getByText('30 propiedades')).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    expect([gap, await page.getByText(/^Ref: QV00/).count()]).toEqual([gap, 0]);
    await expect(page.getByText('30 propiedades')).toBeVisible();
  }
});

test('a double tap on "REGISTRAR Y CONTINUAR" leaves the duplicate warning open', async ({
  page,
}) => {
  await openTab(page, 'Inmuebles');
  await expect(page.getByRole('button', { name: 'QV-123' })).toBeVisible();
  await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
  await fillCaptureForm(page, 'Av. Urdaneta, Edif. Centro Plaza, piso 4, apto 4-B');
  const dialog = page.getByRole('alertdialog', {
    name: 'Ya tienes un inmueble con esta dirección',
  });
  const button = page.getByRole('button', { name: 'REGISTRAR Y CONTINUAR' });
  for (const gap of [16, 100, 200, 300]) {
    await doubleTap(page, button, gap);
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
  }
});

test('two quick taps on "Tomar foto" open one file chooser', async ({ page }) => {
  await openTab(page, 'Inmuebles');
  await page.getByRole('button', { name: /^QV-121(?!\d)/ }).click();
  await expect(page.getByText('Gestionar QV-121')).toBeVisible();
  await page.getByRole('tab', { name: 'Imágenes' }).click();
  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  const tile = page.getByRole('button', { name: 'Tomar foto' });
  await expect(tile).toBeVisible();
  await doubleTap(page, tile, 60);
  await page.waitForTimeout(SETTLE_MS);
  expect(choosers).toBe(1);
});

test('a double tap that closes the share sheet does not press what lay under its backdrop', async ({
  page,
}) => {
  await openTab(page, 'Catálogo');
  await page.getByText('QV00101').click();
  await expect(page.getByText('Ref: QV00101')).toBeVisible();
  const share = page.getByRole('button', { name: 'Compartir Propiedad' });
  const sheet = page.getByRole('dialog', { name: 'Compartir Propiedad' });
  for (const gap of [16, 100, 200, 300]) {
    await share.click();
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300);
    const box = (await share.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The button's place is the sheet's backdrop now.
    const onBackdrop = await page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px, py)?.closest('[aria-label="Cerrar formulario"]') != null,
      [x, y]
    );
    expect([gap, onBackdrop]).toEqual([gap, true]);
    await page.mouse.click(x, y);
    await page.waitForTimeout(gap);
    await page.mouse.click(x, y);
    await page.waitForTimeout(SETTLE_MS);
    expect([gap, await sheet.count()]).toEqual([gap, 0]);
    await expect(page.getByText('Ref: QV00101')).toBeVisible();
  }
});
