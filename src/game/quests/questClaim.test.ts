/*
 * Checks the two ways a quest changes a save: handing in items and claiming the reward. Real tier
 * quests go through their ids and the board, while rewards the catalogue may not offer are put on
 * a made-up quest whose row is passed straight to the claim. Outcomes are read from the toast and
 * the save. Refusals and failures compare the whole save as JSON before and after, so a partial
 * payment of any kind shows up.
 */
import { describe, expect, it, vi } from 'vitest';
import * as gearGrantModule from './gearGrant';
import { toDayIndex, toWeekIndex } from '@core/engine/progression/questPeriods';
import { tierQuests } from '@core/engine/progression/questTiers';
import { potionCatalog } from '@core/catalogues/supplies/potions';
import { levelForTotalExp } from '@core/rules/character/experience';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { fillDepot, stockDepot } from '../testing/workshopFixtures';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { DEPOT_FULL_MESSAGE } from '../depot/depotStacks';
import { countInDepot } from '../depot/depotCounts';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getEffectivePotionId } from '../supplies/potionChoice';
import { potionName } from '@format/itemNames';
import { buildQuestRow, countDeliverable, findQuestRow } from './questBoard';
import type { BoardQuest } from './questBoard';
import { buildQuestStats } from './questStats';
import { handInQuestItems } from './questHandIn';
import { applyRewardChoice, claimQuestReward, claimQuestRow, rollLotteryPiece } from './questClaim';

const NOW = Date.parse('2025-03-05T10:00:00Z');
const final1 = tierQuests(1).find((q) => q.id === 'tier1-final')!;

/**
 * Day and week are stamped with the test time so that looking up a row rolls nothing over;
 * otherwise the before and after comparisons would differ for that reason alone. The empty depot
 * tabs give stocked items and supply rewards somewhere to go.
 */
function quester(overrides: Partial<CharacterSave> = {}, classId: 'knight' | 'mage' = 'knight'): CharacterSave {
  const save = makeTestSave(classId, { id: 'quester-1', ...overrides });
  save.quests.dayIndex = toDayIndex(NOW);
  save.quests.weekIndex = toWeekIndex(NOW);
  save.depotTabs = Array.from({ length: 6 }, createEmptyDepotTab);
  resetGameStoreForTest({ characters: [save], nowMs: NOW, persist: false });
  return gameStore.save!;
}

/** A quest of our own with no requirement, so it is done at once. */
function handMade(reward: BoardQuest['reward'], id = 'tier1-hand'): BoardQuest {
  return { id, kind: 'tier', tier: 1, req: [], reward };
}

/**
 * The row is built afresh on each call, so a second claim of the same quest sees the mark left by
 * the first. The made-up quest is not on the board and could not be found by its id.
 */
function claimHandMade(reward: BoardQuest['reward'], choice = 0): void {
  const save = gameStore.save!;
  claimQuestRow(buildQuestRow(save, handMade(reward), buildQuestStats(save, 'life')), choice);
}

describe('handing in', () => {
  // The quest wants 40 tails, with 25 in the depot and 30 in the bag. In town the depot is emptied
  // first and the bag gives the other 15, leaving 15. During a hunt the bag is out of reach, so 25
  // are delivered and the quest stays open.
  it.each([
    ['on a hunt only the depot counts', true, 25, 'Handed in 25x Rat Tail.'],
    ['in town the bag makes up the rest', false, 40, 'Handed in 40x Rat Tail. Ready to claim.'],
  ])('%s', (_name, hunting, delivered, toast) => {
    const save = quester(hunting ? { activeHunt: makeTestActiveHunt() } : {});
    stockDepot(save, { 'rat-tail': 25 });
    save.lootBag['rat-tail'] = 30;
    const row = findQuestRow('tier1-mid')!;
    expect(countDeliverable(row)).toBe(hunting ? 25 : 40);
    handInQuestItems('tier1-mid');
    expect(gameStore.ui.toast).toBe(toast);
    expect(save.quests.delivered['tier1-mid']).toEqual({ 'rat-tail': delivered });
    expect(countInDepot(save, 'loot:rat-tail')).toBe(0);
    expect(save.lootBag['rat-tail']).toBe(hunting ? 30 : 15);
    expect(findQuestRow('tier1-mid')!.progress.done).toBe(!hunting);
  });

  // The claimed case has 30 tails at hand, so the refusal comes from the claim and not from a lack
  // of items. Its row can still be found because the current tier keeps claimed quests listed.
  it.each([
    ['nothing at hand in town', false, 0, [], 'Nothing to hand in yet.'],
    ['only the bag while hunting', true, 30, [], 'Nothing to hand in - your bag is out on the hunt, only the depot counts.'],
    ['a claimed quest', false, 30, ['tier1-mid'], 'Already claimed.'],
  ])('refuses %s and changes nothing', (_name, hunting, bag, claimed, toast) => {
    const save = quester(hunting ? { activeHunt: makeTestActiveHunt() } : {});
    if (bag > 0) save.lootBag['rat-tail'] = bag;
    save.quests.claimed = claimed;
    const before = JSON.stringify(save);
    handInQuestItems('tier1-mid');
    expect(gameStore.ui.toast).toBe(toast);
    expect(JSON.stringify(save)).toBe(before);
  });
});

describe('claiming', () => {
  it('the final tier quest with choice 1 grants the exp, rolls the lottery piece and announces the outfit, once', () => {
    const save = quester();
    save.killsByMonster = { rat: 8000 };
    const expBefore = save.totalExp;
    // The roll depends on the save id and the quest, not on chance at the moment of claiming, so
    // it can be worked out beforehand and compared with the piece that lands in the bag.
    const rolled = rollLotteryPiece(save, 'tier1-final', final1.reward.choice![1]!.itemLottery!)!;
    claimQuestReward('tier1-final', 1);
    expect(save.totalExp).toBe(expBefore + 6100);
    // The level has to follow the new experience total within the same claim, not at some later
    // update.
    expect(save.char.level).toBe(levelForTotalExp(save.totalExp));
    expect(save.char.level).toBeGreaterThan(1);
    expect(save.ownedItems.at(-1)).toMatchObject({ itemId: rolled.designId, rarity: rolled.rarity });
    expect(gameStore.ui.toast).toMatch(/^Reward claimed: 6,100 exp \+ .+ in your bag\. Outfit unlocked: Greenfields Garb - put it on in the character tab\.$/);
    expect(save.quests.claimed).toContain('tier1-final');
    const owned = save.ownedItems.length;
    // A repeated claim must stop before any grant, so the number of owned items stays the same.
    claimQuestReward('tier1-final', 1);
    expect(gameStore.ui.toast).toBe('Already claimed.');
    expect(save.ownedItems.length).toBe(owned);
  });

  it('the same save id and quest always roll the same piece; another id may not', () => {
    const lottery = final1.reward.choice![1]!.itemLottery!;
    // Four designs give different ids room to land on different pieces.
    const table = { ...lottery, designIds: ['bone-amulet', 'copper-ring', 'wooden-club', 'longbow'] };
    const a = makeTestSave('knight', { id: 'same-id' });
    const b = makeTestSave('knight', { id: 'same-id' });
    expect(rollLotteryPiece(a, 'tier1-final', table)).toEqual(rollLotteryPiece(b, 'tier1-final', table));
    // Only the id varies between these saves. Two ids may well share a piece, so the check asks
    // for at least two different results among the eight, not for eight.
    const rolls = new Set(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id) => JSON.stringify(rollLotteryPiece({ ...a, id }, 'tier1-final', table))));
    expect(rolls.size).toBeGreaterThan(1);
  });

  // The two claims use different quest ids, since a second claim under the same id would be
  // refused. A design outside the offered list is not granted: the pick falls back to the first
  // usable one, here the amulet.
  it('an item pick takes the named design, else the first the class can use', () => {
    const save = quester();
    const pick = { itemPick: { designIds: ['bone-amulet', 'copper-ring'], rarity: 'purple' as const } };
    claimQuestRow(buildQuestRow(save, handMade(pick, 'tier1-a'), buildQuestStats(save, 'life')), 0, 'copper-ring');
    claimQuestRow(buildQuestRow(save, handMade(pick, 'tier1-b'), buildQuestStats(save, 'life')), 0, 'not-offered');
    expect(save.ownedItems.slice(-2).map((o) => [o.itemId, o.rarity])).toEqual([
      ['copper-ring', 'purple'],
      ['bone-amulet', 'purple'],
    ]);
  });

  // A reward that yields nothing still uses up the quest. For an unknown design the grant returns
  // null and adds no piece, so the toast says only that the claim was recorded, yet the id is in
  // the claimed list in all four cases.
  it.each([
    ['a fixed piece', { item: { designId: 'wooden-club', rarity: 'red' as const } }, /^Reward claimed: .+ in your bag\.$/, 1],
    ['a fixed piece of an unknown design', { item: { designId: 'no-such-club', rarity: 'red' as const } }, /^Claim recorded\.$/, 0],
    ['gold', { gold: 12_500 }, /^Reward claimed: 12,500 gold\.$/, 0],
    ['nothing', {}, /^Claim recorded\.$/, 0],
  ])('%s', (_name, reward, toast, pieces) => {
    const save = quester();
    const owned = save.ownedItems.length;
    claimHandMade(reward);
    expect(gameStore.ui.toast).toMatch(toast);
    expect(save.ownedItems.length - owned).toBe(pieces);
    expect(save.quests.claimed).toEqual(['tier1-hand']);
  });

  // The value is turned into whole potions, rounded down: at 45 gold each, 1000 / 45 gives 22
  // pieces worth 990 gold, and the remaining 10 buy no further piece. Choice 1 takes the supplies
  // instead of the gold.
  it('supplies worth 1,000 become health potions in the depot at their price', () => {
    const save = quester();
    save.char.level = 150;
    // The catalogue may have no plain health potion at this price. The case then runs with
    // whichever potion is in effect, and the fixed count of 22 is not checked.
    const fortyFive = potionCatalog.find((p) => (p.healHp ?? 0) > 0 && !p.healMana && p.priceGold === 45);
    if (fortyFive) save.potionCounts[fortyFive.id] = 1;
    const potion = getPotion(getEffectivePotionId('hp'));
    const pieces = Math.floor(1000 / potion.priceGold);
    if (fortyFive) expect(pieces).toBe(22);
    claimHandMade({ choice: [{ gold: 1000 }, { suppliesGoldValue: 1000 }] }, 1);
    expect(countInDepot(save, `potion:${potion.id}`)).toBe(pieces);
    expect(gameStore.ui.toast).toBe(`Reward claimed: ${pieces}x ${potionName(potion)} in the depot.`);
  });

  // Room in the depot has to be settled before anything is paid. Otherwise the player would get
  // the 500 exp and 100 gold while the quest stayed open to be claimed again.
  it('a full depot refuses the whole claim, exp and gold included', () => {
    const save = quester();
    fillDepot(save, 0);
    const before = JSON.stringify(save);
    claimHandMade({ exp: 500, gold: 100, choice: [{ suppliesGoldValue: 1000 }] });
    expect(gameStore.ui.toast).toBe(DEPOT_FULL_MESSAGE);
    expect(JSON.stringify(save)).toBe(before);
  });

  // Experience, gold and the claimed mark must land together or not at all. A mark left by the
  // failed attempt would cost the player the reward, and gold left by it would be paid twice on
  // the retry.
  it('a grant that fails half way pays nothing and leaves the quest claimable once', () => {
    const save = quester();
    const before = JSON.stringify(save);
    const reward = { exp: 500, gold: 100, item: { designId: 'leather-helmet', rarity: 'common' as const } };
    // Only the first call throws, so the failure strikes inside the claim, at the step that hands
    // out the gear.
    const spy = vi.spyOn(gearGrantModule, 'grantGearPiece').mockImplementationOnce(() => {
      throw new Error('mint failed');
    });
    expect(() => claimHandMade(reward)).toThrow('mint failed');
    expect(JSON.stringify(save)).toBe(before);
    spy.mockRestore();
    claimHandMade(reward);
    // The starting gold is read from the JSON text because the save itself has changed by now. It
    // must rise by exactly 100 over the failed, the successful and the refused attempt.
    expect(save.gold).toBe(JSON.parse(before).gold + 100);
    expect(save.quests.claimed).toEqual(['tier1-hand']);
    claimHandMade(reward);
    expect(gameStore.ui.toast).toBe('Already claimed.');
    expect(save.gold).toBe(JSON.parse(before).gold + 100);
  });

  // The fresh character has no kills to its name, so the requirement is unmet and the claim must
  // leave the save as it was.
  it('an unfinished quest is refused', () => {
    const save = quester();
    const before = JSON.stringify(save);
    claimQuestReward('tier1-final', 0);
    expect(gameStore.ui.toast).toBe('Not finished yet.');
    expect(JSON.stringify(save)).toBe(before);
  });

  // An option overwrites fields of the base reward instead of adding to them: gold 1 with an
  // option of 9 gives 9, not 10, while exp stays 5. An index outside the list, on either side,
  // leaves the base reward alone, and the result no longer carries the list of options.
  it.each([
    ['the option replaces the same field', 0, { exp: 5, gold: 9 }],
    ['a choice past the list adds nothing', 4, { exp: 5, gold: 1 }],
    ['a negative choice adds nothing', -1, { exp: 5, gold: 1 }],
  ])('%s', (_name, choice, granted) => {
    expect(applyRewardChoice({ exp: 5, gold: 1, choice: [{ gold: 9 }] }, choice)).toEqual(granted);
  });
});
