// Imbues: an enchant charge put into a free enchant slot of a green-or-better piece, worn or
// not. Only imbues on worn gear work and burn. A save may keep an imbue whose enchant is no
// longer in the catalogue (repair leaves it); the views skip such an imbue instead of failing.
import { IMBUE_RARITY_LABEL } from '@format/imbueRarity';
import { getEnchant, getEnchantValueAtRank, isEnchant, computeImbueSpanHours } from '@core/catalogues/buffs/enchants';
import { getImbueCharge, imbueChargeCatalog, makeImbueChargeId } from '@core/catalogues/buffs/imbueCharges';
import { stackEnchantValues } from '@core/catalogues/buffs/enchantStacking';
import type { GearItem } from '@core/catalogues/gear/gear';
import type { ActiveEnchant, OwnedItem } from '@core/engine/save/characterSaveRecords';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getActivityLockMessage } from '../activity/activityLock';
import { getOwnedItemDef } from '../stats/wornGear';
import { formatHoursMinutes } from '@format/hours';
import { itemNameWithRarity } from '@format/itemNames';
import { countAvailableMaterial, takeMaterial } from './materials';
import { getProfessionBonusOf } from './professions';
import { describeImbueEffect, getImbueName } from './effectTexts';

/** An imbue counts as running low below this share of a fresh one's span. */
export const IMBUE_LOW_FRACTION = 0.25;
/**
 * Tolerance for floating-point noise: a value short of the full one by 1e-13 still counts as full,
 * one short by 0.01 does not.
 */
const STACKED_EPSILON = 1e-9;

type ImbueSave = Pick<CharacterSave, 'activeEnchants' | 'equipment' | 'ownedItems'>;

/**
 * Gives an empty list for a missing save or a field that is not an array. Otherwise it hands out
 * the save's own array, entries with unknown enchants included, so callers must not change it.
 */
export function listImbuesOf(save: Pick<CharacterSave, 'activeEnchants'> | null): readonly ActiveEnchant[] {
  return Array.isArray(save?.activeEnchants) ? save.activeEnchants : [];
}

/** The imbues whose enchant the catalogue knows, in application order. */
export function listKnownImbuesOf(save: Pick<CharacterSave, 'activeEnchants'> | null): ActiveEnchant[] {
  // The null check comes first because a damaged list may hold empty entries, which would fail on
  // `enchantId`.
  return listImbuesOf(save).filter((imbue) => imbue != null && isEnchant(imbue.enchantId));
}

/**
 * The uids found in the equipment slots. Slots holding anything but a string are dropped, and a
 * missing equipment record gives an empty set.
 */
export function wornUids(save: Pick<CharacterSave, 'equipment'> | null): Set<string> {
  const equipment = save?.equipment;
  return new Set(equipment != null && typeof equipment === 'object' ? Object.values(equipment).filter((uid) => typeof uid === 'string') : []);
}

function findOwned(save: Pick<CharacterSave, 'ownedItems'> | null, uid: string): OwnedItem | null {
  if (save == null || !Array.isArray(save.ownedItems)) return null;
  return save.ownedItems.find((owned) => owned?.uid === uid) ?? null;
}

/**
 * Pairs the owned record with its catalogue definition. It is null when either is missing, so
 * callers need one check for both an unknown uid and an item that has no definition.
 */
function ownedWithDef(save: Pick<CharacterSave, 'ownedItems'> | null, uid: string): { owned: OwnedItem; item: GearItem } | null {
  const owned = findOwned(save, uid);
  const item = getOwnedItemDef(owned);
  return owned !== null && item !== null ? { owned, item } : null;
}

function enchantingBonus(save: Pick<CharacterSave, 'professions'> | null): number {
  return getProfessionBonusOf(save, 'enchanting');
}

export interface ImbueStock {
  itemId: string;
  enchantId: string;
  rank: number;
  qty: number;
}

/** Charges the character has in the depot or (in town) the bag, by the charge's name. */
export function listImbueItemsInStock(): ImbueStock[] {
  const rows = imbueChargeCatalog
    .map((charge) => ({ charge, qty: countAvailableMaterial(charge.id) }))
    .filter((row) => row.qty > 0);
  // The fixed 'en' locale keeps the order the same whatever the player's system language is. `map`
  // and `filter` have already made a new array, so sorting leaves the catalogue's order alone.
  rows.sort((a, b) => a.charge.name.localeCompare(b.charge.name, 'en'));
  return rows.map(({ charge, qty }) => ({ itemId: charge.id, enchantId: charge.enchantId, rank: charge.rank, qty }));
}

/**
 * Counts the raw list, so an imbue whose enchant the catalogue has lost still takes up a slot.
 * Without a definition the maximum is 0.
 */
function slotUseOf(save: ImbueSave | null, uid: string, item: GearItem | null): { used: number; max: number } {
  return {
    used: listImbuesOf(save).filter((imbue) => imbue?.uid === uid).length,
    max: item?.enchantSlots ?? 0,
  };
}

export function getImbueSlotUse(uid: string): { used: number; max: number } {
  const save = gameStore.save;
  return slotUseOf(save, uid, ownedWithDef(save, uid)?.item ?? null);
}

export interface GearWithFreeSlots {
  owned: OwnedItem;
  item: GearItem;
  slots: { used: number; max: number };
  equipped: boolean;
}

/**
 * Keeps the order of `ownedItems` and leaves out pieces without a definition. The worn set is
 * built once, ahead of the loop.
 */
export function listGearWithFreeImbueSlots(): GearWithFreeSlots[] {
  const save = gameStore.save;
  if (!save || !Array.isArray(save.ownedItems)) return [];
  const worn = wornUids(save);
  const rows: GearWithFreeSlots[] = [];
  for (const owned of save.ownedItems) {
    const item = getOwnedItemDef(owned);
    if (item === null) continue;
    const slots = slotUseOf(save, owned.uid, item);
    // The strict comparison also drops gear without slots: 0 of 0 fails, 2 of 2 fails, 1 of 2
    // passes.
    if (slots.max > slots.used) rows.push({ owned, item, slots, equipped: worn.has(owned.uid) });
  }
  return rows;
}

/** Puts one charge on the piece. Throws for an enchant or rank the catalogue does not have. */
export function applyImbue(enchantId: string, rank: number, uid: string): void {
  const save = gameStore.save;
  if (!save) return;
  // The result is dropped; the call is here for its throw, so an unknown enchant fails before any
  // toast or change to the save.
  getEnchant(enchantId);
  const charge = getImbueCharge(makeImbueChargeId(enchantId, rank));
  const lock = getActivityLockMessage('workshop');
  if (lock) {
    showToast(lock);
    return;
  }
  // Needed before `takeMaterial`, which takes what it finds and reports no shortfall; without it
  // an imbue could be applied for free.
  if (countAvailableMaterial(charge.id) <= 0) {
    showToast(`No ${charge.name} - craft it in Enchanting or buy one.`);
    return;
  }
  const piece = ownedWithDef(save, uid);
  if (piece === null) return;
  const { used, max } = slotUseOf(save, uid, piece.item);
  // Must come before the next check: with 0 slots, 0 >= 0 would also hold there and the player
  // would read "no free enchant slot (0/0)" instead of the rarity rule.
  if (max <= 0) {
    showToast(`${piece.item.name} has no enchant slots - only ${IMBUE_RARITY_LABEL}+ gear takes imbues.`);
    return;
  }
  if (used >= max) {
    showToast(`${piece.item.name} has no free enchant slot (${used}/${max}).`);
    return;
  }
  // One imbue of a kind per piece, whatever its rank. `stackEquippedImbues` relies on this, since
  // its map key holds only the uid and the enchant.
  if (listImbuesOf(save).some((imbue) => imbue?.uid === uid && imbue.enchantId === enchantId)) {
    showToast('This item already carries that imbue.');
    return;
  }
  // Every refusal lies above this point, so a charge is spent only when the piece has a free slot
  // for it.
  takeMaterial(save, charge.id, 1);
  // The hours are worked out once, with the enchanting bonus of this moment, and stored as a
  // number; a later change of the bonus does not recompute them.
  const hoursLeftH = computeImbueSpanHours(enchantId, enchantingBonus(save));
  // `listImbuesOf` returns a throwaway array when the field is missing, so the save needs a real
  // one before the push.
  if (!Array.isArray(save.activeEnchants)) save.activeEnchants = [];
  save.activeEnchants.push({ uid, enchantId, rank: charge.rank, hoursLeftH });
  showToast(
    `${getImbueName(enchantId, charge.rank)} on ${itemNameWithRarity(piece.item.name, piece.owned.rarity)} - ${formatHoursMinutes(hoursLeftH)} of hunting.`,
  );
}

export function listItemImbues(uid: string): { enchantId: string; rank: number; name: string; hoursLeftH: number }[] {
  return listKnownImbuesOf(gameStore.save)
    .filter((imbue) => imbue.uid === uid)
    .map((imbue) => ({ enchantId: imbue.enchantId, rank: imbue.rank, name: getImbueName(imbue.enchantId, imbue.rank), hoursLeftH: imbue.hoursLeftH }));
}

/** Hours left as a share of a fresh imbue's span at the character's enchanting bonus. */
export function getImbueFraction(enchantId: string, hoursLeftH: number): number {
  // Uses today's bonus, not the one at application. With a span of 20 hours, 5 left gives 0.25; 24
  // left, from a time of higher bonus, is capped at 1. A span of 0 gives 0 instead of a division
  // by zero.
  const span = computeImbueSpanHours(enchantId, enchantingBonus(gameStore.save));
  return span > 0 ? Math.min(1, hoursLeftH / span) : 0;
}

/**
 * Strictly below: a fraction of exactly 0.25 is not low yet.
 */
export function isImbueLow(fraction: number): boolean {
  return fraction < IMBUE_LOW_FRACTION;
}

/**
 * `charges` and `values` run in parallel: `values[i]` is the stacked value of `charges[i]`.
 */
export interface StackedImbues {
  charges: ActiveEnchant[];
  values: number[];
  /** "<uid>|<enchantId>" → the charge's value after equal kinds diminish one another. */
  byCharge: Map<string, number>;
}

/**
 * Only known imbues on worn gear take part, so a piece in the depot neither weakens others nor
 * gets an entry in `byCharge`.
 */
export function stackEquippedImbues(save: ImbueSave | null): StackedImbues {
  const worn = wornUids(save);
  const charges = listKnownImbuesOf(save).filter((imbue) => worn.has(imbue.uid));
  const values = stackEnchantValues(charges.map(({ enchantId, rank }) => ({ enchantId, rank })));
  // Pairs by index, which needs `stackEnchantValues` to return one value per charge in the order
  // given. Should two charges share a key, the later one wins.
  const byCharge = new Map(charges.map((imbue, i) => [`${imbue.uid}|${imbue.enchantId}`, values[i]!] as const));
  return { charges, values, byCharge };
}

export function isStackedDown(stacked: number, full: number): boolean {
  return stacked < full - STACKED_EPSILON;
}

/**
 * `filled` is null for a row without a known imbue. `stacked` says that equal kinds on other worn
 * gear lower the value, and `fraction` is the share of a fresh span from 0 to 1.
 */
export interface ImbueSlotRow {
  key: string;
  filled: null | {
    enchantId: string;
    rank: number;
    name: string;
    hoursLeftH: number;
    effect: string;
    stacked: boolean;
    fraction: number;
  };
}

/** One row per enchant slot of the piece (more when it carries more imbues than slots). */
export function listImbueSlots(uid: string): ImbueSlotRow[] {
  const save = gameStore.save;
  const item = ownedWithDef(save, uid)?.item ?? null;
  const imbues = listKnownImbuesOf(save).filter((imbue) => imbue.uid === uid);
  // An unworn piece has no stacked values, so its rows fall back to the full value below and never
  // show as stacked down.
  const stacked = wornUids(save).has(uid) ? stackEquippedImbues(save).byCharge : null;
  // With 2 slots and 3 known imbues this gives 3 rows, so none is hidden. A uid without a
  // definition counts 0 slots and shows just its imbues.
  const count = Math.max(item?.enchantSlots ?? 0, imbues.length);
  return Array.from({ length: count }, (_, i) => {
    const imbue = imbues[i];
    if (imbue === undefined) return { key: `${uid}-${i}`, filled: null };
    const full = getEnchantValueAtRank(imbue.enchantId, imbue.rank);
    const value = stacked?.get(`${uid}|${imbue.enchantId}`) ?? full;
    return {
      key: `${uid}-${i}`,
      filled: {
        enchantId: imbue.enchantId,
        rank: imbue.rank,
        name: getImbueName(imbue.enchantId, imbue.rank),
        hoursLeftH: imbue.hoursLeftH,
        effect: describeImbueEffect(imbue.enchantId, imbue.rank, value),
        stacked: isStackedDown(value, full),
        fraction: getImbueFraction(imbue.enchantId, imbue.hoursLeftH),
      },
    };
  });
}

/** "<rarity> <name>" of the owned piece, or "Unknown item". */
export function getOwnedItemName(uid: string): string {
  const piece = ownedWithDef(gameStore.save, uid);
  return piece === null ? 'Unknown item' : itemNameWithRarity(piece.item.name, piece.owned.rarity);
}
