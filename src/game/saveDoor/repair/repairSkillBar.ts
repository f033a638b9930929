// The skill bar, built from the older rotation and heal grade when the save has none.
import type { RotationCondition } from '@core/catalogues/classKit/combatPolicy';
import { conditionTakesThreshold, rotationConditions } from '@core/catalogues/classKit/combatPolicy';
import { buildDefaultRotation } from '@core/catalogues/classKit/defaultKitCombat';
import type { ClassId } from '@core/rules/character/classes';
import { getSkillPicksForLevel } from '@core/rules/character/skillSlots';
import { getHealGrade, getHealGradeForLevel, isHealGrade } from '@core/rules/combat/healGrades';
import type { Loose } from './repairValues';
import { isFilledText, isPercent, isRecord } from './repairValues';

function fromOlderFields(save: Loose, classId: ClassId, level: number): unknown[] {
  const rotation = Array.isArray(save.rotation) ? save.rotation : buildDefaultRotation(classId, level);
  const attacks = rotation
    .filter((slot): slot is Loose => isRecord(slot) && isFilledText(slot.skillId))
    .slice(0, Math.max(0, getSkillPicksForLevel(level) - 1))
    .map((slot) => ({ kind: 'attack', slot }));
  const levelGrade = getHealGradeForLevel(level);
  const older = save.healSpellGrade;
  const grade = isHealGrade(older) && older <= levelGrade ? older : levelGrade;
  return [...attacks, { kind: 'heal', grade, belowHpPct: getHealGrade(grade).defaultBelowHpPct }];
}

function isAttackSlot(slot: Loose): boolean {
  if (!isFilledText(slot.skillId) || !(rotationConditions as readonly unknown[]).includes(slot.condition)) return false;
  const takes = conditionTakesThreshold(slot.condition as RotationCondition);
  if (takes ? !isPercent(slot.threshold) : slot.threshold !== undefined) return false;
  return slot.thresholdLo === undefined || (slot.condition === 'targetHpBelow' && isPercent(slot.thresholdLo));
}

// A square that is none of the three shapes becomes empty rather than breaking the hunt's rotation.
function isEntry(entry: unknown): boolean {
  if (entry === null) return true;
  if (!isRecord(entry)) return false;
  if (entry.kind === 'attack') return isRecord(entry.slot) && isAttackSlot(entry.slot);
  if (entry.kind === 'heal') return isHealGrade(entry.grade) && isPercent(entry.belowHpPct);
  if (entry.kind === 'regen') return isHealGrade(entry.grade);
  return false;
}

/** Cuts or pads the bar to the level's squares; run again after the level is settled. */
export function fitSkillBarToLevel(save: Loose, level: number): void {
  const bar = save.skills as unknown[];
  const slots = getSkillPicksForLevel(level);
  if (bar.length > slots) bar.length = slots;
  while (bar.length < slots) bar.push(null);
}

export function repairSkillBar(save: Loose, classId: ClassId, level: number): void {
  if (!Array.isArray(save.skills)) {
    save.skills = fromOlderFields(save, classId, level);
    delete save.rotation;
    delete save.healSpellGrade;
  }
  const bar = save.skills as unknown[];
  // Each heal grade once: the simulation refuses a policy that names a grade twice.
  const healGrades = new Set<unknown>();
  for (let i = 0; i < bar.length; i += 1) {
    const entry = bar[i];
    if (!isEntry(entry)) bar[i] = null;
    else if (isRecord(entry) && entry.kind === 'heal') {
      if (healGrades.has(entry.grade)) bar[i] = null;
      else healGrades.add(entry.grade);
    }
  }
  fitSkillBarToLevel(save, level);
}
