// Small gear questions many modules share: shape of an item, who may use it, and the best
// common piece of a shape at a level.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { ClassId } from '../../rules/character/classes';
import { findItemBlueprint, isItemBlueprint, itemBlueprintCatalog } from '../gear/blueprints';
import type { BlueprintSource } from '../gear/blueprintsModel';
import type { Silhouette } from '../../rules/gear/gearKinds';
import { jewellerySilhouettes } from '../../rules/gear/gearKinds';
import { classSilhouettes, gearSlots } from './defaultKitSlots';
import { buildGearItem } from '../gear/gear';
import type { GearItem } from '../gear/gear';
import { buildAllItemsCommon } from '../gear/gearLookup';
import { isHiddenLootItem } from '../monsters/monsterCatalog';
import { ownEntry } from '../../rules/tables/ownEntry';

/** Tie-break between equal pieces: a drop before a crafted piece before a bought one. */
export const itemSourceRank: Readonly<Record<BlueprintSource, number>> = deepFreeze({ drop: 2, craft: 1, npc: 0 });

export function getItemSilhouette(itemId: string): Silhouette | null {
  return findItemBlueprint(itemId)?.silhouette ?? null;
}

export function isGearItem(itemId: string): boolean {
  return isItemBlueprint(itemId);
}

function isJewellerySilhouette(silhouette: Silhouette): boolean {
  return jewellerySilhouettes.includes(silhouette);
}

/** A drop the player is never told of (the backpack). */
export function isHiddenDrop(itemId: string): boolean {
  return isHiddenLootItem(itemId);
}

export function canClassUseItem(itemId: string, classId: ClassId): boolean {
  const silhouette = getItemSilhouette(itemId);
  if (silhouette === null) return false;
  if (isJewellerySilhouette(silhouette)) return true;
  const slots = ownEntry(classSilhouettes, classId);
  if (slots === undefined) return false;
  return gearSlots.some((slot) => slots[slot].includes(silhouette));
}

/** The jewellery the NPC shop sells at exactly this level, built common, in catalogue order. */
export function listShopJewelleryAtLevel(level: number): GearItem[] {
  return itemBlueprintCatalog
    .filter((bp) => bp.level === level && isJewellerySilhouette(bp.silhouette) && bp.npcBuyable !== false)
    .map((bp) => buildGearItem(bp, 'common'));
}

export interface PickBestOptions {
  /** Common pieces to choose from; every blueprint built common when absent. */
  items?: readonly GearItem[];
  /** Leave out ward pieces. */
  excludeWard?: boolean;
}

/**
 * The best common piece of a silhouette a character of the level may wear: highest level,
 * then largest budget, then a drop before a crafted piece before a bought one.
 */
export function pickBestCommonItem(silhouette: Silhouette, level: number, options: PickBestOptions = {}): GearItem | null {
  const items = options.items ?? buildAllItemsCommon();
  const excludeWard = options.excludeWard ?? false;
  const candidates = items.filter((item) => {
    const blueprint = findItemBlueprint(item.id);
    if (blueprint === undefined || blueprint.silhouette !== silhouette || blueprint.level > level) return false;
    return !(excludeWard && (blueprint.wardElements?.length ?? 0) > 0);
  });
  candidates.sort(
    (a, b) =>
      b.level - a.level || b.powerBudget - a.powerBudget || itemSourceRank[b.source] - itemSourceRank[a.source],
  );
  return candidates[0] ?? null;
}
