import { clampCritChance, HASTE_CAP, LIFE_LEECH_CAP, MANA_LEECH_CAP } from '../../rules/combat/combatCaps';
import { clamp } from '../../rules/maths/rounding';
import { getEnchant, getEnchantValueAtRank } from './enchants';
import type { EnchantEffectKind } from './enchants';
import { pow } from '../../rules/maths/exactPow';

/** Each further imbue of a kind counts 0.55 times the one before it. */
export const ENCHANT_STACK_DECAY = 0.55;

export interface EnchantEntry {
  readonly enchantId: string;
  readonly rank: number;
}

/** The capped effect of the imbues on the worn gear. */
export interface EnchantTotals {
  leech: { life: number; mana: number };
  haste: number;
  crit: number;
}

/**
 * The effective value of each imbue, in input order: within one effect kind the strongest counts
 * in full and each next one is diminished further (equal values keep their input order).
 * Kinds do not diminish one another.
 */
export function stackEnchantValues(entries: readonly EnchantEntry[]): number[] {
  const values = entries.map((e) => Math.max(0, getEnchantValueAtRank(e.enchantId, e.rank)));
  const groups = new Map<EnchantEffectKind, number[]>();
  entries.forEach((e, i) => {
    const kind = getEnchant(e.enchantId).effect.kind;
    const group = groups.get(kind);
    if (group) group.push(i);
    else groups.set(kind, [i]);
  });
  const result = new Array<number>(entries.length);
  for (const group of groups.values()) {
    const ordered = [...group].sort((a, b) => values[b]! - values[a]! || a - b);
    ordered.forEach((index, place) => {
      result[index] = values[index]! * pow(ENCHANT_STACK_DECAY, place);
    });
  }
  return result;
}

/** Pass only the imbues on equipped pieces. */
export function sumEnchantEffects(entries: readonly EnchantEntry[]): EnchantTotals {
  const effective = stackEnchantValues(entries);
  const sums: Record<EnchantEffectKind, number> = { manaLeech: 0, lifeLeech: 0, haste: 0, crit: 0 };
  entries.forEach((e, i) => {
    sums[getEnchant(e.enchantId).effect.kind] += effective[i]!;
  });
  return {
    leech: { life: clamp(sums.lifeLeech, 0, LIFE_LEECH_CAP), mana: clamp(sums.manaLeech, 0, MANA_LEECH_CAP) },
    haste: clamp(sums.haste, 0, HASTE_CAP),
    crit: clampCritChance(sums.crit),
  };
}
