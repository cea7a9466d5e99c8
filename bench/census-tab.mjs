// What React draws in one opening of a tab: every commit from the tap to the tab's content drawn,
// with the components it mounted and drew again, and the totals by component and by the parts of
// the screen named on the command line. Reads React's fibers through the hook its developer tools
// use; component names need an export that is not minified:
//
//   E2E_DIST=bench/dist-names E2E_API_PORT=<BENCH_API_PORT> node scripts/export-web.mjs --no-minify
//   node bench/census-tab.mjs Visitas [--parts VisitaCard,VisitasHeader,BottomBar] [--top 40]
//
// A component counts as drawn again when its props or state are not the ones of the last commit.
// The components of a commit are named when it mounts or draws again more than CENSUS_MIN of them
// (40 unless set). BENCH_APP_DIST names another export.
import { parseArgs } from 'node:util';

import { TAB_CONTENT } from './demo-session.mjs';
import { leaveTab, openTabSession } from './tab-session.mjs';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { parts: { type: 'string', default: '' }, top: { type: 'string', default: '40' } },
});
const TAB = positionals[0] ?? 'Catálogo';

/** In the page, before the app: the hook React's renderer reports its commits to. */
function installHook() {
  const last = new WeakMap();
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (typeof type === 'string') return `<${type}>`;
    if (type == null) return fiber.tag === 6 ? '(text)' : `(tag ${fiber.tag})`;
    if (typeof type === 'function') return type.displayName || type.name || '(anonymous)';
    const inner = type.render || type.type;
    if (inner) {
      const name = type.displayName || inner.displayName || inner.name || '(anonymous)';
      return `${name}${type.render ? ' (forwardRef)' : ' (memo)'}`;
    }
    return type._context ? 'Context.Consumer' : `${type.displayName || 'Context'}.Provider`;
  };
  // The library's building blocks are named by the component that draws them.
  const plumbing = /^(<|\(|View \(|Text \(|Context|LocaleProvider)/;
  const ownerOf = (fiber) => {
    let up = fiber.return;
    while (up && plumbing.test(nameOf(up))) up = up.return;
    return up ? nameOf(up) : '-';
  };
  window.__census = null;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_renderer, root) {
      const census = window.__census;
      const commit = { mounted: 0, updated: 0, roots: new Set(), redrawn: {}, added: {} };
      const drawn = new WeakSet();
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
        const before = last.get(fiber) ?? (fiber.alternate && last.get(fiber.alternate));
        last.set(fiber, { props: fiber.memoizedProps, state: fiber.memoizedState });
        const kind = !before
          ? 'mounted'
          : before.props !== fiber.memoizedProps || before.state !== fiber.memoizedState
            ? 'updated'
            : null;
        if (!census || !kind) continue;
        drawn.add(fiber);
        commit[kind]++;
        let name = nameOf(fiber);
        if (plumbing.test(name)) name += ` in ${ownerOf(fiber)}`;
        const byName = (census.byName[name] ??= { mounted: 0, updated: 0 });
        byName[kind]++;
        if (kind === 'mounted' && !plumbing.test(nameOf(fiber))) {
          commit.added[nameOf(fiber)] = (commit.added[nameOf(fiber)] ?? 0) + 1;
        }
        if (kind === 'updated' && !plumbing.test(nameOf(fiber))) {
          commit.redrawn[nameOf(fiber)] = (commit.redrawn[nameOf(fiber)] ?? 0) + 1;
        }
        if (!fiber.return || !drawn.has(fiber.return)) commit.roots.add(ownerOf(fiber));
        let part = '(elsewhere)';
        for (let up = fiber; up; up = up.return) {
          const plain = nameOf(up).replace(/ \((forwardRef|memo)\)$/, '');
          if (census.parts.includes(plain)) {
            part = plain;
            break;
          }
        }
        const byPart = (census.byPart[part] ??= { mounted: 0, updated: 0 });
        byPart[kind]++;
      }
      if (!census || commit.mounted + commit.updated === 0) return;
      census.commits.push({
        at: performance.now() - census.start,
        mounted: commit.mounted,
        updated: commit.updated,
        under: [...commit.roots].slice(0, 6),
        redrawn: commit.redrawn,
        added: commit.added,
      });
    },
  };
}

const { page, close } = await openTabSession({
  defaultDist: 'dist-names',
  initScript: installHook,
});
try {
  await leaveTab(page, TAB);
  await page.evaluate((parts) => {
    window.__census = { parts, start: performance.now(), commits: [], byName: {}, byPart: {} };
  }, options.parts.split(',').filter(Boolean));
  // The same span as the profiler's: from the tap to the content drawn and one frame more.
  await page.getByRole('tab', { name: TAB }).click();
  await page.locator(TAB_CONTENT[TAB]).first().waitFor();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const census = await page.evaluate(() => {
    const taken = window.__census;
    window.__census = null;
    return taken;
  });

  const total = (key) => census.commits.reduce((sum, c) => sum + c[key], 0);
  console.log(
    `${TAB}: ${census.commits.length} commits, ${total('mounted')} components mounted, ` +
      `${total('updated')} drawn again`
  );
  for (const c of census.commits) {
    console.log(
      `${c.at.toFixed(0).padStart(5)} ms  +${c.mounted} ~${c.updated}  under ${c.under.join(', ')}`
    );
    const again = Object.entries(c.redrawn);
    if (again.length && c.updated > Number(process.env.CENSUS_MIN ?? 40)) {
      console.log(`          drawn again: ${again.map(([n, k]) => `${n} ×${k}`).join(', ')}`);
    }
    const added = Object.entries(c.added);
    if (added.length && c.mounted > Number(process.env.CENSUS_MIN ?? 40)) {
      console.log(`          mounted: ${added.map(([n, k]) => `${n} ×${k}`).join(', ')}`);
    }
  }
  const table = (title, rows) => {
    console.log(`\n${title} (mounted, drawn again)`);
    Object.entries(rows)
      .sort((a, b) => b[1].mounted + b[1].updated - a[1].mounted - a[1].updated)
      .slice(0, Number(options.top))
      .forEach(([name, { mounted, updated }]) =>
        console.log(`${String(mounted).padStart(6)} ${String(updated).padStart(6)}  ${name}`)
      );
  };
  if (Object.keys(census.byPart).length > 1) table('by part of the screen', census.byPart);
  table('by component', census.byName);
} finally {
  await close();
}
