import { expect, test, type Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_NAME,
  DEMO_PASSWORD,
  openApp,
  openTab,
  resetService,
  signIn,
} from './support';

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

/** Puts the focus at the top of the page, where Tab starts from the first stop. */
function focusPageTop(page: Page) {
  return page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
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
      await focusPageTop(page);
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

/** Where the keyboard's focus is: the element's tag, role, name or text, and test id. */
function focusedElement(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      tag: element?.tagName.toLowerCase() ?? '',
      role: element?.getAttribute('role') ?? '',
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '')
        .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '')
        .trim(),
      testId: element?.getAttribute('data-testid') ?? '',
    };
  });
}

/** The page's level-1 headings that can be seen. */
const shownTitles = (page: Page) =>
  page
    .locator('h1')
    .evaluateAll((titles) =>
      titles
        .filter((title) => title.checkVisibility({ opacityProperty: true }))
        .map((title) => title.textContent?.trim() ?? '')
    );

test.describe('the focus after a navigation or a save, and the page title', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
  });

  test("lands on the new screen's title, one level-1 heading each, named in the page title", async ({
    page,
  }) => {
    await openApp(page);
    await expect.poll(() => shownTitles(page)).toEqual(['Bienvenido']);
    await page.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'INGRESAR' }).focus();
    await page.keyboard.press('Enter');
    const greeting = `¡Hola, ${DEMO_NAME}!`;
    await expect.poll(() => focusedElement(page)).toMatchObject({ tag: 'h1', name: greeting });
    await expect.poll(() => shownTitles(page)).toEqual([greeting]);
    await expect(page).toHaveTitle('Inicio · Zarodivo ZA');

    await openTab(page, 'Inmuebles');
    await expect(page).toHaveTitle('Inmuebles · Zarodivo ZA');
    await page.getByRole('button', { name: 'QV-122' }).focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => focusedElement(page))
      .toMatchObject({ tag: 'h1', name: 'Gestionar QV-122' });
    await expect(page).toHaveTitle('Gestionar QV-122 · Zarodivo ZA');
    expect(await shownTitles(page)).toEqual(['Gestionar QV-122']);
    await page.getByRole('button', { name: 'Volver' }).click();

    await openTab(page, 'Catálogo');
    const card = page.getByRole('button').filter({ hasText: 'QV00101' });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => focusedElement(page))
      .toMatchObject({ tag: 'h1', name: 'Apartamento en Caracas' });
    await expect(page).toHaveTitle('Apartamento en Caracas · Zarodivo ZA');
    expect(await shownTitles(page)).toEqual(['Apartamento en Caracas']);
  });

  test('a save that locks the details block gives the focus to its message', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Inmuebles');
    await page.getByRole('button', { name: 'QV-122' }).click();
    await page.getByLabel('Correo').fill('luisa.fernandez@correo.com');
    await page.getByRole('button', { name: 'Guardar Detalles' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText(/^IMPORTANTE: De necesitar modificar/)).toBeVisible();
    await expect.poll(async () => (await focusedElement(page)).testId).toBe('locked-warning');
  });

  test('on a property sheet "Volver" and "Compartir Propiedad" are the first tab stops', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'Catálogo');
    await page.getByRole('button').filter({ hasText: 'QV00101' }).click();
    await expect(page.getByText('Ref: QV00101')).toBeVisible();
    // The opening puts the focus on the title once the screen is drawn; then the test starts over.
    await expect.poll(async () => (await focusedElement(page)).tag).toBe('h1');
    // Tab from the top of the page.
    await focusPageTop(page);
    const stops: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      await page.keyboard.press('Tab');
      stops.push((await focusedElement(page)).name);
    }
    expect(stops).toEqual(['Volver', 'Compartir Propiedad']);
  });
});

test.describe('the shell with the keyboard alone', () => {
  test.beforeEach(async ({ page }) => {
    await resetService(page);
    await signIn(page);
  });

  test('"Saltar al contenido" is the first stop and takes the focus to the tab\'s title', async ({
    page,
  }) => {
    await openTab(page, 'Visitas');
    // At once, while the page left is still fading out: its title is not the one to take.
    await expect(page.getByRole('heading', { name: 'Visitas Agendadas' })).toBeVisible();
    await focusPageTop(page);
    const link = page.getByRole('link', { name: 'Saltar al contenido' });
    await page.keyboard.press('Tab');
    await expect(link).toBeFocused();
    await expect(link).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => focusedElement(page))
      .toMatchObject({ tag: 'h1', name: 'Visitas Agendadas' });
  });

  test("the management screen's tabs are one stop moved with the arrows", async ({ page }) => {
    await openTab(page, 'Inmuebles');
    await page.getByRole('button', { name: 'QV-122' }).click();
    const list = page.getByRole('tablist', { name: 'Secciones del inmueble' });
    await list.getByRole('tab', { name: 'Información' }).focus();
    for (const [key, tab] of [
      ['ArrowRight', 'Ubicación'],
      ['End', 'Documentos'],
      ['ArrowRight', 'Información'],
      ['ArrowLeft', 'Documentos'],
      ['Home', 'Información'],
    ]) {
      await page.keyboard.press(key);
      await expect(list.getByRole('tab', { name: tab }), key).toBeFocused();
      await expect(list.getByRole('tab', { name: tab }), key).toHaveAttribute(
        'aria-selected',
        'true'
      );
    }
    await page.keyboard.press('Tab');
    expect((await focusedElement(page)).role).not.toBe('tab');
  });

  test('a dark button shows a focus ring with a light rim, apart from its own black', async ({
    page,
  }) => {
    await openTab(page, 'Visitas');
    const add = page.getByRole('button', { name: 'Agregar visita' });
    await expect(add).toBeVisible();
    await add.focus();
    // Only a keyboard's focus shows the ring.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(add).toBeFocused();
    const ring = await add.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        outline: `${style.outlineStyle} ${style.outlineWidth}`,
        offset: parseFloat(style.outlineOffset),
        rim: style.boxShadow,
      };
    });
    expect(ring.outline).toBe('solid 2px');
    expect(ring.offset).toBeGreaterThanOrEqual(2);
    expect(ring.rim).toContain('rgb(255, 255, 255)');
  });

  test('the avatar is read as the name and no icon glyph is in the accessibility tree', async ({
    page,
  }) => {
    await expect(page.getByRole('img', { name: DEMO_NAME })).toBeVisible();
    for (const tab of ['Inicio', 'Visitas', 'Catálogo', 'Documentos']) {
      await openTab(page, tab);
      await page.waitForTimeout(400);
      const heard = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('body *'))
          .filter((element) => element.childElementCount === 0)
          .filter((element) =>
            /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u.test(element.textContent ?? '')
          )
          .filter((element) => !element.closest('[aria-hidden="true"]'))
          .filter((element) => element.checkVisibility())
          .map((element) => element.parentElement?.getAttribute('aria-label') ?? element.outerHTML)
      );
      expect([tab, heard]).toEqual([tab, []]);
    }
  });
});

for (const [name, viewport, keys] of [
  ['bottom bar', { width: 390, height: 844 }, ['ArrowRight', 'ArrowLeft']],
  ['rail', { width: 1280, height: 900 }, ['ArrowDown', 'ArrowUp']],
] as const) {
  test.describe(`the ${name}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await resetService(page);
      await signIn(page);
    });

    test('is one tab stop whose tabs the arrows, Home and End select', async ({ page }) => {
      const list = page.getByRole('tablist', { name: 'Secciones' });
      await expect(list).toBeVisible();
      await list.getByRole('tab', { name: 'Inicio' }).focus();
      await expect(list.getByRole('tab', { name: 'Inicio' })).toBeFocused();
      const [forward, back] = keys;
      for (const [key, tab] of [
        [forward, 'Inmuebles'],
        [forward, 'Búsquedas'],
        [back, 'Inmuebles'],
        ['End', 'Documentos'],
        [forward, 'Inicio'],
        [back, 'Documentos'],
        ['Home', 'Inicio'],
      ]) {
        await page.keyboard.press(key);
        const selected = list.getByRole('tab', { name: tab });
        await expect(selected, key).toBeFocused();
        await expect(selected, key).toHaveAttribute('aria-selected', 'true');
      }
      // Only the selected tab is a stop: Tab and Shift+Tab leave the list.
      for (const key of ['Tab', 'Shift+Tab']) {
        await list.getByRole('tab', { name: 'Inicio' }).focus();
        await page.keyboard.press(key);
        expect([key, (await focusedElement(page)).role]).not.toEqual([key, 'tab']);
      }
    });
  });
}
