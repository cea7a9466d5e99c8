/*
 * Checks that signing is refused on an insecure origin. The browser resolves an invented host name
 * to the local machine, so the app loads over plain http, and pressing "Firmar" must give a
 * message in place of the signing screen while sharing unsigned stays on offer.
 */
import { expect, test } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium-path.mjs';

import { fillTemplateWith, openTab, resetService, signIn } from './support';

// A name other than localhost on plain http: the browser gives such a page no Web Crypto, with
// which the signed file's fingerprint is computed.
const HOST = 'asesores.zarodivo.test';

test.use({
  baseURL: `http://${HOST}:${process.env.E2E_WEB_PORT ?? 8100}`,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`],
  },
});

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

const TEMPLATE = 'Autorización de Venta en Exclusiva';

test('"Firmar" on plain http says that signing needs https, and opens no pads', async ({
  page,
}) => {
  await signIn(page);
  // Confirms the premise: in a secure context, as localhost is, the refusal below would not be put
  // to the test.
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  await openTab(page, 'Documentos');
  const filled = await fillTemplateWith(page, TEMPLATE, 'QV-106');
  await filled.getByRole('button', { name: 'Firmar', exact: true }).click();
  await expect(
    page.getByText('Para firmar hace falta una conexión segura (https).', { exact: true })
  ).toBeVisible();
  await expect(page.getByText('Firmar documento', { exact: true })).toHaveCount(0);
  await expect(filled.getByRole('button', { name: 'Compartir sin firmar' })).toBeVisible();
});
