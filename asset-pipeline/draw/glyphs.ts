// Small drawn symbols shared by the item and sprite folders, each in a 100-unit square.
import type { ElementId } from '../../core/rules/combat/elements';
import { darken, lighten, mix } from './colour';
import type { Painter, Point } from './paint';
import { blob, circle, ellipse, poly, rrect } from './paint';

/** The element glyph outlines the scene draws, in unit points (y downwards). */
export const elementGlyphPoints: Readonly<Record<Exclude<ElementId, 'earth'>, readonly Point[]>> = {
  fire: [[0, -1], [0.58, -0.12], [0.4, 0.6], [0, 1], [-0.4, 0.6], [-0.58, -0.12]],
  ice: [[0, -1], [0.5, -0.52], [0.5, 0.52], [0, 1], [-0.5, 0.52], [-0.5, -0.52]],
  energy: [[0.2, -1], [-0.55, 0.08], [-0.06, 0.12], [-0.2, 1], [0.55, -0.1], [0.06, -0.14]],
  holy: [[0, -1], [0.24, -0.24], [1, 0], [0.24, 0.24], [0, 1], [-0.24, 0.24], [-1, 0], [-0.24, -0.24]],
  death: [[0, 1], [0.55, 0.2], [0.36, -0.55], [0, -1], [-0.36, -0.55], [-0.55, 0.2]],
  physical: [[-0.42, -0.9], [0.42, -0.9], [0.42, 0.9], [-0.42, 0.9]],
};

/**
 * Scales the unit outline by r around the centre, so r is half the glyph's height for the pointed
 * shapes apart from physical, which reaches 0.9 r.
 */
export function elementGlyph(p: Painter, element: ElementId, cx: number, cy: number, r: number, colour: number): void {
  // Earth has no entry in the outline table and is drawn as a disc with a highlight. The return
  // also narrows the element's type, which the table lookup below relies on.
  if (element === 'earth') {
    p.draw(circle(cx, cy, 0.78 * r), colour);
    p.draw(ellipse(cx - 0.2 * r, cy - 0.25 * r, 0.22 * r, 0.14 * r, -0.5), lighten(colour, 0.5), { outline: false, shade: 0 });
    return;
  }
  // For fire at (50, 50) with r = 10, the unit point (0.58, -0.12) becomes (55.8, 48.8).
  const pts = elementGlyphPoints[element].map(([x, y]): Point => [cx + x * r, cy + y * r]);
  p.draw(poly(pts), colour);
  if (element === 'fire') {
    // The inner flame is the same outline at half size, moved down by 0.35 r. Its height runs from
    // -0.15 r to 0.85 r, so it stays within the outer flame's bottom at r.
    const inner = elementGlyphPoints.fire.map(([x, y]): Point => [cx + x * r * 0.5, cy + (y * 0.5 + 0.35) * r]);
    p.draw(poly(inner), 0xf8e0a0, { outline: false, shade: 0.3 });
  }
}

/**
 * Only the length follows len. The blade, guard and grip widths are fixed units, so a short sword
 * looks stouter, and the guard stays 30 units wide.
 */
export function sword(p: Painter, blade = 0xc8d0d8, hilt = 0x8a5a2e, angle = -Math.PI / 4, cx = 50, cy = 50, len = 84): void {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  // Turns blade coordinates into picture ones: u runs along the blade towards the tip, v across
  // it. As y points down, the default angle aims up and right: with h = 42 the tip is near (79.7,
  // 20.3) and the pommel near (21.8, 78.2).
  const at = (u: number, v: number): Point => [cx + c * u - s * v, cy + s * u + c * v];
  const h = len / 2;
  p.draw(poly([at(-h * 0.3, -5), at(h * 0.8, -5), at(h, 0), at(h * 0.8, 5), at(-h * 0.3, 5)]), blade);
  p.mark([at(-h * 0.25, 0), at(h * 0.78, 0)], p.outlineWidth * 0.6, darken(blade, 0.3));
  // Covers the blade's butt end, which stops at -0.3 h, between the guard's edges at -0.36 h and
  // -0.28 h. It therefore has to come after the blade.
  p.draw(poly([at(-h * 0.36, -15), at(-h * 0.28, -15), at(-h * 0.28, 15), at(-h * 0.36, 15)]), mix(hilt, 0xd8b040, 0.5));
  p.line([at(-h * 0.38, 0), at(-h * 0.9, 0)], hilt, 8);
  p.draw(circle(...at(-h * 0.95, 0), 6), mix(hilt, 0xd8b040, 0.5));
}

/**
 * A null emblem leaves the face bare. Passing undefined brings back the default emblem, and 0 is
 * drawn as black because the test is against null.
 */
export function shield(p: Painter, face = 0x8a5a34, rim = 0xb0b8c2, emblem: number | null = 0xd8b040, cx = 50, cy = 50, s = 1): void {
  const pts: Point[] = ([[-36, -38], [36, -38], [38, 0], [0, 42], [-38, 0]] as const).map(([x, y]): Point => [cx + x * s, cy + y * s]);
  p.draw(blob(pts, 0.55), rim);
  // The same outline drawn smaller, leaving a rim 8 units wide at the top and sides and 10 at the
  // bottom point, before scaling by s.
  const inner: Point[] = ([[-28, -30], [28, -30], [30, -2], [0, 32], [-30, -2]] as const).map(([x, y]): Point => [cx + x * s, cy + y * s]);
  p.draw(blob(inner, 0.55), face, { outline: false });
  if (emblem !== null) {
    p.draw(poly([[cx, cy - 20 * s], [cx + 12 * s, cy - 2 * s], [cx, cy + 18 * s], [cx - 12 * s, cy - 2 * s]]), emblem);
  }
}

/**
 * Works in layers: glass body, liquid clipped to that body, then neck, cork and highlight. The
 * round flag must pick the same shape for the body and for the clip.
 */
export function flask(p: Painter, liquid: number, cx = 50, cy = 56, s = 1, round = true): void {
  const glass = 0xcfe4ea;
  if (round) {
    p.draw(circle(cx, cy + 8 * s, 30 * s), glass, { shade: 0.3 });
  } else {
    p.draw(blob([[cx - 16 * s, cy - 14 * s], [cx + 16 * s, cy - 14 * s], [cx + 30 * s, cy + 32 * s], [cx - 30 * s, cy + 32 * s]], 0.4), glass, { shade: 0.3 });
  }
  // A canvas clip can only shrink until the state is restored, so this save pairs with the restore
  // after the liquid. Without it the neck and cork, which reach above the body, would be cut off.
  p.ctx.save();
  p.ctx.beginPath();
  // The clip circle is half an outline width smaller than the glass, which keeps the liquid off
  // the inner edge. The width is subtracted after scaling, since outlineWidth does not depend on
  // s.
  if (round) circle(cx, cy + 8 * s, 30 * s - p.outlineWidth / 2).trace(p.ctx);
  else blob([[cx - 16 * s, cy - 14 * s], [cx + 16 * s, cy - 14 * s], [cx + 30 * s, cy + 32 * s], [cx - 30 * s, cy + 32 * s]], 0.4).trace(p.ctx);
  p.ctx.clip();
  // Wider and deeper than the glass on purpose, as the clip shapes it. With the defaults the
  // liquid starts at y = 54 in a body spanning 34 to 94.
  p.draw(rrect(cx - 40 * s, cy - 2 * s, 80 * s, 60 * s, 0), liquid, { outline: false, shade: 0.8 });
  p.draw(ellipse(cx, cy - 2 * s, 40 * s, 5 * s), lighten(liquid, 0.3), { outline: false, shade: 0 });
  p.ctx.restore();
  p.draw(rrect(cx - 9 * s, cy - 38 * s, 18 * s, 22 * s, 3 * s), glass, { shade: 0.3 });
  p.draw(rrect(cx - 11 * s, cy - 46 * s, 22 * s, 11 * s, 3 * s), 0x9a6a3a);
  p.draw(ellipse(cx - 14 * s, cy + 2 * s, 5 * s, 9 * s, 0.4), 0xffffff, { outline: false, shade: 0, alpha: 0.55 });
}

export function scroll(p: Painter, paper = 0xe8d8a8, seal: number | null = 0xb03a2a, cx = 50, cy = 50, s = 1): void {
  p.draw(rrect(cx - 30 * s, cy - 30 * s, 60 * s, 60 * s, 4 * s), paper);
  for (let i = 0; i < 4; i++) p.mark([[cx - 20 * s, cy - 16 * s + i * 10 * s], [cx + (i === 3 ? 4 : 20) * s, cy - 16 * s + i * 10 * s]], p.outlineWidth * 0.7, darken(paper, 0.45));
  p.draw(rrect(cx - 36 * s, cy - 40 * s, 72 * s, 12 * s, 6 * s), darken(paper, 0.15));
  p.draw(rrect(cx - 36 * s, cy + 28 * s, 72 * s, 12 * s, 6 * s), darken(paper, 0.15));
  if (seal !== null) p.draw(circle(cx + 18 * s, cy + 22 * s, 9 * s), seal);
}

/**
 * Two equal ellipses, the upper one raised by 0.16 r, so the darker lower one shows as the coin's
 * edge. At r = 17 the edge is about 2.7 units thick.
 */
export function coin(p: Painter, cx: number, cy: number, r: number, colour = 0xe8b830): void {
  p.draw(ellipse(cx, cy, r, r * 0.42), darken(colour, 0.25));
  p.draw(ellipse(cx, cy - r * 0.16, r, r * 0.42), colour);
  p.draw(ellipse(cx, cy - r * 0.16, r * 0.55, r * 0.22), lighten(colour, 0.3), { outline: false, shade: 0 });
}

export function coinPile(p: Painter, colour = 0xe8b830): void {
  // Listed roughly from the bottom up, because later coins cover earlier ones. Sorting the list
  // another way would bury the top of the pile.
  const spots: Point[] = [[28, 78], [52, 80], [74, 76], [40, 66], [63, 64], [50, 52], [36, 54], [58, 40]];
  for (const [x, y] of spots) coin(p, x, y, 17, colour);
  p.draw(poly([[76, 20], [80, 30], [90, 33], [80, 36], [76, 46], [72, 36], [62, 33], [72, 30]]), 0xfff4c0, { outline: false, shade: 0 });
}

/**
 * The facets are marks whose width comes from outlineWidth and not from s, so on the half-size gem
 * of the wand they look relatively heavier.
 */
export function gem(p: Painter, colour: number, cx = 50, cy = 52, s = 1): void {
  const pts: Point[] = ([[-30, -12], [-16, -30], [16, -30], [30, -12], [0, 34]] as const).map(([x, y]): Point => [cx + x * s, cy + y * s]);
  p.draw(poly(pts), colour);
  p.draw(poly([[cx - 16 * s, cy - 30 * s], [cx + 16 * s, cy - 30 * s], [cx + 9 * s, cy - 12 * s], [cx - 9 * s, cy - 12 * s]]), lighten(colour, 0.45), { outline: false, shade: 0 });
  p.mark([[cx - 30 * s, cy - 12 * s], [cx + 30 * s, cy - 12 * s]], p.outlineWidth * 0.6);
  // Both facet lines run from the top face's lower corners to the gem's bottom point, and share it
  // with the outline at cy + 34 s.
  p.mark([[cx - 9 * s, cy - 12 * s], [cx, cy + 34 * s], [cx + 9 * s, cy - 12 * s]], p.outlineWidth * 0.5);
}

export function heart(p: Painter, colour = 0xd83a3a, cx = 50, cy = 50, s = 1): void {
  const pts: Point[] = ([[0, -18], [18, -34], [38, -22], [34, 4], [0, 36], [-34, 4], [-38, -22], [-18, -34]] as const).map(([x, y]): Point => [cx + x * s, cy + y * s]);
  p.draw(blob(pts, 0.8), colour);
  p.draw(ellipse(cx - 18 * s, cy - 16 * s, 8 * s, 5 * s, -0.6), 0xffffff, { outline: false, shade: 0, alpha: 0.5 });
}

export function drop(p: Painter, colour = 0x3a7ad8, cx = 50, cy = 54, s = 1): void {
  p.draw(blob([[cx, cy - 40 * s], [cx + 18 * s, cy - 8 * s], [cx + 26 * s, cy + 14 * s], [cx, cy + 36 * s], [cx - 26 * s, cy + 14 * s], [cx - 18 * s, cy - 8 * s]], 0.9), colour);
  p.draw(ellipse(cx - 10 * s, cy + 6 * s, 5 * s, 9 * s, 0.3), 0xffffff, { outline: false, shade: 0, alpha: 0.5 });
}

export function star(p: Painter, colour: number, cx = 50, cy = 50, r = 38, points = 5, inner = 0.45): void {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Starts at the top and steps half a point at a time, alternating between r and r * inner.
    // Five points give ten corners 36 degrees apart. With 4 points, r = 3 and inner = 0.3, the
    // inner corners lie 0.9 from the centre.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  p.draw(poly(pts), colour);
}

export function clockFace(p: Painter, rim = 0xc8a050, cx = 50, cy = 50, r = 38): void {
  p.draw(circle(cx, cy, r), rim);
  p.draw(circle(cx, cy, r * 0.78), 0xf0e8d0, { shade: 0.2 });
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // The ticks stop at 0.72 r, just inside the pale face's edge at 0.78 r. With r = 38 that is
    // 27.4 against 29.6.
    p.mark([[cx + Math.cos(a) * r * 0.62, cy + Math.sin(a) * r * 0.62], [cx + Math.cos(a) * r * 0.72, cy + Math.sin(a) * r * 0.72]], p.outlineWidth * 0.7);
  }
  p.mark([[cx, cy], [cx, cy - r * 0.55]], p.outlineWidth * 1.4);
  p.mark([[cx, cy], [cx + r * 0.4, cy + r * 0.1]], p.outlineWidth * 1.4);
}

/**
 * Has no scale parameter: its sizes are fixed units around the centre. The wooden caps come last
 * and meet the glass exactly at 34 units above and below.
 */
export function hourglass(p: Painter, sand = 0xe0b860, cx = 50, cy = 50): void {
  const glass = 0xcfe4ea;
  p.draw(poly([[cx - 24, cy - 34], [cx + 24, cy - 34], [cx + 4, cy], [cx + 24, cy + 34], [cx - 24, cy + 34], [cx - 4, cy]]), glass, { shade: 0.3 });
  p.draw(poly([[cx - 12, cy - 14], [cx + 12, cy - 14], [cx + 3, cy - 2], [cx - 3, cy - 2]]), sand, { outline: false });
  p.draw(poly([[cx - 20, cy + 32], [cx + 20, cy + 32], [cx, cy + 14]]), sand, { outline: false });
  p.draw(rrect(cx - 32, cy - 44, 64, 10, 3), 0x8a5a2e);
  p.draw(rrect(cx - 32, cy + 34, 64, 10, 3), 0x8a5a2e);
}

export function skull(p: Painter, bone = 0xe8e0c8, cx = 50, cy = 48, s = 1): void {
  p.draw(blob([[cx - 30 * s, cy - 4 * s], [cx - 24 * s, cy - 30 * s], [cx, cy - 38 * s], [cx + 24 * s, cy - 30 * s], [cx + 30 * s, cy - 4 * s], [cx + 18 * s, cy + 14 * s], [cx - 18 * s, cy + 14 * s]]), bone);
  // The jaw overlaps the cranium from y = 8 to 14 so that no gap opens between them. Its lower
  // edge at 30 is also where the tooth marks end.
  p.draw(rrect(cx - 16 * s, cy + 8 * s, 32 * s, 22 * s, 5 * s), bone);
  p.draw(ellipse(cx - 12 * s, cy - 6 * s, 8 * s, 9 * s), 0x241b10, { shade: 0 });
  p.draw(ellipse(cx + 12 * s, cy - 6 * s, 8 * s, 9 * s), 0x241b10, { shade: 0 });
  p.draw(poly([[cx, cy + 2 * s], [cx + 4 * s, cy + 10 * s], [cx - 4 * s, cy + 10 * s]]), 0x241b10, { shade: 0 });
  for (let i = -1; i <= 1; i++) p.mark([[cx + i * 7 * s, cy + 20 * s], [cx + i * 7 * s, cy + 30 * s]], p.outlineWidth * 0.8);
}

export function bow(p: Painter, wood = 0x9a6a3a, cx = 50, cy = 50): void {
  p.line([[cx - 10, cy - 40], [cx + 34, cy], [cx - 10, cy + 40]], wood, 8);
  p.mark([[cx - 12, cy - 38], [cx - 12, cy + 38]], p.outlineWidth * 0.8, 0xe8e0c8);
  p.line([[cx - 30, cy + 2], [cx + 38, cy + 2]], 0xb8a080, 3.5);
  p.draw(poly([[cx + 44, cy + 2], [cx + 34, cy - 5], [cx + 34, cy + 9]]), 0xb0b8c2);
}

export function wand(p: Painter, gemColour: number, wood = 0x6a4a2e, cx = 50, cy = 50): void {
  p.line([[cx - 30, cy + 36], [cx + 16, cy - 16]], wood, 8);
  // The glow goes under the gem, and the gem in turn hides the stick's end. Gem and glow share one
  // centre, so they have to be moved together.
  p.glow(cx + 20, cy - 22, 26, gemColour, 0.6);
  gem(p, gemColour, cx + 20, cy - 22, 0.5);
  star(p, lighten(gemColour, 0.6), cx - 14, cy - 26, 8, 4, 0.35);
}

export function bag(p: Painter, cloth = 0x9a6a3a, cx = 50, cy = 56, s = 1): void {
  p.draw(blob([[cx - 12 * s, cy - 26 * s], [cx + 12 * s, cy - 26 * s], [cx + 32 * s, cy + 6 * s], [cx + 24 * s, cy + 32 * s], [cx - 24 * s, cy + 32 * s], [cx - 32 * s, cy + 6 * s]]), cloth);
  p.draw(blob([[cx - 14 * s, cy - 38 * s], [cx, cy - 30 * s], [cx + 14 * s, cy - 38 * s], [cx + 8 * s, cy - 24 * s], [cx - 8 * s, cy - 24 * s]]), lighten(cloth, 0.15));
  // The tie's width is multiplied by s by hand, because line takes a width as well as points.
  p.line([[cx - 14 * s, cy - 24 * s], [cx + 14 * s, cy - 24 * s]], 0xc8a050, 4 * s);
}

export function crate(p: Painter, wood = 0xa0703a, cx = 50, cy = 54, s = 1): void {
  p.draw(rrect(cx - 32 * s, cy - 30 * s, 64 * s, 60 * s, 3 * s), wood);
  p.draw(rrect(cx - 32 * s, cy - 30 * s, 64 * s, 10 * s, 2 * s), lighten(wood, 0.15));
  p.mark([[cx - 28 * s, cy + 26 * s], [cx + 28 * s, cy - 18 * s]], p.outlineWidth * 1.2);
  p.mark([[cx - 12 * s, cy - 20 * s], [cx - 12 * s, cy + 30 * s]], p.outlineWidth * 0.6, darken(wood, 0.4));
  p.mark([[cx + 12 * s, cy - 20 * s], [cx + 12 * s, cy + 30 * s]], p.outlineWidth * 0.6, darken(wood, 0.4));
}

export function barrel(p: Painter, wood = 0x9a6a3a, cx = 50, cy = 52): void {
  p.draw(blob([[cx - 24, cy - 36], [cx + 24, cy - 36], [cx + 32, cy], [cx + 24, cy + 36], [cx - 24, cy + 36], [cx - 32, cy]], 0.7), wood);
  // The hoops reach 30 units to either side, while the straight edge between the body's points is
  // about 27 wide at that height, so they stick out slightly.
  for (const dy of [-22, 22]) p.line([[cx - 30, cy + dy], [cx + 30, cy + dy]], 0x8a8e94, 5);
  p.draw(ellipse(cx, cy - 36, 24, 6), lighten(wood, 0.2));
}

export function book(p: Painter, cover = 0x7a2a2a, cx = 50, cy = 50): void {
  p.draw(rrect(cx - 30, cy - 36, 60, 72, 5), cover);
  p.draw(rrect(cx - 24, cy - 30, 50, 62, 2), 0xf0e4c0, { shade: 0.2 });
  // The spine covers the left 6 units of the pages, so it has to be drawn after them.
  p.draw(rrect(cx - 30, cy - 36, 12, 72, 4), darken(cover, 0.2));
  p.draw(rrect(cx - 2, cy - 18, 20, 14, 2), 0xd8b040);
}

export function arrowUp(p: Painter, colour: number, cx = 50, cy = 50, s = 1): void {
  p.draw(poly([[cx, cy - 38 * s], [cx + 28 * s, cy - 6 * s], [cx + 12 * s, cy - 6 * s], [cx + 12 * s, cy + 36 * s], [cx - 12 * s, cy + 36 * s], [cx - 12 * s, cy - 6 * s], [cx - 28 * s, cy - 6 * s]]), colour);
}

export function cog(p: Painter, colour = 0xa8b0b8, cx = 50, cy = 50, r = 36, teeth = 8): void {
  const pts: Point[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i * Math.PI * 2) / (teeth * 4);
    // A tooth takes four corners, two on the rim and two in the gap. Eight teeth give 32 corners
    // 11.25 degrees apart, at radius 36 and about 28.
    const rr = i % 4 < 2 ? r : r * 0.78;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  p.draw(poly(pts), colour);
  // The hub is a darker disc and not a hole, so nothing behind the cog shows through.
  p.draw(circle(cx, cy, r * 0.32), darken(colour, 0.5));
}

export function leaf(p: Painter, colour = 0x6fa040, cx = 50, cy = 50, s = 1, angle = -0.6): void {
  const c = Math.cos(angle);
  const sn = Math.sin(angle);
  // Rotates and scales in one step, unlike the helper in sword, so callers of leaf can shrink it
  // as a whole. The sine is named sn because s is the scale.
  const at = (u: number, v: number): Point => [cx + (c * u - sn * v) * s, cy + (sn * u + c * v) * s];
  p.draw(blob([at(-36, 0), at(-8, -18), at(36, 0), at(-8, 18)], 0.9), colour);
  // The midrib starts at -40, 4 units beyond the blade's end at -36, and that bit forms the stalk.
  p.mark([at(-40, 0), at(30, 0)], p.outlineWidth * 0.8);
}

export function flame(p: Painter, colour = 0xe0622c, cx = 50, cy = 56, s = 1): void {
  p.glow(cx, cy, 40 * s, colour, 0.4);
  p.draw(blob([[cx - 24 * s, cy + 26 * s], [cx - 28 * s, cy - 2 * s], [cx - 10 * s, cy - 20 * s], [cx - 6 * s, cy - 42 * s], [cx + 12 * s, cy - 22 * s], [cx + 26 * s, cy - 6 * s], [cx + 24 * s, cy + 26 * s]], 0.8), colour);
  p.draw(blob([[cx - 12 * s, cy + 24 * s], [cx - 12 * s, cy + 4 * s], [cx, cy - 12 * s], [cx + 12 * s, cy + 6 * s], [cx + 12 * s, cy + 24 * s]], 0.8), 0xf8d878, { outline: false, shade: 0.3 });
}

export function pin(p: Painter, colour = 0xd83a3a, cx = 50, cy = 44): void {
  // The tip lies 46 units below cy, at y = 90 by default. To point at a spot, pass a cy that is 46
  // less than the spot's y.
  p.draw(blob([[cx, cy + 46], [cx - 26, cy + 4], [cx - 24, cy - 20], [cx, cy - 34], [cx + 24, cy - 20], [cx + 26, cy + 4]], 0.8), colour);
  p.draw(circle(cx, cy - 6, 10), 0xf8f0e0, { shade: 0.2 });
}
