// The skill bar of the active character: one square per pick the level allows, each an attack,
// an instant heal, the regenerate channel or nothing. Readers pad or cut the stored list to the
// slot count and never write; setters write the padded copy, and only when it differs.
import type { RotationSlot } from '@core/catalogues/classKit/combatPolicy';
import type { SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { getSkillSlotCount } from '../characters/characterSlots';

/** What `setSkillSlot` puts on a square: a class spell or rune, a heal or regenerate grade, or nothing. */
export type SkillPick =
  | { kind: 'attack'; spellId: string }
  | { kind: 'heal'; grade: number }
  | { kind: 'regen'; grade: number }
  | null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// A square that is not one of the three shapes reads as empty rather than breaking every list.
function readEntry(entry: unknown): SkillBarEntry {
  if (!isRecord(entry)) return null;
  if (entry.kind === 'attack') {
    return isRecord(entry.slot) && typeof entry.slot.skillId === 'string' ? (entry as SkillBarEntry) : null;
  }
  if (entry.kind === 'heal' || entry.kind === 'regen') return typeof entry.grade === 'number' ? (entry as SkillBarEntry) : null;
  return null;
}

/** The bar of the save padded with empty squares or cut to the level's slot count (a new list). */
export function readSkillBar(save: Pick<CharacterSave, 'char' | 'skills'>): SkillBarEntry[] {
  const stored: readonly unknown[] = Array.isArray(save.skills) ? save.skills : [];
  const count = getSkillSlotCount(save.char.level);
  const bar: SkillBarEntry[] = [];
  for (let i = 0; i < count; i += 1) bar.push(readEntry(stored[i]));
  return bar;
}

/** The active character's bar, padded or cut to the slot count; empty without a character. */
export function getSkillSlots(): SkillBarEntry[] {
  const save = gameStore.save;
  return save === null ? [] : readSkillBar(save);
}

export function copyRotationSlot(slot: Readonly<RotationSlot>): RotationSlot {
  const copy: RotationSlot = { skillId: slot.skillId, condition: slot.condition };
  if (slot.threshold !== undefined) copy.threshold = slot.threshold;
  if (slot.thresholdLo !== undefined) copy.thresholdLo = slot.thresholdLo;
  return copy;
}

/** A plain copy sharing nothing with the save. */
export function copySkillBarEntry(entry: SkillBarEntry): SkillBarEntry {
  if (entry === null) return null;
  switch (entry.kind) {
    case 'attack':
      return { kind: 'attack', slot: copyRotationSlot(entry.slot) };
    case 'heal':
      return { kind: 'heal', grade: entry.grade, belowHpPct: entry.belowHpPct };
    default:
      return { kind: 'regen', grade: entry.grade };
  }
}

function sameEntry(a: SkillBarEntry | undefined, b: SkillBarEntry | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (a.kind === 'attack' && b.kind === 'attack') {
    return (
      a.slot.skillId === b.slot.skillId &&
      a.slot.condition === b.slot.condition &&
      a.slot.threshold === b.slot.threshold &&
      a.slot.thresholdLo === b.slot.thresholdLo
    );
  }
  if (a.kind === 'heal' && b.kind === 'heal') return a.grade === b.grade && a.belowHpPct === b.belowHpPct;
  return a.kind === 'regen' && b.kind === 'regen' && a.grade === b.grade;
}

/** Stores the bar as the save's skill bar unless the stored list already equals it. */
export function writeSkillBar(save: CharacterSave, bar: readonly SkillBarEntry[]): void {
  const stored = Array.isArray(save.skills) ? save.skills : null;
  if (stored !== null && stored.length === bar.length && bar.every((entry, i) => sameEntry(entry, stored[i]))) return;
  save.skills = bar.map(copySkillBarEntry);
}

/** A whole-number square of the bar. */
export function isSlotIndex(index: unknown, bar: readonly SkillBarEntry[]): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < bar.length;
}
