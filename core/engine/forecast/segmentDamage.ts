// Expected damage of the player's hits against one monster: plain, with crits, past the
// last hit point, and as the range the screens and the fight simulator show. A monster's
// armour buff is blended in by its uptime.
import type { Monster } from '../../catalogues/monsters/monster';
import { computeArmorReduction } from '../../rules/combat/defence';
import type { DamageRange } from '../../rules/combat/damageRange';
import type { ElementId } from '../../rules/combat/elements';
import {
  computeBuffUptime,
  computeExpectedHitDamage,
  computeHitStats,
  describeCrit,
  mixHitStats,
  scaleDamageComponents,
  splitCritOutcomes,
} from '../inputs/combatMathsHits';
import type { CritInfo, CritOutcome, DamageComponent, DefenseProfile, HitStats } from '../inputs/combatMathsHits';

export interface DamageModel {
  defense: DefenseProfile;
  /** Null without an armour buff. */
  buffedDefense: DefenseProfile | null;
  /** Uptime of the monster's buff (any buff). */
  buffUptime: number;
  critChance: number;
  critOutcomes: CritOutcome[];
}

export function buildDamageModel(monster: Monster, defense: DefenseProfile, critChance: number): DamageModel {
  const spell = monster.spell;
  const armorBuff = spell?.kind === 'buff' && spell.stat === 'armor' && spell.value > 0;
  const buffedDefense = armorBuff
    ? { ...defense, armorReduction: computeArmorReduction(monster.armor * (1 + spell.value), monster.level) }
    : null;
  return {
    defense,
    buffedDefense,
    buffUptime: computeBuffUptime(spell),
    critChance,
    critOutcomes: splitCritOutcomes(critChance),
  };
}

function blend(model: DamageModel, of: (defense: DefenseProfile) => number): number {
  const plain = of(model.defense);
  if (!model.buffedDefense) return plain;
  const u = model.buffUptime;
  return (1 - u) * plain + u * of(model.buffedDefense);
}

function statsAt(model: DamageModel, hit: readonly DamageComponent[], scale: number): HitStats {
  const scaled = scaleDamageComponents(hit, scale);
  const plain = computeHitStats(scaled, model.defense);
  if (!model.buffedDefense) return plain;
  const u = model.buffUptime;
  return mixHitStats([
    { p: 1 - u, ...plain },
    { p: u, ...computeHitStats(scaled, model.buffedDefense) },
  ]);
}

/** Expected damage of one hit at a damage scale. */
export function expectedDamage(model: DamageModel, hit: readonly DamageComponent[], scale: number): number {
  const scaled = scaleDamageComponents(hit, scale);
  return blend(model, (defense) => computeHitStats(scaled, defense).ev);
}

export function expectedWithCrit(model: DamageModel, hit: readonly DamageComponent[]): number {
  let total = 0;
  for (const o of model.critOutcomes) total += o.p * expectedDamage(model, hit, o.scale);
  return total;
}

/** Expected damage past the last hit point when such a hit kills. */
export function expectedOvershoot(model: DamageModel, hit: readonly DamageComponent[]): number {
  const m = mixHitStats(model.critOutcomes.map((o) => ({ p: o.p, ...statsAt(model, hit, o.scale) })));
  return m.ev > 0 ? (m.variance + m.ev * m.ev) / (2 * m.ev) : 0;
}

export function describeHitCrit(model: DamageModel, hit: readonly DamageComponent[]): CritInfo | null {
  if (!(model.critChance > 0)) return null;
  return describeCrit(model.critChance, expectedDamage(model, hit, 1), expectedDamage(model, hit, 2));
}

/** One amount of one element after the defence, block folded in. */
export function damageAfterDefense(model: DamageModel, element: ElementId, amount: number, pierce: number): number {
  const rolled = { components: [{ element, amount, pierce }] };
  return blend(model, (defense) => computeExpectedHitDamage(rolled, defense));
}

export function displayedRange(model: DamageModel, element: ElementId, range: DamageRange, pierce: number): DamageRange {
  return {
    min: damageAfterDefense(model, element, range.min, pierce),
    max: damageAfterDefense(model, element, range.max, pierce),
  };
}
