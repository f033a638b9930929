// Figures of the trip settings that the spot card and its confirmations both print.
import { HARDCORE_BONUS } from '@core/rules/character/experience';
import { MAX_BLESSINGS } from '@core/rules/character/death';
import { SWAP_UP_MARGIN } from '@core/rules/gear/rarity';
import { GOLD_WEIGHT_OZ } from '@core/rules/gear/gearCarry';
import { formatNumber } from '@format/numbers';

/**
 * Turns the fraction into a whole percent for printing; rounding also removes floating-point
 * residue from the multiplication.
 */
export const HARDCORE_BONUS_PCT = Math.round(HARDCORE_BONUS * 100);
export const SWAP_UP_MARGIN_PCT = Math.round(SWAP_UP_MARGIN * 100);
/**
 * The inverse of the weight of one coin: at 0.01 oz each, 100 coins make an ounce.
 */
export const GOLD_PER_OZ = Math.round(1 / GOLD_WEIGHT_OZ);

/**
 * Prints the count as given, without capping it at the maximum.
 */
export function blessingsCarried(blessings: number): string {
  return `${formatNumber(blessings)} of ${MAX_BLESSINGS}`;
}

export const SWAP_UP_RISK_TEXT =
  'Only loot picked up on this trip is at risk. Gear you packed in town and everything you wear - imbues included - is never touched.';
