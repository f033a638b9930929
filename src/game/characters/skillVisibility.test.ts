/*
 * Follows one paladin's hidden-skill list through hiding and showing, with the store reset first
 * so no save is active at the start.
 */
import { beforeEach, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { isSkillVisible, setSkillVisible } from './skillVisibility';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

it('hides and shows skill rows, writing only on a change', () => {
  // With no active save there is no list, and a row counts as visible.
  expect(isSkillVisible('melee')).toBe(true);
  resetGameStoreForTest({ characters: [makeTestSave('paladin', { hiddenSkills: ['distance'] })], persist: false });
  const save = gameStore.save!;
  setSkillVisible('shielding', false);
  expect(save.hiddenSkills).toEqual(['distance', 'shielding']);
  // Keeps the array itself: a rewrite would make a new one, so identity proves that hiding a
  // hidden row or showing a visible one wrote nothing.
  const list = save.hiddenSkills;
  setSkillVisible('shielding', false);
  setSkillVisible('magic', true);
  expect(save.hiddenSkills).toBe(list);
  setSkillVisible('distance', true);
  expect(save.hiddenSkills).toEqual(['shielding']);
  expect([isSkillVisible('distance'), isSkillVisible('shielding')]).toEqual([true, false]);
});
