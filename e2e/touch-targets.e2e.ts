/*
 * Measures the app's controls at a phone's width and reports those too small to tap comfortably.
 * One long test walks from the login through the tabs, a record, the catalogue and several
 * dialogs, calling `measure` on each screen. That helper waits for the screen to settle, runs
 * `smallTargets` inside the page and files the result under the screen's name. The steps depend on
 * each other, since each screen is reached from where the previous one was left.
 */
import { expect, test, type Page } from '@playwright/test';

import { openTab, resetService, signIn } from './support';

const MIN = 48;

/**
 * Every button, link, tab, checkbox, switch and combobox on the page (or under `within`) whose
 * hit area is smaller than 48 × 48 px: the box that takes the pointer, which may extend beyond
 * the drawn icon. Each as "name: width×height", once.
 */
function smallTargets(page: Page, within?: string): Promise<string[]> {
  // The callback runs in the browser and can't see this module's variables, so the scope and the
  // minimum are handed over as its argument.
  return page.evaluate(
    ({ scope, min }) => {
      const roots = scope ? Array.from(document.querySelectorAll(scope)) : [document.body];
      const selector = [
        'button',
        'a[href]',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="switch"]',
        '[role="radio"]',
        '[role="combobox"]',
        '[role="menuitem"]',
      ].join(',');
      // A set, because nested roots can yield the same element twice. Two different controls with
      // the same name and rounded size also merge into one entry.
      const small = new Set<string>();
      for (const element of roots.flatMap((root) => Array.from(root.querySelectorAll(selector)))) {
        if (element.closest('[aria-hidden="true"]')) continue;
        // Links inside a line of text (the map's credits) take the line's height.
        if (element.closest('.leaflet-control-attribution')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        // Out of sight until the keyboard reaches it (the skip link): measured when focused.
        if (style.opacity === '0' && element !== document.activeElement) continue;
        const box = element.getBoundingClientRect();
        // An element that isn't laid out, such as one under display: none, has an empty box and is
        // no target.
        if (box.width === 0 || box.height === 0) continue;
        // Half a pixel for the layout's rounding.
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          // Using || rather than ?? lets an empty label or title fall through to the next source,
          // down to the tag name.
          const name =
            element.getAttribute('aria-label') ||
            element.getAttribute('title') ||
            element.textContent?.trim().slice(0, 30) ||
            element.tagName;
          small.add(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
      return [...small];
    },
    { scope: within, min: MIN }
  );
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

const TABS = ['Inicio', 'Inmuebles', 'Búsquedas', 'Visitas', 'Catálogo', 'Documentos'];

test.use({ viewport: { width: 390, height: 844 } });

// Signing in is left to the test, because the login screen itself is measured first.
test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('at 390 px every control of the login, the tabs and their screens is at least 48 × 48 px', async ({
  page,
}) => {
  const found: Record<string, string[]> = {};
  // Screens without small targets leave no key in `found`, so the final comparison with an empty
  // object passes only if each measured screen came back empty.
  const measure = async (screen: string, within?: string) => {
    await settle(page);
    const small = await smallTargets(page, within);
    if (small.length > 0) found[screen] = small;
  };
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await measure('login');

  // `signIn` loads the app again by itself, so nothing from the login measurement has to be
  // undone.
  await signIn(page);
  // The skip link, as it shows once the keyboard reaches it.
  const skipLink = page.getByRole('link', { name: 'Saltar al contenido' });
  // Focus must come before measuring: `smallTargets` passes over elements with zero opacity unless
  // they are the active one.
  await skipLink.focus();
  await expect(skipLink).toBeFocused();
  await measure('skip link');
  for (const label of TABS) {
    await openTab(page, label);
    await expect(page.getByTestId('content-column')).toHaveCount(1);
    await measure(label);
  }
  await openTab(page, 'Búsquedas');
  await page.getByRole('tab', { name: 'Mis Búsquedas' }).click();
  await measure('Mis Búsquedas');

  await openTab(page, 'Catálogo');
  await page.getByRole('button', { name: 'Filtros' }).click();
  await page.getByRole('button', { name: 'FILTROS AVANZADOS', exact: true }).click();
  await measure('catalogue filters');
  await page.getByText('QV00101').click();
  await expect(page.getByText('Ref: QV00101')).toBeVisible();
  await measure('catalogue property');
  await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
  await expect(page.getByText('PARA UN COLEGA ASESOR')).toBeVisible();
  // Limited to the dialog, so controls of the screen behind it aren't counted under this name.
  await measure('share sheet', '[role="dialog"]');
  // The sheet is closed before "Volver" is clicked on the property beneath it.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Volver' }).click();

  await openTab(page, 'Inmuebles');
  await page.getByRole('button', { name: 'QV-121' }).click();
  for (const tab of ['Información', 'Ubicación', 'Imágenes', 'Documentos']) {
    await page.getByRole('tab', { name: tab }).click();
    await measure(`QV-121 ${tab}`);
  }
  await page.getByRole('button', { name: 'Volver' }).click();

  await openTab(page, 'Visitas');
  await settle(page);
  await page.getByRole('button', { name: 'Agregar visita' }).click();
  await expect(page.getByRole('dialog', { name: 'Añadir Visita' })).toBeVisible();
  await measure('visit form', '[role="dialog"]');
  // The form is closed without saving, which frees the tab bar for the next step.
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();

  await openTab(page, 'Inicio');
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Cerrar Sesión' })).toBeVisible();
  // This dialog has the role alertdialog, which the '[role="dialog"]' selector used above would
  // not match. It comes last and is left unanswered, so the session stays signed in.
  await measure('logout dialog', '[role="alertdialog"]');

  expect(found).toEqual({});
});
