// The benchmark's way into the app: the stand-in's demo agent signed in, and what marks each
// tab's content as drawn.

export const DEMO = { email: 'asesor@zarodivo.com', password: 'demo1234' };

/** A selector, per tab, of what shows that its content is drawn. */
export const TAB_CONTENT = {
  Inmuebles: 'text=/^QV-\\d+$/',
  Búsquedas: '[data-testid="search-card"]',
  Visitas: '[data-testid="visita-card"]',
  Catálogo: '[data-testid="card-picture"]',
  Documentos: '[data-testid="pdf-card"]',
  Inicio: '[data-testid="bar"]',
};

/** Opens the app at `url` and signs the demo agent in; resolves once Inicio's figures are drawn. */
export async function signIn(page, url) {
  await page.goto(url);
  // The page's login answers once the app has hydrated it.
  await page.locator('html[data-login-pending]').waitFor({ state: 'detached' });
  await page.getByLabel('Correo Electrónico').fill(DEMO.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await page.getByRole('tab', { name: 'Inicio' }).waitFor();
  await page.locator(TAB_CONTENT.Inicio).first().waitFor();
}

// What shows that a tab's own content is drawn (not its loading state, not the page it leaves).
export const TABS = [
  { label: 'Inmuebles', drawn: { text: /^QV-\d+$/ } },
  { label: 'Búsquedas', drawn: { testId: 'search-card' } },
  { label: 'Visitas', drawn: { testId: 'visita-card' } },
  // The catalogue's list draws its first three cards (more than a phone's screen holds) at once and
  // the rest of the page as it is scrolled to.
  { label: 'Catálogo', drawn: { testId: 'card-picture', count: 3 } },
  { label: 'Documentos', drawn: { testId: 'pdf-card' } },
  { label: 'Inicio', drawn: { testId: 'bar' } },
];

// In the page: counts what marks a tab's content (text nodes or elements by test id).
export function countMarks({ text, testId }) {
  if (testId) return document.querySelectorAll(`[data-testid="${testId}"]`).length;
  const pattern = new RegExp(text);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let count = 0;
  while (walker.nextNode()) if (pattern.test(walker.currentNode.textContent.trim())) count += 1;
  return count;
}

// In the page: from the next tap to the frame that shows the tab's content.
function watchTab({ drawn, countSource }) {
  const count = new Function(`return (${countSource})`)();
  const mark = drawn.text ? { text: drawn.text } : { testId: drawn.testId };
  window.__tab = new Promise((resolve) => {
    let tapAt;
    document.addEventListener('pointerdown', () => (tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    const watch = new MutationObserver(() => {
      if (tapAt === undefined || count(mark) < (drawn.count ?? 1)) return;
      watch.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ tapAt, drawnAt: performance.now() });
        channel.port2.postMessage(0);
      });
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export const asPattern = (drawn) => (drawn.text ? { ...drawn, text: drawn.text.source } : drawn);

/** Taps a tab; resolves with when the tap came and when the frame showing its content was done. */
export async function openTab(page, tab) {
  await page.evaluate(watchTab, {
    drawn: asPattern(tab.drawn),
    countSource: countMarks.toString(),
  });
  await page.getByRole('tab', { name: tab.label, exact: true }).click();
  return page.evaluate(() => window.__tab);
}
