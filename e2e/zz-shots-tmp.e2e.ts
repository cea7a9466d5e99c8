import { expect, test } from '@playwright/test';
import { openTab, resetService, signIn } from './support';

for (const width of [390, 768, 1280]) {
  test(`shots ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await resetService(page);
    await signIn(page);
    await openTab(page, 'Inmuebles');
    await expect(page.getByRole('button', { name: /^QV-123(?!\d)/ })).toBeVisible();
    await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
    for (const [label, option] of [['Tipo de Negocio', 'Venta'], ['Tipo de Inmueble', 'Apartamento'], ['Estado', 'Distrito Capital']]) {
      await page.getByRole('combobox', { name: label }).click();
      await page.getByRole('menuitem', { name: option, exact: true }).click();
    }
    await page.getByRole('button', { name: 'Ver precios del catálogo' }).click();
    await expect(page.getByTestId('capture-prices')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/pricing-capture-${width}.png` });
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await page.getByLabel('Buscar código o dirección...').pressSequentially('QV-101', { delay: 30 });
    await expect(page.getByRole('button', { name: /^QV-/ })).toHaveCount(1);
    await page.getByRole('button', { name: /^QV-101(?!\d)/ }).click();
    await page.getByRole('button', { name: 'Detalles del Inmueble' }).click();
    await expect(page.getByText('Entre $72,000 y $76,000')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/pricing-card-${width}.png`, fullPage: false });
    await page.getByRole('button', { name: 'Agendar visita' }).click();
    await page.getByRole('button', { name: 'AÑADIR VISITA' }).click();
    await expect(page.getByText('¡Visita guardada!')).toBeVisible();
    await page.getByLabel('Volver').click();
    await openTab(page, 'Visitas');
    await expect(page.getByRole('button', { name: 'Ver inmueble' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/pricing-visit-${width}.png` });
  });
}
