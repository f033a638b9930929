// The one rune of the rotation: picking it, rewriting or clearing the bar's rune square, and the
// warning for a rune the magic level no longer reaches.
import { getRune, isRune } from '@core/catalogues/supplies/runes';
import type { SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { refusedByPlanLock } from '../activity/planLock';
import { getMagicLevel } from '../stats/skillLevels';
import { getSkillSlots, readSkillBar, writeSkillBar } from './skillBarEntries';

/**
 * Every rune square that throws another rune is emptied (runeId null) or made to throw runeId,
 * keeping its condition and thresholds. Tells whether the bar changed.
 */
export function swapRuneInRotation(runeId: string | null): boolean {
  const save = gameStore.save;
  if (save === null) return false;
  const bar = readSkillBar(save);
  let changed = false;
  const next = bar.map((entry): SkillBarEntry => {
    if (entry?.kind !== 'attack' || !isRune(entry.slot.skillId) || entry.slot.skillId === runeId) return entry;
    changed = true;
    return runeId === null ? null : { kind: 'attack', slot: { ...entry.slot, skillId: runeId } };
  });
  if (changed) writeSkillBar(save, next);
  return changed;
}

/** Picks the rune the rotation throws (null: none). Picking never adds a rune square to the bar. */
export function pickRune(runeId: string | null): void {
  const save = gameStore.save;
  if (save === null || refusedByPlanLock()) return;
  if (runeId === null) {
    if (save.runeId !== null) save.runeId = null;
    if (swapRuneInRotation(null)) showToast('Rune slot cleared - the rotation goes out without a rune.');
    return;
  }
  if (typeof runeId !== 'string' || !isRune(runeId)) return;
  const rune = getRune(runeId);
  if (rune.minMagicLevel > getMagicLevel()) {
    showToast(`${rune.name} needs magic level ${rune.minMagicLevel}.`);
    return;
  }
  if (save.runeId !== rune.id) save.runeId = rune.id;
  if (swapRuneInRotation(rune.id)) showToast(`Your rotation slot now throws ${rune.name}.`);
}

/** The first rune square whose rune the magic level does not reach stays, but is not thrown. */
export function getRuneLevelWarning(): string | null {
  if (gameStore.save === null) return null;
  const magicLevel = getMagicLevel();
  for (const entry of getSkillSlots()) {
    if (entry?.kind !== 'attack' || !isRune(entry.slot.skillId)) continue;
    const rune = getRune(entry.slot.skillId);
    if (rune.minMagicLevel > magicLevel) {
      return `${rune.name} needs magic level ${rune.minMagicLevel} - it stays in the slot, but this hunt will not throw it.`;
    }
  }
  return null;
}
