import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  fillCaptureForm,
  lowContrastTexts,
  openApp,
  openTab,
  resetService,
  seriousViolations,
  signIn,
  unjudgedContrast,
} from './support';

const TABS = ['Inicio', 'Inmuebles', 'Búsquedas', 'Visitas', 'Catálogo', 'Documentos'];
const MANAGEMENT_TABS = ['Información', 'Ubicación', 'Imágenes', 'Documentos'];
const LAYER = '[role="dialog"], [role="alertdialog"]';
/** The topmost open layer, as `layerSettled` marks it. */
const TOP_LAYER = '[data-scanned-layer]';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** Past the tabs' cross-fade and the loads, so that what is scanned is what stays. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

/**
 * Waits until the topmost open sheet or dialog and every box around it are fully opaque, and
 * marks it for the scan.
 */
async function layerSettled(page: Page) {
  await page.waitForFunction((selector) => {
    const layers = document.querySelectorAll(selector);
    if (layers.length === 0) return false;
    const top = layers[layers.length - 1];
    for (let element: Element | null = top; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    top.setAttribute('data-scanned-layer', '');
    return true;
  }, LAYER);
  await page.waitForLoadState('networkidle');
}

/** What the scan of a screen found: its serious problems and the texts it could not judge. */
async function scan(page: Page) {
  return {
    serious: await seriousViolations(page),
    unjudgedContrast: await unjudgedContrast(page),
  };
}

const CLEAN = { serious: [], unjudgedContrast: [] };

/** Opens a card's menu and chooses "Eliminar", which asks first. */
async function deleteFromMenu(page: Page, menu: Locator) {
  await menu.click();
  await page.getByRole('menuitem', { name: 'Eliminar' }).click();
  // The menu fades out as the dialog fades in.
  await expect(page.getByRole('menuitem', { name: 'Eliminar' })).toBeHidden();
}

/** Opens the sheet that fills a template with one of the agent's properties. */
const fillTemplate = (page: Page) =>
  page
    .getByTestId('pdf-card')
    .filter({ hasText: 'Autorización de Venta' })
    .getByRole('button', { name: 'Llenar con un inmueble' })
    .click();

/** Each sheet and dialog: the tab it opens from, and how it is opened there. */
const LAYERS: { name: string; tab: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'logout dialog',
    tab: 'Inicio',
    open: (page) => page.getByRole('button', { name: 'Cerrar Sesión' }).click(),
  },
  {
    name: 'capture sheet',
    tab: 'Inmuebles',
    open: (page) => page.getByRole('button', { name: 'Nuevo inmueble' }).click(),
  },
  {
    name: 'same-address dialog',
    tab: 'Inmuebles',
    open: async (page) => {
      await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
      // An address that the seeded list already holds.
      await fillCaptureForm(page, 'Av. Urdaneta, Edif. Centro Plaza, piso 4, apto 4-B');
      await page.getByRole('button', { name: 'REGISTRAR Y CONTINUAR' }).click();
      await expect(
        page.getByRole('alertdialog', { name: 'Ya tienes un inmueble con esta dirección' })
      ).toBeVisible();
    },
  },
  {
    name: 'search form',
    tab: 'Búsquedas',
    open: (page) => page.getByRole('button', { name: 'Nueva búsqueda' }).click(),
  },
  {
    name: 'delete search dialog',
    tab: 'Búsquedas',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Mis Búsquedas' }).click();
      await deleteFromMenu(page, page.getByRole('button', { name: 'Opciones' }).first());
    },
  },
  {
    name: 'visit form',
    tab: 'Visitas',
    open: (page) => page.getByRole('button', { name: 'Agregar visita' }).click(),
  },
  {
    name: 'delete visit dialog',
    tab: 'Visitas',
    open: (page) =>
      deleteFromMenu(
        page,
        page.getByTestId('visita-card').first().getByRole('button', { name: 'Opciones' })
      ),
  },
  {
    name: 'share sheet',
    tab: 'Catálogo',
    open: async (page) => {
      await page.getByText('QV00101').click();
      await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
    },
  },
  {
    name: 'template sheet',
    tab: 'Documentos',
    open: fillTemplate,
  },
  {
    name: 'filled document dialog',
    tab: 'Documentos',
    open: async (page) => {
      await fillTemplate(page);
      await page.getByRole('button', { name: /^QV-123(?!\d)/ }).click();
      await expect(page.getByRole('button', { name: 'Compartir sin firmar' })).toBeVisible();
    },
  },
];

test('the login screen has no serious accessibility problem and every text is judged', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByText('PANEL CORPORATIVO')).toBeVisible();
  expect(await scan(page)).toEqual(CLEAN);
});

for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('every tab, the catalogue property and the management tabs have no serious problem and every text is judged', async ({
      page,
    }) => {
      await signIn(page);
      for (const label of TABS) {
        await openTab(page, label);
        await expect(page.getByTestId('content-column')).toHaveCount(1);
        await settle(page);
        expect([label, await scan(page)]).toEqual([label, CLEAN]);
      }

      await openTab(page, 'Catálogo');
      await page.getByText('QV00101').click();
      await expect(page.getByText('Ref: QV00101')).toBeVisible();
      await settle(page);
      expect(['property sheet', await scan(page)]).toEqual(['property sheet', CLEAN]);
      await page.getByRole('button', { name: 'Volver' }).click();

      await openTab(page, 'Inmuebles');
      // One record with its details locked, one still open.
      for (const code of ['QV-121', 'QV-123']) {
        await page.getByRole('button', { name: code }).click();
        await expect(page.getByText(`Gestionar ${code}`)).toBeVisible();
        for (const tab of MANAGEMENT_TABS) {
          await page.getByRole('tab', { name: tab }).click();
          await settle(page);
          expect([code, tab, await scan(page)]).toEqual([code, tab, CLEAN]);
        }
        await page.getByRole('button', { name: 'Volver' }).click();
      }
    });

    for (const layer of LAYERS) {
      test(`the ${layer.name} has no serious problem and its texts are readable`, async ({
        page,
      }) => {
        await signIn(page);
        await openTab(page, layer.tab);
        await settle(page);
        await layer.open(page);
        await layerSettled(page);
        // Behind the layer's backdrop the page is dimmed on purpose, and axe cannot always find
        // the background of the layer's own texts: their contrast is measured from the colours.
        expect({
          serious: await seriousViolations(page),
          lowContrast: await lowContrastTexts(page, TOP_LAYER),
        }).toEqual({ serious: [], lowContrast: [] });
      });
    }
  });
}
