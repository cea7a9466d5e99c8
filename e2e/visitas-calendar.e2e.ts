import { readFile } from 'node:fs/promises';

import { expect, test, type Download, type Page } from '@playwright/test';

import { injectFault, openTab, resetService, seriousViolations, signIn } from './support';

const VISITS = '/api/v1/mobile/visits';

// The browser runs in America/Caracas (UTC-4 all year): a card's wall-clock time is placed there.
const AGENDA = {
  data: [
    { id: 901, date_at: '2025-03-07 15:05:00', description: 'Casa en Lechería 🏠\nLlevar llaves' },
    { id: 902, date_at: '2025-12-24T18:00:00Z', description: 'Entrega de llaves' },
    { id: 903, date_at: null, description: 'Visita sin fecha' },
  ],
  pagination: { total: 3, total_pages: 1 },
};

async function openAgenda(page: Page, agenda = AGENDA) {
  await injectFault(page, {
    path: VISITS,
    method: 'GET',
    status: 200,
    body: JSON.stringify(agenda),
  });
  await openTab(page, 'Visitas');
  await expect(page.getByTestId('visita-card')).toHaveCount(agenda.data.length);
}

async function openMenu(page: Page, description: string) {
  // A menu just chosen from fades out first.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await page
    .getByTestId('visita-card')
    .filter({ hasText: description })
    .getByRole('button', { name: 'Opciones' })
    .click();
  await expect(page.getByRole('menuitem', { name: 'Agregar al calendario' })).toBeVisible();
}

/** The lines of a downloaded calendar file, folded lines joined again. */
async function icsLines(download: Download) {
  const text = await readFile(await download.path(), 'utf8');
  return text.replace(/\r\n[ \t]/g, '').split('\r\n');
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page);
});

test('"Agregar al calendario" downloads the visit at its hour, with its reminder', async ({
  page,
}, testInfo) => {
  await openAgenda(page);
  await openMenu(page, 'Casa en Lechería');
  const entries = page.getByRole('menu', { name: 'Opciones' }).getByRole('menuitem');
  await expect(entries).toHaveCount(3);
  for (const [index, name] of ['Editar', 'Eliminar', 'Agregar al calendario'].entries()) {
    await expect(entries.nth(index)).toHaveAccessibleName(name);
  }
  // The tab's cross-fade and the menu's opening have ended by then.
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('menu-390.png') });
  expect(await seriousViolations(page)).toEqual([]);

  const [unzoned] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: 'Agregar al calendario' }).click(),
  ]);
  await expect(page.getByText('Visita descargada para tu calendario')).toBeVisible();
  expect(unzoned.suggestedFilename()).toBe('visita-901.ics');
  const lines = await icsLines(unzoned);
  expect(lines).toEqual(
    expect.arrayContaining([
      'UID:visita-901@zarodivoza',
      'SUMMARY:Visita: Casa en Lechería 🏠 Llevar llaves',
      'DESCRIPTION:Casa en Lechería 🏠\\nLlevar llaves',
      // 15:05 in Caracas.
      'DTSTART:20250307T190500Z',
      'DTEND:20250307T200500Z',
      'TRIGGER:-PT60M',
    ])
  );

  // A zoned date is shown as UTC on the card (06:00 PM); the event is at the instant it names.
  await expect(page.getByTestId('visita-card').filter({ hasText: 'Entrega' })).toContainText(
    '06:00 PM'
  );
  await openMenu(page, 'Entrega de llaves');
  const [zoned] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: 'Agregar al calendario' }).click(),
  ]);
  expect(zoned.suggestedFilename()).toBe('visita-902.ics');
  expect(await icsLines(zoned)).toEqual(
    expect.arrayContaining(['DTSTART:20251224T180000Z', 'DTEND:20251224T190000Z'])
  );
});

test('a visit without a date shows why and downloads nothing', async ({ page }) => {
  await openAgenda(page);
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await openMenu(page, 'Visita sin fecha');
  await page.getByRole('menuitem', { name: 'Agregar al calendario' }).click();
  await expect(page.getByText('La visita no tiene una fecha válida')).toBeVisible();
  // A download would have started at once; give it time to show up all the same.
  await page.waitForTimeout(1000);
  expect(downloads).toEqual([]);
});

test('the open menu at a tablet width', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openAgenda(page);
  await openMenu(page, 'Entrega de llaves');
  // The tab's cross-fade and the menu's opening have ended by then.
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('menu-1024.png') });
  expect(await seriousViolations(page)).toEqual([]);
});

test('a day without an hour downloads as an all-day event; an impossible date, not at all', async ({
  page,
}) => {
  const agenda = {
    data: [
      {
        id: 911,
        date_at: '2025-06-02',
        description: `Avalúo, día completo: ${'señalización, baño, ñandú 🏠 '.repeat(12)}`,
      },
      { id: 912, date_at: '2026-02-31 10:00:00', description: 'Fecha imposible' },
      { id: 913, date_at: '9999-12-31 23:59:59', description: 'Año imposible' },
    ],
    pagination: { total: 3, total_pages: 1 },
  };
  await openAgenda(page, agenda);
  // The card shows an impossible date as it came, not as 3 March.
  await expect(
    page.getByTestId('visita-card').filter({ hasText: 'Fecha imposible' })
  ).toContainText('2026-02-31 10:00:00');

  await openMenu(page, 'Avalúo, día completo');
  const [allDay] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: 'Agregar al calendario' }).click(),
  ]);
  // Folded at 75 octets, accents and emoji kept whole.
  const raw = await readFile(await allDay.path());
  for (const line of raw.toString('utf8').split('\r\n')) {
    expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  }
  expect(raw.toString('utf8')).not.toContain('\uFFFD');
  const lines = await icsLines(allDay);
  expect(lines).toEqual(
    expect.arrayContaining([
      'DTSTART;VALUE=DATE:20250602',
      'DTEND;VALUE=DATE:20250603',
      'TRIGGER:PT540M',
    ])
  );

  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  for (const description of ['Fecha imposible', 'Año imposible']) {
    await openMenu(page, description);
    await page.getByRole('menuitem', { name: 'Agregar al calendario' }).click();
    await expect(page.getByText('La visita no tiene una fecha válida')).toBeVisible();
  }
  await page.waitForTimeout(1000);
  expect(downloads).toEqual([]);
});

test('a typed day outside the picker keeps it open with its message, and saves nothing', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'Visitas');
  await page.getByRole('button', { name: 'Agregar visita' }).click();
  const sheet = page.getByRole('dialog', { name: 'Añadir Visita' });
  const dateBox = sheet.getByRole('button', { name: /^Fecha:/ });
  const shown = await dateBox.getAttribute('aria-label');
  await dateBox.click();
  await page.getByRole('button', { name: 'Escribir fecha' }).click();
  // The picker's field, the one field on the page that the library leaves without a name.
  const typed = page.locator('input:not([aria-label])');
  await expect(typed).toHaveCount(1);
  // Ten years after today's year is the last one offered.
  await typed.fill(`31/12/${new Date().getFullYear() + 11}`);
  const message = page.getByText(/^Debe estar entre/);
  await expect(message).toBeVisible();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.waitForTimeout(500);
  await expect(message).toBeVisible();
  await expect(page.getByTestId('react-native-paper-dates-close')).toBeVisible();

  // A day it accepts is taken.
  const year = new Date().getFullYear() + 10;
  await typed.fill(`31/12/${year}`);
  await expect(message).toHaveCount(0);
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('react-native-paper-dates-close')).toBeHidden();
  await expect(dateBox).toHaveAttribute('aria-label', `Fecha: 31/12/${year}`);
  expect(shown).not.toBe(`Fecha: 31/12/${year}`);
});
