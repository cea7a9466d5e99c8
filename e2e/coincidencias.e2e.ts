import { expect, test, type Page, type Request } from '@playwright/test';

import {
  injectFault,
  openedLinks,
  openTab,
  recordOpenedLinks,
  resetService,
  seriousViolations,
  signIn,
} from './support';

const SITE = 'http://localhost:4000/sitio';
const SHOTS = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  await resetService(page);
  // WhatsApp links are recorded instead of opening tabs.
  await recordOpenedLinks(page);
});

/** Every catalogue page asked for from now on. */
function recordCatalogueRequests(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/api/public/properties')) queries.push(new URL(r.url()).search.slice(1));
  });
  return queries;
}

const wallCard = (page: Page, text: string) =>
  page.getByTestId('search-card').filter({ hasText: text });

/** Screenshots for looking at, when E2E_SHOTS names a folder. */
async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  // Past the tabs' cross-fade.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('a wall search opens the catalogue on its matches, and the cross clears them', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'Búsquedas');
  const card = wallCard(page, 'Apartamento de 3 habitaciones con vista al Ávila');
  await expect(card.getByRole('button', { name: 'Ver coincidencias' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await shoot(page, 'card-button');

  const queries = recordCatalogueRequests(page);
  await card.getByRole('button', { name: 'Ver coincidencias' }).click();
  await expect(page.getByText('1 propiedades')).toBeVisible();
  expect(queries).toEqual([
    'page=1&limit=10&business_model=1&housing_type=1&state=2&municipality=201&city=2013&max_price=240000',
  ]);
  await expect(page.getByText('QV00126')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Catálogo' })).toHaveAttribute(
    'aria-selected',
    'true'
  );
  await expect(
    page
      .getByTestId('matches-banner')
      .getByText('Coincidencias para: APARTAMENTO EN VENTA · Altamira · hasta $240,000', {
        exact: true,
      })
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: 'VENTA' })).toHaveAttribute('aria-checked', 'true');
  for (const [name, label] of [
    ['INMUEBLE', 'Apartamento'],
    ['ESTADO', 'Miranda'],
    ['MUNICIPIO', 'Chacao'],
    ['CIUDAD', 'Altamira'],
  ]) {
    await expect(page.getByRole('combobox', { name })).toContainText(label);
  }
  await expect(page.getByLabel('PRESUPUESTO ($) Máx.')).toHaveValue('240000');
  await expect(page.getByRole('button', { name: 'BUSCAR' })).toBeInViewport({ ratio: 1 });
  expect(await seriousViolations(page)).toEqual([]);
  await shoot(page, 'banner');

  await page.getByRole('button', { name: 'Quitar coincidencias' }).click();
  await expect(page.getByText('38 propiedades')).toBeVisible();
  expect(queries.at(-1)).toBe('page=1&limit=10');
  expect(queries).toHaveLength(2);
  await expect(page.getByTestId('matches-banner')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'ESTADO' })).toContainText('Todos');

  // From the bottom bar the catalogue opens as it always has.
  await openTab(page, 'Inicio');
  await openTab(page, 'Catálogo');
  await expect(page.getByText('38 propiedades')).toBeVisible();
  expect(queries.at(-1)).toBe('page=1&limit=10');
  await expect(page.getByText('FILTROS DE BÚSQUEDA')).toHaveCount(0);
});

test('a search that fits nothing lists nothing', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Búsquedas');
  const queries = recordCatalogueRequests(page);
  await wallCard(page, 'Galpón industrial')
    .getByRole('button', { name: 'Ver coincidencias' })
    .click();
  await expect(page.getByText('No se encontraron propiedades.')).toBeVisible();
  expect(queries).toEqual(['page=1&limit=10&business_model=2&housing_type=7&max_price=3000']);
  await expect(
    page
      .getByTestId('matches-banner')
      // Puerto Ordaz is in none of the catalogue's places.
      .getByText('Coincidencias para: GALPÓN EN ALQUILER · hasta $3,000', {
        exact: true,
      })
  ).toBeVisible();
});

test('the sheet lists the wall searches that fit it and shares one with its agent', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'Búsquedas');
  await wallCard(page, 'Apartamento de 3 habitaciones con vista al Ávila')
    .getByRole('button', { name: 'Ver coincidencias' })
    .click();
  let wallAsked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/mobile/searches/all')) wallAsked += 1;
  });
  await page.getByText('QV00126').click();
  await expect(page.getByText('Ref: QV00126')).toBeVisible();
  const button = page.getByRole('button', { name: 'Clientes compatibles' });
  await button.scrollIntoViewIfNeeded();
  expect(wallAsked).toBe(0);

  await button.click();
  const found = page.getByTestId('compatible-search');
  // The wall's order: newest first. The search with no parts fits every property.
  await expect(found).toHaveCount(3);
  await expect(found.nth(0)).toContainText('INMUEBLE EN NEGOCIO');
  await expect(found.nth(1)).toContainText('APARTAMENTO EN VENTA');
  await expect(found.nth(1)).toContainText('José Gregorio Blanco');
  await expect(found.nth(1)).toContainText('Zona este, Miranda');
  await expect(found.nth(1)).toContainText('$210,000');
  await expect(found.nth(2)).toContainText('Andreína Gutiérrez');
  await expect(found.nth(2)).toContainText('Altamira, Chacao');
  expect(wallAsked).toBe(1);
  await found.nth(2).scrollIntoViewIfNeeded();
  expect(await seriousViolations(page)).toEqual([]);
  await shoot(page, 'compatible');

  await found.nth(2).getByRole('button', { name: 'Compartir con el asesor' }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const share = new URL((await openedLinks(page))[0]);
  expect(share.origin + share.pathname).toBe('https://wa.me/');
  expect(share.searchParams.get('text')).toBe(
    'Para tu búsqueda: APARTAMENTO EN VENTA · Altamira, Chacao\n' +
      `¡Hola! Te comparto esta propiedad de Zarodivo ZA (Ficha sin datos de contacto): ${SITE}/ficha/MTI2`
  );
});

test('a refused wall shows the red snack bar on the sheet', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Catálogo');
  await page.getByText('QV00101').click();
  await injectFault(page, { path: '/api/v1/mobile/searches/all', status: 500 });
  await page.getByRole('button', { name: 'Clientes compatibles' }).click();
  await expect(page.getByText('No se pudieron cargar las búsquedas')).toBeVisible();
  await expect(page.getByTestId('compatible-search')).toHaveCount(0);
});

test.describe('at a tablet width', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the card button, the line of matches and the compatible searches', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Búsquedas');
    const card = wallCard(page, 'Apartamento de 3 habitaciones con vista al Ávila');
    await expect(card.getByRole('button', { name: 'Ver coincidencias' })).toBeVisible();
    await shoot(page, 'card-button-wide');
    await card.getByRole('button', { name: 'Ver coincidencias' }).click();
    await expect(page.getByTestId('matches-banner')).toBeVisible();
    await expect(page.getByText('QV00126')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shoot(page, 'banner-wide');
    await page.getByText('QV00126').click();
    await page.getByRole('button', { name: 'Clientes compatibles' }).click();
    await expect(page.getByTestId('compatible-search')).toHaveCount(3);
    await page.getByTestId('compatible-search').nth(2).scrollIntoViewIfNeeded();
    expect(await seriousViolations(page)).toEqual([]);
    await shoot(page, 'compatible-wide');
  });
});

test('a budget too large to be one sets no price, in the catalogue and on the sheet alike', async ({
  page,
}) => {
  const wall = {
    data: [
      {
        id: 951,
        author: 'Luis Alfonso Mendoza',
        housingtype_name: 'Apartamento',
        businessmodel_name: 'Venta',
        location: 'Altamira, Chacao',
        estimate_price: '123456789012345678901',
        description: 'Presupuesto escrito de más',
      },
    ],
  };
  // The wall is asked for twice: by the tab, then by "Clientes compatibles".
  await injectFault(page, {
    path: '/api/v1/mobile/searches/all',
    method: 'GET',
    status: 200,
    body: JSON.stringify(wall),
    times: 2,
  });
  await signIn(page);
  await openTab(page, 'Búsquedas');
  const card = wallCard(page, 'Presupuesto escrito de más');
  await expect(card).toContainText('$0');
  const queries = recordCatalogueRequests(page);
  await card.getByRole('button', { name: 'Ver coincidencias' }).click();
  await expect(
    page
      .getByTestId('matches-banner')
      .getByText('Coincidencias para: APARTAMENTO EN VENTA · Altamira', { exact: true })
  ).toBeVisible();
  await expect(page.getByText('QV00126')).toBeVisible();
  expect(queries).toEqual([
    'page=1&limit=10&business_model=1&housing_type=1&state=2&municipality=201&city=2013',
  ]);

  await page.getByText('QV00126').click();
  await page.getByRole('button', { name: 'Clientes compatibles' }).click();
  const found = page.getByTestId('compatible-search');
  await expect(found).toHaveCount(1);
  await expect(found).toContainText('Luis Alfonso Mendoza');
  const cardBox = (await found.boundingBox())!;
  const budgetBox = (await found.getByText('$0', { exact: true }).boundingBox())!;
  expect(budgetBox.x + budgetBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
});
