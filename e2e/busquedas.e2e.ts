import { expect, test, type Page } from '@playwright/test';

import {
  DEMO_NAME,
  openedLinks,
  openTab,
  recordOpenedLinks,
  resetService,
  seriousViolations,
  signIn,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
  // The launcher opens WhatsApp links in a new tab; keep them here instead.
  await recordOpenedLinks(page);
  await signIn(page);
  await openTab(page, 'Búsquedas');
});

const cards = (page: Page, text: string) =>
  page.getByTestId('search-card').filter({ hasText: text });

async function choose(page: Page, dropdown: string, entry: string) {
  await page.getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(page.getByRole('combobox', { name: dropdown })).toContainText(entry);
}

test('publishes, edits and deletes an own search', async ({ page }) => {
  await expect(page.getByRole('tab', { name: 'Muro General' })).toHaveAttribute(
    'aria-selected',
    'true'
  );
  await expect(cards(page, 'Carlos Eduardo Márquez').first()).toBeVisible();

  await page.getByRole('button', { name: 'Nueva búsqueda' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nueva Búsqueda' });
  await expect(sheet).toBeVisible();
  await choose(page, 'Negocio', 'Alquiler');
  await choose(page, 'Inmueble', 'Oficina');
  await sheet.getByLabel('Presupuesto ($)').fill('mil quinientos');
  await sheet.getByLabel('Descripción detallada').fill('Oficina para consultorio odontológico');

  // The stand-in wants an amount: its refusal per field is shown in its own words, and the sheet
  // stays.
  await sheet.getByRole('button', { name: 'PUBLICAR EN EL MURO' }).click();
  await expect(page.getByText('Debe ser un monto en dólares', { exact: true })).toBeVisible();
  await expect(sheet.getByLabel('Presupuesto ($)')).toHaveValue('mil quinientos');

  await sheet.getByLabel('Presupuesto ($)').fill(' 1500 ');
  await sheet.getByLabel('Ubicación').fill('Altamira, Chacao');
  const post = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/mobile/searches')
  );
  await sheet.getByRole('button', { name: 'PUBLICAR EN EL MURO' }).click();
  expect((await post).postData()).toBe(
    '{"id_businessmodel":2,"id_housingtype":5,"estimate_price":"1500",' +
      '"location":"Altamira, Chacao","description":"Oficina para consultorio odontológico"}'
  );
  await expect(page.getByText('¡Publicación guardada exitosamente!')).toBeVisible();
  await expect(sheet).toBeHidden();

  const onWall = cards(page, 'Oficina para consultorio odontológico');
  await expect(onWall).toContainText(DEMO_NAME);
  await expect(onWall).toContainText('OFICINA EN ALQUILER');
  await expect(onWall).toContainText('$1,500');
  await expect(onWall.getByRole('button', { name: 'WhatsApp' })).toBeVisible();

  await page.getByRole('tab', { name: 'Mis Búsquedas' }).click();
  const own = cards(page, 'Oficina para consultorio odontológico');
  await expect(own).toContainText('Mi Publicación');
  await own.getByRole('button', { name: 'Opciones' }).click();
  await page.getByRole('menuitem', { name: 'Editar' }).click();

  const editSheet = page.getByRole('dialog', { name: 'Editar Búsqueda' });
  await expect(editSheet.getByLabel('Presupuesto ($)')).toHaveValue('1500');
  await expect(editSheet.getByLabel('Ubicación')).toHaveValue('Altamira, Chacao');
  await expect(page.getByRole('combobox', { name: 'Negocio' })).toContainText('Alquiler');
  await expect(page.getByRole('combobox', { name: 'Inmueble' })).toContainText('Oficina');
  await editSheet.getByLabel('Descripción detallada').fill('Oficina con dos consultorios');
  await editSheet.getByRole('button', { name: 'ACTUALIZAR DATOS' }).click();
  await expect(page.getByText('¡Publicación guardada exitosamente!')).toBeVisible();
  await expect(editSheet).toBeHidden();
  await expect(cards(page, 'Oficina con dos consultorios')).toHaveCount(1);
  await expect(cards(page, 'Oficina para consultorio odontológico')).toHaveCount(0);

  const edited = cards(page, 'Oficina con dos consultorios');
  await edited.getByRole('button', { name: 'Opciones' }).click();
  await page.getByRole('menuitem', { name: 'Eliminar' }).click();
  await expect(page.getByText('¿Deseas borrar esta publicación del muro?')).toBeVisible();
  await page.getByRole('button', { name: 'Borrar' }).click();
  await expect(page.getByText('Búsqueda eliminada correctamente')).toBeVisible();
  await expect(edited).toHaveCount(0);
  await page.getByRole('tab', { name: 'Muro General' }).click();
  await expect(cards(page, 'Carlos Eduardo Márquez').first()).toBeVisible();
  await expect(cards(page, 'Oficina con dos consultorios')).toHaveCount(0);
});

test('shares a wall search on WhatsApp with the prepared message', async ({ page }) => {
  const card = cards(page, 'Casa de 4 habitaciones con jardín');
  await card.getByRole('button', { name: 'WhatsApp' }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [link] = await openedLinks(page);
  expect(link.startsWith('https://wa.me/?text=')).toBe(true);
  expect(link).toContain('%0A%0A');
  expect(decodeURIComponent(link.slice('https://wa.me/?text='.length))).toBe(
    'Zarodivo ZA está en la búsqueda de:\n\n🔎 *CASA EN VENTA* 🔎\n\n' +
      '📍 Ubicado en Los Palos Grandes, Caracas\n\n' +
      '\u270D\uFE0F El cliente se encuentra altamente interesado. Detalles:\n' +
      'Casa de 4 habitaciones con jardín y puesto de estacionamiento doble. Cliente con crédito aprobado.' +
      '\n\nREF: 185000\n\n👤 Agente: Carlos Eduardo Márquez\n\n📞 Teléfono: +58 4141234567'
  );
});

test('both lists, the card menu, the delete dialog and the open form have no serious accessibility problem', async ({
  page,
}) => {
  await expect(cards(page, 'Carlos Eduardo Márquez').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Mis Búsquedas' }).click();
  await expect(cards(page, 'Mi Publicación').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await cards(page, 'Mi Publicación').first().getByRole('button', { name: 'Opciones' }).click();
  await expect(page.getByRole('menuitem', { name: 'Eliminar' })).toBeVisible();
  // The menu fades in; its texts are measured once they are fully drawn.
  await expect.poll(() => seriousViolations(page)).toEqual([]);
  await page.getByRole('menuitem', { name: 'Eliminar' }).click();
  await expect(page.getByText('¿Deseas borrar esta publicación del muro?')).toBeVisible();
  // The menu fades out as the dialog fades in: a text caught half faded is not what stays.
  await expect(page.getByRole('menuitem', { name: 'Eliminar' })).toBeHidden();
  await expect.poll(() => seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('¿Deseas borrar esta publicación del muro?')).toBeHidden();

  await page.getByRole('button', { name: 'Nueva búsqueda' }).click();
  await expect(page.getByRole('dialog', { name: 'Nueva Búsqueda' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a sideways swipe changes the list', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (from: number, to: number) => {
      const y = 420;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: from, y }],
      });
      const step = from < to ? 20 : -20;
      for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + 2 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const mine = page.getByRole('tab', { name: 'Mis Búsquedas' });
    await expect(cards(page, 'Carlos Eduardo Márquez').first()).toBeVisible();
    await swipe(320, 100);
    await expect(mine).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 'Mi Publicación').first()).toBeVisible();
    await swipe(80, 320);
    await expect(page.getByRole('tab', { name: 'Muro General' })).toHaveAttribute(
      'aria-selected',
      'true'
    );
    await expect(cards(page, 'Carlos Eduardo Márquez').first()).toBeVisible();
  });
});
