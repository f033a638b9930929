// The player's weapon hit: skill, element, attack value and damage range of one swing or shot.
import { getArrow } from '../../catalogues/supplies/arrows';
import type { Arrow } from '../../catalogues/supplies/arrows';
import type { WeaponSkill } from '../../rules/gear/gearKinds';
import type { SpellAmmoBuff } from '../../catalogues/classKit/classSpells';
import { getClassDamageMult } from '../../rules/combat/classCombat';
import { computeDamageRange, computeWeaponBonusDamage } from '../../rules/combat/damageRange';
import type { DamageRange } from '../../rules/combat/damageRange';
import type { ElementId } from '../../rules/combat/elements';
import { computeMagicWeaponManaPerHit } from '../../rules/combat/magicWeapon';
import { BARE_HANDS_ATK } from '../../rules/combat/pacing';
import { computeSkillTotals } from './combatMathsGear';
import type { SimCharacter } from './simInputs';
import type { Loadout } from '../../catalogues/classKit/loadout';

export interface WeaponAttack {
  skillId: WeaponSkill;
  /**
   * Above 0 only for a shot with a physical arrow that has armour pierce.
   */
  pierce: number;
  element: ElementId;
  /**
   * Attack after the class multiplier, the value that range is computed from.
   */
  baseAtk: number;
  range: DamageRange;
  skillValue: number;
  /** A bow without arrows cannot shoot. */
  canAttack: boolean;
  /**
   * 0 unless the weapon uses the magic skill.
   */
  manaCostPerHit: number;
  /**
   * Set whenever the loadout has ammo, even with a melee weapon that makes no use of it; a
   * non-null arrow does not mean the attack is a shot.
   */
  arrow: Arrow | null;
}

/**
 * Without an element the buff only adds attack and the arrow's element stands.
 */
export type AmmoBuffEffect = Pick<SpellAmmoBuff, 'atkBonus'> & { element?: ElementId };

/**
 * Adds up the flat attack first, then applies the class multiplier, then derives the range from
 * the result and the skill total. The element and pierce are settled separately and do not change
 * the numbers.
 */
export function computeWeaponAttack(
  character: SimCharacter,
  loadout: Loadout,
  ammoBuff?: AmmoBuffEffect | null,
): WeaponAttack {
  const weapon = loadout.equipment.weapon;
  const skillId: WeaponSkill = weapon?.weaponSkill ?? 'melee';
  // The arrow counts even with an empty stack: its atk shows, the bow just cannot fire.
  const arrow = loadout.ammo ? getArrow(loadout.ammo.arrowId) : null;
  // Arrow and buff both count only under this flag; the null test also lets the branches below
  // read arrow directly.
  const shooting = skillId === 'distance' && arrow !== null;

  // Bare hands stand in only when the weapon or its atk is absent; an atk of 0 is kept.
  let atk = weapon?.stats.atk ?? BARE_HANDS_ATK;
  if (shooting) {
    atk += arrow.atk;
    if (ammoBuff) atk += ammoBuff.atkBonus;
  }
  // The multiplier covers weapon, arrow and buff together, so 9 + 20 + 72 becomes 101 times the
  // multiplier.
  const baseAtk = atk * getClassDamageMult(character.level, character.classId);
  const skillValue = computeSkillTotals(character, loadout)[skillId].total;

  let element: ElementId = weapon?.element ?? 'physical';
  let pierce = 0;
  if (shooting) {
    // The buff's element wins over the arrow's, and the arrow's over the weapon's.
    element = ammoBuff?.element ?? arrow.element;
    // A buff that turns the element keeps the arrow's own pierce.
    if (arrow.element === 'physical') pierce = arrow.armorPierce ?? 0;
  }

  return {
    skillId,
    pierce,
    element,
    baseAtk,
    range: computeDamageRange(baseAtk, skillValue, computeWeaponBonusDamage(character.level)),
    skillValue,
    canAttack: skillId !== 'distance' || (loadout.ammo?.count ?? 0) > 0,
    manaCostPerHit: skillId === 'magic' ? computeMagicWeaponManaPerHit(weapon?.level ?? 1) : 0,
    arrow,
  };
}
