// The gear shelf and the select-box options of the supply shelf, as the shop screen lists them.
import type { GearItem } from '@core/catalogues/gear/gear';
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import { equipmentSlots } from '@core/catalogues/classKit/defaultKitSlots';
import { canClassUseItem } from '@core/catalogues/classKit/defaultKitGear';
import { canEquip } from '@core/rules/gear/gearRules';
import type { ClassId } from '@core/rules/character/classes';
import { arrowCatalog } from '@core/catalogues/supplies/arrows';
import { foodCatalog, FOOD_PIECES_PER_HOUR } from '@core/catalogues/supplies/foods';
import { runeCatalog } from '@core/catalogues/supplies/runes';
import type { PotionKind } from '@core/catalogues/supplies/potionRules';
import { listPotionsOfKind } from '@game/supplies/potionChoice';
import { getRunePrice, isOffElementRune } from '@game/supplies/runeChoice';
import { getGearCatalog } from '@game/catalogues/startupCatalogues';
import { formatNumber } from '@format/numbers';
import { potionName } from '@format/itemNames';
import { elementLabels } from '@format/labels';
import { foodTrickleText, healAmountText } from '@format/supplyLines';
import { arrowIcon, foodIcon, potionIcon, runeIcon } from '@format/icons/roleIcons';
import type { GameSelectOption } from '@shell/widgets/gameSelectOption';

/**
 * Level decides first, so a level 8 item precedes a level 20 one whatever their slots. Slots
 * compare as plain strings here, not in the screen order that `groupGearBySlot` uses.
 */
function byShelfOrder(a: GearItem, b: GearItem): number {
  if (a.level !== b.level) return a.level - b.level;
  if (a.slot !== b.slot) return a.slot < b.slot ? -1 : 1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** Priced common gear the class may equip, by level, slot and name; with `classOnly` only its own silhouettes. */
export function listShopGear(classId: ClassId, classOnly: boolean): GearItem[] {
  // An item without an `npcBuyPrice` counts as priced 0 and is dropped. `filter` returns a new
  // array, so the in-place `sort` leaves the catalogue's own order alone.
  return getGearCatalog()
    .filter((item) => (item.npcBuyPrice ?? 0) > 0 && canEquip(item, classId) && (!classOnly || canClassUseItem(item.id, classId)))
    .sort(byShelfOrder);
}

export interface SlotGroup {
  slot: EquipmentSlot;
  items: GearItem[];
}

/** One group per equipment slot in screen order; slots without items are left out. */
export function groupGearBySlot(items: readonly GearItem[]): SlotGroup[] {
  // Walking the slot list rather than the items fixes the group order. Items keep their incoming
  // order inside a group, and an item whose slot is not in `equipmentSlots` ends up in no group.
  return equipmentSlots
    .map((slot) => ({ slot, items: items.filter((item) => item.slot === slot) }))
    .filter((group) => group.items.length > 0);
}

/** Consecutive items of one level form a run. */
export function splitLevelRuns(items: readonly GearItem[]): { level: number; items: GearItem[] }[] {
  const runs: { level: number; items: GearItem[] }[] = [];
  for (const item of items) {
    // Only the latest run is compared, so the input should already be sorted by level. Levels 1,
    // 1, 5 give two runs, but 1, 5, 1 give three, with level 1 appearing twice. An empty list
    // gives no runs.
    const last = runs[runs.length - 1];
    if (last !== undefined && last.level === item.level) last.items.push(item);
    else runs.push({ level: item.level, items: [item] });
  }
  return runs;
}

/**
 * Potions above the level stay in the list, marked as locked, so the player can see what comes
 * next. A potion with `unlockLevel` 20 is locked at level 19 and open at 20. A missing heal value
 * shows as 0.
 */
export function potionOptions(kind: PotionKind, level: number): GameSelectOption[] {
  const unit = kind === 'hp' ? 'HP' : 'mana';
  return listPotionsOfKind(kind).map((potion) => ({
    value: potion.id,
    label: potionName(potion),
    hint: `+${healAmountText((kind === 'hp' ? potion.healHp : potion.healMana) ?? 0)} ${unit} · ${formatNumber(potion.priceGold)} gold · ${formatNumber(potion.weightOz, 2)} oz`,
    icon: potionIcon(potion.id),
    locked: potion.unlockLevel > level,
    lockHint: `unlocks at L${potion.unlockLevel}`,
  }));
}

/**
 * Food has no level gate, so no lock fields are set; kinds that the NPC does not sell are left out
 * instead. The hourly figures multiply the price and weight of one piece by
 * `FOOD_PIECES_PER_HOUR`.
 */
export function foodOptions(): GameSelectOption[] {
  return foodCatalog
    .filter((food) => food.npcSells)
    .map((food) => ({
      value: food.id,
      label: `${food.name} (${foodTrickleText(food)})`,
      hint: `${formatNumber(food.priceGold)} gold each · ${formatNumber(food.weightOz, 2)} oz · ${formatNumber(food.priceGold * FOOD_PIECES_PER_HOUR)} gold and ${formatNumber(food.weightOz * FOOD_PIECES_PER_HOUR, 1)} oz an hour`,
      icon: foodIcon(food.id),
    }));
}

/**
 * The whole arrow catalogue is listed in its own order, with locked arrows included. The attack
 * part of the hint is left out when it is 0, as in the buy dialog's note.
 */
export function arrowOptions(level: number): GameSelectOption[] {
  return arrowCatalog.map((arrow) => ({
    value: arrow.id,
    label: arrow.name,
    hint: `${elementLabels[arrow.element]}${arrow.atk > 0 ? ` · atk +${arrow.atk}` : ''} · ${formatNumber(arrow.priceGold)} gold each · ${formatNumber(arrow.weightOz, 2)} oz`,
    icon: arrowIcon(arrow.id),
    locked: arrow.unlockLevel > level,
    lockHint: `unlocks at L${arrow.unlockLevel}`,
  }));
}

/**
 * The argument is the magic level, not the character level that the potion and arrow lists take.
 * The price comes from `getRunePrice` rather than straight from the catalogue entry, and the hint
 * names the surcharge when the rune is off-element.
 */
export function runeOptions(magicLevel: number): GameSelectOption[] {
  return runeCatalog.map((rune) => ({
    value: rune.id,
    label: rune.name,
    hint: `${elementLabels[rune.element]} · ${formatNumber(getRunePrice(rune))} gold each · ${formatNumber(rune.weightOz, 2)} oz${isOffElementRune(rune) ? ' · off-element surcharge' : ''}`,
    icon: runeIcon(rune),
    locked: magicLevel < rune.minMagicLevel,
    lockHint: `needs magic level ${rune.minMagicLevel}`,
  }));
}
