// Skill gains of a hunt from its tries and mana, and what a hardcore death takes back.
import type { WeaponSkill } from '../../rules/gear/gearKinds';
import type { ClassId } from '../../rules/character/classes';
import { applyDeathSkillLoss } from '../../rules/character/death';
import { computeMagicLevelAfterMana } from '../../rules/character/magicLevel';
import type { Skills } from '../../rules/character/skills';
import { computeSkillAfterTries, getSkillCostMult } from '../../rules/character/skills';
import type { HuntSegment } from '../forecast/segmentTypes';

/** The three skills a hunt moves: the weapon's skill, shielding and the magic level. */
export interface SkillDelta {
  weapon: number;
  shielding: number;
  magic: number;
}

export function computeSkillDelta(before: Readonly<Skills>, after: Readonly<Skills>, weaponSkill: WeaponSkill): SkillDelta {
  return {
    weapon: weaponSkill === 'magic' ? 0 : after[weaponSkill] - before[weaponSkill],
    shielding: after.shielding - before.shielding,
    magic: after.magic - before.magic,
  };
}

/** Skills after `hours` of the summary's tries and mana; the mana split is the first phase's forecast. */
export function trainSkillsOnHunt(
  skills: Readonly<Skills>,
  classId: ClassId,
  weaponSkill: WeaponSkill,
  summary: Readonly<Pick<HuntSegment, 'skillGainPerH' | 'manaSplit'>>,
  hours: number,
): Skills {
  const after: Skills = { ...skills };
  if (weaponSkill !== 'magic') {
    const tries = summary.skillGainPerH.weapon * hours;
    after[weaponSkill] = computeSkillAfterTries(skills[weaponSkill], tries, getSkillCostMult(classId, weaponSkill));
  }
  const shieldingTries = summary.skillGainPerH.shielding * hours;
  after.shielding = computeSkillAfterTries(skills.shielding, shieldingTries, getSkillCostMult(classId, 'shielding'));
  const mana = (summary.manaSplit.offensive + summary.manaSplit.healing) * hours;
  after.magic = computeMagicLevelAfterMana(skills.magic, mana, classId);
  return after;
}

export interface SkillLoss {
  skills: Skills;
  lost: SkillDelta;
}

export function loseSkillsOnDeath(
  skills: Readonly<Skills>,
  classId: ClassId,
  weaponSkill: WeaponSkill,
  level: number,
  blessings: number,
): SkillLoss {
  const after = applyDeathSkillLoss(skills, classId, weaponSkill, level, blessings);
  return { skills: after, lost: computeSkillDelta(after, skills, weaponSkill) };
}
