// What the skills card and the skill picker show: one tile per bar slot, and the picker's
// choices by section with what makes each unavailable.
import type { ClassSpell } from '@core/catalogues/classKit/classSpells';
import type { SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { getRune, isRune, runeCatalog, type Rune } from '@core/catalogues/supplies/runes';
import { computeHealSpellProfile, computeRegenSpellProfile, hasRegenSpell } from '@core/engine/forecast/healingProfiles';
import { getHealGrade, getHealGradeForLevel, healGradeIds } from '@core/rules/combat/healGrades';
import { computeSpellPowerWithGear } from '@core/rules/combat/spellModifiers';
import type { ElementId } from '@core/rules/combat/elements';
import { listAttackSpellSlots } from '@game/skillBar/attackSpells';
import { findClassSpellNow, listClassSpellsNow, meetsSpellGate } from '@game/skillBar/classSpellsNow';
import { describeSpellGate, getSpellGearScale } from '@game/skillBar/spellFigures';
import type { SkillPick } from '@game/skillBar/skillBarEntries';
import { getMagicLevel } from '@game/stats/skillLevels';
import { countRunesLeft } from '@game/supplies/suppliesLeft';
import { gameStore } from '@game/store/gameStore';
import type { IconComponent } from '@format/icons/iconTypes';
import { elementTextClass } from '@format/icons/iconClasses';
import { healSpellIcon, plusIcon, regenIcon, runeIcon, spellIcon } from '@format/icons/roleIcons';
import { formatNumber } from '@format/numbers';
import { romanGrade } from '@format/romanGrade';
import { spellEffectNotes } from '@format/spellNotes';
import { isBuffSpell, rotationConditionText, spellDisplayName } from '@format/spellTexts';
import { ownEntry } from '@core/rules/tables/ownEntry';

/**
 * Runes and class spells share the same id field in a slot. Null tells the caller that the id is
 * no rune and has to be looked up among the class spells.
 */
function runeOf(id: string): Rune | null {
  return isRune(id) ? getRune(id) : null;
}

/**
 * An element without an entry in the colour table gives an empty class, so the tint is always a
 * string the template can bind.
 */
function elementClass(element: ElementId): string {
  return ownEntry(elementTextClass, element) ?? '';
}

export interface SlotTile {
  icon: IconComponent;
  /** Colour class of the icon: the element's, the heal green or dim. */
  tint: string;
  /**
   * The grade in roman numerals for heals and regeneration, the place among the attacks for spells
   * and runes, null for an empty slot.
   */
  corner: string | null;
  footer: string;
  /**
   * Runes left in the supplies. Null means no badge at all, which is different from a badge of 0
   * on a rune that has run out.
   */
  badge: number | null;
  dimmed: boolean;
}

function emptyTile(): SlotTile {
  return { icon: plusIcon(), tint: 'text-dim', corner: null, footer: 'Empty', badge: null, dimmed: false };
}

/**
 * Falls back to 'over time' without a save, without a profile for this class, level and grade, or
 * when the profile's duration is missing or 0.
 */
function regenFooter(grade: number): string {
  const save = gameStore.save;
  if (!save) return 'over time';
  const profile = computeRegenSpellProfile(save.char.classId, save.char.level, grade);
  return profile?.durationSec ? `over ${formatNumber(profile.durationSec)}s` : 'over time';
}

/** One tile per slot of the bar, in bar order. */
export function buildSlotTiles(bar: readonly SkillBarEntry[]): SlotTile[] {
  // Maps a slot's index in the bar to its place among the attacks, counted from 1. If attacks sit
  // at indexes 0 and 3, the map holds 0 to 1 and 3 to 2. The list is read without a parameter, so
  // the bar passed in has to line up with the one it reads.
  const positions = new Map(listAttackSpellSlots().map((a, i) => [a.index, i + 1]));
  const magic = getMagicLevel();
  return bar.map((entry, index): SlotTile => {
    if (entry === null) return emptyTile();
    if (entry.kind === 'heal') {
      return { icon: healSpellIcon(entry.grade), tint: 'text-ok', corner: romanGrade(entry.grade), footer: `< ${entry.belowHpPct}% HP`, badge: null, dimmed: false };
    }
    if (entry.kind === 'regen') {
      return { icon: regenIcon(entry.grade), tint: 'text-ok', corner: romanGrade(entry.grade), footer: regenFooter(entry.grade), badge: null, dimmed: false };
    }
    // An attack slot that the attack list leaves out has no position and so gets no corner number.
    const position = positions.get(index);
    const corner = position === undefined ? null : String(position);
    const rune = runeOf(entry.slot.skillId);
    // The rune lookup comes before the class spell lookup, because an attack entry can hold either
    // kind of id.
    if (rune) {
      const left = countRunesLeft(rune.id);
      // Too low a magic level takes precedence: the footer then names the level needed in place of
      // the cast condition. The tile is dimmed for this reason or for an empty supply, and an
      // empty supply alone keeps the condition text.
      const short = magic < rune.minMagicLevel;
      return {
        icon: runeIcon(rune),
        tint: elementClass(rune.element),
        corner,
        footer: short ? `needs mlvl ${rune.minMagicLevel}` : rotationConditionText(entry.slot),
        badge: left,
        dimmed: short || left <= 0,
      };
    }
    const spell = findClassSpellNow(entry.slot.skillId);
    // An id that is neither a rune nor found among the current class spells is drawn like an empty
    // slot, though the bar entry itself stays as it is.
    if (!spell) return emptyTile();
    return { icon: spellIcon(spell), tint: elementClass(spell.element), corner, footer: rotationConditionText(entry.slot), badge: null, dimmed: false };
  });
}

export interface PickerChoice {
  key: string;
  label: string;
  note: string;
  /** Effect notes on a second line (available spells only). */
  notes: string;
  icon: IconComponent;
  tint: string;
  element: ElementId | null;
  /** Drawn dimmed with this text (and a lock when `lockIcon`). */
  unavailable: string | null;
  /**
   * Set only where a level or gate requirement blocks the choice, not where another slot already
   * holds it.
   */
  lockIcon: boolean;
  /** An unavailable tile that still answers a tap (a rune held in another slot). */
  live: boolean;
  current: boolean;
  /**
   * The value that describes this choice for the bar; null stands for clearing the slot.
   */
  pick: SkillPick;
}

export interface PickerSection {
  title: string;
  choices: PickerChoice[];
}

/**
 * A buff has no power worth showing, so its note starts with a word in place of the figure. The
 * power of other spells includes the gear scale.
 */
function spellNote(spell: ClassSpell): string {
  const head = isBuffSpell(spell) ? 'Buff' : `pow ${formatNumber(computeSpellPowerWithGear(spell, getSpellGearScale(spell)))}`;
  return `${head} · ${formatNumber(spell.manaCost)} mp · ${formatNumber(spell.cooldownSec, 1)}s`;
}

/** The picker's sections for the slot at `slotIndex` of `bar`. */
export function buildPickerSections(bar: readonly SkillBarEntry[], slotIndex: number): PickerSection[] {
  const save = gameStore.save;
  if (!save) return [];
  const { classId, level } = save.char;
  // An index past the end of the bar reads as undefined and is treated like an empty slot.
  const here = bar[slotIndex] ?? null;
  // The edited slot is left out, so its own spell counts as current and not as already picked.
  const others = bar.filter((_, i) => i !== slotIndex);
  const healGrade = getHealGradeForLevel(level);
  const magic = getMagicLevel();
  const base = { notes: '', lockIcon: false, live: false, unavailable: null as string | null, element: null as ElementId | null };

  const attacks: PickerChoice[] = listClassSpellsNow().map((spell) => {
    const gateMet = meetsSpellGate(spell);
    const taken = others.some((e) => e?.kind === 'attack' && e.slot.skillId === spell.id);
    // An unmet gate is named before a duplicate. Only an unmet gate sets the lock, and the effect
    // notes are filled in only when neither applies.
    const unavailable = !gateMet ? describeSpellGate(spell) : taken ? 'Already picked' : null;
    return {
      ...base,
      key: `spell:${spell.id}`,
      label: spellDisplayName(spell.id),
      note: spellNote(spell),
      notes: unavailable === null ? spellEffectNotes(spell).join(' · ') : '',
      icon: spellIcon(spell),
      tint: elementClass(spell.element),
      element: spell.element,
      unavailable,
      lockIcon: !gateMet,
      current: here?.kind === 'attack' && here.slot.skillId === spell.id,
      pick: { kind: 'attack', spellId: spell.id },
    };
  });

  const heals: PickerChoice[] = healGradeIds.map((grade) => {
    const profile = computeHealSpellProfile(classId, level, grade);
    // Grades compare as numbers. If the level allows grade 2, grades 1 and 2 are open and any
    // higher one shows its unlock level with a lock.
    const tooHigh = grade > healGrade;
    // Only the same grade in another slot blocks the choice, so a bar may hold several heals of
    // different grades.
    const taken = others.some((e) => e?.kind === 'heal' && e.grade === grade);
    return {
      ...base,
      key: `heal:${grade}`,
      label: `Heal ${romanGrade(grade)}`,
      note: `${formatNumber(profile.manaCostPerCast)} mp · ${formatNumber(profile.healPerCast)} HP instantly`,
      icon: healSpellIcon(grade),
      tint: 'text-ok',
      unavailable: tooHigh ? `L${getHealGrade(grade).unlockLevel}` : taken ? 'Already picked' : null,
      lockIcon: tooHigh,
      current: here?.kind === 'heal' && here.grade === grade,
      pick: { kind: 'heal', grade },
    };
  });

  // A class without regeneration gets an empty list, which later keeps the section's heading out
  // of the picker.
  const regens: PickerChoice[] = hasRegenSpell(classId)
    ? healGradeIds.map((grade) => {
        const profile = computeRegenSpellProfile(classId, level, grade);
        const tooHigh = grade > healGrade;
        // Unlike heals, any regeneration in another slot blocks every grade, since the picker
        // allows one per bar. Changing the grade works from the slot that already holds it.
        const taken = others.some((e) => e?.kind === 'regen');
        return {
          ...base,
          key: `regen:${grade}`,
          label: `Regenerate ${romanGrade(grade)}`,
          note: profile
            ? `${formatNumber(profile.manaCostPerCast)} mp · ${formatNumber(profile.healPerCast)} HP over ${formatNumber(profile.durationSec ?? 0)}s`
            : '',
          icon: regenIcon(grade),
          tint: 'text-ok',
          unavailable: tooHigh ? `L${getHealGrade(grade).unlockLevel}` : taken ? 'Already picked' : null,
          lockIcon: tooHigh,
          current: here?.kind === 'regen' && here.grade === grade,
          pick: { kind: 'regen', grade },
        };
      })
    : [];

  // Finds a rune in any slot but the edited one. Replacing the edited slot's own rune with a
  // different one is therefore not refused.
  const otherRune = others.find((e) => e?.kind === 'attack' && isRune(e.slot.skillId));
  const runes: PickerChoice[] = runeCatalog.map((rune) => {
    const short = magic < rune.minMagicLevel;
    // Only a different rune counts as held elsewhere. With stone-rune in slot 0 and slot 1 being
    // edited, stone-rune itself is not marked here, while the others read 'another rune picked'.
    // The kind check also narrows the type for the slot access.
    const heldElsewhere = otherRune?.kind === 'attack' && otherRune.slot.skillId !== rune.id;
    return {
      ...base,
      key: `rune:${rune.id}`,
      label: rune.name,
      note: `pow ${formatNumber(rune.basePower)} · no mana · ${formatNumber(rune.cooldownSec, 1)}s`,
      icon: runeIcon(rune),
      tint: elementClass(rune.element),
      element: rune.element,
      unavailable: short ? `mlvl ${rune.minMagicLevel}` : heldElsewhere ? 'another rune picked' : null,
      lockIcon: short,
      // Its tap brings the one-rune refusal, which says what to do.
      live: !short && heldElsewhere,
      current: here?.kind === 'attack' && here.slot.skillId === rune.id,
      pick: { kind: 'attack', spellId: rune.id },
    };
  });

  const sections: PickerSection[] = [
    { title: 'Attack spells', choices: attacks },
    { title: 'Healing spells', choices: heals },
  ];
  // Pushed between the healing spells and the runes, so the order of sections stays the same
  // whether or not this one exists.
  if (regens.length > 0) sections.push({ title: 'Regeneration', choices: regens });
  sections.push({ title: 'Combat runes', choices: runes });
  return sections;
}

/**
 * Kept apart from the sections and works without a save. It is current under the same rule as
 * there: a null entry or an index past the end both count as empty.
 */
export function emptyChoice(bar: readonly SkillBarEntry[], slotIndex: number): PickerChoice {
  return {
    key: 'empty',
    label: 'Empty',
    note: 'weapon fills in',
    notes: '',
    icon: plusIcon(),
    tint: 'text-dim',
    element: null,
    unavailable: null,
    lockIcon: false,
    live: false,
    current: (bar[slotIndex] ?? null) === null,
    pick: null,
  };
}
