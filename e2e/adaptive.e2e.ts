import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  openApp,
  openedLinks,
  openTab,
  recordOpenedLinks,
  resetService,
  seriousViolations,
  signIn,
} from './support';

const TABS = ['Inicio', 'Inmuebles', 'Búsquedas', 'Visitas', 'Catálogo', 'Documentos'];
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };
const DESKTOP = { width: 1280, height: 900 };

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** How far the page scrolls sideways (0 when nothing sticks out). */
const sidewaysScroll = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** The element that holds the keyboard's focus carries this text or name. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });

for (const [name, viewport, rail] of [
  ['390 px', PHONE, false],
  ['768 px', TABLET, false],
  ['1280 px', DESKTOP, true],
] as const) {
  test(`at ${name} the shell shows the ${rail ? 'rail' : 'bottom bar'} and no page scrolls sideways`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    await expect(page.getByTestId('navigation-rail')).toHaveCount(rail ? 1 : 0);
    const tablist = page.getByRole('tablist').first();
    const bar = await box(tablist);
    if (rail) {
      expect(bar.x).toBe(0);
      expect(bar.height).toBeGreaterThan(bar.width);
    } else {
      expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
      expect(bar.width).toBe(viewport.width);
    }
    for (const label of TABS) {
      await openTab(page, label);
      await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
        'aria-selected',
        'true'
      );
      await expect(page.getByTestId('content-column').last()).toBeVisible();
      expect(await sidewaysScroll(page), label).toBe(0);
    }
  });
}

test('at 1280 px every tab and the management screen share one centred content column', async ({
  page,
}) => {
  await page.setViewportSize(DESKTOP);
  await signIn(page);
  const rail = await box(page.getByTestId('navigation-rail'));
  const areaCentre = rail.width + (DESKTOP.width - rail.width) / 2;
  const columns: Record<string, { x: number; width: number }> = {};
  for (const label of TABS) {
    await openTab(page, label);
    // The fading page that is leaving has a column too until its fade ends.
    await expect(page.getByTestId('content-column')).toHaveCount(1);
    const column = await box(page.getByTestId('content-column'));
    columns[label] = { x: Math.round(column.x), width: Math.round(column.width) };
    expect(column.x + column.width / 2, label).toBeCloseTo(areaCentre, 0);
  }
  expect(new Set(Object.values(columns).map((c) => c.width))).toEqual(new Set([960]));

  // The catalogue's cards share the column in two columns.
  await openTab(page, 'Catálogo');
  const cards = page.getByTestId(/^property-card-/);
  // Once the page that is leaving has gone with its own cards.
  await expect(page.getByTestId('content-column')).toHaveCount(1);
  await expect(cards.nth(1)).toBeVisible();
  const first = await box(cards.nth(0));
  const second = await box(cards.nth(1));
  expect(second.y).toBe(first.y);
  expect(second.x + second.width).toBeLessThanOrEqual(columns['Catálogo'].x + 960);

  // The management screen's tab bar lines up with its content.
  await openTab(page, 'Inmuebles');
  await page.getByRole('button', { name: 'QV-123' }).click();
  const tabBar = await box(page.getByTestId('management-tab-bar'));
  expect(Math.round(tabBar.width)).toBe(960);
  expect(tabBar.x + tabBar.width / 2).toBeCloseTo(DESKTOP.width / 2, 0);
  // The back arrow's glyph (centred in its 48 px button), the first tab's label and the cards
  // start at one edge, 16 px into the column.
  const edge = tabBar.x + 16;
  const back = await box(page.getByRole('button', { name: 'Volver' }));
  const firstLabel = await box(
    page.getByRole('tab', { name: 'Información' }).getByText('Información')
  );
  const card = await box(page.getByRole('button', { name: 'Detalles del Inmueble' }));
  // (The card's header lies inside its 1 px border.)
  const starts = { arrow: back.x + (back.width - 24) / 2, tab: firstLabel.x, card: card.x - 1 };
  for (const [part, x] of Object.entries(starts)) expect(Math.abs(x - edge), part).toBeLessThan(1);
  // The map stands in the column too.
  await page.getByRole('tab', { name: 'Ubicación' }).click();
  const save = await box(page.getByRole('button', { name: 'Guardar Coordenadas' }));
  expect(Math.round(save.x - edge)).toBe(0);
  expect(Math.round(save.x + save.width)).toBe(Math.round(tabBar.x + 960 - 16));
  for (const tab of ['Imágenes', 'Documentos']) {
    await page.getByRole('tab', { name: tab }).click();
    // The pictures tab's two tiles (gallery and camera) share one row.
    const [first, last] =
      tab === 'Imágenes'
        ? [
            page.getByRole('button', { name: /Agregar Imágenes/ }),
            page.getByRole('button', { name: 'Tomar foto' }),
          ]
        : [
            page.getByRole('button', { name: 'Asociar Documento' }),
            page.getByRole('button', { name: 'Asociar Documento' }),
          ];
    const left = await box(first);
    const right = await box(last);
    // The column's padding is 16 on either side.
    expect(Math.round(left.x), tab).toBe(Math.round(tabBar.x) + 16);
    expect(Math.round(right.x + right.width), tab).toBe(Math.round(tabBar.x) + 960 - 16);
  }
  expect(await sidewaysScroll(page)).toBe(0);
});

for (const viewport of [PHONE, TABLET, DESKTOP]) {
  test(`at ${viewport.width} px no tab and no management tab has a serious accessibility problem`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    for (const label of TABS) {
      await openTab(page, label);
      await expect(page.getByTestId('content-column')).toHaveCount(1);
      await page.waitForLoadState('networkidle');
      // Past the cross-fade: a page still fading in is measured paler than it is.
      await page.waitForTimeout(400);
      expect(await seriousViolations(page), label).toEqual([]);
    }
    await openTab(page, 'Inmuebles');
    await page.getByRole('button', { name: 'QV-123' }).click();
    for (const tab of ['Información', 'Ubicación', 'Imágenes', 'Documentos']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(400);
      expect(await seriousViolations(page), tab).toEqual([]);
    }
  });
}

/**
 * Opens a dialog or sheet from the keyboard, checks that the focus moved into it and stays there
 * on Tab, closes it with Escape and checks that the focus is back on its opener.
 */
async function escapeCloses(page: Page, opener: Locator, layer: Locator, openerName: string) {
  // A tab's form opens once the tab's catalogues are in; pressed before, it asks to try again
  // ("Cargando catálogos... intenta de nuevo."), and so does this, until the layer is there.
  await expect(async () => {
    if (!(await layer.isVisible())) {
      await opener.focus();
      await page.keyboard.press('Enter');
    }
    await expect(layer).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect.poll(() => layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(await layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(layer).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe(openerName);
}

for (const viewport of [PHONE, DESKTOP]) {
  test(`at ${viewport.width} px Escape closes every dialog and sheet and gives the focus back`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page);

    const logout = page.getByRole('button', { name: 'Cerrar Sesión' });
    await escapeCloses(
      page,
      logout,
      page.getByRole('alertdialog', { name: 'Cerrar Sesión' }),
      'Cerrar Sesión'
    );
    await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();

    await openTab(page, 'Inmuebles');
    await escapeCloses(
      page,
      page.getByRole('button', { name: 'Nuevo inmueble' }),
      page.getByRole('dialog', { name: 'Paso 1: Información Básica' }),
      'Nuevo inmueble'
    );

    await openTab(page, 'Búsquedas');
    await escapeCloses(
      page,
      page.getByRole('button', { name: 'Nueva búsqueda' }),
      page.getByRole('dialog', { name: 'Nueva Búsqueda' }),
      'Nueva búsqueda'
    );

    await openTab(page, 'Visitas');
    await escapeCloses(
      page,
      page.getByRole('button', { name: 'Agregar visita' }),
      page.getByRole('dialog', { name: 'Añadir Visita' }),
      'Agregar visita'
    );

    await openTab(page, 'Catálogo');
    await page
      .getByTestId(/^property-card-/)
      .first()
      .click();
    await escapeCloses(
      page,
      page.getByRole('button', { name: 'Compartir Propiedad' }),
      page.getByRole('dialog', { name: 'Compartir Propiedad' }),
      'Compartir Propiedad'
    );
  });
}

test('Escape closes a dropdown menu before the sheet that holds it', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Búsquedas');
  await page.getByRole('button', { name: 'Nueva búsqueda' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nueva Búsqueda' });
  const field = sheet.getByRole('combobox', { name: 'Negocio' });
  await field.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu', { name: 'Negocio' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu', { name: 'Negocio' })).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});

test('a tab, a chip and a segment are selected with the space bar or Enter', async ({ page }) => {
  await signIn(page);
  for (const [label, key] of [
    ['Visitas', ' '],
    ['Catálogo', 'Enter'],
  ]) {
    const tab = page.getByRole('tab', { name: label });
    await tab.focus();
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  await page.getByRole('button', { name: 'Filtros' }).click();
  const chip = page.getByRole('radio', { name: 'ALQUILER' });
  await chip.focus();
  await page.keyboard.press('Space');
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  const sale = page.getByRole('radio', { name: 'VENTA' });
  await sale.focus();
  await page.keyboard.press('Enter');
  await expect(sale).toHaveAttribute('aria-checked', 'true');
  await expect(chip).toHaveAttribute('aria-checked', 'false');

  await openTab(page, 'Búsquedas');
  const mine = page.getByRole('tab', { name: 'Mis Búsquedas' });
  await mine.focus();
  await page.keyboard.press('Space');
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  const wall = page.getByRole('tab', { name: 'Muro General' });
  await wall.focus();
  await page.keyboard.press('Enter');
  await expect(wall).toHaveAttribute('aria-selected', 'true');
});

test('the rail opens each tab afresh, like the bottom bar', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await signIn(page);
  let metrics = 0;
  page.on('request', (r) => {
    if (r.url().includes('/dashboard/metrics')) metrics += 1;
  });
  await openTab(page, 'Visitas');
  const search = page.getByLabel('Buscar por descripción...');
  await search.fill('galpón');
  await openTab(page, 'Visitas');
  await expect(search).toHaveValue('galpón');
  await openTab(page, 'Inicio');
  await expect(page.getByText('Captaciones en el Año')).toBeVisible();
  await openTab(page, 'Visitas');
  await expect(page.getByLabel('Buscar por descripción...')).toHaveValue('');
  expect(metrics).toBe(1);
});

for (const viewport of [PHONE, DESKTOP]) {
  test(`at ${viewport.width} px a message stands above an open sheet's buttons`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    await openTab(page, 'Inmuebles');
    await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
    const sheet = page.getByRole('dialog', { name: 'Paso 1: Información Básica' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'REGISTRAR Y CONTINUAR' }).click();
    const message = page.getByText('Todos los campos son obligatorios');
    await expect(message).toBeVisible();
    await page.waitForTimeout(400);
    const snack = await box(page.getByTestId(/^snackbar-/));
    const sheetBox = await box(sheet);
    expect(snack.y + snack.height).toBeLessThanOrEqual(sheetBox.y);
    if (viewport.width >= 600) {
      expect(snack.width).toBeLessThanOrEqual(600);
      expect(snack.x + snack.width / 2).toBeCloseTo(88 + (viewport.width - 88) / 2, 0);
    }
  });
}

test('at 1280 px a message floats, rounded, at most 600 px wide, centred on the content', async ({
  page,
}) => {
  await page.setViewportSize(DESKTOP);
  await signIn(page);
  await openTab(page, 'Documentos');
  await page.getByRole('button', { name: 'Ver documento' }).first().click();
  const snack = page.getByTestId('snackbar-hint');
  await expect(snack).toBeVisible();
  const found = await box(snack);
  const rail = await box(page.getByTestId('navigation-rail'));
  expect(found.width).toBeLessThanOrEqual(600);
  expect(found.x + found.width / 2).toBeCloseTo(rail.width + (DESKTOP.width - rail.width) / 2, 0);
  expect(DESKTOP.height - (found.y + found.height)).toBeGreaterThan(0);
  expect(await snack.evaluate((el) => getComputedStyle(el).borderRadius)).not.toBe('0px');
});

test("a template's eye button tapped twice quickly opens the document once", async ({ page }) => {
  await recordOpenedLinks(page);
  await signIn(page);
  await openTab(page, 'Documentos');
  await page.getByRole('button', { name: 'Ver documento' }).first().dblclick();
  await page.waitForTimeout(300);
  const opened = await openedLinks(page);
  expect(opened).toHaveLength(1);
});

test('at 390 px the management tab bar scrolls to show the selected tab whole', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'Inmuebles');
  await page.getByRole('button', { name: 'QV-123' }).click();
  const bar = await box(page.getByTestId('management-tab-bar'));
  for (const label of ['Documentos', 'Información', 'Imágenes']) {
    const tab = page.getByRole('tab', { name: label });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => {
        const t = await box(tab);
        return t.x >= bar.x - 0.5 && t.x + t.width <= bar.x + bar.width + 0.5;
      }, label)
      .toBe(true);
  }
});

test('Escape closes the date and time pickers and leaves the visit form open', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Visitas');
  await page.getByRole('button', { name: 'Agregar visita' }).click();
  const sheet = page.getByRole('dialog', { name: 'Añadir Visita' });
  await sheet.getByRole('button', { name: /^Fecha:/ }).click();
  const close = page.getByTestId('react-native-paper-dates-close');
  await expect(close).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(close).toBeHidden();
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: /^Hora:/ }).click();
  const clock = page.getByRole('dialog').filter({ hasText: 'Seleccionar hora' });
  await expect(clock).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(clock).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});

for (const width of [320, 360, 390]) {
  test(`at ${width} px each management tab shows whole when chosen, the first never pushed out`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signIn(page);
    await openTab(page, 'Inmuebles');
    await page.getByRole('button', { name: 'QV-123' }).click();
    const bar = await box(page.getByTestId('management-tab-bar'));
    const first = page.getByRole('tab', { name: 'Información' });
    for (const label of ['Documentos', 'Imágenes', 'Ubicación', 'Información']) {
      const tab = page.getByRole('tab', { name: label });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect
        .poll(async () => {
          const t = await box(tab.getByText(label, { exact: true }));
          return t.x >= bar.x - 0.5 && t.x + t.width <= bar.x + bar.width + 0.5;
        }, label)
        .toBe(true);
      // At least a third of the first tab's label stays in sight.
      const f = await box(first.getByText('Información', { exact: true }));
      const seen = Math.min(f.x + f.width, bar.x + bar.width) - Math.max(f.x, bar.x);
      expect(seen / f.width, label).toBeGreaterThanOrEqual(1 / 3);
    }
  });
}

test.describe('at 200 % zoom (640 × 400 CSS px)', () => {
  test.use({ viewport: { width: 640, height: 400 } });

  /** The height of the box that scrolls `element` (what the fixed bars leave to the content). */
  const scrollerHeight = (element: Locator) =>
    element.evaluate((start) => {
      for (let node = start.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight)
          return node.clientHeight;
      }
      return 0;
    });

  test('the Visitas and catalogue content keeps two thirds of the height; the add button covers no menu', async ({
    page,
  }) => {
    await signIn(page);
    for (const [tab, card] of [
      ['Visitas', page.getByTestId('visita-card').first()],
      ['Catálogo', page.getByTestId(/^property-card-/).first()],
    ] as const) {
      await openTab(page, tab);
      await expect(card).toBeVisible();
      // The rows below the first screenful are drawn a frame later, and only then does it scroll.
      await expect
        .poll(() => scrollerHeight(card), { message: tab })
        .toBeGreaterThanOrEqual((400 * 2) / 3);
    }

    await openTab(page, 'Visitas');
    const fab = await box(page.getByRole('button', { name: 'Agregar visita' }));
    const menus = page.getByTestId('visita-card').getByRole('button', { name: 'Opciones' });
    await expect(menus.first()).toBeVisible();
    for (let step = 0; step < 6; step += 1) {
      for (const menu of await menus.all()) {
        const m = await menu.boundingBox();
        if (m === null) continue;
        const overlaps =
          m.x < fab.x + fab.width &&
          fab.x < m.x + m.width &&
          m.y < fab.y + fab.height &&
          fab.y < m.y + m.height;
        expect(overlaps, `step ${step}`).toBe(false);
      }
      await page.mouse.move(200, 200);
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(100);
    }
  });

  test('a catalogue property opens with its title and price in view, above its bottom bar', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'Catálogo');
    await page.getByRole('button').filter({ hasText: 'QV00101' }).click();
    const bar = await box(page.getByRole('button', { name: 'Contactar' }));
    for (const part of [
      page.getByRole('heading', { name: 'Apartamento en Caracas', level: 1 }),
      page.getByText('$125,000', { exact: true }).filter({ visible: true }),
    ]) {
      await expect(part).toBeInViewport({ ratio: 1 });
      const b = await box(part);
      expect(b.y + b.height).toBeLessThanOrEqual(bar.y);
    }
  });
});

test('every primary and secondary button is drawn alike: 48 px high, one radius, one letter spacing', async ({
  page,
}) => {
  /** The button's height, its drawn radius and its label's letter spacing. */
  const styleOf = (button: Locator) =>
    button.evaluate((element) => {
      // The largest radius of the button's own box and the boxes of its size around it (an
      // outlined button's ripple sits inside its 1 px border, rounded 1 px less).
      const own = element.getBoundingClientRect();
      let radius = 0;
      for (let box: Element | null = element; box; box = box.parentElement) {
        const r = box.getBoundingClientRect();
        if (Math.abs(r.width - own.width) > 2 || Math.abs(r.height - own.height) > 2) break;
        radius = Math.max(radius, parseFloat(getComputedStyle(box).borderTopLeftRadius));
      }
      const label = Array.from(element.querySelectorAll('*')).find(
        (node) => node.childElementCount === 0 && /\p{L}/u.test(node.textContent ?? '')
      )!;
      return {
        height: Math.round(element.getBoundingClientRect().height),
        radius,
        spacing: getComputedStyle(label).letterSpacing,
      };
    });
  const seen: Record<string, Awaited<ReturnType<typeof styleOf>>> = {};
  const take = async (name: string) => {
    const button = page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await expect(button.first(), name).toBeVisible();
    seen[name] = await styleOf(button.first());
  };

  await openApp(page);
  await take('INGRESAR');
  await page.getByLabel('Correo Electrónico').fill('asesor@zarodivo.com');
  await page.getByLabel('Contraseña', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await openTab(page, 'Catálogo');
  await take('Filtros');
  await take('Siguiente');
  await page.getByRole('button', { name: 'Filtros' }).click();
  await take('BUSCAR');
  await openTab(page, 'Inmuebles');
  await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
  await take('REGISTRAR Y CONTINUAR');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'QV-123' }).click();
  await take('Guardar Detalles');
  await page.getByRole('tab', { name: 'Ubicación' }).click();
  await take('Guardar Coordenadas');

  const kinds = Object.values(seen);
  expect(new Set(kinds.map((k) => k.height)), JSON.stringify(seen)).toEqual(new Set([48]));
  expect(new Set(kinds.map((k) => k.radius)).size, JSON.stringify(seen)).toBe(1);
  expect(new Set(kinds.map((k) => k.spacing)).size, JSON.stringify(seen)).toBe(1);
});

for (const viewport of [PHONE, DESKTOP]) {
  test(`at ${viewport.width} px the six tab titles share one size and one left edge`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    const titles: Record<string, string> = {};
    let previous: string | undefined;
    for (const label of TABS) {
      await openTab(page, label);
      // The one title of the page that is not fading out: the new page's, once the old one is gone.
      const title = page.locator('h1').filter({ visible: true });
      await expect
        .poll(async () => {
          const shown = await title.allTextContents();
          return shown.length === 1 && shown[0] !== previous;
        })
        .toBe(true);
      previous = (await title.textContent()) ?? '';
      const column = await box(page.getByTestId('content-column').last());
      titles[label] = await title.evaluate(
        (element, left) =>
          `${getComputedStyle(element).fontSize} ${Math.round(element.getBoundingClientRect().x - left)}`,
        column.x
      );
    }
    expect(new Set(Object.values(titles)), JSON.stringify(titles)).toEqual(new Set(['22px 16']));
  });
}
