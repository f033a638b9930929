// Reads a texture's pixels back once to find its opaque box and ground row; cached per texture.
import type { Texture } from 'pixi.js';
import { defaultArtMeasure, measureArtPixels } from './artLayout';
import { measureKey, type SceneCaches, type SpriteMeasure } from './sceneCaches';

type PictureSource = HTMLImageElement | HTMLCanvasElement | ImageBitmap;

/** The RGBA pixels of the picture drawn at width × height, or null when no 2-D context is to be had. */
export type PixelReader = (source: PictureSource, width: number, height: number) => Uint8ClampedArray | null;

export const readPixelsThroughCanvas: PixelReader = (source, width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (ctx === null) return null;
  ctx.drawImage(source, 0, 0, width, height);
  return ctx.getImageData(0, 0, width, height).data;
};

function isPictureSource(value: unknown): value is PictureSource {
  return (
    (typeof HTMLImageElement !== 'undefined' && value instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== 'undefined' && value instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && value instanceof ImageBitmap)
  );
}

export function measureSprite(texture: Texture, caches: SceneCaches, readPixels: PixelReader = readPixelsThroughCanvas): SpriteMeasure {
  const width = Math.max(1, Math.round(texture.width));
  const height = Math.max(1, Math.round(texture.height));
  const fallback: SpriteMeasure = { tex: texture, ...defaultArtMeasure(width, height) };
  const key = measureKey(texture);
  const cached = caches.measures.get(key);
  if (cached !== undefined) return cached;
  const source: unknown = texture.source?.resource;
  if (!isPictureSource(source)) return fallback;
  let pixels: Uint8ClampedArray | null;
  try {
    pixels = readPixels(source, width, height);
  } catch {
    // A tainted canvas refuses read-back: the art stands on its last row.
    return fallback;
  }
  if (pixels === null) return fallback;
  const measure: SpriteMeasure = { tex: texture, ...measureArtPixels(pixels, width, height) };
  caches.measures.set(key, measure);
  return measure;
}
