// What a potion or a food restores, line by line, as the shop, the bag and the loadout show it.
import { getFoodRegenPerSec } from '@core/catalogues/supplies/foodSupply';
import type { Food } from '@core/catalogues/supplies/foods';
import { FOOD_PIECE_MINUTES, FOOD_TICK_SEC } from '@core/catalogues/supplies/foods';
import { computeHealRange, HP_POTION_COOLDOWN_SEC, MANA_POTION_COOLDOWN_SEC } from '@core/catalogues/supplies/potionRules';
import type { Potion } from '@core/catalogues/supplies/potions';
import { formatNumber } from './numbers';

/** How long one food piece lasts before any cooking bonus. */
export const FOOD_PIECE_BASE_SEC = FOOD_PIECE_MINUTES * 60;

export type PoolUnit = 'hp' | 'mana';

export interface PotionHealLine {
  unit: PoolUnit;
  /** The potion's nominal heal. */
  amount: number;
  /** The amount as text, min-max. */
  range: string;
  perSec: number;
}

export interface FoodRegenLine {
  unit: PoolUnit;
  perSec: number;
  perTick: number;
  perPiece: number;
}

/** The heal range as "<min>-<max>", or one number when both ends meet. */
export function healAmountText(amount: number): string {
  const { min, max } = computeHealRange(amount);
  return min === max ? formatNumber(min) : `${formatNumber(min)}-${formatNumber(max)}`;
}

function potionLine(unit: PoolUnit, amount: number, cooldownSec: number): PotionHealLine {
  return { unit, amount, range: healAmountText(amount), perSec: amount / cooldownSec };
}

/** Hit points first, then mana, each only when the potion restores it. */
export function potionHealLines(potion: Potion): PotionHealLine[] {
  const lines: PotionHealLine[] = [];
  if (potion.healHp) lines.push(potionLine('hp', potion.healHp, HP_POTION_COOLDOWN_SEC));
  if (potion.healMana) lines.push(potionLine('mana', potion.healMana, MANA_POTION_COOLDOWN_SEC));
  return lines;
}

function foodLine(unit: PoolUnit, share: number, pool: number): FoodRegenLine {
  const perSec = share * pool;
  return { unit, perSec, perTick: perSec * FOOD_TICK_SEC, perPiece: perSec * FOOD_PIECE_BASE_SEC };
}

/** Hit points first (of `hpPool`), then mana (of `manaPool`), each only when the food restores it. */
export function foodRegenLines(food: Food, hpPool: number, manaPool: number): FoodRegenLine[] {
  const { hpPerSec, manaPerSec } = getFoodRegenPerSec({ quality: food.quality, count: 1, foodId: food.id });
  const lines: FoodRegenLine[] = [];
  if (hpPerSec > 0) lines.push(foodLine('hp', hpPerSec, hpPool));
  if (manaPerSec > 0) lines.push(foodLine('mana', manaPerSec, manaPool));
  return lines;
}

/** "<p>% HP · <q>% mana", the parts above 0 only, numbers as stored. */
export function foodTrickleText(food: Food): string {
  const parts: string[] = [];
  if (food.trickle.hpPct > 0) parts.push(`${food.trickle.hpPct}% HP`);
  if (food.trickle.manaPct > 0) parts.push(`${food.trickle.manaPct}% mana`);
  return parts.join(' · ');
}
