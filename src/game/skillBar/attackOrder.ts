// Editing the attacks and heals already on the bar: an attack's cast condition, a heal's
// threshold, and the priority order of the usable attacks.
import type { RotationCondition, RotationSlot } from '@core/catalogues/classKit/combatPolicy';
import { conditionTakesThreshold, rotationConditions } from '@core/catalogues/classKit/combatPolicy';
import { clamp, roundHalfUp } from '@core/rules/maths/rounding';
import { gameStore } from '../store/gameStore';
import { refusedByPlanLock } from '../activity/planLock';
import { isSlotIndex, readSkillBar, writeSkillBar } from './skillBarEntries';
import { listAttackSpellSlots } from './attackSpells';

/** A threshold chosen without a value. */
export const DEFAULT_CONDITION_THRESHOLD_PCT = 60;
export const HEAL_THRESHOLD_MIN_PCT = 5;
export const HEAL_THRESHOLD_MAX_PCT = 95;

export type AttackConditionPatch = Partial<Pick<RotationSlot, 'condition' | 'threshold' | 'thresholdLo'>>;

function isCondition(value: unknown): value is RotationCondition {
  return (rotationConditions as readonly unknown[]).includes(value);
}

// The simulations read whole percents of 0..100.
function readPercent(value: unknown): number | null | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return clamp(roundHalfUp(value), 0, 100);
}

/**
 * Lays the patch's condition, threshold and floor over the attack on that square (nothing else
 * of the patch is read); a condition outside the five or a number that is not finite changes
 * nothing.
 */
export function setAttackCondition(index: number, patch: AttackConditionPatch): void {
  const save = gameStore.save;
  if (save === null || refusedByPlanLock()) return;
  const bar = readSkillBar(save);
  if (!isSlotIndex(index, bar) || typeof patch !== 'object' || patch === null) return;
  const entry = bar[index];
  if (entry?.kind !== 'attack') return;
  if (patch.condition !== undefined && !isCondition(patch.condition)) return;
  const threshold = readPercent(patch.threshold);
  const thresholdLo = readPercent(patch.thresholdLo);
  if (threshold === null || thresholdLo === null) return;

  const slot: RotationSlot = { skillId: entry.slot.skillId, condition: patch.condition ?? entry.slot.condition };
  const nextThreshold = threshold ?? entry.slot.threshold;
  const nextFloor = thresholdLo ?? entry.slot.thresholdLo;
  if (conditionTakesThreshold(slot.condition)) slot.threshold = nextThreshold ?? DEFAULT_CONDITION_THRESHOLD_PCT;
  if (slot.condition === 'targetHpBelow' && nextFloor !== undefined && nextFloor > 0) {
    const floor = nextFloor >= slot.threshold! ? Math.max(0, slot.threshold! - 1) : nextFloor;
    if (floor > 0) slot.thresholdLo = floor;
  }
  bar[index] = { kind: 'attack', slot };
  writeSkillBar(save, bar);
}

/** The heal on that square casts below pct, rounded and held to 5..95; other squares change nothing. */
export function setHealThreshold(index: number, pct: number): void {
  const save = gameStore.save;
  if (save === null || refusedByPlanLock()) return;
  const bar = readSkillBar(save);
  if (!isSlotIndex(index, bar) || typeof pct !== 'number' || !Number.isFinite(pct)) return;
  const entry = bar[index];
  if (entry?.kind !== 'heal') return;
  bar[index] = { kind: 'heal', grade: entry.grade, belowHpPct: clamp(roundHalfUp(pct), HEAL_THRESHOLD_MIN_PCT, HEAL_THRESHOLD_MAX_PCT) };
  writeSkillBar(save, bar);
}

function isPermutation(order: unknown, length: number): order is number[] {
  if (!Array.isArray(order) || order.length !== length) return false;
  const seen = new Set<number>();
  for (const r of order) {
    if (typeof r !== 'number' || !Number.isInteger(r) || r < 0 || r >= length || seen.has(r)) return false;
    seen.add(r);
  }
  return true;
}

/**
 * The r-th usable attack's square receives the attack that stood on the square of attack
 * order[r]; every other square stays. Only a permutation of the usable attacks is taken.
 */
export function reorderAttackSpells(order: readonly number[]): void {
  const save = gameStore.save;
  if (save === null || refusedByPlanLock()) return;
  const attacks = listAttackSpellSlots();
  if (!isPermutation(order, attacks.length)) return;
  const bar = readSkillBar(save);
  const next = [...bar];
  attacks.forEach((attack, r) => {
    next[attack.index] = bar[attacks[order[r]!]!.index]!;
  });
  writeSkillBar(save, next);
}
