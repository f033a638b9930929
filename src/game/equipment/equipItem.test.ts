/*
 * Drives equip changes against a real store and checks the save, the toast and the free bag
 * squares afterwards. Most tests go through equipWithToast, which asks getEquipRefusal first and
 * calls equipItem only when nothing refuses; a few call either half alone to look at one sentence
 * or to skip the checks. Characters come from start, and the bag is filled after that, once worn,
 * owned and deposited pieces are in place. The last test replays random moves to show that no
 * piece is lost or doubled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { copyOf } from '../testing/skillBarFixtures';
import { depositPiece, fillBagTo, ownPiece, wearPiece } from '../testing/gearFixtures';
import { BAG_FULL_MESSAGE, bagHoldsKey, countFreeBagSquares } from '../bag/bagRows';
import { countInDepot } from '../depot/depotCounts';
import { equipItem, equipWithToast } from './equipItem';
import { getEquipRefusal } from './equipRefusal';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

/** A character of the class made active; the edit runs on the plain save before the store takes it. */
function start(classId: CharacterSave['char']['classId'], level: number, edit: (save: CharacterSave) => void = () => {}): CharacterSave {
  const save = makeTestSave(classId);
  save.char.level = level;
  edit(save);
  resetGameStoreForTest({ characters: [save], persist: false });
  // Hands back the store's save, the one equipItem changes, so the tests see the outcome on it.
  return gameStore.save!;
}

describe('a two-handed staff over mace and shield', () => {
  function mageWithMaceAndShield(free: number) {
    let staff = '';
    const save = start('mage', 5, (s) => {
      wearPiece(s, 'weapon', 'wooden-club');
      wearPiece(s, 'offhand', 'wooden-shield');
      staff = ownPiece(s, 'cinder-staff', 'two');
    });
    // Filled last, with the staff already lying in the bag, so that free is what remains beside
    // it.
    fillBagTo(save, free);
    return { save, staff };
  }

  // The sum of the refusal rule: two pieces come off and one goes on, so one stack is added, and 1
  // > 1 is false. Afterwards 1 free + 1 from the staff - 2 for club and shield = 0.
  it('needs one free square: two pieces come off, the staff frees one', () => {
    const { save, staff } = mageWithMaceAndShield(1);
    equipWithToast('weapon', staff);
    expect(gameStore.ui.toast).toBe('Cinder Staff is two-handed - Wooden Shield unequipped.');
    expect(save.equipment.weapon).toBe(staff);
    expect(save.equipment.offhand).toBeUndefined();
    // equipItem never writes to the bag; it only clears or overwrites the slots. An owned piece
    // that is neither worn nor in the depot has to turn up in the bag by itself.
    expect(bagHoldsKey('gear:wooden-club~test') && bagHoldsKey('gear:wooden-shield~test')).toBe(true);
    expect(countFreeBagSquares()).toBe(0);
  });

  it('is refused with a full bag', () => {
    const { save, staff } = mageWithMaceAndShield(0);
    // A full copy from before the move, compared as a whole, shows that a refusal leaves no
    // half-done change behind.
    const before = copyOf(save);
    equipWithToast('weapon', staff);
    expect(gameStore.ui.toast).toBe(BAG_FULL_MESSAGE);
    expect(save).toEqual(before);
  });
});

describe('a piece straight from the depot', () => {
  it('swaps with the worn piece, which takes its depot square; the bag is untouched', () => {
    let mace = '';
    const save = start('knight', 20, (s) => {
      mace = ownPiece(s, 'iron-mace');
      depositPiece(s, mace, 2, 5);
    });
    const club = save.equipment.weapon!;
    // Even a full bag permits this swap: one piece comes off and one goes on, so no stack is
    // added.
    fillBagTo(save, 0);
    const bagBefore = countFreeBagSquares();
    equipWithToast('weapon', mace);
    expect(gameStore.ui.toast).toBe('Iron Mace came out of the depot - Wooden Club took its square.');
    expect(save.equipment.weapon).toBe(mace);
    // The whole item table of the tab is compared, so a mace left behind in the depot would fail
    // here as well.
    expect(save.depotTabs[2]!.items).toEqual({ [`gear:${club}`]: 1 });
    expect(save.depotTabs[2]!.layout[5]).toBe(`gear:${club}`);
    expect(countFreeBagSquares()).toBe(bagBefore);
  });

  it('into an empty slot only leaves the depot', () => {
    let pack = '';
    const save = start('knight', 20, (s) => {
      pack = ownPiece(s, 'backpack');
      s.char.level = 80;
      depositPiece(s, pack, 0, 3);
    });
    // Called directly, since the sentence is the return value and the checks are not the subject.
    expect(equipItem('backpack', pack)).toBe('Backpack came out of the depot.');
    expect(countInDepot(save, `gear:${pack}`)).toBe(0);
    expect(save.depotTabs[0]!.layout[3]).toBeNull();
  });
});

describe('taking a piece off', () => {
  it('is refused with no free square, but not when the slot is empty', () => {
    const save = start('knight', 1);
    fillBagTo(save, 0);
    const before = copyOf(save);
    equipWithToast('helmet', null);
    expect(gameStore.ui.toast).toBe(BAG_FULL_MESSAGE);
    expect(save).toEqual(before);
    // With nothing in the ring slot, nothing would enter the bag, so the full bag is no reason to
    // refuse.
    expect(getEquipRefusal('ring', null)).toBeNull();
  });

  it('lets the backpack be worn again after taking it off over-filled the bag', () => {
    const save = start('knight', 80, (s) => wearPiece(s, 'backpack', 'backpack'));
    fillBagTo(save, 1);
    equipWithToast('backpack', null);
    // Taking the backpack off costs six squares: one that it fills itself and five that it no
    // longer provides, so 1 - 6 = -5. Putting it on adds no stack (0 coming off - 1 = -1), so the
    // negative count does not block it.
    expect(countFreeBagSquares()).toBe(-5);
    expect(getEquipRefusal('backpack', 'backpack~test')).toBeNull();
    equipWithToast('backpack', 'backpack~test');
    expect(save.equipment.backpack).toBe('backpack~test');
    expect(countFreeBagSquares()).toBe(1);
  });

  it('still refuses, in an over-full bag, a change that adds a stack', () => {
    const save = start('mage', 5, (s) => {
      wearPiece(s, 'weapon', 'wooden-club');
      wearPiece(s, 'offhand', 'wooden-shield');
      ownPiece(s, 'cinder-staff', 'two');
      s.char.level = 80;
      wearPiece(s, 'backpack', 'backpack', 'pack');
    });
    fillBagTo(save, 0);
    // equipItem is used to get past the check: with 0 squares free, equipWithToast would refuse to
    // take the backpack off.
    equipItem('backpack', null);
    expect(countFreeBagSquares()).toBe(-6);
    // Club and shield would come off for the staff, adding one stack, and 1 > -6 refuses it. The
    // club below is already worn, so the check ends before it counts squares.
    expect(getEquipRefusal('weapon', 'cinder-staff~two')).toBe(BAG_FULL_MESSAGE);
    expect(getEquipRefusal('weapon', 'wooden-club~test')).toBeNull();
  });
});

describe('getEquipRefusal', () => {
  it.each([
    ['a piece not owned', 'helmet', 'nobody~1', 'That piece is gone.'],
    ['a piece of another slot', 'helmet', 'iron-mace~test', 'That piece is gone.'],
    ['a slot outside the nine', 'hat', 'iron-mace~test', 'That piece is gone.'],
    ['a piece above the level', 'weapon', 'runed-mace~test', 'Runed Mace requires level 76.'],
    ['a class gate', 'weapon', 'hunting-bow~test', 'Hunting Bow: distance weapons are paladin only.'],
  ])('refuses %s', (_, slot, uid, sentence) => {
    start('knight', 20, (s) => {
      ownPiece(s, 'iron-mace');
      ownPiece(s, 'runed-mace');
      ownPiece(s, 'hunting-bow');
    });
    // The cast lets the unknown slot name through the type check, so that the runtime slot test is
    // reached.
    expect(getEquipRefusal(slot as EquipmentSlot, uid)).toBe(sentence);
  });

  it('refuses a blocking off-hand under a two-handed weapon, and lets a focus through', () => {
    start('mage', 30, (s) => {
      ownPiece(s, 'wooden-shield');
      ownPiece(s, 'lesser-crystal');
    });
    // The mage of the fixture already wields the Cinder Staff, so both off-hand pieces are
    // measured against it.
    expect(getEquipRefusal('offhand', 'wooden-shield~test')).toBe('Cinder Staff is two-handed - off-hand takes a focus or nothing.');
    expect(getEquipRefusal('offhand', 'lesser-crystal~test')).toBeNull();
  });

  it.each([
    ['hunting', (s: CharacterSave) => (s.activeHunt = makeTestActiveHunt()), 'You are out hunting - what you took is what you fight with.'],
    ['training', (s: CharacterSave) => (s.activeTraining = { skillId: 'melee', plannedHours: 1, startedGameMs: 0, fuel: null }), 'You are training - the session runs on the gear you started with.'],
  ])('holds the gear lock while %s', (_, lock, sentence) => {
    const save = start('knight', 1, lock);
    const before = copyOf(save);
    // The lock is asked before slot, piece or bag room, so even taking a helmet off gives the
    // lock's sentence.
    equipWithToast('helmet', null);
    expect(gameStore.ui.toast).toBe(sentence);
    expect(save).toEqual(before);
  });

  it('treats the piece already worn there as no change', () => {
    const save = start('knight', 1);
    fillBagTo(save, 0);
    const before = copyOf(save);
    equipWithToast('weapon', save.equipment.weapon!);
    expect(gameStore.ui.toast).toBeNull();
    expect(save).toEqual(before);
  });
});

// Picks index the owned pieces: -1 and indexes past the end become null and take the slot's piece
// off. Many picks name a piece of another slot, so refused moves are exercised too.
it('keeps every piece in exactly one place through any run of equip moves', () => {
  const slots: EquipmentSlot[] = ['weapon', 'offhand', 'helmet', 'backpack'];
  fc.assert(
    fc.property(
      fc.array(fc.tuple(fc.constantFrom(...slots), fc.integer({ min: -1, max: 6 })), { maxLength: 12 }),
      fc.integer({ min: 0, max: 3 }),
      (moves, free) => {
        const save = start('knight', 80, (s) => {
          ownPiece(s, 'iron-mace');
          ownPiece(s, 'runed-mace');
          ownPiece(s, 'iron-shield');
          ownPiece(s, 'backpack');
          // Two pieces begin in the depot, so that moves also cover the exchange of squares.
          depositPiece(s, 'runed-mace~test', 1, 0);
          depositPiece(s, 'iron-shield~test', 0, 29);
        });
        fillBagTo(save, free);
        const uids = save.ownedItems.map((o) => o.uid);
        for (const [slot, pick] of moves) {
          const before = copyOf(save);
          equipWithToast(slot, pick < 0 ? null : (uids[pick] ?? null));
          // A toast carries either a refusal or a note of success. The notes equipItem writes
          // contain "came out" or "unequipped", so a toast with neither counts as a refusal and
          // must have left the save as it was.
          const refused = gameStore.ui.toast !== null && !gameStore.ui.toast.includes('came out') && !gameStore.ui.toast.includes('unequipped');
          if (refused) expect(save).toEqual(before);
          // A silent success sets no toast, so an old one would make the next move look refused.
          gameStore.ui.toast = null;
          for (const uid of uids) {
            const worn = Object.values(save.equipment).filter((u) => u === uid).length;
            // Worn slots, depot and bag are added up: 0 would mean a lost piece, 2 a doubled one.
            const places = worn + countInDepot(save, `gear:${uid}`) + (bagHoldsKey(`gear:${uid}`) ? 1 : 0);
            expect(places).toBe(1);
          }
        }
      },
    ),
    { numRuns: 60 },
  );
});
