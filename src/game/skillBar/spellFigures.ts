// The figures the spell screens show for the active character: gate texts, the gear stat a
// spell scales with, its damage range and the note on a weapon that weakens spells.
import type { ClassSpell } from '@core/catalogues/classKit/classSpells';
import type { Loadout } from '@core/catalogues/classKit/loadout';
import { isRune } from '@core/catalogues/supplies/runes';
import { getGearScaleValue } from '@core/engine/inputs/combatMathsGear';
import { getPrimarySkill } from '@core/rules/character/skills';
import { getClassDamageMult } from '@core/rules/combat/classCombat';
import type { DamageRange } from '@core/rules/combat/damageRange';
import { computeDamageRange, computeSkillFactor } from '@core/rules/combat/damageRange';
import {
  computeSpellPowerWithGear,
  getWeaponSkillSpellMult,
  OFF_WEAPON_SPELL_MULT,
} from '@core/rules/combat/spellModifiers';
import type { SpellGate } from '@core/rules/combat/spellModifiers';
import { roundHalfUp } from '@core/rules/maths/rounding';
import { gateText } from '@format/spellTexts';
import { gameStore } from '../store/gameStore';
import { getEquippedItem, getEquippedItems } from '../stats/wornGear';
import { getMagicLevel } from '../stats/skillLevels';

/** "mlvl <n>" for a magic gate, else "<skill> <n>". */
export function describeSpellGate(spell: { gate: SpellGate }): string {
  return gateText(spell.gate);
}

/** The worn gear's value of the stat the spell scales with; 0 for a spell without one. */
export function getSpellGearScale(spell: ClassSpell): number {
  if (spell.gearScale === undefined) return 0;
  const loadout: Loadout = { equipment: getEquippedItems(), hpPotions: 0, manaPotions: 0, food: null, ammo: null, runes: null };
  return getGearScaleValue(spell, loadout);
}

// The simulation swings bare hands as a melee weapon, so an empty slot counts as melee here too.
function wornWeaponSkill() {
  return getEquippedItem('weapon')?.weaponSkill ?? 'melee';
}

/** The spell's damage for the active character, gear and weapon penalty included; 0..0 without one. */
export function getSpellDamageRange(spell: ClassSpell): DamageRange {
  const save = gameStore.save;
  if (save === null) return { min: 0, max: 0 };
  const { classId, level } = save.char;
  const skillFactor = computeSkillFactor(level, getMagicLevel());
  const power = isRune(spell.id)
    ? spell.basePower
    : computeSpellPowerWithGear(spell, getSpellGearScale(spell)) *
      getClassDamageMult(level, classId) *
      getWeaponSkillSpellMult(classId, wornWeaponSkill());
  return computeDamageRange(power, skillFactor);
}

/** Null while the weapon suits the class's spells; else what the wrong weapon costs them. */
export function getSpellWeaponNote(): string | null {
  const save = gameStore.save;
  if (save === null) return null;
  const classId = save.char.classId;
  if (getWeaponSkillSpellMult(classId, wornWeaponSkill()) === 1) return null;
  const weapon = getEquippedItem('weapon')?.name ?? 'an empty weapon slot';
  const percent = roundHalfUp((1 - OFF_WEAPON_SPELL_MULT) * 100);
  return `Spells run on your ${getPrimarySkill(classId)} attack - ${weapon} costs you ${percent}% of their damage.`;
}
