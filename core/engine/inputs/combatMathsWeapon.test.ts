/*
 * Checks the weapon hit worked out from a character and loadout: which skill and element it uses,
 * its attack value, its pierce, whether it can be made and what mana it costs. The cases run from
 * bare hands through bow, club and staff, with arrows and ammo buffs added to show when they
 * count. Expected attack values are written as the sum of the parts times the class multiplier, so
 * a part added after the multiplier would fail.
 */
import { describe, expect, it } from 'vitest';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import { getClassDamageMult } from '../../rules/combat/classCombat';
import { computeDamageRange } from '../../rules/combat/damageRange';
import { computeMagicWeaponManaPerHit } from '../../rules/combat/magicWeapon';
import { computeWeaponAttack } from './combatMathsWeapon';
import type { SimCharacter } from './simInputs';
import type { Loadout } from '../../catalogues/classKit/loadout';

const supplies = { hpPotions: 0, manaPotions: 0, food: null, ammo: null, runes: null };
/**
 * Melee 30, distance 35 and magic 25 all differ, so the returned skillValue shows which skill was
 * read.
 */
const char = (classId: SimCharacter['classId'], level: number): SimCharacter => ({
  classId,
  level,
  skills: { melee: 30, distance: 35, shielding: 20, magic: 25 },
  hardcore: false,
  spells: [],
  marks: [],
});
const bow = getItemAtRarity('hunting-bow', 'common')!;

describe('computeWeaponAttack', () => {
  it('bare hands swing a melee attack of 8 times the class multiplier', () => {
    const a = computeWeaponAttack(char('knight', 30), { ...supplies, equipment: {} });
    const baseAtk = 8 * getClassDamageMult(30, 'knight');
    expect(a).toMatchObject({ skillId: 'melee', element: 'physical', pierce: 0, canAttack: true, manaCostPerHit: 0, arrow: null });
    expect(a.baseAtk).toBeCloseTo(baseAtk, 12);
    expect(a.skillValue).toBe(30);
    // The last argument is the bonus damage from level, 0.8 × 30 = 24; the 30 before it is the
    // melee skill.
    expect(a.range).toEqual(computeDamageRange(a.baseAtk, 30, 0.8 * 30));
  });

  it('a bow with an empty quiver still counts the arrow but cannot shoot', () => {
    const loadout: Loadout = { ...supplies, equipment: { weapon: bow }, ammo: { arrowId: 'barbed-arrow', count: 0 } };
    const a = computeWeaponAttack(char('paladin', 30), loadout);
    // Weapon and arrow attack add up to 29 before the multiplier; the empty stack changes
    // canAttack and not the attack value.
    expect(a.baseAtk).toBeCloseTo((9 + 20) * getClassDamageMult(30, 'paladin'), 12);
    expect(a.canAttack).toBe(false);
    expect(a.arrow?.id).toBe('barbed-arrow');
    expect(a.skillValue).toBe(35);
  });

  it('a physical arrow pierces; an ammo buff turns the element and keeps the pierce', () => {
    const loadout: Loadout = { ...supplies, equipment: { weapon: bow }, ammo: { arrowId: 'barbed-arrow', count: 50 } };
    const plain = computeWeaponAttack(char('paladin', 30), loadout);
    expect(plain).toMatchObject({ element: 'physical', pierce: 1, canAttack: true });
    const buffed = computeWeaponAttack(char('paladin', 30), loadout, { atkBonus: 72, element: 'holy' });
    // Pierce is decided by the arrow's own element, which is still physical although the shot now
    // deals holy damage.
    expect(buffed).toMatchObject({ element: 'holy', pierce: 1 });
    // The buff's 72 joins the sum before the multiplier, giving 101 in place of 29.
    expect(buffed.baseAtk).toBeCloseTo((9 + 20 + 72) * getClassDamageMult(30, 'paladin'), 12);
    const fire = computeWeaponAttack(char('paladin', 30), { ...loadout, ammo: { arrowId: 'fire-arrow', count: 5 } });
    // The arrow's own element is not physical, so pierce stays at its starting value of 0.
    expect(fire).toMatchObject({ element: 'fire', pierce: 0 });
  });

  it('arrows do nothing for a melee weapon, and a bow without ammo cannot shoot', () => {
    const club = getItemAtRarity('wooden-club', 'common')!;
    // Passes both an arrow and a buff to a club to show that neither reaches the result: attack
    // stays at 10 and the element stays physical.
    const a = computeWeaponAttack(char('paladin', 30), { ...supplies, equipment: { weapon: club }, ammo: { arrowId: 'dragon-arrow', count: 9 } }, { atkBonus: 72, element: 'holy' });
    expect(a.baseAtk).toBeCloseTo(10 * getClassDamageMult(30, 'paladin'), 12);
    expect(a.element).toBe('physical');
    // With ammo null the count falls back to 0, the same outcome as an empty stack.
    expect(computeWeaponAttack(char('paladin', 30), { ...supplies, equipment: { weapon: bow } }).canAttack).toBe(false);
  });

  it('a magic weapon hits with its element and costs mana by its own level', () => {
    const staff = getItemAtRarity('fire-staff', 'common')!;
    const a = computeWeaponAttack(char('mage', 40), { ...supplies, equipment: { weapon: staff } });
    expect(a).toMatchObject({ skillId: 'magic', element: 'fire', skillValue: 25 });
    // The cost follows the staff's level; the mage's level of 40 plays no part in it.
    expect(a.manaCostPerHit).toBeCloseTo(computeMagicWeaponManaPerHit(staff.level), 12);
    expect(a.manaCostPerHit).toBeGreaterThan(0);
  });

  it('an unknown arrow id throws the catalogue error', () => {
    // The arrow is looked up whenever ammo is set, so a bad id throws and does not turn into a
    // shot without an arrow.
    expect(() => computeWeaponAttack(char('paladin', 30), { ...supplies, equipment: { weapon: bow }, ammo: { arrowId: 'nope', count: 1 } })).toThrow(
      RangeError,
    );
  });
});
