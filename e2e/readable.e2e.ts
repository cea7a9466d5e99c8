/*
 * Scans the app's screens for text that is too faint against its background, once at a phone's
 * width and once at a desktop's. Each test walks through screens, lets each one settle, and stores
 * what `lowContrastTexts` returns under the screen's name. The assertion comes at the end, so a
 * failure lists the faint texts of the whole walk.
 */
import { expect, test, type Page } from '@playwright/test';

import { lowContrastTexts, openTab, resetService, signIn } from './support';

/** What each screen showed that is too faint, gathered so that one run names them all. */
class Findings {
  all: Record<string, string[]> = {};
  add(screen: string, texts: string[]) {
    // Screens without findings get no key, which is what lets the tests compare with an empty
    // object. Adding the same screen name twice would keep the later list.
    if (texts.length > 0) this.all[screen] = texts;
  }
}

/** Past the tabs' cross-fade and the loads. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

const TABS = ['Inicio', 'Inmuebles', 'Búsquedas', 'Visitas', 'Catálogo', 'Documentos'];

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page);
});

// Registers both tests once per width, four in all.
for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    // The scan skips text whose centre lies outside the viewport, so the great height brings long
    // screens into the measurement without scrolling.
    test.use({ viewport: { width, height: 2400 } });

    test('every text of the tabs is readable against what lies behind it', async ({ page }) => {
      const found = new Findings();
      for (const label of TABS) {
        await openTab(page, label);
        await expect(page.getByTestId('content-column')).toHaveCount(1);
        await settle(page);
        found.add(label, await lowContrastTexts(page));
      }
      await openTab(page, 'Búsquedas');
      await page.getByRole('tab', { name: 'Mis Búsquedas' }).click();
      await settle(page);
      found.add('Mis Búsquedas', await lowContrastTexts(page));
      // Runs at 390 and is skipped at 1280.
      if (width < 840) {
        // At a phone's width the filters are folded away behind their button.
        await openTab(page, 'Catálogo');
        await settle(page);
        await page.getByRole('button', { name: 'Filtros' }).click();
        await page.getByRole('button', { name: 'FILTROS AVANZADOS', exact: true }).click();
        await settle(page);
        found.add('catalogue filters', await lowContrastTexts(page));
      }
      expect(found.all).toEqual({});
    });

    test('every text of the management tabs and the catalogue property is readable', async ({
      page,
    }) => {
      const found = new Findings();
      await openTab(page, 'Inmuebles');
      // One record with its details locked, one still open, one without documents.
      for (const code of ['QV-121', 'QV-122', 'QV-123']) {
        await page.getByRole('button', { name: code }).click();
        await expect(page.getByText(`Gestionar ${code}`)).toBeVisible();
        for (const tab of ['Información', 'Ubicación', 'Imágenes', 'Documentos']) {
          await page.getByRole('tab', { name: tab }).click();
          await settle(page);
          // The key joins record and tab, as in "QV-121 Ubicación", so the twelve scans don't
          // overwrite one another.
          found.add(`${code} ${tab}`, await lowContrastTexts(page));
        }
        // Back to the list, where the next code's button is looked up.
        await page.getByRole('button', { name: 'Volver' }).click();
      }
      await openTab(page, 'Catálogo');
      await page.getByText('QV00101').click();
      await expect(page.getByText('Ref: QV00101')).toBeVisible();
      await settle(page);
      found.add('QV00101', await lowContrastTexts(page));
      expect(found.all).toEqual({});
    });
  });
}
