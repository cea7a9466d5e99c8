// The timeline of one tab's opening: signs in to the benchmark's export, taps the tab with the CPU
// slowed 4× while Chromium traces, and prints the main thread's tasks from the tap to the frame
// that shows the tab's content — when each began, how long it ran and what it was (an input
// event, a timer, a fetch's answer, a frame's style, layout and paint) — with the tab's requests.
//
//   node bench/trace-tab.mjs Visitas [--rounds 3]
// BENCH_APP_DIST / BENCH_API_PORT trace another export, as for profile-tab.mjs.
import { parseArgs } from 'node:util';

import { TAB_CONTENT } from './demo-session.mjs';
import { leaveTab, openTabSession } from './tab-session.mjs';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { rounds: { type: 'string', default: '3' } },
});
const TAB = positionals[0] ?? 'Visitas';

const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'loading', 'toplevel'].join(',');

// What a task did, by the trace events it holds.
const KINDS = [
  ['EventDispatch', (e) => `event ${e.args?.data?.type}`],
  ['TimerFire', () => 'timer'],
  ['FireAnimationFrame', () => 'animation frame'],
  ['ResourceReceiveResponse', () => 'response'],
  ['ResourceFinish', () => 'response body'],
  ['ResourceSendRequest', (e) => `request ${e.args?.data?.url?.replace(/^.*\/api\//, '')}`],
  ['FunctionCall', (e) => `script ${e.args?.data?.functionName || ''}`.trim()],
  ['RunMicrotasks', () => 'microtasks'],
  ['UpdateLayoutTree', () => 'style'],
  ['Layout', () => 'layout'],
  ['PrePaint', () => 'prepaint'],
  ['Paint', () => 'paint'],
  ['Commit', () => 'commit'],
  ['HitTest', () => 'hit test'],
];

async function trace(cdp, action) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  const marks = await action();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { events, marks };
}

function mainThread(events) {
  const named = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.ph === 'M'
  );
  return events.filter((e) => e.pid === named.pid && e.tid === named.tid);
}

function describe(events, from, to) {
  const tasks = events
    .filter(
      (e) =>
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ph === 'X' &&
        e.ts + e.dur >= from &&
        e.ts <= to
    )
    .sort((a, b) => a.ts - b.ts);
  const rows = [];
  for (const task of tasks) {
    const inside = events.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts <= task.ts + task.dur && e.ph !== 'M'
    );
    const what = [];
    for (const [name, label] of KINDS) {
      const hits = inside.filter((e) => e.name === name);
      if (hits.length === 0) continue;
      const time = hits.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
      const labels = [...new Set(hits.map(label))].join(', ');
      what.push(time >= 0.5 ? `${labels} ${time.toFixed(1)}` : labels);
    }
    if (task.dur < 300 && what.length === 0) continue;
    rows.push({ at: (task.ts - from) / 1000, dur: task.dur / 1000, what: what.join(' · ') });
  }
  return rows;
}

const { page, cdp, close } = await openTabSession({ defaultDist: 'dist-app' });
try {
  for (let r = 0; r < Number(options.rounds); r++) {
    await leaveTab(page, TAB);
    const { events, marks } = await trace(cdp, async () => {
      await page.evaluate(() => {
        window.__tapAt = undefined;
        document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await page.getByRole('tab', { name: TAB }).click();
      await page.locator(TAB_CONTENT[TAB]).first().waitFor();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      return page.evaluate(() => ({ tapAt: window.__tapAt, origin: performance.timeOrigin }));
    });
    const main = mainThread(events);
    const down = main.find(
      (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown'
    );
    const from = down.ts;
    const rows = describe(main, from, from + 400_000);
    console.log(`\n${TAB}, opening ${r + 1} (ms from the pointerdown's dispatch)`);
    for (const row of rows) {
      if (row.at > 300) break;
      console.log(
        `${row.at.toFixed(1).padStart(7)} +${row.dur.toFixed(1).padStart(5)}  ${row.what}`
      );
    }
    void marks;
    await page.waitForTimeout(500);
  }
} finally {
  await close();
}
