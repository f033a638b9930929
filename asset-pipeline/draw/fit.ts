// Draws a figure so that its opaque box fills the picture's height (or width, when wider) and
// stands on the last row: a trial drawing finds the box, the final drawing is scaled to it.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from './paint';
import { Painter } from './paint';

export interface CanvasKit {
  createCanvas(width: number, height: number): Canvas;
}

const TRIAL = 360;
/** The trial canvas shows design units -40 to 140. */
const TRIAL_SPAN = 180;
const TRIAL_ORIGIN = 40;

export interface OpaqueBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function findOpaqueBox(data: Uint8ClampedArray, width: number, height: number, minAlpha = 12): OpaqueBox | null {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3]! >= minAlpha) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
    }
  }
  return x1 < 0 ? null : { x0, y0, x1, y1 };
}

export interface FitOptions {
  /** Pixels left free above the figure and at each side. */
  margin?: number;
  /** Share of the height the figure may fill (1 fills it). */
  fill?: number;
}

export function drawFitted(kit: CanvasKit, ctx: Ctx, size: number, draw: (p: Painter) => void, options: FitOptions = {}): void {
  const { margin = 1, fill = 1 } = options;
  const trial = kit.createCanvas(TRIAL, TRIAL);
  const tctx = trial.getContext('2d') as unknown as Ctx;
  const tp = new Painter(tctx, TRIAL, TRIAL_SPAN, 2);
  tp.setView(TRIAL / TRIAL_SPAN, TRIAL_ORIGIN * (TRIAL / TRIAL_SPAN), TRIAL_ORIGIN * (TRIAL / TRIAL_SPAN));
  draw(tp);
  const box = findOpaqueBox(tctx.getImageData(0, 0, TRIAL, TRIAL).data, TRIAL, TRIAL);
  if (box === null) return;
  const unit = TRIAL_SPAN / TRIAL;
  const ux0 = box.x0 * unit - TRIAL_ORIGIN;
  const ux1 = (box.x1 + 1) * unit - TRIAL_ORIGIN;
  const uy0 = box.y0 * unit - TRIAL_ORIGIN;
  const uy1 = (box.y1 + 1) * unit - TRIAL_ORIGIN;
  const scale = Math.min(((size - margin) * fill) / (uy1 - uy0), (size - 2 * margin) / (ux1 - ux0));
  // Drawn at its final scale on a roomier canvas, then moved by whole pixels so the feet sit
  // exactly on the last row: the trial box is only as exact as the trial's pixels.
  const pad = Math.ceil(size / 8);
  const room = kit.createCanvas(size + 2 * pad, size + 2 * pad);
  const rctx = room.getContext('2d') as unknown as Ctx;
  const p = new Painter(rctx, size);
  p.setView(scale, pad + size / 2 - ((ux0 + ux1) / 2) * scale, pad + size - uy1 * scale);
  draw(p);
  const exact = findOpaqueBox(rctx.getImageData(0, 0, size + 2 * pad, size + 2 * pad).data, size + 2 * pad, size + 2 * pad);
  if (exact === null) return;
  const dx = Math.round((size - 1 - (exact.x0 + exact.x1)) / 2);
  const dy = size - 1 - exact.y1;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(room as unknown as CanvasImageSource, dx, dy);
}
