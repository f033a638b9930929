// Bag squares in use and the worn gear that sets how many there are.
import type { EquipmentSlot } from '../../catalogues/gear/blueprintsModel';
import { equipmentSlots } from '../../catalogues/classKit/defaultKitSlots';
import { isFood } from '../../catalogues/supplies/foods';
import type { GearItem } from '../../catalogues/gear/gear';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import { isRarity } from '../../rules/gear/rarity';
import { ownEntry } from '../../rules/tables/ownEntry';

export interface BagOwnedItem {
  uid: string;
  itemId: string;
  rarity: string;
}

/** The fields of a character save that the bag squares depend on. */
export interface BagSave {
  equipment: Partial<Record<EquipmentSlot, string>>;
  ownedItems: readonly BagOwnedItem[];
  potionCounts: Readonly<Record<string, number>>;
  foodCounts: Readonly<Record<string, number>>;
  arrowCounts: Readonly<Record<string, number>>;
  runeCounts: Readonly<Record<string, number>>;
  lootBag: Readonly<Record<string, number>>;
  /** Each tab's stacks by stack key; a piece lies in the depot under "gear:<uid>". */
  depotTabs?: readonly { readonly items?: Readonly<Record<string, number>> }[];
}

/** What a hunt has spent of the supplies by a time, and from which stacks. */
export interface BagSupplyBurn {
  used: { hpPot: number; manaPot: number; food: number; ammo: number; rune: number };
  ids: {
    hpPotionId: string | null;
    manaPotionId: string | null;
    foodId: string | null;
    arrowId: string | null;
    runeId: string | null;
  };
}

function countIn(map: Readonly<Record<string, number>>, id: string): number {
  const n = ownEntry(map, id);
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function getOwnedGearItem(item: BagOwnedItem): GearItem | null {
  return isRarity(item.rarity) ? getItemAtRarity(item.itemId, item.rarity) : null;
}

/** The worn pieces in slot order, each built at its rarity; unknown pieces are skipped. */
export function listWornGearItems(save: Pick<BagSave, 'equipment' | 'ownedItems'>): GearItem[] {
  const worn: GearItem[] = [];
  for (const slot of equipmentSlots) {
    const uid = save.equipment[slot];
    if (uid === undefined) continue;
    const owned = save.ownedItems.find((item) => item.uid === uid);
    const gear = owned ? getOwnedGearItem(owned) : null;
    if (gear) worn.push(gear);
  }
  return worn;
}

function isInDepot(save: BagSave, uid: string): boolean {
  const key = `gear:${uid}`;
  return (save.depotTabs ?? []).some((tab) => tab.items !== undefined && countIn(tab.items, key) > 0);
}

function potionTaken(burn: BagSupplyBurn, potionId: string): number {
  const { hpPotionId, manaPotionId } = burn.ids;
  // A potion that restores both is one stack: the burn takes the larger count of it once.
  if (hpPotionId === potionId && manaPotionId === potionId) return Math.max(burn.used.hpPot, burn.used.manaPot);
  if (hpPotionId === potionId) return burn.used.hpPot;
  if (manaPotionId === potionId) return burn.used.manaPot;
  return 0;
}

function countStacksLeft(
  counts: Readonly<Record<string, number>>,
  taken: (id: string) => number,
  include: (id: string) => boolean = () => true,
): number {
  let n = 0;
  for (const id of Object.keys(counts)) {
    if (include(id) && countIn(counts, id) - taken(id) > 0) n++;
  }
  return n;
}

/**
 * Squares held by supply stacks that still hold something after the burn, unworn pieces
 * outside the depot, and loot bag entries. Without a burn nothing is subtracted.
 */
export function countUsedBagSlots(save: BagSave, burn?: BagSupplyBurn | null): number {
  const takenBy = (id: string | null, used: number) => (key: string) => (burn && key === id ? used : 0);
  let n = countStacksLeft(save.potionCounts, (id) => (burn ? potionTaken(burn, id) : 0));
  n += countStacksLeft(save.foodCounts, takenBy(burn?.ids.foodId ?? null, burn?.used.food ?? 0), isFood);
  n += countStacksLeft(save.arrowCounts, takenBy(burn?.ids.arrowId ?? null, burn?.used.ammo ?? 0));
  n += countStacksLeft(save.runeCounts, takenBy(burn?.ids.runeId ?? null, burn?.used.rune ?? 0));
  const worn = new Set(Object.values(save.equipment));
  for (const item of save.ownedItems) {
    if (!worn.has(item.uid) && !isInDepot(save, item.uid) && getOwnedGearItem(item)) n++;
  }
  n += countStacksLeft(save.lootBag, () => 0);
  return n;
}
