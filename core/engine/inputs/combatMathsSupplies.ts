// Which potion a hunt drinks and what each supply in use costs per unit.
import { getArrow } from '../../catalogues/supplies/arrows';
import { getFoodPriceAndWeight } from '../../catalogues/supplies/foodSupply';
import { assertPotionUsable } from '../../catalogues/supplies/potionRules';
import { getPotion } from '../../catalogues/supplies/potions';
import type { Potion } from '../../catalogues/supplies/potions';
import { getRune, getRunePriceForClass } from '../../catalogues/supplies/runes';
import type { SimCharacter } from './simInputs';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

/** Gold per unit of each supply in use, in supply key order. */
export interface SupplyUnitPrices {
  hpPot: number;
  manaPot: number;
  food: number;
  ammo: number;
  rune: number;
}

/**
 * The potion a hunt drinks, or null with none in stock. A potion the character may not use
 * is refused even with an empty stack, so a bad policy fails before the bag fills up.
 */
export function resolveActivePotion(
  potionId: string | null | undefined,
  usePotions: boolean,
  count: number,
  character: SimCharacter,
): Potion | null {
  if (!usePotions || potionId == null) return null;
  const potion = getPotion(potionId);
  assertPotionUsable(potion, character.level, character.classId);
  return count > 0 ? potion : null;
}

export function getSupplyUnitPrices(character: SimCharacter, loadout: Loadout, policy: HealPolicy): SupplyUnitPrices {
  const hp = resolveActivePotion(policy.hpPotionId, policy.usePotions, loadout.hpPotions, character);
  const mana = resolveActivePotion(policy.manaPotionId, policy.usePotions, loadout.manaPotions, character);
  // One potion for both is one stack: price it once.
  const dual = hp !== null && mana !== null && hp.id === mana.id;
  return {
    hpPot: hp?.priceGold ?? 0,
    manaPot: dual ? 0 : (mana?.priceGold ?? 0),
    food: loadout.food ? getFoodPriceAndWeight(loadout.food).priceGold : 0,
    ammo: loadout.ammo ? getArrow(loadout.ammo.arrowId).priceGold : 0,
    rune: loadout.runes ? getRunePriceForClass(getRune(loadout.runes.runeId), character.classId) : 0,
  };
}
