// URLs of the pictures the screens and the scene ask for by role.
import { ownEntry } from '@core/rules/tables/ownEntry';
import { resolveImage } from './imageSet';
import { locationBackdrops, locationTileNames } from './sceneTables';

export function monsterImageUrl(monsterId: string): string | null {
  return resolveImage('C', monsterId, 256) ?? resolveImage('C', monsterId, 128);
}

/** An `<img>`'s sources: the browser takes from `srcset` what fits `sizes` at its pixel ratio. */
export interface PictureSources {
  src: string;
  srcset: string;
  sizes: string;
}

const MONSTER_PICTURE_SIZES: readonly number[] = [64, 128, 256];

/**
 * A picture for a box `shownPx` CSS pixels wide, each of `sizes` the set has offered; `src` (for
 * a browser without `srcset`) is the smallest that fills the box. Null without a picture.
 */
function pictureSources(folder: string, name: string, sizes: readonly number[], shownPx: number): PictureSources | null {
  const found = sizes.flatMap((size) => {
    const url = resolveImage(folder, name, size);
    return url === null ? [] : [{ size, url }];
  });
  if (found.length === 0) return null;
  const fits = found.find((f) => f.size >= shownPx) ?? found[found.length - 1]!;
  return { src: fits.url, srcset: found.map((f) => `${f.url} ${f.size}w`).join(', '), sizes: `${shownPx}px` };
}

/** A monster's picture for a box `shownPx` CSS pixels wide, every size of the set offered. */
export function monsterPicture(monsterId: string, shownPx: number): PictureSources | null {
  return pictureSources('C', monsterId, MONSTER_PICTURE_SIZES, shownPx);
}

export function itemImageUrl(itemId: string): string | null {
  return resolveImage('D', itemId, 64);
}

export function spellSpriteUrl(id: string): string | null {
  return resolveImage('S', `spell-${id}`, 64);
}

export function spriteUrl128(name: string): string | null {
  return resolveImage('S', name, 128);
}

export function classPreviewUrl(classId: string): string | null {
  return resolveImage('A', `${classId}-preview`, 256);
}

export function outfitUrl(classId: string, outfitId: string): string | null {
  return resolveImage('B', `${outfitId}-${classId}`, 256);
}

/** The mask that marks the area of the outfit that takes the dye colour. */
export function outfitTintMaskUrl(classId: string, outfitId: string): string | null {
  return resolveImage('B', `${outfitId}-${classId}-channel`, 256);
}

export function stageBackdropUrl(dungeonId: string, role: string): string | null {
  return resolveImage('BG', `bg-${dungeonId}-${role}`, 768);
}

export function locationTileUrl(locationId: string): string | null {
  const name = ownEntry(locationTileNames, locationId);
  if (name === undefined) return null;
  return resolveImage('E', name, 128) ?? resolveImage('E', name, 64);
}

/** Null where the set has no backdrop for the location. */
export function locationBackdropUrl(locationId: string): string | null {
  const backdrop = ownEntry(locationBackdrops, locationId);
  return backdrop === undefined ? null : resolveImage('BG', backdrop.file, 768);
}

export function propImageUrl(propId: string): string | null {
  return resolveImage('P', propId, 128);
}

const logoNames: readonly string[] = ['logo', 'logo-a-monogram', 'logo-b-sword-scales', 'logo-c-sword-badge'];

// 192 for screens up to 2x, 256 above (a phone's ~2.6x); never the 512, which costs a phone's first load.
const LOGO_PICTURE_SIZES: readonly number[] = [192, 256];

/** The first logo of the chain the set has, for a box `shownPx` wide; index.html names the same sources. */
export function logoPicture(shownPx: number): PictureSources | null {
  for (const name of logoNames) {
    const picture = pictureSources('L', name, LOGO_PICTURE_SIZES, shownPx);
    if (picture !== null) return picture;
  }
  return null;
}

/** The regenerate sprites of a grade, in the order they are tried. */
export function regenSpriteUrl(grade: number): string | null {
  return spellSpriteUrl(`regen-${grade}`) ?? spellSpriteUrl(`regen-a-${grade}`) ?? spellSpriteUrl(`regen-b-${grade}`) ?? spellSpriteUrl('regen');
}
