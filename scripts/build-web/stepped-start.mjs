// The web entry script, as Metro writes it, defines every module (`__d(factory, id, deps)`) and
// then runs the entry (`__r(id)`), which evaluates the whole tree of modules the login needs in one
// task of the main thread: with the login already painted from the page, that task is what keeps
// a tap on it waiting, and what Lighthouse counts as blocking. This step rewrites that last call
// so that the same modules are evaluated in the same order, a few at a time, yielding to the
// browser between batches: the dependencies each module imports before anything of its own runs
// are evaluated before it, depth first, as its own imports would evaluate them, and the entry
// comes last. Modules in a cycle of imports are evaluated by the first of them reached, as the
// entry would.
import { readFileSync, writeFileSync } from 'node:fs';

import { parse } from '@babel/parser';

// A batch runs until this much time has passed (a module is never split): well under the 50 ms
// from which a task counts as long, also on a phone four times slower.
export const BATCH_MS = 8;

// Values that evaluate nothing: functions (their bodies run later), literals, `void 0`.
const isInert = (x) =>
  x.type === 'FunctionExpression' ||
  x.type === 'ArrowFunctionExpression' ||
  x.type === 'StringLiteral' ||
  x.type === 'NumericLiteral' ||
  x.type === 'BooleanLiteral' ||
  x.type === 'NullLiteral' ||
  (x.type === 'UnaryExpression' &&
    (x.operator === 'void' || x.operator === '!') &&
    isInert(x.argument));

const PURE = 'pure';
const STOP = 'stop';

const isDepsEntry = (node, f) =>
  node?.type === 'MemberExpression' &&
  node.computed &&
  node.object.type === 'Identifier' &&
  node.object.name === f.deps &&
  node.property.type === 'NumericLiteral';

const definesOnExports = (node, f) =>
  node.callee.type === 'MemberExpression' &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'Object' &&
  !node.callee.computed &&
  node.callee.property.name === 'defineProperty' &&
  node.arguments[0]?.type === 'Identifier' &&
  f.own.has(node.arguments[0].name) &&
  node.arguments[1]?.type === 'StringLiteral' &&
  node.arguments[2]?.type === 'ObjectExpression' &&
  node.arguments[2].properties.every(
    (p) =>
      (p.type === 'ObjectProperty' && !p.computed && isInert(p.value)) ||
      (p.type === 'ObjectMethod' && !p.computed)
  );

/**
 * Walks an expression of a factory's top level in the order it evaluates, collecting into `out`
 * the dependencies it imports (Metro's require or import helpers called on `deps[k]`), until
 * anything else could have an effect: PURE when the whole expression only imports, declares the
 * module's exports or hands imports to helpers that copy them (interop, `__exportStar`); STOP
 * otherwise (what was collected up to there is evaluated first all the same).
 */
function lead(node, f, out) {
  if (isInert(node)) return PURE;
  switch (node.type) {
    case 'Identifier':
      return f.own.has(node.name) || f.bound.has(node.name) || f.declared.has(node.name)
        ? PURE
        : STOP;
    case 'SequenceExpression':
      for (const x of node.expressions) if (lead(x, f, out) === STOP) return STOP;
      return PURE;
    case 'MemberExpression':
      // Reading a property of an import runs nothing of this module.
      return node.computed ? STOP : lead(node.object, f, out);
    case 'AssignmentExpression': {
      const toExports =
        node.operator === '=' &&
        node.left.type === 'MemberExpression' &&
        !node.left.computed &&
        node.left.object.type === 'Identifier' &&
        f.own.has(node.left.object.name);
      return toExports ? lead(node.right, f, out) : STOP;
    }
    case 'CallExpression': {
      const callee = node.callee;
      if (
        callee.type === 'Identifier' &&
        f.importers.has(callee.name) &&
        isDepsEntry(node.arguments[0], f)
      ) {
        out.push(node.arguments[0].property.value);
        return PURE;
      }
      if (definesOnExports(node, f)) return PURE;
      const helper =
        (callee.type === 'Identifier' &&
          (f.bound.has(callee.name) || f.declared.has(callee.name))) ||
        callee.type === 'FunctionExpression' ||
        (callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.object.type === 'Identifier' &&
          f.bound.has(callee.object.name));
      if (!helper) {
        // A call of anything else: what its callee imports evaluates first, then it may act.
        if (callee.type === 'MemberExpression' || callee.type === 'SequenceExpression') {
          lead(callee.type === 'MemberExpression' ? callee.object : callee, f, out);
        }
        return STOP;
      }
      for (const arg of node.arguments) {
        if (arg.type === 'SpreadElement' || lead(arg, f, out) === STOP) return STOP;
      }
      return PURE;
    }
    default:
      return STOP;
  }
}

/**
 * The dependencies (indices into its `deps`) a factory imports before anything of its own can
 * have an effect, in order. What it imports after that is left to the factory itself, at its own
 * moment.
 */
export function leadingImports(factory) {
  const params = factory.params.map((p) => (p.type === 'Identifier' ? p.name : null));
  // Metro's factory: (global, require, importDefault, importAll, module, exports, dependencyMap).
  const f = {
    importers: new Set([params[1], params[2], params[3]].filter(Boolean)),
    own: new Set([params[4], params[5]].filter(Boolean)),
    deps: params[6],
    // Names bound so far to imports or to what helpers made of them.
    bound: new Set(),
    declared: new Set(),
  };
  const found = [];
  if (!f.deps || factory.body.type !== 'BlockStatement') return found;
  for (const statement of factory.body.body) {
    if (statement.type === 'FunctionDeclaration' && statement.id) f.declared.add(statement.id.name);
  }
  for (const statement of factory.body.body) {
    if (statement.type === 'FunctionDeclaration') continue;
    if (statement.type === 'VariableDeclaration') {
      for (const d of statement.declarations) {
        if (d.init == null) continue;
        if (d.id.type !== 'Identifier' || lead(d.init, f, found) === STOP) return found;
        f.bound.add(d.id.name);
      }
    } else if (statement.type === 'ExpressionStatement') {
      if (statement.expression.type === 'StringLiteral') continue;
      if (lead(statement.expression, f, found) === STOP) return found;
    } else {
      return found;
    }
  }
  return found;
}

/**
 * The modules of a bundle (id → every dependency and the leading ones, as module ids) and its
 * closing `__r` calls.
 */
export function readBundle(text) {
  const ast = parse(text, { sourceType: 'script' });
  const modules = new Map();
  const runs = [];
  for (const statement of ast.program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__d') {
      const [factory, id, deps] = call.arguments;
      if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral') continue;
      const all = deps?.type === 'ArrayExpression' ? deps.elements.map((e) => e?.value) : [];
      const leading = leadingImports(factory).map((k) => all[k]);
      modules.set(id.value, {
        all: all.filter((m) => typeof m === 'number'),
        leading: leading.filter((m) => typeof m === 'number'),
      });
    } else if (call.callee.name === '__r' && call.arguments[0]?.type === 'NumericLiteral') {
      runs.push({ id: call.arguments[0].value, start: statement.start, end: statement.end });
    }
  }
  return { modules, runs };
}

/** The strongly connected components of the whole dependency graph: id → component number. */
function components(modules) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const component = new Map();
  const sizes = [];
  let next = 0;
  for (const root of modules.keys()) {
    if (index.has(root)) continue;
    const work = [{ id: root, i: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const frame = work[work.length - 1];
      const deps = modules.get(frame.id).all;
      if (frame.i < deps.length) {
        const dep = deps[frame.i++];
        if (!modules.has(dep)) continue;
        if (!index.has(dep)) {
          index.set(dep, next);
          low.set(dep, next++);
          stack.push(dep);
          onStack.add(dep);
          work.push({ id: dep, i: 0 });
        } else if (onStack.has(dep)) {
          low.set(frame.id, Math.min(low.get(frame.id), index.get(dep)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].id;
        low.set(parent, Math.min(low.get(parent), low.get(frame.id)));
      }
      if (low.get(frame.id) === index.get(frame.id)) {
        let member;
        let size = 0;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.set(member, sizes.length);
          size++;
        } while (member !== frame.id);
        sizes.push(size);
      }
    }
  }
  return { component, sizes };
}

/**
 * The order in which the entry would evaluate the modules through their leading imports, each
 * after what it imports first, the entry last. A module in a cycle is listed alone, when the walk
 * first reaches the cycle: it evaluates the rest of the cycle as it always would.
 */
export function evaluationOrder(modules, entry) {
  const { component, sizes } = components(modules);
  const done = new Set();
  const cyclesDone = new Set();
  const order = [];
  const inCycle = (id) => sizes[component.get(id)] > 1;
  const work = [{ id: entry, i: 0 }];
  const entered = new Set([entry]);
  while (work.length) {
    const frame = work[work.length - 1];
    const deps = inCycle(frame.id) ? [] : modules.get(frame.id).leading;
    if (frame.i < deps.length) {
      const dep = deps[frame.i++];
      if (!modules.has(dep) || entered.has(dep)) continue;
      if (inCycle(dep) && cyclesDone.has(component.get(dep))) continue;
      entered.add(dep);
      work.push({ id: dep, i: 0 });
      continue;
    }
    work.pop();
    if (done.has(frame.id)) continue;
    done.add(frame.id);
    if (inCycle(frame.id)) cyclesDone.add(component.get(frame.id));
    order.push(frame.id);
  }
  return order;
}

/** The code that replaces `__r(entry)`: the modules of `order` in batches, the entry last. */
export function steppedRun(order, batchMs = BATCH_MS) {
  // Between batches the browser may draw and take input. `scheduler.yield()` (Chromium) puts the
  // next batch ahead of the page's other queued tasks, which a message through a channel (the
  // other browsers) waits behind: on a phone four times slower that waiting added some 200 ms
  // before the login was live. As that lead also puts drawing off, the first batch waits for the
  // page's first frame (at most 100 ms: a hidden page draws none). An error of a later batch is
  // reported as an uncaught one would be.
  return (
    '(function(o){var i=0,y=typeof scheduler==="object"&&scheduler&&' +
    'typeof scheduler.yield==="function"&&scheduler.yield.bind(scheduler),c,g;' +
    'function s(){var t=performance.now();' +
    `while(i<o.length){__r(o[i++]);if(performance.now()-t>=${batchMs})break}` +
    'if(i<o.length){if(y)y().then(function(){try{s()}catch(e){reportError(e)}});' +
    'else c.port2.postMessage(0)}else if(c)c.port1.onmessage=null}' +
    'function f(){if(!g){g=1;s()}}' +
    'if(!y){c=new MessageChannel();c.port1.onmessage=s}' +
    'if(typeof requestAnimationFrame==="function"){' +
    'requestAnimationFrame(function(){setTimeout(f,0)});setTimeout(f,100)}' +
    `else s()})(${JSON.stringify(order)});`
  );
}

/**
 * Rewrites the entry script at `path` in place (only its last statement: the source map stays
 * right); returns how many modules it defines and how many it evaluates by name.
 */
export function stepEntryScript(path, batchMs = BATCH_MS) {
  const text = readFileSync(path, 'utf8');
  const { modules, runs } = readBundle(text);
  const last = runs.at(-1);
  if (!last || !modules.has(last.id)) throw new Error(`${path} runs no module of its own`);
  const order = evaluationOrder(modules, last.id);
  writeFileSync(
    path,
    text.slice(0, last.start) + steppedRun(order, batchMs) + text.slice(last.end)
  );
  return { modules: modules.size, stepped: order.length };
}
