// Who the combat log names for each source id of a fight, built when the log starts a new hunt.
import { markRaw } from 'vue';
import type { IconComponent } from '@format/icons/iconTypes';
import { elementTextClass } from '@format/icons/iconClasses';
import { packageGlyph } from '@format/icons/glyphs';
import { foodIcon, gearIcon, healSpellIcon, potionIcon, regenIcon, runeIcon, skillIcon, spellIcon } from '@format/icons/roleIcons';
import { statIcons } from '@format/icons/spriteTables';
import { gearDisplayName, titleFromId } from '@format/itemNames';
import { spellDisplayName } from '@format/spellTexts';
import { healGradeIds } from '@core/rules/combat/healGrades';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { gameStore } from '../store/gameStore';
import { getEquippedItem } from '../stats/wornGear';
import { getEffectivePotionId } from '../supplies/potionChoice';
import { listRotationSpells } from '../skillBar/attackSpells';
import { findRegenSlot } from '../skillBar/healPolicy';
import { POTION_COOLDOWN_IDS, REGEN_COOLDOWN_ID, healCooldownId } from '../cooldowns/cooldownIds';

/**
 * The display data of one source. The iconClass is a text colour class, chosen apart from the icon
 * because the same glyph can stand for several sources.
 */
export interface CombatSourceName {
  name: string;
  icon: IconComponent;
  iconClass: string;
}

export type CombatSourceNames = ReadonlyMap<string, CombatSourceName>;

export const DEFAULT_SOURCE_ICON: IconComponent = packageGlyph;

const holyClass = elementTextClass.holy;

/**
 * markRaw keeps Vue from wrapping the icon component in a reactive proxy when the entry reaches
 * reactive state. The freeze is shallow but covers all three fields, so an entry can be shared
 * between readers.
 */
function entry(name: string, icon: IconComponent, iconClass: string): CombatSourceName {
  return Object.freeze({ name, icon: markRaw(icon), iconClass });
}

/** Empty without an active character. */
export function buildCombatSourceNames(): CombatSourceNames {
  // The map is a snapshot: gear, rotation, food or potion choices changed later show up only after
  // another build.
  const names = new Map<string, CombatSourceName>();
  const save = gameStore.save;
  if (save === null) return names;
  const weapon = getEquippedItem('weapon');
  names.set('weapon', entry(weapon ? gearDisplayName(weapon) : 'Bare hands', weapon ? gearIcon(weapon) : skillIcon('melee'), 'text-ink'));
  // A rune slot is stored under its spell's id but takes the rune's name and icon, so a lookup by
  // spell id shows the rune.
  for (const { spell, rune } of listRotationSpells()) {
    // An element without a text class falls back to plain ink.
    const cls = ownEntry(elementTextClass, spell.element) ?? 'text-ink';
    names.set(spell.id, rune ? entry(rune.name, runeIcon(rune), cls) : entry(spellDisplayName(spell.id), spellIcon(spell), cls));
  }
  // The grade is written as that many strokes, so grade 2 is stored under "heal-2" as "Heal II".
  for (const grade of healGradeIds) names.set(healCooldownId(grade), entry(`Heal ${'I'.repeat(grade)}`, healSpellIcon(grade), holyClass));
  // Without a regeneration slot the id still gets an entry, just without a grade and with the
  // default icon.
  const regen = findRegenSlot();
  names.set(
    REGEN_COOLDOWN_ID,
    regen ? entry(`Regenerate ${'I'.repeat(regen.grade)}`, regenIcon(regen.grade), holyClass) : entry('Regenerate', DEFAULT_SOURCE_ICON, holyClass),
  );
  names.set(POTION_COOLDOWN_IDS.hp, entry('Health potion', potionIcon(getEffectivePotionId('hp')), 'text-hp'));
  names.set(POTION_COOLDOWN_IDS.mana, entry('Mana potion', potionIcon(getEffectivePotionId('mana')), 'text-mana'));
  names.set('tick-hp', entry('Food', foodIcon(save.foodId), 'text-ok'));
  names.set('tick-mana', entry('Regeneration', statIcons.mana, 'text-mana'));
  return names;
}

/** The named source, else the id in words with the default icon. */
export function lookUpSource(names: CombatSourceNames | null, id: string): CombatSourceName {
  // The fallback is a new object at each call, so results for an unknown id are equal in content
  // but not identical.
  return names?.get(id) ?? entry(titleFromId(id), DEFAULT_SOURCE_ICON, 'text-ink');
}
