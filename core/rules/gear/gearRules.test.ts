/*
 * Checks which gear a class may wear, the level a piece needs and which off-hands fit beside a
 * weapon. Class gates come in three kinds that work together in canEquip: the weapon's skill, the
 * silhouette, and magic level among the stats. Each kind also has an assert form whose message is
 * pinned here. The first groups use literal items, so they don't depend on catalogue values; the
 * later ones run the same rules on built items and on ids that could be confused with inherited
 * object members.
 */
import { describe, expect, it } from 'vitest';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import type { GatedItem } from './gearRules';
import {
  assertItemLevel,
  assertMagicGearAllowed,
  assertOffhandCompatible,
  assertWeaponAllowed,
  canEquip,
  isOffhandCompatible,
  isSilhouetteAllowed,
  isWeaponSkillAllowed,
} from './gearRules';

/**
 * Weapons carry a block rate of their own, but the off-hand rule looks at the off-hand's rate, as
 * the staff and crystal case shows.
 */
const staff: GatedItem = { id: 'cinder-staff', level: 1, silhouette: 'staff', weaponSkill: 'magic', twoHanded: true, blockRate: 0.5 };
const rod: GatedItem = { id: 'spore-rod', level: 1, silhouette: 'rod', weaponSkill: 'magic', blockRate: 0.4 };
const bow: GatedItem = { id: 'hunting-bow', level: 1, silhouette: 'bow', weaponSkill: 'distance', twoHanded: true, blockRate: 0.2 };
const mace: GatedItem = { id: 'wooden-club', level: 1, silhouette: 'mace', weaponSkill: 'melee', blockRate: 0.45 };
const shield: GatedItem = { id: 'wooden-shield', level: 1, silhouette: 'shield', blockRate: 0.3 };
/**
 * Serves three rules: magic level for the class gate, level 26 for the level gate, and a block
 * rate of 0 for the off-hand rule.
 */
const crystal: GatedItem = { id: 'lesser-crystal', level: 26, silhouette: 'crystal', blockRate: 0, stats: { magicLevel: 3 } };
const magicAmulet: GatedItem = { id: 'bone-amulet', level: 14, silhouette: 'amulet', stats: { magicLevel: 1 } };
/**
 * Empty stats stand for gear without magic level, which every class may wear as far as that gate
 * goes.
 */
const robe: GatedItem = { id: 'linen-robe', level: 1, silhouette: 'robe', stats: {} };

describe('class gates', () => {
  // Staff and rod are both magic weapons, yet each is refused to one caster, so the weapon skill
  // alone can't decide. canEquip gets no character level; that check is assertItemLevel's.
  it.each([
    ['a staff for a druid', staff, 'druid', false],
    ['a staff for a mage', staff, 'mage', true],
    ['a rod for a mage', rod, 'mage', false],
    ['a rod for a druid', rod, 'druid', true],
    ['a bow for a knight', bow, 'knight', false],
    ['a bow for a paladin', bow, 'paladin', true],
    ['a magic-level amulet for a knight', magicAmulet, 'knight', false],
    ['a magic-level amulet for a druid', magicAmulet, 'druid', true],
    ['a mace for a mage', mace, 'mage', true],
    ['a robe for a knight', robe, 'knight', true],
    ['a crystal for a paladin', crystal, 'paladin', false],
  ] as const)('canEquip: %s is %s', (_label, item, classId, expected) => {
    expect(canEquip(item, classId)).toBe(expected);
  });

  it('lets everything through that the tables do not name', () => {
    expect(isWeaponSkillAllowed('melee', 'druid')).toBe(true);
    expect(isSilhouetteAllowed('shield', 'mage')).toBe(true);
    // A piece without a silhouette has nothing to be gated by.
    expect(isSilhouetteAllowed(null, 'knight')).toBe(true);
  });

  it('names the refusing gate with its classes', () => {
    // A knight fails both the magic gate and the staff gate; the message names the skill, so the
    // skill gate must be tested first.
    expect(() => assertWeaponAllowed('magic', 'knight', 'staff')).toThrow(
      new RangeError('assertWeaponAllowed: a magic weapon is only for mage/druid'),
    );
    // A string given to toThrow needs to be only part of the message, unlike the error objects
    // around it.
    expect(() => assertWeaponAllowed('distance', 'mage')).toThrow('is only for paladin');
    // A druid passes the magic gate, so here the silhouette is what refuses and the message lists
    // only mage.
    expect(() => assertWeaponAllowed('magic', 'druid', 'staff')).toThrow(
      new RangeError('assertWeaponAllowed: a staff weapon is only for mage'),
    );
    expect(() => assertWeaponAllowed('melee', 'mage', null)).not.toThrow();
  });

  it('keeps magic-level gear to the casters', () => {
    expect(() => assertMagicGearAllowed(magicAmulet, 'paladin')).toThrow(
      new RangeError('assertMagicGearAllowed: item bone-amulet gives magic level - it is for mage/druid, not paladin'),
    );
    expect(() => assertMagicGearAllowed(magicAmulet, 'mage')).not.toThrow();
    expect(() => assertMagicGearAllowed(robe, 'knight')).not.toThrow();
  });

  it('refuses pieces above the character level', () => {
    // The required level itself is enough: 25 is refused and 26 passes.
    expect(() => assertItemLevel(crystal, 25)).toThrow(
      new RangeError('assertItemLevel: item lesser-crystal needs level 26 (the character is level 25)'),
    );
    expect(() => assertItemLevel(crystal, 26)).not.toThrow();
  });
});

describe('off-hand beside the weapon', () => {
  // A pair is refused only when the weapon is two-handed and the off-hand blocks. The bow fails
  // with a shield of block rate 0.3, while the staff passes with a crystal of rate 0; an empty
  // hand on either side fits.
  it.each([
    ['a bow and a shield', bow, shield, false],
    ['a bow and no off-hand', bow, null, true],
    ['a one-handed mace and a shield', mace, shield, true],
    ['a staff and a crystal without block', staff, crystal, true],
    ['no weapon and a shield', null, shield, true],
  ] as const)('%s: %s', (_label, weapon, offhand, expected) => {
    expect(isOffhandCompatible(weapon, offhand)).toBe(expected);
  });

  it('judges two-handedness by the silhouette when the flag is missing', () => {
    // No twoHanded flag is set, so the staff silhouette alone has to make this pair fail.
    expect(isOffhandCompatible({ id: 'x', level: 1, silhouette: 'staff' }, shield)).toBe(false);
  });

  it('names both ids, with ? for a missing one', () => {
    expect(() => assertOffhandCompatible(bow, shield)).toThrow(
      new RangeError('assertOffhandCompatible: weapon hunting-bow is two-handed - off-hand wooden-shield blocks (blockRate > 0)'),
    );
    expect(() => assertOffhandCompatible(mace, shield)).not.toThrow();
  });
});

describe('on built gear', () => {
  // Throws on an unknown id, so a renamed blueprint fails with its name instead of passing
  // undefined into the rules.
  const built = (id: string, rarity: 'common' | 'gold' = 'common') => {
    const item = getItemAtRarity(id, rarity);
    if (!item) throw new Error(`no blueprint ${id}`);
    return item;
  };

  it('lets a knight wear a robe but not a caster weapon or a magic crystal', () => {
    expect(canEquip(built('linen-robe'), 'knight')).toBe(true);
    expect(canEquip(built('cinder-staff'), 'knight')).toBe(false);
    // The same crystal is refused at gold and allowed at common, so a class check needs the item
    // at its actual rarity; the blueprint id is not enough.
    expect(canEquip(built('lesser-crystal', 'gold'), 'knight')).toBe(false);
    expect(canEquip(built('lesser-crystal'), 'knight')).toBe(true);
  });

  it('keeps blocking off-hands away from two-handed weapons', () => {
    expect(isOffhandCompatible(built('hunting-bow'), built('wooden-shield'))).toBe(false);
    expect(isOffhandCompatible(built('cinder-staff'), built('lesser-crystal'))).toBe(true);
    expect(isOffhandCompatible(built('wooden-club'), built('wooden-shield'))).toBe(true);
  });
});

describe('gates of names every object inherits', () => {
  // A plain table[id] lookup finds these names on Object.prototype and returns something other
  // than undefined, which would look like a gate. The lookup must count own entries only.
  it.each(['toString', 'constructor', '__proto__'])('finds no gate for %s, so it stays open', (id) => {
    expect(isWeaponSkillAllowed(id as never, 'knight')).toBe(true);
    expect(isSilhouetteAllowed(id as never, 'mage')).toBe(true);
    // The casts to never get these strings past the type checker; the id is used as both skill and
    // silhouette to cover both tables.
    expect(() => assertWeaponAllowed(id as never, 'knight', id as never)).not.toThrow();
  });
});
