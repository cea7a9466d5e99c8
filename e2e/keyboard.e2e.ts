import { expect, test, type Page } from '@playwright/test';

import { openTab, resetService, signIn } from './support';

/** The focused element's role and accessible name, as a keyboard user would hear it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const role = element?.getAttribute('role') ?? null;
    // A box without a role has no name of its own, whatever text it holds.
    const text = role === null ? '' : (element?.textContent ?? '');
    return {
      role: role ?? element?.tagName.toLowerCase() ?? '',
      // The icons' glyphs (private-use characters) are not heard.
      name: (element?.getAttribute('aria-label') ?? text)
        .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '')
        .trim(),
    };
  });
}

for (const width of [768, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test.beforeEach(async ({ page }) => {
      await resetService(page);
      await signIn(page);
    });

    test("a visit card's menu keeps the focus and answers the arrows, Home, End and Escape", async ({
      page,
    }) => {
      await openTab(page, 'Visitas');
      const opener = page.getByTestId('visita-card').first().getByRole('button', {
        name: 'Opciones',
      });
      await opener.focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu', { name: 'Opciones' });
      await expect(menu).toBeVisible();
      await expect.poll(() => focused(page)).toEqual({ role: 'menuitem', name: 'Editar' });
      // At once, within the opening animation, at whose end Paper puts the focus on the first
      // item again; the key's move must outlast it.
      const last = { role: 'menuitem', name: 'Agregar al calendario' };
      await page.keyboard.press('End');
      expect(await focused(page)).toEqual(last);
      await page.waitForTimeout(500);
      expect(await focused(page)).toEqual(last);
      for (const [key, name] of [
        ['ArrowDown', 'Editar'],
        ['ArrowDown', 'Eliminar'],
        ['ArrowDown', 'Agregar al calendario'],
        ['ArrowUp', 'Eliminar'],
        ['Home', 'Editar'],
        ['ArrowUp', 'Agregar al calendario'],
        ['Tab', 'Editar'],
        ['Shift+Tab', 'Agregar al calendario'],
      ]) {
        await page.keyboard.press(key);
        expect([key, await focused(page)]).toEqual([key, { role: 'menuitem', name }]);
      }
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(opener).toBeFocused();
    });

    test('every tab stop of the shell and the templates has a name and can be seen', async ({
      page,
    }) => {
      await openTab(page, 'Documentos');
      await expect(page.getByTestId('pdf-card').first()).toBeVisible();
      // Past the tabs' cross-fade.
      await page.waitForTimeout(400);
      // Tab from the top of the page.
      await page.evaluate(() => {
        document.body.tabIndex = -1;
        document.body.focus();
        document.body.removeAttribute('tabindex');
      });
      const stops: { name: string; seen: boolean }[] = [];
      const wanted = ['Cerrar Sesión', 'Llenar con un inmueble'];
      for (let i = 0; i < 40 && !wanted.every((w) => stops.some((s) => s.name === w)); i += 1) {
        await page.keyboard.press('Tab');
        // Past the last stop the focus leaves the page for the browser's own controls.
        if (await page.evaluate(() => document.activeElement === document.body)) break;
        const { name } = await focused(page);
        const seen = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          if (!element || element === document.body) return false;
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        });
        stops.push({ name, seen });
      }
      expect(stops.filter((stop) => stop.name === '' || !stop.seen)).toEqual([]);
      expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining(wanted));
    });

    test('the own list offers "Borrar búsqueda" only with a text to clear', async ({ page }) => {
      await openTab(page, 'Inmuebles');
      const field = page.getByLabel('Buscar código o dirección...');
      await expect(field).toBeVisible();
      await expect(page.getByRole('button', { name: 'Borrar búsqueda' })).toHaveCount(0);
      await field.fill('QV-105');
      await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
      await expect(field).toHaveValue('');
      await expect(page.getByRole('button', { name: 'Borrar búsqueda' })).toHaveCount(0);
    });

    test('a field taken right after a choice in a menu keeps the focus while the menu fades', async ({
      page,
    }) => {
      await openTab(page, 'Inmuebles');
      await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
      await page.getByRole('combobox', { name: 'Tipo de Negocio' }).click();
      await page.getByRole('menuitem', { name: 'Venta', exact: true }).click();
      const address = page.getByLabel('Dirección del Inmueble');
      await address.click();
      await page.keyboard.type('Av. Bolívar');
      // Gone from the page once its closing has ended: typing goes on in the same field.
      await expect(page.getByRole('menu', { name: 'Tipo de Negocio' })).toHaveCount(0);
      await page.keyboard.type(' 12');
      await expect(address).toHaveValue('Av. Bolívar 12');
      await expect(address).toBeFocused();
    });

    for (const how of ['Enter', 'a click'] as const) {
      test(`Tab right after a choice made with ${how} goes on to the next field`, async ({
        page,
      }) => {
        await openTab(page, 'Inmuebles');
        await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
        const business = page.getByRole('combobox', { name: 'Tipo de Negocio' });
        await business.click();
        const venta = page.getByRole('menuitem', { name: 'Venta', exact: true });
        if (how === 'Enter') {
          await venta.focus();
          await page.keyboard.press('Enter');
        } else {
          await venta.click();
        }
        // At once, well inside the menu's closing animation.
        await page.keyboard.press('Tab');
        const next = page.getByRole('combobox', { name: 'Tipo de Inmueble' });
        await expect(next).toBeFocused();
        await expect(page.getByRole('menu', { name: 'Tipo de Negocio' })).toHaveCount(0);
        await expect(next).toBeFocused();
        await expect(business).toContainText('Venta');
      });
    }

    test('"Volver" from a property sheet gives the focus back to the card that opened it', async ({
      page,
    }) => {
      await openTab(page, 'Catálogo');
      const card = page.getByRole('button').filter({ hasText: 'QV00101' });
      await expect(card).toBeVisible();
      await card.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Ref: QV00101')).toBeVisible();
      await page.getByRole('button', { name: 'Volver' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Ref: QV00101')).toHaveCount(0);
      await expect(card).toBeFocused();
    });
  });
}
