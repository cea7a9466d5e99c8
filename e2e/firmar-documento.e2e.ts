import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import {
  DEMO_NAME,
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

/** Picks a property in the chooser of the agent's properties, through its search. */
async function pick(page: Page, code: string) {
  const sheet = page.getByTestId('fill-template-sheet');
  await sheet.getByLabel('Buscar código o dirección...').fill(code);
  await expect(sheet.getByRole('button', { name: /^QV-123(?!\d)/ })).toHaveCount(0);
  // A row is named by its texts, which begin with its code.
  await sheet.getByRole('button', { name: new RegExp(`^${code}(?!\\d)`) }).click();
}

/** Fills the template with a property and chooses "Firmar"; ends on the signing screen. */
async function openSigning(page: Page, code: string) {
  await signIn(page);
  await openTab(page, 'Documentos');
  await page
    .getByTestId('pdf-card')
    .filter({ hasText: TEMPLATE })
    .getByRole('button', { name: 'Llenar con un inmueble' })
    .click();
  await pick(page, code);
  await page
    .getByRole('dialog', { name: `${TEMPLATE} - ${code}` })
    .getByRole('button', { name: 'Firmar', exact: true })
    .click();
  await expect(page.getByText('Firmar documento', { exact: true })).toBeVisible();
}

/** A mouse drag across the pad through points given in fractions of its size. */
async function drag(page: Page, pad: Locator, points: [number, number][]) {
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

  // A wider window keeps the strokes, drawn at the same size.
  const before = await ownerPad.locator('path').first().getAttribute('d');
  await page.setViewportSize({ width: 1280, height: 900 });
  await expect(ownerPad.locator('path').first()).not.toHaveAttribute('d', before!);
  await expect(ownerPad.locator('path').first()).toHaveAttribute('d', /Q/);
  expect(await seriousViolations(page)).toEqual([]);

  await sign.click();
  const dialog = page.getByRole('dialog', { name: 'Documento firmado' });
  await expect(dialog.getByText(/^Huella SHA-256: [0-9a-f]{16}$/)).toBeVisible();
  const fingerprint = (await dialog.getByTestId('signed-fingerprint').innerText()).replace(
    'Huella SHA-256: ',
    ''
  );
  await expect(dialog.getByRole('button', { name: 'Copiar huella' })).toBeVisible();
  await waitUntilOpaque(page, 'signed-fingerprint');
  expect(await seriousViolations(page)).toEqual([]);

  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Descargar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${TEMPLATE} - QV-106 (firmado).pdf`);
  const path = await file.path();
  const bytes = readFileSync(path);
  expect(createHash('sha256').update(bytes).digest('hex').slice(0, 16)).toBe(fingerprint);
  expect((await PDFDocument.load(bytes)).getForm().getFields()).toEqual([]);
  const text = pdfText(path);
  expect(text).toContain(owner);
  expect(text).toContain(DEMO_NAME);
  expect(text.match(/Firmado el \d\d\/\d\d\/\d{4} a las \d\d:\d\d/g)).toHaveLength(2);
  expect(text).toContain('Documento firmado en la app de asesores de Zarodivo ZA');

  // Shared, the screen closes by itself, with nothing to discard.
  await expect(page.getByRole('heading', { name: 'Documentos' })).toBeVisible();
  await expect(page.getByText('¿Descartar las firmas?')).toHaveCount(0);
});

test('leaving with strokes drawn asks first; with none it just leaves', async ({ page }) => {
  await openSigning(page, 'QV-106');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('heading', { name: 'Documentos' })).toBeVisible();

  await page
    .getByTestId('pdf-card')
    .filter({ hasText: TEMPLATE })
    .getByRole('button', { name: 'Llenar con un inmueble' })
    .click();
  await pick(page, 'QV-105');
  await page.getByRole('button', { name: 'Firmar', exact: true }).click();
  // A record whose owner has no name asks for it.
  await expect(page.getByLabel('Nombre del propietario')).toBeVisible();
  const ownerPad = page.getByRole('img', { name: 'Firma del propietario' });
  await drag(page, ownerPad, SCRIBBLE);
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
