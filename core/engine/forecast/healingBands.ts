// A policy's heal rules as bands, and how a heal need per second is met by them.
import type { ClassId } from '../../rules/character/classes';
import { clamp } from '../../rules/maths/rounding';
import { computeHealSpellProfile } from './healingProfiles';
import type { HealProfile } from './healingProfiles';
import type { HealSpellRule } from '../../catalogues/classKit/combatPolicy';

export interface HealBand {
  belowHpPct: number;
  /** Capped at what is missing when the rule fires. */
  profile: HealProfile;
}

export interface HealSupply {
  healPerSec: number;
  manaPerSec: number;
}

/**
 * A rule that fires high up can only heal what is missing: the cast costs the same and
 * heals less, so its HP per mana and capacity shrink with it.
 */
export function capHealProfileAtThreshold(profile: HealProfile, belowHpPct: number, maxHp: number): HealProfile {
  if (!(profile.healPerCast > 0) || !(maxHp > 0)) return { ...profile };
  const missing = (1 - clamp(belowHpPct, 0, 100) / 100) * maxHp;
  if (missing >= profile.healPerCast) return { ...profile };
  const f = Math.max(0, missing) / profile.healPerCast;
  return {
    ...profile,
    healPerCast: profile.healPerCast * f,
    hpPerMana: profile.hpPerMana * f,
    capPerSec: profile.capPerSec * f,
  };
}

/** Highest threshold first; equal thresholds keep the lower grade first. */
export function buildHealBands(
  classId: ClassId,
  level: number,
  rules: readonly HealSpellRule[],
  maxHp: number,
): HealBand[] {
  const sorted = [...rules].sort((a, b) => b.belowHpPct - a.belowHpPct || a.grade - b.grade);
  return sorted.map((rule) => ({
    belowHpPct: rule.belowHpPct,
    profile: capHealProfileAtThreshold(computeHealSpellProfile(classId, level, rule.grade), rule.belowHpPct, maxHp),
  }));
}

// An unlimited budget on a free (or empty) cast is Infinity × 0: that budget limits nothing.
function manaLimit(profile: HealProfile, manaPerSec: number): number {
  const limit = Math.max(0, manaPerSec) * profile.hpPerMana;
  return Number.isNaN(limit) ? Infinity : limit;
}

export function computeHealBandCaps(bands: readonly HealBand[], manaPerSec: number): number[] {
  return bands.map((band) => Math.min(band.profile.capPerSec, manaLimit(band.profile, manaPerSec)));
}

function manaFor(heal: number, profile: HealProfile): number {
  return profile.hpPerMana > 0 ? heal / profile.hpPerMana : 0;
}

/**
 * Meets the need with the first band able to carry it; between two bands the mana cost is
 * interpolated linearly between the two, each at full capacity. A need beyond every band is
 * met only up to the last band's capacity.
 */
export function walkHealRules(bands: readonly HealBand[], needPerSec: number, manaPerSec: number): HealSupply {
  if (!(needPerSec > 0) || bands.length === 0) return { healPerSec: 0, manaPerSec: 0 };
  const caps = computeHealBandCaps(bands, manaPerSec);
  const r = caps.findIndex((cap) => cap >= needPerSec);
  if (r === 0) return { healPerSec: needPerSec, manaPerSec: manaFor(needPerSec, bands[0]!.profile) };
  if (r > 0) {
    const capLo = caps[r - 1]!;
    const capHi = caps[r]!;
    const t = (needPerSec - capLo) / (capHi - capLo);
    const mana = (1 - t) * manaFor(capLo, bands[r - 1]!.profile) + t * manaFor(capHi, bands[r]!.profile);
    return { healPerSec: needPerSec, manaPerSec: mana };
  }
  const last = bands.length - 1;
  const cap = caps[last]!;
  return { healPerSec: cap, manaPerSec: manaFor(cap, bands[last]!.profile) };
}

/** What the heal-over-time channel gives toward a need within a mana budget. */
export function computeRegenHealSupply(
  profile: HealProfile | null | undefined,
  needPerSec: number,
  manaPerSec: number,
): HealSupply {
  if (!profile || !(needPerSec > 0)) return { healPerSec: 0, manaPerSec: 0 };
  const cap = Math.min(profile.capPerSec, manaLimit(profile, manaPerSec));
  const heal = Math.min(needPerSec, cap);
  return { healPerSec: heal, manaPerSec: manaFor(heal, profile) };
}
