// The fade through black between two backdrop pictures, and the band cut from a backdrop.

export const FADE_OUT_SEC = 0.28;
export const FADE_IN_SEC = 0.34;

export interface BackdropFade {
  t: number;
  swapped: boolean;
}

export function startBackdropFade(): BackdropFade {
  return { t: 0, swapped: false };
}

export interface FadeStep {
  /** Alpha of the black cover over the stage. */
  cover: number;
  /** This frame swaps ground and props (once, at the first frame past the fade-out). */
  swap: boolean;
  done: boolean;
}

/** The cover for the fade's current time, then the time moves on by dt. */
export function stepBackdropFade(fade: BackdropFade, dt: number): FadeStep {
  fade.t += dt;
  const t = fade.t;
  if (t < FADE_OUT_SEC) return { cover: t / FADE_OUT_SEC, swap: false, done: false };
  const swap = !fade.swapped;
  fade.swapped = true;
  if (t >= FADE_OUT_SEC + FADE_IN_SEC) return { cover: 0, swap, done: true };
  return { cover: Math.max(0, 1 - (t - FADE_OUT_SEC) / FADE_IN_SEC), swap, done: false };
}

/** The share of the picture's height where the band starts: the given one, else by kind. */
export function backdropBandTop(bandTop: number | null | undefined, kind: string | null | undefined): number {
  if (typeof bandTop === 'number' && Number.isFinite(bandTop)) return bandTop;
  return kind === 'open' ? 0.06 : 0.25;
}

/** The rows of the picture the band takes: from round(h × top), round(h × 0.5) rows. */
export function backdropBandRows(pictureHeight: number, bandTop: number): { y: number; h: number } {
  // Kept inside the picture: a texture frame past its edge would not draw.
  const y = Math.min(Math.max(0, Math.round(pictureHeight * bandTop)), Math.max(0, pictureHeight - 1));
  return { y, h: Math.max(1, Math.min(Math.round(pictureHeight * 0.5), pictureHeight - y)) };
}
