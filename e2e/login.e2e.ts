import { expect, test } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_NAME,
  DEMO_PASSWORD,
  injectFault,
  openApp,
  resetService,
  signIn,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the typed password is in no attribute of the page, only in the field itself', async ({
  page,
}) => {
  const secret = 'S3creta!x';
  await openApp(page);
  const password = page.getByLabel('Contraseña', { exact: true });
  await password.fill(secret);
  await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await expect(password).toHaveValue(secret);
  const attributes = await page.evaluate(() =>
    [...document.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`)
    )
  );
  expect(attributes.filter((attribute) => attribute.includes(secret.slice(0, 4)))).toEqual([]);
  expect(await page.content()).not.toContain(secret.slice(0, 4));
  // A style sheet cannot match it either.
  await expect(page.locator(`input[value^="${secret.slice(0, 2)}"]`)).toHaveCount(0);
});

test('a refused login shows the message and stays on the login screen', async ({ page }) => {
  await openApp(page);
  await page.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
  await page.getByLabel('Contraseña', { exact: true }).fill('clave-equivocada');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await expect(page.getByText('Credenciales incorrectas')).toBeVisible();
  await expect(page.getByText('PANEL CORPORATIVO')).toBeVisible();
});

test('an accepted login shows the shell with the initial; the login carries no token', async ({
  page,
}) => {
  const loginRequest = page.waitForRequest((r) => r.url().endsWith('/api/v1/login'));
  await signIn(page);
  const request = await loginRequest;
  const headers = await request.allHeaders();
  expect(headers['authorization']).toBeUndefined();
  expect(headers['content-type']).toBe('application/json');
  expect(JSON.parse(request.postData() ?? '')).toEqual({
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
  });
  await expect(page.getByLabel(DEMO_NAME)).toHaveText('M');
  for (const label of ['Inicio', 'Inmuebles', 'Búsquedas', 'Visitas', 'Catálogo', 'Documentos']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
});

test('from the keyboard: the space bar ticks a box, a second Enter sends no second login', async ({
  page,
}) => {
  await openApp(page);
  await page.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
  const remember = page.getByRole('checkbox', { name: 'Recordar usuario' });
  await remember.focus();
  await page.keyboard.press('Space');
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(remember).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('checkbox', { name: 'Autenticación biométrica' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Ingresar con huella' })).toBeVisible();

  await injectFault(page, { path: '/api/v1/login', delayMs: 800 });
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/login') && r.method() === 'POST') logins.push(r.url());
  });
  const password = page.getByLabel('Contraseña', { exact: true });
  await password.press('Enter');
  await password.press('Enter');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  expect(logins).toHaveLength(1);
});

test('"Salir" returns to a new login screen that the back action cannot leave', async ({
  page,
}) => {
  await openApp(page);
  await page.getByLabel('Correo Electrónico').fill(`  ${DEMO_EMAIL} `);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: 'Recordar usuario' }).click();
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await expect(page.getByText('¿Estás seguro de que deseas salir de tu cuenta?')).toBeVisible();
  await page.getByRole('button', { name: 'Salir' }).click();

  await expect(page.getByText('PANEL CORPORATIVO')).toBeVisible();
  // Only the preferences and the e-mail reach the browser's storage; the token and the password
  // stay in memory.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).toContain('pref_recordar');
  expect(stored).not.toContain(DEMO_PASSWORD);
  expect(stored).not.toContain('jwt_token');
  // The remembered e-mail, trimmed, is filled in again; the password never is.
  await expect(page.getByLabel('Correo Electrónico')).toHaveValue(DEMO_EMAIL);
  await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue('');

  await page.goBack().catch(() => undefined);
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveCount(0);
});

test('switching tabs starts the tab afresh: Inicio loads its figures again', async ({ page }) => {
  const metrics: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/mobile/dashboard/metrics') && request.method() === 'GET') {
      metrics.push(request.url());
    }
  });
  await signIn(page);
  await expect.poll(() => metrics.length).toBe(1);
  await page.getByRole('tab', { name: 'Inmuebles' }).click();
  await expect(page.getByRole('tab', { name: 'Inmuebles' })).toHaveAttribute(
    'aria-selected',
    'true'
  );
  // Tapping the selected tab again changes nothing.
  await page.getByRole('tab', { name: 'Inmuebles' }).click();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => metrics.length).toBe(2);
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.waitForTimeout(500);
  expect(metrics).toHaveLength(2);
});

test("the browser's back closes the screen on top and never leaves the app", async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Catálogo' }).click();
  await page.getByText('Apartamento en Caracas').first().click();
  await expect(page.getByRole('button', { name: 'Contactar' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Contactar' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Catálogo' })).toHaveAttribute(
    'aria-selected',
    'true'
  );

  // On the shell itself there is nothing to close: the app stays, signed in.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Catálogo' })).toBeVisible();
  expect(page.url()).toContain('127.0.0.1');
});
