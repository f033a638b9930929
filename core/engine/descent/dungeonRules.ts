import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { Rarity } from '../../rules/gear/rarity';
import { roundHalfUp } from '../../rules/maths/rounding';
import { pow } from '../../rules/maths/exactPow';
import { requireOwnEntry } from '../../rules/tables/ownEntry';
import { getTierStartLevel } from '../../rules/character/tiers';

export type ChamberRole = 'swarm' | 'wardens' | 'vault' | 'conflux';
/** Roles that carry a strength scale: the chambers and the boss. */
export type ScaledRole = ChamberRole | 'boss';

export const DESCENT_FACTOR_BASE = 2;

export const chamberRoleScale: Readonly<Record<ScaledRole, number>> = Object.freeze({
  swarm: 0.85,
  conflux: 1,
  vault: 1.15,
  wardens: 1.2,
  boss: 1.5,
});

/** A descent monster has this many times the HP and the loot and gold density; also stretches the enrage time. */
export const DESCENT_LOOT_MULT = 6;
/** Gold of a descent monster, on top of the loot density. */
export const DESCENT_GOLD_MULT = 2.5;
/** Armour and def grow with the square root of the chamber scale, so deep descents stay hittable. */
export const DESCENT_DEFENSE_EXPONENT = 0.5;

/** Monster HP by party size 1..4. */
export const partyHpMults: readonly number[] = Object.freeze([1, 1.8, 2.4, 3.2]);
export const PARTY_DAMAGE_STEP = 0.05;

export const enrageBaseSec = 240;
export const ENRAGE_DECAY = 0.875;
export const hpPools = 3;
/** From this descent on the conflux chamber replaces the swarm. */
export const CONFLUX_FROM_DESCENT = 4;

export const DESCENT_TOKENS_PER_TIER = 12;
export const DESCENT_TOKEN_STEP = 0.15;
export const DESCENT_TOKEN_MAX_DESCENT = 6;

export const DESCENT_EXP_SHARE_BASE = 0.5;
export const DESCENT_EXP_SHARE_STEP = 0.05;
export const DESCENT_EXP_SHARE_CAP = 0.73;

export const DESCENT_RUNS_PER_DAY = 2;

export interface DescentRarityFloorRow {
  fromDescent: number;
  rarity: Rarity;
}

export const descentRarityFloors: readonly DescentRarityFloorRow[] = deepFreeze([
  { fromDescent: 1, rarity: 'common' },
  { fromDescent: 2, rarity: 'green' },
  { fromDescent: 4, rarity: 'blue' },
  { fromDescent: 6, rarity: 'purple' },
]);

/**
 * The deepest descent the rules reckon: its factor and its enrage time are still whole numbers
 * a double holds exactly. Past it every figure of the run drifts off to infinity or NaN.
 */
export const MAX_DESCENT = 53;

/** Refuses a descent deeper than the rules reckon under the entry point's name. */
export function assertDescentDepth(d: number, fn: string): void {
  if (d > MAX_DESCENT) throw new RangeError(`${fn}: descent must be at most ${MAX_DESCENT}, got ${d}`);
}

function assertDescent(d: number, fn: string): void {
  if (!Number.isInteger(d) || d < 1) {
    throw new RangeError(`${fn}: the descent must be a whole number >= 1, got ${d}`);
  }
  assertDescentDepth(d, fn);
}

export function descentFactor(d: number): number {
  assertDescent(d, 'descentFactor');
  return pow(DESCENT_FACTOR_BASE, d - 1);
}

export function computeChamberScale(role: ScaledRole, d: number): number {
  const scale = requireOwnEntry(chamberRoleScale, role, () => `computeChamberScale: unknown role ${String(role)}`);
  return descentFactor(d) * scale;
}

export function computeChamberDefenseScale(role: ScaledRole, d: number): number {
  // The exponent is one half: sqrt is exactly rounded everywhere, a general power is not.
  return Math.sqrt(computeChamberScale(role, d));
}

/** Whole members only; a party beyond four counts as four. */
export function getPartyHpMult(n: number): number {
  const size = Math.min(partyHpMults.length, Math.max(1, Math.trunc(n) || 1));
  return partyHpMults[size - 1] ?? 1;
}

export function getPartyDamageMult(n: number): number {
  const size = Math.max(1, Math.trunc(n) || 1);
  return 1 + PARTY_DAMAGE_STEP * (size - 1);
}

export function computeEnrageSec(d: number): number {
  assertDescent(d, 'computeEnrageSec');
  return roundHalfUp(enrageBaseSec * DESCENT_LOOT_MULT * descentFactor(d) * pow(ENRAGE_DECAY, d - 1));
}

export function computeDescentTokens(tier: number, d: number): number {
  assertDescent(d, 'computeDescentTokens');
  const steps = Math.min(d, DESCENT_TOKEN_MAX_DESCENT) - 1;
  return roundHalfUp(DESCENT_TOKENS_PER_TIER * tier * (1 + DESCENT_TOKEN_STEP * steps));
}

export function getDescentRarityFloor(d: number): Rarity {
  let floor: Rarity = 'common';
  for (const row of descentRarityFloors) {
    if (row.fromDescent <= d) floor = row.rarity;
  }
  return floor;
}

export function computeDescentExpShare(d: number): number {
  assertDescent(d, 'computeDescentExpShare');
  return Math.min(DESCENT_EXP_SHARE_CAP, DESCENT_EXP_SHARE_BASE + DESCENT_EXP_SHARE_STEP * (d - 1));
}

export interface DescentRunExp {
  durationH: number;
  killExp: number;
}

/**
 * Exp paid for a descent as a share of an hour of open hunting; after a run it never
 * exceeds what open hunting would have given over the run's time beyond the kills' own exp.
 */
export function computeDescentExpPayout(d: number, expPerH: number, run?: DescentRunExp | null): number {
  const share = Math.max(0, computeDescentExpShare(d) * expPerH);
  if (!run) return roundHalfUp(share);
  return roundHalfUp(Math.min(share, Math.max(0, expPerH * run.durationH - run.killExp)));
}

/**
 * The lowest character level that may enter a dungeon of this tier: the start of the tier, where
 * its location's monsters unlock for hunting. Below it a descent's monsters, built at the top of
 * the band, end every run in the first chamber.
 */
export function computeDungeonEntryLevel(tier: number): number {
  return getTierStartLevel(tier);
}

/** The refusal for a character of this level at a dungeon of this tier, or null when it may enter. */
export function describeDungeonEntryRefusal(tier: number, level: number): string | null {
  const entry = computeDungeonEntryLevel(tier);
  return level >= entry ? null : `This dungeon opens at level ${entry}.`;
}
