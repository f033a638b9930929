/*
 * Pins the title list, its player sentences and the condition for earning each title. The
 * definitions are compared as literal text and numbers, while the earning cases start from an
 * empty context and change only the figures under test. Quest ids come from the real tier ladders
 * and monster ids from the real catalogue, so a content change can alter the outcome here.
 */
import { describe, expect, it } from 'vitest';
import { monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';
import { tierQuests } from './questTiers';
import type { TitleContext, TitleRule } from './titleRules';
import {
  findTitleOfQuest,
  getTitleDef,
  indexTitleRules,
  isTitleEarned,
  listEarnedTitleIds,
  listTitleDefs,
} from './titleRules';

/**
 * A context that earns nothing; cases spread it and override single figures.
 */
const blank: TitleContext = { hardcoreTripsSurvived: 0, hardcoreStreak: 0, claimedQuestIds: [], level: 1, killsByMonster: {} };
const monsterIds = monsterDefinitionCatalog.map((d) => d.id);
/**
 * Gives every catalogue monster the same kill count, which the world-wide titles need since they
 * test each monster in turn.
 */
const killsOfAll = (kills: number): Record<string, number> => Object.fromEntries(monsterIds.map((id) => [id, kills]));

describe('title definitions', () => {
  it('lists the eleven titles in rule order with their sentences', () => {
    expect(listTitleDefs().map((d) => [d.id, d.name, d.source])).toEqual([
      ['hardcore', 'Hardcore', 'mode'],
      ['unbroken', 'Unbroken', 'mode'],
      ['trophy-t1', 'Fieldwarden', 'quest'],
      ['trophy-t2', 'Thornwarden', 'quest'],
      ['trophy-t3', 'Rotwalker', 'quest'],
      ['trophy-t4', 'Deepdelver', 'quest'],
      ['trophy-t5', 'Ironsworn', 'quest'],
      ['trophy-t6', 'Emberborn', 'quest'],
      ['ascendant', 'Ascendant', 'feat'],
      ['wayfarer', 'Wayfarer', 'feat'],
      ['archivist', 'Archivist', 'feat'],
    ]);
    // The sentences are assembled from rule constants and catalogue sizes, so changing a goal, an
    // hour limit or the number of monsters fails here and shows that the player's text has changed
    // too.
    const text = (id: string): string | undefined => getTitleDef(id)?.requirement;
    expect(text('hardcore')).toBe('Survive 50 hardcore trips of 4 hours or more.');
    expect(text('unbroken')).toBe(
      'Survive 100 hardcore trips of 6 hours or more in a row - a single normal hunt breaks the run.',
    );
    expect(text('trophy-t1')).toBe('Claim all 3 quests of Greenfields.');
    expect(text('trophy-t6')).toBe('Claim all 3 quests of The Abyss.');
    expect(text('ascendant')).toBe('Reach level 150.');
    expect(text('wayfarer')).toBe('Kill 500 of every monster in the world.');
    expect(text('archivist')).toBe('Close all 72 Ledger entries - 2500 kills of every monster.');
  });

  // Unknown titles give null or false, and so does a daily quest, which no trophy counts.
  it('answers unknown ids without throwing', () => {
    expect(getTitleDef('nobody')).toBeNull();
    expect(isTitleEarned('nobody', blank)).toBe(false);
    expect(findTitleOfQuest('daily-hunt-3')).toBeNull();
  });

  // Tiers 1, 4 and 6 sample both ends and the middle of the ladder; each quest must lead back to
  // its own tier's trophy.
  it('finds the trophy a tier quest counts toward', () => {
    for (const tier of [1, 4, 6]) {
      for (const quest of tierQuests(tier)) expect(findTitleOfQuest(quest.id)?.id).toBe(`trophy-t${tier}`);
    }
  });

  // Passing the same rule twice is the shortest way to repeat an id, and the error must name that
  // id.
  it('refuses a repeated title id', () => {
    const rule: TitleRule = {
      def: { id: 'twice', name: 'Twice', source: 'feat', requirement: '' },
      questIds: [],
      isEarned: () => false,
    };
    expect(() => indexTitleRules([rule, rule])).toThrow(new Error('titles: duplicate title id twice'));
  });
});

describe('earning titles', () => {
  // Each threshold is tried just below and exactly at its goal, which fixes the comparisons as
  // inclusive. For wayfarer, 499 rats among 500 of everything else is enough to fail, so the total
  // across monsters does not count.
  it.each<[string, Partial<TitleContext>, boolean]>([
    ['hardcore', { hardcoreTripsSurvived: 49 }, false],
    ['hardcore', { hardcoreTripsSurvived: 50 }, true],
    ['unbroken', { hardcoreStreak: 99 }, false],
    ['unbroken', { hardcoreStreak: 100 }, true],
    ['ascendant', { level: 149 }, false],
    ['ascendant', { level: 150 }, true],
    ['wayfarer', { killsByMonster: killsOfAll(500) }, true],
    ['wayfarer', { killsByMonster: { ...killsOfAll(500), rat: 499 } }, false],
    ['archivist', { killsByMonster: killsOfAll(2499) }, false],
    ['archivist', { killsByMonster: killsOfAll(2500) }, true],
  ])('%s with %o is %s', (id, figures, earned) => {
    expect(isTitleEarned(id, { ...blank, ...figures })).toBe(earned);
  });

  // All but the last quest is not enough, an unrelated claimed id does no harm, and a full tier 2
  // does not earn the tier 1 trophy.
  it('gives a trophy once every quest of the tier is claimed', () => {
    const ids = tierQuests(2).map((q) => q.id);
    expect(isTitleEarned('trophy-t2', { ...blank, claimedQuestIds: ids.slice(0, -1) })).toBe(false);
    expect(isTitleEarned('trophy-t2', { ...blank, claimedQuestIds: ['daily-hunt-1', ...ids] })).toBe(true);
    expect(isTitleEarned('trophy-t1', { ...blank, claimedQuestIds: ids })).toBe(false);
  });

  // Level, trips and tier 3 quests are given in a different order from the result, which follows
  // the rule list.
  it('lists earned titles in rule order and treats missing figures as none', () => {
    const context: TitleContext = {
      ...blank,
      level: 150,
      hardcoreTripsSurvived: 60,
      claimedQuestIds: tierQuests(3).map((q) => q.id),
    };
    expect(listEarnedTitleIds(context)).toEqual(['hardcore', 'trophy-t3', 'ascendant']);
    // An empty object has no counters, no claimed list and no kills, and it must earn nothing
    // without throwing.
    expect(listEarnedTitleIds({} as TitleContext)).toEqual([]);
  });
});
