import { expect, test, type Page } from '@playwright/test';

import {
  injectFault,
  openTab,
  resetService,
  seriousViolations,
  signIn,
  waitUntilOpaque,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page);
});

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/**
 * Fills a multi-line field with more lines than it shows and checks that its text starts below
 * the floating label, so that the scrolled text does not run under the label.
 */
async function expectLongTextBelowLabel(page: Page, label: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(Array.from({ length: 8 }, (_, i) => `Línea ${i + 1} de la dirección`).join(' '));
  await field.evaluate((element) => (element.scrollTop = element.scrollHeight));
  // The label floats up with a short animation: measure once it has settled.
  await expect
    .poll(async () => {
      const labelBox = (await page.getByText(label, { exact: true }).first().boundingBox())!;
      const fieldBox = (await field.boundingBox())!;
      return fieldBox.y - (labelBox.y + labelBox.height);
    })
    .toBeGreaterThanOrEqual(0);
}

test('the list pages as it scrolls, colours statuses and searches after a pause', async ({
  page,
}) => {
  const listRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/mobile/properties/me')) listRequests.push(request.url());
  });
  await openTab(page, 'Inmuebles');
  await expect(page.getByRole('button', { name: 'QV-123' })).toBeVisible();
  await expect(page.getByText('$390000.00')).toBeVisible();
  await expect(page.getByText('PENDIENTE').first()).toBeVisible();

  // Scroll to the end until the oldest record (page 3) is listed.
  await page.getByRole('button', { name: 'QV-120' }).hover();
  for (let i = 0; i < 20; i += 1) {
    if (await page.getByRole('button', { name: 'QV-101' }).isVisible()) break;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  await expect(page.getByRole('button', { name: 'QV-101' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^QV-/ })).toHaveCount(23);
  await expect(page.getByRole('progressbar', { name: 'Cargando más' })).toHaveCount(0);
  expect(listRequests.map((url) => new URL(url).search)).toEqual([
    '?page=1&search=',
    '?page=2&search=',
    '?page=3&search=',
  ]);

  await page.getByLabel('Buscar código o dirección...').pressSequentially('mañongo', { delay: 40 });
  await expect(page.getByRole('button', { name: /^QV-/ })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'QV-108' })).toBeVisible();
  expect(listRequests).toHaveLength(4);
  expect(new URL(listRequests[3]).searchParams.get('search')).toBe('mañongo');

  await page.getByLabel('Buscar código o dirección...').fill('no existe');
  await expect(page.getByText('No se encontraron inmuebles')).toBeVisible();
});

test('a captured property opens its management screen; completing the owner locks the details', async ({
  page,
}) => {
  await openTab(page, 'Inmuebles');
  await expect(page.getByRole('button', { name: 'QV-123' })).toBeVisible();
  await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
  await expect(page.getByText('Paso 1: Información Básica')).toBeVisible();

  await page.getByRole('button', { name: 'REGISTRAR Y CONTINUAR' }).click();
  await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();

  // With no state chosen "Municipio" has no choices: a tap opens nothing, and the next tap works.
  await page.getByRole('combobox', { name: 'Municipio' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await choose(page, 'Tipo de Negocio', 'Venta');
  await choose(page, 'Tipo de Inmueble', 'Casa');
  await choose(page, 'Estado', 'Miranda');
  await choose(page, 'Municipio', 'Chacao');
  await choose(page, 'Ciudad', 'Altamira');
  await expectLongTextBelowLabel(page, 'Dirección del Inmueble');
  await page.getByLabel('Dirección del Inmueble').fill('Av. San Juan Bosco, Qta. Los Pinos');
  await page.getByLabel('Precio Sugerido ($)').fill('185000');

  const created = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/mobile/properties')
  );
  await page.getByRole('button', { name: 'REGISTRAR Y CONTINUAR' }).click();
  expect(JSON.parse((await created).postData() ?? '')).toEqual({
    business_model: '1',
    housing_type: '2',
    state: '2',
    municipality: '201',
    city: '2013',
    address: 'Av. San Juan Bosco, Qta. Los Pinos',
    price: '185000',
  });
  await expect(page.getByText('¡Propiedad base creada!')).toBeVisible();
  await expect(page.getByText('Gestionar QV-124')).toBeVisible();
  for (const tab of ['Información', 'Ubicación', 'Imágenes', 'Documentos']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await expect(page.getByRole('combobox', { name: 'Ciudad' })).toContainText('Altamira');
  await expectLongTextBelowLabel(page, 'Dirección');

  await page.getByLabel('Propietario').fill('Gabriela Salas');
  await page.getByLabel('Teléfono').fill('04125550101');
  await page.getByLabel('Habitaciones').fill('3');
  await page.getByRole('button', { name: 'Guardar Detalles' }).click();
  await expect(page.getByText('¡Datos guardados exitosamente!')).toBeVisible();
  // A locked value stays readable: read-only rather than disabled.
  await expect(page.getByLabel('Propietario')).not.toBeEditable();
  await expect(page.getByLabel('Correo')).toBeEditable();
  await expect(page.getByRole('button', { name: 'Guardar Detalles' })).toBeVisible();

  await page.getByLabel('Correo').fill('gabriela.salas@correo.com');
  await page.getByRole('button', { name: 'Guardar Detalles' }).click();
  await expect(page.getByText(/^IMPORTANTE: De necesitar modificar/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar Detalles' })).toHaveCount(0);
  await expect(page.getByLabel('Precio', { exact: true })).not.toBeEditable();
  // The reason stands above the values it locks.
  const notice = await page.getByText(/^IMPORTANTE: De necesitar modificar/).boundingBox();
  const firstField = await page.getByRole('combobox', { name: 'Área' }).boundingBox();
  expect(notice!.y + notice!.height).toBeLessThan(firstField!.y);

  // The other blocks stay open; a refused save says its status.
  await page.getByRole('button', { name: 'Condiciones de Negocio' }).click();
  await page.getByRole('checkbox', { name: 'Acepta permuta' }).click();
  await injectFault(page, { path: '/api/v1/mobile/properties/124', method: 'PUT', status: 422 });
  await page.getByRole('button', { name: 'Guardar Condiciones' }).click();
  await expect(page.getByText('Error: 422')).toBeVisible();
  await page.getByRole('button', { name: 'Guardar Condiciones' }).click();
  await expect(page.getByText('¡Datos guardados exitosamente!')).toBeVisible();

  // The new property is in the list, whose reload ran after the capture.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('button', { name: 'QV-124' })).toBeVisible();
});

test('the list, the capture form and the information tab have no serious accessibility problem', async ({
  page,
}) => {
  await openTab(page, 'Inmuebles');
  await expect(page.getByRole('button', { name: 'QV-123' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
  await expect(page.getByText('Paso 1: Información Básica')).toBeVisible();
  await waitUntilOpaque(page, 'capture-sheet');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();

  // A record whose details are locked, then one still open, with every card unfolded.
  for (const code of ['QV-121', 'QV-122']) {
    await page.getByRole('button', { name: code }).click();
    await expect(page.getByText(`Gestionar ${code}`)).toBeVisible();
    await page.getByRole('button', { name: 'Condiciones de Negocio' }).click();
    await page.getByRole('button', { name: 'A.C.E.A' }).click();
    await expect(page.getByRole('checkbox', { name: 'Piscina' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Volver' }).click();
  }
});
