/*
 * Checks what placing and removing marks does to the save and the toast, and that a refused call
 * leaves the save as it was. A helper builds a one-character store for each case, and the mark
 * functions then act on that store. Point figures follow from the kill counts: a first milestone
 * is worth 5 points and a mark costs 30. The last block reads the ledger rows of one location,
 * where progress, marks and the unlock state meet.
 */
import { describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { buildQuestStats } from '../quests/questStats';
import { getMarkPointsLeft, getMarkPointsSpent, listMarksOn, placeMark, removeMark } from './ledgerMarks';
import { listBestiaryRows } from './bestiaryRows';

// Six entries at their first milestone earn 30 points: one mark.
const sixAtFirst = { rat: 100, spider: 100, boar: 100, imp: 100, goblin: 100, wolf: 100 };

/**
 * Returns the store's own save, not the fixture passed in, so what the mark functions write later
 * shows up in the object a test holds.
 */
function marker(overrides: Partial<CharacterSave> = {}): CharacterSave {
  resetGameStoreForTest({ characters: [makeTestSave('knight', overrides)], persist: false });
  return gameStore.save!;
}

describe('placing a mark', () => {
  it('spends 30 points and names the monster', () => {
    const save = marker({ killsByMonster: { ...sixAtFirst } });
    placeMark('rat', 'bane');
    expect(gameStore.ui.toast).toBe('Bane placed on Rat - 30 pts spent.');
    expect(save.marks).toEqual([{ monsterId: 'rat', markId: 'bane' }]);
    expect([getMarkPointsSpent(), getMarkPointsLeft()]).toEqual([30, 0]);
    expect(listMarksOn('rat')).toEqual(['bane']);
  });

  it('a dungeon boss with 10 kills can be marked, the notice names it, and its milestone counts for quests', () => {
    const save = marker({ killsByMonster: { thornheart: 10, rat: 2500, spider: 500 } });
    // The boss's 10 kills reach one milestone, which leaves five of the six to rat and spider.
    expect(buildQuestStats(save, 'life').ledgerMilestones).toBe(6);
    placeMark('thornheart', 'spoils');
    expect(gameStore.ui.toast).toBe('Spoils placed on Thornheart - 30 pts spent.');
  });

  // Worked figures: 99 kills against a first milestone of 100 leave 1 more to go, two first
  // milestones give 10 of the 30 points needed, and four marks already paid for make 120 spent.
  it.each([
    ['a duplicate', { rat: 2500 }, [{ monsterId: 'rat', markId: 'bane' }], 30, 'rat', 'That mark is already on this monster.'],
    ['an entry short of its milestone', { rat: 99, spider: 2500, boar: 2500 }, [], 0, 'rat', 'Hunt it first - 1 more kills open its ledger entry for marks.'],
    [
      'a fifth mark',
      { rat: 2500, spider: 2500, boar: 2500, imp: 2500, goblin: 2500, wolf: 2500, bear: 2500, bandit: 2500, thornling: 2500 },
      [
        { monsterId: 'spider', markId: 'bane' },
        { monsterId: 'boar', markId: 'bane' },
        { monsterId: 'imp', markId: 'bane' },
        { monsterId: 'goblin', markId: 'bane' },
      ],
      120,
      'rat',
      'All 4 mark slots are taken - remove one first.',
    ],
    ['too few points', { rat: 100, spider: 100 }, [], 0, 'rat', 'Not enough mark points - 10 of 30 needed.'],
  ])('refuses %s', (_name, kills, marks, spent, monsterId, toast) => {
    const save = marker({ killsByMonster: kills, marks: marks as CharacterSave['marks'], markPointsSpent: spent });
    // Taken before the call and compared whole, so a refusal that altered some other stored field,
    // not just the marks, would show.
    const before = JSON.stringify(save);
    placeMark(monsterId, 'bane');
    expect(gameStore.ui.toast).toBe(toast);
    expect(JSON.stringify(save)).toBe(before);
  });

  // 'toString' is a name plain objects inherit, so a kind check that looked beyond own keys would
  // accept it. The made-up monster gets 5000 kills, so a lack of kills cannot be what stops it.
  it.each([
    ['an unknown kind', 'rat', 'toString'],
    ['an unknown monster', 'no-such-monster', 'bane'],
  ])('changes nothing and says nothing for %s', (_name, monsterId, markId) => {
    const save = marker({ killsByMonster: { ...sixAtFirst, 'no-such-monster': 5000 } });
    const before = JSON.stringify(save);
    placeMark(monsterId, markId);
    expect(gameStore.ui.toast).toBeNull();
    expect(JSON.stringify(save)).toBe(before);
  });

  it('is locked while hunting, both ways', () => {
    const save = marker({ killsByMonster: { ...sixAtFirst }, marks: [{ monsterId: 'rat', markId: 'bane' }], activeHunt: makeTestActiveHunt() });
    const before = JSON.stringify(save);
    placeMark('spider', 'bane');
    expect(gameStore.ui.toast).toBe('You are out hunting - what you took is what you fight with.');
    // The comparison comes after both calls: a removal that got past the lock would have emptied
    // the marks.
    removeMark('rat', 'bane');
    expect(JSON.stringify(save)).toBe(before);
  });
});

describe('removing a mark', () => {
  it('frees the slot but not the points', () => {
    const save = marker({ killsByMonster: { ...sixAtFirst }, marks: [{ monsterId: 'rat', markId: 'levy' }], markPointsSpent: 30 });
    removeMark('rat', 'levy');
    expect(gameStore.ui.toast).toBe('Levy removed - the slot is free, the 30 pts stay spent.');
    expect(save.marks).toEqual([]);
    expect([getMarkPointsSpent(), getMarkPointsLeft()]).toEqual([30, 0]);
    // Cleared so that the second removal's silence can be seen; the first notice would otherwise
    // still be there.
    gameStore.ui.toast = null;
    removeMark('rat', 'levy');
    expect(gameStore.ui.toast).toBeNull();
  });
});

describe('bestiary rows', () => {
  it('list a location by level with the boss among them', () => {
    marker({ killsByMonster: { thornheart: 10 }, marks: [{ monsterId: 'thornheart', markId: 'study' }] });
    const rows = listBestiaryRows('loc-e');
    const levels = rows.map((r) => r.monster.level);
    // Sorts a copy, because sorting in place would reorder `levels` itself and the check would
    // pass for any order.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    const boss = rows.find((r) => r.monster.id === 'thornheart')!;
    expect(boss.progress).toMatchObject({ kills: 10, milestonesReached: 1, nextMilestone: 50 });
    expect(boss.marks).toEqual(['study']);
    expect(boss.unlocked).toBe(false);
    expect(listBestiaryRows('no-such-place')).toEqual([]);
  });
});
