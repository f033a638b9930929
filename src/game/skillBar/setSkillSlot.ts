// Putting a spell, rune, heal or regenerate grade on one square of the bar, or emptying it,
// with every check that may refuse the pick.
import { getRune, isRune } from '@core/catalogues/supplies/runes';
import { RUNE_DEFAULT_BELOW_TARGET_HP_PCT } from '@core/catalogues/supplies/runes';
import type { SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { hasRegenSpell } from '@core/engine/forecast/healingProfiles';
import { getHealGrade, getHealGradeForLevel, isHealGrade } from '@core/rules/combat/healGrades';
import { romanGrade } from '@format/romanGrade';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import type { CharacterSave } from '../saves/characterSave';
import { classDisplayNames } from '../characters/classDisplayNames';
import { refusedByPlanLock } from '../activity/planLock';
import { getMagicLevel } from '../stats/skillLevels';
import type { SkillPick } from './skillBarEntries';
import { isSlotIndex, readSkillBar, writeSkillBar } from './skillBarEntries';
import { describeSpellGate } from './spellFigures';
import { findClassSpellNow, meetsSpellGate } from './classSpellsNow';

/**
 * Three results: an entry to store, a sentence to toast, or null for a pick that makes no sense
 * and is dropped silently. An entry of null inside the object is different from a bare null: it
 * empties the square.
 */
type Outcome = { entry: SkillBarEntry } | { refusal: string } | null;

/**
 * Runes and class spells are both stored as "attack", so only the id separates them.
 */
function isRuneEntry(entry: SkillBarEntry): boolean {
  return entry?.kind === 'attack' && isRune(entry.slot.skillId);
}

function pickRuneEntry(save: CharacterSave, bar: readonly SkillBarEntry[], index: number, runeId: string): Outcome {
  const rune = getRune(runeId);
  // With magic level 3, Doom Rune, which needs 18, is refused here before the bar is looked at.
  if (rune.minMagicLevel > getMagicLevel()) return { refusal: `${rune.name} needs magic level ${rune.minMagicLevel}.` };
  // The target square is left out of the search, which is what allows one rune to be swapped for
  // another in place.
  if (bar.some((entry, i) => i !== index && isRuneEntry(entry))) {
    return { refusal: 'Only one rune fits a rotation - swap the other slot first.' };
  }
  // This changes the save before the bar is written, so it has to stay below both refusals;
  // otherwise a refused rune would still become the save's rune.
  if (save.runeId !== rune.id) save.runeId = rune.id;
  const current = bar[index] ?? null;
  // The same rune on its own square keeps its condition and thresholds. A different rune falls
  // through to the default below.
  if (current?.kind === 'attack' && current.slot.skillId === rune.id) return { entry: current };
  return { entry: { kind: 'attack', slot: { skillId: rune.id, condition: 'targetHpBelow', threshold: RUNE_DEFAULT_BELOW_TARGET_HP_PCT } } };
}

function pickSpellEntry(bar: readonly SkillBarEntry[], index: number, spellId: string): Outcome {
  const spell = findClassSpellNow(spellId);
  // An id that is no spell of this class gives no toast, unlike a known spell whose gate is shut.
  if (spell === null) return null;
  if (!meetsSpellGate(spell)) return { refusal: `${spell.name} needs ${describeSpellGate(spell)}.` };
  const holds = (entry: SkillBarEntry) => entry?.kind === 'attack' && entry.slot.skillId === spell.id;
  if (bar.some((entry, i) => i !== index && holds(entry))) return { refusal: `${spell.name} is already picked.` };
  const current = bar[index] ?? null;
  // Handing back the current entry keeps the player's condition, and writeSkillBar then finds
  // nothing to store.
  if (holds(current)) return { entry: current };
  return { entry: { kind: 'attack', slot: { skillId: spell.id, condition: 'always' } } };
}

function pickHealEntry(save: CharacterSave, bar: readonly SkillBarEntry[], index: number, grade: number): Outcome {
  if (!isHealGrade(grade)) return null;
  const { unlockLevel, defaultBelowHpPct } = getHealGrade(grade);
  // At level 30 the highest grade is 2, so grade 3 is refused with its unlock level, 76.
  if (grade > getHealGradeForLevel(save.char.level)) return { refusal: `Heal ${romanGrade(grade)} unlocks at level ${unlockLevel}.` };
  const holds = (entry: SkillBarEntry) => entry?.kind === 'heal' && entry.grade === grade;
  if (bar.some((entry, i) => i !== index && holds(entry))) return { refusal: `Heal ${romanGrade(grade)} is already picked.` };
  const current = bar[index] ?? null;
  if (holds(current)) return { entry: current };
  return { entry: { kind: 'heal', grade, belowHpPct: defaultBelowHpPct } };
}

function pickRegenEntry(save: CharacterSave, bar: readonly SkillBarEntry[], index: number, grade: number): Outcome {
  if (!isHealGrade(grade)) return null;
  const classId = save.char.classId;
  // Asked before the level, so a class without the spell is never told of an unlock level it could
  // not use.
  if (!hasRegenSpell(classId)) return { refusal: `${classDisplayNames[classId]}s do not learn Regenerate.` };
  // Regenerate has no levels of its own here; it shares the unlock levels of the heal grades.
  if (grade > getHealGradeForLevel(save.char.level)) {
    return { refusal: `Regenerate ${romanGrade(grade)} unlocks at level ${getHealGrade(grade).unlockLevel}.` };
  }
  // Any grade counts as the one channel, unlike heals. Changing the grade therefore works only on
  // the square that already holds it.
  if (bar.some((entry, i) => i !== index && entry?.kind === 'regen')) {
    return { refusal: 'Regenerate is already picked - one channel is enough.' };
  }
  // The entry carries nothing but its grade, so there is no player setting to keep from the
  // current square.
  return { entry: { kind: 'regen', grade } };
}

function pickEntry(save: CharacterSave, bar: readonly SkillBarEntry[], index: number, pick: SkillPick): Outcome {
  if (pick === null) return { entry: null };
  // The type rules this out, but a value that is no object at run time is dropped here instead of
  // being read for a kind.
  if (typeof pick !== 'object') return null;
  switch (pick.kind) {
    case 'attack':
      if (typeof pick.spellId !== 'string') return null;
      return isRune(pick.spellId) ? pickRuneEntry(save, bar, index, pick.spellId) : pickSpellEntry(bar, index, pick.spellId);
    case 'heal':
      return pickHealEntry(save, bar, index, pick.grade);
    case 'regen':
      return pickRegenEntry(save, bar, index, pick.grade);
    default:
      return null;
  }
}

/** Puts the pick on the square (null empties it); a refusal is toasted and changes nothing. */
export function setSkillSlot(index: number, pick: SkillPick): void {
  const save = gameStore.save;
  if (save === null) return;
  // A new, padded list: assigning to it leaves the save's own list alone until writeSkillBar.
  const bar = readSkillBar(save);
  // Checked against the padded bar, so a square the level allows is valid even if the stored list
  // is shorter.
  if (!isSlotIndex(index, bar)) return;
  // Must run before pickEntry, which can already write the rune id. Coming after the index check,
  // it leaves a bad index silent during a hunt too.
  if (refusedByPlanLock()) return;
  const outcome = pickEntry(save, bar, index, pick);
  if (outcome === null) return;
  if ('refusal' in outcome) {
    showToast(outcome.refusal);
    return;
  }
  bar[index] = outcome.entry;
  writeSkillBar(save, bar);
}
