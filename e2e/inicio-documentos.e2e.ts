import { expect, test, type Route } from '@playwright/test';

import {
  DEMO_NAME,
  injectFault,
  openTab,
  pageToday,
  resetService,
  seriousViolations,
  signIn,
} from './support';

const METRICS_PATH = '/api/v1/mobile/dashboard/metrics';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('Inicio shows the agent’s figures from one metrics request', async ({ page }) => {
  const metricsRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(METRICS_PATH) && request.method() === 'GET') {
      metricsRequests.push(request.headers()['authorization'] ?? '');
    }
  });
  await signIn(page);

  await expect(page.getByText(`¡Hola, ${DEMO_NAME}!`)).toBeVisible();
  await expect(page.getByText('Aquí tienes el resumen de tu gestión.')).toBeVisible();
  await expect(page.getByLabel('19 Inmuebles Captados Totales')).toBeVisible();
  await expect(page.getByText('Inmuebles por Estatus')).toBeVisible();
  for (const cell of ['Activo: 6', 'Aprobado y Vendido: 3', 'Inactivo: 2', 'Nuevo: 2']) {
    await expect(page.getByRole('img', { name: cell, exact: true })).toBeVisible();
  }
  await expect(page.getByText('Captaciones en el Año')).toBeVisible();
  const { year } = await pageToday(page);
  await expect(page.getByText(String(year), { exact: true })).toBeVisible();
  for (const column of ['Ene: 2', 'May: 4', 'Dic: 0']) {
    await expect(page.getByRole('img', { name: column, exact: true })).toBeAttached();
  }
  expect(metricsRequests).toHaveLength(1);
  expect(metricsRequests[0]).toMatch(/^Bearer \S+$/);

  // Each opening of the tab asks once more. The page left a moment ago is still fading out with
  // its figures, so the figures are read once it has gone and only the new page's are left.
  await openTab(page, 'Documentos');
  await openTab(page, 'Inicio');
  await expect.poll(() => metricsRequests.length).toBe(2);
  await expect(page.getByLabel('19 Inmuebles Captados Totales')).toHaveCount(1);
  await expect(page.getByLabel('19 Inmuebles Captados Totales')).toBeVisible();
});

test('a refused metrics request shows the empty figures and no message', async ({ page }) => {
  await injectFault(page, { path: METRICS_PATH, status: 500 });
  await signIn(page);
  await expect(page.getByText('No hay propiedades registradas.')).toBeVisible();
  await expect(page.getByText('Aún no tienes captaciones este año.')).toBeVisible();
  await expect(page.getByLabel('0 Inmuebles Captados Totales')).toBeVisible();
  await expect(page.locator('[data-testid^="snackbar-"]')).toHaveCount(0);
});

test('Documentos lists the bundled templates and opens one in a new tab', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openTab(page, 'Documentos');

  await expect(page.getByText('6 formatos y contratos disponibles')).toBeVisible();
  for (const title of [
    'Acta de Entrega de Inmueble',
    'Autorización de Venta en Exclusiva',
    'Contrato de Arrendamiento',
    'Contrato de Opción de Compra-Venta',
    'Ficha de Captación de Inmueble',
    'Reserva',
  ]) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Documento PDF')).toHaveCount(6);

  const card = (title: string) => page.getByTestId('pdf-card').filter({ hasText: title });

  // The eye button of a card opens its template in a new tab.
  let popup = context.waitForEvent('page');
  await card('Contrato de Arrendamiento').getByRole('button', { name: 'Ver documento' }).click();
  await expect(page.getByTestId('snackbar-hint')).toHaveText('Abriendo documento...');
  let opened = await popup;
  expect(decodeURIComponent(opened.url())).toMatch(/\/Contrato de Arrendamiento\.[0-9a-f]+\.pdf$/);
  const file = await page.request.get(opened.url());
  expect(file.headers()['content-type']).toBe('application/pdf');
  expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
  await opened.close();

  // So does a tap anywhere on the card.
  popup = context.waitForEvent('page');
  await card('Reserva').getByText('Documento PDF').click();
  opened = await popup;
  expect(decodeURIComponent(opened.url())).toMatch(/\/Reserva\.[0-9a-f]+\.pdf$/);
});

test('both tabs have no serious accessibility problem', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText('Captaciones en el Año')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await openTab(page, 'Documentos');
  await expect(page.getByText('Documento PDF')).toHaveCount(6);
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('without the service worker', () => {
  // The worker precaches the templates and would answer them itself, past the faults below.
  test.use({ serviceWorkers: 'block' });

  test('a template that cannot be served says so and opens no tab', async ({ page, context }) => {
    await signIn(page);
    await openTab(page, 'Documentos');
    const card = page.getByTestId('pdf-card').filter({ hasText: 'Reserva' });
    const tabs = () => context.pages().length;
    const before = tabs();
    for (const fault of [
      (route: Route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
      (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' }),
      (route: Route) => route.abort('connectionreset'),
    ]) {
      await page.route('**/*.pdf', fault);
      await card.getByRole('button', { name: 'Ver documento' }).click();
      await expect(page.getByText('Error al intentar abrir el documento')).toBeVisible();
      await page.unroute('**/*.pdf');
      await expect(page.getByText('Error al intentar abrir el documento')).toHaveCount(0, {
        timeout: 10_000,
      });
    }
    expect(tabs()).toBe(before);
  });
});
