import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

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
 * Waits (a second at the most) until nothing on the page is part-way through a fade: a page or a
 * layer still fading in is measured paler than it is drawn once it is there. A fade is an opacity
 * between 0 and 1, or an opacity animation still running (which may not have left 0 yet).
 */
async function fadesEnded(page: Page) {
  await page
    .waitForFunction(
      () =>
        !document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              (animation.effect as KeyframeEffect | null)
                ?.getKeyframes()
                .some((frame) => 'opacity' in frame)
          ) &&
        !Array.from(document.querySelectorAll('body *')).some((element) => {
          const opacity = Number(getComputedStyle(element).opacity);
          return opacity > 0 && opacity < 1;
        }),
      undefined,
      { timeout: 1000 }
    )
    .catch(() => undefined);
}

/**
 * The page's serious and critical accessibility problems (axe): what keeps a screen-reader or
 * keyboard user from using it. Each as "rule: the elements' markup".
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  await fadesEnded(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(', ')}`);
}

/**
 * Why axe may leave a text's contrast unjudged because of the text itself: an icon's glyph, a
 * single character that could be one, an empty field; or its background: a gradient, which axe
 * does not measure and `lowContrastTexts` does, stop by stop, or a picture (a title over the
 * gallery, on its dark shade). Every other reason (something lies
 * over the text) means the scan could not see what a person sees.
 */
const GLYPH_REASONS = new Set([
  'nonBmp',
  'shortTextContent',
  'emptyValue',
  'bgGradient',
  'bgImage',
]);

/**
 * A text field's value or label that axe finds overlapped by the field's own floating label, which
 * lies over the field's box (the value's colours are measured by `lowContrastTexts`).
 */
function withinOneField(html: string, over: string) {
  const field = /^<(input|textarea)\b|data-testid="text-input-outlined/;
  return field.test(html) && (over === '' || over.includes('data-testid="text-input-outlined'));
}

/**
 * The texts whose contrast axe could not judge, for a reason other than the glyph itself: on a
 * screen with nothing open over it, an idle layer in front of the content. Each as "reason:
 * markup".
 */
export async function unjudgedContrast(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.incomplete.flatMap((rule) =>
    rule.nodes
      .map((node) => ({
        reason: String(node.any[0]?.data?.messageKey ?? ''),
        html: node.html,
        // What lies over the text, where axe names it.
        over: node.any[0]?.relatedNodes?.[0]?.html ?? '',
        error:
          node.any.length === 0 && (node.failureSummary ?? '').includes('Axe encountered an error'),
      }))
      .filter(({ reason }) => !GLYPH_REASONS.has(reason))
      // axe fails on a text over the map's transformed panes (its "error" check, no reason):
      // that text's colours are measured by `lowContrastTexts`.
      .filter(({ reason, error }) => !(reason === '' && error))
      .filter(({ html, over }) => !withinOneField(html, over))
      .map(({ reason, html, over }) =>
        [`${reason}: ${html.slice(0, 120)}`, over.slice(0, 120)].filter(Boolean).join(' under ')
      )
  );
}

/**
 * Every text drawn on the page whose contrast with what is really behind it is below WCAG AA:
 * 4.5:1, or 3:1 for text of 24 px, or 18.66 px and bold. The colours are the rendered ones: the
 * text's colour and the backgrounds of the boxes under its centre, blended with their opacity;
 * over a gradient, the worst of its stops counts; the values of fields count too. Each as
 * "text (size weight): ratio". `within`
 * limits it to the texts under the elements that a selector names.
 */
export function lowContrastTexts(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    type Rgba = [number, number, number, number];
    const parse = (color: string): Rgba => {
      const m = color.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (l1 + 0.05) / (l2 + 0.05);
    };
    const opacityOf = (element: Element) => {
      let opacity = 1;
      for (let e: Element | null = element; e; e = e.parentElement) {
        opacity *= Number(getComputedStyle(e).opacity);
      }
      return opacity;
    };
    /**
     * The backdrops under a text's point: one colour, or each stop of a gradient; null where
     * something else (a bar, a floating button) covers the text there.
     */
    const backdropsAt = (x: number, y: number, text: Element): Rgba[] | null => {
      const all = document.elementsFromPoint(x, y);
      const at = all.indexOf(text);
      if (at < 0 || all.slice(0, at).some((e) => !text.contains(e))) return null;
      const stack = all.slice(at);
      let layers: Rgba[][] = [[[255, 255, 255, 1]]];
      for (const element of stack.reverse()) {
        const style = getComputedStyle(element);
        const stops = style.backgroundImage.match(/rgba?\([^)]+\)/g);
        const own = stops ? stops.map(parse) : [parse(style.backgroundColor)];
        const alpha = opacityOf(element);
        layers = [
          own.flatMap((color) =>
            layers[0].map((under) => over([color[0], color[1], color[2], color[3] * alpha], under))
          ),
        ];
      }
      return layers[0];
    };
    const found: string[] = [];
    const roots = scope ? Array.from(document.querySelectorAll(scope)) : [document.body];
    // The texts, and the values of the fields (which are no text nodes).
    const pieces = roots.flatMap((root) => {
      const all: { text: string; element: Element; box: DOMRect }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.parentElement) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        all.push({
          text: node.textContent?.trim() ?? '',
          element: node.parentElement,
          box: range.getBoundingClientRect(),
        });
      }
      for (const field of Array.from(root.querySelectorAll('input, textarea'))) {
        const value = (field as HTMLInputElement).value.trim();
        all.push({ text: value, element: field, box: field.getBoundingClientRect() });
      }
      return all;
    });
    for (const { text, element, box } of pieces) {
      if (!text || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      // Icon glyphs are drawn from the icon font's private characters.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text)) continue;
      if (style.visibility === 'hidden' || opacityOf(element) === 0) continue;
      if (box.width === 0 || box.height === 0) continue;
      const x = Math.min(Math.max(box.x + box.width / 2, 0), innerWidth - 1);
      const y = box.y + box.height / 2;
      if (y < 0 || y >= innerHeight) continue;
      if (document.elementFromPoint(x, y)?.tagName === 'IMG') continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      const color = parse(style.color);
      const backdrops = backdropsAt(x, y, element);
      if (!backdrops) continue;
      const worst = Math.min(
        ...backdrops.map((b) =>
          ratio(over([color[0], color[1], color[2], color[3] * opacityOf(element)], b), b)
        )
      );
      if (worst < needed) {
        found.push(`${text.slice(0, 40)} (${size}px ${style.fontWeight}): ${worst.toFixed(2)}`);
      }
    }
    return found;
  }, within);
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

/** Serves a built site folder on a free port of its own, so that a test can change or stop it. */
export async function startOwnServer(dist: string): Promise<{ url: string; server: ChildProcess }> {
  const server = spawn('node', ['scripts/serve-dist.mjs', dist, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (found) resolve(found[0]);
    });
  });
  return { url, server };
}

/** Waits until the site's worker is active and controls the page. */
export async function workerInControl(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/**
 * On the documents tab: "Llenar con un inmueble" on a template's card, then the property `code`
 * picked in the chooser through its search. Returns the dialog that asks how to go on.
 */
export async function fillTemplateWith(page: Page, template: string, code: string) {
  await page
    .getByTestId('pdf-card')
    .filter({ hasText: template })
    .getByRole('button', { name: 'Llenar con un inmueble' })
    .click();
  const sheet = page.getByTestId('fill-template-sheet');
  await sheet.getByLabel('Buscar código o dirección...').fill(code);
  await expect(sheet.getByRole('button', { name: /^QV-123(?!\d)/ })).toHaveCount(0);
  // A row is named by its texts, which begin with its code.
  await sheet.getByRole('button', { name: new RegExp(`^${code}(?!\\d)`) }).click();
  return page.getByRole('dialog', { name: `${template} - ${code}` });
}
