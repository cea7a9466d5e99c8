import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { PDFDocument, PDFName, PDFTextField } from 'pdf-lib';

import {
  DEMO_NAME,
  injectFault,
  openTab,
  pageToday,
  resetService,
  seriousViolations,
  serviceRecord,
  signIn,
  waitUntilOpaque,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** The texts of the form's text fields (the tick boxes apart), by name. */
async function fieldsOf(bytes: Buffer) {
  const form = (await PDFDocument.load(bytes)).getForm();
  return Object.fromEntries(
    form
      .getFields()
      .filter((f) => f instanceof PDFTextField)
      .map((f) => [f.getName(), (f as PDFTextField).getText() ?? ''])
  );
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

async function today(page: Page) {
  const { year, month, day } = await pageToday(page);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}/${two(month)}/${year}`;
}

test('a template card fills the template with a chosen property and downloads it', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'Documentos');
  const card = page.getByTestId('pdf-card').filter({ hasText: 'Autorización de Venta' });
  // Named in words on the card, not only by a tooltip.
  await expect(card.getByText('Llenar con un inmueble', { exact: true })).toBeVisible();
  await expect(card.getByText('Ver documento', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Llenar con un inmueble' }).click();

  const sheet = page.getByTestId('fill-template-sheet');
  await expect(sheet.getByText('Autorización de Venta en Exclusiva')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^QV-123(?!\d)/ })).toBeVisible();
  await waitUntilOpaque(page, 'fill-template-sheet');
  expect(await seriousViolations(page)).toEqual([]);
  // The own list's paging: scrolling to the end of the first page brings the next one.
  await expect(sheet.getByRole('button', { name: /^QV-113(?!\d)/ })).toHaveCount(0);
  await sheet.getByRole('button', { name: /^QV-114(?!\d)/ }).scrollIntoViewIfNeeded();
  await expect(sheet.getByRole('button', { name: /^QV-113(?!\d)/ })).toBeVisible();

  // The search of the own list, with its pause, narrows the rows.
  await sheet.getByLabel('Buscar código o dirección...').fill('QV-105');
  await expect(sheet.getByRole('button', { name: /^QV-123(?!\d)/ })).toHaveCount(0);
  await sheet.getByRole('button', { name: /^QV-105(?!\d)/ }).click();
  // Filled, it is shared as it is or signed first.
  const choice = page.getByRole('dialog', {
    name: 'Autorización de Venta en Exclusiva - QV-105',
  });
  await expect(choice.getByRole('button', { name: 'Firmar', exact: true })).toBeVisible();
  const download = page.waitForEvent('download');
  await choice.getByRole('button', { name: 'Compartir sin firmar' }).click();
  const file = await download;
  await expect(choice).toHaveCount(0);
  expect(file.suggestedFilename()).toBe('Autorización de Venta en Exclusiva - QV-105.pdf');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('blocking-progress')).toHaveCount(0);

  const fields = await fieldsOf(readFileSync(await file.path()));
  const { record, nameOf } = await serviceRecord(page, '105');
  expect(fields).toMatchObject({
    codigo: 'QV-105',
    direccion: text(record.address),
    estado: nameOf('states', 'state'),
    municipio: nameOf('municipalities', 'municipality'),
    ciudad: nameOf('cities', 'city'),
    tipo_inmueble: nameOf('housing_types', 'housing_type'),
    modelo_negocio: nameOf('business_models', 'business_model'),
    precio: text(record.price),
    m2_construccion: text(record.meters_construction),
    m2_terreno: text(record.meters_land),
    habitaciones: text(record.bedrooms),
    banos: text(record.bathrooms),
    estacionamientos: text(record.garages),
    // QV-105's owner is blanks only: a blank value leaves its field empty, to be filled on signing.
    propietario: text(record.owner).trim() === '' ? '' : text(record.owner),
    propietario_telefono: text(record.owner_phone),
    propietario_correo: text(record.owner_mail),
    asesor: DEMO_NAME,
    fecha: await today(page),
  });
  // The record chosen has a value of each kind (its owner is blanks only), so none of the
  // comparisons below is of two blanks.
  for (const field of ['estado', 'ciudad', 'tipo_inmueble', 'direccion']) {
    expect([field, fields[field]]).not.toEqual([field, '']);
  }
});

test('a record that cannot be loaded says so and downloads nothing', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Documentos');
  await page
    .getByTestId('pdf-card')
    .filter({ hasText: 'Reserva' })
    .getByRole('button', { name: 'Llenar con un inmueble' })
    .click();
  await injectFault(page, { path: '/api/v1/mobile/properties/123', status: 500 });
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page
    .getByTestId('fill-template-sheet')
    .getByRole('button', { name: /^QV-123(?!\d)/ })
    .click();
  await expect(page.getByText('No se pudo cargar el inmueble')).toBeVisible();
  await expect(page.getByTestId('blocking-progress')).toHaveCount(0);
  expect(downloads).toBe(0);
});

function pdfText(path: string) {
  return execFileSync('pdftotext', ['-layout', path, '-']).toString();
}

test('the catalogue sheet downloads the client and the colleague flyers', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Catálogo');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByText('QV00111').click();
  await expect(page.getByText('Ref: QV00111')).toBeVisible();

  await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
  await expect(page.getByText('FICHA PDF')).toBeVisible();
  await waitUntilOpaque(page, 'share-sheet');
  expect(await seriousViolations(page)).toEqual([]);
  let download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Ficha para cliente' }).click();
  const client = await download;
  expect(client.suggestedFilename()).toBe('Ficha para cliente - QV00111.pdf');
  await expect(page.getByTestId('blocking-progress')).toHaveCount(0);

  await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
  download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Ficha para colega' }).click();
  const colleague = await download;
  expect(colleague.suggestedFilename()).toBe('Ficha para colega - QV00111.pdf');

  const clientText = pdfText(await client.path());
  const colleagueText = pdfText(await colleague.path());
  await client.saveAs(test.info().outputPath('ficha-cliente.pdf'));
  await colleague.saveAs(test.info().outputPath('ficha-colega.pdf'));
  for (const shown of [clientText, colleagueText]) {
    expect(shown).toContain('Ref: QV00111');
    expect(shown).toContain('Descripción');
    expect(shown).toMatch(/Baños/);
  }
  expect(clientText).toContain('ZARODIVO ZA');
  expect(clientText).toContain('José Gregorio Blanco');
  expect(clientText).toContain('Tel: 0424');
  // The colleague's copy carries no agency, agent or phone: the agent's, the default agent
  // number or the agency's.
  const digits = colleagueText.replace(/\D/g, '');
  for (const phone of ['04245550303', '584141234567', '4141234567']) {
    expect(digits).not.toContain(phone);
  }
  expect(colleagueText).not.toMatch(/ZARODIVO|Zarodivo|José Gregorio|Tel:|Agente/);
});

test('a flyer whose picture cannot be fetched is still made, with an empty picture box', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'Catálogo');
  await page.getByText('QV00101').click();
  await expect(page.getByText('Ref: QV00101')).toBeVisible();
  await page.route('**/media/**', (route) => route.abort());
  await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Ficha para cliente' }).click();
  const file = await download;
  await file.saveAs(test.info().outputPath('ficha-sin-foto.pdf'));
  expect(file.suggestedFilename()).toBe('Ficha para cliente - QV00101.pdf');
  await expect(page.getByText('La ficha se preparó sin foto')).toBeVisible();
});

/** The pictures of a PDF: each image object's filter and pixel size. */
async function imagesOf(bytes: Buffer) {
  const doc = await PDFDocument.load(bytes);
  const images: string[] = [];
  doc.context.enumerateIndirectObjects().forEach(([, object]) => {
    const dict = (object as { dict?: { get(name: PDFName): unknown } }).dict;
    if (dict && String(dict.get(PDFName.of('Subtype'))) === '/Image') {
      const entry = (name: string) => String(dict.get(PDFName.of(name)));
      images.push(`${entry('Filter')} ${entry('Width')}×${entry('Height')}`);
    }
  });
  return images;
}

test('a WebP picture goes into the flyer as a JPEG of 1600 px, and the font is fetched only then', async ({
  page,
}) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/DejaVuSans/.test(request.url())) fontRequests.push(request.url());
  });
  await signIn(page);
  await openTab(page, 'Catálogo');
  await page.getByText('QV00101').click();
  await expect(page.getByText('Ref: QV00101')).toBeVisible();
  // A 2400 × 1200 WebP, encoded by the browser itself, stands for every picture of the record.
  const webp = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 2400;
      canvas.height = 1200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2E7D32';
      context.fillRect(0, 0, 2400, 1200);
      return canvas.toDataURL('image/webp').split(',')[1];
    }),
    'base64'
  );
  expect(webp.subarray(8, 12).toString('latin1')).toBe('WEBP');
  await page.route('**/media/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/webp',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: webp,
    })
  );
  expect(fontRequests).toEqual([]);

  await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Ficha para cliente' }).click();
  const file = await download;
  const bytes = readFileSync(await file.path());
  await file.saveAs(test.info().outputPath('ficha-webp.pdf'));
  expect(await imagesOf(bytes)).toEqual(['/DCTDecode 1600×800']);
  await expect(page.getByTestId('blocking-progress')).toHaveCount(0);
  await expect(page.getByText('La ficha se preparó sin foto')).toHaveCount(0);
  expect(fontRequests.map((url) => /DejaVuSans(-Bold)?\./.exec(url)?.[0]).sort()).toEqual([
    'DejaVuSans-Bold.',
    'DejaVuSans.',
  ]);
});
