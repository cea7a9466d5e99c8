/*
 * Drives a signed-in browser session through pricing a property from the catalogue's asking
 * prices. The first test follows one record from its price range to a PDF report and a booked
 * visit, then returns to the record from the visit's card. The second makes the catalogue fail and
 * recovers with the retry button, and the third asks for prices while a new property is being
 * captured. The service is reset and a sign-in made before each test, so the fixed figures and the
 * visit count don't depend on what an earlier test left behind.
 */
import { execFileSync } from 'node:child_process';

import { expect, test, type Page } from '@playwright/test';

import { injectFault, openTab, resetService, signIn } from './support';

// The demo agent's QV-101 is a flat for sale of 60 m² in Caracas; the stand-in's catalogue holds
// six flats for sale of 48–72 m² there, one of them far dearer per m² than the rest.
const ADDRESS = 'Av. Urdaneta, Edif. Centro Plaza, piso 4, apto 4-B';
const NOTE = 'Precios de oferta publicados en el catálogo de la agencia; no son ventas cerradas.';

/**
 * Needs a signed-in page and ends on the management screen of QV-101. The row for QV-123 is
 * awaited first, which shows that the unfiltered list has loaded before the search is typed. The
 * lookahead (?!\d) stops a longer code such as QV-1234 from matching.
 */
async function openOwnFlat(page: Page) {
  await openTab(page, 'Inmuebles');
  await expect(page.getByRole('button', { name: /^QV-123(?!\d)/ })).toBeVisible();
  await page.getByLabel('Buscar código o dirección...').pressSequentially('QV-101', { delay: 40 });
  // One remaining row means the filter has been applied, so the click below doesn't land on a list
  // that is still changing.
  await expect(page.getByRole('button', { name: /^QV-/ })).toHaveCount(1);
  await page.getByRole('button', { name: /^QV-101(?!\d)/ }).click();
  await expect(page.getByText('Gestionar QV-101')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page);
});

test('the record is priced from the catalogue, reported to its owner, and its visit leads back to it', async ({
  page,
}) => {
  await openOwnFlat(page);
  await expect(page.getByRole('button', { name: 'Precio sugerido' })).toBeVisible();
  await expect(page.getByText('Entre $72,000 y $76,000')).toBeVisible();
  // Six flats match and one is dropped as an outlier, which leaves the 5 comparables counted here
  // and the 1 discarded in the next check.
  await expect(page.getByText('Mediana $1,207 por m² · 5 comparables en Caracas')).toBeVisible();
  await expect(page.getByText('1 descartado por un precio por m² atípico')).toBeVisible();
  await expect(page.getByText('Su precio está un 17 % por debajo de la mediana')).toBeVisible();
  await expect(page.getByText(NOTE)).toBeVisible();
  const cards = page.getByTestId('pricing-comparables').getByTestId('property-card-compact');
  // Four cards are shown at first and the fifth appears after the button; `cards` is a locator, so
  // it is looked up again at each check.
  await expect(cards).toHaveCount(4);
  await page.getByRole('button', { name: 'Ver los 5 comparables' }).click();
  await expect(cards).toHaveCount(5);

  await page.getByRole('button', { name: 'Usar $72,000' }).click();
  await expect(page.getByLabel('Precio', { exact: true })).toHaveValue('72000');

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that the click had already set off.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Informe para el propietario' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Informe - QV-101.pdf');
  // Needs the pdftotext command on the machine. The "-" sends the text to standard output, and
  // runs of spaces and line breaks are collapsed to one space, so a sentence wrapped in the PDF
  // still matches its one-line form.
  const text = execFileSync('pdftotext', ['-layout', (await file.path())!, '-'], {
    encoding: 'utf8',
  }).replace(/\s+/g, ' ');
  expect(text).toContain('Entre $72,000 y $76,000');
  for (const code of ['QV00131', 'QV00132', 'QV00133', 'QV00134', 'QV00135']) {
    expect(text).toContain(code);
  }
  expect(text).toContain(NOTE);

  // A comparable opens its property sheet.
  await cards.first().click();
  await expect(page.getByText('Ref: QV00131')).toBeVisible();
  // The last "Volver" in document order is taken, because a bare locator would fail if the screen
  // underneath had a button with the same label.
  await page.getByLabel('Volver').last().click();
  await expect(page.getByText('Gestionar QV-101')).toBeVisible();

  // A double click must still open a single dialog.
  await page.getByRole('button', { name: 'Agendar visita' }).dblclick();
  await expect(page.getByRole('dialog', { name: 'Añadir Visita' })).toHaveCount(1);
  const description = page.getByLabel('Descripción...');
  await expect(description).toHaveValue(`Visita QV-101 · ${ADDRESS}`);
  await page.getByRole('button', { name: 'AÑADIR VISITA' }).click();
  await expect(page.getByText('¡Visita guardada!')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Añadir Visita' })).toHaveCount(0);

  await page.getByLabel('Volver').click();
  await openTab(page, 'Visitas');
  // Finds the saved visit by the description the form had filled in by itself; a count of 1 also
  // rules out a visit saved twice.
  const card = page.getByTestId('visita-card').filter({ hasText: `Visita QV-101 · ${ADDRESS}` });
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'Ver inmueble' }).click();
  await expect(page.getByText('Gestionar QV-101')).toBeVisible();
});

test('a catalogue that does not answer is said so, and "Reintentar" prices the record', async ({
  page,
}) => {
  // Set before the record is opened, so the catalogue is already failing when its prices are first
  // requested. The retry below can succeed only once the faulty answers are used up.
  await injectFault(page, { path: '/api/public/properties', status: 500, times: 3 });
  await openOwnFlat(page);
  await expect(page.getByText('No se pudo consultar el catálogo')).toBeVisible();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText('Entre $72,000 y $76,000')).toBeVisible();
});

test('the capture sheet shows the amounts asked in the chosen place and uses their median', async ({
  page,
}) => {
  await openTab(page, 'Inmuebles');
  await expect(page.getByRole('button', { name: /^QV-123(?!\d)/ })).toBeVisible();
  await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
  await expect(page.getByText('Paso 1: Información Básica')).toBeVisible();
  const see = page.getByRole('button', { name: 'Ver precios del catálogo' });
  await expect(see).toBeDisabled();
  // The price button is disabled before these three choices and enabled after them. Exact option
  // names keep a longer option containing the same words from matching.
  for (const [label, option] of [
    ['Tipo de Negocio', 'Venta'],
    ['Tipo de Inmueble', 'Apartamento'],
    ['Estado', 'Distrito Capital'],
  ]) {
    await page.getByRole('combobox', { name: label }).click();
    await page.getByRole('menuitem', { name: option, exact: true }).click();
  }
  await expect(see).toBeEnabled();
  await see.click();
  const prices = page.getByTestId('capture-prices');
  await expect(prices.getByText(/^Entre \$[\d,]+ y \$[\d,]+$/)).toBeVisible();
  await expect(prices.getByText(/comparables en Distrito Capital$/)).toBeVisible();
  const use = prices.getByRole('button', { name: /^Usar \$[\d,]+$/ });
  // Keeps the digits alone, so "Usar $72,000" would become "72000", the form in which the price
  // field holds its value. It is read before the click, while the button is known to be there.
  const median = (await use.textContent())!.replace(/[^\d]/g, '');
  await use.click();
  await expect(page.getByLabel('Precio Sugerido ($)')).toHaveValue(median);

  // Figures of other choices are not left standing.
  await page.getByRole('combobox', { name: 'Estado' }).click();
  await page.getByRole('menuitem', { name: 'Miranda', exact: true }).click();
  // Changing the state removes the price block, but the amount already taken into the field stays.
  await expect(prices).toHaveCount(0);
  await expect(page.getByLabel('Precio Sugerido ($)')).toHaveValue(median);
});
