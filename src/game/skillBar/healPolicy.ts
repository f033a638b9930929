// The heals of the skill bar that the level allows, and the heal policy a hunt takes.
import type { HealPolicy } from '@core/catalogues/classKit/combatPolicy';
import { hasRegenSpell } from '@core/engine/forecast/healingProfiles';
import { getHealGradeForLevel, isHealGrade } from '@core/rules/combat/healGrades';
import { gameStore } from '../store/gameStore';
import { getEffectivePotionId, getPotionThreshold } from '../supplies/potionChoice';
import { getSkillSlots } from './skillBarEntries';

export interface HealRuleSlot {
  index: number;
  grade: number;
  belowHpPct: number;
}

/** The instant heals whose grade the level allows, in bar order. */
export function listHealRules(): HealRuleSlot[] {
  const save = gameStore.save;
  if (save === null) return [];
  const allowed = getHealGradeForLevel(save.char.level);
  const rules: HealRuleSlot[] = [];
  getSkillSlots().forEach((entry, index) => {
    if (entry?.kind === 'heal' && isHealGrade(entry.grade) && entry.grade <= allowed) {
      rules.push({ index, grade: entry.grade, belowHpPct: entry.belowHpPct });
    }
  });
  return rules;
}

/** The first regenerate square whose grade the level allows; always null for a class without it. */
export function findRegenSlot(): { index: number; grade: number } | null {
  const save = gameStore.save;
  if (save === null || !hasRegenSpell(save.char.classId)) return null;
  const allowed = getHealGradeForLevel(save.char.level);
  const bar = getSkillSlots();
  for (let index = 0; index < bar.length; index += 1) {
    const entry = bar[index];
    if (entry?.kind === 'regen' && isHealGrade(entry.grade) && entry.grade <= allowed) return { index, grade: entry.grade };
  }
  return null;
}

/** When the character drinks and heals: a plain record for the hunt's snapshot. */
export function buildHealPolicy(): HealPolicy {
  const regen = findRegenSlot();
  return {
    hpPotionId: getEffectivePotionId('hp'),
    manaPotionId: getEffectivePotionId('mana'),
    potionBelowHpPct: getPotionThreshold('hp'),
    manaPotionBelowManaPct: getPotionThreshold('mana'),
    spellRules: listHealRules().map(({ grade, belowHpPct }) => ({ grade, belowHpPct })),
    regenRule: regen === null ? null : { grade: regen.grade },
    usePotions: true,
  };
}
