// Per-hit formulas: what one hit of given damage components does through a defence.
import { CRIT_DAMAGE_MULT } from '../../rules/combat/combatCaps';
import type { ElementId } from '../../rules/combat/elements';

/** One element of a hit, before any defence. */
export interface DamageComponent {
  element: ElementId;
  min: number;
  max: number;
  /** Share of armour ignored, 0..1. */
  pierce?: number;
}

/** What stands between a hit and the one it strikes. */
export interface DefenseProfile {
  /** Clamped to 0..1 wherever it is used (the dodge mark may push it past 1). */
  blockChance: number;
  armorReduction: number;
  /** Positive reduces damage, negative raises it; a missing element counts 0. */
  resists: Partial<Record<ElementId, number>>;
}

export interface HitStats {
  ev: number;
  variance: number;
}

export interface CritInfo {
  chance: number;
  /** Damage of a crit over that of a plain hit, after the defence. */
  mult: number;
}

export interface RolledComponent {
  element: ElementId;
  amount: number;
  pierce?: number;
}

export interface RolledHit {
  components: readonly RolledComponent[];
}

export interface DefendedHit {
  blocked: boolean;
  totalDamage: number;
  components: { element: ElementId; amount: number }[];
}

export interface CritOutcome {
  p: number;
  scale: number;
}

export interface WeightedHitStats {
  p: number;
  ev: number;
  variance: number;
}

/** NaN counts as nothing, so a broken share can never poison a whole forecast. */
export function clampShare(x: number | undefined | null): number {
  if (x == null || Number.isNaN(x)) return 0;
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

/** A missing or broken resist counts 0. */
export function resistOf(defense: DefenseProfile, element: ElementId): number {
  const r = defense.resists[element];
  return r == null || Number.isNaN(r) ? 0 : r;
}

/** Armour acts on every element, physical or not; pierce is the only way past it. */
export function computeArmorFactor(defense: DefenseProfile, pierce = 0): number {
  return 1 - clampShare(defense.armorReduction) * (1 - clampShare(pierce));
}

export function applyDefense(hit: RolledHit, defense: DefenseProfile): DefendedHit {
  const components: { element: ElementId; amount: number }[] = [];
  let totalDamage = 0;
  for (const c of hit.components) {
    if (!(c.amount > 0)) continue;
    const amount = Math.max(0, c.amount * computeArmorFactor(defense, c.pierce ?? 0) * (1 - resistOf(defense, c.element)));
    components.push({ element: c.element, amount });
    totalDamage += amount;
  }
  return { blocked: false, totalDamage, components };
}

/** `u` is the caller's seeded draw in [0, 1); below the block chance the hit is blocked whole. */
export function resolveHit(hit: RolledHit, defense: DefenseProfile, u: number): DefendedHit {
  if (u < clampShare(defense.blockChance)) return { blocked: true, totalDamage: 0, components: [] };
  return applyDefense(hit, defense);
}

export function computeExpectedHitDamage(hit: RolledHit, defense: DefenseProfile): number {
  return (1 - clampShare(defense.blockChance)) * applyDefense(hit, defense).totalDamage;
}

/**
 * Mean and variance of one hit, each component uniform on its range and independent.
 * The defence is applied as one common factor on the whole hit, which keeps the
 * variance consistent with the reduced mean.
 */
export function computeHitStats(components: readonly DamageComponent[], defense: DefenseProfile): HitStats {
  let rawMean = 0;
  let rawVar = 0;
  let reducedMean = 0;
  for (const c of components) {
    const lo = Math.max(0, Math.min(c.min, c.max));
    const hi = Math.max(0, Math.max(c.min, c.max));
    if (!(hi > 0)) continue;
    const mid = (lo + hi) / 2;
    rawMean += mid;
    rawVar += ((hi - lo) * (hi - lo)) / 12;
    reducedMean += mid * Math.max(0, 1 - resistOf(defense, c.element)) * computeArmorFactor(defense, c.pierce ?? 0);
  }
  if (!(rawMean > 0)) return { ev: 0, variance: 0 };
  const k = reducedMean / rawMean;
  const m = k * rawMean;
  const v = k * k * rawVar;
  const b = clampShare(defense.blockChance);
  return { ev: (1 - b) * m, variance: (1 - b) * v + b * (1 - b) * m * m };
}

export function scaleDamageComponents(components: readonly DamageComponent[], scale: number): DamageComponent[] {
  if (scale === 1) return components.map((c) => ({ ...c }));
  return components.map((c) => ({ ...c, min: c.min * scale, max: c.max * scale }));
}

/** A crit doubles the damage before the defence. */
export function splitCritOutcomes(critChance: number): CritOutcome[] {
  const c = clampShare(critChance);
  if (c <= 0) return [{ p: 1, scale: 1 }];
  return [
    { p: 1 - c, scale: 1 },
    { p: c, scale: CRIT_DAMAGE_MULT },
  ];
}

/** Weights are used as given, not normalised. */
export function mixHitStats(parts: readonly WeightedHitStats[]): HitStats {
  let ev = 0;
  let second = 0;
  for (const part of parts) {
    ev += part.p * part.ev;
    second += part.p * (part.variance + part.ev * part.ev);
  }
  return { ev, variance: Math.max(0, second - ev * ev) };
}

export function describeCrit(chance: number, evPlain: number, evCrit: number): CritInfo | null {
  if (!(chance > 0)) return null;
  return { chance, mult: evPlain > 0 ? evCrit / evPlain : CRIT_DAMAGE_MULT };
}

/** Anything with a kind, a duration and a cooldown: monster spells carry all three. */
export interface BuffLike {
  kind?: string;
  durationSec?: number;
  cooldownSec: number;
}

/** Share of time a buff spell is up; a spell of any other kind gives 0. */
export function computeBuffUptime(spell: BuffLike | null | undefined): number {
  if (!spell || spell.kind !== 'buff') return 0;
  const duration = Math.max(0, spell.durationSec ?? 0);
  const span = Math.max(duration, spell.cooldownSec);
  return span > 0 ? Math.min(1, duration / span) : 0;
}
