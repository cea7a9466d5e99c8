/*
 * Exercises SignaturePadState by feeding it touches at chosen pad sizes and reading back its two
 * outputs: the strokes, in the coordinates of the frame fixed by the first touch, and the paths,
 * in the pixels of the present size. Comparing the two across resizes checks the conversion
 * between them. A size has to be given before drawing, since a pad of zero size ignores touches.
 * The expected numbers rest on a fit that keeps the aspect and centres the frame.
 */
import { SignaturePadState } from '@/screens/firmar-documento/signature-pad-state';
import type { Point } from '@/core/signature/strokes';

const pts = (...pairs: [number, number][]): Point[] => pairs.map(([x, y]) => ({ x, y }));

describe('SignaturePadState', () => {
  // Needs at least one point; with exactly one, no move is sent and the stroke is a tap.
  function draw(pad: SignaturePadState, points: [number, number][]) {
    pad.begin(...points[0]);
    for (const p of points.slice(1)) pad.extend(...p);
    pad.end();
  }

  /** The numbers of a path, as points. */
  const pathPoints = (path: string) => {
    // Numbers are paired in order, so "M10 10 L30 10" gives (10, 10) and (30, 10). An empty path
    // makes match return null, and the test throws here.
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
    // Even the text is identical, because a resize never rewrites the kept points: each path is
    // computed afresh from the frame, so rounding cannot build up.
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
    // Strokes are joined with a blank, so this split separates them; the second piece loses its M,
    // which pathPoints does not need.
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
    // Moves about 0.71 px, under the 1.5 px minimum, so no point is added.
    pad.extend(10.5, 10.5);
    pad.extend(30, 10);
    expect(pad.paths()).toEqual({ done: '', current: 'M10 10 L30 10' });
    pad.end();
    expect(pad.paths()).toEqual({ done: 'M10 10 L30 10', current: '' });
    // One call each for the resize, the touch, the move that was kept and the end; the dropped
    // move notifies nobody.
    expect(seen).toHaveBeenCalledTimes(4);

    pad.clear();
    expect(pad.isEmpty).toBe(true);
    expect(pad.hasSignature).toBe(false);
    expect(pad.paths()).toEqual({ done: '', current: '' });
    // With the frame gone, the next stroke takes the pad's size at that moment as its frame.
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

  describe('what leaves the pad is cut at its edges, on screen and in what is signed', () => {
    const within = (strokes: readonly (readonly Point[])[], width: number, height: number) =>
      strokes.flat().every((p) => p.x >= 0 && p.x <= width && p.y >= 0 && p.y <= height);

    it('a stroke dragged above the pad and back gives two pieces inside it', () => {
      const pad = new SignaturePadState();
      pad.resize({ width: 300, height: 160 });
      // Crosses the top edge at x = 52 going up and at x = 208 coming back, which leaves one piece
      // on each side.
      draw(pad, [
        [40, 120],
        [60, -80],
        [200, -80],
        [220, 120],
      ]);
      expect(pad.strokes).toHaveLength(2);
      expect(within(pad.strokes, 300, 160)).toBe(true);
      expect(pad.paths().done.match(/M/g)).toHaveLength(2);
    });

    it('drawn wide in landscape and rotated back: only what the narrow pad shows is signed', () => {
      const pad = new SignaturePadState();
      pad.resize({ width: 300, height: 160 });
      draw(pad, [
        [20, 80],
        [120, 80],
      ]);
      // Landscape: the first frame is shown at its size, centred (250 px in from the left).
      pad.resize({ width: 800, height: 160 });
      draw(pad, [
        [300, 40],
        [780, 40],
      ]);
      pad.resize({ width: 300, height: 160 });
      expect(within(pad.strokes, 300, 160)).toBe(true);
      // On the wide pad x = 300 and x = 780 become 50 and 530 in the frame; back at width 300 the
      // second is cut to 300.
      expect(pad.strokes[1]).toEqual(pts([50, 40], [300, 40]));
    });
  });
});
