import { expect, test, type Locator, type Page } from '@playwright/test';

import { DOUBLE_TAP_MS } from '../src/ui/press-guard';
import { fillCaptureForm, openTab, resetService, signIn } from './support';

// The waits come from the rule itself. The machine adds its own delay to each of them, more on a
// slow one: a gap meant to fall inside the window leaves room for it, and every double tap checks
// the gap the page saw.
/** Long enough that the next tap is a gesture of its own. */
const PAST_WINDOW_MS = DOUBLE_TAP_MS + 150;
/** Gaps between the two taps of a double tap, from a quick one to a slow one. */
const GAPS = [16, Math.round(DOUBLE_TAP_MS * 0.3), Math.round(DOUBLE_TAP_MS * 0.5)];

/** In the page: when each pointer went down, by the events' own time stamps. */
function recordPressStarts() {
  const starts: number[] = [];
  (window as unknown as { pressStarts: number[] }).pressStarts = starts;
  document.addEventListener('pointerdown', (event) => starts.push(event.timeStamp), true);
}

// A finger's double tap: two presses at the same point of the screen, whatever is there by the
// time of the second. Raw mouse events, so that nothing waits for the page to settle in between.
async function tapTwiceAt(page: Page, x: number, y: number, gapMs: number) {
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
  const [first, second] = (
    await page.evaluate(() => (window as unknown as { pressStarts: number[] }).pressStarts)
  ).slice(-2);
  expect(second - first, `a gap of ${gapMs} ms, as the page saw it`).toBeLessThanOrEqual(
    DOUBLE_TAP_MS
  );
}

/** Where a tap on the target lands: its centre. */
async function centreOf(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function doubleTap(page: Page, target: Locator, gapMs: number) {
  // Until the target is the topmost element at its point (past a tab's cross-fade, for one).
  await target.click({ trial: true });
  const { x, y } = await centreOf(target);
  await tapTwiceAt(page, x, y, gapMs);
}

for (const { speed, cpu } of [
  { speed: 'at full speed', cpu: 1 },
  { speed: 'with the CPU 4× slower', cpu: 4 },
]) {
  test.describe(speed, () => {
    test.slow(cpu > 1, 'the page runs slower');
    /** Long enough for a second action started by the second tap to have shown itself. */
    const settleMs = 400 * (1 + cpu);

    test.beforeEach(async ({ page }) => {
      if (cpu > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      await page.addInitScript(recordPressStarts);
      await resetService(page);
      await signIn(page);
    });

    test('a double tap on a flyer button makes one flyer', async ({ page }) => {
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await openTab(page, 'Catálogo');
      await page.getByText('QV00101').click();
      await expect(page.getByText('Ref: QV00101')).toBeVisible();
      for (const [choice, gap] of [
        ['Ficha para cliente', GAPS[0]],
        ['Ficha para colega', GAPS[1]],
        ['Ficha para cliente', GAPS[2]],
      ] as const) {
        const before = downloads;
        await page.getByRole('button', { name: 'Compartir Propiedad' }).click();
        const button = page.getByRole('button', { name: choice });
        await expect(button).toBeVisible();
        // The first tap on the sheet's button is not the second of the one that opened it.
        await page.waitForTimeout(PAST_WINDOW_MS);
        const download = page.waitForEvent('download');
        await doubleTap(page, button, gap);
        await download;
        await expect(page.getByTestId('blocking-progress')).toHaveCount(0);
        await page.waitForTimeout(settleMs);
        await expect(page.getByTestId('blocking-progress')).toHaveCount(0);
        expect([choice, gap, downloads - before]).toEqual([choice, gap, 1]);
      }
    });

    test('a double tap on "Ver coincidencias" opens the matches, not a card under the finger', async ({
      page,
    }) => {
      for (const gap of GAPS) {
        await openTab(page, 'Búsquedas');
        const button = page
          .getByTestId('search-card')
          .filter({ hasText: 'Apartamento de 3 habitaciones con vista al Ávila' })
          .getByRole('button', { name: 'Ver coincidencias' });
        await expect(button).toBeVisible();
        await doubleTap(page, button, gap);
        await expect(page.getByTestId('matches-banner')).toBeVisible();
        await page.waitForTimeout(settleMs);
        expect([gap, await page.getByText(/^Ref: QV00/).count()]).toEqual([gap, 0]);
        await expect(page.getByTestId('matches-banner')).toBeVisible();
      }
    });

    test('a double tap on "Quitar coincidencias" clears them and opens no card', async ({
      page,
    }) => {
      for (const gap of GAPS) {
        await openTab(page, 'Búsquedas');
        await page
          .getByTestId('search-card')
          .filter({ hasText: 'Apartamento de 3 habitaciones con vista al Ávila' })
          .getByRole('button', { name: 'Ver coincidencias' })
          .click();
        const cross = page.getByRole('button', { name: 'Quitar coincidencias' });
        await expect(page.getByText('1 propiedades')).toBeVisible();
        await doubleTap(page, cross, gap);
        await expect(page.getByText('38 propiedades')).toBeVisible();
        await page.waitForTimeout(settleMs);
        expect([gap, await page.getByText(/^Ref: QV00/).count()]).toEqual([gap, 0]);
        await expect(page.getByText('38 propiedades')).toBeVisible();
      }
    });

    test('a double tap on "REGISTRAR Y CONTINUAR" leaves the duplicate warning open', async ({
      page,
    }) => {
      await openTab(page, 'Inmuebles');
      await expect(page.getByRole('button', { name: 'QV-123' })).toBeVisible();
      await page.getByRole('button', { name: 'Nuevo inmueble' }).click();
      await fillCaptureForm(page, 'Av. Urdaneta, Edif. Centro Plaza, piso 4, apto 4-B');
      const dialog = page.getByRole('alertdialog', {
        name: 'Ya tienes un inmueble con esta dirección',
      });
      const button = page.getByRole('button', { name: 'REGISTRAR Y CONTINUAR' });
      for (const gap of GAPS) {
        await doubleTap(page, button, gap);
        await expect(dialog).toBeVisible();
        await page.waitForTimeout(settleMs);
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: 'Cancelar' }).click();
        await expect(dialog).toHaveCount(0);
      }
    });

    test('two quick taps on "Tomar foto" open one file chooser', async ({ page }) => {
      await openTab(page, 'Inmuebles');
      await page.getByRole('button', { name: /^QV-121(?!\d)/ }).click();
      await expect(page.getByText('Gestionar QV-121')).toBeVisible();
      await page.getByRole('tab', { name: 'Imágenes' }).click();
      let choosers = 0;
      page.on('filechooser', () => (choosers += 1));
      const tile = page.getByRole('button', { name: 'Tomar foto' });
      await expect(tile).toBeVisible();
      await doubleTap(page, tile, GAPS[1]);
      await page.waitForTimeout(settleMs);
      expect(choosers).toBe(1);
    });

    test('a double tap that closes the share sheet does not press what lay under its backdrop', async ({
      page,
    }) => {
      await openTab(page, 'Catálogo');
      await page.getByText('QV00101').click();
      await expect(page.getByText('Ref: QV00101')).toBeVisible();
      const share = page.getByRole('button', { name: 'Compartir Propiedad' });
      const sheet = page.getByRole('dialog', { name: 'Compartir Propiedad' });
      for (const gap of GAPS) {
        await share.click();
        await expect(sheet).toBeVisible();
        // The first tap on the backdrop is not the second of the one that opened the sheet.
        await page.waitForTimeout(PAST_WINDOW_MS);
        const { x, y } = await centreOf(share);
        // The button's place is the sheet's backdrop now.
        const onBackdrop = await page.evaluate(
          ([px, py]) =>
            document.elementFromPoint(px, py)?.closest('[aria-label="Cerrar formulario"]') != null,
          [x, y]
        );
        expect([gap, onBackdrop]).toEqual([gap, true]);
        await tapTwiceAt(page, x, y, gap);
        await page.waitForTimeout(settleMs);
        expect([gap, await sheet.count()]).toEqual([gap, 0]);
        await expect(page.getByText('Ref: QV00101')).toBeVisible();
      }
    });

    test('a double tap on "Compartir Propiedad" leaves the sheet open, the keys in it', async ({
      page,
    }) => {
      await openTab(page, 'Catálogo');
      await page.getByText('QV00101').click();
      await expect(page.getByText('Ref: QV00101')).toBeVisible();
      const share = page.getByRole('button', { name: 'Compartir Propiedad' });
      const sheet = page.getByRole('dialog', { name: 'Compartir Propiedad' });
      for (const gap of GAPS) {
        // The second tap lands on the backdrop of the sheet the first one opened, and is ignored.
        await doubleTap(page, share, gap);
        await page.waitForTimeout(settleMs);
        await expect(sheet).toBeVisible();
        expect([
          gap,
          await sheet.evaluate((node) => node.contains(document.activeElement)),
        ]).toEqual([gap, true]);
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
        await page.waitForTimeout(PAST_WINDOW_MS);
      }
    });
  });
}
