/*
 * Paints small RGBA pictures in memory from flat rectangles and runs the plate search over them,
 * then the measuring and placing of art that rely on its result. The colours, sizes and rows are
 * chosen so that each picture takes a known branch: which mode goes first, which shape limit
 * refuses a mask, and which row becomes the ground. Most pictures are 64 × 100, which gives a band
 * of the lowest opaque row and the 3 rows above it.
 */
import { describe, expect, it } from 'vitest';
import { detectGroundPlate, isPlateShape, searchGroundPlate, type PlateStats } from './groundPlate';
import { measureArtPixels, placeArt } from './artLayout';

type Rgb = readonly [number, number, number];

/**
 * Stone and body lie about 176 apart in RGB, far beyond the fill distance of 46, so a mask grown
 * from stone stops at the figure. Black scores 3·12 + 6·10 + 8 = 104, under the limit of 400, and
 * counts as dark; the other three do not.
 */
const STONE: Rgb = [190, 186, 176];
const BODY: Rgb = [150, 70, 50];
const BLACK: Rgb = [12, 10, 8];
const GRASS: Rgb = [70, 120, 50];

/** A transparent picture and a way to paint opaque rectangles (inclusive corners) onto it. */
function picture(width: number, height: number) {
  const rgba = new Uint8ClampedArray(width * height * 4);
  // Later rectangles overwrite earlier ones, and nothing is clipped: an x past the width would
  // land in the next row.
  const rect = (x0: number, y0: number, x1: number, y1: number, [r, g, b]: Rgb, a = 255) => {
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const i = (y * width + x) * 4;
        rgba[i] = r;
        rgba[i + 1] = g;
        rgba[i + 2] = b;
        rgba[i + 3] = a;
      }
    }
  };
  return { rgba, width, height, rect };
}

/** A brown figure 24 × 60 standing at rows 20..79 of a 64 × 100 picture. */
function figure() {
  const p = picture(64, 100);
  p.rect(20, 20, 43, 79, BODY);
  return p;
}

describe('ground plate detection', () => {
  it('a light stone plate is cut by colour and its ground row follows the widest row', () => {
    // Widest row 10 above the bottom of a 40 px plate: the ground is 4 rows up (0.1 × width).
    const raised = figure();
    raised.rect(14, 80, 49, 91, STONE);
    // The row at 81 is the widest, but the ground may rise at most round(0.1 × 40) = 4 rows:
    // max(81, 91 − 4) = 87.
    raised.rect(12, 81, 51, 81, STONE);
    const plate = detectGroundPlate(raised.rgba, raised.width, raised.height)!;
    expect(plate).toMatchObject({ mode: 'fill', top: 80, bottom: 91, left: 12, right: 51, groundY: 87 });
    expect(plate.bits.length).toBe(64 * 100);
    expect(plate.bits[(85 * 64 + 30)]).toBe(1);
    expect(plate.bits[(50 * 64 + 30)]).toBe(0);

    // Widest on its bottom row: the ground is the bottom row.
    const flat = figure();
    flat.rect(14, 80, 49, 90, STONE);
    flat.rect(12, 91, 51, 91, STONE);
    expect(detectGroundPlate(flat.rgba, flat.width, flat.height)).toMatchObject({ mode: 'fill', groundY: 91 });
  });

  it('a plate ringed in a dark outline tries the shape first and is carved out of it', () => {
    const p = figure();
    // Band rows 88..91 hold 122 black pixels against 38 of grass, so dark wins and the shape mode
    // goes first. Its mask passes at once, which is why a single mode is listed.
    p.rect(12, 80, 51, 91, BLACK);
    p.rect(13, 81, 50, 88, GRASS);
    const search = searchGroundPlate(p.rgba, p.width, p.height);
    expect(search.tried.map((t) => t.mode)).toEqual(['morph']);
    expect(search.plate).toMatchObject({ mode: 'morph', top: 80, bottom: 91, left: 12, right: 51 });
  });

  it('when the first mode\'s mask fails the shape test the second is tried and taken', () => {
    // The stone runs up a thin pole into the body: by colour the mask climbs the pole and is too
    // tall for a plate; the wide opening of the shape mode cuts the pole off.
    const p = picture(64, 100);
    p.rect(16, 0, 47, 39, BODY);
    // The pole is 5 px wide and the opening's window 2 × 3 + 1 = 7, so the erosion removes it. By
    // colour the mask spans 40 × 52 px, an aspect of 0.77 where 1.8 is needed.
    p.rect(30, 40, 34, 79, STONE);
    p.rect(12, 80, 51, 91, STONE);
    const search = searchGroundPlate(p.rgba, p.width, p.height);
    expect(search.tried[0]!.mode).toBe('fill');
    expect(search.tried[0]!.stats).toMatchObject({ top: 40, bottom: 91 });
    expect(isPlateShape(search.tried[0]!.stats!)).toBe(false);
    // The opening's 2-row dilation keeps the pole's last row where it meets the plate.
    expect(search.plate).toMatchObject({ mode: 'morph', top: 79, bottom: 91, left: 12, right: 51 });
  });

  it('finds no plate under a bare figure, a tiny figure on a vast plate, or art no taller than the band', () => {
    const bare = figure();
    // The band samples the figure's own colour, so the mask is the whole figure: aspect 24 / 60 =
    // 0.4 and a share of 1.
    expect(detectGroundPlate(bare.rgba, bare.width, bare.height)).toBeNull();

    const vast = picture(64, 100);
    vast.rect(30, 60, 33, 79, BODY);
    // The aspect (64 / 12) and the relative top (20 / 32) both pass here; the share, 768 of 848
    // opaque pixels, is what refuses the plate.
    vast.rect(0, 80, 63, 91, STONE);
    const search = searchGroundPlate(vast.rgba, vast.width, vast.height);
    expect(search.plate).toBeNull();
    expect(search.tried.some((t) => t.stats !== null && t.stats.share > 0.28)).toBe(true);

    // o = round(0.03 × 100) = 3: opaque rows 88..91 are the band itself.
    const thin = picture(64, 100);
    thin.rect(0, 88, 63, 91, STONE);
    expect(searchGroundPlate(thin.rgba, thin.width, thin.height)).toEqual({ plate: null, tried: [] });
    expect(detectGroundPlate(picture(8, 8).rgba, 8, 8)).toBeNull();
  });

  it('the shape test holds at its limits', () => {
    // The three limits are inclusive, so the base passes exactly on them. The zeroed fields play
    // no part in the test.
    const base: PlateStats = { mode: 'fill', count: 100, aspect: 1.8, share: 0.28, topRel: 0.55, top: 0, bottom: 0, left: 0, right: 0, widest: 0 };
    const cases: [Partial<PlateStats>, boolean][] = [
      [{}, true],
      [{ aspect: 1.79 }, false],
      [{ share: 0.2801 }, false],
      [{ topRel: 0.549 }, false],
      [{ aspect: 6, share: 0.01, topRel: 0.99 }, true],
    ];
    for (const [change, accepted] of cases) expect(isPlateShape({ ...base, ...change }), JSON.stringify(change)).toBe(accepted);
  });

  it('refuses a pixel buffer that does not match its size', () => {
    // A 4 × 4 picture needs 64 bytes. The message names the search because detectGroundPlate
    // leaves the size check to it.
    expect(() => detectGroundPlate(new Uint8Array(10), 4, 4)).toThrow(/^searchGroundPlate: /);
  });
});

describe('art measure and placement', () => {
  it('art without a visible pixel measures as the whole texture and stands on its last row with a shadow', () => {
    const p = picture(32, 48);
    p.rect(0, 0, 31, 47, BODY, 11);
    const m = measureArtPixels(p.rgba, 32, 48);
    expect(m).toEqual({ box: { x: 0, y: 0, w: 32, h: 48 }, groundY: 47, hasPlate: false });
    expect(placeArt(m, 32, 48, 72)).toMatchObject({ scale: 1.5, x: 0, y: 0, shadow: true });
  });

  it('scales the opaque top to the ground row to the target height and centres the box over the origin', () => {
    const p = picture(64, 100);
    p.rect(10, 20, 29, 59, BODY);
    const m = measureArtPixels(p.rgba, 64, 100);
    expect(m).toEqual({ box: { x: 10, y: 20, w: 20, h: 40 }, groundY: 59, hasPlate: false });
    // The box covers 40 rows, so a height of 80 gives scale 2. The box's centre is x = 20 against
    // the texture's 32, and its ground row 59 against the last row 99.
    const at = placeArt(m, 64, 100, 80);
    expect(at.scale).toBe(2);
    expect(at.x).toBe((32 - 20) * 2);
    expect(at.y).toBe((99 - 59) * 2);
    expect(at.shadowRadius).toBeCloseTo(0.42 * 20 * 2);
    // A tiny picture still gets a 6 px shadow.
    expect(placeArt({ box: { x: 0, y: 0, w: 2, h: 2 }, groundY: 1, hasPlate: false }, 2, 2, 2).shadowRadius).toBe(6);
  });

  it('plated art stands on the plate\'s ground row and draws no shadow', () => {
    const p = figure();
    p.rect(14, 80, 49, 91, STONE);
    p.rect(12, 81, 51, 81, STONE);
    const m = measureArtPixels(p.rgba, p.width, p.height);
    expect(m).toMatchObject({ groundY: 87, hasPlate: true });
    expect(placeArt(m, 64, 100, 68).shadow).toBe(false);
    // From the figure's top row 20 to ground row 87 is 68 rows, hence scale 1; the plate's rows
    // 88..91 do not count towards the height.
    expect(placeArt(m, 64, 100, 68).scale).toBe(1);
  });
});
