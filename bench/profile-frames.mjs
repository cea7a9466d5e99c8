// Names a frame of Chromium's sampling profiler by the export's source maps (written with
// `--source-maps`): the package or source file it belongs to, and the function with its file and
// line. Frames of a script without a map keep the script's name.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// AnyMap reads Metro's sectioned source maps as well as plain ones.
import { AnyMap, originalPositionFor } from '@jridgewell/trace-mapping';

/** `where(callFrame)` → `{ file, name }` for the export in `dist`. */
export function frameNamer(dist) {
  const maps = new Map();
  function mapFor(url) {
    if (maps.has(url)) return maps.get(url);
    let map = null;
    try {
      const path = join(dist, new URL(url).pathname);
      if (existsSync(`${path}.map`)) map = new AnyMap(readFileSync(`${path}.map`, 'utf8'));
    } catch {
      map = null;
    }
    maps.set(url, map);
    return map;
  }

  return function where(frame) {
    const map = frame.url ? mapFor(frame.url) : null;
    if (!map)
      return {
        file: frame.url ? frame.url.split('/').pop() : `(${frame.functionName || 'native'})`,
        name: frame.functionName || '(anon)',
      };
    const pos = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    const source = pos.source ?? '?';
    const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const file = pkg ? `pkg:${pkg[1]}` : source.replace(/^.*\/src\//, 'src/');
    return {
      file,
      name: `${pos.name ?? frame.functionName ?? '(anon)'} ${source.split('/').slice(-2).join('/')}:${pos.line}`,
    };
  };
}
