// Where a tab's opening spends its time: signs in to the benchmark's export (bench/dist-app, made
// with `--source-maps` for readable names), taps one tab with the CPU slowed 4× and Chromium's
// sampling profiler on, and prints the self time by package / source file and by function, with
// the browser's own style, layout and script totals for the same span.
//
//   E2E_DIST=bench/dist-app E2E_API_PORT=<BENCH_API_PORT> node scripts/export-web.mjs --source-maps
//   node bench/profile-tab.mjs Búsquedas [--rounds 3] [--top 25]
// TAP_ONLY=1 stops each profile when the tap has been handled, before the content is waited for.
// COUNT_CALLS=1 also counts the application's function calls per opening (V8's precise coverage):
// a measure of the work done that varies far less with the machine's load than times do, and
// prints them by package / source file and by function as well.
// BENCH_APP_DIST profiles another export.
import { parseArgs } from 'node:util';

import { TAB_CONTENT } from './demo-session.mjs';
import { leaveTab, openTabSession } from './tab-session.mjs';
import { frameNamer } from './profile-frames.mjs';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { rounds: { type: 'string', default: '3' }, top: { type: 'string', default: '25' } },
});
const TAB = positionals[0] ?? 'Búsquedas';

/** Names a profile's frames by the export's source maps; set once the export is served. */
let where;

function summarise(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = new Map();
  profile.samples.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const files = new Map();
  const names = new Map();
  for (const [id, micros] of dt) {
    const { file, name } = where(byId.get(id).callFrame);
    files.set(file, (files.get(file) ?? 0) + micros / 1000);
    names.set(name, (names.get(name) ?? 0) + micros / 1000);
  }
  let busy = 0;
  for (const [id, micros] of dt) {
    const fn = byId.get(id).callFrame.functionName;
    if (fn !== '(idle)' && fn !== '(program)') busy += micros / 1000;
  }
  return { files, names, busy };
}

// Scripts' texts by URL, to turn a covered function's offset into the line and column its source
// map is keyed by.
const lineStarts = new Map();
async function linesOf(url) {
  if (!lineStarts.has(url)) {
    const text = await (await fetch(url)).text();
    const starts = [0];
    for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
    lineStarts.set(url, starts);
  }
  return lineStarts.get(url);
}

/** Adds one script's call counts (precise coverage) by source file and by function. */
async function countCalls(script, byFile, byName) {
  const starts = await linesOf(script.url);
  for (const fn of script.functions) {
    const { startOffset, count } = fn.ranges[0];
    if (count === 0) continue;
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= startOffset) lo = mid;
      else hi = mid - 1;
    }
    const frame = {
      url: script.url,
      functionName: fn.functionName,
      lineNumber: lo,
      columnNumber: startOffset - starts[lo],
    };
    const { file, name } = where(frame);
    byFile.set(file, (byFile.get(file) ?? 0) + count);
    byName.set(name, (byName.get(name) ?? 0) + count);
  }
}

function printCalls(title, table, rounds) {
  console.log(`\n${title}`);
  [...table]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(options.top))
    .forEach(([k, v]) => console.log(`${String(Math.round(v / rounds)).padStart(8)}  ${k}`));
}

function add(into, from) {
  for (const [k, v] of from) into.set(k, (into.get(k) ?? 0) + v);
}

function print(title, table, rounds) {
  console.log(`\n${title}`);
  [...table]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(options.top))
    .forEach(([k, v]) => console.log(`${(v / rounds).toFixed(1).padStart(8)} ms  ${k}`));
}

const { page, cdp, dist, close } = await openTabSession({ defaultDist: 'dist-app' });
where = frameNamer(dist);
try {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Performance.enable');
  const files = new Map();
  const names = new Map();
  const metricsSum = {};
  const rounds = Number(options.rounds);
  const busy = [];
  const calls = [];
  const callsByFile = new Map();
  const callsByName = new Map();
  for (let r = 0; r < rounds; r++) {
    await leaveTab(page, TAB);
    const before = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value])
    );
    if (process.env.COUNT_CALLS) {
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
      await cdp.send('Profiler.takePreciseCoverage');
    }
    await cdp.send('Profiler.start');
    const t0 = Date.now();
    await page.getByRole('tab', { name: TAB }).click();
    if (!process.env.TAP_ONLY) await page.locator(TAB_CONTENT[TAB]).first().waitFor();
    if (!process.env.TAP_ONLY)
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const wall = Date.now() - t0;
    const { profile } = await cdp.send('Profiler.stop');
    if (process.env.COUNT_CALLS) {
      const { result } = await cdp.send('Profiler.takePreciseCoverage');
      let total = 0;
      for (const script of result) {
        if (!script.url.includes('/_expo/')) continue;
        for (const fn of script.functions) total += fn.ranges[0].count;
        await countCalls(script, callsByFile, callsByName);
      }
      calls.push(total);
      await cdp.send('Profiler.stopPreciseCoverage');
    }
    const after = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value])
    );
    for (const k of [
      'TaskDuration',
      'ScriptDuration',
      'LayoutDuration',
      'RecalcStyleDuration',
      'LayoutCount',
      'RecalcStyleCount',
      'Nodes',
    ]) {
      metricsSum[k] =
        (metricsSum[k] ?? 0) + (after[k] - before[k]) * (k.endsWith('Duration') ? 1000 : 1);
    }
    const s = summarise(profile);
    busy.push(s.busy);
    console.log(
      `round ${r + 1}: ${wall} ms wall (Playwright), ${s.busy.toFixed(0)} ms in JavaScript`
    );
    add(files, s.files);
    add(names, s.names);

    await page.waitForTimeout(500);
  }
  busy.sort((a, b) => a - b);
  console.log(
    `${TAB}: JavaScript per opening, median ${busy[Math.floor(busy.length / 2)].toFixed(0)} ms`
  );
  if (calls.length) console.log(`${TAB}: function calls per opening`, calls.join(' '));
  console.log(
    'metrics per round:',
    Object.fromEntries(Object.entries(metricsSum).map(([k, v]) => [k, Math.round(v / rounds)]))
  );
  print('self time by package / file', files, rounds);
  print('self time by function', names, rounds);
  if (calls.length) {
    printCalls('function calls by package / file', callsByFile, rounds);
    printCalls('function calls by function', callsByName, rounds);
  }
} finally {
  await close();
}
