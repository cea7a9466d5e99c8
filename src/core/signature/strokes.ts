/** A point of a stroke, in the coordinates of the surface it was drawn on (y grows downwards). */
export interface Point {
  x: number;
  y: number;
}

export type Stroke = readonly Point[];

export interface Size {
  width: number;
  height: number;
}

export interface Box extends Size {
  x: number;
  y: number;
}

/** A uniform scale and a shift: `p` maps to `p * scale + (dx, dy)`. */
export interface Fit {
  scale: number;
  dx: number;
  dy: number;
}

/** A stroke shorter than this (in the pad's units, about pixels) is a tap, not a line. */
export const MIN_STROKE_LENGTH = 6;

export function strokeLength(stroke: Stroke): number {
  let length = 0;
  for (let i = 1; i < stroke.length; i += 1) {
    length += Math.hypot(stroke[i].x - stroke[i - 1].x, stroke[i].y - stroke[i - 1].y);
  }
  return length;
}

/** A signature needs at least one stroke of some length: taps alone do not count. */
export function hasSignature(strokes: readonly Stroke[]): boolean {
  return strokes.some((stroke) => strokeLength(stroke) >= MIN_STROKE_LENGTH);
}

const num = (value: number) => String(Math.round(value * 100) / 100);
const xy = (p: Point) => `${num(p.x)} ${num(p.y)}`;

/**
 * An SVG path through a stroke's points: quadratic curves that take each inner point as their
 * control and end halfway to the next one, so the line bends smoothly instead of in corners. A
 * single point gives a dot (a segment of no length, drawn by the round cap).
 */
export function smoothPath(stroke: Stroke): string {
  if (stroke.length === 0) return '';
  const [first] = stroke;
  if (stroke.length === 1) return `M${xy(first)} L${xy(first)}`;
  if (stroke.length === 2) return `M${xy(first)} L${xy(stroke[1])}`;
  let path = `M${xy(first)}`;
  for (let i = 1; i < stroke.length - 1; i += 1) {
    const p = stroke[i];
    const next = stroke[i + 1];
    path += ` Q${xy(p)} ${xy({ x: (p.x + next.x) / 2, y: (p.y + next.y) / 2 })}`;
  }
  return `${path} L${xy(stroke[stroke.length - 1])}`;
}

/** The smallest box holding every point, or undefined when there is none. */
export function boundsOf(strokes: readonly Stroke[]): Box | undefined {
  const points = strokes.flat();
  if (points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/**
 * The largest uniform scale (at most `maxScale`) that puts `from` inside `into`, centred: the
 * drawing keeps its proportions. A box of no width or height is scaled by its other side only.
 */
export function fitInto(from: Box, into: Box, maxScale = Infinity): Fit {
  const scales = [
    from.width > 0 ? into.width / from.width : Infinity,
    from.height > 0 ? into.height / from.height : Infinity,
  ];
  let scale = Math.min(maxScale, ...scales);
  if (!Number.isFinite(scale)) scale = 1;
  return {
    scale,
    dx: into.x + (into.width - from.width * scale) / 2 - from.x * scale,
    dy: into.y + (into.height - from.height * scale) / 2 - from.y * scale,
  };
}

export function applyFit(fit: Fit, p: Point): Point {
  return { x: p.x * fit.scale + fit.dx, y: p.y * fit.scale + fit.dy };
}

/** The point that `fit` maps onto `p`. */
export function unapplyFit(fit: Fit, p: Point): Point {
  return { x: (p.x - fit.dx) / fit.scale, y: (p.y - fit.dy) / fit.scale };
}

export function fitStrokes(strokes: readonly Stroke[], fit: Fit): Stroke[] {
  return strokes.map((stroke) => stroke.map((p) => applyFit(fit, p)));
}

/** How the surface that strokes were kept in is shown on a surface of `size`, centred, whole. */
export function frameFit(frame: Size, size: Size): Fit {
  return fitInto({ x: 0, y: 0, ...frame }, { x: 0, y: 0, ...size });
}

const inside = (box: Box, p: Point) =>
  p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height;

/** The part of the segment a→b inside `box` (Liang–Barsky), or undefined when none is. */
function clipSegment(box: Box, a: Point, b: Point): [Point, Point] | undefined {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const edges: [number, number][] = [
    [-dx, a.x - box.x],
    [dx, box.x + box.width - a.x],
    [-dy, a.y - box.y],
    [dy, box.y + box.height - a.y],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return undefined;
  }
  const at = (t: number) => ({ x: a.x + t * dx, y: a.y + t * dy });
  return [t0 === 0 ? a : at(t0), t1 === 1 ? b : at(t1)];
}

/**
 * The strokes as a surface of `box` shows them: each cut where it leaves the box and begun anew
 * where it comes back, so a line drawn out of the pad and back in becomes two pieces, as the pad's
 * own clipping draws it. A dot outside the box is left out.
 */
export function clipStrokes(strokes: readonly Stroke[], box: Box): Stroke[] {
  const pieces: Stroke[] = [];
  for (const stroke of strokes) {
    if (stroke.length === 1) {
      if (inside(box, stroke[0])) pieces.push(stroke);
      continue;
    }
    let piece: Point[] = [];
    for (let i = 1; i < stroke.length; i += 1) {
      const part = clipSegment(box, stroke[i - 1], stroke[i]);
      if (!part) continue;
      const [from, to] = part;
      const last = piece[piece.length - 1];
      if (last === undefined || last.x !== from.x || last.y !== from.y) {
        if (piece.length > 0) pieces.push(piece);
        piece = [from];
      }
      piece.push(to);
    }
    if (piece.length > 0) pieces.push(piece);
  }
  return pieces;
}
