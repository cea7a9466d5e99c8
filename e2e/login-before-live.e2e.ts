import { expect, test, type Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resetService,
  seriousViolations,
  waitForLiveLogin,
} from './support';

const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
const LOGIN = '/api/v1/login';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** Holds back the app's entry script until `release()`: the page shows only its own login. */
async function holdAppScript(page: Page) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Opens the page without waiting for its scripts (a deferred one is held back). */
async function openPage(page: Page) {
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
}

function countLogins(page: Page) {
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(LOGIN) && r.method() === 'POST') logins.push(r.postData() ?? '');
  });
  return logins;
}

test('the page holds the login the app draws, and hydrating it changes nothing at any width', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  for (const width of [390, 768, 1280]) {
    await page.setViewportSize({ width, height: 844 });
    const script = await holdAppScript(page);
    await openPage(page);
    expect(await seriousViolations(page)).toEqual([]);
    const before = await page.screenshot();

    script.release();
    await waitForLiveLogin(page);
    await expect.poll(async () => (await page.screenshot()).equals(before)).toBe(true);
    await page.unrouteAll();
  }
  // A hydration that does not find its markup reports it (React's errors 418, 423, 425).
  expect(problems).toEqual([]);
});

test('typed text, ticks of the boxes and of the eye, and a tap on "INGRESAR" before the app is live are acted on once', async ({
  page,
}) => {
  const logins = countLogins(page);
  const script = await holdAppScript(page);
  await openPage(page);
  await page.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: 'Recordar usuario' }).click();
  await page.getByRole('checkbox', { name: 'Autenticación biométrica' }).click();
  await page.getByRole('checkbox', { name: 'Autenticación biométrica' }).click();
  await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  expect(logins).toEqual([]);

  script.release();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  expect(logins.map((body) => JSON.parse(body))).toEqual([
    { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  ]);
  // Signed in with the box ticked there: the e-mail is remembered, the other box is not ticked.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  expect(stored).toMatchObject({ pref_recordar: 'true', pref_biometria: 'false' });
  expect(JSON.stringify(stored)).toContain(DEMO_EMAIL);
});

test('before the app is live: a ticked box shows ticked and stays so; the focus stays and typing goes on in the same field', async ({
  page,
}) => {
  const logins = countLogins(page);
  const script = await holdAppScript(page);
  await openPage(page);
  await page.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
  await page.getByLabel('Contraseña', { exact: true }).click();
  await page.keyboard.type(DEMO_PASSWORD.slice(0, 4));
  const remember = page.getByRole('checkbox', { name: 'Recordar usuario' });
  const untickedBox = await remember.screenshot();
  await remember.click();
  const tickedBox = await remember.screenshot();
  expect(tickedBox.equals(untickedBox)).toBe(false);
  await page.getByRole('checkbox', { name: 'Autenticación biométrica' }).focus();

  script.release();
  await waitForLiveLogin(page);
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  // The focus stayed where it was: the space bar ticks the box, and the fingerprint shows.
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Ingresar con huella' })).toBeVisible();
  const password = page.getByLabel('Contraseña', { exact: true });
  await password.click();
  await page.keyboard.press('End');
  await page.keyboard.type(DEMO_PASSWORD.slice(4));
  await expect(page.getByLabel('Correo Electrónico')).toHaveValue(DEMO_EMAIL);
  await expect(password).toHaveValue(DEMO_PASSWORD);
  await password.press('Enter');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  expect(logins).toHaveLength(1);
});

test.describe('when the app does not start, the page says so and offers a reload', () => {
  const cases: [string, (page: Page) => Promise<unknown>][] = [
    [
      'its script is missing',
      (page) => page.route(ENTRY_SCRIPT, (r) => r.fulfill({ status: 404 })),
    ],
    [
      'its script does not parse',
      (page) =>
        page.route(ENTRY_SCRIPT, (r) =>
          r.fulfill({ status: 200, contentType: 'text/javascript', body: 'function (' })
        ),
    ],
    ['the connection drops', (page) => page.route(ENTRY_SCRIPT, (r) => r.abort('connectionreset'))],
  ];
  for (const [name, breakIt] of cases) {
    test(name, async ({ page }) => {
      await breakIt(page);
      await page.goto('/');
      await expect(page.getByText('No se pudo cargar la aplicación')).toBeVisible();
      await page.unrouteAll();
      await page.getByRole('button', { name: 'Recargar' }).click();
      await waitForLiveLogin(page);
      await expect(page.getByText('No se pudo cargar la aplicación')).toHaveCount(0);
    });
  }

  test('it is not live 20 s after the page', async ({ page }) => {
    await page.clock.install();
    const script = await holdAppScript(page);
    await openPage(page);
    await page.clock.runFor(19_000);
    await expect(page.getByText('No se pudo cargar la aplicación')).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(page.getByText('No se pudo cargar la aplicación')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Recargar' })).toBeFocused();
    script.release();
  });
});
