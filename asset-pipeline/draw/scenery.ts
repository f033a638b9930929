// The ground of the hunt scene: seamless floor tiles (folder E), stage props (folder P) and the
// 768-pixel backdrops (folder BG) whose walkable floor covers the rows the stage cuts out.
import type { LocationId } from '../../core/catalogues/monsters/locations';
import { getLocation } from '../../core/catalogues/monsters/locations';
import { css, darken, lighten, mix, OUTLINE } from './colour';
import { flame } from './glyphs';
import type { Ctx, Painter, Point } from './paint';
import { blob, circle, ellipse, poly, rrect } from './paint';
import type { LocationPalette } from './palette';
import { locationPalettes } from './palette';
import type { Rng } from './random';

/** Draws `draw` at every offset that makes it wrap across the tile's edges. */
function wrapped(size: number, x: number, y: number, r: number, draw: (x: number, y: number) => void): void {
  // Nine positions are tried, the original and its eight neighbours. With size 100, x = 95, y = 50
  // and r = 10, the copy at x = -5 still reaches into the tile and is drawn, while the one at 195
  // is skipped, so the shape is drawn twice.
  for (const dx of [-size, 0, size]) {
    for (const dy of [-size, 0, size]) {
      const cx = x + dx;
      const cy = y + dy;
      // r must cover the shape's full reach from its centre. If it is too small, a copy that
      // should show at the opposite edge is skipped and the shape is cut off at the seam.
      if (cx + r < 0 || cx - r > size || cy + r < 0 || cy - r > size) continue;
      draw(cx, cy);
    }
  }
}

function fillRect(ctx: Ctx, colour: number, x: number, y: number, w: number, h: number, alpha = 1): void {
  ctx.fillStyle = css(colour, alpha);
  ctx.fillRect(x, y, w, h);
}

/** A seamless floor tile in design units 0..100, in the location's own colours. */
export function drawTile(p: Painter, locationId: LocationId, rng: Rng): void {
  const ctx = p.ctx;
  const pal = locationPalettes[locationId];
  const { tileBase, tileAlt } = getLocation(locationId).scene;
  const U = 100;
  const base = mix(pal.ground, tileBase, 0.25);
  // The opaque base covers the whole tile first, because the mottling above it is translucent.
  fillRect(ctx, base, 0, 0, U, U);
  // soft mottling
  for (let i = 0; i < 26; i++) {
    const x = rng.range(0, U);
    const y = rng.range(0, U);
    const r = rng.range(6, 16);
    const c = rng.next() < 0.5 ? mix(pal.groundDark, tileAlt, 0.3) : mix(pal.groundLight, tileAlt, 0.2);
    // Position, radius and colour are all drawn before this call, so the copies on both sides of a
    // seam match. The height is only 0.6 of r, so r bounds the ellipse in both directions.
    wrapped(U, x, y, r, (cx, cy) => p.draw(ellipse(cx, cy, r, r * 0.6), c, { outline: false, shade: 0, alpha: 0.35 }));
  }
  // There is no default case. A location added without one would get just the base colour and the
  // mottling.
  switch (locationId) {
    case 'loc-a':
    case 'loc-d':
    case 'loc-e': {
      const blades = locationId === 'loc-a' ? 70 : 50;
      for (let i = 0; i < blades; i++) {
        const x = rng.range(0, U);
        const y = rng.range(0, U);
        const h = rng.range(3, 6);
        const c = rng.next() < 0.5 ? pal.groundLight : lighten(pal.groundLight, 0.12);
        // The blade rises h from its root and leans by at most 1.5, so h + 2 covers its reach.
        wrapped(U, x, y, h + 2, (cx, cy) => p.mark([[cx, cy], [cx + rng.range(-1.5, 1.5), cy - h]], 1.1, c));
      }
      const extras = locationId === 'loc-a' ? 5 : 7;
      for (let i = 0; i < extras; i++) {
        const x = rng.range(0, U);
        const y = rng.range(0, U);
        if (locationId === 'loc-a') {
          const c = rng.pick([0xf0e060, 0xf8f4e8, 0xe88aa0]);
          wrapped(U, x, y, 3, (cx, cy) => p.draw(circle(cx, cy, 1.4), c, { shade: 0, outline: false }));
        } else if (locationId === 'loc-d') {
          const r = rng.range(2, 3.5);
          // The longest half axis is 3.5 * 1.6 = 5.6, which the reach of 6 covers at whatever
          // angle the ellipse is turned.
          wrapped(U, x, y, 6, (cx, cy) => p.draw(ellipse(cx, cy, r * 1.6, r * 0.8, rng.range(-1, 1)), mix(0x8a6a3a, pal.groundDark, 0.4), { shade: 0.2 }));
        } else {
          wrapped(U, x, y, 8, (cx, cy) => p.draw(ellipse(cx, cy, 6, 2.5, rng.range(-1, 1)), pal.leaf, { shade: 0.4 }));
        }
      }
      return;
    }
    case 'loc-b':
    case 'loc-f': {
      // flagstones: two rows of offset slabs with mortar lines
      const rows = 4;
      const h = U / rows;
      for (let r = 0; r < rows; r++) {
        const cols = 3;
        const w = U / cols;
        // Odd rows are shifted by half a slab, about 16.7 units, to give the bond of a laid floor.
        const off = r % 2 ? w / 2 : 0;
        // One slab more than fits is laid per row. In an odd row the slabs start at -16.7, 16.7,
        // 50 and 83.3, so the last one runs past 100 and no gap is left at either side.
        for (let c = 0; c <= cols; c++) {
          const x = c * w + off - (r % 2 ? w : 0);
          const tone = rng.next() < 0.5 ? pal.groundLight : pal.ground;
          const slab = mix(tone, tileAlt, 0.2);
          for (const dx of [0, U]) {
            const sx = x + dx - (x + dx > U ? U : 0);
            // Insetting each slab by 1 leaves a 2-unit gap between neighbours, and the 1.4-unit
            // mortar lines drawn afterwards run down the middle of it.
            p.draw(rrect(sx + 1, r * h + 1, w - 2, h - 2, 2.5), slab, { shade: 0.35, outline: false });
          }
        }
      }
      // The loop includes both r = 0 and r = 4, so the top and bottom edges each show half the
      // width of a line and together make one joint when tiles are stacked.
      for (let r = 0; r <= rows; r++) p.mark([[0, r * h], [U, r * h]], 1.4, darken(pal.groundDark, 0.4), 0.8);
      for (let r = 0; r < rows; r++) {
        const w = U / 3;
        for (let c = 0; c < 3; c++) {
          // Joints fall on the slab edges: 0, 33.3 and 66.7 in even rows, 16.7, 50 and 83.3 in odd
          // ones.
          const x = (c * w + (r % 2 ? w / 2 : 0)) % U;
          p.mark([[x, r * h], [x, (r + 1) * h]], 1.4, darken(pal.groundDark, 0.4), 0.8);
        }
      }
      for (let i = 0; i < 6; i++) {
        const x = rng.range(4, U - 4);
        const y = rng.range(4, U - 4);
        p.mark([[x, y], [x + rng.range(-5, 5), y + rng.range(2, 6)], [x + rng.range(-6, 6), y + rng.range(5, 9)]], 0.8, darken(pal.groundDark, 0.3), 0.7);
      }
      if (locationId === 'loc-b') {
        for (let i = 0; i < 4; i++) {
          const x = rng.range(0, U);
          const y = rng.range(0, U);
          wrapped(U, x, y, 4, (cx, cy) => p.draw(circle(cx, cy, rng.range(1, 2)), 0x8a8e98, { shade: 0.2 }));
        }
      }
      return;
    }
    case 'loc-c': {
      // cracked ash ground with glowing seams
      for (let i = 0; i < 5; i++) {
        const x = rng.range(0, U);
        const y = rng.range(0, U);
        const pts: Point[] = [[0, 0]];
        // The crack wanders sideways but always moves down. Four steps of at most 10 keep it
        // within 40 units of its start, which is the reach passed to wrapped below. Building the
        // points once outside the callback gives each wrapped copy the same shape.
        for (let k = 0; k < 4; k++) pts.push([pts[k]![0] + rng.range(-10, 10), pts[k]![1] + rng.range(4, 10)]);
        wrapped(U, x, y, 40, (cx, cy) => {
          const shifted = pts.map(([a, b]): Point => [cx + a, cy + b]);
          // The broad orange glow follows only the first three points, while the thin bright seam
          // runs over all five, so the crack tapers off at its lower end.
          p.line(shifted.slice(0, 3), 0xe06a20, 1.6, { outline: false, shade: 0, alpha: 0.9 });
          p.mark(shifted, 0.8, 0xf8b040, 0.9);
        });
      }
      for (let i = 0; i < 10; i++) {
        const x = rng.range(0, U);
        const y = rng.range(0, U);
        wrapped(U, x, y, 4, (cx, cy) => p.draw(ellipse(cx, cy, rng.range(1.5, 3), 1.2), pal.groundLight, { shade: 0.3 }));
      }
      return;
    }
  }
}

/** Stage props, each standing on the picture's last row. */
export function drawProp(p: Painter, id: string, rng: Rng): void {
  // Ground line in design units, half a unit short of 100. The props measure their feet from it,
  // so moving it moves them all.
  const g = 99.5;
  switch (id) {
    case 'prop-sapling-d': {
      // a young tree: a trunk that widens at its roots under a crown of leaf clusters
      p.draw(poly([[44, g], [47, 60], [46, 40], [54, 40], [53, 60], [57, g]]), 0x6a4a2a);
      p.line([[50, 58], [36, 44]], 0x6a4a2a, 3);
      p.line([[50, 50], [64, 40]], 0x6a4a2a, 3);
      // Each entry is x, y, radius and colour. The clusters are painted after the trunk and
      // branches to cover their upper ends, and later clusters overlap earlier ones.
      for (const [x, y, r, c] of [[34, 38, 15, 0x37602a], [66, 34, 15, 0x3f6b2a], [50, 30, 20, 0x466b28], [40, 18, 13, 0x4a7a30], [60, 14, 12, 0x4f8034]] as const) p.draw(circle(x, y, r), c);
      // These light specks come from the generator, so the same generator state gives the same
      // tree.
      for (let i = 0; i < 7; i++) p.draw(circle(rng.range(34, 62), rng.range(8, 30), rng.range(2, 3.5)), 0x7aa84a, { outline: false, shade: 0 });
      return;
    }
    case 'prop-bush-a':
    case 'prop-bush-d': {
      const c = id === 'prop-bush-a' ? 0x466b28 : 0x3f6b2a;
      // The radius doubles as a marker here: only the upper circle has r = 30, and it is the one
      // that gets the lighter colour.
      for (const [x, y, r] of [[28, 72, 26], [72, 74, 24], [50, 50, 30]] as const) p.draw(circle(x, y, r), r === 30 ? lighten(c, 0.08) : c);
      // The two lower circles end at 98, so this strip from 93.5 to 99.5 is what brings the bush
      // down to the ground line.
      p.draw(rrect(6, g - 6, 88, 6, 3), darken(c, 0.3));
      if (id === 'prop-bush-a') for (const [x, y] of [[40, 44], [62, 56], [30, 66]] as const) p.draw(circle(x, y, 3), 0xd04040, { shade: 0.2 });
      return;
    }
    case 'prop-stone-small-a':
    case 'prop-vine-rock-e':
    case 'prop-boulder-b':
    case 'prop-rubble-f': {
      const c = id === 'prop-stone-small-a' ? 0x7d7a68 : id === 'prop-vine-rock-e' ? 0x5f7a5c : id === 'prop-boulder-b' ? 0x6b6f78 : 0x6d6675;
      // Rubble shares only the colour choice with the other stones. It has its own heaps and must
      // return before the single-boulder shape below.
      if (id === 'prop-rubble-f') {
        p.draw(blob([[4, g], [10, 70], [30, 60], [44, 74], [46, g]], 0.6), c);
        p.draw(blob([[40, g], [46, 50], [70, 36], [92, 56], [96, g]], 0.6), lighten(c, 0.08));
        p.draw(rrect(18, 40, 26, 20, 3), darken(c, 0.1));
        p.mark([[58, 50], [66, 70]], p.outlineWidth * 0.6);
        return;
      }
      p.draw(blob([[4, g], [10, 50], [38, 14], [70, 22], [92, 54], [96, g]], 0.6), c);
      p.draw(blob([[20, 56], [38, 26], [58, 28], [44, 48]], 0.8), lighten(c, 0.25), { outline: false, shade: 0.2, alpha: 0.7 });
      p.mark([[60, 40], [68, 62], [62, 80]], p.outlineWidth * 0.7);
      if (id === 'prop-vine-rock-e') {
        // The vine and its leaves come last so that they lie over the finished stone. The other
        // stones stop before this step.
        p.line([[14, g - 4], [30, 50], [60, 24], [84, 40]], 0x3f8a4e, 4);
        for (const [x, y] of [[30, 52], [52, 28], [76, 36], [20, 76]] as const) p.draw(ellipse(x, y, 6, 3, -0.5), 0x4f9a5e);
      }
      return;
    }
    case 'prop-fern-d':
    case 'prop-jungle-plant-e': {
      const c = id === 'prop-fern-d' ? 0x7fa04a : 0x3f8a4e;
      // Each pair is an angle from upright in radians and a length. The two short fronds come last
      // and so stand in front of the longer ones.
      const fronds: [number, number][] = [[-1.2, 44], [-0.6, 52], [0, 56], [0.6, 52], [1.2, 44], [-0.3, 40], [0.3, 40]];
      for (const [a, len] of fronds) {
        // Height is stretched by 1.6. The upright frond with length 56 ends at y = 99.5 - 89.6 =
        // 9.9, and the one at 1.2 radians with length 44 at about (91, 74).
        const tip: Point = [50 + Math.sin(a) * len, g - Math.cos(a) * len * 1.6];
        // The middle point has covered 40 percent of the way across but 75 percent of the height,
        // so a leaning frond climbs steeply first and then bends outwards.
        const mid: Point = [50 + Math.sin(a) * len * 0.4, g - Math.cos(a) * len * 1.2];
        if (id === 'prop-fern-d') {
          p.line([[50, g], mid, tip], darken(c, 0.2), 2.4);
          for (let k = 1; k <= 5; k++) {
            // Dividing by 6 while k runs from 1 to 5 keeps leaflets off both the root and the tip.
            // Their half width shrinks from 6.3 at the first to 3.5 at the last.
            const t = k / 6;
            const x = 50 + (tip[0] - 50) * t;
            const y = g + (tip[1] - g) * t;
            p.draw(ellipse(x, y, 7 * (1 - t * 0.6), 2.2, a + 1.2), c, { shade: 0.3 });
          }
        } else {
          p.draw(blob([[50, g], [mid[0] - 8, mid[1]], tip, [mid[0] + 8, mid[1]]], 0.8), a === 0 ? lighten(c, 0.1) : c);
          p.mark([[50, g], mid, tip], p.outlineWidth * 0.6, darken(c, 0.4));
        }
      }
      return;
    }
    case 'prop-toadstools-d':
    case 'prop-mushrooms-b': {
      const cap = id === 'prop-toadstools-d' ? 0xa14b32 : 0x5f7fb8;
      // The glow has to be painted before the stems and caps so that it stays behind them.
      if (id === 'prop-mushrooms-b') p.glow(50, 50, 50, cap, 0.35);
      // k scales a whole mushroom about its foot on the ground line. The full-size cap tops out at
      // 99.5 - 72 = 27.5, the smallest at about 59.9.
      for (const [x, k] of [[28, 0.75], [66, 1], [46, 0.55]] as const) {
        p.draw(rrect(x - 6 * k, g - 50 * k, 12 * k, 50 * k, 4 * k), 0xe8e0cc);
        p.draw(blob([[x - 24 * k, g - 44 * k], [x - 14 * k, g - 66 * k], [x, g - 72 * k], [x + 16 * k, g - 66 * k], [x + 24 * k, g - 44 * k]], 0.8), cap);
        for (const dx of [-10, 4, 12]) p.draw(circle(x + dx * k, g - 58 * k, 3 * k), lighten(cap, 0.6), { outline: false, shade: 0 });
      }
      return;
    }
    case 'prop-brazier-f': {
      p.draw(poly([[30, g], [40, 62], [60, 62], [70, g]]), 0x6a6270);
      p.draw(blob([[18, 50], [82, 50], [70, 70], [30, 70]], 0.5), 0xb89a5f);
      // The dark ellipse is the bowl's opening. It goes over the rim and under the flame, so the
      // fire seems to rise from inside.
      p.draw(ellipse(50, 50, 32, 7), 0x3a2a1a, { shade: 0 });
      flame(p, 0xe8802c, 50, 30, 0.62);
      return;
    }
    case 'prop-fire-c':
    case 'prop-fire-red-c': {
      const c = id === 'prop-fire-c' ? 0xd98f3c : 0xc4402c;
      for (const [x, a] of [[34, -0.4], [66, 0.4], [50, 0]] as const) p.line([[x - 20 * Math.cos(a), g - 4.5], [x + 20 * Math.cos(a), g - 8]], 0x4a2a1a, 7);
      flame(p, c, 50, 58, 1.05);
      return;
    }
    case 'prop-blood-c': {
      p.draw(blob([[4, g - 6], [20, g - 22], [52, g - 26], [86, g - 20], [96, g - 8], [60, g - 1], [20, g - 1]], 0.8), 0x6e1f1c, { shade: 0.3 });
      p.draw(ellipse(36, g - 16, 12, 3, -0.1), 0xa83a30, { outline: false, shade: 0, alpha: 0.8 });
      return;
    }
    default:
      // An id without a case stops the run instead of leaving an empty picture, so a new prop
      // needs its case here.
      throw new RangeError(`drawProp: unknown prop ${id}`);
  }
}

export interface BackdropPlan {
  location: LocationId;
  /** Band top as a share of the height: the floor covers rows bandTop * 768 + 120 to + 384. */
  bandTop: number;
  /**
   * Any mood replaces the location's sky, wall and floor colours with the tomb look. "vault" adds
   * two chests, "boss" adds a red glow, and "swarm" adds nothing further.
   */
  mood?: 'swarm' | 'vault' | 'boss';
}

/** A 768 x 768 backdrop in design units 0..768. */
export function drawBackdrop(p: Painter, plan: BackdropPlan, rng: Rng): void {
  const ctx = p.ctx;
  const pal = locationPalettes[plan.location];
  const S = 768;
  const top = plan.bandTop * S;
  // The floor starts 16 units above the first row that must be walkable. With bandTop 0.25, top is
  // 192, the floor begins at 296 and the covered rows run from 312 to 576.
  const floorTop = top + 104;
  const cave = plan.location === 'loc-b';
  // A mood outranks the location: a surface location with one still gets the tomb wall, floor and
  // path.
  const tomb = plan.mood !== undefined;
  // sky or ceiling
  const sky = ctx.createLinearGradient(0, 0, 0, floorTop);
  sky.addColorStop(0, css(tomb ? 0x1a2a22 : pal.skyTop));
  sky.addColorStop(1, css(tomb ? 0x4a6a4a : pal.skyLow));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, S, floorTop + 4);
  // The wall or distance must come before the floor. Both let shapes hang below floorTop and count
  // on the floor fill to cut them off in a straight line.
  if (cave || tomb) drawCaveWall(p, pal, floorTop, rng, tomb);
  else drawSurfaceDistance(p, plan.location, pal, floorTop, rng);
  // floor
  const floor = ctx.createLinearGradient(0, floorTop, 0, S);
  const floorBase = tomb ? 0x4a5240 : pal.ground;
  // The floor is darkest at the horizon, reaches its own colour 30 percent of the way down and is
  // slightly lighter at the bottom, which gives depth.
  floor.addColorStop(0, css(darken(floorBase, 0.25)));
  floor.addColorStop(0.3, css(floorBase));
  floor.addColorStop(1, css(lighten(floorBase, 0.08)));
  ctx.fillStyle = floor;
  ctx.fillRect(0, floorTop, S, S - floorTop);
  p.mark([[0, floorTop], [S, floorTop]], 3, darken(floorBase, 0.45), 0.8);
  // soft patches first, then fine texture, denser and larger towards the viewer
  for (let i = 0; i < 70; i++) {
    const y = rng.range(floorTop + 10, S);
    // k is a perspective factor, 0.5 at the horizon and 1.5 at the bottom edge. The loops below
    // use the same form with other starting values.
    const k = 0.5 + (y - floorTop) / (S - floorTop);
    const colour = rng.next() < 0.5 ? darken(floorBase, 0.12) : lighten(floorBase, 0.1);
    p.draw(ellipse(rng.range(-40, S + 40), y, rng.range(40, 110) * k, rng.range(10, 22) * k), colour, { outline: false, shade: 0, alpha: 0.35 });
  }
  for (let i = 0; i < 420; i++) {
    const t = rng.next();
    // Squaring t gathers the marks towards the horizon: t is below 0.5 half of the time, and those
    // marks fall in the top quarter of the floor.
    const y = floorTop + 8 + t * t * (S - floorTop);
    const x = rng.range(0, S);
    const k = 0.4 + (y - floorTop) / (S - floorTop);
    if (cave || tomb) {
      // Indoors about three marks in four are pebbles and the rest are short cracks. Outdoors the
      // same loop draws grass blades instead.
      if (rng.next() < 0.75) p.draw(ellipse(x, y, 6 * k, 2.6 * k), rng.next() < 0.5 ? darken(floorBase, 0.2) : lighten(floorBase, 0.15), { outline: false, shade: 0, alpha: 0.7 });
      else p.mark([[x, y], [x + rng.range(-14, 14) * k, y + rng.range(2, 6) * k], [x + rng.range(-20, 20) * k, y + rng.range(4, 10) * k]], 1.6, darken(floorBase, 0.4), 0.6);
    } else {
      p.mark([[x, y], [x + rng.range(-2, 2), y - 8 * k]], 2.2 * k, rng.next() < 0.5 ? pal.groundLight : pal.groundDark, 0.8);
    }
  }
  // small life on the floor: flowers in the fields, leaves in the forest, puddles in the jungle
  for (let i = 0; i < 40; i++) {
    const y = rng.range(floorTop + 20, S - 6);
    const x = rng.range(0, S);
    const k = 0.5 + (y - floorTop) / (S - floorTop);
    // The chain picks at most one kind per pass, and loc-c and loc-f match none of the branches.
    // Jungle puddles use each third pass, 14 of the 40, and cave stones each fourth, 10 in all.
    // The cave branch does not test for a mood, so its stones also appear on a tomb floor.
    if (plan.location === 'loc-a' && !tomb) p.draw(circle(x, y, 2.6 * k), rng.pick([0xf0e060, 0xf8f4e8, 0xe88aa0, 0xa0c0f0]), { shade: 0.3, outline: false });
    else if (plan.location === 'loc-d' && !tomb) p.draw(ellipse(x, y, 6 * k, 3 * k, rng.range(-1, 1)), rng.pick([0x8a6a3a, 0xa07a3a, 0x6a5a2a]), { shade: 0.3 });
    else if (plan.location === 'loc-e' && !tomb && i % 3 === 0) p.draw(ellipse(x, y, 26 * k, 6 * k), 0x2a4a4a, { outline: false, shade: 0, alpha: 0.5 });
    else if (cave && i % 4 === 0) p.draw(blob([[x - 8 * k, y], [x - 5 * k, y - 5 * k], [x + 4 * k, y - 6 * k], [x + 8 * k, y]], 0.6), pal.stone, { shade: 0.5 });
  }
  // a worn path along the walking band, soft and uneven
  const pathY = top + 256;
  const pathColour = tomb ? 0x8a8a70 : cave ? 0x8a8e98 : mix(pal.ground, 0xc8b080, 0.6);
  for (let i = 0; i < 26; i++) {
    const x = rng.range(-60, S + 60);
    // At an alpha of 0.1 a single ellipse hardly shows. The path appears where many of them
    // overlap, which also gives it a soft edge.
    p.draw(ellipse(x, pathY + rng.range(-14, 14), rng.range(60, 140), rng.range(18, 34)), pathColour, { outline: false, shade: 0, alpha: 0.1 });
  }
  // a few stones and tufts on the floor edges, away from the middle where the fight is
  for (let i = 0; i < 14; i++) {
    // Alternating sides puts seven items on each, with x between 10 and 150 or between 618 and
    // 758.
    const left = i % 2 === 0;
    const x = left ? rng.range(10, 150) : rng.range(S - 150, S - 10);
    const y = rng.range(floorTop + 30, S - 20);
    const k = 0.6 + (y - floorTop) / (S - floorTop);
    if (!cave && !tomb && rng.next() < 0.6) {
      // A tuft is five narrow triangles set 5 * k apart, each with its own random height.
      for (let b = 0; b < 5; b++) p.draw(poly([[x + b * 5 * k - 10 * k, y], [x + b * 5 * k - 8 * k, y - rng.range(10, 18) * k], [x + b * 5 * k - 5 * k, y]]), lighten(pal.leaf, 0.2), { shade: 0.3, outline: false });
    } else {
      p.draw(blob([[x - 14 * k, y], [x - 10 * k, y - 10 * k], [x + 4 * k, y - 14 * k], [x + 14 * k, y - 4 * k], [x + 12 * k, y]], 0.6), tomb ? 0x6a7060 : pal.stone);
    }
  }
  if (plan.mood === 'vault') {
    // The two chests stand 264 units either side of the centre at 384. They straddle the horizon,
    // from 10 above it to 36 below, with coins along their feet.
    for (const x of [120, 648]) {
      p.draw(rrect(x - 40, floorTop - 10, 80, 46, 4), 0x8a5a2a);
      p.draw(rrect(x - 40, floorTop - 10, 80, 10, 3), 0xd8b040);
      for (let c = 0; c < 6; c++) p.draw(ellipse(x - 30 + c * 12, floorTop + 46, 8, 3.5), 0xe8b830);
    }
  }
  if (plan.mood === 'boss') {
    // Painted last, so it tints wall and floor alike: the centre lies 80 above the horizon and the
    // radius of 220 reaches 140 below it.
    p.glow(S / 2, floorTop - 80, 220, 0xd0304a, 0.35);
  }
}

function drawSurfaceDistance(p: Painter, location: LocationId, pal: LocationPalette, floorTop: number, rng: Rng): void {
  const S = 768;
  if (location === 'loc-a') {
    // sun, clouds, rolling hills and a far tree line
    p.glow(600, 60, 120, 0xfff4c0, 0.6);
    p.draw(circle(600, 60, 30), 0xfff0b0, { outline: false, shade: 0 });
    for (let i = 0; i < 4; i++) {
      const x = rng.range(40, 700);
      const y = rng.range(20, floorTop - 80);
      // A cloud is four overlapping puffs 26 apart, with the second and fourth raised by 10 for an
      // uneven top.
      for (let k = 0; k < 4; k++) p.draw(ellipse(x + k * 26, y - (k % 2) * 10, 30, 16), 0xf8f8f4, { outline: false, shade: 0.2, alpha: 0.85 });
    }
  }
  const layers = location === 'loc-a' ? 2 : 3;
  // Layers are painted from back to front. Each sits 12 units lower than the one before and passes
  // mix a larger share of leafDark: 0, 1/3 and 2/3 when there are three.
  for (let l = 0; l < layers; l++) {
    const colour = mix(pal.far, pal.leafDark, l / layers);
    const baseY = floorTop - 30 + l * 12;
    const pts: Point[] = [[-40, floorTop + 4]];
    for (let x = -40; x <= S + 40; x += 40) {
      const h = location === 'loc-a' ? rng.range(20, 60) : rng.range(60, 180) * (1 - l * 0.25);
      pts.push([x, baseY - h]);
    }
    // The outline closes below the horizon and 40 units beyond each side, so the hill's rounded
    // ends and lower edge stay out of sight.
    pts.push([S + 40, floorTop + 4]);
    if (location === 'loc-a') p.draw(blob(pts, 0.9), colour, { outline: false, shade: 0.3 });
    else {
      // tree crowns
      p.draw(rrect(-10, baseY - 40, S + 20, floorTop - baseY + 44, 0), colour, { outline: false, shade: 0 });
      // The random step keeps the trees from standing in an even row. Each trunk runs to baseY +
      // 40, below the horizon even in the furthest layer, and the floor painted later hides its
      // end. Only the nearest layer gets outlined crowns.
      for (let x = -20; x <= S + 20; x += rng.range(30, 50)) {
        const r = rng.range(30, 60) * (1 - l * 0.2);
        const trunk = darken(colour, 0.3);
        p.draw(rrect(x - 5, baseY - r, 10, r + 40, 2), trunk, { outline: false, shade: 0 });
        p.draw(circle(x, baseY - r * 1.4, r), mix(colour, pal.leaf, 0.3 + l * 0.2), { outline: l === layers - 1, shade: 0.5 });
      }
    }
  }
  if (location === 'loc-e') {
    for (let i = 0; i < 10; i++) {
      const x = rng.range(0, S);
      // Vines start at y = 0 so that they seem to hang from beyond the top of the picture.
      p.line([[x, 0], [x + rng.range(-20, 20), rng.range(80, floorTop - 40)]], 0x2f6a3a, 4, { shade: 0.3 });
      p.draw(ellipse(x, rng.range(40, floorTop - 60), 10, 5, 0.5), pal.leaf);
    }
  }
  // This strip and the row of bushes on it hide the lower parts of the layers where they meet the
  // floor.
  p.draw(rrect(-10, floorTop - 14, S + 20, 18, 0), darken(pal.leaf, 0.2), { outline: false, shade: 0 });
  for (let x = 0; x < S; x += 18) p.draw(circle(x + rng.range(-4, 4), floorTop - 12, rng.range(10, 16)), mix(pal.leaf, pal.leafDark, rng.next()), { outline: false, shade: 0.4 });
}

function drawCaveWall(p: Painter, pal: LocationPalette, floorTop: number, rng: Rng, tomb: boolean): void {
  const S = 768;
  // In a cave the palette's leaf colour serves as the rock colour, so changing it there recolours
  // the wall.
  const wall = tomb ? 0x4a5a4a : pal.leaf;
  // back wall with rock masses or tomb blocks
  if (tomb) {
    // Blocks lie on a 72 by 48 grid, odd rows shifted by half a block. Starting at column -1 fills
    // the left edge, and the last row may reach below the horizon, where the floor covers it.
    for (let row = 0; row * 48 < floorTop; row++) {
      for (let c = -1; c < 12; c++) {
        const x = c * 72 + (row % 2 ? 36 : 0);
        p.draw(rrect(x + 2, row * 48 + 2, 68, 44, 4), mix(wall, rng.next() < 0.5 ? 0x5a6a50 : 0x3a4a3a, 0.5), { outline: false, shade: 0.4 });
      }
    }
    // The dark veil dims the blocks only. The vines and torches drawn after it keep their full
    // colours and stand out from the wall.
    p.ctx.fillStyle = css(0x0a120e, 0.35);
    p.ctx.fillRect(0, 0, S, floorTop);
    for (let i = 0; i < 12; i++) {
      const x = rng.range(0, S);
      p.line([[x, 0], [x + rng.range(-30, 30), rng.range(60, floorTop)]], 0x3f7a4a, 5, { shade: 0.3 });
      for (let k = 0; k < 3; k++) p.draw(ellipse(x + rng.range(-16, 16), rng.range(20, floorTop - 20), 9, 4, rng.range(-1, 1)), 0x4f9a5e);
    }
    // The torches mirror each other around the centre at 384. For each, the glow goes down first,
    // then the handle, then the flame.
    for (const x of [200, 568]) {
      p.glow(x, floorTop - 90, 60, 0xf0a040, 0.5);
      p.draw(rrect(x - 6, floorTop - 90, 12, 34, 3), 0x6a4a2a);
      p.draw(blob([[x - 8, floorTop - 90], [x, floorTop - 120], [x + 8, floorTop - 90]], 0.7), 0xf0a040);
    }
  } else {
    // Forty large ellipses overlap into uneven rock, with centres allowed beyond the left, right
    // and top edges so that the wall does not thin out there.
    for (let i = 0; i < 40; i++) {
      const x = rng.range(-40, S + 40);
      const y = rng.range(-20, floorTop - 20);
      const r = rng.range(40, 90);
      p.draw(ellipse(x, y, r, r * 0.7), mix(wall, pal.leafDark, rng.next()), { outline: false, shade: 0.6 });
    }
    // Stalactites hang from the top edge at random gaps of 40 to 90 units, their points nearly
    // straight below their bases.
    for (let x = 0; x < S; x += rng.range(40, 90)) {
      const h = rng.range(30, 110);
      p.draw(poly([[x - 14, 0], [x + 14, 0], [x + rng.range(-3, 3), h]]), darken(wall, 0.2), { shade: 0.4 });
    }
    for (let i = 0; i < 6; i++) {
      const x = rng.range(40, S - 40);
      const y = rng.range(floorTop - 120, floorTop - 30);
      // The glow comes before its crystal, so the light surrounds the shape without washing it
      // out.
      p.glow(x, y, 30, pal.accent, 0.6);
      p.draw(poly([[x - 6, y + 10], [x - 2, y - 14], [x + 3, y - 20], [x + 7, y + 10]]), lighten(pal.accent, 0.2));
    }
  }
  // A darker strip covers the ragged foot of the wall, and the line after it marks its upper edge.
  p.draw(rrect(-10, floorTop - 10, S + 20, 14, 0), darken(wall, 0.35), { outline: false, shade: 0 });
  p.mark([[0, floorTop - 10], [S, floorTop - 10]], 2.5, OUTLINE, 0.6);
}
