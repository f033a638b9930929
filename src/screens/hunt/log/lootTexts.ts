// The chips and the haul line of the loot popover.
import { formatNumber } from '@format/numbers';
import { formatPercent } from '@shell/widgets/itemTexts';
import type { LootFacts } from './lootFacts';

/**
 * Both functions read the same drop facts and share one test for a usable unit price, which
 * decides between a priced drop, coins, and a square holding several kinds.
 */
export type LootChipKind = 'gold' | 'chance' | 'weight';

export interface LootChip {
  kind: LootChipKind;
  text: string;
}

/**
 * Null, undefined, NaN and infinities count as no price; 0 is a price, so such a drop still reads
 * as priced.
 */
function hasPrice(facts: LootFacts): facts is LootFacts & { unitGold: number } {
  return typeof facts.unitGold === 'number' && Number.isFinite(facts.unitGold);
}

/**
 * Chips come in the order gold, chance, weight, and a figure that is missing, or a weight of 0,
 * leaves its chip out.
 */
export function lootChips(facts: LootFacts): LootChip[] {
  const chips: LootChip[] = [];
  const approx = facts.goldApprox ? '~' : '';
  if (hasPrice(facts)) chips.push({ kind: 'gold', text: `${approx}${formatNumber(facts.unitGold)} gold each` });
  if (typeof facts.chance === 'number' && Number.isFinite(facts.chance)) chips.push({ kind: 'chance', text: `${formatPercent(facts.chance)} per kill` });
  if (facts.unitWeightOz > 0) chips.push({ kind: 'weight', text: `${formatNumber(facts.unitWeightOz, 2)} oz each` });
  return chips;
}

/** "This hunt: …": coins as gold, priced drops as pieces and their NPC price, then the weight carried. */
export function lootHaulLine(facts: LootFacts): string {
  const qty = facts.qty;
  // A unit price wins over `totalGold`.
  if (typeof facts.totalGold === 'number' && !hasPrice(facts)) {
    return `This hunt: x${formatNumber(qty)} · ${formatNumber(facts.totalGold)} gold at the NPC`;
  }
  const approx = facts.goldApprox ? '~' : '';
  // Multiplied before rounding: 2 pieces at 40.4 give 81.
  const what = hasPrice(facts) ? `x${formatNumber(qty)} · ${approx}${formatNumber(facts.unitGold * qty)} gold at the NPC` : `${formatNumber(qty)} gold`;
  const carried = facts.unitWeightOz * qty;
  return carried > 0 ? `This hunt: ${what} · ${formatNumber(carried, 1)} oz carried` : `This hunt: ${what}`;
}
