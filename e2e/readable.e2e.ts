import { expect, test, type Page } from '@playwright/test';

import { openTab, resetService, signIn } from './support';

/**
 * Every text drawn on the page whose contrast with what is really behind it is below WCAG AA:
 * 4.5:1, or 3:1 for text of 24 px, or 18.66 px and bold. The colours are the rendered ones: the
 * text's colour and the backgrounds of the boxes under its centre, blended with their opacity;
 * over a gradient, the worst of its stops counts. Each as "text (size weight): ratio".
 */
function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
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
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      // Icon glyphs are drawn from the icon font's private characters.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text)) continue;
      if (style.visibility === 'hidden' || opacityOf(element) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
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
        ...backdrops.map((b) => ratio(over([color[0], color[1], color[2], color[3] * opacityOf(element)], b), b))
      );
      if (worst < needed) {
        found.push(`${text.slice(0, 40)} (${size}px ${style.fontWeight}): ${worst.toFixed(2)}`);
      }
    }
    return found;
  });
}

/** What each screen showed that is too faint, gathered so that one run names them all. */
class Findings {
  all: Record<string, string[]> = {};
  add(screen: string, texts: string[]) {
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

for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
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
          found.add(`${code} ${tab}`, await lowContrastTexts(page));
        }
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
