import { expect, test, type Locator, type Page } from '@playwright/test';

import { openTab, resetService, signIn } from './support';

const TABS = ['Inicio', 'Inmuebles', 'Búsquedas', 'Visitas', 'Catálogo', 'Documentos'];

/** The texts under `scope` that the browser cuts (an ellipsis on one line or after the last). */
function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
        .filter((element) => element.childElementCount === 0 && element.textContent?.trim())
        // What assistive technology skips is not shown either (a label's hidden width holder).
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1
        )
        .map((element) => element.textContent ?? '')
    )
  );
}

async function settle(page: Page) {
  // Past the tabs' cross-fade, so that only the new page is measured.
  await page.waitForTimeout(400);
}

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test.beforeEach(async ({ page }) => {
      await resetService(page);
      await signIn(page);
    });

    test('every tab label is whole, whichever tab is selected', async ({ page }) => {
      const bar = page.getByRole('tablist').last();
      for (const label of TABS) {
        await openTab(page, label);
        await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
          'aria-selected',
          'true'
        );
        await settle(page);
        expect([label, await cutTexts(bar)]).toEqual([label, []]);
      }
    });

    test('catalogue badges and template titles wrap instead of being cut', async ({ page }) => {
      await openTab(page, 'Catálogo');
      const badges = page.getByText('VENTA Y ALQUILER', { exact: true });
      await expect(badges.first()).toBeVisible();
      await settle(page);
      expect(await cutTexts(page.getByTestId('card-picture'))).toEqual([]);

      await openTab(page, 'Documentos');
      await expect(page.getByTestId('pdf-card').first()).toBeVisible();
      await settle(page);
      expect(await cutTexts(page.getByTestId('pdf-card'))).toEqual([]);
    });
  });
}
