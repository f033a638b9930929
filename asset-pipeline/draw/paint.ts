// The one way every picture is drawn: shapes filled with a light-to-shadow gradient (light from the
// upper left) and outlined in the scene's outline colour, in a design space of `units` across.
import { css, darken, lighten, OUTLINE } from './colour';

export type Ctx = CanvasRenderingContext2D;
export type Point = readonly [number, number];

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Shape {
  trace(ctx: Ctx): void;
  box: Box;
}

function boxOf(points: readonly Point[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x0, y0, x1, y1 };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, rotation = 0): Shape {
  const r = Math.max(rx, ry);
  return {
    trace: (ctx) => ctx.ellipse(cx, cy, rx, ry, rotation, 0, Math.PI * 2),
    box: rotation === 0 ? { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry } : { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

/** A closed polygon with straight edges. */
export function poly(points: readonly Point[]): Shape {
  return {
    trace: (ctx) => {
      points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.closePath();
    },
    box: boxOf(points),
  };
}

/** A closed curve through the points (Catmull-Rom turned into Bezier segments); tension 1 is the usual curve. */
export function blob(points: readonly Point[], tension = 1): Shape {
  const n = points.length;
  return {
    trace: (ctx) => {
      const at = (i: number): Point => points[((i % n) + n) % n]!;
      ctx.moveTo(at(0)[0], at(0)[1]);
      for (let i = 0; i < n; i++) {
        const p0 = at(i - 1);
        const p1 = at(i);
        const p2 = at(i + 1);
        const p3 = at(i + 2);
        const k = tension / 6;
        ctx.bezierCurveTo(
          p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k,
          p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k,
          p2[0], p2[1],
        );
      }
      ctx.closePath();
    },
    box: boxOf(points),
  };
}

export function rrect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    trace: (ctx) => ctx.roundRect(x, y, w, h, r),
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

export interface DrawOptions {
  /** Strength of the light-to-shadow gradient, 0 for a flat fill. */
  shade?: number;
  outline?: boolean;
  alpha?: number;
  /** Belongs to the dyeable cloth of an outfit. */
  cloth?: boolean;
}

export type PaintMode = 'paint' | 'mask';

export class Painter {
  readonly ctx: Ctx;
  readonly size: number;
  readonly units: number;
  /** Outline width in design units. */
  outlineWidth: number;
  mode: PaintMode = 'paint';
  /** Where the light comes from; -1 from the left (the default), +1 from the right. */
  lightSide = -1;

  readonly outlinePx: number;

  constructor(ctx: Ctx, size: number, units = 100, outlinePx = Math.max(1.6, size / 80)) {
    this.ctx = ctx;
    this.size = size;
    this.units = units;
    this.outlinePx = outlinePx;
    this.outlineWidth = (outlinePx * units) / size;
    ctx.setTransform(size / units, 0, 0, size / units, 0, 0);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
  }

  private gradient(box: Box, colour: number, shade: number): CanvasGradient | string {
    if (shade <= 0) return css(colour);
    const cx = (box.x0 + box.x1) / 2;
    const cy = (box.y0 + box.y1) / 2;
    const hw = Math.max(0.5, (box.x1 - box.x0) / 2);
    const hh = Math.max(0.5, (box.y1 - box.y0) / 2);
    const lx = this.lightSide * 0.55;
    const g = this.ctx.createLinearGradient(cx + lx * hw, cy - 0.85 * hh, cx - lx * hw, cy + 0.85 * hh);
    g.addColorStop(0, css(lighten(colour, 0.42 * shade)));
    g.addColorStop(0.45, css(colour));
    g.addColorStop(1, css(darken(colour, 0.62 * shade)));
    return g;
  }

  draw(shape: Shape, colour: number, options: DrawOptions = {}): void {
    const { shade = 0.7, outline = true, alpha = 1, cloth = false } = options;
    const ctx = this.ctx;
    ctx.save();
    ctx.beginPath();
    shape.trace(ctx);
    if (this.mode === 'mask') {
      ctx.globalCompositeOperation = cloth ? 'source-over' : 'destination-out';
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      if (outline) {
        ctx.globalCompositeOperation = 'destination-out';
        ctx.lineWidth = this.outlineWidth;
        ctx.stroke();
      }
      ctx.restore();
      return;
    }
    ctx.globalAlpha = alpha;
    ctx.fillStyle = this.gradient(shape.box, colour, shade);
    ctx.fill();
    if (outline) {
      ctx.lineWidth = this.outlineWidth;
      ctx.strokeStyle = css(OUTLINE);
      ctx.stroke();
    }
    ctx.restore();
  }

  /** A thick stroked limb or stalk: an outline-coloured under-stroke, then the stroke itself. */
  line(points: readonly Point[], colour: number, width: number, options: DrawOptions = {}): void {
    const { shade = 0.6, outline = true, alpha = 1, cloth = false } = options;
    const ctx = this.ctx;
    const trace = (): void => {
      ctx.beginPath();
      if (points.length === 3) {
        ctx.moveTo(points[0]![0], points[0]![1]);
        ctx.quadraticCurveTo(points[1]![0], points[1]![1], points[2]![0], points[2]![1]);
      } else {
        points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      }
    };
    ctx.save();
    if (this.mode === 'mask') {
      if (outline) {
        ctx.globalCompositeOperation = 'destination-out';
        trace();
        ctx.lineWidth = width + this.outlineWidth * 2;
        ctx.stroke();
      }
      ctx.globalCompositeOperation = cloth ? 'source-over' : 'destination-out';
      ctx.strokeStyle = '#ffffff';
      trace();
      ctx.lineWidth = width;
      ctx.stroke();
      ctx.restore();
      return;
    }
    ctx.globalAlpha = alpha;
    if (outline) {
      trace();
      ctx.strokeStyle = css(OUTLINE);
      ctx.lineWidth = width + this.outlineWidth * 2;
      ctx.stroke();
    }
    trace();
    const b = boxOf(points);
    ctx.strokeStyle = this.gradient({ x0: b.x0 - width / 2, y0: b.y0 - width / 2, x1: b.x1 + width / 2, y1: b.y1 + width / 2 }, colour, shade);
    ctx.lineWidth = width;
    ctx.stroke();
    ctx.restore();
  }

  /** A plain thin mark in the outline colour (mouths, seams, cracks). */
  mark(points: readonly Point[], width = this.outlineWidth, colour = OUTLINE, alpha = 1): void {
    if (this.mode === 'mask') {
      this.line(points, colour, width, { outline: false });
      return;
    }
    const ctx = this.ctx;
    ctx.save();
    ctx.globalAlpha = alpha;
    ctx.beginPath();
    if (points.length === 3) {
      ctx.moveTo(points[0]![0], points[0]![1]);
      ctx.quadraticCurveTo(points[1]![0], points[1]![1], points[2]![0], points[2]![1]);
    } else {
      points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    }
    ctx.strokeStyle = css(colour);
    ctx.lineWidth = width;
    ctx.stroke();
    ctx.restore();
  }

  /** A soft glow disc (fire, magic); nothing in mask mode. */
  glow(cx: number, cy: number, r: number, colour: number, alpha = 0.5): void {
    if (this.mode === 'mask') return;
    const ctx = this.ctx;
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, css(colour, alpha));
    g.addColorStop(1, css(colour, 0));
    ctx.save();
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }

  /** Pixels per design unit at the current view. */
  get pxPerUnit(): number {
    return this.outlinePx / this.outlineWidth;
  }

  /** Maps design units to pixels by a scale and an offset, keeping the outline's pixel width. */
  setView(scale: number, tx: number, ty: number): void {
    this.ctx.setTransform(scale, 0, 0, scale, tx, ty);
    this.outlineWidth = this.outlinePx / scale;
  }

  /**
   * Runs the drawing mirrored left to right about the middle of the design space. The light stays
   * on the left of the picture unless `mirrorLight`, for art the screens mirror back themselves.
   */
  mirrored(draw: () => void, mirrorLight = false): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(this.units, 0);
    ctx.scale(-1, 1);
    if (!mirrorLight) this.lightSide = -this.lightSide;
    draw();
    if (!mirrorLight) this.lightSide = -this.lightSide;
    ctx.restore();
  }
}
