// Where a cold load's main-thread time goes until the login is live: loads the benchmark's export
// (made with `--source-maps`) with the CPU slowed 4× and Chromium's sampling profiler on from the
// navigation, and prints the page's long tasks (as the page's observer and the trace saw them),
// each task's self time by package / source file and its heaviest frames (time including what
// they call), then the whole load's self time by package / file.
//
//   E2E_DIST=bench/dist-app E2E_API_PORT=<BENCH_API_PORT> node scripts/export-web.mjs --source-maps
//   node bench/profile-load.mjs [--rounds 3] [--top 25]
// BENCH_APP_DIST profiles another export.
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium-path.mjs';
import { frameNamer } from './profile-frames.mjs';
import { serveSite, slowLink } from './site-server.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const DIST = process.env.BENCH_APP_DIST ?? join(ROOT, 'bench/dist-app');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8216);

const { values: options } = parseArgs({
  options: { rounds: { type: 'string', default: '3' }, top: { type: 'string', default: '25' } },
});

const where = frameNamer(DIST);

function add(into, key, v) {
  into.set(key, (into.get(key) ?? 0) + v);
}

function print(title, table, rounds) {
  console.log(`\n${title}`);
  [...table]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(options.top))
    .forEach(([k, v]) => console.log(`${(v / rounds).toFixed(1).padStart(8)} ms  ${k}`));
}

const site = await serveSite(
  DIST,
  APP_PORT,
  slowLink({ roundTripMs: 0, downBitsPerSecond: 1, upBitsPerSecond: 1 })
);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const rounds = Number(options.rounds);
const files = new Map();
try {
  for (let r = 0; r < rounds; r++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__long.push([Math.round(e.startTime), Math.round(e.duration)]);
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await cdp.send('Profiler.start');
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.locator('html[data-login-pending]').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const { profile } = await cdp.send('Profiler.stop');
    const long = await page.evaluate(() => window.__long);
    console.log(`round ${r + 1}: long tasks [start, duration] ms`, JSON.stringify(long));

    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // The renderer's main-thread tasks of 50 ms or more, from the trace (same clock as the profile).
    const trace = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
    const main = trace.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const tasks = trace
      .filter(
        (e) =>
          e.name === 'RunTask' &&
          e.ph === 'X' &&
          e.dur >= 50000 &&
          e.tid === main?.tid &&
          e.pid === main?.pid
      )
      .map((e) => [e.ts, e.ts + e.dur]);
    let t = profile.startTime;
    const perTask = tasks.map(() => ({ files: new Map(), names: new Map(), total: 0 }));
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i] ?? 0;
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const node = byId.get(id);
      if (node.callFrame.functionName === '(idle)') return;
      const { file } = where(node.callFrame);
      add(files, file, dt);
      const k = tasks.findIndex(([a, b]) => t >= a && t < b);
      if (k < 0) return;
      const into = perTask[k];
      into.total += dt;
      add(into.files, file, dt);
      // The outermost application frames (module evaluation vs React's work) by inclusive time.
      const seen = new Set();
      for (let n = id; n != null; n = parent.get(n)) {
        const w = where(byId.get(n).callFrame);
        if (!seen.has(w.name)) {
          seen.add(w.name);
          add(into.names, w.name, dt);
        }
      }
    });
    tasks.forEach(([a, b], k) => {
      console.log(
        `  task ${k + 1}: ${((b - a) / 1000).toFixed(0)} ms at ${((a - profile.startTime) / 1000).toFixed(0)} ms after the profile began; sampled ${perTask[k].total.toFixed(0)} ms`
      );
      [...perTask[k].files]
        .sort((x, y) => y[1] - x[1])
        .slice(0, 12)
        .forEach(([f, v]) => console.log(`      ${v.toFixed(1).padStart(7)} ms self  ${f}`));
      [...perTask[k].names]
        .sort((x, y) => y[1] - x[1])
        .slice(0, Number(options.top))
        .forEach(([f, v]) => console.log(`      ${v.toFixed(1).padStart(7)} ms incl  ${f}`));
    });
    await context.close();
  }
  print('whole load: self time by package / file', files, rounds);
} finally {
  await browser.close();
  site.close();
}
