/*
 * Checks which owned pieces are offered for a slot and what is said about where its gear comes
 * from. Each test loads one character into the store through start, or none, and both functions
 * then read that character from gameStore.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { depositPiece, ownPiece } from '../testing/gearFixtures';
import { getSlotSourceHint, listEquipCandidates } from './equipCandidates';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

/**
 * The edit runs after the level is set, so it may override it, and before the store receives the
 * save.
 */
function start(classId: CharacterSave['char']['classId'], level: number, edit: (save: CharacterSave) => void = () => {}): void {
  const save = makeTestSave(classId);
  save.char.level = level;
  edit(save);
  resetGameStoreForTest({ characters: [save], persist: false });
}

describe('listEquipCandidates', () => {
  it('lists the worn, bag and depot pieces of the slot the class may wear, marking those above the level', () => {
    start('knight', 20, (s) => {
      ownPiece(s, 'runed-mace');
      ownPiece(s, 'hunting-bow');
      ownPiece(s, 'cinder-staff');
      ownPiece(s, 'iron-mace');
      depositPiece(s, 'iron-mace~test', 0, 0);
      s.ownedItems.push({ uid: 'gone~1', itemId: 'no-such-item', rarity: 'common' });
    });
    // Owned order decides the list: the club the fixture already owns comes first. The bow and the
    // staff fail the knight's class gate, the unknown id is skipped, and the runed-mace stays but
    // is blocked, as 76 > 20.
    expect(listEquipCandidates('weapon').map((c) => [c.item.id, c.blocked])).toEqual([
      ['wooden-club', null],
      ['runed-mace', 'unlocks at level 76'],
      ['iron-mace', null],
    ]);
  });

  it('is empty without a character', () => {
    expect(listEquipCandidates('weapon')).toEqual([]);
  });
});

describe('getSlotSourceHint', () => {
  it('points to the shop for a slot it stocks', () => {
    start('knight', 1);
    expect(getSlotSourceHint('weapon')).toBe('The Town shop stocks this slot; the rest drops.');
  });

  it('names the level of the first piece of a slot that only drops', () => {
    start('knight', 1);
    expect(getSlotSourceHint('backpack')).toBe('Nothing for this slot is sold at a counter - it only drops, and the first piece fits at level 76.');
    // The hint reads the level on each call. At 76 the first piece is no longer above the
    // character, so its level is left out.
    gameStore.save!.char.level = 76;
    expect(getSlotSourceHint('backpack')).toBe('Nothing for this slot is sold at a counter - it only drops.');
  });
});
