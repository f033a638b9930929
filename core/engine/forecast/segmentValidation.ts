// The checks a segment forecast runs on its inputs before it builds anything. Their texts
// reach the player after "Cannot set off: ", so each names the value that failed.
import type { ClassSpell } from '../../catalogues/classKit/classSpells';
import type { Monster } from '../../catalogues/monsters/monster';
import { isRune } from '../../catalogues/supplies/runes';
import { assertHealGrade, isHealGrade } from '../../rules/combat/healGrades';
import { getRotationSlotsForLevel, getSkillPicksForLevel } from '../../rules/character/skillSlots';
import { assertSpellGate } from '../../rules/combat/spellModifiers';
import { sumEquipmentStats } from '../../rules/gear/gearCarry';
import { listWornGear } from '../inputs/combatMathsGear';
import { assertRegenRule, hasRegenSpell } from './healingProfiles';
import type { SimMode } from './segmentTypes';
import type { SimCharacter } from '../inputs/simInputs';
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';

function fail(message: string): never {
  throw new RangeError(`simulateSegment: ${message}`);
}

function isPct(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x) && x >= 0 && x <= 100;
}

// Heal grades outside the three rows would build no profile; refuse them first.
function assertGradeKnown(grade: number): void {
  if (!isHealGrade(grade)) fail(`the heal spell grade must be 1, 2 or 3, got ${grade}`);
}

/** Runs the checks in order and returns the character's spells by id (a later one wins). */
export function validateSegmentInputs(
  character: SimCharacter,
  monster: Monster,
  rotation: readonly RotationSlot[],
  policy: HealPolicy,
  loadout: Loadout,
  mode: SimMode,
): Map<string, ClassSpell> {
  const level = character.level;
  if (!Number.isInteger(level) || level < 1) fail(`level musi być całkowity >= 1, dostano ${level}`);
  if (!(monster.hp > 0)) fail(`potwór ${monster.id} musi mieć hp > 0`);

  const slots = getRotationSlotsForLevel(level);
  if (rotation.length > slots) fail(`rotacja ma na L${level} maksymalnie ${slots} sloty (D12.2)`);
  const heals = policy.spellRules.length + (policy.regenRule ? 1 : 0);
  const picks = getSkillPicksForLevel(level);
  if (rotation.length + heals > picks) {
    fail(
      `wybrane skille ponad budżet - rotacja ${rotation.length} + czary leczące ${heals} > ${picks} wspólnych slotów na L${level}`,
    );
  }

  for (const key of ['potionBelowHpPct', 'manaPotionBelowManaPct'] as const) {
    if (!isPct(policy[key])) fail(`${key} musi być w 0..100, dostano ${policy[key]}`);
  }

  const grades = new Set<number>();
  for (const rule of policy.spellRules) {
    if (!isPct(rule.belowHpPct)) fail(`próg reguły czaru leczącego musi być 0..100, dostano ${rule.belowHpPct}`);
    if (grades.has(rule.grade)) fail(`zdublowany stopień ${rule.grade} w regułach czaru leczącego`);
    grades.add(rule.grade);
    assertGradeKnown(rule.grade);
    assertHealGrade(rule.grade, level);
  }
  if (policy.regenRule) {
    if (hasRegenSpell(character.classId)) assertGradeKnown(policy.regenRule.grade);
    assertRegenRule(character.classId, policy.regenRule.grade, level);
  }

  const spells = new Map<string, ClassSpell>();
  for (const spell of character.spells) spells.set(spell.id, spell);
  const gearMagic = sumEquipmentStats(listWornGear(loadout)).magicLevel;
  // Skill buffs and gear skills other than the magic level do not open spells.
  const gateSkills = {
    melee: character.skills.melee,
    distance: character.skills.distance,
    shielding: character.skills.shielding,
    magic: character.skills.magic + gearMagic,
  };
  for (const slot of rotation) {
    const { condition, skillId } = slot;
    if (condition === 'targetHpAbove' || condition === 'targetHpBelow' || condition === 'manaAbove') {
      if (!isPct(slot.threshold)) fail(`warunek ${condition} wymaga progu 0..100 (slot ${skillId})`);
    }
    if (condition === 'targetHpBelow' && slot.thresholdLo !== undefined) {
      const lo = slot.thresholdLo;
      if (!(lo >= 0 && lo < slot.threshold!)) {
        fail(`podłoga ${lo} nie mieści się pod progiem ${slot.threshold} (slot ${skillId})`);
      }
    }
    if (isRune(skillId)) {
      if (loadout.runes?.runeId !== skillId) {
        fail(`slot rotacji wskazuje runę '${skillId}', której nie ma w plecaku (loadout.runes)`);
      }
      continue;
    }
    const spell = spells.get(skillId);
    if (!spell) fail(`slot rotacji wskazuje nieznany czar '${skillId}' (char.spells)`);
    assertSpellGate(spell, gateSkills);
  }

  if (mode.kind !== 'forecast' && mode.kind !== 'actual') fail('mode.kind musi być forecast albo actual');
  return spells;
}

/** Any finite positive horizon passes here; the chain and the tape cap theirs. */
export function resolveSegmentHorizon(horizonH: number | undefined): number {
  const horizon = horizonH ?? MAX_HUNT_HOURS;
  if (!(Number.isFinite(horizon) && horizon > 0)) fail(`horizonH musi być skończony > 0, dostano ${horizon}`);
  return horizon;
}
