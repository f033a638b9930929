/*
 * Checks the dyeing on real pixels, with a Node canvas in place of the page's. A small two-tone
 * picture is composed with a half mask, then single pixels are read back and compared by hue and
 * luminosity. The colour helpers are checked beside it, since composing refuses what isDyeColour
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { colorToCss, composeTintedPortrait, isDyeColour, type CanvasMaker } from './tintedPortrait';

const makeCanvas = ((size: number) => createCanvas(size, size)) as unknown as CanvasMaker;
const SIZE = 8;

/** Grey art on the left half, warm art on the right; the mask covers the top half only. */
function fixture(): { art: Canvas; mask: Canvas } {
  const art = createCanvas(SIZE, SIZE);
  const a = art.getContext('2d');
  a.fillStyle = '#808080';
  a.fillRect(0, 0, SIZE / 2, SIZE);
  a.fillStyle = '#a06040';
  a.fillRect(SIZE / 2, 0, SIZE / 2, SIZE);
  const mask = createCanvas(SIZE, SIZE);
  const m = mask.getContext('2d');
  m.fillStyle = '#000000';
  // Only rows 0 to 3 are opaque. The rest stays transparent, and that is what keeps the dye out:
  // the mask works by its alpha, not by its black.
  m.fillRect(0, 0, SIZE, SIZE / 2);
  return { art, mask };
}

/**
 * Returns red, green, blue and alpha, so the exact comparisons also require an opaque pixel.
 */
function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  return [...(canvas.getContext('2d')!.getImageData(x, y, 1, 1).data)];
}

/**
 * Hue in degrees from 0 up to 360, or NaN for a grey, which has none. For #2060ff blue is the
 * largest and the spread is 223, so (32 - 96) / 223 + 4 is about 3.71, or 223 degrees.
 */
function hueOf([r, g, b]: number[]): number {
  const max = Math.max(r!, g!, b!);
  const min = Math.min(r!, g!, b!);
  if (max === min) return NaN;
  const d = max - min;
  const h = max === r ? ((g! - b!) / d + 6) % 6 : max === g ? (b! - r!) / d + 2 : (r! - g!) / d + 4;
  return h * 60;
}

// The colour blend keeps the backdrop's luminosity.
const luminosity = ([r, g, b]: number[]) => 0.3 * r! + 0.59 * g! + 0.11 * b!;

describe('composeTintedPortrait', () => {
  it('the mask area takes the dye hue with the art luminosity kept; the rest is the art unchanged', () => {
    const { art, mask } = fixture();
    const out = composeTintedPortrait(art as never, mask as never, '#2060ff', SIZE, makeCanvas);
    const dyedGrey = pixel(out, 1, 1);
    const dyedWarm = pixel(out, 6, 1);
    // A precision of -1 allows a difference below 5 degrees, room for rounding to whole channel
    // values.
    expect(hueOf(dyedGrey)).toBeCloseTo(hueOf([0x20, 0x60, 0xff]), -1);
    expect(hueOf(dyedWarm)).toBeCloseTo(hueOf([0x20, 0x60, 0xff]), -1);
    expect(Math.abs(luminosity(dyedGrey) - 0x80)).toBeLessThan(4);
    // The warm art #a06040 has a luminosity of 48 + 56.64 + 7.04, about 111.7, and the dyed pixel
    // must stay within 4 of it.
    expect(Math.abs(luminosity(dyedWarm) - luminosity([0xa0, 0x60, 0x40]))).toBeLessThan(4);
    expect(pixel(out, 1, 6)).toEqual([0x80, 0x80, 0x80, 255]);
    expect(pixel(out, 6, 6)).toEqual([0xa0, 0x60, 0x40, 255]);
  });

  it.each([
    ['no mask', null, '#2060ff'],
    ['no colour', 'mask', null],
  ])('with %s the art is returned undyed', (_, withMask, colour) => {
    const { art, mask } = fixture();
    const out = composeTintedPortrait(art as never, withMask ? (mask as never) : null, colour, SIZE, makeCanvas);
    expect(pixel(out, 1, 1)).toEqual([0x80, 0x80, 0x80, 255]);
    expect(pixel(out, 6, 1)).toEqual([0xa0, 0x60, 0x40, 255]);
  });

  it.each(['red', '#fff', '#12345g', 'rgb(0,0,255)', '#2060ff00', ''])('refuses the colour %j', (colour) => {
    const { art, mask } = fixture();
    expect(() => composeTintedPortrait(art as never, mask as never, colour, SIZE, makeCanvas)).toThrow(/^composeTintedPortrait: /);
    expect(isDyeColour(colour)).toBe(false);
  });
});

// Bits above the lower 24 are dropped: -1 becomes 0xffffffff and then ffffff, and 0x1ff0000 loses
// its leading 1. Small values are padded, so 255 gives 0000ff.
describe('colorToCss', () => {
  it.each([
    [255, '#0000ff'],
    [0, '#000000'],
    [0xabcdef, '#abcdef'],
    [-1, '#ffffff'],
    [0x1ff0000, '#ff0000'],
  ])('%d gives %s', (value, css) => {
    expect(colorToCss(value)).toBe(css);
    expect(isDyeColour(css)).toBe(true);
  });
});
