/*
 * Checks the figures shown for spells by dressing a fixture character, changing its weapon, shield
 * or magic level, and reading the figures again. The figures are computed from the store on each
 * call, so a change to the live save shows at once. Most expectations compare two readings, which
 * keeps them independent of the catalogue's power values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getRune } from '@core/catalogues/supplies/runes';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { describeSpellGate, getSpellDamageRange, getSpellGearScale, getSpellWeaponNote } from './spellFigures';
import { findClassSpellNow, listClassSpellsNow } from './classSpellsNow';
import { runeAsSpell } from './attackSpells';
import { startWithBar } from '../testing/skillBarFixtures';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

/** Wears a new common piece of that item in the weapon slot (class gates are not this module's). */
function wieldWeapon(save: CharacterSave, itemId: string | null): void {
  if (itemId === null) {
    delete save.equipment.weapon;
    return;
  }
  // Two steps belong together: the piece joins the owned items, and the slot then refers to it by
  // uid rather than holding it.
  save.ownedItems.push({ uid: `${itemId}~test`, itemId, rarity: 'common' });
  save.equipment.weapon = `${itemId}~test`;
}

describe('the weapon note', () => {
  // The 65% is what remains of the whole after the off-weapon multiplier of 0.35. An empty slot
  // counts as melee, so it costs the paladin damage but not the knight, and the mage's multiplier
  // stays at 1 with a club.
  it.each([
    ['paladin', 'wooden-club', 'Spells run on your distance attack - Wooden Club costs you 65% of their damage.'],
    ['paladin', null, 'Spells run on your distance attack - an empty weapon slot costs you 65% of their damage.'],
    ['paladin', 'hunting-bow', null],
    ['knight', null, null],
    ['knight', 'hunting-bow', 'Spells run on your melee attack - Hunting Bow costs you 65% of their damage.'],
    ['mage', 'wooden-club', null],
  ] as const)('%s with %s', (classId, weapon, note) => {
    startWithBar(classId, {}, (save) => wieldWeapon(save, weapon));
    expect(getSpellWeaponNote()).toBe(note);
  });
});

describe('spell damage', () => {
  it('costs a paladin with a melee weapon 65 % of every spell, but not of a rune', () => {
    const save = startWithBar('paladin', { level: 40, skills: { distance: 30, magic: 4 } });
    const spell = findClassSpellNow('holy-bolt')!;
    const rune = runeAsSpell(getRune('flame-rune'));
    const withBow = getSpellDamageRange(spell);
    const runeWithBow = getSpellDamageRange(rune);
    wieldWeapon(save, 'wooden-club');
    const withClub = getSpellDamageRange(spell);
    // The penalty multiplies the power before the range is worked out, so both ends shrink by the
    // same 0.35.
    expect(withClub.max / withBow.max).toBeCloseTo(0.35, 12);
    expect(withClub.min / withBow.min).toBeCloseTo(0.35, 12);
    // A rune uses its base power alone, skipping the gear, class and weapon multipliers, so the
    // club changes nothing.
    expect(getSpellDamageRange(rune)).toEqual(runeWithBow);
  });

  it('grows with the magic level through the skill factor', () => {
    startWithBar('mage', { level: 20, skills: { magic: 5 } });
    const spell = findClassSpellNow('fire-bolt')!;
    const low = getSpellDamageRange(spell);
    // Level, gear and spell stay the same, so only the skill factor can move the range.
    gameStore.save!.char.skills.magic = 15;
    const high = getSpellDamageRange(spell);
    expect(high.max).toBeGreaterThan(low.max);
    // The low end rises faster than the high end, so a higher magic level narrows the range in
    // proportion as well as lifting it.
    expect(high.min / high.max).toBeGreaterThan(low.min / low.max);
  });

  it('adds the worn shield to Shield Slam and reads 0 for a spell without a gear scale', () => {
    const save = startWithBar('knight', { skills: { melee: 17 } });
    const slam = findClassSpellNow('shield-slam')!;
    expect(getSpellGearScale(slam)).toBeGreaterThan(0);
    expect(getSpellGearScale(findClassSpellNow('mighty-blow')!)).toBe(0);
    const withShield = getSpellDamageRange(slam).max;
    // The fixture knight starts with a shield in the off hand; without it the scale falls to 0 and
    // Shield Slam weakens, though it still has its base power.
    delete save.equipment.offhand;
    expect(getSpellGearScale(slam)).toBe(0);
    expect(getSpellDamageRange(slam).max).toBeLessThan(withShield);
  });

  it('is zero without a character', () => {
    startWithBar('mage');
    // Fetched while a character is active, because the reset below leaves no class to list spells
    // for.
    const spell = listClassSpellsNow()[0]!;
    resetGameStoreForTest({ persist: false });
    expect(getSpellDamageRange(spell)).toEqual({ min: 0, max: 0 });
    expect(getSpellWeaponNote()).toBeNull();
  });
});

it('describes gates in the short form', () => {
  expect(describeSpellGate({ gate: { skillId: 'magic', value: 24 } })).toBe('mlvl 24');
  expect(describeSpellGate({ gate: { skillId: 'distance', value: 17 } })).toBe('distance 17');
});
