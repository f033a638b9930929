export interface DamageRange {
  min: number;
  max: number;
}

export function computeSkillFactor(level: number, skill: number): number {
  return 0.5 * level + 1.5 * skill;
}

/** Skill raises the ceiling and narrows the spread, down to a floor of 85 % of the maximum. */
export function computeDamageRange(power: number, skillFactor: number, bonus = 0): DamageRange {
  const max = power * (0.9 + 0.02 * skillFactor) + Math.max(0, bonus);
  const min = max * Math.min(0.85, 0.35 + 0.006 * skillFactor);
  return { min, max };
}

/** Widens the spread about the same midpoint; a range that would dip below 0 becomes 0..2 × midpoint. */
export function widenRange(range: Readonly<DamageRange>, spreadMult: number): DamageRange {
  if (!(spreadMult > 1)) return { min: range.min, max: range.max };
  const mid = (range.min + range.max) / 2;
  const half = ((range.max - range.min) / 2) * spreadMult;
  if (mid - half < 0) return { min: 0, max: 2 * mid };
  return { min: mid - half, max: mid + half };
}

/** Added to a weapon hit's maximum as the bonus of `computeDamageRange`. */
export function computeWeaponBonusDamage(level: number): number {
  return 0.8 * Math.max(0, level);
}
