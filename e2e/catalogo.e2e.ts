import { expect, test, type Page } from '@playwright/test';

import {
  injectFault,
  openedLinks,
  openTab,
  recordOpenedLinks,
  resetService,
  seriousViolations,
  signIn,
  waitUntilOpaque,
} from './support';

const SITE = 'http://localhost:4000/sitio';

const catalogueRequest = (page: Page) =>
  page.waitForRequest((r) => r.url().includes('/api/public/properties') && r.method() === 'GET');

const queryOf = (url: string) => new URL(url).search.slice(1);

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
  await recordOpenedLinks(page);
});

test('filters, pages and clears the public catalogue', async ({ page }) => {
  await signIn(page);
  const first = catalogueRequest(page);
  await openTab(page, 'Catálogo');
  const firstRequest = await first;
  expect(queryOf(firstRequest.url())).toBe('page=1&limit=10');
  expect((await firstRequest.allHeaders())['authorization']).toBeUndefined();
  await expect(page.getByText('38 propiedades')).toBeVisible();
  await expect(page.getByText('1 / 4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Anterior' })).toBeDisabled();
  await expect(page.getByTestId('property-card-compact').first()).toBeVisible();
  expect((await page.getByTestId('card-picture').first().boundingBox())?.width).toBe(120);

  await page.getByRole('button', { name: 'Filtros' }).click();
  await expect(page.getByText('FILTROS DE BÚSQUEDA')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'MUNICIPIO' })).toContainText('Todos');
  await page.getByRole('radio', { name: 'VENTA' }).click();
  await page.getByRole('combobox', { name: 'ESTADO' }).click();
  await page.getByRole('menuitem', { name: 'Miranda' }).click();
  await expect(page.getByRole('combobox', { name: 'ESTADO' })).toContainText('Miranda');
  await page.getByLabel('PRESUPUESTO ($) Mín.').fill(' 100000 ');
  const filtered = catalogueRequest(page);
  await page.getByRole('button', { name: 'BUSCAR' }).click();
  expect(queryOf((await filtered).url())).toBe(
    'page=1&limit=10&business_model=1&state=2&min_price=100000'
  );
  await expect(page.getByText('7 propiedades')).toBeVisible();
  await expect(page.getByText('1 / 4')).toHaveCount(0);
  await expect(page.getByText('MIRANDA').first()).toBeVisible();

  const cleared = catalogueRequest(page);
  await page.getByRole('button', { name: 'Limpiar Todo' }).click();
  expect(queryOf((await cleared).url())).toBe('page=1&limit=10');
  await expect(page.getByText('38 propiedades')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'ESTADO' })).toContainText('Todos');

  await page.getByRole('button', { name: 'Ocultar' }).click();
  await expect(page.getByText('FILTROS DE BÚSQUEDA')).toHaveCount(0);
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByText('2 / 4')).toBeVisible();
  await expect(page.getByText('QV00111')).toBeVisible();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByText('3 / 4')).toBeVisible();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByText('4 / 4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Anterior' })).toBeEnabled();
});

test('a broken answer shows "Error al cargar"; an "error" status empties the list', async ({
  page,
}) => {
  await signIn(page);
  // Without its filter options the catalogue still loads, and says nothing about them.
  await injectFault(page, { path: '/api/v1/mobile/properties/form-data', status: 500 });
  await openTab(page, 'Catálogo');
  await expect(page.getByText('38 propiedades')).toBeVisible();
  await page.getByRole('button', { name: 'Filtros' }).click();
  // The panel grows over 300 ms; its buttons are clipped until it has.
  await expect(page.getByRole('button', { name: 'BUSCAR' })).toBeInViewport({ ratio: 1 });
  for (const name of ['INMUEBLE', 'ESTADO', 'MUNICIPIO', 'CIUDAD']) {
    await expect(page.getByRole('combobox', { name })).toContainText('Todos');
  }
  await expect(page.getByText('Error al cargar')).toHaveCount(0);

  await injectFault(page, { path: '/api/public/properties', body: '<html>caído</html>' });
  await page.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(page.getByText('Error al cargar')).toBeVisible();
  await expect(page.getByText('QV00101')).toBeVisible();

  await injectFault(page, {
    path: '/api/public/properties',
    status: 200,
    body: '{"status":"error","message":"mantenimiento"}',
  });
  await page.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(page.getByText('No se encontraron propiedades.')).toBeVisible();
  await expect(page.getByText('38 propiedades')).toBeVisible();
});

test('the sheet contacts the agent and shares both links', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openTab(page, 'Catálogo');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByText('QV00111').click();

  await expect(page.getByText('Ref: QV00111')).toBeVisible();
  await expect(page.getByText('1 / 2')).toBeVisible();
  // One page to the left, as a swipe leaves it.
  await page.getByTestId('gallery').evaluate((el) => {
    el.scrollLeft = el.clientWidth;
  });
  await expect(page.getByText('2 / 2')).toBeVisible();
  await expect(page.getByText('Agente Inmobiliario')).toBeVisible();
  await page.getByRole('button', { name: 'Contactar' }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [chat] = await openedLinks(page);
  const url = new URL(chat);
  expect(url.origin + url.pathname).toBe('https://wa.me/04245550303');
  expect(url.searchParams.get('text')).toBe(
    'Hola José Gregorio Blanco. Quiero información de la propiedad QV00111'
  );
  expect(chat).toContain('?text=Hola%20Jos%C3%A9%20Gregorio%20Blanco.%20Quiero%20informaci%C3%B3n');

  await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
  await expect(page.getByText('PARA UN COLEGA ASESOR')).toBeVisible();
  await page.getByRole('button', { name: 'Copiar Ficha' }).click();
  await expect(page.getByText('¡Ficha de Colega Copiada!')).toBeVisible();
  await expect(page.getByText('PARA UN COLEGA ASESOR')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${SITE}/ficha/MTEx`);

  await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
  await page.getByRole('button', { name: 'Copiar Link' }).click();
  await expect(page.getByText('¡Enlace Directo Copiado!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${SITE}/propiedad/111`);

  await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
  await page.getByRole('button', { name: 'WhatsApp para tu cliente' }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(2);
  const share = new URL((await openedLinks(page))[1]);
  expect(share.origin + share.pathname).toBe('https://wa.me/');
  expect(share.searchParams.get('text')).toBe(
    `¡Hola! Mira esta increíble propiedad en Iribarren: ${SITE}/propiedad/111`
  );

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText('2 / 4')).toBeVisible();
});

test('a record without pictures, agent or coordinates shows the defaults', async ({ page }) => {
  // One column of wide cards: wider windows share the width among compact cards.
  await page.setViewportSize({ width: 720, height: 768 });
  await signIn(page);
  await openTab(page, 'Catálogo');
  await expect(page.getByTestId('property-card-wide').first()).toBeVisible();
  expect((await page.getByTestId('card-picture').first().boundingBox())?.width).toBe(300);
  await page.getByText('QV00104').click();

  await expect(page.getByText('Ref: QV00104')).toBeVisible();
  await expect(page.getByTestId('agent-bar')).toContainText('Asesor QVAgente Inmobiliario');
  await expect(page.getByRole('heading', { name: 'Ubicación' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Contactar' }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const chat = new URL((await openedLinks(page))[0]);
  expect(chat.pathname).toBe('/584141234567');
  expect(chat.searchParams.get('text')).toBe(
    'Hola Zarodivo ZA. Quiero información de la propiedad QV00104'
  );
});

test('the catalogue with its filters open and the property sheet pass the accessibility scan', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'Catálogo');
  await expect(page.getByText('38 propiedades')).toBeVisible();
  await page.getByRole('button', { name: 'Filtros' }).click();
  await page.getByRole('button', { name: 'FILTROS AVANZADOS', exact: true }).click();
  await expect(page.getByLabel('CÓDIGO')).toBeVisible();
  await expect(page.getByRole('button', { name: 'OCULTAR AVANZADOS', exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  expect(await iconGlyphLines(page)).toEqual([]);

  await page.getByText('QV00101').click();
  await expect(page.getByText('Ref: QV00101')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  expect(await iconGlyphLines(page)).toEqual([]);
  await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
  await expect(page.getByText('PARA UN COLEGA ASESOR')).toBeVisible();
  await waitUntilOpaque(page, 'share-sheet');
  expect(await seriousViolations(page)).toEqual([]);
});
