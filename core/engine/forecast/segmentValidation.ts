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

/**
 * The never return type lets the compiler narrow after a failed check, so code below a fail call
 * can use the value as valid.
 */
function fail(message: string): never {
  throw new RangeError(`simulateSegment: ${message}`);
}

/**
 * Both ends are allowed. The finite test turns away NaN and the type test turns away a missing
 * threshold.
 */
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
  if (!Number.isInteger(level) || level < 1) fail(`level must be a whole number >= 1, got ${level}`);
  // Written as a negated comparison so that NaN is refused too, which hp <= 0 would let through.
  if (!(monster.hp > 0)) fail(`monster ${monster.id} must have hp > 0`);

  const slots = getRotationSlotsForLevel(level);
  if (rotation.length > slots) fail(`the rotation holds at most ${slots} slots at L${level}`);
  // The regeneration rule takes one pick like any heal rule. With 3 picks, two rotation slots and
  // one heal rule fit; adding regeneration makes 4 and fails.
  const heals = policy.spellRules.length + (policy.regenRule ? 1 : 0);
  const picks = getSkillPicksForLevel(level);
  if (rotation.length + heals > picks) {
    fail(
      `picked skills over budget - rotation ${rotation.length} + heal spells ${heals} > ${picks} shared slots at L${level}`,
    );
  }

  for (const key of ['potionBelowHpPct', 'manaPotionBelowManaPct'] as const) {
    if (!isPct(policy[key])) fail(`${key} must be in 0..100, got ${policy[key]}`);
  }

  const grades = new Set<number>();
  for (const rule of policy.spellRules) {
    if (!isPct(rule.belowHpPct)) fail(`the threshold of a heal spell rule must be in 0..100, got ${rule.belowHpPct}`);
    // The order in this loop decides which message appears: threshold, duplicate, unknown grade,
    // then the level the grade needs. A grade listed twice is therefore reported as a duplicate
    // even when it is also unknown.
    if (grades.has(rule.grade)) fail(`heal spell grade ${rule.grade} appears twice in the rules`);
    grades.add(rule.grade);
    assertGradeKnown(rule.grade);
    assertHealGrade(rule.grade, level);
  }
  if (policy.regenRule) {
    // A class without a regeneration spell skips the grade check, so that assertRegenRule can
    // refuse it for its class and not for a grade it couldn't use anyway.
    if (hasRegenSpell(character.classId)) assertGradeKnown(policy.regenRule.grade);
    assertRegenRule(character.classId, policy.regenRule.grade, level);
  }

  const spells = new Map<string, ClassSpell>();
  for (const spell of character.spells) spells.set(spell.id, spell);
  // Magic level from worn gear counts towards the spell gate: a magic skill of 10 with 2 from gear
  // is checked as 12.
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
      // This must come before the floor check, which reads the threshold as present.
      if (!isPct(slot.threshold)) fail(`condition ${condition} needs a threshold in 0..100 (slot ${skillId})`);
    }
    if (condition === 'targetHpBelow' && slot.thresholdLo !== undefined) {
      const lo = slot.thresholdLo;
      // The floor may be 0 but must stay below the threshold: under a threshold of 30, 29 fits and
      // 30 is refused. A NaN floor fails as well.
      if (!(lo >= 0 && lo < slot.threshold!)) {
        fail(`floor ${lo} does not fit under the threshold ${slot.threshold} (slot ${skillId})`);
      }
    }
    if (isRune(skillId)) {
      if (loadout.runes?.runeId !== skillId) {
        fail(`a rotation slot names rune '${skillId}', which is not in the bag (loadout.runes)`);
      }
      // Runes come from the bag and not from the character's spells, so they skip the lookup and
      // the skill gate below.
      continue;
    }
    const spell = spells.get(skillId);
    if (!spell) fail(`a rotation slot names an unknown spell '${skillId}' (char.spells)`);
    // The gate runs only for spells placed in the rotation; one the character has but doesn't use
    // can't block the forecast.
    assertSpellGate(spell, gateSkills);
  }

  if (mode.kind !== 'forecast' && mode.kind !== 'actual') fail('mode.kind must be forecast or actual');
  return spells;
}

/** Any finite positive horizon passes here; the chain and the tape cap theirs. */
export function resolveSegmentHorizon(horizonH: number | undefined): number {
  // Only a missing horizon takes the default. A 0 is kept and refused by the next line, so a wrong
  // value isn't silently replaced.
  const horizon = horizonH ?? MAX_HUNT_HOURS;
  if (!(Number.isFinite(horizon) && horizon > 0)) fail(`horizonH must be finite and > 0, got ${horizon}`);
  return horizon;
}
