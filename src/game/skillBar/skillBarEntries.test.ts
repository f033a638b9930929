/*
 * Checks the rules that the bar's readers and setters share, across several modules of the folder.
 * Readers show a padded, cut or repaired bar but leave the save untouched. The listed setters are
 * refused with one sentence while a hunt is active and work again once it is cleared. Setters
 * asked for what is already stored cause no storage write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { getSkillSlots } from './skillBarEntries';
import { setSkillSlot } from './setSkillSlot';
import { reorderAttackSpells, setAttackCondition, setHealThreshold } from './attackOrder';
import { getRuneLevelWarning, pickRune } from './runeSlot';
import { listAmmoSpells, listAttackSpellSlots, listRotation, listRotationSpells } from './attackSpells';
import { buildHealPolicy, findRegenSlot, listHealRules } from './healPolicy';
import { getSpellDamageRange, getSpellWeaponNote } from './spellFigures';
import { listClassSpellsNow } from './classSpellsNow';
import { attack, copyOf, heal, regen, startWithBar } from '../testing/skillBarFixtures';

const HUNTING = 'You are out hunting - what you took is what you fight with.';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('getSkillSlots', () => {
  // The expected lengths follow from the level: three squares at level 1 and four at 45. Squares
  // that are cut or unreadable vanish from the view only.
  it.each([
    ['pads a short bar', 45, [attack('mighty-blow')], [attack('mighty-blow'), null, null, null]],
    ['cuts a long bar', 1, [regen(1), null, heal(1), attack('mighty-blow')], [regen(1), null, heal(1)]],
    ['reads a broken square as empty', 1, [{ kind: 'attack' }, { kind: 'buff', grade: 1 }, 7], [null, null, null]],
    ['reads a missing bar as empty', 1, undefined, [null, null, null]],
  ])('%s', (_, level, stored, shown) => {
    const save = startWithBar('knight', { level }, (s) => {
      s.skills = stored as never;
    });
    const before = copyOf(save);
    expect(getSkillSlots()).toEqual(shown);
    // A reader that tidied the stored list while reading it would fail here.
    expect(save).toEqual(before);
  });

  it('is empty without a character', () => {
    expect(getSkillSlots()).toEqual([]);
  });
});

// A level-95 knight with magic level 3 on whom every setter below would change something.
function knightWithEverything() {
  const save = makeTestSave('knight');
  save.char.level = 95;
  save.char.skills = { ...save.char.skills, melee: 20, magic: 3 };
  save.runeId = 'stone-rune';
  // The empty fifth square gives the regenerate pick somewhere to go, and the stored rune matches
  // the save's rune id.
  save.skills = [attack('mighty-blow'), attack('stone-rune'), heal(1), attack('shield-slam'), null];
  return save;
}

/**
 * Kept as closures so that nothing runs before the test has filled the store; each is called twice
 * there, during the hunt and after it.
 */
const setters: [string, () => void][] = [
  ['setSkillSlot', () => setSkillSlot(4, { kind: 'regen', grade: 1 })],
  ['setSkillSlot null', () => setSkillSlot(0, null)],
  ['setAttackCondition', () => setAttackCondition(0, { condition: 'opener' })],
  ['setHealThreshold', () => setHealThreshold(2, 40)],
  ['reorderAttackSpells', () => reorderAttackSpells([2, 1, 0])],
  ['pickRune', () => pickRune('flame-rune')],
  ['pickRune null', () => pickRune(null)],
];

describe('the plan lock', () => {
  it.each(setters)('%s is refused during a hunt and works after it', (_, set) => {
    const save = knightWithEverything();
    save.activeHunt = makeTestActiveHunt();
    resetGameStoreForTest({ characters: [save], persist: false });
    const before = copyOf(gameStore.save!);
    set();
    expect(gameStore.ui.toast).toBe(HUNTING);
    expect(gameStore.save).toEqual(before);

    gameStore.ui.toast = null;
    gameStore.save!.activeHunt = null;
    // The identical call now has to succeed, which shows that the hunt alone caused the refusal.
    set();
    // The hunt is cleared in the copy as well. Otherwise its end would be a difference in itself,
    // and a setter that did nothing would pass.
    expect(gameStore.save).not.toEqual({ ...before, activeHunt: null });
  });
});

it('reading every value writes nothing, and an accepted pick that changes nothing writes nothing', async () => {
  const save = knightWithEverything();
  // Persistence is left on here, unlike elsewhere in these tests, because the storage writes are
  // what gets counted.
  const { storage } = resetGameStoreForTest({ characters: [save] });
  // Writes still pending from the setup are let out first, so they do not land in the count.
  await flushStore();
  const writes = storage.writes.length;
  const before = JSON.stringify(gameStore.save);
  const spell = listClassSpellsNow()[0]!;
  // The calls run while the array is being built; the forEach only uses up the results.
  [
    getSkillSlots(), listAttackSpellSlots(), listRotationSpells(), listRotation(), listAmmoSpells(), listHealRules(),
    findRegenSlot(), buildHealPolicy(), getRuneLevelWarning(), getSpellDamageRange(spell), getSpellWeaponNote(),
  ].forEach(() => undefined);
  // From here on each call repeats what is stored: Mighty Blow on its own square, its "always"
  // condition, the heal's threshold of 70, the present order and the present rune.
  setSkillSlot(0, { kind: 'attack', spellId: 'mighty-blow' });
  setAttackCondition(0, { condition: 'always' });
  setHealThreshold(2, 70);
  reorderAttackSpells([0, 1, 2]);
  pickRune('stone-rune');
  // Without this second flush, a write still waiting would be missed.
  await flushStore();
  expect(JSON.stringify(gameStore.save)).toBe(before);
  expect(storage.writes.length).toBe(writes);
  // A refusal would also write nothing, so the empty toast is what proves that the calls were
  // accepted.
  expect(gameStore.ui.toast).toBeNull();
});
