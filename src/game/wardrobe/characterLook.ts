// Which outfits a character has earned, which dyes it may wear, and its look as portraits
// draw it. A dye counts only once bought: a save already wearing one it never bought keeps the
// field, but its look shows no dye.
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { findOutfit, findOutfitColor } from './outfitCatalog';

type LookSave = Pick<CharacterSave, 'outfitId' | 'outfitColorId' | 'boughtOutfits' | 'boughtColors' | 'quests'>;

function holds(list: unknown, id: string): boolean {
  return Array.isArray(list) && list.includes(id);
}

const TIER_OUTFIT = /^outfit-t(\d+)$/;

/** Tier outfits by their final quest, bought ones once bought, the obsidian one always. */
export function isOutfitEarned(save: LookSave | null, outfitId: string | null | undefined): boolean {
  if (save == null || typeof outfitId !== 'string') return false;
  const tier = TIER_OUTFIT.exec(outfitId);
  if (tier !== null) return holds(save.quests?.claimed, `tier${tier[1]}-final`);
  const row = findOutfit(outfitId);
  if (row === null) return false;
  return row.unlock === undefined || holds(save.boughtOutfits, outfitId);
}

/** The worn outfit while it is earned, else null. */
export function getEffectiveOutfit(save: LookSave | null): string | null {
  const id = save?.outfitId;
  return typeof id === 'string' && isOutfitEarned(save, id) ? id : null;
}

/** A catalogue dye the save has bought. */
export function isColorUnlocked(colorId: string | null | undefined, save: LookSave | null = gameStore.save): boolean {
  return save != null && typeof colorId === 'string' && findOutfitColor(colorId) !== null && holds(save.boughtColors, colorId);
}

export interface CharacterLook {
  outfitId: string | null;
  /** 24-bit colour of the dye, or null. */
  tint: number | null;
}

export function getCharacterLook(save: LookSave | null = gameStore.save): CharacterLook {
  const outfitId = getEffectiveOutfit(save);
  if (save == null || outfitId === null || !isColorUnlocked(save.outfitColorId, save)) return { outfitId, tint: null };
  return { outfitId, tint: findOutfitColor(save.outfitColorId)?.tint ?? null };
}

/** The look for portraits: the earned outfit and the css colour of its dye. */
export function getCharacterLookCss(save: LookSave | null = gameStore.save): { outfitId: string | null; colorCss: string | null } {
  const look = getCharacterLook(save);
  const colorCss = look.outfitId !== null && look.tint !== null ? (findOutfitColor(save?.outfitColorId)?.css ?? null) : null;
  return { outfitId: look.outfitId, colorCss };
}

/** Wears an earned outfit (null: the class look). */
export function setOutfit(outfitId: string | null): void {
  const save = gameStore.save;
  if (save === null) return;
  if (outfitId !== null && !isOutfitEarned(save, outfitId)) {
    showToast('That outfit is not earned yet.');
    return;
  }
  if (save.outfitId !== outfitId) save.outfitId = outfitId;
}

/** Dyes the cloth with a bought colour (null: no dye). Kept while no earned outfit is worn. */
export function setOutfitColor(colorId: string | null): void {
  const save = gameStore.save;
  if (save === null) return;
  if (colorId !== null && !isColorUnlocked(colorId, save)) {
    showToast('Unlock that color first.');
    return;
  }
  if (save.outfitColorId !== colorId) save.outfitColorId = colorId;
}
