// Short texts of class spells and rotation rules for the spellbook, the skill bar and the pickers.
import type { ClassSpell } from '@core/catalogues/classKit/classSpells';
import { classSpellCatalog } from '@core/catalogues/classKit/classSpells';
import type { RotationSlot } from '@core/catalogues/classKit/combatPolicy';
import type { SpellGate } from '@core/rules/combat/spellModifiers';
import { elementLabel } from './labels';
import { formatNumber } from './numbers';
import { titleFromId } from './itemNames';

const spellNamesById: ReadonlyMap<string, string> = new Map(classSpellCatalog.map((row) => [row.id, row.name]));

/**
 * The catalogue's name of a class spell: ids and names differ for some ("smite" is Aimed Shot),
 * so no screen may build one from the id. An unknown id (an old save, a rune slot) falls back to it.
 */
export function spellDisplayName(spellId: string): string {
  return spellNamesById.get(spellId) ?? titleFromId(spellId);
}

/** "mlvl <v>" for magic, else "<skill> <v>". */
export function gateText(gate: SpellGate): string {
  return gate.skillId === 'magic' ? `mlvl ${gate.value}` : `${gate.skillId} ${gate.value}`;
}

export function isBuffSpell(spell: ClassSpell): boolean {
  return spell.selfBuff !== undefined || spell.ammoBuff !== undefined;
}

/** "<element> buff" or "<element> attack". */
export function spellKindText(spell: ClassSpell): string {
  return `${elementLabel(spell.element)} ${isBuffSpell(spell) ? 'buff' : 'attack'}`;
}

/** "Buff" for a buff spell, else "atk <min>-<max>". */
export function spellPowerText(spell: ClassSpell, damage: { min: number; max: number }): string {
  return isBuffSpell(spell) ? 'Buff' : `atk ${formatNumber(damage.min)}-${formatNumber(damage.max)}`;
}

const DEFAULT_THRESHOLD_PCT = 60;

/** A rotation rule's condition in words. */
export function rotationConditionText(rule: Pick<RotationSlot, 'condition' | 'threshold' | 'thresholdLo'>): string {
  const t = rule.threshold ?? DEFAULT_THRESHOLD_PCT;
  const lo = rule.thresholdLo ?? 0;
  switch (rule.condition) {
    case 'targetHpAbove':
      return `target > ${t}%`;
    case 'targetHpBelow':
      return lo > 0 ? `target ${lo}-${t}%` : `target < ${t}%`;
    case 'manaAbove':
      return `mana > ${t}%`;
    case 'opener':
      return 'opener';
    default:
      return 'always';
  }
}
