// The player's outfit dyed through its mask, kept per scene instance (at most four).
import { Texture } from 'pixi.js';
import { outfitTintMaskUrl } from '@format/images/imageUrls';
import { colorToCss, composeTintedPortrait, loadImage } from '@shell/roster/portrait/tintedPortrait';
import type { SceneCaches } from './sceneCaches';

const DEFAULT_PORTRAIT_PX = 256;

/** The dyed outfit texture, or null without a mask or when a picture fails to load. */
export async function makeTintedOutfitTexture(
  caches: SceneCaches,
  outfitUrl: string,
  classId: string,
  outfitId: string,
  tint: number,
  load: (url: string) => Promise<HTMLImageElement> = loadImage,
): Promise<Texture | null> {
  const maskUrl = outfitTintMaskUrl(classId, outfitId);
  if (maskUrl === null) return null;
  const key = `${outfitId}|${classId}|${colorToCss(tint)}`;
  const cached = caches.getTinted(key);
  if (cached !== undefined) return cached;
  let image: HTMLImageElement;
  let mask: HTMLImageElement;
  try {
    [image, mask] = await Promise.all([load(outfitUrl), load(maskUrl)]);
  } catch {
    return null;
  }
  const canvas = composeTintedPortrait(image, mask, colorToCss(tint), image.naturalWidth || DEFAULT_PORTRAIT_PX);
  const texture = Texture.from(canvas, true);
  texture.label = key;
  caches.putTinted(key, texture);
  return texture;
}
