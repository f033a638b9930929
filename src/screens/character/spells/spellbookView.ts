// The class book as the spellbook lists it: attack spells at the grade the skills reach, the
// heal grades and, for a class that has it, the regenerate grades, each with its numbers from
// core at the character's level, its gate and the skill-bar slot that holds it.
import type { ClassSpell } from '@core/catalogues/classKit/classSpells';
import type { SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { computeHealSpellProfile, computeRegenSpellProfile, hasRegenSpell } from '@core/engine/forecast/healingProfiles';
import { getHealGrade, getHealGradeForLevel, healGradeIds } from '@core/rules/combat/healGrades';
import { computeSpellPowerWithGear } from '@core/rules/combat/spellModifiers';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { gameStore } from '@game/store/gameStore';
import { listClassSpellsNow, meetsSpellGate } from '@game/skillBar/classSpellsNow';
import { describeSpellGate, getSpellDamageRange, getSpellGearScale } from '@game/skillBar/spellFigures';
import type { SkillPick } from '@game/skillBar/skillBarEntries';
import type { IconComponent } from '@format/icons/iconTypes';
import { elementTextClass } from '@format/icons/iconClasses';
import { healSpellIcon, regenIcon, spellIcon } from '@format/icons/roleIcons';
import { formatNumber } from '@format/numbers';
import { romanGrade } from '@format/romanGrade';
import { spellEffectNotes } from '@format/spellNotes';
import { isBuffSpell, spellKindText, spellPowerText } from '@format/spellTexts';

export interface SpellbookEntry {
  /**
   * The kind is part of the key because heal and regenerate share the same grade numbers: heal-1
   * and regen-1 must stay apart.
   */
  key: string;
  title: string;
  icon: IconComponent;
  iconClass: string;
  info: string;
  subtitle: string;
  /**
   * Filled for open entries too, so locked decides whether it applies, not the presence of a text.
   */
  lockLabel: string;
  locked: boolean;
  /** 1-based skill-bar slot holding it, or null. */
  inSlot: number | null;
  /**
   * Never null: an entry always stands for something to put into a slot, not for clearing one.
   */
  pick: Exclude<SkillPick, null>;
}

export interface SpellbookSection {
  title: string;
  entries: SpellbookEntry[];
}

function slotOf(bar: readonly SkillBarEntry[], holds: (entry: NonNullable<SkillBarEntry>) => boolean): number | null {
  const index = bar.findIndex((entry) => entry !== null && holds(entry));
  return index < 0 ? null : index + 1;
}

function attackEntry(spell: ClassSpell, bar: readonly SkillBarEntry[]): SpellbookEntry {
  // The gate is judged against the current character, as is the range below, so an entry has to be
  // built anew when level, skills or gear change.
  const locked = !meetsSpellGate(spell);
  const tail = ` · ${formatNumber(spell.manaCost)} mp · ${spell.cooldownSec}s`;
  // A locked spell shows its power with gear instead of a damage range; a locked buff has no power
  // worth printing and gets the plain word. An open spell leaves the wording to spellPowerText.
  const head = locked
    ? isBuffSpell(spell)
      ? 'Buff'
      : `power ${formatNumber(computeSpellPowerWithGear(spell, getSpellGearScale(spell)))}`
    : spellPowerText(spell, getSpellDamageRange(spell));
  return {
    key: `attack-${spell.id}`,
    title: spell.name,
    icon: spellIcon(spell),
    iconClass: ownEntry(elementTextClass, spell.element) ?? '',
    info: head + tail,
    subtitle: [spellKindText(spell), ...spellEffectNotes(spell)].join(' · '),
    lockLabel: describeSpellGate(spell),
    locked,
    inSlot: slotOf(bar, (e) => e.kind === 'attack' && e.slot.skillId === spell.id),
    pick: { kind: 'attack', spellId: spell.id },
  };
}

/** The sections that have entries, in book order; none without a character. */
export function buildSpellbook(bar: readonly SkillBarEntry[]): SpellbookSection[] {
  const save = gameStore.save;
  if (save === null) return [];
  const { classId, level } = save.char;
  // The highest heal grade the level reaches; grades above it are locked. At level 25 this is 1,
  // so grade 2 is locked, and at 26 it becomes 2. The regenerate grades use the same gate.
  const open = getHealGradeForLevel(level);

  const attacks = listClassSpellsNow().map((spell) => attackEntry(spell, bar));
  // All grades are listed, and a locked one shows what it would heal at the present level, not at
  // its unlock level.
  const heals = healGradeIds.map((grade): SpellbookEntry => {
    const p = computeHealSpellProfile(classId, level, grade);
    return {
      key: `heal-${grade}`,
      title: `Heal ${romanGrade(grade)}`,
      icon: healSpellIcon(grade),
      iconClass: 'text-ok',
      info: `${formatNumber(p.manaCostPerCast)} mp heals ${formatNumber(p.healPerCast)} HP instantly`,
      subtitle: 'healing spell · burst',
      lockLabel: `L${getHealGrade(grade).unlockLevel}`,
      locked: grade > open,
      inSlot: slotOf(bar, (e) => e.kind === 'heal' && e.grade === grade),
      pick: { kind: 'heal', grade },
    };
  });
  // A class without the spell gets an empty list here, which drops the whole section at the end.
  const regens = hasRegenSpell(classId)
    ? healGradeIds.map((grade): SpellbookEntry => {
        // The assertion rests on the hasRegenSpell check above; without that check a null profile
        // would break the info text.
        const p = computeRegenSpellProfile(classId, level, grade)!;
        return {
          key: `regen-${grade}`,
          title: `Regenerate ${romanGrade(grade)}`,
          icon: regenIcon(grade),
          iconClass: 'text-ok',
          info: `${formatNumber(p.manaCostPerCast)} mp heals ${formatNumber(p.healPerCast)} HP over ${p.durationSec}s · ${formatNumber(p.capPerSec)} HP/s`,
          subtitle: 'healing spell · over time',
          lockLabel: `L${getHealGrade(grade).unlockLevel}`,
          locked: grade > open,
          inSlot: slotOf(bar, (e) => e.kind === 'regen' && e.grade === grade),
          pick: { kind: 'regen', grade },
        };
      })
    : [];

  // The order here is the order on screen. Filtering by entries keeps a heading from standing over
  // nothing.
  return [
    { title: 'Attack spells', entries: attacks },
    { title: 'Healing spells', entries: heals },
    { title: 'Regeneration', entries: regens },
  ].filter((section) => section.entries.length > 0);
}
