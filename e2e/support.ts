import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}`;
export const DEMO_EMAIL = 'asesor@zarodivo.com';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_NAME = 'María Fernanda Rodríguez';

/** Puts the stand-in back to its seeded data and clears any pending fault. */
export async function resetService(page: Page) {
  const response = await page.request.post(`${API_URL}/__control/reset`);
  expect(response.ok()).toBeTruthy();
}

/**
 * Tells the stand-in how to answer the next request(s) to a path: a status, a raw body (not JSON),
 * or a delay in ms before the usual answer.
 */
export async function injectFault(
  page: Page,
  fault: {
    path: string;
    method?: string;
    status?: number;
    body?: string;
    delayMs?: number;
    times?: number;
  }
) {
  const response = await page.request.post(`${API_URL}/__control/fault`, { data: fault });
  expect(response.ok()).toBeTruthy();
}

/**
 * Opens the app and waits until its login is live: the page holds the login rendered at build
 * time, which answers once the app has hydrated it.
 */
export async function openApp(page: Page, url = '/') {
  await page.goto(url);
  await waitForLiveLogin(page);
}

/** Waits until the app has taken over the page's login (the page's early script stands down). */
export async function waitForLiveLogin(page: Page) {
  await expect(page.locator('html[data-login-pending]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
}

/** Opens the app and signs in with the demo login; ends on the shell. */
export async function signIn(page: Page) {
  await openApp(page);
  await page.getByLabel('Correo Electrónico').fill(DEMO_EMAIL);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
}

/** Selects a tab of the shell's bottom bar by its label. */
export async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
}

/**
 * The page's serious and critical accessibility problems (axe): what keeps a screen-reader or
 * keyboard user from using it. Each as "rule: the elements' markup".
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(', ')}`);
}

/**
 * Why axe may leave a text's contrast unjudged because of the text itself: an icon's glyph, a
 * single character that could be one, an empty field. Every other reason (something lies over the text, the
 * background cannot be found) means the scan could not see what a person sees.
 */
const GLYPH_REASONS = new Set(['nonBmp', 'shortTextContent', 'emptyValue']);

/**
 * The texts whose contrast axe could not judge, for a reason other than the glyph itself: on a
 * screen with nothing open over it, an idle layer in front of the content. Each as "reason:
 * markup". `within` limits the scan to the elements that a selector names (an open sheet).
 */
export async function unjudgedContrast(page: Page, within?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withRules(['color-contrast']);
  if (within) builder = builder.include(within);
  const results = await builder.analyze();
  return results.incomplete.flatMap((rule) =>
    rule.nodes
      .map((node) => ({
        reason: String(node.any[0]?.data?.messageKey ?? ''),
        html: node.html,
        // What lies over the text, where axe names it.
        over: node.any[0]?.relatedNodes?.[0]?.html ?? '',
      }))
      .filter(({ reason }) => !GLYPH_REASONS.has(reason))
      .map(({ reason, html, over }) =>
        [`${reason}: ${html.slice(0, 120)}`, over.slice(0, 120)].filter(Boolean).join(' under ')
      )
  );
}

/**
 * Waits until the element with `testId` and every box around it are fully opaque: a sheet that is
 * still fading in blends its texts with the backdrop, and a scan then reports low contrast.
 */
export async function waitUntilOpaque(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    let element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    for (; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return true;
  }, testId);
}

/** From the next load on, links handed to window.open are recorded instead of opening tabs. */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The links recorded since the page loaded (see `recordOpenedLinks`). */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

type Json = Record<string, unknown>;

/** A record of the stand-in and its catalogues, read straight from it with the demo login. */
export async function serviceRecord(page: Page, id: string) {
  const login = await page.request.post(`${API_URL}/api/v1/login`, {
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const get = async (path: string) =>
    (
      (await (
        await page.request.get(`${API_URL}${path}`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()) as { data: Json }
    ).data;
  const catalogues = await get('/api/v1/mobile/properties/form-data');
  const record = await get(`/api/v1/mobile/properties/${id}`);
  const nameOf = (list: string, key: string) =>
    ((catalogues[list] as Json[]).find((e) => String(e.id ?? e.id_state) === String(record[key]))
      ?.name as string | undefined) ?? '';
  return { record, nameOf };
}

/**
 * Today's date on the page's own clock and in its zone (America/Caracas), which is not the zone
 * this runner's Node has: every date a test expects from the page is computed here.
 */
export function pageToday(page: Page): Promise<{ year: number; month: number; day: number }> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
}

/** Fills the open capture form with a house for sale in Altamira at `address`. */
export async function fillCaptureForm(page: Page, address: string) {
  for (const [label, option] of [
    ['Tipo de Negocio', 'Venta'],
    ['Tipo de Inmueble', 'Casa'],
    ['Estado', 'Miranda'],
    ['Municipio', 'Chacao'],
    ['Ciudad', 'Altamira'],
  ]) {
    await page.getByRole('combobox', { name: label }).click();
    await page.getByRole('menuitem', { name: option, exact: true }).click();
  }
  await page.getByLabel('Dirección del Inmueble').fill(address);
  await page.getByLabel('Precio Sugerido ($)').fill('185000');
}
