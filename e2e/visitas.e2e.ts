import { expect, test, type Page } from '@playwright/test';

import {
  injectFault,
  openTab,
  pageToday,
  resetService,
  seriousViolations,
  signIn,
} from './support';

const VISITS = '/api/v1/mobile/visits';
const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

const isList = (url: string) => new URL(url).pathname === VISITS;

async function choose(page: Page, dropdown: string, entry: string) {
  const next = page.waitForResponse((r) => isList(r.url()) && r.request().method() === 'GET');
  await page.getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  return new URL((await next).url()).searchParams;
}

async function openCardMenu(page: Page, description: string) {
  await page
    .getByTestId('visita-card')
    .filter({ hasText: description })
    .getByRole('button', { name: 'Opciones' })
    .click();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page);
});

test('filters the agenda, then adds, edits and deletes a visit', async ({ page }) => {
  const today = await pageToday(page);
  const first = page.waitForRequest((r) => isList(r.url()));
  await openTab(page, 'Visitas');
  const opening = new URL((await first).url()).search;
  expect(opening).toBe(`?page=1&limit=15&month=${today.month}&year=${today.year}`);
  await expect(page.getByText('Visitas Agendadas')).toBeVisible();
  // The header says "0 total" until the first page has come.
  await expect(page.getByTestId('visita-card').first()).toBeVisible();
  const totalText = await page.getByText(/^\d+ total$/).textContent();
  expect(Number.parseInt(totalText ?? '', 10)).toBeGreaterThan(15);
  await expect(page.getByRole('combobox', { name: 'Mes' })).toContainText(
    MONTH_NAMES[today.month - 1]
  );
  await expect(page.getByRole('combobox', { name: 'Año' })).toContainText(String(today.year));
  await expect(page.getByTestId('visita-card')).toHaveCount(15);

  // March 2025 holds a visit without a description at 15:05 on the 7th.
  expect((await choose(page, 'Año', '2025')).get('year')).toBe('2025');
  const march = await choose(page, 'Mes', 'Marzo');
  expect([march.get('month'), march.get('year')]).toEqual(['3', '2025']);
  const blank = page.getByTestId('visita-card').filter({ hasText: 'Sin descripción' });
  await expect(blank).toContainText('MAR');
  await expect(blank).toContainText('07');
  await expect(blank).toContainText('03:05 PM');

  const allMonths = await choose(page, 'Mes', 'Todos los meses');
  expect([allMonths.has('month'), allMonths.get('year')]).toEqual([false, '2025']);
  const allYears = await choose(page, 'Año', 'Todos los años');
  expect([allYears.has('month'), allYears.has('year')]).toEqual([false, false]);

  const searched = page.waitForRequest((r) => isList(r.url()) && r.url().includes('search='));
  await page.getByLabel('Buscar por descripción...').fill('El Hatillo');
  expect(new URL((await searched).url()).searchParams.get('search')).toBe('El Hatillo');
  await expect(page.getByTestId('visita-card').first()).toContainText('El Hatillo');
  await page.getByLabel('Buscar por descripción...').fill('');
  await expect(page.getByTestId('visita-card')).toHaveCount(15);

  // A new visit: an empty description saves nothing.
  await page.getByRole('button', { name: 'Agregar visita' }).click();
  const sheet = page.getByRole('dialog', { name: 'Añadir Visita' });
  await expect(sheet).toBeVisible();
  const posts: string[] = [];
  page.on('request', (r) => {
    if (isList(r.url()) && r.method() === 'POST') posts.push(r.postData() ?? '');
  });
  await sheet.getByRole('button', { name: 'AÑADIR VISITA' }).click();
  await page.waitForTimeout(300);
  expect(posts).toEqual([]);

  await sheet.getByRole('button', { name: /^Hora:/ }).click();
  await expect(page.getByText('Seleccionar hora')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Seleccionar hora')).toBeHidden();

  const description = 'Visita de prueba a la quinta en Prados del Este';
  await sheet.getByLabel('Descripción...').fill(description);
  const created = page.waitForResponse((r) => isList(r.url()) && r.request().method() === 'POST');
  await sheet.getByRole('button', { name: 'AÑADIR VISITA' }).click();
  const answer = await created;
  expect(answer.status()).toBe(201);
  const sent = JSON.parse(answer.request().postData() ?? '{}');
  expect(sent.description).toBe(description);
  expect(sent.date_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  await expect(page.getByText('¡Visita guardada!')).toBeVisible();
  await expect(sheet).toBeHidden();

  // Edit it: its own values come back, a new day is chosen in the picker.
  await page.getByLabel('Buscar por descripción...').fill('Visita de prueba');
  await expect(page.getByTestId('visita-card')).toHaveCount(1);
  await openCardMenu(page, description);
  await page.getByRole('menuitem', { name: 'Editar' }).click();
  const editSheet = page.getByRole('dialog', { name: 'Editar Visita' });
  await expect(editSheet.getByLabel('Descripción...')).toHaveValue(description);
  await editSheet.getByLabel('Descripción...').fill(`${description} (cambiada)`);
  const timeBox = editSheet.getByRole('button', { name: /^Hora:/ });
  const timeBefore = await timeBox.getAttribute('aria-label');
  expect(timeBefore).toMatch(/^Hora: \d{1,2}:\d\d [AP]M$/);
  await editSheet.getByRole('button', { name: /^Fecha:/ }).click();
  await expect(page.getByText('Seleccionar fecha')).toBeVisible();
  await page.getByText('15', { exact: true }).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(editSheet.getByRole('button', { name: /^Fecha: 15\// })).toBeVisible();
  await expect(timeBox).toHaveAccessibleName(timeBefore ?? '');
  // The picker opens again on the chosen day; closing it changes nothing.
  await editSheet.getByRole('button', { name: /^Fecha:/ }).click();
  await expect(page.getByText(/^15 /)).toBeVisible();
  await page.getByTestId('react-native-paper-dates-close').click();
  await expect(editSheet.getByRole('button', { name: /^Fecha: 15\// })).toBeVisible();
  // A new time keeps the chosen day, and the new day kept the time.
  await timeBox.click();
  const clock = page.getByRole('dialog').filter({ hasText: 'Seleccionar hora' });
  // Typed key by key: the picker reads each keystroke against the half of the day in force.
  for (const [box, text] of [
    [0, '10'],
    [1, '25'],
  ] as const) {
    const input = clock.getByRole('textbox').nth(box);
    await input.focus();
    await input.press('ControlOrMeta+a');
    await input.pressSequentially(text);
  }
  const morning = clock.getByRole('button', { name: 'AM', exact: true });
  // The half of the day in force shows as disabled.
  if (await morning.isEnabled()) await morning.click();
  await clock.getByRole('button', { name: 'Aceptar' }).click();
  await expect(editSheet.getByRole('button', { name: 'Hora: 10:25 AM' })).toBeVisible();
  await expect(editSheet.getByRole('button', { name: /^Fecha: 15\// })).toBeVisible();
  const updated = page.waitForResponse((r) => r.request().method() === 'PUT');
  await editSheet.getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
  const put = await updated;
  expect(put.status()).toBe(200);
  expect(new URL(put.url()).pathname).toMatch(/^\/api\/v1\/mobile\/visits\/\d+$/);
  const changed = JSON.parse(put.request().postData() ?? '{}');
  expect(changed.description).toBe(`${description} (cambiada)`);
  expect(changed.date_at.slice(8, 10)).toBe('15');
  expect(changed.date_at.slice(11)).toBe('10:25:00');
  const card = page.getByTestId('visita-card').filter({ hasText: '(cambiada)' });
  await expect(card).toContainText('15');

  // Delete it: "Cancelar" keeps it, "Eliminar" removes it.
  await openCardMenu(page, '(cambiada)');
  await page.getByRole('menuitem', { name: 'Eliminar' }).click();
  await expect(page.getByText('¿Estás seguro de que deseas eliminar esta visita?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(card).toBeVisible();
  await openCardMenu(page, '(cambiada)');
  await page.getByRole('menuitem', { name: 'Eliminar' }).click();
  await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await expect(page.getByText('Visita eliminada')).toBeVisible();
  await expect(page.getByText('No hay visitas con estos filtros')).toBeVisible();
});

test('scrolling to the end loads the next page of the month', async ({ page }) => {
  await openTab(page, 'Visitas');
  await expect(page.getByTestId('visita-card')).toHaveCount(15);
  const total = Number.parseInt((await page.getByText(/^\d+ total$/).textContent()) ?? '', 10);
  expect(total).toBeGreaterThan(15);
  const next = page.waitForRequest((r) => isList(r.url()) && r.url().includes('page=2'));
  await page.getByTestId('visitas-list').hover();
  await page.mouse.wheel(0, 5000);
  await next;
  await expect(page.getByTestId('visita-card')).toHaveCount(Math.min(total, 30));
});

test('a failed load and a refused save show their messages', async ({ page }) => {
  await injectFault(page, { path: VISITS, method: 'GET', status: 500 });
  await openTab(page, 'Visitas');
  await expect(page.getByText('Error del servidor: 500')).toBeVisible();

  await injectFault(page, { path: VISITS, method: 'POST', status: 422, body: '{"message":"no"}' });
  await page.getByRole('button', { name: 'Agregar visita' }).click();
  const sheet = page.getByRole('dialog', { name: 'Añadir Visita' });
  await sheet.getByLabel('Descripción...').fill('Visita rechazada');
  await sheet.getByRole('button', { name: 'AÑADIR VISITA' }).click();
  await expect(page.getByText('Error al guardar: 422')).toBeVisible();
  await expect(sheet.getByLabel('Descripción...')).toHaveValue('Visita rechazada');

  // The message lies over the foot of the sheet and then over the tab bar: neither keeps the
  // agent from saving again at once, nor from changing tab.
  await sheet.getByRole('button', { name: 'AÑADIR VISITA' }).click({ timeout: 2000 });
  await expect(page.getByText('¡Visita guardada!')).toBeVisible();
  await page.getByRole('tab', { name: 'Inicio' }).click({ timeout: 1500 });
  await expect(page.getByText('Aquí tienes el resumen de tu gestión.')).toBeVisible();
  await expect(page.getByText('¡Visita guardada!')).toBeVisible();
});

test('the agenda and the open form have no serious accessibility problem', async ({ page }) => {
  await openTab(page, 'Visitas');
  await expect(page.getByTestId('visita-card')).toHaveCount(15);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Agregar visita' }).click();
  await expect(page.getByRole('dialog', { name: 'Añadir Visita' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a long unbroken description wraps inside its card and leaves the menu in reach', async ({
  page,
}) => {
  const word = 'Multifamiliarresidencialcampestre'.repeat(5);
  await openTab(page, 'Visitas');
  await page.getByRole('button', { name: 'Agregar visita' }).click();
  const sheet = page.getByRole('dialog', { name: 'Añadir Visita' });
  await sheet.getByLabel('Descripción...').fill(word);
  await sheet.getByRole('button', { name: 'AÑADIR VISITA' }).click();
  await expect(sheet).toBeHidden();
  await page.getByLabel('Buscar por descripción...').fill(word);
  const card = page.getByTestId('visita-card');
  await expect(card).toHaveCount(1);
  const cardBox = await card.boundingBox();
  const menuBox = await card.getByRole('button', { name: 'Opciones' }).boundingBox();
  expect(cardBox && menuBox).toBeTruthy();
  expect(menuBox!.x + menuBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  await openCardMenu(page, word.slice(0, 20));
  await page.getByRole('menuitem', { name: 'Editar' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Editar Visita' }).getByLabel('Descripción...')
  ).toHaveValue(word);
});
