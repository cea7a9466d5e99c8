import { StateObject } from '@/core/state-object';
import {
  applyFit,
  clipStrokes,
  frameFit,
  hasSignature,
  smoothPath,
  unapplyFit,
  type Box,
  type Point,
  type Size,
  type Stroke,
} from '@/core/signature/strokes';

/** Points closer than this to the previous one (in pixels on screen) add nothing to a stroke. */
const MIN_STEP = 1.5;

/**
 * One signature pad: the strokes drawn on it, kept in the pad's own coordinates as they were
 * when the first stroke began (its frame), and shown scaled into whatever size the pad has now,
 * so that rotating the phone or resizing the window keeps the signature whole. What leaves the pad
 * is cut off at its edges, when it is drawn and again when the pad's size changes: the strokes
 * handed on are always the ones the pad shows.
 */
export class SignaturePadState extends StateObject {
  private kept: Stroke[] = [];
  private drawing: Point[] | null = null;
  private frame: Size | undefined;
  private size: Size = { width: 0, height: 0 };
  private donePath: string | undefined;
  // Known once a stroke ends: asked on every move, it is not worked out again each time.
  private signed = false;

  /** The finished strokes as the pad shows them now, in the frame's coordinates. */
  get strokes(): readonly Stroke[] {
    return this.shown();
  }

  /** The size the strokes are kept in; undefined while the pad is empty. */
  get frameSize(): Size | undefined {
    return this.frame;
  }

  get hasSignature(): boolean {
    return this.signed;
  }

  get isEmpty(): boolean {
    return this.kept.length === 0 && this.drawing === null;
  }

  resize(size: Size): void {
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = size;
    this.donePath = undefined;
    this.signed = hasSignature(this.shown());
    this.notify();
  }

  /** A finger, pen or mouse touches the pad at (x, y), in the pad's present pixels. */
  begin(x: number, y: number): void {
    if (this.size.width <= 0 || this.size.height <= 0) return;
    this.frame ??= this.size;
    this.drawing = [this.toFrame(x, y)];
    this.notify();
  }

  extend(x: number, y: number): void {
    if (!this.drawing || !this.frame) return;
    const point = this.toFrame(x, y);
    const last = this.drawing[this.drawing.length - 1];
    const scale = frameFit(this.frame, this.size).scale;
    if (Math.hypot(point.x - last.x, point.y - last.y) * scale < MIN_STEP) return;
    this.drawing.push(point);
    this.notify();
  }

  end(): void {
    if (!this.drawing) return;
    this.kept = [...this.kept, ...this.clip([this.drawing])];
    this.signed = hasSignature(this.shown());
    this.drawing = null;
    this.donePath = undefined;
    this.notify();
  }

  clear(): void {
    this.kept = [];
    this.signed = false;
    this.drawing = null;
    this.frame = undefined;
    this.donePath = undefined;
    this.notify();
  }

  /** What to draw at the pad's present size: the finished strokes, and the one being drawn. */
  paths(): { done: string; current: string } {
    this.donePath ??= this.shown()
      .map((stroke) => this.pathOf(stroke))
      .join(' ');
    const current = this.drawing ? this.clip([this.drawing]) : [];
    return { done: this.donePath, current: current.map((s) => this.pathOf(s)).join(' ') };
  }

  private shown(): Stroke[] {
    return this.clip(this.kept);
  }

  /** The strokes cut to the part of the frame the pad shows at its present size. */
  private clip(strokes: readonly Stroke[]): Stroke[] {
    if (!this.frame || this.size.width <= 0 || this.size.height <= 0) return [...strokes];
    const fit = frameFit(this.frame, this.size);
    const from = unapplyFit(fit, { x: 0, y: 0 });
    const to = unapplyFit(fit, { x: this.size.width, y: this.size.height });
    const box: Box = { x: from.x, y: from.y, width: to.x - from.x, height: to.y - from.y };
    return clipStrokes(strokes, box);
  }

  private pathOf(stroke: Stroke): string {
    if (!this.frame) return '';
    const fit = frameFit(this.frame, this.size);
    return smoothPath(stroke.map((p) => applyFit(fit, p)));
  }

  private toFrame(x: number, y: number): Point {
    return this.frame ? unapplyFit(frameFit(this.frame, this.size), { x, y }) : { x, y };
  }
}
