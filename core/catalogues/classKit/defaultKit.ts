import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { ClassId } from '../../rules/character/classes';
import { DEFAULT_CASTER_FOOD_ID, DEFAULT_FOOD_ID } from '../supplies/foods';

/**
 * The food entry of a loadout or save. A food id names the food and wins; a quality alone
 * stands for the basic food of that quality, as older saves hold it.
 */
export interface FoodSupply {
  /** 1..3 */
  quality: number;
  /** Pieces. */
  count: number;
  foodId?: string;
}

export const DEFAULT_PRIMARY_MIN_TARGET_HP_PCT = 15;
/** Share of the free carry weight the default supplies fill. */
export const DEFAULT_SUPPLY_CAPACITY_SHARE = 0.75;
/** The level a reference loadout is built at when none is given. */
export const DEFAULT_LOADOUT_LEVEL = 85;
export const DEFAULT_ARROW_ID = 'arrow';

export interface SupplyShares {
  readonly hpPot: number;
  readonly manaPot: number;
  readonly food: number;
  readonly ammo: number;
}

/** Weight shares of the supply budget. */
export const defaultSupplyShares: Readonly<{ base: SupplyShares; paladin: SupplyShares }> = deepFreeze({
  base: { hpPot: 0.5, manaPot: 0.35, food: 0.15, ammo: 0 },
  paladin: { hpPot: 0.35, manaPot: 0.15, food: 0.05, ammo: 0.45 },
});

/** Casters drink tea for mana; the others eat cheese. */
export function getDefaultFoodId(classId: ClassId): string {
  return classId === 'mage' || classId === 'druid' ? DEFAULT_CASTER_FOOD_ID : DEFAULT_FOOD_ID;
}
