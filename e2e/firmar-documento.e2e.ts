import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import {
  DEMO_NAME,
  fillTemplateWith,
  openTab,
  resetService,
  seriousViolations,
  serviceRecord,
  signIn,
  waitUntilOpaque,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

const TEMPLATE = 'Autorización de Venta en Exclusiva';

/** Fills the template with a property and chooses "Firmar"; ends on the signing screen. */
async function openSigning(page: Page, code: string) {
  await signIn(page);
  await openTab(page, 'Documentos');
  const filled = await fillTemplateWith(page, TEMPLATE, code);
  await filled.getByRole('button', { name: 'Firmar', exact: true }).click();
  await expect(page.getByText('Firmar documento', { exact: true })).toBeVisible();
}

/** A mouse drag across the pad through points given in fractions of its size. */
async function drag(page: Page, pad: Locator, points: [number, number][]) {
  // The fields to fill come first: a pad may be below the fold.
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  const at = ([fx, fy]: [number, number]) => [box.x + fx * box.width, box.y + fy * box.height];
  const [x0, y0] = at(points[0]);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (const point of points.slice(1)) {
    const [x, y] = at(point);
    await page.mouse.move(x, y, { steps: 6 });
  }
  await page.mouse.up();
}

const SCRIBBLE: [number, number][] = [
  [0.1, 0.6],
  [0.25, 0.2],
  [0.4, 0.8],
  [0.55, 0.3],
  [0.7, 0.7],
  [0.9, 0.4],
];

function pdfText(path: string) {
  return execFileSync('pdftotext', ['-layout', path, '-']).toString();
}

test('both signatures drawn with the mouse give a closed, signed PDF with its fingerprint', async ({
  page,
}) => {
  // QV-106's owner has a name; QV-105's is blanks only.
  await openSigning(page, 'QV-106');
  const screen = page.getByTestId('firmar-documento');
  await expect(screen.getByRole('heading', { name: TEMPLATE })).toBeVisible();
  await expect(screen.getByText('QV-106', { exact: true })).toBeVisible();
  const { record } = await serviceRecord(page, '106');
  const owner = String(record.owner);
  expect(owner).not.toBe('');
  await expect(screen.getByText(owner, { exact: true })).toBeVisible();
  await expect(screen.getByText(DEMO_NAME, { exact: true })).toBeVisible();

  const ownerPad = page.getByRole('img', { name: 'Firma del propietario' });
  const agentPad = page.getByRole('img', { name: 'Firma del asesor' });
  await expect(ownerPad).toHaveAccessibleDescription('Dibuje la firma con el dedo');
  await expect(agentPad).toHaveAccessibleDescription('Dibuje la firma con el dedo');
  expect((await ownerPad.boundingBox())!.height).toBeGreaterThanOrEqual(160);
  const sign = page.getByRole('button', { name: 'Firmar y compartir' });
  await expect(sign).toBeDisabled();

  await drag(page, ownerPad, SCRIBBLE);
  await expect(ownerPad.locator('path').first()).toHaveAttribute('d', /Q/);
  // A tap is not a signature.
  await agentPad.click({ position: { x: 40, y: 40 } });
  await expect(sign).toBeDisabled();
  await drag(
    page,
    agentPad,
    SCRIBBLE.map(([x, y]) => [x, 1 - y])
  );
  await expect(sign).toBeEnabled();

  // The fields the record left empty are offered before the pads, by their printed labels.
  const fields = screen.getByTestId('campos-por-llenar');
  await expect(fields.getByRole('heading', { name: 'Campos por llenar' })).toBeVisible();
  await fields.getByLabel('Condiciones: Comisión (%)', { exact: true }).fill('5');
  await fields.getByLabel('Lugar de firma', { exact: true }).fill('Mérida');

  // A wider window keeps the strokes, drawn at the same size.
  const before = await ownerPad.locator('path').first().getAttribute('d');
  await page.setViewportSize({ width: 1280, height: 900 });
  await expect(ownerPad.locator('path').first()).not.toHaveAttribute('d', before!);
  await expect(ownerPad.locator('path').first()).toHaveAttribute('d', /Q/);
  expect(await seriousViolations(page)).toEqual([]);

  // With fields still blank it asks; "Completar" goes back to them.
  await sign.click();
  const ask = page.getByRole('alertdialog', {
    name: /^Quedan \d+ campos sin llenar\. Se cerrarán vacíos\.$/,
  });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Completar' }).click();
  await expect(ask).toHaveCount(0);
  await sign.click();
  await ask.getByRole('button', { name: 'Firmar de todos modos' }).click();
  const dialog = page.getByRole('dialog', { name: 'Documento firmado' });
  await expect(dialog.getByText(/^Huella SHA-256: [0-9a-f]{16}$/)).toBeVisible();
  const fingerprint = (await dialog.getByTestId('signed-fingerprint').innerText()).replace(
    'Huella SHA-256: ',
    ''
  );
  await expect(dialog.getByRole('button', { name: 'Copiar huella' })).toBeVisible();
  await waitUntilOpaque(page, 'signed-fingerprint');
  expect(await seriousViolations(page)).toEqual([]);

  // A double tap on "Descargar" downloads once: its second tap, on what took the button's place,
  // does nothing.
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  const first = page.waitForEvent('download');
  const at = (await dialog.getByRole('button', { name: 'Descargar' }).boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await page.waitForTimeout(120);
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  const file = await first;
  await expect(dialog.getByRole('button', { name: 'Listo' })).toBeVisible();
  const path = await file.path();
  const bytes = readFileSync(path);
  expect(createHash('sha256').update(bytes).digest('hex').slice(0, 16)).toBe(fingerprint);
  expect((await PDFDocument.load(bytes)).getForm().getFields()).toEqual([]);
  const text = pdfText(path);
  expect(text).toContain(owner);
  expect(text).toContain(DEMO_NAME);
  expect(text.match(/Firmado el \d\d\/\d\d\/\d{4} a las \d\d:\d\d/g)).toHaveLength(2);
  expect(text).toContain('Documento firmado en la app de asesores de Zarodivo ZA');
  expect(text).toMatch(/Comisión \(%\):\s+5\b/);
  expect(text).toMatch(/Lugar de firma:\s+Mérida/);

  // The dialog stays with the file until "Listo"; then the screen closes, with nothing to discard.
  await expect(dialog.getByRole('button', { name: 'Descargar otra vez' })).toBeVisible();
  // Well after a double tap (350 ms), so that this press stands on its own.
  await page.waitForTimeout(400);
  expect(downloads).toHaveLength(1);
  await dialog.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByRole('heading', { name: 'Documentos' })).toBeVisible();
  await expect(page.getByText('¿Descartar las firmas?')).toHaveCount(0);
});

test('leaving with strokes drawn asks first; with none it just leaves', async ({ page }) => {
  await openSigning(page, 'QV-106');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('heading', { name: 'Documentos' })).toBeVisible();

  const filled = await fillTemplateWith(page, TEMPLATE, 'QV-105');
  await filled.getByRole('button', { name: 'Firmar', exact: true }).click();
  // A record whose owner has no name asks for it, and cannot be signed without it.
  const ownerName = page.getByLabel('Nombre del propietario');
  await expect(ownerName).toBeVisible();
  const ownerPad = page.getByRole('img', { name: 'Firma del propietario' });
  await drag(page, ownerPad, SCRIBBLE);
  await drag(page, page.getByRole('img', { name: 'Firma del asesor' }), SCRIBBLE);
  const sign = page.getByRole('button', { name: 'Firmar y compartir' });
  await expect(sign).toBeDisabled();
  await ownerName.fill('Carmen Pérez');
  await expect(sign).toBeEnabled();
  await ownerName.fill('   ');
  await expect(sign).toBeDisabled();
  const drawn = await ownerPad.locator('path').first().getAttribute('d');

  await page.getByRole('button', { name: 'Volver' }).click();
  const ask = page.getByRole('alertdialog', { name: '¿Descartar las firmas?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Seguir firmando' }).click();
  await expect(ask).toHaveCount(0);
  await expect(ownerPad.locator('path').first()).toHaveAttribute('d', drawn!);

  // The browser's back button asks too.
  await page.goBack();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Descartar' }).click();
  await expect(page.getByRole('heading', { name: 'Documentos' })).toBeVisible();
  await expect(page.getByText('Firmar documento', { exact: true })).toHaveCount(0);
});

test('a contract signed by every party: a pad per signature line, named by its line', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'Documentos');
  const filled = await fillTemplateWith(page, 'Contrato de Arrendamiento', 'QV-106');
  await filled.getByRole('button', { name: 'Firmar', exact: true }).click();
  const pads = ['Firma del propietario', 'Firma de EL ARRENDATARIO', 'Firma del asesor'];
  for (const name of pads) await drag(page, page.getByRole('img', { name }), SCRIBBLE);
  const sign = page.getByRole('button', { name: 'Firmar y compartir' });
  await expect(sign).toBeDisabled();
  await page.getByLabel('Nombre de EL ARRENDATARIO', { exact: true }).fill('Luisa Carrasquel');
  await sign.click();
  await page.getByRole('button', { name: 'Firmar de todos modos' }).click();
  const dialog = page.getByRole('dialog', { name: 'Documento firmado' });
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Descargar' }).click();
  const text = pdfText(await (await download).path());
  expect(text.match(/Firmado el \d\d\/\d\d\/\d{4} a las \d\d:\d\d/g)).toHaveLength(3);
  expect(text.match(/Luisa Carrasquel/g)).toHaveLength(2);
});
