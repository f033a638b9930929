/*
 * Checks that titles are worked out from the save's counters on each read, while the stored id is
 * only a choice. Each test resets the store around one knight, changes counters or the stored id,
 * and reads the result back through the title functions.
 */
import { describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { getCurrentTitle, listTitles, pickEarnedModeTitle, setTitle } from './titles';

function titled(overrides: Partial<CharacterSave> = {}): CharacterSave {
  resetGameStoreForTest({ characters: [makeTestSave('knight', overrides)], persist: false });
  return gameStore.save!;
}

describe('titles', () => {
  it('a title whose rule broke stays stored but is not worn', () => {
    const save = titled({ hardcoreStreak: 100 });
    setTitle('unbroken');
    expect(save.titleId).toBe('unbroken');
    expect(getCurrentTitle()?.name).toBe('Unbroken');
    save.hardcoreStreak = 0;
    expect(getCurrentTitle()).toBeNull();
    expect(save.titleId).toBe('unbroken');
  });

  it.each([
    ['a title not earned shows what it asks', 'hardcore', null, 'Survive 50 hardcore trips of 4 hours or more.'],
    ['an unknown id does nothing', 'no-such-title', null, null],
    ['null takes it off silently', null, null, null],
  ])('%s', (_name, id, stored, toast) => {
    const save = titled({ titleId: 'ascendant' });
    // Starts from the opposite of the expected result: taking off begins with a title on, and the
    // two refused ids begin with none, so a wrong write would show.
    save.titleId = id === null ? 'ascendant' : null;
    setTitle(id);
    expect(save.titleId).toBe(stored);
    expect(gameStore.ui.toast).toBe(toast);
  });

  it('lists every rule with whether it is earned, and picks the first earned mode title', () => {
    const save = titled({ hardcoreTripsSurvived: 50, hardcoreStreak: 100 });
    const rows = listTitles();
    expect(rows).toHaveLength(11);
    expect(rows.filter((r) => r.earned).map((r) => r.def.id)).toEqual(['hardcore', 'unbroken']);
    // Both earned titles qualify, and the earlier one in the rule list wins.
    expect(pickEarnedModeTitle(save)).toBe('hardcore');
    // The copy zeroes the counters without touching the stored save.
    expect(pickEarnedModeTitle({ ...save, hardcoreTripsSurvived: 0, hardcoreStreak: 0 })).toBeNull();
  });
});
