/*
 * Runs setSkillSlot against the shared gameStore. A fixture character is put in the store, squares
 * are picked, and the tests then read the skills and rune id of the save and the toast. They tell
 * three results apart: an accepted pick rewrites the bar, a refused one toasts a sentence and
 * leaves the save as it was, and a malformed one does neither. Each test starts from a reset
 * store, because the save and the toast live outside the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { setSkillSlot } from './setSkillSlot';
import { getSkillSlots } from './skillBarEntries';
import { attack, copyOf, heal, regen, startWithBar } from '../testing/skillBarFixtures';

// Without this reset, a toast or character left by one test would leak into the next. The last
// test also relies on it to have no character at all.
beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('setSkillSlot', () => {
  it('puts a new spell on "always", a new rune on target below 30 % and a new heal on its grade default', () => {
    // Melee 20 clears Shield Slam's gate of 17, and level 30 is past 26, where Heal II unlocks, so
    // none of the three picks can be refused.
    const save = startWithBar('knight', { level: 30, skills: { melee: 20, magic: 3 }, bar: [null, null, null] });
    setSkillSlot(0, { kind: 'attack', spellId: 'shield-slam' });
    setSkillSlot(1, { kind: 'attack', spellId: 'flame-rune' });
    setSkillSlot(2, { kind: 'heal', grade: 2 });
    expect(save.skills).toEqual([
      attack('shield-slam'),
      attack('flame-rune', { condition: 'targetHpBelow', threshold: 30 }),
      heal(2, 50),
    ]);
    // A rune pick also writes the save's rune id, which is stored apart from the bar.
    expect(save.runeId).toBe('flame-rune');
    expect(gameStore.ui.toast).toBeNull();
  });

  it('keeps the condition of a spell, rune or heal picked again on its own square', () => {
    const bar = [
      attack('mighty-blow', { condition: 'targetHpBelow', threshold: 40, thresholdLo: 10 }),
      attack('stone-rune', { condition: 'opener' }),
      heal(1, 85),
    ];
    // The save gets a clone, so a setter that altered an entry in place could not alter the
    // expected list with it.
    const save = startWithBar('knight', { skills: { magic: 1 }, bar: structuredClone(bar) });
    setSkillSlot(0, { kind: 'attack', spellId: 'mighty-blow' });
    setSkillSlot(1, { kind: 'attack', spellId: 'stone-rune' });
    setSkillSlot(2, { kind: 'heal', grade: 1 });
    expect(save.skills).toEqual(bar);
  });

  it('takes a different rune on the rune square, and refuses a second rune elsewhere', () => {
    const save = startWithBar('knight', { skills: { magic: 3 }, bar: [attack('stone-rune', { condition: 'opener' }), null, null] });
    // Square 0 already holds a rune, so square 1 is refused. The same rune is accepted on square 0
    // below, since a square is not counted against itself.
    setSkillSlot(1, { kind: 'attack', spellId: 'flame-rune' });
    expect(gameStore.ui.toast).toBe('Only one rune fits a rotation - swap the other slot first.');
    expect(save.skills[1]).toBeNull();
    setSkillSlot(0, { kind: 'attack', spellId: 'flame-rune' });
    // The "opener" condition belonged to Stone Rune and does not pass to its replacement, which
    // starts on the rune default.
    expect(save.skills[0]).toEqual(attack('flame-rune', { condition: 'targetHpBelow', threshold: 30 }));
  });

  // No bar is given, so the "already picked" rows depend on what the fixture puts on squares other
  // than 2. Regenerate III for the knight breaks two rules, the level and the single channel; the
  // level is checked first and supplies the sentence.
  it.each([
    ['a rune above the magic level', 'knight', 30, { kind: 'attack', spellId: 'doom-rune' }, 'Doom Rune needs magic level 18.'],
    ['a spell whose gate is not met', 'knight', 1, { kind: 'attack', spellId: 'shield-slam' }, 'Shield Slam needs melee 17.'],
    ['a magic gate', 'mage', 1, { kind: 'attack', spellId: 'spark-bolt' }, 'Spark Bolt needs mlvl 1.'],
    ['a spell on another square', 'knight', 1, { kind: 'attack', spellId: 'mighty-blow' }, 'Mighty Blow is already picked.'],
    ['Heal III at level 30', 'knight', 30, { kind: 'heal', grade: 3 }, 'Heal III unlocks at level 76.'],
    ['Heal II at level 25', 'paladin', 25, { kind: 'heal', grade: 2 }, 'Heal II unlocks at level 26.'],
    ['a heal grade on another square', 'paladin', 1, { kind: 'heal', grade: 1 }, 'Heal I is already picked.'],
    ['Regenerate III at level 30', 'knight', 30, { kind: 'regen', grade: 3 }, 'Regenerate III unlocks at level 76.'],
    ['a second regenerate', 'knight', 30, { kind: 'regen', grade: 2 }, 'Regenerate is already picked - one channel is enough.'],
    ['regenerate for a mage', 'mage', 30, { kind: 'regen', grade: 1 }, 'Mages do not learn Regenerate.'],
    ['regenerate for a druid', 'druid', 1, { kind: 'regen', grade: 1 }, 'Druids do not learn Regenerate.'],
  ] as const)('refuses %s', (_, classId, level, pick, sentence) => {
    const save = startWithBar(classId, { level });
    const before = copyOf(save.skills);
    const runeId = save.runeId;
    setSkillSlot(2, pick);
    expect(gameStore.ui.toast).toBe(sentence);
    expect(save.skills).toEqual(before);
    // The rune id is written before the bar is, so an unchanged bar alone would not prove that a
    // refused rune left no trace.
    expect(save.runeId).toBe(runeId);
  });

  it('lets a level-30 knight pick Heal II and Regenerate II', () => {
    const save = startWithBar('knight', { level: 30 });
    // The fixture's own Regenerate sits on square 1, so this replaces its grade; the same pick on
    // square 2 is refused in the table above.
    setSkillSlot(1, { kind: 'regen', grade: 2 });
    setSkillSlot(2, { kind: 'heal', grade: 2 });
    expect(save.skills.slice(1)).toEqual([regen(2), heal(2, 50)]);
    expect(gameStore.ui.toast).toBeNull();
  });

  // The NaN row passes null because emptying a square has no other check that could stop it.
  // "toString" exists on every ordinary object, so a lookup by bare key could mistake it for a
  // spell.
  it.each([
    ['an index past the bar', 5, { kind: 'heal', grade: 1 }],
    ['a negative index', -1, { kind: 'heal', grade: 1 }],
    ['a fractional index', 1.5, { kind: 'heal', grade: 1 }],
    ['a NaN index', Number.NaN, null],
    ['heal grade 4', 2, { kind: 'heal', grade: 4 }],
    ['heal grade 0', 2, { kind: 'heal', grade: 0 }],
    ['regenerate grade 1.5', 2, { kind: 'regen', grade: 1.5 }],
    ['an unknown spell', 2, { kind: 'attack', spellId: 'fire-bolt' }],
    ['an inherited name', 2, { kind: 'attack', spellId: 'toString' }],
    ['an unknown kind', 2, { kind: 'potion', grade: 1 }],
  ])('changes nothing silently for %s', (_, index, pick) => {
    // Level 100 is past every heal unlock named above, so a bad grade cannot be mistaken for one
    // that is merely locked.
    const save = startWithBar('knight', { level: 100 });
    const before = copyOf(save);
    setSkillSlot(index as number, pick as never);
    expect(gameStore.ui.toast).toBeNull();
    expect(save).toEqual(before);
  });

  it('writes the bar padded to the slot count and empties a square with null', () => {
    const save = startWithBar('knight', { level: 95, bar: [attack('mighty-blow'), regen(1)] });
    expect(getSkillSlots()).toHaveLength(5);
    setSkillSlot(0, null);
    // Only two entries were stored. The write saves all five squares, including the ones that were
    // padded in for reading.
    expect(save.skills).toEqual([null, regen(1), null, null, null]);
  });

  it('does nothing without a character', () => {
    expect(() => setSkillSlot(0, { kind: 'heal', grade: 1 })).not.toThrow();
    expect(gameStore.ui.toast).toBeNull();
  });
});
