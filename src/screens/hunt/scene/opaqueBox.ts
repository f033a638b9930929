// The part of a picture that shows: the smallest box around its visible pixels.

export interface PixelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const OPAQUE_BOX_ALPHA = 12;

/** The box of every pixel with alpha >= 12, or null when none qualifies. */
export function findOpaqueBox(rgba: ArrayLike<number>, width: number, height: number): PixelBox | null {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (rgba[row + x * 4 + 3]! < OPAQUE_BOX_ALPHA) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}
