// The step of the shop's pack buttons.
import { FOOD_PIECES_PER_HOUR } from '@core/catalogues/supplies/foods';
import type { SupplyKind } from '../../supplies/supplyCounts';

export const ARROW_PACK_SIZE = 100;
export const RUNE_PACK_SIZE = 10;

export const SUPPLY_PACK_SIZES: Readonly<Record<SupplyKind, number>> = Object.freeze({
  hp: 20,
  mana: 20,
  // One hour of food.
  food: FOOD_PIECES_PER_HOUR,
  ammo: ARROW_PACK_SIZE,
  rune: RUNE_PACK_SIZE,
});

export const MATERIAL_PACK_SIZE = 10;
