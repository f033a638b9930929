// The hunt scene's ground plate test, as the scene runs it on loaded art: used here to check that
// plated monsters are found in the mode their plate is made for and the others are found plateless.
// Constants: opaque alpha 10, solid alpha 200, dark below luma 40, colour distance in RGB.

export type PlateMode = 'fill' | 'morph';

/**
 * The bounds are inclusive pixel positions in the whole picture, so the width is right - left + 1.
 * The groundY row lies between top and bottom.
 */
export interface FoundPlate {
  mode: PlateMode;
  top: number;
  bottom: number;
  left: number;
  right: number;
  groundY: number;
}

const OPAQUE = 10;
const SOLID = 200;

/**
 * Takes a byte offset, four times the pixel index. The weights add up to 1, so the result keeps
 * the 0 to 255 range.
 */
function luma(d: Uint8ClampedArray, i: number): number {
  return 0.3 * d[i]! + 0.6 * d[i + 1]! + 0.1 * d[i + 2]!;
}

type Rgb = readonly [number, number, number];

/**
 * Samples the figure's lowest rows, grows a mask upwards from them by colour or by shape, and
 * accepts the first mask that is wide, small and low enough. Null means that neither mode passed
 * or that the figure was too small to test. The pixels are only read.
 */
export function findGroundPlate(rgba: Uint8ClampedArray, width: number, height: number): FoundPlate | null {
  const W = width;
  const H = height;
  const alpha = (x: number, y: number): number => rgba[(y * W + x) * 4 + 3]!;
  let top = -1;
  let bottom = -1;
  let opaque = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if (alpha(x, y) >= OPAQUE) {
        if (top < 0) top = y;
        bottom = y;
        opaque++;
      }
    }
  }
  if (bottom < 2 || opaque === 0) return null;
  const o = Math.max(1, Math.round(0.03 * H));
  // The band includes both ends: for H = 200, o is 6 and the band has 7 rows. A figure no taller
  // than that gives null.
  const bandTop = bottom - o;
  if (bandTop <= top) return null;
  let solid = 0;
  for (let y = bandTop; y <= bottom; y++) for (let x = 0; x < W; x++) if (alpha(x, y) >= SOLID) solid++;
  // With at least 8 solid pixels, faint edge pixels are kept out of the colour samples. Otherwise
  // the lower threshold lets a translucent band be sampled at all.
  const sampling = solid >= 8 ? SOLID : OPAQUE;
  let dark = 0;
  let bright = 0;
  for (let y = bandTop; y <= bottom; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      if (rgba[i + 3]! < sampling) continue;
      if (luma(rgba, i) < 40) dark++;
      else bright++;
    }
  }

  const palette = (skipDark: boolean): Rgb[] => {
    let left = W;
    let right = -1;
    for (let y = bandTop; y <= bottom; y++) {
      for (let x = 0; x < W; x++) {
        if (alpha(x, y) >= OPAQUE) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
    }
    if (right < 0) return [];
    const sample = (u: number, whole: boolean): Rgb[] => {
      const buckets = new Map<number, [number, number, number, number]>();
      let total = 0;
      for (let y = bandTop; y <= bottom; y++) {
        for (let x = 0; x < W; x++) {
          // Samples the outer quarters of the band's width and skips its middle. For left 20 and
          // right 99, u is 20, so columns up to 40 and from 79 count. If that finds no colour, the
          // whole band is tried.
          if (!whole && !(x <= left + u || x >= right - u)) continue;
          const i = (y * W + x) * 4;
          if (rgba[i + 3]! < sampling) continue;
          if (skipDark && luma(rgba, i) < 40) continue;
          // Groups colours by the top three bits of each channel: (130, 90, 50) gives 4, 2, 1 and
          // key 273. The palette holds the group's average, not the key's colour.
          const key = ((rgba[i]! >> 5) << 6) | ((rgba[i + 1]! >> 5) << 3) | (rgba[i + 2]! >> 5);
          const e = buckets.get(key) ?? [0, 0, 0, 0];
          e[0] += rgba[i]!;
          e[1] += rgba[i + 1]!;
          e[2] += rgba[i + 2]!;
          e[3]++;
          buckets.set(key, e);
          total++;
        }
      }
      // Drops rare colours: of 400 samples a group needs 12, and never fewer than 3.
      const min = Math.max(3, 0.03 * total);
      return [...buckets.values()].filter((e) => e[3] >= min).map((e): Rgb => [e[0] / e[3], e[1] / e[3], e[2] / e[3]]);
    };
    const u = Math.max(1, Math.round(0.25 * (right - left + 1)));
    const found = sample(u, false);
    return found.length === 0 && u < W ? sample(u, true) : found;
  };

  const near = (i: number, pal: readonly Rgb[], distance: number): boolean =>
    pal.some(([r, g, b]) => Math.hypot(rgba[i]! - r, rgba[i + 1]! - g, rgba[i + 2]! - b) <= distance);

  // 4-connected growth from the band's member pixels, over the whole picture, with an explicit stack.
  const grow = (member: Uint8Array): Uint8Array => {
    const out = new Uint8Array(W * H);
    const stack: number[] = [];
    for (let y = bandTop; y <= bottom; y++) {
      for (let x = 0; x < W; x++) {
        if (member[y * W + x]) {
          out[y * W + x] = 1;
          stack.push(y * W + x);
        }
      }
    }
    while (stack.length > 0) {
      const p = stack.pop()!;
      const x = p % W;
      const y = (p - x) / W;
      // The x tests stop growth from wrapping into the next row. Marking a pixel when it is pushed
      // keeps it from being stacked twice.
      const next = [x + 1 < W ? p + 1 : -1, x > 0 ? p - 1 : -1, y + 1 < H ? p + W : -1, y > 0 ? p - W : -1];
      for (const q of next) {
        if (q >= 0 && !out[q] && member[q]) {
          out[q] = 1;
          stack.push(q);
        }
      }
    }
    return out;
  };

  const byColour = (): Uint8Array | null => {
    const pal = palette(true);
    if (pal.length === 0) return null;
    const member = new Uint8Array(W * H);
    for (let p = 0; p < W * H; p++) {
      const i = p * 4;
      // Dark pixels are not members here, so a dark outline stops the growth. In byShape they are
      // members, and shape has to separate the plate instead.
      if (rgba[i + 3]! >= OPAQUE && luma(rgba, i) >= 40 && near(i, pal, 46)) member[p] = 1;
    }
    return grow(member);
  };

  const byShape = (): Uint8Array | null => {
    const pal = palette(false);
    if (pal.length === 0) return null;
    const raw = new Uint8Array(W * H);
    for (let p = 0; p < W * H; p++) {
      const i = p * 4;
      if (rgba[i + 3]! >= OPAQUE && (luma(rgba, i) < 40 || near(i, pal, 42))) raw[p] = 1;
    }
    const pass = (src: Uint8Array, r: number, horizontal: boolean, erode: boolean): Uint8Array => {
      const out = new Uint8Array(W * H);
      for (let y = 0; y < H; y++) {
        for (let x = 0; x < W; x++) {
          let all = true;
          let any = false;
          for (let k = -r; k <= r; k++) {
            const xx = horizontal ? x + k : x;
            const yy = horizontal ? y : y + k;
            // Places outside the picture count as unset, so eroding also eats in from the borders.
            const set = xx >= 0 && yy >= 0 && xx < W && yy < H && src[yy * W + xx] === 1;
            if (set) any = true;
            else all = false;
          }
          out[y * W + x] = (erode ? all : any) ? 1 : 0;
        }
      }
      return out;
    };
    const rx = Math.max(3, Math.round(0.045 * W));
    // For W = 200, rx is 9, so a pixel survives only within a run of 19 set pixels. Thin upright
    // parts such as legs drop out. The wider growth that follows restores the edges, and the final
    // AND with raw trims any excess.
    let m = pass(pass(raw, rx, true, true), 1, false, true);
    m = pass(pass(m, rx + 2, true, false), 2, false, false);
    for (let p = 0; p < W * H; p++) m[p] = m[p]! & raw[p]!;
    return grow(m);
  };

  const order: PlateMode[] = bright > dark ? ['fill', 'morph'] : ['morph', 'fill'];
  for (const mode of order) {
    const mask = mode === 'fill' ? byColour() : byShape();
    if (mask === null) continue;
    let count = 0;
    let mt = H;
    let mb = -1;
    let ml = W;
    let mr = -1;
    const rows = new Array<number>(H).fill(0);
    for (let p = 0; p < W * H; p++) {
      if (!mask[p]) continue;
      const x = p % W;
      const y = (p - x) / W;
      count++;
      mt = Math.min(mt, y);
      mb = Math.max(mb, y);
      ml = Math.min(ml, x);
      mr = Math.max(mr, x);
      rows[y]!++;
    }
    if (count === 0) continue;
    const aspect = (mr - ml + 1) / (mb - mt + 1);
    const share = count / opaque;
    const topRel = (mt - top) / (bottom - top + 1);
    // Failing here moves on to the other mode. A plate must be at least 1.8 times as wide as high,
    // hold at most 28% of the opaque pixels and start 55% or more down the figure.
    if (aspect < 1.8 || share > 0.28 || topRel < 0.55) continue;
    let widest = mt;
    for (let y = mt; y <= mb; y++) if (rows[y]! > rows[widest]!) widest = y;
    // Uses the widest row, but no higher than a tenth of the plate's width above its bottom. With
    // width 100, bottom 190 and widest row 170 the result is 180.
    return { mode, top: mt, bottom: mb, left: ml, right: mr, groundY: Math.min(mb, Math.max(widest, mb - Math.round(0.1 * (mr - ml + 1)))) };
  }
  return null;
}
