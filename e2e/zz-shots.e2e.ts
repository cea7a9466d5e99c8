import { test, type Page } from '@playwright/test';
import { openTab, resetService, signIn } from './support';

async function open(page: Page, template: string) {
  await signIn(page);
  await openTab(page, 'Documentos');
  await page.getByTestId('pdf-card').filter({ hasText: template }).getByRole('button', { name: 'Llenar con un inmueble' }).click();
  const sheet = page.getByTestId('fill-template-sheet');
  await sheet.getByLabel('Buscar código o dirección...').fill('QV-105');
  await page.waitForTimeout(800);
  await sheet.getByRole('button', { name: /^QV-105(?!\d)/ }).click();
  await page.getByRole('button', { name: 'Firmar', exact: true }).click();
  await page.getByText('Firmar documento', { exact: true }).waitFor();
}
for (const width of [390, 768, 1280]) {
  test(`shot ${width}`, async ({ page }) => {
    await resetService(page);
    await page.setViewportSize({ width, height: 900 });
    await open(page, 'Reserva');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/sign/shot-${width}-top.png` });
    const pad = page.getByRole('img', { name: 'Firma de EL RESERVANTE' });
    await pad.scrollIntoViewIfNeeded();
    const b = (await pad.boundingBox())!;
    await page.mouse.move(b.x + 20, b.y + 100); await page.mouse.down();
    await page.mouse.move(b.x + 120, b.y - 60, { steps: 8 }); await page.mouse.move(b.x + 220, b.y + 120, { steps: 8 }); await page.mouse.up();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/sign/shot-${width}-pads.png`, fullPage: true });
    await page.getByRole('button', { name: 'Firmar y compartir' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/sign/shot-${width}-bottom.png` });
  });
}
