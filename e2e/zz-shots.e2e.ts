import { expect, test } from '@playwright/test';
import { openTab, resetService, signIn } from './support';

for (const width of [390, 768, 1280]) {
  test(`shots ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 1000 });
    await resetService(page);
    await signIn(page);
    const shot = async (name: string) => {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/contrast/shots/${name}-${width}.png` });
    };
    await shot('inicio');
    await openTab(page, 'Inmuebles');
    await shot('inmuebles');
    await openTab(page, 'Búsquedas');
    await shot('busquedas');
    await page.getByRole('tab', { name: 'Mis Búsquedas' }).click();
    await shot('mis-busquedas');
    await openTab(page, 'Visitas');
    await shot('visitas');
    await openTab(page, 'Catálogo');
    if (width < 840) await page.getByRole('button', { name: 'Filtros' }).click();
    await shot('catalogo');
    await openTab(page, 'Documentos');
    await shot('documentos');
    await openTab(page, 'Inmuebles');
    await page.getByRole('button', { name: 'QV-121' }).click();
    await expect(page.getByText('Gestionar QV-121')).toBeVisible();
    await shot('qv121-info');
    for (const tab of ['Ubicación', 'Imágenes', 'Documentos']) {
      await page.getByRole('tab', { name: tab }).click();
      await shot(`qv121-${tab}`);
    }
    await page.getByRole('button', { name: 'Volver' }).click();
    await openTab(page, 'Inicio');
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await shot('logout');
  });
}
