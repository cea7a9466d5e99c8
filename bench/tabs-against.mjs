// The tabs of two exports timed side by side in one browser, opening by opening: each round opens
// every tab once in each export, in turn (the export that goes first alternating from round to
// round), so that a change of the machine's speed during the run weighs on both alike. CPU 4×,
// 390 × 844, each export against a stand-in of its own on the port baked into it.
//
//   node bench/tabs-against.mjs <other export> <its API port> [--rounds 21]
// The first export is bench/dist-app (BENCH_APP_DIST, API port BENCH_API_PORT, 4216). Prints, per
// tab, the medians from the tap to the content drawn, their ratio with its 95 % interval, and the
// median of the ratios of the pairs of openings; and the catalogue's first three cards after its
// page's answer.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium-path.mjs';
import { openTab, signIn, TABS } from './demo-session.mjs';
import { serveSite, slowLink } from './site-server.mjs';
import { startStandIn } from './tab-session.mjs';
import { median, pairedRatioInterval, ratioInterval } from './stats.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { rounds: { type: 'string', default: '21' } },
});
if (positionals.length < 2) {
  console.error('Uso: node bench/tabs-against.mjs <otra exportación> <su puerto del servicio>');
  process.exit(2);
}
const SIDES = [
  {
    name: 'ahora',
    dist: resolve(ROOT, process.env.BENCH_APP_DIST ?? 'bench/dist-app'),
    api: Number(process.env.BENCH_API_PORT ?? 4216),
    app: 8217,
  },
  { name: 'otra', dist: resolve(positionals[0]), api: Number(positionals[1]), app: 8218 },
];
const ROUNDS = Number(options.rounds);

/** When the answer of the catalogue's page asked for since `since` arrived, on the page's clock. */
function pageAnswered(side, since) {
  return side.page.evaluate(
    ({ since, api }) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.startsWith(`${api}/api/public/properties`) && r.startTime > since)
        .at(-1).responseEnd,
    { since, api: `http://127.0.0.1:${side.api}` }
  );
}

const children = [];
const sites = [];
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const link = slowLink({ roundTripMs: 0, downBitsPerSecond: 1, upBitsPerSecond: 1 });
  link.enabled = false;
  for (const side of SIDES) {
    children.push(await startStandIn(side.api));
    sites.push(await serveSite(side.dist, side.app, link));
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    side.page = await context.newPage();
    const cdp = await context.newCDPSession(side.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await signIn(side.page, `http://127.0.0.1:${side.app}/`);
    side.times = Object.fromEntries(TABS.map((t) => [t.label, []]));
    side.cards = [];
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (const tab of TABS) {
      const order = round % 2 === 0 ? SIDES : [...SIDES].reverse();
      for (const side of order) {
        await side.page.bringToFront();
        const { tapAt, drawnAt } = await openTab(side.page, tab);
        side.times[tab.label].push(drawnAt - tapAt);
        if (tab.label === 'Catálogo') side.cards.push(drawnAt - (await pageAnswered(side, tapAt)));
        // The cross-fade ends before the next tap, as it would for a person.
        await side.page.waitForTimeout(400);
      }
    }
    process.stdout.write(`\rRonda ${round + 1}/${ROUNDS}`);
  }
  console.log('');
  const [now, other] = SIDES;
  for (const tab of TABS) {
    const a = now.times[tab.label];
    const b = other.times[tab.label];
    const { ratio, interval } = ratioInterval(a, b);
    const paired = pairedRatioInterval(a, b);
    console.log(
      `${tab.label.padEnd(11)} ${median(a).toFixed(0)} ms frente a ${median(b).toFixed(0)} ms: ` +
        `${ratio.toFixed(2)}× (${interval.map((x) => x.toFixed(2)).join('–')}); ` +
        `par a par ${paired.ratio.toFixed(2)}× (${paired.interval.map((x) => x.toFixed(2)).join('–')})`
    );
  }
  {
    const { ratio, interval } = ratioInterval(now.cards, other.cards);
    console.log(
      `Catálogo: primeras tres tarjetas tras la respuesta ${median(now.cards).toFixed(0)} ms ` +
        `frente a ${median(other.cards).toFixed(0)} ms: ${ratio.toFixed(2)}× ` +
        `(${interval.map((x) => x.toFixed(2)).join('–')})`
    );
  }
  if (process.env.BENCH_JSON) {
    console.log(
      JSON.stringify(Object.fromEntries(SIDES.map((s) => [s.name, { ...s.times, cards: s.cards }])))
    );
  }
} finally {
  await browser.close();
  for (const site of sites) site.close();
  for (const child of children) child.kill();
}
