/*
 * Checks how a character save becomes the character the simulations take: the copied sheet, the
 * spells opened by magic level, and the exp bonus from timed buffs. One mage save serves all the
 * tests; each varies it by spreading it into a new object or by passing options. The mage's own
 * magic skill is 0, so the second spell depends entirely on gear.
 */
import { describe, expect, it } from 'vitest';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import { makeSettlementSave } from '../../testing/settlementFixtures';
import { buildSimCharacter } from './simCharacter';

const skills = { melee: 10, distance: 10, shielding: 12, magic: 0 };
// A blue crystal adds one magic level, which opens the mage's second bolt.
const mage = makeSettlementSave({
  char: { classId: 'mage', level: 10, skills, hardcore: true, expBonuses: { party: 0.1 } },
  huntHardcore: false,
  equipment: { offhand: 'c' },
  ownedItems: [{ uid: 'c', itemId: 'lesser-crystal', rarity: 'blue' }],
  marks: [{ monsterId: 'rat', markId: 'spoils' }],
});

describe('buildSimCharacter', () => {
  it('copies the sheet with the save\'s hunt flag and marks', () => {
    const character = buildSimCharacter(mage);
    // The sheet says hardcore true and the save's huntHardcore says false; the hunt flag is the
    // one that counts.
    expect(character).toMatchObject({ classId: 'mage', level: 10, skills, hardcore: false, expBonuses: { party: 0.1 } });
    expect(character.marks).toEqual(mage.marks);
    // The skills must be a copy, or a change to the character would write through to the save.
    expect(character.skills).not.toBe(mage.char.skills);
  });

  it('opens spells by the magic level the gear adds, or the hunt\'s frozen gear', () => {
    const ids = (c: ReturnType<typeof buildSimCharacter>) => c.spells.map((s) => s.id);
    expect(ids(buildSimCharacter(mage))).toEqual(['fire-bolt', 'spark-bolt']);
    // An empty record still counts as given gear, so the worn crystal is ignored and the magic
    // level stays 0.
    expect(ids(buildSimCharacter(mage, { gateEquipment: {} }))).toEqual(['fire-bolt']);
    const crystal = getItemAtRarity('lesser-crystal', 'blue')!;
    expect(ids(buildSimCharacter({ ...mage, equipment: {} }, { gateEquipment: { offhand: crystal } }))).toEqual(['fire-bolt', 'spark-bolt']);
  });

  it('puts the running exp buffs into the rune bonus over the hunt\'s hours', () => {
    // Only the first entry should count: the second has no hours left and the third is not a known
    // buff item, whatever its hours.
    const buffed = { ...mage, activeBuffs: { 'exp-rune-6': 4, 'exp-rune-1': 0, 'no-such-buff': 9 } };
    // Four hours left over an eight-hour hunt give half of the buff's 0.1; without huntHours,
    // below, it counts in full.
    expect(buildSimCharacter(buffed, { huntHours: 8 }).expBonuses).toEqual({ party: 0.1, runes: 0.05 });
    expect(buildSimCharacter(buffed).expBonuses).toEqual({ party: 0.1, runes: 0.1 });
    const plain = { ...buffed, char: { ...mage.char, expBonuses: undefined } };
    expect(buildSimCharacter(plain).expBonuses).toEqual({ runes: 0.1 });
    // Tests for the key itself, because toEqual would treat a key set to undefined as if it were
    // absent.
    expect('expBonuses' in buildSimCharacter({ ...plain, activeBuffs: {} })).toBe(false);
  });
});
