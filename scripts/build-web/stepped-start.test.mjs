import assert from 'node:assert/strict';
import { test } from 'node:test';
import vm from 'node:vm';

import { evaluationOrder, readBundle, steppedRun } from './stepped-start.mjs';

// A bundle shaped as Metro writes it, with a runtime as small as Metro's: each factory logs when
// it starts and ends, so that the order of evaluation can be compared.
const RUNTIME = `
var modules = new Map(), log = [];
function __d(factory, id, deps) { modules.set(id, { factory, deps, done: false, exports: {} }); }
function __r(id) {
  var m = modules.get(id);
  if (m.done) return m.exports;
  m.done = true;
  var mod = { exports: m.exports };
  m.factory(globalThis, __r, __r, __r, mod, mod.exports, m.deps);
  m.exports = mod.exports;
  return m.exports;
}
`;

const MODULES = [
  // The entry: imports, then acts.
  `__d(function(g,r,i,a,m,e,d){"use strict";var t=r(d[0]),n=r(d[1]);log.push("entry");t.run(n)},0,[1,2]);`,
  // Imports only, through an interop helper and a re-export.
  `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,'__esModule',{value:!0}),e.run=function(x){log.push("run "+x.name)};var h=r(d[0]),u=h(r(d[1]));log.push("lib")},1,[3,4]);`,
  // Sets a global before it imports what reads it: its import must not run ahead of it.
  `__d(function(g,r,i,a,m,e,d){g.ready=true;var p=r(d[0]);m.exports={name:p.seen}},2,[5]);`,
  `__d(function(g,r,i,a,m,e,d){log.push("interop");m.exports=function(x){return x}},3,[]);`,
  // A cycle of imports: 4 imports 6, which imports 4 back.
  `__d(function(g,r,i,a,m,e,d){var s=r(d[0]);log.push("four sees six "+s.six);e.four=1},4,[6]);`,
  `__d(function(g,r,i,a,m,e,d){log.push("five");m.exports={seen:g.ready===true?"ready":"early"}},5,[]);`,
  `__d(function(g,r,i,a,m,e,d){var f=r(d[0]);log.push("six sees four "+f.four);e.six=1},6,[4]);`,
  // Reached only from a function that never runs: never evaluated.
  `__d(function(g,r,i,a,m,e,d){e.later=function(){return r(d[0])}},7,[8]);`,
  `__d(function(g,r,i,a,m,e,d){log.push("eight")},8,[]);`,
].join('\n');

function run(closing, globals = {}) {
  const context = vm.createContext({ performance: { now: () => 0 }, ...globals });
  vm.runInContext(`${RUNTIME}${MODULES}\n${closing}`, context);
  return context;
}

// The two ways a batch hands over to the next, each delivered when the test says, one task at a
// time: a message through a channel, and `scheduler.yield()` where the browser has it.
function manualChannel() {
  const pending = [];
  class Channel {
    constructor() {
      this.port1 = { onmessage: null };
      this.port2 = { postMessage: () => pending.push(() => this.port1.onmessage?.({})) };
    }
  }
  const next = () => {
    const deliver = pending.shift();
    if (!deliver) return false;
    deliver();
    return true;
  };
  return { globals: { MessageChannel: Channel }, next };
}

function manualScheduler() {
  const pending = [];
  const scheduler = { yield: () => new Promise((resolve) => pending.push(resolve)) };
  return {
    globals: { scheduler },
    // The continuation runs as a microtask of the resolved promise.
    next: async () => {
      const resolve = pending.shift();
      if (!resolve) return false;
      resolve();
      await new Promise((done) => setImmediate(done));
      return true;
    },
  };
}

test('the stepped start evaluates the modules in the order the entry would, one batch a task', async () => {
  const natural = run('__r(0);').log;

  const { modules, runs } = readBundle(MODULES + '\n__r(0);');
  assert.deepEqual(
    runs.map((r) => r.id),
    [0]
  );
  const order = evaluationOrder(modules, 0);
  // 5 is left to 2, which sets what 5 reads first; 6 to 4, its cycle's first; 8 to no one.
  assert.deepEqual(order, [3, 4, 1, 2, 0]);

  for (const [name, handOver] of [
    ['channel', manualChannel],
    ['scheduler.yield', manualScheduler],
  ]) {
    // Every batch over its time at once: one module a task.
    const { globals, next } = handOver();
    const context = run(steppedRun(order, 0), globals);
    let tasks = 1;
    while ((await next()) !== false) tasks++;
    assert.deepEqual([...context.log], [...natural], name);
    assert.equal(tasks, order.length, name);
  }
  assert.ok(natural.includes('run ready'), 'the global set before the import is seen');
});

test('in a browser, the first batch waits for the first frame, or 100 ms at most', () => {
  for (const [name, fire] of [
    ['the frame', ({ frames, timers }) => (frames.shift()(), timers.find((t) => t.ms === 0))],
    ['no frame', ({ timers }) => timers.find((t) => t.ms === 100)],
  ]) {
    const frames = [];
    const timers = [];
    const { globals } = manualChannel();
    const context = run(steppedRun([3], 1000), {
      ...globals,
      requestAnimationFrame: (callback) => frames.push(callback),
      setTimeout: (callback, ms) => timers.push({ callback, ms }),
    });
    assert.deepEqual([...context.log], [], name);
    fire({ frames, timers }).callback();
    assert.deepEqual([...context.log], ['interop'], name);
    // The other way in does not run it again.
    for (const timer of timers) timer.callback();
    assert.deepEqual([...context.log], ['interop'], name);
  }
});

test('a module that throws in a later batch is reported as an uncaught error', async () => {
  const { globals, next } = manualScheduler();
  const reported = [];
  const context = run(
    `__d(function () { throw new Error('roto'); }, 9, []);\n${steppedRun([3, 9, 0], 0)}`,
    { ...globals, reportError: (error) => reported.push(error.message) }
  );
  while ((await next()) !== false);
  assert.deepEqual(reported, ['roto']);
  assert.ok(!context.log.includes('entry'), 'nothing after it runs');
});
