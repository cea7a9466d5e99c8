import { SignaturePadState } from '@/core/signature/signature-pad-state';
import {
  applyFit,
  boundsOf,
  fitInto,
  hasSignature,
  smoothPath,
  type Box,
  type Point,
  type Stroke,
} from '@/core/signature/strokes';

const pts = (...pairs: [number, number][]): Point[] => pairs.map(([x, y]) => ({ x, y }));

describe('smoothPath', () => {
  it.each<[string, Stroke, string]>([
    ['no point', [], ''],
    ['one point: a dot', pts([3, 4]), 'M3 4 L3 4'],
    ['two points: a straight segment', pts([0, 0], [10, 5]), 'M0 0 L10 5'],
    [
      'three points: one curve through the middle point to the last',
      pts([0, 0], [10, 10], [20, 0]),
      'M0 0 Q10 10 15 5 L20 0',
    ],
    [
      'four points: each inner point controls a curve ending halfway to the next',
      pts([0, 0], [10, 0], [10, 10], [0, 10]),
      'M0 0 Q10 0 10 5 Q10 10 5 10 L0 10',
    ],
    ['fractions rounded to hundredths', pts([0.123, 1.005], [2.5, 3.3333]), 'M0.12 1 L2.5 3.33'],
  ])('%s', (_label, stroke, path) => {
    expect(smoothPath(stroke)).toBe(path);
  });

  it('draws curves, not straight segments, once a stroke has three points', () => {
    const path = smoothPath(pts([0, 0], [5, 8], [12, 3], [20, 9], [30, 1]));
    expect(path.match(/Q/g)).toHaveLength(3);
    expect(path.match(/L/g)).toHaveLength(1);
  });
});

describe('fitInto', () => {
  // Each case: the drawing's bounds, the box, the expected scale and the drawing's place in the box.
  it.each<[string, Box, Box, number, Box]>([
    [
      'wider than the box: fills its width, centred in its height',
      { x: 0, y: 0, width: 200, height: 50 },
      { x: 10, y: 20, width: 100, height: 100 },
      0.5,
      { x: 10, y: 57.5, width: 100, height: 25 },
    ],
    [
      'taller than the box: fills its height, centred in its width',
      { x: 5, y: 5, width: 40, height: 80 },
      { x: 0, y: 0, width: 100, height: 40 },
      0.5,
      { x: 40, y: 0, width: 20, height: 40 },
    ],
    [
      'smaller than the box: grows to it',
      { x: 100, y: 100, width: 10, height: 5 },
      { x: 0, y: 0, width: 40, height: 40 },
      4,
      { x: 0, y: 10, width: 40, height: 20 },
    ],
    [
      'a horizontal line (no height): scaled by its width',
      { x: 0, y: 30, width: 50, height: 0 },
      { x: 0, y: 0, width: 100, height: 20 },
      2,
      { x: 0, y: 10, width: 100, height: 0 },
    ],
    [
      'a single point: kept at its size, in the middle',
      { x: 7, y: 7, width: 0, height: 0 },
      { x: 0, y: 0, width: 20, height: 10 },
      1,
      { x: 10, y: 5, width: 0, height: 0 },
    ],
  ])('%s', (_label, from, into, scale, placed) => {
    const fit = fitInto(from, into);
    expect(fit.scale).toBeCloseTo(scale, 9);
    const topLeft = applyFit(fit, { x: from.x, y: from.y });
    const bottomRight = applyFit(fit, { x: from.x + from.width, y: from.y + from.height });
    expect(topLeft.x).toBeCloseTo(placed.x, 9);
    expect(topLeft.y).toBeCloseTo(placed.y, 9);
    expect(bottomRight.x - topLeft.x).toBeCloseTo(placed.width, 9);
    expect(bottomRight.y - topLeft.y).toBeCloseTo(placed.height, 9);
  });

  it('keeps the aspect: both axes are scaled alike', () => {
    const fit = fitInto(
      { x: 0, y: 0, width: 300, height: 70 },
      { x: 0, y: 0, width: 120, height: 36 }
    );
    const a = applyFit(fit, { x: 0, y: 0 });
    const b = applyFit(fit, { x: 300, y: 70 });
    expect((b.x - a.x) / (b.y - a.y)).toBeCloseTo(300 / 70, 9);
  });

  it('never scales past maxScale', () => {
    expect(
      fitInto({ x: 0, y: 0, width: 2, height: 1 }, { x: 0, y: 0, width: 200, height: 100 }, 3).scale
    ).toBe(3);
  });
});

describe('boundsOf', () => {
  it.each<[string, Stroke[], Box | undefined]>([
    ['no stroke', [], undefined],
    ['empty strokes', [[], []], undefined],
    [
      'several strokes',
      [pts([5, 9], [20, 1]), pts([-3, 4])],
      { x: -3, y: 1, width: 23, height: 8 },
    ],
  ])('%s', (_label, strokes, box) => {
    expect(boundsOf(strokes)).toEqual(box);
  });
});

describe('hasSignature: a tap is not a signature', () => {
  it.each<[string, Stroke[], boolean]>([
    ['nothing drawn', [], false],
    ['a tap', [pts([10, 10])], false],
    ['a tap that slid a little', [pts([10, 10], [12, 11], [13, 12])], false],
    ['several taps', [pts([1, 1]), pts([40, 40]), pts([80, 5], [81, 6])], false],
    ['a short line', [pts([10, 10], [16, 10])], true],
    ['a tap and a line', [pts([1, 1]), pts([0, 0], [30, 40])], true],
  ])('%s', (_label, strokes, expected) => {
    expect(hasSignature(strokes)).toBe(expected);
  });
});

describe('SignaturePadState', () => {
  function draw(pad: SignaturePadState, points: [number, number][]) {
    pad.begin(...points[0]);
    for (const p of points.slice(1)) pad.extend(...p);
    pad.end();
  }

  /** The numbers of a path, as points. */
  const pathPoints = (path: string) => {
    const n = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    return Array.from({ length: n.length / 2 }, (_, i) => ({ x: n[2 * i], y: n[2 * i + 1] }));
  };

  it('keeps the strokes across a resize, scaled into the new size with the aspect kept', () => {
    const pad = new SignaturePadState();
    pad.resize({ width: 300, height: 160 });
    draw(pad, [
      [20, 40],
      [80, 120],
      [150, 60],
      [280, 140],
    ]);
    const before = pad.paths().done;
    expect(pathPoints(before)[0]).toEqual({ x: 20, y: 40 });

    // Twice as wide, same height: drawn at the same size, centred (150 px to the right).
    pad.resize({ width: 600, height: 160 });
    const wide = pathPoints(pad.paths().done);
    expect(wide).toEqual(pathPoints(before).map((p) => ({ x: p.x + 150, y: p.y })));

    // Half the size both ways: everything halves.
    pad.resize({ width: 150, height: 80 });
    const small = pathPoints(pad.paths().done);
    pathPoints(before).forEach((p, i) => {
      expect(small[i].x).toBeCloseTo(p.x / 2, 1);
      expect(small[i].y).toBeCloseTo(p.y / 2, 1);
    });

    // And back: the very same path.
    pad.resize({ width: 300, height: 160 });
    expect(pad.paths().done).toBe(before);
    expect(pad.strokes).toHaveLength(1);
    expect(pad.hasSignature).toBe(true);
  });

  it('a stroke drawn after a resize lands where the pointer was, and stays with the first', () => {
    const pad = new SignaturePadState();
    pad.resize({ width: 300, height: 160 });
    draw(pad, [
      [10, 10],
      [50, 50],
    ]);
    pad.resize({ width: 600, height: 160 });
    draw(pad, [
      [400, 20],
      [450, 100],
    ]);
    const [, second] = pad
      .paths()
      .done.split(' M')
      .map((p) => pathPoints(p));
    expect(second).toEqual([
      { x: 400, y: 20 },
      { x: 450, y: 100 },
    ]);
    // Kept in the first size's coordinates: 150 px less than on the wide pad.
    expect(pad.strokes[1]).toEqual(pts([250, 20], [300, 100]));
    expect(pad.frameSize).toEqual({ width: 300, height: 160 });
  });

  it('shows the stroke in progress apart, drops points that barely move, and clears', () => {
    const pad = new SignaturePadState();
    const seen = jest.fn();
    pad.subscribe(seen);
    pad.resize({ width: 200, height: 160 });
    pad.begin(10, 10);
    pad.extend(10.5, 10.5);
    pad.extend(30, 10);
    expect(pad.paths()).toEqual({ done: '', current: 'M10 10 L30 10' });
    pad.end();
    expect(pad.paths()).toEqual({ done: 'M10 10 L30 10', current: '' });
    expect(seen).toHaveBeenCalledTimes(4);

    pad.clear();
    expect(pad.isEmpty).toBe(true);
    expect(pad.hasSignature).toBe(false);
    expect(pad.paths()).toEqual({ done: '', current: '' });
    expect(pad.frameSize).toBeUndefined();
  });

  it('a tap is drawn as a dot but does not make a signature', () => {
    const pad = new SignaturePadState();
    pad.resize({ width: 200, height: 160 });
    draw(pad, [[50, 50]]);
    expect(pad.paths().done).toBe('M50 50 L50 50');
    expect(pad.hasSignature).toBe(false);
  });

  it('ignores a touch before the pad has a size', () => {
    const pad = new SignaturePadState();
    draw(pad, [
      [1, 1],
      [90, 90],
    ]);
    expect(pad.isEmpty).toBe(true);
  });
});
