// Colour arithmetic on 24-bit RGB numbers, the form the catalogues store them in.

export const OUTLINE = 0x241b10;

function channels(c: number): [number, number, number] {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}

function pack(r: number, g: number, b: number): number {
  const k = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));
  return (k(r) << 16) | (k(g) << 8) | k(b);
}

/** Linear blend: t = 0 gives a, t = 1 gives b. */
export function mix(a: number, b: number, t: number): number {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  return pack(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

/** Towards a warm white, as the light side of a shape. */
export function lighten(c: number, t: number): number {
  return mix(c, 0xfff4dc, t);
}

/** Towards the outline's brown-black, as the shadow side of a shape. */
export function darken(c: number, t: number): number {
  return mix(c, 0x1a120c, t);
}

export function css(c: number, alpha = 1): string {
  const [r, g, b] = channels(c);
  return alpha >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${alpha})`;
}
