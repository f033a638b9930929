/*
 * Checks the timed-buff functions against the shared game store: activating and its refusals,
 * cancelling, slot rows and hour previews. A case builds a character with `buffer` and loads it
 * through `use`; the code under test then works on `gameStore.save` or on the save handed to it.
 * Outcomes are read from the return value, from the toast and from the save itself. The store is
 * shared by all cases, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { makeCrafter, stockDepot } from '../testing/workshopFixtures';
import {
  activateBuff,
  activateBuffWithToast,
  cancelBuff,
  getBuffActivationInfo,
  getBuffSlotCount,
  listActiveBuffsOf,
  listBuffSlots,
  previewBuffHours,
} from './timedBuffs';

const ELIXIR = 'crit-elixir-1'; // alchemy, 2 h, Faint Elixir of Precision
const SCROLL = 'crit-scroll-1'; // inscription, 8 h, Faint Scroll of Precision

function use(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

/** A character of the level with no buff profession, every buff of the test in stock. */
function buffer(level = 30, overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeCrafter({}, overrides);
  // Set after the overrides, so this level wins. It decides the slots: 30 and 55 give one per
  // profession, 56 gives two.
  save.char.level = level;
  stockDepot(save, { [ELIXIR]: 5, 'haste-elixir-1': 5, [SCROLL]: 5 });
  return save;
}

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('activating a buff', () => {
  // Rows follow the order of the checks in `activateBuff`: hunt, slot, stock, room. Each save
  // comes from a function, so it is built inside its own test, after the reset.
  it.each<[string, () => CharacterSave, string, string]>([
    ['on a hunt', () => buffer(30, { activeHunt: makeTestActiveHunt() }), ELIXIR, 'Use it in town, before you set out.'],
    ['a second elixir at level 55', () => buffer(55, { activeBuffs: { 'haste-elixir-1': 1 } }), ELIXIR,
      'Only 1 Alchemy slot so far - the next one opens at L56.'],
    ['a third elixir at level 56', () => buffer(56, { activeBuffs: { 'haste-elixir-1': 1, 'haste-elixir-2': 1 } }), ELIXIR,
      'All Alchemy slots are busy - wait for one to run out.'],
    ['a buff with no piece', () => buffer(), 'crit-elixir-2', 'No Lesser Elixir of Precision - craft it in Alchemy.'],
    ['a descent scroll with no piece', () => buffer(), 'descent-exp-scroll', 'No Scroll of Experience - buy it on the Descent shelf.'],
    ['a second piece past a full trip', () => buffer(30, { activeBuffs: { [SCROLL]: 5 } }), SCROLL,
      'Faint Scroll of Precision already covers a full trip - 5h 0m of hunting left.'],
  ])('refuses %s', (_, make, buffId, message) => {
    use(make());
    // The whole account is compared, so a refusal that still took a piece or added hours fails
    // here even when its message is right.
    const before = JSON.stringify(gameStore.account);
    activateBuffWithToast(buffId);
    expect(gameStore.ui.toast).toBe(message);
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });

  it('slots count per profession: at level 55 a scroll still goes on beside an elixir', () => {
    const save = use(buffer(55, { activeBuffs: { 'haste-elixir-1': 1 } }));
    expect(activateBuff(save, SCROLL)).toEqual({ hoursH: 8 });
    expect(save.activeBuffs).toEqual({ 'haste-elixir-1': 1, [SCROLL]: 8 });
  });

  it('a spent scroll takes a piece again once its slot is free', () => {
    const save = use(buffer(30, { activeBuffs: { [SCROLL]: 5 } }));
    // With 5 h left another 8 h scroll is refused as a full trip. Without the entry the hours read
    // as 0, so both the slot and the room check pass.
    delete save.activeBuffs[SCROLL];
    activateBuffWithToast(SCROLL);
    expect(gameStore.ui.toast).toBe('Faint Scroll of Precision active: +1.3% crit for 8h 0m of hunting.');
  });

  it('tops up a running elixir, stretched by the character\'s own alchemy band, taking the depot before the bag', () => {
    const save = buffer(30, { activeBuffs: { [ELIXIR]: 1 } });
    save.professions = [{ id: 'alchemy', xp: 10_614 }]; // level 11: band 3, +13 %
    // One piece in the depot and two in the bag: the first use must empty the depot entry, and the
    // second must bring the bag from 2 to 1.
    save.depotTabs[0]!.items[`loot:${ELIXIR}`] = 1;
    save.lootBag[ELIXIR] = 2;
    use(save);
    activateBuffWithToast(ELIXIR);
    // One 2 h piece stretched by 13 % adds 2.26 h to the 1 h left. The toast rounds 3.26 h to 3h
    // 16m.
    expect(save.activeBuffs[ELIXIR]).toBeCloseTo(3.26, 9);
    expect(gameStore.ui.toast).toBe('Faint Elixir of Precision active: +2% crit for 3h 16m of hunting.');
    expect(save.depotTabs[0]!.items[`loot:${ELIXIR}`]).toBeUndefined();
    activateBuffWithToast(ELIXIR);
    expect(save.lootBag[ELIXIR]).toBe(1);
  });

  it('throws for an id that is no buff', () => {
    const save = use(buffer());
    expect(() => activateBuff(save, 'exp-rune')).toThrow(RangeError);
    expect(() => cancelBuff('nope')).toThrow(RangeError);
  });
});

describe('cancelling a buff', () => {
  it('removes it with no refund, and does nothing for a buff that is not running', () => {
    const save = use(buffer(30, { activeBuffs: { [SCROLL]: 6.5 } }));
    // The elixir has no hours, so the call returns before any toast.
    cancelBuff(ELIXIR);
    expect(gameStore.ui.toast).toBeNull();
    cancelBuff(SCROLL);
    expect(save.activeBuffs).toEqual({});
    expect(gameStore.ui.toast).toBe('Faint Scroll of Precision cancelled - 6h 30m of hunting gone, nothing refunded.');
  });

  it('is refused on a hunt', () => {
    use(buffer(30, { activeBuffs: { [SCROLL]: 6.5 }, activeHunt: makeTestActiveHunt() }));
    const before = JSON.stringify(gameStore.account);
    cancelBuff(SCROLL);
    expect(gameStore.ui.toast).toBe('Cancel it in town, not in the field.');
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });
});

describe('buff slots and previews', () => {
  it('show the active buff per slot and the locked second slot below level 56', () => {
    use(buffer(55, { activeBuffs: { 'haste-elixir-1': 1.5, [SCROLL]: 3 } }));
    expect(getBuffSlotCount()).toBe(1);
    // At level 55 index 0 is open and holds the haste elixir; index 1 is locked and names level
    // 56.
    expect(listBuffSlots('alchemy').map((row) => [row.def?.id ?? null, row.hoursLeftH, row.locked, row.unlockLevel])).toEqual([
      ['haste-elixir-1', 1.5, false, null],
      [null, 0, true, 56],
    ]);
    expect(listActiveBuffsOf('inscription').map((b) => b.id)).toEqual([SCROLL]);
  });

  it('offer as many pieces as fit a trip and are in stock, none when the slots are taken', () => {
    const save = use(buffer(30, { huntHours: 4 }));
    // `addable` is not bound by the planned hunt: four 2 h pieces make 8 h against a plan of 4 h.
    expect(getBuffActivationInfo(ELIXIR)).toEqual({ leftH: 0, addable: 4, stock: 5, maxPieces: 4, planH: 4 });
    expect(previewBuffHours(ELIXIR, 1)).toEqual({ hoursH: 2, coverage: 0.5 });
    // 6 h over a 4 h plan would be 1.5, so coverage is capped at 1.
    expect(previewBuffHours(ELIXIR, 3)).toEqual({ hoursH: 6, coverage: 1 });
    // The haste elixir now holds the only alchemy slot. A new elixir gets 0 pieces, while the
    // running one may still be topped up.
    save.activeBuffs['haste-elixir-1'] = 1;
    expect(getBuffActivationInfo(ELIXIR).maxPieces).toBe(0);
    expect(getBuffActivationInfo('haste-elixir-1')).toMatchObject({ leftH: 1, addable: 3, maxPieces: 3 });
  });
});
