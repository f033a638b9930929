// Restoring a combat preset: its skill bar cut to today's slot count, without the picks the
// character can no longer use (unless the bar holds them already), and its potion picks and
// thresholds through the kit's own setters.
import { isRune, getRune } from '@core/catalogues/supplies/runes';
import type { CombatPreset, SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { hasRegenSpell } from '@core/engine/forecast/healingProfiles';
import { getHealGradeForLevel, isHealGrade } from '@core/rules/combat/healGrades';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import type { CharacterSave } from '../saves/characterSave';
import { refusedByPlanLock } from '../activity/planLock';
import { getMagicLevel } from '../stats/skillLevels';
import { pickPotion, potionKinds, setPotionThreshold } from '../supplies/potionChoice';
import { copySkillBarEntry, readSkillBar, writeSkillBar } from '../skillBar/skillBarEntries';
import { findClassSpellNow, meetsSpellGate } from '../skillBar/classSpellsNow';
import { getPresetLabel, listPresetsOf } from './presetRows';

/**
 * Checks stored data of unknown shape before the rest of the load reads its fields. Only the
 * `skillId` of an attack and the `belowHpPct` of a heal are tested. Grades of heals and regens
 * pass unchecked here, and `keeps` tests them with `isHealGrade`.
 */
function isEntry(entry: unknown): entry is NonNullable<SkillBarEntry> {
  if (typeof entry !== 'object' || entry === null) return false;
  const e = entry as Record<string, unknown>;
  if (e.kind === 'attack') return typeof e.slot === 'object' && e.slot !== null && typeof (e.slot as Record<string, unknown>).skillId === 'string';
  return (e.kind === 'heal' && typeof e.belowHpPct === 'number') || e.kind === 'regen';
}

/** Whether the entry may go on the new bar, given the bar now (`current`) and what is kept so far. */
function keeps(save: CharacterSave, entry: NonNullable<SkillBarEntry>, current: readonly SkillBarEntry[], kept: readonly SkillBarEntry[]): boolean {
  // The answer depends on `kept`, the part of the new bar built so far, so of two clashing entries
  // the one in the earlier slot wins.
  const healGrade = getHealGradeForLevel(save.char.level);
  const any = (bar: readonly SkillBarEntry[], test: (e: NonNullable<SkillBarEntry>) => boolean) => bar.some((e) => e !== null && test(e));
  switch (entry.kind) {
    case 'attack': {
      const id = entry.slot.skillId;
      const holds = (e: NonNullable<SkillBarEntry>) => e.kind === 'attack' && e.slot.skillId === id;
      if (isRune(id)) {
        // One rune per bar, whatever its id: a second rune is refused even when it differs from
        // the first.
        if (any(kept, (e) => e.kind === 'attack' && isRune(e.slot.skillId))) return false;
        return getRune(id).minMagicLevel <= getMagicLevel() || any(current, holds);
      }
      const spell = findClassSpellNow(id);
      // An id that is no spell of the class now is refused before the current bar is consulted, so
      // holding it already does not help.
      if (spell === null || any(kept, holds)) return false;
      return meetsSpellGate(spell) || any(current, holds);
    }
    case 'heal': {
      const grade = entry.grade;
      const holds = (e: NonNullable<SkillBarEntry>) => e.kind === 'heal' && e.grade === grade;
      // Only the grade identifies a heal, not its threshold: a preset's grade 3 below 50% stays
      // when the bar holds grade 3 below 20%, even if the level no longer allows that grade.
      if (!isHealGrade(grade) || any(kept, holds)) return false;
      return grade <= healGrade || any(current, holds);
    }
    default: {
      const grade = entry.grade;
      // One regen per bar whatever its grade, so grade 2 after grade 1 is dropped.
      if (!hasRegenSpell(save.char.classId) || !isHealGrade(grade) || any(kept, (e) => e.kind === 'regen')) return false;
      return grade <= healGrade || any(current, (e) => e.kind === 'regen' && e.grade === grade);
    }
  }
}

export function loadCombatPreset(index: number): void {
  const save = gameStore.save;
  if (save === null || !Number.isInteger(index)) return;
  const preset = listPresetsOf(save, 'combat')[index] as CombatPreset | undefined;
  // The preset is looked up first, so an index without one returns before the plan lock is asked.
  if (preset == null || refusedByPlanLock()) return;

  // Read before anything is written, because `keeps` lets an entry stay on the strength of the bar
  // as it was.
  const current = readSkillBar(save);
  const stored: readonly unknown[] = Array.isArray(preset.skills) ? preset.skills : [];
  const bar: SkillBarEntry[] = [];
  let dropped = 0;
  // The current bar sets the length. With five stored entries and four slots the fifth is never
  // looked at, so it is not counted as dropped.
  for (let i = 0; i < current.length; i += 1) {
    const entry = stored[i];
    if (!isEntry(entry)) {
      bar.push(null);
    } else if (keeps(save, entry, current, bar)) {
      // The bar gets a copy, so later edits to it do not reach into the stored preset.
      bar.push(copySkillBarEntry(entry));
    } else {
      bar.push(null);
      dropped += 1;
    }
  }
  writeSkillBar(save, bar);
  // The rune in use follows the new bar and becomes null when no rune was kept.
  const rune = bar.find((e) => e?.kind === 'attack' && isRune(e.slot.skillId));
  const runeId = rune?.kind === 'attack' ? rune.slot.skillId : null;
  if (save.runeId !== runeId) save.runeId = runeId;

  for (const kind of potionKinds) {
    const id = preset.potionIds?.[kind];
    // The setter may refuse a potion; the old pick then stays, and `dropped` does not count it.
    if (typeof id === 'string' && id !== save.potionIds?.[kind]) pickPotion(kind, id);
    const pct = preset.potionThresholds?.[kind];
    if (typeof pct === 'number' && pct !== save.potionThresholds?.[kind]) setPotionThreshold(kind, pct);
  }
  const label = getPresetLabel('combat', index, preset.name);
  showToast(dropped === 0 ? `${label} loaded.` : `${label} loaded - ${dropped} pick(s) no longer available.`);
}
