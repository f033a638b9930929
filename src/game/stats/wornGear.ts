// The pieces a character owns and wears, and the imbues that count because their piece is worn.
import { computed, markRaw } from 'vue';
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import { equipmentSlots } from '@core/catalogues/classKit/defaultKitSlots';
import type { GearItem } from '@core/catalogues/gear/gear';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { findItemBlueprint } from '@core/catalogues/gear/blueprints';
import { computeGearWeightOz } from '@core/catalogues/gear/gear';
import { isRarity } from '@core/rules/gear/rarity';
import type { OwnedItem } from '@core/engine/save/characterSaveRecords';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { reactiveOwnEntry } from '../store/reactiveOwnEntry';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { isActiveSave } from '../store/activeSave';

export type EquippedItems = Partial<Record<EquipmentSlot, GearItem>>;

// A piece is a pure function of its item id and rarity, and the bag lists hundreds of them.
// The built items are shared, so nobody may change one.
const pieceCache = new Map<string, GearItem | null>();

function buildPiece(itemId: string, rarity: string): GearItem | null {
  const key = `${rarity}|${itemId}`;
  let piece = pieceCache.get(key);
  if (piece === undefined) {
    const built = isRarity(rarity) ? getItemAtRarity(itemId, rarity) : null;
    piece = built === null ? null : markRaw(built);
    pieceCache.set(key, piece);
  }
  return piece;
}

/** The piece's item at its rarity; null for an id not in the gear catalogue or an unknown rarity. */
export function getOwnedItemDef(owned: Pick<OwnedItem, 'itemId' | 'rarity'> | null | undefined): GearItem | null {
  if (owned == null || typeof owned.itemId !== 'string' || typeof owned.rarity !== 'string') return null;
  return buildPiece(owned.itemId, owned.rarity);
}

/** The weight of `getOwnedItemDef`'s item, null where it gives none, without building the item. */
export function getOwnedItemWeightOz(owned: Pick<OwnedItem, 'itemId' | 'rarity'> | null | undefined): number | null {
  if (owned == null || typeof owned.itemId !== 'string' || typeof owned.rarity !== 'string' || !isRarity(owned.rarity)) return null;
  // The blueprint's weight is the item's at every rarity.
  const blueprint = findItemBlueprint(owned.itemId);
  return blueprint === undefined ? null : computeGearWeightOz(blueprint);
}

function ownedOf(save: Pick<CharacterSave, 'ownedItems'>): readonly OwnedItem[] {
  return Array.isArray(save.ownedItems) ? save.ownedItems : [];
}

const ownedByUid = computed(() => {
  const byUid = new Map<string, OwnedItem>();
  const save = gameStore.save;
  if (save === null) return byUid;
  for (const owned of ownedOf(save)) if (!byUid.has(owned.uid)) byUid.set(owned.uid, owned);
  return byUid;
});

/** The active save's piece with that uid, or null. */
export function findOwnedItem(uid: string | null | undefined): OwnedItem | null {
  if (typeof uid !== 'string') return null;
  return ownedByUid.value.get(uid) ?? null;
}

function buildEquippedItems(save: Pick<CharacterSave, 'equipment' | 'ownedItems'>): EquippedItems {
  const worn: EquippedItems = {};
  const equipment = save.equipment;
  if (equipment == null || typeof equipment !== 'object') return worn;
  const owned = ownedOf(save);
  for (const slot of equipmentSlots) {
    const uid = reactiveOwnEntry(equipment, slot);
    if (typeof uid !== 'string') continue;
    const piece = getOwnedItemDef(owned.find((item) => item.uid === uid));
    if (piece !== null) worn[slot] = piece;
  }
  return worn;
}

const activeEquippedItems = computed<EquippedItems>(() =>
  gameStore.save === null ? {} : buildEquippedItems(gameStore.save),
);


/**
 * Slot → worn piece, for every slot whose uid names an owned piece with a definition; empty
 * without a save. The active save's record is shared: read it, never change it.
 */
export function getEquippedItems(save: Pick<CharacterSave, 'equipment' | 'ownedItems'> | null = gameStore.save): EquippedItems {
  if (save === null) return {};
  return isActiveSave(save) ? activeEquippedItems.value : buildEquippedItems(save);
}

/** The active character's piece in that slot, or null. */
export function getEquippedItem(slot: EquipmentSlot): GearItem | null {
  return ownEntry(activeEquippedItems.value, slot) ?? null;
}

/** The active character's worn pieces in slot order. */
export const wornPieces = computed<GearItem[]>(() => Object.values(activeEquippedItems.value));

/** Summed weight of the worn pieces, in ounces. */
export const gearWeightOz = computed(() => wornPieces.value.reduce((sum, piece) => sum + piece.weightOz, 0));

export function getGearWeightOz(): number {
  return gearWeightOz.value;
}

/** The imbues on pieces the save wears; the others wait on their pieces and count for nothing. */
export function listWornEnchants(save: Pick<CharacterSave, 'equipment' | 'activeEnchants'> | null): { enchantId: string; rank: number }[] {
  if (save == null || !Array.isArray(save.activeEnchants) || save.equipment == null) return [];
  const worn = new Set(Object.values(save.equipment));
  return save.activeEnchants
    .filter((enchant) => worn.has(enchant.uid))
    .map((enchant) => ({ enchantId: enchant.enchantId, rank: enchant.rank }));
}
