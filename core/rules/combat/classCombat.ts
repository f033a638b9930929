import { deepFreeze } from '../tables/deepFreeze';
import type { ClassId } from '../character/classes';
import { clamp } from '../maths/rounding';
import { ownEntry, requireOwnEntry } from '../tables/ownEntry';

export const classDamageMult: Readonly<Record<ClassId, number>> = deepFreeze({
  knight: 0.7,
  paladin: 1.1,
  mage: 1.135,
  druid: 0.85,
});

/** Mana per second before gear. */
export const classBaseManaRegenPerSec: Readonly<Record<ClassId, number>> = deepFreeze({
  knight: 0.2,
  paladin: 0.36,
  mage: 0.56,
  druid: 0.56,
});

/** `efficiencyMult` of a class's instant heal spells. */
export const classHealEfficiency: Readonly<Record<ClassId, number>> = deepFreeze({
  knight: 0.5,
  paladin: 0.75,
  mage: 0.6,
  druid: 1.15,
});

/** A heal over time. */
export interface RegenRule {
  readonly efficiencyMult: number;
  readonly durationSec: number;
}

/** The knight heals with Regenerate; the others with instant spells. */
export const classRegenRule: Readonly<Record<ClassId, RegenRule | null>> = deepFreeze({
  knight: { efficiencyMult: 1, durationSec: 90 },
  paladin: null,
  mage: null,
  druid: null,
});

// Knight and paladin start weaker and reach their full multiplier at 45 (tier 3's start − 6).
const DAMAGE_RAMP_FROM_LEVEL = 26;
const DAMAGE_RAMP_TO_LEVEL = 45;
const classDamageFloor: Readonly<Partial<Record<ClassId, number>>> = {
  knight: 0.672,
  paladin: 0.978,
};

function unknownClass(fn: string, classId: ClassId): () => string {
  return () => `${fn}: unknown class ${String(classId)}`;
}

export function getClassManaRegenPerSec(classId: ClassId): number {
  return requireOwnEntry(classBaseManaRegenPerSec, classId, unknownClass('getClassManaRegenPerSec', classId));
}

export function getClassHealEfficiency(classId: ClassId): number {
  return requireOwnEntry(classHealEfficiency, classId, unknownClass('getClassHealEfficiency', classId));
}

/** Null for a class that heals with instant spells only. */
export function getClassRegenRule(classId: ClassId): RegenRule | null {
  const rule = ownEntry(classRegenRule, classId);
  if (rule === undefined) throw new RangeError(unknownClass('getClassRegenRule', classId)());
  return rule;
}

export function getClassDamageMult(level: number, classId: ClassId): number {
  const full = requireOwnEntry(classDamageMult, classId, unknownClass('getClassDamageMult', classId));
  const floor = ownEntry(classDamageFloor, classId);
  if (floor === undefined) return full;
  const q = floor / full;
  const t = clamp((level - DAMAGE_RAMP_FROM_LEVEL) / (DAMAGE_RAMP_TO_LEVEL - DAMAGE_RAMP_FROM_LEVEL), 0, 1);
  return full * (q + (1 - q) * t);
}
