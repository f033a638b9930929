// Finds the ground plate that much of the art carries under its figure, so that such art gets no
// second shadow and stands on the plate's widest row instead of its lowest pixel. Two ways to
// cut a plate out: by the colours of the band's edges ("fill", for light stone plates) or by a
// wide flat shape ("morph", for plates ringed with a dark outline). Masks hold one byte per
// pixel; flood fills use an explicit stack; erosion and dilation are running-count passes.

export type PlateMode = 'fill' | 'morph';

export interface PlateStats {
  mode: PlateMode;
  count: number;
  /** Width / height of the mask's box. */
  aspect: number;
  /** Mask pixels / opaque pixels of the whole image. */
  share: number;
  /** (mask top − image top) / image height, over the image's opaque rows. */
  topRel: number;
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** The first row holding the most mask pixels. */
  widest: number;
}

export interface GroundPlate {
  top: number;
  bottom: number;
  /** The texture row that stands on the ground. */
  groundY: number;
  left: number;
  right: number;
  /** The plate mask, one byte per pixel. */
  bits: Uint8Array;
  mode: PlateMode;
}

export type Rgba = Uint8Array | Uint8ClampedArray;

const OPAQUE_ALPHA = 10;
const SOLID_ALPHA = 200;
const FILL_DISTANCE = 46;
const MORPH_DISTANCE = 42;
const MIN_ASPECT = 1.8;
const MAX_SHARE = 0.28;
const MIN_TOP_REL = 0.55;

/** Luma 0.3 R + 0.6 G + 0.1 B below 40, in whole numbers so no rounding decides a pixel. */
function isDark(rgba: Rgba, i: number): boolean {
  return 3 * rgba[i]! + 6 * rgba[i + 1]! + rgba[i + 2]! < 400;
}

interface Picture {
  rgba: Rgba;
  width: number;
  height: number;
  /** First and last rows holding a pixel of alpha >= 10. */
  top: number;
  bottom: number;
  opaque: number;
  bandTop: number;
  /** Alpha a band pixel needs to be sampled. */
  sampling: number;
}

/** Mean colours, three numbers a colour. */
type Palette = number[];

/** The colours at the band's left and right edges (the middle, where the figure stands, is skipped). */
function samplePlatePalette(pic: Picture, skipDark: boolean): Palette {
  const { rgba, width, bandTop, bottom, sampling } = pic;
  let left = width;
  let right = -1;
  for (let y = bandTop; y <= bottom; y++) {
    for (let x = 0; x < width; x++) {
      if (rgba[(y * width + x) * 4 + 3]! < OPAQUE_ALPHA) continue;
      if (x < left) left = x;
      if (x > right) right = x;
    }
  }
  if (right < 0) return [];
  const sums = new Float64Array(512 * 3);
  const counts = new Int32Array(512);
  const sample = (u: number, whole: boolean): Palette => {
    sums.fill(0);
    counts.fill(0);
    let total = 0;
    for (let y = bandTop; y <= bottom; y++) {
      for (let x = 0; x < width; x++) {
        if (!whole && x > left + u && x < right - u) continue;
        const i = (y * width + x) * 4;
        if (rgba[i + 3]! < sampling) continue;
        if (skipDark && isDark(rgba, i)) continue;
        const key = ((rgba[i]! >> 5) << 6) | ((rgba[i + 1]! >> 5) << 3) | (rgba[i + 2]! >> 5);
        sums[key * 3] = sums[key * 3]! + rgba[i]!;
        sums[key * 3 + 1] = sums[key * 3 + 1]! + rgba[i + 1]!;
        sums[key * 3 + 2] = sums[key * 3 + 2]! + rgba[i + 2]!;
        counts[key]!++;
        total++;
      }
    }
    const min = Math.max(3, 0.03 * total);
    const palette: Palette = [];
    for (let key = 0; key < 512; key++) {
      const n = counts[key]!;
      if (n >= min) palette.push(sums[key * 3]! / n, sums[key * 3 + 1]! / n, sums[key * 3 + 2]! / n);
    }
    return palette;
  };
  const u = Math.max(1, Math.round(0.25 * (right - left + 1)));
  const found = sample(u, false);
  return found.length === 0 && u < width ? sample(u, true) : found;
}

function nearPalette(rgba: Rgba, i: number, palette: Palette, distance: number): boolean {
  const limit = distance * distance;
  const r = rgba[i]!;
  const g = rgba[i + 1]!;
  const b = rgba[i + 2]!;
  for (let k = 0; k < palette.length; k += 3) {
    const dr = r - palette[k]!;
    const dg = g - palette[k + 1]!;
    const db = b - palette[k + 2]!;
    if (dr * dr + dg * dg + db * db <= limit) return true;
  }
  return false;
}

/** The 4-connected parts of `member` that hold a pixel of the band rows. */
function growFromBand(pic: Picture, member: Uint8Array): Uint8Array {
  const { width, height, bandTop, bottom } = pic;
  const out = new Uint8Array(width * height);
  const stack = new Int32Array(width * height);
  let sp = 0;
  for (let p = bandTop * width; p < (bottom + 1) * width; p++) {
    if (member[p]) {
      out[p] = 1;
      stack[sp++] = p;
    }
  }
  while (sp > 0) {
    const p = stack[--sp]!;
    const x = p % width;
    if (x + 1 < width && member[p + 1] && !out[p + 1]) {
      out[p + 1] = 1;
      stack[sp++] = p + 1;
    }
    if (x > 0 && member[p - 1] && !out[p - 1]) {
      out[p - 1] = 1;
      stack[sp++] = p - 1;
    }
    if (p + width < width * height && member[p + width] && !out[p + width]) {
      out[p + width] = 1;
      stack[sp++] = p + width;
    }
    if (p >= width && member[p - width] && !out[p - width]) {
      out[p - width] = 1;
      stack[sp++] = p - width;
    }
  }
  return out;
}

/** Mode "fill": light pixels near the band's edge colours, grown from the band. */
function growPlateByColour(pic: Picture): Uint8Array | null {
  const palette = samplePlatePalette(pic, true);
  if (palette.length === 0) return null;
  const { rgba, width, height } = pic;
  const member = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p++) {
    const i = p * 4;
    if (rgba[i + 3]! >= OPAQUE_ALPHA && !isDark(rgba, i) && nearPalette(rgba, i, palette, FILL_DISTANCE)) member[p] = 1;
  }
  return growFromBand(pic, member);
}

/**
 * One separable pass of a window of radius r along rows (or columns): erosion keeps a pixel
 * whose whole window is set (outside the image counts as unset), dilation sets a pixel whose
 * window holds any set pixel.
 */
function windowPass(src: Uint8Array, width: number, height: number, r: number, alongRows: boolean, erode: boolean): Uint8Array {
  const out = new Uint8Array(width * height);
  const lines = alongRows ? height : width;
  const length = alongRows ? width : height;
  const step = alongRows ? 1 : width;
  const full = 2 * r + 1;
  for (let line = 0; line < lines; line++) {
    const base = alongRows ? line * width : line;
    let count = 0;
    for (let k = 0; k <= r && k < length; k++) count += src[base + k * step]!;
    for (let j = 0; j < length; j++) {
      out[base + j * step] = (erode ? count === full : count > 0) ? 1 : 0;
      const enter = j + r + 1;
      const leave = j - r;
      if (enter < length) count += src[base + enter * step]!;
      if (leave >= 0) count -= src[base + leave * step]!;
    }
  }
  return out;
}

/** Mode "morph": dark or edge-coloured pixels opened by a wide flat rectangle, kept where they touch the band. */
function carvePlateByShape(pic: Picture): Uint8Array | null {
  const palette = samplePlatePalette(pic, false);
  if (palette.length === 0) return null;
  const { rgba, width, height } = pic;
  const raw = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p++) {
    const i = p * 4;
    if (rgba[i + 3]! >= OPAQUE_ALPHA && (isDark(rgba, i) || nearPalette(rgba, i, palette, MORPH_DISTANCE))) raw[p] = 1;
  }
  const rx = Math.max(3, Math.round(0.045 * width));
  let m = windowPass(windowPass(raw, width, height, rx, true, true), width, height, 1, false, true);
  m = windowPass(windowPass(m, width, height, rx + 2, true, false), width, height, 2, false, false);
  for (let p = 0; p < m.length; p++) m[p] = m[p]! & raw[p]!;
  return growFromBand(pic, m);
}

/** The measures of one candidate mask, or null when it holds no pixel. */
function measurePlateMask(pic: Picture, mask: Uint8Array, mode: PlateMode): PlateStats | null {
  const { width, height } = pic;
  const rows = new Int32Array(height);
  let count = 0;
  let top = height;
  let bottom = -1;
  let left = width;
  let right = -1;
  for (let y = 0; y < height; y++) {
    let n = 0;
    const row = y * width;
    for (let x = 0; x < width; x++) {
      if (!mask[row + x]) continue;
      n++;
      if (x < left) left = x;
      if (x > right) right = x;
    }
    if (n === 0) continue;
    rows[y] = n;
    count += n;
    if (top > y) top = y;
    bottom = y;
  }
  if (count === 0) return null;
  let widest = top;
  for (let y = top; y <= bottom; y++) if (rows[y]! > rows[widest]!) widest = y;
  return {
    mode,
    count,
    aspect: (right - left + 1) / (bottom - top + 1),
    share: count / pic.opaque,
    topRel: (top - pic.top) / (pic.bottom - pic.top + 1),
    top,
    bottom,
    left,
    right,
    widest,
  };
}

export function isPlateShape(stats: PlateStats): boolean {
  return stats.aspect >= MIN_ASPECT && stats.share <= MAX_SHARE && stats.topRel >= MIN_TOP_REL;
}

export interface PlateSearch {
  plate: GroundPlate | null;
  /** Each mode tried, in order, with its mask's measures (null: no mask or an empty one). */
  tried: { mode: PlateMode; stats: PlateStats | null }[];
}

function readPicture(rgba: Rgba, width: number, height: number): Picture | null {
  let top = -1;
  let bottom = -1;
  let opaque = 0;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    let n = 0;
    for (let x = 0; x < width; x++) if (rgba[row + x * 4 + 3]! >= OPAQUE_ALPHA) n++;
    if (n === 0) continue;
    if (top < 0) top = y;
    bottom = y;
    opaque += n;
  }
  if (bottom < 2 || opaque === 0) return null;
  const o = Math.max(1, Math.round(0.03 * height));
  const bandTop = bottom - o;
  if (bandTop <= top) return null;
  let solid = 0;
  for (let i = bandTop * width * 4 + 3; i < (bottom + 1) * width * 4; i += 4) if (rgba[i]! >= SOLID_ALPHA) solid++;
  return { rgba, width, height, top, bottom, opaque, bandTop, sampling: solid >= 8 ? SOLID_ALPHA : OPAQUE_ALPHA };
}

/** The plate search with what each mode found; `detectGroundPlate` keeps only the plate. */
export function searchGroundPlate(rgba: Rgba, width: number, height: number): PlateSearch {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || rgba.length < width * height * 4) {
    throw new RangeError(`searchGroundPlate: ${width} × ${height} needs ${width * height * 4} bytes, got ${rgba.length}`);
  }
  const tried: PlateSearch['tried'] = [];
  const pic = readPicture(rgba, width, height);
  if (pic === null) return { plate: null, tried };
  let dark = 0;
  let bright = 0;
  for (let i = pic.bandTop * width * 4; i < (pic.bottom + 1) * width * 4; i += 4) {
    if (rgba[i + 3]! < pic.sampling) continue;
    if (isDark(rgba, i)) dark++;
    else bright++;
  }
  const order: PlateMode[] = bright > dark ? ['fill', 'morph'] : ['morph', 'fill'];
  for (const mode of order) {
    const mask = mode === 'fill' ? growPlateByColour(pic) : carvePlateByShape(pic);
    const stats = mask === null ? null : measurePlateMask(pic, mask, mode);
    tried.push({ mode, stats });
    if (mask === null || stats === null || !isPlateShape(stats)) continue;
    const plateWidth = stats.right - stats.left + 1;
    const groundY = Math.min(stats.bottom, Math.max(stats.widest, stats.bottom - Math.round(0.1 * plateWidth)));
    return {
      plate: { top: stats.top, bottom: stats.bottom, groundY, left: stats.left, right: stats.right, bits: mask, mode },
      tried,
    };
  }
  return { plate: null, tried };
}

/** The plate under the figure of an RGBA picture (4 bytes a pixel, row by row), or null. */
export function detectGroundPlate(rgba: Rgba, width: number, height: number): GroundPlate | null {
  return searchGroundPlate(rgba, width, height).plate;
}
