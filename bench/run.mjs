// `npm run bench`: builds the application's web export and the blank app under bench/blank, serves
// both with the stand-in of the service, and measures them in Chromium (Playwright) with the CPU
// slowed 4×. It prints a table of medians with 95 % intervals and writes it to bench/results.md.
// A measurement, not a test: it never fails on a figure.
//
//   node bench/run.mjs [--loads 25] [--slow-loads 10] [--lighthouse-runs 5] [--tab-rounds 5]
//                      [--no-build]
//   --only tabs  measures the tabs alone and prints their samples (for work on the tabs);
//                with --no-pricing, without the "Precio sugerido" card (for an older build)
//   --only login measures the login's paint and when it is live alone (the first rows)
//   --only lighthouse runs Lighthouse alone (its rows)
//   --only day   runs the long day of use alone and writes its rows into bench/results.md
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium-path.mjs';
import { asPattern, countMarks, DEMO, openTab, signIn, TABS } from './demo-session.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { serveSite, slowLink } from './site-server.mjs';
import { startStandIn } from './tab-session.mjs';
import { median, medianInterval, pairedRatioInterval, ratioInterval } from './stats.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const PORTS = {
  api: Number(process.env.BENCH_API_PORT ?? 4216),
  app: Number(process.env.BENCH_APP_PORT ?? 8216),
  blank: Number(process.env.BENCH_BLANK_PORT ?? 8316),
};
// BENCH_APP_DIST serves another export (with --no-build), to compare two builds side by side.
const APP_DIST = process.env.BENCH_APP_DIST ?? 'bench/dist-app';
const BLANK_DIST = 'bench/dist-blank';
const API_URL = `http://127.0.0.1:${PORTS.api}`;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SLOW = { roundTripMs: 150, downBitsPerSecond: 1.5e6, upBitsPerSecond: 0.7e6 };

const { values: options } = parseArgs({
  options: {
    loads: { type: 'string', default: '25' },
    'slow-loads': { type: 'string', default: '10' },
    'lighthouse-runs': { type: 'string', default: '5' },
    'tab-rounds': { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    // For a build from before the "Precio sugerido" card (57f530d): its tabs alone.
    'no-pricing': { type: 'boolean', default: false },
  },
});
const LOADS = Number(options.loads);
const SLOW_LOADS = Number(options['slow-loads']);
const LIGHTHOUSE_RUNS = Number(options['lighthouse-runs']);
const TAB_ROUNDS = Number(options['tab-rounds']);

function build() {
  console.log('Exportando la aplicación y la app en blanco…');
  const quiet = { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] };
  const app = spawnSync(
    'node',
    ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'scripts/export-web.mjs'],
    {
      ...quiet,
      env: {
        ...process.env,
        E2E_API_PORT: String(PORTS.api),
        E2E_WEB_PORT: String(PORTS.app),
        E2E_DIST: APP_DIST,
      },
    }
  );
  if (app.status !== 0) throw new Error('La exportación de la aplicación falló');
  // The day of use is measured on the application alone.
  if (options.only === 'day') return;
  const tmp = join(ROOT, '.expo', 'tmp-bench-blank');
  mkdirSync(tmp, { recursive: true });
  const blank = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join(ROOT, BLANK_DIST)],
    {
      ...quiet,
      cwd: join(ROOT, 'bench/blank'),
      // Bundled the way scripts/build-web/build.mjs bundles the application (tree shaking on), so the
      // two differ in what they hold, not in how they were bundled.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        TMPDIR: tmp,
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    }
  );
  if (blank.status !== 0) throw new Error('La exportación de la app en blanco falló');
}

// In the page: promises of the moment (page clock) after the first frame that shows "INGRESAR",
// and after the first frame in which it is live: React has taken over its button (hydrated it, or
// rendered it), so a tap on it runs the app's handler. The application's page holds its login from
// the start, which the app hydrates; the blank app's page is empty until the app renders it.
function stampLoginShown() {
  const afterFrame = (resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  const button = () =>
    [...(document.getElementById('root')?.querySelectorAll('[role="button"]') ?? [])].find((b) =>
      b.textContent.includes('INGRESAR')
    );
  window.__loginShown = new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (!document.body?.textContent?.includes('INGRESAR')) return;
      watch.disconnect();
      afterFrame(resolve);
    });
    watch.observe(document, { childList: true, subtree: true, characterData: true });
  });
  // React keeps a node's props on the node itself once it owns it; checked at every frame.
  window.__loginLive = new Promise((resolve) => {
    const check = () => {
      const found = button();
      if (found && Object.keys(found).some((key) => key.startsWith('__reactProps$'))) {
        afterFrame(resolve);
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

async function slowedPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(stampLoginShown);
  return page;
}

/** One load of a site: when the login's text was painted and what JavaScript came before it. */
async function measureLoad(page, url) {
  let fromWorker = 0;
  page.on('response', (response) => {
    if (response.url().endsWith('.js') && response.fromServiceWorker()) fromWorker += 1;
  });
  await page.goto(url, { waitUntil: 'commit', timeout: 180_000 });
  const shownAt = await page.evaluate(() => window.__loginShown);
  const liveAt = await page.evaluate(() => window.__loginLive);
  const before = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < at)
        .map((r) => ({ name: r.name, gzip: r.encodedBodySize, raw: r.decodedBodySize })),
    shownAt
  );
  const scripts = before.filter((r) => new URL(r.name).pathname.endsWith('.js'));
  return {
    shownAt,
    liveAt,
    jsFiles: scripts.length,
    jsGzip: scripts.reduce((sum, r) => sum + r.gzip, 0),
    jsRaw: scripts.reduce((sum, r) => sum + r.raw, 0),
    requests: before.length + 1,
    early: before.map((r) => new URL(r.name).pathname),
    fromWorker,
  };
}

async function coldLoad(browser, url, serviceWorkers = 'block') {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers });
  try {
    return await measureLoad(await slowedPage(context), url);
  } finally {
    await context.close();
  }
}

/** First load, then (worker installed, its precache filled) a second load in the same browser. */
async function firstAndSecondLoad(browser, url, link) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await slowedPage(context);
    const first = await measureLoad(page, url);
    // The worker's install is not what is measured: let it fill its cache at full speed.
    link.enabled = false;
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await page.close();
    link.enabled = true;
    const second = await measureLoad(await slowedPage(context), url);
    return { first, second };
  } finally {
    link.enabled = true;
    await context.close();
  }
}

async function measureTabs(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const times = Object.fromEntries(TABS.map((t) => [t.label, []]));
  const catalogueAfterAnswer = [];
  const phases = Object.fromEntries(TABS.map((t) => [t.label, []]));
  try {
    const page = await slowedPage(context);
    page.on('pageerror', (error) => console.warn(`Error en la página: ${error.message}`));
    await signIn(page, `http://127.0.0.1:${PORTS.app}/`);
    for (let round = 0; round < TAB_ROUNDS; round++) {
      for (const tab of TABS) {
        if (process.env.BENCH_VERBOSE) console.log(`→ ${tab.label}`);
        const { tapAt, drawnAt } = await openTab(page, tab);
        times[tab.label].push(drawnAt - tapAt);
        // The tab's requests to the service since the tap: when the first left, when the last
        // answered.
        const asked = await page.evaluate(
          ({ since, api }) =>
            performance
              .getEntriesByType('resource')
              .filter((r) => r.name.startsWith(`${api}/api/`) && r.startTime > since)
              .map((r) => ({ name: r.name, startTime: r.startTime, responseEnd: r.responseEnd })),
          { since: tapAt, api: API_URL }
        );
        if (asked.length > 0) {
          phases[tab.label].push({
            untilRequest: asked[0].startTime - tapAt,
            afterAnswer: drawnAt - Math.max(...asked.map((r) => r.responseEnd)),
          });
        }
        if (tab.label === 'Catálogo') {
          const page1 = asked.filter((r) => r.name.includes('/api/public/properties')).at(-1);
          catalogueAfterAnswer.push(drawnAt - page1.responseEnd);
        }
        // The cross-fade ends before the next tap, as it would for a person.
        await page.waitForTimeout(400);
      }
    }
    const pricing = options['no-pricing'] ? [] : await measurePricing(page);
    return { times, phases, catalogueAfterAnswer, pricing, rows: await measureRows(page) };
  } finally {
    await context.close();
  }
}

const PRICING_ROUNDS = 5;
const PRICED_RECORD = '101';

// In the page: resolves with the moment the "Precio sugerido" card's figures are drawn.
function watchPricing() {
  window.__pricing = new Promise((resolve) => {
    const drawn = () => document.querySelector('[data-testid="pricing-figures"]') !== null;
    const watch = new MutationObserver(() => {
      if (!drawn()) return;
      watch.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

/** Requests to the service since `since`: name, when each left and when it answered. */
function serviceRequests(page, since) {
  return page.evaluate(
    ({ since, api }) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.startsWith(`${api}/api/`) && r.startTime > since)
        .map((r) => ({ name: r.name, startTime: r.startTime, responseEnd: r.responseEnd })),
    { since, api: API_URL }
  );
}

/**
 * The management screen of an own flat: from the answer of its record to the card's figures
 * drawn, the catalogue requests of that computation, and those after its tabs are drawn again.
 */
async function measurePricing(page) {
  const samples = [];
  for (let round = 0; round < PRICING_ROUNDS; round++) {
    await page.getByRole('tab', { name: 'Inmuebles' }).click();
    await page.getByLabel('Buscar código o dirección...').fill(`QV-${PRICED_RECORD}`);
    const row = page.getByRole('button', { name: new RegExp(`^QV-${PRICED_RECORD}(?!\\d)`) });
    await page.getByRole('button', { name: /^QV-/ }).nth(1).waitFor({ state: 'detached' });
    await row.waitFor();
    const since = await page.evaluate(() => performance.now());
    await page.evaluate(watchPricing);
    await row.click();
    const drawnAt = await page.evaluate(() => window.__pricing);
    const asked = await serviceRequests(page, since);
    const record = asked.find((r) => r.name.includes(`/api/v1/mobile/properties/${PRICED_RECORD}`));
    const catalogue = () => asked.filter((r) => r.name.includes('/api/public/properties'));
    const computed = catalogue().length;
    // A redraw of the card (another tab and back) asks the catalogue nothing.
    await page.getByRole('tab', { name: 'Imágenes' }).click();
    await page.getByRole('tab', { name: 'Información' }).click();
    await page.locator('[data-testid="pricing-figures"]').waitFor();
    await page.waitForTimeout(500);
    const after = (await serviceRequests(page, since)).filter((r) =>
      r.name.includes('/api/public/properties')
    ).length;
    samples.push({
      afterRecord: drawnAt - record.responseEnd,
      requests: computed,
      repeated: after - computed,
    });
    await page.getByLabel('Volver').last().click();
    await page.getByRole('tab', { name: 'Inmuebles' }).waitFor();
  }
  return samples;
}

// Lists that must stay light with many records: the stand-in answers 1,000 copies of its own
// first record (with ids of their own), and the rows in the page are counted before and after
// scrolling down.
const LISTS = [
  {
    label: 'Inmuebles',
    path: '/api/v1/mobile/properties/me',
    query: '?page=1&search=',
    drawn: TABS[0].drawn,
  },
  { label: 'Búsquedas', path: '/api/v1/mobile/searches/all', query: '', drawn: TABS[1].drawn },
  { label: 'Visitas', path: '/api/v1/mobile/visits', query: '?page=1', drawn: TABS[2].drawn },
];
// A virtualised list keeps a window of screens around the visible one (21 screens at most, by
// default), whatever the number of records: some tens of rows, far from the 1,000 loaded.
const MOUNTED_ROWS_BOUND = 150;
const ID_KEYS = ['id', 'id_properties', 'id_visit', 'id_search', 'id_searches'];

async function thousandRecords(token, { path, query }) {
  const answer = await (
    await fetch(`${API_URL}${path}${query}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const [first] = answer.data;
  answer.data = Array.from({ length: 1000 }, (_, i) => {
    const copy = { ...first };
    for (const key of ID_KEYS) if (key in copy) copy[key] = 100_000 + i;
    return copy;
  });
  if (answer.pagination) Object.assign(answer.pagination, { total: 1000, total_pages: 1 });
  return JSON.stringify(answer);
}

async function measureRows(page) {
  const login = await fetch(`${API_URL}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const { token } = await login.json();
  const rows = {};
  for (const list of LISTS) {
    await page.getByRole('tab', { name: 'Documentos' }).click();
    await page.locator('[data-testid="pdf-card"]').first().waitFor();
    await page.waitForTimeout(400);
    const body = await thousandRecords(token, list);
    await fetch(`${API_URL}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: list.path, method: 'GET', body }),
    });
    await page.getByRole('tab', { name: list.label }).click();
    const mark = asPattern(list.drawn);
    const count = () =>
      page.evaluate(({ mark: m, source }) => new Function(`return (${source})`)()(m), {
        mark,
        source: countMarks.toString(),
      });
    // Polled from here: the page's policy refuses the string that waitForFunction evaluates.
    const deadline = Date.now() + 30_000;
    while ((await count()) === 0) {
      if (Date.now() > deadline) throw new Error(`${list.label}: no row drawn in 30 s`);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(1000);
    const atTop = await count();
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1000);
    rows[list.label] = { atTop, afterScroll: await count() };
  }
  await fetch(`${API_URL}/__control/reset`, { method: 'POST' });
  return rows;
}

// A long day of use, in rounds: after signing in, tab switches, sheets opened and closed, property
// screens (with their map) opened and left, templates filled and shared. After the first round and
// after the last, a forced garbage collection and the page's JS heap, DOM nodes and event
// listeners: what the day leaves behind shows as growth between the two. At full speed: memory is
// measured, not time.
const DAY_ROUNDS = 10;
const DAY_ROUND = { tabSwitches: 20, sheets: 5, properties: 3, templates: 2 };
const DAY_SHEETS = [
  { tab: 'Inmuebles', opener: 'Nuevo inmueble', sheet: 'Paso 1: Información Básica' },
  { tab: 'Búsquedas', opener: 'Nueva búsqueda', sheet: 'Nueva Búsqueda' },
];
const DAY_PROPERTIES = ['QV-121', 'QV-122', 'QV-123'];
const DAY_TEMPLATE = { card: 'Autorización de Venta', property: 'QV-123' };

async function dayMetrics(page, cdp) {
  // Timers and animations of the last step run out first.
  await page.waitForTimeout(1000);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name).value;
  return {
    heap: value('JSHeapUsedSize'),
    nodes: value('Nodes'),
    listeners: value('JSEventListeners'),
  };
}

/** To the tab, once its content is drawn; false when it was already the one shown. */
async function switchTab(page, tab) {
  const selected = await page
    .getByRole('tab', { name: tab.label, exact: true })
    .getAttribute('aria-selected');
  if (selected === 'true') return false;
  await openTab(page, tab);
  return true;
}

async function dayRound(page, done) {
  const tabs = (n) => TABS[(done.tabSwitches + n) % TABS.length];
  for (let i = 0; i < DAY_ROUND.tabSwitches; i++) {
    // A tab already shown is not switched to: the next one is.
    if (!(await switchTab(page, tabs(0)))) await switchTab(page, tabs(1));
    done.tabSwitches += 1;
    await page.waitForTimeout(400);
  }
  for (let i = 0; i < DAY_ROUND.sheets; i++) {
    const { tab, opener, sheet } = DAY_SHEETS[done.sheets % DAY_SHEETS.length];
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('button', { name: opener }).click();
    const dialog = page.getByRole('dialog', { name: sheet });
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await dialog.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    done.sheets += 1;
  }
  for (let i = 0; i < DAY_ROUND.properties; i++) {
    const code = DAY_PROPERTIES[done.properties % DAY_PROPERTIES.length];
    await page.getByRole('tab', { name: 'Inmuebles', exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${code}(?!\\d)`) }).click();
    await page.getByText(`Gestionar ${code}`).waitFor();
    await page.getByRole('tab', { name: 'Ubicación' }).click();
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByText(`Gestionar ${code}`).waitFor({ state: 'detached' });
    done.properties += 1;
  }
  for (let i = 0; i < DAY_ROUND.templates; i++) {
    await page.getByRole('tab', { name: 'Documentos', exact: true }).click();
    await page
      .getByTestId('pdf-card')
      .filter({ hasText: DAY_TEMPLATE.card })
      .getByRole('button', { name: 'Llenar con un inmueble' })
      .click();
    const sheet = page.getByTestId('fill-template-sheet');
    await sheet
      .getByRole('button', { name: new RegExp(`^${DAY_TEMPLATE.property}(?!\\d)`) })
      .click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Compartir sin firmar' }).click();
    await (await download).delete();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('blocking-progress').waitFor({ state: 'detached' });
    done.templates += 1;
  }
}

async function measureDay(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`Error en la página: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page, `http://127.0.0.1:${PORTS.app}/`);
    const done = { tabSwitches: 0, sheets: 0, properties: 0, templates: 0 };
    const rounds = [];
    for (let round = 0; round < DAY_ROUNDS; round++) {
      await dayRound(page, done);
      // Back where the day began, so that each round ends on the same screen.
      await switchTab(
        page,
        TABS.find((t) => t.label === 'Inicio')
      );
      rounds.push(await dayMetrics(page, cdp));
      process.stdout.write(`\rUn día de uso: ${round + 1}/${DAY_ROUNDS}`);
    }
    console.log('');
    return { done, rounds };
  } finally {
    await context.close();
  }
}

const DAY_TITLE = 'Un día de uso';

function dayReport({ done, rounds }) {
  const lines = [];
  const row = (...cells) => lines.push(`| ${cells.join(' | ')} |`);
  lines.push(
    `${DAY_TITLE} (CPU a velocidad normal, red local): tras iniciar sesión, ` +
      `${done.tabSwitches} cambios de pestaña, ${done.sheets} formularios abiertos y cerrados, ` +
      `${done.properties} inmuebles abiertos (con su mapa) y dejados, ${done.templates} plantillas ` +
      `llenadas y compartidas, en ${rounds.length} vueltas iguales; medido tras forzar la ` +
      'recolección de basura.',
    ''
  );
  row('Medida', 'Tras la primera vuelta', 'Al final', 'Cociente', 'Meta', '¿Cumple?');
  row('---', '---', '---', '---', '---', '---');
  const [first, last] = [rounds[0], rounds.at(-1)];
  const mib = (v) => `${(v / 1024 / 1024).toFixed(1)} MiB`;
  for (const [label, key, shown, goal, met] of [
    ['Memoria JavaScript en uso', 'heap', mib, '≤ 1.20×', (r) => r <= 1.2],
    ['Nodos del DOM', 'nodes', String, '1.00× ± 10 %', (r) => Math.abs(r - 1) <= 0.1],
    ['Escuchas de eventos', 'listeners', String, '1.00× ± 10 %', (r) => Math.abs(r - 1) <= 0.1],
  ]) {
    const ratio = last[key] / first[key];
    row(label, shown(first[key]), shown(last[key]), times2(ratio), goal, met(ratio) ? 'sí' : 'no');
  }
  lines.push(
    '',
    `Vuelta a vuelta (memoria en MiB / nodos / escuchas): ${rounds
      .map((r) => `${(r.heap / 1024 / 1024).toFixed(1)} / ${r.nodes} / ${r.listeners}`)
      .join('; ')}.`
  );
  return lines.join('\n');
}

/** The day's rows in bench/results.md, in place of the previous ones (they come last). */
function writeDayRows(rows) {
  const file = join(ROOT, 'bench/results.md');
  const previous = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const at = previous.indexOf(`${DAY_TITLE} (`);
  const kept = (at >= 0 ? previous.slice(0, at) : previous).trimEnd();
  writeFileSync(file, `${kept ? `${kept}\n\n` : ''}${rows}\n`);
}

// ---- the table ----

const ms = (v) => `${Math.round(v)} ms`;
const pick = (samples, key) => samples.map((s) => s[key]);
const kib = (v) => `${(v / 1024).toFixed(0)} KiB`;
const range = ([a, b], f) => `${f(a)}–${f(b)}`;
const times2 = (v) => `${v.toFixed(2)}×`;

function verdict(ratio, [, high], goal) {
  if (high <= goal) return 'sí';
  if (ratio <= goal) return 'sí (mediana; el intervalo lo pasa)';
  return 'no';
}

function report({ fast, slow, lighthouse, tabs, day }) {
  const lines = [];
  const row = (...cells) => lines.push(`| ${cells.join(' | ')} |`);

  lines.push(
    `Chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× más lenta, sin caché; ` +
      `${LOADS} cargas por lado alternadas (red local), ${SLOW_LOADS} por lado con la red lenta ` +
      `(${SLOW.downBitsPerSecond / 1e6} Mbps de bajada, ${SLOW.upBitsPerSecond / 1e6} de subida, ` +
      `${SLOW.roundTripMs} ms de ida y vuelta). Medianas, intervalo del 95 % entre paréntesis.`,
    ''
  );
  row('Medida', 'App', 'En blanco', 'Cociente', 'Meta', '¿Cumple?');
  row('---', '---', '---', '---', '---', '---');

  // A median and a ratio with their intervals, as the table writes them.
  const medianText = (values) => {
    const { median: m, interval } = medianInterval(values);
    return `${ms(m)} (${range(interval, ms)})`;
  };
  const ratioText = ({ ratio, interval }) => `${times2(ratio)} (${range(interval, times2)})`;
  const againstBlank = (label, app, blank, goal) => {
    const r = ratioInterval(app, blank);
    const judged = goal !== undefined;
    row(
      label,
      medianText(app),
      medianText(blank),
      ratioText(r),
      judged ? `≤ ${goal.toFixed(2)}×` : '',
      judged ? verdict(r.ratio, r.interval, goal) : ''
    );
  };
  // Each load beside its own first load (slow link) or the blank load right after it (local): the
  // machine's load drifts over a run, and the pairs share its state at the time.
  const againstFirst = (label, second, first, goal) => {
    const r = pairedRatioInterval(second, first);
    const judged = goal !== undefined;
    row(
      label,
      medianText(second),
      '',
      `${times2(r.ratio)} de la primera (${range(r.interval, times2)})`,
      judged ? `≤ ${goal.toFixed(2)}×` : '',
      judged ? verdict(r.ratio, r.interval, goal) : ''
    );
  };

  const [appShown, blankShown] = [pick(fast.app, 'shownAt'), pick(fast.blank, 'shownAt')];
  againstBlank('"INGRESAR" pintado (red local)', appShown, blankShown, 0.3);
  row(
    '"INGRESAR" pintado, carga a carga (mediana de los cocientes de cada par)',
    '',
    '',
    ratioText(pairedRatioInterval(appShown, blankShown)),
    '',
    ''
  );
  const [appLive, blankLive] = [pick(fast.app, 'liveAt'), pick(fast.blank, 'liveAt')];
  const pairedLive = pairedRatioInterval(appLive, blankLive);
  againstBlank(
    '"INGRESAR" vivo: un toque lo atiende la app (red local; ' +
      `carga a carga ${times2(pairedLive.ratio)})`,
    appLive,
    blankLive,
    1.1
  );
  const gzip = ratioInterval(pick(fast.app, 'jsGzip'), pick(fast.blank, 'jsGzip'));
  row(
    'JavaScript antes de pintar, gzip',
    kib(median(pick(fast.app, 'jsGzip'))),
    kib(median(pick(fast.blank, 'jsGzip'))),
    times2(gzip.ratio),
    '≤ 1.15×',
    verdict(gzip.ratio, gzip.interval, 1.15)
  );
  row(
    'JavaScript antes de pintar, sin comprimir',
    kib(median(pick(fast.app, 'jsRaw'))),
    kib(median(pick(fast.blank, 'jsRaw'))),
    times2(median(pick(fast.app, 'jsRaw')) / median(pick(fast.blank, 'jsRaw'))),
    '',
    ''
  );
  row(
    'Archivos JavaScript / peticiones antes de pintar',
    `${median(pick(fast.app, 'jsFiles'))} / ${median(pick(fast.app, 'requests'))}`,
    `${median(pick(fast.blank, 'jsFiles'))} / ${median(pick(fast.blank, 'requests'))}`,
    '',
    '',
    ''
  );

  const slowApp = (load, key) =>
    pick(
      slow.app.map((s) => s[load]),
      key
    );
  againstBlank(
    'Red lenta: primera carga, "INGRESAR" pintado',
    slowApp('first', 'shownAt'),
    pick(slow.blank, 'shownAt')
  );
  againstBlank(
    'Red lenta: primera carga, "INGRESAR" vivo',
    slowApp('first', 'liveAt'),
    pick(slow.blank, 'liveAt'),
    1.1
  );
  const fromWorker = median(slow.app.map((s) => s.second.fromWorker));
  // The page itself is always asked of the network while there is one (so that a new build takes
  // over at the next load): the worker's cache shortens the time to the live login, whose scripts
  // it holds, and the goal is read there.
  againstFirst(
    `Red lenta: segunda carga, "INGRESAR" pintado (scripts del service worker: ${fromWorker})`,
    slowApp('second', 'shownAt'),
    slowApp('first', 'shownAt')
  );
  againstFirst(
    'Red lenta: segunda carga, "INGRESAR" vivo',
    slowApp('second', 'liveAt'),
    slowApp('first', 'liveAt'),
    0.5
  );

  if (lighthouse.app.length > 0) {
    const lh = (side, key) => pick(lighthouse[side], key);
    const tbt = ratioInterval(lh('app', 'tbt'), lh('blank', 'tbt'));
    row(
      `Lighthouse (móvil, ${lighthouse.app.length} pasadas por lado alternadas): tiempo total de bloqueo`,
      medianText(lh('app', 'tbt')),
      medianText(lh('blank', 'tbt')),
      ratioText(tbt),
      '≤ 1.50×',
      verdict(tbt.ratio, tbt.interval, 1.5)
    );
    const [appScore, blankScore] = [median(lh('app', 'score')), median(lh('blank', 'score'))];
    row(
      'Lighthouse: puntuación de rendimiento (mediana; mínimo–máximo)',
      `${appScore} (${Math.min(...lh('app', 'score'))}–${Math.max(...lh('app', 'score'))})`,
      `${blankScore} (${Math.min(...lh('blank', 'score'))}–${Math.max(...lh('blank', 'score'))})`,
      `${appScore - blankScore >= 0 ? '+' : ''}${appScore - blankScore}`,
      '≥ en blanco − 3',
      appScore >= blankScore - 3 ? 'sí' : 'no'
    );
    for (const [label, key] of [
      ['primer contenido pintado', 'fcp'],
      ['interactiva', 'tti'],
    ]) {
      const r = ratioInterval(lh('app', key), lh('blank', key));
      row(
        `Lighthouse: ${label}`,
        medianText(lh('app', key)),
        medianText(lh('blank', key)),
        ratioText(r),
        '',
        ''
      );
    }
  }

  lines.push(
    '',
    `Pestañas (CPU ${CPU_SLOWDOWN}×, red local, el servicio de prueba responde al instante; ${TAB_ROUNDS} aperturas de cada una): del toque al contenido dibujado.`,
    ''
  );
  row('Pestaña', 'Mediana', 'Máximo', 'Meta', '¿Cumple?');
  row('---', '---', '---', '---', '---');
  for (const [label, values] of Object.entries(tabs.times)) {
    const m = median(values);
    row(label, ms(m), ms(Math.max(...values)), '≤ 300 ms', m <= 300 ? 'sí' : 'no');
  }
  const cards = median(tabs.catalogueAfterAnswer);
  row(
    'Catálogo: primeras tarjetas (3 de 10) tras la respuesta',
    ms(cards),
    ms(Math.max(...tabs.catalogueAfterAnswer)),
    '≤ 100 ms',
    cards <= 100 ? 'sí' : 'no'
  );
  const priced = tabs.pricing.map((p) => p.afterRecord);
  const pricedMedian = median(priced);
  row(
    'Precio sugerido: cifras dibujadas tras el registro',
    ms(pricedMedian),
    ms(Math.max(...priced)),
    '≤ 1500 ms',
    Math.max(...priced) <= 1500 ? 'sí' : 'no'
  );
  const requests = tabs.pricing.map((p) => p.requests);
  const repeated = tabs.pricing.map((p) => p.repeated);
  row(
    'Precio sugerido: peticiones al catálogo por cálculo (repetidas al redibujar)',
    `${median(requests)} (${Math.max(...repeated)})`,
    `${Math.max(...requests)} (${Math.max(...repeated)})`,
    '≤ 10 (0)',
    Math.max(...requests) <= 10 && Math.max(...repeated) === 0 ? 'sí' : 'no'
  );
  lines.push(
    '',
    'Filas montadas con 1.000 registros cargados (arriba / tras desplazar 15.000 px):',
    ''
  );
  row('Lista', 'Arriba', 'Tras desplazar', 'Meta', '¿Cumple?');
  row('---', '---', '---', '---', '---');
  for (const [label, { atTop, afterScroll }] of Object.entries(tabs.rows)) {
    const bounded = Math.max(atTop, afterScroll) <= MOUNTED_ROWS_BOUND;
    row(
      label,
      String(atTop),
      String(afterScroll),
      `acotadas (≤ ${MOUNTED_ROWS_BOUND})`,
      bounded ? 'sí' : 'no'
    );
  }
  lines.push('', dayReport(day));
  return lines.join('\n');
}

/** Lighthouse on both sites, strictly alternating. */
async function lighthouseRuns(url) {
  const runs = { app: [], blank: [] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const which of ['app', 'blank']) runs[which].push(await lighthouseRun(url[which]));
    process.stdout.write(`\rLighthouse: ${i + 1}/${LIGHTHOUSE_RUNS}`);
  }
  console.log('');
  return runs;
}

async function main() {
  if (!options['no-build']) build();
  const link = slowLink(SLOW);
  const standIn = await startStandIn(PORTS.api);
  const sites = [await serveSite(resolve(ROOT, APP_DIST), PORTS.app, link)];
  if (options.only !== 'day')
    sites.push(await serveSite(join(ROOT, BLANK_DIST), PORTS.blank, link));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const url = {
    app: `http://127.0.0.1:${PORTS.app}/`,
    blank: `http://127.0.0.1:${PORTS.blank}/`,
  };
  try {
    if (options.only === 'tabs') {
      console.log(JSON.stringify(await measureTabs(browser), null, 1));
      return;
    }
    if (options.only === 'day') {
      const rows = dayReport(await measureDay(browser));
      console.log(`\n${rows}\n`);
      writeDayRows(rows);
      return;
    }
    if (options.only === 'lighthouse') {
      const runs = await lighthouseRuns(url);
      for (const [what, key] of [
        ['Tiempo total de bloqueo', 'tbt'],
        ['Interactiva', 'tti'],
      ]) {
        const [app, blank] = [pick(runs.app, key), pick(runs.blank, key)];
        const { ratio, interval } = ratioInterval(app, blank);
        console.log(
          `${what}: ${ms(median(app))} frente a ${ms(median(blank))}, ` +
            `${times2(ratio)} (${range(interval, times2)})`
        );
      }
      const [app, blank] = [pick(runs.app, 'score'), pick(runs.blank, 'score')];
      console.log(`Puntuación: ${median(app)} frente a ${median(blank)} (app ${app.join(', ')})`);
      return;
    }
    const fast = { app: [], blank: [] };
    for (let i = 0; i < LOADS; i++) {
      // Strictly alternating: a site loaded twice in a row (in a new context each time) often
      // paints its second load half a second later, which widened both sides' spread.
      for (const which of ['app', 'blank']) {
        fast[which].push(await coldLoad(browser, url[which]));
      }
      process.stdout.write(`\rRed local: ${i + 1}/${LOADS}`);
    }
    console.log('');
    if (options.only === 'login') {
      for (const [what, key] of [
        ['"INGRESAR" pintado', 'shownAt'],
        ['"INGRESAR" vivo', 'liveAt'],
      ]) {
        const [app, blank] = [pick(fast.app, key), pick(fast.blank, key)];
        const shown = ratioInterval(app, blank);
        const paired = pairedRatioInterval(app, blank);
        console.log(
          `${what}: ${ms(median(app))} frente a ${ms(median(blank))}, ` +
            `${times2(shown.ratio)} (${range(shown.interval, times2)}); carga a carga ` +
            `${times2(paired.ratio)} (${range(paired.interval, times2)})`
        );
      }
      return;
    }
    const slow = { app: [], blank: [] };
    link.enabled = true;
    for (let i = 0; i < SLOW_LOADS; i++) {
      slow.app.push(await firstAndSecondLoad(browser, url.app, link));
      slow.blank.push(await coldLoad(browser, url.blank));
      process.stdout.write(`\rRed lenta: ${i + 1}/${SLOW_LOADS}`);
    }
    link.enabled = false;
    console.log('');
    const lighthouse = await lighthouseRuns(url);
    const tabs = await measureTabs(browser);
    const day = await measureDay(browser);
    const table = report({ fast, slow, lighthouse, tabs, day });
    console.log(`\n${table}\n`);
    writeFileSync(join(ROOT, 'bench/results.md'), `${table}\n`);
    writeFileSync(
      join(ROOT, 'bench/samples.json'),
      `${JSON.stringify({ fast, slow, lighthouse, tabs, day }, null, 1)}\n`
    );
  } finally {
    await browser.close();
    for (const site of sites) site.close();
    standIn.kill();
  }
}

await main();
