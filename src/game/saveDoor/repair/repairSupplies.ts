// Supplies: ammunition, runes, potions, food and the hours of timed buffs, from older fields.
import { DEFAULT_ARROW_ID } from '@core/catalogues/classKit/defaultKit';
import { DEFAULT_FOOD_ID, getFood, isFood, listFoodsOfQuality } from '@core/catalogues/supplies/foods';
import { isArrow } from '@core/catalogues/supplies/arrows';
import { isPotion } from '@core/catalogues/supplies/potions';
import { isRune } from '@core/catalogues/supplies/runes';
import { pickBestPotionId } from '@core/catalogues/supplies/potionRules';
import { DEFAULT_POTION_THRESHOLDS } from '@core/engine/save/characterSave';
import type { DepotSave } from '../../depot/depotStacks';
import { replaceDepotKey } from '../../depot/depotStacks';
import type { Loose } from './repairValues';
import { isFiniteNumber, isFilledText, isPercent, isRecord, isText, keepPositiveCounts, recordField } from './repairValues';

/**
 * The activeBuffs key that receives the hours of the older expRuneHoursLeftH field.
 */
const EXP_RUNE_BUFF_ID = 'exp-rune';

/**
 * A quality without any food, such as an odd number from an old save, gives the default food.
 */
function firstFoodOfQuality(quality: number): string {
  return listFoodsOfQuality(quality)[0]?.id ?? DEFAULT_FOOD_ID;
}

export function repairAmmoAndPotions(save: Loose, level: number): void {
  if (!isRecord(save.arrowCounts)) {
    const older = save.ammoCount;
    // An ammoCount of 250 becomes 250 of the default arrow. A negative count also gets through
    // here and is removed by the clean-up at the end.
    save.arrowCounts = isFiniteNumber(older) && older !== 0 ? { [DEFAULT_ARROW_ID]: older } : {};
  }
  delete save.ammoCount;
  // An id the catalogue does not know (a removed item) reads as the default.
  if (!isFilledText(save.arrowId) || !isArrow(save.arrowId)) save.arrowId = DEFAULT_ARROW_ID;
  if (!isRecord(save.runeCounts)) save.runeCounts = {};
  // Null is kept as a valid value, no rune chosen; an unknown rune also becomes null.
  if (save.runeId === undefined || (save.runeId !== null && !(isText(save.runeId) && isRune(save.runeId)))) save.runeId = null;
  if (!isRecord(save.potionIds)) save.potionIds = {};
  const potionIds = save.potionIds as Loose;
  for (const kind of ['hp', 'mana'] as const) {
    const id = potionIds[kind];
    // The replacement depends on the level, so the level must be settled before this step.
    if (!isFilledText(id) || !isPotion(id)) potionIds[kind] = pickBestPotionId(kind, level);
  }
  if (!isRecord(save.potionThresholds)) save.potionThresholds = {};
  const thresholds = save.potionThresholds as Loose;
  for (const kind of ['hp', 'mana'] as const) {
    if (!isPercent(thresholds[kind])) thresholds[kind] = DEFAULT_POTION_THRESHOLDS[kind];
  }
  // Comes last so that maps converted or created above are cleaned as well. Missing potion counts
  // and a missing loot bag become empty maps here.
  for (const key of ['arrowCounts', 'runeCounts', 'potionCounts', 'lootBag'] as const) keepPositiveCounts(recordField(save, key));
}

export function repairFood(save: Loose): void {
  // The older quality is read here, before it is deleted, to choose a food when the save names
  // none.
  if (!isFilledText(save.foodId)) {
    const quality = isFiniteNumber(save.foodQuality) ? save.foodQuality : 1;
    save.foodId = firstFoodOfQuality(quality);
  }
  delete save.foodQuality;
  // Older depot stacks were keyed by quality, so "food:2" is replaced by the key of the first food
  // of quality 2.
  for (const quality of [1, 2, 3]) replaceDepotKey(save as unknown as DepotSave, `food:${quality}`, `food:${firstFoodOfQuality(quality)}`);
  if (!isRecord(save.foodCounts)) {
    const older = save.foodCount;
    // The older single count is credited to the chosen food, so foodId must be filled in first.
    save.foodCounts = isFiniteNumber(older) && older > 0 ? { [save.foodId as string]: older } : {};
  }
  delete save.foodCount;
  const counts = save.foodCounts as Loose;
  // Removes unknown foods too; a positive count of one is noted as a loss.
  keepPositiveCounts(counts, isFood);
  if (!isFood(save.foodId as string)) save.foodId = DEFAULT_FOOD_ID;
  const foodId = save.foodId as string;
  // A food the NPC does not sell stays chosen only while some is held. The counts were cleaned
  // above, so having the key means having a positive count.
  if (!getFood(foodId).npcSells && !Object.hasOwn(counts, foodId)) save.foodId = DEFAULT_FOOD_ID;
  if (typeof save.foodPinned !== 'boolean') save.foodPinned = false;
}

export function repairBuffs(save: Loose): void {
  const buffs = recordField(save, 'activeBuffs');
  const older = save.expRuneHoursLeftH;
  if (typeof older === 'number') {
    if (older > 0) {
      const current = buffs[EXP_RUNE_BUFF_ID];
      // The larger value wins and the two are not added: 2 hours in the map and 5 in the older
      // field give 5.
      buffs[EXP_RUNE_BUFF_ID] = isFiniteNumber(current) ? Math.max(current, older) : older;
    }
    delete save.expRuneHoursLeftH;
  }
  // Runs after the older hours are merged, so it also drops buffs with no time left.
  keepPositiveCounts(buffs);
}
