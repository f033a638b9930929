import { deepFreeze } from '../tables/deepFreeze';
export type HealGradeId = 1 | 2 | 3;

export interface HealGrade {
  readonly unlockLevel: number;
  readonly costFactor: number;
  readonly efficiencyFactor: number;
  readonly defaultBelowHpPct: number;
}

export const healGrades: Readonly<Record<HealGradeId, HealGrade>> = deepFreeze({
  1: { unlockLevel: 1, costFactor: 0.5, efficiencyFactor: 1.15, defaultBelowHpPct: 70 },
  2: { unlockLevel: 26, costFactor: 1, efficiencyFactor: 1, defaultBelowHpPct: 50 },
  3: { unlockLevel: 76, costFactor: 1.8, efficiencyFactor: 0.85, defaultBelowHpPct: 50 },
});

export const healGradeIds: readonly HealGradeId[] = deepFreeze([1, 2, 3]);

/** Heal capacity per second is the heal per cast over this cooldown. */
export const HEAL_SPELL_COOLDOWN_SEC = 4;
/** A heal cast costs the spell mana base × this × the grade's cost factor. */
export const HEAL_MANA_COST_FACTOR = 0.664;
/** A single heal is at most half of the class's base maximum hit points. */
export const HEAL_OVERFLOW_HP_SHARE = 0.5;

export function isHealGrade(grade: unknown): grade is HealGradeId {
  return grade === 1 || grade === 2 || grade === 3;
}

export function getHealGrade(grade: number): HealGrade {
  if (!isHealGrade(grade)) throw new RangeError(`getHealGrade: heal grade must be 1, 2 or 3, got: ${grade}`);
  return healGrades[grade];
}

export function getHealGradeForLevel(level: number): HealGradeId {
  if (level >= healGrades[3].unlockLevel) return 3;
  if (level >= healGrades[2].unlockLevel) return 2;
  return 1;
}

export function assertHealGrade(grade: number, level: number): void {
  const { unlockLevel } = getHealGrade(grade);
  if (unlockLevel > level) {
    throw new RangeError(`assertHealGrade: heal spell grade ${grade} needs level ${unlockLevel} (the character is level ${level})`);
  }
}
