// The attacks of the skill bar that the character can use now, in bar order: the rotation a
// hunt takes. A rune counts only while it is the active rune.
import type { ClassSpell } from '@core/catalogues/classKit/classSpells';
import type { RotationSlot } from '@core/catalogues/classKit/combatPolicy';
import type { Rune } from '@core/catalogues/supplies/runes';
import { isRune } from '@core/catalogues/supplies/runes';
import { getActiveRune } from '../supplies/runeChoice';
import { copyRotationSlot, getSkillSlots } from './skillBarEntries';
import { listAvailableSpellsNow } from './classSpellsNow';

export interface AttackSpellSlot {
  /** The square of the bar. */
  index: number;
  /** A copy of the square's rotation slot. */
  slot: RotationSlot;
  spell: ClassSpell;
  rune?: Rune;
}

export interface RotationSpell {
  slot: RotationSlot;
  spell: ClassSpell;
  rune: Rune | null;
}

/** A rune as the rotation casts it: no mana, no skill gate. */
export function runeAsSpell(rune: Rune): ClassSpell {
  return {
    id: rune.id,
    name: rune.name,
    element: rune.element,
    basePower: rune.basePower,
    manaCost: 0,
    cooldownSec: rune.cooldownSec,
    grade: 1,
    gate: { skillId: 'magic', value: 0 },
  };
}

export function listAttackSpellSlots(): AttackSpellSlot[] {
  const available = listAvailableSpellsNow();
  const activeRune = getActiveRune();
  const list: AttackSpellSlot[] = [];
  getSkillSlots().forEach((entry, index) => {
    if (entry?.kind !== 'attack') return;
    const skillId = entry.slot.skillId;
    if (isRune(skillId)) {
      if (activeRune !== null && activeRune.id === skillId) {
        list.push({ index, slot: copyRotationSlot(entry.slot), spell: runeAsSpell(activeRune), rune: activeRune });
      }
      return;
    }
    const spell = available.find((s) => s.id === skillId);
    if (spell !== undefined) list.push({ index, slot: copyRotationSlot(entry.slot), spell });
  });
  return list;
}

export function listRotationSpells(): RotationSpell[] {
  return listAttackSpellSlots().map(({ slot, spell, rune }) => ({ slot, spell, rune: rune ?? null }));
}

/** The rotation a hunt takes: plain copies, in bar order. */
export function listRotation(): RotationSlot[] {
  return listAttackSpellSlots().map(({ slot }) => slot);
}

/** The rotation's spells that spend arrows, with the arrows one cast takes. */
export function listAmmoSpells(): { name: string; perCast: number }[] {
  return listRotationSpells()
    .filter(({ spell }) => (spell.ammoCost ?? 0) > 0)
    .map(({ spell }) => ({ name: spell.name, perCast: spell.ammoCost ?? 0 }));
}
