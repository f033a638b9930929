// Body parts for monsters, drawn facing left (the head towards x = 0) in a 100-unit space with the
// ground at y = 96.
import { darken, lighten, mix, OUTLINE } from './colour';
import type { Painter, Point } from './paint';
import { blob, circle, ellipse, poly, rrect } from './paint';

export const GROUND_Y = 96;

export interface Colours {
  body: number;
  belly: number;
  accent: number;
  eye: number;
  /** Stands on the bare ground: feet end in narrow dark soles instead of resting on a plate. */
  soles?: boolean;
}

/** The dark of hooves, claws and boot soles; below the scene's dark threshold. */
export const SOLE = 0x2a1e14;
const SOLE_HEIGHT = 6;

export function eye(p: Painter, x: number, y: number, r: number, colour: number, glow = false): void {
  if (glow) p.glow(x, y, r * 4, colour, 0.7);
  p.draw(ellipse(x, y, r, r * 0.85), glow ? colour : 0xf8f0e0, { shade: 0.2 });
  if (!glow) p.draw(circle(x - r * 0.3, y + r * 0.05, r * 0.55), colour === 0xf8f0e0 ? OUTLINE : darken(colour, 0.3), { outline: false, shade: 0 });
  p.draw(circle(x - r * 0.45, y - r * 0.3, r * 0.22), 0xffffff, { outline: false, shade: 0 });
}

// Feet on bare ground end in a dark sole narrower than the scene's plate test can take for a
// plate, and tall enough to fill the picture's bottom rows; feet on a plate just rest on it.
export function leg(p: Painter, top: Point, foot: Point, width: number, colour: number, knee = 0, soles = false): void {
  if (!soles) {
    const mid: Point = [(top[0] + foot[0]) / 2 + knee, (top[1] + foot[1]) / 2];
    p.line([top, mid, foot], colour, width);
    p.draw(ellipse(foot[0] - width * 0.25, foot[1] - width * 0.2, width * 0.7, width * 0.4), darken(colour, 0.25));
    return;
  }
  const [fx] = foot;
  const soleTop = GROUND_Y - SOLE_HEIGHT;
  const end: Point = [fx, soleTop - width * 0.5];
  const mid: Point = [(top[0] + fx) / 2 + knee, (top[1] + end[1]) / 2];
  p.line([top, mid, end], colour, width);
  const hw = Math.min(5, width * 0.8) / 2;
  p.draw(poly([[fx - width * 0.5, end[1]], [fx + width * 0.5, end[1]], [fx + hw + 0.6, soleTop + 0.6], [fx - hw - 0.6, soleTop + 0.6]]), darken(colour, 0.1));
  sole(p, fx, hw * 2);
}

/** A dark sole, claw or root tip standing on the ground line. */
export function sole(p: Painter, x: number, width = 3): void {
  // At most 17 px across whatever the figure's scale: the plate test keeps dark runs of 25 px.
  width = Math.min(width, 17 / p.pxPerUnit);
  p.draw(rrect(x - width / 2, GROUND_Y - SOLE_HEIGHT, width, SOLE_HEIGHT, Math.min(1.2, width / 3)), SOLE, { shade: 0 });
}

export function spikes(p: Painter, from: Point, to: Point, count: number, height: number, colour: number): void {
  for (let i = 0; i < count; i++) {
    const t0 = i / count;
    const t1 = (i + 1) / count;
    const a: Point = [from[0] + (to[0] - from[0]) * t0, from[1] + (to[1] - from[1]) * t0];
    const b: Point = [from[0] + (to[0] - from[0]) * t1, from[1] + (to[1] - from[1]) * t1];
    const tip: Point = [(a[0] + b[0]) / 2 + height * 0.25, (a[1] + b[1]) / 2 - height];
    p.draw(poly([a, tip, b]), colour);
  }
}

export function horn(p: Painter, base: Point, tip: Point, width: number, colour = 0xe8dcc0): void {
  const nx = -(tip[1] - base[1]);
  const ny = tip[0] - base[0];
  const len = Math.hypot(nx, ny) || 1;
  const ox = (nx / len) * width * 0.5;
  const oy = (ny / len) * width * 0.5;
  const bend: Point = [(base[0] + tip[0]) / 2 + ox * 1.2, (base[1] + tip[1]) / 2 + oy * 1.2];
  p.draw(blob([[base[0] - ox, base[1] - oy], bend, tip, [base[0] + ox, base[1] + oy]], 0.5), colour);
}

export function wing(p: Painter, root: Point, span: number, colour: number, membrane: boolean, up = 1): void {
  const [x, y] = root;
  if (membrane) {
    const pts: Point[] = [[x, y], [x + span * 0.3, y - span * 0.75 * up], [x + span * 0.7, y - span * 0.9 * up], [x + span, y - span * 0.55 * up], [x + span * 0.8, y - span * 0.2 * up], [x + span * 0.55, y - span * 0.3 * up], [x + span * 0.4, y + span * 0.02]];
    p.draw(poly(pts), colour);
    p.mark([[x, y], [x + span * 0.7, y - span * 0.9 * up]], p.outlineWidth * 0.8);
    p.mark([[x, y], [x + span, y - span * 0.55 * up]], p.outlineWidth * 0.8);
  } else {
    const pts: Point[] = [[x, y], [x + span * 0.2, y - span * 0.7 * up], [x + span * 0.75, y - span * 0.95 * up], [x + span * 1.05, y - span * 0.7 * up], [x + span * 0.8, y - span * 0.3 * up], [x + span * 0.4, y + span * 0.05]];
    p.draw(blob(pts, 0.7), colour);
    for (let i = 1; i <= 3; i++) p.mark([[x + span * 0.25 * i, y - span * 0.2], [x + span * (0.3 + 0.2 * i), y - span * (0.55 + 0.08 * i) * up]], p.outlineWidth * 0.6, darken(colour, 0.4));
  }
}

export function fangs(p: Painter, x: number, y: number, w: number, n = 2, colour = 0xf8f0e0): void {
  for (let i = 0; i < n; i++) {
    const fx = x + (i * w) / Math.max(1, n - 1);
    p.draw(poly([[fx - 1.4, y], [fx + 1.4, y], [fx, y + 4]]), colour, { shade: 0 });
  }
}

export function flameTongue(p: Painter, x: number, y: number, h: number, colour: number, lean = 0): void {
  p.draw(blob([[x - h * 0.28, y], [x - h * 0.2 + lean * 0.3, y - h * 0.5], [x + lean, y - h], [x + h * 0.22 + lean * 0.5, y - h * 0.45], [x + h * 0.28, y]], 0.8), colour);
  p.draw(blob([[x - h * 0.12, y], [x + lean * 0.4, y - h * 0.55], [x + h * 0.12, y]], 0.8), mix(colour, 0xfff0a0, 0.6), { outline: false, shade: 0 });
}

export function sparks(p: Painter, points: readonly Point[], colour: number): void {
  for (const [x, y] of points) {
    p.glow(x, y, 6, colour, 0.8);
    p.draw(poly([[x, y - 4], [x + 1.2, y - 1.2], [x + 4, y], [x + 1.2, y + 1.2], [x, y + 4], [x - 1.2, y + 1.2], [x - 4, y], [x - 1.2, y - 1.2]]), lighten(colour, 0.5), { outline: false, shade: 0 });
  }
}

/** A light stone slab: top face and a brighter front band; the figure stands on its middle. */
export function stonePlate(p: Painter, cx: number, w: number): void {
  const y = GROUND_Y + 1;
  p.draw(rrect(cx - w / 2, y, w, 9, 3), 0xdcd5c4, { shade: 0 });
  p.draw(ellipse(cx, y, w / 2, 6), 0xc6beac, { shade: 0 });
  p.mark([[cx - w * 0.22, y - 1], [cx - w * 0.1, y + 1.5]], p.outlineWidth * 0.6, 0x8a8272);
  p.mark([[cx + w * 0.12, y - 2], [cx + w * 0.26, y + 0.5]], p.outlineWidth * 0.6, 0x8a8272);
}

/** A patch of grass on dark soil, outlined in the scene's outline colour. */
export function grassPlate(p: Painter, cx: number, w: number, grass: number): void {
  const y = GROUND_Y + 1;
  p.draw(rrect(cx - w / 2, y - 2, w, 10, 4), OUTLINE, { shade: 0, outline: false });
  p.draw(ellipse(cx, y, w / 2 - 1, 4.6), grass, { shade: 0.3 });
  const n = Math.max(5, Math.round(w / 9));
  for (let i = 0; i < n; i++) {
    const x = cx - w / 2 + 5 + ((w - 10) * i) / (n - 1);
    const h = 4 + ((i * 7) % 5);
    p.draw(poly([[x - 2.4, y + 1], [x - 1, y - h], [x + 0.4, y - 0.5], [x + 1.6, y - h * 0.8], [x + 2.6, y + 1]]), lighten(grass, 0.12), { shade: 0.2 });
  }
}
