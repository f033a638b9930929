// The wardrobe as the outfit card lists it, and the look the card draws.
import type { CharacterSave } from '@game/saves/characterSave';
import { outfitCatalog, findOutfitColor, outfitColorCatalog } from '@game/wardrobe/outfitCatalog';
import type { OutfitColor, OutfitUnlock } from '@game/wardrobe/outfitCatalog';
import { getEffectiveOutfit, isColorUnlocked, isOutfitEarned } from '@game/wardrobe/characterLook';
import { outfitTintMaskUrl, outfitUrl } from '@format/images/imageUrls';

export interface WardrobeEntry {
  /** Null: the class's own look. */
  id: string | null;
  name: string;
  hint: string;
  art: string | null;
  /** Earned, but no picture for this class yet. */
  soon: boolean;
  locked: boolean;
  unlock: OutfitUnlock | null;
}

export const BASE_OUTFIT_NAME = 'Base outfit';

/**
 * Starts with the class look and then follows catalogue order, so the base row comes first and is
 * the one row with a null id.
 */
export function listWardrobe(save: CharacterSave): WardrobeEntry[] {
  const classId = save.char.classId;
  const list: WardrobeEntry[] = [
    { id: null, name: BASE_OUTFIT_NAME, hint: 'Class look - always yours', art: null, soon: false, locked: false, unlock: null },
  ];
  for (const outfit of outfitCatalog) {
    const earned = isOutfitEarned(save, outfit.id);
    // An unearned outfit with no unlock is left out, so a locked row comes with an unlock to show.
    // An earned outfit is listed either way.
    if (!earned && outfit.unlock === undefined) continue;
    const art = outfitUrl(classId, outfit.id);
    // Null art alone does not mean soon: the base row and a locked outfit without a picture have
    // null art too, but keep soon false.
    const soon = earned && art === null;
    list.push({
      id: outfit.id,
      name: outfit.name,
      hint: soon ? 'Earned - art still in the pipeline' : outfit.hint ?? '',
      art,
      soon,
      locked: !earned,
      unlock: outfit.unlock ?? null,
    });
  }
  return list;
}

export interface ColorSwatch {
  color: OutfitColor;
  unlocked: boolean;
}

export interface OutfitLook {
  effective: string | null;
  dyeable: boolean;
  worn: OutfitColor | null;
  swatches: ColorSwatch[];
}

export function readOutfitLook(save: CharacterSave): OutfitLook {
  const effective = getEffectiveOutfit(save);
  // The null check comes first because the mask is looked up by outfit id; without an effective
  // outfit nothing is dyeable.
  const dyeable = effective !== null && outfitTintMaskUrl(save.char.classId, effective) !== null;
  // A saved color that is not unlocked reads as null here, while the id in the save stays as it
  // is.
  const worn = isColorUnlocked(save.outfitColorId, save) ? findOutfitColor(save.outfitColorId) : null;
  return {
    effective,
    dyeable,
    worn,
    swatches: outfitColorCatalog.map((color) => ({ color, unlocked: isColorUnlocked(color.id, save) })),
  };
}
