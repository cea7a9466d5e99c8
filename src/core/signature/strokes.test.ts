import {
  applyFit,
  boundsOf,
  clipStrokes,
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

describe('clipStrokes', () => {
  const box: Box = { x: 0, y: 0, width: 100, height: 50 };
  it.each<[string, Stroke[], Stroke[]]>([
    ['inside: kept as it is', [pts([10, 10], [90, 40])], [pts([10, 10], [90, 40])]],
    [
      'out through the top and back: two pieces, cut at the edge',
      [pts([10, 40], [10, -10], [30, -10], [30, 40])],
      [pts([10, 40], [10, 0]), pts([30, 0], [30, 40])],
    ],
    [
      'a segment that crosses the box from outside to outside',
      [pts([-50, 25], [150, 25])],
      [pts([0, 25], [100, 25])],
    ],
    ['wholly outside: nothing', [pts([-10, -10], [-20, 80]), pts([200, 10])], []],
    ['a dot inside stays, one outside goes', [pts([5, 5]), pts([5, 60])], [pts([5, 5])]],
  ])('%s', (_label, strokes, expected) => {
    expect(clipStrokes(strokes, box)).toEqual(expected);
  });
});
